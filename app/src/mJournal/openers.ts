import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { JournalDailyEntity, JournalMonthEntity, JournalWeekEntity } from './entity/JournalRecords';

// The module's pages, each loaded on its first opening.

const lazy = NavigatorUtil.lazyPage;
const JournalRootPage = lazy(async () => (await import('./page/JournalRootPage')).JournalRootPage);
const JournalDailyListPage = lazy(async () => (await import('./page/JournalListPages')).JournalDailyListPage);
const JournalPersonWeekPage = lazy(async () => (await import('./page/JournalListPages')).JournalPersonWeekPage);
const JournalPersonMonthPage = lazy(async () => (await import('./page/JournalListPages')).JournalPersonMonthPage);
const JournalDailyDetailPage = lazy(async () => (await import('./page/JournalDetailPages')).JournalDailyDetailPage);
const JournalPersonWeekDetailPage = lazy(async () => (await import('./page/JournalDetailPages')).JournalPersonWeekDetailPage);
const JournalPersonMonthDetailPage = lazy(async () => (await import('./page/JournalDetailPages')).JournalPersonMonthDetailPage);

const push = (page: React.ReactElement) => void NavigatorUtil.pushWithAnimation(page);

export const openRoot = () => push(NavigatorUtil.page(JournalRootPage, {}));
export const openDailyList = () => push(NavigatorUtil.page(JournalDailyListPage, {}));
export const openWeekList = () => push(NavigatorUtil.page(JournalPersonWeekPage, {}));
export const openMonthList = () => push(NavigatorUtil.page(JournalPersonMonthPage, {}));
export const openDailyDetail = (id: number | null) => push(NavigatorUtil.page(JournalDailyDetailPage, { id }));
export const openWeekDetail = (id: number | null) => push(NavigatorUtil.page(JournalPersonWeekDetailPage, { id }));
export const openMonthDetail = (id: number | null) => push(NavigatorUtil.page(JournalPersonMonthDetailPage, { id }));

// The report forms and the department reports come with their own pages; until then their
// entries open nothing.
export const openDailyForm = (_report: JournalDailyEntity | null) => {};
export const openWeekForm = (_report: JournalWeekEntity | null) => {};
export const openMonthForm = (_report: JournalMonthEntity | null) => {};
export const openDeptWeeklyList = () => {};
export const openDeptMonthList = () => {};
