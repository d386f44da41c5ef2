import { randomBytes } from 'node:crypto';
import type { Db } from './database.js';

export interface SessionRow {
  id: string;
  /** Cipher key of the session's commands; null for an anonymous session. */
  token: string | null;
  userId: number | null;
  createdAt: number;
  lastSeenAt: number;
  expiresAt: number;
  captcha: string | null;
  captchaRequired: boolean;
  /** Signed in with an expired password: only changing it and signing out are allowed. */
  passExpired: boolean;
}

const SESSION_COLUMNS = `
  id, token, user_id AS userId, created_at AS createdAt, last_seen_at AS lastSeenAt,
  expires_at AS expiresAt, captcha, captcha_required AS captchaRequired, pass_expired AS passExpired`;

export const SESSION_ID = /^[0-9a-f]{64}$/;

export function newSessionId(): string {
  return randomBytes(32).toString('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The session under `id` unless it is unknown or has expired. */
export function findLiveSession(db: Db, id: string | null, now = Date.now()): SessionRow | null {
  if (id === null || !SESSION_ID.test(id)) return null;
  const row = db.prepare(`SELECT ${SESSION_COLUMNS} FROM sessions WHERE id = ? AND expires_at > ?`).get(id, now) as
    | (Omit<SessionRow, 'captchaRequired' | 'passExpired'> & { captchaRequired: number; passExpired: number })
    | undefined;
  return row === undefined ? null : { ...row, captchaRequired: row.captchaRequired === 1, passExpired: row.passExpired === 1 };
}

/** A session before sign-in (the captcha, a refused sign-in) lives minutes, not the signed-in lifetime. */
export const PRELOGIN_TTL_MS = 10 * 60_000;
/** Most pre-login sessions kept at once; beyond it the least recently seen go first. */
export const MAX_PRELOGIN_SESSIONS = 1000;

/**
 * How long a session's last-seen time may lag: writing it on every command cost more than the
 * command itself. A tenth of the lifetime, and never more than a minute.
 */
export function touchIntervalMs(ttlMs: number): number {
  return Math.min(60_000, ttlMs / 10);
}

function insertSession(db: Db, row: SessionRow): void {
  // Expired rows are dropped whenever a new one is made, which keeps the table small.
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(row.createdAt);
  db.prepare(
    `INSERT INTO sessions (id, token, user_id, created_at, last_seen_at, expires_at, captcha, captcha_required, pass_expired)
     VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  ).run(row.id, row.token, row.userId, row.createdAt, row.lastSeenAt, row.expiresAt, row.captchaRequired ? 1 : 0, row.passExpired ? 1 : 0);
}

function newRow(userId: number | null, ttlMs: number, captchaRequired: boolean, now: number): SessionRow {
  return {
    id: newSessionId(),
    token: userId === null ? null : newToken(),
    userId,
    createdAt: now,
    lastSeenAt: now,
    expiresAt: now + ttlMs,
    captcha: null,
    captchaRequired,
    passExpired: false,
  };
}

/** A signed-in session with its own key; one signed in with an expired password is marked so. */
export function createSession(db: Db, s: { userId: number; ttlMs: number; passExpired?: boolean; now?: number }): SessionRow {
  const row = { ...newRow(s.userId, s.ttlMs, false, s.now ?? Date.now()), passExpired: s.passExpired ?? false };
  insertSession(db, row);
  return row;
}

/** An anonymous session that carries a captcha; the store of them is capped. */
export function createPreLoginSession(
  db: Db,
  s: { captchaRequired?: boolean; now?: number; cap?: number } = {},
): SessionRow {
  const row = newRow(null, PRELOGIN_TTL_MS, s.captchaRequired ?? false, s.now ?? Date.now());
  const cap = s.cap ?? MAX_PRELOGIN_SESSIONS;
  db.transaction(() => {
    insertSession(db, row);
    const count = db.prepare('SELECT count(*) FROM sessions WHERE user_id IS NULL').pluck().get() as number;
    if (count > cap) {
      db.prepare(
        `DELETE FROM sessions WHERE id IN (
           SELECT id FROM sessions WHERE user_id IS NULL AND id <> ? ORDER BY last_seen_at, created_at LIMIT ?)`,
      ).run(row.id, count - cap);
    }
  })();
  return row;
}

/** Slides the expiry: each valid command keeps the session alive for another lifetime. */
export function touchSession(db: Db, id: string, ttlMs: number, now = Date.now()): void {
  db.prepare('UPDATE sessions SET last_seen_at = ?, expires_at = ? WHERE id = ?').run(now, now + ttlMs, id);
}

/** Whether a command now should slide the session (see `touchIntervalMs`). */
export function isTouchDue(session: SessionRow, ttlMs: number, now = Date.now()): boolean {
  return now - session.lastSeenAt >= touchIntervalMs(ttlMs);
}

export function deleteSession(db: Db, id: string): void {
  db.prepare('DELETE FROM sessions WHERE id = ?').run(id);
}

export function setCaptcha(db: Db, id: string, captcha: string): void {
  db.prepare('UPDATE sessions SET captcha = ? WHERE id = ?').run(captcha, id);
}

/** Takes the session's captcha away and returns it: a captcha answers one sign-in only. */
export function takeCaptcha(db: Db, id: string): string | null {
  return db.transaction(() => {
    const captcha = db.prepare('SELECT captcha FROM sessions WHERE id = ?').pluck().get(id) as string | null | undefined;
    db.prepare('UPDATE sessions SET captcha = NULL WHERE id = ?').run(id);
    return captcha ?? null;
  })();
}

export function requireCaptcha(db: Db, id: string): void {
  db.prepare('UPDATE sessions SET captcha_required = 1 WHERE id = ?').run(id);
}

/** Ends every session, or those of one user; answers how many. */
export function expireSessions(db: Db, userName: string | null, now = Date.now()): number {
  const result =
    userName === null
      ? db.prepare('UPDATE sessions SET expires_at = ? WHERE expires_at > ?').run(now, now)
      : db
          .prepare(
            `UPDATE sessions SET expires_at = ?
              WHERE expires_at > ? AND user_id = (SELECT id FROM users WHERE user_name = ?)`,
          )
          .run(now, now, userName);
  return result.changes;
}

/**
 * The session of a signed-in user as pages and file routes accept it: a session signed in
 * with an expired password counts as none there.
 */
export function findUserSession(db: Db, id: string | null, now = Date.now()): SessionRow | null {
  const session = findLiveSession(db, id, now);
  if (session === null || session.userId === null || session.passExpired) return null;
  return session;
}
