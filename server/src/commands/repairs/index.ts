import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import {
  findOrder, isRepairStaff, visibleOrderCheck, oneOf, operationsFor, REAL_NAME_SQL, RIGHTS, SCOPES, SOURCES, STATUS_LABELS, statusLabel, URGENCIES,
} from './access.js';
import { readCallRecord, setLinkedRepairReader } from './calls.js';
import { registerRepairsProviders } from './providers.js';
import { recordView } from '../shell/providers.js';
import './flow.js';
import './calls.js';
import './knowledge.js';
import './files.js';
import { appraisalSignature } from './steps.js';

// Repairs: the list with its three scopes, the detail, the configuration and the categories.

registerRepairsProviders();
setLinkedRepairReader((db, user, id) => {
  const r = db.prepare(`${ROW_SQL} WHERE o.id = ?`).get(id) as RowData | undefined;
  return r === undefined ? null : repairRow(db, user, r);
});

export const ROW_SQL = `SELECT o.id, d.name AS applyDept, o.apply_time AS applyTime, o.content, ${REAL_NAME_SQL('o.handle_user')} AS handleUser,
  o.status, o.source, o.urgency, o.urge_count AS urgeCount, o.serial_number AS serialNumber, o.appraise_stars AS appraiseStars,
  o.handle_user AS handleUserName, o.reporter, c.name AS category
  FROM repairs_orders o LEFT JOIN depts d ON d.id = o.apply_dept LEFT JOIN repairs_categories c ON c.id = o.category_id`;

interface RowData {
  id: number; applyDept: string | null; applyTime: string; content: string; handleUser: string | null; status: string; source: string | null;
  urgency: string | null; urgeCount: number; serialNumber: string; appraiseStars: number | null; handleUserName: string | null;
  reporter: string; category: string | null;
}

/** A `Repair` row, keys in the client's order; the status as its label, the caller's own invitation state. */
export function repairRow(db: Db, user: UserRow, r: RowData): Record<string, unknown> {
  const order = { id: r.id, status: r.status, handleUser: r.handleUserName, reporter: r.reporter, appraiseStars: r.appraiseStars };
  const cooperationStatus = db.prepare('SELECT status FROM repairs_cooperators WHERE repair_id = ? AND user_name = ?').pluck().get(r.id, user.userName) ?? null;
  return {
    id: r.id, applyDept: r.applyDept, applyTime: r.applyTime, content: r.content, handleUser: r.handleUserName === null ? null : r.handleUser,
    status: statusLabel(db, r.status), source: r.source, urgency: r.urgency, urgeCount: r.urgeCount, serialNumber: r.serialNumber,
    appraiseStars: r.appraiseStars ?? 0, cooperationStatus, appraiseStatus: r.status === 'COMPLETED' && !!r.appraiseStars,
    operations: operationsFor(db, user, order), category: r.category,
  };
}

/** Staff see every order; anyone else the orders they reported. */
export function visibleClause(user: UserRow): [string, unknown[]] {
  return isRepairStaff(user) ? ['1 = 1', []] : ['o.reporter = ?', [user.userName]];
}

function listQuery(f: CommandBody | null, user: UserRow) {
  const [visible, visibleArgs] = visibleClause(user);
  const where = [visible];
  const args = [...visibleArgs];
  const add = (clause: string, ...values: unknown[]) => (where.push(clause), args.push(...values));
  const scope = oneOf(f?.str('scope', { max: 16 }) ?? null, SCOPES, 'searchFilter.scope') ?? 'ALL';
  if (scope === 'MY_COOPERATION') add('EXISTS (SELECT 1 FROM repairs_cooperators k WHERE k.repair_id = o.id AND k.user_name = ?)', user.userName);
  const leader = f?.str('leader', { max: 64 }) ?? null;
  if (scope === 'MY_LEADER') add('o.handle_user = ?', user.userName);
  else if (leader !== null) add('o.handle_user = ?', leader);
  const status = oneOf(f?.str('status', { max: 16 }) ?? null, [...Object.keys(STATUS_LABELS), 'NOT_COMPLETED'], 'searchFilter.status');
  if (status === 'NOT_COMPLETED') add("o.status <> 'COMPLETED'");
  else if (status !== null) add('o.status = ?', status);
  const source = oneOf(f?.str('source', { max: 16 }) ?? null, SOURCES, 'searchFilter.source');
  if (source !== null) add('o.source = ?', source);
  const urgency = oneOf(f?.str('urgency', { max: 16 }) ?? null, URGENCIES, 'searchFilter.urgency');
  if (urgency !== null) add('o.urgency = ?', urgency);
  const categoryId = f?.int('categoryId') ?? null;
  if (categoryId !== null) add('(o.category_id = ? OR c.parent_id = ?)', categoryId, categoryId);
  const deptId = f?.str('deptId', { max: 32 }) ?? null;
  if (deptId !== null) add('o.apply_dept = ?', deptId);
  const start = f?.str('applyTimeStart', { max: 32 }) ?? null;
  if (start !== null) add('o.apply_time >= ?', start);
  const end = f?.str('applyTimeEnd', { max: 32 }) ?? null;
  if (end !== null) add('o.apply_time <= ?', end.length === 10 ? `${end} 23:59:59` : end);
  const keyword = f?.str('keyword', { max: 100 })?.trim() ?? '';
  if (keyword !== '') {
    const p = likePattern(keyword);
    add("(o.content LIKE ? ESCAPE '\\' OR o.serial_number LIKE ? ESCAPE '\\' OR d.name LIKE ? ESCAPE '\\')", p, p, p);
  }
  return { where: where.join(' AND '), args };
}

registerCommand('repairsList', (ctx, body) => {
  const paging = readPaging(body);
  const q = listQuery(body.obj('searchFilter'), ctx.user!);
  const total = ctx.db.prepare(`SELECT count(*) FROM (${ROW_SQL} WHERE ${q.where})`).pluck().get(...q.args) as number;
  const rows = ctx.db
    .prepare(`${ROW_SQL} WHERE ${q.where} ORDER BY o.apply_time DESC, o.id DESC LIMIT ? OFFSET ?`)
    .all(...q.args, paging.pageSize, paging.offset) as RowData[];
  return { data: rows.map((r) => repairRow(ctx.db, ctx.user!, r)), pageEntity: pageEntity(paging, total) };
}, RIGHTS);

export function visibleOrder(db: Db, user: UserRow, id: number | null) {
  return visibleOrderCheck(db, user, findOrder(db, id));
}

registerCommand('repairsDetail', (ctx, body) => {
  const user = ctx.user!;
  const order = visibleOrder(ctx.db, user, body.int('id', { required: true }));
  const o = ctx.db
    .prepare(
      `SELECT o.*, d.name AS dept_name, c.name AS category_name, ${REAL_NAME_SQL('o.handle_user')} AS handle_name FROM repairs_orders o
        LEFT JOIN depts d ON d.id = o.apply_dept LEFT JOIN repairs_categories c ON c.id = o.category_id WHERE o.id = ?`,
    )
    .get(order.id) as Record<string, string | number | null>;
  const cooperationUsers = ctx.db
    .prepare(`SELECT ${REAL_NAME_SQL('k.user_name')} AS realname, k.status, k.user_name AS username FROM repairs_cooperators k
       WHERE k.repair_id = ? AND k.status <> 'REFUSE' ORDER BY k.rowid`)
    .all(order.id);
  const attachments = ctx.db
    .prepare(
      `SELECT f.id, f.name AS attachmentName, 'file/download/' || f.id AS url FROM repairs_order_files rf JOIN files f ON f.id = rf.file_id
        WHERE rf.repair_id = ? ORDER BY rf.sort`,
    )
    .all(order.id);
  recordView(ctx.db, user.id, 'REPAIRS', order.id, o.content === null ? null : String(o.content));
  return {
    data: {
      acceptTime: o.accept_time, applyContact: o.apply_contact, applyDept: o.dept_name, applyDeptPlace: o.apply_dept_place,
      applyDeptOther: o.apply_dept_other, applyPerson: o.apply_person, applyPlace: o.apply_place, applyTime: o.apply_time, content: o.content,
      handleUser: o.handle_user, handleUserName: o.handle_user === null ? null : o.handle_name, id: o.id,
      operations: operationsFor(ctx.db, user, order), reason: o.reason, status: statusLabel(ctx.db, String(o.status)), category: o.category_name,
      callRecord: o.call_record_id === null ? null : readCallRecord(ctx.db, user, Number(o.call_record_id), false), source: o.source,
      appraiseStars: o.appraise_stars ?? 0, appraiseTime: o.appraise_time, appraiseSignature: appraisalSignature(ctx.db, order.id), serialNumber: o.serial_number,
      solveWay: o.solve_way, fixOrCancelTime: o.fix_or_cancel_time, attachments, priority: o.urgency, handleUserIcon: null, cooperationUsers,
      urgency: o.urgency, urgeCount: o.urge_count,
    },
  };
}, RIGHTS);

registerCommand('repairsProgressList', (ctx, body) => {
  const order = visibleOrder(ctx.db, ctx.user!, body.int('id', { required: true }));
  const rows = ctx.db
    .prepare(`SELECT p.id, ${REAL_NAME_SQL('p.user_name')} AS operatorName, p.create_time AS createTime, p.content, p.changes FROM repairs_progress p
       WHERE p.repair_id = ? ORDER BY p.id DESC`)
    .all(order.id) as { id: number; operatorName: string; createTime: string; content: string; changes: string }[];
  return {
    data: rows.map((r) => ({
      operList: (JSON.parse(r.changes) as { field: string; oldValue: string | null; newValue: string | null }[]).map((c) => ({
        attachments: null, label: c.field, type: 0, updateInfo: { newValue: c.newValue, oldValue: c.oldValue }, value: null,
      })),
      operName: r.content, operTime: r.createTime, operUser: r.operatorName,
    })),
  };
}, RIGHTS);

registerCommand('repairsConfig', (ctx) => {
  const c = ctx.db.prepare('SELECT * FROM repairs_config WHERE id = 1').get() as Record<string, string | null>;
  return {
    data: {
      repairsCompleteFileCode: c.repairs_complete_file_code, repairsDeptOtherCode: c.repairs_dept_other_code,
      repairsDispatchCode: c.repairs_dispatch_code, repairsOtherHandleCode: c.repairs_other_handle_code,
      repairsSelectHandleCode: c.repairs_select_handle_code, repairsDispatchMethodCode: c.repairs_dispatch_method_code,
      repairsHandleUserRequire: c.repairs_handle_user_require, repairsProcessDescriptionCode: c.repairs_process_description_code,
    },
  };
}, RIGHTS);

registerCommand('repairsCategoryList', (ctx) => {
  const all = ctx.db.prepare('SELECT id, parent_id AS parentId, name FROM repairs_categories ORDER BY sort').all() as { id: number; parentId: number | null; name: string }[];
  return {
    data: all.filter((c) => c.parentId === null).map((c) => ({
      id: c.id, name: c.name, children: all.filter((s) => s.parentId === c.id).map((s) => ({ id: s.id, name: s.name })),
    })),
  };
}, RIGHTS);

registerCommand('repairsResponsibility', (ctx) => {
  const rows = ctx.db.prepare(`SELECT h.user_name AS username, ${REAL_NAME_SQL('h.user_name')} AS realName, h.depts, h.categories FROM repairs_default_handlers h ORDER BY h.sort`).all() as
    { username: string; realName: string; depts: string; categories: string }[];
  return { data: rows.map((r) => ({ categories: JSON.parse(r.categories) as unknown, depts: JSON.parse(r.depts) as unknown, username: r.username, realName: r.realName })) };
}, RIGHTS);

registerCommand('repairsCooperationNotProcess', (ctx) => {
  const row = ctx.db.prepare("SELECT 1 FROM repairs_cooperators WHERE user_name = ? AND status = 'NOT_PROCESS' LIMIT 1").get(ctx.user!.userName);
  return { data: row !== undefined };
}, RIGHTS);

// The overdue reminder's notice opens the repair list with the filter of its configuration.
registerCommand(
  'repairsOvertimeConfig',
  (ctx, body) => {
    const id = body.int('id', { required: true });
    const row = ctx.db.prepare('SELECT end_time AS endTime, status FROM repairs_overtime_configs WHERE id = ?').get(id);
    return { data: row ?? null };
  },
  RIGHTS,
);
