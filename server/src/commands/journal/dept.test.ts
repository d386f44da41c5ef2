import { beforeEach, describe, expect, it } from 'vitest';
import { mondayOf } from '../../localTime.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

const USERS = ['zhangwei', 'lina', 'kiwa5826', 'wangfang'] as const;
type User = (typeof USERS)[number];

let server: TestServer;
const auth: Record<string, SignedIn> = {};

beforeEach(async () => {
  server = testServer();
  // Lina, an engineer without the add rights, reads the department's reports here.
  const grant = server.db.prepare("INSERT INTO user_module_rights (user_id, module_priv) SELECT id, ? FROM users WHERE user_name = 'lina'");
  for (const code of ['workReport:deptWeekly', 'workReport:deptMonthly']) grant.run(code);
  for (const u of USERS) auth[u] = await signIn(server, u);
});

interface Answer {
  code: string;
  msg?: string;
  data?: unknown;
  pageEntity?: { totalNum: number };
}
interface Report {
  id: number | null;
  createUser: string | null;
  jobContent: string | null;
  planContent: string | null;
  operations: string[];
  weekStart?: string;
  weekEnd?: string;
  weekOfYear?: number;
  reportMonth?: string;
}
const send = async (cmd: Record<string, unknown>, user: User) => (await sendCommand(server.app, cmd, auth[user])).result as Answer;
async function ok(cmd: Record<string, unknown>, user: User) {
  const r = await send(cmd, user);
  expect(r.code, r.msg).toBe('0');
  return r;
}
const list = async (cmd: string, user: User, searchFilter: Record<string, unknown> = {}) => {
  const r = await ok({ cmd, page: 1, searchFilter }, user);
  return { rows: r.data as Report[], total: r.pageEntity!.totalNum };
};
const stored = () => server.db.prepare('SELECT kind, id, dept_id, period, author, job_content, plan_content FROM journal_dept_reports ORDER BY kind, id').all();

const p2 = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const weeksBack = (n: number) => day(new Date(mondayOf(new Date()).getTime() - n * 7 * 86_400_000));
const monthsBack = (n: number) => {
  const d = new Date(new Date().getFullYear(), new Date().getMonth() - n, 1);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}`;
};

describe('department report init', () => {
  it.each([
    // The current week has no report: a new one of this week.
    ['weeklyDeptReportInit', { id: null, mondayDate: null }, { id: null, weekStart: weeksBack(0) }],
    ['weeklyDeptReportInit', { mondayDate: '' }, { id: null, weekStart: weeksBack(0) }],
    // Any day of a written week answers that week's report with its id.
    ['weeklyDeptReportInit', { mondayDate: day(new Date(new Date(`${weeksBack(1)}T12:00:00`).getTime() + 3 * 86_400_000)) }, { id: 1, weekStart: weeksBack(1) }],
    ['weeklyDeptReportInit', { id: 2, mondayDate: null }, { id: 2, weekStart: weeksBack(3) }],
    ['monthlyDeptReportInit', { id: null, reportMonth: null }, { id: null, reportMonth: monthsBack(0) }],
    ['monthlyDeptReportInit', { id: null, reportMonth: monthsBack(1) }, { id: 1, reportMonth: monthsBack(1) }],
    // A record's id with another month answers that month, not the record.
    ['monthlyDeptReportInit', { id: 1, reportMonth: monthsBack(2) }, { id: 2, reportMonth: monthsBack(2) }],
  ])('%s %j', async (cmd, form, expected) => {
    const r = await ok({ cmd, form }, 'zhangwei');
    expect(r.data).toMatchObject(expected);
  });

  it('a new week carries its span and number', async () => {
    const r = (await ok({ cmd: 'weeklyDeptReportInit', form: { id: null, mondayDate: '2026-05-06' } }, 'zhangwei')).data as Report;
    expect(r).toMatchObject({ id: null, weekStart: '2026-05-04', weekEnd: '2026-05-10', weekOfYear: 19, jobContent: null, operations: [] });
  });
});

describe('department report saves', () => {
  it('a new report is stored once for its period; a second save without id is refused', async () => {
    const form = { id: null, jobContent: '本周完成 <机房> "巡检"', planContent: '', mondayDate: null };
    await ok({ cmd: 'weeklyDeptReportSave', form }, 'zhangwei');
    const after = stored();
    const again = await send({ cmd: 'weeklyDeptReportSave', form: { ...form, jobContent: '覆盖' } }, 'kiwa5826');
    expect(again.msg).toBe('本部门该周的周报已存在，请在列表中修改');
    expect(stored()).toEqual(after);
    const init = (await ok({ cmd: 'weeklyDeptReportInit', form: { id: null, mondayDate: null } }, 'lina')).data as Report;
    expect(init).toMatchObject({ createUser: '张伟', jobContent: '本周完成 <机房> "巡检"', weekStart: weeksBack(0), operations: [] });
    expect(init.id).not.toBeNull();
  });

  it('the author is the signed-in user and the department theirs, whatever the form says', async () => {
    await ok({ cmd: 'monthlyDeptReportSave', form: { id: null, jobContent: '月度', planContent: null, reportMonth: monthsBack(0), author: 'lina', deptId: '2031' } }, 'kiwa5826');
    const row = stored().find((r) => (r as { period: string }).period === monthsBack(0));
    expect(row).toMatchObject({ author: 'kiwa5826', dept_id: '1012' });
  });

  it('a changed report keeps its period and id and takes the new texts', async () => {
    await ok({ cmd: 'weeklyDeptReportSave', form: { id: 1, jobContent: '改过的', planContent: '下周', mondayDate: weeksBack(1) } }, 'zhangwei');
    const r = (await list('weeklyDeptReportList', 'zhangwei')).rows.find((x) => x.id === 1);
    expect(r).toMatchObject({ jobContent: '改过的', planContent: '下周', weekStart: weeksBack(1) });
  });

  it.each<[string, User, Record<string, unknown>, string]>([
    // Lina reads the department's reports but holds no add right and wrote none.
    ['weeklyDeptReportSave', 'lina', { id: null, jobContent: '新', mondayDate: null }, '没有权限新建部门汇报'],
    ['weeklyDeptReportSave', 'lina', { id: 1, jobContent: '改', mondayDate: null }, '没有权限修改该部门汇报'],
    ['monthlyDeptReportSave', 'lina', { id: 1, jobContent: '改', reportMonth: monthsBack(1) }, '没有权限修改该部门汇报'],
    ['monthlyDeptReportSave', 'zhangwei', { id: null, jobContent: '重复', reportMonth: monthsBack(1) }, '本部门该月的月报已存在，请在列表中修改'],
    // An id travels only with its own period.
    ['monthlyDeptReportSave', 'zhangwei', { id: 1, jobContent: '移月', reportMonth: monthsBack(2) }, '参数错误: form.reportMonth'],
    ['weeklyDeptReportSave', 'zhangwei', { id: 1, jobContent: '移周', mondayDate: weeksBack(0) }, '参数错误: form.mondayDate'],
    ['weeklyDeptReportSave', 'zhangwei', { id: 99, jobContent: '无', mondayDate: null }, '该部门汇报不存在或已删除'],
    ['weeklyDeptReportSave', 'zhangwei', { id: null, jobContent: '  ', mondayDate: null }, '请输入本周工作'],
    ['monthlyDeptReportSave', 'zhangwei', { id: null, jobContent: '无月', reportMonth: null }, '请选择月份'],
    ['monthlyDeptReportSave', 'zhangwei', { id: null, jobContent: 'x'.repeat(501), reportMonth: monthsBack(0) }, '参数错误: form.jobContent'],
    ['monthlyDeptReportSave', 'zhangwei', { id: null, jobContent: '错月', reportMonth: '2026-13' }, '参数错误: form.reportMonth'],
    ['monthlyDeptReportSave', 'zhangwei', { id: null, jobContent: '错年', reportMonth: '0026-05' }, '参数错误: form.reportMonth'],
    ['monthlyDeptReportSave', 'zhangwei', { id: null, jobContent: '远年', reportMonth: '2100-01' }, '参数错误: form.reportMonth'],
    // Without the module right the command itself is closed.
    ['weeklyDeptReportSave', 'wangfang', { id: null, jobContent: '外科室', mondayDate: null }, '没有权限使用该功能'],
  ])('%s by %s %j is refused', async (cmd, user, form, msg) => {
    const before = stored();
    const r = await send({ cmd, form }, user);
    expect(r.code).not.toBe('0');
    expect(r.msg).toBe(msg);
    expect(stored()).toEqual(before);
  });
});

describe('department report lists', () => {
  it('list the department\'s reports newest first, with "EDIT" by the add right', async () => {
    const weekly = await list('weeklyDeptReportList', 'zhangwei');
    expect(weekly.rows.map((r) => r.weekStart)).toEqual([1, 3, 4, 5].map(weeksBack));
    expect(weekly.rows.every((r) => r.operations.includes('EDIT'))).toBe(true);
    const read = await list('weeklyDeptReportList', 'lina');
    expect(read.total).toBe(4);
    expect(read.rows.every((r) => r.operations.length === 0)).toBe(true);
    const monthly = await list('monthlyDeptReportList', 'zhangwei');
    expect(monthly.rows.map((r) => r.reportMonth)).toEqual([1, 2, 3].map(monthsBack));
  });

  it.each([
    ['weeklyDeptReportList', { keyword: '<已全部恢复>' }, 1],
    ['weeklyDeptReportList', { keyword: '%' }, 0],
    ['weeklyDeptReportList', { dateStart: weeksBack(3), dateEnd: null, keyword: null }, 2],
    ['weeklyDeptReportList', { dateStart: null, dateEnd: weeksBack(4) }, 2],
    ['monthlyDeptReportList', { monthStart: monthsBack(2), monthEnd: monthsBack(2) }, 1],
    ['monthlyDeptReportList', { monthStart: monthsBack(2), monthEnd: null, keyword: '巡检' }, 2],
  ])('%s %j holds %i', async (cmd, filter, total) => {
    expect((await list(cmd, 'kiwa5826', filter)).total).toBe(total);
  });

  it.each([
    ['javascript', 0],
    ['WORK_ORDER', 0],
    ['打印纸', 1],
  ])('the keyword "%s" is looked for in the text a reader sees: %i', async (keyword, total) => {
    server.db.prepare("UPDATE journal_dept_reports SET job_content = ? WHERE kind = 'WEEKLY' AND id = 1")
      .run('<p>跟进<a href="javascript:void(0)" type="WORK_ORDER" id="41">门诊自助机更换打印纸</a></p>');
    expect((await list('weeklyDeptReportList', 'kiwa5826', { keyword })).total).toBe(total);
  });

  it('the author of a report may change it without the add right', async () => {
    server.db.prepare("UPDATE journal_dept_reports SET author = 'lina' WHERE kind = 'WEEKLY' AND id = 1").run();
    expect((await list('weeklyDeptReportList', 'lina')).rows.find((r) => r.id === 1)?.operations).toEqual(['EDIT']);
    await ok({ cmd: 'weeklyDeptReportSave', form: { id: 1, jobContent: '李娜改', planContent: null, mondayDate: weeksBack(1) } }, 'lina');
  });
});

describe("the members' reports of a period", () => {
  it("give the department's personal reports of that week or month, as the caller's data role shows them", async () => {
    const week = (await ok({ cmd: 'weeklyWReportOfWeek', mondayDate: weeksBack(0) }, 'zhangwei')).data as Report[];
    expect(new Set(week.map((r) => r.createUser))).toEqual(new Set(['李娜', '陈静', '周杰', '张伟', '演示用户']));
    expect(week.every((r) => r.weekStart === weeksBack(0))).toBe(true);
    const month = (await ok({ cmd: 'monthlyWReportOfMonth', reportMonth: monthsBack(1) }, 'zhangwei')).data as Report[];
    expect(month.length).toBe(5);
    expect(month.every((r) => r.reportMonth === monthsBack(1))).toBe(true);
    // Lina's role is her own: her report and those sent to her.
    const linas = (await ok({ cmd: 'weeklyWReportOfWeek', mondayDate: weeksBack(0) }, 'lina')).data as Report[];
    expect(linas.length).toBeGreaterThan(0);
    expect(linas.length).toBeLessThan(week.length);
    expect((await ok({ cmd: 'monthlyWReportOfMonth' }, 'zhangwei')).data).toEqual([]);
    expect((await ok({ cmd: 'weeklyWReportOfWeek', mondayDate: '2000-01-03' }, 'zhangwei')).data).toEqual([]);
  });
});
