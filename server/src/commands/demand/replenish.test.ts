/*
 * Sends the back-entry commands through the app of a test server and checks both the answers and
 * the rows they leave in the database. The helpers build a complete, valid request, and each case
 * overrides only the part it is about. Files and some preconditions are written straight into the
 * tables, since the commands only refer to files by id. The first group covers adding, the second
 * the editor and its save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMANDS } from '../../seed/demand.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

let server: TestServer;
const auth: Record<string, SignedIn> = {};
type User = 'zhangwei' | 'lina' | 'kiwa5826';
type Result = { code: string; msg?: string; data?: unknown };

// Every case changes the store; each starts from the seeds.
beforeEach(async () => {
  // The server has to exist before the sign-ins, which are made against it; they replace the
  // previous case's entries in auth.
  server = testServer();
  for (const u of ['zhangwei', 'lina', 'kiwa5826'] as const) auth[u] = await signIn(server, u);
});
/**
 * A refused command comes back as a result with code ERROR, not as an exception, so the cases
 * compare code and msg.
 */
const send = async (cmd: Record<string, unknown>, user: User = 'zhangwei') => (await sendCommand(server.app, cmd, auth[user])).result as Result;
/**
 * Stores a file row for the given login without an upload and returns its id. The row comes from a
 * SELECT on users, so an unknown login would insert nothing.
 */
const fileOf = (user: string) =>
  Number(server.db.prepare(`INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at)
    SELECT id, '文档.pdf', 10, 'x', 0, 'doc', 0 FROM users WHERE user_name = ?`).run(user).lastInsertRowid);

type Work = { type: string; attachments: number[]; startDate: string | null; endDate: string | null; leader: string | null; form: { field: string; value: string | null; type: null; label: null }[] };
/**
 * A blank record is valid for each of the five types; the overrides are spread last so that they
 * win.
 */
const work = (type: string, over: Partial<Work> = {}): Work => ({ attachments: [], endDate: null, startDate: null, type, leader: null, form: [], ...over });
/**
 * The positions matter: error messages carry the zero-based index, so a fault in DEPLOY is
 * reported at form.works[3].
 */
const FIVE = ['DEVELOP', 'SELF_TEST', 'TEST', 'DEPLOY', 'FEEDBACK'];
/**
 * The server reads only field and value of an entry; type and label are sent along as null.
 */
const entry = (field: string, value: string | null) => ({ field, value, type: null, label: null });

/** A back-entry as the client sends it; `over` replaces keys. */
const form = (over: Record<string, unknown> = {}) => ({
  applyContact: '0571-1', applyDate: '2025-10-08', applyDept: '2031', applyPerson: '马丽', attachments: [], description: '<p>退费</p>',
  leaderDevelop: 'zhengtao', leaderDeploy: null, leaderSelfTest: null, leaderTest: null, id: null, name: '门诊退费改造', planFinishDate: null,
  solution: null, systemBelong: '1', projectId: null, prjModuleId: null, prjStageId: null, prjVersionId: null, firmId: 101,
  receiveUser: 'zhangwei', receiveDate: '2025-10-08', works: FIVE.map((t) => work(t)), ...over,
});
/**
 * A refused case differs from an accepted form only in the keys given here.
 */
const add = (over: Record<string, unknown> = {}, user: User = 'zhangwei') => send({ cmd: 'demandReplenishAdd', form: form(over) }, user);
const editInit = (id: number, user: User = 'zhangwei') => send({ cmd: 'demandReplenishEditInit', id }, user);
/**
 * Reads the table directly, so the checks see what was stored and not what a command makes of it.
 */
const storedWorks = (id: number) =>
  server.db.prepare('SELECT work_type AS type, status, leader, lines FROM demand_works WHERE demand_id = ? ORDER BY sort').all(id) as { type: string; status: string; leader: string; lines: string }[];

describe('back-entry', () => {
  // Follows one record through add, detail, editor and save. Only the first and last stages are
  // filled in, so the three between show that empty records are stored too.
  it('stores a finished demand with its five records, which its editor answers back and saves unchanged', async () => {
    const doc = fileOf('zhangwei');
    const main = fileOf('zhangwei');
    const works = FIVE.map((t) => work(t));
    // The design entry has no value on purpose: the stored lines leave it out, while the editor
    // still answers it.
    works[0] = work('DEVELOP', { leader: 'zhengtao', startDate: '2025-10-09 09:00', endDate: '2025-10-20 17:00', attachments: [doc],
      form: [entry('DEVELOP_DESC', '<p>改造</p>'), entry('DEVELOP_DESIGN', null)] });
    // The feedback gets a leader and a text but no dates, which would be refused for this type.
    works[4] = work('FEEDBACK', { leader: 'lina', form: [entry('DESC', '<p>满意</p>')] });
    const r = await add({ attachments: [main], works });
    expect(r.code).toBe('0');
    const id = (r.data as { id: number }).id;
    const detail = (await send({ cmd: 'demandDetail', id })).data as Record<string, unknown>;
    // The demand is finished at once, and its author is offered editing as the only operation.
    expect(detail).toMatchObject({ status: '已完成', isReplenish: true, operations: ['EDIT'] });
    // Each record is stored as finished, with or without a leader, and in the order sent.
    expect(storedWorks(id).map((w) => [w.type, w.status, w.leader])).toEqual(FIVE.map((t, i) => [t, '已完成', [ 'zhengtao', null, null, null, 'lina'][i]]));
    // The detail labels the lines as the stage pages do.
    expect(JSON.parse(storedWorks(id)[0].lines)).toEqual([{ label: '描述', type: 1, value: '<p>改造</p>', isTitle: false }]);

    const init = (await editInit(id)).data as Record<string, unknown> & { works: Record<string, unknown>[] };
    expect(init).toMatchObject({ name: '门诊退费改造', applyDept: '2031', receiveUserName: 'zhangwei', receiveRealName: '张伟', attachments: [{ id: main }] });
    // The entries were sent with the description first, yet the editor answers the design first.
    // The array has to match in length too, so the entry without a value must be there.
    expect(init.works[0]).toMatchObject({ type: 'DEVELOP', leaderUserName: 'zhengtao', leaderRealName: '郑涛', startDate: '2025-10-09 09:00', attachments: [{ id: doc }],
      form: [{ field: 'DEVELOP_DESIGN', value: null }, { field: 'DEVELOP_DESC', value: '<p>改造</p>', label: '描述' }] });
    expect((await send({ cmd: 'demandReplenishEdit', form: form({ id, attachments: [main], works }) })).code).toBe('0');
    // Five and not ten: the save replaces the earlier records instead of adding to them.
    expect(storedWorks(id)).toHaveLength(5);
  });

  // Each row breaks one rule and names the exact message. Records are read one by one before the
  // set is judged, so the unknown type is reported at its own index, while DEVELOP given twice
  // passes that reading and fails because five records hold only four types. The blank name shows
  // that spaces count as missing.
  it.each<[string, Record<string, unknown>, string]>([
    ['four stage records', { works: FIVE.slice(0, 4).map((t) => work(t)) }, '补录需要开发、自测、复测、上线、反馈五条阶段记录'],
    ['two of one type in place of another', { works: ['DEVELOP', 'DEVELOP', 'TEST', 'DEPLOY', 'FEEDBACK'].map((t) => work(t)) }, '补录需要开发、自测、复测、上线、反馈五条阶段记录'],
    ['a stage the workflow does not know', { works: ['DEVELOP', 'SELF_TEST', 'TEST', 'DEPLOY', 'APPROVE'].map((t) => work(t)) }, '参数错误: form.works[4].type'],
    ['a feedback with dates', { works: FIVE.map((t) => work(t, t === 'FEEDBACK' ? { startDate: '2025-10-09 09:00' } : {})) }, '反馈记录没有开始时间和结束时间'],
    ['an end before its start', { works: FIVE.map((t) => work(t, t === 'TEST' ? { startDate: '2025-10-09 09:00', endDate: '2025-10-08 09:00' } : {})) }, '复测的结束时间不能早于开始时间'],
    ['a date without its time', { works: FIVE.map((t) => work(t, t === 'DEPLOY' ? { startDate: '2025-10-09' } : {})) }, '参数错误: form.works[3].startDate'],
    ['a time past midnight', { works: FIVE.map((t) => work(t, t === 'TEST' ? { endDate: '2025-10-09 24:10' } : {})) }, '参数错误: form.works[2].endDate'],
    ['a field of another stage', { works: FIVE.map((t) => work(t, t === 'SELF_TEST' ? { form: [entry('DEPLOY_DESC', '<p>x</p>')] } : {})) }, '参数错误: 字段 DEPLOY_DESC'],
    ['a leader nobody is', { works: FIVE.map((t) => work(t, t === 'DEVELOP' ? { leader: 'ghost' } : {})) }, '参数错误: form.works[0].leader'],
    ['no name', { name: ' ' }, '缺少参数: form.name'],
    ['a version outside its project', { projectId: 3, prjVersionId: 999 }, '参数错误: form.prjVersionId'],
    ['a receipt before the proposal', { receiveDate: '2025-10-01' }, '接收时间不能早于提出时间'],
    ['an id of its own', { id: DEMANDS.backEntered.id }, '参数错误: form.id'],
  ])('refuses %s', async (_, over, msg) => {
    // The seeds already hold demands, so the count is compared with itself to show that a refusal
    // stored nothing.
    const before = server.db.prepare('SELECT count(*) FROM demands').pluck().get();
    expect(await add(over)).toMatchObject({ code: 'ERROR', msg });
    expect(server.db.prepare('SELECT count(*) FROM demands').pluck().get()).toBe(before);
  });

  // A new demand holds no files yet, so ownership alone decides, both for the main list and for a
  // stage's list.
  it('takes only documents the user stored, in the main editor and in each stage', async () => {
    const linas = fileOf('lina');
    expect(await add({ attachments: [linas] })).toMatchObject({ code: 'ERROR', msg: '附件不存在' });
    expect(await add({ works: FIVE.map((t) => work(t, t === 'TEST' ? { attachments: [linas] } : {})) })).toMatchObject({ code: 'ERROR', msg: '附件不存在' });
  });
});

describe('the editor of a back-entered demand', () => {
  const seeded = DEMANDS.backEntered.id;

  // The seeded demand has six records, two of them DEVELOP. The editor answers them as stored,
  // without merging, although a save accepts exactly five.
  it('answers the stored records in their order, two of one type included', async () => {
    const init = (await editInit(seeded)).data as { works: { type: string; leaderRealName: string; form: { field: string }[] }[] };
    expect(init.works.map((w) => w.type)).toEqual(['DEVELOP', 'DEVELOP', 'SELF_TEST', 'TEST', 'DEPLOY', 'FEEDBACK']);
    expect(init.works[1].form.map((f) => f.field)).toEqual(['DEVELOP_DESIGN', 'DEVELOP_SYSTEM_SETTING', 'DEVELOP_DESC']);
    expect(init.works[5].leaderRealName).toBe('孙敏');
  });

  // The table holds functions because it is built before beforeEach has made a server; each
  // command is sent only when its case runs.
  it.each<[string, () => Promise<Result>, string]>([
    ['someone else than its author', () => editInit(seeded, 'lina'), '当前状态下无法进行该操作'],
    ['a demand raised in the client', () => editInit(DEMANDS.queueScreen.id, 'kiwa5826'), '该信息需求不是补录的信息需求'],
    ['a save of a demand raised in the client', () => send({ cmd: 'demandReplenishEdit', form: form({ id: DEMANDS.queueScreen.id }) }, 'kiwa5826'), '该信息需求不是补录的信息需求'],
    ['the demand form on a back-entered demand', () => send({ cmd: 'demandEdit', form: { ...form({ id: seeded }), submitType: 'SAVE', planFinishDate: '2025-11-01', solution: '<p>s</p>', approveUsers: [] } }),
      '补录的信息需求请在补录编辑中修改'],
  ])('refuses %s', async (_, run, msg) => {
    expect(await run()).toMatchObject({ code: 'ERROR', msg });
  });

  it('keeps the documents the demand holds, merges a stage into one record, and refuses another user\'s file', async () => {
    const kept = fileOf('zhangwei');
    // Takes the first of the two DEVELOP records, so the file hangs on a record that the save
    // below deletes.
    const workId = server.db.prepare("SELECT id FROM demand_works WHERE demand_id = ? AND work_type = 'DEVELOP' ORDER BY sort LIMIT 1").pluck().get(seeded);
    server.db.prepare('INSERT INTO demand_work_files (work_id, file_id, sort) VALUES (?, ?, 0)').run(workId, kept);
    // The file is the author's no longer: only the stored record keeps it acceptable.
    server.db.prepare("UPDATE files SET owner_id = (SELECT id FROM users WHERE user_name = 'lina') WHERE id = ?").run(kept);
    // Sends all five types with the given files on DEVELOP, which leaves the file check as the
    // only thing that differs between the two saves.
    const edit = (attachments: number[]) =>
      send({ cmd: 'demandReplenishEdit', form: form({ id: seeded, works: FIVE.map((t) => work(t, t === 'DEVELOP' ? { attachments } : {})) }) });
    expect((await edit([kept])).code).toBe('0');
    // Six stored records have become five, one for each type.
    expect(storedWorks(seeded).map((w) => w.type)).toEqual(FIVE);
    // This file belongs to someone else and was never attached to the demand, so neither ground
    // for accepting it applies.
    expect(await edit([fileOf('lina')])).toMatchObject({ code: 'ERROR', msg: '附件不存在' });
  });
});
