import type { Migration } from '../migrate.js';
import { seedRepairsSteps } from '../../seed/repairsSteps.js';

/** The handling steps' records (pauses, dispatches, appraisals with their signatures) and the repair knowledge base. */
export const repairsStepsMigration: Migration = {
  id: 14,
  name: 'repair pauses, dispatches and appraisals; the repair knowledge base',
  sql: `
    -- What the last pause recorded: the expected days, the reason (HTML) and whether the requester was told.
    ALTER TABLE repairs_orders ADD COLUMN pause_duration INTEGER;
    ALTER TABLE repairs_orders ADD COLUMN pause_reason TEXT;
    ALTER TABLE repairs_orders ADD COLUMN pause_informed TEXT;

    -- One row per order given to a handler by the duty desk; the day's count is shown in the picker.
    CREATE TABLE repairs_dispatches (
      id            INTEGER PRIMARY KEY,
      repair_id     INTEGER NOT NULL REFERENCES repairs_orders(id) ON DELETE CASCADE,
      user_name     TEXT NOT NULL,
      dispatched_at TEXT NOT NULL
    );
    CREATE INDEX repairs_dispatches_user ON repairs_dispatches(user_name, dispatched_at);

    -- One appraisal per order; the signature is a file uploaded by the account that appraised.
    CREATE TABLE repairs_appraisals (
      repair_id         INTEGER PRIMARY KEY REFERENCES repairs_orders(id) ON DELETE CASCADE,
      stars             INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
      signature_file_id INTEGER NOT NULL REFERENCES files(id),
      user_name         TEXT NOT NULL,
      created_at        TEXT NOT NULL
    );

    CREATE TABLE repairs_knowledge_catalogs (
      id        INTEGER PRIMARY KEY,
      parent_id INTEGER REFERENCES repairs_knowledge_catalogs(id),
      name      TEXT NOT NULL,
      sort      INTEGER NOT NULL
    );

    -- content is HTML; read_count counts each reading of the detail.
    CREATE TABLE repairs_knowledge (
      id          INTEGER PRIMARY KEY,
      catalog_id  INTEGER NOT NULL REFERENCES repairs_knowledge_catalogs(id),
      category_id INTEGER REFERENCES repairs_categories(id),
      name        TEXT NOT NULL,
      content     TEXT NOT NULL,
      create_user TEXT NOT NULL,
      create_time TEXT NOT NULL,
      update_time TEXT NOT NULL,
      read_count  INTEGER NOT NULL DEFAULT 0,
      sort        INTEGER NOT NULL
    );
    CREATE INDEX repairs_knowledge_catalog ON repairs_knowledge(catalog_id);

    -- An article's files are pictures of the client's own folder, addressed relative to the server.
    CREATE TABLE repairs_knowledge_files (
      knowledge_id INTEGER NOT NULL REFERENCES repairs_knowledge(id) ON DELETE CASCADE,
      sort         INTEGER NOT NULL,
      name         TEXT NOT NULL,
      url          TEXT NOT NULL,
      size         INTEGER,
      media_type   INTEGER,
      PRIMARY KEY (knowledge_id, sort)
    );
  `,
  seed: seedRepairsSteps,
};
