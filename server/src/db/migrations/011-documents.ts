import type { Migration } from '../migrate.js';
import { seedDatum } from '../../seed/datum.js';

/** The document library: folder trees of three spaces, documents with their ranges, shares and bins; business tags. */
export const documentsMigration: Migration = {
  id: 11,
  name: 'document folders, documents, visible ranges, shares, recycle bins and business tags',
  sql: `
    -- A folder of one tree: a user's own (owner set), the public one, or a project's (project_id set).
    CREATE TABLE doc_catalogs (
      id         INTEGER PRIMARY KEY,
      space      TEXT NOT NULL CHECK (space IN ('PRIVATE', 'PUBLIC', 'PROJECT')),
      owner      TEXT,
      project_id INTEGER REFERENCES projects(id),
      parent_id  INTEGER REFERENCES doc_catalogs(id),
      name       TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX doc_catalogs_parent ON doc_catalogs(parent_id);

    -- A document lies in one folder of its tree; deleted_at set: it is in its space's bin.
    -- catalog_id NULL: its folder is gone (a restored document then lies at the root).
    CREATE TABLE docs (
      id          INTEGER PRIMARY KEY,
      space       TEXT NOT NULL CHECK (space IN ('PRIVATE', 'PUBLIC', 'PROJECT')),
      owner       TEXT NOT NULL,
      project_id  INTEGER REFERENCES projects(id),
      catalog_id  INTEGER REFERENCES doc_catalogs(id),
      title       TEXT NOT NULL,
      sub_title   TEXT,
      summary     TEXT,
      source      TEXT,
      content     TEXT,
      viewer_type TEXT CHECK (viewer_type IN ('PUBLIC', 'PRIVATE', 'LIMITED')),
      created_at  TEXT NOT NULL,
      updated_at  TEXT NOT NULL,
      deleted_at  TEXT
    );
    CREATE INDEX docs_catalog ON docs(catalog_id);

    CREATE TABLE biz_tags (
      id   INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      type TEXT NOT NULL,
      sort INTEGER NOT NULL
    );

    CREATE TABLE doc_tags (
      doc_id INTEGER NOT NULL REFERENCES docs(id) ON DELETE CASCADE,
      tag_id INTEGER NOT NULL,
      sort   INTEGER NOT NULL,
      PRIMARY KEY (doc_id, tag_id)
    );

    -- An uploaded file (file_id), or a picture the demo data ships with (url only).
    CREATE TABLE doc_files (
      doc_id  INTEGER NOT NULL REFERENCES docs(id) ON DELETE CASCADE,
      file_id INTEGER REFERENCES files(id),
      name    TEXT NOT NULL,
      url     TEXT NOT NULL,
      sort    INTEGER NOT NULL
    );

    CREATE TABLE doc_view_users (
      doc_id    INTEGER NOT NULL REFERENCES docs(id) ON DELETE CASCADE,
      user_name TEXT NOT NULL,
      sort      INTEGER NOT NULL,
      PRIMARY KEY (doc_id, user_name)
    );

    CREATE TABLE doc_view_depts (
      doc_id  INTEGER NOT NULL REFERENCES docs(id) ON DELETE CASCADE,
      dept_id TEXT NOT NULL,
      sort    INTEGER NOT NULL,
      PRIMARY KEY (doc_id, dept_id)
    );

    CREATE TABLE doc_shares (
      doc_id    INTEGER NOT NULL REFERENCES docs(id) ON DELETE CASCADE,
      user_name TEXT NOT NULL,
      sort      INTEGER NOT NULL,
      shared_at TEXT NOT NULL,
      PRIMARY KEY (doc_id, user_name)
    );
  `,
  seed: seedDatum,
};
