import type Database from 'better-sqlite3';

/**
 * The report tree on the server: made from a task's rooms, items and check definitions, and the
 * figures of a report recomputed from its results after every save.
 */

type Db = Database.Database;

export const ITEM_TYPES = ['EQUIPMENT', 'PATROL_INDEX'] as const;
export type ItemType = (typeof ITEM_TYPES)[number];

/** A room with its item rows in the order the task lists them. */
export function taskRooms(db: Db, taskId: number) {
  const rooms = db
    .prepare('SELECT r.itroom_id AS itroomId, i.name AS itroomName FROM patrol_task_rooms r JOIN itrooms i ON i.id = r.itroom_id WHERE r.task_id = ? ORDER BY r.sort')
    .all(taskId) as { itroomId: number; itroomName: string }[];
  const items = db.prepare(
    `SELECT t.item_type AS type, t.item_id AS id,
            CASE t.item_type WHEN 'EQUIPMENT' THEN e.name ELSE x.name END AS name,
            CASE t.item_type WHEN 'EQUIPMENT' THEN e.serial_number END AS serialNumber
       FROM patrol_task_items t
       LEFT JOIN itroom_equipments e ON t.item_type = 'EQUIPMENT' AND e.id = t.item_id
       LEFT JOIN itroom_indexes x ON t.item_type = 'PATROL_INDEX' AND x.id = t.item_id
      WHERE t.task_id = ? AND t.itroom_id = ? ORDER BY t.sort`,
  );
  return rooms.map((r) => ({ ...r, items: items.all(taskId, r.itroomId) as { type: ItemType; id: number; name: string; serialNumber: string | null }[] }));
}

/** Makes the report's rooms, items and results from what the task covers now. */
export function buildReportTree(db: Db, reportId: number, taskId: number): void {
  const room = db.prepare('INSERT INTO patrol_report_rooms (report_id, itroom_id, name, sort) VALUES (?, ?, ?, ?)');
  const item = db.prepare(
    'INSERT INTO patrol_report_items (room_id, report_id, item_type, item_id, name, serial_number, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const defs = db.prepare('SELECT name, need_status, need_result, description FROM patrol_check_defs WHERE item_type = ? AND item_id = ? ORDER BY sort, id');
  const result = db.prepare(
    'INSERT INTO patrol_report_results (item_id, name, need_status, need_result, description, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  taskRooms(db, taskId).forEach((r, i) => {
    const roomId = Number(room.run(reportId, r.itroomId, r.itroomName, i).lastInsertRowid);
    r.items.forEach((it, j) => {
      const itemId = Number(item.run(roomId, reportId, it.type, it.id, it.name, it.serialNumber, j).lastInsertRowid);
      (defs.all(it.type, it.id) as { name: string; need_status: number; need_result: number; description: string | null }[]).forEach((d, k) =>
        result.run(itemId, d.name, d.need_status, d.need_result, d.description, k),
      );
    });
  });
}

interface ResultFigures {
  need_status: number;
  need_result: number;
  result_status: number | null;
  result_content: string | null;
}

const blank = (t: string | null) => t === null || t.trim() === '';
const chosen = (s: number | null) => s === 1 || s === 2;

/**
 * Whether a result counts towards the progress, and whether it is done. A result that asks for
 * neither a status nor a text has nothing to fill in, so it is left out of the count: otherwise
 * its room could never be complete. The client's room bar counts the same way.
 */
export function resultState(r: ResultFigures): { counted: boolean; done: boolean } {
  const status = r.need_status === 1;
  const text = r.need_result === 1;
  if (!status && !text) return { counted: false, done: false };
  return { counted: true, done: (!status || chosen(r.result_status)) && (!text || !blank(r.result_content)) };
}

/**
 * The report's figures from its results: done over counted as a whole per cent, rounded down so
 * that 100 means every result is filled in; open issues; and whether any result is abnormal.
 */
export function reportFigures(db: Db, reportId: number): { progressRate: number; issueCount: number; hasException: boolean } {
  const results = db
    .prepare(
      `SELECT r.need_status, r.need_result, r.result_status, r.result_content FROM patrol_report_results r
         JOIN patrol_report_items i ON i.id = r.item_id WHERE i.report_id = ?`,
    )
    .all(reportId) as ResultFigures[];
  let counted = 0;
  let done = 0;
  for (const r of results) {
    const s = resultState(r);
    if (s.counted) counted++;
    if (s.done) done++;
  }
  const issueCount = db.prepare('SELECT count(*) FROM patrol_report_items WHERE report_id = ? AND has_issue = 1').pluck().get(reportId) as number;
  return {
    progressRate: counted === 0 ? 0 : Math.floor((done * 100) / counted),
    issueCount,
    hasException: results.some((r) => r.result_status === 2),
  };
}

export function storeFigures(db: Db, reportId: number): void {
  const f = reportFigures(db, reportId);
  db.prepare('UPDATE patrol_reports SET progress_rate = ?, issue_count = ?, has_exception = ? WHERE id = ?').run(f.progressRate, f.issueCount, f.hasException ? 1 : 0, reportId);
}
