import { describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type TestServer } from '../../testing/harness.js';

type User = 'zhangwei' | 'lina' | 'wangfang' | 'kiwa5826';
type Cmd = Record<string, unknown>;

async function start() {
  const server = testServer();
  const auth = new Map<User, Awaited<ReturnType<typeof signIn>>>();
  const send = async (cmd: Cmd, user: User) => {
    if (!auth.has(user)) auth.set(user, await signIn(server, user));
    return (await sendCommand(server.app, cmd, auth.get(user)!)).result as { code: string; msg?: string; data?: unknown };
  };
  return { server, send };
}

const order = (s: TestServer, id: number) =>
  s.db.prepare('SELECT status, handle_user AS handler, urge_count AS urges FROM repairs_orders WHERE id = ?').get(id) as { status: string; handler: string | null; urges: number };
const lastStep = (s: TestServer, id: number) => s.db.prepare('SELECT content FROM repairs_progress WHERE repair_id = ? ORDER BY id DESC LIMIT 1').pluck().get(id);
const steps = (s: TestServer, id: number) => s.db.prepare('SELECT count(*) FROM repairs_progress WHERE repair_id = ?').pluck().get(id);
const dispatches = (s: TestServer, id: number) => s.db.prepare('SELECT count(*) FROM repairs_dispatches WHERE repair_id = ?').pluck().get(id);

const handle = (id: number, result: string, more: Cmd = {}): Cmd => ({
  cmd: 'repairsHandle',
  form: { desc: '<p>已更换电源</p>', id, reason: '电源故障', result, toProcess: false, attachments: [], categoryId: null, isInform: 'N', pauseDuration: null, ...more },
});
const operate = (repairsId: number, operateType: string, more: Cmd = {}): Cmd => ({
  cmd: 'repairsOperate', form: { repairsId, operateType, remark: null, handleUser: null, clearHandler: null, ...more },
});
const handover = (id: number, nextHandleUser: string): Cmd => ({ cmd: 'repairsHandover', form: { id, desc: '出差', nextHandleUser } });

// Seeded: 1002 in process by zhangwei (lina agreed to cooperate); 1008 in process by lina;
// 1001 waiting for zhangwei's acceptance; 1010 waiting for a handler.
describe('the steps after acceptance, by order state and user', () => {
  // [what, order, user, command, status and handler after, progress line; earlier steps]
  it.each<[string, number, User, Cmd, [string, string | null], string, [Cmd, User][]?]>([
    ['the handler completes', 1008, 'lina', handle(1008, 'RES_REPAIRED'), ['COMPLETED', 'lina'], '完成维修'],
    ['the handler pauses for a part', 1008, 'lina', handle(1008, 'RES_NEED_PART', { pauseDuration: '3' }), ['PAUSE', 'lina'], '暂停维修'],
    ['the handler records progress', 1008, 'lina', handle(1008, 'RES_OTHER'), ['IN_PROCESS', 'lina'], '新进展'],
    ['progress with the resume switch resumes a paused order', 1008, 'lina', handle(1008, 'RES_OTHER', { toProcess: true }), ['IN_PROCESS', 'lina'], '新进展，恢复处理',
      [[handle(1008, 'RES_NEED_PART'), 'lina']]],
    ['a cooperator who agreed adds progress', 1002, 'lina', handle(1002, 'RES_OTHER'), ['IN_PROCESS', 'zhangwei'], '协作处理：新进展'],
    ['the duty desk dispatches', 1010, 'zhangwei', operate(1010, 'ALLOT', { handleUser: 'lina' }), ['NOT_PROCESS', 'lina'], '派单'],
    ['the duty desk transfers', 1002, 'zhangwei', operate(1002, 'TRANSFER', { handleUser: 'lina', remark: '换人' }), ['NOT_PROCESS', 'lina'], '转派'],
    ['the requester solved it; the handler emptied', 1002, 'zhangwei', operate(1002, 'M_SOLVE', { clearHandler: true }), ['COMPLETED', null], '报修人已解决'],
    ['cancelled, the handler kept', 1001, 'zhangwei', operate(1001, 'CANCEL', { clearHandler: false, remark: '重复报修' }), ['CANCEL', 'zhangwei'], '取消'],
    ['the handler sends it back', 1008, 'lina', operate(1008, 'SENDBACK', { remark: '非信息科设备' }), ['NOT_ALLOT', null], '退回'],
    ['the handler hands it over', 1008, 'lina', handover(1008, 'zhangwei'), ['NOT_PROCESS', 'zhangwei'], '转交报修单'],
  ])('%s', async (_, id, user, cmd, [status, handler], line, before = []) => {
    const { server, send } = await start();
    for (const [c, u] of before) expect((await send(c, u)).code).toBe('0');
    const r = await send(cmd, user);
    expect(r.msg ?? null).toBeNull();
    expect(order(server, id)).toMatchObject({ status, handler });
    expect(lastStep(server, id)).toBe(line);
  });

  it.each<[string, number, User, Cmd]>([
    ['a cooperator completing', 1002, 'lina', handle(1002, 'RES_REPAIRED')],
    ['a cooperator without a description', 1002, 'lina', handle(1002, 'RES_OTHER', { desc: '<p> </p>' })],
    ['handling an order not one\'s own', 1008, 'zhangwei', handle(1008, 'RES_REPAIRED')],
    ['handling by the requester', 1008, 'wangfang', handle(1008, 'RES_OTHER')],
    ['a pause of 0 days', 1008, 'lina', handle(1008, 'RES_NEED_PART', { pauseDuration: '0' })],
    ['an engineer dispatching', 1010, 'lina', operate(1010, 'ALLOT', { handleUser: 'lina' })],
    ['dispatching without a handler', 1010, 'zhangwei', operate(1010, 'ALLOT')],
    ['dispatching to someone outside the department', 1010, 'zhangwei', operate(1010, 'ALLOT', { handleUser: 'wangfang' })],
    ['"solved" on an order nobody took yet', 1010, 'zhangwei', operate(1010, 'M_SOLVE')],
    ['sending back someone else\'s order', 1008, 'zhangwei', operate(1008, 'SENDBACK')],
    ['handing over to oneself', 1008, 'lina', handover(1008, 'lina')],
    ['the duty desk transferring to the current handler', 1008, 'zhangwei', operate(1008, 'TRANSFER', { handleUser: 'lina' })],
    ['handing over an order not one\'s own', 1002, 'lina', handover(1002, 'kiwa5826')],
  ])('refused, nothing changes: %s', async (_, id, user, cmd) => {
    const { server, send } = await start();
    const before = [order(server, id), steps(server, id), dispatches(server, id)];
    const r = await send(cmd, user);
    expect(r.code).not.toBe('0');
    expect(r.msg).toBeTruthy();
    expect([order(server, id), steps(server, id), dispatches(server, id)]).toEqual(before);
  });

  it('a dispatched order is the new handler\'s to accept, with a notice, and counts in the day\'s dispatches', async () => {
    const { server, send } = await start();
    const notices = () => server.db.prepare("SELECT count(*) FROM notices n JOIN users u ON u.id = n.user_id WHERE u.user_name = 'lina' AND n.data_type = 'REPAIRS' AND n.content_id = 1010").pluck().get();
    const init = async (id = 1010) => (await send({ cmd: 'repairsOperateInit', id }, 'zhangwei')).data as { opTypes: string[]; handleUsers: { username: string; todayCount: number }[] };
    expect((await init()).opTypes).toEqual(['ALLOT', 'CANCEL']);
    // Counted on another order, which she does not hold.
    const count = async () => (await init(1001)).handleUsers.find((u) => u.username === 'lina')!.todayCount;
    const before = await count();
    expect(await send(operate(1010, 'ALLOT', { handleUser: 'lina' }), 'zhangwei')).toMatchObject({ code: '0' });
    expect(notices()).toBe(1);
    expect((await send({ cmd: 'repairsDetail', id: 1010 }, 'lina')).data).toMatchObject({ operations: expect.arrayContaining(['ACCEPT']) });
    expect((await init()).opTypes).toEqual(['TRANSFER', 'M_URGE', 'CANCEL']);
    expect(await count()).toBe(before + 1);
    // Now hers, it is transferred to anyone but her.
    expect((await init()).handleUsers.map((u) => u.username)).not.toContain('lina');
  });

  it('an urge counts once per urge', async () => {
    const { server, send } = await start();
    const urges = order(server, 1001).urges;
    await send(operate(1001, 'M_URGE'), 'zhangwei');
    expect(order(server, 1001).urges).toBe(urges + 1);
  });

  it('the init tells the handler from a cooperator', async () => {
    const { send } = await start();
    expect((await send({ cmd: 'repairsInitHandle', id: 1008 }, 'lina')).data).toMatchObject({ status: 'IN_PROCESS', userIdentity: 'HANDLE', categoryId: 31 });
    expect((await send({ cmd: 'repairsInitHandle', id: 1002 }, 'lina')).data).toMatchObject({ userIdentity: 'COOPERATION' });
    expect((await send({ cmd: 'repairsInitHandle', id: 1002 }, 'wangfang')).code).not.toBe('0');
  });
});

describe('the appraisal', () => {
  const fileOf = (s: TestServer, user: string) =>
    Number(s.db.prepare(`INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at)
      SELECT id, 'sign.png', 10, 'x', 3, 'sign', 0 FROM users WHERE user_name = ?`).run(user).lastInsertRowid);
  const appraise = (signature: number, stars = 4): Cmd => ({ cmd: 'repairsAppraiseAdd', form: { id: 1006, appraiseStars: stars, appraiseSignature: signature } });

  it('is taken once, with the appraiser\'s own upload, and the detail shows its stars and signature', async () => {
    const { server, send } = await start();
    const linas = fileOf(server, 'lina');
    const own = fileOf(server, 'wangfang');
    expect((await send(appraise(linas), 'wangfang')).msg).toBe('参数错误: form.appraiseSignature');
    expect((await send(appraise(own, 6), 'wangfang')).msg).toBe('参数错误: form.appraiseStars');
    expect((await send(appraise(own), 'wangfang')).code).toBe('0');
    expect((await send(appraise(own, 1), 'wangfang')).code).not.toBe('0');
    const detail = (await send({ cmd: 'repairsDetail', id: 1006 }, 'wangfang')).data as Record<string, unknown>;
    expect(detail).toMatchObject({ appraiseStars: 4, appraiseSignature: `file/download/${own}` });
    expect(detail.operations).not.toContain('APPRAISE');
    expect(server.db.prepare('SELECT user_name FROM repairs_appraisals WHERE repair_id = 1006').pluck().get()).toBe('wangfang');
  });
});

describe('a completed repair waits for its reporter\'s appraisal', () => {
  it('the reporter is told and holds a to-do until the appraisal', async () => {
    const { server, send } = await start();
    const todos = async () => (await send({ cmd: 'todoWorks', type: 'REPAIRS' }, 'zhangwei')).data as { id: number; contents: { label: string; value: string }[] }[];
    const count = async () => ((await send({ cmd: 'getTodoIssueCount' }, 'zhangwei')).data as { type: string; num: number }[]).find((c) => c.type === 'REPAIRS')?.num ?? 0;
    const before = await count();
    expect((await todos()).map((t) => t.id)).not.toContain(1008);
    // 1008 is zhangwei's report, repaired by lina.
    expect((await send(handle(1008, 'RES_REPAIRED'), 'lina')).code).toBe('0');
    const told = server.db.prepare("SELECT n.content FROM notices n JOIN users u ON u.id = n.user_id WHERE u.user_name = 'zhangwei' AND n.data_type = 'REPAIRS' AND n.content_id = 1008");
    expect(told.pluck().all()).toEqual(['您提交的报修单已处理完成，请评价']);
    expect(await count()).toBe(before + 1);
    expect((await todos()).find((t) => t.id === 1008)?.contents.map((c) => c.label)).toEqual(['报修科室', '报修人', '报修时间', '状态']);
    const signature = Number(
      server.db.prepare("INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) SELECT id, 'sign.png', 1, 'x', 3, ?, 0 FROM users WHERE user_name = 'zhangwei'")
        .run('1'.repeat(32)).lastInsertRowid,
    );
    expect((await send({ cmd: 'repairsAppraiseAdd', form: { id: 1008, appraiseStars: 5, appraiseSignature: signature } }, 'zhangwei')).code).toBe('0');
    expect(await count()).toBe(before);
  });
});
