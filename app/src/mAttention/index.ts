/**
 * What the rest of the client opens of the followed items. Its pages land with the module; until then
 * these openers open nothing.
 */

export function openAttention(): void {}
