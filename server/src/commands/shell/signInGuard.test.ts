import { afterEach, describe, expect, it, vi } from 'vitest';
import { decode, encode } from '../../crypto/cipher.js';
import { PRELOGIN_HEADER, sessionCookieOf, testServer, type TestServer } from '../../testing/harness.js';
import * as password from '../../crypto/password.js';

// The password check as it is, but for a case that cuts one short.
vi.mock('../../crypto/password.js', async (real) => {
  const actual = await real<typeof import('../../crypto/password.js')>();
  return { ...actual, verifyPassword: vi.fn(actual.verifyPassword) };
});

/** Sign-in abuse: the counts per account and per client address, whatever the cookie. */

const OTHER = '10.0.0.9';
const HOME = '10.0.0.1';

interface Attempt {
  userName: string;
  pwd?: string;
  ip?: string;
  /** 'none': no cookie; 'fresh': a new captcha session, captcha left empty; 'captcha': solved. */
  client?: 'none' | 'fresh' | 'captcha';
}

async function captchaSession(server: TestServer, ip: string): Promise<{ cookie: string; text: string }> {
  const res = await server.app.inject({ method: 'GET', url: `/api/login/getPicCaptcha?${Date.now()}`, remoteAddress: ip });
  const cookie = sessionCookieOf(res)!;
  const text = server.db.prepare('SELECT captcha FROM sessions WHERE id = ?').pluck().get(cookie) as string;
  return { cookie, text };
}

async function attempt(server: TestServer, a: Attempt): Promise<string> {
  const ip = a.ip ?? HOME;
  const client = a.client ?? 'none';
  const session = client === 'none' ? null : await captchaSession(server, ip);
  const cmd = {
    cmd: 'login',
    userName: a.userName,
    pwd: a.pwd ?? server.settings.demoPassword,
    platform: 'android',
    captcha: client === 'captcha' ? session!.text : '',
  };
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/portal.do',
    remoteAddress: ip,
    headers: { ...PRELOGIN_HEADER, ...(session ? { cookie: `SESSION=${session.cookie}` } : {}) },
    payload: { body: encode(JSON.stringify(cmd), server.settings.preloginKey) },
  });
  const result = JSON.parse(decode(res.json().body, server.settings.preloginKey));
  return result.code === '0' ? 'OK' : result.msg;
}

const wrong = (userName: string, ip = HOME, client: Attempt['client'] = 'captcha') => ({ userName, pwd: 'wrong', ip, client });

afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in guard: the captcha after a refusal', () => {
  it.each<[string, Attempt[], Attempt, string]>([
    ['same account, same client, no cookie', [wrong('lina', HOME, 'none')], { userName: 'lina' }, '请输入验证码'],
    ['same account, another address, no cookie', [wrong('lina', HOME, 'none')], { userName: 'lina', ip: OTHER }, '请输入验证码'],
    ['same account, another address, a fresh session', [wrong('lina', HOME, 'none')], { userName: 'lina', ip: OTHER, client: 'fresh' }, '请输入验证码'],
    ['same account, another address, captcha solved', [wrong('lina', HOME, 'none')], { userName: 'lina', ip: OTHER, client: 'captcha' }, 'OK'],
    ['another account, same address, after one refusal', [wrong('lina', HOME, 'none')], { userName: 'wangfang' }, 'OK'],
    [
      'another account, same address, after three refusals',
      [wrong('lina', HOME, 'none'), wrong('zhangwei', HOME, 'none'), wrong('nobody', HOME, 'none')],
      { userName: 'wangfang' },
      '请输入验证码',
    ],
    [
      'another account, another address, after three refusals',
      [wrong('lina', HOME, 'none'), wrong('zhangwei', HOME, 'none'), wrong('nobody', HOME, 'none')],
      { userName: 'wangfang', ip: OTHER },
      'OK',
    ],
    ['a success resets the account', [wrong('lina', HOME, 'none'), { userName: 'lina', client: 'captcha' }], { userName: 'lina', ip: OTHER }, 'OK'],
    [
      'a success resets the address',
      [wrong('lina', HOME, 'none'), wrong('zhangwei', HOME, 'none'), wrong('nobody', HOME, 'none'), { userName: 'kiwa5826', client: 'captcha' }],
      { userName: 'wangfang' },
      'OK',
    ],
    ['an unknown name is counted like a real one', [wrong('nobody', OTHER, 'none')], { userName: 'nobody', pwd: 'x' }, '请输入验证码'],
  ])('%s', async (_name, before, next, expected) => {
    const server = testServer();
    for (const a of before) await attempt(server, a);
    expect(await attempt(server, next)).toBe(expected);
  });

  it('a sign-in cut short counts for nothing: the right password next meets no captcha', async () => {
    const server = testServer();
    vi.mocked(password.verifyPassword).mockRejectedValueOnce(new Error('scrypt stopped'));
    expect(await attempt(server, { userName: 'lina' })).toBe('服务器内部错误');
    expect(await attempt(server, { userName: 'lina' })).toBe('OK');
  });

  it('a sign-in still checked holds back the next of its account and counts once it is refused', async () => {
    const server = testServer();
    let finish = (_ok: boolean) => {};
    vi.mocked(password.verifyPassword).mockClear().mockReturnValueOnce(new Promise<boolean>((resolve) => (finish = resolve)));
    const first = attempt(server, wrong('lina', HOME, 'none'));
    const second = attempt(server, { userName: 'lina', ip: OTHER });
    await vi.waitFor(() => expect(password.verifyPassword).toHaveBeenCalledTimes(1));
    const count = () => server.db.prepare("SELECT count(*) FROM sign_in_failures WHERE key = 'lina'").pluck().get();
    expect(count()).toBe(0);
    finish(false);
    expect(await first).toBe('用户名或密码错误');
    expect(await second).toBe('请输入验证码');
    expect(count()).toBe(1);
  });

  it('attempts sent side by side are not all checked', async () => {
    const server = testServer();
    const answers = await Promise.all(Array.from({ length: 6 }, () => attempt(server, wrong('lina', HOME, 'none'))));
    expect(answers.filter((a) => a === '用户名或密码错误')).toHaveLength(1);
    expect(answers.filter((a) => a === '请输入验证码')).toHaveLength(5);
  });
});

describe('sign-in guard: the growing wait after a run of refusals', () => {
  it('an account: locked after ten, password unread while locked, longer each time, success resets', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = new Date('2026-03-02T08:00:00Z').getTime();
    vi.setSystemTime(t0);
    const server = testServer();
    // From ten addresses, so that no address reaches its own limit.
    for (let i = 1; i < 10; i++) expect(await attempt(server, wrong('lina', `10.1.0.${i}`))).toBe('用户名或密码错误');
    expect(await attempt(server, wrong('lina', '10.1.0.10'))).toBe('用户名或密码错误，登录失败次数过多，请1分钟后再试');
    // The right password from anywhere is refused unread until the minute is over.
    expect(await attempt(server, { userName: 'lina', ip: OTHER, client: 'captcha' })).toBe('登录失败次数过多，请1分钟后再试');
    expect(await attempt(server, { userName: 'wangfang', ip: OTHER, client: 'captcha' })).toBe('OK');

    vi.setSystemTime(t0 + 61_000);
    expect(await attempt(server, wrong('lina', OTHER))).toBe('用户名或密码错误，登录失败次数过多，请2分钟后再试');
    vi.setSystemTime(t0 + 61_000 + 119_000);
    expect(await attempt(server, { userName: 'lina', ip: OTHER, client: 'captcha' })).toBe('登录失败次数过多，请1分钟后再试');

    vi.setSystemTime(t0 + 61_000 + 121_000);
    expect(await attempt(server, { userName: 'lina', ip: OTHER, client: 'captcha' })).toBe('OK');
    expect(await attempt(server, { userName: 'lina', ip: OTHER })).toBe('OK');
  });

  it('an address: locked after thirty refusals over any accounts; other addresses are not', async () => {
    const server = testServer();
    for (let i = 0; i < 29; i++) await attempt(server, wrong(`guess${i}`));
    expect(await attempt(server, wrong('guess29'))).toBe('用户名或密码错误，登录失败次数过多，请1分钟后再试');
    expect(await attempt(server, { userName: 'lina', client: 'captcha' })).toBe('登录失败次数过多，请1分钟后再试');
    expect(await attempt(server, { userName: 'lina', ip: OTHER })).toBe('OK');
  });

  it('a quiet hour forgets the count', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = new Date('2026-03-02T08:00:00Z').getTime();
    vi.setSystemTime(t0);
    const server = testServer();
    await attempt(server, wrong('lina', HOME, 'none'));
    vi.setSystemTime(t0 + 59 * 60_000);
    expect(await attempt(server, { userName: 'lina' })).toBe('请输入验证码');
    vi.setSystemTime(t0 + 61 * 60_000);
    expect(await attempt(server, { userName: 'lina' })).toBe('OK');
  });
});
