import type { Db } from '../../db/database.js';
import { addRights, moduleRights, type UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { registerApproveProcess } from '../lookups/index.js';
import { userIdOf } from '../repairs/access.js';
import { raiseNotice } from '../shell/index.js';
import { recordView } from '../shell/providers.js';
import { requireAccounts, requireLevelActors } from '../shell/actors.js';

// Leave requests: the list, the form's lookups, the application, and the approval level by
// level, each level's approver chosen by the applicant from that level's candidates. What the
// client shows as allowed is only a hint: every decision and cancellation is checked here.

export const LEAVE_RIGHT = 'vacations:leave';
export const RIGHTS = { rights: [LEAVE_RIGHT] } as const;
const ADD_RIGHT = 'Vacation';
const OWN_APPROVAL_TEXT = '申请人不能审批自己的请假单';

export const STATUS_LABELS: Readonly<Record<string, string>> = {
  APPROVE: '待审批', AGREE: '已通过', DISAGREE: '未通过', CANCELED: '已撤销', INVALID: '已作废',
};

export interface RequestRow {
  id: number; applicant: string; deptId: string | null; type: string; typeOtherDesc: string; startTime: string; endTime: string;
  leaveDays: string; leaveDesc: string; applyTime: string; status: string;
}

export interface StepRow {
  level: number; approver: string; status: string; result: string | null; opinion: string | null; time: string | null;
}

const REQUEST_SQL = `SELECT id, applicant, dept_id AS deptId, type, type_other_desc AS typeOtherDesc, start_time AS startTime,
  end_time AS endTime, leave_days AS leaveDays, leave_desc AS leaveDesc, apply_time AS applyTime, status FROM leave_requests`;

const now = () => localTime(new Date());

export function realNameOf(db: Db, userName: string): string {
  const name = (db.prepare('SELECT real_name FROM users WHERE user_name = ?').pluck().get(userName) as string | undefined) ??
    (db.prepare('SELECT real_name FROM staff WHERE user_name = ? LIMIT 1').pluck().get(userName) as string | undefined);
  return name ?? userName;
}

export function typeLabel(db: Db, type: string): string {
  return (db.prepare("SELECT value FROM dictionary_entries WHERE code = 'LEAVE_TYPE' AND key = ?").pluck().get(type) as string | undefined) ?? type;
}

/** "2026-05-06 06:00:00" as the lists show it: "2026-05-06 上午". */
export function halfDayText(time: string): string {
  return `${time.slice(0, 10)} ${Number(time.slice(11, 13)) < 13 ? '上午' : '下午'}`;
}

export function findRequest(db: Db, id: number): RequestRow {
  const row = db.prepare(`${REQUEST_SQL} WHERE id = ?`).get(id) as RequestRow | undefined;
  if (row === undefined) throw new CommandError('请假单不存在或已被删除');
  return row;
}

export function stepsOf(db: Db, id: number): StepRow[] {
  return db.prepare('SELECT level, approver, status, result, opinion, time FROM leave_steps WHERE request_id = ? ORDER BY level').all(id) as StepRow[];
}

/** The head of the department and the accounts that see everything see all its requests. */
export const seesAll = (user: UserRow) => user.funRole === 'deptLeader' || user.dataRole === 'all';

const VISIBLE_SQL = `(r.applicant = @user OR EXISTS (SELECT 1 FROM leave_steps s WHERE s.request_id = r.id AND s.approver = @user)
  OR (@all = 1 AND r.dept_id IS @dept))`;

export function canSee(db: Db, user: UserRow, r: RequestRow): boolean {
  if (r.applicant === user.userName || (seesAll(user) && r.deptId === user.deptId)) return true;
  return stepsOf(db, r.id).some((s) => s.approver === user.userName);
}

export function visibleRequest(db: Db, user: UserRow, id: number): RequestRow {
  const r = findRequest(db, id);
  if (!canSee(db, user, r)) throw new CommandError('您无权查看该请假单');
  return r;
}

export function dueStep(db: Db, r: RequestRow): StepRow | null {
  if (r.status !== 'APPROVE') return null;
  return stepsOf(db, r.id).find((s) => s.status === 'IN_PROGRESS') ?? null;
}

/** "APPROVE" for the approver whose level is due; "CANCEL" for the applicant while it is undecided. */
export function operationsFor(db: Db, user: UserRow, r: RequestRow): string[] {
  const ops: string[] = [];
  if (dueStep(db, r)?.approver === user.userName && r.applicant !== user.userName) ops.push('APPROVE');
  if (r.status === 'APPROVE' && r.applicant === user.userName) ops.push('CANCEL');
  return ops;
}

export function requestJson(db: Db, user: UserRow, r: RequestRow) {
  const steps = stepsOf(db, r.id);
  const decided = steps.filter((s) => s.status === 'COMPLETE');
  const last = decided[decided.length - 1] ?? null;
  const due = dueStep(db, r);
  return {
    applyTime: r.applyTime,
    approveDesc: last?.opinion ?? null,
    approveResult: last?.result ?? null,
    approveUser: due ? realNameOf(db, due.approver) : last ? realNameOf(db, last.approver) : null,
    endTime: halfDayText(r.endTime),
    id: r.id,
    leaveDays: r.leaveDays,
    leaveDesc: r.leaveDesc === '' ? null : r.leaveDesc,
    leaveUser: realNameOf(db, r.applicant),
    operations: operationsFor(db, user, r),
    startTime: halfDayText(r.startTime),
    status: STATUS_LABELS[r.status] ?? r.status,
    type: typeLabel(db, r.type),
    typeOtherDesc: r.typeOtherDesc,
  };
}

function readDayOrNull(f: CommandBody, key: string): string | null {
  const text = f.str(key, { max: 10 });
  if (text === null || text === '') return null;
  if (!isDate(text)) throw new CommandError(`参数错误: searchFilter.${key}`);
  return text;
}

registerCommand('leaveList', (ctx, body) => {
  const user = ctx.user!;
  const paging = readPaging(body);
  const f = body.obj('searchFilter');
  const status = f?.str('status', { max: 16 }) ?? null;
  if (status !== null && !(status in STATUS_LABELS)) throw new CommandError('参数错误: searchFilter.status');
  const args = {
    user: user.userName, all: seesAll(user) ? 1 : 0, dept: user.deptId, status, type: f?.str('type', { max: 32 }) ?? null,
    from: f ? readDayOrNull(f, 'startTimeStart') : null, to: f ? readDayOrNull(f, 'startTimeEnd') : null,
    applicant: f?.str('leaveUser', { max: 64 }) ?? null,
  };
  const sql = `FROM leave_requests r WHERE ${VISIBLE_SQL} AND (@status IS NULL OR r.status = @status) AND (@type IS NULL OR r.type = @type)
    AND (@from IS NULL OR substr(r.start_time, 1, 10) >= @from) AND (@to IS NULL OR substr(r.start_time, 1, 10) <= @to)
    AND (@applicant IS NULL OR r.applicant = @applicant)`;
  const total = ctx.db.prepare(`SELECT count(*) ${sql}`).pluck().get(args) as number;
  const ids = ctx.db.prepare(`SELECT r.id ${sql} ORDER BY r.apply_time DESC, r.id DESC LIMIT @limit OFFSET @offset`).pluck()
    .all({ ...args, limit: paging.pageSize, offset: paging.offset }) as number[];
  return { data: ids.map((id) => requestJson(ctx.db, user, findRequest(ctx.db, id))), pageEntity: pageEntity(paging, total) };
}, RIGHTS);

registerCommand('leaveDetail', (ctx, body) => {
  const user = ctx.user!;
  const r = visibleRequest(ctx.db, user, body.int('id', { required: true }));
  const copyTo = ctx.db.prepare('SELECT user_name FROM leave_copy_to WHERE request_id = ? ORDER BY seq').pluck().all(r.id) as string[];
  const json = requestJson(ctx.db, user, r);
  recordView(ctx.db, user.id, 'LEAVE', r.id, `${json.leaveUser}的请假单`);
  return { data: { ...json, copyToUsers: copyTo.map((u) => realNameOf(ctx.db, u)) } };
}, RIGHTS);

registerCommand('leaveAddInit', (ctx) => {
  const users = ctx.db.prepare('SELECT user_name FROM leave_default_copy_to ORDER BY seq').pluck().all() as string[];
  return { data: users.map((u) => ({ realName: realNameOf(ctx.db, u), username: u })) };
}, RIGHTS);

registerCommand('leaveRestDays', (ctx) => ({
  data: ctx.db.prepare('SELECT rest_days AS restDays, type FROM leave_rest_days WHERE user_name = ? ORDER BY rowid').all(ctx.user!.userName),
}), RIGHTS);

const HALF_DAY = /^(\d{4}-\d{2}-\d{2}) (06|18):00:00$/;
/** Whole days, or halves: "2", "2.5", "2.0". */
const DAYS = /^[0-9]+([.][05])?$/;

function readHalfDay(f: CommandBody, key: string, hint: string): string {
  const text = f.str(key, { max: 19 });
  if (text === null || text === '') throw new CommandError(hint);
  const m = HALF_DAY.exec(text);
  if (m === null || !isDate(m[1])) throw new CommandError(`参数错误: form.${key}`);
  return text;
}

/** The half days a leave from `start` to `end` covers, both ends counted: a morning to the same afternoon is two. */
function halfDaysBetween(start: string, end: string): number {
  const half = (text: string) => {
    const [y, mo, d] = text.slice(0, 10).split('-').map(Number);
    return (Date.UTC(y, mo - 1, d) / 86_400_000) * 2 + (text.slice(11, 13) === '18' ? 1 : 0);
  };
  return half(end) - half(start) + 1;
}

/** One approver per configured level, each one of that level's candidates, never the applicant himself. */
export function checkApprovers(db: Db, chosen: unknown[], applicant: string): string[] {
  const levels = db.prepare("SELECT sort FROM approve_levels WHERE biz_type = 'LEAVE' ORDER BY sort").pluck().all() as number[];
  if (chosen.length !== levels.length || chosen.some((c) => typeof c !== 'string' || c === '')) throw new CommandError('请选择审批人');
  if (chosen.includes(applicant)) throw new CommandError(OWN_APPROVAL_TEXT);
  const candidate = db.prepare("SELECT 1 FROM approve_level_users WHERE biz_type = 'LEAVE' AND sort = ? AND user_name = ?");
  // A level's candidate without the leave's right could never open what waits for him.
  const approvers = requireLevelActors(db, chosen, 'form.approveUsers', {
    offers: (level, userName) => candidate.get(levels[level - 1], userName) !== undefined,
    refusal: (name, level) => `${name}不是第${level}级的审批人`,
  }, (person) => moduleRights(db, person.id).includes(LEAVE_RIGHT), (name) => `${name}没有请假的权限，无法审批`);
  return approvers;
}

/**
 * Accounts only, each once, in the order first chosen (a person may sit in two departments);
 * the form's default copies stay as configured.
 */
export function checkCopyTo(db: Db, chosen: unknown[] | null): string[] {
  const defaults = db.prepare('SELECT user_name FROM leave_default_copy_to').pluck().all() as string[];
  return requireAccounts(db, chosen, 'form.copyToUsers', '接收请假抄送', defaults);
}

/** A notice to the approver whose level is due now. */
function tellDueApprover(db: Db, id: number): void {
  const r = findRequest(db, id);
  const due = dueStep(db, r);
  const userId = due === null ? null : userIdOf(db, due.approver);
  if (userId === null) return;
  raiseNotice(db, userId, { dataType: 'LEAVE', content: `${realNameOf(db, r.applicant)}提交了请假申请，请审批`, contentId: r.id });
}

export const OVERLAP_TEXT = '所选时间内已有请假申请';

registerCommand('leaveAdd', (ctx, body) => {
  const user = ctx.user!;
  if (!addRights(ctx.db, user.id).includes(ADD_RIGHT)) throw new CommandError('没有新增请假单的权限');
  const f = body.obj('form', { required: true });
  const type = f.str('type', { max: 32 });
  if (type === null || type === '') throw new CommandError('请选择请假类型');
  if (!ctx.db.prepare("SELECT 1 FROM dictionary_entries WHERE code = 'LEAVE_TYPE' AND key = ?").get(type)) throw new CommandError('请假类型不存在');
  const other = type === 'OTHER' ? (f.str('typeOtherDesc', { max: 100 }) ?? '') : '';
  const start = readHalfDay(f, 'startTime', '请选择开始时间');
  const end = readHalfDay(f, 'endTime', '请选择结束时间');
  if (start > end) throw new CommandError('开始时间不能晚于结束时间');
  const days = f.str('leaveDays', { max: 5 });
  if (days === null || days === '') throw new CommandError('请输入请假天数');
  if (!DAYS.test(days)) throw new CommandError('请假天数格式错误或者超过最大值');
  // A leave takes some time, and no more than the half days it spans.
  if (Number(days) === 0 || Number(days) * 2 > halfDaysBetween(start, end)) throw new CommandError('参数错误: form.leaveDays');
  const approvers = checkApprovers(ctx.db, f.list('approveUsers', { max: 20 }) ?? [], user.userName);
  const copyTo = checkCopyTo(ctx.db, f.list('copyToUsers', { max: 200 }));
  const desc = f.str('leaveDesc', { max: 50 }) ?? '';
  const id = ctx.db.transaction(() => {
    // Inside the write, so that a burst of the same request files one: a half day is taken once by a
    // request still in approval or granted; a refused, cancelled or voided one holds nothing.
    const taken = ctx.db
      .prepare("SELECT 1 FROM leave_requests WHERE applicant = ? AND status IN ('APPROVE', 'AGREE') AND start_time <= ? AND end_time >= ? LIMIT 1")
      .get(user.userName, end, start);
    if (taken !== undefined) throw new CommandError(OVERLAP_TEXT);
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO leave_requests (applicant, dept_id, type, type_other_desc, start_time, end_time, leave_days, leave_desc, apply_time, status)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'APPROVE')`,
        )
        .run(user.userName, user.deptId, type, other, start, end, days, desc, now()).lastInsertRowid,
    );
    const step = ctx.db.prepare('INSERT INTO leave_steps (request_id, level, approver, status) VALUES (?, ?, ?, ?)');
    approvers.forEach((a, i) => step.run(id, i + 1, a, i === 0 ? 'IN_PROGRESS' : 'AWAIT'));
    const copy = ctx.db.prepare('INSERT INTO leave_copy_to (request_id, seq, user_name) VALUES (?, ?, ?)');
    copyTo.forEach((u, i) => copy.run(id, i, u));
    // Without levels nobody decides: the request is granted as filed.
    if (approvers.length === 0) grant(ctx.db, findRequest(ctx.db, id));
    else tellDueApprover(ctx.db, id);
    return id;
  })();
  return { data: id };
}, RIGHTS);

/** Granted leave is an absence on the board. */
function grant(db: Db, r: RequestRow): void {
  db.prepare("UPDATE leave_requests SET status = 'AGREE' WHERE id = ?").run(r.id);
  db.prepare("INSERT INTO absences (user_id, kind, start_day, end_day, approved) SELECT id, 'LEAVE', ?, ?, 1 FROM users WHERE user_name = ?")
    .run(r.startTime.slice(0, 10), r.endTime.slice(0, 10), r.applicant);
}

registerCommand('leaveApprove', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const r = findRequest(ctx.db, f.int('id', { required: true }));
  const result = f.str('approveResult', { max: 16 });
  if (result === null || result === '') throw new CommandError('请选择审批结果');
  if (result !== 'AGREE' && result !== 'DISAGREE') throw new CommandError('参数错误: form.approveResult');
  const opinion = f.str('approveDesc', { max: 100 });
  if (r.status !== 'APPROVE') throw new CommandError('该请假单已审批或已撤销');
  const due = dueStep(ctx.db, r);
  if (due === null || due.approver !== user.userName) throw new CommandError('您不是该请假单当前的审批人');
  // An applicant named at a level of a request stored earlier still never decides it himself.
  if (r.applicant === user.userName) throw new CommandError(OWN_APPROVAL_TEXT);
  ctx.db.transaction(() => {
    ctx.db.prepare("UPDATE leave_steps SET status = 'COMPLETE', result = ?, opinion = ?, time = ? WHERE request_id = ? AND level = ?")
      .run(result, opinion, now(), r.id, due.level);
    if (result === 'DISAGREE') {
      ctx.db.prepare("UPDATE leave_requests SET status = 'DISAGREE' WHERE id = ?").run(r.id);
      return;
    }
    const next = stepsOf(ctx.db, r.id).find((s) => s.level > due.level);
    if (next === undefined) return grant(ctx.db, r);
    ctx.db.prepare("UPDATE leave_steps SET status = 'IN_PROGRESS' WHERE request_id = ? AND level = ?").run(r.id, next.level);
    tellDueApprover(ctx.db, r.id);
  })();
  return { data: null };
}, RIGHTS);

registerCommand('leaveOperate', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const r = findRequest(ctx.db, f.int('id', { required: true }));
  if (f.str('operate', { max: 16 }) !== 'CANCEL') throw new CommandError('参数错误: form.operate');
  if (r.applicant !== user.userName) throw new CommandError('只有申请人可以撤销请假单');
  if (r.status !== 'APPROVE') throw new CommandError('该请假单已审批或已撤销');
  ctx.db.transaction(() => {
    ctx.db.prepare("UPDATE leave_requests SET status = 'CANCELED' WHERE id = ?").run(r.id);
    ctx.db.prepare("UPDATE leave_steps SET status = 'AWAIT' WHERE request_id = ? AND status = 'IN_PROGRESS'").run(r.id);
  })();
  return { data: null };
}, RIGHTS);

/** The steps as the progress view reads them; levels never reached are left out once the request has ended. */
export function progressOf(db: Db, r: RequestRow): Record<string, unknown>[] {
  const ended = r.status !== 'APPROVE';
  return stepsOf(db, r.id)
    .filter((s) => !(ended && s.status !== 'COMPLETE'))
    .map((s) => ({
      approveRealName: realNameOf(db, s.approver),
      approveResult: s.result === null ? null : s.result === 'AGREE' ? 'AGREE' : 'REFUSE',
      approveStatus: s.status,
      approveStringTime: s.time,
      approveUserIcon: (db.prepare('SELECT user_icon FROM users WHERE user_name = ?').pluck().get(s.approver) as string | null | undefined) ?? null,
      opinion: s.opinion,
    }));
}

registerApproveProcess('LEAVE', (ctx, objId) => progressOf(ctx.db, visibleRequest(ctx.db, ctx.user!, objId)));
