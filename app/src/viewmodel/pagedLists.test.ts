import { describePagedLists, pagedList } from '../testing/pagedListTables';
import { NoticeListHolder } from './NoticeListHolder';

// The notices' list paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '通知': pagedList({
      make: (p) => new NoticeListHolder(p),
      cmd: 'getNoticeList',
      more: (h) => h.getNoticeList(false),
      refresh: (h) => h.getNoticeList(true),
      ids: (h) => h.notices.map((n) => n.id),
    }),
  },
});
