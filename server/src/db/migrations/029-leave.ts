import type { Migration } from '../migrate.js';
import { seedLeave } from '../../seed/leave.js';

/** Leave requests with their approval steps and copy-to people, remaining days, and compensatory-leave balances. */
export const leaveMigration: Migration = {
  id: 29,
  name: 'leave requests, approval steps, remaining days and compensatory leave',
  sql: `
    -- start_time and end_time are half days as the client writes them: "yyyy-mm-dd 06:00:00"
    -- (morning) or "yyyy-mm-dd 18:00:00" (afternoon), compared as text.
    CREATE TABLE leave_requests (
      id              INTEGER PRIMARY KEY,
      applicant       TEXT NOT NULL,
      dept_id         TEXT,
      type            TEXT NOT NULL,
      type_other_desc TEXT NOT NULL DEFAULT '',
      start_time      TEXT NOT NULL,
      end_time        TEXT NOT NULL,
      leave_days      TEXT NOT NULL,
      leave_desc      TEXT NOT NULL DEFAULT '',
      apply_time      TEXT NOT NULL,
      status          TEXT NOT NULL CHECK (status IN ('APPROVE', 'AGREE', 'DISAGREE', 'CANCELED', 'INVALID'))
    );
    CREATE INDEX leave_requests_applicant ON leave_requests(applicant);

    -- One approver per level; the level IN_PROGRESS is the one whose approver decides now.
    CREATE TABLE leave_steps (
      request_id INTEGER NOT NULL REFERENCES leave_requests(id) ON DELETE CASCADE,
      level      INTEGER NOT NULL,
      approver   TEXT NOT NULL,
      status     TEXT NOT NULL CHECK (status IN ('AWAIT', 'IN_PROGRESS', 'COMPLETE')),
      result     TEXT CHECK (result IN ('AGREE', 'DISAGREE')),
      opinion    TEXT,
      time       TEXT,
      PRIMARY KEY (request_id, level)
    );
    CREATE INDEX leave_steps_approver ON leave_steps(approver, status);

    CREATE TABLE leave_copy_to (
      request_id INTEGER NOT NULL REFERENCES leave_requests(id) ON DELETE CASCADE,
      seq        INTEGER NOT NULL,
      user_name  TEXT NOT NULL,
      PRIMARY KEY (request_id, seq)
    );

    -- The people every new request is copied to unless the applicant changes it.
    CREATE TABLE leave_default_copy_to (
      seq       INTEGER PRIMARY KEY,
      user_name TEXT NOT NULL
    );

    -- Days left per leave type, as text ("5", "2.5").
    CREATE TABLE leave_rest_days (
      user_name TEXT NOT NULL,
      type      TEXT NOT NULL,
      rest_days TEXT NOT NULL,
      PRIMARY KEY (user_name, type)
    );

    -- A person's compensatory leave left, in days, and the history of its changes in hours.
    CREATE TABLE comp_balances (
      user_name    TEXT PRIMARY KEY,
      dept_id      TEXT,
      total_days   REAL NOT NULL,
      validity_tip TEXT
    );
    CREATE TABLE comp_changes (
      id            INTEGER PRIMARY KEY,
      user_name     TEXT NOT NULL REFERENCES comp_balances(user_name),
      change_hours  TEXT NOT NULL,
      change_reason TEXT NOT NULL,
      change_date   TEXT NOT NULL,
      source_type   TEXT,
      source_id     INTEGER,
      remaining     TEXT
    );
    CREATE INDEX comp_changes_user ON comp_changes(user_name, change_date);
  `,
  seed: seedLeave,
};
