/*
 * Saves, opens for editing, deletes and lists the ledger records attached to a material.
 * DATA_TYPES drives the save: it picks the one condition key a form may carry and how its fields
 * are read, then the rows the condition points at are checked, a display name is composed and the
 * condition goes into grade_records as JSON text. The files of a FILE record are also rows of
 * grade_record_files, written and removed in the same transaction as the record. Rights follow the
 * material: saving calls materialAccess directly, editing and deleting go through recordAccess,
 * and recordsOf makes no check itself.
 */
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { downloadUrl } from '../../files/fileStore.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { RIGHTS } from './access.js';
import { materialAccess } from './materials.js';

// The ledger records of a material. A record is a saved query over another module's data (or a
// list of files, or ticked items of one regulation version); the condition is kept as sent and
// evaluated when its list is asked for (ledger.ts).

export const NO_RECORD_TEXT = '台账不存在';
export const RECORD_ELSEWHERE_TEXT = '台账不属于该材料';
export const ONE_VERSION_TEXT = '只能关联同一制度版本的条目';
export const NO_ITEMS_TEXT = '请选择制度项';

/**
 * Decides how readCondition reads a field: 'int' as one integer, 'ints' as a list of integers
 * without duplicates, 'str' as trimmed text, 'date' as text that must also pass isDate.
 */
type Kind = 'str' | 'int' | 'ints' | 'date';

/** Each data type: its condition key, the keys of that condition with their kinds, and its label. */
export const DATA_TYPES: Readonly<Record<string, { key: string; label: string; fields: Readonly<Record<string, Kind>> }>> = {
  MEETING: { key: 'conditionMeeting', label: '会议', fields: { type: 'str', subject: 'str' } },
  OBJECTIVE: { key: 'conditionObjective', label: '工作计划', fields: { createUser: 'str', content: 'str', dateStart: 'date', dateEnd: 'date' } },
  WORK_ORDER: { key: 'conditionWorkOrder', label: '任务单', fields: { projectId: 'int', type: 'str', bizTag: 'ints', name: 'str' } },
  DOCUMENT: { key: 'conditionDocument', label: '资料', fields: { bizTag: 'ints', projectId: 'int', catalogId: 'int' } },
  FILE: { key: 'conditionFiles', label: '附件', fields: { fileIds: 'ints' } },
  WORKING_SYSTEM: { key: 'conditionWorkingSystem', label: '制度', fields: { ids: 'ints' } },
  SYS_MODULE: { key: 'conditionSysModule', label: '模块', fields: { identity: 'str' } },
  OTHER_SYS: { key: 'conditionOtherSys', label: '外部系统', fields: { name: 'str', url: 'str' } },
  PROJECT: { key: 'conditionProject', label: '项目', fields: { projectId: 'int' } },
};

/**
 * Lets readCondition refuse a form that carries the condition of a type other than its own.
 */
const CONDITION_KEYS = Object.values(DATA_TYPES).map((t) => t.key);
const PERIODS = ['UNLIMIT', 'YEARLY', 'MONTHLY'];
const TEXT_MAX = 200;
/**
 * Applies to the list as received, before duplicates are removed.
 */
const LIST_MAX = 500;

/**
 * A null value means the field sets no condition; whether a type may leave it null is decided in
 * checkTargets and versionOfItems.
 */
export type Condition = Record<string, string | number | number[] | null>;

interface RecordRow {
  id: number;
  material_id: number;
  data_type: string;
  name: string;
  period: string;
  period_count: number;
  /**
   * JSON text of what readCondition returned; it has to be parsed before a field can be read.
   */
  condition: string;
}

/** The condition of the data type, every key present (null when the client sent nothing). */
export function readCondition(form: CommandBody, dataType: string): Condition {
  // The type must already be known to be a key of DATA_TYPES, otherwise shape is undefined and the
  // next line fails with a TypeError instead of a CommandError.
  const shape = DATA_TYPES[dataType];
  for (const k of CONDITION_KEYS) if (k !== shape.key && form.has(k)) throw new CommandError(`参数错误: form.${k}`);
  const c = form.obj(shape.key);
  const out: Condition = {};
  // Looks at own properties, so a sent key such as "toString" is refused rather than found on the
  // prototype.
  if (c) for (const k of Object.keys(c.json)) if (!Object.prototype.hasOwnProperty.call(shape.fields, k)) throw new CommandError(`参数错误: form.${shape.key}.${k}`);
  for (const [k, kind] of Object.entries(shape.fields)) {
    // With no condition object each field becomes null, so MEETING gives { type: null, subject:
    // null }.
    if (!c) {
      out[k] = null;
      continue;
    }
    if (kind === 'int') out[k] = c.int(k);
    else if (kind === 'ints') {
      const raw = c.list(k, { max: LIST_MAX });
      // Integers beyond the safe range are refused because a JavaScript number can't hold them
      // exactly.
      if (raw !== null && !raw.every((v) => typeof v === 'number' && Number.isSafeInteger(v))) throw new CommandError(`参数错误: form.${shape.key}.${k}`);
      // Keeps the first of equal ids in the order sent: [7, 3, 7] becomes [7, 3]. versionOfItems
      // relies on this, as it compares a row count with the length of the list.
      out[k] = raw === null ? null : [...new Set(raw as number[])];
    } else {
      const v = c.str(k, { max: kind === 'date' ? 10 : TEXT_MAX });
      if (kind === 'date' && v !== null && !isDate(v)) throw new CommandError(`参数错误: form.${shape.key}.${k}`);
      // Blank text counts as not given, so a field of spaces restricts nothing. The date check
      // above has already run on the untrimmed value.
      out[k] = v === null || v.trim() === '' ? null : v.trim();
    }
  }
  return out;
}

/**
 * Gives null for an unset key or one without a dictionary entry; the push in recordName then
 * leaves that part out.
 */
function label(db: Db, code: string, key: unknown): string | null {
  if (typeof key !== 'string') return null;
  return (db.prepare('SELECT value FROM dictionary_entries WHERE code = ? AND key = ?').pluck().get(code, key) as string | undefined) ?? null;
}

/**
 * YEARLY with 3 gives "近3年", with 0 just "按年". UNLIMIT gives an empty string, which adds nothing
 * to the name.
 */
function periodText(period: string, count: number): string {
  if (period === 'YEARLY') return count > 0 ? `近${count}年` : '按年';
  if (period === 'MONTHLY') return count > 0 ? `近${count}个月` : '按月';
  return '';
}

/** The name the lists show: what the query asks for, in the words of the form's rows. */
function recordName(db: Db, dataType: string, c: Condition, period: string, count: number, version?: { system: string; version: string }): string {
  const parts: string[] = [];
  // Skips null, undefined and empty text, so the parts can be joined without stray separators.
  const push = (text: string | null | undefined) => {
    if (text) parts.push(text);
  };
  const project = (id: unknown) =>
    typeof id === 'number' ? ((db.prepare('SELECT name FROM projects WHERE id = ?').pluck().get(id) as string | undefined) ?? null) : null;
  // The cases that break collect parts and get the period added below; those that return have a
  // complete name and no period.
  switch (dataType) {
    case 'MEETING':
      push(label(db, 'MEETING_TYPE', c.type));
      if (c.subject) push(`主题包含“${c.subject as string}”`);
      break;
    case 'OBJECTIVE':
      // Falls back to the user name as sent when no such user exists, since checkTargets doesn't
      // look createUser up.
      if (c.createUser) push(`负责人：${(db.prepare('SELECT real_name FROM users WHERE user_name = ?').pluck().get(c.createUser) as string | undefined) ?? (c.createUser as string)}`);
      if (c.content) push(`内容包含“${c.content as string}”`);
      // One open end is allowed: a start of 2024-01-01 without an end reads "2024-01-01至".
      if (c.dateStart || c.dateEnd) push(`${(c.dateStart as string | null) ?? ''}至${(c.dateEnd as string | null) ?? ''}`);
      break;
    case 'WORK_ORDER':
      push(project(c.projectId));
      push(label(db, 'WORK_ORDER_TYPE', c.type));
      if (c.name) push(`名称包含“${c.name as string}”`);
      break;
    case 'DOCUMENT':
      push(project(c.projectId));
      if (typeof c.catalogId === 'number') push((db.prepare('SELECT name FROM doc_catalogs WHERE id = ?').pluck().get(c.catalogId) as string | undefined) ?? null);
      break;
    case 'FILE':
      return `附件（${(c.fileIds as number[] | null)?.length ?? 0}个）`;
    case 'WORKING_SYSTEM':
      return version ? `${version.system}（${version.version}）` : DATA_TYPES.WORKING_SYSTEM.label;
    case 'SYS_MODULE':
      return (db.prepare('SELECT name FROM sys_modules WHERE identity = ?').pluck().get(c.identity) as string | undefined) ?? '';
    case 'OTHER_SYS':
      // The cast holds because checkTargets has refused a null name before the save gets here.
      return c.name as string;
    case 'PROJECT':
      return project(c.projectId) ?? '';
  }
  push(periodText(period, count));
  // A MEETING with no filter and no period reads "全部会议"; an OBJECTIVE with content "x" and YEARLY
  // 2 reads "内容包含“x”，近2年".
  return parts.length === 0 ? `全部${DATA_TYPES[dataType].label}` : parts.join('，');
}

/** The version all ticked items belong to; refused when they span versions or do not exist. */
function versionOfItems(db: Db, ids: number[]): { id: number; systemId: number; system: string; version: string } {
  if (ids.length === 0) throw new CommandError(NO_ITEMS_TEXT);
  // The ids are bound as one JSON array and unpacked by json_each, so the statement stays the same
  // however many there are.
  const versions = db
    .prepare('SELECT DISTINCT version_id FROM working_system_nodes WHERE id IN (SELECT value FROM json_each(?))')
    .pluck()
    .all(JSON.stringify(ids)) as number[];
  const found = db.prepare('SELECT count(*) FROM working_system_nodes WHERE id IN (SELECT value FROM json_each(?))').pluck().get(JSON.stringify(ids)) as number;
  // Comes before the version test: if none of the ids existed, versions would be empty and the
  // caller would be told about mixed versions instead of a wrong id.
  if (found !== ids.length) throw new CommandError('参数错误: form.conditionWorkingSystem.ids');
  if (versions.length !== 1) throw new CommandError(ONE_VERSION_TEXT);
  return db
    .prepare(
      `SELECT v.id, s.id AS systemId, s.name AS system, v.name AS version FROM working_system_versions v
         JOIN working_systems s ON s.id = v.system_id WHERE v.id = ?`,
    )
    .get(versions[0]) as { id: number; systemId: number; system: string; version: string };
}

/** An address a reader's browser opens as a page: http or https with a host, never "javascript:" or "file:". */
function isWebAddress(text: string): boolean {
  // The URL constructor throws on text without a scheme, which counts as no address here. It also
  // lowercases the scheme, so "HTTP:" passes the comparison.
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Checks what a condition names beyond its shape: the rows it points at exist, the files are the caller's or the record's. */
function checkTargets(db: Db, user: UserRow, dataType: string, c: Condition, recordId: number | null): void {
  // Builds the error without throwing it; each use has to throw it.
  const bad = (k: string) => new CommandError(`参数错误: form.${DATA_TYPES[dataType].key}.${k}`);
  // The typeof test lets through both null (no project chosen) and undefined (a type without this
  // field). PROJECT refuses null further down.
  if (typeof c.projectId === 'number' && !db.prepare('SELECT 1 FROM projects WHERE id = ?').get(c.projectId)) throw bad('projectId');
  // A catalog in the PRIVATE space gets the same error as one that doesn't exist.
  if (typeof c.catalogId === 'number' && !db.prepare("SELECT 1 FROM doc_catalogs WHERE id = ? AND space <> 'PRIVATE'").get(c.catalogId)) throw bad('catalogId');
  if (dataType === 'SYS_MODULE') {
    if (c.identity === null) throw new CommandError('请选择模块');
    if (!db.prepare('SELECT 1 FROM sys_modules WHERE identity = ?').get(c.identity)) throw bad('identity');
  }
  if (dataType === 'OTHER_SYS') {
    if (c.name === null) throw new CommandError('请输入外部系统名称');
    if (c.url === null) throw new CommandError('请输入外部系统url链接');
    if (!isWebAddress(c.url as string)) throw bad('url');
  }
  if (dataType === 'PROJECT' && c.projectId === null) throw new CommandError('请选择项目');
  if (dataType === 'FILE') {
    // A file id proves nothing: only the caller's own uploads, or files the record already holds.
    const held = new Set(recordId === null ? [] : (db.prepare('SELECT file_id FROM grade_record_files WHERE record_id = ?').pluck().all(recordId) as number[]));
    const own = db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?');
    // Accepting held files lets someone edit a record whose files another user uploaded, without
    // having to upload them again.
    for (const f of (c.fileIds as number[] | null) ?? []) if (!held.has(f) && !own.get(f, user.id)) throw bad('fileIds');
  }
}

// Creates a record when no id is sent and updates it otherwise. The material and the data type of
// an existing record can't be changed this way; they must match what is stored.
registerCommand('gradeItemRecordSave', (ctx, body) => {
  const form = body.obj('form', { required: true });
  const dataType = form.str('dataType', { required: true });
  // Has to come before readCondition, which looks the type up without a test of its own.
  if (!Object.prototype.hasOwnProperty.call(DATA_TYPES, dataType)) throw new CommandError('参数错误: form.dataType');
  const materialId = form.int('materialId', { required: true });
  const period = form.str('period') ?? 'UNLIMIT';
  if (!PERIODS.includes(period)) throw new CommandError('参数错误: form.period');
  const count = form.int('periodCount', { min: 0, max: 10_000 }) ?? 0;
  const id = form.int('id');
  // The final true asks for the right to change, as in recordAccess. It runs before any stored
  // record is looked up.
  materialAccess(ctx.db, ctx.user!, materialId, true);
  const c = readCondition(form, dataType);
  if (id !== null) {
    const row = ctx.db.prepare('SELECT material_id, data_type FROM grade_records WHERE id = ?').get(id) as { material_id: number; data_type: string } | undefined;
    if (!row) throw new CommandError(NO_RECORD_TEXT);
    // Access was checked for the material in the form, so the record must belong to that same
    // material. Without this, an id from another material could be updated with rights held on
    // this one.
    if (row.material_id !== materialId) throw new CommandError(RECORD_ELSEWHERE_TEXT);
    // The update below doesn't write data_type, so another type would leave a condition whose
    // fields don't fit the stored type.
    if (row.data_type !== dataType) throw new CommandError('参数错误: form.dataType');
  }
  // Needs the id already matched to the material, because the files held by that record are
  // accepted as they are.
  checkTargets(ctx.db, ctx.user!, dataType, c, id);
  const version = dataType === 'WORKING_SYSTEM' ? versionOfItems(ctx.db, (c.ids as number[] | null) ?? []) : undefined;
  // Only a query over dated rows has a period.
  const dated = ['MEETING', 'OBJECTIVE', 'WORK_ORDER', 'DOCUMENT'].includes(dataType);
  const p = dated ? period : 'UNLIMIT';
  // The count goes with a real period: MEETING with UNLIMIT and 5 stores 0, and FILE with YEARLY
  // and 3 stores UNLIMIT and 0.
  const n = dated && p !== 'UNLIMIT' ? count : 0;
  // The name is fixed at save time, so a project renamed later shows its old name in the record
  // until the record is saved again.
  const name = recordName(ctx.db, dataType, c, p, n, version);
  // One transaction, so a failing file row also undoes the insert or update of its record.
  const saved = ctx.db.transaction(() => {
    let recordId = id;
    if (recordId === null) {
      recordId = Number(ctx.db
        .prepare(
          `INSERT INTO grade_records (material_id, data_type, name, period, period_count, condition, created_by, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(materialId, dataType, name, p, n, JSON.stringify(c), ctx.user!.userName, localTime(new Date())).lastInsertRowid);
    } else {
      // Leaves created_by and created_at as they were.
      ctx.db.prepare('UPDATE grade_records SET name = ?, period = ?, period_count = ?, condition = ? WHERE id = ?').run(name, p, n, JSON.stringify(c), recordId);
    }
    if (dataType === 'FILE') {
      // The file list is replaced as a whole: files missing from the new list lose their link, and
      // sort restarts at 0 in the order sent. For a new record this deletes nothing.
      ctx.db.prepare('DELETE FROM grade_record_files WHERE record_id = ?').run(recordId);
      const add = ctx.db.prepare('INSERT INTO grade_record_files (record_id, file_id, sort) VALUES (?, ?, ?)');
      ((c.fileIds as number[] | null) ?? []).forEach((f, i) => add.run(recordId, f, i));
    }
    return recordId;
  })();
  return { data: { id: saved } };
}, RIGHTS);

/**
 * Makes no rights check; recordAccess adds it.
 */
export function recordRow(db: Db, id: number): RecordRow {
  const row = db.prepare('SELECT * FROM grade_records WHERE id = ?').get(id) as RecordRow | undefined;
  if (!row) throw new CommandError(NO_RECORD_TEXT);
  return row;
}

/** The ledger record, once the caller may read (or change) its material's evidence. */
export function recordAccess(db: Db, user: UserRow, id: number, change: boolean): RecordRow {
  // The row is read first because the material to check is known only from it.
  const row = recordRow(db, id);
  materialAccess(db, user, row.material_id, change);
  return row;
}

registerCommand('gradeItemRecordEditInit', (ctx, body) => {
  const row = recordAccess(ctx.db, ctx.user!, body.int('id', { required: true }), false);
  // Each condition key starts as null, and afterwards at most the one of the record's own type is
  // filled in.
  const data: Record<string, unknown> = {
    attachment: null,
    conditionDocument: null,
    conditionMeeting: null,
    conditionObjective: null,
    conditionWorkOrder: null,
    conditionWorkingSystem: null,
    conditionOtherSys: null,
    conditionProject: null,
    conditionSysModule: null,
    data: projectData(ctx.db, row),
    dataType: row.data_type,
    id: row.id,
    materialId: row.material_id,
    period: row.period,
    periodCount: row.period_count,
  };
  const shape = DATA_TYPES[row.data_type];
  const c = JSON.parse(row.condition) as Condition;
  if (row.data_type === 'WORKING_SYSTEM') {
    const ids = (c.ids as number[] | null) ?? [];
    // The first id is enough to find the version, since saving refuses items of more than one. If
    // that item no longer exists, v is undefined and the version fields go out as null.
    const v = ids.length === 0 ? null : (ctx.db
      .prepare(
        `SELECT v.id AS versionId, s.id AS workingSystemId, s.name AS workingSystemName FROM working_system_nodes n
           JOIN working_system_versions v ON v.id = n.version_id JOIN working_systems s ON s.id = v.system_id WHERE n.id = ?`,
      )
      .get(ids[0]) as Record<string, unknown> | undefined);
    data.conditionWorkingSystem = { ids, versionId: v?.versionId ?? null, workingSystemId: v?.workingSystemId ?? null, workingSystemName: v?.workingSystemName ?? null };
  } else if (shape.key !== 'conditionFiles') data[shape.key] = c;
  return { data };
}, RIGHTS);

registerCommand('gradeItemRecordDelete', (ctx, body) => {
  const row = recordAccess(ctx.db, ctx.user!, body.int('id', { required: true }), true);
  ctx.db.transaction(() => {
    // Removes the links to the files; the rows in the files table stay.
    ctx.db.prepare('DELETE FROM grade_record_files WHERE record_id = ?').run(row.id);
    ctx.db.prepare('DELETE FROM grade_records WHERE id = ?').run(row.id);
  })();
  return { data: null };
}, RIGHTS);

/**
 * Reads the project's current name, unlike the name stored in the record. Other types and a
 * project that no longer exists give null.
 */
function projectData(db: Db, row: RecordRow): Record<string, unknown> | null {
  if (row.data_type !== 'PROJECT') return null;
  const id = (JSON.parse(row.condition) as Condition).projectId;
  const name = db.prepare('SELECT name FROM projects WHERE id = ?').pluck().get(id) as string | undefined;
  return name === undefined ? null : { id, name, canCancel: null, isSelect: null };
}

/** A file size as the lists show it: "12.50 KB". */
export function sizeText(bytes: number): string {
  // Also keeps zero from the logarithm below, which would be -Infinity and pick no unit.
  if (bytes <= 0) return '0 B';
  const units = ['B', 'KB', 'MB', 'GB', 'TB'];
  // The power of 1024 picks the unit: 12800 bytes gives 1.36, rounded down to 1, hence 12800 /
  // 1024 = "12.50 KB". The cap keeps larger sizes in TB.
  const i = Math.min(units.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(2)} ${units[i]}`;
}

/** The records of a material as the material pages read them. */
export function recordsOf(db: Db, materialId: number): Record<string, unknown>[] {
  const rows = db.prepare('SELECT * FROM grade_records WHERE material_id = ? ORDER BY id').all(materialId) as RecordRow[];
  // Prepared once and run for each FILE record; sort gives back the order in which the files were
  // sent.
  const files = db.prepare(
    `SELECT f.id, f.name, f.size, f.media_type AS mediaType FROM grade_record_files rf JOIN files f ON f.id = rf.file_id
      WHERE rf.record_id = ? ORDER BY rf.sort`);
  // Here condition goes out as the stored JSON text, while gradeItemRecordEditInit sends it
  // parsed.
  return rows.map((r) => ({
    attachments: r.data_type === 'FILE'
      ? (files.all(r.id) as { id: number; name: string; size: number; mediaType: number | null }[]).map((f) => ({
        id: f.id, attachmentName: f.name, url: downloadUrl(f.id), size: sizeText(f.size), mediaType: f.mediaType,
      }))
      : null,
    condition: r.condition,
    data: projectData(db, r),
    dataType: r.data_type,
    id: r.id,
    name: r.name,
    isExpand: null,
  }));
}
