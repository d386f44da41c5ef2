import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { CallRecordSelectHolder, NO_CALL } from './CallRecordSelectHolder';
import { RepairKnowledgeHolder } from './RepairKnowledgeHolder';
import { RepairListHolder } from './RepairListHolder';

// The repair lists paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '报修单': pagedList({
      make: (p) => new RepairListHolder(p, 'ALL', null),
      cmd: 'repairsList',
      more: (h) => h.getRepairsList(false),
      refresh: (h) => h.getRepairsList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '知识库': pagedList({
      // Its page asks the first page as it makes the holder.
      make: (p) => {
        const h = new RepairKnowledgeHolder(p);
        void h.getKnowledge(true);
        return h;
      },
      cmd: 'repairsKnowledgeList',
      more: (h) => h.getKnowledge(false),
      refresh: (h) => h.getKnowledge(true),
      ids: (h) => h.knowledge.map((r) => r.id),
    }),
    '呼入记录': pagedList({
      make: (p) => new CallRecordSelectHolder(p, NO_CALL),
      cmd: 'repairsCallRecords',
      more: (h) => h.getRepairsRecord(false),
      refresh: (h) => h.getRepairsRecord(true),
      ids: (h) => h.calls.map((r) => r.id),
    }),
  },
});
