import type { StorageProblem } from './SqlDriver';

function nameAndMessage(e: unknown): string {
  if (e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e)) {
    const err = e as { name?: unknown; message?: unknown };
    return `${String(err.name)} ${String(err.message)}`;
  }
  return String(e);
}

/**
 * Why the origin-private file system could not hold the database, from the failure of
 * the browser's file system: another tab holds its files open, the quota is spent, or the
 * browser refuses the file system (a private window, a policy, no support).
 */
export function storageProblemOf(e: unknown): StorageProblem {
  const text = nameAndMessage(e);
  if (/NoModificationAllowedError|another open Access Handle/i.test(text)) return 'locked';
  if (/QuotaExceededError|quota|SQLITE_FULL|disk is full/i.test(text)) return 'full';
  return 'refused';
}
