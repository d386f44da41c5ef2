import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/**
 * The projects module's door: the openers the shell calls, the project services the other
 * modules attach their records with, the records they read, and the contract of a tab in the
 * project detail. The pages load on first opening.
 */

const ProjectListPage = NavigatorUtil.lazyPage(async () => (await import('./page/ProjectListPage')).ProjectListPage);

/** The project list; from the global search in search-result mode, add button hidden, with the keyword. */
export function openProjectList({ searchResult, hideAdd, keyword }: { searchResult?: boolean; hideAdd?: boolean; keyword?: string | null } = {}): void {
  void NavigatorUtil.pushWithAnimation(
    NavigatorUtil.page(ProjectListPage, { isSearch: searchResult ?? false, isHideAdd: hideAdd ?? false, keyword: keyword ?? null }),
  );
}

export { openProjectDetail } from './openDetail';
export { openAddProject } from './openAdd';

export { PrjSelectorHelper, type ProjectCallback, type StageCallback } from './holder/PrjSelectorHelper';
export { PrjPermissionHelper, type PermissionCallback } from './holder/PrjPermissionHelper';
export { PrjCateSelect, PrjModuleSelect, PrjPermission, PrjSelect, PrjStageSelect, PrjVersionSelect } from './entity/PrjSelect';
export { WorkTag, WORK_TAG_PRJ } from './entity/WorkTag';
export { MemberRole, ProjectMember, rolesText } from './entity/ProjectMember';
export type { ProjectTabHandle, ProjectTabPage, ProjectTabProps } from './projectTab';
