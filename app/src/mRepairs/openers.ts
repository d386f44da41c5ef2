import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { RepairFilter } from './entity/RepairFilter';

// The module's pages, each loaded on its first opening.

const RepairMainPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairMainPage')).RepairMainPage);
const MoreRepairListPage = NavigatorUtil.lazyPage(async () => (await import('./page/MoreRepairListPage')).MoreRepairListPage);
const RepairDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairDetailPage')).RepairDetailPage);
const AddRepairPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddRepairPage')).AddRepairPage);
const RepairEditPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddRepairPage')).RepairEditPage);
const CallRecordDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairsCallRecordsDetailPage')).RepairsCallRecordsDetailPage);

export function openMain(filter: RepairFilter | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RepairMainPage, { filter }));
}

export function openMoreList(keyword: string): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MoreRepairListPage, { keyword }));
}

export function openDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RepairDetailPage, { id }));
}

export function openAddRepair(callRecordId: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AddRepairPage, { callRecordId }));
}

export function openEditRepair(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RepairEditPage, { id }));
}

export function openCallRecordDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(CallRecordDetailPage, { id }));
}
