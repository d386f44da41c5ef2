/**
 * What the rest of the client opens of the work plans. Its pages land with the module; until then
 * these openers open nothing.
 */

/** The plan list; from the global search in search-result mode, add button hidden, with the keyword. */
export function openPlanList(_args: { searchResult?: boolean; hideAdd?: boolean; keyword?: string | null } = {}): void {}
export function openPlanDetail(_id: number | null): void {}
export function openPlanAdd(): void {}
