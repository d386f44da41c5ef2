import type { Db } from '../../db/database.js';
import { addRights, type UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { ADD_RIGHT, findTask, inspectorNames, inspectorsOf, requireTaskOperation, RIGHTS, taskOperations, type TaskRow } from './access.js';
import { taskRooms } from './tree.js';
import { requireAccounts } from '../shell/actors.js';
import './reports.js';
import './files.js';

// On-site inspection: the IT rooms with their equipment and check indexes, and the tasks over them.
// The shell's to-dos, recent records and search hold no inspection records, so no provider here.

const PERIODS = ['EVERY_DAY', 'EVERY_WEEK', 'EVERY_TWO_WEEK', 'EVERY_MONTH', 'OTHER'];

const UNIT_NAME_SQL = `CASE t.dept_or_firm WHEN 'DEPT' THEN (SELECT name FROM depts WHERE id = t.dept_or_firm_id)
  ELSE (SELECT name FROM firms WHERE CAST(id AS TEXT) = t.dept_or_firm_id) END`;

registerCommand('itroomList', (ctx) => ({ data: ctx.db.prepare('SELECT id, name FROM itrooms ORDER BY sort, id').all() }), { rights: RIGHTS });

registerCommand('itroomEquipments', (ctx, body) => ({
  data: ctx.db.prepare("SELECT id, name, 'EQUIPMENT' AS type FROM itroom_equipments WHERE itroom_id = ? ORDER BY sort, id").all(body.int('itroomId', { required: true })),
}), { rights: RIGHTS });

registerCommand('patrolIndexList', (ctx, body) => ({
  data: ctx.db.prepare("SELECT id, name, 'PATROL_INDEX' AS type FROM itroom_indexes WHERE itroom_id = ? ORDER BY sort, id").all(body.int('itroomId', { required: true })),
}), { rights: RIGHTS });

registerCommand('patrolInfoList', (ctx, body) => {
  const paging = readPaging(body);
  const total = ctx.db.prepare('SELECT count(*) FROM patrol_tasks').pluck().get() as number;
  const rows = ctx.db
    .prepare(`SELECT t.id, t.name, ${UNIT_NAME_SQL} AS deptName, t.period FROM patrol_tasks t ORDER BY t.id DESC LIMIT ? OFFSET ?`)
    .all(paging.pageSize, paging.offset) as { id: number; name: string; deptName: string | null; period: string | null }[];
  return { data: rows.map((r) => ({ ...r, patrolUserName: inspectorNames(ctx.db, r.id) })), pageEntity: pageEntity(paging, total) };
}, { rights: RIGHTS });

function detailOf(db: Db, user: UserRow, t: TaskRow) {
  const unit = db.prepare(`SELECT ${UNIT_NAME_SQL} FROM patrol_tasks t WHERE t.id = ?`).pluck().get(t.id) as string | null;
  return {
    id: t.id, name: t.name, deptOrFirm: t.dept_or_firm, deptOrFirmId: t.dept_or_firm_id, deptOrFirmName: unit, period: t.period,
    operations: taskOperations(db, user, t), patrolUsers: inspectorsOf(db, t.id),
  };
}

registerCommand('patrolInfoDetail', (ctx, body) => ({ data: detailOf(ctx.db, ctx.user!, findTask(ctx.db, body.int('id', { required: true }))) }), { rights: RIGHTS });

registerCommand('patrolContents', (ctx, body) => {
  const t = findTask(ctx.db, body.int('id', { required: true }));
  return {
    data: taskRooms(ctx.db, t.id).map((r) => ({
      itroomId: r.itroomId, itroomName: r.itroomName,
      equipments: r.items.filter((i) => i.type === 'EQUIPMENT').map(({ id, name, type }) => ({ id, name, type })),
      patrolIndexs: r.items.filter((i) => i.type === 'PATROL_INDEX').map(({ id, name, type }) => ({ id, name, type })),
    })),
  };
}, { rights: RIGHTS });

const idList = (value: unknown, key: string): number[] => {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.length > 500 || !value.every((v) => Number.isSafeInteger(v))) throw new CommandError(`参数错误: ${key}`);
  return value as number[];
};

/** The department or vendor id as the form sends it: text for a department, a number for a vendor. */
function unitId(db: Db, form: CommandBody, kind: string): string | null {
  const raw = form.json.deptOrFirmId;
  if (raw === null || raw === undefined || raw === '') {
    if (kind === 'FIRM') throw new CommandError('请选择厂商');
    return null;
  }
  if (typeof raw !== 'string' && !Number.isSafeInteger(raw)) throw new CommandError('参数错误: form.deptOrFirmId');
  const id = String(raw);
  const known = kind === 'DEPT'
    ? db.prepare('SELECT 1 FROM depts WHERE id = ?').get(id)
    : db.prepare('SELECT 1 FROM firms WHERE CAST(id AS TEXT) = ?').get(id);
  if (!known) throw new CommandError('参数错误: form.deptOrFirmId');
  return id;
}

interface TaskForm {
  id: number | null; name: string; kind: 'DEPT' | 'FIRM'; unit: string | null; period: string | null; users: string[];
  rooms: { itroomId: number; items: { type: string; id: number }[] }[];
}

function readTaskForm(db: Db, form: CommandBody): TaskForm {
  const name = form.str('name', { required: true, max: 30 });
  if (name.trim() === '') throw new CommandError('请输入任务名称');
  const kind = form.str('deptOrFirm', { required: true, max: 8 });
  if (kind !== 'DEPT' && kind !== 'FIRM') throw new CommandError('参数错误: form.deptOrFirm');
  const period = form.str('period', { max: 20 });
  if (period !== null && !PERIODS.includes(period)) throw new CommandError('参数错误: form.period');
  const id = form.int('id');
  // An inspector adds the task's reports: an account, or one the edited task names already.
  const kept = id === null ? [] : (db.prepare('SELECT user_name FROM patrol_task_users WHERE task_id = ?').pluck().all(id) as string[]);
  const users = requireAccounts(db, form.list('patrolUsers', { max: 100 }), 'form.patrolUsers', '担任巡检人', kept);
  if (users.length === 0) throw new CommandError('请选择巡检人');
  const contents = form.list('patrolContents', { max: 200 }) ?? [];
  if (contents.length === 0) throw new CommandError('请添加机房');
  const roomName = db.prepare('SELECT name FROM itrooms WHERE id = ?').pluck();
  const equipmentOf = db.prepare('SELECT 1 FROM itroom_equipments WHERE id = ? AND itroom_id = ?');
  const indexOf = db.prepare('SELECT 1 FROM itroom_indexes WHERE id = ? AND itroom_id = ?');
  const seen = new Set<number>();
  const rooms = contents.map((c) => {
    if (c === null || typeof c !== 'object' || Array.isArray(c)) throw new CommandError('参数错误: form.patrolContents');
    const entry = c as Record<string, unknown>;
    const itroomId = entry.itroomId;
    if (!Number.isSafeInteger(itroomId) || seen.has(itroomId as number)) throw new CommandError('参数错误: form.patrolContents');
    const name = roomName.get(itroomId) as string | undefined;
    if (name === undefined) throw new CommandError('参数错误: form.patrolContents');
    seen.add(itroomId as number);
    const equipments = [...new Set(idList(entry.equipmentIds, 'form.patrolContents'))];
    const indexes = [...new Set(idList(entry.patrolIndexIds, 'form.patrolContents'))];
    if (!equipments.every((id) => equipmentOf.get(id, itroomId)) || !indexes.every((id) => indexOf.get(id, itroomId))) {
      throw new CommandError('参数错误: form.patrolContents');
    }
    if (equipments.length + indexes.length === 0) throw new CommandError(`请选择${name}下的巡检设备或指标`);
    return {
      itroomId: itroomId as number,
      items: [...equipments.map((id) => ({ type: 'EQUIPMENT', id })), ...indexes.map((id) => ({ type: 'PATROL_INDEX', id }))],
    };
  });
  return { id, name, kind, unit: unitId(db, form, kind), period, users, rooms };
}

function writeTask(db: Db, taskId: number, f: TaskForm): void {
  db.prepare('DELETE FROM patrol_task_users WHERE task_id = ?').run(taskId);
  db.prepare('DELETE FROM patrol_task_rooms WHERE task_id = ?').run(taskId);
  db.prepare('DELETE FROM patrol_task_items WHERE task_id = ?').run(taskId);
  const user = db.prepare('INSERT INTO patrol_task_users (task_id, user_name, sort) VALUES (?, ?, ?)');
  f.users.forEach((u, i) => user.run(taskId, u, i));
  const room = db.prepare('INSERT INTO patrol_task_rooms (task_id, itroom_id, sort) VALUES (?, ?, ?)');
  const item = db.prepare('INSERT INTO patrol_task_items (task_id, itroom_id, item_type, item_id, sort) VALUES (?, ?, ?, ?, ?)');
  f.rooms.forEach((r, i) => {
    room.run(taskId, r.itroomId, i);
    r.items.forEach((it, j) => item.run(taskId, r.itroomId, it.type, it.id, j));
  });
}

registerCommand('patrolInfoSave', (ctx, body) => {
  const user = ctx.user!;
  const f = readTaskForm(ctx.db, body.obj('form', { required: true }));
  if (f.id === null) {
    if (!addRights(ctx.db, user.id).includes(ADD_RIGHT)) throw new CommandError('无权新增巡检任务');
  } else {
    requireTaskOperation(ctx.db, user, findTask(ctx.db, f.id), 'EDIT');
  }
  ctx.db.transaction(() => {
    let id = f.id;
    if (id === null) {
      id = Number(ctx.db.prepare('INSERT INTO patrol_tasks (name, dept_or_firm, dept_or_firm_id, period, creator, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(f.name, f.kind, f.unit, f.period, user.userName, localTime(new Date())).lastInsertRowid);
    } else {
      ctx.db.prepare('UPDATE patrol_tasks SET name = ?, dept_or_firm = ?, dept_or_firm_id = ?, period = ? WHERE id = ?').run(f.name, f.kind, f.unit, f.period, id);
    }
    writeTask(ctx.db, id, f);
  })();
  return {};
}, { rights: RIGHTS });

registerCommand('patrolInfoDelete', (ctx, body) => {
  const t = findTask(ctx.db, body.int('id', { required: true }));
  requireTaskOperation(ctx.db, ctx.user!, t, 'DELETE');
  ctx.db.prepare('DELETE FROM patrol_tasks WHERE id = ?').run(t.id);
  return {};
}, { rights: RIGHTS });
