import { area, cmd, given, int, list, map, LOADING } from '../command';

/**
 * Work orders: task sheets, progress entries, sub-tasks and change history.
 */
export const workOrder = area(
  cmd('subWorkOrderAdd', { subWorkOrderId: list, workOrderId: given }),
  cmd('subWorkOrderDelete', { workOrderId: given, subWorkOrderId: given }),
  cmd('workOrderAdd', { form: map }, LOADING),
  cmd('workOrderChangeList', { workOrderId: given }),
  cmd('workOrderDetail', { id: given }),
  cmd('workOrderEdit', { form: map }, LOADING),
  cmd('workOrderEditInit', { id: given }),
  cmd('workOrderList', { page: int, searchFilter: map }),
  cmd('workOrderPrjTagList', { projectId: given }),
  cmd('workOrderProgressAdd', { form: map }, LOADING),
  cmd('workOrderProgressEdit', { form: map }, LOADING),
  cmd('workOrderProgressEditInit', { id: given }),
  cmd('workOrderProgressList', { workOrderId: given }),
);
