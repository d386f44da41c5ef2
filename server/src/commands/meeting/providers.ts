import type { Db } from '../../db/database.js';
import { dayText } from '../../localTime.js';
import { canSeeMeeting } from './access.js';
import { registerRecentProvider, registerTodoProvider } from '../shell/providers.js';

// The meetings' part of the home page's to-dos and the recent records, over the meeting tables.

/** Meetings the user is invited to and has not answered yet. */
const TODO_SQL = `FROM meetings m JOIN meeting_participants p ON p.meeting_id = m.id AND p.user_name = ? AND p.receipt IS NULL`;

/** "今天 09:00", "明天 09:00", else the date and time without the current year. */
export function whenText(start: string, now = new Date()): string {
  const day = start.slice(0, 10);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (day === dayText(now)) return `今天 ${start.slice(11, 16)}`;
  if (day === dayText(tomorrow)) return `明天 ${start.slice(11, 16)}`;
  return start.startsWith(`${now.getFullYear()}-`) ? start.slice(5, 16) : start.slice(0, 16);
}

function lines(db: Db, id: number): { key: string; value: string }[] | null {
  const r = db.prepare('SELECT m.start_time AS start, COALESCE(r.name, m.location) AS place FROM meetings m LEFT JOIN meeting_rooms r ON r.id = m.room_id WHERE m.id = ?')
    .get(id) as { start: string; place: string | null } | undefined;
  return r === undefined ? null : [{ key: '时间', value: whenText(r.start) }, { key: '地点', value: r.place ?? '' }];
}

export function registerMeetingProviders(): void {
  registerTodoProvider({
    kind: 'MEETING',
    count: ({ db, user }) => db.prepare(`SELECT count(*) ${TODO_SQL}`).pluck().get(user.userName) as number,
    list: ({ db, user }) => {
      const rows = db.prepare(`SELECT m.id, m.name ${TODO_SQL} ORDER BY m.start_time, m.id`).all(user.userName) as { id: number; name: string }[];
      return rows.map((r) => ({
        id: r.id, name: r.name, type: 'MEETING', contents: (lines(db, r.id) ?? []).map((l) => ({ label: l.key, value: l.value })),
      }));
    },
  });

  registerRecentProvider({
    type: 'MEETING',
    describe: ({ db, user }, view) => {
      if (view.recordId === null || !canSeeMeeting(db, user, view.recordId)) return null;
      const name = db.prepare('SELECT name FROM meetings WHERE id = ?').pluck().get(view.recordId) as string;
      return { name, infoList: lines(db, view.recordId) };
    },
  });
}
