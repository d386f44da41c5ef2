/**
 * What the rest of the client opens of the document library. Its pages land with the module; until then
 * these openers open nothing.
 */

export function openDatumMain(): void {}
