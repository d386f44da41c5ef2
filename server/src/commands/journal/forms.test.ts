import { beforeEach, describe, expect, it } from 'vitest';
import { REQUIREMENTS } from '../../seed/demand.js';
import { JOURNALS } from '../../seed/journal.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

const USERS = ['zhangwei', 'lina', 'wangfang'] as const;
type User = (typeof USERS)[number];

let server: TestServer;
const auth: Record<string, SignedIn> = {};

beforeEach(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

interface Answer {
  code: string;
  msg?: string;
  data?: unknown;
}
type Rec = { id: number | null; reportDate?: string; weekStart?: string; weekEnd?: string; weekOfYear?: number; reportMonth?: string; jobContent: string | null; prePlan?: string | null; receivers: { username: string }[] };
async function send(cmd: Record<string, unknown>, user: User = 'zhangwei'): Promise<Answer> {
  return (await sendCommand(server.app, cmd, auth[user])).result as Answer;
}
async function data<T = Rec>(cmd: Record<string, unknown>, user: User = 'zhangwei'): Promise<T> {
  const r = await send(cmd, user);
  expect(r.code, r.msg).toBe('0');
  return r.data as T;
}
const p2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const TODAY = dayText(new Date());
const MONTH = TODAY.slice(0, 7);
/** A day of next year: no seeded report lies there. */
const FREE_DAY = `${new Date().getFullYear() + 1}-03-04`;
const reports = () => server.db.prepare('SELECT kind, id, author, report_date, week_start, report_month, job_content, plan_content FROM journal_reports ORDER BY kind, id').all();
const receiversOf = (kind: string, id: number) => server.db.prepare('SELECT user_name FROM journal_receivers WHERE kind = ? AND report_id = ? ORDER BY sort').pluck().all(kind, id);
const idOf = (kind: string, author: string, column: string, value: string) =>
  server.db.prepare(`SELECT id FROM journal_reports WHERE kind = ? AND author = ? AND ${column} = ?`).pluck().get(kind, author, value) as number | undefined;

describe('the forms start from the caller\'s report of the period, or a new one', () => {
  it('a day, week or month with a report answers it; one without answers a new record with the last receivers and the plan before', async () => {
    const linasDay = await data({ cmd: 'dailyWReportInit', form: { id: null, reportDate: TODAY } }, 'lina');
    expect(linasDay.id).toBe(JOURNALS.linasDaily.id);
    // 陈静 received the last one, as older data may hold, but may not read reports: she is not proposed again.
    const last = server.db.prepare("SELECT id FROM journal_reports WHERE kind = 'DAILY' AND author = 'lina' ORDER BY create_time DESC, id DESC LIMIT 1").pluck().get() as number;
    server.db.prepare("INSERT INTO journal_receivers (kind, report_id, user_name, sort) VALUES ('DAILY', ?, 'chenjing', 9)").run(last);
    const free = await data({ cmd: 'dailyWReportInit', form: { id: null, reportDate: FREE_DAY } }, 'lina');
    expect(free).toMatchObject({ id: null, reportDate: FREE_DAY, jobContent: '' });
    expect(free.receivers.map((r) => r.username)).toEqual(['zhangwei', 'kiwa5826']);
    // Someone else's id is not the caller's report: the caller's own day answers.
    const lead = await data({ cmd: 'dailyWReportInit', form: { id: JOURNALS.linasDaily.id, reportDate: FREE_DAY } });
    expect(lead).toMatchObject({ id: null, reportDate: FREE_DAY });

    const week = await data({ cmd: 'weeklyWReportInit', mondayDate: null }, 'lina');
    expect(week.id).toBe(JOURNALS.linasWeekly.id);
    const nextWeek = await data({ cmd: 'weeklyWReportInit', mondayDate: FREE_DAY }, 'lina');
    expect(nextWeek).toMatchObject({ id: null, weekStart: '2027-03-01'.replace('2027', String(new Date().getFullYear() + 1)), jobContent: '' });
    expect(nextWeek.weekEnd?.slice(5)).toBe('03-07');
    const month = await data({ cmd: 'monthlyWReportInit', reportMonth: MONTH });
    expect(month.id).toBe(idOf('MONTHLY', 'zhangwei', 'report_month', MONTH));
    const nextMonth = await data({ cmd: 'monthlyWReportInit', reportMonth: FREE_DAY.slice(0, 7) });
    expect(nextMonth).toMatchObject({ id: null, reportMonth: FREE_DAY.slice(0, 7), prePlan: null });
  });

  it('a week asked as null, "" or not at all is the current week', async () => {
    const weeks = [];
    for (const cmd of [{ cmd: 'weeklyWReportInit', mondayDate: null }, { cmd: 'weeklyWReportInit', mondayDate: '' }, { cmd: 'weeklyWReportInit' }]) {
      weeks.push((await data(cmd, 'lina')).weekStart);
    }
    expect(new Set(weeks).size).toBe(1);
    expect(weeks[0]! <= TODAY).toBe(true);
  });

  it('a new week\'s prePlan is the plan of the week before', async () => {
    const w = await data({ cmd: 'weeklyWReportInit' }, 'lina');
    const next = new Date(`${w.weekStart}T12:00:00`);
    next.setDate(next.getDate() + 7);
    const plan = server.db.prepare("SELECT plan_content FROM journal_reports WHERE kind = 'WEEKLY' AND id = ?").pluck().get(JOURNALS.linasWeekly.id);
    expect((await data({ cmd: 'weeklyWReportInit', mondayDate: dayText(next) }, 'lina')).prePlan).toBe(plan);
  });

  it('the seeded plans are plain text with the linked names kept, as a form\'s plan row writes them', () => {
    const plans = server.db.prepare('SELECT plan_content FROM journal_reports WHERE plan_content IS NOT NULL').pluck().all() as string[];
    expect(plans.filter((p) => p.includes('<a '))).toEqual([]);
    expect(plans.some((p) => p.startsWith('下周继续') && !p.includes('<'))).toBe(true);
  });
});

describe('saving: one report per author and period, only the caller\'s own, receivers from the offer', () => {
  const daily = (form: Record<string, unknown>) => ({ cmd: 'dailyWReportSave', form: { id: null, reportDate: FREE_DAY, jobContent: '巡检', needHelpContent: '', receivers: ['lina'], ...form } });

  it('a new daily journal is stored once; its day then answers it, and a second new one is refused', async () => {
    await data(daily({}));
    const id = idOf('DAILY', 'zhangwei', 'report_date', FREE_DAY)!;
    expect(receiversOf('DAILY', id)).toEqual(['lina']);
    expect((await data({ cmd: 'dailyWReportInit', form: { id: null, reportDate: FREE_DAY } })).id).toBe(id);
    const before = reports();
    const again = await send(daily({ jobContent: '又一份' }));
    expect(again.code).not.toBe('0');
    expect(again.msg).toContain('已存在');
    expect(reports()).toEqual(before);
    // With its id the same journal changes, receivers replaced.
    await data(daily({ id, jobContent: '改过', receivers: ['kiwa5826', 'lina'] }));
    expect(server.db.prepare("SELECT job_content FROM journal_reports WHERE kind = 'DAILY' AND id = ?").pluck().get(id)).toBe('改过');
    expect(receiversOf('DAILY', id)).toEqual(['kiwa5826', 'lina']);
  });

  it('offers only the people who may read reports; an edited report keeps a receiver it already has', async () => {
    const offered = await data<{ username: string }[]>({ cmd: 'workReportReceivers' });
    expect(offered.map((r) => r.username)).toEqual(['lina', 'kiwa5826']);
    expect((await send(daily({ receivers: ['chenjing'] }))).msg).toBe('陈静没有工作汇报的权限，不能担任接收人');
    // A report of his sent to her before she lost the reports, as older data may hold.
    const seeded = server.db.prepare("SELECT id FROM journal_reports WHERE kind = 'DAILY' AND author = 'zhangwei' ORDER BY id LIMIT 1").pluck().get() as number;
    server.db.prepare("INSERT INTO journal_receivers (kind, report_id, user_name, sort) VALUES ('DAILY', ?, 'chenjing', 9)").run(seeded);
    const day = server.db.prepare('SELECT report_date FROM journal_reports WHERE id = ?').pluck().get(seeded) as string;
    await data(daily({ id: seeded, reportDate: day, receivers: [...receiversOf('DAILY', seeded)] as string[] }));
    expect(receiversOf('DAILY', seeded)).toContain('chenjing');
  });

  it.each([
    ['someone else\'s daily journal', { cmd: 'dailyWReportSave', form: { id: JOURNALS.linasDaily.id, reportDate: TODAY, jobContent: 'x', receivers: ['lina'] } }, '不存在'],
    ['someone else\'s weekly report', { cmd: 'weeklyWReportSave', form: { id: JOURNALS.linasWeekly.id, jobContent: 'x', planContent: '', receivers: ['lina'], mondayDate: null } }, '不存在'],
    ['someone else\'s monthly report', { cmd: 'monthlyWReportSave', form: { id: JOURNALS.linasMonthly.id, jobContent: 'x', planContent: '', receivers: ['lina'], reportMonth: MONTH } }, '不存在'],
    ['a receiver not offered', { cmd: 'dailyWReportSave', form: { id: null, reportDate: FREE_DAY, jobContent: 'x', receivers: ['nobody'] } }, '接收人'],
    ['oneself as receiver', { cmd: 'dailyWReportSave', form: { id: null, reportDate: FREE_DAY, jobContent: 'x', receivers: ['zhangwei'] } }, '接收人'],
    ['no receivers', { cmd: 'dailyWReportSave', form: { id: null, reportDate: FREE_DAY, jobContent: 'x', receivers: [] } }, '请选择接收人'],
    ['a blank journal', { cmd: 'dailyWReportSave', form: { id: null, reportDate: FREE_DAY, jobContent: '  ', receivers: ['lina'] } }, '请输入今日工作'],
    ['an emptied weekly editor', { cmd: 'weeklyWReportSave', form: { id: null, jobContent: '<p><br></p>', planContent: '', receivers: ['zhangwei'], mondayDate: '2026-03-02' } }, '请填写本周工作内容'],
    ['a monthly report of spaces and line breaks', { cmd: 'monthlyWReportSave', form: { id: 0, jobContent: '<p>&nbsp; <br></p><div></div>', planContent: '', receivers: ['lina'], reportMonth: MONTH } }, '请输入本月工作'],
    ['a monthly report moved to another month', { cmd: 'monthlyWReportSave', form: { id: 0, jobContent: 'x', planContent: '', receivers: ['lina'], reportMonth: FREE_DAY.slice(0, 7) } }, '不符'],
    ['a second weekly report of the current week', { cmd: 'weeklyWReportSave', form: { id: null, jobContent: 'x', planContent: '', receivers: ['zhangwei'] } }, '已存在'],
  ])('refuses %s and leaves the reports as they were', async (_name, cmd, message) => {
    const form = cmd.form as Record<string, unknown>;
    if (form.id === 0) form.id = idOf('MONTHLY', 'zhangwei', 'report_month', MONTH);
    const user: User = cmd.cmd === 'weeklyWReportSave' && form.id === null ? 'lina' : 'zhangwei';
    const before = reports();
    const r = await send(cmd, user);
    expect(r.code).not.toBe('0');
    expect(r.msg).toContain(message);
    expect(reports()).toEqual(before);
  });

  it('a new weekly report without a week is the current week\'s; a new monthly one needs its month', async () => {
    const week = await data({ cmd: 'weeklyWReportInit' });
    const saved = await send({ cmd: 'weeklyWReportSave', form: { id: week.id, jobContent: '<p>本周</p>', planContent: '下周', receivers: ['lina'], mondayDate: null } });
    expect(saved.code, saved.msg).toBe('0');
    expect((await data({ cmd: 'weeklyWReportInit' })).jobContent).toBe('<p>本周</p>');
    expect((await send({ cmd: 'monthlyWReportSave', form: { id: null, jobContent: 'x', planContent: '', receivers: ['lina'], reportMonth: null } })).msg).toBe('请选择月份');
  });

  it('the commands answer only with the report kind\'s right', async () => {
    expect((await send({ cmd: 'weeklyWReportInit' }, 'lina')).code).toBe('0');
    for (const cmd of [{ cmd: 'monthlyWReportInit', reportMonth: MONTH }, { cmd: 'monthlyWReportSave', form: { id: null, jobContent: 'x', receivers: ['zhangwei'], reportMonth: MONTH } }]) {
      expect((await send(cmd, 'lina')).msg).toBe('没有权限使用该功能');
    }
  });
});

describe('activity lists and the period\'s own reports', () => {
  type Marker = Record<'demands' | 'meetings' | 'requirements' | 'workOrders' | 'repairs', { id: number; name: string; type: string; isSelected: boolean }[]>;
  it('the day, the week and the month list the caller\'s items of that span, each with its type', async () => {
    const day = await data<Marker>({ cmd: 'dailyActivtyList', date: TODAY });
    const week = await data<Marker>({ cmd: 'weeklyActivtyList', date: TODAY });
    const month = await data<Marker>({ cmd: 'monthlyActivtyList', date: `${MONTH}-01` });
    for (const m of [day, week, month]) {
      for (const [key, type] of [['workOrders', 'WORK_ORDER'], ['requirements', 'REQUIREMENT'], ['demands', 'DEMAND'], ['repairs', 'REPAIR']] as const) {
        expect(m[key].length, key).toBeGreaterThan(0);
        expect(m[key].every((i) => i.type === type && i.isSelected === false)).toBe(true);
      }
    }
    const ids = (m: Marker) => m.requirements.map((r) => r.id);
    expect(ids(day)).toContain(REQUIREMENTS.bedBoard.id);
    expect(ids(month)).toEqual(expect.arrayContaining(ids(week)));
    expect(ids(month)).toContain(REQUIREMENTS.doctorsNotes.id);
    expect(day.requirements.find((r) => r.id === REQUIREMENTS.bedBoard.id)?.name).toBe('病区床位看板<二期>');
    // A day of next year has nothing of the sheets that end before it.
    expect(ids(await data<Marker>({ cmd: 'dailyActivtyList', date: FREE_DAY }))).toEqual([]);
    expect((await send({ cmd: 'dailyActivtyList', date: 'x' })).code).not.toBe('0');
  });

  it('the week\'s and the month\'s own reports', async () => {
    const week = await data({ cmd: 'weeklyWReportInit' }, 'lina');
    const days = await data<{ jobContent: string; weekName: string }[]>({ cmd: 'dailyWReportOfWeek', mondayDate: week.weekStart }, 'lina');
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((d) => d.weekName.startsWith('星期'))).toBe(true);
    const monthDays = await data<Rec[]>({ cmd: 'dailyWReportOfMonth', month: MONTH });
    expect(monthDays.length).toBeGreaterThan(0);
    expect(monthDays.every((d) => d.reportDate!.startsWith(MONTH))).toBe(true);
    const weeks = await data<Rec[]>({ cmd: 'weeklyWReportOfMonth', month: MONTH });
    expect(weeks.length).toBeGreaterThan(0);
    expect(weeks.every((w) => w.weekStart!.startsWith(MONTH))).toBe(true);
    expect(await data({ cmd: 'weeklyWReportOfMonth', month: FREE_DAY.slice(0, 7) })).toEqual([]);
  });
});
