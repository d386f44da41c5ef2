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

  it.each<[string, string, boolean]>([
    ['a reason of 300 characters is kept whole', '网'.repeat(300), true],
    ['one of 301 is refused', '网'.repeat(301), false],
    ['an empty one is an answer too', '', true],
  ])('a refusal: %s', async (_, reason, taken) => {
    server.db.prepare("INSERT INTO repairs_cooperators (repair_id, user_name, status) VALUES (1005, 'kiwa5826', 'NOT_PROCESS')").run();
    const r = await send({ cmd: 'repairsCooperationHandle', form: { id: 1005, result: 'REFUSE', reason } }, 'kiwa5826');
    expect(r.code === '0').toBe(taken);
    const row = server.db.prepare("SELECT status, reason FROM repairs_cooperators WHERE repair_id = 1005 AND user_name = 'kiwa5826'").get();
    expect(row).toEqual(taken ? { status: 'REFUSE', reason } : { status: 'NOT_PROCESS', reason: null });
    server.db.prepare("DELETE FROM repairs_cooperators WHERE repair_id = 1005 AND user_name = 'kiwa5826'").run();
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
    // The seed holds orders waiting to be taken: the filter answers exactly those, not an empty list.
    const waiting = all.filter((r) => r.status === '待接单').map((r) => r.id);
    expect(waiting.length).toBeGreaterThan(0);
    expect((await list({ status: 'NOT_ALLOT' })).map((r) => r.id).sort()).toEqual(waiting.sort());
    const open = await list({ status: 'NOT_COMPLETED' });
    expect(open.length).toBe(all.filter((r) => r.status !== '已完成').length);
    expect((await send({ cmd: 'repairsList', page: 1, searchFilter: { status: '处理中' } })).msg).toBe('参数错误: searchFilter.status');
    expect((await send({ cmd: 'repairsList', page: 1, searchFilter: { source: 'FAX' } })).msg).toBe('参数错误: searchFilter.source');
  });

  it.each<[string, User, (ids: number[]) => void]>([
    ['MY_LEADER', 'zhangwei', (ids) => expect(ids.sort()).toEqual([1001, 1002, 1004])],
    ['MY_COOPERATION', 'lina', (ids) => expect(ids).toContain(1002)],
    ['ALL', 'wangfang', (ids) => expect([ids.length > 0, ids.includes(1008)]).toEqual([true, false])],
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

describe('filing a repair', () => {
  const form = (more: Record<string, unknown> = {}) => ({ cmd: 'repairsAdd', form: { applyDept: '2031', applyTime: '2026-03-01 10:00', content: '打印机卡纸', source: 'VISIT', urgency: 'MEDIUM', ...more } });

  it('needs the add right "Repairs": 赵磊 holds the module right but no add right, and files nothing', async () => {
    const s = testServer();
    const count = () => s.db.prepare('SELECT count(*) FROM repairs_orders').pluck().get();
    const before = count();
    const zhaolei = await signIn(s, 'zhaolei');
    const refused = (await sendCommand(s.app, form(), zhaolei)).result;
    expect([refused.code, refused.msg, count()]).toEqual(['ERROR', '没有新增报修单的权限', before]);
    expect((await sendCommand(s.app, form(), await signIn(s, 'wangfang'))).result.code).toBe('0');
  });

  it('links a call only for repair staff: anyone else would read the call through the order', async () => {
    const s = testServer();
    const wangfang = await signIn(s, 'wangfang');
    expect((await sendCommand(s.app, form({ source: 'PHONE', callRecordId: 78 }), wangfang)).result.msg).toBe('参数错误: form.callRecordId');
    expect((await sendCommand(s.app, form({ source: 'PHONE', callRecordId: 78 }), await signIn(s, 'lina'))).result.code).toBe('0');
  });
});

describe('the hotline\'s call log', () => {
  const add = (callTime: string) => ({ cmd: 'repairsCallRecordsAdd', form: { callNumber: '13588460217', callTime, callDuration: 30, resultType: 'CALL_IN' } });

  it.each<[string, Record<string, unknown>]>([
    ['the list', { cmd: 'repairsCallRecords', page: 1, keyword: '' }],
    ['a record', { cmd: 'repairsCallRecordsDetail', id: 77 }],
    ['a new record', add('2026-12-27 09:30')],
  ])('%s is repair staff\'s only: a ward\'s reporter is refused', async (_, cmd) => {
    const s = testServer();
    const count = () => s.db.prepare('SELECT count(*) FROM repairs_call_records').pluck().get();
    const before = count();
    const refused = (await sendCommand(s.app, cmd, await signIn(s, 'wangfang'))).result;
    expect([refused.code, refused.msg, refused.data ?? null, count()]).toEqual(['ERROR', '没有权限使用该功能', null, before]);
    expect((await sendCommand(s.app, cmd, await signIn(s, 'lina'))).result.code).toBe('0');
  });

  it.each([
    ['2026-02-30 10:00', false], ['2026-01-01 25:61', false], ['2026-01-01 23:60', false], ['99999-01-01 00:00', false], ['2026-1-1 9:00', false],
    ['2026-01-01', false], ['', false], ['2028-02-29 23:59', true], ['2026-12-27 09:30:05', true],
  ])('a call at %j is %s', async (callTime, stored) => {
    const r = await send(add(callTime), 'lina');
    expect(r.code === '0' ? 'stored' : r.msg).toBe(stored ? 'stored' : '参数错误: form.callTime');
  });
});

describe('suggestions of the description page', () => {
  it('a common fault comes with its category, so that picking it sets the category too', async () => {
    const r = await send({ cmd: 'repairsCommonFaults', keyword: '卡纸' });
    expect(r.data).toEqual([{ key: '打印机卡纸', categoryId: 21, value: '卡纸' }]);
  });

  it.each(['repairsCommonFaults', 'repairFailureCause'])('%s takes a keyword as long as the field holds (255)', async (cmd) => {
    expect(await send({ cmd, keyword: '长'.repeat(255) })).toMatchObject({ code: '0', data: [] });
  });
});
