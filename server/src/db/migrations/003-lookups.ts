import type { Migration } from '../migrate.js';
import { seedLookups } from '../../seed/lookups.js';

/** The reference data the client's shared lookups ask for, and what users follow. */
export const lookupsMigration: Migration = {
  id: 3,
  name: 'departments, staff, approvers, dictionaries, vendors and follows',
  sql: `
    -- The hospital's department tree; the root has parent_id NULL.
    CREATE TABLE depts (
      id        TEXT PRIMARY KEY,
      parent_id TEXT REFERENCES depts(id),
      name      TEXT NOT NULL,
      sort      INTEGER NOT NULL
    );
    CREATE INDEX depts_parent ON depts(parent_id, sort);

    CREATE TABLE dept_places (
      dept_id TEXT NOT NULL REFERENCES depts(id),
      place   TEXT NOT NULL,
      sort    INTEGER NOT NULL,
      PRIMARY KEY (dept_id, sort)
    );

    -- The people of each department as the pickers list them; not every one has an account,
    -- and one person may belong to two departments.
    CREATE TABLE staff (
      dept_id   TEXT NOT NULL REFERENCES depts(id),
      user_name TEXT NOT NULL,
      real_name TEXT NOT NULL,
      sort      INTEGER NOT NULL,
      PRIMARY KEY (dept_id, user_name)
    );
    CREATE INDEX staff_user ON staff(user_name);

    -- Approval levels per business type, and who may approve on each.
    CREATE TABLE approve_levels (
      biz_type TEXT NOT NULL,
      sort     INTEGER NOT NULL,
      PRIMARY KEY (biz_type, sort)
    );
    CREATE TABLE approve_level_users (
      biz_type  TEXT NOT NULL,
      sort      INTEGER NOT NULL,
      seq       INTEGER NOT NULL,
      user_name TEXT NOT NULL,
      real_name TEXT NOT NULL,
      is_select INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (biz_type, sort, seq),
      FOREIGN KEY (biz_type, sort) REFERENCES approve_levels(biz_type, sort)
    );

    CREATE TABLE dictionary_entries (
      code     TEXT NOT NULL,
      key      TEXT NOT NULL,
      value    TEXT NOT NULL,
      remark   TEXT,
      tag_json TEXT,
      sort     INTEGER NOT NULL,
      PRIMARY KEY (code, key)
    );

    CREATE TABLE firms (
      id   INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE,
      sort INTEGER NOT NULL
    );

    -- Records a user follows: plans ("OBJ"), demands ("DEMAND"), task sheets ("ORDER").
    CREATE TABLE collects (
      user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type       TEXT NOT NULL,
      record_id  TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, type, record_id)
    );
  `,
  seed: seedLookups,
};
