import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

const ProjectDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/ProjectDetailPage')).ProjectDetailPage);

/** One project's detail; a notice gives the id only. */
export function openProjectDetail(id: number | null, name?: string | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ProjectDetailPage, { id, name: name ?? null }));
}

/** The detail in place of the current page (the saved new-project form). */
export function replaceWithProjectDetail(id: number | null, name: string | null): void {
  void NavigatorUtil.pushReplacementWithAnimation(NavigatorUtil.page(ProjectDetailPage, { id, name }));
}
