/*
 * Serves three read-only steps that narrow down from a page of regulations to the versions of one
 * and then to the nodes of one version. The node ids in that tree are what a WORKING_SYSTEM record
 * stores as its ids.
 */
import type { Db } from '../../db/database.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { RIGHTS } from './access.js';

// The hospital's regulations a ledger record may tick items of: the list, a regulation's
// versions and a version's tree of chapters and items.

export const NO_REGULATION_TEXT = '制度不存在';

// Ordering by id after sort keeps rows with equal sort in a fixed order, so none repeats or gets
// lost between pages.
registerCommand('workingSystemList', (ctx, body) => {
  const paging = readPaging(body);
  const total = ctx.db.prepare('SELECT count(*) FROM working_systems').pluck().get() as number;
  const rows = ctx.db
    .prepare('SELECT create_time AS createTime, id, lead_dept AS leadDept, name FROM working_systems ORDER BY sort, id LIMIT ? OFFSET ?')
    .all(paging.pageSize, paging.offset);
  return { data: rows, pageEntity: pageEntity(paging, total) };
}, RIGHTS);

registerCommand('workingSystemVersions', (ctx, body) => {
  const id = body.int('id', { required: true });
  // Tells an unknown regulation, which is an error, from one without versions, which gives an
  // empty list.
  if (!ctx.db.prepare('SELECT 1 FROM working_systems WHERE id = ?').get(id)) throw new CommandError(NO_REGULATION_TEXT);
  const rows = ctx.db
    .prepare('SELECT code, id, name, preset FROM working_system_versions WHERE system_id = ? ORDER BY sort, id')
    .all(id) as { code: string; id: number; name: string; preset: number }[];
  return { data: rows.map((v) => ({ code: v.code, id: v.id, name: v.name, isSelected: v.preset === 1 })) };
}, RIGHTS);

interface NodeRow { id: number; parent_id: number | null; chapter_number: string | null; title: string | null; content: string | null; type: string; preset: number }

/** The version's tree, each level in its order; no version gives an empty tree. */
export function versionTree(db: Db, versionId: number | null): Record<string, unknown>[] {
  if (versionId === null) return [];
  const rows = db
    .prepare('SELECT id, parent_id, chapter_number, title, content, type, preset FROM working_system_nodes WHERE version_id = ? ORDER BY sort, id')
    .all(versionId) as NodeRow[];
  // Groups the rows by parent, with top-level nodes under the key null. Rows are appended in query
  // order, so each group stays sorted.
  const children = new Map<number | null, NodeRow[]>();
  for (const r of rows) children.set(r.parent_id, [...(children.get(r.parent_id) ?? []), r]);
  // Goes down from the given parent; a node without children gets an empty child list, which ends
  // the recursion.
  const build = (parent: number | null): Record<string, unknown>[] =>
    (children.get(parent) ?? []).map((r) => ({
      chapterNumber: r.chapter_number, content: r.content, id: r.id, title: r.title, child: build(r.id), type: r.type, parentId: r.parent_id,
      isSelect: r.preset === 1,
    }));
  return build(null);
}

// versionId is optional here, and an id that matches no nodes also gives an empty tree.
registerCommand('workingSystemDetail', (ctx, body) => ({ data: versionTree(ctx.db, body.int('versionId')) }), RIGHTS);
