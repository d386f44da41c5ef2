import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import { today } from '../../localTime.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { collectedIds, registerCollectReader } from '../lookups/index.js';
import { REAL_NAME_SQL } from '../project/access.js';
import { oneOf } from '../workOrder/access.js';
import { recordView } from '../shell/providers.js';
import { COLLECT_TYPE, dashed, findPlan, operationsFor, visibleSql, type PlanRow } from './access.js';
import { registerPlanProviders } from './providers.js';
import './form.js';
import './links.js';
import './files.js';

// Work plans ("objectives" on the wire): the list with its sorting and grouping, and the detail
// with its work-order tree, progress and meetings.

registerPlanProviders();

/** Sort codes of the list; the id keeps equal values in a stable order. */
const ORDERS: Readonly<Record<string, string>> = {
  endTime_asc: "REPLACE(o.end_date, '/', '-') ASC, o.id ASC",
  endTime_desc: "REPLACE(o.end_date, '/', '-') DESC, o.id DESC",
  rate_asc: 'COALESCE(o.rate, 0) ASC, o.id ASC',
  rate_desc: 'COALESCE(o.rate, 0) DESC, o.id DESC',
};
/** Grouping puts a group's rows together ahead of the chosen order; plans without a project first. */
const GROUPS: Readonly<Record<string, string>> = {
  NONE: '',
  USER: 'leaderName ASC, o.leader ASC, ',
  PRJ: 'o.prj_id IS NOT NULL, prjName ASC, o.prj_id ASC, ',
};
const STATUSES: Readonly<Record<string, string>> = { '-1': '', '0': 'COALESCE(o.rate, 0) < 100', '1': 'o.rate = 100' };

const LIST_SQL = `SELECT o.id, o.content, o.creator AS createUser, o.end_date AS endTime, o.prj_id, o.rate, o.updated_at AS updateTime,
  ${REAL_NAME_SQL('o.leader')} AS leaderName, (SELECT name FROM projects WHERE id = o.prj_id) AS prjName FROM objectives o`;

/** The red note of an unfinished plan past its completion date. */
export function overtimeNote(endDate: string, rate: number | null, now = today()): string | null {
  const end = dashed(endDate);
  if (rate === 100 || !isDate(end) || end >= now) return null;
  const days = Math.round((Date.parse(`${now}T00:00:00Z`) - Date.parse(`${end}T00:00:00Z`)) / 86_400_000);
  return `已超期${days}天`;
}

function dateParam(body: CommandBody, key: string): string | null {
  const v = body.str(key, { max: 10 });
  if (v === null || v === '') return null;
  if (!isDate(v)) throw new CommandError(`参数错误: ${key}`);
  return v;
}

function listQuery(db: Db, body: CommandBody, user: UserRow) {
  const [visible, visibleArgs] = visibleSql(db, user);
  const where = [visible];
  const args: unknown[] = [...visibleArgs];
  const add = (clause: string, ...values: unknown[]) => (where.push(clause), args.push(...values));
  const keyword = body.str('keywords', { max: 100 })?.trim() ?? '';
  if (keyword !== '') add("o.content LIKE ? ESCAPE '\\'", likePattern(keyword));
  const rawStatus = body.json.status;
  const status = oneOf(rawStatus === null || rawStatus === undefined ? null : String(rawStatus), Object.keys(STATUSES), 'status') ?? '-1';
  if (STATUSES[status] !== '') where.push(STATUSES[status]);
  const leader = body.str('user', { max: 64 });
  if (leader !== null && leader !== '') add('o.leader = ?', leader);
  // Plans whose time overlaps the range.
  const from = dateParam(body, 'startDate');
  const to = dateParam(body, 'endDate');
  if (from !== null) add("REPLACE(o.end_date, '/', '-') >= ?", from);
  if (to !== null) add("REPLACE(o.start_date, '/', '-') <= ?", to);
  const prjId = body.int('prjId');
  if (prjId !== null) add('o.prj_id = ?', prjId);
  const collect = oneOf(body.str('isCollect', { max: 1 }), ['Y', 'N'], 'isCollect');
  if (collect === 'Y') add('CAST(o.id AS TEXT) IN (SELECT value FROM json_each(?))', JSON.stringify(collectedIds(db, user.id, COLLECT_TYPE)));
  const order = oneOf(body.str('orderBy', { max: 32 }), Object.keys(ORDERS), 'orderBy') ?? 'endTime_asc';
  const group = oneOf(body.str('groupBy', { max: 8 }), Object.keys(GROUPS), 'groupBy') ?? 'NONE';
  return { where: where.join(' AND '), args, order: GROUPS[group] + ORDERS[order] };
}

interface ListData {
  id: number; content: string; createUser: string; endTime: string; prj_id: number | null; rate: number | null; updateTime: string;
  leaderName: string; prjName: string | null;
}

registerCollectReader(COLLECT_TYPE, (db, user, id) => void findPlan(db, user, id));

registerCommand('objectiveList', (ctx, body) => {
  const user = ctx.user!;
  const paging = readPaging(body);
  const q = listQuery(ctx.db, body, user);
  const total = ctx.db.prepare(`SELECT count(*) FROM objectives o WHERE ${q.where}`).pluck().get(...q.args) as number;
  const rows = ctx.db.prepare(`${LIST_SQL} WHERE ${q.where} ORDER BY ${q.order} LIMIT ? OFFSET ?`).all(...q.args, paging.pageSize, paging.offset) as ListData[];
  const followed = new Set(collectedIds(ctx.db, user.id, COLLECT_TYPE));
  return {
    data: rows.map((r) => ({
      id: r.id, content: r.content, createUser: r.createUser, endTime: r.endTime, isCollect: followed.has(String(r.id)) ? 'Y' : 'N', prjName: r.prjName,
      rate: r.rate, updateTime: r.updateTime, overtime: overtimeNote(r.endTime, r.rate), leaderName: r.leaderName,
    })),
    pageEntity: pageEntity(paging, total),
  };
});

const STATUS_NAMES: Readonly<Record<string, string>> = { DRAFT: '草稿', ONGOING: '进行中', COMPLETED: '已完成' };

interface OrderData {
  id: number; name: string; status: string; creator: string; leaderName: string | null; start_date: string | null; plan_date: string | null;
  complete_time: string | null; parent_id: number | null;
}
const ORDER_SQL = `SELECT w.id, w.name, w.status, w.creator, CASE WHEN w.leader IS NULL THEN NULL ELSE ${REAL_NAME_SQL('w.leader')} END AS leaderName,
  w.start_date, w.plan_date, w.complete_time, w.parent_id FROM work_orders w`;

function orderTree(db: Db, w: OrderData, seen: Set<number>): Record<string, unknown> {
  seen.add(w.id);
  const children = (db.prepare(`${ORDER_SQL} WHERE w.parent_id = ? ORDER BY w.id`).all(w.id) as OrderData[]).filter((c) => !seen.has(c.id));
  const subOrders = children.map((c) => orderTree(db, c, seen));
  return {
    createUser: w.creator, id: w.id, name: w.name, statusName: STATUS_NAMES[w.status] ?? null, leader: w.leaderName, startDate: w.start_date,
    completeTime: w.complete_time, planDate: w.plan_date, isOvertime: w.status !== 'COMPLETED' && w.plan_date !== null && w.plan_date < today(),
    subOrders, childCount: subOrders.length, parentId: w.parent_id,
  };
}

/** The plan's level-1 work orders: those linked to it that do not stand under another of its work orders already. */
export function planOrders(db: Db, planId: number): Record<string, unknown>[] {
  const linked = db.prepare(`${ORDER_SQL} WHERE w.objective_id = ? ORDER BY w.id`).all(planId) as OrderData[];
  const linkedIds = new Set(linked.map((w) => w.id));
  const parentOf = db.prepare('SELECT parent_id FROM work_orders WHERE id = ?').pluck();
  const underLinked = (w: OrderData) => {
    const path = new Set<number>();
    for (let p = w.parent_id; p !== null && !path.has(p); p = parentOf.get(p) as number | null) {
      if (linkedIds.has(p)) return true;
      path.add(p);
    }
    return false;
  };
  const seen = new Set<number>();
  return linked.filter((w) => !underLinked(w)).map((w) => orderTree(db, w, seen));
}

export function detailOf(db: Db, user: UserRow, p: PlanRow): Record<string, unknown> {
  // Columns named by their table: the name lookup reads tables of its own with a user_name column.
  const members = db.prepare(`SELECT m.user_name AS userName, ${REAL_NAME_SQL('m.user_name')} AS realName FROM objective_members m WHERE m.objective_id = ? ORDER BY m.sort`)
    .all(p.id) as { userName: string; realName: string }[];
  const realName = db.prepare(`SELECT ${REAL_NAME_SQL('@u')}`).pluck();
  const names = {
    leaderName: realName.get({ u: p.leader }) as string,
    createUserName: realName.get({ u: p.creator }) as string,
    prjName: p.prj_id === null ? null : ((db.prepare('SELECT name FROM projects WHERE id = ?').pluck().get(p.prj_id) as string | undefined) ?? null),
  };
  const progresses = db.prepare(`SELECT g.create_time AS createTime, g.description AS "desc", g.rate, ${REAL_NAME_SQL('g.operator')} AS operateName
    FROM objective_progress g WHERE g.objective_id = ? ORDER BY g.create_time DESC, g.id DESC`).all(p.id);
  const meetings = db.prepare('SELECT name, id FROM meetings WHERE objective_id = ? ORDER BY start_time DESC, id').all(p.id);
  return {
    content: p.content, createUser: p.creator, createUserName: names.createUserName, endDate: p.end_date, id: p.id, startDate: p.start_date,
    orders: planOrders(db, p.id), progresses, rate: p.rate, prjId: p.prj_id, prjName: names.prjName, remark: p.remark,
    memberNames: members.map((m) => m.realName).join(','), member: members.map((m) => m.userName), leader: p.leader, leaderName: names.leaderName,
    meetings, operations: operationsFor(db, user, p),
  };
}

registerCommand('objectiveDetail', (ctx, body) => {
  const user = ctx.user!;
  const p = findPlan(ctx.db, user, body.int('id', { required: true }));
  recordView(ctx.db, user.id, 'OBJECTIVE', p.id, p.content);
  return { data: detailOf(ctx.db, user, p) };
});
