import type { Db } from '../../db/database.js';
import { moduleRights, type UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { isDateTime } from '../../protocol/dates.js';
import { raiseNotice } from '../shell/index.js';
import { REPAIRS_RIGHT, RIGHTS, isRepairStaff } from './access.js';

// The recorded calls of the repair hotline, the department contacts, common faults and fault causes.

const CALL_SQL = `SELECT r.id, r.call_dept AS callDept, d.name AS callDeptName, r.call_time AS callTime, r.call_number AS callNumber,
  r.call_person AS callPerson, r.result_type AS resultType FROM repairs_call_records r LEFT JOIN depts d ON d.id = r.call_dept`;

interface CallRow { id: number; callDept: string | null; callDeptName: string | null; callTime: string; callNumber: string; callPerson: string | null; resultType: string | null }

function recordFile(db: Db, id: number) {
  const f = db
    .prepare(
      `SELECT f.id, f.name, f.created_at AS createdAt, u.user_name AS userName, u.real_name AS realName FROM call_record_files b
        JOIN files f ON f.id = b.file_id JOIN users u ON u.id = b.bound_by WHERE b.record_id = ? ORDER BY b.bound_at DESC, f.id DESC LIMIT 1`,
    )
    .get(id) as { id: number; name: string; createdAt: number; userName: string; realName: string } | undefined;
  if (f === undefined) return null;
  return {
    id: f.id, attachmentName: f.name, url: `file/download/${f.id}`, localUrl: null, uploadTime: null, uploadPerson: f.realName,
    userName: f.userName, realName: f.realName, content: null, createTime: null, previewPath: null,
  };
}

function callRecord(db: Db, row: CallRow, withRepair: boolean, user: UserRow) {
  let repair: Record<string, unknown> | null = null;
  if (withRepair) {
    const id = db.prepare('SELECT id FROM repairs_orders WHERE call_record_id = ? ORDER BY id DESC LIMIT 1').pluck().get(row.id) as number | undefined;
    if (id !== undefined) repair = linkedRepair(db, user, id);
  }
  return { ...row, callerNumber: null, recordFile: recordFile(db, row.id), repair };
}

// Set by the list module at load time, so that this file and the list's need no cycle of imports.
let linkedRepair: (db: Db, user: UserRow, id: number) => Record<string, unknown> | null = () => null;
export function setLinkedRepairReader(reader: typeof linkedRepair): void {
  linkedRepair = reader;
}

export function readCallRecord(db: Db, user: UserRow, id: number, withRepair = true) {
  const row = db.prepare(`${CALL_SQL} WHERE r.id = ?`).get(id) as CallRow | undefined;
  return row === undefined ? null : callRecord(db, row, withRepair, user);
}

/** The call log holds callers' numbers, names and recordings: repair staff only read and add to it. */
function requireCallLogStaff(user: UserRow): void {
  if (!isRepairStaff(user)) throw new CommandError('没有权限使用该功能');
}

/**
 * Why this user may not change the call record `id` (bind a recording to it), or null: repair
 * staff with the module's right change the call log, and only a call that was recorded.
 */
export function callChangeRefusal(db: Db, user: UserRow, id: number): string | null {
  if (!moduleRights(db, user.id).includes(REPAIRS_RIGHT) || !isRepairStaff(user)) return '没有权限使用该功能';
  if (db.prepare('SELECT 1 FROM repairs_call_records WHERE id = ?').get(id) === undefined) return '通话记录不存在';
  return null;
}

registerCommand('repairsCallRecords', (ctx, body) => {
  requireCallLogStaff(ctx.user!);
  const paging = readPaging(body);
  const keyword = body.str('keyword', { max: 100 })?.trim() ?? '';
  const where = keyword === '' ? '1 = 1' : "(r.call_number LIKE ? ESCAPE '\\' OR d.name LIKE ? ESCAPE '\\' OR r.call_person LIKE ? ESCAPE '\\')";
  const args = keyword === '' ? [] : [likePattern(keyword), likePattern(keyword), likePattern(keyword)];
  const total = ctx.db.prepare(`SELECT count(*) FROM (${CALL_SQL} WHERE ${where})`).pluck().get(...args) as number;
  const rows = ctx.db.prepare(`${CALL_SQL} WHERE ${where} ORDER BY r.call_time DESC, r.id DESC LIMIT ? OFFSET ?`).all(...args, paging.pageSize, paging.offset) as CallRow[];
  return { data: rows.map((r) => callRecord(ctx.db, r, true, ctx.user!)), pageEntity: pageEntity(paging, total) };
}, RIGHTS);

registerCommand('repairsCallRecordsDetail', (ctx, body) => {
  requireCallLogStaff(ctx.user!);
  const record = readCallRecord(ctx.db, ctx.user!, body.int('id', { required: true }));
  if (record === null) throw new CommandError('通话记录不存在');
  return { data: record };
}, RIGHTS);

/** What the phone's call recorder reports: the number, the time, how long and how the call ended. */
export function addCallRecord(db: Db, f: { callNumber: string; callTime: string; callDuration: number | null; resultType: string | null }): number {
  const contact = db.prepare('SELECT dept_id AS deptId, contact_person AS person FROM repairs_dept_contacts WHERE phone_number = ? ORDER BY sort LIMIT 1').get(f.callNumber) as
    | { deptId: string; person: string }
    | undefined;
  const id = Number(
    db
      .prepare('INSERT INTO repairs_call_records (call_number, call_time, call_duration, result_type, call_dept, call_person) VALUES (?, ?, ?, ?, ?, ?)')
      .run(f.callNumber, f.callTime, f.callDuration, f.resultType, contact?.deptId ?? null, contact?.person ?? null).lastInsertRowid,
  );
  return id;
}

registerCommand('repairsCallRecordsAdd', (ctx, body) => {
  requireCallLogStaff(ctx.user!);
  const form = body.obj('form', { required: true });
  const callNumber = form.str('callNumber', { required: true, max: 32 });
  if (!/^[0-9+\-# ]{1,32}$/.test(callNumber)) throw new CommandError('参数错误: form.callNumber');
  const callTime = form.str('callTime', { required: true, max: 32 });
  if (!isDateTime(callTime)) throw new CommandError('参数错误: form.callTime');
  const id = addCallRecord(ctx.db, {
    callNumber, callTime, callDuration: form.int('callDuration', { min: 0, max: 86_400 }), resultType: form.str('resultType', { max: 16 }),
  });
  raiseNotice(ctx.db, ctx.user!.id, { dataType: 'REPAIRS_CALL_RECORDS', content: `有一条来自${callNumber}的通话记录`, contentId: id });
  return { data: id };
}, RIGHTS);

registerCommand('addressListOfDept', (ctx, body) => {
  const deptId = body.str('deptId', { required: true, max: 32 });
  const rows = ctx.db
    .prepare('SELECT id, contact_person AS contactPerson, dept_place AS deptPlace, phone_number AS phoneNumber FROM repairs_dept_contacts WHERE dept_id = ? ORDER BY sort')
    .all(deptId);
  return { data: rows };
}, RIGHTS);

registerCommand('getContactPersonByNumber', (ctx, body) => {
  const number = body.str('contactNumber', { required: true, max: 32 });
  const row = ctx.db
    .prepare('SELECT dept_id AS deptId, dept_place AS deptPlace, contact_person AS contactPerson FROM repairs_dept_contacts WHERE phone_number = ? ORDER BY sort LIMIT 1')
    .get(number);
  return { data: row ?? null };
}, RIGHTS);

// The suggestions follow the description and the fault reason as typed, up to the 255 characters their fields hold.
registerCommand('repairsCommonFaults', (ctx, body) => {
  const keyword = body.str('keyword', { max: 255 })?.trim() ?? '';
  const rows = ctx.db
    .prepare(
      `SELECT f.content AS key, f.category_id AS categoryId, c.name AS value FROM repairs_common_faults f
         LEFT JOIN repairs_categories c ON c.id = f.category_id WHERE f.content LIKE ? ESCAPE '\\' ORDER BY f.id LIMIT 20`,
    )
    .all(likePattern(keyword));
  return { data: rows };
}, RIGHTS);

registerCommand('repairFailureCause', (ctx, body) => {
  const keyword = body.str('keyword', { max: 255 })?.trim() ?? '';
  const id = body.int('id');
  const rows = ctx.db
    .prepare(
      `SELECT cause FROM repairs_failure_causes WHERE cause LIKE ? ESCAPE '\\'
         AND (? IS NULL OR category_id = ? OR category_id = (SELECT parent_id FROM repairs_categories WHERE id = ?)) ORDER BY category_id, sort`,
    )
    .pluck()
    .all(likePattern(keyword), id, id, id);
  return { data: rows };
}, RIGHTS);
