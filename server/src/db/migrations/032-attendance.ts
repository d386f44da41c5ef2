import type { Migration } from '../migrate.js';
import { seedAttendance } from '../../seed/attendance.js';

/**
 * Attendance check-in: the attendance WiFi's access points, the range of GPS clocking, the work
 * shifts each person clocks against, and the clockings with the evidence each was decided on.
 */
export const attendanceMigration: Migration = {
  id: 32,
  name: 'attendance access points, range, shifts and clockings',
  sql: `
    -- BSSIDs in lower case, each part two hex digits ("0c:da:41:1d:7e:90").
    CREATE TABLE attendance_wifi (
      bssid TEXT PRIMARY KEY,
      name  TEXT NOT NULL
    );

    -- The one range of GPS clocking: a centre in degrees and a radius in metres.
    CREATE TABLE attendance_range (
      id        INTEGER PRIMARY KEY CHECK (id = 1),
      name      TEXT NOT NULL,
      latitude  REAL NOT NULL,
      longitude REAL NOT NULL,
      radius_m  REAL NOT NULL CHECK (radius_m > 0)
    );

    -- Times are "HH:MM" in the server's zone.
    CREATE TABLE work_shifts (
      id         INTEGER PRIMARY KEY,
      name       TEXT NOT NULL,
      begin_time TEXT NOT NULL,
      end_time   TEXT NOT NULL
    );

    -- weekdays: the days of the week the person works the shift, 0 Sunday … 6 Saturday.
    CREATE TABLE user_work_shifts (
      user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      shift_id   INTEGER NOT NULL REFERENCES work_shifts(id),
      weekdays   TEXT NOT NULL DEFAULT '0123456',
      is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
      sort       INTEGER NOT NULL,
      PRIMARY KEY (user_id, shift_id)
    );

    -- One row per half of a shift on a day; an updated clock-out keeps its row.
    CREATE TABLE attendance_clockings (
      id           INTEGER PRIMARY KEY,
      user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      shift_id     INTEGER NOT NULL REFERENCES work_shifts(id),
      day          TEXT NOT NULL,
      half         TEXT NOT NULL CHECK (half IN ('ON', 'OFF')),
      clock_time   TEXT NOT NULL,
      clock_state  TEXT NOT NULL,
      clock_name   TEXT NOT NULL,
      method       TEXT NOT NULL CHECK (method IN ('WIFI', 'GPS')),
      bssid        TEXT,
      latitude     REAL,
      longitude    REAL,
      peer_address TEXT NOT NULL,
      updates      INTEGER NOT NULL DEFAULT 0,
      UNIQUE (user_id, shift_id, day, half)
    );
  `,
  seed: seedAttendance,
};
