import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PrjPermissionHelper } from '../../mProject';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { PROJECT } from '../entity/datumCodes';
import { spaceRights, type RightsSource, type SpaceRights } from './datumRights';

/** The stored user's rights, with the project's "doc" permission when there is one. */
export function userRightsSource(project: RightsSource['project'] = null): RightsSource {
  return { cmd: (c) => PermissionHelper.hasCmdPermission(c), module: (m) => PermissionHelper.hasModulePermission(m), project };
}

/**
 * The rights of a space for the page. A project's answer may come later (or never, when its
 * request fails): until then nothing is offered.
 */
export function loadSpaceRights(page: BaseWidgetState, space: string, projectId: number | null, then: (r: SpaceRights) => void): void {
  if (space !== PROJECT) return then(spaceRights(space, userRightsSource()));
  PrjPermissionHelper.getInstance().hasCmdPermission(page, projectId, 'doc', (_f, readable, writable) => {
    if (!page.disposed) then(spaceRights(space, userRightsSource({ readable, writable })));
  });
}
