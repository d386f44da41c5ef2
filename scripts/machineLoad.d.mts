/** How busy the machine is when a test run starts (scripts/machineLoad.mjs). */
export function machineLoad(): { slowdown: number; freeCores: number; given: boolean };
/** The slowdown now: the one measured at the start, or more where the machine has grown busier since. */
export function slowdownNow(): number;
/** A budget written in a quiet machine's time, in this machine's time now. */
export function budget(ms: number): number;
