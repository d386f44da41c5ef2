import type { Db } from '../../db/database.js';
import { addRights, type UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDateTime } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { raiseNotice } from '../shell/index.js';
import { personName, requireActors } from '../shell/actors.js';
import {
  addProgress, ADD_RIGHT, canHandleRepairs, findOrder, isRepairStaff, oneOf, REAL_NAME_SQL, requireOperation, requireRepairer, RIGHTS, SOURCES, URGENCIES, userIdOf,
  visibleOrderCheck,
} from './access.js';
import { keepTextFiles } from '../../files/textFiles.js';

// Taking on, reporting and editing an order, and the cooperation invitations.

const FIELD_LABELS: readonly [column: string, label: string][] = [
  ['apply_dept', '报修科室'], ['apply_dept_other', '其他科室'], ['apply_dept_place', '报修地点'], ['apply_person', '联系人'],
  ['apply_contact', '联系方式'], ['apply_place', '详细地址'], ['apply_time', '报修时间'], ['content', '报修内容'],
  ['category_id', '报修类别'], ['urgency', '紧急程度'], ['source', '报修来源'], ['call_record_id', '通话记录'], ['handle_user', '处理人'],
];

function notify(db: Db, userName: string | null, content: string, repairId: number): void {
  const id = userIdOf(db, userName);
  if (id !== null) raiseNotice(db, id, { dataType: 'REPAIRS', content, contentId: repairId });
}

const COOPERATOR_REFUSAL = (name: string) => `${name}没有报修单的权限，不能协作处理`;

/** A handler named anew (not `kept`, as stored) is one of the IT department's people who can take the order. */
function checkHandler(db: Db, userName: string | null, kept: string | null = null): string | null {
  if (userName === null || userName === '') return null;
  if (userName !== kept) requireRepairer(db, userName);
  return userName;
}

/** The columns a report or an edit writes, checked: codes against their tables, ids against their records. */
function formColumns(db: Db, f: CommandBody) {
  const other = f.str('applyDeptOther', { max: 1 }) === 'Y' ? 'Y' : 'N';
  const dept = f.str('applyDept', { max: 32 }) || null;
  if (dept !== null && !db.prepare('SELECT 1 FROM depts WHERE id = ?').get(dept)) throw new CommandError('参数错误: form.applyDept');
  const categoryId = f.int('categoryId');
  if (categoryId !== null && !db.prepare('SELECT 1 FROM repairs_categories WHERE id = ?').get(categoryId)) throw new CommandError('参数错误: form.categoryId');
  const callRecordId = f.int('callRecordId');
  if (callRecordId !== null && !db.prepare('SELECT 1 FROM repairs_call_records WHERE id = ?').get(callRecordId)) throw new CommandError('参数错误: form.callRecordId');
  const applyTime = f.str('applyTime', { max: 32 });
  if (applyTime !== null && !isDateTime(applyTime)) throw new CommandError('参数错误: form.applyTime');
  const content = f.str('content', { required: true, max: 2000 }).trim();
  if (content === '') throw new CommandError('请输入报修内容');
  return {
    apply_dept: other === 'Y' ? null : dept,
    apply_dept_other: other,
    apply_dept_place: f.str('applyDeptPlace', { max: 200 }),
    apply_person: f.str('applyPerson', { max: 64 }),
    apply_contact: f.str('applyContact', { max: 32 }),
    apply_place: f.str('applyPlace', { max: 200 }),
    apply_time: applyTime ?? localTime(new Date()),
    content,
    category_id: categoryId,
    urgency: oneOf(f.str('urgency', { max: 16 }), URGENCIES, 'form.urgency'),
    source: oneOf(f.str('source', { max: 16 }), SOURCES, 'form.source'),
    call_record_id: callRecordId,
  };
}

/**
 * Only repair staff read the call log, so only they link an order to a call: a link would
 * show anyone else the call in the order's detail. An edit may keep the link it has.
 */
function requireCallLink(user: UserRow, callRecordId: number | null, kept: number | null): void {
  if (callRecordId !== null && callRecordId !== kept && !isRepairStaff(user)) throw new CommandError('参数错误: form.callRecordId');
}

function fileIds(db: Db, user: UserRow, f: CommandBody): number[] {
  const ids = (f.list('attachments', { max: 20 }) ?? []).map((v) => (typeof v === 'number' && Number.isInteger(v) ? v : Number.NaN));
  for (const id of ids) {
    if (!db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?').get(id, user.id)) throw new CommandError('参数错误: form.attachments');
  }
  return ids;
}

function bindFiles(db: Db, repairId: number, ids: number[]): void {
  const insert = db.prepare('INSERT OR IGNORE INTO repairs_order_files (repair_id, file_id, sort) VALUES (?, ?, ?)');
  ids.forEach((id, i) => insert.run(repairId, id, i));
}

registerCommand('repairsAccept', (ctx, body) => {
  const user = ctx.user!;
  const order = visibleOrderCheck(ctx.db, user, findOrder(ctx.db, body.int('id', { required: true })));
  requireOperation(ctx.db, user, order, 'ACCEPT');
  ctx.db.transaction(() => {
    ctx.db.prepare("UPDATE repairs_orders SET status = 'IN_PROCESS', handle_user = ?, accept_time = ? WHERE id = ?").run(user.userName, localTime(new Date()), order.id);
    addProgress(ctx.db, order.id, user, '受理报修');
    if (order.reporter !== user.userName) notify(ctx.db, order.reporter, `您提交的报修单已由${user.realName}受理`, order.id);
  })();
  return {};
}, RIGHTS);

registerCommand('repairsAdd', (ctx, body) => {
  const user = ctx.user!;
  if (!addRights(ctx.db, user.id).includes(ADD_RIGHT)) throw new CommandError('没有新增报修单的权限');
  const f = body.obj('form', { required: true });
  const cols = formColumns(ctx.db, f);
  requireCallLink(user, cols.call_record_id, null);
  const handler = checkHandler(ctx.db, f.str('handleUser', { max: 64 }));
  const solved = f.bool('solved') === true;
  const files = fileIds(ctx.db, user, f);
  const now = localTime(new Date());
  const status = solved ? 'COMPLETED' : handler !== null ? 'NOT_PROCESS' : 'NOT_ALLOT';
  const id = ctx.db.transaction(() => {
    const newId = Number(
      ctx.db
        .prepare(
          `INSERT INTO repairs_orders (serial_number, ${Object.keys(cols).join(', ')}, status, handle_user, reporter, reason, description,
             solve_way, accept_time, fix_or_cancel_time, updated_at)
           VALUES ('', ${Object.keys(cols).map(() => '?').join(', ')}, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          ...Object.values(cols), status, solved ? user.userName : handler, user.userName, solved ? f.str('reason', { max: 500 }) : null,
          solved ? f.str('description', { max: 2000 }) : null, solved ? 'DIRECT' : null, solved ? now : null, solved ? now : null, Date.now(),
        ).lastInsertRowid,
    );
    ctx.db.prepare('UPDATE repairs_orders SET serial_number = ? WHERE id = ?').run(`BX${String(newId).padStart(8, '0')}`, newId);
    bindFiles(ctx.db, newId, files);
    keepTextFiles(ctx.db, user, 'repairs_orders', newId);
    addProgress(ctx.db, newId, user, solved ? '提交报修，现场已解决' : '提交报修');
    if (!solved && handler !== null && handler !== user.userName) notify(ctx.db, handler, `报修单“${cols.content}”已派给您`, newId);
    return newId;
  })();
  return { data: id };
}, RIGHTS);

registerCommand('repairsInitEdit', (ctx, body) => {
  const order = visibleOrderCheck(ctx.db, ctx.user!, findOrder(ctx.db, body.int('id', { required: true })));
  requireOperation(ctx.db, ctx.user!, order, 'EDIT');
  const o = ctx.db.prepare('SELECT * FROM repairs_orders WHERE id = ?').get(order.id) as Record<string, string | number | null>;
  const attachments = ctx.db
    .prepare("SELECT f.id, f.name AS attachmentName, 'file/download/' || f.id AS url FROM repairs_order_files rf JOIN files f ON f.id = rf.file_id WHERE rf.repair_id = ? ORDER BY rf.sort")
    .all(order.id);
  return {
    data: {
      applyContact: o.apply_contact, applyDept: o.apply_dept, applyDeptOther: o.apply_dept_other, applyDeptPlace: o.apply_dept_place,
      applyPerson: o.apply_person, applyPlace: o.apply_place, applyTime: o.apply_time, content: o.content, source: o.source, urgency: o.urgency,
      acceptTime: o.accept_time, handleUser: o.handle_user, priority: o.urgency, callRecordId: o.call_record_id, categoryId: o.category_id,
      id: o.id, attachments,
    },
  };
}, RIGHTS);

registerCommand('repairsEdit', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const order = visibleOrderCheck(ctx.db, user, findOrder(ctx.db, f.int('id', { required: true })));
  requireOperation(ctx.db, user, order, 'EDIT');
  const cols: Record<string, unknown> = formColumns(ctx.db, f);
  // No handler in the form leaves the handler as it is.
  const old = ctx.db.prepare('SELECT * FROM repairs_orders WHERE id = ?').get(order.id) as Record<string, unknown>;
  const handler = checkHandler(ctx.db, f.str('handleUser', { max: 64 }), old.handle_user as string | null);
  if (handler !== null) cols.handle_user = handler;
  const files = fileIds(ctx.db, user, f);
  requireCallLink(user, cols.call_record_id as number | null, old.call_record_id as number | null);
  const changes = FIELD_LABELS.filter(([c]) => c in cols && String(old[c] ?? '') !== String(cols[c] ?? '')).map(([c, label]) => ({
    field: label, oldValue: old[c] === null || old[c] === undefined ? null : String(old[c]), newValue: cols[c] === null ? null : String(cols[c]),
  }));
  ctx.db.transaction(() => {
    ctx.db.prepare(`UPDATE repairs_orders SET ${Object.keys(cols).map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(...Object.values(cols), order.id);
    keepTextFiles(ctx.db, user, 'repairs_orders', order.id);
    ctx.db.prepare('DELETE FROM repairs_order_files WHERE repair_id = ?').run(order.id);
    bindFiles(ctx.db, order.id, files);
    addProgress(ctx.db, order.id, user, '编辑报修单', changes);
    if (handler !== null && handler !== old.handle_user) notify(ctx.db, handler, `报修单“${String(cols.content)}”已派给您`, order.id);
  })();
  return {};
}, RIGHTS);

registerCommand('repairsCooperationSave', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const order = visibleOrderCheck(ctx.db, user, findOrder(ctx.db, f.int('id', { required: true })));
  requireOperation(ctx.db, user, order, 'COOPERATION_UPDATE');
  const current = ctx.db.prepare('SELECT user_name FROM repairs_cooperators WHERE repair_id = ?').pluck().all(order.id) as string[];
  // Helpers take the order as its handler does; those it has already stay as stored.
  const names = requireActors(ctx.db, f.list('cooperationUser', { max: 50 }), 'form.cooperationUser', (person) => canHandleRepairs(ctx.db, person), COOPERATOR_REFUSAL, current);
  // The handler does the work himself: he is no helper of it.
  if (order.handleUser !== null && names.includes(order.handleUser)) throw new CommandError(`${personName(ctx.db, order.handleUser)}是该报修单的处理人，不能协作处理`);
  const added = names.filter((n) => !current.includes(n));
  const removed = current.filter((n) => !names.includes(n));
  ctx.db.transaction(() => {
    for (const n of removed) ctx.db.prepare('DELETE FROM repairs_cooperators WHERE repair_id = ? AND user_name = ?').run(order.id, n);
    for (const n of added) {
      ctx.db.prepare("INSERT INTO repairs_cooperators (repair_id, user_name, status) VALUES (?, ?, 'NOT_PROCESS')").run(order.id, n);
      notify(ctx.db, n, `${user.realName}邀请您协作处理报修单`, order.id);
    }
    const names2 = (list: string[]) => list.map((n) => ctx.db.prepare(`SELECT ${REAL_NAME_SQL('@n')}`).pluck().get({ n }) as string).join('、');
    if (added.length > 0 || removed.length > 0) {
      addProgress(ctx.db, order.id, user, '更新协作人', [{ field: '协作人', oldValue: names2(current) || null, newValue: names2(names) || null }]);
    }
  })();
  return {};
}, RIGHTS);

registerCommand('repairsCooperationHandle', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const order = findOrder(ctx.db, f.int('id', { required: true }));
  const result = oneOf(f.str('result', { required: true, max: 16 }), ['AGREE', 'REFUSE'], 'form.result')!;
  // The client keeps a refusal's reason to 300 characters, and so does the server.
  const reason = f.str('reason', { max: 300 });
  const changed = ctx.db
    .prepare("UPDATE repairs_cooperators SET status = ?, reason = ? WHERE repair_id = ? AND user_name = ? AND status = 'NOT_PROCESS'")
    .run(result, reason, order.id, user.userName).changes;
  if (changed === 0) throw new CommandError('没有待处理的协作邀请');
  addProgress(ctx.db, order.id, user, result === 'AGREE' ? '同意协作' : `拒绝协作${reason ? `：${reason}` : ''}`);
  notify(ctx.db, order.handleUser, `${user.realName}${result === 'AGREE' ? '同意' : '拒绝'}了协作邀请`, order.id);
  return {};
}, RIGHTS);
