import { describePagedLists, listRow } from '../testing/pagedListTables';
import { NoticeListHolder } from './NoticeListHolder';

// The shell's paged lists (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '通知': listRow({
      make: (p) => new NoticeListHolder(p),
      cmd: 'getNoticeList',
      more: (h) => h.getNoticeList(false),
      refresh: (h) => h.getNoticeList(true),
      ids: (h) => h.notices.map((n) => n.id),
    }),
  },
});
