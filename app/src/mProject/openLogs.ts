import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { MemberLog, ProjectLog } from './entity/ProjectLog';

const MoreLogPage = NavigatorUtil.lazyPage(async () => (await import('./page/MoreLogPage')).MoreLogPage);
const LogDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/LogDetailPage')).LogDetailPage);

/** The project's whole log, paged. */
export function openMoreProjectLog(projectId: number): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MoreLogPage, { projectId, username: null }));
}

/** One member's whole log in the project, paged. */
export function openMoreProjectMemberLog(projectId: number, username: string): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MoreLogPage, { projectId, username }));
}

export function openProjectLogDetail(log: ProjectLog): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(LogDetailPage, { log }));
}

export function openProjectMemberLogDetail(log: MemberLog): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(LogDetailPage, { log }));
}
