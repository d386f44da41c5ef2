/*
 * Adds the tables for stored files, unfinished uploads and files bound to call records; with no
 * seeder, they start empty.
 */
import type { Migration } from '../migrate.js';

/**
 * The index on owner, digest and size is not unique in files, so equal content may have several
 * rows, but upload_parts allows one unfinished upload for the same three values. With foreign keys
 * on, deleting a user removes their upload_parts rows, yet is refused while files or
 * call_record_files still name them; a file bound to a call record cannot be deleted before its
 * binding.
 */
export const filesMigration: Migration = {
  id: 2,
  name: 'uploaded files and call-record bindings',
  sql: `
    -- A stored file. stored_name is the server's own name under DATA_DIR/files; the client's
    -- name is only a label. Several rows may share one stored_name (one user storing the same
    -- bytes under two names).
    CREATE TABLE files (
      id          INTEGER PRIMARY KEY,
      owner_id    INTEGER NOT NULL REFERENCES users(id),
      name        TEXT NOT NULL,
      size        INTEGER NOT NULL,
      md_code     TEXT NOT NULL,
      media_type  INTEGER,
      stored_name TEXT NOT NULL,
      created_at  INTEGER NOT NULL
    );
    CREATE INDEX files_owner_digest ON files(owner_id, md_code, size);

    -- An upload still missing its tail; the bytes held are the length of its partial file.
    CREATE TABLE upload_parts (
      id          INTEGER PRIMARY KEY,
      owner_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      md_code     TEXT NOT NULL,
      size        INTEGER NOT NULL,
      stored_name TEXT NOT NULL UNIQUE,
      updated_at  INTEGER NOT NULL,
      UNIQUE (owner_id, md_code, size)
    );

    -- Recordings of phone calls; the call records themselves arrive with the repairs module.
    CREATE TABLE call_record_files (
      record_id INTEGER NOT NULL,
      file_id   INTEGER NOT NULL REFERENCES files(id),
      bound_by  INTEGER NOT NULL REFERENCES users(id),
      bound_at  INTEGER NOT NULL,
      PRIMARY KEY (record_id, file_id)
    );
  `,
};
