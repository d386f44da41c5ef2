import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { ApplyOvertimeListHolder } from './ApplyOvertimeListHolder';
import { ApproveChangeDutyListHolder } from './ApproveChangeDutyListHolder';
import { MoreLogListHolder } from './MoreLogListHolder';

// The duty lists paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '加班: 全部': pagedList({
      make: (p) => new ApplyOvertimeListHolder(p),
      cmd: 'getApplyExtraWorkList',
      more: (h) => h.getList(false, 'ALL'),
      refresh: (h) => h.getList(true, 'ALL'),
      ids: (h) => (h.tab('ALL').rows ?? []).map((r) => r.id),
      bottom: (h) => h.isTabBottom('ALL'),
    }),
    '调班审批': pagedList({
      make: (p) => new ApproveChangeDutyListHolder(p),
      cmd: 'dutyChangeList',
      more: (h) => h.getApproveChangeList(false),
      refresh: (h) => h.getApproveChangeList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '值班日志': pagedList({
      make: (p) => new MoreLogListHolder(p, 'DUTY', '2026-03-02'),
      cmd: 'getJournalList',
      more: (h) => h.load(false),
      refresh: (h) => h.load(true),
      ids: (h) => h.rows.map((r) => r.id),
      // The day's logs come under "list".
      data: (rows) => ({ list: rows }),
    }),
    '加班日志': pagedList({
      make: (p) => new MoreLogListHolder(p, 'OVERTIME', '2026-03-02'),
      cmd: 'getExtraWorkList',
      more: (h) => h.load(false),
      refresh: (h) => h.load(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
  },
});
