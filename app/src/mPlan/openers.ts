import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { PlanDetailEntity } from './entity/PlanRecords';

// The module's pages, each loaded on its first opening.

const PlanListPage = NavigatorUtil.lazyPage(async () => (await import('./page/PlanListPage')).PlanListPage);
const PlanDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/PlanDetailPage')).PlanDetailPage);
const PlanAddPage = NavigatorUtil.lazyPage(async () => (await import('./page/PlanAddPage')).PlanAddPage);

export interface PlanListArgs {
  isSearchResult?: boolean;
  hideAdd?: boolean;
  keyword?: string | null;
}

export function openPlanListPage(args: PlanListArgs): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(PlanListPage, args));
}

export function openPlanDetailPage(id: number | null): void {
  if (id === null) return;
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(PlanDetailPage, { id }));
}

export function openPlanAddPage(args: { id?: number | null; detail?: PlanDetailEntity | null; prjId?: number | null } = {}): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(PlanAddPage, args));
}
