import { beforeAll, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'lina', 'wangfang', 'kiwa5826'] as const;
type User = (typeof USERS)[number];

beforeAll(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

type Result = { code: string; msg?: string; data?: unknown; pageEntity?: { totalNum: number; totalPage: number } };
const send = async (cmd: Record<string, unknown>, user: User = 'zhangwei') => (await sendCommand(server.app, cmd, auth[user])).result as Result;
type Row = { id: number; status: string; name: string; systemBelong: string; isCollect: string; approveUser: string | null; leader: string };
const list = async (searchFilter: Record<string, unknown>, user: User = 'zhangwei', page = 1) =>
  (await send({ cmd: 'demandList', page, pageSize: 50, searchFilter }, user)) as Result & { data: Row[] };
const stored = (id: number) => server.db.prepare('SELECT status, name, current_approver AS approver, system_belong AS system, firm_id AS firm FROM demands WHERE id = ?').get(id);

/** A complete form of the create page; `over` replaces keys. */
const form = (over: Record<string, unknown> = {}) => ({
  applyContact: null, applyDate: '2026-03-20', applyDept: '2031', applyPerson: '王芳', approveUsers: [], attachments: [], description: '<p>说明</p>',
  leaderDevelop: 'zhengtao', leaderDeploy: null, leaderSelfTest: null, leaderTest: null, id: null, name: '心电图报告归档', planFinishDate: '2026-05-30',
  solution: '<p>方案</p>', systemBelong: '1', submitType: 'SAVE', projectId: null, prjModuleId: null, prjStageId: null, prjVersionId: null,
  firmId: 101, receiveUser: 'zhangwei', receiveDate: '2026-03-21', ...over,
});

describe('the demand list', () => {
  it.each<[string, Record<string, unknown>, (r: Row) => boolean, number]>([
    ['a status code', { status: 'STOPED' }, (r) => r.status === '已终止', 1],
    ['a system key, answered with its label', { system: '4' }, (r) => r.systemBelong === '影像归档和通信系统(PACS)', 4],
    ['a keyword, its "%" taken literally', { keyword: '%' }, () => false, 0],
    ['the project', { projectId: 3 }, (r) => [5101, 5102].includes(r.id), 2],
    ['a parent stage, which takes in its sub-stages', { projectId: 3, prjStageId: 301 }, (r) => [5101, 5102].includes(r.id), 2],
    ['the led demands', { leader: 'fengxue' }, () => true, 3],
  ])('filters by %s', async (_, filter, each, count) => {
    const r = await list(filter);
    expect(r.code).toBe('0');
    expect(r.data).toHaveLength(count);
    expect(r.data.every(each)).toBe(true);
  });

  it('pages, and marks what the user follows', async () => {
    const first = (await send({ cmd: 'demandList', page: 1, searchFilter: {} })) as Result & { data: Row[] };
    expect(first.data).toHaveLength(20);
    expect(first.pageEntity?.totalPage).toBe(2);
    const followed = await list({ isCollect: 'Y' }, 'lina');
    expect(followed.data.map((r) => r.id).sort()).toEqual([57, 58]);
    expect(followed.data.every((r) => r.isCollect === 'Y')).toBe(true);
    const approving = (await list({ keyword: '跌倒' })).data[0];
    expect([approving.status, approving.approveUser]).toEqual(['审批中', '张伟']);
  });

  it.each<[string, Record<string, unknown>, User, string]>([
    ['an unknown status', { status: 'STOPPED' }, 'zhangwei', '参数错误: searchFilter.status'],
    ['an unknown system', { system: '99' }, 'zhangwei', '参数错误: searchFilter.system'],
    ['a user without the right', {}, 'wangfang', '没有权限使用该功能'],
  ])('refuses %s', async (_, filter, user, msg) => {
    expect(await list(filter, user)).toMatchObject({ code: 'ERROR', msg });
  });
});

describe('a demand', () => {
  it('offers what the rule table gives the user now, and shows the stage records', async () => {
    const detail = async (id: number, user: User) => (await send({ cmd: 'demandDetail', id }, user)).data as Record<string, unknown>;
    expect((await detail(5103, 'kiwa5826')).operations).toEqual(['EDIT', 'SUBMIT_APPROVE', 'DELETE']);
    expect((await detail(5103, 'lina')).operations).toEqual([]);
    expect((await detail(58, 'zhangwei')).operations).toEqual(['APPROVE']);
    expect((await detail(57, 'zhangwei')).operations).toEqual(['ADD_PROGRESS', 'DEV_WORK', 'HANDOVER_WORK', 'DEV_PROGRESS']);
    const d = await detail(5102, 'zhangwei');
    expect([d.status, d.prjStage, d.approveUser]).toEqual(['上线审批', '需求调研/病区走访', '演示用户']);
    expect((d.works as { type: string }[]).map((w) => w.type)).toEqual(['审批', '开发', '自测', '复测', '上线审批', '上线']);
    const steps = (await send({ cmd: 'approveProcess', bizType: 'DEMAND_DEPLOY_APPLY', objId: 5102 })).data as { approveStatus: string }[];
    expect(steps.map((s) => s.approveStatus)).toEqual(['IN_PROGRESS']);
  });

  it.each<[string, Record<string, unknown>, User, string]>([
    ['deleting a demand in development', { cmd: 'demandDelete', id: 57 }, 'zhangwei', '当前状态下无法进行该操作'],
    ['editing someone else\'s draft', { cmd: 'demandEdit', form: form({ id: 5103 }) }, 'lina', '当前状态下无法进行该操作'],
    ['loading a demand that is gone', { cmd: 'demandDetail', id: 999 }, 'zhangwei', '信息需求不存在'],
    ['a decision by someone who is not the approver', { cmd: 'demandApprove', form: { id: 58, result: 'AGREE' } }, 'lina', '当前状态下无法进行该操作'],
    ['the steps of an unknown business', { cmd: 'approveProcess', bizType: 'PURCHASE', objId: 1 }, 'zhangwei', '参数错误: bizType'],
  ])('refuses %s, changing nothing', async (_, cmd, user, msg) => {
    const before = [stored(57), stored(5103)];
    expect(await send(cmd, user)).toMatchObject({ code: 'ERROR', msg });
    expect([stored(57), stored(5103)]).toEqual(before);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without approvers', { approveUsers: [] }, '请选择审批人'],
    ['with one level left out', { approveUsers: ['zhangwei'] }, '请选择审批人'],
    ['with someone who is no candidate of the level', { approveUsers: ['zhangwei', 'wangfang'] }, '王芳不在第2级审批人的可选范围内'],
  ])('refuses a submission %s', async (_, over, msg) => {
    const count = server.db.prepare('SELECT count(*) FROM demands').pluck().get();
    expect(await send({ cmd: 'demandAdd', form: form({ submitType: 'APPROVE', ...over }) })).toMatchObject({ code: 'ERROR', msg });
    expect(server.db.prepare('SELECT count(*) FROM demands').pluck().get()).toBe(count);
  });

  it('sends a submission into approval with the first level\'s approver', async () => {
    const r = await send({ cmd: 'demandAdd', form: form({ submitType: 'APPROVE', approveUsers: ['zhangwei', 'zhuhong'] }) });
    const id = (r.data as { id: number }).id;
    expect(stored(id)).toMatchObject({ status: 'APPROVE', approver: 'zhangwei' });
    const row = (await list({ keyword: '心电图报告归档' })).data[0];
    expect([row.status, row.approveUser]).toEqual(['审批中', '张伟']);
    // The first decision works on the approval record the submission opened, not on a second one.
    expect(await send({ cmd: 'demandApprove', form: { id, result: 'AGREE', approveUser: null, desc: '' } })).toMatchObject({ code: '0' });
    const works = ((await send({ cmd: 'demandDetail', id })).data as { works: { type: string }[] }).works;
    expect(works.map((w) => w.type)).toEqual(['审批']);
  });

  it('tells the first level\'s approver of a new demand sent into approval, not the one who sent it', async () => {
    const told = (since: number, id: number) =>
      server.db.prepare("SELECT u.user_name FROM notices n JOIN users u ON u.id = n.user_id WHERE n.id > ? AND n.data_type = 'DEMAND' AND n.content_id = ?").pluck().all(since, id);
    const since = server.db.prepare('SELECT coalesce(max(id), 0) FROM notices').pluck().get() as number;
    const r = await send({ cmd: 'demandAdd', form: form({ name: '输血系统接口', projectId: 3, submitType: 'APPROVE', approveUsers: ['zhangwei', 'zhuhong'] }) }, 'lina');
    expect(told(since, (r.data as { id: number }).id)).toEqual(['zhangwei']);
    const own = await send({ cmd: 'demandAdd', form: form({ name: '体检系统接口', submitType: 'APPROVE', approveUsers: ['zhangwei', 'zhuhong'] }) });
    expect(told(since, (own.data as { id: number }).id)).toEqual([]);
  });

  it('needs the add right, or a writable demand function in the project', async () => {
    expect(await send({ cmd: 'demandAdd', form: form() }, 'wangfang')).toMatchObject({ code: 'ERROR' });
    expect(await send({ cmd: 'demandAdd', form: form({ name: '项目内需求', projectId: 3 }) }, 'lina')).toMatchObject({ code: '0' });
  });

  it('keeps a stored reference the form sends back unchanged, and refuses a new unknown one', async () => {
    server.db.prepare("UPDATE demands SET system_belong = 'RETIRED', firm_id = 999 WHERE id = 5104").run();
    const init = (await send({ cmd: 'demandInitEdit', id: 5104 }, 'kiwa5826')).data as Record<string, unknown>;
    expect([init.systemBelong, init.firmId, init.applyDept]).toEqual(['RETIRED', 999, '301']);
    const back = form({ id: 5104, name: '检验危急值短信提醒', applyDept: '301', systemBelong: 'RETIRED', firmId: 999 });
    expect((await send({ cmd: 'demandEdit', form: back }, 'kiwa5826')).code).toBe('0');
    expect(stored(5104)).toMatchObject({ system: 'RETIRED', firm: 999, status: 'REFUSED' });
    expect(await send({ cmd: 'demandEdit', form: { ...back, firmId: 998 } }, 'kiwa5826')).toMatchObject({ code: 'ERROR', msg: '参数错误: form.firmId' });
  });
});

describe('adverse events', () => {
  type Event = { id: number; status: string | null; systemBelong: string | null; responsiblePerson: string | null; operations: string[] };
  const events = async (searchFilter: Record<string, unknown>, user: User = 'zhangwei') =>
    (await send({ cmd: 'adverseEventList', page: 1, searchFilter }, user)) as Result & { data: Event[] };

  it('lists with labels and filters by the system key, not its label', async () => {
    const all = await events({});
    const outage = all.data.find((e) => e.id === 6)!;
    expect([outage.status, outage.systemBelong, outage.responsiblePerson]).toEqual(['已正常', '医院信息系统(HIS)', '张伟']);
    expect(all.data.find((e) => e.id === 4)?.status).toBe('');
    expect((await events({ system: '3', systemName: '无关' })).data.map((e) => e.id)).toEqual([2]);
    expect((await events({ responsiblePerson: 'lina' })).data.map((e) => e.id).sort()).toEqual([1, 5]);
    expect(await events({}, 'lina')).toMatchObject({ code: 'ERROR' });
  });

  it('hands the edit its codes and accepts nulls and empty texts', async () => {
    const init = (await send({ cmd: 'adverseEventInitEdit', id: 2 })).data as Record<string, unknown>;
    expect([init.status, init.systemBelong, init.responsiblePerson]).toEqual(['NORMAL', '3', 'zhengtao']);
    const f = { content: '改', endTime: '', reason: null, remark: '', responsiblePerson: null, solution: '<p>x</p>', startTime: '2026-02-25 10:15', status: 'IN_PROCESS', systemBelong: null, id: 2 };
    expect((await send({ cmd: 'adverseEventEdit', form: f })).code).toBe('0');
    expect(server.db.prepare('SELECT end_time AS e, reason AS r, remark AS m FROM adverse_events WHERE id = 2').get()).toEqual({ e: '', r: null, m: '' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without a start', { startTime: null }, '缺少参数: form.startTime'],
    ['ending before it started', { endTime: '2026-03-01 08:00' }, '解决时间不能早于发生时间'],
    ['with an unknown status', { status: 'DONE' }, '参数错误: form.status'],
    ['starting at a minute no hour has', { startTime: '2026-03-02 09:60' }, '参数错误: form.startTime'],
    ['solved on a day February lacks', { endTime: '2026-02-29 10:00' }, '参数错误: form.endTime'],
    ['without content', { content: '' }, '请输入内容'],
  ])('refuses a record %s', async (_, over, msg) => {
    const f = { content: '新事件', endTime: null, reason: null, remark: null, responsiblePerson: 'zhangwei', solution: null, startTime: '2026-03-02 09:00', status: 'NOT_PROCESS', systemBelong: '1', ...over };
    expect(await send({ cmd: 'adverseEventAdd', form: f })).toMatchObject({ code: 'ERROR', msg });
  });

  it('lets only those the record offers "EDIT" change it', async () => {
    const detail = (await send({ cmd: 'adverseEventDetail', id: 6 }, 'kiwa5826')).data as Event;
    expect(detail.operations).toEqual([]);
    expect(await send({ cmd: 'adverseEventInitEdit', id: 6 }, 'kiwa5826')).toMatchObject({ code: 'ERROR' });
  });
});
