/**
 * What the rest of the client opens of the projects module. Its pages land with the module; until then
 * these openers open nothing.
 */

/** The project list; from the global search in search-result mode, add button hidden, with the keyword. */
export function openProjectList(_args: { searchResult?: boolean; hideAdd?: boolean; keyword?: string | null } = {}): void {}
export function openProjectDetail(_id: number | null, _name?: string | null): void {}
export function openAddProject(): void {}
