import type { Db } from '../../db/database.js';
import { findUserByName, type UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import {
  canRead, COLLECT_TYPE, findWorkOrder, holdsModule, oneOf, PRIORITY_LABELS, requireCreateRight, requireOperation, RIGHTS, STATUS_LABELS, typeLabel, WORK_FUNC,
} from './access.js';
import { planOfNewRecord } from '../plan/newRecordLink.js';
import { orderFiles, stageName, writeChange, type Change } from './rows.js';
import { userIdOf } from '../repairs/access.js';
import { raiseNotice } from '../shell/index.js';
import { keepTextFiles } from '../../files/textFiles.js';
import { requireActor, requireActors } from '../shell/actors.js';
import { requireProjectFunc } from '../project/access.js';

// Creating and editing work orders: the form's start values, its checks and the change records.

function date(f: CommandBody, key: string): string | null {
  const v = f.str(key, { max: 10 });
  if (v === null || v === '') return null;
  if (!isDate(v)) throw new CommandError(`参数错误: form.${key}`);
  return v;
}

function ints(f: CommandBody, key: string): number[] {
  return (f.list(key, { max: 50 }) ?? []).map((v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new CommandError(`参数错误: form.${key}`);
    return v;
  });
}

/** The project id; the form sends the empty text after its project row was reset. */
function prjIdOf(f: CommandBody): number | null {
  const raw = f.json.prjId;
  if (raw === null || raw === undefined || raw === '') return null;
  if (typeof raw !== 'number' || !Number.isInteger(raw)) throw new CommandError('参数错误: form.prjId');
  return raw;
}

function knownUser(db: Db, userName: string): boolean {
  return findUserByName(db, userName) !== null || db.prepare('SELECT 1 FROM staff WHERE user_name = ?').get(userName) !== undefined;
}

/** A leader or follower must be able to open the work order: the module right, and the project's "work" function inside one. */
const opensOrder = (db: Db, prjId: number | null) => (person: UserRow) => holdsModule(db, person) && canRead(db, person, { prj_id: prjId });

interface Columns {
  name: string; type: string; status: string; priority: string | null; leader: string | null; start_date: string | null; plan_date: string | null;
  complete_time: string | null; prj_id: number | null; prj_version_id: number | null; prj_stage_id: number | null; description: string | null;
}

function readForm(db: Db, f: CommandBody): { cols: Columns; bizTags: number[]; prjTags: number[] } {
  const name = f.str('name', { max: 50 }) ?? '';
  if (name.trim() === '') throw new CommandError('请输入名称');
  const type = f.str('type', { max: 32 });
  if (type === null || typeLabel(db, type) === null) throw new CommandError('请选择任务单类型');
  const status = oneOf(f.str('status', { max: 16 }), Object.keys(STATUS_LABELS), 'form.status') ?? 'ONGOING';
  // A completion date belongs to a completed work order only.
  const completeTime = status === 'COMPLETED' ? date(f, 'completeTime') : null;
  if (status === 'COMPLETED' && completeTime === null) throw new CommandError('请选择完成时间');
  const leader = f.str('leader', { max: 64 });
  if (leader !== null && !knownUser(db, leader)) throw new CommandError('负责人不存在');
  const prjId = prjIdOf(f);
  const versionId = f.int('prjVersionId');
  const stageId = f.int('prjStageId');
  if (versionId !== null && db.prepare('SELECT 1 FROM project_versions WHERE id = ? AND project_id = ?').get(versionId, prjId) === undefined) {
    throw new CommandError('版本不属于所选项目');
  }
  if (stageId !== null && db.prepare('SELECT 1 FROM project_stages WHERE id = ? AND project_id = ?').get(stageId, prjId) === undefined) {
    throw new CommandError('阶段不属于所选项目');
  }
  const bizTags = ints(f, 'bizTags');
  const prjTags = ints(f, 'prjTags');
  for (const t of bizTags) if (!db.prepare('SELECT 1 FROM biz_tags WHERE id = ?').get(t)) throw new CommandError('参数错误: form.bizTags');
  for (const t of prjTags) if (!db.prepare('SELECT 1 FROM work_order_prj_tags WHERE id = ? AND project_id = ?').get(t, prjId)) throw new CommandError('参数错误: form.prjTags');
  const startDate = date(f, 'startDate');
  const planDate = date(f, 'planDate');
  // The form refuses the pick already; a sender past it would store a plan that ends before it starts.
  if (startDate !== null && planDate !== null && planDate < startDate) throw new CommandError('计划完成时间不能早于开始时间');
  const cols: Columns = {
    name, type, status, priority: oneOf(f.str('priority', { max: 16 }), Object.keys(PRIORITY_LABELS), 'form.priority'), leader,
    start_date: startDate, plan_date: planDate, complete_time: completeTime, prj_id: prjId, prj_version_id: versionId,
    prj_stage_id: stageId, description: f.str('description', { max: 200_000 }),
  };
  return { cols, bizTags, prjTags };
}

function fileIds(db: Db, f: CommandBody): number[] {
  const ids = ints(f, 'attachments');
  for (const id of ids) {
    // A file already on the work order may be another user's; a new one must be the sender's.
    if (!db.prepare('SELECT 1 FROM files WHERE id = ?').get(id)) throw new CommandError('参数错误: form.attachments');
  }
  return ids;
}

export function setFiles(db: Db, user: UserRow, table: 'work_order_files' | 'work_order_progress_files', key: 'work_order_id' | 'progress_id', id: number, ids: number[]): void {
  const held = new Set(db.prepare(`SELECT file_id FROM ${table} WHERE ${key} = ?`).pluck().all(id) as number[]);
  for (const f of ids) {
    if (!held.has(f) && !db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?').get(f, user.id)) throw new CommandError('参数错误: form.attachments');
  }
  db.prepare(`DELETE FROM ${table} WHERE ${key} = ?`).run(id);
  const add = db.prepare(`INSERT OR IGNORE INTO ${table} (${key}, file_id, sort) VALUES (?, ?, ?)`);
  ids.forEach((f, i) => add.run(id, f, i));
}

function setTags(db: Db, id: number, bizTags: number[], prjTags: number[]): void {
  db.prepare('DELETE FROM work_order_tag_links WHERE work_order_id = ?').run(id);
  const add = db.prepare('INSERT OR IGNORE INTO work_order_tag_links (work_order_id, kind, tag_id) VALUES (?, ?, ?)');
  for (const t of bizTags) add.run(id, 'BIZ', t);
  for (const t of prjTags) add.run(id, 'PRJ', t);
}

/** A notice (list and push) to a work order's new leader; nobody is told of their own step. */
function tellLeader(db: Db, actor: UserRow, id: number, leader: string | null, name: string): void {
  const userId = leader === null || leader === actor.userName ? null : userIdOf(db, leader);
  if (userId !== null) raiseNotice(db, userId, { dataType: 'WORK_ORDER', content: `${actor.realName}将任务单“${name}”交给您负责`, contentId: id });
}

registerCommand('workOrderAdd', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const { cols, bizTags, prjTags } = readForm(ctx.db, f);
  requireCreateRight(ctx.db, user, cols.prj_id);
  const parentId = f.int('parentWorkOrderId');
  if (parentId !== null) requireOperation(user, findWorkOrder(ctx.db, user, parentId), 'CREATE_SUB');
  const objectiveId = planOfNewRecord(ctx.db, user, f.int('objectiveId'), 'form.objectiveId', 'ORDER', cols.prj_id);
  const files = fileIds(ctx.db, f);
  if (cols.leader !== null) requireActor(ctx.db, cols.leader, opensOrder(ctx.db, cols.prj_id), (name) => `${name}没有任务单的权限，不能担任负责人`);
  const followers = requireActors(ctx.db, f.list('collectUsers', { max: 100 }), 'form.collectUsers', opensOrder(ctx.db, cols.prj_id),
    (name) => `${name}没有任务单的权限，不能关注该任务单`);
  const id = ctx.db.transaction(() => {
    const keys = Object.keys(cols);
    const newId = Number(
      ctx.db
        .prepare(`INSERT INTO work_orders (${keys.join(', ')}, creator, parent_id, objective_id, created_at, updated_at) VALUES (${keys.map(() => '?').join(', ')}, ?, ?, ?, ?, ?)`)
        .run(...Object.values(cols), user.userName, parentId, objectiveId, localTime(new Date()), Date.now()).lastInsertRowid,
    );
    setFiles(ctx.db, user, 'work_order_files', 'work_order_id', newId, files);
    keepTextFiles(ctx.db, user, 'work_orders', newId);
    setTags(ctx.db, newId, bizTags, prjTags);
    const follow = ctx.db.prepare('INSERT OR IGNORE INTO collects (user_id, type, record_id, created_at) SELECT id, ?, ?, ? FROM users WHERE user_name = ?');
    for (const u of followers) follow.run(COLLECT_TYPE, String(newId), Date.now(), u);
    writeChange(ctx.db, newId, user, '新增任务单', []);
    if (cols.status !== 'COMPLETED') tellLeader(ctx.db, user, newId, cols.leader, cols.name);
    if (parentId !== null) writeChange(ctx.db, parentId, user, '新增子任务', [{ label: '子任务', oldValue: null, newValue: cols.name }]);
    return newId;
  })();
  return { data: id };
}, RIGHTS);

const LABELS: readonly [keyof Columns, string][] = [
  ['name', '名称'], ['type', '类型'], ['status', '状态'], ['priority', '优先级'], ['leader', '负责人'], ['start_date', '开始时间'],
  ['plan_date', '计划完成时间'], ['complete_time', '完成时间'], ['prj_id', '所属项目'], ['prj_version_id', '所属版本'], ['prj_stage_id', '阶段/子阶段'],
];

/** A column's value as a person reads it in the change records. */
function shown(db: Db, key: keyof Columns, v: unknown): string | null {
  if (v === null || v === undefined) return null;
  switch (key) {
    case 'type': return typeLabel(db, v as string);
    case 'status': return STATUS_LABELS[v as string] ?? null;
    case 'priority': return PRIORITY_LABELS[v as string] ?? null;
    case 'leader': return (db.prepare('SELECT real_name FROM users WHERE user_name = ?').pluck().get(v) as string | undefined) ?? String(v);
    case 'prj_id': return (db.prepare('SELECT name FROM projects WHERE id = ?').pluck().get(v) as string | undefined) ?? null;
    case 'prj_version_id': return (db.prepare('SELECT name FROM project_versions WHERE id = ?').pluck().get(v) as string | undefined) ?? null;
    case 'prj_stage_id': return stageName(db, v as number);
    default: return String(v);
  }
}

registerCommand('workOrderEdit', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const w = findWorkOrder(ctx.db, user, f.int('id', { required: true }));
  requireOperation(user, w, 'EDIT_PROGRESS');
  const { cols, bizTags, prjTags } = readForm(ctx.db, f);
  if (cols.prj_id !== w.prj_id) requireCreateRight(ctx.db, user, cols.prj_id);
  // A leader newly named, or kept into another project, must be able to open it there.
  if (cols.leader !== null && (cols.leader !== w.leader || cols.prj_id !== w.prj_id)) {
    requireActor(ctx.db, cols.leader, opensOrder(ctx.db, cols.prj_id), (name) => `${name}没有任务单的权限，不能担任负责人`);
  }
  const files = fileIds(ctx.db, f);
  const old = ctx.db.prepare('SELECT * FROM work_orders WHERE id = ?').get(w.id) as Record<string, unknown>;
  const changes: Change[] = LABELS.filter(([k]) => (old[k] ?? null) !== (cols[k] ?? null)).map(([k, label]) => ({
    label, oldValue: shown(ctx.db, k, old[k]), newValue: shown(ctx.db, k, cols[k]),
  }));
  if ((old.description ?? null) !== cols.description) changes.push({ label: '描述', oldValue: null, newValue: '已修改' });
  ctx.db.transaction(() => {
    const keys = Object.keys(cols);
    ctx.db.prepare(`UPDATE work_orders SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`).run(...Object.values(cols), w.id);
    setFiles(ctx.db, user, 'work_order_files', 'work_order_id', w.id, files);
    keepTextFiles(ctx.db, user, 'work_orders', w.id);
    setTags(ctx.db, w.id, bizTags, prjTags);
    writeChange(ctx.db, w.id, user, '编辑任务单', changes);
    if (cols.leader !== (old.leader ?? null) && cols.status !== 'COMPLETED') tellLeader(ctx.db, user, w.id, cols.leader, cols.name);
  })();
  return {};
}, RIGHTS);

registerCommand('workOrderEditInit', (ctx, body) => {
  const user = ctx.user!;
  const w = findWorkOrder(ctx.db, user, body.int('id', { required: true }));
  requireOperation(user, w, 'EDIT_PROGRESS');
  const r = ctx.db.prepare('SELECT * FROM work_orders WHERE id = ?').get(w.id) as Record<string, string | number | null>;
  const tags = (kind: string) =>
    ctx.db.prepare('SELECT tag_id FROM work_order_tag_links WHERE work_order_id = ? AND kind = ? ORDER BY tag_id').pluck().all(w.id, kind);
  return {
    data: {
      attachments: orderFiles(ctx.db, 'work_order_files', 'work_order_id', w.id),
      bizTags: tags('BIZ'),
      completeTime: r.complete_time,
      description: r.description,
      id: w.id,
      leader: r.leader,
      name: r.name,
      planDate: r.plan_date,
      priority: r.priority,
      prjId: r.prj_id,
      prjStageId: r.prj_stage_id,
      prjVersionId: r.prj_version_id,
      startDate: r.start_date,
      status: r.status,
      type: r.type,
      prjTags: tags('PRJ'),
    },
  };
}, RIGHTS);

registerCommand('workOrderPrjTagList', (ctx, body) => {
  const projectId = body.int('projectId', { required: true });
  // The tags of a project are read by those who read its work orders.
  requireProjectFunc(ctx.db, ctx.user!, projectId, WORK_FUNC);
  const rows = ctx.db.prepare("SELECT id, name, 'PRJ' AS type FROM work_order_prj_tags WHERE project_id = ? ORDER BY sort, id").all(projectId);
  return { data: rows };
}, RIGHTS);
