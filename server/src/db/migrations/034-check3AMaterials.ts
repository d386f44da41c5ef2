import type { Migration } from '../migrate.js';
import { seedCheck3AMaterials } from '../../seed/check3A.js';

/**
 * The accreditation review's evidence: the review points' remarks, their materials, the
 * materials' ledger records (saved queries) with their files, the system modules a record may
 * name, and the hospital's regulations with their versions and item trees.
 */
export const check3AMaterialsMigration: Migration = {
  id: 34,
  name: 'accreditation review evidence materials, ledger records and regulations',
  sql: `
    CREATE TABLE grade_point_remarks (
      point_id INTEGER PRIMARY KEY REFERENCES grade_points(id),
      remark   TEXT NOT NULL
    );

    CREATE TABLE grade_materials (
      id          INTEGER PRIMARY KEY,
      point_id    INTEGER NOT NULL REFERENCES grade_points(id),
      name        TEXT NOT NULL,
      description TEXT,
      created_by  TEXT NOT NULL,
      created_at  TEXT NOT NULL
    );
    CREATE INDEX grade_materials_point ON grade_materials(point_id, id);

    -- condition: the saved query as the client sent it (JSON of the data type's keys).
    CREATE TABLE grade_records (
      id           INTEGER PRIMARY KEY,
      material_id  INTEGER NOT NULL REFERENCES grade_materials(id) ON DELETE CASCADE,
      data_type    TEXT NOT NULL,
      name         TEXT NOT NULL,
      period       TEXT NOT NULL CHECK (period IN ('UNLIMIT', 'YEARLY', 'MONTHLY')),
      period_count INTEGER NOT NULL DEFAULT 0,
      condition    TEXT NOT NULL,
      created_by   TEXT NOT NULL,
      created_at   TEXT NOT NULL
    );
    CREATE INDEX grade_records_material ON grade_records(material_id, id);

    CREATE TABLE grade_record_files (
      record_id INTEGER NOT NULL REFERENCES grade_records(id) ON DELETE CASCADE,
      file_id   INTEGER NOT NULL REFERENCES files(id),
      sort      INTEGER NOT NULL,
      PRIMARY KEY (record_id, sort)
    );

    CREATE TABLE sys_modules (
      identity TEXT PRIMARY KEY,
      name     TEXT NOT NULL,
      sort     INTEGER NOT NULL
    );

    CREATE TABLE working_systems (
      id          INTEGER PRIMARY KEY,
      name        TEXT NOT NULL,
      lead_dept   TEXT,
      create_time TEXT NOT NULL,
      sort        INTEGER NOT NULL
    );

    -- preset: the version the list offers as chosen.
    CREATE TABLE working_system_versions (
      id        INTEGER PRIMARY KEY,
      system_id INTEGER NOT NULL REFERENCES working_systems(id),
      code      TEXT NOT NULL,
      name      TEXT NOT NULL,
      preset    INTEGER NOT NULL DEFAULT 0,
      sort      INTEGER NOT NULL
    );

    -- One chapter or item of a version's tree; preset: offered ticked on a new record.
    CREATE TABLE working_system_nodes (
      id             INTEGER PRIMARY KEY,
      version_id     INTEGER NOT NULL REFERENCES working_system_versions(id),
      parent_id      INTEGER REFERENCES working_system_nodes(id),
      chapter_number TEXT,
      title          TEXT,
      content        TEXT,
      type           TEXT NOT NULL,
      preset         INTEGER NOT NULL DEFAULT 0,
      sort           INTEGER NOT NULL
    );
    CREATE INDEX working_system_nodes_parent ON working_system_nodes(version_id, parent_id, sort);
  `,
  seed: seedCheck3AMaterials,
};
