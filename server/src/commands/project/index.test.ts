import { beforeAll, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { PROJECT_WITHOUT_ZHANGWEI } from '../../seed/project.js';

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'lina', 'wangfang'] as const;
type User = (typeof USERS)[number];

beforeAll(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result;
}
const refused = (r: { code: string }) => r.code !== '0';

describe('commands on one project, by caller', () => {
  // [command, zhangwei (every function "RW"), lina (engineer, some read-only), wangfang (no module, no membership)]
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    ['prjOverview', { cmd: 'prjOverview', id: 3 }, true, true, false],
    ['projectLogList', { cmd: 'projectLogList', projectId: 3, page: 1 }, true, true, false],
    ['prjMemberLogList', { cmd: 'prjMemberLogList', projectId: 3, username: 'zhangwei', page: 1 }, true, true, false],
    ['prjMemberList', { cmd: 'prjMemberList', projectId: 3 }, true, true, false],
    ['prjOverview of a project zhangwei is not in', { cmd: 'prjOverview', id: PROJECT_WITHOUT_ZHANGWEI }, false, true, false],
    ['projectLogList of a project lina is not in', { cmd: 'projectLogList', projectId: 5, page: 1 }, true, false, false],
    ['prjOverview of no project', { cmd: 'prjOverview', id: 9999 }, false, false, false],
    ['prjUserPermission of no project', { cmd: 'prjUserPermission', id: 9999 }, false, false, false],
  ])('%s', async (_, cmd, zhangwei, lina, wangfang) => {
    const answers = await Promise.all(USERS.map((u) => send(cmd, u)));
    expect(answers.map((a) => !refused(a))).toEqual([zhangwei, lina, wangfang]);
    for (const a of answers.filter(refused)) expect(a.msg).toMatch(/权限|不存在/);
  });

  it.each<[User, number, [string, string][]]>([
    ['zhangwei', 3, ['dashboard', 'prjStage', 'work', 'demand', 'objective', 'member', 'doc', 'meeting', 'contract'].map((f) => [f, 'RW'])],
    ['lina', 3, [['dashboard', 'R'], ['prjStage', 'RW'], ['work', 'RW'], ['demand', 'R'], ['objective', 'R'], ['member', 'R'], ['doc', 'R'], ['meeting', 'R'], ['contract', 'R']]],
    // Project 4 does not use contracts: a role cannot open a function the project has off.
    ['zhangwei', 4, ['dashboard', 'prjStage', 'work', 'demand', 'objective', 'member', 'doc', 'meeting'].map((f) => [f, 'RW'])],
    ['zhangwei', PROJECT_WITHOUT_ZHANGWEI, []],
    ['wangfang', 3, []],
  ])('prjUserPermission of %s in project %s', async (user, id, perms) => {
    const r = await send({ cmd: 'prjUserPermission', id }, user);
    expect((r.data as { funcId: string; permission: string }[]).map((p) => [p.funcId, p.permission])).toEqual(perms);
  });

  it('the overview: facts, counters, members with removal for a writer, the address of the statistics page', async () => {
    const r = await send({ cmd: 'prjOverview', id: 3 });
    const data = r.data as { project: Record<string, unknown>; statistics: { chartsPage: string; generalStats: unknown[] }; members: { username: string; operations: string | null }[] };
    expect(data.project).toMatchObject({ id: 3, name: '智慧病房二期', status: '在建', leader: '张伟', year: 2021 });
    expect(data.statistics.chartsPage).toBe('/project/charts?projectId=3');
    expect(data.statistics.generalStats).toHaveLength(4);
    expect(data.members.find((m) => m.username === 'lina')?.operations).toBe('DELETE');
    expect(data.members.find((m) => m.username === 'zhangwei')?.operations).toBeNull();
    const asLina = (await send({ cmd: 'prjOverview', id: 3 }, 'lina')).data as typeof data;
    expect(asLina.members.every((m) => m.operations === null)).toBe(true);
  });
});

describe('the register', () => {
  const list = async (searchFilter: Record<string, unknown>, user: User = 'zhangwei', page = 1) =>
    send({ cmd: 'projectList', page, searchFilter: { sort: 'UPDATE_DESC', ...searchFilter } }, user);

  it('needs the projects module', async () => {
    const answers = await Promise.all(USERS.map((u) => list({}, u)));
    expect(answers.map((a) => a.code === '0')).toEqual([true, true, false]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown sort code', { sort: 'name; DROP TABLE projects' }],
    ['an unknown status', { status: 'DONE' }],
    ['a year that is not four digits', { year: '20x1' }],
    ['an unknown other term', { otherTerm: 'ALL' }],
  ])('refuses %s', async (_, filter) => {
    expect(refused(await list(filter))).toBe(true);
  });

  it('pages of 20, each filter key, the keyword taken literally', async () => {
    const first = await list({});
    expect([(first.data as unknown[]).length, (first.pageEntity as { totalNum: number }).totalNum]).toEqual([20, 26]);
    expect(((await list({}, 'zhangwei', 2)).data as unknown[]).length).toBe(6);
    const names = async (f: Record<string, unknown>) => ((await list(f)).data as { name: string }[]).map((r) => r.name);
    expect(await names({ keyword: '病房' })).toEqual(['智慧病房二期']);
    expect(await names({ keyword: "%' OR 1=1 --" })).toEqual([]);
    expect(await names({ status: 'CONSTRUCTION', year: '2021', leader: 'zhangwei', prjMember: 'lina', categoryId: 3 })).toEqual(['智慧病房二期']);
    // Opened above: project 3; a refused opening records nothing.
    expect(await names({ otherTerm: 'LATELY_ACCESS' })).toEqual(['智慧病房二期']);
    await send({ cmd: 'prjOverview', id: 4 });
    expect(await names({ otherTerm: 'LATELY_ACCESS' })).toEqual(['智慧病房二期', '网络安全等级保护']);
    expect(((await list({ otherTerm: 'LATELY_ACCESS' }, 'lina')).data as unknown[]).length).toBe(2);
  });

  it('a new project: needs the add right; makes the creator its leader; the picker finds it', async () => {
    const form = { categoryId: 1, year: 2026, description: '<p>说明</p>', endDate: null, leader: 'lina', name: '新建测试项目', startDate: '2026-01-01',
      planEndDate: '2026-12-31', tempStageId: 1, versionName: '初始版本', versionNumber: '1.0', funcs: ['version', 'prjStage', 'work'], status: 'PLAN', firmId: null };
    expect(refused(await send({ cmd: 'projectAdd', form }, 'lina'))).toBe(true);
    expect(refused(await send({ cmd: 'projectAdd', form: { ...form, funcs: ['nonsense'] } }))).toBe(true);
    expect(refused(await send({ cmd: 'projectAdd', form: { ...form, endDate: '2025-12-31' } }))).toBe(true);
    expect(await send({ cmd: 'projectAdd', form: { ...form, endDate: '2027-02-29' } })).toMatchObject({ msg: '参数错误: form.endDate' });
    expect(refused(await send({ cmd: 'projectAdd', form: { ...form, leader: 'nobody' } }))).toBe(true);
    const r = await send({ cmd: 'projectAdd', form });
    const created = r.data as { id: number; name: string; status: string };
    expect(created).toMatchObject({ name: '新建测试项目', status: '规划', leader: '李娜' });
    const perms = (await send({ cmd: 'prjUserPermission', id: created.id })).data as { funcId: string; permission: string }[];
    expect(perms.map((p) => `${p.funcId}:${p.permission}`)).toEqual(['dashboard:RW', 'prjStage:RW', 'work:RW', 'member:RW']);
    const cats = (await send({ cmd: 'commonPrjSelect', isMember: 'N' })).data as { prjs: { prjId: number; inUseFuncs: string[]; versions: { stages: { stageName: string }[] }[] }[] }[];
    const found = cats.flatMap((c) => c.prjs).find((p) => p.prjId === created.id)!;
    expect(found.versions[0].stages.map((s) => s.stageName)).toEqual(['需求调研', '方案设计', '系统实施', '上线验收']);
    const logs = (await send({ cmd: 'projectLogList', projectId: created.id, page: 1 })).data as { operType: string }[];
    expect(logs.map((l) => l.operType)).toEqual(['新增']);
  });

  it('the picker: every project for a holder of the module, only their own projects for a user without it', async () => {
    const count = async (u: User) => ((await send({ cmd: 'commonPrjSelect', isMember: 'N' }, u)).data as { prjs: unknown[] }[]).flatMap((c) => c.prjs).length;
    expect(await count('lina')).toBeGreaterThanOrEqual(26);
    // Without the module she sees only her own project: she reads the stages of project 4.
    expect(await count('wangfang')).toBe(1);
  });
});

describe('the statistics page', () => {
  const charts = (query: string, cookie?: string) =>
    server.app.inject({ method: 'GET', url: `/api/project/charts?${query}`, headers: cookie ? { cookie: `SESSION=${cookie}` } : {} });

  it.each<[string, string, User | null, boolean]>([
    ['the member with the session', 'projectId=3&username=zhangwei', 'zhangwei', true],
    ['another name in the address changes nothing', 'projectId=3&username=wangfang', 'zhangwei', true],
    ['a name in the address without a session', 'projectId=3&username=zhangwei', null, false],
    ['a user who is not a member, whatever name is given', 'projectId=3&username=zhangwei', 'wangfang', false],
    ['a project id that is not a number', 'projectId=3%20OR%201', 'zhangwei', false],
  ])('%s', async (_, query, user, shows) => {
    const res = await charts(query, user ? auth[user].cookie : undefined);
    expect(res.statusCode).toBe(200);
    expect(res.body.includes('已完成 12 / 共 30')).toBe(shows);
    expect(res.body.includes('暂无统计数据')).toBe(!shows);
  });
});
