/**
 * The server keeps one zone for all it does with dates: seeds, stored times, "today", the
 * week and the month, and SQLite's 'localtime'. Every one of them reads the process's zone, so
 * the zone is set on the process before the database is opened; Node applies a new `TZ` at once.
 */
export function useTimeZone(zone: string): void {
  if (process.env.TZ !== zone) process.env.TZ = zone;
}
