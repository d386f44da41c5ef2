/** How busy the machine is when a test run starts (scripts/machineLoad.mjs). */
export function machineLoad(): { slowdown: number; freeCores: number };
/** A budget written in a quiet machine's time, in this machine's time now. */
export function budget(ms: number): number;
