/*
 * Answers the work order list, the detail view and the change records, and on import sets up the
 * rest of the work order commands. The list turns a search filter into one WHERE clause with its
 * bound values, which then serves both the count and the page of rows. The detail and the change
 * records go through findWorkOrder first, which refuses by throwing, so nothing is read or
 * recorded for a user without access. The bare imports are needed for their side effects:
 * progress.ts, for one, registers its commands as it loads.
 */
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { collectedIds, registerCollectReader } from '../lookups/index.js';
import { COLLECT_TYPE, findWorkOrder, oneOf, PRIORITY_LABELS, PURPOSES, RIGHTS, SCOPES, SORTS, STATUS_LABELS, visibleSql } from './access.js';
import { registerWorkOrderProviders } from './providers.js';
import { ancestors, detailRow, LIST_SQL, listRow, loadRow, type ListData } from './rows.js';
import './form.js';
import './progress.js';
import './files.js';
import { recordView } from '../shell/providers.js';

// Work orders: the list by its scopes and purposes, the detail and its change records.

registerWorkOrderProviders();

/** The kinds of record that link work orders, as pick mode names them, and the duty log kind each is. */
const LINKING_LOGS: Readonly<Record<string, string>> = { DUTY_RECORD: 'DUTY', DUTY_TOMORROW_REMIND: 'OVERTIME' };

/**
 * Builds the condition, its values and the sort order for the list. The clauses are joined with
 * AND and begin with what the user may see, so a filter can only narrow that. A null filter gives
 * the defaults: purpose COMMON, scope ALL, newest update first. Clauses may use no table alias but
 * w, as the count query has no other.
 */
function listQuery(db: Db, f: CommandBody | null, user: UserRow) {
  const [visible, visibleArg] = visibleSql(db, user);
  const where = [visible];
  const args: unknown[] = [visibleArg];
  // Placeholders are filled by position, so a clause and its values must be added together and in
  // the same order.
  const add = (clause: string, ...values: unknown[]) => (where.push(clause), args.push(...values));
  const purpose = oneOf(f?.str('purpose', { max: 32 }) ?? null, PURPOSES, 'searchFilter.purpose') ?? 'COMMON';
  const parentId = f?.int('parentWorkOrderId') ?? null;
  // Picking for a plan offers the work orders not in its tree yet: neither those linked to it nor what stands under them.
  if (purpose === 'RLT_BIZ' && f?.str('rltDataType', { max: 32 }) === 'OBJECTIVE') {
    const planId = f.int('rltDataId');
    if (planId !== null) {
      // Starts from the work orders linked to the plan and follows parent_id downwards. If 10 is
      // linked, 11 stands under 10 and 12 under 11, all three are left out. UNION drops rows
      // already found, so the walk ends even if the data held a loop.
      add(`w.id NOT IN (WITH RECURSIVE tree(id) AS (SELECT id FROM work_orders WHERE objective_id = ?
        UNION SELECT c.id FROM work_orders c JOIN tree t ON c.parent_id = t.id) SELECT id FROM tree)`, planId);
    }
  }
  // The ids travel as one JSON array in one placeholder, however many there are; an empty array
  // matches nothing.
  if (purpose === 'COLLECTED') add('CAST(w.id AS TEXT) IN (SELECT value FROM json_each(?))', JSON.stringify(collectedIds(db, user.id, COLLECT_TYPE)));
  if (purpose === 'FOR_CHILD' || purpose === 'FOR_SUB_WORKORDER') {
    if (parentId === null) throw new CommandError('缺少参数: searchFilter.parentWorkOrderId');
    if (purpose === 'FOR_CHILD') add('w.parent_id = ?', parentId);
    // Never the parent itself or what lies above it; only a work order of no parent yet, that the
    // user may change, as linking it changes it.
    else {
      // With 102 under 100, asking for candidates for 102 leaves out both 102 and 100. Requiring
      // no parent also leaves out those already linked to this one.
      add('w.id NOT IN (SELECT value FROM json_each(?)) AND w.parent_id IS NULL', JSON.stringify(ancestors(db, parentId)));
      // Mirrors the checks subWorkOrderAdd makes, so that the picker does not offer what linking
      // would refuse. Change the two together.
      add("w.status <> 'COMPLETED' AND (w.creator = ? OR w.leader = ?)", user.userName, user.userName);
    }
  }
  if (purpose === 'RLT_BIZ') {
    // A record saved already lists what it links; those are not offered again.
    const type = f?.str('rltDataType', { max: 32 }) ?? '';
    const recordId = f?.int('rltDataId') ?? null;
    // hasOwn ignores inherited names: a plain lookup of "constructor" would find a function on the
    // prototype and bind it as the kind.
    if (Object.hasOwn(LINKING_LOGS, type) && recordId !== null) {
      // Both kinds are rows of duty_logs and share its ids, so the kind is compared too. Asking
      // for a DUTY log's id as DUTY_TOMORROW_REMIND finds no links and excludes nothing.
      add('w.id NOT IN (SELECT l.work_order_id FROM duty_log_work_orders l JOIN duty_logs d ON d.id = l.log_id WHERE l.log_id = ? AND d.kind = ?)', recordId, LINKING_LOGS[type]);
    }
  }
  const scope = oneOf(f?.str('scope', { max: 16 }) ?? null, SCOPES, 'searchFilter.scope') ?? 'ALL';
  const leader = f?.str('leader', { max: 64 }) ?? null;
  // The user's own scope wins: a leader sent along with MY_LEADER is ignored.
  if (scope === 'MY_LEADER') add('w.leader = ?', user.userName);
  else if (leader !== null && leader !== '') add('w.leader = ?', leader);
  // An absent or empty list adds no clause, so completed work orders are listed as well.
  const statuses = (f?.list('status', { max: 3 }) ?? []).map((s) => oneOf(typeof s === 'string' ? s : '', Object.keys(STATUS_LABELS), 'searchFilter.status'));
  if (statuses.length > 0) add('w.status IN (SELECT value FROM json_each(?))', JSON.stringify(statuses));
  const priority = oneOf(f?.str('priority', { max: 16 }) ?? null, Object.keys(PRIORITY_LABELS), 'searchFilter.priority');
  if (priority !== null) add('w.priority = ?', priority);
  const type = f?.str('type', { max: 32 }) ?? null;
  if (type !== null) add('w.type = ?', type);
  for (const [key, kind] of [['bizTag', 'BIZ'], ['prjTag', 'PRJ']] as const) {
    const tag = f?.int(key) ?? null;
    // EXISTS keeps a work order to one row whatever its number of tags; a join could repeat it and
    // upset the count and the paging.
    if (tag !== null) add('EXISTS (SELECT 1 FROM work_order_tag_links l WHERE l.work_order_id = w.id AND l.kind = ? AND l.tag_id = ?)', kind, tag);
  }
  const prjId = f?.int('prjId') ?? null;
  if (prjId !== null) add('w.prj_id = ?', prjId);
  const versionId = f?.int('prjVersionId') ?? null;
  if (versionId !== null) add('w.prj_version_id = ?', versionId);
  const stageId = f?.int('prjStageId') ?? null;
  // A stage also finds what is filed under its sub-stages.
  if (stageId !== null) add('(w.prj_stage_id = ? OR w.prj_stage_id IN (SELECT id FROM project_stages WHERE parent_id = ?))', stageId, stageId);
  const keyword = f?.str('keyword', { max: 100 })?.trim() ?? '';
  // Matches the name by pattern or the id as a whole: 122 finds work order 122, but 12 does not
  // find it by id.
  if (keyword !== '') add("(w.name LIKE ? ESCAPE '\\' OR CAST(w.id AS TEXT) = ?)", likePattern(keyword), keyword);
  const sort = oneOf(f?.str('sort', { max: 16 }) ?? null, Object.keys(SORTS), 'searchFilter.sort') ?? 'UPDATE_DESC';
  // A sort order cannot be a bound value, so the SQL text is taken from SORTS, by a key checked
  // against that same table.
  return { where: where.join(' AND '), args, order: SORTS[sort] };
}

// Called for its refusal alone: findWorkOrder throws if the user may not read the work order, and
// the row it returns is dropped.
registerCollectReader(COLLECT_TYPE, (db, user, id) => void findWorkOrder(db, user, id));

registerCommand('workOrderList', (ctx, body) => {
  const paging = readPaging(body);
  const q = listQuery(ctx.db, body.obj('searchFilter'), ctx.user!);
  const total = ctx.db.prepare(`SELECT count(*) FROM work_orders w WHERE ${q.where}`).pluck().get(...q.args) as number;
  // The page size and offset come last in the text, so their values must follow those of the
  // filter.
  const rows = ctx.db.prepare(`${LIST_SQL} WHERE ${q.where} ORDER BY ${q.order} LIMIT ? OFFSET ?`).all(...q.args, paging.pageSize, paging.offset) as ListData[];
  return { data: rows.map((r) => listRow(ctx.db, ctx.user!, r)), pageEntity: pageEntity(paging, total) };
}, RIGHTS);

registerCommand('workOrderDetail', (ctx, body) => {
  const user = ctx.user!;
  const w = findWorkOrder(ctx.db, user, body.int('id', { required: true }));
  // Comes after the access check, so a refused request leaves no view behind.
  recordView(ctx.db, user.id, 'WORK_ORDER', w.id, w.name);
  return { data: detailRow(ctx.db, user, loadRow(ctx.db, w.id), true) };
}, RIGHTS);

registerCommand('workOrderChangeList', (ctx, body) => {
  const w = findWorkOrder(ctx.db, ctx.user!, body.int('workOrderId', { required: true }));
  // Newest first by id. The operator's real name is looked up at reading time, and the stored user
  // name stands in where no such user exists.
  const rows = ctx.db
    .prepare(
      `SELECT c.oper_name AS operName, c.oper_time AS operTime, COALESCE((SELECT real_name FROM users WHERE user_name = c.oper_user), c.oper_user) AS operUser,
        c.changes FROM work_order_changes c WHERE c.work_order_id = ? ORDER BY c.id DESC`,
    )
    .all(w.id) as { operName: string; operTime: string; operUser: string; changes: string }[];
  return { data: rows.map((r) => ({ operList: JSON.parse(r.changes) as unknown, operName: r.operName, operTime: r.operTime, operUser: r.operUser })) };
}, RIGHTS);
