import type { Migration } from '../migrate.js';
import { seedShell } from '../../seed/shell.js';

/**
 * The app shell: notices, to-do entries, recently viewed records, the global search index,
 * SMS codes with the device credentials they lead to, push registrations, the missed-call
 * reminder settings and the codes the scanner reads.
 */
export const shellMigration: Migration = {
  id: 4,
  name: 'app shell',
  sql: `
    CREATE TABLE notices (
      id          INTEGER PRIMARY KEY,
      user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      data_type   TEXT,
      content     TEXT NOT NULL,
      content_id  INTEGER,
      status      INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
      create_time TEXT NOT NULL
    );
    CREATE INDEX notices_user ON notices(user_id, status, id);

    -- What waits for a user; record_id is the record's id in its own module.
    CREATE TABLE todo_items (
      id        INTEGER PRIMARY KEY,
      user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type      TEXT NOT NULL,
      record_id INTEGER NOT NULL,
      name      TEXT NOT NULL,
      contents  TEXT NOT NULL DEFAULT '[]',
      sort      INTEGER NOT NULL
    );
    CREATE INDEX todo_items_user ON todo_items(user_id, type, sort);

    CREATE TABLE recent_issues (
      id        INTEGER PRIMARY KEY,
      user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type      TEXT NOT NULL,
      record_id INTEGER,
      name      TEXT,
      info      TEXT NOT NULL DEFAULT '[]',
      viewed_at INTEGER NOT NULL
    );
    CREATE INDEX recent_issues_user ON recent_issues(user_id, viewed_at);

    -- One row per searchable record; the user's module rights decide which types are searched.
    CREATE TABLE search_records (
      id                 INTEGER PRIMARY KEY,
      type               TEXT NOT NULL,
      record_id          INTEGER NOT NULL,
      name               TEXT NOT NULL,
      status             TEXT,
      status_name        TEXT,
      responsible_person TEXT,
      plan_finish_time   TEXT,
      priority           TEXT,
      project_name       TEXT,
      repair_type        TEXT,
      sort               INTEGER NOT NULL
    );
    CREATE INDEX search_records_type ON search_records(type, sort);

    -- The code last sent to a phone, kept hashed; one row per phone.
    CREATE TABLE sms_codes (
      phone      TEXT PRIMARY KEY,
      code_hash  TEXT NOT NULL,
      sent_at    INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts   INTEGER NOT NULL DEFAULT 0
    );

    -- What an SMS sign-in hands the client in place of a password. Only a hash is kept, and
    -- pwd_stamp ties it to the password at issue, so a password change withdraws it.
    CREATE TABLE device_credentials (
      id           INTEGER PRIMARY KEY,
      user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      secret_hash  TEXT NOT NULL UNIQUE,
      pwd_stamp    TEXT NOT NULL,
      created_at   INTEGER NOT NULL,
      last_used_at INTEGER NOT NULL
    );
    CREATE INDEX device_credentials_user ON device_credentials(user_id);

    -- The sessions signed in with a device credential, so that logging out withdraws it.
    CREATE TABLE session_credentials (
      session_id    TEXT PRIMARY KEY REFERENCES sessions(id) ON DELETE CASCADE,
      credential_id INTEGER NOT NULL REFERENCES device_credentials(id) ON DELETE CASCADE
    );

    CREATE TABLE push_identities (
      push_identity TEXT PRIMARY KEY,
      user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      form          TEXT NOT NULL,
      updated_at    INTEGER NOT NULL
    );
    CREATE INDEX push_identities_user ON push_identities(user_id);

    CREATE TABLE missed_call_settings (
      user_id            INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      phone_screen_popup INTEGER NOT NULL,
      repairs_call_remind INTEGER NOT NULL,
      web_logged         INTEGER NOT NULL,
      not_disturb        INTEGER NOT NULL DEFAULT 0
    );

    -- Printed codes the scanner resolves: asset labels and product barcodes.
    CREATE TABLE scan_products (
      id       INTEGER PRIMARY KEY,
      category TEXT NOT NULL,
      name     TEXT NOT NULL,
      sort     INTEGER NOT NULL
    );
    CREATE TABLE scan_codes (
      code   TEXT PRIMARY KEY,
      kind   TEXT NOT NULL CHECK (kind IN ('ASSET', 'PRODUCT')),
      ref_id INTEGER NOT NULL
    );

    -- The overdue-repairs reminders: the repair list's filter each one opens.
    CREATE TABLE repairs_overtime_configs (
      id       INTEGER PRIMARY KEY,
      status   TEXT NOT NULL,
      end_time TEXT NOT NULL
    );
  `,
  seed: seedShell,
};
