import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { AdverseRecordListHolder } from './AdverseRecordListHolder';

// The adverse events' list paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '不良事件': pagedList({
      make: (p) => new AdverseRecordListHolder(p, null),
      cmd: 'adverseEventList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
  },
});
