/*
 * Opens the module's pages through NavigatorUtil: a lazyPage constant wraps a dynamic import, and
 * an opener hands it with its props to pushWithAnimation. Because page code is reached here by
 * import() alone, a page such as RepairListPage can import openers from this module without a
 * static import cycle. Three openers wait for the page to close and return its answer; the others
 * drop the promise, so their callers can't tell when or how the page was left. Ids aren't checked
 * here: a null id goes to the page as it is.
 */
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { RepairDetail } from './entity/RepairDetail';
import type { RepairFilter } from './entity/RepairFilter';
import type { RepairsFault } from './entity/RepairsFault';
import type { RepairSolveAnswer } from './entity/InitRepairHandle';
import type { ChangeListEntity } from '../pojo/ChangeListEntity';

// The module's pages, each loaded on its first opening.

const RepairMainPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairMainPage')).RepairMainPage);
const MoreRepairListPage = NavigatorUtil.lazyPage(async () => (await import('./page/MoreRepairListPage')).MoreRepairListPage);
const RepairDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairDetailPage')).RepairDetailPage);
const AddRepairPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddRepairPage')).AddRepairPage);
/**
 * Shares its module with AddRepairPage above; the export picked after the import decides which of
 * the two forms opens.
 */
const RepairEditPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddRepairPage')).RepairEditPage);
const InputRepairsContentPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairInputPage')).InputRepairsContentPage);
const InputRepairsFaultReason = NavigatorUtil.lazyPage(async () => (await import('./page/RepairInputPage')).InputRepairsFaultReason);
const CallRecordDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairsCallRecordsDetailPage')).RepairsCallRecordsDetailPage);

/**
 * A null filter is passed on, which leaves the starting state to the page. `void` marks the
 * promise as deliberately not awaited.
 */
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
  // `?? null` folds an undefined result into null, so callers have a single value to test for "no
  // answer".
  return (await NavigatorUtil.pushWithAnimation<RepairsFault>(NavigatorUtil.page(InputRepairsContentPage, { text }))) ?? null;
}

/** The fault-reason page; answers the text, or null on back. */
export async function openInputRepairsFaultReason(text: string | null, categoryId: number | null): Promise<string | null> {
  // `??` replaces just null and undefined, so an empty text answered by the page stays '' and can
  // be told apart from leaving with back. With `||` the two would look the same.
  return (await NavigatorUtil.pushWithAnimation<string>(NavigatorUtil.page(InputRepairsFaultReason, { text, categoryId }))) ?? null;
}

const RepairsHandlePage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairsHandlePage')).RepairsHandlePage);
const RepairsSolvePage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairsSolvePage')).RepairsSolvePage);
const RepairsOperatePage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairsOperatePage')).RepairsOperatePage);
const RepairsBackPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairsBackPage')).RepairsBackPage);
const RepairHandoverPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairHandoverPage')).RepairHandoverPage);
const MoreRepairProcessPage = NavigatorUtil.lazyPage(async () => (await import('./page/MoreRepairProcessPage')).MoreRepairProcessPage);
const RepairAppraisePage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairAppraisePage')).RepairAppraisePage);
const RepairsKnowledgePage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairsKnowledgePage')).RepairsKnowledgePage);
const RepairsKnowledgeDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/RepairsKnowledgeDetailPage')).RepairsKnowledgeDetailPage);

/** What the solve page answers: its "Desc" and "Reason" texts, null when empty. */
export type RepairSolveResult = RepairSolveAnswer;

/**
 * The solve page behind the report form's "已解决", given the category id; answers its texts,
 * or null when left without saving.
 */
export async function openRepairsSolve(categoryId: number | null): Promise<RepairSolveResult | null> {
  // The answer is an object whose texts may both be null, so callers must test the object itself
  // to learn whether the page was saved, not its texts.
  return (await NavigatorUtil.pushWithAnimation<RepairSolveAnswer>(NavigatorUtil.page(RepairsSolvePage, { categoryId }))) ?? null;
}

export function openHandle(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RepairsHandlePage, { id }));
}

export function openOperate(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RepairsOperatePage, { id }));
}

export function openBack(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RepairsBackPage, { id }));
}

export function openHandover(id: number | null, handleUser: string | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RepairHandoverPage, { id, handleUser }));
}

/**
 * Takes the loaded order rather than an id, so the rating page can show its facts at once; the
 * caller must already hold the detail.
 */
export function openAppraise(detail: RepairDetail): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RepairAppraisePage, { detail }));
}

/** "处理记录": every progress record of an order. */
export function openMoreProcess(entries: readonly ChangeListEntity[]): void {
  // The records come from the caller, so the page shows what the caller had loaded and makes no
  // request of its own.
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MoreRepairProcessPage, { entries }));
}

/**
 * Both values are required here; openRepairsKnowledge in the module's index fills in false and
 * null for what its caller leaves out.
 */
export function openKnowledge(searchMode: boolean, keyword: string | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RepairsKnowledgePage, { searchMode, keyword }));
}

export function openKnowledgeDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RepairsKnowledgeDetailPage, { id }));
}
