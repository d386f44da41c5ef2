import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { startClient, storeSignedInUser, type Client } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import { AppConfig } from '../AppConfig';
import { HttpRequest, type CommandMap } from '../HttpRequest';
import { ClientSettings } from '../ClientSettings';
import { HandleRequestInterceptor, LOGIN_HEADER } from './HandleRequestInterceptor';
import type { RequestOptions } from '../http/types';

function send(map: CommandMap) {
  return firstValueFrom(HttpRequest.getInstance().post(null, map));
}

function options(data: unknown): RequestOptions {
  return {
    method: 'POST', baseUrl: '', path: 'api/portal.do', data, headers: {},
    connectTimeout: 1, receiveTimeout: 1, sendTimeout: 1, responseType: 'json', extra: {},
  };
}

let client: Client;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-21T08:00:00Z'));
  client = await startClient();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('key and login header by command', () => {
  it.each([
    ['login', true],
    ['sendVerifyCode', true],
    ['loginByVerifyCode', true],
    ['repairsList', false],
    ['ping', false],
  ])('%s goes out with the login header: %s', async (cmd, preLogin) => {
    storeSignedInUser(client);
    client.server.on(cmd, () => ({ code: '0', data: 'ok' }));
    await send({ cmd, phoneNumber: '13800000000', userName: 'zhangwei', pwd: 'secret' });
    const got = client.server.commands(cmd)[0];
    expect(got.headers[LOGIN_HEADER] === 'peAppLogin').toBe(preLogin);
    expect(got.key).toBe(preLogin ? ClientSettings.preLoginKey : client.server.token);
  });

  it('never lets the login header stay on a later command', async () => {
    storeSignedInUser(client);
    await send({ cmd: 'login', userName: 'zhangwei', pwd: 'secret' });
    client.host.secure.set('Token', client.server.token);
    await send({ cmd: 'ping' });
    expect(client.server.commands('ping')[0].headers[LOGIN_HEADER]).toBeUndefined();
  });
});

describe('requests that are not commands, and no token', () => {
  it.each([
    ['a text', 'hello'],
    ['a list', [1, 2]],
    ['a map without cmd', { page: 1 }],
    ['a map whose cmd is not a text', { cmd: 5 }],
  ])('passes %s through untouched', async (_name, data) => {
    const interceptor = new HandleRequestInterceptor();
    const out = await interceptor.onRequest(options(data));
    expect((out as RequestOptions).data).toEqual(data);
    expect(interceptor.requestItems.size).toBe(0);
  });

  it('does not send a command in plain text when no token is stored', async () => {
    // No stored user either: the silent sign-in cannot help, so the command fails quietly.
    await expect(send({ cmd: 'ping' })).rejects.toBeTruthy();
    expect(client.server.received).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('signs in again when the token is gone but the user is stored', async () => {
    storeSignedInUser(client);
    client.host.secure.delete('Token');
    const result = await send({ cmd: 'ping' });
    expect(result.code).toBe('0');
    expect(client.server.commands().map((c) => c.cmd)).toEqual(['login', 'ping']);
  });
});

describe('answers', () => {
  it('reads an answer without "body" as the envelope itself', async () => {
    storeSignedInUser(client);
    const plainOk = { code: '0', msg: null, data: null };
    HttpRequest.transport = undefined;
    const http = HttpRequest.getInstance();
    const interceptor = http.handleRequestInterceptor;
    const response = await interceptor.onResponse({ data: plainOk, status: 200, headers: {}, requestOptions: options('{}') });
    expect((response.data as { code: string }).code).toBe('0');
    expect((response.data as { data: unknown }).data).toBeNull();
  });

  it('fails a command whose answer is not a JSON object, without a toast', async () => {
    storeSignedInUser(client);
    const original = client.server.transport;
    HttpRequest.resetForTests();
    HttpRequest.transport = async (o) => ({ ...(await original(o)), data: '<html>gateway</html>' });
    HttpRequest.getInstance().setBaseUrl(AppConfig.BaseUrl);
    await expect(send({ cmd: 'ping' })).rejects.toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('shows the server message of a refused command', async () => {
    storeSignedInUser(client);
    client.server.on('ping', () => ({ code: 'ERROR', msg: '没有权限' }));
    await expect(send({ cmd: 'ping' })).rejects.toThrow('没有权限');
    expect(toasts).toEqual(['没有权限']);
  });

  it('fails without a toast when the host cannot decipher', async () => {
    storeSignedInUser(client);
    client.host.failDecode = true;
    await expect(send({ cmd: 'ping' })).rejects.toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('fails without a toast and records nothing when the host cannot encipher', async () => {
    storeSignedInUser(client);
    client.host.failEncode = true;
    await expect(send({ cmd: 'ping' })).rejects.toBeTruthy();
    expect(toasts).toEqual([]);
    expect(HttpRequest.getInstance().handleRequestInterceptor.requestItems.size).toBe(0);
  });
});

describe('pruning the sent-request table', () => {
  async function fill(interceptor: HandleRequestInterceptor, count: number) {
    for (let i = 0; i < count; i++) await interceptor.onRequest(options({ cmd: 'ping', i }));
  }

  it.each([
    [49, 49 + 1],
    [50, 0 + 1],
  ])('with %i old entries keeps %i after the next request', async (count, left) => {
    storeSignedInUser(client);
    const interceptor = new HandleRequestInterceptor();
    await fill(interceptor, count);
    vi.setSystemTime(Date.now() + 30001);
    await fill(interceptor, 1);
    expect(interceptor.requestItems.size).toBe(left);
  });

  it('keeps entries of the last 30000 ms', async () => {
    storeSignedInUser(client);
    const interceptor = new HandleRequestInterceptor();
    await fill(interceptor, 50);
    vi.setSystemTime(Date.now() + 30000);
    await fill(interceptor, 1);
    expect(interceptor.requestItems.size).toBe(51);
  });
});

describe('silent re-login', () => {
  beforeEach(() => storeSignedInUser(client));

  it('answers the caller with the re-sent command, never with "USER-002"', async () => {
    client.server.on('ping', () => ({ code: '0', data: 'pong' }));
    client.server.expireSession();
    const result = await send({ cmd: 'ping' });
    expect(result.data).toBe('pong');
    expect(client.server.commands().map((c) => c.cmd)).toEqual(['ping', 'login', 'ping']);
    // The new session is what later requests carry.
    expect(client.host.secure.get('Token')).toBe(client.server.token);
    await send({ cmd: 'ping' });
    expect(client.server.commands('ping').at(-1)?.key).toBe(client.server.token);
  });

  it('signs in once for two expired answers within 5000 ms', async () => {
    client.server.expireSession();
    const [a, b] = await Promise.all([send({ cmd: 'ping', n: 1 }), send({ cmd: 'ping', n: 2 })]);
    expect([a.code, b.code]).toEqual(['0', '0']);
    expect(client.server.loginCount).toBe(1);
  });

  it.each([
    [3000, 1],
    [6000, 2],
  ])('an expired answer %i ms after a sign-in began makes %i sign-ins in all', async (later, logins) => {
    client.server.expireSession();
    await send({ cmd: 'ping' });
    expect(client.server.loginCount).toBe(1);
    vi.setSystemTime(Date.now() + later);
    client.server.expireSession();
    const outcome = await send({ cmd: 'ping' }).then(
      (r) => r.code,
      () => 'failed',
    );
    expect(client.server.loginCount).toBe(logins);
    // Within the window the stored token is reused: here it is the expired one, so the
    // re-sent command is refused once more; after it, a fresh sign-in repairs it.
    expect(outcome).toBe(later > 5000 ? '0' : 'failed');
  });

  it('fails the command quietly and releases the lock when the sign-in is refused', async () => {
    client.host.secure.set('pwd', 'wrong');
    client.server.expireSession();
    await expect(send({ cmd: 'ping' })).rejects.toBeTruthy();
    expect(toasts).toEqual([]);
    const http = HttpRequest.getInstance();
    expect(http.dio.responseLock.locked).toBe(false);
    // Nothing stored was changed by the refused sign-in.
    expect(client.host.secure.get('pwd')).toBe('wrong');
  });

  it.each([
    ['a refusal with data', { code: 'ERROR', msg: 'no', data: { userName: 'zhangwei', token: 'x' } }],
    ['success without a token', { code: '0', data: { userName: 'zhangwei', token: '  ' } }],
  ])('does not accept %s as a new session', async (_name, answer) => {
    client.server.on('login', () => answer);
    const before = client.host.secure.get('Token');
    client.server.expireSession();
    await expect(send({ cmd: 'ping' })).rejects.toBeTruthy();
    expect(client.host.secure.get('Token')).toBe(before);
    expect(HttpRequest.getInstance().dio.responseLock.locked).toBe(false);
  });

  it('fails with the network toast and releases the lock when the re-send fails', async () => {
    client.server.expireSession();
    const original = client.server.transport;
    let calls = 0;
    HttpRequest.resetForTests();
    HttpRequest.transport = async (o) => {
      calls++;
      if (calls === 3) throw new (await import('../http/types')).HttpError('connectTimeout', o);
      return original(o);
    };
    HttpRequest.getInstance().setBaseUrl(AppConfig.BaseUrl);
    await expect(send({ cmd: 'ping' })).rejects.toBeTruthy();
    expect(toasts).toEqual(['网络错误：连接超时']);
    expect(HttpRequest.getInstance().dio.responseLock.locked).toBe(false);
  });

  it('deciphers an answer held during a re-login with the key its request used', async () => {
    const oldToken = client.server.token;
    // The slow command was sent with the old token and is answered after the sign-in.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    client.server.on('slow', async () => {
      await gate;
      return { code: '0', data: 'late' };
    });
    const slow = send({ cmd: 'slow' });
    await vi.waitFor(() => expect(client.server.commands('slow')).toHaveLength(1));
    client.server.expireSession();
    const expired = send({ cmd: 'ping' });
    await expired;
    expect(client.host.secure.get('Token')).not.toBe(oldToken);
    // The server enciphers its late answer with the session key the request came with.
    client.server.token = oldToken;
    release();
    const result = await slow;
    expect(result.data).toBe('late');
  });

  it('does not store a cookie within 5000 ms after a sign-in began', async () => {
    const http = HttpRequest.getInstance();
    const interceptor = http.handleRequestInterceptor;
    const sp = await (await import('../../plugins/SharedPreferences')).SharedPreferences.getInstance();
    const answer = (cookie: string) => ({ data: {}, status: 200, headers: { 'set-cookie': cookie }, requestOptions: options('{}') });
    interceptor.saveCook(sp, answer('SESSION=a; Path=/'));
    expect(sp.getString('Session')).toBe('SESSION=a');
    interceptor.lastLoginTime = Date.now();
    interceptor.saveCook(sp, answer('SESSION=old; Path=/'));
    expect(sp.getString('Session')).toBe('SESSION=a');
    vi.setSystemTime(Date.now() + 5001);
    interceptor.saveCook(sp, answer('SESSION=b; HttpOnly'));
    expect(sp.getString('Session')).toBe('SESSION=b');
  });
});

describe('the debug log', () => {
  it('never carries a password, a token or the body of the sign-in', async () => {
    AppConfig.isDebug = true;
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    try {
      storeSignedInUser(client);
      client.server.expireSession();
      await send({ cmd: 'ping' });
      await send({ cmd: 'login', userName: 'zhangwei', pwd: 'secret' });
    } finally {
      spy.mockRestore();
      AppConfig.isDebug = false;
    }
    const all = lines.join('\n');
    expect(lines.length).toBeGreaterThan(0);
    expect(all).not.toContain('secret');
    expect(all).not.toContain(client.server.token);
    expect(all).not.toContain('token-1');
  });
});
