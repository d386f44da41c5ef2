/*
 * Reads and writes the progress entries of work orders, completes a work order through such an
 * entry, and links or unlinks sub-tasks. Commands find their work order through findWorkOrder,
 * then check the operation or the authorship, and only then write. Each write runs in a
 * transaction together with its change record, so neither is kept without the other. Completing is
 * no command of its own: an entry sent with a completion date also changes the status of its work
 * order.
 */
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { findWorkOrder, operationsFor, requireOperation, RIGHTS, STATUS_LABELS } from './access.js';
import { setFiles } from './form.js';
import { ancestors, orderFiles, writeChange } from './rows.js';
import { keepTextFiles } from '../../files/textFiles.js';

// Progress entries (a completion is one that carries a completion date) and sub-tasks.

interface Entry {
  id: number;
  work_order_id: number;
  author: string;
  create_time: string;
  /**
   * Stored as sent, so it is null when the text was left out; adding an entry allows that only
   * with a file or a completion date.
   */
  description: string | null;
}

/**
 * Shapes an entry for the given reader, as the operations depend on who asks. If the author is no
 * longer among the users, the stored user name is shown and the avatar is null.
 */
function entryJson(db: Db, user: UserRow, e: Entry) {
  const who = db.prepare('SELECT real_name, user_icon AS avatar FROM users WHERE user_name = ?').get(e.author) as { real_name: string; avatar: string | null } | undefined;
  return {
    attachments: orderFiles(db, 'work_order_progress_files', 'progress_id', e.id),
    avatar: who?.avatar ?? null,
    createTime: e.create_time,
    description: e.description,
    id: e.id,
    // Only its author may change an entry.
    operations: e.author === user.userName ? ['EDIT'] : [],
    realName: who?.real_name ?? e.author,
    orderId: e.work_order_id,
  };
}

/**
 * Access to an entry follows from its work order, so that is looked up as well and throws if the
 * user may not read it. Authorship is not checked here; commands that need it do so themselves.
 */
function findEntry(db: Db, user: UserRow, id: number): Entry {
  const e = db.prepare('SELECT * FROM work_order_progress WHERE id = ?').get(id) as Entry | undefined;
  if (e === undefined) throw new CommandError('进展不存在');
  findWorkOrder(db, user, e.work_order_id);
  return e;
}

/**
 * An absent list counts as no files. One value that is not a whole number, such as "5" or 1.5,
 * refuses the whole request before anything is written.
 */
function fileIds(f: CommandBody): number[] {
  return (f.list('attachments', { max: 50 }) ?? []).map((v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new CommandError('参数错误: form.attachments');
    return v;
  });
}

registerCommand('workOrderProgressList', (ctx, body) => {
  const w = findWorkOrder(ctx.db, ctx.user!, body.int('workOrderId', { required: true }));
  const rows = ctx.db.prepare('SELECT * FROM work_order_progress WHERE work_order_id = ? ORDER BY id DESC').all(w.id) as Entry[];
  return { data: rows.map((e) => entryJson(ctx.db, ctx.user!, e)) };
}, RIGHTS);

registerCommand('workOrderProgressEditInit', (ctx, body) => {
  const e = findEntry(ctx.db, ctx.user!, body.int('id', { required: true }));
  // Reading the work order is not enough to open an entry for editing: the same author check
  // guards the edit command.
  if (e.author !== ctx.user!.userName) throw new CommandError('只能修改自己的进展');
  return { data: entryJson(ctx.db, ctx.user!, e) };
}, RIGHTS);

registerCommand('workOrderProgressAdd', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const w = findWorkOrder(ctx.db, user, f.int('orderId', { required: true }));
  const completeTime = f.str('completeTime', { max: 10 });
  if (completeTime !== null && !isDate(completeTime)) throw new CommandError('参数错误: form.completeTime');
  // The completion date decides which right is needed. Both are gone once the work order is
  // completed, so it can be neither completed twice nor given further entries.
  requireOperation(user, w, completeTime === null ? 'EDIT_PROGRESS' : 'COMPLETE_WORK');
  const description = f.str('description', { max: 200_000 });
  const files = fileIds(f);
  // A plain entry must say something, in text that is not just blanks or in a file. A completion
  // may be empty, as its date is the content.
  if (completeTime === null && (description ?? '').trim() === '' && files.length === 0) throw new CommandError('请输入进展或上传附件');
  ctx.db.transaction(() => {
    // The new row's id is needed before files can be tied to the entry. The driver types it as
    // number or bigint, hence the conversion.
    const id = Number(
      ctx.db
        .prepare('INSERT INTO work_order_progress (work_order_id, author, create_time, description, complete_time) VALUES (?, ?, ?, ?, ?)')
        .run(w.id, user.userName, localTime(new Date()), description, completeTime).lastInsertRowid,
    );
    setFiles(ctx.db, user, 'work_order_progress_files', 'progress_id', id, files);
    // Gets only the table and the id, so it must run after the row with its description is stored.
    keepTextFiles(ctx.db, user, 'work_order_progress', id);
    // A plain entry ends here; returning from the callback commits it. What follows changes the
    // work order itself.
    if (completeTime === null) {
      writeChange(ctx.db, w.id, user, '新增进展', [], description ?? '');
      return;
    }
    // Read before the update, or the change record would show the new date as the old one.
    const old = ctx.db.prepare('SELECT complete_time FROM work_orders WHERE id = ?').pluck().get(w.id) as string | null;
    ctx.db.prepare("UPDATE work_orders SET status = 'COMPLETED', complete_time = ? WHERE id = ?").run(completeTime, w.id);
    writeChange(ctx.db, w.id, user, '完成任务单', [
      { label: '状态', oldValue: STATUS_LABELS[w.status], newValue: STATUS_LABELS.COMPLETED },
      { label: '完成时间', oldValue: old, newValue: completeTime },
    ], description);
  })();
  return {};
}, RIGHTS);

// Asks for authorship, not for an operation on the work order, so authors can still correct their
// entries after completion. The text and the files can change; the creation time and the
// completion date stay as they were.
registerCommand('workOrderProgressEdit', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const e = findEntry(ctx.db, user, f.int('id', { required: true }));
  if (e.author !== user.userName) throw new CommandError('只能修改自己的进展');
  const description = f.str('description', { max: 200_000 });
  const files = fileIds(f);
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE work_order_progress SET description = ? WHERE id = ?').run(description, e.id);
    setFiles(ctx.db, user, 'work_order_progress_files', 'progress_id', e.id, files);
    keepTextFiles(ctx.db, user, 'work_order_progress', e.id);
    writeChange(ctx.db, e.work_order_id, user, '编辑进展', [], description ?? '');
  })();
  return {};
}, RIGHTS);

// Puts one or more work orders under a parent, all or none: every check runs before the
// transaction, so one unsuitable id refuses the whole list. The caller needs the right to add
// sub-tasks to the parent and the right to change each child.
registerCommand('subWorkOrderAdd', (ctx, body) => {
  const user = ctx.user!;
  const parent = findWorkOrder(ctx.db, user, body.int('workOrderId', { required: true }));
  requireOperation(user, parent, 'CREATE_SUB');
  const ids = body.list('subWorkOrderId', { required: true, max: 100 }).map((v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new CommandError('参数错误: subWorkOrderId');
    return v;
  });
  if (ids.length === 0) throw new CommandError('请选择需要关联的子任务');
  // The parent and what lies above it would close a loop.
  const above = new Set(ancestors(ctx.db, parent.id));
  // Repeated ids count once, so [43, 43] links and records 43 a single time. An id the user may
  // not read throws here.
  const subs = [...new Set(ids)].map((id) => findWorkOrder(ctx.db, user, id));
  // With 102 under 100, the set for parent 102 holds both. Linking 100 there would make each the
  // ancestor of the other, and a walk up or down the tree would go round.
  if (subs.some((s) => above.has(s.id))) throw new CommandError('不能关联上级任务单作为子任务');
  // Linking changes the child too: it must be the caller's to change, and no other parent's,
  // which would lose it without a word.
  for (const s of subs) {
    // Having the right to add progress stands for being allowed to change the child. A completed
    // work order has no operations, so it cannot be linked either.
    if (!operationsFor(user, s).includes('EDIT_PROGRESS')) throw new CommandError(`没有修改任务单“${s.name}”的权限，不能关联为子任务`);
    if (s.parent_id !== null && s.parent_id !== parent.id) throw new CommandError(`任务单“${s.name}”已是其他任务单的子任务`);
  }
  // One already under this parent stays as it is: a repeat writes nothing.
  const fresh = subs.filter((s) => s.parent_id !== parent.id);
  // Without this, a repeated request would leave a change record that lists no change.
  if (fresh.length === 0) return {};
  ctx.db.transaction(() => {
    const link = ctx.db.prepare('UPDATE work_orders SET parent_id = ? WHERE id = ?');
    for (const s of fresh) link.run(parent.id, s.id);
    // One record on the parent names all the newly linked children; those already there are not
    // mentioned.
    writeChange(ctx.db, parent.id, user, '关联子任务', fresh.map((s) => ({ label: '子任务', oldValue: null, newValue: s.name })));
  })();
  return {};
}, RIGHTS);

registerCommand('subWorkOrderDelete', (ctx, body) => {
  const user = ctx.user!;
  const parent = findWorkOrder(ctx.db, user, body.int('workOrderId', { required: true }));
  requireOperation(user, parent, 'CREATE_SUB');
  const sub = findWorkOrder(ctx.db, user, body.int('subWorkOrderId', { required: true }));
  // The right was checked on the named parent, so the child must really stand under it. Otherwise
  // a user could detach a child from a parent they have no right to change.
  if (sub.parent_id !== parent.id) throw new CommandError('该任务单不是此任务单的子任务');
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE work_orders SET parent_id = NULL WHERE id = ?').run(sub.id);
    // Recorded on the parent, with the name as the old value and null as the new one, the reverse
    // of what linking writes.
    writeChange(ctx.db, parent.id, user, '取消关联子任务', [{ label: '子任务', oldValue: sub.name, newValue: null }]);
  })();
  return {};
}, RIGHTS);
