import type { Db } from '../../db/database.js';
import { SHIFT_CODES, shiftRepairs, type ShiftCode } from '../../db/dutyVeskRepairs.js';
import type { UserRow } from '../../db/users.js';
import { attachmentRecord, STORED_FILE_COLUMNS, type StoredFileRow } from '../../files/attachments.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { deptOf, readDay, realNameOf, RIGHTS } from './access.js';
import { checkDutyPeople, operationsOf, requireOperation, veskLog, type VeskLogRow } from './veskAccess.js';

// The duty handover log of the "vesk" edition: written by the shift, confirmed by the next one.

const LOCATIONS = ['WAL', 'QY'] as const;
const STATUSES = ['NORMAL', 'EXCEPTION'] as const;
const TEXT_MAX = 500;
const TIME_MAX = 19;

function oneOf<T extends string>(f: CommandBody, key: string, allowed: readonly T[], required = false): T | null {
  const v = f.str(key, { required, max: 16 });
  if (v !== null && !(allowed as readonly string[]).includes(v)) throw new CommandError(`参数错误: form.${key}`);
  return v as T | null;
}

function names(f: CommandBody, key: string): string[] {
  const list = f.list(key, { max: 50 }) ?? [];
  return list.map((n) => {
    if (typeof n !== 'string' || n.length > 64) throw new CommandError(`参数错误: form.${key}`);
    return n;
  });
}

function ids(f: CommandBody, key: string): number[] {
  const list = f.list(key, { max: 99 }) ?? [];
  return list.map((n) => {
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new CommandError(`参数错误: form.${key}`);
    return n;
  });
}

/** The handover log as the form sends it, checked key by key. */
function readForm(body: CommandBody) {
  const f = body.obj('form', { required: true });
  const day = readDay(f, 'onDutyDateStr');
  const count = (k: string) => f.int(k, { min: 0, max: 9999 });
  const text = (k: string) => f.str(k, { max: TEXT_MAX });
  const time = (k: string) => f.str(k, { max: TIME_MAX });
  return {
    id: f.int('id'),
    day,
    location: oneOf(f, 'onDutyPostLocation', LOCATIONS, true)!,
    shift: oneOf(f, 'onDutyPostTime', SHIFT_CODES, true)! as ShiftCode,
    users: names(f, 'onDutyUsers'),
    columns: {
      appointment_12320: count('appointment12320'), appointment_zk: count('appointmentZK'), appointment_mylz: count('appointmentMyLZ'),
      appointment_kl: count('appointmentKL'), appointment_handle: text('appointmentHandle'), appointment_handle_time: time('appointmentHandleTimeStr'),
      appointment_query_time: time('appointmentQueryTimeStr'), appointment_status: oneOf(f, 'appointmentStatus', STATUSES),
      monitor_desc: text('monitorDesc'), monitor_happen_time: time('monitorHappenTimeStr'), monitor_handle_time: time('monitorHandleTimeStr'),
      monitor_status: oneOf(f, 'monitorStatus', STATUSES), electric_desc: text('electricDesc'), electric_happen_time: time('electricHappenTimeStr'),
      electric_handle_time: time('electricHandleTimeStr'), electric_status: oneOf(f, 'electricStatus', STATUSES), other_desc: text('otherDesc'),
    },
    monitorFiles: ids(f, 'monitorAttachments'),
    electricFiles: ids(f, 'electricAttachments'),
  };
}
type VeskForm = ReturnType<typeof readForm>;

/** A log's pictures: those it holds already, and new ones only when the caller uploaded them. */
function setFiles(db: Db, user: UserRow, logId: number, kind: 'MONITOR' | 'ELECTRIC', fileIds: number[]): void {
  const held = new Set(db.prepare('SELECT file_id FROM duty_vesk_log_files WHERE log_id = ? AND kind = ?').pluck().all(logId, kind) as number[]);
  const own = db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?');
  for (const id of fileIds) if (!held.has(id) && own.get(id, user.id) === undefined) throw new CommandError('参数错误: 附件');
  db.prepare('DELETE FROM duty_vesk_log_files WHERE log_id = ? AND kind = ?').run(logId, kind);
  const add = db.prepare('INSERT OR IGNORE INTO duty_vesk_log_files (log_id, kind, file_id, sort) VALUES (?, ?, ?, ?)');
  fileIds.forEach((id, i) => add.run(logId, kind, id, i));
}

/** Writes the log's columns; the repairs of a "WAL" shift are kept as they stand now. */
function store(db: Db, user: UserRow, logId: number | null, form: VeskForm): number {
  const repairs = form.location === 'WAL' ? shiftRepairs(db, form.day, form.shift) : null;
  const values: Record<string, unknown> = {
    day: form.day, location: form.location, shift: form.shift, users: JSON.stringify(form.users), ...form.columns,
    repair_overview: repairs?.repairOverview ?? null,
    current_remain: JSON.stringify(repairs?.currentRemainRepairs ?? []),
    pre_remand: JSON.stringify(repairs?.preRemandRepairs ?? []),
  };
  const cols = Object.keys(values);
  let id = logId;
  if (id === null) {
    const all = [...cols, 'dept_id', 'create_user', 'create_time'];
    const row = { ...values, dept_id: deptOf(user), create_user: user.userName, create_time: localTime(new Date()) };
    id = Number(db.prepare(`INSERT INTO duty_vesk_logs (${all.join(', ')}) VALUES (${all.map((c) => `@${c}`).join(', ')})`).run(row).lastInsertRowid);
  } else {
    db.prepare(`UPDATE duty_vesk_logs SET ${cols.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...values, id });
  }
  setFiles(db, user, id, 'MONITOR', form.monitorFiles);
  setFiles(db, user, id, 'ELECTRIC', form.electricFiles);
  return id;
}

function files(db: Db, logId: number, kind: 'MONITOR' | 'ELECTRIC') {
  const rows = db
    .prepare(
      `SELECT ${STORED_FILE_COLUMNS} FROM duty_vesk_log_files lf
         JOIN files f ON f.id = lf.file_id WHERE lf.log_id = ? AND lf.kind = ? ORDER BY lf.sort, f.id`,
    )
    .all(logId, kind) as StoredFileRow[];
  return rows.map(attachmentRecord);
}

/** The log as "dutyVeskJournalDetail" answers it, with what the caller may do on it. */
export function veskDetail(db: Db, user: UserRow, log: VeskLogRow): Record<string, unknown> {
  const c = (k: string) => (log[k] ?? null) as unknown;
  return {
    id: log.id,
    appointment12320: c('appointment_12320'), appointmentZK: c('appointment_zk'), appointmentKL: c('appointment_kl'), appointmentMyLZ: c('appointment_mylz'),
    appointmentHandle: c('appointment_handle'), appointmentHandleTimeStr: c('appointment_handle_time'), appointmentQueryTimeStr: c('appointment_query_time'),
    appointmentStatus: c('appointment_status'), createTime: c('create_time'), createUser: realNameOf(db, log.createUser),
    currentRemainRepairs: JSON.parse(log.current_remain as string), preRemandRepairs: JSON.parse(log.pre_remand as string),
    electricAttachments: files(db, log.id, 'ELECTRIC'), monitorAttachments: files(db, log.id, 'MONITOR'),
    electricDesc: c('electric_desc'), electricHandleTimeStr: c('electric_handle_time'), electricHappenTimeStr: c('electric_happen_time'), electricStatus: c('electric_status'),
    handoverTimeStr: c('handover_time'), handoverUser: c('handover_user'),
    monitorDesc: c('monitor_desc'), monitorHandleTimeStr: c('monitor_handle_time'), monitorHappenTimeStr: c('monitor_happen_time'), monitorStatus: c('monitor_status'),
    onDutyDateStr: log.day, onDutyPostLocation: log.location, onDutyPostTime: log.shift,
    onDutyUsers: (JSON.parse(log.users) as string[]).map((u) => ({ realName: realNameOf(db, u), username: u })),
    operations: operationsOf(db, user, log), otherDesc: c('other_desc'), repairOverview: c('repair_overview'),
  };
}

registerCommand('dutyVeskRecodeRemaing', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const day = readDay(f, 'onDutyDate');
  const shift = oneOf(f, 'onDutyPostTime', SHIFT_CODES, true)! as ShiftCode;
  return { data: shiftRepairs(ctx.db, day, shift) };
}, RIGHTS);

registerCommand('addVeskDutyJournal', (ctx, body) => {
  const user = ctx.user!;
  const form = readForm(body);
  if (form.id !== null) throw new CommandError('参数错误: form.id');
  checkDutyPeople(ctx.db, user, form.users);
  ctx.db.transaction(() => store(ctx.db, user, null, form))();
  return {};
}, RIGHTS);

registerCommand('editVeskDutyJournal', (ctx, body) => {
  const user = ctx.user!;
  const form = readForm(body);
  if (form.id === null) throw new CommandError('缺少参数: form.id');
  const log = veskLog(ctx.db, user, form.id);
  requireOperation(ctx.db, user, log, 'EDIT');
  checkDutyPeople(ctx.db, user, form.users, JSON.parse(log.users) as string[]);
  ctx.db.transaction(() => store(ctx.db, user, log.id, form))();
  return {};
}, RIGHTS);

registerCommand('dutyVeskJournalDetail', (ctx, body) => {
  const user = ctx.user!;
  return { data: veskDetail(ctx.db, user, veskLog(ctx.db, user, body.int('id', { required: true }))) };
}, RIGHTS);

registerCommand('dutyVeskRecodeHandover', (ctx, body) => {
  const user = ctx.user!;
  const log = veskLog(ctx.db, user, body.int('id', { required: true }));
  requireOperation(ctx.db, user, log, 'HANDOVER');
  ctx.db
    .prepare('UPDATE duty_vesk_logs SET handover_by = ?, handover_user = ?, handover_time = ? WHERE id = ? AND handover_by IS NULL')
    .run(user.userName, user.realName ?? user.userName, localTime(new Date()).slice(0, 16), log.id);
  return {};
}, RIGHTS);

registerCommand('dutyVeskRecodeDelete', (ctx, body) => {
  const user = ctx.user!;
  const log = veskLog(ctx.db, user, body.int('id', { required: true }));
  requireOperation(ctx.db, user, log, 'DELETE');
  ctx.db.prepare('DELETE FROM duty_vesk_logs WHERE id = ?').run(log.id);
  return {};
}, RIGHTS);

const LABELS: Record<string, string> = { WAL: '苇岸路', QY: '青崖', DAY: '白班', NIGHT: '夜班', '24H': '24小时' };

/**
 * The day's handover logs as the day view's log rows: the post and the check results in one
 * short line, the writer, and the gates of what the caller may do.
 */
export function veskJournalRows(db: Db, user: UserRow, deptId: string, day: string, limit: number, offset: number) {
  const total = db.prepare('SELECT count(*) FROM duty_vesk_logs WHERE dept_id = ? AND day = ?').pluck().get(deptId, day) as number;
  const logs = db
    .prepare('SELECT *, dept_id AS deptId, create_user AS createUser, handover_by AS handoverBy FROM duty_vesk_logs WHERE dept_id = ? AND day = ? ORDER BY id LIMIT ? OFFSET ?')
    .all(deptId, day, limit, offset) as VeskLogRow[];
  const rows = logs.map((l) => {
    const faults = [l.appointment_status, l.monitor_status, l.electric_status].filter((s) => s === 'EXCEPTION').length;
    const ops = operationsOf(db, user, l);
    const state = l.handoverBy === null ? '待接班' : '已交班';
    return {
      attachments: [], id: l.id, realName: realNameOf(db, l.createUser), userName: l.createUser,
      content: `${LABELS[l.location] ?? ''}${LABELS[l.shift] ?? ''}，${faults > 0 ? `${faults}项异常` : '各项检查正常'}，${state}`,
      canDelete: ops.includes('DELETE') ? 'Y' : 'N', canEdit: ops.includes('EDIT') ? 'Y' : 'N', createTime: l.create_time,
      startTime: null, endTime: null, reason: null, workDec: null, overtimeUser: null, attachmentInfoList: [], workOrders: [], overtimeDuration: null,
    };
  });
  return { rows, total };
}
