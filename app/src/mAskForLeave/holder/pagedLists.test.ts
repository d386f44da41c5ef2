import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { AskForLeaveListHolder } from './AskForLeaveListHolder';
import { CompensatoryLeaveRecordDetailHolder, CompensatoryLeaveRecordHolder } from './CompensatoryLeaveHolders';

// The leave lists paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '请休假': pagedList({
      make: (p) => new AskForLeaveListHolder(p),
      cmd: 'leaveList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '调休记录': pagedList({
      make: (p) => new CompensatoryLeaveRecordHolder(p),
      cmd: 'compensatoryRestList',
      more: (h) => h._getList(false),
      refresh: (h) => h._getList(true),
      // A person's balance, known by the person.
      ids: (h) => h.rows.map((r) => Number(r.userName)),
      data: (rows) => rows.map((r) => ({ userName: String(r.id) })),
    }),
    '调休明细': pagedList({
      make: (p) => new CompensatoryLeaveRecordDetailHolder(p, 'zhangwei'),
      cmd: 'compensatoryRestProcess',
      more: (h) => h._getProgress(false),
      refresh: (h) => h._getProgress(true),
      // A change of the balance, known by the record it came from.
      ids: (h) => h.rows.map((r) => r.sourceId),
      data: (rows) => rows.map((r) => ({ sourceType: 'LEAVE', sourceId: r.id })),
    }),
  },
});
