import type { Db } from '../../db/database.js';
import { moduleRights, type UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { REAL_NAME_SQL, requireProjectFunc } from '../project/access.js';
import { intList, strList } from '../project/shared.js';
import { planOfNewRecord } from '../plan/newRecordLink.js';
import { effectiveEnd, MEETING_RIGHT, readsProjectMeetings, readTime, requireCreator, RIGHTS, timeText } from './access.js';
import { keepTextFiles } from '../../files/textFiles.js';
import { requireAccounts, requireActor } from '../shell/actors.js';

// Creating and changing a meeting, its edit values and the room clash question.

/** The keys each save sends a value under: create first, edit second. */
const KEYS = {
  start: ['beginTime', 'startTime'], attendees: ['systemUser', 'attendeeSys'], others: ['participator', 'attendee'], dept: ['dept', 'attendDept'],
  project: ['projectId', 'prjId'], stage: ['stageId', 'prjStageId'], item: ['stageItemId', 'prjSubStageId'], version: ['versionId', 'prjVersionId'],
} as const;

interface Clash { locationId: number; startTime: string; endTime: string | null; meetingId: number; name: string }

/** The room's bookings that overlap [start, end), leaving out one meeting; a booking without an end holds an hour. */
export function roomClashes(db: Db, roomId: number, start: Date, end: Date | null, leaveOut: number | null): Clash[] {
  const until = effectiveEnd(start, end);
  const rows = db.prepare('SELECT id, name, start_time AS s, end_time AS e FROM meetings WHERE room_id = ? AND id IS NOT ? ORDER BY start_time')
    .all(roomId, leaveOut) as { id: number; name: string; s: string; e: string | null }[];
  return rows
    .filter((r) => {
      const s = readTime(r.s, 'startTime')!;
      return s < until && start < effectiveEnd(s, readTime(r.e, 'endTime'));
    })
    .map((r) => ({ locationId: roomId, startTime: r.s, endTime: r.e, meetingId: r.id, name: r.name }));
}

registerCommand('meetingLocationCheck', (ctx, body) => {
  const form = body.obj('form', { required: true });
  const roomId = form.int('locationId', { required: true });
  const start = readTime(form.str('startTime', { required: true, max: 19 }), 'form.startTime')!;
  const end = readTime(form.str('endTime', { max: 19 }), 'form.endTime');
  return { data: roomClashes(ctx.db, roomId, start, end, form.int('meetingId')) };
}, RIGHTS);

function readForm(db: Db, user: UserRow, body: CommandBody, edit: boolean, meetingId: number | null) {
  const k = (pair: readonly [string, string]) => pair[edit ? 1 : 0];
  const text = (key: string, max = 200) => body.str(key, { max })?.trim() ?? '';
  const name = text('name');
  if (name === '') throw new CommandError('请输入主题');
  const type = text('type', 32);
  if (db.prepare("SELECT 1 FROM dictionary_entries WHERE code = 'MEETING_TYPE' AND key = ?").get(type) === undefined) {
    // An old meeting keeps a type the dictionary has dropped since.
    const kept = meetingId !== null && db.prepare('SELECT type FROM meetings WHERE id = ?').pluck().get(meetingId) === type;
    if (!kept) throw new CommandError('请选择会议类型');
  }
  const roomId = body.int('locationId');
  const location = text('location', 30);
  if (roomId === null && location === '') throw new CommandError('请选择地点');
  if (roomId !== null && db.prepare('SELECT 1 FROM meeting_rooms WHERE id = ? AND listed = 1').get(roomId) === undefined) throw new CommandError('会议室不存在');
  const start = readTime(body.str(k(KEYS.start), { max: 19 }), k(KEYS.start));
  if (start === null) throw new CommandError('请选择开始时间');
  const end = readTime(body.str('endTime', { max: 19 }), 'endTime');
  if (end !== null && end <= start) throw new CommandError('结束时间必须晚于开始时间');
  const recorder = text('recorder', 64);
  if (recorder === '') throw new CommandError('请选择记录人');
  const projectId = body.int(k(KEYS.project));
  const attachments = intList(body.list('attachments', { max: 99 }), 'attachments');
  for (const id of attachments) {
    const owner = db.prepare('SELECT owner_id FROM files WHERE id = ?').pluck().get(id);
    const held = meetingId !== null && db.prepare('SELECT 1 FROM meeting_files WHERE meeting_id = ? AND file_id = ?').get(meetingId, id) !== undefined;
    if (owner !== user.id && !held) throw new CommandError('附件不存在');
  }
  const bizTags = intList(body.list('bizTags', { max: 50 }), 'bizTags');
  for (const id of bizTags) if (db.prepare('SELECT 1 FROM biz_tags WHERE id = ?').get(id) === undefined) throw new CommandError('业务标签不存在');
  // The version, stage and sub-stage are the project's own: an id of none, or of another
  // project's, would show a name the meeting has nothing to do with.
  const versionId = body.int(k(KEYS.version));
  const stageId = body.int(k(KEYS.stage));
  const itemId = body.int(k(KEYS.item));
  if (versionId !== null && db.prepare('SELECT 1 FROM project_versions WHERE id = ? AND project_id IS ?').get(versionId, projectId) === undefined) {
    throw new CommandError(`参数错误: ${k(KEYS.version)}`);
  }
  if (stageId !== null && db.prepare('SELECT 1 FROM project_stages WHERE id = ? AND project_id IS ?').get(stageId, projectId) === undefined) {
    throw new CommandError(`参数错误: ${k(KEYS.stage)}`);
  }
  if (itemId !== null && db.prepare('SELECT 1 FROM project_stages WHERE id = ? AND project_id IS ? AND parent_id IS NOT NULL AND (? IS NULL OR parent_id = ?)')
    .get(itemId, projectId, stageId, stageId) === undefined) {
    throw new CommandError(`参数错误: ${k(KEYS.item)}`);
  }
  return {
    name, type, roomId, location: roomId === null ? location : null, start: timeText(start), end: end === null ? null : timeText(end),
    compere: text('compere', 100) || null, recorder, dept: text(k(KEYS.dept), 200) || null, participator: text(k(KEYS.others), 500) || null,
    content: body.str('content', { max: 200_000 }), agenda: body.str('agenda', { max: 200_000 }), projectId,
    versionId, stageId, itemId, needSign: body.bool('needSign') === true ? 1 : 0,
    attendees: [...new Set(strList(body.list(k(KEYS.attendees), { max: 500 }), k(KEYS.attendees)))],
    copyTo: [...new Set(strList(body.list('copyToUsers', { max: 500 }), 'copyToUsers'))],
    attachments, bizTags, attendeesKey: k(KEYS.attendees),
  };
}

type Form = ReturnType<typeof readForm>;

/**
 * The recorder writes the meeting down: an account that opens it, through the meetings' right or
 * the invitation, and finds it, as its creator, one invited or copied, or a reader of its project's meetings.
 */
function requireRecorder(db: Db, creator: string, f: Form): void {
  requireActor(db, f.recorder, (person) => {
    const invited = f.attendees.includes(person.userName);
    const opens = invited || moduleRights(db, person.id).includes(MEETING_RIGHT);
    const finds = invited || person.userName === creator || f.copyTo.includes(person.userName) || readsProjectMeetings(db, person, f.projectId);
    return opens && finds;
  }, (name) => `${name}没有会议的权限，不能担任记录人`);
}

const storedNames = (db: Db, table: 'meeting_participants' | 'meeting_copy_users', id: number | null) =>
  id === null ? [] : (db.prepare(`SELECT user_name FROM ${table} WHERE meeting_id = ? ORDER BY sort`).pluck().all(id) as string[]);

/**
 * The invited and the copied are accounts: anyone else would be counted as not checked in, or
 * copied on what he never sees. Who the meeting names already stays as stored.
 */
function requireListed(db: Db, f: Form, meetingId: number | null): void {
  requireAccounts(db, f.attendees, f.attendeesKey, '参加会议', storedNames(db, 'meeting_participants', meetingId));
  requireAccounts(db, f.copyTo, 'copyToUsers', '接收会议抄送', storedNames(db, 'meeting_copy_users', meetingId));
}

function writeLists(db: Db, id: number, f: Form): void {
  const kept = new Map(
    (db.prepare('SELECT user_name AS u, receipt, reason, sign_file_id AS s FROM meeting_participants WHERE meeting_id = ?').all(id) as
      { u: string; receipt: string | null; reason: string | null; s: number | null }[]).map((p) => [p.u, p]),
  );
  for (const t of ['meeting_participants', 'meeting_copy_users', 'meeting_files', 'meeting_biz_tags']) db.prepare(`DELETE FROM ${t} WHERE meeting_id = ?`).run(id);
  // Someone still invited keeps the reply and the signature given.
  const person = db.prepare('INSERT INTO meeting_participants (meeting_id, user_name, sort, receipt, reason, sign_file_id) VALUES (?, ?, ?, ?, ?, ?)');
  f.attendees.forEach((u, i) => person.run(id, u, i, kept.get(u)?.receipt ?? null, kept.get(u)?.reason ?? null, kept.get(u)?.s ?? null));
  f.copyTo.forEach((u, i) => db.prepare('INSERT INTO meeting_copy_users (meeting_id, user_name, sort) VALUES (?, ?, ?)').run(id, u, i));
  [...new Set(f.attachments)].forEach((fid, i) => db.prepare('INSERT INTO meeting_files (meeting_id, file_id, sort) VALUES (?, ?, ?)').run(id, fid, i));
  [...new Set(f.bizTags)].forEach((t, i) => db.prepare('INSERT INTO meeting_biz_tags (meeting_id, tag_id, sort) VALUES (?, ?, ?)').run(id, t, i));
}

registerCommand('addMeeting', (ctx, body) => {
  const user = ctx.user!;
  const f = readForm(ctx.db, user, body, false, null);
  if (f.projectId !== null) requireProjectFunc(ctx.db, user, f.projectId, 'meeting', true);
  requireRecorder(ctx.db, user.userName, f);
  requireListed(ctx.db, f, null);
  const objectiveId = planOfNewRecord(ctx.db, user, body.int('objectiveId'), 'objectiveId', 'MEETING', f.projectId);
  const id = ctx.db.transaction(() => {
    const info = ctx.db.prepare(
      `INSERT INTO meetings (name, type, room_id, location, start_time, end_time, compere, recorder, dept, participator, content, agenda,
         project_id, version_id, stage_id, stage_item_id, need_sign, objective_id, create_user, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(f.name, f.type, f.roomId, f.location, f.start, f.end, f.compere, f.recorder, f.dept, f.participator, f.content, f.agenda,
      f.projectId, f.versionId, f.stageId, f.itemId, f.needSign, objectiveId, user.userName, Date.now());
    const newId = Number(info.lastInsertRowid);
    writeLists(ctx.db, newId, f);
    keepTextFiles(ctx.db, user, 'meetings', newId);
    return newId;
  })();
  return { data: { id } };
}, RIGHTS);

registerCommand('meetingEdit', (ctx, body) => {
  const user = ctx.user!;
  const m = requireCreator(ctx.db, user, body.int('id', { required: true }));
  const f = readForm(ctx.db, user, body, true, m.id);
  const oldProject = ctx.db.prepare('SELECT project_id FROM meetings WHERE id = ?').pluck().get(m.id) as number | null;
  if (f.projectId !== null && f.projectId !== oldProject) requireProjectFunc(ctx.db, user, f.projectId, 'meeting', true);
  if (f.recorder !== ctx.db.prepare('SELECT recorder FROM meetings WHERE id = ?').pluck().get(m.id)) requireRecorder(ctx.db, m.createUser, f);
  requireListed(ctx.db, f, m.id);
  ctx.db.transaction(() => {
    ctx.db.prepare(
      `UPDATE meetings SET name = ?, type = ?, room_id = ?, location = ?, start_time = ?, end_time = ?, compere = ?, recorder = ?, dept = ?,
         participator = ?, content = ?, agenda = ?, project_id = ?, version_id = ?, stage_id = ?, stage_item_id = ?, need_sign = ? WHERE id = ?`,
    ).run(f.name, f.type, f.roomId, f.location, f.start, f.end, f.compere, f.recorder, f.dept, f.participator, f.content, f.agenda,
      f.projectId, f.versionId, f.stageId, f.itemId, f.needSign, m.id);
    writeLists(ctx.db, m.id, f);
    keepTextFiles(ctx.db, user, 'meetings', m.id);
  })();
  return {};
}, RIGHTS);

const users = (db: Db, sql: string, id: number) =>
  db.prepare(`SELECT ${REAL_NAME_SQL('x.user_name')} AS realName, x.user_name AS username FROM ${sql} x WHERE x.meeting_id = ? ORDER BY x.sort`).all(id);

registerCommand('initMeetingEdit', (ctx, body) => {
  const m = requireCreator(ctx.db, ctx.user!, body.int('id', { required: true }));
  const r = ctx.db.prepare('SELECT * FROM meetings WHERE id = ?').get(m.id) as Record<string, string | number | null>;
  return {
    data: {
      id: r.id, name: r.name, startTime: r.start_time, endTime: r.end_time, attendee: r.participator,
      attendeeSys: users(ctx.db, 'meeting_participants', m.id), copyToUsers: users(ctx.db, 'meeting_copy_users', m.id), attendDept: r.dept,
      type: r.type, compere: r.compere, recorder: r.recorder, content: r.content, agenda: r.agenda, location: r.location, locationId: r.room_id,
      prjId: r.project_id, prjSubStageId: r.stage_item_id, prjStageId: r.stage_id,
      atts: ctx.db.prepare(
        `SELECT f.id, f.name AS attachmentName, 'file/download/' || f.id AS url, f.media_type AS mediaType FROM meeting_files mf
           JOIN files f ON f.id = mf.file_id WHERE mf.meeting_id = ? ORDER BY mf.sort`,
      ).all(m.id),
      prjVersionId: r.version_id, needSign: r.need_sign === 1,
      bizTags: ctx.db.prepare('SELECT tag_id FROM meeting_biz_tags WHERE meeting_id = ? ORDER BY sort').pluck().all(m.id),
    },
  };
}, RIGHTS);

