import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { DatumShareListHolder } from './ShareHolders';

// The documents shared with this user, paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '分享给我': pagedList({
      make: (p) => new DatumShareListHolder(p, 'SHARE_TO_ME'),
      cmd: 'docShareList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
  },
});
