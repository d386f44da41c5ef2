import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { Folder } from '../entity/Folder';
import { DatumListChildHolder, type LevelHost } from './DatumListChildHolder';
import { DatumShareListHolder } from './ShareHolders';

// The document lists paging through PagedRows (testing/pagedListTables.ts).

/** The folder browser's page, as far as one level needs it. */
const host: LevelHost = {
  searchText: () => '',
  addPage: () => {},
  removeLastPage: () => {},
  canBack: () => true,
  openDetail: () => {},
  confirmDelete: async () => true,
  decideMove: async () => ({ send: false, toast: null }),
};

describePagedLists({
  lists: {
    '分享给我': pagedList({
      make: (p) => new DatumShareListHolder(p, 'SHARE_TO_ME'),
      cmd: 'docShareList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '文档: 一层目录': pagedList({
      make: (p) => new DatumListChildHolder(p, host, 'PRIVATE', null, null, Folder.of(9, '当前'), false),
      cmd: 'docCatalogInnerContent',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.datas.map((r) => r.doc?.id),
      // A level's page holds its folders and its documents.
      data: (rows) => ({ docs: rows }),
    }),
  },
});
