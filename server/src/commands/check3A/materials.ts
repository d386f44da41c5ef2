/*
 * Serves the commands that read and change a review point's remark and materials. A request is
 * parsed first, then passes `pointAccess`, directly or through `materialAccess`, and only then
 * touches the evidence tables. Both resolve the point to its standard and the person in charge,
 * and the rules in `access.js` decide from those two. Reading answers add the `editor`, worked out
 * from the same two values. Writes run in a transaction, and those storing text call
 * `keepTextFiles` before it commits.
 */
import type { Db } from '../../db/database.js';
import { withFileOrigin } from '../../files/fileStore.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { evidenceEditor, NOT_MEMBER_TEXT, readsEvidence, requireEvidenceChange, RIGHTS } from './access.js';
import { recordsOf } from './records.js';
import { keepTextFiles } from '../../files/textFiles.js';

// The evidence of a review point: its remark and its materials, each with a name and an HTML
// description. Remarks and descriptions are stored as sent (the client renders them through its
// HTML view, never as markup), within a size limit.

export const NO_POINT_TEXT = '评审要点不存在';
export const NO_MATERIAL_TEXT = '材料不存在';
export const NAME_EMPTY_TEXT = '请输入材料名称';
const HTML_MAX = 20_000;
const NAME_MAX = 100;

/**
 * What the access rules need to know of a point: the standard it belongs to, from its chapter, and
 * the user in charge of its level, null when none is set.
 */
interface PointCharge { standardId: number; inCharge: string | null }

/**
 * The joins are inner ones, so a point whose level, article or chapter is missing yields no row
 * and counts as not existing.
 */
const POINT_CHARGE_SQL = `SELECT c.standard_id AS standardId, l.in_charge_user AS inCharge FROM grade_points p
  JOIN grade_levels l ON l.id = p.level_id JOIN grade_articles a ON a.id = l.article_id JOIN grade_chapters c ON c.id = a.chapter_id`;

/**
 * Every access check starts here, so an unknown id is answered with `NO_POINT_TEXT` before
 * membership is looked at.
 */
function pointCharge(db: Db, id: number): PointCharge {
  const row = db.prepare(`${POINT_CHARGE_SQL} WHERE p.id = ?`).get(id) as PointCharge | undefined;
  if (row === undefined) throw new CommandError(NO_POINT_TEXT);
  return row;
}

/** Who may read or change the evidence of a point; `change` for a remark, a material or a ledger record. */
export function pointAccess(db: Db, user: UserRow, pointId: number, change: boolean): void {
  const p = pointCharge(db, pointId);
  if (change) requireEvidenceChange(db, user, p.standardId, p.inCharge);
  else if (!readsEvidence(db, user, p.standardId)) throw new CommandError(NOT_MEMBER_TEXT);
}

/** Who may change the point's evidence: its keeper while he may assess a running task over it. */
function editorOf(db: Db, pointId: number): string | null {
  // No user is passed in: each reader gets the same name, and the client compares it with its own.
  const p = pointCharge(db, pointId);
  return evidenceEditor(db, p.standardId, p.inCharge);
}

/** The material's point, once the caller may read (or change) its evidence. */
export function materialAccess(db: Db, user: UserRow, id: number, change: boolean): number {
  // The point comes from the stored material, not from the request, so the right is checked on the
  // point that really holds it.
  const pointId = db.prepare('SELECT point_id FROM grade_materials WHERE id = ?').pluck().get(id) as number | undefined;
  if (pointId === undefined) throw new CommandError(NO_MATERIAL_TEXT);
  pointAccess(db, user, pointId, change);
  return pointId;
}

interface MaterialRow { id: number; name: string; description: string | null }

function materialOf(db: Db, row: MaterialRow, origin: string): Record<string, unknown> {
  // File addresses in the description are completed with the origin of the current request, so the
  // stored text doesn't depend on a host name.
  return { id: row.id, name: row.name, isExpand: null, description: withFileOrigin(row.description, origin), itemRecords: recordsOf(db, row.id) };
}

registerCommand('gradeItemAndMaterials', (ctx, body) => {
  const id = body.int('levelItemId', { required: true });
  pointAccess(ctx.db, ctx.user!, id, false);
  // The left join keeps a point that has no remark row; its remark is then null.
  const point = ctx.db
    .prepare('SELECT p.id, p.content, r.remark FROM grade_points p LEFT JOIN grade_point_remarks r ON r.point_id = p.id WHERE p.id = ?')
    .get(id) as { id: number; content: string; remark: string | null } | undefined;
  if (!point) throw new CommandError(NO_POINT_TEXT);
  const rows = ctx.db.prepare('SELECT id, name, description FROM grade_materials WHERE point_id = ? ORDER BY id').all(id) as MaterialRow[];
  return {
    data: {
      content: point.content, id: point.id, remark: point.remark, materials: rows.map((r) => materialOf(ctx.db, r, ctx.origin)),
      editor: editorOf(ctx.db, id),
    },
  };
}, RIGHTS);

registerCommand('gradeItemRemark', (ctx, body) => {
  const id = body.int('levelItemId', { required: true });
  // A missing remark is stored as an empty text, so a cleared remark reads '' while one never
  // written reads null.
  const remark = body.str('remark', { max: HTML_MAX }) ?? '';
  pointAccess(ctx.db, ctx.user!, id, true);
  ctx.db.transaction(() => {
    // One row per point: the first save inserts, a later one meets the same `point_id` and
    // replaces the text.
    ctx.db
      .prepare('INSERT INTO grade_point_remarks (point_id, remark) VALUES (?, ?) ON CONFLICT (point_id) DO UPDATE SET remark = excluded.remark')
      .run(id, remark);
    // Gets the table and row id, not the text, so it follows the write; if it throws, the
    // transaction takes the write back.
    keepTextFiles(ctx.db, ctx.user!, 'grade_point_remarks', id);
  })();
  return { data: null };
}, RIGHTS);

/**
 * Turns " A " into "A"; null, '' and blanks alone are refused. The length limit was applied before
 * this trimming.
 */
function readName(name: string | null): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') throw new CommandError(NAME_EMPTY_TEXT);
  return trimmed;
}

registerCommand('gradeJudgeMaterialAdd', (ctx, body) => {
  const form = body.obj('form', { required: true });
  const pointId = form.int('levelItemId', { required: true });
  const name = readName(form.str('name', { max: NAME_MAX }));
  const description = form.str('description', { max: HTML_MAX });
  // Comes after the form is read, so a blank name is reported before a missing right, and nothing
  // is written until both pass.
  pointAccess(ctx.db, ctx.user!, pointId, true);
  const id = ctx.db.transaction(() => {
    // `lastInsertRowid` may be a bigint, which JSON can't carry, hence the conversion.
    const newId = Number(ctx.db
      .prepare('INSERT INTO grade_materials (point_id, name, description, created_by, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(pointId, name, description, ctx.user!.userName, localTime(new Date())).lastInsertRowid);
    keepTextFiles(ctx.db, ctx.user!, 'grade_materials', newId);
    return newId;
  })();
  return { data: { id } };
}, RIGHTS);

registerCommand('gradeJudgeMaterialDetail', (ctx, body) => {
  const id = body.int('id', { required: true });
  const pointId = materialAccess(ctx.db, ctx.user!, id, false);
  // The cast leaves out undefined because `materialAccess` has already thrown for an unknown id.
  const row = ctx.db.prepare('SELECT id, name, description FROM grade_materials WHERE id = ?').get(id) as MaterialRow;
  return { data: { ...materialOf(ctx.db, row, ctx.origin), editor: editorOf(ctx.db, pointId) } };
}, RIGHTS);

registerCommand('gradeJudgeMaterialEdit', (ctx, body) => {
  const form = body.obj('form', { required: true });
  const id = form.int('id', { required: true });
  const name = readName(form.str('name', { max: NAME_MAX }));
  const description = form.str('description', { max: HTML_MAX });
  materialAccess(ctx.db, ctx.user!, id, true);
  ctx.db.transaction(() => {
    // Both columns are written on each edit, so a null description clears the stored one. The
    // point is not among them: a material can't move.
    ctx.db.prepare('UPDATE grade_materials SET name = ?, description = ? WHERE id = ?').run(name, description, id);
    keepTextFiles(ctx.db, ctx.user!, 'grade_materials', id);
  })();
  return { data: null };
}, RIGHTS);

registerCommand('gradeJudgeMaterialDelete', (ctx, body) => {
  const id = body.int('id', { required: true });
  materialAccess(ctx.db, ctx.user!, id, true);
  ctx.db.transaction(() => {
    // File links go first because they are found through the records; with the records gone, the
    // subquery would match nothing and the links would stay. The rows in `files` are not touched.
    ctx.db.prepare('DELETE FROM grade_record_files WHERE record_id IN (SELECT id FROM grade_records WHERE material_id = ?)').run(id);
    ctx.db.prepare('DELETE FROM grade_records WHERE material_id = ?').run(id);
    ctx.db.prepare('DELETE FROM grade_materials WHERE id = ?').run(id);
  })();
  return { data: null };
}, RIGHTS);
