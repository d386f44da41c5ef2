/*
 * Sets up patrols of IT rooms in two layers: the plan, with rooms, their equipment and indexes,
 * the checks asked of each and the tasks that pick among them; and the reports filled from a task.
 * A report hangs from its task through a chain of cascading keys, from report to room to item to
 * result and file link, so deleting a task removes its whole history while the rows of files stay.
 * Inside the copied part only ids of the report tables are enforced; the plan's ids are kept there
 * as plain numbers.
 */
import type { Migration } from '../migrate.js';
import { seedInspection } from '../../seed/inspection.js';

/**
 * An item is named by item_type and item_id together, because equipment 5 and index 5 can both
 * exist; that is why the task items' primary key holds both, and why item_id has no foreign key,
 * as one column cannot reference two tables. Code that removes equipment or an index must
 * therefore clear its check definitions and task items itself. The meaning of item_id shifts in
 * the report tables: in patrol_report_items it is the equipment or index, in patrol_report_results
 * it is the row of patrol_report_items. Each report item also carries report_id, which must agree
 * with its room's report, since the two keys are checked separately.
 */
export const inspectionMigration: Migration = {
  id: 33,
  name: 'on-site inspection: IT rooms, tasks and reports',
  sql: `
    CREATE TABLE itrooms (
      id   INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE TABLE itroom_equipments (
      id            INTEGER PRIMARY KEY,
      itroom_id     INTEGER NOT NULL REFERENCES itrooms(id),
      name          TEXT NOT NULL,
      serial_number TEXT,
      sort          INTEGER NOT NULL
    );
    CREATE TABLE itroom_indexes (
      id        INTEGER PRIMARY KEY,
      itroom_id INTEGER NOT NULL REFERENCES itrooms(id),
      name      TEXT NOT NULL,
      sort      INTEGER NOT NULL
    );
    -- What a report asks of one piece of equipment or one index: a status, a text, or both.
    CREATE TABLE patrol_check_defs (
      id           INTEGER PRIMARY KEY,
      item_type    TEXT NOT NULL CHECK (item_type IN ('EQUIPMENT', 'PATROL_INDEX')),
      item_id      INTEGER NOT NULL,
      name         TEXT NOT NULL,
      need_status  INTEGER NOT NULL,
      need_result  INTEGER NOT NULL,
      description  TEXT,
      sort         INTEGER NOT NULL
    );
    CREATE INDEX patrol_check_defs_item ON patrol_check_defs(item_type, item_id);

    CREATE TABLE patrol_tasks (
      id              INTEGER PRIMARY KEY,
      name            TEXT NOT NULL,
      dept_or_firm    TEXT NOT NULL CHECK (dept_or_firm IN ('DEPT', 'FIRM')),
      dept_or_firm_id TEXT,
      period          TEXT,
      creator         TEXT NOT NULL,
      created_at      TEXT NOT NULL
    );
    CREATE TABLE patrol_task_users (
      task_id   INTEGER NOT NULL REFERENCES patrol_tasks(id) ON DELETE CASCADE,
      user_name TEXT NOT NULL,
      sort      INTEGER NOT NULL,
      PRIMARY KEY (task_id, user_name)
    );
    CREATE TABLE patrol_task_rooms (
      task_id   INTEGER NOT NULL REFERENCES patrol_tasks(id) ON DELETE CASCADE,
      itroom_id INTEGER NOT NULL REFERENCES itrooms(id),
      sort      INTEGER NOT NULL,
      PRIMARY KEY (task_id, itroom_id)
    );
    CREATE TABLE patrol_task_items (
      task_id   INTEGER NOT NULL REFERENCES patrol_tasks(id) ON DELETE CASCADE,
      itroom_id INTEGER NOT NULL,
      item_type TEXT NOT NULL,
      item_id   INTEGER NOT NULL,
      sort      INTEGER NOT NULL,
      PRIMARY KEY (task_id, itroom_id, item_type, item_id)
    );

    -- A report copies the task's rooms, items and check definitions when it is made, so a later
    -- change of the task leaves the reports already filled as they were.
    CREATE TABLE patrol_reports (
      id             INTEGER PRIMARY KEY,
      task_id        INTEGER NOT NULL REFERENCES patrol_tasks(id) ON DELETE CASCADE,
      name           TEXT NOT NULL,
      patrol_date    TEXT NOT NULL,
      creator        TEXT NOT NULL,
      complete_time  TEXT,
      progress_rate  INTEGER NOT NULL DEFAULT 0,
      issue_count    INTEGER NOT NULL DEFAULT 0,
      has_exception  INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE patrol_report_rooms (
      id        INTEGER PRIMARY KEY,
      report_id INTEGER NOT NULL REFERENCES patrol_reports(id) ON DELETE CASCADE,
      itroom_id INTEGER NOT NULL,
      name      TEXT NOT NULL,
      sort      INTEGER NOT NULL
    );
    CREATE TABLE patrol_report_items (
      id            INTEGER PRIMARY KEY,
      room_id       INTEGER NOT NULL REFERENCES patrol_report_rooms(id) ON DELETE CASCADE,
      report_id     INTEGER NOT NULL REFERENCES patrol_reports(id) ON DELETE CASCADE,
      item_type     TEXT NOT NULL,
      item_id       INTEGER NOT NULL,
      name          TEXT NOT NULL,
      serial_number TEXT,
      has_issue     INTEGER,
      issue         TEXT,
      sort          INTEGER NOT NULL
    );
    CREATE TABLE patrol_report_results (
      id             INTEGER PRIMARY KEY,
      item_id        INTEGER NOT NULL REFERENCES patrol_report_items(id) ON DELETE CASCADE,
      name           TEXT NOT NULL,
      need_status    INTEGER NOT NULL,
      need_result    INTEGER NOT NULL,
      description    TEXT,
      result_content TEXT,
      result_status  INTEGER,
      sort           INTEGER NOT NULL
    );
    CREATE TABLE patrol_report_files (
      item_id INTEGER NOT NULL REFERENCES patrol_report_items(id) ON DELETE CASCADE,
      file_id INTEGER NOT NULL REFERENCES files(id),
      sort    INTEGER NOT NULL,
      PRIMARY KEY (item_id, file_id)
    );
  `,
  seed: seedInspection,
};
