import type { Db } from '../../db/database.js';
import { likePattern } from '../../db/likePattern.js';
import { dayText } from '../../localTime.js';
import { moduleRights, type UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { deptsOf, DOC_RIGHT, visibleDocsWhere } from '../datum/access.js';
import { MEETING_RIGHT, readsProjectMeetings, VISIBLE_SQL as MEETING_VISIBLE_SQL } from '../meeting/access.js';
import { visibleSql as visiblePlansSql } from '../plan/access.js';
import { projectPermissions } from '../project/access.js';
import { holdsModule as holdsWorkOrders, readableProjectIds as workOrderProjects } from '../workOrder/access.js';
import { RIGHTS } from './access.js';
import { recordAccess, type Condition } from './records.js';

/*
 * What a saved query finds. The rule, the same for the four lists:
 * - keywords (meeting subject, plan content, task name) match as substrings, "%" and "_" only
 *   themselves; the dictionary key, project, leader, folder and each chosen tag match as
 *   equality (a row holds every chosen tag); a plan's dates match when its time range overlaps
 *   the chosen one (either end may be open);
 * - "YEARLY" / "MONTHLY" with count n keep the rows of the last n years / months up to today
 *   (a count of 0 counts as 1);
 * - the list's own date range narrows the result further, on the row's date (meeting time, task
 *   start, document creation, plan range by overlap);
 * - only public and project documents are found, never someone's private space, nor the bin;
 * - a record of another data type than the list's finds nothing;
 * - only rows the caller reads in their own module are found: the accreditation right reads the
 *   evidence, not every meeting, plan, work order and document behind it.
 * Keywords and dates reach SQL only as bound parameters.
 */

interface Query {
  where: string[];
  params: unknown[];
}

function dateOf(filter: CommandBody | null, key: string): string | null {
  const v = filter?.str(key, { max: 19 }) ?? null;
  if (v === null || v.trim() === '') return null;
  const day = v.trim().slice(0, 10);
  if (!isDate(day)) throw new CommandError(`参数错误: searchFilter.${key}`);
  return day;
}

/** The first day of the record's period window, or null for no window. */
export function periodStart(period: string, count: number, today: Date): string | null {
  const n = Math.max(1, count);
  if (period === 'YEARLY') return dayText(new Date(today.getFullYear() - n, today.getMonth(), today.getDate()));
  if (period === 'MONTHLY') return dayText(new Date(today.getFullYear(), today.getMonth() - n, today.getDate()));
  return null;
}

/** Rows whose single date column lies in [from, to]; rows without a date drop out once a bound applies. */
function within(q: Query, column: string, from: string | null, to: string | null): void {
  if (from !== null) {
    q.where.push(`substr(${column}, 1, 10) >= ?`);
    q.params.push(from);
  }
  if (to !== null) {
    q.where.push(`substr(${column}, 1, 10) <= ?`);
    q.params.push(to);
  }
}

function eq(q: Query, column: string, value: unknown): void {
  if (value === null || value === undefined) return;
  q.where.push(`${column} = ?`);
  q.params.push(value);
}

function like(q: Query, column: string, value: unknown): void {
  if (typeof value !== 'string' || value === '') return;
  q.where.push(`${column} LIKE ? ESCAPE '\\'`);
  q.params.push(likePattern(value));
}

function tags(q: Query, exists: string, value: unknown): void {
  if (!Array.isArray(value)) return;
  for (const tag of value) {
    q.where.push(exists);
    q.params.push(tag);
  }
}

interface Source {
  dataType: string;
  /** FROM … with the columns the list shows. */
  select: string;
  order: string;
  build(q: Query, c: Condition, from: string | null, to: string | null, periodFrom: string | null, today: string): void;
  /** SQL over the source's alias keeping the rows this user reads in their module, with its arguments. */
  visible(db: Db, user: UserRow): [string, unknown[]];
}

const NOTHING: [string, unknown[]] = ['0 = 1', []];
const projectsWith = (db: Db, test: (id: number) => boolean) =>
  JSON.stringify((db.prepare('SELECT id FROM projects ORDER BY id').pluck().all() as number[]).filter(test));

const SOURCES: Record<string, Source> = {
  meetingRecords: {
    dataType: 'MEETING',
    select: `SELECT m.id, m.start_time AS startTime, m.name AS subject,
               (SELECT value FROM dictionary_entries WHERE code = 'MEETING_TYPE' AND key = m.type) AS type FROM meetings m`,
    order: 'm.start_time DESC, m.id DESC',
    build(q, c, from, to, periodFrom, today) {
      eq(q, 'm.type', c.type);
      like(q, 'm.name', c.subject);
      if (periodFrom !== null) within(q, 'm.start_time', periodFrom, today);
      within(q, 'm.start_time', from, to);
    },
    visible(db, user) {
      if (!moduleRights(db, user.id).includes(MEETING_RIGHT)) return NOTHING;
      const projects = projectsWith(db, (id) => readsProjectMeetings(db, user, id));
      return [`(${MEETING_VISIBLE_SQL.replaceAll('@user', '?')} OR m.project_id IN (SELECT value FROM json_each(?)))`, [user.userName, user.userName, user.userName, projects]];
    },
  },
  objectiveRecords: {
    dataType: 'OBJECTIVE',
    select: `SELECT o.id, o.content, COALESCE(u.real_name, o.leader) AS createUser FROM objectives o LEFT JOIN users u ON u.user_name = o.leader`,
    order: "replace(o.start_date, '/', '-') DESC, o.id DESC",
    build(q, c, from, to, periodFrom, today) {
      eq(q, 'o.leader', c.createUser);
      like(q, 'o.content', c.content);
      // Plans store their days with "-" or "/"; compared in one form.
      const overlap = (start: unknown, end: unknown) => {
        if (typeof end === 'string') {
          q.where.push("replace(o.start_date, '/', '-') <= ?");
          q.params.push(end);
        }
        if (typeof start === 'string') {
          q.where.push("replace(o.end_date, '/', '-') >= ?");
          q.params.push(start);
        }
      };
      overlap(c.dateStart, c.dateEnd);
      if (periodFrom !== null) overlap(periodFrom, today);
      overlap(from, to);
    },
    visible: (db, user) => visiblePlansSql(db, user),
  },
  workOrderRecords: {
    dataType: 'WORK_ORDER',
    select: `SELECT w.id, w.name, w.start_date AS beginTime,
               (SELECT value FROM dictionary_entries WHERE code = 'WORK_ORDER_TYPE' AND key = w.type) AS type FROM work_orders w`,
    order: 'w.start_date IS NULL, w.start_date DESC, w.id DESC',
    build(q, c, from, to, periodFrom, today) {
      q.where.push("w.status <> 'DRAFT'");
      eq(q, 'w.prj_id', c.projectId);
      eq(q, 'w.type', c.type);
      like(q, 'w.name', c.name);
      tags(q, "EXISTS (SELECT 1 FROM work_order_tag_links t WHERE t.work_order_id = w.id AND t.kind = 'BIZ' AND t.tag_id = ?)", c.bizTag);
      if (periodFrom !== null) within(q, 'w.start_date', periodFrom, today);
      within(q, 'w.start_date', from, to);
    },
    visible(db, user) {
      // A work order of no project is read with the module's right, one of a project through the project.
      const projects = JSON.stringify(workOrderProjects(db, user));
      return [`(w.prj_id IS NULL AND ? = 1 OR w.prj_id IN (SELECT value FROM json_each(?)))`, [holdsWorkOrders(db, user) ? 1 : 0, projects]];
    },
  },
  documentRecords: {
    dataType: 'DOCUMENT',
    select: `SELECT d.id, d.title, d.created_at AS createTime, COALESCE(u.real_name, d.owner) AS createUser
               FROM docs d LEFT JOIN users u ON u.user_name = d.owner`,
    order: 'd.created_at DESC, d.id DESC',
    build(q, c, from, to, periodFrom, today) {
      q.where.push("d.deleted_at IS NULL AND d.space IN ('PUBLIC', 'PROJECT')");
      eq(q, 'd.project_id', c.projectId);
      eq(q, 'd.catalog_id', c.catalogId);
      tags(q, 'EXISTS (SELECT 1 FROM doc_tags t WHERE t.doc_id = d.id AND t.tag_id = ?)', c.bizTag);
      if (periodFrom !== null) within(q, 'd.created_at', periodFrom, today);
      within(q, 'd.created_at', from, to);
    },
    visible(db, user) {
      const projects = projectsWith(db, (id) => projectPermissions(db, user.userName, id).has('doc'));
      const [seen, args] = visibleDocsWhere(user, deptsOf(db, user));
      return [
        `(d.space = 'PUBLIC' AND ? = 1 OR d.space = 'PROJECT' AND d.project_id IN (SELECT value FROM json_each(?))) AND ${seen}`,
        [moduleRights(db, user.id).includes(DOC_RIGHT) ? 1 : 0, projects, ...args],
      ];
    },
  },
};

/** One page of what the record's query finds in the list's source. */
export function findRows(db: Db, user: UserRow, cmd: string, body: CommandBody, today = new Date()) {
  const source = SOURCES[cmd];
  const paging = readPaging(body);
  const filter = body.obj('searchFilter', { required: true });
  const record = recordAccess(db, user, filter.int('gradeRecordId', { required: true }), false);
  const from = dateOf(filter, 'dateStart');
  const to = dateOf(filter, 'dateEnd');
  if (record.data_type !== source.dataType) return { data: [], pageEntity: pageEntity(paging, 0) };
  const q: Query = { where: [], params: [] };
  const c = JSON.parse(record.condition) as Condition;
  source.build(q, c, from, to, periodStart(record.period, record.period_count, today), dayText(today));
  const [visible, args] = source.visible(db, user);
  q.where.push(visible);
  q.params.push(...args);
  const where = q.where.length ? ` WHERE ${q.where.join(' AND ')}` : '';
  const total = db.prepare(`SELECT count(*) FROM (${source.select}${where})`).pluck().get(...q.params) as number;
  const rows = db.prepare(`${source.select}${where} ORDER BY ${source.order} LIMIT ? OFFSET ?`).all(...q.params, paging.pageSize, paging.offset);
  return { data: rows, pageEntity: pageEntity(paging, total) };
}

for (const cmd of Object.keys(SOURCES)) registerCommand(cmd, (ctx, body) => findRows(ctx.db, ctx.user!, cmd, body), RIGHTS);

registerCommand('sysModules', (ctx) => ({
  data: ctx.db.prepare('SELECT identity, name FROM sys_modules ORDER BY sort, identity').all(),
}), RIGHTS);
