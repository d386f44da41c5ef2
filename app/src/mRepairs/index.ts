import type { RepairFilter } from './entity/RepairFilter';
import type { BaseWidgetState } from '../base/holder/BaseWidgetState';

export { RepairFilter } from './entity/RepairFilter';

/**
 * What the rest of the client opens of the repairs module. Its pages land with the module;
 * until then these openers open nothing.
 */

/** The new-repair form, linked to a recorded phone call when its id is given. */
export function openAddRepairPage(_callRecordId?: number | null): void {}

/** The repair list with its tabs, starting from `filter` when one is given. */
export function openRepairMain(_filter: RepairFilter | null = null): void {}
export function openRepairDetail(_id: number | null): void {}
/** The repairs found for a keyword over all repairs. */
export function openMoreRepairList(_keyword: string): void {}
/** The knowledge base; in search mode (no search box) with the keyword. */
export function openRepairsKnowledge(_args: { searchMode?: boolean; keyword?: string | null } = {}): void {}
export function openRepairsKnowledgeDetail(_id: number | null): void {}
export function openRepairsCallRecordsDetail(_id: number | null): void {}

/** A repair sub-category, as the category picker hands it back. */
export interface RepairSubType {
  id: number | null;
  name: string | null;
}

/** A repair category with its sub-categories. */
export interface RepairType {
  id: number | null;
  name: string | null;
  children: RepairSubType[] | null;
}

/**
 * The two-level repair category picker. It lands with the repairs module; until then it
 * opens nothing and never calls back.
 */
export class RepairTypeHelper {
  selectedRepairType(
    _page: BaseWidgetState,
    _selectedId: number | null,
    _callback: (type: RepairType | null, subType: RepairSubType | null) => void,
    _canReset?: boolean,
  ): void {}
}
