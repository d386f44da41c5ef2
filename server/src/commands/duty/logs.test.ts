import { beforeEach, describe, expect, it } from 'vitest';
import { localTime } from '../../localTime.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

const USERS = ['zhangwei', 'lina', 'kiwa5826'] as const;
type User = (typeof USERS)[number];

let server: TestServer;
const auth: Record<string, SignedIn> = {};

beforeEach(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

type Answer = { code: string; msg?: string; data?: unknown };
async function send(cmd: Record<string, unknown>, user: User): Promise<Answer> {
  return (await sendCommand(server.app, cmd, auth[user])).result as Answer;
}
const day = (offset: number) => localTime(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + offset, 12)).slice(0, 10);
/** The last day up to today that the user served on. */
const servedDay = (user: string) =>
  server.db.prepare("SELECT day FROM duty_schedule WHERE dept_id = '1012' AND user_name = ? AND day <= ? ORDER BY day DESC").pluck().get(user, day(0)) as string;
const log = (id: number) => server.db.prepare('SELECT * FROM duty_logs WHERE id = ?').get(id) as Record<string, unknown> | undefined;
const links = (id: number) => server.db.prepare('SELECT work_order_id FROM duty_log_work_orders WHERE log_id = ? ORDER BY sort').pluck().all(id);
const logId = (kind: string, user: string) =>
  server.db.prepare('SELECT id FROM duty_logs WHERE kind = ? AND user_name = ? ORDER BY id').pluck().get(kind, user) as number;

function writeJournal(user: User, more: Record<string, unknown> = {}) {
  return send({ cmd: 'writeJournal', userId: user, date: servedDay(user), content: '<p>巡检</p>', attachment: [], workOrderIds: [42], ...more }, user);
}
function addExtraWork(user: User, more: Record<string, unknown> = {}) {
  const d = servedDay(user);
  return send({
    cmd: 'addExtraWork', startTime: `${d} 17:00`, endTime: `${d} 19:30`, overtimeUser: [user], reason: '割接', workDec: '交换机割接',
    attachments: [], workOrderIds: [], duration: 99, ...more,
  }, user);
}

describe('writing logs', () => {
  it('takes the writer from the signed-in user and refuses a "userId" naming anyone else', async () => {
    const other = await writeJournal('zhangwei', { userId: 'lina' });
    expect([other.code, other.msg]).toEqual(['ERROR', '只能以本人身份填写值班日志']);
    const own = await writeJournal('zhangwei');
    expect(own.code).toBe('0');
    expect(log(own.data as number)).toMatchObject({ user_name: 'zhangwei', kind: 'DUTY', content: '<p>巡检</p>' });
    expect(links(own.data as number)).toEqual([42]);
    const detail = (await send({ cmd: 'dutyRecordDetail', id: own.data }, 'zhangwei')).data as { workOrders: { id: number; name: string }[] };
    expect(detail.workOrders.map((w) => [w.id, w.name])).toEqual([[42, '机房UPS巡检']]);
  });

  it('counts the hours from the times and ignores the posted number', async () => {
    const r = await addExtraWork('zhangwei');
    expect(r.code).toBe('0');
    expect(log(r.data as number)).toMatchObject({ duration: 2.5, start_time: `${servedDay('zhangwei')} 17:00:00`, overtime_users: '["zhangwei"]' });
  });

  it.each<[string, () => Promise<Answer>, string]>([
    ['an empty content', () => writeJournal('zhangwei', { content: ' ' }), '请输入值班内容'],
    ['a day the writer was not on duty', () => writeJournal('zhangwei', { date: day(40) }), '您这一天没有值班，不能填写值班日志'],
    ['a work order linked twice', () => writeJournal('zhangwei', { workOrderIds: [42, 42] }), '不可重复添加关联'],
    ['a work order nobody has', () => writeJournal('zhangwei', { workOrderIds: [9999] }), '关联的任务单不存在'],
    ['a picture of another user', () => writeJournal('zhangwei', { attachment: [987654] }), '参数错误: attachment'],
    ['an overtime person the options do not offer', () => addExtraWork('zhangwei', { overtimeUser: ['wangfang'] }), '所选加班人不在可选人员中'],
    ['an end before the start', () => addExtraWork('zhangwei', { endTime: `${servedDay('zhangwei')} 16:00` }), '结束时间不能早于开始时间'],
    ['no work description', () => addExtraWork('zhangwei', { workDec: '' }), '请输入工作描述'],
  ])('refuses %s', async (_, act, msg) => {
    const before = server.db.prepare('SELECT count(*) FROM duty_logs').pluck().get();
    const r = await act();
    expect([r.code, r.msg]).toEqual(['ERROR', msg]);
    expect(server.db.prepare('SELECT count(*) FROM duty_logs').pluck().get()).toBe(before);
  });

  it('offers the department\'s people for the overtime and a template for the on-duty log', async () => {
    const people = (await send({ cmd: 'overtimeUserOptions', date: day(0) }, 'lina')).data as { username: string }[];
    expect(people.map((p) => p.username)).toEqual(expect.arrayContaining(['zhangwei', 'lina', 'zhoujie']));
    expect(people.map((p) => p.username)).not.toContain('wangfang');
    const t = (await send({ cmd: 'bizContentTemp', bizDataType: 'DUTY_RECORD' }, 'lina')).data as { isEnable: boolean; content: string };
    expect(t).toMatchObject({ isEnable: true });
    expect(t.content).toContain('机房巡检');
  });
});

describe('editing an overtime log', () => {
  it('reads null as unchanged and keeps the stored times, persons and reason', async () => {
    const id = (await addExtraWork('zhangwei', { overtimeUser: ['zhangwei', 'lina'] })).data as number;
    const before = log(id)!;
    const r = await send({
      cmd: 'editOvertime', id, startTime: null, endTime: null, overtimeUser: null, reason: null, workDec: '改过的描述', attachments: [], workOrderIds: null,
    }, 'zhangwei');
    expect(r.code).toBe('0');
    expect(log(id)).toEqual({ ...before, work_dec: '改过的描述' });
  });

  it('links: null keeps them, a list replaces them', async () => {
    const id = (await writeJournal('zhangwei', { workOrderIds: [42, 43] })).data as number;
    const edit = (workOrderIds: unknown) => send({ cmd: 'editDutyJournal', id, content: '<p>改</p>', attachments: [], workOrderIds }, 'zhangwei');
    await edit(null);
    expect(links(id)).toEqual([42, 43]);
    await edit([43]);
    expect(links(id)).toEqual([43]);
    await edit([]);
    expect(links(id)).toEqual([]);
  });
});

describe('the rights shown are re-checked on every change', () => {
  // Lina's log of today and the lead's overtime log; the lead heads the department.
  it.each<[string, 'DUTY' | 'OVERTIME', User, string, string]>([
    ['the writer of an on-duty log', 'DUTY', 'lina', 'Y', 'Y'],
    ['the head on another\'s on-duty log', 'DUTY', 'zhangwei', 'N', 'Y'],
    ['a colleague on another\'s on-duty log', 'DUTY', 'kiwa5826', 'N', 'N'],
    ['a colleague on another\'s overtime log', 'OVERTIME', 'kiwa5826', 'N', 'N'],
  ])('%s', async (_, kind, user, ...rights) => {
    const [canEdit, canDelete] = rights;
    const id = logId(kind, kind === 'DUTY' ? 'lina' : 'zhangwei');
    const detail = (await send({ cmd: kind === 'DUTY' ? 'dutyRecordDetail' : 'overtimeRecordDetail', id }, user)).data as Record<string, string>;
    expect([detail.canEdit, detail.canDelete]).toEqual([canEdit, canDelete]);
    const edit = kind === 'DUTY'
      ? await send({ cmd: 'editDutyJournal', id, content: '<p>改</p>', attachments: [], workOrderIds: null }, user)
      : await send({ cmd: 'editOvertime', id, startTime: null, endTime: null, overtimeUser: null, reason: null, workDec: '改', attachments: [], workOrderIds: null }, user);
    expect(edit.code).toBe(canEdit === 'Y' ? '0' : 'ERROR');
    const del = await send({ cmd: kind === 'DUTY' ? 'deleteDutyRecord' : 'deleteOvertime', id }, user);
    expect(del.code).toBe(canDelete === 'Y' ? '0' : 'ERROR');
    expect(log(id) === undefined).toBe(canDelete === 'Y');
  });

  it('answers another kind\'s id as missing', async () => {
    const r = await send({ cmd: 'overtimeRecordDetail', id: logId('DUTY', 'lina') }, 'lina');
    expect([r.code, r.msg]).toEqual(['ERROR', '加班日志不存在']);
  });
});
