import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { MeetingListHolder } from './MeetingListHolder';

// The meetings' list paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '会议': pagedList({
      make: (p) => new MeetingListHolder(p, null),
      cmd: 'getMeetingList',
      more: (h) => h.getMeetingList(false),
      refresh: (h) => h.getMeetingList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
  },
});
