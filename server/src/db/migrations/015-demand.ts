import type { Migration } from '../migrate.js';
import { seedDemands } from '../../seed/demandRecords.js';

/** Information-system demands with their stages, records and approvers; approval steps; adverse events. */
export const demandMigration: Migration = {
  id: 15,
  name: 'demands, their stage records, processing records and approvers, approval steps, adverse events',
  sql: `
    -- status is the code; the people are user names, the system a dictionary key.
    CREATE TABLE demands (
      id               INTEGER PRIMARY KEY,
      serial_number    TEXT NOT NULL,
      name             TEXT NOT NULL,
      status           TEXT NOT NULL CHECK (status IN ('TO_SUBMIT', 'APPROVE', 'DEVELOP', 'SELF_TEST', 'TEST', 'DEPLOY_APPLY',
                         'DEPLOY_APPROVE', 'DEPLOY', 'FEEDBACK', 'COMPLETED', 'REFUSED', 'STOPED')),
      apply_dept       TEXT REFERENCES depts(id),
      apply_person     TEXT,
      apply_contact    TEXT,
      apply_date       TEXT,
      receive_user     TEXT,
      receive_date     TEXT,
      system_belong    TEXT,
      firm_id          INTEGER,
      project_id       INTEGER,
      prj_version_id   INTEGER,
      prj_stage_id     INTEGER,
      prj_module_id    INTEGER,
      plan_finish_date TEXT,
      description      TEXT,
      solution         TEXT,
      leader_develop   TEXT,
      leader_self_test TEXT,
      leader_test      TEXT,
      leader_deploy    TEXT,
      current_approver TEXT,
      author           TEXT NOT NULL,
      is_replenish     INTEGER NOT NULL DEFAULT 0,
      updated_at       INTEGER NOT NULL
    );

    CREATE TABLE demand_files (
      demand_id INTEGER NOT NULL REFERENCES demands(id) ON DELETE CASCADE,
      file_id   INTEGER NOT NULL REFERENCES files(id),
      sort      INTEGER NOT NULL
    );

    -- One record per stage; type is the stage's display name, lines a JSON list of record lines.
    CREATE TABLE demand_works (
      id          INTEGER PRIMARY KEY,
      demand_id   INTEGER NOT NULL REFERENCES demands(id) ON DELETE CASCADE,
      sort        INTEGER NOT NULL,
      type        TEXT NOT NULL,
      status      TEXT,
      leader      TEXT,
      start_time  TEXT,
      finish_time TEXT,
      lines       TEXT NOT NULL DEFAULT '[]'
    );

    CREATE TABLE demand_work_files (
      work_id INTEGER NOT NULL REFERENCES demand_works(id) ON DELETE CASCADE,
      file_id INTEGER NOT NULL REFERENCES files(id),
      sort    INTEGER NOT NULL
    );

    CREATE TABLE demand_progress (
      id          INTEGER PRIMARY KEY,
      demand_id   INTEGER NOT NULL REFERENCES demands(id) ON DELETE CASCADE,
      user_name   TEXT NOT NULL,
      create_time TEXT NOT NULL,
      content     TEXT NOT NULL,
      changes     TEXT NOT NULL DEFAULT '[]'
    );

    -- The approver chosen for each configured level of a demand's approval.
    CREATE TABLE demand_approvers (
      demand_id INTEGER NOT NULL REFERENCES demands(id) ON DELETE CASCADE,
      sort      INTEGER NOT NULL,
      user_name TEXT NOT NULL,
      PRIMARY KEY (demand_id, sort)
    );

    -- The steps of any approval, by business type and record id; each module writes its own.
    CREATE TABLE approve_steps (
      id        INTEGER PRIMARY KEY,
      biz_type  TEXT NOT NULL,
      obj_id    INTEGER NOT NULL,
      sort      INTEGER NOT NULL,
      user_name TEXT NOT NULL,
      status    TEXT NOT NULL CHECK (status IN ('IN_PROGRESS', 'COMPLETE', 'AWAIT')),
      result    TEXT CHECK (result IN ('AGREE', 'REFUSE', 'TRANSFER', 'SEND_BACK')),
      time      TEXT,
      opinion   TEXT
    );
    CREATE INDEX approve_steps_obj ON approve_steps(biz_type, obj_id, sort);

    -- status is a code or blank (older records); system_belong a dictionary key.
    CREATE TABLE adverse_events (
      id                 INTEGER PRIMARY KEY,
      content            TEXT,
      start_time         TEXT,
      end_time           TEXT,
      status             TEXT,
      system_belong      TEXT,
      responsible_person TEXT,
      reason             TEXT,
      solution           TEXT,
      remark             TEXT,
      author             TEXT NOT NULL,
      updated_at         INTEGER NOT NULL
    );
  `,
  seed: seedDemands,
};
