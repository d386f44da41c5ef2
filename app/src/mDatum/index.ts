import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { ProjectTabPage } from '../mProject';
import type { Folder } from './entity/Folder';
import { openMain, selectDir } from './openers';

/**
 * What the rest of the client opens of the document library: its home, its home as a
 * project's tab, the folder picker and the folder record. The pages load on first opening.
 */

export { Folder } from './entity/Folder';

/** The library of one's own: the public space (with its right), the private space and the sharing lists. */
export function openDatumMain(): void {
  openMain();
}

/** The project detail's "资料" tab: that project's space and bin, no title bar. */
export const DatumProjectTab: ProjectTabPage = NavigatorUtil.lazyPage(async () => (await import('./page/DatumProjectTab')).DatumProjectTab);

/**
 * The folder picker "选择目录" over a space's tree, starting in `folder` (its `parent` is the
 * starting breadcrumb); resolves with the chosen path, root first, or null when left without.
 */
export function openSelectDir(type: string, projectId: number | null, folder: Folder | null, canAdd: boolean): Promise<Folder[] | null> {
  return selectDir(type, projectId, folder, canAdd);
}
