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
}

const SESSION_COLUMNS = `
  id, token, user_id AS userId, created_at AS createdAt, last_seen_at AS lastSeenAt,
  expires_at AS expiresAt, captcha, captcha_required AS captchaRequired`;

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
    | (Omit<SessionRow, 'captchaRequired'> & { captchaRequired: number })
    | undefined;
  return row === undefined ? null : { ...row, captchaRequired: row.captchaRequired === 1 };
}

export interface NewSession {
  userId: number | null;
  ttlMs: number;
  captchaRequired?: boolean;
  now?: number;
}

export function createSession(db: Db, s: NewSession): SessionRow {
  const now = s.now ?? Date.now();
  const row: SessionRow = {
    id: newSessionId(),
    token: s.userId === null ? null : newToken(),
    userId: s.userId,
    createdAt: now,
    lastSeenAt: now,
    expiresAt: now + s.ttlMs,
    captcha: null,
    captchaRequired: s.captchaRequired ?? false,
  };
  // Expired rows are dropped whenever a new one is made, which keeps the table small.
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  db.prepare(
    `INSERT INTO sessions (id, token, user_id, created_at, last_seen_at, expires_at, captcha, captcha_required)
     VALUES (?, ?, ?, ?, ?, ?, NULL, ?)`,
  ).run(row.id, row.token, row.userId, now, now, row.expiresAt, row.captchaRequired ? 1 : 0);
  return row;
}

/** Slides the expiry: each valid command keeps the session alive for another lifetime. */
export function touchSession(db: Db, id: string, ttlMs: number, now = Date.now()): void {
  db.prepare('UPDATE sessions SET last_seen_at = ?, expires_at = ? WHERE id = ?').run(now, now + ttlMs, id);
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
