import { beforeAll, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { DICTIONARIES } from '../../seed/lookups.js';

interface DeptNode {
  deptId: string;
  deptName: string;
  place: string[];
  children: DeptNode[];
}
interface DeptAndUser {
  deptId: string;
  deptName: string;
  place: string[];
  users: { realName: string; username: string; hasAccount?: boolean }[];
}

let server: TestServer;
const auth: Record<string, SignedIn> = {};

beforeAll(async () => {
  server = testServer();
  for (const u of ['zhangwei', 'lina', 'wangfang', 'kiwa5826']) auth[u] = await signIn(server, u);
});

async function send(cmd: Record<string, unknown>, user = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result;
}

function depth(node: DeptNode): number {
  return 1 + Math.max(0, ...node.children.map(depth));
}

describe('getDept', () => {
  it('answers the hospital tree, several levels deep, with places and the seeded accounts\' departments', async () => {
    const r = await send({ cmd: 'getDept', type: 'ALL' });
    expect(r.code).toBe('0');
    const root = r.data as DeptNode;
    expect(Object.keys(root)).toEqual(['deptId', 'deptName', 'place', 'children']);
    expect(root.deptName).toBe('人民医院');
    expect(depth(root)).toBeGreaterThanOrEqual(4);
    const all: DeptNode[] = [];
    const walk = (d: DeptNode) => (all.push(d), d.children.forEach(walk));
    walk(root);
    expect(all.find((d) => d.deptId === '1012')?.children.map((c) => c.deptName)).toEqual(['网络组', '软件组', '硬件组']);
    expect(all.find((d) => d.deptId === '2031')).toMatchObject({ deptName: '心内科', place: ['住院部A栋5楼', '门诊楼2楼心内科诊区'] });
    expect(new Set(all.map((d) => d.deptId)).size).toBe(all.length);
  });

  it.each([
    [{ cmd: 'getDept', type: 'SOME' }, '参数错误: type'],
    [{ cmd: 'getDept', type: 1 }, '参数错误: type'],
  ])('refuses %j', async (cmd, msg) => {
    expect(await send(cmd)).toMatchObject({ code: 'ERROR', msg });
  });
});

describe('deptAndUser', () => {
  it.each<[string, string[], string[]]>([
    ['ALL', ['1012', '2031', '402'], ['zhangwei', 'wangfang', 'dugang']],
    ['REPAIRS', ['1012', '101201', '101202', '101203'], ['zhangwei', 'lina', 'chenjing', 'kiwa5826', 'zhaolei', 'luoqiang']],
    ['objective', ['1012', '101201', '101202', '101203', '1001', '1002'], ['zhangwei', 'sunmin', 'zhuhong']],
  ])('type %s', async (type, deptIds, people) => {
    const r = await send({ cmd: 'deptAndUser', type });
    const list = r.data as DeptAndUser[];
    const withPeople = list.filter((d) => d.users.length > 0);
    if (type === 'ALL') expect(list.map((d) => d.deptId)).toEqual(expect.arrayContaining(deptIds));
    else expect(list.map((d) => d.deptId)).toEqual(deptIds);
    const names = withPeople.flatMap((d) => d.users.map((u) => u.username));
    expect(names).toEqual(expect.arrayContaining(people));
    expect(Object.keys(list[0])).toEqual(['deptId', 'deptName', 'place', 'users']);
  });

  it('marks who of the address book has an account; the plans\' list offers accounts only', async () => {
    const marks = async (type: string) =>
      new Map(((await send({ cmd: 'deptAndUser', type })).data as DeptAndUser[]).flatMap((d) => d.users.map((u) => [u.username, u.hasAccount] as const)));
    const all = await marks('ALL');
    expect([all.get('zhangwei'), all.get('wangfang'), all.get('hebin'), all.get('gaofeng'), all.get('dugang')]).toEqual([true, true, false, false, false]);
    const plans = await marks('objective');
    expect([...plans.values()].every((v) => v === true)).toBe(true);
    for (const n of ['hebin', 'xuqiang', 'mali']) expect(plans.has(n)).toBe(false);
  });

  it('offers as repair handlers only the accounts an order may be given to', async () => {
    const list = (await send({ cmd: 'deptAndUser', type: 'REPAIRS' })).data as DeptAndUser[];
    const names = list.flatMap((d) => d.users.map((u) => u.username));
    for (const n of ['hebin', 'xuqiang', 'zhoujie', 'zhengtao']) expect(names).not.toContain(n);
  });

  it('lists departments without people too, and a person under two departments', async () => {
    const list = (await send({ cmd: 'deptAndUser', type: 'ALL' })).data as DeptAndUser[];
    expect(list.find((d) => d.deptId === '20')?.users).toEqual([]);
    expect(list.filter((d) => d.users.some((u) => u.username === 'lina')).map((d) => d.deptName)).toEqual(['信息科', '软件组']);
  });

  it.each([
    [{ cmd: 'deptAndUser', type: null }, '缺少参数: type'],
    [{ cmd: 'deptAndUser', type: 'NONE' }, '参数错误: type'],
  ])('refuses %j', async (cmd, msg) => {
    expect(await send(cmd)).toMatchObject({ code: 'ERROR', msg });
  });
});

/** The IT department's staff without an account. */
const NO_ACCOUNT = ['hebin', 'xuqiang'];
/** The IT department's address book: every account of the department, and the groups' staff. */
const IT_PEOPLE = [
  ['1012', 'zhangwei,lina,chenjing,kiwa5826,zhaolei,luoqiang,heyan,liuyang,tangmin'], ['101201', 'zhoujie,wulei'], ['101202', 'zhengtao,fengxue,lina'],
  ['101203', 'hebin,xuqiang,chenjing'],
];

describe('dataPermissionDeptAndUser: the IT department as far as the data role reaches', () => {
  it.each<[string, string, string[][]]>([
    ['kiwa5826', 'all: every group', IT_PEOPLE],
    ['zhangwei', 'dept: his department and those under it', IT_PEOPLE],
    ['lina', 'self: herself only', [['1012', 'lina']]],
    ['wangfang', 'self, outside IT: herself in her department', [['2031', 'wangfang']]],
  ])('%s (%s)', async (user, _, expected) => {
    for (const dataType of ['workCategory', 'onDuty', 'workReport', 'objective']) {
      const list = (await send({ cmd: 'dataPermissionDeptAndUser', dataType }, user)).data as DeptAndUser[];
      // A duty log's people are accounts: the staff of the address book without one are not offered there.
      const offered = dataType === 'onDuty' ? expected.map(([d, people]) => [d, people.split(',').filter((p) => !NO_ACCOUNT.includes(p)).join(',')]) : expected;
      expect([dataType, list.map((d) => [d.deptId, d.users.map((u) => u.username).join(',')])]).toEqual([dataType, offered]);
    }
  });

  it('refuses an unknown data type', async () => {
    expect(await send({ cmd: 'dataPermissionDeptAndUser', dataType: 'salary' })).toMatchObject({ code: 'ERROR', msg: '参数错误: dataType' });
  });
});

describe('approveUserListWithConfig', () => {
  it.each<[string, [number, string, string][]]>([
    // Three levels of leave, the second with a single candidate.
    ['LEAVE', [[1, 'zhangwei,kiwa5826', 'zhangwei'], [2, 'liuyang', 'liuyang'], [3, 'kiwa5826,zhangwei', 'kiwa5826']]],
    // Both levels of a demand's approval and the go-live application's second level offer demo users.
    ['DEMAND', [[1, 'zhangwei,kiwa5826', 'zhangwei'], [2, 'zhuhong,sunmin,lina', 'sunmin']]],
    ['DEMAND_DEPLOY_APPLY', [[1, 'zhangwei,kiwa5826', ''], [2, 'lina,kiwa5826', '']]],
    // The duty's levels, each with someone beside the demo account.
    ['DUTY_OVERTIME', [[1, 'zhangwei,kiwa5826', 'zhangwei'], [2, 'kiwa5826,zhangwei', 'kiwa5826']]],
    ['DUTY_CHANGE', [[1, 'kiwa5826,zhangwei', 'kiwa5826'], [2, 'zhangwei,kiwa5826', 'zhangwei']]],
  ])('%s: levels in order with their approvers and default choice', async (type, expected) => {
    const levels = (await send({ cmd: 'approveUserListWithConfig', type }, 'lina')).data as {
      sort: number;
      approveUsers: { username: string; realname: string; isSelect: boolean }[];
      users: { username: string; isSelect: boolean }[];
    }[];
    expect(
      levels.map((l) => [l.sort, l.approveUsers.map((u) => u.username).join(','), l.users.filter((u) => u.isSelect).map((u) => u.username).join(',')]),
    ).toEqual(expected);
    expect(Object.keys(levels[0].approveUsers[0])).toEqual(['username', 'realname', 'isSelect']);
    expect(levels[0].approveUsers[0].realname).toMatch(/[\u4e00-\u9fa5]/);
  });

  it.each([
    [{ cmd: 'approveUserListWithConfig', type: null }, '缺少参数: type'],
    [{ cmd: 'approveUserListWithConfig', type: 'REPAIRS' }, '参数错误: type'],
  ])('refuses %j', async (cmd, msg) => {
    expect(await send(cmd)).toMatchObject({ code: 'ERROR', msg });
  });
});

describe('getDictionaryCode', () => {
  it('answers every dictionary the modules name, each entry with key, value, remark and tag', async () => {
    const data = (await send({ cmd: 'getDictionaryCode' })).data as Record<string, { key: string; value: string; remark: string | null; tag: unknown }[]>;
    expect(Object.keys(data).sort()).toEqual(
      ['CONTRACT_CAPITAL_SOURCE', 'CONTRACT_FIRST_PARTY', 'CONTRACT_TYPE', 'DEMAND_PROGRESS', 'INFORMATION_SYSTEM', 'LEAVE_TYPE', 'MEETING_TYPE', 'WORK_ORDER_TYPE'],
    );
    for (const [code, entries] of Object.entries(data)) {
      expect(entries.map((e) => e.key)).toEqual(DICTIONARIES[code].map(([k]) => k));
      expect(Object.keys(entries[0])).toEqual(['key', 'value', 'remark', 'tag']);
    }
    expect(data.LEAVE_TYPE.find((e) => e.key === 'OTHER')).toEqual({ key: 'OTHER', value: '其他', remark: '请填写请假说明', tag: { needDesc: true } });
  });
});

describe('firmInfoFullList', () => {
  it('answers the vendors with whole-number ids and Chinese names', async () => {
    const firms = (await send({ cmd: 'firmInfoFullList' })).data as { id: number; name: string }[];
    expect(firms.length).toBeGreaterThanOrEqual(5);
    for (const f of firms) {
      expect(Object.keys(f)).toEqual(['id', 'name']);
      expect(Number.isInteger(f.id)).toBe(true);
      expect(f.name).toMatch(/^[\u4e00-\u9fa5（）()]+$/);
    }
  });
});

describe('addCollect and cancelCollect', () => {
  const followed = (user: string, type: string) =>
    server.db
      .prepare('SELECT record_id FROM collects c JOIN users u ON u.id = c.user_id WHERE u.user_name = ? AND c.type = ? ORDER BY record_id')
      .pluck()
      .all(user, type);

  it('follows per user, twice without harm, and unfollows', async () => {
    // The demo's users follow some work orders already.
    const [lead, engineer, leadDemands] = [followed('zhangwei', 'ORDER'), followed('lina', 'ORDER'), followed('zhangwei', 'DEMAND')];
    expect((await send({ cmd: 'addCollect', id: 100, type: 'ORDER' })).code).toBe('0');
    expect((await send({ cmd: 'addCollect', id: '100', type: 'ORDER' })).code).toBe('0');
    expect((await send({ cmd: 'addCollect', id: '57', type: 'DEMAND' })).code).toBe('0');
    expect(followed('zhangwei', 'ORDER')).toEqual([...new Set([...lead, '100'])].sort());
    expect(followed('lina', 'ORDER')).toEqual(engineer);
    expect((await send({ cmd: 'cancelCollect', id: 100, type: 'ORDER' })).code).toBe('0');
    expect((await send({ cmd: 'cancelCollect', id: 100, type: 'ORDER' })).code).toBe('0');
    expect(followed('zhangwei', 'ORDER')).toEqual(lead.filter((id) => id !== '100'));
    expect(followed('zhangwei', 'DEMAND')).toEqual([...new Set([...leadDemands, '57'])].sort());
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['zhangwei', { id: 1, type: 'REPAIR' }, '参数错误: type'],
    ['zhangwei', { id: null, type: 'OBJ' }, '缺少参数: id'],
    ['zhangwei', { id: -3, type: 'OBJ' }, '参数错误: id'],
    ['zhangwei', { id: '  ', type: 'OBJ' }, '参数错误: id'],
    ['zhangwei', { id: { a: 1 }, type: 'OBJ' }, '参数错误: id'],
    ['wangfang', { id: 5, type: 'DEMAND' }, '没有权限使用该功能'],
    ['lina', { id: 5, type: 'OBJ' }, '没有权限使用该功能'],
  ])('%s %j is refused: %s', async (user, params, msg) => {
    for (const cmd of ['addCollect', 'cancelCollect']) {
      expect(await send({ cmd, ...params }, user)).toMatchObject({ code: 'ERROR', msg });
    }
  });
});

describe('the lookups need a session', () => {
  it('answers "USER-002" without one', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/api/portal.do', payload: { body: 'x' } });
    expect((res.json() as { code: string }).code).toBe('USER-002');
  });
});
