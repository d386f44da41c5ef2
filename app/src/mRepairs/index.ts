/**
 * What the rest of the client opens of the repairs module. Its pages land with the module;
 * until then these openers open nothing.
 */

/** The new-repair form, linked to a recorded phone call when its id is given. */
export function openAddRepairPage(_callRecordId?: number | null): void {}
