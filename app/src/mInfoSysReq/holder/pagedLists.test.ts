import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { DemandListHolder } from './DemandListHolder';

// The information demands' list paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '信息需求': pagedList({
      make: (p) => new DemandListHolder(p, {}),
      cmd: 'demandList',
      more: (h) => h.getSysReqFormList(false),
      refresh: (h) => h.getSysReqFormList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
  },
});
