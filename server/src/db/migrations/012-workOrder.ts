import type { Migration } from '../migrate.js';
import { seedWorkOrders } from '../../seed/workOrder.js';

/** Work orders with their tags, files, progress entries and change records. */
export const workOrderMigration: Migration = {
  id: 12,
  name: 'work orders, their tags, files, progress entries and change records',
  sql: `
    -- A project's own tags; the business tags are the shared biz_tags.
    CREATE TABLE work_order_prj_tags (
      id         INTEGER PRIMARY KEY,
      name       TEXT NOT NULL,
      project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
      sort       INTEGER NOT NULL
    );

    -- status, priority and type are codes; leader and creator are user names.
    CREATE TABLE work_orders (
      id             INTEGER PRIMARY KEY,
      name           TEXT NOT NULL,
      type           TEXT,
      status         TEXT NOT NULL CHECK (status IN ('DRAFT', 'ONGOING', 'COMPLETED')),
      priority       TEXT CHECK (priority IN ('URGENT', 'HIGH', 'MEDIUM', 'LOW')),
      leader         TEXT,
      creator        TEXT NOT NULL,
      start_date     TEXT,
      plan_date      TEXT,
      complete_time  TEXT,
      prj_id         INTEGER REFERENCES projects(id),
      prj_version_id INTEGER REFERENCES project_versions(id),
      prj_stage_id   INTEGER REFERENCES project_stages(id),
      description    TEXT,
      parent_id      INTEGER REFERENCES work_orders(id),
      objective_id   INTEGER,
      created_at     TEXT NOT NULL,
      updated_at     INTEGER NOT NULL
    );
    CREATE INDEX work_orders_parent ON work_orders(parent_id);

    -- kind "BIZ": a biz_tags id; "PRJ": a work_order_prj_tags id.
    CREATE TABLE work_order_tag_links (
      work_order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
      kind          TEXT NOT NULL CHECK (kind IN ('BIZ', 'PRJ')),
      tag_id        INTEGER NOT NULL,
      PRIMARY KEY (work_order_id, kind, tag_id)
    );

    CREATE TABLE work_order_files (
      work_order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
      file_id       INTEGER NOT NULL REFERENCES files(id),
      sort          INTEGER NOT NULL,
      PRIMARY KEY (work_order_id, file_id)
    );

    CREATE TABLE work_order_progress (
      id            INTEGER PRIMARY KEY,
      work_order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
      author        TEXT NOT NULL,
      create_time   TEXT NOT NULL,
      description   TEXT,
      complete_time TEXT
    );
    CREATE INDEX work_order_progress_order ON work_order_progress(work_order_id, id);

    CREATE TABLE work_order_progress_files (
      progress_id INTEGER NOT NULL REFERENCES work_order_progress(id) ON DELETE CASCADE,
      file_id     INTEGER NOT NULL REFERENCES files(id),
      sort        INTEGER NOT NULL,
      PRIMARY KEY (progress_id, file_id)
    );

    -- changes: JSON list of {"label", "oldValue", "newValue"}.
    CREATE TABLE work_order_changes (
      id            INTEGER PRIMARY KEY,
      work_order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
      oper_user     TEXT NOT NULL,
      oper_name     TEXT NOT NULL,
      oper_time     TEXT NOT NULL,
      changes       TEXT NOT NULL DEFAULT '[]'
    );
    CREATE INDEX work_order_changes_order ON work_order_changes(work_order_id, id);
  `,
  seed: seedWorkOrders,
};
