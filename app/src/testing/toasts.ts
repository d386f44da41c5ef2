/** Every toast shown during the current test, in order. */
export const toasts: string[] = [];
