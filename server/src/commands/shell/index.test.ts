import { afterEach, describe, expect, it, vi } from 'vitest';
import { hashPassword } from '../../crypto/password.js';
import { withdrawSessionCredential } from '../../db/deviceCredentials.js';
import { pushHubOf } from '../../routes/push.js';
import { sendCommand, sendPreLogin, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { lastSmsCode, raiseNotice, RESEND_MS } from './index.js';

const ZHANGWEI_PHONE = '13857126631';

afterEach(() => {
  vi.useRealTimers();
});

function pre(server: TestServer, cmd: Record<string, unknown>, cookie?: string | null) {
  return sendPreLogin(server.app, server.settings, cmd, cookie);
}

function userId(server: TestServer, userName: string): number {
  return server.db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(userName) as number;
}

async function smsSignIn(server: TestServer, phone = ZHANGWEI_PHONE) {
  const sent = await pre(server, { cmd: 'sendVerifyCode', phoneNumber: phone });
  expect(sent.result.code).toBe('0');
  const code = lastSmsCode(server.db, phone)!;
  return pre(server, { cmd: 'loginByVerifyCode', phoneNumber: phone, code });
}

describe('sign-in by SMS code', () => {
  it('sends the code only to the phone, never in an answer', async () => {
    const server = testServer();
    const sent = await pre(server, { cmd: 'sendVerifyCode', phoneNumber: ZHANGWEI_PHONE });
    const code = lastSmsCode(server.db, ZHANGWEI_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(sent.result)).not.toContain(code);
    const stored = server.db.prepare('SELECT code_hash FROM sms_codes WHERE phone = ?').pluck().get(ZHANGWEI_PHONE);
    expect(stored).not.toContain(code);
  });

  it('sends one code a minute per phone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-05T09:00:00Z'));
    const server = testServer();
    const send = () => pre(server, { cmd: 'sendVerifyCode', phoneNumber: ZHANGWEI_PHONE });
    expect((await send()).result.code).toBe('0');
    vi.setSystemTime(Date.now() + RESEND_MS - 1);
    expect((await send()).result).toMatchObject({ code: 'ERROR', msg: '验证码发送过于频繁，请稍后再试' });
    vi.setSystemTime(Date.now() + 1);
    expect((await send()).result.code).toBe('0');
  });

  it('answers a number without an account as any other, and sends it nothing', async () => {
    const server = testServer();
    const sent = await pre(server, { cmd: 'sendVerifyCode', phoneNumber: '13900000001' });
    expect(sent.result.code).toBe('0');
    expect(lastSmsCode(server.db, '13900000001')).toBeNull();
    const tried = await pre(server, { cmd: 'loginByVerifyCode', phoneNumber: '13900000001', code: '000000' });
    expect(tried.result.msg).toBe('验证码错误');
  });

  it.each(['1385712663', '138571266311', '12857126631', '+8613857126631', '1385712663a'])(
    'refuses the number %s',
    async (phone) => {
      const server = testServer();
      const sent = await pre(server, { cmd: 'sendVerifyCode', phoneNumber: phone });
      expect(sent.result.msg).toBe('请输入正确的手机号码');
    },
  );

  it('gives up a code after five wrong tries, and a code signs in once', async () => {
    const server = testServer();
    await pre(server, { cmd: 'sendVerifyCode', phoneNumber: ZHANGWEI_PHONE });
    const code = lastSmsCode(server.db, ZHANGWEI_PHONE)!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const a = await pre(server, { cmd: 'loginByVerifyCode', phoneNumber: ZHANGWEI_PHONE, code: wrong });
      expect(a.result.msg).toBe('验证码错误');
    }
    const late = await pre(server, { cmd: 'loginByVerifyCode', phoneNumber: ZHANGWEI_PHONE, code });
    expect(late.result.msg).toBe('验证码错误次数过多，请重新获取');

    server.db.prepare('DELETE FROM sms_codes').run();
    const ok = await smsSignIn(server);
    expect(ok.result.code).toBe('0');
    const again = await pre(server, { cmd: 'loginByVerifyCode', phoneNumber: ZHANGWEI_PHONE, code: lastSmsCode(server.db, ZHANGWEI_PHONE) ?? code });
    expect(again.result.msg).toBe('验证码已过期，请重新获取');
  });

  it('hands over a device credential, not the password, that "login" accepts', async () => {
    const server = testServer();
    const answer = await smsSignIn(server);
    const user = answer.result.data as { userName: string; password: string; token: unknown };
    expect(user.userName).toBe('zhangwei');
    expect(user.token).toBeNull();
    expect(user.password).not.toBe(server.settings.demoPassword);
    expect(user.password).toMatch(/^dc1\.[A-Za-z0-9_-]{43}$/);
    const stored = server.db.prepare('SELECT secret_hash FROM device_credentials').pluck().all();
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain(user.password.slice(4));

    const login = await pre(server, { cmd: 'login', userName: 'zhangwei', pwd: user.password, platform: 'android' });
    expect(login.result.code).toBe('0');
    expect((login.result.data as { password: unknown }).password).toBeNull();
    // The credential is the account's alone.
    const other = await pre(server, { cmd: 'login', userName: 'lina', pwd: user.password, platform: 'android' });
    expect(other.result.msg).toBe('用户名或密码错误');
  });

  it.each([
    [
      'the password changes',
      (server: TestServer) =>
        server.db.prepare('UPDATE users SET pwd_hash = ? WHERE user_name = ?').run(hashPassword('Another@2026'), 'zhangwei'),
    ],
    [
      'the session it signed in logs out',
      (server: TestServer, cookie: string) => withdrawSessionCredential(server.db, cookie),
    ],
  ])('withdraws the credential when %s', async (_name, withdraw) => {
    const server = testServer();
    const credential = ((await smsSignIn(server)).result.data as { password: string }).password;
    const first = await pre(server, { cmd: 'login', userName: 'zhangwei', pwd: credential, platform: 'android' });
    expect(first.result.code).toBe('0');
    withdraw(server, first.cookie!);
    const later = await pre(server, { cmd: 'login', userName: 'zhangwei', pwd: credential, platform: 'android' });
    expect(later.result.msg).toBe('用户名或密码错误');
  });
});

async function zhangwei(): Promise<{ server: TestServer; auth: SignedIn }> {
  const server = testServer();
  return { server, auth: await signIn(server, 'zhangwei') };
}

describe('notices', () => {
  it('pages the unread notices newest first and counts them', async () => {
    const { server, auth } = await zhangwei();
    const first = await sendCommand(server.app, { cmd: 'getNoticeList', page: 1, status: 0 }, auth);
    const page = first.result.pageEntity as { totalNum: number; totalPage: number; currentPage: number };
    expect(page).toMatchObject({ currentPage: 1, totalPage: 2 });
    const list = first.result.data as { id: number; status: number }[];
    expect(list).toHaveLength(20);
    expect(list.every((n) => n.status === 0)).toBe(true);
    expect(list[0].id).toBeGreaterThan(list[19].id);
    const second = await sendCommand(server.app, { cmd: 'getNoticeList', page: 2, status: 0 }, auth);
    expect((second.result.data as unknown[]).length).toBe(page.totalNum - 20);
  });

  it('marks only the caller\'s own notices read', async () => {
    const { server, auth } = await zhangwei();
    const linas = server.db.prepare('SELECT id FROM notices WHERE user_id = ?').pluck().get(userId(server, 'lina')) as number;
    const refused = await sendCommand(server.app, { cmd: 'updateNoticeStatus', id: linas, status: 1 }, auth);
    expect(refused.result.msg).toBe('通知不存在');
    const unread = () =>
      server.db.prepare('SELECT count(*) FROM notices WHERE user_id = ? AND status = 0').pluck().get(userId(server, 'lina'));
    expect(unread()).toBe(2);

    const all = await sendCommand(server.app, { cmd: 'updateAllNoticeStatusToReaded' }, auth);
    expect(all.result.code).toBe('0');
    const left = await sendCommand(server.app, { cmd: 'getNoticeList', page: 1, status: 0 }, auth);
    expect((left.result.pageEntity as { totalNum: number }).totalNum).toBe(0);
    expect(unread()).toBe(2);
  });

  it('pushes a raised notice to the user\'s registered device only', async () => {
    const { server, auth } = await zhangwei();
    const hub = pushHubOf(server.db);
    const got: Record<string, string[]> = { mine: [], unregistered: [], linas: [] };
    hub.add({ identity: 'web-mine', userId: userId(server, 'zhangwei'), write: (t) => got.mine.push(t) });
    hub.add({ identity: 'web-unregistered', userId: userId(server, 'zhangwei'), write: (t) => got.unregistered.push(t) });
    // A stream of another user that claims the same device gets nothing of zhangwei's.
    hub.add({ identity: 'web-mine', userId: userId(server, 'lina'), write: (t) => got.linas.push(t) });
    await sendCommand(server.app, { cmd: 'pushIdentityUpdate', form: { pushIdentity: 'web-mine', platform: 'web' } }, auth);

    const notice = raiseNotice(server.db, userId(server, 'zhangwei'), { dataType: 'REPAIRS', content: '新报修', contentId: 9 });
    expect(got.unregistered).toEqual([]);
    expect(got.linas).toEqual([]);
    expect(got.mine).toHaveLength(1);
    const entity = JSON.parse(got.mine[0].replace(/^data: /, '')) as { type: string; jsonString: string };
    expect(entity.type).toBe('NOTICE');
    expect(JSON.parse(entity.jsonString)).toEqual(notice);
    expect(notice).toMatchObject({ status: 0, contentId: 9, dataType: 'REPAIRS', content: '新报修' });
  });

  it.each([
    [{ pushIdentity: 'bad identity' }, '参数错误: form.pushIdentity'],
    [{ platform: 'web' }, '缺少参数: form.pushIdentity'],
  ])('refuses the registration %j', async (form, msg) => {
    const { server, auth } = await zhangwei();
    const a = await sendCommand(server.app, { cmd: 'pushIdentityUpdate', form }, auth);
    expect(a.result.msg).toBe(msg);
  });
});

describe('home page', () => {
  it('counts the to-dos by type and lists one type', async () => {
    const { server, auth } = await zhangwei();
    const counts = (await sendCommand(server.app, { cmd: 'getTodoIssueCount' }, auth)).result.data as { type: string; num: number }[];
    expect(counts.find((c) => c.type === 'REPAIRS')?.num).toBe(3);
    expect(counts.map((c) => c.type)).toContain('REQUIREMENT');
    const works = (await sendCommand(server.app, { cmd: 'todoWorks', type: 'REPAIRS' }, auth)).result.data as {
      id: number;
      type: string;
      contents: { label: string; value: string }[];
    }[];
    expect(works.map((w) => w.id)).toEqual([1001, 1002, 1004]);
    expect(works[0].contents.find((c) => c.label === '受理状态')?.value).toBe('NOT_PROCESS');
  });

  it('answers the missed-call settings as texts', async () => {
    const { server, auth } = await zhangwei();
    const a = await sendCommand(server.app, { cmd: 'phoneMissedCallNotifyConfig' }, auth);
    expect(a.result.data).toEqual({ phoneScreenPopUp: 'true', repairsCallRemindCode: 'true', webLogged: 'true' });
    const lina = await signIn(server, 'lina');
    const b = await sendCommand(server.app, { cmd: 'phoneMissedCallNotifyConfig' }, lina);
    expect((b.result.data as { phoneScreenPopUp: string }).phoneScreenPopUp).toBe('false');
  });
});

describe('global search', () => {
  const search = async (userName: string, keywords: string, type = 'ALL') => {
    const server = testServer();
    const auth = await signIn(server, userName);
    return (await sendCommand(server.app, { cmd: 'mainSearch', keywords, type }, auth)).result;
  };

  it('searches only the types the user has rights to', async () => {
    const groups = (await search('wangfang', '打印')).data as { type: string }[];
    expect(groups.map((g) => g.type)).toEqual(['REPAIRS', 'REPAIRS_KB_INFO']);
  });

  it('shows three hits of a larger group and counts them all', async () => {
    const groups = (await search('zhangwei', '科')).data as { type: string; count: number; results: unknown[] }[];
    const repairs = groups.find((g) => g.type === 'REPAIRS')!;
    const all = testServer().db.prepare("SELECT count(*) FROM repairs_orders WHERE content LIKE '%科%'").pluck().get() as number;
    expect(all).toBeGreaterThan(3);
    expect(repairs.count).toBe(all);
    expect(repairs.results).toHaveLength(3);
    const one = (await search('zhangwei', '机', 'REPAIRS')).data as { count: number; results: unknown[] }[];
    expect(one[0].results).toHaveLength(one[0].count);
  });

  it.each([
    ['%', 0],
    ['_', 0],
    ['  ', 0],
  ])('takes %j literally', async (keywords, n) => {
    expect(((await search('zhangwei', keywords)).data as unknown[]).length).toBe(n);
  });

  it('refuses an unknown type', async () => {
    expect((await search('zhangwei', '机', 'USERS')).msg).toBe('参数错误: type');
  });
});

describe('scanner', () => {
  it.each([
    ['zhangwei', 'ZC-2024-00009', { id: 9, type: 'ASSET' }],
    ['zhangwei', '6901234567892', { id: 3, type: 'PRODUCT' }],
    ['zhangwei', '0000000000000', null],
    // Without the asset register every code is unknown.
    ['wangfang', 'ZC-2024-00009', null],
  ])('%s scans %s', async (userName, code, expected) => {
    const server = testServer();
    const auth = await signIn(server, userName);
    const a = await sendCommand(server.app, { cmd: 'assetOrProductFromCode', code }, auth);
    expect(a.result.data).toEqual(expected);
  });

  it('links an unknown barcode to a product once', async () => {
    const { server, auth } = await zhangwei();
    const link = () => sendCommand(server.app, { cmd: 'productLinkBarCode', barCode: '6970000000001', productId: 2 }, auth);
    expect((await link()).result.code).toBe('0');
    expect((await link()).result.msg).toBe('该条形码已关联其他产品或资产');
    const a = await sendCommand(server.app, { cmd: 'assetOrProductFromCode', code: '6970000000001' }, auth);
    expect(a.result.data).toEqual({ id: 2, type: 'PRODUCT' });
  });
});
