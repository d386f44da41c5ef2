import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { WorkOrderFilterEntity } from '../entity/WorkOrderFilterEntity';
import { WorkOrderListSubHolder } from './WorkOrderListSubHolder';
import { WorkOrderSubTaskHolder } from './WorkOrderSubTaskHolder';

// The task-sheet lists paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '关联子任务': pagedList({
      make: (p) => new WorkOrderSubTaskHolder(p, 41),
      cmd: 'workOrderList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '任务单': pagedList({
      make: (p) => new WorkOrderListSubHolder(p, new WorkOrderFilterEntity()),
      cmd: 'workOrderList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
  },
});
