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
