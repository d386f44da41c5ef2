import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { DeptMonthReport, DeptWeekReport } from './entity/DeptReportRecords';
import type { JournalDailyEntity, JournalMonthEntity, JournalWeekEntity } from './entity/JournalRecords';
import type { ToDayItem } from './entity/TodayMarker';
import type { PickWorkItems } from './holder/journalEditors';
import { openJournalDailyDetail, openJournalPersonMonthDetail, openJournalPersonWeekDetail } from './index';

// The pages the module opens from its own pages, each loaded on its first opening.

const lists = () => import('./page/JournalListPages');
const JournalDailyListPage = NavigatorUtil.lazyPage(async () => (await lists()).JournalDailyListPage);
const JournalPersonWeekPage = NavigatorUtil.lazyPage(async () => (await lists()).JournalPersonWeekPage);
const JournalPersonMonthPage = NavigatorUtil.lazyPage(async () => (await lists()).JournalPersonMonthPage);

const dept = () => import('./page/dept/deptPages');
const DeptWeeklyJournalListPage = NavigatorUtil.lazyPage(async () => (await dept()).DeptWeeklyJournalListPage);
const DeptMonthJournalListPage = NavigatorUtil.lazyPage(async () => (await dept()).DeptMonthJournalListPage);
const AddDeptWeeklyJournalPage = NavigatorUtil.lazyPage(async () => (await dept()).AddDeptWeeklyJournalPage);
const AddDeptMonthJournalPage = NavigatorUtil.lazyPage(async () => (await dept()).AddDeptMonthJournalPage);

const push = (page: React.ReactElement) => void NavigatorUtil.pushWithAnimation(page);

export const openDailyList = () => push(NavigatorUtil.page(JournalDailyListPage, {}));
export const openWeekList = () => push(NavigatorUtil.page(JournalPersonWeekPage, {}));
export const openMonthList = () => push(NavigatorUtil.page(JournalPersonMonthPage, {}));
export const openDailyDetail = openJournalDailyDetail;
export const openWeekDetail = openJournalPersonWeekDetail;
export const openMonthDetail = openJournalPersonMonthDetail;

const forms = () => import('./page/JournalFormPages');
const JournalDailyAddPage = NavigatorUtil.lazyPage(async () => (await forms()).JournalDailyAddPage);
const JournalPersonWeekAddPage = NavigatorUtil.lazyPage(async () => (await forms()).JournalPersonWeekAddPage);
const JournalPersonMonthAddPage = NavigatorUtil.lazyPage(async () => (await forms()).JournalPersonMonthAddPage);
const DynamicLinkWorkPage = NavigatorUtil.lazyPage(async () => (await import('./page/DynamicLinkWorkPage')).DynamicLinkWorkPage);

/** A form without a report writes a new one; with one, it changes that report. */
export const openDailyForm = (report: JournalDailyEntity | null) => push(NavigatorUtil.page(JournalDailyAddPage, { entity: report }));
export const openWeekForm = (report: JournalWeekEntity | null) => push(NavigatorUtil.page(JournalPersonWeekAddPage, { entity: report }));
export const openMonthForm = (report: JournalMonthEntity | null) => push(NavigatorUtil.page(JournalPersonMonthAddPage, { entity: report }));
/** "工作动态" of a period: the ticked items, or nothing when it was left by back. */
export const pickWorkItems: PickWorkItems = (type, date) => NavigatorUtil.pushWithAnimation<ToDayItem[]>(NavigatorUtil.page(DynamicLinkWorkPage, { type, date }));

export const openDeptWeeklyList = () => push(NavigatorUtil.page(DeptWeeklyJournalListPage, {}));
export const openDeptMonthList = () => push(NavigatorUtil.page(DeptMonthJournalListPage, {}));
/** The department forms: a new report without one, else that report to edit. */
export const openDeptWeekForm = (report: DeptWeekReport | null) => push(NavigatorUtil.page(AddDeptWeeklyJournalPage, { report }));
export const openDeptMonthForm = (report: DeptMonthReport | null) => push(NavigatorUtil.page(AddDeptMonthJournalPage, { report }));
