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

async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result as { code: string; msg?: string; data?: unknown; pageEntity?: { totalNum: number } };
}
const order = (id: number) => server.db.prepare('SELECT status, handle_user AS handler FROM repairs_orders WHERE id = ?').get(id);
const list = async (searchFilter: Record<string, unknown>, user: User = 'zhangwei') =>
  (await send({ cmd: 'repairsList', page: 1, pageSize: 50, searchFilter }, user)).data as { id: number; status: string; operations: string[] }[];

describe('a step the server would not offer is refused and changes nothing', () => {
  // [what, command, user, order]
  it.each<[string, Record<string, unknown>, User, number]>([
    ['accepting an order assigned to someone else', { cmd: 'repairsAccept', id: 1001 }, 'lina', 1001],
    ['accepting an order already in progress', { cmd: 'repairsAccept', id: 1002 }, 'zhangwei', 1002],
    ['a reporter taking an order waiting to be taken', { cmd: 'repairsAccept', id: 1010 }, 'wangfang', 1010],
    ['adding cooperators without being the handler', { cmd: 'repairsCooperationSave', form: { id: 1002, cooperationUser: ['lina'] } }, 'lina', 1002],
    ['editing a completed order', { cmd: 'repairsEdit', form: { id: 1003, content: '改' } }, 'wangfang', 1003],
  ])('%s', async (_, cmd, user, id) => {
    const before = order(id);
    const coops = server.db.prepare('SELECT count(*) FROM repairs_cooperators WHERE repair_id = ?').pluck().get(id);
    const r = await send(cmd, user);
    expect(r.code).not.toBe('0');
    expect(r.msg).toBeTruthy();
    expect(order(id)).toEqual(before);
    expect(server.db.prepare('SELECT count(*) FROM repairs_cooperators WHERE repair_id = ?').pluck().get(id)).toBe(coops);
  });
});

describe('invitations', () => {
  it('is answered once, only by the invitee', async () => {
    server.db.prepare("INSERT INTO repairs_cooperators (repair_id, user_name, status) VALUES (1004, 'kiwa5826', 'NOT_PROCESS')").run();
    expect((await send({ cmd: 'repairsCooperationHandle', form: { id: 1004, result: 'AGREE' } }, 'lina')).code).not.toBe('0');
    expect((await send({ cmd: 'repairsCooperationHandle', form: { id: 1004, result: 'REFUSE', reason: '在外院' } }, 'kiwa5826')).code).toBe('0');
    expect((await send({ cmd: 'repairsCooperationHandle', form: { id: 1004, result: 'AGREE' } }, 'kiwa5826')).code).not.toBe('0');
    expect(server.db.prepare("SELECT status FROM repairs_cooperators WHERE repair_id = 1004 AND user_name = 'kiwa5826'").pluck().get()).toBe('REFUSE');
  });

  it('is made once per person and raises a notice', async () => {
    const notices = () => server.db.prepare("SELECT count(*) FROM notices n JOIN users u ON u.id = n.user_id WHERE u.user_name = 'kiwa5826' AND n.data_type = 'REPAIRS'").pluck().get() as number;
    const before = notices();
    const invite = { cmd: 'repairsCooperationSave', form: { id: 1008, cooperationUser: ['chenjing', 'kiwa5826'] } };
    expect((await send(invite, 'lina')).code).toBe('0');
    expect((await send(invite, 'lina')).code).toBe('0');
    expect(notices()).toBe(before + 1);
    expect(server.db.prepare('SELECT count(*) FROM repairs_cooperators WHERE repair_id = 1008').pluck().get()).toBe(2);
  });
});

describe('the list', () => {
  it('answers statuses as labels and takes codes; "NOT_COMPLETED" is every order not completed', async () => {
    const all = await list({ scope: 'ALL' });
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['待受理', '处理中', '已完成', '已暂停', '已取消', '待接单']));
    expect((await list({ status: 'NOT_ALLOT' })).every((r) => r.status === '待接单')).toBe(true);
    const open = await list({ status: 'NOT_COMPLETED' });
    expect(open.length).toBe(all.filter((r) => r.status !== '已完成').length);
    expect((await send({ cmd: 'repairsList', page: 1, searchFilter: { status: '处理中' } })).msg).toBe('参数错误: searchFilter.status');
    expect((await send({ cmd: 'repairsList', page: 1, searchFilter: { source: 'FAX' } })).msg).toBe('参数错误: searchFilter.source');
  });

  it.each<[string, User, (ids: number[]) => void]>([
    ['MY_LEADER', 'zhangwei', (ids) => expect(ids.sort()).toEqual([1001, 1002, 1004])],
    ['MY_COOPERATION', 'lina', (ids) => expect(ids).toContain(1002)],
    ['ALL', 'wangfang', (ids) => expect(ids).not.toContain(1008)],
  ])('scope %s for %s', async (scope, user, check) => {
    check((await list({ scope }, user)).map((r) => r.id));
  });

  it.each([['%'], ['_'], ['100%']])('takes the keyword %j literally', async (keyword) => {
    expect(await list({ keyword })).toEqual([]);
  });

  it('offers ACCEPT to repair staff on an order waiting to be taken, not to a reporter', async () => {
    const waiting = (rows: { id: number; operations: string[] }[]) => rows.find((r) => r.id === 1011)!.operations;
    expect(waiting(await list({}, 'lina'))).toContain('ACCEPT');
    expect(waiting(await list({}, 'wangfang'))).not.toContain('ACCEPT');
  });
});

describe('suggestions of the description page', () => {
  it('a common fault comes with its category, so that picking it sets the category too', async () => {
    const r = await send({ cmd: 'repairsCommonFaults', keyword: '卡纸' });
    expect(r.data).toEqual([{ key: '打印机卡纸', categoryId: 21, value: '卡纸' }]);
  });
});
