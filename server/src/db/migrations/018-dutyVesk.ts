import type { Migration } from '../migrate.js';
import { seedDutyVesk } from '../../seed/dutyVesk.js';

/** The duty handover logs of the "vesk" edition, with their exception pictures. */
export const dutyVeskMigration: Migration = {
  id: 18,
  name: 'duty handover logs and their pictures',
  sql: `
    -- One handover log of a duty day, campus (WAL, QY) and shift (DAY, NIGHT, 24H). users is the
    -- JSON list of the duty people's user names; the repairs handed over are kept as the shift
    -- left them when the log was written (JSON lists of {id, content}). handover_user is the
    -- real name of whoever of the next shift confirmed, handover_by the user name.
    CREATE TABLE duty_vesk_logs (
      id                        INTEGER PRIMARY KEY,
      dept_id                   TEXT NOT NULL REFERENCES depts(id),
      day                       TEXT NOT NULL,
      location                  TEXT NOT NULL CHECK (location IN ('WAL', 'QY')),
      shift                     TEXT NOT NULL CHECK (shift IN ('DAY', 'NIGHT', '24H')),
      users                     TEXT NOT NULL DEFAULT '[]',
      appointment_12320         INTEGER,
      appointment_zk            INTEGER,
      appointment_mylz          INTEGER,
      appointment_kl            INTEGER,
      appointment_handle        TEXT,
      appointment_handle_time   TEXT,
      appointment_query_time    TEXT,
      appointment_status        TEXT,
      monitor_desc              TEXT,
      monitor_happen_time       TEXT,
      monitor_handle_time       TEXT,
      monitor_status            TEXT,
      electric_desc             TEXT,
      electric_happen_time      TEXT,
      electric_handle_time      TEXT,
      electric_status           TEXT,
      other_desc                TEXT,
      repair_overview           TEXT,
      current_remain            TEXT NOT NULL DEFAULT '[]',
      pre_remand                TEXT NOT NULL DEFAULT '[]',
      create_user               TEXT NOT NULL,
      create_time               TEXT NOT NULL,
      handover_by               TEXT,
      handover_user             TEXT,
      handover_time             TEXT
    );
    CREATE INDEX duty_vesk_logs_day ON duty_vesk_logs(dept_id, day, id);

    -- kind MONITOR: the monitoring wall's pictures; ELECTRIC: the electrical check's.
    CREATE TABLE duty_vesk_log_files (
      log_id  INTEGER NOT NULL REFERENCES duty_vesk_logs(id) ON DELETE CASCADE,
      kind    TEXT NOT NULL CHECK (kind IN ('MONITOR', 'ELECTRIC')),
      file_id INTEGER NOT NULL REFERENCES files(id),
      sort    INTEGER NOT NULL,
      PRIMARY KEY (log_id, kind, file_id)
    );
  `,
  seed: seedDutyVesk,
};
