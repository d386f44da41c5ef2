import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, type Client, settled } from '../testing/clientHarness';
import { toasts } from '../testing/toasts';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { AppConfig } from '../base/net/AppConfig';
import { SharedPreferences } from '../base/plugins/SharedPreferences';
import { appNavigator } from '../base/view/navigator/AppNavigator';
import { translationPageRoute } from '../base/view/navigator/NavigatorUtil';
import * as loginPages from '../view/login';
import { CAPTCHA_WINDOW_MS, LoginViewModel, PIC_CAPTCHA_KEY } from './LoginViewModel';

vi.mock('../view/login', { spy: true });
// Stand-ins for the pages the start-up code installs: only which opener runs is looked at.
loginPages.installLoginPages({ LoginPage: () => null, LoginPageMerivo: () => null });

let client: Client;
let page: BaseWidgetState;

beforeEach(async () => {
  client = await startClient();
  page = new BaseWidgetState('LoginPageState');
  appNavigator.push(translationPageRoute('login'));
});

afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

const settle = () => settled(client);

describe('the captcha window', () => {
  it.each([
    [CAPTCHA_WINDOW_MS - 1, true],
    [CAPTCHA_WINDOW_MS, false],
  ])('a refusal %i ms ago shows the captcha: %s', async (ago, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T09:00:00Z'));
    client.host.prefs.set(PIC_CAPTCHA_KEY, Date.now() - ago);
    SharedPreferences.resetForTests();
    const vm = new LoginViewModel(page);
    await vm.initLogin();
    expect(vm.captchaUrl !== null).toBe(shown);
  });

  it('loads a new captcha address every time', async () => {
    const vm = new LoginViewModel(page, true);
    await vm.initLogin();
    const first = vm.captchaUrl;
    await vm.getPicCaptcha();
    expect(vm.captchaUrl).not.toBe(first);
    expect(first).toMatch(/^http:\/\/server\.test\/api\/login\/getPicCaptcha\?\d+$/);
  });
});

describe('login', () => {
  it.each([
    ['', 'secret', '请输入用户名'],
    ['  ', 'secret', '请输入用户名'],
    ['zhangwei', ' \t', '请输入密码'],
  ])('refuses %j / %j before sending', async (name, pwd, text) => {
    new LoginViewModel(page).login(name, pwd);
    await settle();
    expect(toasts).toEqual([text]);
    expect(client.server.commands('login')).toHaveLength(0);
  });

  it('stores the user apart from its secrets, forgets the captcha time and opens the main page', async () => {
    client.host.prefs.set(PIC_CAPTCHA_KEY, 1);
    SharedPreferences.resetForTests();
    new LoginViewModel(page).login(' zhangwei', 'secret');
    await vi.waitFor(() => expect(client.host.secure.get('Token')).toBe(client.server.token));
    await settle();
    const stored = JSON.parse(client.host.prefs.get('User') as string);
    expect(stored.userName).toBe(' zhangwei');
    expect(stored.pwd).toBeNull();
    expect(stored.token).toBeNull();
    expect(client.host.secure.get('pwd')).toBe('secret');
    expect(client.host.prefs.has(PIC_CAPTCHA_KEY)).toBe(false);
    expect(appNavigator.routes).toHaveLength(1);
    expect(appNavigator.routes[0].config.build()).not.toBe('login');
    // The captcha key is sent empty when the row is hidden.
    expect(client.server.commands('login')[0].body.captcha).toBe('');
  });

  it.each([
    ['the login page', false, null],
    ['the first page after a reload', true, 'first'],
  ])('for an expired password stays on %s beneath the password change', async (_, fromFirst, openedFrom) => {
    client.server.on('login', () => ({ code: '0', data: { userName: 'chenjing', token: 'tok', passExpire: 1 } }));
    new LoginViewModel(page).login('chenjing', 'secret', { fromFirst });
    await vi.waitFor(() => expect(toasts).toContain('密码已过期,请重置!'));
    await vi.waitFor(() => expect(appNavigator.routes).toHaveLength(2));
    const [below, top] = appNavigator.routes.map((r) => r.config.build()) as [unknown, { props: { openedFrom: unknown } }];
    expect(below).toBe('login');
    expect(top.props.openedFrom).toBe(openedFrom);
    expect(client.host.secure.get('Token')).toBe('tok');
  });

  it('says so when the device will not store the credentials, keeps no user and stays', async () => {
    const { SecureStorage } = await import('../base/plugins/SecureStorage');
    vi.spyOn(SecureStorage, 'write').mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
    new LoginViewModel(page).login('zhangwei', 'secret');
    await vi.waitFor(() => expect(toasts).toEqual(['无法在本设备保存登录信息，请检查存储空间后重试']));
    await settle();
    expect(appNavigator.routes.map((r) => r.config.build())).toEqual(['login']);
    expect(client.host.prefs.has('User')).toBe(false);
  });

  it('shows the captcha and stores the time of a refusal on the login page', async () => {
    const vm = new LoginViewModel(page);
    vm.login('zhangwei', 'wrong', { captcha: '' });
    await vi.waitFor(() => expect(client.host.prefs.get(PIC_CAPTCHA_KEY)).toBeTypeOf('number'));
    expect(vm.captchaUrl).toContain('getPicCaptcha');
    expect(toasts).toEqual(['用户名或密码错误']);
  });

  it('after a refused automatic sign-in opens the login page with its captcha', async () => {
    new LoginViewModel(page).login('zhangwei', 'wrong', { fromFirst: true });
    await vi.waitFor(() => expect(appNavigator.routes[0].config.build()).not.toBe('login'));
    const shown = appNavigator.routes[0].config.build() as { props: { showPicCaptcha?: boolean } };
    expect(shown.props.showPicCaptcha).toBe(true);
    expect(client.server.commands('login')[0].body.captcha).toBeNull();
  });

  it('switches to the demo server for the demo account without asking the host', async () => {
    const calls = client.host.calls.length;
    client.host.config = { BaseUrl: 'http://elsewhere/' };
    new LoginViewModel(page).login('kiwa5826', 'secret');
    await vi.waitFor(() => expect(client.server.commands('login')).toHaveLength(1));
    expect(AppConfig.customerID).toBe('demo');
    expect(AppConfig.Path).toBe('api/portal.do');
    expect(client.host.calls.slice(calls).some((c) => c.method === 'getConfig')).toBe(false);
  });

  it('reads the host configuration again before any other sign-in', async () => {
    const calls = client.host.calls.length;
    new LoginViewModel(page).login('zhangwei', 'secret');
    await vi.waitFor(() => expect(client.server.commands('login')).toHaveLength(1));
    expect(client.host.calls.slice(calls).some((c) => c.method === 'getConfig')).toBe(true);
  });
});

describe('the edition decides the login page', () => {
  it.each([
    ['merivo', 'replaceWithLoginPageMerivo'],
    ['demo', 'replaceWithLoginPage'],
  ] as const)('after a refused automatic sign-in in "%s" it opens the page through %s', async (edition, opener) => {
    client.host.config = { ...client.host.config, customerID: edition };
    vi.mocked(loginPages.replaceWithLoginPage).mockClear();
    vi.mocked(loginPages.replaceWithLoginPageMerivo).mockClear();
    new LoginViewModel(page).login('zhangwei', 'wrong', { fromFirst: true });
    await vi.waitFor(() => expect(appNavigator.routes[0].config.build()).not.toBe('login'));
    expect(vi.mocked(loginPages[opener])).toHaveBeenCalledTimes(1);
    const other = opener === 'replaceWithLoginPage' ? 'replaceWithLoginPageMerivo' : 'replaceWithLoginPage';
    expect(vi.mocked(loginPages[other])).not.toHaveBeenCalled();
  });

  it('treats an answer it cannot read as a refusal, so the first page is not left blank', async () => {
    client.server.on('login', () => ({ code: '0', data: { userName: 42 } }));
    new LoginViewModel(page).login('zhangwei', 'secret', { fromFirst: true });
    await vi.waitFor(() => expect(toasts).toEqual(['登录信息有误']));
    await vi.waitFor(() => expect(appNavigator.routes[0].config.build()).not.toBe('login'));
  });
});
