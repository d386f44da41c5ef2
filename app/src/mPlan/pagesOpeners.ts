import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { PlanDetailEntity, PlanDetailOrderEntity } from './entity/PlanRecords';
import type { ArrangementPage } from './holder/PlanDetailHolder';

// The pages the plan detail opens, each loaded on its first opening.

const PlanGanttPage = NavigatorUtil.lazyPage(async () => (await import('./page/PlanGanttPage')).PlanGanttPage);
const PlanOrderDialogPage = NavigatorUtil.lazyPage(async () => (await import('./page/PlanOrderDialogPage')).PlanOrderDialogPage);
const PlanContractMeetingPage = NavigatorUtil.lazyPage(async () => (await import('./page/PlanContractMeetingPage')).PlanContractMeetingPage);

export function openGantt(ganttOrders: PlanDetailOrderEntity[]): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(PlanGanttPage, { ganttOrders }));
}

/** The arrangement page is kept while it is open, and forgotten however it closes (its close icon or the back). */
export function openArrangement(detail: PlanDetailEntity, kept: (page: ArrangementPage | null) => void): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(PlanOrderDialogPage, { detail, onReady: kept })).then(() => kept(null));
}

export function openMeetingPicker(projectId: number | null, objectiveId: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(PlanContractMeetingPage, { projectId, objectiveId }));
}
