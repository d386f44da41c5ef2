/**
 * What the rest of the client opens of the accreditation review. Its pages land with the module; until then
 * these openers open nothing.
 */

export function openM3ACheckMain(): void {}
