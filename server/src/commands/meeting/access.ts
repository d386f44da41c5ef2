import type { Db } from '../../db/database.js';
import { moduleRights, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { parseDateTime } from '../../protocol/dates.js';
import { projectPermissions } from '../project/access.js';

// Who may see and change a meeting, and the meeting times as the client writes them.

export const MEETING_RIGHT = 'infoDoc:meetingManage';
export const RIGHTS = { rights: [MEETING_RIGHT] };

export interface MeetingRow {
  id: number;
  name: string;
  createUser: string;
  needSign: number;
}

/** The creator, the invited and the copied see a meeting. */
export const VISIBLE_SQL = `(m.create_user = @user
  OR EXISTS (SELECT 1 FROM meeting_participants p WHERE p.meeting_id = m.id AND p.user_name = @user)
  OR EXISTS (SELECT 1 FROM meeting_copy_users c WHERE c.meeting_id = m.id AND c.user_name = @user))`;

export function findMeeting(db: Db, id: number | null): MeetingRow {
  const row = id === null ? undefined : db
    .prepare('SELECT id, name, create_user AS createUser, need_sign AS needSign FROM meetings WHERE id = ?')
    .get(id) as MeetingRow | undefined;
  if (row === undefined) throw new CommandError('会议不存在');
  return row;
}

/** Whether the user may read the meetings of this project (its "meeting" function). */
export function readsProjectMeetings(db: Db, user: UserRow, projectId: number | null): boolean {
  return projectId !== null && projectPermissions(db, user.userName, projectId).has('meeting');
}

/** The creator, the invited and the copied see a meeting; so does whoever reads its project's meetings. */
export function canSeeMeeting(db: Db, user: UserRow, id: number): boolean {
  if (db.prepare(`SELECT 1 FROM meetings m WHERE m.id = @id AND ${VISIBLE_SQL}`).get({ id, user: user.userName }) !== undefined) return true;
  const projectId = db.prepare('SELECT project_id FROM meetings WHERE id = ?').pluck().get(id) as number | null | undefined;
  return readsProjectMeetings(db, user, projectId ?? null);
}

export function visibleMeeting(db: Db, user: UserRow, id: number | null): MeetingRow {
  const m = findMeeting(db, id);
  if (!canSeeMeeting(db, user, m.id)) throw new CommandError('无权查看该会议');
  return m;
}

export function isInvited(db: Db, meetingId: number, userName: string): boolean {
  return db.prepare('SELECT 1 FROM meeting_participants WHERE meeting_id = ? AND user_name = ?').get(meetingId, userName) !== undefined;
}

export function requireCreator(db: Db, user: UserRow, id: number | null): MeetingRow {
  const m = findMeeting(db, id);
  if (m.createUser !== user.userName) throw new CommandError('只有会议创建人可以修改或删除会议');
  return m;
}

/** The meetings right, or the project's "meeting" function inside that project: the project's meetings are read as its plans are. */
export function readsMeetings(db: Db, user: UserRow, projectId: number | null): boolean {
  return moduleRights(db, user.id).includes(MEETING_RIGHT) || readsProjectMeetings(db, user, projectId);
}

/**
 * Who opens this meeting at all: the meetings right, the project's "meeting" function for a
 * meeting of that project, or the invitation: an invited person reads and answers the meeting
 * (reply, signature, check-in) whatever their module rights.
 */
export function requireOpener(db: Db, user: UserRow, id: number | null): MeetingRow {
  const m = findMeeting(db, id);
  const projectId = db.prepare('SELECT project_id FROM meetings WHERE id = ?').pluck().get(m.id) as number | null;
  if (!readsMeetings(db, user, projectId) && !isInvited(db, m.id, user.userName)) throw new CommandError('没有权限使用该功能');
  return m;
}

export function requireInvited(db: Db, user: UserRow, id: number | null): MeetingRow {
  const m = findMeeting(db, id);
  if (!isInvited(db, m.id, user.userName)) throw new CommandError('您未被邀请参加该会议');
  return m;
}

/** The actions the user may take: the creator deletes and edits; an invited user replies and, while signatures are collected, signs once. */
export function operationsFor(db: Db, user: UserRow, m: MeetingRow): string[] {
  const ops: string[] = [];
  if (m.createUser === user.userName) ops.push('DELETE', 'EDIT');
  const p = db.prepare('SELECT sign_file_id AS signed FROM meeting_participants WHERE meeting_id = ? AND user_name = ?').get(m.id, user.userName) as
    | { signed: number | null }
    | undefined;
  if (p !== undefined) {
    ops.push('RECEIPT');
    if (m.needSign === 1 && p.signed === null) ops.push('SIGN');
  }
  return ops;
}

/** A "yyyy-mm-dd HH:nn" text (seconds allowed and dropped) as a date in the server's zone; null for none. */
export function readTime(text: string | null, key: string): Date | null {
  if (text === null || text === '') return null;
  const d = parseDateTime(text);
  if (d === null) throw new CommandError(`参数错误: ${key}`);
  d.setSeconds(0);
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A meeting without an end holds its room for an hour. */
export function effectiveEnd(start: Date, end: Date | null): Date {
  return end ?? new Date(start.getTime() + 3_600_000);
}
