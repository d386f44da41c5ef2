import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { localTime, today } from '../../localTime.js';
import { COLLECT_TYPE, operationsFor, PRIORITY_LABELS, REAL_NAME_SQL, STATUS_LABELS, typeLabel, type WorkOrderRow } from './access.js';

/** The rows the work-order commands answer with, keys in the client's order. */

export { today };

export const LIST_SQL = `SELECT w.id, w.name, w.type, w.status, w.priority, w.leader, w.creator, w.start_date, w.plan_date, w.complete_time,
  w.prj_id, w.prj_version_id, w.prj_stage_id, w.description, w.parent_id, p.name AS prj_name,
  ${REAL_NAME_SQL('w.leader')} AS leader_name, ${REAL_NAME_SQL('w.creator')} AS creator_name,
  (SELECT count(*) FROM work_orders c WHERE c.parent_id = w.id) AS child_count
  FROM work_orders w LEFT JOIN projects p ON p.id = w.prj_id`;

export interface ListData extends WorkOrderRow {
  type: string | null; priority: string | null; start_date: string | null; plan_date: string | null; complete_time: string | null;
  prj_version_id: number | null; prj_stage_id: number | null; description: string | null; prj_name: string | null;
  leader_name: string | null; creator_name: string; child_count: number;
}

/** Overdue: planned for a day already past and not completed. */
export function isOvertime(r: { status: string; plan_date: string | null }): boolean {
  return r.status !== 'COMPLETED' && r.plan_date !== null && r.plan_date.slice(0, 10) < today();
}

function isCollected(db: Db, user: UserRow, id: number): boolean {
  return db.prepare('SELECT 1 FROM collects WHERE user_id = ? AND type = ? AND record_id = ?').get(user.id, COLLECT_TYPE, String(id)) !== undefined;
}

export function listRow(db: Db, user: UserRow, r: ListData): Record<string, unknown> {
  return {
    childCount: r.child_count,
    createUser: r.creator_name,
    id: r.id,
    isCollect: isCollected(db, user, r.id),
    isOvertime: isOvertime(r),
    name: r.name,
    planDate: r.plan_date,
    priority: r.priority === null ? null : PRIORITY_LABELS[r.priority],
    prjId: r.prj_id,
    prjName: r.prj_name,
    startDate: r.start_date,
    status: STATUS_LABELS[r.status],
    // The plans' arrangement reads a row under the name its work-order rows carry.
    statusName: STATUS_LABELS[r.status],
    type: typeLabel(db, r.type),
    leader: r.leader === null ? null : r.leader_name,
  };
}

export function orderFiles(db: Db, table: 'work_order_files' | 'work_order_progress_files', key: 'work_order_id' | 'progress_id', id: number) {
  return db
    .prepare(
      `SELECT f.id, f.name AS attachmentName, 'file/download/' || f.id AS url, f.media_type AS mediaType FROM ${table} x JOIN files f ON f.id = x.file_id
        WHERE x.${key} = ? ORDER BY x.sort`,
    )
    .all(id);
}

/** "stage" or "stage/sub-stage" of a stage id. */
export function stageName(db: Db, stageId: number | null): string | null {
  if (stageId === null) return null;
  const s = db.prepare('SELECT s.name, p.name AS parent FROM project_stages s LEFT JOIN project_stages p ON p.id = s.parent_id WHERE s.id = ?').get(stageId) as
    | { name: string; parent: string | null }
    | undefined;
  if (s === undefined) return null;
  return s.parent === null ? s.name : `${s.parent}/${s.name}`;
}

export function tagNames(db: Db, id: number): string[] {
  return db
    .prepare(
      `SELECT name FROM (
         SELECT t.name, 0 AS k, t.sort, t.id FROM work_order_tag_links l JOIN biz_tags t ON t.id = l.tag_id WHERE l.work_order_id = @id AND l.kind = 'BIZ'
         UNION ALL
         SELECT t.name, 1 AS k, t.sort, t.id FROM work_order_tag_links l JOIN work_order_prj_tags t ON t.id = l.tag_id WHERE l.work_order_id = @id AND l.kind = 'PRJ'
       ) ORDER BY k, sort, id`,
    )
    .pluck()
    .all({ id }) as string[];
}

export function detailRow(db: Db, user: UserRow, r: ListData, withSubs: boolean): Record<string, unknown> {
  const subs = withSubs ? (db.prepare(`${LIST_SQL} WHERE w.parent_id = ? ORDER BY w.id`).all(r.id) as ListData[]) : [];
  const version = r.prj_version_id === null ? null : (db.prepare('SELECT name FROM project_versions WHERE id = ?').pluck().get(r.prj_version_id) as string | undefined) ?? null;
  return {
    attachments: orderFiles(db, 'work_order_files', 'work_order_id', r.id),
    completeTime: r.complete_time,
    createUser: r.creator_name,
    description: r.description,
    id: r.id,
    isOvertime: isOvertime(r),
    leader: r.leader === null ? null : r.leader_name,
    name: r.name,
    operations: operationsFor(user, r),
    planDate: r.plan_date,
    priority: r.priority === null ? null : PRIORITY_LABELS[r.priority],
    prjId: r.prj_id,
    prjName: r.prj_name,
    prjStage: stageName(db, r.prj_stage_id),
    prjVersion: version,
    startDate: r.start_date,
    status: STATUS_LABELS[r.status],
    subWorkOrders: subs.map((s) => detailRow(db, user, s, false)),
    tags: tagNames(db, r.id),
    type: typeLabel(db, r.type),
    canDelete: false,
  };
}

export interface Change {
  label: string;
  oldValue: string | null;
  newValue: string | null;
}

/** One change record: plain changes (old and new value) and, for a progress entry, its text. */
export function writeChange(db: Db, orderId: number, user: UserRow, operName: string, changes: Change[], html: string | null = null): void {
  const list: unknown[] = changes.map((c) => ({ attachments: null, label: c.label, type: 0, updateInfo: { newValue: c.newValue, oldValue: c.oldValue }, value: null }));
  if (html !== null) list.push({ attachments: null, label: '进展内容', type: 1, updateInfo: null, value: html });
  db.prepare('INSERT INTO work_order_changes (work_order_id, oper_user, oper_name, oper_time, changes) VALUES (?, ?, ?, ?, ?)').run(
    orderId, user.userName, operName, localTime(new Date()), JSON.stringify(list),
  );
  db.prepare('UPDATE work_orders SET updated_at = ? WHERE id = ?').run(Date.now(), orderId);
}

/** The work order and every work order above it. */
export function ancestors(db: Db, id: number): number[] {
  return db
    .prepare('WITH RECURSIVE up(id, parent_id) AS (SELECT id, parent_id FROM work_orders WHERE id = ? UNION SELECT w.id, w.parent_id FROM work_orders w JOIN up ON w.id = up.parent_id) SELECT id FROM up')
    .pluck()
    .all(id) as number[];
}

export function loadRow(db: Db, id: number): ListData {
  return db.prepare(`${LIST_SQL} WHERE w.id = ?`).get(id) as ListData;
}
