import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/**
 * What the rest of the client opens of the work journals. The pages load on first opening. The shell imports
 * this door at start-up, so it holds only the openers it exports; the module's other pages are
 * opened from its own pages (openers.ts).
 */

const door = () => import('./page/doorPages');
const JournalRootPage = NavigatorUtil.lazyPage(async () => (await door()).JournalRootPage);
const JournalDailyDetailPage = NavigatorUtil.lazyPage(async () => (await door()).JournalDailyDetailPage);
const JournalPersonWeekDetailPage = NavigatorUtil.lazyPage(async () => (await door()).JournalPersonWeekDetailPage);
const JournalPersonMonthDetailPage = NavigatorUtil.lazyPage(async () => (await door()).JournalPersonMonthDetailPage);
const JournalDailyAddPage = NavigatorUtil.lazyPage(async () => (await door()).JournalDailyAddPage);
const JournalPersonWeekAddPage = NavigatorUtil.lazyPage(async () => (await door()).JournalPersonWeekAddPage);

export function openJournalRoot(): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(JournalRootPage, {}));
}
export function openJournalDailyAdd(): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(JournalDailyAddPage, {}));
}
export function openJournalDailyDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(JournalDailyDetailPage, { id }));
}
/** A new personal weekly report for the server's current week. */
export function openJournalPersonWeekAdd(): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(JournalPersonWeekAddPage, {}));
}
export function openJournalPersonWeekDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(JournalPersonWeekDetailPage, { id }));
}
export function openJournalPersonMonthDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(JournalPersonMonthDetailPage, { id }));
}
