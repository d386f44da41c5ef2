import { likePattern } from '../../db/likePattern.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { canSeeMeeting, readsProjectMeetings, VISIBLE_SQL as MEETING_VISIBLE_SQL } from '../meeting/access.js';
import { canRead as readsWorkOrder, holdsModule as holdsWorkOrders, oneOf, type WorkOrderRow } from '../workOrder/access.js';
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { findPlan, requireOperation, type PlanRow } from './access.js';

// Linking work orders and meetings to a plan, and the meetings still free to link. A link is the
// record's own objective_id: the work-order and meeting forms write it for a record made for a plan.
// A plan takes only records its linker reads in their own module, of its project or of none: its
// detail shows the linked records' names, leaders and states to every reader of the plan.

const KINDS = ['ORDER', 'MEETING'] as const;

function target(ctx: { db: Db; user: UserRow | null }, body: CommandBody): { plan: PlanRow; kind: (typeof KINDS)[number]; relatedId: number } {
  const user = ctx.user!;
  const plan = findPlan(ctx.db, user, body.int('objId', { required: true }));
  const kind = oneOf(body.str('relatedType', { required: true, max: 16 }), KINDS, 'relatedType') as (typeof KINDS)[number];
  // Work orders are arranged with "ORDERARRANGE", meetings managed with "MANAGE".
  requireOperation(ctx.db, user, plan, kind === 'ORDER' ? 'ORDERARRANGE' : 'MANAGE');
  return { plan, kind, relatedId: body.int('relatedId', { required: true }) };
}

const TABLE = { ORDER: 'work_orders', MEETING: 'meetings' } as const;

function touch(db: Db, planId: number): void {
  db.prepare('UPDATE objectives SET updated_at = ? WHERE id = ?').run(localTime(new Date()), planId);
}

const PROJECT_COLUMN = { ORDER: 'prj_id', MEETING: 'project_id' } as const;

/** Whether the user reads the record as its own detail command would let him. */
function readsRecord(db: Db, user: UserRow, kind: (typeof KINDS)[number], id: number, projectId: number | null): boolean {
  if (kind === 'MEETING') return canSeeMeeting(db, user, id);
  // A work order of no project is read with the module's right, one of a project through the project.
  return readsWorkOrder(db, user, { prj_id: projectId } as WorkOrderRow) && (projectId !== null || holdsWorkOrders(db, user));
}

registerCommand('objectiveRelaAdd', (ctx, body) => {
  const { plan, kind, relatedId } = target(ctx, body);
  const row = ctx.db.prepare(`SELECT objective_id, ${PROJECT_COLUMN[kind]} AS projectId FROM ${TABLE[kind]} WHERE id = ?`).get(relatedId) as
    { objective_id: number | null; projectId: number | null } | undefined;
  if (row === undefined) throw new CommandError(kind === 'ORDER' ? '任务单不存在' : '会议不存在');
  if (!readsRecord(ctx.db, ctx.user!, kind, relatedId, row.projectId)) throw new CommandError(kind === 'ORDER' ? '没有查看该任务单的权限' : '无权查看该会议');
  if (row.projectId !== null && row.projectId !== plan.prj_id) throw new CommandError(kind === 'ORDER' ? '不能关联其他项目的任务单' : '不能关联其他项目的会议');
  if (row.objective_id === plan.id) throw new CommandError('已关联该工作计划');
  if (row.objective_id !== null) throw new CommandError('已关联其他工作计划');
  ctx.db.prepare(`UPDATE ${TABLE[kind]} SET objective_id = ? WHERE id = ?`).run(plan.id, relatedId);
  touch(ctx.db, plan.id);
  return {};
});

registerCommand('objectiveRelaCancel', (ctx, body) => {
  const { plan, kind, relatedId } = target(ctx, body);
  const changed = ctx.db.prepare(`UPDATE ${TABLE[kind]} SET objective_id = NULL WHERE id = ? AND objective_id = ?`).run(relatedId, plan.id).changes;
  if (changed === 0) throw new CommandError('未关联该工作计划');
  touch(ctx.db, plan.id);
  return {};
});

registerCommand('unRelatedMeetingList', (ctx, body) => {
  const user = ctx.user!;
  const paging = readPaging(body);
  const f = body.obj('searchFilter', { required: true });
  const plan = findPlan(ctx.db, user, f.int('objectiveId', { required: true }));
  requireOperation(ctx.db, user, plan, 'MANAGE');
  // The plan's own project decides, whatever project the filter names: a project's plan is offered
  // its project's meetings and those of no project, any plan only the meetings the user sees.
  f.int('projectId');
  const meetingProjects = (ctx.db.prepare('SELECT id FROM projects').pluck().all() as number[]).filter((id) => readsProjectMeetings(ctx.db, user, id));
  const where = [
    'm.objective_id IS NULL',
    '(m.project_id IS NULL OR m.project_id IS ?)',
    `(${MEETING_VISIBLE_SQL.replaceAll('@user', '?')} OR m.project_id IN (SELECT value FROM json_each(?)))`,
  ];
  const args: unknown[] = [plan.prj_id, user.userName, user.userName, user.userName, JSON.stringify(meetingProjects)];
  const keyword = f.str('keywords', { max: 100 })?.trim() ?? '';
  if (keyword !== '') (where.push("m.name LIKE ? ESCAPE '\\'"), args.push(likePattern(keyword)));
  const type = f.str('meetingType', { max: 16 });
  if (type !== null && type !== '') {
    const known = ctx.db.prepare("SELECT key FROM dictionary_entries WHERE code = 'MEETING_TYPE'").pluck().all() as string[];
    (where.push('m.type = ?'), args.push(oneOf(type, known, 'searchFilter.meetingType')));
  }
  const sql = where.join(' AND ');
  const total = ctx.db.prepare(`SELECT count(*) FROM meetings m WHERE ${sql}`).pluck().get(...args) as number;
  const rows = ctx.db.prepare(`SELECT m.id, m.name, m.start_time AS startTime, m.end_time AS endTime, m.create_user AS createUser FROM meetings m
     WHERE ${sql} ORDER BY m.start_time DESC, m.id DESC LIMIT ? OFFSET ?`).all(...args, paging.pageSize, paging.offset);
  return { data: rows, pageEntity: pageEntity(paging, total) };
});
