/*
 * Defines one schema step as a plain object: an id, a label, a block of SQL and a seed function,
 * with nothing run when the module loads. The SQL alters sessions and points at users, so both
 * tables must already be there. It has no IF NOT EXISTS, so a second run on the same database
 * fails at the added column. Sessions that exist beforehand get pass_expired 0, the default a NOT
 * NULL column needs when added to a filled table. Each new table refers to a user with ON DELETE
 * CASCADE, so with foreign keys enforced, deleting a user also removes that person's settings,
 * logs and attendance rows.
 */
import type { Migration } from '../migrate.js';
import { seedMine } from '../../seed/mine.js';

/**
 * The personal centre and the board: a session signed in with an expired password, the
 * users' settings, the operation log every changing command writes, feedback, and the least
 * of duty, absences, clockings, overtime and daily journals that the board counts. The
 * duty, leave, attendance and journal modules extend these tables.
 */
export const mineMigration: Migration = {
  id: 6,
  name: 'personal centre and board',
  sql: `
    -- 1: signed in with an expired password; such a session may only change it or sign out.
    ALTER TABLE sessions ADD COLUMN pass_expired INTEGER NOT NULL DEFAULT 0;

    CREATE TABLE user_configs (
      user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      config_code  TEXT NOT NULL,
      config_value TEXT NOT NULL,
      PRIMARY KEY (user_id, config_code)
    );

    CREATE TABLE operation_logs (
      id        INTEGER PRIMARY KEY,
      user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      oper_time TEXT NOT NULL,
      oper_type TEXT NOT NULL,
      data_type TEXT NOT NULL DEFAULT '',
      data_name TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX operation_logs_user ON operation_logs(user_id, oper_time, id);

    CREATE TABLE feedback (
      id         INTEGER PRIMARY KEY,
      user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      content    TEXT NOT NULL,
      tel        TEXT,
      created_at INTEGER NOT NULL
    );

    -- Days are local "yyyy-mm-dd" texts.
    CREATE TABLE duty_roster (
      id        INTEGER PRIMARY KEY,
      day       TEXT NOT NULL,
      staff     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      post_name TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX duty_roster_day ON duty_roster(day);

    CREATE TABLE absences (
      id        INTEGER PRIMARY KEY,
      user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind      TEXT NOT NULL CHECK (kind IN ('LEAVE', 'OUTSIDE')),
      start_day TEXT NOT NULL,
      end_day   TEXT NOT NULL,
      approved  INTEGER NOT NULL DEFAULT 0 CHECK (approved IN (0, 1))
    );

    CREATE TABLE clockings (
      id      INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      day     TEXT NOT NULL,
      time    TEXT NOT NULL,
      late    INTEGER NOT NULL DEFAULT 0 CHECK (late IN (0, 1))
    );
    CREATE INDEX clockings_day ON clockings(day);

    CREATE TABLE overtime_days (
      id      INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      day     TEXT NOT NULL
    );

    CREATE TABLE daily_journals (
      id      INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      day     TEXT NOT NULL
    );
  `,
  // The arrow reads the seedMine import when seed is called, not while this module loads, and
  // hands back whatever it returns, so a promise would still reach the caller.
  seed: (db, ctx) => seedMine(db, ctx),
};
