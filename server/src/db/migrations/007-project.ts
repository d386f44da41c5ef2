import type { Migration } from '../migrate.js';
import { seedProjects } from '../../seed/project.js';

/** Projects: the register, versions, stages, modules, members with their roles, logs and counts. */
export const projectMigration: Migration = {
  id: 7,
  name: 'projects, their versions, stages, members, roles, logs and statistics',
  sql: `
    CREATE TABLE project_categories (
      id   INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL
    );

    -- leader is a user name of the staff list; year the year the project belongs to.
    CREATE TABLE projects (
      id            INTEGER PRIMARY KEY,
      category_id   INTEGER NOT NULL REFERENCES project_categories(id),
      name          TEXT NOT NULL,
      status        TEXT NOT NULL CHECK (status IN ('PLAN', 'CONSTRUCTION', 'RUNNING', 'OFFLINE', 'OTHER')),
      year          INTEGER,
      leader        TEXT,
      firm_id       INTEGER REFERENCES firms(id),
      description   TEXT,
      icon          TEXT,
      start_date    TEXT,
      end_date      TEXT,
      plan_end_date TEXT,
      progress      INTEGER NOT NULL DEFAULT 0,
      created_at    TEXT NOT NULL,
      updated_at    TEXT NOT NULL
    );
    CREATE INDEX projects_category ON projects(category_id);

    -- The functions switched on for a project ("version", "prjStage", "module", "work" ...).
    CREATE TABLE project_funcs (
      project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      func       TEXT NOT NULL,
      PRIMARY KEY (project_id, func)
    );

    CREATE TABLE project_versions (
      id         INTEGER PRIMARY KEY,
      project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      name       TEXT NOT NULL,
      number     TEXT,
      sort       INTEGER NOT NULL
    );

    -- A stage belongs to a version (versions on) or to the project; a sub-stage has a parent stage.
    CREATE TABLE project_stages (
      id         INTEGER PRIMARY KEY,
      project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      version_id INTEGER REFERENCES project_versions(id) ON DELETE CASCADE,
      parent_id  INTEGER REFERENCES project_stages(id) ON DELETE CASCADE,
      name       TEXT NOT NULL,
      sort       INTEGER NOT NULL
    );
    CREATE INDEX project_stages_project ON project_stages(project_id, sort);

    CREATE TABLE project_modules (
      id         INTEGER PRIMARY KEY,
      project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      name       TEXT NOT NULL,
      sort       INTEGER NOT NULL
    );

    -- Project roles and what each gives: "RW" read and change, "R" read only.
    CREATE TABLE project_roles (
      id   INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE TABLE project_role_funcs (
      role_id    INTEGER NOT NULL REFERENCES project_roles(id) ON DELETE CASCADE,
      func       TEXT NOT NULL,
      permission TEXT NOT NULL CHECK (permission IN ('R', 'RW')),
      PRIMARY KEY (role_id, func)
    );

    CREATE TABLE project_members (
      id             INTEGER PRIMARY KEY,
      project_id     INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      user_name      TEXT NOT NULL,
      created_at     TEXT NOT NULL,
      last_access_at TEXT,
      UNIQUE (project_id, user_name)
    );
    CREATE TABLE project_member_roles (
      member_id INTEGER NOT NULL REFERENCES project_members(id) ON DELETE CASCADE,
      role_id   INTEGER NOT NULL REFERENCES project_roles(id),
      PRIMARY KEY (member_id, role_id)
    );

    CREATE TABLE project_logs (
      id           INTEGER PRIMARY KEY,
      project_id   INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      oper_user    TEXT NOT NULL,
      oper_name    TEXT,
      oper_type    TEXT NOT NULL,
      oper_content TEXT,
      created_at   TEXT NOT NULL
    );
    CREATE INDEX project_logs_project ON project_logs(project_id, id);

    CREATE TABLE project_member_logs (
      id         INTEGER PRIMARY KEY,
      project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      user_name  TEXT NOT NULL,
      content    TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX project_member_logs_member ON project_member_logs(project_id, user_name, id);

    -- Counters of the records attached to a project, by kind.
    CREATE TABLE project_stats (
      project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      data_type  TEXT NOT NULL,
      complete   INTEGER NOT NULL,
      total      INTEGER NOT NULL,
      sort       INTEGER NOT NULL,
      PRIMARY KEY (project_id, data_type)
    );

    CREATE TABLE project_stage_temps (
      id   INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE TABLE project_stage_temp_stages (
      temp_id INTEGER NOT NULL REFERENCES project_stage_temps(id) ON DELETE CASCADE,
      name    TEXT NOT NULL,
      sort    INTEGER NOT NULL,
      PRIMARY KEY (temp_id, sort)
    );

    -- The functions a new project may use; checked NULL: the server gives no default.
    CREATE TABLE project_add_funcs (
      identify TEXT PRIMARY KEY,
      name     TEXT NOT NULL,
      required INTEGER NOT NULL DEFAULT 0,
      checked  INTEGER,
      sort     INTEGER NOT NULL
    );

    -- The projects a user opened, for the register's "最近访问" tab.
    CREATE TABLE project_accesses (
      user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      project_id  INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      accessed_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, project_id)
    );
  `,
  seed: seedProjects,
};
