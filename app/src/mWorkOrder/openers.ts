import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { WorkOrderDetailEntity, WorkOrderListEntity } from './entity/WorkOrderRecords';

// The module's pages, each loaded on its first opening.

const WorkOrderListPage = NavigatorUtil.lazyPage(async () => (await import('./page/WorkOrderListPage')).WorkOrderListPage);
const WorkOrderDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/WorkOrderDetailPage')).WorkOrderDetailPage);
const WorkOrderAddPage = NavigatorUtil.lazyPage(async () => (await import('./page/WorkOrderAddPage')).WorkOrderAddPage);
const WorkOrderAddProgressPage = NavigatorUtil.lazyPage(async () => (await import('./page/WorkOrderAddProgressPage')).WorkOrderAddProgressPage);
const WorkOrderCompletePage = NavigatorUtil.lazyPage(async () => (await import('./page/WorkOrderCompletePage')).WorkOrderCompletePage);
const WorkOrderMoreProgressPage = NavigatorUtil.lazyPage(async () => (await import('./page/WorkOrderMoreProgressPage')).WorkOrderMoreProgressPage);
const WorkOrderMoreSubTaskPage = NavigatorUtil.lazyPage(async () => (await import('./page/WorkOrderMoreSubTaskPage')).WorkOrderMoreSubTaskPage);
const WorkOrderSubTaskPage = NavigatorUtil.lazyPage(async () => (await import('./page/WorkOrderSubTaskPage')).WorkOrderSubTaskPage);

export interface WorkOrderListArgs {
  canAdd?: boolean;
  canFilter?: boolean;
  canSearch?: boolean;
  keyword?: string | null;
  prjId?: number | null;
  leader?: string | null;
  purpose?: string | null;
  rltDataType?: string | null;
  rltDataId?: number | null;
}

/** The work-order list; the global search turns add, filter and search off and gives the keyword. */
export function openWorkOrderList(args: WorkOrderListArgs = {}): Promise<unknown> {
  return NavigatorUtil.pushWithAnimation(NavigatorUtil.page(WorkOrderListPage, args));
}

export function openWorkOrderDetail(id: number | null): void {
  if (id === null) return;
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(WorkOrderDetailPage, { id }));
}

export interface WorkOrderFormArgs {
  id?: number | null;
  prjId?: number | null;
  parentWorkOrderId?: number | null;
  objectiveId?: number | null;
}

export function openWorkOrderForm(args: WorkOrderFormArgs = {}): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(WorkOrderAddPage, args));
}

export function openAddProgress(orderId: number | null, id: number | null = null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(WorkOrderAddProgressPage, { orderId, id }));
}

export function openComplete(orderId: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(WorkOrderCompletePage, { orderId }));
}

export function openMoreProgress(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(WorkOrderMoreProgressPage, { id }));
}

export function openMoreSubTasks(list: (WorkOrderDetailEntity | null)[], id: number | null, canUnlink: boolean): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(WorkOrderMoreSubTaskPage, { list, id, canUnlink }));
}

export function openSubTaskPicker(id: number | null, name: string | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(WorkOrderSubTaskPage, { id, name }));
}

/** Pick mode: resolves with the row the user confirmed, or null when the user went back. */
export async function pickWorkOrder(args: { rltDataType: string; rltDataId?: number | null; prjId?: number | null; canAdd?: boolean }): Promise<WorkOrderListEntity | null> {
  const row = await openWorkOrderList({ canAdd: args.canAdd ?? true, ...args, purpose: 'RLT_BIZ' });
  return (row ?? null) as WorkOrderListEntity | null;
}
