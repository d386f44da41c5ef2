import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../app.js';
import { decode, encode } from '../crypto/cipher.js';
import { openDatabase, type Db } from '../db/database.js';
import { readSettings, type Settings } from '../settings.js';
import { useTimeZone } from '../timeZone.js';

/** A server on an in-memory database with the default settings, for `app.inject`. */

export const PRELOGIN_HEADER = { peLoginHeader: 'peAppLogin' };

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
}

export function testSettings(env: Record<string, string> = {}): Settings {
  // Start from the defaults only, whatever the machine's environment holds.
  return readSettings({ STATIC_DIR: '/nonexistent-client-build', ...env });
}

export function testServer(env: Record<string, string> = {}, db?: Db): TestServer {
  const settings = testSettings(env);
  useTimeZone(settings.timeZone);
  const database = db ?? openDatabase(':memory:', { demoPassword: settings.demoPassword });
  return { app: buildApp(settings, database), db: database, settings };
}

/** The SESSION cookie's value set by an answer, if any. */
export function sessionCookieOf(res: LightMyRequestResponse): string | null {
  const header = res.headers['set-cookie'];
  const all = Array.isArray(header) ? header : header === undefined ? [] : [String(header)];
  for (const c of all) {
    const m = /^SESSION=([^;]*)/.exec(c);
    if (m) return m[1];
  }
  return null;
}

export interface Answer {
  res: LightMyRequestResponse;
  /** The result envelope: deciphered when the answer carries "body", else the plain answer. */
  result: { code: string; msg: string | null; data: unknown; pageEntity: unknown };
  cookie: string | null;
}

function read(res: LightMyRequestResponse, key: string): Answer {
  const json = res.json() as Record<string, unknown>;
  const result = typeof json.body === 'string' ? JSON.parse(decode(json.body, key)) : json;
  return { res, result, cookie: sessionCookieOf(res) };
}

export async function sendPreLogin(app: FastifyInstance, settings: Settings, cmd: object, cookie?: string | null): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/portal.do',
    headers: { ...PRELOGIN_HEADER, ...(cookie ? { cookie: `SESSION=${cookie}` } : {}) },
    payload: { body: encode(JSON.stringify(cmd), settings.preloginKey) },
  });
  return read(res, settings.preloginKey);
}

export async function sendCommand(app: FastifyInstance, cmd: object, auth: { token: string; cookie: string }): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/portal.do',
    headers: { cookie: `SESSION=${auth.cookie}` },
    payload: { body: encode(JSON.stringify(cmd), auth.token) },
  });
  return read(res, auth.token);
}

export interface SignedIn {
  token: string;
  cookie: string;
  user: Record<string, unknown>;
}

export async function signIn(server: TestServer, userName = 'zhangwei', cookie?: string | null): Promise<SignedIn> {
  const a = await sendPreLogin(
    server.app,
    server.settings,
    { cmd: 'login', userName, pwd: server.settings.demoPassword, platform: 'android' },
    cookie,
  );
  if (a.result.code !== '0' || a.cookie === null) throw new Error(`sign-in of ${userName} failed: ${a.result.msg}`);
  const user = a.result.data as Record<string, unknown>;
  return { token: user.token as string, cookie: a.cookie, user };
}
