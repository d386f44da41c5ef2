/**
 * What the rest of the client opens of the leave requests. Its pages land with the module; until then
 * these openers open nothing.
 */

export function openAskForLeaveList(): void {}
export function openAskForLeaveDetail(_id: number | null): void {}
export function openAskForLeaveCreate(): void {}
