/*
 * Checks the access rules for a review point's evidence by sending commands as different accounts
 * and comparing the refusal text. A table covers reads and changes by a non-member, by a task
 * member who is not in charge, and by the person in charge. The ids it needs are looked up in the
 * seeded database by `findIds`, which must run before a command that uses them is built. A
 * separate test looks at what a permitted ledger list contains, since passing the evidence check
 * does not decide which rows come back.
 */
import { describe, expect, it } from 'vitest';
import { CHECK_3A_MATERIALS, CHECK_3A_POINTS } from '../../seed/check3A.js';
import { accessTable } from '../../testing/accessTable.js';
import { sendCommand, signIn, testServer, type TestServer } from '../../testing/harness.js';
import { CANNOT_ASSESS_TEXT, NOT_MEMBER_TEXT, OTHERS_POINT_TEXT } from './access.js';

// Lina is in charge of point 1 and its materials; Sun Li holds the module's right and no task.
const LINAS_POINT = CHECK_3A_POINTS.withRecord.id;
const MATERIAL = CHECK_3A_MATERIALS.rules.id;
/** The first ledger record of the material is a meeting query. */
const ids = { zhangweisPoint: 0, record: 0 };

/**
 * Fills the shared `ids` from the given server's database. The point must have `is_auto_check =
 * 0`, so that it is one ticked by hand. `min` without a match gives NULL rather than an error, so
 * a changed seed would show up later, as odd answers to the commands.
 */
function findIds(s: TestServer): void {
  ids.zhangweisPoint = s.db.prepare(
    `SELECT min(p.id) FROM grade_points p JOIN grade_levels l ON l.id = p.level_id WHERE l.in_charge_user = 'zhangwei' AND p.is_auto_check = 0`,
  ).pluck().get() as number;
  ids.record = s.db.prepare('SELECT min(id) FROM grade_records WHERE material_id = ?').pluck().get(MATERIAL) as number;
}

/** Lina may assess no running task any more: she keeps reading, as a task's reader. */
const linaAssessesNothing = (s: TestServer) => void s.db.prepare("UPDATE assess_members SET can_assess = 0 WHERE user_name = 'lina'").run();

const remark = (levelItemId: number) => ({ cmd: 'gradeItemRemark', levelItemId, remark: '<p>已整改</p>' });
/**
 * Carries no name, despite its own: it saves the record's meeting query with a new subject.
 */
const rename = (id: number) => ({ cmd: 'gradeItemRecordSave', form: { id, materialId: MATERIAL, dataType: 'MEETING', period: 'UNLIMIT', conditionMeeting: { type: null, subject: '改' } } });
const meetings = (gradeRecordId: number) => ({ cmd: 'meetingRecords', page: 1, searchFilter: { gradeRecordId, dateStart: null, dateEnd: null } });

// The expected texts follow the order in `requireEvidenceChange`: membership first, then charge of
// the point, then the right to assess a running task. A non-member therefore gets the membership
// text even for a point that is also not hers. The `linaAssessesNothing` pair shows the difference
// between the checks: the same account loses the change but keeps the read, because
// `readsEvidence` ignores `can_assess`.
describe('who may read and change the evidence of a review point', () => {
  // Rows that use `ids` are functions because this array is built while both ids are still 0; a
  // plain object would keep that 0.
  accessTable([
    ['sunli', { cmd: 'gradeJudgeMaterialDelete', id: MATERIAL }, 'Zhang Wei\'s material, in no task', NOT_MEMBER_TEXT],
    ['sunli', () => ({ cmd: 'gradeItemRecordDelete', id: ids.record }), 'a ledger record, in no task', NOT_MEMBER_TEXT],
    ['sunli', () => rename(ids.record), 'a ledger record, in no task', NOT_MEMBER_TEXT],
    ['sunli', { cmd: 'gradeItemAndMaterials', levelItemId: LINAS_POINT }, 'a point, in no task', NOT_MEMBER_TEXT],
    ['sunli', { cmd: 'gradeJudgeMaterialDetail', id: MATERIAL }, 'a material, in no task', NOT_MEMBER_TEXT],
    ['sunli', () => meetings(ids.record), 'a ledger list, in no task', NOT_MEMBER_TEXT],
    ['lina', () => remark(ids.zhangweisPoint), 'a point in Zhang Wei\'s charge', OTHERS_POINT_TEXT],
    ['zhangwei', remark(LINAS_POINT), 'a point in Lina\'s charge', OTHERS_POINT_TEXT],
    ['zhangwei', { cmd: 'gradeJudgeMaterialEdit', form: { id: MATERIAL, name: '改名', description: null } }, 'a material of Lina\'s point', OTHERS_POINT_TEXT],
    ['zhangwei', { cmd: 'gradeJudgeMaterialAdd', form: { levelItemId: LINAS_POINT, name: '新材料', description: null } }, 'Lina\'s point', OTHERS_POINT_TEXT],
    ['zhangwei', () => ({ cmd: 'gradeItemRecordDelete', id: ids.record }), 'a ledger record of Lina\'s point', OTHERS_POINT_TEXT],
    ['lina', remark(LINAS_POINT), 'her point, assessing no running task', CANNOT_ASSESS_TEXT, linaAssessesNothing],
    ['lina', { cmd: 'gradeJudgeMaterialDetail', id: MATERIAL }, 'a material of her point, assessing no running task', null, linaAssessesNothing],
    ['lina', remark(LINAS_POINT), 'her point', null],
    ['zhangwei', () => remark(ids.zhangweisPoint), 'his point', null],
    ['lina', { cmd: 'gradeJudgeMaterialDelete', id: MATERIAL }, 'a material of her point', null],
    ['lina', () => rename(ids.record), 'a ledger record of her point', null],
    ['lina', () => ({ cmd: 'gradeItemRecordDelete', id: ids.record }), 'a ledger record of her point', null],
    ['zhangwei', { cmd: 'gradeItemAndMaterials', levelItemId: LINAS_POINT }, 'Lina\'s point, as a task\'s reader', null],
    ['zhangwei', () => ({ cmd: 'gradeItemRecordEditInit', id: ids.record }), 'a ledger record of Lina\'s point, as a task\'s reader', null],
    ['zhangwei', () => meetings(ids.record), 'a ledger list, as a task\'s reader', null],
  ], findIds);
});

describe('a ledger list', () => {
  it('holds only what the caller reads in the module behind it', async () => {
    const s = testServer();
    // This server is not the table's, so the ids are looked up again in its own database.
    findIds(s);
    const list = async (user: string, cmd: string) => {
      const r = (await sendCommand(s.app, { ...meetings(ids.record), cmd }, await signIn(s, user))).result;
      // Passing the message along makes a failure show the refusal text and not just a differing
      // code.
      expect(r.code, r.msg ?? '').toBe('0');
      return r.data as unknown[];
    };
    // Proves that the query finds meetings at all; without it the empty list below could come from
    // a query that matches nothing.
    expect((await list('zhangwei', 'meetingRecords')).length).toBeGreaterThan(0);
    // Lina holds the accreditation right, not the meetings'.
    expect(await list('lina', 'meetingRecords')).toEqual([]);
  });
});
