import type { Migration } from '../migrate.js';
import { seedRepairs } from '../../seed/repairsOrders.js';

/** Repair orders with their files, cooperators and progress; categories, configuration, contacts and calls. */
export const repairsMigration: Migration = {
  id: 9,
  name: 'repair orders, categories, configuration, department contacts, recorded calls and faults',
  sql: `
    CREATE TABLE repairs_categories (
      id        INTEGER PRIMARY KEY,
      parent_id INTEGER REFERENCES repairs_categories(id),
      name      TEXT NOT NULL,
      sort      INTEGER NOT NULL
    );

    -- One record: the eight codes the client reads.
    CREATE TABLE repairs_config (
      id                             INTEGER PRIMARY KEY CHECK (id = 1),
      repairs_complete_file_code     TEXT,
      repairs_dept_other_code        TEXT,
      repairs_dispatch_code          TEXT,
      repairs_other_handle_code      TEXT,
      repairs_select_handle_code     TEXT,
      repairs_dispatch_method_code   TEXT,
      repairs_handle_user_require    TEXT,
      repairs_process_description_code TEXT
    );

    -- depts and categories are JSON lists of ids (text).
    CREATE TABLE repairs_default_handlers (
      user_name  TEXT PRIMARY KEY,
      depts      TEXT NOT NULL DEFAULT '[]',
      categories TEXT NOT NULL DEFAULT '[]',
      sort       INTEGER NOT NULL
    );

    CREATE TABLE repairs_dept_contacts (
      id             INTEGER PRIMARY KEY,
      dept_id        TEXT NOT NULL REFERENCES depts(id),
      contact_person TEXT NOT NULL,
      phone_number   TEXT NOT NULL,
      dept_place     TEXT,
      sort           INTEGER NOT NULL
    );

    CREATE TABLE repairs_call_records (
      id            INTEGER PRIMARY KEY,
      call_number   TEXT NOT NULL,
      call_time     TEXT NOT NULL,
      call_duration INTEGER,
      result_type   TEXT,
      call_dept     TEXT REFERENCES depts(id),
      call_person   TEXT
    );

    -- status is the code; handle_user and reporter are user names.
    CREATE TABLE repairs_orders (
      id                 INTEGER PRIMARY KEY,
      serial_number      TEXT NOT NULL,
      apply_dept         TEXT REFERENCES depts(id),
      apply_dept_other   TEXT NOT NULL DEFAULT 'N',
      apply_dept_place   TEXT,
      apply_person       TEXT,
      apply_contact      TEXT,
      apply_place        TEXT,
      apply_time         TEXT NOT NULL,
      content            TEXT NOT NULL,
      category_id        INTEGER REFERENCES repairs_categories(id),
      urgency            TEXT CHECK (urgency IN ('HIGH', 'MEDIUM', 'LOW')),
      source             TEXT,
      status             TEXT NOT NULL CHECK (status IN ('NOT_ALLOT', 'NOT_PROCESS', 'IN_PROCESS', 'PAUSE', 'COMPLETED', 'CANCEL')),
      handle_user        TEXT,
      reporter           TEXT NOT NULL,
      urge_count         INTEGER NOT NULL DEFAULT 0,
      appraise_stars     INTEGER,
      appraise_time      TEXT,
      solve_way          TEXT,
      reason             TEXT,
      description        TEXT,
      accept_time        TEXT,
      fix_or_cancel_time TEXT,
      call_record_id     INTEGER REFERENCES repairs_call_records(id),
      updated_at         INTEGER NOT NULL
    );
    CREATE INDEX repairs_orders_status ON repairs_orders(status);

    CREATE TABLE repairs_order_files (
      repair_id INTEGER NOT NULL REFERENCES repairs_orders(id) ON DELETE CASCADE,
      file_id   INTEGER NOT NULL REFERENCES files(id),
      sort      INTEGER NOT NULL,
      PRIMARY KEY (repair_id, file_id)
    );

    -- One invitation per person and order; status NOT_PROCESS, AGREE or REFUSE.
    CREATE TABLE repairs_cooperators (
      repair_id INTEGER NOT NULL REFERENCES repairs_orders(id) ON DELETE CASCADE,
      user_name TEXT NOT NULL,
      status    TEXT NOT NULL CHECK (status IN ('NOT_PROCESS', 'AGREE', 'REFUSE')),
      reason    TEXT,
      PRIMARY KEY (repair_id, user_name)
    );

    -- changes is a JSON list of {"field", "oldValue", "newValue"}.
    CREATE TABLE repairs_progress (
      id          INTEGER PRIMARY KEY,
      repair_id   INTEGER NOT NULL REFERENCES repairs_orders(id) ON DELETE CASCADE,
      user_name   TEXT NOT NULL,
      create_time TEXT NOT NULL,
      content     TEXT NOT NULL,
      changes     TEXT NOT NULL DEFAULT '[]'
    );
    CREATE INDEX repairs_progress_repair ON repairs_progress(repair_id, id);

    CREATE TABLE repairs_common_faults (
      id      INTEGER PRIMARY KEY,
      content TEXT NOT NULL
    );

    CREATE TABLE repairs_failure_causes (
      category_id INTEGER NOT NULL REFERENCES repairs_categories(id),
      cause       TEXT NOT NULL,
      sort        INTEGER NOT NULL,
      PRIMARY KEY (category_id, sort)
    );
  `,
  seed: seedRepairs,
};
