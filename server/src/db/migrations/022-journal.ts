/*
 * Sets up storage for work reports and gives the report kinds their entries in the rights tree.
 * The SQL text creates the report table, keyed by kind and id together, with receivers and
 * comments that point to that pair and are deleted with their report. The seed callback then works
 * on the same database handle, first adding and granting the rights, then filling in the reports.
 * One list of code and name pairs feeds both the module rows and the full grants, so a kind added
 * there reaches both.
 */
import type Database from 'better-sqlite3';
import type { Migration } from '../migrate.js';
import { seedJournal } from '../../seed/journal.js';

/** The report kinds beside the daily journal, under "日常工作" after the rights already there. */
const REPORT_RIGHTS: readonly [string, string][] = [
  ['workReport:weekly', '个人周报'],
  ['workReport:monthly', '个人月报'],
  ['workReport:deptWeekly', '部门周报'],
  ['workReport:deptMonthly', '部门月报'],
];

/** The department head and the demo account write every kind; the engineer daily and weekly ones. */
const GRANTS: Readonly<Record<string, readonly string[]>> = {
  zhangwei: REPORT_RIGHTS.map(([code]) => code),
  kiwa5826: REPORT_RIGHTS.map(([code]) => code),
  lina: ['workReport:weekly'],
};

/**
 * Expects the 'dailyWork' module row to be there already, since its id becomes the parent of the
 * new rows. The module inserts have no conflict clause, unlike the grants.
 */
function addReportRights(db: Database.Database): void {
  const group = db.prepare("SELECT id FROM modules WHERE module_priv = 'dailyWork'").pluck().get() as number;
  // An empty group yields -1, so the first right gets sort 0; with a highest sort of 3 the four
  // rights get 4 to 7.
  const sort = db.prepare('SELECT coalesce(max(sort), -1) FROM modules WHERE parent_id = ?').pluck().get(group) as number;
  const insert = db.prepare('INSERT INTO modules (parent_id, name, module_priv, sort) VALUES (?, ?, ?, ?)');
  REPORT_RIGHTS.forEach(([code, name], i) => insert.run(group, name, code, sort + 1 + i));
  // The user id is looked up by name, so a name missing from users selects no row and grants
  // nothing, without an error. OR IGNORE leaves a grant the user already holds as it is.
  const grant = db.prepare('INSERT OR IGNORE INTO user_module_rights (user_id, module_priv) SELECT id, ? FROM users WHERE user_name = ?');
  for (const [user, codes] of Object.entries(GRANTS)) for (const code of codes) grant.run(code, user);
}

/**
 * Work reports: daily journals, personal weekly and monthly reports, their receivers with the
 * time each read it, and their comments; and the report kinds' rights beside the daily one.
 */
export const journalMigration: Migration = {
  id: 22,
  name: 'work reports, receivers, comments and the report rights',
  sql: `
    -- kind DAILY: report_date; WEEKLY: week_start, week_end, week_of_year; MONTHLY: report_month
    -- ("yyyy-mm"). Each kind is numbered on its own, as the management server numbers them.
    CREATE TABLE journal_reports (
      kind              TEXT NOT NULL CHECK (kind IN ('DAILY', 'WEEKLY', 'MONTHLY')),
      id                INTEGER NOT NULL,
      author            TEXT NOT NULL,
      report_date       TEXT,
      week_start        TEXT,
      week_end          TEXT,
      week_of_year      INTEGER,
      report_month      TEXT,
      job_content       TEXT,
      need_help_content TEXT,
      plan_content      TEXT,
      pre_plan          TEXT,
      create_time       TEXT NOT NULL,
      PRIMARY KEY (kind, id)
    );
    CREATE INDEX journal_reports_author ON journal_reports(kind, author);

    -- read_time is set once, when the receiver first marks the report read (daily journals).
    CREATE TABLE journal_receivers (
      kind      TEXT NOT NULL,
      report_id INTEGER NOT NULL,
      user_name TEXT NOT NULL,
      sort      INTEGER NOT NULL,
      read_time TEXT,
      PRIMARY KEY (kind, report_id, user_name),
      FOREIGN KEY (kind, report_id) REFERENCES journal_reports(kind, id) ON DELETE CASCADE
    );
    CREATE INDEX journal_receivers_user ON journal_receivers(user_name, kind);

    CREATE TABLE journal_comments (
      id          INTEGER PRIMARY KEY,
      kind        TEXT NOT NULL,
      report_id   INTEGER NOT NULL,
      user_name   TEXT NOT NULL,
      comment     TEXT NOT NULL,
      create_time TEXT NOT NULL,
      FOREIGN KEY (kind, report_id) REFERENCES journal_reports(kind, id) ON DELETE CASCADE
    );
    CREATE INDEX journal_comments_report ON journal_comments(kind, report_id);
  `,
  // The parent id and next free sort are read from existing rows, so the rights are added in code,
  // not in the SQL text.
  seed: (db) => {
    addReportRights(db);
    seedJournal(db);
  },
};
