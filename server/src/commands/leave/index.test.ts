import { beforeEach, describe, expect, it } from 'vitest';
import { localTime } from '../../localTime.js';
import { LEAVE_REQUESTS } from '../../seed/leave.js';
import { OVERTIME_REQUESTS } from '../../seed/duty.js';
import { OVERLAP_TEXT } from './requests.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

const USERS = ['zhangwei', 'lina', 'kiwa5826', 'liuyang', 'chenjing'] as const;
type User = (typeof USERS)[number];

let server: TestServer;
const auth: Record<string, SignedIn> = {};

beforeEach(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

async function send(cmd: Record<string, unknown>, user: User) {
  return (await sendCommand(server.app, cmd, auth[user])).result as { code: string; msg?: string; data?: unknown; pageEntity?: unknown };
}
const day = (offset: number) => localTime(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + offset, 12)).slice(0, 10);
const ops = async (id: number, user: User) => ((await send({ cmd: 'leaveDetail', id }, user)).data as { operations: string[] }).operations;
const everyonesOps = async (id: number) => Promise.all((['lina', 'zhangwei', 'liuyang', 'kiwa5826'] as const).map((u) => ops(id, u)));
const status = (id: number) => server.db.prepare('SELECT status FROM leave_requests WHERE id = ?').pluck().get(id);
const todos = async (user: User) =>
  ((await send({ cmd: 'todoWorks', type: 'LEAVE', page: 1 }, user)).data as { id: number }[] | undefined)?.map((t) => t.id) ?? [];
const noticesFor = (user: string) =>
  server.db.prepare("SELECT content_id FROM notices n JOIN users u ON u.id = n.user_id WHERE u.user_name = ? AND n.data_type = 'LEAVE'").pluck().all(user);

const FORM = {
  type: 'ANNUAL', typeOtherDesc: '', startTime: `${day(60)} 06:00:00`, startAmPm: 'AM', endTime: `${day(61)} 18:00:00`, endAmPm: 'PM',
  leaveDays: '2', approveUsers: ['zhangwei', 'liuyang', 'kiwa5826'], copyToUsers: null, leaveDesc: '',
};
const file = (form: Record<string, unknown> = {}, user: User = 'lina') => send({ cmd: 'leaveAdd', form: { ...FORM, ...form } }, user);

describe('a leave request goes level by level', () => {
  it('offers each user what is theirs at each step; granted leave is an absence on the board', async () => {
    const r = await file({ startTime: `${day(0)} 06:00:00`, endTime: `${day(0)} 18:00:00`, leaveDays: '1' });
    expect(r.code).toBe('0');
    const id = r.data as number;
    expect(await everyonesOps(id)).toEqual([['CANCEL'], ['APPROVE'], [], []]);
    expect(noticesFor('zhangwei')).toContain(id);
    // A later level cannot decide before its turn.
    expect(await send({ cmd: 'leaveApprove', form: { id, approveResult: 'AGREE' } }, 'liuyang')).toMatchObject({ code: 'ERROR', msg: '您不是该请假单当前的审批人' });
    expect((await send({ cmd: 'leaveApprove', form: { id, approveResult: 'AGREE', approveDesc: null } }, 'zhangwei')).code).toBe('0');
    expect(await everyonesOps(id)).toEqual([['CANCEL'], [], ['APPROVE'], []]);
    expect(await todos('liuyang')).toContain(id);
    expect(await todos('zhangwei')).not.toContain(id);
    expect((await send({ cmd: 'leaveApprove', form: { id, approveResult: 'AGREE', approveDesc: '同意' } }, 'liuyang')).code).toBe('0');
    expect(await everyonesOps(id)).toEqual([['CANCEL'], [], [], ['APPROVE']]);
    expect(noticesFor('kiwa5826')).toContain(id);
    const before = ((await send({ cmd: 'boardAttendance' }, 'zhangwei')).data as { leave: { realName: string }[] }).leave.length;
    expect((await send({ cmd: 'leaveApprove', form: { id, approveResult: 'AGREE' } }, 'kiwa5826')).code).toBe('0');
    expect(status(id)).toBe('AGREE');
    expect(await everyonesOps(id)).toEqual([[], [], [], []]);
    const after = ((await send({ cmd: 'boardAttendance' }, 'zhangwei')).data as { leave: { realName: string }[] }).leave;
    expect(after.length).toBe(before + 1);
    const steps = (await send({ cmd: 'approveProcess', bizType: 'LEAVE', objId: id }, 'lina')).data as { approveResult: string; approveRealName: string }[];
    expect(steps.map((s) => [s.approveRealName, s.approveResult])).toEqual([['张伟', 'AGREE'], ['刘洋', 'AGREE'], ['演示用户', 'AGREE']]);
    expect(await send({ cmd: 'leaveApprove', form: { id, approveResult: 'AGREE' } }, 'kiwa5826')).toMatchObject({ code: 'ERROR', msg: '该请假单已审批或已撤销' });
  });

  it('a refusal ends it at once, and only the applicant cancels a request still undecided', async () => {
    const refused = (await file()).data as number;
    expect((await send({ cmd: 'leaveApprove', form: { id: refused, approveResult: 'DISAGREE', approveDesc: '人手不足' } }, 'zhangwei')).code).toBe('0');
    expect(status(refused)).toBe('DISAGREE');
    expect(await everyonesOps(refused)).toEqual([[], [], [], []]);
    const steps = (await send({ cmd: 'approveProcess', bizType: 'LEAVE', objId: refused }, 'lina')).data as { approveResult: string }[];
    expect(steps.map((s) => s.approveResult)).toEqual(['REFUSE']);
    expect(await send({ cmd: 'leaveOperate', form: { id: refused, operate: 'CANCEL' } }, 'lina')).toMatchObject({ code: 'ERROR', msg: '该请假单已审批或已撤销' });

    const id = (await file()).data as number;
    expect(await send({ cmd: 'leaveOperate', form: { id, operate: 'CANCEL' } }, 'zhangwei')).toMatchObject({ code: 'ERROR', msg: '只有申请人可以撤销请假单' });
    expect((await send({ cmd: 'leaveOperate', form: { id, operate: 'CANCEL' } }, 'lina')).code).toBe('0');
    expect(status(id)).toBe('CANCELED');
    expect(await everyonesOps(id)).toEqual([[], [], [], []]);
    expect(await todos('zhangwei')).not.toContain(id);
    expect(await send({ cmd: 'leaveApprove', form: { id, approveResult: 'AGREE' } }, 'zhangwei')).toMatchObject({ code: 'ERROR' });
  });
});

describe('leaveAdd', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no type', { type: '' }, '请选择请假类型'],
    ['an unknown type', { type: 'HOLIDAY' }, '请假类型不存在'],
    ['no start', { startTime: '' }, '请选择开始时间'],
    ['a start that is not a half day', { startTime: `${day(60)} 09:00:00` }, '参数错误: form.startTime'],
    ['an impossible date', { endTime: '2026-02-30 18:00:00' }, '参数错误: form.endTime'],
    ['the start after the end', { startTime: `${day(61)} 18:00:00`, endTime: `${day(61)} 06:00:00` }, '开始时间不能晚于结束时间'],
    ['no days', { leaveDays: '' }, '请输入请假天数'],
    ...['1.3', '1.', '.5', '1,5', '2,'].map((d): [string, Record<string, unknown>, string] => [`days ${d}`, { leaveDays: d }, '请假天数格式错误或者超过最大值']),
    ...([
      ['0', day(60), 'AM', day(60), 'PM'],
      ['0.0', day(60), 'AM', day(61), 'PM'],
      ['1', day(60), 'AM', day(60), 'AM'],
      ['1', day(60), 'PM', day(60), 'PM'],
      ['1.5', day(60), 'AM', day(60), 'PM'],
      ['2', day(60), 'PM', day(61), 'PM'],
      ['2.5', day(60), 'AM', day(61), 'PM'],
      ['31', day(60), 'AM', day(89), 'PM'],
    ] as const).map(([leaveDays, from, fromHalf, to, toHalf]): [string, Record<string, unknown>, string] => [
      `${leaveDays} days from ${from} ${fromHalf} to ${to} ${toHalf}`,
      { leaveDays, startTime: `${from} ${fromHalf === 'AM' ? '06' : '18'}:00:00`, endTime: `${to} ${toHalf === 'AM' ? '06' : '18'}:00:00` },
      '参数错误: form.leaveDays',
    ]),
    ['a start before 1900', { startTime: '1899-12-31 06:00:00' }, '参数错误: form.startTime'],
    ['an approver short', { approveUsers: ['zhangwei', 'liuyang'] }, '请选择审批人'],
    ['an empty approver', { approveUsers: ['zhangwei', 'liuyang', ''] }, '请选择审批人'],
    ['an approver of another level', { approveUsers: ['liuyang', 'liuyang', 'kiwa5826'] }, '刘洋不是第1级的审批人'],
    ['an unknown copy-to person', { copyToUsers: ['nobody'] }, 'nobody没有系统账号，不能接收请假抄送'],
  ])('refuses %s', async (_, form, msg) => {
    expect(await file(form)).toMatchObject({ code: 'ERROR', msg });
  });

  it('takes halves and whole days up to the half days spanned, keeps each copy-to person once, and the description only for "OTHER"', async () => {
    // Each on days of its own: one applicant's requests never overlap.
    const tenDays = (from: number) => ({ startTime: `${day(from)} 06:00:00`, endTime: `${day(from + 9)} 18:00:00` });
    for (const [i, leaveDays] of ['0.5', '1', '1.0', '10', '2.5'].entries()) expect((await file({ leaveDays, ...tenDays(100 + i * 10) })).code).toBe('0');
    expect((await file({ leaveDays: '0.5', startTime: `${day(150)} 18:00:00`, endTime: `${day(150)} 18:00:00` })).code).toBe('0');
    expect((await file({ leaveDays: '1.5', startTime: `${day(151)} 18:00:00`, endTime: `${day(152)} 18:00:00` })).code).toBe('0');
    const id = (await file({ type: 'PERSONAL', typeOtherDesc: '不该留下', copyToUsers: ['lina', 'chenjing', 'lina'] })).data as number;
    const d = (await send({ cmd: 'leaveDetail', id }, 'lina')).data as Record<string, unknown>;
    expect(d).toMatchObject({ copyToUsers: ['李娜', '陈静'], typeOtherDesc: '', type: '事假', status: '待审批', startTime: `${day(60)} 上午`, endTime: `${day(61)} 下午` });
    const other = (await file({ type: 'OTHER', typeOtherDesc: '陪产', startTime: `${day(70)} 06:00:00`, endTime: `${day(71)} 18:00:00` })).data as number;
    expect(((await send({ cmd: 'leaveDetail', id: other }, 'lina')).data as Record<string, unknown>).typeOtherDesc).toBe('陪产');
  });

  describe('one applicant, one request for a half day', () => {
    // Lina's request of this case: from day 60's morning to day 61's afternoon.
    const at = (offset: number, half: 'AM' | 'PM') => `${day(offset)} ${half === 'AM' ? '06' : '18'}:00:00`;
    const span = (from: string, to: string, leaveDays = '0.5') => ({ startTime: from, endTime: to, leaveDays });
    it.each<[string, Record<string, unknown>, User, string | null, string | null]>([
      // what, the second request, its applicant, what became of the first (null: left in approval), the answer
      ['the same days', {}, 'lina', null, OVERLAP_TEXT],
      ['ending on its first morning', span(at(58, 'AM'), at(60, 'AM')), 'lina', null, OVERLAP_TEXT],
      ['starting on its last afternoon', span(at(61, 'PM'), at(63, 'PM')), 'lina', null, OVERLAP_TEXT],
      ['inside it', span(at(60, 'PM'), at(60, 'PM')), 'lina', null, OVERLAP_TEXT],
      ['around it', span(at(59, 'AM'), at(62, 'PM')), 'lina', null, OVERLAP_TEXT],
      ['the same days once it is granted', {}, 'lina', 'AGREE', OVERLAP_TEXT],
      ['the afternoon before', span(at(59, 'PM'), at(59, 'PM')), 'lina', null, null],
      ['the morning after', span(at(62, 'AM'), at(62, 'AM')), 'lina', null, null],
      ['the same days once it is refused', {}, 'lina', 'DISAGREE', null],
      ['the same days once it is cancelled', {}, 'lina', 'CANCELED', null],
      ['the same days by another applicant', { approveUsers: ['zhangwei', 'liuyang', 'zhangwei'] }, 'kiwa5826', null, null],
    ])('%s', async (_, form, user, firstBecame, msg) => {
      const first = (await file()).data as number;
      if (firstBecame !== null) server.db.prepare('UPDATE leave_requests SET status = ? WHERE id = ?').run(firstBecame, first);
      const r = await file(form, user);
      if (msg === null) expect(r.code, r.msg).toBe('0');
      else expect(r).toMatchObject({ code: 'ERROR', msg });
    });

    it('twenty identical requests at once file one, and tell its approver once', async () => {
      const noticesBefore = noticesFor('zhangwei').length;
      const answers = await Promise.all(Array.from({ length: 20 }, () => file()));
      expect(answers.filter((a) => a.code === '0')).toHaveLength(1);
      expect(new Set(answers.filter((a) => a.code !== '0').map((a) => a.msg))).toEqual(new Set([OVERLAP_TEXT]));
      expect(server.db.prepare("SELECT COUNT(*) FROM leave_requests WHERE applicant = 'lina' AND start_time = ?").pluck().get(FORM.startTime)).toBe(1);
      expect(noticesFor('zhangwei').length).toBe(noticesBefore + 1);
    });
  });

  it('needs the add right', async () => {
    server.db.prepare("DELETE FROM user_add_rights WHERE code = 'Vacation' AND user_id = (SELECT id FROM users WHERE user_name = 'lina')").run();
    expect(await file()).toMatchObject({ code: 'ERROR', msg: '没有新增请假单的权限' });
  });
});

describe('what each user sees', () => {
  it('the applicant their own, an approver theirs to decide, the head of the department all', async () => {
    const total = async (user: User, searchFilter: Record<string, unknown> = {}) =>
      ((await send({ cmd: 'leaveList', page: 1, searchFilter }, user)).pageEntity as { totalNum: number }).totalNum;
    const count = (sql: string) => server.db.prepare(`SELECT count(*) FROM leave_requests r WHERE ${sql}`).pluck().get() as number;
    expect(await total('lina')).toBe(count("applicant = 'lina'"));
    expect(await total('liuyang')).toBe(count("applicant = 'liuyang' OR EXISTS (SELECT 1 FROM leave_steps s WHERE s.request_id = r.id AND s.approver = 'liuyang')"));
    expect(await total('zhangwei')).toBe(count("dept_id = '1012'"));
    expect(await total('zhangwei', { status: 'CANCELED', type: null, startTimeEnd: null, startTimeStart: null, leaveUser: 'lina' })).toBe(
      count("status = 'CANCELED' AND applicant = 'lina'"),
    );
    expect(await total('zhangwei', { startTimeStart: day(0), startTimeEnd: day(10) })).toBe(
      count(`substr(start_time, 1, 10) BETWEEN '${day(0)}' AND '${day(10)}'`),
    );
    expect((await send({ cmd: 'leaveDetail', id: LEAVE_REQUESTS.leadsCompensatory.id }, 'lina'))).toMatchObject({ code: 'ERROR', msg: '您无权查看该请假单' });
    expect((await send({ cmd: 'approveProcess', bizType: 'LEAVE', objId: LEAVE_REQUESTS.leadsCompensatory.id }, 'chenjing')).code).toBe('ERROR');
  });

  it('seeds request 8 waiting for Zhang Wei, as the shell\'s notices say', async () => {
    expect(await todos('zhangwei')).toEqual([LEAVE_REQUESTS.linasAnnualLeave.id]);
    const d = (await send({ cmd: 'leaveDetail', id: LEAVE_REQUESTS.linasAnnualLeave.id }, 'zhangwei')).data as Record<string, unknown>;
    expect(d).toMatchObject({ leaveUser: '李娜', type: '年假', leaveDays: '2', operations: ['APPROVE'] });
  });
});

describe('compensatory leave', () => {
  it('answers the detail and history only for the people the list shows the user', async () => {
    const names = async (user: User) => ((await send({ cmd: 'compensatoryRestList', page: 1 }, user)).data as { userName: string }[]).map((r) => r.userName);
    expect(await names('lina')).toEqual(['lina']);
    expect(await names('zhangwei')).toEqual(expect.arrayContaining(['zhangwei', 'lina', 'liuyang']));
    for (const cmd of ['compensatoryRestDetail', 'compensatoryRestProcess']) {
      expect(await send({ cmd, page: 1, userName: 'zhangwei' }, 'lina')).toMatchObject({ code: 'ERROR', msg: '您无权查看该补休记录' });
      expect((await send({ cmd, page: 1, userName: 'lina' }, 'zhangwei')).code).toBe('0');
    }
    const history = (await send({ cmd: 'compensatoryRestProcess', page: 1, userName: 'zhangwei' }, 'zhangwei')).data as { sourceType: string; sourceId: number }[];
    expect(history.slice(0, 2).map((h) => [h.sourceType, h.sourceId])).toEqual([
      ['DUTY_OVERTIME', OVERTIME_REQUESTS.approved.id], ['LEAVE', LEAVE_REQUESTS.leadsCompensatory.id],
    ]);
  });
});
