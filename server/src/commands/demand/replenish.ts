/*
 * Stores and edits demands entered after the fact, each with its five stage records. Both saving
 * commands send the form through readReplenish, which checks everything and returns column values,
 * file ids and records before anything is written. The writes then run in one transaction: the
 * demand row, its files, its records and a progress note. Adding passes null as the stored row,
 * while editing passes the real one, which lets unchanged values and files already held be
 * accepted.
 */
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDateTime } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';
import { requireDemandAccess, requireDemandAdd, requireDemandOperation, requireSystem, visibleDemand } from './access.js';
import { realName } from './index.js';
import { date, exists, isPerson, LEADERS, note, readProject, reference, required, storedOf, writeFiles, type Stored, type Values } from './form.js';
import { idList, readForm as readWorkForm, STAGE_FIELDS, stageForm, WORK_NAMES, workFiles, writeForm, writeWorkFiles, type FormEntry } from './works.js';
import { keepTextFiles } from '../../files/textFiles.js';

// Back-entry: a demand carried out outside the client, stored finished in one save with its five
// stage records, and its editor, which loads and saves the whole record again.

/** The five stage records a back-entry carries, each exactly once. */
export const REPLENISH_TYPES = ['DEVELOP', 'SELF_TEST', 'TEST', 'DEPLOY', 'FEEDBACK'] as const;
/**
 * The longest rich text accepted, for the description, the solution and each stage entry alike.
 */
const HTML_MAX = 100_000;

/**
 * A stage record after its checks: type is one of the five, a date is null or complete, the end is
 * not before the start, and a feedback has no dates.
 */
interface ReplenishWork {
  type: (typeof REPLENISH_TYPES)[number];
  attachments: number[];
  startDate: string | null;
  endDate: string | null;
  leader: string | null;
  form: FormEntry[];
}

/**
 * Null and the empty string both mean no time given. The limit of 16 characters just fits a value
 * such as 2025-10-09 09:00; a date without its time is refused, and the message names the record
 * by its zero-based index.
 */
function time(w: CommandBody, key: string, i: number): string | null {
  const v = w.str(key, { max: 16 });
  if (v === null || v === '') return null;
  if (!isDateTime(v, 'none')) throw new CommandError(`参数错误: form.works[${i}].${key}`);
  return v;
}

/** Files the user stored, or that the demand already holds in `keptSql` (by demand id). */
function checkFiles(db: Db, user: UserRow, ids: readonly number[], keptSql: string, demandId: number | null): void {
  for (const id of ids) {
    // Either ground is enough. Without the second, an editor could not save a demand again once a
    // file on it belonged to someone else. A new demand passes a null id and so has only the
    // first.
    const mine = exists(db, 'SELECT 1 FROM files WHERE id = ? AND owner_id = ?', id, user.id);
    if (!mine && !(demandId !== null && exists(db, keptSql, demandId, id))) throw new CommandError('附件不存在');
  }
}

/**
 * Takes the demand id first and the file id second, as the query below does; checkFiles binds both
 * in that order.
 */
const KEPT_MAIN = 'SELECT 1 FROM demand_files WHERE demand_id = ? AND file_id = ?';
// The editor puts the documents of two stored records of one type into one record.
const KEPT_WORK = 'SELECT 1 FROM demand_work_files x JOIN demand_works w ON w.id = x.work_id WHERE w.demand_id = ? AND x.file_id = ?';

function readWork(db: Db, user: UserRow, raw: unknown, i: number, stored: Stored | null): ReplenishWork {
  // Arrays and null are also of type object in JavaScript, so both are excluded by name.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new CommandError(`参数错误: form.works[${i}]`);
  // The prefix makes errors raised inside the record name their full path, such as
  // form.works[2].type.
  const w = new CommandBody(raw as Record<string, unknown>, `form.works[${i}].`);
  // The cast proves nothing until the next line has compared the value with the five types.
  const type = w.str('type', { max: 16, required: true }) as ReplenishWork['type'];
  if (!REPLENISH_TYPES.includes(type)) throw new CommandError(`参数错误: form.works[${i}].type`);
  const startDate = time(w, 'startDate', i);
  const endDate = time(w, 'endDate', i);
  if (type === 'FEEDBACK' && (startDate !== null || endDate !== null)) throw new CommandError('反馈记录没有开始时间和结束时间');
  // Both values are year-first and of fixed width, so comparing them as text follows time: an end
  // of 2025-10-08 09:00 against a start of 2025-10-09 09:00 is refused, while equal times pass.
  if (startDate !== null && endDate !== null && endDate < startDate) throw new CommandError(`${WORK_NAMES[type]}的结束时间不能早于开始时间`);
  // An empty string becomes null here, so it means no leader instead of an unknown person.
  const leader = w.str('leader', { max: 64 }) || null;
  if (leader !== null && !isPerson(db, leader)) throw new CommandError(`参数错误: form.works[${i}].leader`);
  const contents = (w.list('form', { max: 20 }) ?? []).map((c, j) => {
    if (c === null || typeof c !== 'object' || Array.isArray(c)) throw new CommandError(`参数错误: form.works[${i}].form[${j}]`);
    const e = new CommandBody(c as Record<string, unknown>, `form.works[${i}].form[${j}].`);
    return { field: e.str('field', { max: 64, required: true }), value: e.str('value', { max: HTML_MAX }) };
  });
  // The satisfaction belongs to the feedback page; a back-entered feedback carries its text only.
  if (contents.some((c) => c.field === 'FEEDBACK_SATISFACTION')) throw new CommandError('参数错误: 字段 FEEDBACK_SATISFACTION');
  const attachments = idList(w.list('attachments', { max: 50 }), `form.works[${i}].attachments`);
  // Held files are looked up across all of the demand's records, not just those of this type, so a
  // file may move from one stage to another.
  checkFiles(db, user, attachments, KEPT_WORK, (stored?.id as number | undefined) ?? null);
  return { type, attachments, startDate, endDate, leader, form: stageForm(type, contents) };
}

/** Exactly the five stage records, each type once, in the order given. */
function readWorks(db: Db, user: UserRow, f: CommandBody, stored: Stored | null): ReplenishWork[] {
  const raw = f.list('works', { required: true });
  // Every record is checked on its own first, so a faulty one is reported by its index before the
  // set as a whole is judged.
  const works = raw.map((w, i) => readWork(db, user, w, i, stored));
  const types = new Set(works.map((w) => w.type));
  // Both tests are needed: DEVELOP twice without SELF_TEST has five records but four types, and
  // all five types with one repeated has five types but six records.
  if (works.length !== REPLENISH_TYPES.length || types.size !== REPLENISH_TYPES.length) throw new CommandError('补录需要开发、自测、复测、上线、反馈五条阶段记录');
  return works;
}

/**
 * Checks the whole form and returns the demand's values keyed by column name. Both commands splice
 * these keys into their SQL, so a key must be a fixed column name and never come from the request.
 */
function readReplenish(db: Db, user: UserRow, f: CommandBody, stored: Stored | null): { values: Values; attachments: number[]; works: ReplenishWork[] } {
  const v: Values = {
    name: required(f, 'name', 30),
    apply_person: required(f, 'applyPerson', 30),
    apply_contact: f.str('applyContact', { max: 30 }),
    apply_date: date(f, 'applyDate', true),
    plan_finish_date: date(f, 'planFinishDate', false),
    receive_date: date(f, 'receiveDate', false),
    description: f.str('description', { max: HTML_MAX }),
    solution: f.str('solution', { max: HTML_MAX }),
  };
  const dept = required(f, 'applyDept', 32);
  if (!exists(db, 'SELECT 1 FROM depts WHERE id = ?', dept)) throw new CommandError('参数错误: form.applyDept');
  v.apply_dept = dept;
  // Dates are compared as text, year first; a plan that ends on the day of the proposal is
  // allowed.
  if (v.plan_finish_date !== null && (v.plan_finish_date as string) < (v.apply_date as string)) throw new CommandError('计划完成时间不能早于提出时间');
  if (v.receive_date !== null && (v.receive_date as string) < (v.apply_date as string)) throw new CommandError('接收时间不能早于提出时间');
  const system = f.str('systemBelong', { max: 32 });
  // An unchanged system code is kept without asking requireSystem, so a demand can still be saved
  // if its old code would no longer be accepted. A changed code, and any code on a new demand, is
  // checked.
  v.system_belong = stored !== null && system === stored.system_belong ? system : requireSystem(db, system, 'form.systemBelong');
  v.firm_id = reference(f.int('firmId'), stored?.firm_id as number | null, (id) => exists(db, 'SELECT 1 FROM firms WHERE id = ?', id), 'firmId');
  // One reader serves the receiver and the four leaders: an empty login becomes null, and the
  // stored login is passed along for comparison.
  const person = (key: string, column: string) => reference(f.str(key, { max: 64 }) || null, stored?.[column] as string | null, (n) => isPerson(db, n), key);
  v.receive_user = person('receiveUser', 'receive_user');
  for (const [key, column] of LEADERS) v[column] = person(key, column);
  readProject(db, f, stored, v);
  const attachments = idList(f.list('attachments', { max: 50 }), 'form.attachments');
  checkFiles(db, user, attachments, KEPT_MAIN, (stored?.id as number | undefined) ?? null);
  return { values: v, attachments, works: readWorks(db, user, f, stored) };
}

/** Replaces every stage record of the demand by the five given, all finished. */
function writeWorks(db: Db, user: UserRow, demandId: number, works: readonly ReplenishWork[]): void {
  // The old records' ids are needed to remove their file links, so they are read before the
  // records are deleted. Until the loop below is done the demand lacks its records, so this
  // belongs inside the caller's transaction.
  const old = db.prepare('SELECT id FROM demand_works WHERE demand_id = ?').pluck().all(demandId) as number[];
  for (const id of old) db.prepare('DELETE FROM demand_work_files WHERE work_id = ?').run(id);
  db.prepare('DELETE FROM demand_works WHERE demand_id = ?').run(demandId);
  // The position in the request becomes the sort value, which fixes the order in which detail and
  // editor show the records. Each row holds both the display name and the code of its type.
  works.forEach((w, sort) => {
    const id = Number(
      db.prepare(`INSERT INTO demand_works (demand_id, sort, type, work_type, status, leader, start_time, finish_time) VALUES (?, ?, ?, ?, '已完成', ?, ?, ?)`)
        .run(demandId, sort, WORK_NAMES[w.type], w.type, w.leader, w.startDate, w.endDate).lastInsertRowid,
    );
    writeForm(db, user, id, w.type, w.form);
    writeWorkFiles(db, id, w.attachments);
  });
}

registerCommand('demandReplenishAdd', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  // The database assigns the id; a form that already carries one belongs to the edit command.
  if (f.int('id') !== null) throw new CommandError('参数错误: form.id');
  const { values, attachments, works } = readReplenish(ctx.db, user, f, null);
  // The project is known only once the form has been read, so both permission checks come after
  // readReplenish, but still before the first write.
  requireDemandAccess(ctx.db, user, values.project_id as number | null);
  requireDemandAdd(ctx.db, user, values.project_id as number | null);
  const id = ctx.db.transaction(() => {
    // Column list, placeholders and arguments all derive from this one array, which keeps them
    // aligned.
    const columns = Object.keys(values);
    // The demand starts out as COMPLETED without passing through any stage. Its serial number is
    // empty for the moment, because it is built from the id this insert yields.
    const info = ctx.db
      .prepare(`INSERT INTO demands (serial_number, status, author, is_replenish, updated_at, ${columns.join(', ')})
        VALUES ('', 'COMPLETED', ?, 1, ?, ${columns.map(() => '?').join(', ')})`)
      .run(user.userName, Date.now(), ...columns.map((c) => values[c]));
    const newId = Number(info.lastInsertRowid);
    // The number joins XQ, the proposal date without dashes and the last three digits of the id. A
    // demand proposed on 2025-10-08 with id 1234 becomes XQ20251008234; an id below 100 is not
    // padded, so 57 gives XQ2025100857.
    ctx.db.prepare('UPDATE demands SET serial_number = ? WHERE id = ?').run(`XQ${(values.apply_date as string).replace(/-/g, '')}${String(newId).slice(-3)}`, newId);
    writeFiles(ctx.db, newId, attachments);
    keepTextFiles(ctx.db, user, 'demands', newId);
    writeWorks(ctx.db, user, newId, works);
    note(ctx.db, newId, user, '补录信息需求');
    return newId;
  })();
  return { data: { id } };
});

/** A back-entered demand its author may edit now; any other is refused. */
function editable(db: Db, user: UserRow, id: number) {
  const d = visibleDemand(db, user, id);
  // The kind is checked before the operation, so a demand raised in the client gets this message
  // even when its user could edit it elsewhere.
  if (d.isReplenish !== 1) throw new CommandError('该信息需求不是补录的信息需求');
  requireDemandOperation(user, d, 'EDIT');
  return d;
}

/** A stored record's fields as the stage pages label them; the editor reads the code and the value. */
function storedForm(workType: string, form: readonly FormEntry[]) {
  // A type that STAGE_FIELDS does not list gives an empty map, so its entries keep their values
  // and get null labels.
  const labels = new Map(STAGE_FIELDS[workType] ?? []);
  return form.map((e) => ({ field: e.field, value: e.value, type: 1, label: labels.get(e.field) ?? null }));
}

registerCommand('demandReplenishEditInit', (ctx, body) => {
  const d = editable(ctx.db, ctx.user!, body.int('id', { required: true }));
  const s = storedOf(ctx.db, d.id);
  // Records come back as stored and are not merged, so there may be more than five; the id settles
  // equal sort values.
  const works = ctx.db
    .prepare('SELECT id, work_type AS workType, leader, start_time AS startDate, finish_time AS endDate FROM demand_works WHERE demand_id = ? ORDER BY sort, id')
    .all(d.id) as { id: number; workType: string; leader: string | null; startDate: string | null; endDate: string | null }[];
  return {
    data: {
      applyContact: s.apply_contact, applyDate: s.apply_date, applyDept: s.apply_dept, applyPerson: s.apply_person,
      approveUser: realName(ctx.db, s.current_approver as string | null),
      attachments: ctx.db
        .prepare("SELECT f.id, f.name AS attachmentName, 'file/download/' || f.id AS url, f.size AS fileSize FROM demand_files x JOIN files f ON f.id = x.file_id WHERE x.demand_id = ? ORDER BY x.sort")
        .all(d.id),
      description: s.description, id: d.id, name: s.name, planFinishDate: s.plan_finish_date, solution: s.solution, systemBelong: s.system_belong,
      projectId: s.project_id, prjModuleId: s.prj_module_id, prjStageId: s.prj_stage_id, prjVersionId: s.prj_version_id, firmId: s.firm_id,
      receiveDate: s.receive_date, receiveRealName: realName(ctx.db, s.receive_user as string | null), receiveUserName: s.receive_user,
      works: works.map((w) => ({
        attachments: workFiles(ctx.db, w.id), endDate: w.endDate, startDate: w.startDate, type: w.workType, leaderRealName: realName(ctx.db, w.leader),
        leaderUserName: w.leader, form: storedForm(w.workType, readWorkForm(ctx.db, w.id)),
      })),
    },
  };
});

registerCommand('demandReplenishEdit', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  // The id comes from inside the form here, whereas the command that opens the editor takes it
  // from the body itself.
  const d = editable(ctx.db, user, f.int('id', { required: true }));
  const stored = storedOf(ctx.db, d.id);
  // The stored row tells the checks what the demand already holds, both its values and its files.
  const { values, attachments, works } = readReplenish(ctx.db, user, f, stored);
  // The right to add is asked for only when the demand moves to another project or out of one; a
  // save within the same project rests on the edit check above.
  if (values.project_id !== stored.project_id) requireDemandAdd(ctx.db, user, values.project_id as number | null);
  ctx.db.transaction(() => {
    const columns = Object.keys(values);
    // The serial number is not rebuilt, so it keeps the date it was made from even when the
    // proposal date changes. The time and the id are bound after the column values, matching their
    // place in the statement.
    ctx.db.prepare(`UPDATE demands SET ${columns.map((c) => `${c} = ?`).join(', ')}, updated_at = ? WHERE id = ?`).run(...columns.map((c) => values[c]), Date.now(), d.id);
    writeFiles(ctx.db, d.id, attachments);
    keepTextFiles(ctx.db, user, 'demands', d.id);
    writeWorks(ctx.db, user, d.id, works);
    note(ctx.db, d.id, user, '编辑信息需求');
  })();
  return { data: null };
});
