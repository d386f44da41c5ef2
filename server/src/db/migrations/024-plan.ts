import type { Migration } from '../migrate.js';
import { seedPlans } from '../../seed/plan.js';

/**
 * Work plans with their members and progress entries. A work order or a meeting belongs to a
 * plan through its own objective_id column, which the work-order and meeting forms write already.
 * The project engineer reads a project's plans (the leader changes them already); the security
 * project keeps its plans too.
 */
export const planMigration: Migration = {
  id: 24,
  name: 'work plans, their members and progress entries',
  sql: `
    -- Dates are "yyyy-mm-dd" texts (older rows "yyyy/mm/dd"); rate is a whole percent, NULL before any progress.
    CREATE TABLE objectives (
      id          INTEGER PRIMARY KEY,
      content     TEXT NOT NULL,
      start_date  TEXT NOT NULL,
      end_date    TEXT NOT NULL,
      leader      TEXT NOT NULL,
      prj_id      INTEGER REFERENCES projects(id),
      remark      TEXT,
      rate        INTEGER CHECK (rate BETWEEN 0 AND 100),
      creator     TEXT NOT NULL,
      created_at  TEXT NOT NULL,
      updated_at  TEXT NOT NULL
    );

    CREATE TABLE objective_members (
      objective_id INTEGER NOT NULL REFERENCES objectives(id) ON DELETE CASCADE,
      user_name    TEXT NOT NULL,
      sort         INTEGER NOT NULL,
      PRIMARY KEY (objective_id, user_name)
    );

    CREATE TABLE objective_progress (
      id           INTEGER PRIMARY KEY,
      objective_id INTEGER NOT NULL REFERENCES objectives(id) ON DELETE CASCADE,
      create_time  TEXT NOT NULL,
      description  TEXT,
      rate         INTEGER NOT NULL,
      operator     TEXT NOT NULL
    );

    INSERT OR IGNORE INTO project_role_funcs (role_id, func, permission) VALUES (2, 'objective', 'R');
    INSERT OR IGNORE INTO project_funcs (project_id, func) VALUES (4, 'objective');
  `,
  seed: seedPlans,
};
