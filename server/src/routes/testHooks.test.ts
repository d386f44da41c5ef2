/*
 * Exercises the /__test/ routes from outside: a case arms or reads a hook with an injected
 * request, then sends commands as a signed-in client and checks what the client sees. With
 * TEST_HOOKS at "1" the routes answer; with other values they must not exist. Cases on a server
 * build their own, so armed faults, logs and sessions do not pass from one case to the next. Uses
 * are counted per call, so the order of the sends within a case is part of what it checks. Two
 * cases go another way: the log limit is tested on the state object directly, and the dropped
 * connection needs a real socket.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decode, encode } from '../crypto/cipher.js';
import { sendCommand, sendPreLogin, sessionCookieOf, signIn, testServer } from '../testing/harness.js';
import { TestHookState } from './testHookState.js';

/**
 * The routes that must be absent when the switch is off. A hook missing from this list is not
 * checked for that. "as const" keeps each method a literal type, which inject needs for its method
 * option.
 */
const HOOKS = [
  ['GET', '/__test/commands'],
  ['POST', '/__test/expire-sessions'],
  ['POST', '/__test/fault'],
  ['POST', '/__test/answer'],
  ['GET', '/__test/held?cmd=ping'],
  ['POST', '/__test/release'],
  ['POST', '/__test/reset'],
  ['GET', '/__test/captcha'],
  ['POST', '/__test/config'],
  ['POST', '/__test/notice'],
  ['POST', '/__test/notices/reseed'],
  ['GET', '/__test/sms'],
  ['POST', '/__test/repairs/config'],
  ['POST', '/__test/repairs/call'],
  ['POST', '/__test/repairs/order'],
  ['GET', '/__test/meeting-qr'],
  ['POST', '/__test/duty/template'],
] as const;

describe('test hooks switched off', () => {
  // Only the exact text "1" turns the hooks on, so values that look like yes, such as "true", are
  // tested beside the unset one.
  it.each([
    ['not set', {}],
    ['"true"', { TEST_HOOKS: 'true' }],
    ['"0"', { TEST_HOOKS: '0' }],
  ])('TEST_HOOKS %s: no hook exists', async (_name, env) => {
    const { app } = testServer(env);
    for (const [method, url] of HOOKS) {
      // POST requests carry an empty object and GET requests no payload. The url goes along as the
      // assertion's message, so a failure tells which route answered.
      const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      expect(res.statusCode, url).toBe(404);
    }
  });
});

describe('test hooks switched on', () => {
  // A function rather than a shared server: each call builds a new one, with its own log, faults
  // and sessions.
  const on = () => testServer({ TEST_HOOKS: '1' });

  it('logs deciphered commands with their secrets masked', async () => {
    const server = on();
    // Sent with a wrong password on purpose: a refused sign-in has to be in the log too, and its
    // password and captcha masked like those of a good one.
    await sendPreLogin(server.app, server.settings, { cmd: 'login', userName: 'lina', pwd: 'wrong', captcha: 'AB12', platform: 'android' });
    const auth = await signIn(server, 'zhangwei');
    await sendCommand(server.app, { cmd: 'ping', form: { oldPwd: 'a', newPwd: 'b', code: '123456', keep: 'me' } }, auth);

    const log = (await server.app.inject({ method: 'GET', url: '/__test/commands?since=0' })).json().commands;
    // The second login is the one signIn sends itself, so three entries stand for the three calls
    // above.
    expect(log.map((e: { cmd: string }) => e.cmd)).toEqual(['login', 'login', 'ping']);
    expect(log[0]).toMatchObject({ seq: 1, userName: 'lina', body: { cmd: 'login', userName: 'lina', pwd: '***', captcha: '***' } });
    expect(log[2]).toMatchObject({ userName: 'zhangwei', body: { form: { oldPwd: '***', newPwd: '***', code: '***', keep: 'me' } } });
    // Searches the whole serialised log, so the password used by signIn would be found under
    // whatever key it stood.
    expect(JSON.stringify(log)).not.toContain(server.settings.demoPassword);

    // "since" is exclusive: with entries 1, 2 and 3, since=2 gives only 3. A test can thus pass
    // the last number it has read and get just what is new.
    const since = (await server.app.inject({ method: 'GET', url: '/__test/commands?since=2' })).json().commands;
    expect(since.map((e: { seq: number }) => e.seq)).toEqual([3]);
    expect((await server.app.inject({ method: 'GET', url: '/__test/commands?since=-1' })).statusCode).toBe(400);
  });

  it('keeps the last commands up to its limit', () => {
    const state = new TestHookState(1000);
    // 1005 records against a limit of 1000 push out the five oldest, numbered 1 to 5. The
    // numbering goes on regardless, so the first one kept is 6.
    for (let i = 0; i < 1005; i++) state.record('ping', { cmd: 'ping' }, null);
    const all = state.commandsSince(0);
    expect(all).toHaveLength(1000);
    expect(all[0].seq).toBe(6);
  });

  it('expires the sessions of one user, then all', async () => {
    const server = on();
    const zhang = await signIn(server, 'zhangwei');
    const li = await signIn(server, 'lina');
    const expire = (payload: object) => server.app.inject({ method: 'POST', url: '/__test/expire-sessions', payload });

    expect((await expire({ userName: 'zhangwei' })).json()).toEqual({ expired: 1 });
    // Sent by hand because this refusal is read as plain JSON, whereas the reply to a served
    // command is a body to decode with the session's token, as the drop case does.
    const gone = await server.app.inject({
      method: 'POST',
      url: '/api/portal.do',
      headers: { cookie: `SESSION=${zhang.cookie}` },
      payload: { body: encode('{"cmd":"ping"}', zhang.token) },
    });
    expect(gone.json().code).toBe('USER-002');
    // The other user's session must have survived the first call.
    expect((await sendCommand(server.app, { cmd: 'ping' }, li)).result.code).toBe('0');

    // Without a user name the sessions of all users expire. One was already ended above, so only
    // the second user's is left to count.
    expect((await expire({})).json()).toEqual({ expired: 1 });
    // Posting no body at all means the same as an empty object; with nothing live any more the
    // count is 0, not an error.
    const alsoGone = await server.app.inject({ method: 'POST', url: '/__test/expire-sessions' });
    expect(alsoGone.json()).toEqual({ expired: 0 });
  });

  it('answers a command with given data for its number of calls, still behind its rights', async () => {
    const server = on();
    const lead = await signIn(server);
    const reporter = await signIn(server, 'wangfang');
    const answer = (payload: object) => server.app.inject({ method: 'POST', url: '/__test/answer', payload });
    expect((await answer({ cmd: 'adverseEventDetail', data: { id: 'x' }, times: 2 })).statusCode).toBe(200);
    // A user without the right is refused although an answer is armed, and the refusal uses up
    // none of its two calls: both are still there for the loop below.
    expect((await sendCommand(server.app, { cmd: 'adverseEventDetail', id: 999 }, reporter)).result.msg).toBe('没有权限使用该功能');
    for (let i = 0; i < 2; i++) {
      expect((await sendCommand(server.app, { cmd: 'adverseEventDetail', id: 999 }, lead)).result).toEqual({ code: '0', msg: null, data: { id: 'x' }, pageEntity: null });
    }
    // The third call reaches the real command again, and its "not found" message proves it, since
    // the armed answer would have given data for the same id.
    expect((await sendCommand(server.app, { cmd: 'adverseEventDetail', id: 999 }, lead)).result.msg).toBe('不良事件不存在');
    expect((await answer({ cmd: '', data: 1 })).statusCode).toBe(400);
    expect((await answer({ cmd: 'ping', times: 0 })).statusCode).toBe(400);
  });

  it('arms faults: fail, delay and HTTP 500, each for its number of calls', async () => {
    const server = on();
    const auth = await signIn(server);
    const fault = (payload: object) => server.app.inject({ method: 'POST', url: '/__test/fault', payload });

    // Two uses: both pings in the loop fail, and the one after it must succeed without any reset.
    expect((await fault({ cmd: 'ping', mode: 'fail', times: 2 })).statusCode).toBe(200);
    for (let i = 0; i < 2; i++) {
      const a = await sendCommand(server.app, { cmd: 'ping' }, auth);
      expect(a.result).toEqual({ code: 'ERROR', msg: '测试故障', data: null, pageEntity: null });
    }
    expect((await sendCommand(server.app, { cmd: 'ping' }, auth)).result.code).toBe('0');

    await fault({ cmd: 'ping', mode: 'delay', ms: 150 });
    const start = Date.now();
    expect((await sendCommand(server.app, { cmd: 'ping' }, auth)).result.code).toBe('0');
    // The bound is 10 ms under the armed 150, because a timer and the clock need not agree to the
    // millisecond.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);

    await fault({ cmd: 'ping', mode: 'http500' });
    // Injected directly, since the HTTP status itself is checked here, and the error comes as a
    // plain envelope.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/portal.do',
      headers: { cookie: `SESSION=${auth.cookie}` },
      payload: { body: encode('{"cmd":"ping"}', auth.token) },
    });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toMatchObject({ code: 'ERROR', msg: '测试故障' });

    // This fault is armed but not met before the reset, so the successful ping shows that a reset
    // discards unused faults.
    await fault({ cmd: 'ping', mode: 'fail' });
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await sendCommand(server.app, { cmd: 'ping' }, auth)).result.code).toBe('0');
    const log = (await server.app.inject({ method: 'GET', url: '/__test/commands' })).json().commands;
    // The reset emptied the log as well: the sign-in and the earlier pings are gone, and just the
    // ping sent after it remains.
    expect(log).toHaveLength(1);
    // Numbered from 1 again, so that the count a case has read is where it reads on from.
    expect(log[0].seq).toBe(1);
  });

  it('arms a fault for every command under "*": a command with a fault of its own takes that one, and the uses count over all', async () => {
    const server = on();
    const auth = await signIn(server);
    const fault = (payload: object) => server.app.inject({ method: 'POST', url: '/__test/fault', payload });
    // Tells both the result code and whether the call was held up, with the same 10 ms of slack
    // under the armed 150.
    const timed = async (cmd: string) => {
      const start = Date.now();
      const code = (await sendCommand(server.app, { cmd }, auth)).result.code;
      return { code, slow: Date.now() - start >= 140 };
    };

    // The three uses go to ping, getRecentIssues and the second getTodoIssueCount. The first
    // getTodoIssueCount takes its own fault, fails at once and leaves the shared count alone. The
    // last ping finds nothing left and is quick.
    expect((await fault({ cmd: '*', mode: 'delay', ms: 150, times: 3 })).statusCode).toBe(200);
    await fault({ cmd: 'getTodoIssueCount', mode: 'fail' });
    expect(await timed('ping')).toEqual({ code: '0', slow: true });
    expect(await timed('getTodoIssueCount')).toEqual({ code: 'ERROR', slow: false });
    expect(await timed('getRecentIssues')).toEqual({ code: '0', slow: true });
    expect(await timed('getTodoIssueCount')).toEqual({ code: '0', slow: true });
    expect(await timed('ping')).toEqual({ code: '0', slow: false });
  });

  // Each row breaks one rule of an otherwise acceptable fault: no command, an unknown mode, a
  // negative delay, a count below 1, a count that is not whole, and two unknown names.
  it.each([
    [{ mode: 'fail' }],
    [{ cmd: 'ping', mode: 'explode' }],
    [{ cmd: 'ping', mode: 'delay', ms: -1 }],
    [{ cmd: 'ping', mode: 'fail', times: 0 }],
    [{ cmd: 'ping', mode: 'fail', times: 1.5 }],
    // A mistyped name would never be met: the case would run without its fault.
    [{ cmd: 'workOrderAdds', mode: 'fail' }],
    [{ cmd: 'uploads', mode: 'hold' }],
  ])('refuses the fault %j', async (payload) => {
    const { app } = on();
    expect((await app.inject({ method: 'POST', url: '/__test/fault', payload })).statusCode).toBe(400);
  });

  // The rest of each payload is in order, so the command name alone causes the 400.
  it.each([
    ['/__test/answer', { cmd: 'workOrderDetial', data: {} }],
    // The file routes take faults, not answers.
    ['/__test/answer', { cmd: 'upload', data: {} }],
    ['/__test/release', { cmd: 'pnig' }],
  ])('%s refuses a command no one sends: %j', async (url, payload) => {
    const { app } = on();
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(400);
  });

  it('holds a command until it is released, answering it then; a reset releases what a case left held', async () => {
    const server = on();
    const auth = await signIn(server);
    const held = async () => (await server.app.inject({ method: 'GET', url: '/__test/held?cmd=ping' })).json().held;
    const release = async () => (await server.app.inject({ method: 'POST', url: '/__test/release', payload: { cmd: 'ping' } })).json().released;

    // Two uses, one for each half of the case: the first ping is let go by a release, the second
    // by a reset.
    await server.app.inject({ method: 'POST', url: '/__test/fault', payload: { cmd: 'ping', mode: 'hold', times: 2 } });
    let answered = false;
    // Not awaited here, as it cannot settle before the release below. The flag is set when the
    // answer arrives, which lets the test check that none has come yet.
    const first = sendCommand(server.app, { cmd: 'ping' }, auth).then((r) => ((answered = true), r.result.code));
    // The request reaches the hold some time after it is sent, so the count is polled. Releasing
    // at once could find nothing held and leave the ping waiting.
    await vi.waitFor(async () => expect(await held()).toBe(1));
    expect(answered).toBe(false);
    // Another command goes by the hold.
    expect((await sendCommand(server.app, { cmd: 'getTodoIssueCount' }, auth)).result.code).toBe('0');
    expect(await release()).toBe(1);
    await expect(first).resolves.toBe('0');
    expect(await held()).toBe(0);

    const second = sendCommand(server.app, { cmd: 'ping' }, auth);
    await vi.waitFor(async () => expect(await held()).toBe(1));
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await second).result.code).toBe('0');
    // The reset has already let the second ping go, so nothing is left to release.
    expect(await release()).toBe(0);
  });

  describe('drop', () => {
    // Null until the server listens. Closing happens in afterEach so that the port is given back
    // even when an assertion fails halfway.
    let close: (() => Promise<unknown>) | null = null;
    afterEach(async () => {
      await close?.();
    });

    it('destroys the connection once, then answers again', async () => {
      const server = on();
      const auth = await signIn(server);
      await server.app.inject({ method: 'POST', url: '/__test/fault', payload: { cmd: 'ping', mode: 'drop' } });
      // An injected request has no network connection to destroy, so this case listens for real;
      // port 0 lets the system pick a free one.
      const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
      close = () => server.app.close();
      const post = () =>
        fetch(`${address}/api/portal.do`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', cookie: `SESSION=${auth.cookie}` },
          body: JSON.stringify({ body: encode('{"cmd":"ping"}', auth.token) }),
        });
      // fetch rejects when no response arrives and resolves for any HTTP status, so a rejection
      // means the connection broke. The fault has one use by default, which leaves the next post
      // to succeed.
      await expect(post()).rejects.toThrow();
      const ok = await post();
      const result = JSON.parse(decode(((await ok.json()) as { body: string }).body, auth.token));
      expect(result.code).toBe('0');
    });
  });

  it('tells the captcha of the caller\'s session', async () => {
    const server = on();
    const res = await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1' });
    // Asking for the picture gives the caller a session cookie, and the captcha is stored in that
    // session's row. The row is read directly to have something independent to compare with.
    const id = sessionCookieOf(res)!;
    const stored = server.db.prepare('SELECT captcha FROM sessions WHERE id = ?').pluck().get(id);
    const told = await server.app.inject({ method: 'GET', url: '/__test/captcha', headers: { cookie: `SESSION=${id}` } });
    expect(told.json()).toEqual({ captcha: stored });
    // Without the cookie there is no session to look in, hence 404 rather than an empty captcha.
    expect((await server.app.inject({ method: 'GET', url: '/__test/captcha' })).statusCode).toBe(404);
  });

  it('overrides host configuration keys until cleared', async () => {
    const server = on();
    const config = async () => (await server.app.inject({ method: 'GET', url: '/host/config' })).json();
    await server.app.inject({ method: 'POST', url: '/__test/config', payload: { customerID: 'merivo', nativeUserName: 'lina' } });
    // Path was not overridden and must still come through beside the two keys that were.
    expect(await config()).toMatchObject({ customerID: 'merivo', nativeUserName: 'lina', Path: 'api/portal.do' });
    // Each post replaces the whole set of overrides, so an empty object clears them.
    await server.app.inject({ method: 'POST', url: '/__test/config', payload: {} });
    const cleared = await config();
    expect(cleared.customerID).toBe('demo');
    // This key has no value of its own in the configuration: once cleared it must be absent, not
    // null.
    expect(cleared).not.toHaveProperty('nativeUserName');
  });
});
