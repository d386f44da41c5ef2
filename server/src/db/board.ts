import type { Db } from './database.js';
import { localTime } from '../seed/shell.js';

/**
 * What the board reads of duty, absences, clockings, overtime and daily journals, always
 * within one department. The duty, leave, attendance and journal modules own these tables
 * when they land; these answers stay the same.
 */

export interface BoardPerson {
  avatar: string;
  realName: string;
  onDutyPostName: string;
}

export interface BoardStatistic {
  clockCount: number;
  clockLate: number;
  dailyRecord: number;
  overtime: number;
}

/** The local day `offset` days from `base`, "yyyy-mm-dd"; noon keeps a change of clocks out of it. */
export function dayFrom(base: Date, offset: number): string {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, 12);
  return localTime(d).slice(0, 10);
}

export function dutyOf(db: Db, deptId: string | null, day: string): BoardPerson[] {
  return db
    .prepare(
      `SELECT COALESCE(u.user_icon, '') AS avatar, u.real_name AS realName, r.post_name AS onDutyPostName
         FROM duty_roster r JOIN users u ON u.id = r.staff
        WHERE r.day = ? AND u.dept_id IS ? ORDER BY r.id`,
    )
    .all(day, deptId) as BoardPerson[];
}

/** Approved absences of the kind that cover the day. */
export function absentOn(db: Db, deptId: string | null, kind: 'LEAVE' | 'OUTSIDE', day: string): BoardPerson[] {
  return db
    .prepare(
      `SELECT COALESCE(u.user_icon, '') AS avatar, u.real_name AS realName, '' AS onDutyPostName
         FROM absences a JOIN users u ON u.id = a.user_id
        WHERE a.kind = ? AND a.approved = 1 AND a.start_day <= ? AND a.end_day >= ? AND u.dept_id IS ?
        ORDER BY a.id`,
    )
    .all(kind, day, day, deptId) as BoardPerson[];
}

function count(db: Db, sql: string, deptId: string | null, day: string): number {
  return db.prepare(sql).pluck().get(day, deptId) as number;
}

export function statisticOf(db: Db, deptId: string | null, day: string): BoardStatistic {
  const inDept = 'JOIN users u ON u.id = t.user_id WHERE t.day = ? AND u.dept_id IS ?';
  return {
    clockCount: count(db, `SELECT count(*) FROM clockings t ${inDept}`, deptId, day),
    clockLate: count(db, `SELECT count(*) FROM clockings t ${inDept} AND t.late = 1`, deptId, day),
    dailyRecord: count(db, `SELECT count(*) FROM daily_journals t ${inDept}`, deptId, day),
    overtime: count(db, `SELECT count(*) FROM overtime_days t ${inDept}`, deptId, day),
  };
}
