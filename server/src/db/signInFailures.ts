import type { Db } from './database.js';

/**
 * Refused sign-ins, counted per account and per client address. The counts live at the
 * server, not in the caller's session, so a client that drops its cookie is asked for the
 * captcha and held back like any other.
 */

export type FailureKind = 'account' | 'address';

interface Limits {
  /** Refusals after which every sign-in under this key needs the picture captcha. */
  captchaAfter: number;
  /** Refusals after which sign-ins under this key are refused unread for a while. */
  lockAfter: number;
}

// Many of the hospital's staff reach the server from one address (its network's gateway), so
// one mistyped password must not put the captcha in front of all of them; an address is held
// back only after several refusals, and locked only after a long run of them.
export const LIMITS: Record<FailureKind, Limits> = {
  account: { captchaAfter: 1, lockAfter: 10 },
  address: { captchaAfter: 3, lockAfter: 30 },
};

/** The first lock lasts a minute; each further refusal doubles it, up to half an hour. */
export const LOCK_BASE_MS = 60_000;
export const LOCK_MAX_MS = 30 * 60_000;
/** A key without a refusal for an hour starts again from nothing. */
export const FORGET_AFTER_MS = 60 * 60_000;
/** Most keys of one kind remembered; names made up by the caller must not fill the disk. */
export const MAX_KEYS_PER_KIND = 10_000;

export interface FailureState {
  failures: number;
  /** Until when (ms since the epoch) sign-ins under the key are refused; 0 when they are not. */
  lockedUntil: number;
}

const NONE: FailureState = { failures: 0, lockedUntil: 0 };

export function failureState(db: Db, kind: FailureKind, key: string, now = Date.now()): FailureState {
  const row = db
    .prepare(
      `SELECT failures, locked_until AS lockedUntil FROM sign_in_failures
        WHERE kind = ? AND key = ? AND last_failed_at > ?`,
    )
    .get(kind, key, now - FORGET_AFTER_MS) as FailureState | undefined;
  return row ?? NONE;
}

export function lockDelayMs(kind: FailureKind, failures: number): number {
  const over = failures - LIMITS[kind].lockAfter;
  return over < 0 ? 0 : Math.min(LOCK_BASE_MS * 2 ** over, LOCK_MAX_MS);
}

/** Counts one more refusal under the key and answers its new state. */
export function recordFailure(db: Db, kind: FailureKind, key: string, now = Date.now()): FailureState {
  return db.transaction(() => {
    const failures = failureState(db, kind, key, now).failures + 1;
    const delay = lockDelayMs(kind, failures);
    const lockedUntil = delay === 0 ? 0 : now + delay;
    db.prepare('DELETE FROM sign_in_failures WHERE kind = ? AND last_failed_at <= ?').run(kind, now - FORGET_AFTER_MS);
    db.prepare(
      `INSERT INTO sign_in_failures (kind, key, failures, last_failed_at, locked_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(kind, key) DO UPDATE SET failures = excluded.failures,
         last_failed_at = excluded.last_failed_at, locked_until = excluded.locked_until`,
    ).run(kind, key, failures, now, lockedUntil);
    const count = db.prepare('SELECT count(*) FROM sign_in_failures WHERE kind = ?').pluck().get(kind) as number;
    if (count > MAX_KEYS_PER_KIND) {
      db.prepare(
        `DELETE FROM sign_in_failures WHERE kind = ? AND key IN (
           SELECT key FROM sign_in_failures WHERE kind = ? ORDER BY last_failed_at LIMIT ?)`,
      ).run(kind, kind, count - MAX_KEYS_PER_KIND);
    }
    return { failures, lockedUntil };
  })();
}

export function clearFailures(db: Db, kind: FailureKind, key: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE kind = ? AND key = ?').run(kind, key);
}

/** Forgets every count (the browser tests start each case from a quiet server). */
export function clearAllFailures(db: Db): void {
  db.prepare('DELETE FROM sign_in_failures').run();
}
