import { describe, expect, it } from 'vitest';
import { encode } from '../../crypto/cipher.js';
import { sendCommand, sendPreLogin, sessionCookieOf, signIn, testServer, type TestServer } from '../../testing/harness.js';

const USER_KEYS = [
  'pwd', 'userName', 'userIcon', 'phoneNum', 'realName', 'email', 'officeNum', 'token', 'dataRole', 'deptId',
  'deptName', 'funRole', 'positionName', 'workTeams', 'passConfig', 'passExpire', 'password', 'modulePriv',
  'addPriv', 'forbidOperations', 'module', 'checkInType',
];

function login(server: TestServer, fields: Record<string, unknown>, cookie?: string | null) {
  return sendPreLogin(server.app, server.settings, { cmd: 'login', platform: 'android', ...fields }, cookie);
}

async function fetchCaptcha(server: TestServer, cookie: string): Promise<string> {
  await server.app.inject({ method: 'GET', url: `/api/login/getPicCaptcha?${Date.now()}`, headers: { cookie: `SESSION=${cookie}` } });
  return server.db.prepare('SELECT captcha FROM sessions WHERE id = ?').pluck().get(cookie) as string;
}

function sessionCount(server: TestServer): number {
  return server.db.prepare('SELECT count(*) FROM sessions').pluck().get() as number;
}

describe('login: the User record', () => {
  it('answers all 22 keys in order, a fresh token and no password', async () => {
    const server = testServer();
    const { user, cookie, token } = await signIn(server, 'zhangwei');
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({
      pwd: null,
      password: null,
      userName: 'zhangwei',
      realName: '张伟',
      deptName: '信息科',
      positionName: '科长',
      passExpire: 0,
      checkInType: 'WIFI',
    });
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(cookie).toMatch(/^[0-9a-f]{64}$/);
    expect(cookie).not.toContain(token);
    expect(user.modulePriv).toHaveLength(26);
    expect(user.addPriv).toHaveLength(12);
    expect((user.module as { name: string }[]).map((g) => g.name)).toEqual(['日常工作', '信息服务', '项目管理', '资料管理', '系统管理']);

    const again = await signIn(server, 'zhangwei');
    expect(again.token).not.toBe(token);
    expect(again.cookie).not.toBe(cookie);
  });

  it.each([
    [
      'wangfang',
      {
        modulePriv: ['infoService:repairs'],
        addPriv: ['Repairs'],
        module: [{ child: [{ child: [], name: '报修单', modulePriv: 'infoService:repairs' }], name: '信息服务', modulePriv: 'infoService' }],
        deptName: '心内科',
      },
    ],
    ['lina', { checkInType: 'GPS', positionName: '工程师' }],
    ['chenjing', { passExpire: 1 }],
    ['kiwa5826', { realName: '演示用户' }],
  ])('%s', async (userName, expected) => {
    const server = testServer();
    const { user } = await signIn(server, userName);
    expect(user).toMatchObject(expected);
    if (userName === 'wangfang') {
      expect((user.forbidOperations as string[]).length).toBeGreaterThan(0);
    }
  });
});

describe('login: sessions', () => {
  it('rotates the session id and drops the caller\'s old session', async () => {
    const server = testServer();
    const captcha = await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1' });
    const anon = sessionCookieOf(captcha)!;
    expect(sessionCount(server)).toBe(1);

    const first = await signIn(server, 'lina', anon);
    expect(first.cookie).not.toBe(anon);
    expect(sessionCount(server)).toBe(1);

    // Signing in again from the signed-in session ends the old one: its key stops working.
    const second = await signIn(server, 'lina', first.cookie);
    expect(sessionCount(server)).toBe(1);
    const stale = await server.app.inject({
      method: 'POST',
      url: '/api/portal.do',
      headers: { cookie: `SESSION=${first.cookie}` },
      payload: { body: encode('{"cmd":"ping"}', first.token) },
    });
    expect(stale.json().code).toBe('USER-002');
    expect((await sendCommand(server.app, { cmd: 'ping' }, second)).result.code).toBe('0');
  });

  it('the token travels only in the login answer', async () => {
    const server = testServer();
    const a = await login(server, { userName: 'lina', pwd: server.settings.demoPassword });
    const token = (a.result.data as { token: string }).token;
    expect(JSON.stringify(a.res.headers)).not.toContain(token);
    const ping = await sendCommand(server.app, { cmd: 'ping' }, { token, cookie: a.cookie! });
    expect(JSON.stringify(ping.res.headers)).not.toContain(token);
    expect(ping.res.body).not.toContain(token);
  });
});

describe('login: refusals and the captcha', () => {
  it.each([
    ['a wrong password', { userName: 'lina', pwd: 'wrong' }],
    ['an unknown user', { userName: 'nobody', pwd: 'Quillet@2026' }],
    ['a name in other case', { userName: 'LINA', pwd: 'Quillet@2026' }],
  ])('%s is refused and that name asks for a captcha afterwards, cookie or not', async (_name, fields) => {
    const server = testServer();
    const refused = await login(server, fields);
    expect(refused.result).toEqual({ code: 'ERROR', msg: '用户名或密码错误', data: null, pageEntity: null });
    // The count is kept at the server: no session is made for it.
    expect(refused.cookie).toBeNull();
    expect(sessionCount(server)).toBe(0);

    const next = await login(server, { ...fields, pwd: server.settings.demoPassword });
    expect(next.result.msg).toBe('请输入验证码');
  });

  it('walks through missing, wrong, used and right captchas', async () => {
    const server = testServer();
    const pwd = server.settings.demoPassword;
    const cookie = sessionCookieOf(await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1' }))!;
    await login(server, { userName: 'wangfang', pwd: 'nope' }, cookie);

    const attempt = async (fields: Record<string, unknown>) => (await login(server, { userName: 'wangfang', ...fields }, cookie)).result;

    expect((await attempt({ pwd })).msg).toBe('请输入验证码');
    expect((await attempt({ pwd, captcha: '' })).msg).toBe('请输入验证码');
    expect((await attempt({ pwd, captcha: '   ' })).msg).toBe('请输入验证码');
    // No captcha fetched yet: nothing can match.
    expect((await attempt({ pwd, captcha: 'ABCD' })).msg).toBe('验证码错误');

    let text = await fetchCaptcha(server, cookie);
    expect((await attempt({ pwd, captcha: text === 'AAAA' ? 'CCCC' : 'AAAA' })).msg).toBe('验证码错误');
    // The wrong guess used the captcha up: its text no longer counts.
    expect((await attempt({ pwd, captcha: text })).msg).toBe('验证码错误');

    text = await fetchCaptcha(server, cookie);
    // Right captcha, wrong password: refused, and the captcha is spent.
    expect((await attempt({ pwd: 'nope', captcha: text })).msg).toBe('用户名或密码错误');
    expect((await attempt({ pwd, captcha: text })).msg).toBe('验证码错误');

    text = await fetchCaptcha(server, cookie);
    const ok = await login(server, { userName: 'wangfang', pwd, captcha: text.toLowerCase() }, cookie);
    expect(ok.result.code).toBe('0');
    expect(ok.cookie).not.toBe(cookie);
  });

  it('a fresh session needs no captcha, whatever the client sends', async () => {
    const server = testServer();
    const anon = sessionCookieOf(await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1' }))!;
    const ok = await login(server, { userName: 'lina', pwd: server.settings.demoPassword, captcha: '' }, anon);
    expect(ok.result.code).toBe('0');
  });

  it('a refused sign-in on a signed-in session marks that session', async () => {
    const server = testServer();
    const auth = await signIn(server, 'lina');
    const refused = await login(server, { userName: 'lina', pwd: 'wrong' }, auth.cookie);
    expect(refused.cookie).toBeNull();
    const next = await login(server, { userName: 'lina', pwd: server.settings.demoPassword }, auth.cookie);
    expect(next.result.msg).toBe('请输入验证码');
  });
});
