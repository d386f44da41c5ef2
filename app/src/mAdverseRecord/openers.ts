import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

// The register's pages, each loaded on its first opening.

const AdverseRecordListPage = NavigatorUtil.lazyPage(async () => (await import('./page/AdverseRecordListPage')).AdverseRecordListPage);
const AdverseRecordDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/AdverseRecordDetailPage')).AdverseRecordDetailPage);
const AdverseRecordAddPage = NavigatorUtil.lazyPage(async () => (await import('./page/AdverseRecordAddPage')).AdverseRecordAddPage);

export function openList(isSearch: boolean, keyword: string | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AdverseRecordListPage, { isSearch, keyword }));
}

export function openDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AdverseRecordDetailPage, { id }));
}

/** Without an id a new record; with one, that record's edit. */
export function openForm(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AdverseRecordAddPage, { id }));
}
