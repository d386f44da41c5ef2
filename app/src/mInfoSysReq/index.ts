/**
 * What the rest of the client opens of the information-system demands. Its pages land with the module; until then
 * these openers open nothing.
 */

/** The demand list; from the global search in search mode, add button hidden, with the keyword. */
export function openDemandList(_args: { searchMode?: boolean; hideAdd?: boolean; keyword?: string | null } = {}): void {}
export function openDemandDetail(_id: number | null): void {}
export function openDemandAdd(): void {}
