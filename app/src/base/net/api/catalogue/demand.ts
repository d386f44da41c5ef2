import { area, cmd, nest, record, given, int, list, map, LOADING, READ } from '../command';
import type { DemandSearchFilter } from '../../../../mInfoSysReq/entity/DemandSearchFilter';

/**
 * Information-system demands with their staged workflow, and adverse events.
 */
export const demand = area(
  cmd('adverseEventAdd', { form: map }, LOADING),
  cmd('adverseEventDetail', { id: given }, READ),
  cmd('adverseEventEdit', { form: map }, LOADING),
  cmd('adverseEventInitEdit', { id: given }, READ),
  cmd('adverseEventList', { page: int, searchFilter: map }, READ),
  cmd('demandAdd', { form: map }, LOADING),
  cmd('demandAddProgress', {
    form: nest({ attachments: list, id: given, description: given, type: given }),
  }, LOADING),
  cmd('demandApprove', { form: nest({ approveUser: given, desc: given, result: given, id: given }) }, LOADING),
  cmd('demandDelete', { id: given }, LOADING),
  cmd('demandDeployApply', {
    form: nest({
      cases: given, changes: given, notes: given, updates: given, approveUsers: given, demandId: given,
      attachments: list,
    }),
  }, LOADING),
  cmd('demandDeployApprove', {
    form: nest({ approveUser: given, desc: given, result: given, id: given }),
  }, LOADING),
  cmd('demandDetail', { id: given }, READ),
  cmd('demandEdit', { form: map }, LOADING),
  cmd('demandInitApprove', { id: given }, READ),
  cmd('demandInitDeployApprove', { id: given }, READ),
  cmd('demandInitEdit', { id: given }, READ),
  cmd('demandInitSubmit', { id: given }, READ),
  cmd('demandList', { page: int, searchFilter: record<DemandSearchFilter>() }, READ),
  cmd('demandProgressList', { id: given }, READ),
  cmd('demandReplenishAdd', { form: map }, LOADING),
  cmd('demandReplenishEdit', { form: map }, LOADING),
  cmd('demandReplenishEditInit', { id: given }, READ),
  cmd('demandSubmit', { form: nest({ approveUsers: list, id: given }) }, LOADING),
  cmd('demandWorkDevProgress', { form: nest({ date: given, demandId: given, desc: given }) }, LOADING),
  cmd('demandWorkHandle', { form: map }, LOADING),
  cmd('demandWorkHandleInit', { demandId: given, workType: given }, READ),
  cmd('demandWorkHandover', { form: nest({ leader: given, demandId: given, desc: given }) }, LOADING),
);
