/**
 * What the rest of the client opens of the contracts. Its pages land with the module; until then
 * these openers open nothing.
 */

export function openContractMain(): void {}
