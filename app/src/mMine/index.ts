/**
 * What the rest of the client opens of the personal centre. Its pages land with their
 * module; until then these openers open nothing.
 */
export function openChangePasswordPage(): void {}
