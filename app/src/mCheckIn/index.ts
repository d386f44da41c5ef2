/**
 * What the rest of the client opens of the attendance check-in. Its pages land with the module; until then
 * these openers open nothing.
 */

/** Check-in validated by the attendance WiFi. */
export function openCheckIn(): void {}
export function openGpsCheckIn(): void {}
