/**
 * What the rest of the client opens of the on-site inspections. Its pages land with the module; until then
 * these openers open nothing.
 */

export function openInspectionList(): void {}
export function openAddInspection(): void {}
