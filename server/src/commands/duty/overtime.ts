import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { parseDateTime } from '../../protocol/dates.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { deptOf, realNameOf, RIGHTS } from './access.js';
import {
  checkApprovers, decide, findApp, insertSteps, now, operationsFor, progressOf, seesAllOf, tellDueApprover, VISIBLE_SQL, visibleApp, type AppRow,
} from './flow.js';
import { registerApproveProcess } from '../lookups/index.js';

// Overtime applications: the hours computed from the two times, the three lists, the detail and the decision.

export function readTime(body: CommandBody, key: string, hint: string): Date {
  const text = body.str(key, { max: 19 });
  if (text === null) throw new CommandError(hint);
  const date = parseDateTime(text);
  if (date === null) throw new CommandError(`参数错误: ${key}`);
  return date;
}

/** Hours between the two times, to one decimal; an end before the start is refused. */
export function overtimeHours(start: Date, end: Date): number {
  if (end.getTime() < start.getTime()) throw new CommandError('结束时间不能早于开始时间');
  return Math.round((end.getTime() - start.getTime()) / 360_000) / 10;
}

registerCommand('getOvertimeDuration', (_ctx, body) => ({
  data: overtimeHours(readTime(body, 'startTime', '请选择开始时间'), readTime(body, 'endTime', '请选择结束时间')),
}), RIGHTS);

const pad = (n: number) => String(n).padStart(2, '0');
export const minute = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

// The hours posted with the form are ignored: the server counts them from the times itself.
export const OVERTIME_OVERLAP_TEXT = '所选时间内已有加班申请';

registerCommand('applyExtraWorkAdd', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const start = readTime(f, 'startTime', '请选择开始时间');
  const end = readTime(f, 'endTime', '请选择结束时间');
  const hours = overtimeHours(start, end);
  const reason = f.str('reason', { max: 100 });
  if (reason === null || reason.trim() === '') throw new CommandError('请输入加班原因');
  const approvers = checkApprovers(ctx.db, 'DUTY_OVERTIME', user.userName, f.list('approveUsers', { max: 20 }) ?? []);
  const id = ctx.db.transaction(() => {
    // Inside the write, so that a burst of the same application files one: an hour is claimed once
    // by an application in approval or granted; a refused or cancelled one holds nothing.
    const taken = ctx.db
      .prepare(
        `SELECT 1 FROM duty_applications WHERE kind = 'DUTY_OVERTIME' AND applicant = ? AND (status = 'TO_APPROVE' OR (status = 'APPROVED' AND result = 'Y'))
            AND start_time < ? AND end_time > ? LIMIT 1`,
      )
      .get(user.userName, `${minute(end)}:00`, `${minute(start)}:00`);
    if (taken !== undefined) throw new CommandError(OVERTIME_OVERLAP_TEXT);
    const id = ctx.db
      .prepare(
        `INSERT INTO duty_applications (kind, dept_id, applicant, apply_time, status, reason, start_time, end_time, duration)
         VALUES ('DUTY_OVERTIME', ?, ?, ?, 'TO_APPROVE', ?, ?, ?, ?)`,
      )
      .run(deptOf(user), user.userName, now(), reason, `${minute(start)}:00`, `${minute(end)}:00`, hours).lastInsertRowid as number;
    insertSteps(ctx.db, id, approvers);
    tellDueApprover(ctx.db, id);
    return id;
  })();
  return { data: id };
}, RIGHTS);

/** The approval state as the lists show it. */
export function overtimeStatus(a: AppRow): string {
  if (a.status === 'CANCELED') return '已取消';
  if (a.status === 'APPROVED') return a.result === 'Y' ? '已通过' : '已拒绝';
  return '审批中';
}

function overtimeRow(db: Db, user: UserRow, a: AppRow) {
  return {
    id: a.id, applyTime: a.applyTime, endTime: a.endTime, realName: realNameOf(db, a.applicant), startTime: a.startTime, status: overtimeStatus(a),
    operations: operationsFor(db, user, a), reason: a.reason, overtimeDuration: a.duration,
  };
}

const TYPES: Readonly<Record<string, string>> = {
  ALL: VISIBLE_SQL,
  MY_APPLY: 'a.applicant = @user',
  MY_APPROVE: 'EXISTS (SELECT 1 FROM duty_approval_steps s WHERE s.app_id = a.id AND s.approver = @user)',
};

registerCommand('getApplyExtraWorkList', (ctx, body) => {
  const user = ctx.user!;
  const type = body.str('type', { required: true, max: 16 });
  const scope = Object.prototype.hasOwnProperty.call(TYPES, type) ? TYPES[type] : null;
  if (scope === null) throw new CommandError('参数错误: type');
  const paging = readPaging(body);
  const args = { user: user.userName, all: seesAllOf(user) ? 1 : 0, dept: user.deptId };
  const sql = `FROM duty_applications a WHERE a.kind = 'DUTY_OVERTIME' AND ${scope}`;
  const total = ctx.db.prepare(`SELECT count(*) ${sql}`).pluck().get(args) as number;
  const ids = ctx.db.prepare(`SELECT a.id ${sql} ORDER BY a.apply_time DESC, a.id DESC LIMIT @limit OFFSET @offset`).pluck()
    .all({ ...args, limit: paging.pageSize, offset: paging.offset }) as number[];
  return { data: ids.map((id) => overtimeRow(ctx.db, user, findApp(ctx.db, id, 'DUTY_OVERTIME'))), pageEntity: pageEntity(paging, total) };
}, RIGHTS);

registerCommand('applyExtraWorkDetail', (ctx, body) => {
  const user = ctx.user!;
  return { data: overtimeRow(ctx.db, user, visibleApp(ctx.db, user, body.int('id', { required: true }), 'DUTY_OVERTIME')) };
}, RIGHTS);

registerCommand('applyExtraWorkApprove', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const a = visibleApp(ctx.db, user, f.int('id', { required: true }), 'DUTY_OVERTIME');
  const result = f.str('result', { required: true, max: 8 });
  if (result !== 'AGREE' && result !== 'REFUSE') throw new CommandError('参数错误: form.result');
  decide(ctx.db, user, a, result === 'AGREE', f.str('reason', { max: 300 }), () => undefined);
  return { data: null };
}, RIGHTS);

registerApproveProcess('DUTY_OVERTIME', (ctx, objId) => progressOf(ctx.db, visibleApp(ctx.db, ctx.user!, objId, 'DUTY_OVERTIME')));
