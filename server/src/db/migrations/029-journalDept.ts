import type Database from 'better-sqlite3';
import type { Migration } from '../migrate.js';
import { seedJournalDept } from '../../seed/journalDept.js';

/** The engineer reads the department's reports; writing one stays with the add right. */
function grantDeptReading(db: Database.Database): void {
  const grant = db.prepare('INSERT OR IGNORE INTO user_module_rights (user_id, module_priv) SELECT id, ? FROM users WHERE user_name = ?');
  for (const code of ['workReport:deptWeekly', 'workReport:deptMonthly']) grant.run(code, 'lina');
}

/**
 * Department weekly and monthly reports: one per department and period, numbered per kind as
 * the management server numbers them.
 */
export const journalDeptMigration: Migration = {
  id: 28,
  name: 'department weekly and monthly reports',
  sql: `
    -- period: the week's Monday ("yyyy-mm-dd") for WEEKLY, the month ("yyyy-mm") for MONTHLY.
    CREATE TABLE journal_dept_reports (
      kind         TEXT NOT NULL CHECK (kind IN ('WEEKLY', 'MONTHLY')),
      id           INTEGER NOT NULL,
      dept_id      TEXT NOT NULL,
      period       TEXT NOT NULL,
      week_end     TEXT,
      week_of_year INTEGER,
      author       TEXT NOT NULL,
      job_content  TEXT NOT NULL,
      plan_content TEXT,
      create_time  TEXT NOT NULL,
      update_user  TEXT,
      update_time  TEXT,
      PRIMARY KEY (kind, id),
      UNIQUE (kind, dept_id, period)
    );
  `,
  seed: (db) => {
    grantDeptReading(db);
    seedJournalDept(db);
  },
};
