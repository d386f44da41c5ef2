import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { requireDemandAccess, requireDemandActor, requireDemandAdd, requireDemandOperation, requireSystem, visibleDemand } from './access.js';
import { realName } from './index.js';
import { requireApprovers, startApproval, tellWaiting } from './workflow.js';
import { keepTextFiles } from '../../files/textFiles.js';

// Raising and editing a demand: one form, saved as it is ("SAVE") or sent into approval ("APPROVE").

export const LEADERS = [
  ['leaderDevelop', 'leader_develop'],
  ['leaderSelfTest', 'leader_self_test'],
  ['leaderTest', 'leader_test'],
  ['leaderDeploy', 'leader_deploy'],
] as const;

export type Stored = Record<string, string | number | null>;

export function required(f: CommandBody, key: string, max: number): string {
  const v = f.str(key, { max });
  if (v === null || v.trim() === '') throw new CommandError(`缺少参数: form.${key}`);
  return v;
}

export function date(f: CommandBody, key: string, need: boolean): string | null {
  const v = need ? required(f, key, 10) : f.str(key, { max: 10 });
  if (v === null || v === '') return null;
  if (!isDate(v)) throw new CommandError(`参数错误: form.${key}`);
  return v;
}

export const exists = (db: Db, sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;
export const isPerson = (db: Db, userName: string) =>
  exists(db, 'SELECT 1 FROM users WHERE user_name = ?', userName) || exists(db, 'SELECT 1 FROM staff WHERE user_name = ?', userName);

/**
 * A reference the form sends back unchanged is kept as stored, resolved or not: the client
 * shows no text for what its lookup cannot find and returns its hidden value as it was.
 */
export function reference<T>(value: T | null, stored: T | null | undefined, valid: (v: T) => boolean, key: string): T | null {
  if (value === null || value === stored) return value;
  if (!valid(value)) throw new CommandError(`参数错误: form.${key}`);
  return value;
}

export interface Values {
  [column: string]: string | number | null;
}

function readForm(db: Db, user: UserRow, f: CommandBody, stored: Stored | null): { values: Values; attachments: number[] } {
  const v: Values = {
    name: required(f, 'name', 30),
    apply_person: required(f, 'applyPerson', 30),
    apply_contact: f.str('applyContact', { max: 30 }),
    apply_date: date(f, 'applyDate', true),
    plan_finish_date: date(f, 'planFinishDate', true),
    receive_date: date(f, 'receiveDate', false),
    description: required(f, 'description', 100_000),
    solution: required(f, 'solution', 100_000),
  };
  const dept = required(f, 'applyDept', 32);
  if (!exists(db, 'SELECT 1 FROM depts WHERE id = ?', dept)) throw new CommandError('参数错误: form.applyDept');
  v.apply_dept = dept;
  if ((v.plan_finish_date as string) < (v.apply_date as string)) throw new CommandError('计划完成时间不能早于提出时间');
  if (v.receive_date !== null && (v.receive_date as string) < (v.apply_date as string)) throw new CommandError('接收时间不能早于提出时间');
  const system = f.str('systemBelong', { max: 32 });
  v.system_belong = system === stored?.system_belong ? system : requireSystem(db, system, 'form.systemBelong');
  v.firm_id = reference(f.int('firmId'), stored?.firm_id as number | null, (id) => exists(db, 'SELECT 1 FROM firms WHERE id = ?', id), 'firmId');
  const person = (key: string, column: string) => reference(f.str(key, { max: 64 }) || null, stored?.[column] as string | null, (n) => isPerson(db, n), key);
  v.receive_user = person('receiveUser', 'receive_user');
  for (const [key, column] of LEADERS) v[column] = person(key, column);
  readProject(db, f, stored, v);
  // A leader newly named leads a stage of this demand: he must be able to open it and act on it.
  for (const [, column] of LEADERS) {
    const leader = v[column] as string | null;
    if (leader !== null && leader !== stored?.[column]) requireDemandActor(db, leader, v.project_id as number | null, (name) => `${name}没有信息需求的权限，不能担任负责人`);
  }
  const attachments = (f.list('attachments', { max: 50 }) ?? []).map((a, i) => {
    if (typeof a !== 'number' || !Number.isSafeInteger(a)) throw new CommandError(`参数错误: form.attachments[${i}]`);
    return a;
  });
  for (const id of attachments) {
    const mine = exists(db, 'SELECT 1 FROM files WHERE id = ? AND owner_id = ?', id, user.id);
    const kept = stored !== null && exists(db, 'SELECT 1 FROM demand_files WHERE demand_id = ? AND file_id = ?', stored.id, id);
    if (!mine && !kept) throw new CommandError('附件不存在');
  }
  return { values: v, attachments };
}

/** The project, and its version, stage and module, each belonging to the one above it. */
export function readProject(db: Db, f: CommandBody, stored: Stored | null, v: Values): void {
  const projectId = reference(f.int('projectId'), stored?.project_id as number | null, (id) => exists(db, 'SELECT 1 FROM projects WHERE id = ?', id), 'projectId');
  v.project_id = projectId;
  const under = (key: string, column: string, sql: string) =>
    (v[column] = reference(f.int(key), stored?.[column] as number | null, (id) => projectId !== null && exists(db, sql, id, projectId), key));
  under('prjVersionId', 'prj_version_id', 'SELECT 1 FROM project_versions WHERE id = ? AND project_id = ?');
  under('prjStageId', 'prj_stage_id', 'SELECT 1 FROM project_stages WHERE id = ? AND project_id = ?');
  under('prjModuleId', 'prj_module_id', 'SELECT 1 FROM project_modules WHERE id = ? AND project_id = ?');
}

/** One approver per configured level, each among that level's candidates, in the levels' order. */
function readApprovers(db: Db, f: CommandBody, projectId: number | null): string[] {
  const chosen = f.list('approveUsers', { max: 20 }) ?? [];
  const levels = db.prepare("SELECT count(*) FROM approve_levels WHERE biz_type = 'DEMAND'").pluck().get() as number;
  if (chosen.length !== levels || chosen.some((c) => typeof c !== 'string' || c === '')) throw new CommandError('请选择审批人');
  return requireApprovers(db, 'DEMAND', chosen, projectId);
}

function submitType(f: CommandBody): 'SAVE' | 'APPROVE' {
  const t = f.str('submitType', { max: 16, required: true });
  if (t !== 'SAVE' && t !== 'APPROVE') throw new CommandError('参数错误: form.submitType');
  return t;
}

/**
 * A saved form sent for approval opens the approval as a submission does, on the one approval
 * record, and the first level's approver is told.
 */
function intoApproval(db: Db, user: UserRow, id: number, approvers: string[]): void {
  startApproval(db, 'DEMAND', id, approvers);
  tellWaiting(db, user, id);
}

export function note(db: Db, id: number, user: UserRow, content: string): void {
  db.prepare('INSERT INTO demand_progress (demand_id, user_name, create_time, content) VALUES (?, ?, ?, ?)').run(id, user.userName, localTime(new Date()), content);
}

export function writeFiles(db: Db, id: number, files: number[]): void {
  db.prepare('DELETE FROM demand_files WHERE demand_id = ?').run(id);
  files.forEach((f, i) => db.prepare('INSERT INTO demand_files (demand_id, file_id, sort) VALUES (?, ?, ?)').run(id, f, i));
}

registerCommand('demandAdd', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const type = submitType(f);
  const { values, attachments } = readForm(ctx.db, user, f, null);
  requireDemandAccess(ctx.db, user, values.project_id as number | null);
  requireDemandAdd(ctx.db, user, values.project_id as number | null);
  const approvers = type === 'APPROVE' ? readApprovers(ctx.db, f, values.project_id as number | null) : [];
  const id = ctx.db.transaction(() => {
    const columns = Object.keys(values);
    const info = ctx.db
      .prepare(`INSERT INTO demands (serial_number, status, author, updated_at, ${columns.join(', ')}) VALUES ('', 'TO_SUBMIT', ?, ?, ${columns.map(() => '?').join(', ')})`)
      .run(user.userName, Date.now(), ...columns.map((c) => values[c]));
    const newId = Number(info.lastInsertRowid);
    ctx.db.prepare('UPDATE demands SET serial_number = ? WHERE id = ?').run(`XQ${(values.apply_date as string).replace(/-/g, '')}${String(newId).slice(-3)}`, newId);
    writeFiles(ctx.db, newId, attachments);
    keepTextFiles(ctx.db, user, 'demands', newId);
    note(ctx.db, newId, user, '新增信息需求');
    if (type === 'APPROVE') {
      intoApproval(ctx.db, user, newId, approvers);
      note(ctx.db, newId, user, '提交审批');
    }
    return newId;
  })();
  return { data: { id } };
});

export function storedOf(db: Db, id: number): Stored {
  return db.prepare('SELECT * FROM demands WHERE id = ?').get(id) as Stored;
}

registerCommand('demandInitEdit', (ctx, body) => {
  const user = ctx.user!;
  const d = visibleDemand(ctx.db, user, body.int('id', { required: true }));
  requireDemandOperation(user, d, 'EDIT');
  const s = storedOf(ctx.db, d.id);
  const chosen = new Map((ctx.db.prepare('SELECT sort, user_name AS name FROM demand_approvers WHERE demand_id = ?').all(d.id) as { sort: number; name: string }[]).map((r) => [r.sort, r.name]));
  const candidates = ctx.db
    .prepare("SELECT sort, user_name AS username, real_name AS realname FROM approve_level_users WHERE biz_type = 'DEMAND' ORDER BY sort, seq")
    .all() as { sort: number; username: string; realname: string }[];
  const levels: { sort: number; users: unknown[] }[] = [];
  for (const c of candidates) {
    let level = levels.find((l) => l.sort === c.sort);
    if (!level) levels.push((level = { sort: c.sort, users: [] }));
    level.users.push({ username: c.username, realname: c.realname, isSelect: chosen.get(c.sort) === c.username });
  }
  const attachments = ctx.db
    .prepare("SELECT f.id, f.name AS attachmentName, 'file/download/' || f.id AS url, f.size AS fileSize FROM demand_files x JOIN files f ON f.id = x.file_id WHERE x.demand_id = ? ORDER BY x.sort")
    .all(d.id);
  return {
    data: {
      applyContact: s.apply_contact, applyDate: s.apply_date, applyDept: s.apply_dept, applyPerson: s.apply_person,
      approveUser: realName(ctx.db, s.current_approver as string | null), approveUsers: levels, attachments, description: s.description, id: d.id,
      name: s.name, leaderDevelop: s.leader_develop, leaderDeploy: s.leader_deploy, leaderSelfTest: s.leader_self_test, leaderTest: s.leader_test,
      planFinishDate: s.plan_finish_date, solution: s.solution, systemBelong: s.system_belong, projectId: s.project_id, prjModuleId: s.prj_module_id,
      prjStageId: s.prj_stage_id, prjVersionId: s.prj_version_id, firmId: s.firm_id, receiveDate: s.receive_date,
      receiveRealName: realName(ctx.db, s.receive_user as string | null), receiveUserName: s.receive_user,
    },
  };
});

registerCommand('demandEdit', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const d = visibleDemand(ctx.db, user, f.int('id', { required: true }));
  requireDemandOperation(user, d, 'EDIT');
  if (d.isReplenish === 1) throw new CommandError('补录的信息需求请在补录编辑中修改');
  const type = submitType(f);
  const stored = storedOf(ctx.db, d.id);
  const { values, attachments } = readForm(ctx.db, user, f, stored);
  if (values.project_id !== stored.project_id) requireDemandAdd(ctx.db, user, values.project_id as number | null);
  const approvers = type === 'APPROVE' ? readApprovers(ctx.db, f, values.project_id as number | null) : [];
  ctx.db.transaction(() => {
    const columns = Object.keys(values);
    ctx.db.prepare(`UPDATE demands SET ${columns.map((c) => `${c} = ?`).join(', ')}, updated_at = ? WHERE id = ?`).run(...columns.map((c) => values[c]), Date.now(), d.id);
    writeFiles(ctx.db, d.id, attachments);
    keepTextFiles(ctx.db, user, 'demands', d.id);
    note(ctx.db, d.id, user, '编辑信息需求');
    if (type === 'APPROVE') {
      intoApproval(ctx.db, user, d.id, approvers);
      note(ctx.db, d.id, user, '提交审批');
    }
  })();
  return { data: null };
});
