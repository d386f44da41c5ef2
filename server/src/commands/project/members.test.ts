import { beforeEach, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

// zhangwei leads projects 3 and 4 ("RW"); lina reads the members of project 3; wangfang reads
// those of project 4 only.

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'lina', 'wangfang'] as const;
type User = (typeof USERS)[number];

beforeEach(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result as { code: string; msg: string; data: unknown };
}
const ok = (r: { code: string }) => r.code === '0';
type Member = { id: number; username: string; roles: string[]; operations: string | null };
const memberList = async (projectId: number, user: User = 'zhangwei') => (await send({ cmd: 'prjMemberList', projectId }, user)).data as Member[];
const memberId = async (projectId: number, username: string) => (await memberList(projectId)).find((m) => m.username === username)!.id;
const permissions = async (user: User, id: number) =>
  Object.fromEntries(((await send({ cmd: 'prjUserPermission', id }, user)).data as { funcId: string; permission: string }[]).map((p) => [p.funcId, p.permission]));
const snapshot = async () => JSON.stringify([await memberList(3), await memberList(4), (await send({ cmd: 'prjMemberTeamList', projectId: 3 })).data]);

describe('member commands by caller', () => {
  // [what, command, zhangwei, lina, wangfang]; lina reads project 3, wangfang is in project 4 only.
  it.each<[string, () => Promise<Record<string, unknown>>, boolean, boolean, boolean]>([
    ['the list', async () => ({ cmd: 'prjMemberList', projectId: 3 }), true, true, false],
    ['the work groups', async () => ({ cmd: 'prjMemberTeamList', projectId: 3 }), true, true, false],
    ['a member', async () => ({ cmd: 'prjMemberDetail', projectId: 3, username: 'zhoujie' }), true, true, false],
    ['a work group', async () => ({ cmd: 'prjMemberTeamDetail', id: 31 }), true, true, false],
    ['the invite choices', async () => ({ cmd: 'prjMemberAddInit', projectId: 3 }), true, false, false],
    ['the work-group choices', async () => ({ cmd: 'prjMemberTeamAddInit', projectId: 3 }), true, false, false],
    ['the edit values', async () => ({ cmd: 'prjMemberEditInit', projectId: 3, username: 'zhoujie' }), true, false, false],
    ['inviting', async () => ({ cmd: 'prjMemberAdd', form: { projectId: 3, username: ['chenjing'], roles: [2] } }), true, false, false],
    ['inviting a work group', async () => ({ cmd: 'prjMemberTeamAdd', form: { projectId: 3, teamIds: [3], roles: [3] } }), true, false, false],
    ['editing roles', async () => ({ cmd: 'prjMemberEdit', form: { projectId: 3, username: 'zhoujie', roles: [3] } }), true, false, false],
    ['removing', async () => ({ cmd: 'prjMemberDelete', id: await memberId(3, 'zhoujie') }), true, false, false],
  ])('%s', async (_, make, ...allowed) => {
    const cmd = await make();
    const before = await snapshot();
    const answers = [ok(await send(cmd, 'lina')), ok(await send(cmd, 'wangfang'))];
    expect(await snapshot()).toBe(before);
    answers.unshift(ok(await send(cmd, 'zhangwei')));
    expect(answers).toEqual(allowed);
  });

  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['a membership of project 4 removed by a reader of project 4', async () => ({ cmd: 'prjMemberDelete', id: await memberId(4, 'zhoujie') })],
    ['a person not in the staff list', async () => ({ cmd: 'prjMemberAdd', form: { projectId: 3, username: ['nobody'], roles: [] } })],
    ['staff without an account', async () => ({ cmd: 'prjMemberAdd', form: { projectId: 3, username: ['hebin'], roles: [] } })],
    ['a person already a member', async () => ({ cmd: 'prjMemberAdd', form: { projectId: 3, username: ['lina'], roles: [] } })],
    ['a role that does not exist', async () => ({ cmd: 'prjMemberAdd', form: { projectId: 3, username: ['chenjing'], roles: [99] } })],
    ['a work group already in the project', async () => ({ cmd: 'prjMemberTeamAdd', form: { projectId: 3, teamIds: [2], roles: [] } })],
    ['the caller removing themself', async () => ({ cmd: 'prjMemberDelete', id: await memberId(3, 'zhangwei') })],
  ])('refuses %s without a change', async (_, make) => {
    const cmd = await make();
    const before = await snapshot();
    const r = await send(cmd, cmd.cmd === 'prjMemberDelete' && String(cmd.id) !== String(await memberId(3, 'zhangwei')) ? 'wangfang' : 'zhangwei');
    expect(ok(r)).toBe(false);
    expect(await snapshot()).toBe(before);
  });

  it.each([
    ['prjMemberAdd', { projectId: 3, username: [], roles: [2] }, '请选择新成员'],
    ['prjMemberTeamAdd', { projectId: 3, teamIds: [], roles: [2] }, '请选择工作组'],
  ])('%s of nobody is refused with a message', async (cmd, form, msg) => {
    const r = await send({ cmd, form });
    expect([r.code === '0', r.msg]).toEqual([false, msg]);
  });
});

describe('roles, work groups and what they give', () => {
  it('offers to invite the accounts of the address book not yet members, as the invitation takes them', async () => {
    const offered = ((await send({ cmd: 'prjMemberAddInit', projectId: 3 })).data as { users: { username: string }[] }).users.map((u) => u.username);
    const accounts = server.db.prepare('SELECT user_name FROM users').pluck().all();
    const members = (await memberList(3)).map((m) => m.username);
    expect(offered).toContain('chenjing');
    expect(offered).not.toContain('hebin');
    expect(offered.filter((u) => !accounts.includes(u) || members.includes(u))).toEqual([]);
  });

  it('an invited person joins with the roles given, which the member log and prjUserPermission show', async () => {
    expect(ok(await send({ cmd: 'prjMemberAdd', form: { projectId: 3, username: ['chenjing'], roles: [2, 3] } }))).toBe(true);
    expect((await memberList(3)).find((m) => m.username === 'chenjing')).toMatchObject({ roles: ['实施工程师', '观察员'], operations: 'DELETE' });
    const logs = (await send({ cmd: 'prjMemberLogList', projectId: 3, username: 'chenjing', page: 1 })).data as { content: string }[];
    expect(logs.map((l) => l.content)).toEqual(['被张伟邀请加入项目']);
  });

  it('the work group\'s roles are locked: an edit keeps them, and the rights follow the change', async () => {
    // lina holds engineer and observer herself; observer comes through 软件组 too.
    const init = (await send({ cmd: 'prjMemberEditInit', projectId: 3, username: 'lina' })).data as { roles: { id: number; canCancel: boolean; isSelect: boolean }[] };
    expect(init.roles.map((r) => [r.id, r.isSelect, r.canCancel])).toEqual([[1, false, true], [2, true, true], [3, true, false], [4, false, true]]);
    expect((await permissions('lina', 3)).member).toBe('R');
    expect(ok(await send({ cmd: 'prjMemberEdit', form: { projectId: 3, username: 'lina', roles: [1] } }))).toBe(true);
    expect((await memberList(3)).find((m) => m.username === 'lina')!.roles).toEqual(['项目负责人', '观察员']);
    expect((await permissions('lina', 3)).member).toBe('RW');
    expect(ok(await send({ cmd: 'prjMemberEdit', form: { projectId: 3, username: 'lina', roles: [] } }))).toBe(true);
    expect((await memberList(3)).find((m) => m.username === 'lina')!.roles).toEqual(['观察员']);
    expect(await permissions('lina', 3)).toEqual({ dashboard: 'R', doc: 'R', contract: 'R' });
  });

  it('an invited work group brings its people with its roles; its detail lists them and its rights', async () => {
    expect(ok(await send({ cmd: 'prjMemberTeamAdd', form: { projectId: 3, teamIds: [3], roles: [3] } }))).toBe(true);
    const teams = (await send({ cmd: 'prjMemberTeamList', projectId: 3 })).data as { id: number; teamName: string; roles: string[] }[];
    const added = teams.find((t) => t.teamName === '硬件组')!;
    expect(added.roles).toEqual(['观察员']);
    const d = (await send({ cmd: 'prjMemberTeamDetail', id: added.id })).data as { members: { username: string }[]; permissions: { name: string; priv: string }[] };
    expect(d.members.map((m) => m.username).sort()).toEqual(['chenjing']);
    expect(d.permissions).toEqual([{ name: '合同', priv: '只读' }, { name: '概况', priv: '只读' }, { name: '资料', priv: '只读' }]);
  });

  it('the member detail: roles, task sheets, permissions', async () => {
    const d = (await send({ cmd: 'prjMemberDetail', projectId: 3, username: 'zhangwei' })).data as { workOrders: unknown[]; roles: string[]; permissions: unknown[] };
    expect(d.roles).toEqual(['项目负责人']);
    expect(d.workOrders.length).toBeGreaterThan(5);
    expect(d.permissions.length).toBeGreaterThan(5);
  });

  it('a removed member leaves the list and loses the project\'s rights', async () => {
    expect(ok(await send({ cmd: 'prjMemberDelete', id: await memberId(3, 'lina') }))).toBe(true);
    expect((await memberList(3)).map((m) => m.username)).not.toContain('lina');
    expect(await permissions('lina', 3)).toEqual({});
  });
});
