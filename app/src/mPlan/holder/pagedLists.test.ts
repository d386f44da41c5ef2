import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PlanDetailEntity } from '../entity/PlanRecords';
import { PlanContractMeetingHolder } from './PlanContractMeetingHolder';
import { PlanListHolder } from './PlanListHolder';
import { PlanOrderChildrenHolder } from './PlanOrderChildrenHolder';
import { PlanOrderDialogHolder } from './PlanOrderDialogHolder';

// The plan lists paging through PagedRows (testing/pagedListTables.ts).

/** The arrangement's level under the plan's first task, whose sub-tasks page in from the server. */
function subTaskLevel(p: BaseWidgetState): PlanOrderChildrenHolder {
  const plan = PlanDetailEntity.fromJson({ id: 5, prjId: 4, orders: [{ id: 10, name: 'XABY' }] });
  const container = new PlanOrderDialogHolder(p, plan);
  void container.startNow();
  container.addPage(plan.orders[0]);
  const def = container.levels[1];
  return new PlanOrderChildrenHolder(p, container, def.row, def.backLabel, def.orders);
}

describePagedLists({
  lists: {
    '计划': pagedList({
      make: (p) => new PlanListHolder(p, {}),
      cmd: 'objectiveList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '关联会议': pagedList({
      make: (p) => new PlanContractMeetingHolder(p, 5, 4),
      cmd: 'unRelatedMeetingList',
      more: (h) => h.getMeetingList(false),
      refresh: (h) => h.getMeetingList(true),
      ids: (h) => h.meetings.map((r) => r.id),
    }),
    '任务安排: 子任务': pagedList({
      make: subTaskLevel,
      cmd: 'workOrderList',
      more: (h) => h.getList(false),
      refresh: (h) => h.getList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
  },
});
