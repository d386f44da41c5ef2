import { area, cmd, given, int, list, map, LOADING, READ } from '../command';

/**
 * Work orders: task sheets, progress entries, sub-tasks and change history.
 */
export const workOrder = area(
  cmd('subWorkOrderAdd', { subWorkOrderId: list, workOrderId: given }, { apart: ['workOrderId', 'subWorkOrderId'] }),
  cmd('subWorkOrderDelete', { workOrderId: given, subWorkOrderId: given }, { apart: ['subWorkOrderId'] }),
  cmd('workOrderAdd', { form: map }, LOADING),
  cmd('workOrderChangeList', { workOrderId: given }, READ),
  cmd('workOrderDetail', { id: given }, READ),
  cmd('workOrderEdit', { form: map }, LOADING),
  cmd('workOrderEditInit', { id: given }, READ),
  cmd('workOrderList', { page: int, searchFilter: map }, READ),
  cmd('workOrderPrjTagList', { projectId: given }, READ),
  cmd('workOrderProgressAdd', { form: map }, LOADING),
  cmd('workOrderProgressEdit', { form: map }, LOADING),
  cmd('workOrderProgressEditInit', { id: given }, READ),
  cmd('workOrderProgressList', { workOrderId: given }, READ),
);
