import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { DeptMonthReport, DeptWeekReport } from './entity/DeptReportRecords';
import type { JournalDailyEntity, JournalMonthEntity, JournalWeekEntity } from './entity/JournalRecords';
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

// The report forms come with their own pages; until then their entries open nothing.
export const openDailyForm = (_report: JournalDailyEntity | null) => {};
export const openWeekForm = (_report: JournalWeekEntity | null) => {};
export const openMonthForm = (_report: JournalMonthEntity | null) => {};
export const openDeptWeeklyList = () => push(NavigatorUtil.page(DeptWeeklyJournalListPage, {}));
export const openDeptMonthList = () => push(NavigatorUtil.page(DeptMonthJournalListPage, {}));
/** The department forms: a new report without one, else that report to edit. */
export const openDeptWeekForm = (report: DeptWeekReport | null) => push(NavigatorUtil.page(AddDeptWeeklyJournalPage, { report }));
export const openDeptMonthForm = (report: DeptMonthReport | null) => push(NavigatorUtil.page(AddDeptMonthJournalPage, { report }));
