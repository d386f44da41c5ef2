import { likePattern } from '../../db/likePattern.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../seed/localTime.js';
import { oneOf } from '../workOrder/access.js';
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { findPlan, requireOperation, type PlanRow } from './access.js';

// Linking work orders and meetings to a plan, and the meetings still free to link. A link is the
// record's own objective_id: the work-order and meeting forms write it for a record made for a plan.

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

registerCommand('objectiveRelaAdd', (ctx, body) => {
  const { plan, kind, relatedId } = target(ctx, body);
  const row = ctx.db.prepare(`SELECT objective_id FROM ${TABLE[kind]} WHERE id = ?`).get(relatedId) as { objective_id: number | null } | undefined;
  if (row === undefined) throw new CommandError(kind === 'ORDER' ? '任务单不存在' : '会议不存在');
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
  const where = ['m.objective_id IS NULL'];
  const args: unknown[] = [];
  const projectId = f.int('projectId');
  // A project's plan is offered its project's meetings and those of no project.
  if (projectId !== null) (where.push('(m.project_id IS NULL OR m.project_id = ?)'), args.push(projectId));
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
