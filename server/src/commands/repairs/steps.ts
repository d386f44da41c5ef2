import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { raiseNotice } from '../shell/index.js';
import {
  addProgress, findOrder, isRepairHandler, oneOf, REAL_NAME_SQL, REPAIR_STAFF_SQL, requireOperation, requireRepairer, RIGHTS, userIdOf, visibleOrderCheck,
  type OrderRow,
} from './access.js';
import { keepTextFiles } from '../../files/textFiles.js';

// The steps after acceptance: handling (complete, pause, progress), the duty desk's operations,
// sending back, handing over and the appraisal. Each is refused, changing nothing, when the
// server would not offer it to this user on this order; each appends a progress record.

const RESULTS = ['RES_REPAIRED', 'RES_NEED_PART', 'RES_OTHER'] as const;
type Change = { field: string; oldValue: string | null; newValue: string | null };

/** A notice for the person concerned; nobody is told of their own step. */
function notify(db: Db, actor: UserRow, userName: string | null, content: string, repairId: number): void {
  if (userName === actor.userName) return;
  const id = userIdOf(db, userName);
  if (id !== null) raiseNotice(db, id, { dataType: 'REPAIRS', content, contentId: repairId });
}

/** The department's people who can take an order; the others would leave it waiting for good. */
function handlers(db: Db): string[] {
  return (db.prepare(REPAIR_STAFF_SQL).pluck().all() as string[]).filter((n) => isRepairHandler(db, n));
}

/**
 * The next handler of an order: one who can take it, and another than the one who holds it now,
 * whom a hand-over to himself would only send back to acceptance as a new dispatch.
 */
function nextHandler(db: Db, userName: string | null, current: string | null): string {
  if (userName === null || userName === '') throw new CommandError('请选择处理人');
  requireRepairer(db, userName);
  if (userName === current) throw new CommandError('不能转交给当前处理人');
  return userName;
}

function ownFiles(db: Db, user: UserRow, f: CommandBody): number[] {
  const ids = (f.list('attachments', { max: 20 }) ?? []).map((v) => (typeof v === 'number' && Number.isInteger(v) ? v : Number.NaN));
  for (const id of ids) {
    if (!db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?').get(id, user.id)) throw new CommandError('参数错误: form.attachments');
  }
  return ids;
}

const plain = (html: string | null) => (html ?? '').replace(/<img[^>]*>/gi, '【图片】').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() || null;
const orderOf = (db: Db, user: UserRow, id: number | null) => visibleOrderCheck(db, user, findOrder(db, id));

registerCommand('repairsInitHandle', (ctx, body) => {
  const user = ctx.user!;
  const order = orderOf(ctx.db, user, body.int('id', { required: true }));
  requireOperation(ctx.db, user, order, 'HANDLE');
  const o = ctx.db.prepare('SELECT reason, category_id AS categoryId FROM repairs_orders WHERE id = ?').get(order.id) as { reason: string | null; categoryId: number | null };
  return { data: { reason: o.reason, status: order.status, userIdentity: order.handleUser === user.userName ? 'HANDLE' : 'COOPERATION', categoryId: o.categoryId } };
}, RIGHTS);

registerCommand('repairsHandle', (ctx, body) => {
  const user = ctx.user!;
  const db = ctx.db;
  const f = body.obj('form', { required: true });
  const order = orderOf(db, user, f.int('id', { required: true }));
  requireOperation(db, user, order, 'HANDLE');
  const handler = order.handleUser === user.userName;
  const result = oneOf(f.str('result', { required: true, max: 16 }), RESULTS, 'form.result')!;
  const desc = f.str('desc', { max: 20000 });
  const reason = f.str('reason', { max: 255 });
  const files = ownFiles(db, user, f);
  const now = localTime(new Date());
  const changes: Change[] = [];
  if (plain(desc)) changes.push({ field: result === 'RES_NEED_PART' ? '暂停原因' : '处理描述', oldValue: null, newValue: plain(desc) });
  let step: () => string;
  if (!handler) {
    // A cooperator who agreed adds progress, nothing else.
    if (result !== 'RES_OTHER') throw new CommandError('协作人只能提交新进展');
    if (!plain(desc)) throw new CommandError('请输入处理描述');
    step = () => '协作处理：新进展';
  } else if (result === 'RES_REPAIRED') {
    const categoryId = f.int('categoryId');
    if (categoryId !== null && !db.prepare('SELECT 1 FROM repairs_categories WHERE id = ?').get(categoryId)) throw new CommandError('参数错误: form.categoryId');
    const config = db.prepare('SELECT repairs_complete_file_code AS files, repairs_process_description_code AS desc FROM repairs_config WHERE id = 1').get() as { files: string; desc: string };
    if (config.files === 'true' && files.length === 0) throw new CommandError('请添加处理附件');
    if (config.desc === 'true' && !plain(desc)) throw new CommandError('请输入处理描述');
    if (reason) changes.push({ field: '故障原因', oldValue: null, newValue: reason });
    step = () => {
      db.prepare(`UPDATE repairs_orders SET status = 'COMPLETED', fix_or_cancel_time = ?, reason = ?, description = ?, category_id = COALESCE(?, category_id)
        WHERE id = ?`).run(now, reason, desc, categoryId, order.id);
      keepTextFiles(db, user, 'repairs_orders', order.id);
      notify(db, user, order.reporter, '您提交的报修单已处理完成，请评价', order.id);
      return '完成维修';
    };
  } else if (result === 'RES_NEED_PART') {
    if (order.status === 'PAUSE') throw new CommandError('当前状态下无法进行该操作');
    const days = f.str('pauseDuration', { max: 10 });
    if (days !== null && days.trim() !== '' && !/^\d+$/.test(days.trim())) throw new CommandError('参数错误: form.pauseDuration');
    const n = days === null || days.trim() === '' ? null : Number(days.trim());
    if (n !== null && n < 1) throw new CommandError('预计暂停时长,请填写大于0的数');
    const informed = oneOf(f.str('isInform', { max: 1 }) ?? 'N', ['Y', 'N'], 'form.isInform');
    if (n !== null) changes.push({ field: '预计暂停时长', oldValue: null, newValue: `${n}天` });
    step = () => {
      db.prepare("UPDATE repairs_orders SET status = 'PAUSE', pause_duration = ?, pause_reason = ?, pause_informed = ? WHERE id = ?").run(n, desc, informed, order.id);
      return '暂停维修';
    };
  } else {
    const resume = f.bool('toProcess') === true && order.status === 'PAUSE';
    if (reason) changes.push({ field: '故障原因', oldValue: null, newValue: reason });
    step = () => {
      db.prepare('UPDATE repairs_orders SET reason = ? WHERE id = ?').run(reason, order.id);
      if (resume) db.prepare("UPDATE repairs_orders SET status = 'IN_PROCESS' WHERE id = ?").run(order.id);
      return resume ? '新进展，恢复处理' : '新进展';
    };
  }
  db.transaction(() => {
    const content = step();
    const sort = db.prepare('SELECT COALESCE(MAX(sort) + 1, 0) FROM repairs_order_files WHERE repair_id = ?').pluck().get(order.id) as number;
    files.forEach((id, i) => db.prepare('INSERT OR IGNORE INTO repairs_order_files (repair_id, file_id, sort) VALUES (?, ?, ?)').run(order.id, id, sort + i));
    addProgress(db, order.id, user, content, changes);
  })();
  return {};
}, RIGHTS);

/** The duty desk's operations on an order in its state. */
function opTypesFor(order: OrderRow): string[] {
  if (order.status === 'NOT_ALLOT') return ['ALLOT', 'CANCEL'];
  if (order.status === 'NOT_PROCESS') return ['TRANSFER', 'M_URGE', 'CANCEL'];
  if (order.status === 'IN_PROCESS' || order.status === 'PAUSE') return ['TRANSFER', 'M_URGE', 'M_SOLVE', 'CANCEL'];
  return [];
}

registerCommand('repairsOperateInit', (ctx, body) => {
  const user = ctx.user!;
  const order = orderOf(ctx.db, user, body.int('id', { required: true }));
  requireOperation(ctx.db, user, order, 'OPERATE');
  const today = `${localTime(new Date()).slice(0, 10)}%`;
  // The one who holds the order is no one to transfer it to.
  const handleUsers = handlers(ctx.db).filter((username) => username !== order.handleUser).map((username) => ({
    todayCount: ctx.db.prepare('SELECT count(*) FROM repairs_dispatches WHERE user_name = ? AND dispatched_at LIKE ?').pluck().get(username, today) as number,
    username,
    realName: ctx.db.prepare(`SELECT ${REAL_NAME_SQL('@n')}`).pluck().get({ n: username }) as string,
  }));
  const handleUserName = order.handleUser === null ? null : (ctx.db.prepare(`SELECT ${REAL_NAME_SQL('@n')}`).pluck().get({ n: order.handleUser }) as string);
  return { data: { handleUser: order.handleUser, handleUserName, handleUsers, opTypes: opTypesFor(order) } };
}, RIGHTS);

const OPERATION_TEXTS: Readonly<Record<string, string>> = {
  ALLOT: '派单', TRANSFER: '转派', M_URGE: '催办', M_SOLVE: '报修人已解决', CANCEL: '取消', SENDBACK: '退回',
};

registerCommand('repairsOperate', (ctx, body) => {
  const user = ctx.user!;
  const db = ctx.db;
  const f = body.obj('form', { required: true });
  const order = orderOf(db, user, f.int('repairsId', { required: true }));
  const type = oneOf(f.str('operateType', { required: true, max: 16 }), Object.keys(OPERATION_TEXTS), 'form.operateType')!;
  if (type === 'SENDBACK') requireOperation(db, user, order, 'SENDBACK');
  else {
    requireOperation(db, user, order, 'OPERATE');
    if (!opTypesFor(order).includes(type)) throw new CommandError('当前状态下无法进行该操作');
  }
  const remark = f.str('remark', { max: 225 })?.trim() || null;
  const clear = f.bool('clearHandler') === true;
  const now = localTime(new Date());
  const changes: Change[] = remark ? [{ field: type === 'CANCEL' ? '取消原因' : type === 'SENDBACK' ? '退回原因' : '备注', oldValue: null, newValue: remark }] : [];
  const next = type === 'ALLOT' || type === 'TRANSFER' ? nextHandler(db, f.str('handleUser', { max: 64 }), order.handleUser) : null;
  db.transaction(() => {
    const set = (sql: string, ...args: unknown[]) => db.prepare(`UPDATE repairs_orders SET ${sql} WHERE id = ?`).run(...args, order.id);
    if (next !== null) {
      set("status = 'NOT_PROCESS', handle_user = ?, accept_time = NULL", next);
      db.prepare('INSERT INTO repairs_dispatches (repair_id, user_name, dispatched_at) VALUES (?, ?, ?)').run(order.id, next, now);
      changes.push({ field: '处理人', oldValue: order.handleUser, newValue: next });
      notify(db, user, next, `报修单已${OPERATION_TEXTS[type]}给您，请受理`, order.id);
    } else if (type === 'M_URGE') {
      set('urge_count = urge_count + 1');
      if (order.handleUser !== null) notify(db, user, order.handleUser, `${user.realName}催办了报修单`, order.id);
    } else if (type === 'M_SOLVE' || type === 'CANCEL') {
      set(`status = ?, fix_or_cancel_time = ?${type === 'M_SOLVE' ? ", solve_way = 'REPORTER'" : ''}`, type === 'M_SOLVE' ? 'COMPLETED' : 'CANCEL', now);
      if (clear) set('handle_user = NULL');
    } else {
      set("status = 'NOT_ALLOT', handle_user = NULL, accept_time = NULL");
    }
    addProgress(db, order.id, user, OPERATION_TEXTS[type], changes);
  })();
  return {};
}, RIGHTS);

registerCommand('repairsHandover', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const order = orderOf(ctx.db, user, f.int('id', { required: true }));
  requireOperation(ctx.db, user, order, 'HANDOVER');
  const next = nextHandler(ctx.db, f.str('nextHandleUser', { max: 64 }), order.handleUser);
  const desc = f.str('desc', { max: 200 })?.trim() || null;
  ctx.db.transaction(() => {
    ctx.db.prepare("UPDATE repairs_orders SET status = 'NOT_PROCESS', handle_user = ?, accept_time = NULL WHERE id = ?").run(next, order.id);
    addProgress(ctx.db, order.id, user, '转交报修单', [{ field: '处理人', oldValue: order.handleUser, newValue: next }, ...(desc ? [{ field: '描述', oldValue: null, newValue: desc }] : [])]);
    notify(ctx.db, user, next, `${user.realName}将报修单转交给您，请受理`, order.id);
  })();
  return {};
}, RIGHTS);

/** The address of an order's appraisal signature, which the download route serves to a signed-in user. */
export function appraisalSignature(db: Db, repairId: number): string | null {
  const id = db.prepare('SELECT signature_file_id FROM repairs_appraisals WHERE repair_id = ?').pluck().get(repairId) as number | undefined;
  return id === undefined ? null : `file/download/${id}`;
}

registerCommand('repairsAppraiseAdd', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const order = orderOf(ctx.db, user, f.int('id', { required: true }));
  requireOperation(ctx.db, user, order, 'APPRAISE');
  const stars = f.int('appraiseStars', { required: true });
  if (stars < 1 || stars > 5) throw new CommandError('参数错误: form.appraiseStars');
  const file = f.int('appraiseSignature', { required: true });
  // The signature must be the appraiser's own upload: another user's file is never linked.
  if (!ctx.db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?').get(file, user.id)) throw new CommandError('参数错误: form.appraiseSignature');
  const now = localTime(new Date());
  ctx.db.transaction(() => {
    ctx.db.prepare('INSERT INTO repairs_appraisals (repair_id, stars, signature_file_id, user_name, created_at) VALUES (?, ?, ?, ?, ?)').run(order.id, stars, file, user.userName, now);
    ctx.db.prepare('UPDATE repairs_orders SET appraise_stars = ?, appraise_time = ? WHERE id = ?').run(stars, now, order.id);
    addProgress(ctx.db, order.id, user, `评价：${stars}星`);
  })();
  return {};
}, RIGHTS);
