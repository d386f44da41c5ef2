import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { AssetSearchFilter } from '../entity/AssetRecords';
import { AssetDetailListHolder } from './AssetDetailListHolder';

// The assets' list paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '资产': pagedList({
      make: (p) => new AssetDetailListHolder(p, Object.assign(new AssetSearchFilter(), { productId: 3 })),
      cmd: 'assetList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
  },
});
