import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { AttentionTabProps } from '../mAttention';
import type { ProjectTabPage } from '../mProject';
import { openPlanAddPage, openPlanDetailPage, openPlanListPage } from './openers';

/**
 * What the rest of the client opens of the work plans: the list (also as the global search's
 * results), a plan's detail, the new-plan form, the project detail's tab and the followed plans.
 */

/** The plan list; from the global search in search-result mode, add button hidden, with the keyword. */
export function openPlanList({ searchResult = false, hideAdd = false, keyword = null }: { searchResult?: boolean; hideAdd?: boolean; keyword?: string | null } = {}): void {
  openPlanListPage({ isSearchResult: searchResult, hideAdd, keyword });
}

export function openPlanDetail(id: number | null): void {
  openPlanDetailPage(id);
}

export function openPlanAdd(): void {
  openPlanAddPage();
}

/** The project detail's tab "工作计划". */
export const PlanProjectTab: ProjectTabPage = NavigatorUtil.lazyPage(async () => (await import('./page/PlanListPage')).PlanProjectTab);

/** The followed plans, a tab of the followed-items page. */
export const AttentionPlanListPage = NavigatorUtil.lazyPage<AttentionTabProps>(async () => (await import('./page/PlanListPage')).AttentionPlanListPage);
