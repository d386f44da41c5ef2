import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { AttentionTabProps } from '../mAttention';
import type { ProjectTabPage } from '../mProject';
import { openWorkOrderForm, openWorkOrderList as openList, type WorkOrderListArgs } from './openers';

/**
 * What the rest of the client opens of the work orders: the list (also in pick mode), the
 * detail, the form, the project detail's tab and the followed work orders; and the records
 * other modules read.
 */

export { WorkOrderListEntity } from './entity/WorkOrderRecords';
export { WorkOrderFilterEntity } from './entity/WorkOrderFilterEntity';
export { openWorkOrderDetail, openWorkOrderForm, pickWorkOrder, type WorkOrderFormArgs, type WorkOrderListArgs } from './openers';
export type { AttentionWorkOrderTabHandle } from './attentionTab';

/**
 * The work-order list; the global search turns add, filter and search off and gives the keyword;
 * a project member's detail gives the project and the member as leader.
 */
export function openWorkOrderList(args: WorkOrderListArgs = {}): void {
  void openList(args);
}

/** The new-work-order form (the add menu's "任务单"). */
export function openWorkOrderAdd(): void {
  openWorkOrderForm();
}

/** The project detail's tab "任务单". */
export const WorkOrderProjectTab: ProjectTabPage = NavigatorUtil.lazyPage(async () => (await import('./page/WorkOrderProjectTab')).WorkOrderProjectTab);

/** The followed work orders, a tab of the followed-items page. */
export const AttentionWorkOrderListPage = NavigatorUtil.lazyPage<AttentionTabProps>(async () => (await import('./page/AttentionWorkOrderListPage')).AttentionWorkOrderListPage);
