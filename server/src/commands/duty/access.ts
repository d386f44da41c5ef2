import type { Db } from '../../db/database.js';
import { isDate } from '../../protocol/dates.js';
import { findUserByName, moduleRights, type UserRow } from '../../db/users.js';
import { today } from '../../localTime.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { requireActor } from '../shell/actors.js';

// What the duty commands share: the rights, the department's people, the roster of a day and
// what the caller may do on it.

export const DUTY_RIGHT = 'dailyWork:duty';
export const CHANGE_RIGHT = 'duty:changeDuty';
export const RIGHTS = { rights: [DUTY_RIGHT] } as const;

export interface Person {
  username: string;
  realName: string;
}

export { today };

export function readDay(body: CommandBody, key: string): string {
  const day = body.str(key, { required: true, max: 10 });
  if (!isDate(day)) throw new CommandError(`参数错误: ${key}`);
  return day;
}

/** The department whose roster the user sees and keeps. */
export function deptOf(user: UserRow): string {
  if (user.deptId === null) throw new CommandError('您不属于任何科室，无法查看值班');
  return user.deptId;
}

/** The head of the department keeps its roster. */
export const isScheduler = (user: UserRow) => user.funRole === 'deptLeader';

export const REAL_NAME = (column: string) =>
  `COALESCE((SELECT real_name FROM users WHERE user_name = ${column}), (SELECT real_name FROM staff WHERE user_name = ${column} LIMIT 1), ${column})`;

export function realNameOf(db: Db, userName: string | null): string | null {
  if (userName === null) return null;
  return db.prepare(`SELECT ${REAL_NAME('?')}`).pluck().get(userName, userName, userName) as string;
}

/** The people of a department and the groups under it, accounts of the department included, in lookup order. */
export function deptPeople(db: Db, deptId: string): Person[] {
  const rows = db
    .prepare(
      `WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL SELECT d.id FROM depts d JOIN tree t ON d.parent_id = t.id)
       SELECT s.user_name AS username, s.real_name AS realName FROM staff s JOIN depts d ON d.id = s.dept_id
        WHERE s.dept_id IN (SELECT id FROM tree) ORDER BY length(s.dept_id), d.sort, s.sort`,
    )
    .all(deptId) as Person[];
  const accounts = db.prepare('SELECT user_name AS username, real_name AS realName FROM users WHERE dept_id = ? ORDER BY id').all(deptId) as Person[];
  const seen = new Set<string>();
  return [...rows, ...accounts].filter((p) => !seen.has(p.username) && seen.add(p.username));
}

export const ON_DUTY_REFUSAL = (name: string) => `${name}没有值班的权限，不能值班`;

const holdsDuty = (db: Db, person: UserRow | null) => person !== null && moduleRights(db, person.id).includes(DUTY_RIGHT);

/**
 * One who may be on the department's duty: one of its people whose account opens the duty, where
 * he finds his day, writes its log and confirms the last shift's hand-over. Anyone else on the
 * roster would leave a hand-over waiting for someone who never sees it.
 */
export function canBeOnDuty(db: Db, person: UserRow, deptId: string): boolean {
  return holdsDuty(db, person) && deptPeople(db, deptId).some((p) => p.username === person.userName);
}

/** The department's people who may be on its duty, in lookup order: all the roster's pickers offer. */
export function dutyPeople(db: Db, deptId: string): Person[] {
  return deptPeople(db, deptId).filter((p) => holdsDuty(db, findUserByName(db, p.username)));
}

/** A person put on duty anew may be on it; the refusal names him. */
export function requireOnDuty(db: Db, userName: string, deptId: string): void {
  requireActor(db, userName, (person) => canBeOnDuty(db, person, deptId), ON_DUTY_REFUSAL);
}

/** Someone of the hospital's staff lookups, or an account; null for a name nobody has. */
export function knownPerson(db: Db, userName: string): Person | null {
  const row = db.prepare('SELECT user_name AS username, real_name AS realName FROM staff WHERE user_name = ? LIMIT 1').get(userName) as Person | undefined;
  return row ?? ((db.prepare('SELECT user_name AS username, real_name AS realName FROM users WHERE user_name = ?').get(userName) as Person | undefined) ?? null);
}

export interface RosterRow {
  id: number;
  userName: string;
  postId: number | null;
  postName: string | null;
  mainUser: number;
}

export function rosterOf(db: Db, deptId: string, day: string): RosterRow[] {
  return db
    .prepare(
      `SELECT s.id, s.user_name AS userName, s.post_id AS postId, p.name AS postName, s.main_user AS mainUser
         FROM duty_schedule s LEFT JOIN duty_posts p ON p.id = s.post_id WHERE s.dept_id = ? AND s.day = ? ORDER BY s.main_user DESC, s.id`,
    )
    .all(deptId, day) as RosterRow[];
}

export function dutyOn(db: Db, deptId: string, day: string, userName: string): RosterRow | null {
  return rosterOf(db, deptId, day).find((r) => r.userName === userName) ?? null;
}

/** The day's people as `OnDutyUser` records: the phone of those who hold an account. */
export function onDutyUsers(db: Db, deptId: string, day: string): Record<string, unknown>[] {
  return rosterOf(db, deptId, day).map((r) => ({
    userName: r.userName,
    realName: realNameOf(db, r.userName),
    phoneNum: (db.prepare('SELECT phone_num FROM users WHERE user_name = ?').pluck().get(r.userName) as string | null | undefined) ?? null,
    dutyPost: r.postId === null ? null : { id: r.postId, name: r.postName },
    isSelected: false,
    mainUser: r.mainUser === 1,
    dutyChanged: false,
  }));
}

export interface DayFlags {
  applyChangeEnable: number;
  applyWorkOverTimeEnable: number;
  exchangeEnable: number;
  shceduleEnable: number;
  workOverTimeEnable: number;
  writeEnable: number;
}

/**
 * What the caller may do on a day: people on duty change or hand over their coming duties and
 * write the logs of the days they served; the head keeps the roster from today on; anyone on
 * the duty module applies for overtime.
 */
export function dayFlags(db: Db, user: UserRow, day: string): DayFlags {
  const mine = user.deptId !== null && dutyOn(db, user.deptId, day, user.userName) !== null;
  const coming = day >= today();
  const served = day <= today();
  const one = (b: boolean) => (b ? 1 : 0);
  return {
    applyChangeEnable: one(mine && coming),
    applyWorkOverTimeEnable: 1,
    exchangeEnable: one(mine && coming),
    shceduleEnable: one(isScheduler(user) && coming),
    workOverTimeEnable: one(mine && served),
    writeEnable: one(mine && served),
  };
}

export function requireFlag(db: Db, user: UserRow, day: string, flag: keyof DayFlags, refusal: string): void {
  if (dayFlags(db, user, day)[flag] !== 1) throw new CommandError(refusal);
}
