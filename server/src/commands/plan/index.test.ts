import { beforeAll, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { PLAN_ORDERS, PLANS } from '../../seed/plan.js';
import { MEETINGS } from '../../seed/meeting.js';
import { overtimeNote } from './index.js';

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'lina', 'wangfang', 'kiwa5826'] as const;
type User = (typeof USERS)[number];

beforeAll(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result;
}
const LIST = { cmd: 'objectiveList', page: 1, pageSize: 200, endDate: null, groupBy: 'NONE', isCollect: null, keywords: null, orderBy: 'endTime_asc',
  prjId: null, startDate: null, status: -1, user: null };
type Row = { id: number; rate: number | null; prjName: string | null; leaderName: string; endTime: string; isCollect: string };
async function rows(params: Record<string, unknown>, user: User = 'zhangwei') {
  const r = await send({ ...LIST, ...params }, user);
  expect(r.msg ?? '').toBe('');
  return r.data as Row[];
}
const FORM = { content: '  新计划', startDate: '2026-12-01', endDate: '2026-12-01', prjId: null, remark: null, leader: 'zhangwei', member: null };

describe('objectiveList', () => {
  it.each<[string, Record<string, unknown>, User, (l: Row[]) => void]>([
    ['unfinished plans only', { status: 0 }, 'zhangwei', (l) => expect(l.every((p) => (p.rate ?? 0) < 100)).toBe(true)],
    ['finished plans only', { status: 1 }, 'zhangwei', (l) => expect(l.length > 0 && l.every((p) => p.rate === 100)).toBe(true)],
    ['the followed ones', { isCollect: 'Y' }, 'zhangwei', (l) => expect(l.map((p) => p.id).sort((a, b) => a - b)).toEqual([5, 7, 12, 15])],
    ['one project', { prjId: 3 }, 'zhangwei', (l) => expect(new Set(l.map((p) => p.prjName))).toEqual(new Set(['智慧病房二期']))],
    ['the user\'s own', { user: 'lina' }, 'zhangwei', (l) => expect(l.length > 0 && l.every((p) => p.leaderName === '李娜')).toBe(true)],
    ['a keyword taken literally', { keywords: '100%_' }, 'zhangwei', (l) => expect(l).toEqual([])],
    ['a keyword', { keywords: 'UPS' }, 'zhangwei', (l) => expect(l.map((p) => p.id)).toEqual([PLANS.upsReplacement.id])],
    ['dates overlapping the range', { startDate: '2026-05-01', endDate: '2026-05-02' }, 'zhangwei', (l) => expect(l.map((p) => p.id)).toContain(PLANS.upsReplacement.id)],
    ['a project reader sees only the project\'s plans', {}, 'lina', (l) => expect(new Set(l.map((p) => p.prjName))).toEqual(new Set(['智慧病房二期', '网络安全等级保护']))],
    ['nobody else sees any', {}, 'wangfang', (l) => expect(l).toEqual([])],
    ['rate descending', { orderBy: 'rate_desc' }, 'zhangwei', (l) => expect(l[0].rate).toBe(100)],
  ])('%s', async (_, params, user, check) => check(await rows(params, user)));

  it.each([['USER', (p: Row) => p.leaderName], ['PRJ', (p: Row) => p.prjName ?? '']] as const)('grouping by %s keeps each group together', async (groupBy, key) => {
    const l = await rows({ groupBy });
    const seen: string[] = [];
    for (const p of l) if (seen[seen.length - 1] !== key(p)) { expect(seen).not.toContain(key(p)); seen.push(key(p)); }
    if (groupBy === 'PRJ') expect(l[0].prjName).toBeNull();
  });

  it.each([['orderBy', 'id; DROP TABLE objectives'], ['groupBy', 'LEADER'], ['status', 2], ['startDate', '2026-02-30']])('refuses the unknown %s', async (key, value) => {
    const r = await send({ ...LIST, [key]: value });
    expect(r.code).not.toBe('0');
    expect(r.msg).toBe(`参数错误: ${key}`);
  });

  it('composes the overdue note', () => {
    expect(overtimeNote('2026/03/01', 40, '2026-03-04')).toBe('已超期3天');
    expect(overtimeNote('2026-03-04', 40, '2026-03-04')).toBeNull();
    expect(overtimeNote('2026-03-01', 100, '2026-03-04')).toBeNull();
  });
});

describe('objectiveDetail', () => {
  it('holds the tree, progress, meetings and the caller\'s action codes', async () => {
    const d = (await send({ cmd: 'objectiveDetail', id: PLANS.terminalHardening.id })).data as Record<string, unknown>;
    const orders = d.orders as { id: number; subOrders: { id: number; subOrders: { id: number }[] }[] }[];
    expect(orders.map((o) => o.id)).toEqual([PLAN_ORDERS.policy.id, PLAN_ORDERS.gapReport.id]);
    expect(orders[0].subOrders.map((o) => o.id)).toEqual([PLAN_ORDERS.outpatient.id, PLAN_ORDERS.inpatient.id]);
    expect(orders[0].subOrders[0].subOrders.map((o) => o.id)).toEqual([PLAN_ORDERS.outpatientFirst.id]);
    expect(d.operations).toEqual(['EDIT', 'MANAGE', 'ORDERARRANGE', 'CREATEMEETING', 'DELETE']);
    expect((d.progresses as unknown[]).length).toBe(4);
    expect((d.meetings as { id: number }[]).map((m) => m.id).sort()).toEqual([MEETINGS.freePlace.id, MEETINGS.oldRoom.id].sort());
    expect(d.startDate).toBe('2026-01-05');
    expect([d.memberNames, d.member, d.leaderName]).toEqual(['李娜,周杰', ['lina', 'zhoujie'], '张伟']);
  });

  it.each<[string, number, User, unknown]>([
    ['a member only may call a meeting', PLANS.meetingOnly.id, 'zhangwei', ['CREATEMEETING']],
    ['a project reader may do nothing', PLANS.upsReplacement.id, 'lina', []],
  ])('%s', async (_, id, user, ops) => {
    expect(((await send({ cmd: 'objectiveDetail', id }, user)).data as { operations: unknown }).operations).toEqual(ops);
  });

  it('refuses a plan the caller may not read', async () => {
    expect((await send({ cmd: 'objectiveDetail', id: PLANS.meetingOnly.id }, 'lina')).msg).toBe('没有查看该工作计划的权限');
  });
});

describe('changes', () => {
  it('adds, edits and deletes a plan, checking dates and users', async () => {
    expect((await send({ cmd: 'addObjective', ...FORM, endDate: '2026-11-30' })).msg).toBe('计划完成时间不能早于开始时间');
    expect((await send({ cmd: 'addObjective', ...FORM, leader: 'nobody' })).msg).toBe('负责人不存在');
    expect((await send({ cmd: 'addObjective', ...FORM, startDate: '2026-02-30' })).msg).toBe('参数错误: startDate');
    expect((await send({ cmd: 'addObjective', ...FORM, prjId: 3 }, 'lina')).msg).toBe('没有新增工作计划的权限');
    expect((await send({ cmd: 'addObjective', ...FORM, member: ['heyan'] })).code).toBe('0');
    const added = (await rows({ keywords: '新计划' }))[0];
    const d = (await send({ cmd: 'objectiveDetail', id: added.id })).data as { content: string; member: string[] };
    expect(d).toMatchObject({ content: '  新计划', member: ['heyan'] });
    expect((await send({ cmd: 'editObjective', id: added.id, ...FORM, content: '改过的计划' }, 'lina')).msg).toBe('没有查看该工作计划的权限');
    expect((await send({ cmd: 'editObjective', id: added.id, ...FORM, content: '改过的计划' })).code).toBe('0');
    expect(((await send({ cmd: 'objectiveDetail', id: added.id })).data as { member: string[] }).member).toEqual(['heyan']);
    expect((await send({ cmd: 'objectiveDelete', id: added.id })).code).toBe('0');
    expect((await send({ cmd: 'objectiveDetail', id: added.id })).msg).toBe('工作计划不存在');
  });

  it('links and unlinks only with the plan\'s arrange and manage rights', async () => {
    const link = { objId: PLANS.meetingOnly.id, relatedId: MEETINGS.weekly.id, relatedType: 'MEETING' };
    expect((await send({ cmd: 'objectiveRelaCancel', objId: PLANS.meetingOnly.id, relatedId: 510, relatedType: 'ORDER' })).msg).toBe('没有操作该工作计划的权限');
    expect((await send({ cmd: 'objectiveRelaAdd', ...link })).msg).toBe('没有操作该工作计划的权限');
    expect((await send({ cmd: 'objectiveRelaAdd', ...link, relatedType: 'TASK' })).msg).toBe('参数错误: relatedType');
    const own = { objId: PLANS.upsReplacement.id, relatedId: 121, relatedType: 'ORDER' };
    expect((await send({ cmd: 'objectiveRelaAdd', ...own })).code).toBe('0');
    const picks = (await send({ cmd: 'workOrderList', page: 1, pageSize: 200, searchFilter: { purpose: 'RLT_BIZ', rltDataType: 'OBJECTIVE', rltDataId: PLANS.upsReplacement.id } })).data as { id: number }[];
    expect(picks.map((w) => w.id)).not.toContain(121);
    const forFive = (await send({ cmd: 'workOrderList', page: 1, pageSize: 200, searchFilter: { purpose: 'RLT_BIZ', rltDataType: 'OBJECTIVE', rltDataId: PLANS.terminalHardening.id } })).data as { id: number }[];
    // Nothing of the plan's tree, at any level.
    for (const id of [510, 511, 512, 513, 6401]) expect(forFive.map((w) => w.id)).not.toContain(id);
    expect(forFive.map((w) => w.id)).toContain(121);
    const d = (await send({ cmd: 'objectiveDetail', id: PLANS.upsReplacement.id })).data as { orders: { id: number }[] };
    expect(d.orders.map((o) => o.id)).toContain(121);
    expect((await send({ cmd: 'objectiveRelaCancel', ...own })).code).toBe('0');
    expect((await send({ cmd: 'objectiveRelaCancel', ...own })).msg).toBe('未关联该工作计划');
  });

  it('offers only meetings free to link, of the chosen type', async () => {
    const list = async (f: Record<string, unknown>) =>
      ((await send({ cmd: 'unRelatedMeetingList', page: 1, pageSize: 200, searchFilter: { projectId: null, objectiveId: PLANS.terminalHardening.id, keywords: null, meetingType: null, ...f } })).data ?? []) as { id: number }[];
    const all = (await list({})).map((m) => m.id);
    expect(all).not.toContain(MEETINGS.freePlace.id);
    expect(all).toContain(MEETINGS.weekly.id);
    expect((await list({ meetingType: '3' })).map((m) => m.id)).not.toContain(MEETINGS.weekly.id);
    expect((await send({ cmd: 'unRelatedMeetingList', page: 1, searchFilter: { objectiveId: 5, meetingType: 'X' } })).msg).toBe('参数错误: searchFilter.meetingType');
  });
});
