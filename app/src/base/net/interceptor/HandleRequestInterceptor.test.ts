import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { startClient, storeSignedInUser, type Client } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import { AppConfig } from '../AppConfig';
import { HttpRequest, type CommandMap } from '../HttpRequest';
import { ClientSettings } from '../ClientSettings';
import { HandleRequestInterceptor, LOGIN_HEADER } from './HandleRequestInterceptor';
import { HttpClient } from '../http/HttpClient';
import { Lock, type RequestOptions } from '../http/types';
import { SignInLost } from '../signInLost';

function send(map: CommandMap) {
  return firstValueFrom(HttpRequest.getInstance().post(null, map));
}

function options(data: unknown): RequestOptions {
  return {
    method: 'POST', baseUrl: '', path: 'api/portal.do', data, headers: {},
    connectTimeout: 1, receiveTimeout: 1, sendTimeout: 1, responseType: 'json', extra: {},
  };
}

/** An interceptor of its own, as the command client makes it. */
function ownInterceptor(): HandleRequestInterceptor {
  return new HandleRequestInterceptor({ responseLock: new Lock(), newClient: () => new HttpClient(HttpRequest.baseOptions) });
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
    const interceptor = ownInterceptor();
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
    const interceptor = ownInterceptor();
    await fill(interceptor, count);
    vi.setSystemTime(Date.now() + 30001);
    await fill(interceptor, 1);
    expect(interceptor.requestItems.size).toBe(left);
  });

  it('keeps entries of the last 30000 ms', async () => {
    storeSignedInUser(client);
    const interceptor = ownInterceptor();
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

  /**
   * A command held by the server while another command's expired answer signs in, and
   * answered "USER-002" `later` ms after that sign-in began; `token` says which token it
   * went out with: the one the sign-in replaced, or the one stored now.
   */
  async function expiredAnswerAfterSignIn(token: 'old' | 'current', later: number) {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    client.server.on('held', async () => {
      if (++calls > 1) return { code: '0', data: 'right' };
      await gate;
      return { code: 'USER-002', msg: '登录已过期' };
    });
    if (token === 'current') {
      client.server.expireSession();
      await send({ cmd: 'ping' });
    }
    const held = send({ cmd: 'held' }).then((r) => r.data, () => 'failed');
    await vi.waitFor(() => expect(client.server.commands('held')).toHaveLength(1));
    if (token === 'old') {
      client.server.expireSession();
      await send({ cmd: 'ping' });
    }
    vi.setSystemTime(Date.now() + later);
    release();
    return held;
  }

  it.each([
    ['old', 3000, 1],
    ['old', 20000, 1],
    ['current', 3000, 1],
    ['current', 6000, 2],
  ] as const)('a command sent with the %s token, refused %i ms after a sign-in: %i sign-ins in all', async (token, later, logins) => {
    const answer = await expiredAnswerAfterSignIn(token, later);
    expect(client.server.loginCount).toBe(logins);
    // Re-sent once, with the token stored by then.
    expect(answer).toBe('right');
    expect(client.server.commands('held')).toHaveLength(2);
    expect(client.server.commands('held')[1].key).toBe(client.server.token);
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


  it.each([
    ['HTTP 400', 'replaced by a sign-in', true, 'right', []],
    ['HTTP 400', 'still stored', false, 'failed', ['网络错误：当前网路不可用,请检查网络后重试']],
    ['a plain envelope', 'replaced by a sign-in', true, 'right', []],
    ['a plain envelope', 'still stored', false, 'failed', ['请求解密失败']],
  ])('a command refused with %s whose token was %s: re-sent only then', async (how, _name, signIn, outcome, said) => {
    // The request waited to go out until the sign-in's cookie was in place, so the server
    // could not decipher it.
    const original = client.server.transport;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let first = true;
    HttpRequest.resetForTests();
    HttpRequest.transport = async (o) => {
      // The first request is the held command; everything after it goes through.
      if (!first) return original(o);
      first = false;
      await gate;
      const refusal = { data: { code: 'ERROR', msg: '请求解密失败' }, headers: {}, requestOptions: o };
      if (how === 'a plain envelope') return { ...refusal, status: 200 };
      const { HttpError } = await import('../http/types');
      throw new HttpError('response', o, { ...refusal, status: 400 });
    };
    HttpRequest.getInstance().setBaseUrl(AppConfig.BaseUrl);
    const held = send({ cmd: 'held' }).then((r) => (r.data as { echo: { cmd: string } }).echo.cmd, () => 'failed');
    await vi.waitFor(() => expect(first).toBe(false));
    if (signIn) {
      client.server.expireSession();
      await send({ cmd: 'ping' });
    }
    release();
    expect(await held).toBe(outcome === 'right' ? 'held' : 'failed');
    expect(client.server.loginCount).toBe(signIn ? 1 : 0);
    expect(toasts).toEqual(said);
  });

  it('signs in once for a storm of expired answers that come in over more than 5000 ms', async () => {
    // A slow network: the sign-in's answer comes 6000 ms after it began.
    const login = client.server.handlers.get('login')!;
    client.server.on('login', async (c) => {
      const answer = await login(c);
      vi.setSystemTime(Date.now() + 6000);
      return answer;
    });
    client.server.expireSession();
    const answers = await Promise.all(Array.from({ length: 20 }, (_, n) => send({ cmd: 'ping', n })));
    expect(answers.map((a) => a.code)).toEqual(Array(20).fill('0'));
    expect(client.server.loginCount).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('repairs a second expiry with one more sign-in, and old answers after it with none', async () => {
    client.server.expireSession();
    await send({ cmd: 'ping' });
    vi.setSystemTime(Date.now() + 6000);
    client.server.expireSession();
    const answers = await Promise.all([1, 2, 3].map((n) => send({ cmd: 'ping', n })));
    expect(answers.map((a) => a.code)).toEqual(['0', '0', '0']);
    expect(client.server.loginCount).toBe(2);
  });

  it('leaves no entry in the sent-request table once the answers are handled', async () => {
    client.server.expireSession();
    await Promise.all([send({ cmd: 'ping', n: 1 }), send({ cmd: 'ping', n: 2 })]);
    client.server.on('ping', () => ({ code: 'ERROR', msg: '没有权限' }));
    await send({ cmd: 'ping', n: 3 }).catch(() => undefined);
    expect(HttpRequest.getInstance().handleRequestInterceptor.requestItems.size).toBe(0);
  });

  it('reads the token from the protected store once per session', async () => {
    const reads = () => client.host.calls.filter((c) => c.channel.endsWith('secure_storage') && c.method === 'read').length;
    await send({ cmd: 'ping', n: 1 });
    const first = reads();
    await Promise.all([send({ cmd: 'ping', n: 2 }), send({ cmd: 'ping', n: 3 })]);
    expect(reads()).toBe(first);
    // A sign-in replaces the token: the next command reads the new one once.
    client.server.expireSession();
    await send({ cmd: 'ping', n: 4 });
    await send({ cmd: 'ping', n: 5 });
    expect(client.server.commands('ping').at(-1)?.key).toBe(client.server.token);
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

  describe('a refused sign-in is reported to the shell, a lost one is not', () => {
    let reported: number;
    beforeEach(() => {
      reported = 0;
      SignInLost.resetForTests(async () => void reported++);
    });
    afterEach(() => SignInLost.resetForTests());

    it.each<[string, () => void, number]>([
      ['the stored password no longer signs in', () => client.host.secure.set('pwd', 'wrong'), 1],
      ['a refusal with data', () => client.server.on('login', () => ({ code: 'ERROR', msg: 'no', data: { userName: 'zhangwei', token: 'x' } })), 1],
      ['success without a token', () => client.server.on('login', () => ({ code: '0', data: { userName: 'zhangwei', token: '  ' } })), 0],
    ])('%s', async (_name, arrange, times) => {
      arrange();
      client.server.expireSession();
      // Two commands expire together: the first one's sign-in is refused, the second one waits for it.
      await Promise.allSettled([send({ cmd: 'ping' }), send({ cmd: 'ping', n: 2 })]);
      expect(reported).toBe(times);
      expect(HttpRequest.getInstance().dio.responseLock.locked).toBe(false);
    });

    it('a sign-in whose answer is lost on the way', async () => {
      client.server.expireSession();
      const original = client.server.transport;
      HttpRequest.resetForTests();
      HttpRequest.transport = async (o) => {
        if (String(o.headers[LOGIN_HEADER] ?? '') !== '') throw new (await import('../http/types')).HttpError('connectTimeout', o);
        return original(o);
      };
      HttpRequest.getInstance().setBaseUrl(AppConfig.BaseUrl);
      await expect(send({ cmd: 'ping' })).rejects.toBeTruthy();
      expect(reported).toBe(0);
    });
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
