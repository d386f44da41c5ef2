import { beforeAll, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { INSPECTION_REPORTS, INSPECTION_TASKS, ITROOMS } from '../../seed/inspection.js';

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'lina', 'wangfang', 'kiwa5826'] as const;
type User = (typeof USERS)[number];

beforeAll(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
  // The demo account keeps the module but loses the add right, so a new task is refused to it.
  server.db.prepare("DELETE FROM user_add_rights WHERE code = 'InspectionPatrolInfo' AND user_id = (SELECT id FROM users WHERE user_name = 'kiwa5826')").run();
});

async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result;
}
async function ok(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  const r = await send(cmd, user);
  expect(r.msg ?? '', JSON.stringify(cmd)).toBe('');
  return r;
}
const fileOf = (user: User) =>
  Number(server.db.prepare("INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) SELECT id, '照片.png', 10, 'x', 3, 'y', 0 FROM users WHERE user_name = ?").run(user).lastInsertRowid);

interface Result { id: number; name: string; needStatus: boolean; needResult: boolean; resultContent: string | null; resultStatus: number | null }
interface Item { id: number; itemName: string; itemType: string; hasIssue: boolean | null; issue: string | null; itemResult: Result[]; attachments: { id: number }[] }
interface Detail { id: number; name: string; operations: string[]; progressRate: number; itrooms: { itroomId: number; itroomName: string; reportItems: Item[] }[] }

const detail = async (id: number, user: User = 'zhangwei') => (await ok({ cmd: 'patrolReportDetail', id }, user)).data as Detail;
const items = (d: Detail) => d.itrooms.flatMap((r) => r.reportItems);
const subOf = (i: Item) => ({
  id: i.id, hasIssue: i.hasIssue, issue: i.issue, attachments: i.attachments.map((a) => a.id),
  itemResults: i.itemResult.map((r) => ({ id: r.id, resultContent: r.resultContent, resultStatus: r.resultStatus })),
});
const listRow = async (taskId: number, reportId: number) =>
  ((await ok({ cmd: 'patrolReportList', page: 1, pageSize: 50, searchFilter: { patrolId: taskId } })).data as { id: number; progressRate: number; issueCount: number; hasException: boolean }[])
    .find((r) => r.id === reportId)!;

async function newReport(taskId: number = INSPECTION_TASKS.mainRoom.id, user: User = 'zhangwei') {
  const r = await ok({ cmd: 'patrolReportAdd', form: { patrolDate: '2026-12-20', patrolId: taskId, patrolName: '测试报告' } }, user);
  return (r.data as { id: number }).id;
}

describe('tasks', () => {
  it('gives each user the operations of the stated rule', async () => {
    const ops = async (id: number, user: User) => ((await ok({ cmd: 'patrolInfoDetail', id }, user)).data as { operations: string[] }).operations;
    expect(await ops(INSPECTION_TASKS.mainRoom.id, 'lina')).toEqual(['EDIT', 'DELETE', 'ADD_REPORT']);
    expect(await ops(INSPECTION_TASKS.wiring.id, 'lina')).toEqual(['ADD_REPORT']);
    expect(await ops(INSPECTION_TASKS.backup.id, 'lina')).toEqual([]);
    expect(await ops(INSPECTION_TASKS.wiring.id, 'zhangwei')).toEqual(['EDIT', 'DELETE']);
  });

  it('pages the task list for real', async () => {
    const p1 = await ok({ cmd: 'patrolInfoList', page: 1, pageSize: 2 });
    const p2 = await ok({ cmd: 'patrolInfoList', page: 2, pageSize: 2 });
    const ids = [...(p1.data as { id: number }[]), ...(p2.data as { id: number }[])].map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(p1.pageEntity).toMatchObject({ currentPage: 1, pageSize: 2 });
    const wiring = (p1.data as { id: number; deptName: string; patrolUserName: string }[]).find((r) => r.id === INSPECTION_TASKS.wiring.id);
    if (wiring) expect(wiring).toMatchObject({ deptName: '网络组', patrolUserName: '李娜、周杰' });
  });

  const FORM = {
    id: null, name: '  新任务 ', deptOrFirm: 'FIRM', deptOrFirmId: 103, period: 'EVERY_WEEK', patrolUsers: ['lina'],
    patrolContents: [{ itroomId: ITROOMS.wardA.id, equipmentIds: [], patrolIndexIds: [301] }],
  };
  it.each<[string, Record<string, unknown>, User, string]>([
    ['a user without the add right', {}, 'kiwa5826', '无权新增巡检任务'],
    ['a blank name', { name: '   ' }, 'zhangwei', '请输入任务名称'],
    ['no vendor', { deptOrFirmId: null }, 'zhangwei', '请选择厂商'],
    ['an unknown vendor', { deptOrFirmId: 999 }, 'zhangwei', '参数错误: form.deptOrFirmId'],
    ['an unknown department', { deptOrFirm: 'DEPT', deptOrFirmId: '9999' }, 'zhangwei', '参数错误: form.deptOrFirmId'],
    ['an unknown inspector', { patrolUsers: ['nobody'] }, 'zhangwei', 'nobody没有系统账号，不能担任巡检人'],
    ['no room', { patrolContents: [] }, 'zhangwei', '请添加机房'],
    ['an unknown room', { patrolContents: [{ itroomId: 99, equipmentIds: [], patrolIndexIds: [1] }] }, 'zhangwei', '参数错误: form.patrolContents'],
    ['an index of another room', { patrolContents: [{ itroomId: ITROOMS.wardA.id, equipmentIds: [], patrolIndexIds: [101] }] }, 'zhangwei', '参数错误: form.patrolContents'],
    ['a room with nothing chosen', { patrolContents: [{ itroomId: ITROOMS.wardA.id, equipmentIds: [], patrolIndexIds: [] }] }, 'zhangwei', `请选择${ITROOMS.wardA.name}下的巡检设备或指标`],
    ['an edit without the right', { id: INSPECTION_TASKS.backup.id }, 'lina', '无权编辑此巡检任务'],
  ])('refuses a save with %s', async (_, change, user, msg) => {
    const before = server.db.prepare('SELECT count(*) FROM patrol_tasks').pluck().get();
    const r = await send({ cmd: 'patrolInfoSave', form: { ...FORM, ...change } }, user);
    expect(r.msg).toBe(msg);
    expect(server.db.prepare('SELECT count(*) FROM patrol_tasks').pluck().get()).toBe(before);
  });

  it('saves a vendor id sent as a number or a department id sent as text, and reads them back as text', async () => {
    await ok({ cmd: 'patrolInfoSave', form: FORM }, 'lina');
    const id = server.db.prepare('SELECT max(id) FROM patrol_tasks').pluck().get() as number;
    const d = (await ok({ cmd: 'patrolInfoDetail', id }, 'lina')).data as Record<string, unknown>;
    expect(d).toMatchObject({ name: '  新任务 ', deptOrFirm: 'FIRM', deptOrFirmId: '103', operations: ['EDIT', 'DELETE', 'ADD_REPORT'] });
    await ok({ cmd: 'patrolInfoSave', form: { ...FORM, id, deptOrFirm: 'DEPT', deptOrFirmId: '1012' } }, 'lina');
    expect((await ok({ cmd: 'patrolInfoDetail', id }, 'lina')).data).toMatchObject({ deptOrFirmId: '1012', deptOrFirmName: '信息科' });
    const contents = (await ok({ cmd: 'patrolContents', id }, 'lina')).data;
    expect(contents).toEqual([{ itroomId: ITROOMS.wardA.id, itroomName: ITROOMS.wardA.name, equipments: [], patrolIndexs: [{ id: 301, name: '温湿度', type: 'PATROL_INDEX' }] }]);
    expect((await send({ cmd: 'patrolInfoDelete', id }, 'kiwa5826')).msg).toBe('无权删除此巡检任务');
    await ok({ cmd: 'patrolInfoDelete', id }, 'lina');
    expect((await send({ cmd: 'patrolInfoDetail', id })).msg).toBe('巡检任务不存在或已删除');
  });

  it('keeps every command from a user without the module right', async () => {
    expect((await send({ cmd: 'patrolInfoList', page: 1 }, 'wangfang')).code).not.toBe('0');
    expect((await send({ cmd: 'itroomList' }, 'wangfang')).code).not.toBe('0');
  });
});

describe('reports', () => {
  it('builds a new report from the task with every check definition, nothing filled in', async () => {
    const d = await detail(await newReport());
    expect(d.itrooms.map((r) => r.itroomName)).toEqual([ITROOMS.main.name, ITROOMS.outpatient.name]);
    const kinds = new Set(items(d).flatMap((i) => i.itemResult.map((r) => `${r.needStatus}/${r.needResult}`)));
    expect(kinds).toEqual(new Set(['true/false', 'false/true', 'true/true']));
    expect(items(d).every((i) => i.hasIssue === null && i.itemResult.every((r) => r.resultStatus === null && r.resultContent === null))).toBe(true);
    expect(d.progressRate).toBe(0);
  });

  it('recomputes progress, issues and exception after saves of each kind of result', async () => {
    const id = await newReport();
    const all = items(await detail(id));
    const results = all.flatMap((i) => i.itemResult);
    const counted = results.length;
    const save = async (fill: (r: Result) => Partial<Result>, issue: (i: Item) => boolean | null = () => null) => {
      const form = { id, reportItems: all.map((i) => ({ ...subOf(i), hasIssue: issue(i), itemResults: i.itemResult.map((r) => ({ id: r.id, resultContent: null, resultStatus: null, ...fill(r) })) })) };
      await ok({ cmd: 'patrolReportSave', form });
      return listRow(INSPECTION_TASKS.mainRoom.id, id);
    };
    const pct = (n: number) => Math.floor((n * 100) / counted);
    const statusOnly = results.filter((r) => r.needStatus && !r.needResult).length;
    const textOnly = results.filter((r) => !r.needStatus && r.needResult).length;
    const both = results.filter((r) => r.needStatus && r.needResult).length;
    // Statuses alone finish the status-only results; a text without a status finishes only the text-only ones.
    expect(await save(() => ({ resultStatus: 1 }))).toMatchObject({ progressRate: pct(statusOnly), issueCount: 0, hasException: false });
    expect(await save(() => ({ resultContent: '良好' }))).toMatchObject({ progressRate: pct(textOnly) });
    expect(await save(() => ({ resultContent: '   ', resultStatus: 1 }))).toMatchObject({ progressRate: pct(statusOnly) });
    const first = all[0].id;
    expect(await save(() => ({ resultContent: '良好', resultStatus: 2 }), (i) => i.id === first)).toMatchObject({ progressRate: 100, issueCount: 1, hasException: true });
    expect(both).toBeGreaterThan(0);
  });

  it('keeps photos already on the item and takes the user\'s own uploads', async () => {
    const id = await newReport();
    const item = items(await detail(id))[0];
    const mine = fileOf('zhangwei');
    await ok({ cmd: 'patrolReportSave', form: { id, reportItems: [{ ...subOf(item), attachments: [mine] }] } });
    expect(items(await detail(id))[0].attachments.map((a) => a.id)).toEqual([mine]);
    // Another inspector saves the same photo again: it is the item's already.
    await ok({ cmd: 'patrolReportSave', form: { id, reportItems: [{ ...subOf(item), attachments: [mine] }] } }, 'lina');
    expect(items(await detail(id))[0].attachments.map((a) => a.id)).toEqual([mine]);
  });

  it.each<[string, (f: { id: number; reportItems: ReturnType<typeof subOf>[] }, other: Item) => void, User, string]>([
    ['an item of another report', (f, other) => f.reportItems.push(subOf(other)), 'zhangwei', '参数错误: form.reportItems'],
    ['a result of another item', (f) => f.reportItems[0].itemResults.push({ id: 999999, resultContent: 'x', resultStatus: 1 }), 'zhangwei', '参数错误: form.reportItems'],
    ['a status that is no code', (f) => (f.reportItems[0].itemResults[0].resultStatus = 3), 'zhangwei', '参数错误: form.reportItems'],
    ['somebody else\'s upload', (f) => f.reportItems[0].attachments.push(fileOf('lina')), 'zhangwei', '参数错误: form.reportItems.attachments'],
    ['a user who is no inspector', () => {}, 'kiwa5826', '无权填写此巡检报告'],
  ])('refuses a save with %s whole, changing nothing', async (_, spoil, user, msg) => {
    const id = await newReport();
    const other = items(await detail(INSPECTION_REPORTS.mainFilled.id))[0];
    const before = await detail(id);
    const form = { id, reportItems: items(before).map((i) => ({ ...subOf(i), issue: '改了', itemResults: i.itemResult.map((r) => ({ id: r.id, resultContent: '改了', resultStatus: 1 })) })) };
    spoil(form, other);
    expect((await send({ cmd: 'patrolReportSave', form }, user)).msg).toBe(msg);
    expect(await detail(id)).toEqual(before);
  });

  it('deletes a report only for its creator or the department head', async () => {
    const byZhang = await newReport(INSPECTION_TASKS.mainRoom.id, 'zhangwei');
    expect((await detail(byZhang, 'lina')).operations).toEqual(['EDIT']);
    expect((await send({ cmd: 'patrolReportDelete', id: byZhang }, 'lina')).msg).toBe('无权删除此巡检报告');
    const byLina = await newReport(INSPECTION_TASKS.mainRoom.id, 'lina');
    expect((await detail(byLina, 'lina')).operations).toEqual(['EDIT', 'DELETE']);
    await ok({ cmd: 'patrolReportDelete', id: byLina }, 'lina');
    await ok({ cmd: 'patrolReportDelete', id: byZhang }, 'zhangwei');
    expect((await send({ cmd: 'patrolReportDetail', id: byZhang })).msg).toBe('巡检报告不存在或已删除');
  });

  it('refuses a report on a task the user does not inspect, or with a day that does not exist', async () => {
    expect((await send({ cmd: 'patrolReportAdd', form: { patrolDate: '2026-12-20', patrolId: INSPECTION_TASKS.backup.id, patrolName: '报告' } }, 'lina')).msg).toBe('无权为此巡检任务新增报告');
    expect((await send({ cmd: 'patrolReportAdd', form: { patrolDate: '2026-02-30', patrolId: INSPECTION_TASKS.mainRoom.id, patrolName: '报告' } })).msg).toBe('参数错误: form.patrolDate');
  });

  it('pages the reports of a task, more than ten on the daily one', async () => {
    const page = (n: number) => ok({ cmd: 'patrolReportList', page: n, pageSize: 10, searchFilter: { patrolId: INSPECTION_TASKS.mainRoom.id } });
    const [p1, p2] = [await page(1), await page(2)];
    expect((p1.data as unknown[]).length).toBe(10);
    expect((p2.data as unknown[]).length).toBeGreaterThan(0);
    expect((p1.pageEntity as { totalPage: number }).totalPage).toBeGreaterThanOrEqual(2);
  });
});
