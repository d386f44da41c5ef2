/*
 * Drives the evidence, ledger, saved-query and regulation commands through the app as signed-in
 * users and checks their answers. Each test starts its own server with seeded data, so saved rows
 * don't reach the next one. Changes are sent as the keeper; the lists are read as zhangwei, whose
 * rights reach the modules behind them. Most steps go through `run` and `save`, while direct SQL
 * sets up states no command here produces, such as another user's file, or looks at rows left in
 * the tables.
 */
import { describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { CHECK_3A_MATERIALS, CHECK_3A_POINTS, CHECK_3A_REGULATIONS } from '../../seed/check3A.js';
import { DATUM } from '../../seed/datum.js';
import { MEETINGS } from '../../seed/meeting.js';
import { PLANS } from '../../seed/plan.js';
import { PROJECTS } from '../../seed/project.js';
import { WORK_ORDERS } from '../../seed/workOrder.js';
import { periodStart } from './ledger.js';
import { ONE_VERSION_TEXT, RECORD_ELSEWHERE_TEXT } from './records.js';

/**
 * A refusal is no exception here: it comes back as a result with its `code` and `msg`, which the
 * tests compare.
 */
const run = async (server: TestServer, who: SignedIn, cmd: Record<string, unknown>) => (await sendCommand(server.app, cmd, who)).result;
/** In charge of the seeded points' evidence, a member of the running tasks. */
const KEEPER = 'lina';
/**
 * Fills in the plain material and an unlimited period. The form is spread last, so a test can
 * override either, as the period cases do.
 */
const save = (form: Record<string, unknown>) => ({ cmd: 'gradeItemRecordSave', form: { materialId: CHECK_3A_MATERIALS.plain.id, period: 'UNLIMIT', ...form } });

/** A file row owned by `userName`, as an upload leaves it. */
function fileOf(server: TestServer, userName: string): number {
  // Files refer to their owner by numeric id, so the user name is looked up first. Only the table
  // row is made, with no content behind it; the tests using it check ownership, not downloads.
  const owner = server.db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(userName) as number;
  return Number(server.db
    .prepare("INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) VALUES (?, 'a.png', 10, 'x', 3, 'abc', 0)")
    .run(owner).lastInsertRowid);
}

/** The ids of nodes of two versions of the security regulation. */
function nodesOfTwoVersions(server: TestServer): [number, number] {
  // Takes the lowest node id of each version, in version order, so the first two entries surely
  // belong to different versions of one regulation.
  const ids = server.db
    .prepare('SELECT min(n.id) FROM working_system_nodes n JOIN working_system_versions v ON v.id = n.version_id WHERE v.system_id = ? GROUP BY v.id ORDER BY v.id')
    .pluck().all(CHECK_3A_REGULATIONS.security.id) as number[];
  return [ids[0], ids[1]];
}

describe('evidence materials and ledger records', () => {
  it('reads a point with its remark and materials, and a material with records of every data type', async () => {
    const server = testServer();
    // Zhangwei is not in charge of the point, so this also shows that a member may read what he
    // can't change.
    const z = await signIn(server, 'zhangwei');
    const point = await run(server, z, { cmd: 'gradeItemAndMaterials', levelItemId: CHECK_3A_POINTS.withRecord.id });
    const data = point.data as { remark: string; materials: { id: number; description: string | null; itemRecords: { dataType: string }[] }[] };
    expect(data.remark).toContain('<p>');
    // Materials are answered in id order, so the array is compared as it stands.
    expect(data.materials.map((m) => m.id)).toEqual([CHECK_3A_MATERIALS.rules.id, CHECK_3A_MATERIALS.plain.id, CHECK_3A_MATERIALS.photos.id]);
    // Compared as sets because a type may occur more than once, as PROJECT does below; what counts
    // is that all nine appear and no other.
    expect(new Set(data.materials[0].itemRecords.map((r) => r.dataType))).toEqual(
      new Set(['MEETING', 'OBJECTIVE', 'WORK_ORDER', 'DOCUMENT', 'FILE', 'WORKING_SYSTEM', 'SYS_MODULE', 'OTHER_SYS', 'PROJECT']));
    // A point without evidence answers a null remark and an empty list, not an error.
    // `toMatchObject` compares array lengths, so `[]` matches only an empty one.
    const bare = (await run(server, z, { cmd: 'gradeItemAndMaterials', levelItemId: CHECK_3A_POINTS.withoutRecord.id })).data as { remark: null; materials: [] };
    expect(bare).toMatchObject({ remark: null, materials: [] });
    const projects = data.materials[0].itemRecords.filter((r) => r.dataType === 'PROJECT') as unknown as { data: { id: number; name: string } }[];
    // Two project records of one material keep their order, and each is answered with the name of
    // its project beside the id.
    expect(projects.map((p) => p.data)).toEqual([
      expect.objectContaining({ id: PROJECTS.smartWard2.id, name: PROJECTS.smartWard2.name }),
      expect.objectContaining({ id: PROJECTS.securityLevel.id, name: PROJECTS.securityLevel.name }),
    ]);
  });

  it('keeps a saved condition as sent, every key of the type present, and answers it on edit-init', async () => {
    const server = testServer();
    const z = await signIn(server, KEEPER);
    // Only two of the four keys of this condition are sent, and the tags in descending order, to
    // show what is filled in and what is left alone.
    const saved = await run(server, z, save({ dataType: 'WORK_ORDER', period: 'YEARLY', periodCount: 2, conditionWorkOrder: { name: '巡检', bizTag: [4, 2] } }));
    expect(saved.code).toBe('0');
    const id = (saved.data as { id: number }).id;
    const init = (await run(server, z, { cmd: 'gradeItemRecordEditInit', id })).data as Record<string, unknown>;
    // The conditions of other types are present too, as null, so the form can be loaded without
    // checking which keys exist.
    expect(init).toMatchObject({ dataType: 'WORK_ORDER', id, materialId: CHECK_3A_MATERIALS.plain.id, period: 'YEARLY', periodCount: 2, conditionMeeting: null });
    // The two keys not sent come back as null, and [4, 2] is not sorted.
    expect(init.conditionWorkOrder).toEqual({ projectId: null, type: null, bizTag: [4, 2], name: '巡检' });
    // Saving again with the id updates the same record.
    const again = await run(server, z, save({ dataType: 'WORK_ORDER', id, conditionWorkOrder: { projectId: null, type: '5', bizTag: null, name: null } }));
    // No period is given, so `save` puts it back to unlimited. The condition is replaced whole:
    // the earlier name and tags are gone in the next answer.
    expect(again.data).toEqual({ id });
    expect(((await run(server, z, { cmd: 'gradeItemRecordEditInit', id })).data as Record<string, unknown>).conditionWorkOrder).toEqual({
      projectId: null, type: '5', bizTag: null, name: null,
    });
  });

  it('answers a regulation record with its version and regulation name, derived from the ticked ids', async () => {
    const server = testServer();
    const z = await signIn(server, KEEPER);
    // The second version is used on purpose: an answer that merely took the regulation's first
    // version would fail.
    const [, second] = nodesOfTwoVersions(server);
    const id = ((await run(server, z, save({ dataType: 'WORKING_SYSTEM', conditionWorkingSystem: { ids: [second] } }))).data as { id: number }).id;
    const c = ((await run(server, z, { cmd: 'gradeItemRecordEditInit', id })).data as { conditionWorkingSystem: Record<string, unknown> }).conditionWorkingSystem;
    const version = server.db.prepare('SELECT version_id FROM working_system_nodes WHERE id = ?').pluck().get(second);
    // Only `ids` was sent. The version follows from the ticked node and the regulation from the
    // version, so they can't contradict each other.
    expect(c).toEqual({ ids: [second], versionId: version, workingSystemId: CHECK_3A_REGULATIONS.security.id, workingSystemName: CHECK_3A_REGULATIONS.security.name });
  });

  // Each row gives the case, the form fields laid over the defaults, and the exact message. The
  // messages carry the full path of the field, so a check that refuses for another reason fails
  // the test. The bad addresses are spread in as rows of their own: other schemes, no scheme, and
  // a scheme without a host.
  it.each<[string, Record<string, unknown>, string]>([
    ['a data type outside the nine', { dataType: 'PATIENT' }, '参数错误: form.dataType'],
    ['a condition key of another type', { dataType: 'MEETING', conditionWorkOrder: { name: 'x' } }, '参数错误: form.conditionWorkOrder'],
    ['a key the type does not have', { dataType: 'MEETING', conditionMeeting: { name: 'x' } }, '参数错误: form.conditionMeeting.name'],
    ['a text where a number belongs', { dataType: 'PROJECT', conditionProject: { projectId: '3' } }, '参数错误: form.conditionProject.projectId'],
    ['a tag list holding text', { dataType: 'DOCUMENT', conditionDocument: { bizTag: [1, 'a'] } }, '参数错误: form.conditionDocument.bizTag'],
    ['a plan day that is no date', { dataType: 'OBJECTIVE', conditionObjective: { dateStart: '2026-13-01' } }, '参数错误: form.conditionObjective.dateStart'],
    ['a period outside the three', { dataType: 'MEETING', period: 'DAILY' }, '参数错误: form.period'],
    ['a module that does not exist', { dataType: 'SYS_MODULE', conditionSysModule: { identity: 'NOPE' } }, '参数错误: form.conditionSysModule.identity'],
    ['an external system without address', { dataType: 'OTHER_SYS', conditionOtherSys: { name: '门户', url: ' ' } }, '请输入外部系统url链接'],
    ...['javascript:alert(1)', 'file:///etc/passwd', 'ftp://rmyy.example.cn', 'www.rmyy.example.cn', 'http://'].map((url) =>
      [`an external system at ${url}`, { dataType: 'OTHER_SYS', conditionOtherSys: { name: '门户', url } }, '参数错误: form.conditionOtherSys.url'] as [string, Record<string, unknown>, string]),
    ['a record of another material', { dataType: 'MEETING', id: 1 }, RECORD_ELSEWHERE_TEXT],
  ])('refuses %s', async (_what, form, text) => {
    const server = testServer();
    const z = await signIn(server, KEEPER);
    // The keeper may change this material, so a refusal comes from the form and not from access.
    // In the last row, id 1 exists under another material than the default one.
    expect((await run(server, z, save(form))).msg).toBe(text);
  });

  it('takes an external system at an http or https address', async () => {
    const server = testServer();
    const z = await signIn(server, KEEPER);
    // Covers a port with a path, and an upper-case scheme with a query: the scheme is matched
    // without regard to case.
    for (const url of ['http://10.1.2.3:8080/portal', 'HTTPS://www.rmyy.example.cn/a?b=1']) {
      const r = await run(server, z, save({ dataType: 'OTHER_SYS', conditionOtherSys: { name: '门户', url } }));
      // The second argument makes a failure print the server's message instead of only the code.
      expect(r.code, r.msg ?? '').toBe('0');
    }
  });

  it('refuses ticked items of two versions, and files the caller neither uploaded nor the record holds', async () => {
    const server = testServer();
    const k = await signIn(server, KEEPER);
    // A regulation record points at one version, so two nodes of the same regulation are still
    // refused when their versions differ.
    expect((await run(server, k, save({ dataType: 'WORKING_SYSTEM', conditionWorkingSystem: { ids: nodesOfTwoVersions(server) } }))).msg).toBe(ONE_VERSION_TEXT);
    const mine = fileOf(server, KEEPER);
    const theirs = fileOf(server, 'zhangwei');
    // One foreign file refuses the whole list, even though `mine` alone is accepted in the next
    // step.
    expect((await run(server, k, save({ dataType: 'FILE', conditionFiles: { fileIds: [mine, theirs] } }))).msg).toBe('参数错误: form.conditionFiles.fileIds');
    // A null id means a new record, the same as leaving it out.
    const id = ((await run(server, k, save({ dataType: 'FILE', id: null, conditionFiles: { fileIds: [mine] } }))).data as { id: number }).id;
    // A file someone else stored in the record stays with it; a new one must be the caller's own.
    server.db.prepare('INSERT INTO grade_record_files (record_id, file_id, sort) VALUES (?, ?, 1)').run(id, theirs);
    const another = fileOf(server, KEEPER);
    // `theirs` passes because the record already holds it, `another` because the keeper owns it.
    // The list replaces the old one, so `mine` is dropped.
    expect((await run(server, k, save({ dataType: 'FILE', id, conditionFiles: { fileIds: [theirs, another] } }))).code).toBe('0');
    // Here the second file belongs to a third user and is not in the record, so neither ground
    // applies.
    expect((await run(server, k, save({ dataType: 'FILE', id, conditionFiles: { fileIds: [theirs, fileOf(server, 'kiwa5826')] } }))).msg).toBe(
      '参数错误: form.conditionFiles.fileIds');
    const z = await signIn(server, 'zhangwei');
    const detail = (await run(server, z, { cmd: 'gradeJudgeMaterialDetail', id: CHECK_3A_MATERIALS.plain.id })).data as { itemRecords: { attachments: { id: number }[] }[] };
    // The files are still those of the last accepted save, in the order sent: the refused save
    // changed nothing.
    expect(detail.itemRecords[0].attachments.map((a) => a.id)).toEqual([theirs, another]);
  });

  it('adds, renames and deletes a material with its records; refuses a blank name', async () => {
    const server = testServer();
    const z = await signIn(server, KEEPER);
    const point = CHECK_3A_POINTS.withoutRecord.id;
    // Two spaces are within the length limit but empty after trimming.
    expect((await run(server, z, { cmd: 'gradeJudgeMaterialAdd', form: { levelItemId: point, description: null, name: '  ' } })).msg).toBe('请输入材料名称');
    // The answer gives only the new id, which the following steps use.
    const id = ((await run(server, z, { cmd: 'gradeJudgeMaterialAdd', form: { levelItemId: point, description: null, name: '新材料' } })).data as { id: number }).id;
    await run(server, z, { cmd: 'gradeJudgeMaterialEdit', form: { id, description: '<p>说明</p>', name: '改名' } });
    expect((await run(server, z, { cmd: 'gradeJudgeMaterialDetail', id })).data).toMatchObject({ name: '改名', description: '<p>说明</p>', itemRecords: [] });
    // Gives the material a record, so that the delete has something below it to remove.
    await run(server, z, { cmd: 'gradeItemRecordSave', form: { materialId: id, dataType: 'PROJECT', period: 'UNLIMIT', conditionProject: { projectId: 3 } } });
    expect((await run(server, z, { cmd: 'gradeJudgeMaterialDelete', id })).code).toBe('0');
    // Reading it again is refused, which shows the row is gone and not just emptied.
    expect((await run(server, z, { cmd: 'gradeJudgeMaterialDetail', id })).msg).toBe('材料不存在');
    // Counted in the table, since no command reaches the records of a deleted material.
    expect(server.db.prepare('SELECT count(*) FROM grade_records WHERE material_id = ?').pluck().get(id)).toBe(0);
  });
});

describe('what a saved query finds', () => {
  // Returns the rows of the first page. Both ends of the date range are null unless `range` sets
  // them, so by default only the saved condition and the reader's rights limit the result.
  const list = async (server: TestServer, z: SignedIn, cmd: string, id: number, range: Record<string, unknown> = {}) =>
    (await run(server, z, { cmd, page: 1, searchFilter: { dateEnd: null, dateStart: null, gradeRecordId: id, ...range } })).data as Record<string, unknown>[];
  // Saved by the person in charge of the point, listed by the lead, who reads every module behind it.
  const record = async (server: TestServer, _z: SignedIn, form: Record<string, unknown>) =>
    ((await run(server, await signIn(server, KEEPER), save(form))).data as { id: number }).id;

  // Each row names the command, the saved form, the field to look at and a value it must hold. The
  // work order must carry both tags 2 and 4, and have "UPS" in its name. The plan must start by
  // 2026-03-15 and end on or after 2026-03-01; it need not lie inside those days.
  it.each([
    ['meetingRecords', { dataType: 'MEETING', conditionMeeting: { type: null, subject: '验收' } }, 'subject', MEETINGS.review.name],
    ['workOrderRecords', { dataType: 'WORK_ORDER', conditionWorkOrder: { projectId: null, type: null, bizTag: [2, 4], name: 'UPS' } }, 'name', WORK_ORDERS.upsCheck.name],
    ['documentRecords', { dataType: 'DOCUMENT', conditionDocument: { bizTag: null, projectId: null, catalogId: DATUM.machineRoom.id } }, 'title', '机房出入管理规定'],
    ['objectiveRecords', { dataType: 'OBJECTIVE', conditionObjective: { createUser: 'zhangwei', content: '终端', dateStart: '2026-03-01', dateEnd: '2026-03-15' } }, 'content', PLANS.terminalHardening.name],
  ])('%s finds the seeded rows its condition names', async (cmd, form, field, expected) => {
    const server = testServer();
    const z = await signIn(server, 'zhangwei');
    // The record is saved first and then listed by its id. Other seeded rows may match as well, so
    // the expected one only has to be among them.
    const rows = await list(server, z, cmd, await record(server, z, form));
    expect(rows.map((r) => r[field])).toContain(expected);
  });

  it('takes "%" and "_" in a keyword literally, and narrows by the list\'s date range', async () => {
    const server = testServer();
    const z = await signIn(server, 'zhangwei');
    // As wildcards, "%" would match every subject and "_" every name that isn't empty; an empty
    // list shows they were escaped.
    expect(await list(server, z, 'meetingRecords', await record(server, z, { dataType: 'MEETING', conditionMeeting: { subject: '%' } }))).toEqual([]);
    expect(await list(server, z, 'workOrderRecords', await record(server, z, { dataType: 'WORK_ORDER', conditionWorkOrder: { name: '_' } }))).toEqual([]);
    const all = await record(server, z, { dataType: 'MEETING', conditionMeeting: { type: '1' } });
    const every = await list(server, z, 'meetingRecords', all);
    // With one row or none, the narrowing below would prove little.
    expect(every.length).toBeGreaterThan(1);
    // The list is newest first, so this is the day of the latest meeting. Only the day part is
    // compared, so the same day at both ends covers all its hours.
    const day = String(every[0].startTime).slice(0, 10);
    const narrowed = await list(server, z, 'meetingRecords', all, { dateStart: day, dateEnd: day });
    // Checked on its own because `every` on an empty list is true.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((r) => String(r.startTime).startsWith(day))).toBe(true);
    // A record of another type finds nothing in this list.
    expect(await list(server, z, 'documentRecords', all)).toEqual([]);
  });

  // Counted back from 27 December 2026. A count of 0 is raised to 1, so it gives the same day as
  // 1. Three months back is month index 11 - 3 = 8, September; twelve gives -1, which `Date`
  // carries into December 2025. An unlimited period has no start, whatever its count.
  it.each([
    ['YEARLY', 1, '2025-12-27'],
    ['YEARLY', 0, '2025-12-27'],
    ['MONTHLY', 3, '2026-09-27'],
    ['MONTHLY', 12, '2025-12-27'],
    ['UNLIMIT', 5, null],
  ])('a %s period of %d starts on %s', (period, count, start) => {
    // Months count from 0 in `Date`, so 11 is December. A fixed day is passed in to keep the
    // result independent of the clock.
    expect(periodStart(period, count, new Date(2026, 11, 27))).toBe(start);
  });
});

describe('regulations', () => {
  it('pages the list, answers the versions with the preset one chosen, and a version\'s tree with children', async () => {
    const server = testServer();
    const z = await signIn(server, 'zhangwei');
    const first = await run(server, z, { cmd: 'workingSystemList', page: 1 });
    // The seeded regulations fill more than one page, so the total is tested beyond the trivial
    // case.
    expect(first.pageEntity).toMatchObject({ currentPage: 1, totalPage: 2 });
    const versions = (await run(server, z, { cmd: 'workingSystemVersions', id: CHECK_3A_REGULATIONS.security.id })).data as { id: number; isSelected: boolean }[];
    // The flag sits on the middle one of three versions, so neither "first" nor "last" would pass
    // for it.
    expect(versions.map((v) => v.isSelected)).toEqual([false, true, false]);
    expect((await run(server, z, { cmd: 'workingSystemVersions', id: CHECK_3A_REGULATIONS.machineRoom.id })).data).toHaveLength(1);
    // A regulation with no version to offer answers an empty list, not a refusal.
    expect((await run(server, z, { cmd: 'workingSystemVersions', id: CHECK_3A_REGULATIONS.draft.id })).data).toEqual([]);
    const tree = (await run(server, z, { cmd: 'workingSystemDetail', versionId: versions[1].id })).data as { child: { child: { child: unknown[] }[] }[] }[];
    // Goes four levels down, so a tree cut off after its first children would fail.
    expect(tree[0].child[0].child[0].child.length).toBeGreaterThan(0);
    // No version chosen yet is a normal state: a null id answers an empty tree.
    expect((await run(server, z, { cmd: 'workingSystemDetail', versionId: null })).data).toEqual([]);
  });
});
