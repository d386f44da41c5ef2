import type { Db } from '../../db/database.js';
import { moduleRights, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { localTime } from '../../localTime.js';
import { DUTY_RIGHT, isScheduler, realNameOf } from './access.js';
import { userIdOf } from '../repairs/access.js';
import { raiseNotice } from '../shell/index.js';
import { requireLevelActors } from '../shell/actors.js';

// The approval of change-of-duty and overtime applications: level by level, each level's
// approver chosen by the applicant from that level's candidates; a refusal ends it.

export type AppKind = 'DUTY_CHANGE' | 'DUTY_OVERTIME';

export interface AppRow {
  id: number; kind: AppKind; deptId: string | null; applicant: string; applyTime: string; status: string; result: string | null;
  reason: string | null; refuseReason: string | null; approveUser: string | null; approveTime: string | null; changeMode: string | null;
  changeDay: string | null; freshUser: string | null; exchangeDay: string | null; onDutyPost: string | null; freshPost: string | null;
  startTime: string | null; endTime: string | null; duration: number | null;
}

export interface StepRow {
  level: number; approver: string; status: string; result: string | null; opinion: string | null; time: string | null;
}

export const APP_SQL = `SELECT id, kind, dept_id AS deptId, applicant, apply_time AS applyTime, status, result, reason, refuse_reason AS refuseReason,
  approve_user AS approveUser, approve_time AS approveTime, change_mode AS changeMode, change_day AS changeDay, fresh_user AS freshUser,
  exchange_day AS exchangeDay, on_duty_post AS onDutyPost, fresh_post AS freshPost, start_time AS startTime, end_time AS endTime, duration
  FROM duty_applications`;

export const now = () => localTime(new Date());

export function findApp(db: Db, id: number, kind: AppKind | null): AppRow {
  const row = db.prepare(`${APP_SQL} WHERE id = ?`).get(id) as AppRow | undefined;
  if (row === undefined || (kind !== null && row.kind !== kind)) throw new CommandError('申请不存在或已被删除');
  return row;
}

export function stepsOf(db: Db, id: number): StepRow[] {
  return db.prepare('SELECT level, approver, status, result, opinion, time FROM duty_approval_steps WHERE app_id = ? ORDER BY level').all(id) as StepRow[];
}

/** The head of the department sees its applications; anyone else those they applied for or approve. */
export function seesAllOf(user: UserRow): boolean {
  return isScheduler(user) || user.dataRole === 'all';
}

export const VISIBLE_SQL = `(a.applicant = @user OR EXISTS (SELECT 1 FROM duty_approval_steps s WHERE s.app_id = a.id AND s.approver = @user)
  OR (@all = 1 AND a.dept_id IS @dept))`;

export function canSee(db: Db, user: UserRow, app: AppRow): boolean {
  if (app.applicant === user.userName || (seesAllOf(user) && app.deptId === user.deptId)) return true;
  return stepsOf(db, app.id).some((s) => s.approver === user.userName);
}

export function visibleApp(db: Db, user: UserRow, id: number, kind: AppKind | null): AppRow {
  const app = findApp(db, id, kind);
  if (!canSee(db, user, app)) throw new CommandError('您无权查看该申请');
  return app;
}

export function dueStep(db: Db, app: AppRow): StepRow | null {
  if (app.status !== 'TO_APPROVE') return null;
  return stepsOf(db, app.id).find((s) => s.status === 'IN_PROGRESS') ?? null;
}

/** "APPROVE" for the approver whose level is due; "CANCEL" for the applicant while it is undecided. */
export function operationsFor(db: Db, user: UserRow, app: AppRow): string[] {
  const ops: string[] = [];
  if (dueStep(db, app)?.approver === user.userName && app.applicant !== user.userName) ops.push('APPROVE');
  if (app.status === 'TO_APPROVE' && app.applicant === user.userName) ops.push('CANCEL');
  return ops;
}

/** Nobody decides his own application, at any level: the refusal of a choice or a decision that would. */
export const OWN_APPROVAL_TEXT = '申请人不能审批自己的申请';

/**
 * One approver per configured level, each one of that level's candidates other than the
 * applicant; anything else is refused. A level whose only candidate is the applicant could
 * never be decided, so the application is not filed and the refusal names the level.
 */
export function checkApprovers(db: Db, kind: AppKind, applicant: string, chosen: unknown[]): string[] {
  const levels = db.prepare('SELECT sort FROM approve_levels WHERE biz_type = ? ORDER BY sort').pluck().all(kind) as number[];
  if (chosen.length !== levels.length || chosen.some((c) => typeof c !== 'string')) throw new CommandError('请为每一级选择审批人');
  levels.forEach((sort, i) => {
    const others = db.prepare('SELECT 1 FROM approve_level_users WHERE biz_type = ? AND sort = ? AND user_name <> ?').get(kind, sort, applicant);
    if (!others) throw new CommandError(`第${i + 1}级审批人只有申请人本人，无法提交申请`);
  });
  if (chosen.includes(applicant)) throw new CommandError(OWN_APPROVAL_TEXT);
  const candidate = db.prepare('SELECT 1 FROM approve_level_users WHERE biz_type = ? AND sort = ? AND user_name = ?');
  // A level's candidate without the duty's right could never open what waits for him.
  const approvers = requireLevelActors(db, chosen, 'form.approveUsers', {
    offers: (level, userName) => candidate.get(kind, levels[level - 1], userName) !== undefined,
    refusal: (name, level) => `${name}不是第${level}级的审批人`,
  }, (person) => moduleRights(db, person.id).includes(DUTY_RIGHT), (name) => `${name}没有值班的权限，无法审批`);
  return approvers;
}

export function insertSteps(db: Db, id: number, approvers: string[]): void {
  const insert = db.prepare('INSERT INTO duty_approval_steps (app_id, level, approver, status) VALUES (?, ?, ?, ?)');
  approvers.forEach((a, i) => insert.run(id, i + 1, a, i === 0 ? 'IN_PROGRESS' : 'AWAIT'));
}

/** The notice type and text that tell an approver an application waits for them. */
const WAITING_NOTICE: Readonly<Record<AppKind, readonly [type: string, text: (name: string) => string]>> = {
  DUTY_CHANGE: ['DUTY_CHANGE', (name) => `${name}申请换班，待您审批`],
  DUTY_OVERTIME: ['DUTY_OVERTIME_APPROVE', (name) => `${name}的加班申请待您审批`],
};

/** A notice (list and push) to the approver whose level is due now, as the to-do tile counts it. */
export function tellDueApprover(db: Db, id: number): void {
  const app = findApp(db, id, null);
  const due = dueStep(db, app);
  const userId = due === null || due.approver === app.applicant ? null : userIdOf(db, due.approver);
  if (userId === null) return;
  const [type, text] = WAITING_NOTICE[app.kind];
  raiseNotice(db, userId, { dataType: type, content: text(realNameOf(db, app.applicant) ?? app.applicant), contentId: app.id });
}

export function addRecord(db: Db, id: number, user: string, name: string, lines: [string, string][] = []): void {
  db.prepare('INSERT INTO duty_app_records (app_id, oper_time, oper_user, oper_name, lines) VALUES (?, ?, ?, ?, ?)').run(id, now(), user, name, JSON.stringify(lines));
}

/**
 * The due approver's decision. A pass moves to the next level, or ends the approval as
 * granted and runs `granted` (in the same transaction, so a change that cannot be made
 * leaves the application as it was); a refusal ends it at once.
 */
export function decide(db: Db, user: UserRow, app: AppRow, agree: boolean, opinion: string | null, granted: () => void): void {
  if (app.status !== 'TO_APPROVE') throw new CommandError('该申请已审批或已取消');
  const due = dueStep(db, app);
  if (due === null || due.approver !== user.userName) throw new CommandError('您不是该申请当前的审批人');
  // Older data may name the applicant at a level; his word on his own application never counts.
  if (app.applicant === user.userName) throw new CommandError(OWN_APPROVAL_TEXT);
  db.transaction(() => {
    db.prepare("UPDATE duty_approval_steps SET status = 'COMPLETE', result = ?, opinion = ?, time = ? WHERE app_id = ? AND level = ?")
      .run(agree ? 'AGREE' : 'REFUSE', opinion, now(), app.id, due.level);
    const next = stepsOf(db, app.id).find((s) => s.level > due.level);
    if (agree && next) {
      db.prepare("UPDATE duty_approval_steps SET status = 'IN_PROGRESS' WHERE app_id = ? AND level = ?").run(app.id, next.level);
      tellDueApprover(db, app.id);
    } else {
      db.prepare("UPDATE duty_applications SET status = 'APPROVED', result = ?, refuse_reason = ?, approve_user = ?, approve_time = ? WHERE id = ?")
        .run(agree ? 'Y' : 'N', agree ? null : opinion, user.userName, now(), app.id);
      if (agree) granted();
    }
    if (app.kind === 'DUTY_CHANGE') addRecord(db, app.id, user.userName, agree ? '审批通过' : '审批拒绝', agree || !opinion ? [] : [['拒绝原因', opinion]]);
  })();
}

export function cancel(db: Db, user: UserRow, app: AppRow): void {
  if (app.applicant !== user.userName) throw new CommandError('只有申请人可以取消申请');
  if (app.status !== 'TO_APPROVE') throw new CommandError('该申请已审批或已取消');
  db.transaction(() => {
    db.prepare("UPDATE duty_applications SET status = 'CANCELED' WHERE id = ?").run(app.id);
    db.prepare("UPDATE duty_approval_steps SET status = 'AWAIT' WHERE app_id = ? AND status = 'IN_PROGRESS'").run(app.id);
    if (app.kind === 'DUTY_CHANGE') addRecord(db, app.id, user.userName, '取消申请');
  })();
}

/** The approval steps as the progress view reads them; levels never reached are left out once it has ended. */
export function progressOf(db: Db, app: AppRow): Record<string, unknown>[] {
  const ended = app.status !== 'TO_APPROVE';
  return stepsOf(db, app.id)
    .filter((s) => !(ended && s.status !== 'COMPLETE'))
    .map((s) => ({
      approveRealName: realNameOf(db, s.approver), approveResult: s.result, approveStatus: s.status, approveStringTime: s.time,
      approveUserIcon: (db.prepare('SELECT user_icon FROM users WHERE user_name = ?').pluck().get(s.approver) as string | null | undefined) ?? null,
      opinion: s.opinion,
    }));
}

/** "3.0小时": hours with at least one decimal. */
export function hoursText(hours: number | null): string {
  if (hours === null) return '';
  return `${Number.isInteger(hours) ? hours.toFixed(1) : String(hours)}小时`;
}
