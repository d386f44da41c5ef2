import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, type Client, settled } from '../testing/clientHarness';
import { toasts } from '../testing/toasts';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { HOLDER_START_DELAY_MS } from '../base/holder/BaseViewHolder';
import { PUSH_CHANNEL } from '../base/push/PushPluginListener';
import { appNavigator } from '../base/view/navigator/AppNavigator';
import { translationPageRoute } from '../base/view/navigator/NavigatorUtil';
import { LoginHolderMerivo, MOBILE_PATTERN } from './LoginHolderMerivo';
import { COUNTDOWN_SECONDS, VerificationCodeHolder } from './VerificationCodeHolder';

let client: Client;
let page: BaseWidgetState;
const CREDENTIAL = 'dc1.device-credential';

beforeEach(async () => {
  client = await startClient((host) => host.handle(PUSH_CHANNEL, async () => null));
  page = new BaseWidgetState('VerificationCodePageState');
  client.server.on('sendVerifyCode', () => ({ code: '0' }));
  client.server.on('loginByVerifyCode', (c) =>
    c.body.code === '123456'
      ? { code: '0', data: { userName: 'zhangwei', password: CREDENTIAL, token: null } }
      : { code: 'ERROR', msg: '验证码错误' },
  );
  client.server.on('login', (c) =>
    c.body.pwd === CREDENTIAL
      ? { code: '0', data: { userName: 'zhangwei', realName: '张伟', token: client.server.token, passExpire: 1, password: null } }
      : { code: 'ERROR', msg: '用户名或密码错误' },
  );
});

afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

const settle = () => settled(client);

describe('the phone page', () => {
  it.each([
    ['13857126631', true],
    ['19900000000', true],
    ['14012345678', true],
    ['10857126631', false],
    ['11857126631', false],
    ['12857126631', false],
    ['1385712663', false],
    ['138571266310', false],
    ['+8613857126631', false],
    [' 13857126631', false],
    ['1385712663a', false],
  ])('%j matches the mobile pattern: %s', (phone, ok) => {
    expect(MOBILE_PATTERN.test(phone)).toBe(ok);
  });

  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['12857126631', '请输入正确的手机号码'],
    ['+8613857126631', '请输入正确的手机号码'],
  ])('refuses %j with %s and stays', (phone, text) => {
    appNavigator.push(translationPageRoute('phone'));
    new LoginHolderMerivo(page).login(phone);
    expect(toasts).toEqual([text]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('opens the code page for a mobile number', () => {
    appNavigator.push(translationPageRoute('phone'));
    new LoginHolderMerivo(page).login('13857126631');
    const opened = appNavigator.top!.config.build() as { props: { phoneNumber: string } };
    expect(opened.props.phoneNumber).toBe('13857126631');
  });
});

describe('the line above the code box', () => {
  it.each([
    ['13857126631', '验证码已发送至\n138****6631'],
    ['1385712663', '验证码已发送至\n1385712663'],
    ['', '验证码已发送至\n'],
  ])('%j', (phone, line) => {
    expect(VerificationCodeHolder.getPhoneStr(phone)).toBe(line);
  });
});

describe('sending the code', () => {
  it('sends the first code 100 ms after the page opens, without a tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    new VerificationCodeHolder(page, '13857126631');
    await vi.advanceTimersByTimeAsync(HOLDER_START_DELAY_MS - 1);
    expect(client.server.commands('sendVerifyCode')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(client.server.commands('sendVerifyCode')).toHaveLength(1));
    expect(client.server.commands('sendVerifyCode')[0].body.phoneNumber).toBe('13857126631');
  });

  it('counts down from 60 to 0 a second at a time and asks for one code a minute', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The page's own first request (sent by init) starts the countdown.
    const holder = new VerificationCodeHolder(page, '13857126631');
    await vi.waitFor(() => expect(holder.countdown).toBe(COUNTDOWN_SECONDS));
    expect(toasts).toContain('验证码已发送');

    holder.sendVerifyCode();
    vi.advanceTimersByTime(1000);
    expect(holder.countdown).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(holder.countdown).toBe(1);
    holder.sendVerifyCode();
    vi.advanceTimersByTime(1000);
    expect(holder.countdown).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(holder.countdown).toBe(0);
    // Only the first request went out while the countdown ran.
    await settle();
    expect(client.server.commands('sendVerifyCode')).toHaveLength(1);

    holder.sendVerifyCode();
    await vi.waitFor(() => expect(client.server.commands('sendVerifyCode')).toHaveLength(2));
  });

  it('leaves the link shown when the server refuses', async () => {
    client.server.on('sendVerifyCode', () => ({ code: 'ERROR', msg: '验证码发送过于频繁，请稍后再试' }));
    const holder = new VerificationCodeHolder(page, '13857126631');
    // The start sends the first code; its own start later sends nothing more.
    await holder.startNow();
    await vi.waitFor(() => expect(toasts).toEqual(['验证码发送过于频繁，请稍后再试']));
    expect(holder.countdown).toBe(0);
  });
});

describe('signing in with the code', () => {
  beforeEach(() => {
    appNavigator.push(translationPageRoute('phone'));
    appNavigator.push(translationPageRoute('code'));
  });

  it.each(['12345', '12345a', ''])('sends nothing for %j', async (code) => {
    new VerificationCodeHolder(page, '13857126631').loginByVerifyCode(code);
    await settle();
    expect(client.server.commands('loginByVerifyCode')).toEqual([]);
  });

  /** The page's holder once its first code has been sent, so that its toast is out of the way. */
  async function started() {
    const h = new VerificationCodeHolder(page, '13857126631');
    await h.startNow();
    await vi.waitFor(() => expect(toasts).toEqual(['验证码已发送']));
    toasts.length = 0;
    return h;
  }

  it('signs in with the credential, keeps it for later sign-ins and opens the main page', async () => {
    (await started()).loginByVerifyCode('123456');
    await vi.waitFor(() => expect(client.host.secure.get('pwd')).toBe(CREDENTIAL));
    const login = client.server.commands('login')[0].body;
    expect(login).toMatchObject({ userName: 'zhangwei', pwd: CREDENTIAL, captcha: null });
    const stored = JSON.parse(client.host.prefs.get('User') as string) as Record<string, unknown>;
    expect(stored).toMatchObject({ userName: 'zhangwei', realName: '张伟', pwd: null, password: null, token: null });
    expect(client.host.secure.get('Token')).toBe(client.server.token);
    // The code page is closed and the phone page replaced; an expired password is not asked about here.
    await vi.waitFor(() => expect(appNavigator.routes).toHaveLength(1));
    expect(['phone', 'code']).not.toContain(appNavigator.routes[0].config.build());
    expect(client.host.calls.some((c) => c.channel === PUSH_CHANNEL && c.method === 'initPush')).toBe(true);
  });

  it.each([
    ['the code', '654321', 1, 0],
    ['the sign-in', '123456', 1, 1],
  ])('stays on the page, stores nothing and has the boxes cleared when the server refuses %s', async (_name, code, codes, logins) => {
    if (logins) client.server.on('login', () => ({ code: 'ERROR', msg: '用户名或密码错误' }));
    const h = await started();
    h.loginByVerifyCode(code);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    await vi.waitFor(() => expect(h.refusedCodes).toBe(1));
    expect(client.server.commands('loginByVerifyCode')).toHaveLength(codes);
    expect(client.server.commands('login')).toHaveLength(logins);
    expect(client.host.prefs.has('User')).toBe(false);
    // The loading view closes once the refusal is handled.
    await vi.waitFor(() => expect(appNavigator.routes.map((r) => r.config.build())).toEqual(['phone', 'code']));
  });
});
