/*
 * Creates the first tables: accounts, their teams and rights, the module tree and the sessions.
 * migrate runs the SQL and then seedUsers in one transaction, so the seeder finds the tables in
 * place, and if it throws neither tables nor rows remain. With foreign keys on, deleting a user
 * also deletes the teams, rights, forbidden operations and sessions that point at it.
 */
import type { Migration } from '../migrate.js';
import { seedUsers } from '../../seed/users.js';

/**
 * module_priv must stay UNIQUE because user_module_rights refers to it, and SQLite accepts only a
 * primary or unique key as the target. That reference has no cascade: with foreign keys on, a
 * module must exist before a right to it is stored and cannot be deleted while a user holds one.
 * user_name compares by exact case, so "lina" and "Lina" would be two accounts.
 */
export const usersMigration: Migration = {
  id: 1,
  name: 'users and sessions',
  sql: `
    CREATE TABLE users (
      id            INTEGER PRIMARY KEY,
      user_name     TEXT NOT NULL UNIQUE,
      pwd_hash      TEXT NOT NULL,
      real_name     TEXT NOT NULL,
      user_icon     TEXT,
      phone_num     TEXT,
      email         TEXT,
      office_num    TEXT,
      data_role     TEXT,
      dept_id       TEXT,
      dept_name     TEXT,
      fun_role      TEXT,
      position_name TEXT,
      pass_config   INTEGER NOT NULL DEFAULT 0,
      pass_expire   INTEGER NOT NULL DEFAULT 0,
      check_in_type TEXT NOT NULL DEFAULT 'WIFI'
    );

    CREATE TABLE user_work_teams (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      team    TEXT NOT NULL,
      sort    INTEGER NOT NULL,
      PRIMARY KEY (user_id, team)
    );

    -- The module tree: first-level groups (parent_id NULL) holding the functions.
    CREATE TABLE modules (
      id          INTEGER PRIMARY KEY,
      parent_id   INTEGER REFERENCES modules(id),
      name        TEXT NOT NULL,
      module_priv TEXT NOT NULL UNIQUE,
      sort        INTEGER NOT NULL
    );

    CREATE TABLE user_module_rights (
      user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      module_priv TEXT NOT NULL REFERENCES modules(module_priv),
      PRIMARY KEY (user_id, module_priv)
    );

    CREATE TABLE user_add_rights (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      code    TEXT NOT NULL,
      sort    INTEGER NOT NULL,
      PRIMARY KEY (user_id, code)
    );

    CREATE TABLE user_forbidden_operations (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      code    TEXT NOT NULL,
      sort    INTEGER NOT NULL,
      PRIMARY KEY (user_id, code)
    );

    -- user_id NULL: an anonymous session that only carries a captcha.
    CREATE TABLE sessions (
      id               TEXT PRIMARY KEY,
      token            TEXT,
      user_id          INTEGER REFERENCES users(id) ON DELETE CASCADE,
      created_at       INTEGER NOT NULL,
      last_seen_at     INTEGER NOT NULL,
      expires_at       INTEGER NOT NULL,
      captcha          TEXT,
      captcha_required INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX sessions_expires ON sessions(expires_at);
    CREATE INDEX sessions_user ON sessions(user_id);
  `,
  seed: seedUsers,
};
