import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { decode, encode } from '../crypto/cipher.js';
import { countUsers } from '../db/users.js';
import {
  PRELOGIN_HEADER,
  sendCommand,
  sendPreLogin,
  signIn,
  testServer,
  type SignedIn,
  type TestServer,
} from '../testing/harness.js';
import { CommandError } from './commandError.js';
import { requestLimit } from './portal.js';
import { registerCommand } from './registry.js';

const SESSION_EXPIRED = { code: 'USER-002', msg: '登录已过期,请重新登录', data: null, pageEntity: null };

registerCommand('testRepairsOnly', () => ({ data: 'repairs' }), { rights: ['infoService:repairs'] });
registerCommand('testRepairsAndContracts', () => ({ data: 'both' }), {
  rights: ['infoService:repairs', 'infoDoc:contract'],
});
registerCommand('testThrows', () => {
  throw new Error('disk on fire');
});
registerCommand('testRefuses', () => {
  throw new CommandError('不行', 'CUSTOM');
});

describe('command endpoint: round trip', () => {
  it('login with the pre-login key, then ping with the token and the cookie', async () => {
    const server = testServer();
    const login = await sendPreLogin(server.app, server.settings, {
      cmd: 'login',
      userName: 'zhangwei',
      pwd: server.settings.demoPassword,
      platform: 'android',
    });
    expect(login.res.statusCode).toBe(200);
    expect(Object.keys(login.res.json())).toEqual(['body']);
    expect(login.result.code).toBe('0');
    const user = login.result.data as Record<string, unknown>;
    expect(typeof user.token).toBe('string');
    expect(String(login.res.headers['set-cookie'])).toMatch(
      /^SESSION=[0-9a-f]{64}; HttpOnly; SameSite=Strict; Path=\/; Max-Age=1800$/,
    );

    // sendCommand deciphers the answer with the token: it would throw with any other key.
    const ping = await sendCommand(server.app, { cmd: 'ping' }, { token: user.token as string, cookie: login.cookie! });
    expect(ping.res.statusCode).toBe(200);
    expect(Object.keys(ping.res.json())).toEqual(['body']);
    expect(ping.result).toEqual({
      code: '0',
      msg: null,
      data: { userName: 'zhangwei', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
      pageEntity: null,
    });
    expect(Object.keys(ping.result)).toEqual(['code', 'msg', 'data', 'pageEntity']);
  });
});

describe('command endpoint: bad input', () => {
  let server: TestServer;
  let auth: SignedIn;
  const BODY_LIMIT = 64 * 1024;

  beforeAll(async () => {
    server = testServer({ BODY_LIMIT: String(BODY_LIMIT) });
    auth = await signIn(server, 'lina');
  });

  type Case = {
    name: string;
    headers?: Record<string, string>;
    payload?: string;
    /** Encipher this text with the key of the path (pre-login key with the header, else the token). */
    command?: string;
    /** Refused before the key is known: the envelope is sent without a cipher. */
    plain?: true;
    msg: string | RegExp;
  };

  const json = { 'content-type': 'application/json' };
  const cases: Case[] = [
    { name: 'malformed JSON', headers: { ...json, ...PRELOGIN_HEADER }, payload: '{"body":', plain: true, msg: '请求体不是有效的 JSON' },
    { name: 'wrong content type', headers: { 'content-type': 'text/plain', ...PRELOGIN_HEADER }, payload: '{"body":"x"}', plain: true, msg: /application\/json/ },
    { name: 'form content type', headers: { 'content-type': 'application/x-www-form-urlencoded', ...PRELOGIN_HEADER }, payload: 'body=x', plain: true, msg: /application\/json/ },
    { name: 'empty body', headers: { ...json, ...PRELOGIN_HEADER }, payload: '', plain: true, msg: '请求体为空' },
    { name: 'a JSON list', headers: { ...json, ...PRELOGIN_HEADER }, payload: '[1,2]', plain: true, msg: '请求缺少加密内容 body' },
    { name: '"body" not a text', headers: { ...json, ...PRELOGIN_HEADER }, payload: '{"body":5}', plain: true, msg: '请求缺少加密内容 body' },
    { name: '"__proto__" in the outer body', headers: { ...json, ...PRELOGIN_HEADER }, payload: '{"body":"x","__proto__":{"polluted":1}}', plain: true, msg: /__proto__/ },
    { name: 'a body that does not decipher', headers: { ...json, ...PRELOGIN_HEADER }, payload: '{"body":"bm90IGEgY2lwaGVydGV4dCBhdCBhbGwgcmVhbGx5"}', plain: true, msg: '请求解密失败' },
    { name: 'not base64', headers: { ...json, ...PRELOGIN_HEADER }, payload: '{"body":"%%%"}', plain: true, msg: '请求解密失败' },
    { name: 'oversized body', headers: { ...json, ...PRELOGIN_HEADER }, payload: JSON.stringify({ body: 'A'.repeat(requestLimit(BODY_LIMIT)) }), plain: true, msg: '请求内容过大' },
    { name: 'a command past the body limit', command: JSON.stringify({ cmd: 'ping', form: { remark: 'x'.repeat(BODY_LIMIT) } }), msg: '请求内容过大' },
    { name: 'command not JSON', headers: PRELOGIN_HEADER, command: 'cmd=login', msg: '命令格式错误: 不是有效的 JSON' },
    { name: 'command a list', headers: PRELOGIN_HEADER, command: '["login"]', msg: '命令格式错误: 缺少 cmd' },
    { name: 'command without cmd', headers: PRELOGIN_HEADER, command: '{"userName":"lina"}', msg: '命令格式错误: 缺少 cmd' },
    { name: 'cmd not a text', headers: PRELOGIN_HEADER, command: '{"cmd":5}', msg: '命令格式错误: 缺少 cmd' },
    { name: 'nested "__proto__"', headers: PRELOGIN_HEADER, command: '{"cmd":"login","f":{"__proto__":{"polluted":1}}}', msg: '参数错误: 不允许的键 __proto__' },
    { name: '"constructor" key', headers: PRELOGIN_HEADER, command: '{"cmd":"login","constructor":{"prototype":{"polluted":1}}}', msg: '参数错误: 不允许的键 constructor' },
    { name: 'unknown command', headers: PRELOGIN_HEADER, command: '{"cmd":"dropTables"}', msg: '未知命令: dropTables' },
    { name: 'signed-in command with the login header', headers: PRELOGIN_HEADER, command: '{"cmd":"ping"}', msg: '该命令需要登录后使用' },
    { name: 'wrong parameter type', headers: PRELOGIN_HEADER, command: '{"cmd":"login","userName":["lina"],"pwd":"x"}', msg: '参数错误: userName' },
    { name: 'missing parameter', headers: PRELOGIN_HEADER, command: '{"cmd":"login","pwd":"x"}', msg: '缺少参数: userName' },
    { name: 'over-long parameter', headers: PRELOGIN_HEADER, command: JSON.stringify({ cmd: 'login', userName: 'x'.repeat(65), pwd: 'x' }), msg: '参数错误: userName' },
    { name: 'unknown command in a session', command: '{"cmd":"nope"}', msg: '未知命令: nope' },
    { name: 'login without the login header', command: '{"cmd":"login","userName":"lina","pwd":"x"}', msg: '该命令只能在登录时使用' },
    { name: 'nested "__proto__" in a session', command: '{"cmd":"ping","a":[{"__proto__":{}}]}', msg: /__proto__/ },
    { name: 'session body that does not decipher', headers: json, payload: JSON.stringify({ body: encode('{"cmd":"ping"}', 'another key') }), plain: true, msg: '请求解密失败' },
    { name: 'handler failure', command: '{"cmd":"testThrows"}', msg: '服务器内部错误' },
    // Half a surrogate pair cannot be stored as sent: refused with the key that holds it.
    { name: 'a lone surrogate in a pre-login text', headers: PRELOGIN_HEADER, command: '{"cmd":"login","userName":"li\\ud83dna","pwd":"x"}', msg: /^参数错误: userName$/ },
    { name: 'a lone surrogate deep in a list', command: '{"cmd":"ping","form":{"works":[{"name":"ok😀"},{"name":"\\ude00"}]}}', msg: /^参数错误: form\.works\[1\]\.name$/ },
    { name: 'a lone surrogate in a key', command: '{"cmd":"ping","form":{"a\\ud800":1}}', msg: /^参数错误: form\.a\ufffd$/ },
    // Controls no person types, and the marks that reorder what a text shows, are refused the same way.
    ...[
      ['NUL', '\\u0000'],
      ['an escape', '\\u001b'],
      ['a form feed', '\\u000c'],
      ['a right-to-left override', '\\u202e'],
      ['a left-to-right embedding', '\\u202a'],
      ['a first-strong isolate', '\\u2068'],
      ['a pop directional isolate', '\\u2069'],
      ['DEL', '\\u007f'],
      ['the first C1 control', '\\u0080'],
      ['a next-line control', '\\u0085'],
      ['the last C1 control', '\\u009f'],
      ['a line separator', '\\u2028'],
      ['a paragraph separator', '\\u2029'],
      ['a left-to-right mark', '\\u200e'],
      ['a right-to-left mark', '\\u200f'],
      ['an Arabic letter mark', '\\u061c'],
    ].map(([what, escaped]) => ({ name: `${what} in a text`, command: `{"cmd":"ping","form":{"works":[{"name":"a${escaped}b"}]}}`, msg: /^参数错误: form\.works\[0\]\.name$/ })),
    { name: 'a control character in a key', command: '{"cmd":"ping","form":{"a\\u0007":1}}', msg: /^参数错误: form\.a\ufffd$/ },
  ];

  it.each(cases)('$name', async (c) => {
    const usersBefore = countUsers(server.db);
    const preLogin = c.headers?.peLoginHeader !== undefined;
    const key = preLogin ? server.settings.preloginKey : auth.token;
    const headers: Record<string, string> = { ...c.headers, ...(preLogin ? {} : { cookie: `SESSION=${auth.cookie}` }) };
    const payload = c.command !== undefined ? JSON.stringify({ body: encode(c.command, key) }) : c.payload;
    if (c.command !== undefined) headers['content-type'] = 'application/json';

    const res = await server.app.inject({ method: 'POST', url: '/api/portal.do', headers, payload });
    // Every refusal is answered at HTTP 200: at an error status the client would read no envelope
    // and say only that the network failed.
    expect(res.statusCode).toBe(200);
    const answer = res.json() as Record<string, unknown>;
    if (c.plain !== true) {
      // Command-level refusals are enciphered with the key of the request.
      expect(Object.keys(answer)).toEqual(['body']);
      const result = JSON.parse(decode(answer.body as string, key));
      expect(result.code).toBe('ERROR');
      expect(result.msg).toMatch(c.msg);
      expect(result.data).toBeNull();
    } else {
      expect(answer).toEqual({ code: 'ERROR', msg: expect.stringMatching(c.msg), data: null, pageEntity: null });
    }

    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(countUsers(server.db)).toBe(usersBefore);
    // The server keeps answering, and the session survives the bad request.
    const ping = await sendCommand(server.app, { cmd: 'ping' }, auth);
    expect(ping.result.code).toBe('0');
  });

  it('a note keeps its tabs and line breaks, a whole emoji and the characters beside the refused ones', async () => {
    // A no-break space, a zero-width joiner inside an emoji, an Arabic semicolon, a hyphenation
    // point and a narrow no-break space each sit next to a refused range.
    const res = await sendCommand(server.app, { cmd: 'ping', form: { remark: '一\t二\r\n三\n😀 \u00a0👩\u200d💻\u061b\u2027\u202f\u007e' } }, auth);
    expect(res.result.code).toBe('0');
  });

  it('the body limit counts the command, not its cipher: a command of the limit exactly is answered', async () => {
    const small = testServer({ BODY_LIMIT: '1024' });
    const lina = await signIn(small, 'lina');
    const command = (bytes: number) => {
      const bare = JSON.stringify({ cmd: 'ping', form: { remark: '' } });
      return { cmd: 'ping', form: { remark: '页'.repeat(Math.floor((bytes - bare.length) / 3)) + 'x'.repeat((bytes - bare.length) % 3) } };
    };
    expect(Buffer.byteLength(JSON.stringify(command(1024)))).toBe(1024);
    expect((await sendCommand(small.app, command(1024), lina)).result.code).toBe('0');
    expect((await sendCommand(small.app, command(1025), lina)).result.msg).toBe('请求内容过大');
  });

  it('a handler refusal keeps its own code', async () => {
    const a = await sendCommand(server.app, { cmd: 'testRefuses' }, auth);
    expect(a.result).toEqual({ code: 'CUSTOM', msg: '不行', data: null, pageEntity: null });
  });
});

describe('command endpoint: sessions', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['no cookie', null],
    ['an unknown session', 'ab'.repeat(32)],
    ['a malformed cookie', 'x; other=1'],
  ])('%s answers plain USER-002', async (_name, cookie) => {
    const server = testServer();
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/portal.do',
      headers: cookie === null ? {} : { cookie: `SESSION=${cookie}` },
      payload: { body: encode('{"cmd":"ping"}', 'whatever') },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(SESSION_EXPIRED);
  });

  it('a plain command without a session answers USER-002, so the client signs in again', async () => {
    const server = testServer();
    const res = await server.app.inject({ method: 'POST', url: '/api/portal.do', payload: { cmd: 'ping' } });
    expect(res.json()).toEqual(SESSION_EXPIRED);
  });

  it('an anonymous session (captcha only) is not signed in', async () => {
    const server = testServer();
    const captcha = await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1' });
    const cookie = /SESSION=([0-9a-f]+)/.exec(String(captcha.headers['set-cookie']))![1];
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/portal.do',
      headers: { cookie: `SESSION=${cookie}` },
      payload: { body: encode('{"cmd":"ping"}', 'x') },
    });
    expect(res.json()).toEqual(SESSION_EXPIRED);
  });

  it('expiry slides with every command and ends after a full idle lifetime', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = new Date('2026-03-02T08:00:00Z').getTime();
    vi.setSystemTime(t0);
    const server = testServer();
    const auth = await signIn(server);
    const minute = 60_000;

    vi.setSystemTime(t0 + 29 * minute);
    const first = await sendCommand(server.app, { cmd: 'ping' }, auth);
    expect(first.result.code).toBe('0');
    // The cookie is renewed with the session.
    expect(first.cookie).toBe(auth.cookie);
    expect(String(first.res.headers['set-cookie'])).toContain('Max-Age=1800');

    vi.setSystemTime(t0 + 58 * minute);
    expect((await sendCommand(server.app, { cmd: 'ping' }, auth)).result.code).toBe('0');

    vi.setSystemTime(t0 + 88 * minute + 1);
    const late = await server.app.inject({
      method: 'POST',
      url: '/api/portal.do',
      headers: { cookie: `SESSION=${auth.cookie}` },
      payload: { body: encode('{"cmd":"ping"}', auth.token) },
    });
    expect(late.json()).toEqual(SESSION_EXPIRED);
  });

  it('a refused command still slides the session, at most once a minute; a request that does not decipher does not', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = new Date('2026-03-02T08:00:00Z').getTime();
    vi.setSystemTime(t0);
    const server = testServer();
    const auth = await signIn(server);
    const expires = () =>
      server.db.prepare('SELECT expires_at FROM sessions WHERE id = ?').pluck().get(auth.cookie) as number;
    const ttl = 1_800_000;

    vi.setSystemTime(t0 + 30_000);
    const early = await sendCommand(server.app, { cmd: 'ping' }, auth);
    expect(expires()).toBe(t0 + ttl);
    // Nothing slid, so the browser's cookie is left as it is.
    expect(early.cookie).toBeNull();

    vi.setSystemTime(t0 + 60_000);
    const due = await sendCommand(server.app, { cmd: 'noSuchCommand' }, auth);
    expect(expires()).toBe(t0 + 60_000 + ttl);
    expect(due.cookie).toBe(auth.cookie);

    vi.setSystemTime(t0 + 130_000);
    await server.app.inject({
      method: 'POST',
      url: '/api/portal.do',
      headers: { cookie: `SESSION=${auth.cookie}` },
      payload: { body: encode('{"cmd":"ping"}', 'not the token') },
    });
    expect(expires()).toBe(t0 + 60_000 + ttl);
  });
});

describe('command endpoint: the bench switch for plain commands', () => {
  const plain = (server: TestServer, cookie: string | null) =>
    server.app.inject({
      method: 'POST',
      url: '/api/portal.do',
      headers: cookie === null ? {} : { cookie: `SESSION=${cookie}` },
      payload: { cmd: 'ping' },
    });

  it.each([
    ['off by default', {}, false],
    ['on', { BENCH_PLAIN_COMMANDS: '1' }, true],
    ['on only for "1"', { BENCH_PLAIN_COMMANDS: 'true' }, false],
  ])('%s: a signed-in plain command is run: %s', async (_name, env, runs) => {
    const server = testServer(env);
    const { cookie } = await signIn(server);
    const res = await plain(server, cookie);
    expect(res.statusCode).toBe(200);
    if (runs) expect(res.json()).toMatchObject({ code: '0', data: { userName: 'zhangwei' } });
    else expect(res.json()).toEqual({ code: 'ERROR', msg: '请求缺少加密内容 body', data: null, pageEntity: null });
  });

  it('still needs a live session, and leaves enciphered commands as they are', async () => {
    const server = testServer({ BENCH_PLAIN_COMMANDS: '1' });
    expect((await plain(server, null)).json()).toEqual(SESSION_EXPIRED);
    const signed = await signIn(server);
    const ping = await sendCommand(server.app, { cmd: 'ping' }, signed);
    expect(Object.keys(ping.res.json())).toEqual(['body']);
    expect(ping.result.code).toBe('0');
  });
});

describe('command endpoint: rights', () => {
  it.each([
    ['wangfang', 'testRepairsOnly', '0'],
    ['wangfang', 'testRepairsAndContracts', 'ERROR'],
    ['lina', 'testRepairsAndContracts', 'ERROR'],
    ['zhangwei', 'testRepairsAndContracts', '0'],
    ['kiwa5826', 'testRepairsAndContracts', '0'],
  ])('%s sends %s: %s', async (userName, cmd, code) => {
    const server = testServer();
    const auth = await signIn(server, userName);
    const a = await sendCommand(server.app, { cmd }, auth);
    expect(a.result.code).toBe(code);
    if (code !== '0') expect(a.result.msg).toBe('没有权限使用该功能');
  });

  it('refuses to register a pre-login command other than the three', () => {
    expect(() => registerCommand('getSecrets', () => ({}), { preLogin: true })).toThrow();
    expect(() => registerCommand('ping', () => ({}))).toThrow(/twice/);
    expect(() => registerCommand('testBadRight', () => ({}), { rights: ['repairs'] })).toThrow();
  });
});
