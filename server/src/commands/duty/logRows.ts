import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { deptOf, deptPeople, isScheduler, REAL_NAME, type Person } from './access.js';
import { listRow, loadRow } from '../workOrder/rows.js';

// The on-duty and overtime logs as the client reads them, who may change them, and their
// pictures and linked work orders.

export type LogKind = 'DUTY' | 'OVERTIME';

export interface LogRow {
  id: number;
  deptId: string;
  day: string;
  kind: LogKind;
  userName: string;
  realName: string;
  content: string | null;
  workDec: string | null;
  startTime: string | null;
  endTime: string | null;
  reason: string | null;
  overtimeUsers: string;
  personNames: string | null;
  duration: number | null;
  createTime: string;
}

export const LOG_SQL = `SELECT l.id, l.dept_id AS deptId, l.day, l.kind, l.user_name AS userName, ${REAL_NAME('l.user_name')} AS realName, l.content,
    l.work_dec AS workDec, l.start_time AS startTime, l.end_time AS endTime, l.reason, l.overtime_users AS overtimeUsers, l.duration,
    l.create_time AS createTime, (SELECT group_concat(${REAL_NAME('j.value')}, '、') FROM json_each(l.overtime_users) j) AS personNames
  FROM duty_logs l`;

/** The writer edits a log; the writer and the head of the department delete it. */
export const mayEdit = (user: UserRow, log: LogRow) => log.userName === user.userName;
export const mayDelete = (user: UserRow, log: LogRow) => log.userName === user.userName || (isScheduler(user) && log.deptId === user.deptId);

/** A log of the user's department; another department's log is answered as missing. */
export function findLog(db: Db, user: UserRow, id: number, kind: LogKind): LogRow {
  const log = db.prepare(`${LOG_SQL} WHERE l.id = ? AND l.kind = ?`).get(id, kind) as LogRow | undefined;
  if (log === undefined || log.deptId !== deptOf(user)) throw new CommandError(kind === 'DUTY' ? '值班日志不存在' : '加班日志不存在');
  return log;
}

export function logFiles(db: Db, id: number) {
  return db
    .prepare(
      `SELECT f.id, f.name AS attachmentName, 'file/download/' || f.id AS url, f.media_type AS mediaType FROM duty_log_files x JOIN files f ON f.id = x.file_id
        WHERE x.log_id = ? ORDER BY x.sort`,
    )
    .all(id);
}

export function logWorkOrders(db: Db, user: UserRow, id: number) {
  const ids = db.prepare('SELECT work_order_id FROM duty_log_work_orders WHERE log_id = ? ORDER BY sort').pluck().all(id) as number[];
  return ids.map((w) => listRow(db, user, loadRow(db, w)));
}

/** A log as a `Journal`: an on-duty log's pictures under "attachments", an overtime log's under "attachmentInfoList". */
export function journalOf(db: Db, user: UserRow, r: LogRow): Record<string, unknown> {
  const overtime = r.kind === 'OVERTIME';
  const files = logFiles(db, r.id);
  return {
    attachments: overtime ? [] : files, id: r.id, realName: overtime ? r.personNames : r.realName, userName: r.userName, content: r.content,
    canDelete: mayDelete(user, r) ? 'Y' : 'N', canEdit: mayEdit(user, r) ? 'Y' : 'N', createTime: r.createTime, startTime: r.startTime,
    endTime: r.endTime, reason: r.reason, workDec: r.workDec, overtimeUser: overtime ? (JSON.parse(r.overtimeUsers) as string[]) : null,
    attachmentInfoList: overtime ? files : [], workOrders: logWorkOrders(db, user, r.id), overtimeDuration: r.duration,
  };
}

/** A list of integer ids under `key`, each once; null when the key is null or absent. */
export function readIds(body: CommandBody, key: string): number[] | null {
  const raw = body.list(key, { max: 50 });
  if (raw === null) return null;
  if (!raw.every((v) => typeof v === 'number' && Number.isSafeInteger(v))) throw new CommandError(`参数错误: ${key}`);
  const ids = raw as number[];
  if (new Set(ids).size !== ids.length) throw new CommandError(key === 'workOrderIds' ? '不可重复添加关联' : `参数错误: ${key}`);
  return ids;
}

/** The log's pictures: a file already on the log may stay; a new one must be the sender's. */
export function setLogFiles(db: Db, user: UserRow, logId: number, ids: number[], key: string): void {
  const held = new Set(db.prepare('SELECT file_id FROM duty_log_files WHERE log_id = ?').pluck().all(logId) as number[]);
  for (const f of ids) {
    if (!held.has(f) && !db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?').get(f, user.id)) throw new CommandError(`参数错误: ${key}`);
  }
  db.prepare('DELETE FROM duty_log_files WHERE log_id = ?').run(logId);
  const add = db.prepare('INSERT INTO duty_log_files (log_id, file_id, sort) VALUES (?, ?, ?)');
  ids.forEach((f, i) => add.run(logId, f, i));
}

export function setLogWorkOrders(db: Db, logId: number, ids: number[]): void {
  for (const w of ids) if (!db.prepare('SELECT 1 FROM work_orders WHERE id = ?').get(w)) throw new CommandError('关联的任务单不存在');
  db.prepare('DELETE FROM duty_log_work_orders WHERE log_id = ?').run(logId);
  const add = db.prepare('INSERT INTO duty_log_work_orders (log_id, work_order_id, sort) VALUES (?, ?, ?)');
  ids.forEach((w, i) => add.run(logId, w, i));
}

/** Who may be named on an overtime log of a day: the department's people. */
export function overtimeOptions(db: Db, user: UserRow): Person[] {
  return deptPeople(db, deptOf(user));
}
