import { CommandBody } from '../../protocol/commandBody.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { isJsonObject, type JsonObject } from '../../protocol/safeJson.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import type { Db } from '../../db/database.js';
import {
  canBeOnDuty, dayFlags, deptOf, deptPeople, dutyOn, dutyPeople, knownPerson, ON_DUTY_REFUSAL, onDutyUsers, readDay, realNameOf, requireFlag, requireOnDuty, RIGHTS,
  rosterOf, today,
} from './access.js';
import { registerDutyProviders } from './providers.js';
import { veskJournalRows } from './vesk.js';
import { requireActors } from '../shell/actors.js';
import './apply.js';
import './logs.js';
import './files.js';
import { journalOf, LOG_SQL, type LogKind, type LogRow } from './logRows.js';
import type { UserRow } from '../../db/users.js';

// Duty: the month's marks, a day's people and logs, the roster kept by the head, and shift exchanges.

registerDutyProviders();

const LOG_PAGE_SIZE = 10;

registerCommand('dutyCalendarInit', (ctx, body) => {
  const month = body.str('month', { required: true, max: 6 });
  const m = /^(\d{4})(\d{2})$/.exec(month);
  if (m === null || Number(m[2]) < 1 || Number(m[2]) > 12) throw new CommandError('参数错误: month');
  const prefix = `${m[1]}-${m[2]}-`;
  const user = ctx.user!;
  const dayNumber = (d: string) => Number(d.slice(8, 10));
  const days = ctx.db
    .prepare('SELECT DISTINCT day FROM duty_schedule WHERE dept_id = ? AND substr(day, 1, 8) = ? ORDER BY day')
    .pluck()
    .all(user.deptId, prefix) as string[];
  const mine = ctx.db
    .prepare('SELECT DISTINCT day FROM duty_schedule WHERE dept_id = ? AND user_name = ? AND substr(day, 1, 8) = ? ORDER BY day')
    .pluck()
    .all(user.deptId, user.userName, prefix) as string[];
  const kinds = ctx.db.prepare('SELECT day, rest FROM duty_day_kinds WHERE substr(day, 1, 8) = ? ORDER BY day').all(prefix) as { day: string; rest: number }[];
  return {
    data: {
      dayHasDuty: days.map(dayNumber),
      dayOfMy: mine.map(dayNumber),
      restDay: kinds.filter((k) => k.rest === 1).map((k) => dayNumber(k.day)),
      workDay: kinds.filter((k) => k.rest === 0).map((k) => dayNumber(k.day)),
    },
  };
}, RIGHTS);

function logPage(db: Db, user: UserRow, day: string, kind: LogKind, body: CommandBody) {
  const paging = readPaging(body, LOG_PAGE_SIZE);
  const deptId = deptOf(user);
  const total = db.prepare('SELECT count(*) FROM duty_logs WHERE dept_id = ? AND day = ? AND kind = ?').pluck().get(deptId, day, kind) as number;
  const rows = db
    .prepare(`${LOG_SQL} WHERE l.dept_id = ? AND l.day = ? AND l.kind = ? ORDER BY l.id LIMIT ? OFFSET ?`)
    .all(deptId, day, kind, paging.pageSize, paging.offset) as LogRow[];
  return { rows: rows.map((r) => journalOf(db, user, r)), pageEntity: pageEntity(paging, total) };
}

function veskLogPage(db: Db, user: UserRow, deptId: string, day: string, body: CommandBody) {
  const paging = readPaging(body, LOG_PAGE_SIZE);
  const { rows, total } = veskJournalRows(db, user, deptId, day, paging.pageSize, paging.offset);
  return { rows, pageEntity: pageEntity(paging, total) };
}

registerCommand('getJournalList', (ctx, body) => {
  const user = ctx.user!;
  const day = readDay(body, 'curTime');
  const dept = deptOf(user);
  // The handover edition keeps its own logs in place of the on-duty logs.
  const logs = ctx.settings.customerId === 'vesk' ? veskLogPage(ctx.db, user, dept, day, body) : logPage(ctx.db, user, day, 'DUTY', body);
  return { data: { ...dayFlags(ctx.db, user, day), list: logs.rows, onDuty: onDutyUsers(ctx.db, dept, day) }, pageEntity: logs.pageEntity };
}, RIGHTS);

registerCommand('getExtraWorkList', (ctx, body) => {
  const user = ctx.user!;
  const logs = logPage(ctx.db, user, readDay(body, 'curTime'), 'OVERTIME', body);
  return { data: logs.rows, pageEntity: logs.pageEntity };
}, RIGHTS);

registerCommand('dutyPostList', (ctx) => ({ data: ctx.db.prepare('SELECT id, name FROM duty_posts ORDER BY sort, id').all() }), RIGHTS);

const person = (p: { username: string; realName: string }) => ({
  userName: p.username, realName: p.realName, phoneNum: null, dutyPost: null, isSelected: false, mainUser: false, dutyChanged: false,
});

registerCommand('getScheduleMember', (ctx, body) => {
  const user = ctx.user!;
  const day = readDay(body, 'date');
  requireFlag(ctx.db, user, day, 'shceduleEnable', '您没有这一天的排班权限');
  return { data: dutyPeople(ctx.db, deptOf(user)).map(person) };
}, RIGHTS);

registerCommand('scheduleMember', (ctx, body) => {
  const user = ctx.user!;
  const day = readDay(body, 'date');
  requireFlag(ctx.db, user, day, 'shceduleEnable', '您没有这一天的排班权限');
  const dept = deptOf(user);
  const people = new Set(deptPeople(ctx.db, dept).map((p) => p.username));
  const posts = new Set(ctx.db.prepare('SELECT id FROM duty_posts').pluck().all() as number[]);
  const raw = body.list('users', { required: true, max: 50 });
  const entries = raw.map((_entry, i) => {
    if (!isJsonObject(raw[i])) throw new CommandError('参数错误: users');
    const e = new CommandBody(raw[i] as JsonObject, `users.${i}.`);
    return { userName: e.str('userName', { required: true, max: 64 }), postId: e.int('onDutyPostId'), main: e.bool('mainUser') === true };
  });
  // The day's hand-over waits on those on duty: each one who can be on the department's duty, those
  // the day holds already kept as stored.
  const rostered = rosterOf(ctx.db, dept, day).map((r) => r.userName);
  requireActors(ctx.db, entries.map((e) => e.userName), 'users', (person) => canBeOnDuty(ctx.db, person, dept), ON_DUTY_REFUSAL, rostered);
  for (const { userName, postId } of entries) {
    if (!people.has(userName)) throw new CommandError('值班人员不在本科室人员中');
    if (postId === null) throw new CommandError(`请为${realNameOf(ctx.db, userName)}选择值班岗位`);
    if (!posts.has(postId)) throw new CommandError('值班岗位不存在');
  }
  if (new Set(entries.map((e) => e.userName)).size !== entries.length) throw new CommandError('同一人员不能重复排班');
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM duty_schedule WHERE dept_id = ? AND day = ?').run(dept, day);
    const insert = ctx.db.prepare('INSERT INTO duty_schedule (dept_id, day, user_name, post_id, main_user) VALUES (?, ?, ?, ?, ?)');
    for (const e of entries) insert.run(dept, day, e.userName, e.postId, e.main ? 1 : 0);
  })();
  return { data: null };
}, RIGHTS);

/** Who the caller may hand a duty of the day to: the department's people but the caller, with their post of that day. */
function exchangeMembers(db: Db, dept: string, day: string, self: string) {
  return dutyPeople(db, dept)
    .filter((p) => p.username !== self)
    .map((p) => {
      const duty = dutyOn(db, dept, day, p.username);
      return { ...person(p), dutyPost: duty?.postId ? { id: duty.postId, name: duty.postName } : null };
    });
}

registerCommand('getExchangeMembers', (ctx, body) => {
  const user = ctx.user!;
  const day = readDay(body, 'date');
  requireFlag(ctx.db, user, day, 'exchangeEnable', '您这一天没有可换的班');
  return { data: exchangeMembers(ctx.db, deptOf(user), day, user.userName) };
}, RIGHTS);

registerCommand('exchangeMember', (ctx, body) => {
  const user = ctx.user!;
  const day = readDay(body, 'date');
  requireFlag(ctx.db, user, day, 'exchangeEnable', '您这一天没有可换的班');
  const dept = deptOf(user);
  const content = body.str('content', { required: true, max: 300 });
  if (content.trim() === '') throw new CommandError('请输入描述');
  const member = body.str('userName', { required: true, max: 64 });
  if (member !== user.userName && deptPeople(ctx.db, dept).some((p) => p.username === member)) requireOnDuty(ctx.db, member, dept);
  if (!exchangeMembers(ctx.db, dept, day, user.userName).some((m) => m.userName === member)) throw new CommandError('所选被换班人不可选');
  const ids = body.list('attachment', { max: 50 }) ?? [];
  if (!ids.every((i) => Number.isSafeInteger(i))) throw new CommandError('参数错误: attachment');
  const mine = dutyOn(ctx.db, dept, day, user.userName)!;
  const theirs = dutyOn(ctx.db, dept, day, member);
  ctx.db.transaction(() => {
    if (theirs === null) {
      ctx.db.prepare('UPDATE duty_schedule SET user_name = ? WHERE id = ?').run(member, mine.id);
    } else {
      // Both on duty that day: they swap posts (and the main mark that goes with the post).
      ctx.db.prepare('UPDATE duty_schedule SET post_id = ?, main_user = ? WHERE id = ?').run(theirs.postId, theirs.mainUser, mine.id);
      ctx.db.prepare('UPDATE duty_schedule SET post_id = ?, main_user = ? WHERE id = ?').run(mine.postId, mine.mainUser, theirs.id);
    }
    ctx.db
      .prepare('INSERT INTO duty_exchanges (day, user_name, member, content, attachments, create_time) VALUES (?, ?, ?, ?, ?, ?)')
      .run(day, user.userName, member, content, JSON.stringify(ids), localTime(new Date()));
  })();
  return { data: null };
}, RIGHTS);

registerCommand('getScheduleDateOfUser', (ctx, body) => {
  const user = ctx.user!;
  const name = body.str('userName', { required: true, max: 64 });
  if (knownPerson(ctx.db, name) === null) throw new CommandError('没有这个人员');
  const rows = ctx.db
    .prepare(
      `SELECT s.day AS date, COALESCE(p.name, '') AS postName FROM duty_schedule s LEFT JOIN duty_posts p ON p.id = s.post_id
        WHERE s.dept_id = ? AND s.user_name = ? AND s.day >= ? ORDER BY s.day`,
    )
    .all(deptOf(user), name, today());
  return { data: rows };
}, RIGHTS);

