import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { ProjectTabPage } from '../mProject';
import type { AttentionTabProps } from '../mAttention';
import { openAdd, openDetail, openList } from './openers';

export { DemandSearchFilter } from './entity/DemandSearchFilter';

/**
 * What the rest of the client opens of the information-system demands. The pages load on
 * first opening; the step pages (approval, stages, hand-over, progress, back-entry) are the
 * module's own and open only from its list and detail.
 */

/** The demand list; from the global search in search mode, add button hidden, with the keyword. */
export function openDemandList({ searchMode, hideAdd, keyword }: { searchMode?: boolean; hideAdd?: boolean; keyword?: string | null } = {}): void {
  openList({ searchMode: searchMode ?? false, hideAdd: hideAdd ?? false, keyword: keyword ?? null });
}
export function openDemandDetail(id: number | null): void {
  openDetail(id);
}
export function openDemandAdd(): void {
  openAdd(null);
}

/** The project detail's "demand" tab: the list limited to the project. */
export const demandProjectTab: ProjectTabPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandListPage')).DemandProjectTabPage);

/** The followed-items page's demand tab: the demands the user follows. */
export const AttentionDemandListPage = NavigatorUtil.lazyPage<AttentionTabProps>(
  async () => (await import('./page/AttentionDemandListPage')).AttentionDemandListPage,
);
