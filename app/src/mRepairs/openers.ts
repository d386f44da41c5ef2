import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { RepairFilter } from './entity/RepairFilter';
import type { RepairsFault } from './entity/RepairsFault';

// The module's pages, each loaded on its first opening.

const RepairMainPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairMainPage')).RepairMainPage);
const MoreRepairListPage = NavigatorUtil.lazyPage(async () => (await import('./page/MoreRepairListPage')).MoreRepairListPage);
const RepairDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairDetailPage')).RepairDetailPage);
const AddRepairPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddRepairPage')).AddRepairPage);
const RepairEditPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddRepairPage')).RepairEditPage);
const InputRepairsContentPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairInputPage')).InputRepairsContentPage);
const InputRepairsFaultReason = NavigatorUtil.lazyPage(async () => (await import('./page/RepairInputPage')).InputRepairsFaultReason);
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

/** The description page; answers the description (with its category when a suggestion was kept), or null on back. */
export async function openInputRepairsContent(text: string | null): Promise<RepairsFault | null> {
  return (await NavigatorUtil.pushWithAnimation<RepairsFault>(NavigatorUtil.page(InputRepairsContentPage, { text }))) ?? null;
}

/** The fault-reason page; answers the text, or null on back. */
export async function openInputRepairsFaultReason(text: string | null, categoryId: number | null): Promise<string | null> {
  return (await NavigatorUtil.pushWithAnimation<string>(NavigatorUtil.page(InputRepairsFaultReason, { text, categoryId }))) ?? null;
}

/** What the solve page answers: its "Desc" and "Reason" texts. */
export type RepairSolveResult = Record<string, string>;

/**
 * The solve page behind the report form's "已解决", given the category id; answers its texts,
 * or null when left without saving. Until the solve page exists it answers null, so "已解决"
 * only checks the form.
 */
export function openRepairsSolve(_categoryId: number | null): Promise<RepairSolveResult | null> {
  return Promise.resolve(null);
}
