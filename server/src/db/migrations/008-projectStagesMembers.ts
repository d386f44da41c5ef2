import type { Migration } from '../migrate.js';
import { seedProjectStagesAndMembers } from '../../seed/project.js';

/** Sub-stage facts and pictures, records attached to stages, work groups in projects. */
export const projectStagesMembersMigration: Migration = {
  id: 8,
  name: 'project sub-stage facts, attached records, work groups',
  sql: `
    -- The facts of a sub-stage (a project_stages row with a parent). status: PROGRESS or COMPLETED.
    CREATE TABLE project_stage_facts (
      stage_id    INTEGER PRIMARY KEY REFERENCES project_stages(id) ON DELETE CASCADE,
      status      TEXT NOT NULL DEFAULT 'PROGRESS',
      plan_start  TEXT,
      plan_finish TEXT,
      start_time  TEXT,
      finish_time TEXT,
      remark      TEXT
    );

    CREATE TABLE project_stage_files (
      stage_id INTEGER NOT NULL REFERENCES project_stages(id) ON DELETE CASCADE,
      file_id  INTEGER NOT NULL REFERENCES files(id),
      sort     INTEGER NOT NULL,
      PRIMARY KEY (stage_id, file_id)
    );

    -- Demands, task sheets, meetings and requirement forms other modules attach to a project,
    -- its stage or sub-stage; leader is the account name of a task sheet's leader.
    CREATE TABLE project_records (
      id         INTEGER PRIMARY KEY,
      project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      stage_id   INTEGER REFERENCES project_stages(id) ON DELETE SET NULL,
      kind       TEXT NOT NULL CHECK (kind IN ('DEMAND', 'JOB', 'MEETING', 'REQ')),
      record_id  INTEGER NOT NULL,
      name       TEXT NOT NULL,
      leader     TEXT
    );
    CREATE INDEX project_records_stage ON project_records(stage_id);
    CREATE INDEX project_records_leader ON project_records(project_id, leader);

    CREATE TABLE work_teams (
      id   INTEGER PRIMARY KEY,
      name TEXT NOT NULL
    );
    CREATE TABLE work_team_users (
      team_id   INTEGER NOT NULL REFERENCES work_teams(id) ON DELETE CASCADE,
      user_name TEXT NOT NULL,
      PRIMARY KEY (team_id, user_name)
    );

    -- A work group in a project; its people hold its roles as long as it stays.
    CREATE TABLE project_teams (
      id         INTEGER PRIMARY KEY,
      project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      team_id    INTEGER NOT NULL REFERENCES work_teams(id),
      created_at TEXT NOT NULL,
      UNIQUE (project_id, team_id)
    );
    CREATE TABLE project_team_roles (
      project_team_id INTEGER NOT NULL REFERENCES project_teams(id) ON DELETE CASCADE,
      role_id         INTEGER NOT NULL REFERENCES project_roles(id),
      PRIMARY KEY (project_team_id, role_id)
    );
  `,
  seed: seedProjectStagesAndMembers,
};
