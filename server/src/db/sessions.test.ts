import { describe, expect, it } from 'vitest';
import { sessionCookieOf, signIn, testServer } from '../testing/harness.js';
import { openDatabase } from './database.js';
import { createPreLoginSession, createSession, findLiveSession, isTouchDue, MAX_PRELOGIN_SESSIONS, PRELOGIN_TTL_MS } from './sessions.js';

const SEED = { demoPassword: 'Quillet@2026' };
const count = (db: ReturnType<typeof openDatabase>, where = '1') =>
  db.prepare(`SELECT count(*) FROM sessions WHERE ${where}`).pluck().get() as number;

describe('pre-login sessions', () => {
  it('live minutes, not the signed-in lifetime', async () => {
    const server = testServer();
    const res = await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1' });
    const row = findLiveSession(server.db, sessionCookieOf(res))!;
    expect(row.expiresAt - row.createdAt).toBe(PRELOGIN_TTL_MS);
    expect(String(res.headers['set-cookie'])).toContain(`Max-Age=${PRELOGIN_TTL_MS / 1000}`);
    const auth = await signIn(server);
    const signed = findLiveSession(server.db, auth.cookie)!;
    expect(signed.expiresAt - signed.createdAt).toBe(30 * 60_000);
  });

  it('are capped: the least recently seen go first, signed-in sessions stay', () => {
    const db = openDatabase(':memory:', SEED);
    const signedIn = createSession(db, { userId: 1, ttlMs: 60_000, now: 1000 });
    const made = Array.from({ length: 8 }, (_, i) => createPreLoginSession(db, { now: 1000 + i, cap: 5 }));
    expect(count(db, 'user_id IS NULL')).toBe(5);
    const kept = db.prepare('SELECT id FROM sessions WHERE user_id IS NULL ORDER BY created_at').pluck().all();
    expect(kept).toEqual(made.slice(3).map((s) => s.id));
    expect(findLiveSession(db, signedIn.id, 2000)).not.toBeNull();
  });

  it('many requests without a cookie leave at most the cap', async () => {
    const server = testServer();
    for (let i = 0; i < MAX_PRELOGIN_SESSIONS + 200; i++) {
      await server.app.inject({ method: 'GET', url: `/api/login/getPicCaptcha?${i}` });
    }
    expect(count(server.db)).toBe(MAX_PRELOGIN_SESSIONS);
  });

  it('expired rows are swept when a session is made', () => {
    const db = openDatabase(':memory:', SEED);
    createPreLoginSession(db, { now: 0 });
    createSession(db, { userId: 1, ttlMs: 1000, now: 0 });
    createPreLoginSession(db, { now: PRELOGIN_TTL_MS });
    expect(count(db)).toBe(1);
  });
});

describe('sliding a session', () => {
  it.each([
    [30 * 60_000, 59_999, false],
    [30 * 60_000, 60_000, true],
    // A short lifetime slides more often, so that a busy user is never dropped.
    [60_000, 5_999, false],
    [60_000, 6_000, true],
  ])('lifetime %d ms, %d ms after the last write: due %s', (ttlMs, since, due) => {
    const db = openDatabase(':memory:', SEED);
    const s = createSession(db, { userId: 1, ttlMs, now: 0 });
    expect(isTouchDue(s, ttlMs, since)).toBe(due);
  });
});
