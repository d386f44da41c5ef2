import { beforeEach, describe, expect, it } from 'vitest';
import { JOURNALS } from '../../seed/journal.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

const USERS = ['zhangwei', 'lina', 'kiwa5826', 'wangfang'] as const;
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
  pageEntity?: { totalNum: number; totalPage: number };
}
async function send(cmd: Record<string, unknown>, user: User): Promise<Answer> {
  return (await sendCommand(server.app, cmd, auth[user])).result as Answer;
}
type Row = { id: number; createUser: string; isRead?: boolean; operations: string[]; comments: { id: number; createUser: string }[]; readInfo?: { readCount: number; receiverCount: number } };
async function list(cmd: string, user: User, searchFilter: Record<string, unknown> = {}, page = 1) {
  const r = await send({ cmd, page, searchFilter }, user);
  expect(r.code, r.msg).toBe('0');
  return { rows: r.data as Row[], total: r.pageEntity!.totalNum };
}
const unread = async (user: User) => ((await send({ cmd: 'dailyWReportUnreadCount' }, user)).data as { count: number }).count;
const dailyReceivers = (id: number) =>
  server.db.prepare("SELECT user_name AS u, read_time IS NOT NULL AS r FROM journal_receivers WHERE kind = 'DAILY' AND report_id = ? ORDER BY sort").all(id);
const count = (table: string) => server.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number;

describe('daily journals: scopes, read tracking, unread counts', () => {
  it('each scope lists its own reports, more than one page of them', async () => {
    const all = await list('dailyWReportList', 'zhangwei', { scope: 'ALL' });
    const mine = await list('dailyWReportList', 'zhangwei', { scope: 'FROM_ME' });
    const toMe = await list('dailyWReportList', 'zhangwei', { scope: 'TO_ME' });
    const notRead = await list('dailyWReportList', 'zhangwei', { scope: 'UNREAD' });
    for (const l of [all, mine, toMe]) expect(l.total).toBeGreaterThan(10);
    expect(mine.rows.every((r) => r.createUser === '张伟')).toBe(true);
    expect(toMe.rows.some((r) => r.createUser === '张伟')).toBe(false);
    expect(notRead.total).toBe(await unread('zhangwei'));
    expect(notRead.rows.every((r) => r.isRead === false)).toBe(true);
    expect(all.total).toBeGreaterThanOrEqual(mine.total + toMe.total);
    // Lina's data role is her own: she sees what she wrote and what she received, nothing else.
    const lina = await list('dailyWReportList', 'lina', { scope: 'ALL' });
    const linaMine = await list('dailyWReportList', 'lina', { scope: 'FROM_ME' });
    const linaToMe = await list('dailyWReportList', 'lina', { scope: 'TO_ME' });
    expect(lina.total).toBe(linaMine.total + linaToMe.total);
  });

  it('a receiver marks read once; the summary and the unread counts follow for that receiver only', async () => {
    const id = JOURNALS.linasDaily.id;
    const [lead, demo] = [await unread('zhangwei'), await unread('kiwa5826')];
    const r = await send({ cmd: 'dailyWReportRead', id }, 'zhangwei');
    expect(r.data).toEqual({ readCount: 1, readLabel: '1/2人已读', receiverCount: 2 });
    expect([await unread('zhangwei'), await unread('kiwa5826')]).toEqual([lead - 1, demo]);
    const time = server.db.prepare("SELECT read_time FROM journal_receivers WHERE kind = 'DAILY' AND report_id = ? AND user_name = 'zhangwei'").pluck().get(id);
    expect((await send({ cmd: 'dailyWReportRead', id }, 'zhangwei')).data).toMatchObject({ readCount: 1 });
    expect(server.db.prepare("SELECT read_time FROM journal_receivers WHERE kind = 'DAILY' AND report_id = ? AND user_name = 'zhangwei'").pluck().get(id)).toBe(time);
    type Detail = { readUsers: { username: string; readTimeFormat: string }[]; unReadUsers: { username: string }[] };
    const readers = async () => {
      const d = (await send({ cmd: 'dailyWReportDetail', id }, 'lina')).data as Detail;
      return [d.readUsers.map((u) => u.username), d.unReadUsers.map((u) => u.username)];
    };
    expect(await readers()).toEqual([['zhangwei'], ['kiwa5826']]);
    await send({ cmd: 'dailyWReportRead', id }, 'kiwa5826');
    const detail = (await send({ cmd: 'dailyWReportDetail', id }, 'lina')).data as Detail;
    expect(detail.readUsers[0].readTimeFormat).toMatch(/^\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(await readers()).toEqual([['zhangwei', 'kiwa5826'], []]);
    const row = (await list('dailyWReportList', 'zhangwei', { scope: 'TO_ME' })).rows.find((x) => x.id === id);
    expect(row?.isRead).toBe(true);
  });

  it('the author, and a reader who is no receiver, cannot mark read', async () => {
    const id = JOURNALS.linasDaily.id;
    const before = dailyReceivers(id);
    expect((await send({ cmd: 'dailyWReportRead', id }, 'lina')).msg).toBe('只有接收人可以标记已读');
    expect(dailyReceivers(id)).toEqual(before);
  });
});

describe('the list filters', () => {
  it.each([
    ['the href of a record link', 'javascript', false],
    ['the type code of a record link', 'WORK_ORDER', false],
    ['an underscore of the markup', '_', false],
    ['the name a record link shows', '门诊自助机更换打印纸', true],
  ])('the keyword matches the text a reader sees, not %s', async (_, keyword, found) => {
    expect((await list('dailyWReportList', 'kiwa5826', { keyword })).total > 0).toBe(found);
  });

  it('keyword, dates, months, department and sender narrow the list; "%" matches only itself', async () => {
    const total = (await list('dailyWReportList', 'kiwa5826')).total;
    const kw = await list('dailyWReportList', 'kiwa5826', { keyword: '自助机' });
    expect(kw.total).toBeGreaterThan(0);
    expect(kw.total).toBeLessThan(total);
    expect((await list('dailyWReportList', 'kiwa5826', { keyword: '%' })).total).toBe(0);
    expect((await list('dailyWReportList', 'kiwa5826', { keyword: '&' })).total).toBeGreaterThan(0);
    const year = new Date().getFullYear() - 1;
    const old = await list('dailyWReportList', 'kiwa5826', { dateStart: `${year}-01-01`, dateEnd: `${year}-12-31` });
    expect(old.total).toBe(2);
    expect((await list('monthlyWReportList', 'kiwa5826', { monthStart: `${year}-11`, monthEnd: `${year}-12` })).total).toBe(2);
    expect((await list('weeklyWReportList', 'kiwa5826', { dateStart: `${year}-12-24`, dateEnd: `${year}-12-24` })).total).toBe(1);
    const hardware = await list('dailyWReportList', 'kiwa5826', { deptId: '101203' });
    expect(new Set(hardware.rows.map((r) => r.createUser))).toEqual(new Set(['陈静']));
    const zhou = await list('dailyWReportList', 'kiwa5826', { sender: 'zhoujie' });
    expect(new Set(zhou.rows.map((r) => r.createUser))).toEqual(new Set(['周杰']));
  });

  it.each([
    [{ scope: 'EVERYONE' }, '参数错误: searchFilter.scope'],
    [{ dateStart: '2026-02-30' }, '参数错误: searchFilter.dateStart'],
    [{ monthEnd: '2026-13' }, '参数错误: searchFilter.monthEnd'],
    // Cardiology is outside Lina's data role.
    [{ deptId: '2031' }, '参数错误: searchFilter.deptId'],
  ])('refuses %j', async (searchFilter, msg) => {
    expect((await send({ cmd: 'dailyWReportList', page: 1, searchFilter }, 'lina')).msg).toBe(msg);
  });

  it('"UNREAD" belongs to the daily list', async () => {
    expect((await send({ cmd: 'weeklyWReportList', page: 1, searchFilter: { scope: 'UNREAD' } }, 'zhangwei')).msg).toBe('参数错误: searchFilter.scope');
  });
});

describe('rights, operations and refusals', () => {
  it('each kind asks its own right: Lina has daily and weekly reports, no monthly ones; 王芳 none', async () => {
    expect((await send({ cmd: 'weeklyWReportList', page: 1 }, 'lina')).code).toBe('0');
    expect((await send({ cmd: 'monthlyWReportList', page: 1 }, 'lina')).msg).toBe('没有权限使用该功能');
    expect((await send({ cmd: 'dailyWReportUnreadCount' }, 'wangfang')).msg).toBe('没有权限使用该功能');
    expect((await send({ cmd: 'addWorkReportComment', form: { comment: '好', id: JOURNALS.linasMonthly.id, type: 'MONTHLY' } }, 'lina')).msg).toBe('没有权限使用该功能');
  });

  it('operations: the author edits, comments and shares; a receiver comments; another reader only reads', async () => {
    const ops = async (cmd: string, id: number, user: User) => ((await send({ cmd, id }, user)).data as { operations: string[] }).operations;
    expect(await ops('weeklyWReportDetail', JOURNALS.linasWeekly.id, 'lina')).toEqual(['EDIT', 'COMMENT', 'SHARE']);
    expect(await ops('weeklyWReportDetail', JOURNALS.linasWeekly.id, 'zhangwei')).toEqual(['COMMENT']);
    expect(await ops('dailyWReportDetail', JOURNALS.linasDaily.id, 'lina')).toEqual(['EDIT', 'COMMENT']);
    // Zhou Jie's journals go to the head and Lina; the demo account sees them by its data role.
    const zhou = (await list('dailyWReportList', 'kiwa5826', { sender: 'zhoujie' })).rows[0];
    expect(zhou.operations).toEqual([]);
    expect(zhou.isRead).toBe(true);
    const before = count('journal_comments');
    expect((await send({ cmd: 'addWorkReportComment', form: { comment: '看看', id: zhou.id, type: 'DAILY' } }, 'kiwa5826')).msg).toBe('没有评论该汇报的权限');
    expect(count('journal_comments')).toBe(before);
  });

  it('a report the caller may not see is answered as gone', async () => {
    // Chen Jing's journals go to the head and the demo account, and Lina's data role is her own.
    const other = server.db.prepare("SELECT id FROM journal_reports WHERE kind = 'DAILY' AND author = 'chenjing' LIMIT 1").pluck().get() as number;
    expect((await send({ cmd: 'dailyWReportDetail', id: other }, 'lina')).msg).toBe('该汇报不存在或已删除');
    expect((await send({ cmd: 'dailyWReportDetail', id: 99999 }, 'zhangwei')).msg).toBe('该汇报不存在或已删除');
  });
});

describe('comments and sharing', () => {
  it('a comment goes to the report of its kind; only its author deletes it', async () => {
    const id = JOURNALS.linasWeekly.id;
    const r = await send({ cmd: 'addWorkReportComment', form: { comment: ' 周报收到 ', id, type: 'WEEKLY' } }, 'zhangwei');
    expect(r.data).toMatchObject({ comment: ' 周报收到 ', createUser: 'zhangwei', createUserName: '张伟' });
    const cid = (r.data as { id: number }).id;
    const kinds = server.db.prepare('SELECT kind, report_id AS id FROM journal_comments WHERE id = ?').get(cid);
    expect(kinds).toEqual({ kind: 'WEEKLY', id });
    expect(((await send({ cmd: 'weeklyWReportDetail', id }, 'lina')).data as Row).comments[0].id).toBe(cid);
    // The daily journal with the same number is another report.
    const daily = (await send({ cmd: 'dailyWReportDetail', id: 302 }, 'zhangwei')).data as Row | undefined;
    expect((daily?.comments ?? []).some((c) => c.id === cid)).toBe(false);

    expect((await send({ cmd: 'deleteWorkReportComment', id: cid }, 'lina')).msg).toBe('只能删除自己的评论');
    expect(count(`journal_comments WHERE id = ${cid}`)).toBe(1);
    expect((await send({ cmd: 'deleteWorkReportComment', id: cid }, 'zhangwei')).code).toBe('0');
    expect(count(`journal_comments WHERE id = ${cid}`)).toBe(0);
    expect((await send({ cmd: 'deleteWorkReportComment', id: cid }, 'zhangwei')).msg).toBe('该评论不存在或已删除');
  });

  it.each([
    [{ comment: '   ', type: 'DAILY' }, '请输入评论内容'],
    [{ comment: 'x'.repeat(201), type: 'DAILY' }, '参数错误: form.comment'],
    [{ comment: '好', type: 'YEARLY' }, '参数错误: form.type'],
  ])('refuses the comment %j', async (form, msg) => {
    const before = count('journal_comments');
    expect((await send({ cmd: 'addWorkReportComment', form: { id: JOURNALS.linasDaily.id, ...form } }, 'zhangwei')).msg).toBe(msg);
    expect(count('journal_comments')).toBe(before);
  });

  it('the author shares a weekly report with colleagues who have an account; others cannot', async () => {
    const id = JOURNALS.linasWeekly.id;
    const receivers = () => server.db.prepare("SELECT user_name FROM journal_receivers WHERE kind = 'WEEKLY' AND report_id = ? ORDER BY sort").pluck().all(id);
    const before = receivers();
    expect((await send({ cmd: 'weeklyWReportShare', id, shareUsers: ['zhoujie'] }, 'zhangwei')).msg).toBe('没有分享该周报的权限');
    expect((await send({ cmd: 'weeklyWReportShare', id, shareUsers: ['nobody'] }, 'lina')).msg).toBe('nobody没有系统账号，不能接收分享的周报');
    expect(receivers()).toEqual(before);
    expect((await send({ cmd: 'weeklyWReportShare', id, shareUsers: ['zhoujie', 'zhangwei', 'wangfang'] }, 'lina')).code).toBe('0');
    expect(receivers()).toEqual([...before, 'zhoujie', 'wangfang']);
    expect((await send({ cmd: 'weeklyWReportShare', id, shareUsers: [] }, 'lina')).code).toBe('0');
    const detail = (await send({ cmd: 'weeklyWReportDetail', id }, 'lina')).data as { receivers: { username: string }[] };
    expect(detail.receivers.map((r) => r.username)).toEqual(receivers());
  });
});
