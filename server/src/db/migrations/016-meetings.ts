import type { Migration } from '../migrate.js';
import { seedMeetings } from '../../seed/meeting.js';

/** Meeting rooms, meetings with their people, files, tags, replies, check-ins and signatures. */
export const meetingsMigration: Migration = {
  id: 16,
  name: 'meeting rooms, meetings, participants, replies, check-ins and signatures',
  sql: `
    -- A room no longer listed keeps its bookings but is not offered any more.
    CREATE TABLE meeting_rooms (
      id     INTEGER PRIMARY KEY,
      name   TEXT NOT NULL,
      place  TEXT,
      listed INTEGER NOT NULL DEFAULT 1,
      sort   INTEGER NOT NULL
    );

    -- Times are "yyyy-mm-dd HH:nn" texts in the server's zone. A meeting is in exactly one of a
    -- listed room (room_id) and a free place (location).
    CREATE TABLE meetings (
      id            INTEGER PRIMARY KEY,
      name          TEXT NOT NULL,
      type          TEXT NOT NULL,
      room_id       INTEGER REFERENCES meeting_rooms(id),
      location      TEXT,
      start_time    TEXT NOT NULL,
      end_time      TEXT,
      compere       TEXT,
      recorder      TEXT NOT NULL,
      dept          TEXT,
      participator  TEXT,
      content       TEXT,
      agenda        TEXT,
      project_id    INTEGER REFERENCES projects(id),
      version_id    INTEGER,
      stage_id      INTEGER,
      stage_item_id INTEGER,
      need_sign     INTEGER NOT NULL DEFAULT 0,
      objective_id  INTEGER,
      create_user   TEXT NOT NULL,
      created_at    INTEGER NOT NULL,
      CHECK ((room_id IS NULL) <> (location IS NULL))
    );
    CREATE INDEX meetings_room ON meetings(room_id, start_time);

    -- The invited system users; receipt is NULL until they reply ('YES' or 'NO').
    CREATE TABLE meeting_participants (
      meeting_id   INTEGER NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
      user_name    TEXT NOT NULL,
      sort         INTEGER NOT NULL,
      receipt      TEXT CHECK (receipt IN ('YES', 'NO')),
      reason       TEXT,
      sign_file_id INTEGER REFERENCES files(id),
      PRIMARY KEY (meeting_id, user_name)
    );

    CREATE TABLE meeting_copy_users (
      meeting_id INTEGER NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
      user_name  TEXT NOT NULL,
      sort       INTEGER NOT NULL,
      PRIMARY KEY (meeting_id, user_name)
    );

    CREATE TABLE meeting_files (
      meeting_id INTEGER NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
      file_id    INTEGER NOT NULL REFERENCES files(id),
      sort       INTEGER NOT NULL,
      PRIMARY KEY (meeting_id, file_id)
    );

    CREATE TABLE meeting_biz_tags (
      meeting_id INTEGER NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
      tag_id     INTEGER NOT NULL REFERENCES biz_tags(id),
      sort       INTEGER NOT NULL,
      PRIMARY KEY (meeting_id, tag_id)
    );

    -- Every check-in asked for; success is 0 for a user who was not invited.
    CREATE TABLE meeting_check_ins (
      meeting_id    INTEGER NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
      user_name     TEXT NOT NULL,
      check_in_time TEXT NOT NULL,
      success       INTEGER NOT NULL,
      PRIMARY KEY (meeting_id, user_name)
    );
  `,
  seed: seedMeetings,
};
