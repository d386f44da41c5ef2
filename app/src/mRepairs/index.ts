import type { RepairFilter } from './entity/RepairFilter';
import { openAddRepair, openCallRecordDetail, openDetail, openKnowledge, openKnowledgeDetail, openMain, openMoreList } from './openers';

export { RepairFilter } from './entity/RepairFilter';
export { RepairSubType, RepairType } from './entity/RepairType';
export { RepairTypeHelper } from './holder/RepairTypeHelper';

/**
 * What the rest of the client opens of the repairs module. The pages load on first opening.
 */

/** The new-repair form, linked to a recorded phone call when its id is given. */
export function openAddRepairPage(callRecordId?: number | null): void {
  openAddRepair(callRecordId ?? null);
}

/** The repair list with its tabs, starting from `filter` when one is given. */
export function openRepairMain(filter: RepairFilter | null = null): void {
  openMain(filter);
}
export function openRepairDetail(id: number | null): void {
  openDetail(id);
}
/** The repairs found for a keyword over all repairs. */
export function openMoreRepairList(keyword: string): void {
  openMoreList(keyword);
}
/** The knowledge base; in search mode (no search box) with the keyword. */
export function openRepairsKnowledge(args: { searchMode?: boolean; keyword?: string | null } = {}): void {
  openKnowledge(args.searchMode ?? false, args.keyword ?? null);
}
/** One article of the knowledge base. */
export function openRepairsKnowledgeDetail(id: number | null): void {
  openKnowledgeDetail(id);
}
export function openRepairsCallRecordsDetail(id: number | null): void {
  openCallRecordDetail(id);
}
