/*
 * Pins the response headers a browser relies on: the page policy, the headers of several routes
 * and the session cookie's Secure attribute, and also which client address a failed sign-in is
 * counted under. The policy is checked as parsed text; the other tests inject requests into
 * servers built by testServer within the test, so settings and sign-in counts are not carried from
 * one server to the next. Login bodies are encoded with the pre-login key of the server that
 * receives them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { encode } from '../crypto/cipher.js';
import { PRELOGIN_HEADER, signIn, testServer } from '../testing/harness.js';
import { CONTENT_SECURITY_POLICY } from './securityHeaders.js';

const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'headers-'));
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>client</title>');
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

/**
 * Splitting on ";" leaves a space before each directive after the first, so the trim must come
 * before the whitespace split, or the name would come out empty. "img-src 'self' data:" becomes
 * the key img-src with ["'self'", "data:"]; were a name given twice, the later one would win.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
}

describe('page policy', () => {
  it('allows web pictures and web frames, and keeps everything else to the server itself', () => {
    const d = directives(CONTENT_SECURITY_POLICY);
    expect(d.get('frame-ancestors')).toEqual(["'self'"]);
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'http:', 'https:']);
    expect(d.get('frame-src')).toEqual(["'self'", 'blob:', 'http:', 'https:']);
    for (const name of ['default-src', 'connect-src', 'base-uri']) expect(d.get(name)).toEqual(["'self'"]);
    expect(d.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    // No directive but the two above names a scheme that reaches other servers.
    for (const [name, values] of d) {
      // Filtering rather than testing lets a failure print the offending values: "https:" or "*"
      // would be listed, while 'self' and blob: don't match.
      if (name !== 'img-src' && name !== 'frame-src') expect(values.filter((v) => /^(https?:|\*)/.test(v))).toEqual([]);
    }
  });
});

describe('headers per route', () => {
  const portal = (payload: unknown, headers: Record<string, string> = {}): InjectOptions => ({
    method: 'POST',
    url: '/api/portal.do',
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

  // A row holds its title, a builder of the request and the headers expected. The builder runs
  // inside the test because a valid body or cookie exists only once the server does.
  it.each<[string, (s: ReturnType<typeof testServer>) => Promise<InjectOptions> | InjectOptions, Record<string, string | undefined>]>([
    ['command, signed in', async (s) => {
      // The token encodes the body while the cookie names the session, so both must come from the
      // same sign-in.
      const auth = await signIn(s);
      return portal({ body: encode('{"cmd":"ping"}', auth.token) }, { cookie: `SESSION=${auth.cookie}` });
    }, { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' }],
    ['command before sign-in', (s) => portal({ body: encode('{"cmd":"login","userName":"x","pwd":"y"}', s.settings.preloginKey) }, PRELOGIN_HEADER),
      { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' }],
    ['command refused plain (bad body)', () => portal({ nobody: 1 }), { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' }],
    ['command without a session', () => portal({ body: 'AAAA' }), { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' }],
    ['the client', () => ({ method: 'GET', url: '/' }), { 'content-security-policy': CONTENT_SECURITY_POLICY, 'x-content-type-options': 'nosniff' }],
    ['privacy page', () => ({ method: 'GET', url: '/privacy.html' }), { 'content-security-policy': CONTENT_SECURITY_POLICY, 'x-content-type-options': 'nosniff' }],
    ['statistics page', () => ({ method: 'GET', url: '/api/views/statistic/statistic.jsp' }),
      { 'content-security-policy': CONTENT_SECURITY_POLICY, 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' }],
    ['unknown view page', () => ({ method: 'GET', url: '/api/views/x.jsp' }),
      { 'content-security-policy': CONTENT_SECURITY_POLICY, 'x-content-type-options': 'nosniff' }],
    ['captcha picture', () => ({ method: 'GET', url: '/api/login/getPicCaptcha?1' }), { 'cache-control': 'no-store' }],
  ])('%s', async (_name, request, expected) => {
    const server = testServer({ STATIC_DIR: dist });
    const res = await server.app.inject(await request(server));
    for (const [name, value] of Object.entries(expected)) expect(res.headers[name], name).toBe(value);
  });
});

describe('the session cookie is "Secure" when the public origin is https', () => {
  it.each<[string, Record<string, string>, Record<string, string>, string, boolean]>([
    ['plain http', {}, {}, '127.0.0.1', false],
    ['PUBLIC_URL https', { PUBLIC_URL: 'https://itsm.example.cn' }, {}, '127.0.0.1', true],
    ['PUBLIC_URL http, a forwarded https', { PUBLIC_URL: 'http://itsm.example.cn', TRUST_PROXY: '127.0.0.1' }, { 'x-forwarded-proto': 'https' }, '127.0.0.1', false],
    ['forwarded https from a proxy not trusted', {}, { 'x-forwarded-proto': 'https' }, '127.0.0.1', false],
    ['forwarded https from another address than the trusted proxy', { TRUST_PROXY: '10.0.0.2' }, { 'x-forwarded-proto': 'https' }, '10.0.0.3', false],
    ['forwarded https from the trusted proxy', { TRUST_PROXY: '10.0.0.2' }, { 'x-forwarded-proto': 'https' }, '10.0.0.2', true],
    ['forwarded https from a trusted range', { TRUST_PROXY: '10.0.0.0/8' }, { 'x-forwarded-proto': 'https' }, '10.9.8.7', true],
  ])('%s', async (_name, env, headers, remoteAddress, secure) => {
    const server = testServer(env);
    const captcha = await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1', headers, remoteAddress });
    // The captcha's cookie is not sent back, so this sign-in starts without a session and has to
    // set a cookie of its own, which the loop below checks too.
    const sent = await server.app.inject({
      method: 'POST',
      url: '/api/portal.do',
      headers: { ...PRELOGIN_HEADER, ...headers },
      remoteAddress,
      payload: { body: encode(JSON.stringify({ cmd: 'login', userName: 'lina', pwd: server.settings.demoPassword }), server.settings.preloginKey) },
    });
    for (const res of [captcha, sent]) {
      // Each header on its own: one session cookie, never a second one beside it.
      const set = res.headers['set-cookie'];
      // A repeated header arrives as an array, a single one may be a plain string, and none is
      // undefined; made one list, a missing cookie fails as length 0.
      const cookies = Array.isArray(set) ? set : set === undefined ? [] : [String(set)];
      expect(cookies).toHaveLength(1);
      expect(cookies[0]).toMatch(/^SESSION=[0-9a-f]{64}; HttpOnly; SameSite=Strict; Path=\//);
      expect(cookies[0].endsWith('; Secure')).toBe(secure);
    }
  });

  it('the client address is the forwarded one only through a trusted proxy', async () => {
    const wrong = (server: ReturnType<typeof testServer>, forwardedFor: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/portal.do',
        headers: { ...PRELOGIN_HEADER, 'x-forwarded-for': forwardedFor },
        remoteAddress: '10.0.0.2',
        payload: { body: encode(JSON.stringify({ cmd: 'login', userName: `u${forwardedFor}`, pwd: 'x' }), server.settings.preloginKey) },
      });
    const counted = (server: ReturnType<typeof testServer>) =>
      server.db.prepare("SELECT key FROM sign_in_failures WHERE kind = 'address' ORDER BY key").pluck().all();

    const direct = testServer();
    for (const ip of ['1.1.1.1', '2.2.2.2']) await wrong(direct, ip);
    // Without TRUST_PROXY the forwarded values are ignored, and two failures from one peer share a
    // single row.
    expect(counted(direct)).toEqual(['10.0.0.2']);

    const behind = testServer({ TRUST_PROXY: '10.0.0.2' });
    for (const ip of ['1.1.1.1', '2.2.2.2']) await wrong(behind, ip);
    expect(counted(behind)).toEqual(['1.1.1.1', '2.2.2.2']);
  });
});
