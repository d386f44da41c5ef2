/**
 * What the rest of the client opens of the adverse-event register. Its pages land with the module; until then
 * these openers open nothing.
 */

export function openAdverseRecordList(_args: { searchMode?: boolean; keyword?: string | null } = {}): void {}
export function openAdverseRecordDetail(_id: number | null): void {}
export function openAdverseRecordAdd(): void {}
