import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { ChangeListEntity } from '../pojo/ChangeListEntity';

// The module's pages, each loaded on its first opening.

const DemandListPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandListPage')).DemandListPage);
const DemandDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandDetailPage')).DemandDetailPage);
const DemandAddPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandFormPages')).DemandAddPage);
const DemandEditPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandFormPages')).DemandEditPage);
const DemandAddReplenishPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandAddReplenishPage')).DemandAddReplenishPage);
const DemandEditReplenishPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandEditReplenishPage')).DemandEditReplenishPage);
const MoreDemandRecordPage = NavigatorUtil.lazyPage(async () => (await import('./page/MoreDemandRecordPage')).MoreDemandRecordPage);

export function openList(args: { searchMode: boolean; hideAdd: boolean; keyword: string | null }): void {
  void NavigatorUtil.pushWithAnimation(
    NavigatorUtil.page(DemandListPage, { isSearch: args.searchMode, isForcedToHideAdd: args.hideAdd, keyWord: args.keyword }),
  );
}

export function openDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandDetailPage, { id }));
}

export function openAdd(prjId: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandAddPage, { prjId }));
}

export function openDemandEdit(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandEditPage, { id }));
}

/** "补录": a finished demand entered afterwards, inside the list's project when it has one. */
export function openAddReplenish(prjId: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandAddReplenishPage, { prjId }));
}

/** The editor of a back-entered demand. */
export function openEditReplenish(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandEditReplenishPage, { id }));
}

export function openMoreRecords(records: ChangeListEntity[]): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MoreDemandRecordPage, { records }));
}
