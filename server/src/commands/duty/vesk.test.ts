import { beforeEach, describe, expect, it } from 'vitest';
import { shiftRepairs } from '../../db/dutyVeskRepairs.js';
import { localTime } from '../../localTime.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

const USERS = ['zhangwei', 'lina', 'kiwa5826'] as const;
type User = (typeof USERS)[number];

let server: TestServer;
const auth: Record<string, SignedIn> = {};

async function start(env: Record<string, string> = {}) {
  server = testServer(env);
  for (const u of USERS) auth[u] = await signIn(server, u);
}
beforeEach(() => start());

async function send(cmd: Record<string, unknown>, user: User) {
  return (await sendCommand(server.app, cmd, auth[user])).result as { code: string; msg?: string; data?: unknown };
}
const today = () => localTime(new Date()).slice(0, 10);
const form = (f: Record<string, unknown> = {}) => ({
  id: null, onDutyDateStr: today(), onDutyPostLocation: 'QY', onDutyPostTime: 'DAY', onDutyUsers: ['zhangwei'], electricStatus: 'NORMAL', otherDesc: '无', ...f,
});
const write = async (f: Record<string, unknown> = {}, user: User = 'zhangwei') => send({ cmd: 'addVeskDutyJournal', form: form(f) }, user);
const lastId = () => server.db.prepare('SELECT max(id) FROM duty_vesk_logs').pluck().get() as number;
const detail = async (id: number, user: User) => (await send({ cmd: 'dutyVeskJournalDetail', id }, user)).data as Record<string, unknown>;

describe('the repairs a shift hands over', () => {
  it('counts what the shift took over, what came in, what it closed and what it leaves, from the repair orders', () => {
    const order = server.db.prepare(
      `INSERT INTO repairs_orders (id, serial_number, apply_dept, apply_time, content, status, reporter, fix_or_cancel_time, updated_at)
       VALUES (?, ?, '2031', ?, ?, ?, 'wangfang', ?, 0)`,
    );
    server.db.prepare('DELETE FROM repairs_orders').run();
    // [id, reported, content, status, closed]
    const rows: [number, string, string, string, string | null][] = [
      [1, '2025-01-09 20:00:00', '前夜未修好', 'IN_PROCESS', null],
      [2, '2025-01-09 22:00:00', '前夜白天修好', 'COMPLETED', '2025-01-10 09:00:00'],
      [3, '2025-01-09 23:00:00', '前夜当夜修好', 'COMPLETED', '2025-01-10 07:00:00'],
      [4, '2025-01-10 10:00:00', '白天新报未修', 'NOT_ALLOT', null],
      [5, '2025-01-10 10:30:00', '白天新报修好', 'COMPLETED', '2025-01-10 11:00:00'],
      [6, '2025-01-10 12:00:00', '白天新报夜里修好', 'COMPLETED', '2025-01-10 20:00:00'],
      [7, '2025-01-10 18:00:00', '夜里新报', 'NOT_PROCESS', null],
    ];
    for (const [id, at, content, status, closed] of rows) order.run(id, `BX${id}`, at, content, status, closed);
    const day = shiftRepairs(server.db, '2025-01-10', 'DAY');
    expect(day.preRemandRepairs.map((r) => r.id)).toEqual([1, 2]);
    expect(day.currentRemainRepairs.map((r) => r.id)).toEqual([1, 4, 6]);
    expect(day.currentRemainRepairs[1].content).toBe('白天新报未修（心内科）');
    expect(day.repairOverview).toBe('本班记录接收新增故障报修3件次；含前班移交问题本班已处理完结2件次，3件次故障报修未处理完结，移交下班次。');
    // The night takes over what the day left, and closes one of it.
    const night = shiftRepairs(server.db, '2025-01-10', 'NIGHT');
    expect([night.preRemandRepairs.map((r) => r.id), night.currentRemainRepairs.map((r) => r.id)]).toEqual([[1, 4, 6], [1, 4, 7]]);
    expect(night.repairOverview).toMatch(/^本班记录接收新增故障报修1件次；含前班移交问题本班已处理完结1件次，3件次/);
    // "24H" runs from 08:00 to 08:00.
    expect(shiftRepairs(server.db, '2025-01-10', '24H').currentRemainRepairs.map((r) => r.id)).toEqual([1, 4, 7]);
  });

  it('answers "dutyVeskRecodeRemaing" for a day and shift and refuses an unknown shift', async () => {
    const ok = await send({ cmd: 'dutyVeskRecodeRemaing', form: { onDutyDate: today(), onDutyPostTime: 'NIGHT' } }, 'lina');
    expect(ok.code).toBe('0');
    expect(Object.keys(ok.data as object)).toEqual(['currentRemainRepairs', 'preRemandRepairs', 'repairOverview']);
    expect((await send({ cmd: 'dutyVeskRecodeRemaing', form: { onDutyDate: today(), onDutyPostTime: 'EVENING' } }, 'lina')).code).not.toBe('0');
  });
});

describe('writing a handover log', () => {
  it('takes the writer from the signed-in user and keeps a "WAL" shift\'s repairs as they stand', async () => {
    expect((await write({ onDutyPostLocation: 'WAL', monitorStatus: 'NORMAL' }, 'zhangwei')).code).toBe('0');
    const row = server.db.prepare('SELECT create_user AS writer, repair_overview AS overview FROM duty_vesk_logs WHERE id = ?').get(lastId()) as { writer: string; overview: string };
    expect(row.writer).toBe('zhangwei');
    expect(row.overview).toBe(shiftRepairs(server.db, today(), 'DAY').repairOverview);
    const d = await detail(lastId(), 'zhangwei');
    expect(Object.keys(d)).toHaveLength(32);
    expect(d).toMatchObject({ onDutyUsers: [{ realName: '张伟', username: 'zhangwei' }], onDutyPostLocation: 'WAL', operations: ['EDIT', 'DELETE'] });
  });

  it.each<[string, User, Record<string, unknown>, string]>([
    ['a duty person outside the writer\'s data rights', 'lina', { onDutyUsers: ['lina', 'zhangwei'] }, '值班人员不在您可选的范围内'],
    ['an id on a new log', 'zhangwei', { id: 3 }, '参数错误: form.id'],
    ['an unknown campus', 'zhangwei', { onDutyPostLocation: 'EAST' }, '参数错误: form.onDutyPostLocation'],
    ['a negative count', 'zhangwei', { appointment12320: -1 }, '参数错误: form.appointment12320'],
    ['a picture someone else uploaded', 'zhangwei', { electricAttachments: [900] }, '参数错误: 附件'],
  ])('refuses %s', async (_, user, f, msg) => {
    const lina = server.db.prepare("SELECT id FROM users WHERE user_name = 'lina'").pluck().get() as number;
    server.db.prepare("INSERT INTO files (id, owner_id, name, size, md_code, stored_name, created_at) VALUES (900, ?, 'x.png', 1, 'm', 's', 0)").run(lina);
    const before = lastId();
    const r = await write(f, user);
    expect([r.code === '0', r.msg]).toEqual([false, msg]);
    expect(lastId()).toBe(before);
  });
});

describe('edit, delete and the handover are checked against the signed-in user', () => {
  it('the writer edits and deletes until the next shift confirms; only the next shift confirms, once', async () => {
    // Today's roster: zhangwei and lina; zhangwei writes the day shift alone, so lina is the next shift.
    await write();
    const id = lastId();
    expect([(await detail(id, 'zhangwei')).operations, (await detail(id, 'lina')).operations, (await detail(id, 'kiwa5826')).operations]).toEqual([['EDIT', 'DELETE'], ['HANDOVER'], []]);
    expect((await send({ cmd: 'editVeskDutyJournal', form: form({ id, onDutyUsers: ['lina'] }) }, 'lina')).msg).toBe('只有填写人可以修改值班日志');
    expect((await send({ cmd: 'dutyVeskRecodeDelete', id }, 'lina')).msg).toBe('只有填写人可以删除值班日志');
    expect((await send({ cmd: 'dutyVeskRecodeHandover', id }, 'kiwa5826')).msg).toBe('只有下一班次的值班人员可以接班确认');
    expect((await send({ cmd: 'dutyVeskRecodeHandover', id }, 'zhangwei')).msg).toBe('只有下一班次的值班人员可以接班确认');
    expect((await send({ cmd: 'editVeskDutyJournal', form: form({ id, otherDesc: '补记' }) }, 'zhangwei')).code).toBe('0');
    expect((await send({ cmd: 'dutyVeskRecodeHandover', id }, 'lina')).code).toBe('0');
    const d = await detail(id, 'zhangwei');
    expect(d).toMatchObject({ otherDesc: '补记', handoverUser: '李娜', operations: [] });
    expect(d.handoverTimeStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect((await send({ cmd: 'dutyVeskRecodeHandover', id }, 'lina')).msg).toBe('该值班日志已交班确认，不能再操作');
    expect((await send({ cmd: 'editVeskDutyJournal', form: form({ id }) }, 'zhangwei')).msg).toBe('该值班日志已交班确认，不能再操作');
    expect((await send({ cmd: 'dutyVeskRecodeDelete', id }, 'zhangwei')).msg).toBe('该值班日志已交班确认，不能再操作');
  });

  it('a deleted log is gone for its detail and the delete', async () => {
    await write();
    const id = lastId();
    expect((await send({ cmd: 'dutyVeskRecodeDelete', id }, 'zhangwei')).code).toBe('0');
    expect((await send({ cmd: 'dutyVeskJournalDetail', id }, 'zhangwei')).msg).toBe('该值班日志不存在或已删除');
    expect((await send({ cmd: 'dutyVeskRecodeDelete', id }, 'zhangwei')).msg).toBe('该值班日志不存在或已删除');
  });
});

describe('the day\'s log list', () => {
  const list = async (user: User) =>
    ((await send({ cmd: 'getJournalList', curTime: today(), page: 1 }, user)).data as { list: Record<string, unknown>[] }).list;

  it('carries the handover logs with a short line in the edition "vesk", and the on-duty logs otherwise', async () => {
    await write({ electricStatus: 'EXCEPTION', electricDesc: '插线板过热' });
    const ordinary = await list('zhangwei');
    expect(ordinary.some((l) => l.id === lastId() && String(l.content).includes('青崖'))).toBe(false);
    await start({ CUSTOMER_ID: 'vesk' });
    await write({ electricStatus: 'EXCEPTION', electricDesc: '插线板过热' });
    const rows = await list('zhangwei');
    expect(rows.at(-1)).toMatchObject({ id: lastId(), realName: '张伟', content: '青崖白班，1项异常，待接班', canEdit: 'Y', canDelete: 'Y' });
    expect((await list('lina')).at(-1)).toMatchObject({ canEdit: 'N', canDelete: 'N' });
  });
});
