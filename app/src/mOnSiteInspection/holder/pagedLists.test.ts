import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { InspectionListHolder, MoreInspectionReportHolder } from './listHolders';

// The inspection lists paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '巡检任务': pagedList({
      make: (p) => new InspectionListHolder(p),
      cmd: 'patrolInfoList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '巡检报告': pagedList({
      make: (p) => new MoreInspectionReportHolder(p, 7),
      cmd: 'patrolReportList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
  },
});
