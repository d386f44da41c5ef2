import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { DateTime } from '../base/utils/DateTime';
import type { ApproveChangeWorkDetail } from './entity/ChangeRecords';
import type { OnDutyUser } from './entity/OnDutyUser';

// The module's pages, each loaded on its first opening.

const lazy = NavigatorUtil.lazyPage;
const OnDutyMainPage = lazy(async () => (await import('./page/OnDutyMainPage')).OnDutyMainPage);
const MoreOnDutyPersonPage = lazy(async () => (await import('./page/MoreOnDutyPersonPage')).MoreOnDutyPersonPage);
const MoreOnDutyLogListPage = lazy(async () => (await import('./page/MoreLogListPages')).MoreOnDutyLogListPage);
const MoreOvertimeLogListPage = lazy(async () => (await import('./page/MoreLogListPages')).MoreOvertimeLogListPage);
const ShiftManagementPage = lazy(async () => (await import('./page/ShiftManagementPage')).ShiftManagementPage);
const AddShiftUserPage = lazy(async () => (await import('./page/AddShiftUserPage')).AddShiftUserPage);
const ChangeShiftPage = lazy(async () => (await import('./page/ChangeShiftPage')).ChangeShiftPage);
const ApplyChangeShiftPage = lazy(async () => (await import('./page/ApplyChangeShiftPage')).ApplyChangeShiftPage);
const ApproveChangeDutyListPage = lazy(async () => (await import('./page/ApproveChangeDutyListPage')).ApproveChangeDutyListPage);
const ApproveChangeDutyDetailPage = lazy(async () => (await import('./page/ApprovalDetailPages')).ApproveChangeDutyDetailPage);
const ApplyOvertimeDetailPage = lazy(async () => (await import('./page/ApprovalDetailPages')).ApplyOvertimeDetailPage);
const ApproveChangeDutyToApprovePage = lazy(async () => (await import('./page/ApprovalDecisionPages')).ApproveChangeDutyToApprovePage);
const ApplyOverTimeToApprovePage = lazy(async () => (await import('./page/ApprovalDecisionPages')).ApplyOverTimeToApprovePage);
const ApplyOvertimeListPage = lazy(async () => (await import('./page/ApplyOvertimeListPage')).ApplyOvertimeListPage);
const AddApplyOverTimePage = lazy(async () => (await import('./page/AddApplyOverTimePage')).AddApplyOverTimePage);

const push = <T = unknown>(page: React.ReactElement) => NavigatorUtil.pushWithAnimation<T>(page);

export const openMain = (firstDay: DateTime | null) => void push(NavigatorUtil.page(OnDutyMainPage, { firstDay }));
export const openMorePersons = (persons: OnDutyUser[]) => void push(NavigatorUtil.page(MoreOnDutyPersonPage, { persons }));
export const openMoreLogs = (day: string) => void push(NavigatorUtil.page(MoreOnDutyLogListPage, { day }));
export const openMoreOvertime = (day: string) => void push(NavigatorUtil.page(MoreOvertimeLogListPage, { day }));
export const openShiftManagement = (day: string, persons: OnDutyUser[]) => void push(NavigatorUtil.page(ShiftManagementPage, { day, persons }));
/** Resolves with the person chosen, or nothing when the form was left by back. */
export const openAddShiftUser = (candidates: OnDutyUser[], person: OnDutyUser | null) =>
  push<OnDutyUser>(NavigatorUtil.page(AddShiftUserPage, { candidates, person }));
export const openChangeShift = (day: string) => void push(NavigatorUtil.page(ChangeShiftPage, { day }));
export const openApplyChangeShift = (day: string, persons: OnDutyUser[]) => void push(NavigatorUtil.page(ApplyChangeShiftPage, { day, persons }));
export const openApproveChangeList = () => void push(NavigatorUtil.page(ApproveChangeDutyListPage, {}));
export const openChangeDetail = (id: number | null) => void push(NavigatorUtil.page(ApproveChangeDutyDetailPage, { id }));
/** Resolves true after a decision was saved. */
export const openChangeDecision = (detail: ApproveChangeWorkDetail) => push<boolean>(NavigatorUtil.page(ApproveChangeDutyToApprovePage, { detail }));
export const openOvertimeList = () => void push(NavigatorUtil.page(ApplyOvertimeListPage, {}));
export const openAddOvertime = () => void push(NavigatorUtil.page(AddApplyOverTimePage, {}));
export const openOvertimeDetail = (id: number | null) => void push(NavigatorUtil.page(ApplyOvertimeDetailPage, { id }));
export const openOvertimeDecision = (id: number | null) => void push<boolean>(NavigatorUtil.page(ApplyOverTimeToApprovePage, { id }));

const AddOnDutyLogPage = lazy(async () => (await import('./page/OnDutyLogFormPages')).AddOnDutyLogPage);
const EditOnDutyLogPage = lazy(async () => (await import('./page/OnDutyLogFormPages')).EditOnDutyLogPage);
const AddOvertimeLogPage = lazy(async () => (await import('./page/OvertimeLogFormPages')).AddOvertimeLogPage);
const EditOvertimeLogPage = lazy(async () => (await import('./page/OvertimeLogFormPages')).EditOvertimeLogPage);
const OnDutyLogDetailPage = lazy(async () => (await import('./page/LogDetailPages')).OnDutyLogDetailPage);
const OvertimeLogDetailPage = lazy(async () => (await import('./page/LogDetailPages')).OvertimeLogDetailPage);

export const openAddOnDutyLog = (day: string) => void push(NavigatorUtil.page(AddOnDutyLogPage, { day }));
export const openEditOnDutyLog = (id: number | null) => void push(NavigatorUtil.page(EditOnDutyLogPage, { id }));
export const openAddOvertimeLog = (day: string) => void push(NavigatorUtil.page(AddOvertimeLogPage, { day }));
export const openEditOvertimeLog = (id: number | null, day: string) => void push(NavigatorUtil.page(EditOvertimeLogPage, { id, day }));
export const openOnDutyLogDetail = (id: number | null) => void push(NavigatorUtil.page(OnDutyLogDetailPage, { id }));
export const openOvertimeLogDetail = (id: number | null, day: string) => void push(NavigatorUtil.page(OvertimeLogDetailPage, { id, day }));
