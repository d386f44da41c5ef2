import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { AssesListHolder } from './AssesListHolder';
import { RecordCommonListHolder } from './RecordCommonListHolder';
import { RecordWorkingSystemListHolder } from './RecordWorkingSystemListHolder';

// The 3A check's lists paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '评审任务': pagedList({
      make: (p) => new AssesListHolder(p),
      cmd: 'assessList',
      more: (h) => h._assessList(false),
      refresh: (h) => h._assessList(true),
      ids: (h) => h.tasks.map((r) => r.id),
    }),
    '会议台账': pagedList({
      make: (p) => new RecordCommonListHolder(p, 'MEETING', 42),
      cmd: 'meetingRecords',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.records.map((r) => r.id),
    }),
    '制度': pagedList({
      make: (p) => new RecordWorkingSystemListHolder(p, 42, () => null),
      cmd: 'workingSystemList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.dataList.map((r) => r.id),
    }),
  },
});
