import { describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { passwordPolicyError, PLAIN_POLICY_TEXT, STRICT_POLICY_TEXT } from './passwordPolicy.js';

const run = (server: TestServer, who: SignedIn, cmd: Record<string, unknown>) => sendCommand(server.app, cmd, who);
const code = async (p: Promise<{ result: { code: string; msg: string | null } }>) => {
  const { result } = await p;
  return result.code === '0' ? 'ok' : result.msg;
};

describe('account commands act on the session\'s own user', () => {
  it.each([
    ['getUserDetail', { userName: 'lina' }],
    ['userOperationLogList', { page: 1, username: 'lina' }],
    ['editPersonalInfo', { userName: 'lina', realName: '别人' }],
    ['changePwd', { userName: 'lina', oldPwd: 'x', newPwd: 'yyyyyyyy' }],
    ['logout', { form: { username: 'lina', pushIdentity: 'debug' } }],
  ])('%s naming another account is refused', async (cmd, fields) => {
    const server = testServer();
    const me = await signIn(server, 'zhangwei');
    expect(await code(run(server, me, { cmd, ...fields }))).toBe('只能操作本人的账号');
    const lina = server.db.prepare("SELECT real_name FROM users WHERE user_name = 'lina'").pluck().get();
    expect(lina).toBe('李娜');
  });

  it('answers the own profile and a paged log, newest first', async () => {
    const server = testServer();
    const me = await signIn(server, 'zhangwei');
    const detail = await run(server, me, { cmd: 'getUserDetail', userName: 'zhangwei' });
    expect(detail.result.data).toMatchObject({ userName: 'zhangwei', realName: '张伟', pwd: null, token: null });
    const first = await run(server, me, { cmd: 'userOperationLogList', page: 1, username: 'zhangwei' });
    const rows = first.result.data as { operTime: string; dataType: string }[];
    expect(rows).toHaveLength(20);
    expect(first.result.pageEntity).toMatchObject({ currentPage: 1, totalNum: 25, totalPage: 2 });
    expect([...rows].sort((a, b) => b.operTime.localeCompare(a.operTime))).toEqual(rows);
    expect(rows.some((r) => r.dataType === '')).toBe(true);
    const second = await run(server, me, { cmd: 'userOperationLogList', page: 2, username: 'zhangwei' });
    expect(second.result.data).toHaveLength(5);
  });

  it('an edit needs a name, bounds its texts and is logged', async () => {
    const server = testServer();
    const me = await signIn(server, 'lina');
    const edit = (fields: Record<string, unknown>) => code(run(server, me, { cmd: 'editPersonalInfo', userName: 'lina', ...fields }));
    expect(await edit({ realName: '  ' })).toBe('请输入姓名');
    expect(await edit({ realName: '李娜', email: 'x'.repeat(65) })).toBe('参数错误: email');
    expect(await edit({ realName: '李娜娜', phoneNum: '13900000000', email: '', officeNum: null })).toBe('ok');
    const detail = await run(server, me, { cmd: 'getUserDetail' });
    expect(detail.result.data).toMatchObject({ realName: '李娜娜', phoneNum: '13900000000', email: '' });
    const log = await run(server, me, { cmd: 'userOperationLogList', page: 1 });
    expect((log.result.data as { dataName: string }[])[0].dataName).toBe('个人资料');
  });

  it('settings take only their two codes and values', async () => {
    const server = testServer();
    const me = await signIn(server, 'lina');
    const set = (configCode: string, configValue: string) => code(run(server, me, { cmd: 'userConfigUpdate', configCode, configValue }));
    expect(await set('workReportRemind', 'yes')).toBe('参数错误: configValue');
    expect(await set('workReportRemindTime', '24:00')).toBe('参数错误: configValue');
    expect(await set('other', '1')).toBe('参数错误: configCode');
    expect(await set('workReportRemind', '1')).toBe('ok');
    expect(await set('workReportRemindTime', '07:45')).toBe('ok');
    const list = await run(server, me, { cmd: 'userConfigList' });
    expect(list.result.data).toEqual([
      { configCode: 'workReportRemind', configValue: '1' },
      { configCode: 'workReportRemindTime', configValue: '07:45' },
    ]);
  });

  it('feedback needs content and keeps the number it was sent with', async () => {
    const server = testServer();
    const me = await signIn(server, 'lina');
    expect(await code(run(server, me, { cmd: 'addFeedback', content: '', tel: null }))).toBe('请输入意见');
    expect(await code(run(server, me, { cmd: 'addFeedback', content: 'x'.repeat(501), tel: null }))).toBe('参数错误: content');
    expect(await code(run(server, me, { cmd: 'addFeedback', content: '   ', tel: '139' }))).toBe('ok');
    expect(server.db.prepare('SELECT content, tel FROM feedback').get()).toEqual({ content: '   ', tel: '139' });
  });
});

describe('an expired password', () => {
  it('signs in only far enough to change it or sign out', async () => {
    const server = testServer();
    const me = await signIn(server, 'chenjing');
    expect(await code(run(server, me, { cmd: 'getUserDetail' }))).toBe('密码已过期，请先修改密码');
    expect(await code(run(server, me, { cmd: 'boardAttendance' }))).toBe('密码已过期，请先修改密码');
    const file = await server.app.inject({ method: 'GET', url: '/api/views/board/workSituation.jsp', headers: { cookie: `SESSION=${me.cookie}` } });
    expect(file.body).toContain('请登录后查看');
    const pwd = server.settings.demoPassword;
    expect(await code(run(server, me, { cmd: 'changePwd', userName: 'chenjing', oldPwd: pwd, newPwd: 'Chen#2027x' }))).toBe('ok');
    expect(server.db.prepare("SELECT pass_expire FROM users WHERE user_name = 'chenjing'").pluck().get()).toBe(0);
  });
});

describe('changePwd', () => {
  it.each([
    [0, 'abcde', PLAIN_POLICY_TEXT],
    [0, 'abcdef', null],
    [0, '      ', null],
    [1, 'abcd1234', STRICT_POLICY_TEXT],
    [1, 'abc12#z', STRICT_POLICY_TEXT],
    [1, 'abc12#zz', null],
    [1, '密码很长123 ', null],
    [1, 'abcdefg#', STRICT_POLICY_TEXT],
    [null, 'abcdef', null],
  ])('policy %s: %j', (passConfig, password, refusal) => {
    expect(passwordPolicyError(passConfig, password)).toBe(refusal);
  });

  it('checks the current password, the policy and a change, then ends every session and device credential', async () => {
    const server = testServer();
    const me = await signIn(server, 'zhaolei');
    const other = await signIn(server, 'zhaolei');
    const pwd = server.settings.demoPassword;
    const change = (oldPwd: string, newPwd: string) => code(run(server, me, { cmd: 'changePwd', userName: 'zhaolei', oldPwd, newPwd }));
    expect(await change('wrong', 'Zhao#2027x')).toBe('原密码错误');
    expect(await change(pwd, 'zhao2027x')).toBe(STRICT_POLICY_TEXT);
    expect(await change(pwd, pwd)).toBe('新密码不能和原密码一致');
    server.db.prepare("INSERT INTO device_credentials (user_id, secret_hash, pwd_stamp, created_at, last_used_at) SELECT id, 'h', 's', 0, 0 FROM users WHERE user_name = 'zhaolei'").run();
    expect(await change(pwd, 'Zhao#2027x')).toBe('ok');
    expect((await run(server, me, { cmd: 'ping' })).result.code).toBe('USER-002');
    expect((await run(server, other, { cmd: 'ping' })).result.code).toBe('USER-002');
    expect(server.db.prepare('SELECT count(*) FROM device_credentials').pluck().get()).toBe(0);
    await expect(signIn(server, 'zhaolei')).rejects.toThrow();
  });
});

describe('logout', () => {
  it('ends the session, its push identity and nothing of other sessions', async () => {
    const server = testServer();
    const me = await signIn(server, 'zhangwei');
    const other = await signIn(server, 'zhangwei');
    server.db.prepare("INSERT INTO push_identities (push_identity, user_id, form, updated_at) SELECT 'dev-1', id, '{}', 0 FROM users WHERE user_name = 'zhangwei'").run();
    expect(await code(run(server, me, { cmd: 'logout', form: { username: 'zhangwei', pushIdentity: 'dev-1' } }))).toBe('ok');
    expect((await run(server, me, { cmd: 'ping' })).result.code).toBe('USER-002');
    expect((await run(server, other, { cmd: 'ping' })).result.code).toBe('0');
    expect(server.db.prepare('SELECT count(*) FROM push_identities').pluck().get()).toBe(0);
  });
});

describe('the board', () => {
  it('answers the department\'s duty and absences, and the figures of a real day only', async () => {
    const server = testServer();
    const me = await signIn(server, 'zhangwei');
    const board = await run(server, me, { cmd: 'boardAttendance' });
    const data = board.result.data as Record<string, { realName: string; onDutyPostName: string; avatar: string }[]>;
    expect(Object.keys(data)).toEqual(['dutyToday', 'dutyTomorrow', 'dutyYesterday', 'leave', 'outside']);
    expect(data.leave.map((p) => p.realName)).toEqual(['陈静']);
    expect(data.outside.map((p) => p.realName)).toEqual(['李娜']);
    expect(data.dutyToday.every((p) => typeof p.avatar === 'string')).toBe(true);
    for (const date of ['2026-2-01', '2026-02-30', '20260201', '']) {
      expect(await code(run(server, me, { cmd: 'boardAttendanceStatistic', date }))).toBe('参数错误: date');
    }
    const stat = await run(server, me, { cmd: 'boardAttendanceStatistic', date: '2001-01-01' });
    expect(stat.result.data).toEqual({ clockCount: 0, clockLate: 0, dailyRecord: 0, overtime: 0 });
  });

  it('another department sees none of these people', async () => {
    const server = testServer();
    const me = await signIn(server, 'wangfang');
    const board = await run(server, me, { cmd: 'boardAttendance' });
    expect(Object.values(board.result.data as Record<string, unknown[]>).flat()).toEqual([]);
  });
});
