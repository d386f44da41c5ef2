import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { deptOf, readDay, requireFlag, RIGHTS } from './access.js';
import {
  findLog, journalOf, mayDelete, mayEdit, overtimeOptions, readIds, setLogFiles, setLogWorkOrders, type LogKind,
} from './logRows.js';
import { minute, overtimeHours, readTime } from './overtime.js';
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { keepTextFiles } from '../../files/textFiles.js';
import { requireAccounts } from '../shell/actors.js';

// The on-duty and overtime logs: the template, writing, editing, the details and deleting.
// The writer is the signed-in user, the hours are counted here from the times, and every
// change is checked against the user whatever the log's "canEdit" and "canDelete" showed.

registerCommand('bizContentTemp', (ctx, body) => {
  const type = body.str('bizDataType', { required: true, max: 32 });
  const t = ctx.db.prepare('SELECT content, enabled FROM biz_templates WHERE biz_type = ?').get(type) as { content: string | null; enabled: number } | undefined;
  return { data: { content: t?.content ?? null, isEnable: t !== undefined && t.enabled === 1 } };
}, RIGHTS);

function readContent(body: CommandBody): string {
  const content = body.str('content', { max: 20_000 });
  if (content === null || content.trim() === '') throw new CommandError('请输入值班内容');
  return content;
}

const now = () => localTime(new Date());
/** A stored time, with or without seconds, as a local date. */
const asDate = (t: string | null) => new Date(`${(t ?? '').slice(0, 16)}:00`);

registerCommand('writeJournal', (ctx, body) => {
  const user = ctx.user!;
  // The wire names the writer; only the signed-in user may be named.
  const named = body.str('userId', { max: 64 });
  if (named !== null && named !== user.userName) throw new CommandError('只能以本人身份填写值班日志');
  const day = readDay(body, 'date');
  requireFlag(ctx.db, user, day, 'writeEnable', '您这一天没有值班，不能填写值班日志');
  const content = readContent(body);
  const files = readIds(body, 'attachment') ?? [];
  const orders = readIds(body, 'workOrderIds') ?? [];
  const id = ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare("INSERT INTO duty_logs (dept_id, day, kind, user_name, content, create_time) VALUES (?, ?, 'DUTY', ?, ?, ?)")
        .run(deptOf(user), day, user.userName, content, now()).lastInsertRowid,
    );
    setLogFiles(ctx.db, user, id, files, 'attachment');
    keepTextFiles(ctx.db, user, 'duty_logs', id);
    setLogWorkOrders(ctx.db, id, orders);
    return id;
  })();
  return { data: id };
}, RIGHTS);

function editable(db: Db, user: UserRow, body: CommandBody, kind: LogKind) {
  const log = findLog(db, user, body.int('id', { required: true }), kind);
  if (!mayEdit(user, log)) throw new CommandError(kind === 'DUTY' ? '只有填写人可以编辑此值班日志' : '只有填写人可以编辑此加班日志');
  return log;
}

registerCommand('editDutyJournal', (ctx, body) => {
  const user = ctx.user!;
  const log = editable(ctx.db, user, body, 'DUTY');
  const content = readContent(body);
  const files = readIds(body, 'attachments') ?? [];
  // null: the log's links stay as they are.
  const orders = readIds(body, 'workOrderIds');
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE duty_logs SET content = ? WHERE id = ?').run(content, log.id);
    keepTextFiles(ctx.db, user, 'duty_logs', log.id);
    setLogFiles(ctx.db, user, log.id, files, 'attachments');
    if (orders !== null) setLogWorkOrders(ctx.db, log.id, orders);
  })();
  return { data: null };
}, RIGHTS);

registerCommand('dutyRecordDetail', (ctx, body) => {
  const user = ctx.user!;
  return { data: journalOf(ctx.db, user, findLog(ctx.db, user, body.int('id', { required: true }), 'DUTY')) };
}, RIGHTS);

registerCommand('overtimeRecordDetail', (ctx, body) => {
  const user = ctx.user!;
  return { data: journalOf(ctx.db, user, findLog(ctx.db, user, body.int('id', { required: true }), 'OVERTIME')) };
}, RIGHTS);

for (const [cmd, kind, refusal] of [
  ['deleteDutyRecord', 'DUTY', '您不能删除此值班日志'],
  ['deleteOvertime', 'OVERTIME', '您不能删除此加班日志'],
] as const) {
  registerCommand(cmd, (ctx, body) => {
    const user = ctx.user!;
    const log = findLog(ctx.db, user, body.int('id', { required: true }), kind);
    if (!mayDelete(user, log)) throw new CommandError(refusal);
    ctx.db.prepare('DELETE FROM duty_logs WHERE id = ?').run(log.id);
    return { data: null };
  }, RIGHTS);
}

registerCommand('overtimeUserOptions', (ctx, body) => {
  readDay(body, 'date');
  return { data: overtimeOptions(ctx.db, ctx.user!).map((p) => ({ realName: p.realName, username: p.username })) };
}, RIGHTS);

/**
 * The persons named, accounts each one the options offer (those the edited log names already
 * kept as stored); the list may be empty.
 */
function readPersons(db: Db, user: UserRow, body: CommandBody, kept: readonly string[] = []): string[] {
  const raw = body.list('overtimeUser', { max: 50 }) ?? [];
  const names = requireAccounts(db, raw, 'overtimeUser', '担任加班人', kept);
  if (names.length !== raw.length) throw new CommandError('加班人不能重复');
  const offered = new Set(overtimeOptions(db, user).map((p) => p.username));
  if (!names.every((n) => offered.has(n) || kept.includes(n))) throw new CommandError('所选加班人不在可选人员中');
  return names;
}

function readText(body: CommandBody, key: string, max: number, hint: string): string {
  const text = body.str(key, { max });
  if (text === null || text.trim() === '') throw new CommandError(hint);
  return text;
}

// The posted "duration" is not read: the hours are counted from the two times.
registerCommand('addExtraWork', (ctx, body) => {
  const user = ctx.user!;
  const start = readTime(body, 'startTime', '请选择开始时间');
  const end = readTime(body, 'endTime', '请选择结束时间');
  const hours = overtimeHours(start, end);
  const day = minute(start).slice(0, 10);
  requireFlag(ctx.db, user, day, 'workOverTimeEnable', '您这一天没有值班，不能新增加班');
  const persons = readPersons(ctx.db, user, body);
  const reason = readText(body, 'reason', 100, '请输入加班原因');
  const workDec = readText(body, 'workDec', 500, '请输入工作描述');
  const files = readIds(body, 'attachments') ?? [];
  const orders = readIds(body, 'workOrderIds') ?? [];
  const id = ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO duty_logs (dept_id, day, kind, user_name, work_dec, start_time, end_time, reason, overtime_users, duration, create_time)
           VALUES (?, ?, 'OVERTIME', ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(deptOf(user), day, user.userName, workDec, `${minute(start)}:00`, `${minute(end)}:00`, reason, JSON.stringify(persons), hours, now()).lastInsertRowid,
    );
    setLogFiles(ctx.db, user, id, files, 'attachments');
    setLogWorkOrders(ctx.db, id, orders);
    return id;
  })();
  return { data: id };
}, RIGHTS);

// The form edits the description, pictures and links only; its times, persons and reason come
// as null, which keeps the stored values. A value sent is checked as on a new log.
registerCommand('editOvertime', (ctx, body) => {
  const user = ctx.user!;
  const log = editable(ctx.db, user, body, 'OVERTIME');
  const workDec = readText(body, 'workDec', 500, '请输入工作描述');
  const start = body.str('startTime') === null ? null : readTime(body, 'startTime', '请选择开始时间');
  const end = body.str('endTime') === null ? null : readTime(body, 'endTime', '请选择结束时间');
  const startTime = start === null ? log.startTime : `${minute(start)}:00`;
  const endTime = end === null ? log.endTime : `${minute(end)}:00`;
  const hours = start === null && end === null ? log.duration : overtimeHours(asDate(startTime), asDate(endTime));
  const persons = body.list('overtimeUser') === null ? log.overtimeUsers : JSON.stringify(readPersons(ctx.db, user, body, JSON.parse(log.overtimeUsers) as string[]));
  const reason = body.str('reason') === null ? log.reason : readText(body, 'reason', 100, '请输入加班原因');
  const files = readIds(body, 'attachments') ?? [];
  const orders = readIds(body, 'workOrderIds');
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE duty_logs SET work_dec = ?, start_time = ?, end_time = ?, duration = ?, overtime_users = ?, reason = ? WHERE id = ?')
      .run(workDec, startTime, endTime, hours, persons, reason, log.id);
    setLogFiles(ctx.db, user, log.id, files, 'attachments');
    if (orders !== null) setLogWorkOrders(ctx.db, log.id, orders);
  })();
  return { data: null };
}, RIGHTS);
