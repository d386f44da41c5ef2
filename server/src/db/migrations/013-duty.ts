import type { Migration } from '../migrate.js';
import { seedDuty } from '../../seed/duty.js';

/** The duty roster with its posts and day kinds, the day's logs, and the change-of-duty and overtime applications. */
export const dutyMigration: Migration = {
  id: 13,
  name: 'duty posts, schedule, rest and working days, logs, change-of-duty and overtime applications',
  sql: `
    CREATE TABLE duty_posts (
      id   INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL
    );

    -- One person on duty on one local day ("yyyy-mm-dd") of a department's roster. user_name is
    -- a person of the staff lookups, who need not hold an account.
    CREATE TABLE duty_schedule (
      id        INTEGER PRIMARY KEY,
      dept_id   TEXT NOT NULL REFERENCES depts(id),
      day       TEXT NOT NULL,
      user_name TEXT NOT NULL,
      post_id   INTEGER REFERENCES duty_posts(id),
      main_user INTEGER NOT NULL DEFAULT 0,
      UNIQUE (dept_id, day, user_name)
    );
    CREATE INDEX duty_schedule_day ON duty_schedule(dept_id, day);

    -- rest 1: a rest day ("休"), 0: a working day ("班").
    CREATE TABLE duty_day_kinds (
      day  TEXT PRIMARY KEY,
      rest INTEGER NOT NULL CHECK (rest IN (0, 1))
    );

    -- kind DUTY: an on-duty log (content); OVERTIME: an overtime log (work_dec, times, persons).
    CREATE TABLE duty_logs (
      id             INTEGER PRIMARY KEY,
      dept_id        TEXT NOT NULL REFERENCES depts(id),
      day            TEXT NOT NULL,
      kind           TEXT NOT NULL CHECK (kind IN ('DUTY', 'OVERTIME')),
      user_name      TEXT NOT NULL,
      content        TEXT,
      work_dec       TEXT,
      start_time     TEXT,
      end_time       TEXT,
      reason         TEXT,
      overtime_users TEXT NOT NULL DEFAULT '[]',
      duration       REAL,
      create_time    TEXT NOT NULL
    );
    CREATE INDEX duty_logs_day ON duty_logs(dept_id, day, kind, id);

    -- A shift handed over with "exchangeMember", with its description and pictures (file ids).
    CREATE TABLE duty_exchanges (
      id          INTEGER PRIMARY KEY,
      day         TEXT NOT NULL,
      user_name   TEXT NOT NULL,
      member      TEXT NOT NULL,
      content     TEXT NOT NULL,
      attachments TEXT NOT NULL DEFAULT '[]',
      create_time TEXT NOT NULL
    );

    -- Change-of-duty and overtime applications share one id sequence, so an id names one application.
    -- status: TO_APPROVE, APPROVED (result Y or N) or CANCELED.
    CREATE TABLE duty_applications (
      id            INTEGER PRIMARY KEY,
      kind          TEXT NOT NULL CHECK (kind IN ('DUTY_CHANGE', 'DUTY_OVERTIME')),
      dept_id       TEXT REFERENCES depts(id),
      applicant     TEXT NOT NULL,
      apply_time    TEXT NOT NULL,
      status        TEXT NOT NULL CHECK (status IN ('TO_APPROVE', 'APPROVED', 'CANCELED')),
      result        TEXT CHECK (result IN ('Y', 'N')),
      reason        TEXT,
      refuse_reason TEXT,
      approve_user  TEXT,
      approve_time  TEXT,
      change_mode   TEXT CHECK (change_mode IN ('REPLACE', 'EXCHANGE')),
      change_day    TEXT,
      fresh_user    TEXT,
      exchange_day  TEXT,
      on_duty_post  TEXT,
      fresh_post    TEXT,
      start_time    TEXT,
      end_time      TEXT,
      duration      REAL
    );

    -- One approval level of an application. status: AWAIT, IN_PROGRESS, COMPLETE; result AGREE or REFUSE.
    CREATE TABLE duty_approval_steps (
      app_id   INTEGER NOT NULL REFERENCES duty_applications(id) ON DELETE CASCADE,
      level    INTEGER NOT NULL,
      approver TEXT NOT NULL,
      status   TEXT NOT NULL CHECK (status IN ('AWAIT', 'IN_PROGRESS', 'COMPLETE')),
      result   TEXT CHECK (result IN ('AGREE', 'REFUSE')),
      opinion  TEXT,
      time     TEXT,
      PRIMARY KEY (app_id, level)
    );

    -- What happened to a change-of-duty application, oldest first; lines is a JSON list of [label, value].
    CREATE TABLE duty_app_records (
      id        INTEGER PRIMARY KEY,
      app_id    INTEGER NOT NULL REFERENCES duty_applications(id) ON DELETE CASCADE,
      oper_time TEXT NOT NULL,
      oper_user TEXT NOT NULL,
      oper_name TEXT NOT NULL,
      lines     TEXT NOT NULL DEFAULT '[]'
    );
  `,
  seed: seedDuty,
};
