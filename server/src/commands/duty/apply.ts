import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { CHANGE_RIGHT, deptOf, deptPeople, dutyOn, knownPerson, readDay, REAL_NAME, realNameOf, requireFlag, requireOnDuty, RIGHTS, today } from './access.js';
import {
  addRecord, cancel, checkApprovers, decide, findApp, insertSteps, now, operationsFor, progressOf, seesAllOf, tellDueApprover, VISIBLE_SQL,
  visibleApp, type AppRow,
} from './flow.js';
import { registerApproveProcess } from '../lookups/index.js';
import './overtime.js';
import { recordView } from '../shell/providers.js';

// Change-of-duty applications: applying, the list with its filter, the detail with its records, the decision and the cancel.

const MODES = ['REPLACE', 'EXCHANGE'] as const;
const STATUSES = ['ALL', 'TO_APPROVE', 'APPROVED', 'CANCELED'] as const;

function changeForm(db: Db, user: UserRow, f: CommandBody) {
  const day = readDay(f, 'changeDutyDate');
  requireFlag(db, user, day, 'applyChangeEnable', '您这一天没有可申请换班的值班');
  const mode = f.str('changeMode', { required: true, max: 16 });
  if (!(MODES as readonly string[]).includes(mode)) throw new CommandError('请选择换班方式');
  const fresh = f.str('freshDutyUser', { max: 64 });
  if (fresh === null) throw new CommandError(mode === 'EXCHANGE' ? '请选择换班人' : '请选择新值班人');
  if (fresh === user.userName || knownPerson(db, fresh) === null) throw new CommandError('所选人员不可选');
  const dept = deptOf(user);
  // The duty stays on the department's roster: only its own people take it over (a partner of an
  // exchange is one by the duty of theirs given in return).
  if (mode === 'REPLACE' && !deptPeople(db, dept).some((p) => p.username === fresh)) throw new CommandError(`${realNameOf(db, fresh)}不是本科室人员，不能顶班`);
  if (dutyOn(db, dept, day, fresh) !== null) throw new CommandError(`${realNameOf(db, fresh)}当天已在值班`);
  let exchange: string | null = null;
  if (mode === 'EXCHANGE') {
    exchange = readDay(f, 'exchangeDutyDate');
    if (exchange < today() || dutyOn(db, dept, exchange, fresh) === null) throw new CommandError('换班日期不是换班人的值班日期');
    if (dutyOn(db, dept, exchange, user.userName) !== null) throw new CommandError('您在换班日期当天已有值班');
    // Another pending change that moves the partner's day would leave this one nothing to swap.
    const claimed = db
      .prepare(
        `SELECT 1 FROM duty_applications WHERE kind = 'DUTY_CHANGE' AND status = 'TO_APPROVE' AND dept_id IS @dept
           AND ((applicant = @fresh AND change_day = @day) OR (change_mode = 'EXCHANGE' AND fresh_user = @fresh AND exchange_day = @day))`,
      )
      .get({ dept, fresh, day: exchange });
    if (claimed) throw new CommandError(`${realNameOf(db, fresh)}这一天已有审批中的换班申请`);
  }
  // The change puts him on the applicant's day, where the next shift's hand-over may wait for him.
  requireOnDuty(db, fresh, dept);
  const pending = db
    .prepare("SELECT 1 FROM duty_applications WHERE kind = 'DUTY_CHANGE' AND applicant = ? AND change_day = ? AND status = 'TO_APPROVE'")
    .get(user.userName, day);
  if (pending) throw new CommandError('这一天已有审批中的换班申请');
  const approvers = checkApprovers(db, 'DUTY_CHANGE', user.userName, f.list('approveUsers', { max: 20 }) ?? []);
  const reason = f.str('applyReason', { max: 300 });
  return { day, mode, fresh, exchange, approvers, reason, dept };
}

registerCommand('dutyChangeApply', (ctx, body) => {
  const user = ctx.user!;
  const f = changeForm(ctx.db, user, body.obj('form', { required: true }));
  const post = (day: string | null, who: string) => (day === null ? null : (dutyOn(ctx.db, f.dept, day, who)?.postName ?? null));
  const id = ctx.db.transaction(() => {
    const id = ctx.db
      .prepare(
        `INSERT INTO duty_applications (kind, dept_id, applicant, apply_time, status, reason, change_mode, change_day, fresh_user, exchange_day, on_duty_post, fresh_post)
         VALUES ('DUTY_CHANGE', ?, ?, ?, 'TO_APPROVE', ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(f.dept, user.userName, now(), f.reason, f.mode, f.day, f.fresh, f.exchange, post(f.day, user.userName), post(f.exchange, f.fresh))
      .lastInsertRowid as number;
    insertSteps(ctx.db, id, f.approvers);
    addRecord(ctx.db, id, user.userName, '提交申请', f.reason ? [['换班原因', f.reason]] : []);
    tellDueApprover(ctx.db, id);
    return id;
  })();
  return { data: id };
}, RIGHTS);

function listRow(db: Db, a: AppRow) {
  return {
    id: a.id, applyTime: a.applyTime, applyUser: realNameOf(db, a.applicant), approveResult: a.result, changeDutyDate: a.changeDay,
    freshDutyUser: realNameOf(db, a.freshUser), status: a.status, changeMode: a.changeMode, exchangeDutyDate: a.exchangeDay,
  };
}

registerCommand('dutyChangeList', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('searchFilter');
  const where = ["a.kind = 'DUTY_CHANGE'", VISIBLE_SQL];
  const args: Record<string, unknown> = { user: user.userName, all: seesAllOf(user) ? 1 : 0, dept: user.deptId };
  const status = f?.str('status', { max: 16 }) ?? null;
  if (status !== null && !(STATUSES as readonly string[]).includes(status)) throw new CommandError('参数错误: searchFilter.status');
  if (status !== null && status !== 'ALL') (where.push('a.status = @status'), (args.status = status));
  const applicant = f?.str('applyUser', { max: 64 }) ?? null;
  if (applicant !== null) (where.push('a.applicant = @applicant'), (args.applicant = applicant));
  // The range's texts come as the date-range page gives them; a day compares with the time's date part.
  const start = f?.str('applyTimeStart', { max: 32 }) ?? null;
  const end = f?.str('applyTimeEnd', { max: 32 }) ?? null;
  if (start !== null) (where.push('substr(a.apply_time, 1, length(@start)) >= @start'), (args.start = start));
  if (end !== null) (where.push('substr(a.apply_time, 1, length(@end)) <= @end'), (args.end = end));
  const paging = readPaging(body);
  const sql = `FROM duty_applications a WHERE ${where.join(' AND ')}`;
  const total = ctx.db.prepare(`SELECT count(*) ${sql}`).pluck().get(args) as number;
  const ids = ctx.db.prepare(`SELECT a.id ${sql} ORDER BY a.apply_time DESC, a.id DESC LIMIT @limit OFFSET @offset`).pluck()
    .all({ ...args, limit: paging.pageSize, offset: paging.offset }) as number[];
  return { data: ids.map((id) => listRow(ctx.db, findApp(ctx.db, id, 'DUTY_CHANGE'))), pageEntity: pageEntity(paging, total) };
}, { rights: [...RIGHTS.rights, CHANGE_RIGHT] });

registerCommand('dutyChangeDetail', (ctx, body) => {
  const user = ctx.user!;
  const a = visibleApp(ctx.db, user, body.int('id', { required: true }), 'DUTY_CHANGE');
  const applyUser = realNameOf(ctx.db, a.applicant);
  recordView(ctx.db, user.id, 'DUTY_CHANGE', a.id, `${applyUser}申请换班`);
  return {
    data: {
      applyReason: a.reason, applyTime: a.applyTime, applyUser, approveResult: a.result, approveTime: a.approveTime,
      approveUser: realNameOf(ctx.db, a.approveUser), changeDutyDate: a.changeDay, freshDutyUser: realNameOf(ctx.db, a.freshUser), id: a.id,
      operations: operationsFor(ctx.db, user, a), refuseReason: a.refuseReason, status: a.status, onDutyPostName: a.onDutyPost,
      changeMode: a.changeMode, exchangeDutyDate: a.exchangeDay, freshDutyPostName: a.freshPost,
    },
  };
}, RIGHTS);

registerCommand('dutyChangeChangeList', (ctx, body) => {
  const a = visibleApp(ctx.db, ctx.user!, body.int('id', { required: true }), 'DUTY_CHANGE');
  const rows = ctx.db
    .prepare(`SELECT oper_time AS operTime, ${REAL_NAME('oper_user')} AS operUser, oper_name AS operName, lines FROM duty_app_records WHERE app_id = ? ORDER BY id DESC`)
    .all(a.id) as { operTime: string; operUser: string; operName: string; lines: string }[];
  return {
    data: rows.map((r) => ({
      operList: (JSON.parse(r.lines) as [string, string][]).map(([label, value]) => ({ attachments: null, label, type: 0, updateInfo: null, value })),
      operName: r.operName, operTime: r.operTime, operUser: r.operUser,
    })),
  };
}, RIGHTS);

/** The granted change: a replacement puts the new person on the applicant's day and post; an exchange swaps the two days. */
function changeSchedule(db: Db, a: AppRow): void {
  const dept = a.deptId ?? '';
  const mine = dutyOn(db, dept, a.changeDay!, a.applicant);
  if (mine === null) throw new CommandError('申请人当天已不在值班，无法完成换班');
  if (dutyOn(db, dept, a.changeDay!, a.freshUser!) !== null) throw new CommandError(`${realNameOf(db, a.freshUser)}当天已在值班，无法完成换班`);
  if (a.changeMode === 'EXCHANGE') {
    const theirs = dutyOn(db, dept, a.exchangeDay!, a.freshUser!);
    if (theirs === null) throw new CommandError('换班人当天已不在值班，无法完成换班');
    if (dutyOn(db, dept, a.exchangeDay!, a.applicant) !== null) throw new CommandError('申请人在换班日期已有值班，无法完成换班');
    db.prepare('UPDATE duty_schedule SET user_name = ? WHERE id = ?').run(a.applicant, theirs.id);
  }
  db.prepare('UPDATE duty_schedule SET user_name = ? WHERE id = ?').run(a.freshUser, mine.id);
}

registerCommand('dutyChangeApprove', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const a = visibleApp(ctx.db, user, f.int('id', { required: true }), 'DUTY_CHANGE');
  const result = f.str('approveResult', { required: true, max: 1 });
  if (result !== 'Y' && result !== 'N') throw new CommandError('参数错误: form.approveResult');
  const reason = f.str('refuseReason', { max: 300 });
  decide(ctx.db, user, a, result === 'Y', result === 'Y' ? null : reason, () => changeSchedule(ctx.db, a));
  return { data: null };
}, RIGHTS);

// One cancel serves both kinds: an id names exactly one application of the shared sequence.
registerCommand('dutyChangeCancel', (ctx, body) => {
  const user = ctx.user!;
  cancel(ctx.db, user, visibleApp(ctx.db, user, body.int('id', { required: true }), null));
  return { data: null };
}, RIGHTS);

registerApproveProcess('DUTY_CHANGE', (ctx, objId) => progressOf(ctx.db, visibleApp(ctx.db, ctx.user!, objId, 'DUTY_CHANGE')));
