import type { Db } from '../../db/database.js';
import { clearFailures, failureState, LIMITS, recordFailure, type FailureKind } from '../../db/signInFailures.js';

/**
 * What the counts of refused sign-ins ask of the next one: the captcha, or a wait. The account
 * is the user name as sent, the address the client's as the server sees it.
 */

export interface SignInCaller {
  userName: string;
  address: string;
}

export interface SignInGuard {
  captchaDue: boolean;
  /** How long sign-ins are still refused unread; 0 when they are not. */
  lockedMs: number;
}

function keys(caller: SignInCaller): [FailureKind, string][] {
  return [
    ['account', caller.userName],
    ['address', caller.address],
  ];
}

// The sign-ins of each account and each address still being checked, per database: the last one
// in line, which ends after every one before it.
const inLine = new WeakMap<Db, Map<string, Promise<void>>>();

/**
 * Runs a sign-in after every earlier one of the same account or address has ended, so that
 * attempts sent side by side meet the counts as they would one after another, while a refusal is
 * counted only once it is decided: an attempt cut short (a failure, a crash of the server) counts
 * for nothing, and the right password after it meets no captcha.
 */
export async function inTurn<T>(db: Db, caller: SignInCaller, attempt: () => Promise<T>): Promise<T> {
  const line = inLine.get(db) ?? new Map<string, Promise<void>>();
  inLine.set(db, line);
  const names = keys(caller).map(([kind, key]) => `${kind}\u0000${key}`);
  const before = Promise.all(names.map((n) => line.get(n)));
  let release = () => {};
  const ended = new Promise<void>((resolve) => (release = resolve));
  const last = before.then(() => ended);
  for (const n of names) line.set(n, last);
  try {
    await before;
    return await attempt();
  } finally {
    release();
    for (const n of names) if (line.get(n) === last) line.delete(n);
  }
}

export function signInGuard(db: Db, caller: SignInCaller, now = Date.now()): SignInGuard {
  let captchaDue = false;
  let lockedMs = 0;
  for (const [kind, key] of keys(caller)) {
    const state = failureState(db, kind, key, now);
    if (state.failures >= LIMITS[kind].captchaAfter) captchaDue = true;
    lockedMs = Math.max(lockedMs, state.lockedUntil - now);
  }
  return { captchaDue, lockedMs };
}

/** Counts a refused sign-in; answers how long the caller must now wait (0: not at all). */
export function countRefusal(db: Db, caller: SignInCaller, now = Date.now()): number {
  let lockedMs = 0;
  for (const [kind, key] of keys(caller)) {
    lockedMs = Math.max(lockedMs, recordFailure(db, kind, key, now).lockedUntil - now);
  }
  return lockedMs;
}

/** A successful sign-in starts its account and its address again from nothing. */
export function countSuccess(db: Db, caller: SignInCaller): void {
  for (const [kind, key] of keys(caller)) clearFailures(db, kind, key);
}

export function lockedMessage(ms: number): string {
  return `登录失败次数过多，请${Math.max(1, Math.ceil(ms / 60_000))}分钟后再试`;
}
