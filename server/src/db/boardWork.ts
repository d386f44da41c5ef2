import type { Db } from './database.js';

/**
 * What the board's three statistics pages count of the repairs and work orders of one
 * department: a repair counts for the department whose person handles it, a work order for the
 * department of its leader. Times are the stored local "yyyy-mm-dd hh:mm:ss" texts, so a day or
 * a month is a prefix of them.
 */

const OPEN_REPAIR = "('NOT_ALLOT', 'NOT_PROCESS', 'IN_PROCESS', 'PAUSE')";
const HANDLED_IN_DEPT = 'r.handle_user IN (SELECT user_name FROM users WHERE dept_id IS ?)';
const LED_IN_DEPT = 'w.leader IN (SELECT user_name FROM users WHERE dept_id IS ?)';

export interface WorkSituation {
  repairsToday: number;
  repairsOpen: number;
  repairsDoneToday: number;
  ordersOngoing: number;
}

/** The day's work: repairs come in and finished that day, and what is still open now. */
export function workSituationOf(db: Db, deptId: string | null, day: string): WorkSituation {
  const count = (sql: string, ...args: unknown[]) => db.prepare(sql).pluck().get(...args) as number;
  return {
    repairsToday: count(`SELECT count(*) FROM repairs_orders r WHERE ${HANDLED_IN_DEPT} AND substr(r.apply_time, 1, 10) = ?`, deptId, day),
    repairsOpen: count(`SELECT count(*) FROM repairs_orders r WHERE ${HANDLED_IN_DEPT} AND r.status IN ${OPEN_REPAIR}`, deptId),
    repairsDoneToday: count(
      `SELECT count(*) FROM repairs_orders r WHERE ${HANDLED_IN_DEPT} AND r.status = 'COMPLETED' AND substr(r.fix_or_cancel_time, 1, 10) = ?`,
      deptId, day,
    ),
    ordersOngoing: count(`SELECT count(*) FROM work_orders w WHERE ${LED_IN_DEPT} AND w.status = 'ONGOING'`, deptId),
  };
}

export interface PersonWork {
  realName: string;
  repairsDone: number;
  ordersDone: number;
}

/** Each person of the department with the repairs and work orders they finished in the month. */
export function workStatisticOf(db: Db, deptId: string | null, month: string): PersonWork[] {
  return db
    .prepare(
      `SELECT u.real_name AS realName,
              (SELECT count(*) FROM repairs_orders r WHERE r.handle_user = u.user_name AND r.status = 'COMPLETED'
                  AND substr(r.fix_or_cancel_time, 1, 7) = @month) AS repairsDone,
              (SELECT count(*) FROM work_orders w WHERE w.leader = u.user_name AND w.status = 'COMPLETED'
                  AND substr(w.complete_time, 1, 7) = @month) AS ordersDone
         FROM users u WHERE u.dept_id IS @dept ORDER BY u.id`,
    )
    .all({ dept: deptId, month }) as PersonWork[];
}

export interface RepairStatistic {
  total: number;
  completed: number;
  open: number;
  /** Repairs of the month by source code, in no particular order. */
  bySource: { source: string; count: number }[];
}

/** The repairs reported in the month that the department handles, by state and by source. */
export function repairStatisticOf(db: Db, deptId: string | null, month: string): RepairStatistic {
  const inMonth = `FROM repairs_orders r WHERE ${HANDLED_IN_DEPT} AND substr(r.apply_time, 1, 7) = ?`;
  const count = (extra: string) => db.prepare(`SELECT count(*) ${inMonth}${extra}`).pluck().get(deptId, month) as number;
  return {
    total: count(''),
    completed: count(" AND r.status = 'COMPLETED'"),
    open: count(` AND r.status IN ${OPEN_REPAIR}`),
    bySource: db
      .prepare(`SELECT COALESCE(r.source, 'OTHER') AS source, count(*) AS count ${inMonth} GROUP BY COALESCE(r.source, 'OTHER')`)
      .all(deptId, month) as { source: string; count: number }[],
  };
}
