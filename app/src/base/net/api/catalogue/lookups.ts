import { area, cmd, fixed, given, text, READ } from '../command';

/**
 * Shared lookups (departments, people, approvers, dictionaries, vendors), following and the
 * approval progress that several modules show.
 */
export const lookups = area(
  cmd('addCollect', { id: given, type: given }, { loading: true, apart: ['id', 'type'] }),
  cmd('approveProcess', { bizType: given, objId: given }, { context: false, reads: true }),
  cmd('approveUserListWithConfig', { type: text }, { context: false, reads: true }),
  cmd('cancelCollect', { id: given, type: given }, { loading: true, apart: ['id', 'type'] }),
  cmd('dataPermissionDeptAndUser', { dataType: text }, READ),
  cmd('deptAndUser', { type: text }, READ),
  cmd('firmInfoFullList', {}, READ),
  cmd('getDept', { type: fixed('ALL') }, READ),
  cmd('getDictionaryCode', {}, READ),
  cmd('workOrderBizTagList', {}, READ),
);
