/*
 * Signs four users in on one test server and drives the work order commands through it, from
 * listing and rights to progress entries and sub-tasks. The tests share that server and its data,
 * so what one writes the next can see. The list tests expect exact ids from the seed and come
 * first; later tests create work orders with followers and parents, which would change some of
 * those lists. Expected results come mostly from the replies, and straight from the database for
 * notices and duty log links.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { WORK_ORDERS } from '../../seed/workOrder.js';

let server: TestServer;
/**
 * Filled by the setup hook, so a lookup works only inside a test, not while the tables of cases
 * are being built.
 */
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'lina', 'wangfang', 'zhaolei'] as const;
type User = (typeof USERS)[number];

beforeAll(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

/**
 * Hands back the result without checking its code, so a test can look at a refusal as well as a
 * success. A test that goes straight to the data relies on the command having succeeded.
 */
async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result;
}
/**
 * The caller's fields are spread last and win over the defaults. With the null status no status
 * clause is added, so completed work orders are listed unless a test narrows it.
 */
const filter = (f: Record<string, unknown>) => ({ sort: 'UPDATE_DESC', status: null, scope: 'ALL', ...f });
/**
 * Asserts success before reading the data, so a refused filter fails here and not as a confusing
 * empty list. It reads page 1 alone: a check that an id is missing says something only while the
 * matches fit in pageSize.
 */
async function ids(f: Record<string, unknown>, user: User = 'zhangwei', pageSize = 200) {
  const r = await send({ cmd: 'workOrderList', page: 1, pageSize, searchFilter: filter(f) }, user);
  expect(r.code).toBe('0');
  return (r.data as { id: number }[]).map((w) => w.id);
}
/**
 * A form that workOrderAdd accepts from zhangwei as it stands. Tests spread it and override single
 * fields, so a refusal can be traced to the field changed. It names zhangwei as leader, and both
 * zhangwei and lina as followers; the notice and follower tests depend on that.
 */
const FORM = { attachments: [], bizTags: [1], collectUsers: ['zhangwei', 'lina'], completeTime: null, description: '<p>说明</p>', leader: 'zhangwei',
  name: '新建任务单', objectiveId: null, parentWorkOrderId: null, planDate: '2026-12-31', priority: 'HIGH', prjId: null, prjStageId: null,
  prjVersionId: null, startDate: '2026-12-01', status: 'ONGOING', type: '1', prjTags: [] };

describe('workOrderList', () => {
  it('pick mode leaves out what the record to link to holds already, for that kind of record only', async () => {
    // Takes the lowest log id linking this work order, so the test needs no fixed log number. The
    // seed must hold at least one such link.
    const logId = server.db.prepare('SELECT log_id FROM duty_log_work_orders WHERE work_order_id = ? ORDER BY log_id').pluck().get(WORK_ORDERS.upsCheck.id) as number;
    const linked = server.db.prepare('SELECT work_order_id FROM duty_log_work_orders WHERE log_id = ?').pluck().all(logId) as number[];
    const pick = (more: Record<string, unknown>) => ids({ purpose: 'RLT_BIZ', status: null, ...more });
    // Without a record id nothing is excluded, which makes this the baseline for the comparisons
    // below. The next check proves the linked ids are in it; otherwise removing them would prove
    // nothing.
    const all = await pick({ rltDataType: 'DUTY_RECORD' });
    expect(all).toEqual(expect.arrayContaining(linked));
    // Filtering the baseline keeps its order, so this checks both which ids remain and that their
    // sort is unchanged.
    expect(await pick({ rltDataType: 'DUTY_RECORD', rltDataId: logId })).toEqual(all.filter((id) => !linked.includes(id)));
    // The same number as an overtime log's is another record, which links nothing here.
    expect(await pick({ rltDataType: 'DUTY_TOMORROW_REMIND', rltDataId: logId })).toEqual(all);
    // A kind nothing links by is passed through unread, whatever its name.
    for (const rltDataType of ['OBJECTIVE', 'constructor']) expect(await pick({ rltDataType, rltDataId: logId })).toEqual(all);
  });

  // Each row holds a title, filter overrides, the user asking and a check on the ids returned.
  // Where a check sorts, it does so without a comparator, which compares numbers as text: 41, 100,
  // 6101 becomes 100, 41, 6101. That is why the expected list is sorted the same way there, while
  // 101 to 104 have equal length and can be written in plain order.
  it.each<[string, Record<string, unknown>, User, (list: number[]) => void]>([
    ['"我负责的" holds only the user\'s own', { scope: 'MY_LEADER' }, 'lina', (l) => expect(l).toContain(WORK_ORDERS.upsCheck.id)],
    ['an absent status lists completed ones too', { status: null }, 'zhangwei', (l) => expect(l).toContain(122)],
    ['the default statuses hide completed ones', { status: ['DRAFT', 'ONGOING'] }, 'zhangwei', (l) => expect(l).not.toContain(122)],
    ['"COLLECTED" lists what the user follows', { purpose: 'COLLECTED' }, 'zhangwei', (l) => expect(l.sort()).toEqual([41, 100, 6101].sort())],
    ['"FOR_CHILD" lists the sub-tasks', { purpose: 'FOR_CHILD', parentWorkOrderId: 100 }, 'zhangwei', (l) => expect(l.sort()).toEqual([101, 102, 103, 104])],
    // A child of another parent (101), another's (121) or a completed one (122) cannot be linked, so is not offered.
    ['"FOR_SUB_WORKORDER" offers neither the parent, its ancestors, what has a parent nor what the user may not change', { purpose: 'FOR_SUB_WORKORDER', parentWorkOrderId: 102 }, 'zhangwei',
      (l) => { for (const id of [100, 102, 101, 121, 122]) expect(l).not.toContain(id); expect(l).toContain(43); }],
    ['the keyword is taken literally', { keyword: '100%_' }, 'zhangwei', (l) => expect(l).toEqual([])],
    ['a project tag', { prjTag: 12 }, 'zhangwei', (l) => expect(l).toEqual([6103])],
    ['a stage finds its sub-stages', { prjId: 3, prjStageId: 304 }, 'zhangwei', (l) => expect(l).toContain(6103)],
    ['a project the user is no member of is left out', {}, 'zhangwei', (l) => expect(l).not.toContain(125)],
  ])('%s', async (_, f, user, check) => check(await ids(f, user)));

  it('pages, sorts by priority and refuses a reader without the module', async () => {
    // No pageSize is sent, so the server's default applies. The seed must give lina more work
    // orders than one such page holds, but no more than two.
    const r = await send({ cmd: 'workOrderList', page: 2, searchFilter: filter({ scope: 'MY_LEADER' }) }, 'lina');
    expect(r.pageEntity).toMatchObject({ currentPage: 2, totalPage: 2 });
    const rows = (await send({ cmd: 'workOrderList', page: 1, searchFilter: filter({ sort: 'PRIORITY_DESC' }) })).data as { priority: string }[];
    // Rows carry the display label of the priority, not the code the filter takes.
    expect(rows[0].priority).toBe('紧急');
    expect((await send({ cmd: 'workOrderList', page: 1, searchFilter: filter({}) }, 'wangfang')).code).not.toBe('0');
  });
});

describe('rights and effects', () => {
  it('the leader a work order is given to is told; nobody is told of their own', async () => {
    // The highest notice id serves as a marker; coalesce turns the null of an empty table into 0,
    // so the comparison in toldSince still works.
    const last = () => server.db.prepare('SELECT coalesce(max(id), 0) FROM notices').pluck().get() as number;
    const toldSince = (since: number) =>
      server.db.prepare("SELECT u.user_name FROM notices n JOIN users u ON u.id = n.user_id WHERE n.id > ? AND n.data_type = 'WORK_ORDER'").pluck().all(since);
    let since = last();
    const id = (await send({ cmd: 'workOrderAdd', form: { ...FORM, leader: 'lina' } })).data as number;
    expect(toldSince(since)).toEqual(['lina']);
    since = last();
    // Two cases that must stay silent: an edit that keeps lina as leader, and a new work order
    // whose leader is its own creator.
    await send({ cmd: 'workOrderEdit', form: { ...FORM, id, leader: 'lina', name: '改名' } });
    await send({ cmd: 'workOrderAdd', form: FORM });
    expect(toldSince(since)).toEqual([]);
    // Handing it from lina to zhaolei tells the new leader alone; lina gets no notice of losing
    // it.
    await send({ cmd: 'workOrderEdit', form: { ...FORM, id, leader: 'zhaolei' } });
    expect(toldSince(since)).toEqual(['zhaolei']);
  });

  it('operations: the creator and the leader act until completed, others read', async () => {
    const ops = async (id: number, user: User) => ((await send({ cmd: 'workOrderDetail', id }, user)).data as { operations: string[] }).operations;
    // The order of the operations is part of the check, as toEqual compares arrays position by
    // position.
    expect(await ops(WORK_ORDERS.upsCheck.id, 'lina')).toEqual(['EDIT_PROGRESS', 'CREATE_SUB', 'COMPLETE_WORK']);
    expect(await ops(WORK_ORDERS.kioskPaper.id, 'lina')).toEqual([]);
    // Work order 122 is completed, so even a user who can read it gets no operations.
    expect(await ops(122, 'zhangwei')).toEqual([]);
    const refused = await send({ cmd: 'workOrderEdit', form: { ...FORM, id: WORK_ORDERS.kioskPaper.id } }, 'lina');
    expect(refused.msg).toMatch(/创建人和负责人/);
    // An id that does not exist and one the user may not see give different messages. 125 belongs
    // to a project zhangwei is no member of, the same one the list test expects to be left out.
    expect((await send({ cmd: 'workOrderDetail', id: 99999 })).msg).toBe('任务单不存在');
    expect((await send({ cmd: 'workOrderDetail', id: 125 })).msg).toMatch(/权限/);
  });

  // Each row spoils the valid form in one respect and names the message expected, so a case cannot
  // pass because some other rule refused it. The patterns with ^ and $ demand the whole message,
  // which pins the field named in it. 2026 is no leap year, so both 2026-02-29 and 2026-02-30 fail
  // as dates although their shape is right.
  it.each<[string, Record<string, unknown>, User, RegExp]>([
    ['outside a project without the add right', {}, 'zhaolei', /新增任务单的权限/],
    ['a completed one without its date', { status: 'COMPLETED' }, 'zhangwei', /完成时间/],
    ['a type outside the dictionary', { type: '99' }, 'zhangwei', /任务单类型/],
    ['a stage of another project', { prjId: 4, prjStageId: 301 }, 'zhangwei', /阶段不属于/],
    ['under a parent the user may not add to', { parentWorkOrderId: WORK_ORDERS.kioskPaper.id }, 'lina', /创建人和负责人/],
    ['a plan date that does not exist', { planDate: '2026-02-30' }, 'zhangwei', /^参数错误: form\.planDate$/],
    ['a start date in no month', { startDate: '2026-13-01' }, 'zhangwei', /^参数错误: form\.startDate$/],
    ['a plan date before its start', { startDate: '2026-12-02', planDate: '2026-12-01' }, 'zhangwei', /^计划完成时间不能早于开始时间$/],
    ['a completion day of no leap year', { status: 'COMPLETED', completeTime: '2026-02-29' }, 'zhangwei', /^参数错误: form\.completeTime$/],
  ])('workOrderAdd refused: %s', async (_, change, user, msg) => {
    const r = await send({ cmd: 'workOrderAdd', form: { ...FORM, ...change } }, user);
    expect(r.code).not.toBe('0');
    expect(r.msg).toMatch(msg);
  });

  it('creates with followers and a parent, keeps no completion date on an ongoing one, records changes', async () => {
    // Sends two values that must not be stored as given: a completion date on an ongoing work
    // order, and an empty string for the project. Both read back as null from workOrderEditInit.
    const r = await send({ cmd: 'workOrderAdd', form: { ...FORM, completeTime: '2026-12-02', parentWorkOrderId: 100, prjId: '' } });
    const id = r.data as number;
    const init = (await send({ cmd: 'workOrderEditInit', id })).data as Record<string, unknown>;
    expect(init).toMatchObject({ completeTime: null, prjId: null, bizTags: [1], leader: 'zhangwei' });
    expect(await ids({ purpose: 'COLLECTED' }, 'lina')).toContain(id);
    expect(await ids({ purpose: 'FOR_CHILD', parentWorkOrderId: 100 })).toContain(id);
    // Several fields differ from what was stored, so the change list is checked with
    // arrayContaining for the priority entry alone. HIGH to LOW is recorded by label, 高 to 低, and
    // the newest change comes first.
    await send({ cmd: 'workOrderEdit', form: { ...FORM, id, name: '改名任务单', priority: 'LOW' } });
    const changes = (await send({ cmd: 'workOrderChangeList', workOrderId: id })).data as { operName: string; operList: { label: string; updateInfo: unknown }[] }[];
    expect(changes[0].operName).toBe('编辑任务单');
    expect(changes[0].operList).toEqual(expect.arrayContaining([{ attachments: null, label: '优先级', type: 0, updateInfo: { oldValue: '高', newValue: '低' }, value: null }]));
  });

  it('a completion sets the status, ends the rights and shows as a progress entry of its author', async () => {
    const id = (await send({ cmd: 'workOrderAdd', form: FORM })).data as number;
    // The completion date alone is enough here: an entry with neither text nor files is accepted
    // because it completes the work order.
    const done = await send({ cmd: 'workOrderProgressAdd', form: { attachments: [], orderId: id, description: null, completeTime: '2026-12-20' } });
    expect(done.code).toBe('0');
    const d = (await send({ cmd: 'workOrderDetail', id })).data as Record<string, unknown>;
    expect(d).toMatchObject({ status: '已完成', completeTime: '2026-12-20', operations: [] });
    const entries = (await send({ cmd: 'workOrderProgressList', workOrderId: id })).data as { operations: string[] }[];
    expect(entries).toHaveLength(1);
    // The author may still edit the entry although the work order itself allows no operations any
    // more; lina reads the same entry without that right.
    expect(entries[0].operations).toEqual(['EDIT']);
    expect(((await send({ cmd: 'workOrderProgressList', workOrderId: id }, 'lina')).data as { operations: string[] }[])[0].operations).toEqual([]);
    expect((await send({ cmd: 'workOrderProgressAdd', form: { attachments: [], orderId: id, description: '<p>再写</p>' } })).msg).toMatch(/已完成/);
  });

  it('subWorkOrderAdd links, refuses a loop and a user without the right; subWorkOrderDelete unlinks', async () => {
    // 102 stands under 100, so putting 100 under 102 would close a loop.
    expect((await send({ cmd: 'subWorkOrderAdd', workOrderId: 102, subWorkOrderId: [100] })).msg).toMatch(/上级/);
    expect((await send({ cmd: 'subWorkOrderAdd', workOrderId: 41, subWorkOrderId: [43] }, 'lina')).code).not.toBe('0');
    expect((await send({ cmd: 'subWorkOrderDelete', workOrderId: 100, subWorkOrderId: 101 }, 'lina')).code).not.toBe('0');
    // Links two at once, after lina's refused attempt at 43 left it without a parent. Had that
    // attempt been half applied, the lists below would not prove what they should.
    expect((await send({ cmd: 'subWorkOrderAdd', workOrderId: 41, subWorkOrderId: [43, 120] })).code).toBe('0');
    expect(await ids({ purpose: 'FOR_CHILD', parentWorkOrderId: 41 })).toEqual(expect.arrayContaining([43, 120]));
    expect((await send({ cmd: 'subWorkOrderDelete', workOrderId: 41, subWorkOrderId: 43 })).code).toBe('0');
    // The exact match shows that unlinking 43 left its sibling 120 in place, and relies on 41
    // having no sub-tasks in the seed.
    expect(await ids({ purpose: 'FOR_CHILD', parentWorkOrderId: 41 })).toEqual([120]);
  });
});
