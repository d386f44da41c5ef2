import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { JournalDailyFilter } from '../entity/JournalDailyFilter';
import { DeptMonthJournalListHolder, DeptWeeklyJournalListHolder } from './dept/DeptJournalListHolder';
import { DAILY, MONTHLY, WEEKLY } from './journalKinds';
import { JournalListSubHolder } from './JournalListSubHolder';

// The journal lists paging through PagedRows (testing/pagedListTables.ts).

/** A department list, started by its page as it opens. */
const started = <H extends { getList(refresh: boolean): Promise<void> }>(h: H) => {
  void h.getList(true);
  return h;
};

describePagedLists({
  lists: {
    '工作日志': pagedList({
      make: (p) => new JournalListSubHolder(p, DAILY, JournalDailyFilter.fromJson({ scope: 'ALL' })),
      cmd: 'dailyWReportList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '个人周报': pagedList({
      make: (p) => new JournalListSubHolder(p, WEEKLY, JournalDailyFilter.fromJson({ scope: 'ALL' })),
      cmd: 'weeklyWReportList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '个人月报': pagedList({
      make: (p) => new JournalListSubHolder(p, MONTHLY, JournalDailyFilter.fromJson({ scope: 'ALL' })),
      cmd: 'monthlyWReportList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '部门周报': pagedList({
      make: (p) => started(new DeptWeeklyJournalListHolder(p)),
      cmd: 'weeklyDeptReportList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => (h.reportList ?? []).map((r) => r.id),
    }),
    '部门月报': pagedList({
      make: (p) => started(new DeptMonthJournalListHolder(p)),
      cmd: 'monthlyDeptReportList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => (h.reportList ?? []).map((r) => r.id),
    }),
  },
});
