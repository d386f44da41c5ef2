import type { Migration } from '../migrate.js';
import { seedJournalDept } from '../../seed/journalDept.js';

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
  seed: (db) => seedJournalDept(db),
};
