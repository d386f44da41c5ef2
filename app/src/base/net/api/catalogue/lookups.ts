import { area, cmd, fixed, given, text, LOADING, NO_CONTEXT } from '../command';

/**
 * Shared lookups (departments, people, approvers, dictionaries, vendors), following and the
 * approval progress that several modules show.
 */
export const lookups = area(
  cmd('addCollect', { id: given, type: given }, LOADING),
  cmd('approveProcess', { bizType: given, objId: given }, NO_CONTEXT),
  cmd('approveUserListWithConfig', { type: text }, NO_CONTEXT),
  cmd('cancelCollect', { id: given, type: given }, LOADING),
  cmd('dataPermissionDeptAndUser', { dataType: text }),
  cmd('deptAndUser', { type: text }),
  cmd('firmInfoFullList', {}),
  cmd('getDept', { type: fixed('ALL') }),
  cmd('getDictionaryCode', {}),
  cmd('workOrderBizTagList', {}),
);
