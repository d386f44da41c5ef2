import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import { downloadUrl, withFileOrigin } from '../../files/fileStore.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { REAL_NAME_SQL } from '../project/access.js';
import {
  isInvited, operationsFor, readsMeetings, readsProjectMeetings, requireCreator, requireInvited, requireOpener, RIGHTS, VISIBLE_SQL, visibleMeeting,
} from './access.js';
import { registerMeetingProviders } from './providers.js';
import './form.js';
import './files.js';
import { recordView } from '../shell/providers.js';

// Meetings: the list, the detail, replies, signatures, check-in, rooms and their schedules.

registerMeetingProviders();

const ROW_SQL = `SELECT m.id, m.name, m.start_time AS startTime, m.end_time AS endTime, ${REAL_NAME_SQL('m.create_user')} AS createUser FROM meetings m`;

registerCommand('getMeetingList', (ctx, body) => {
  const paging = readPaging(body);
  const projectId = body.int('projectId');
  // Inside a project whoever holds its "meeting" function sees all its meetings, the meetings
  // right or not, as its plans; elsewhere the meetings right shows the user's own.
  if (!readsMeetings(ctx.db, ctx.user!, projectId)) throw new CommandError('没有权限使用该功能');
  const where = readsProjectMeetings(ctx.db, ctx.user!, projectId) ? [] : [VISIBLE_SQL];
  const args: Record<string, unknown> = { user: ctx.user!.userName };
  if (projectId !== null) (where.push('m.project_id = @projectId'), (args.projectId = projectId));
  const type = body.str('meetingType', { max: 32 });
  if (type !== null) (where.push('m.type = @type'), (args.type = type));
  const keywords = body.str('keywords', { max: 100 })?.trim() ?? '';
  if (keywords !== '') (where.push("m.name LIKE @p ESCAPE '\\'"), (args.p = likePattern(keywords)));
  const clause = where.join(' AND ');
  const total = ctx.db.prepare(`SELECT count(*) FROM meetings m WHERE ${clause}`).pluck().get(args) as number;
  const rows = ctx.db
    .prepare(`${ROW_SQL} WHERE ${clause} ORDER BY m.start_time DESC, m.id DESC LIMIT @limit OFFSET @offset`)
    .all({ ...args, limit: paging.pageSize, offset: paging.offset });
  return { data: rows, pageEntity: pageEntity(paging, total) };
});

const RECEIPT_LABELS: Record<string, string> = { YES: '参加', NO: '不参加' };

registerCommand('getMeetingDetail', (ctx, body) => {
  const user = ctx.user!;
  const meeting = visibleMeeting(ctx.db, user, requireOpener(ctx.db, user, body.int('id', { required: true })).id);
  const m = ctx.db
    .prepare(
      `SELECT m.*, r.name AS room_name, p.name AS project_name, v.name AS version_name, s.name AS stage_name, si.name AS item_name
         FROM meetings m LEFT JOIN meeting_rooms r ON r.id = m.room_id LEFT JOIN projects p ON p.id = m.project_id
         LEFT JOIN project_versions v ON v.id = m.version_id LEFT JOIN project_stages s ON s.id = m.stage_id
         LEFT JOIN project_stages si ON si.id = m.stage_item_id WHERE m.id = ?`,
    )
    .get(meeting.id) as Record<string, string | number | null>;
  const people = ctx.db
    .prepare(
      `SELECT p.user_name AS userName, ${REAL_NAME_SQL('p.user_name')} AS realName, p.receipt, p.reason, p.sign_file_id AS signFileId,
         (SELECT user_icon FROM users WHERE user_name = p.user_name) AS userIcon,
         (SELECT check_in_time FROM meeting_check_ins c WHERE c.meeting_id = p.meeting_id AND c.user_name = p.user_name AND c.success = 1) AS checkInTime
         FROM meeting_participants p WHERE p.meeting_id = ? ORDER BY p.sort`,
    )
    .all(meeting.id) as { userName: string; realName: string; receipt: string | null; reason: string | null; signFileId: number | null; userIcon: string | null; checkInTime: string | null }[];
  const attachments = ctx.db
    .prepare(
      `SELECT f.id, f.name AS attachmentName, 'file/download/' || f.id AS url, f.media_type AS mediaType FROM meeting_files mf
         JOIN files f ON f.id = mf.file_id WHERE mf.meeting_id = ? ORDER BY mf.sort`,
    )
    .all(meeting.id);
  const names = (sql: string) => ctx.db.prepare(sql).pluck().all(meeting.id) as string[];
  recordView(ctx.db, user.id, 'MEETING', meeting.id, meeting.name);
  return {
    data: {
      id: m.id, address: m.room_name ?? m.location, agenda: withFileOrigin(m.agenda, ctx.origin), attachments,
      checkInUsers: names(`SELECT ${REAL_NAME_SQL('c.user_name')} FROM meeting_check_ins c WHERE c.meeting_id = ? AND c.success = 1 ORDER BY c.check_in_time`),
      compere: m.compere, content: withFileOrigin(m.content, ctx.origin), dept: m.dept, endTime: m.end_time, locationPlace: m.room_name === null ? null : m.location,
      name: m.name, needSign: m.need_sign === 1, operations: operationsFor(ctx.db, user, meeting),
      participants: people.map((p) => ({
        hasSign: p.signFileId !== null, checkInTime: p.checkInTime, realName: p.realName, receiptReason: p.reason,
        receiptStatus: p.receipt === null ? null : RECEIPT_LABELS[p.receipt], userIcon: p.userIcon, userName: p.userName,
      })),
      participator: m.participator, prjVersion: m.version_name, prjVersionId: m.version_id, projectId: m.project_id, projectName: m.project_name,
      recorder: ctx.db.prepare(`SELECT ${REAL_NAME_SQL('@u')}`).pluck().get({ u: m.recorder }), signatures: people.filter((p) => p.signFileId !== null).map((p) => downloadUrl(p.signFileId!)),
      stageId: m.stage_id, stage: m.stage_name, stageItem: m.item_name, stageItemId: m.stage_item_id,
      type: ctx.db.prepare("SELECT value FROM dictionary_entries WHERE code = 'MEETING_TYPE' AND key = ?").pluck().get(m.type) ?? m.type,
      startTime: m.start_time,
      tags: names('SELECT t.name FROM meeting_biz_tags mt JOIN biz_tags t ON t.id = mt.tag_id WHERE mt.meeting_id = ? ORDER BY mt.sort'),
      copyToUsers: names(`SELECT ${REAL_NAME_SQL('c.user_name')} FROM meeting_copy_users c WHERE c.meeting_id = ? ORDER BY c.sort`),
    },
  };
});

registerCommand('meetingDelete', (ctx, body) => {
  const m = requireCreator(ctx.db, ctx.user!, body.int('id', { required: true }));
  ctx.db.prepare('DELETE FROM meetings WHERE id = ?').run(m.id);
  return {};
}, RIGHTS);

function isSigned(db: Db, meetingId: number, userName: string): boolean {
  return db.prepare('SELECT sign_file_id IS NOT NULL FROM meeting_participants WHERE meeting_id = ? AND user_name = ?').pluck().get(meetingId, userName) === 1;
}

registerCommand('meetingReceipt', (ctx, body) => {
  const form = body.obj('form', { required: true });
  const m = requireInvited(ctx.db, ctx.user!, form.int('id', { required: true }));
  const attend = form.bool('isParticipate', { required: true });
  const reason = form.str('reason', { max: 100 })?.trim() ?? '';
  if (!attend && reason === '') throw new CommandError('请输入不参加会议原因');
  // A signature says the person was there: a later "not attending" would contradict it.
  if (!attend && isSigned(ctx.db, m.id, ctx.user!.userName)) throw new CommandError('您已签名，不能回执不参加');
  ctx.db.prepare('UPDATE meeting_participants SET receipt = ?, reason = ? WHERE meeting_id = ? AND user_name = ?')
    .run(attend ? 'YES' : 'NO', reason === '' ? null : reason, m.id, ctx.user!.userName);
  return {};
});

registerCommand('meetingSign', (ctx, body) => {
  const user = ctx.user!;
  const m = requireInvited(ctx.db, user, body.int('id', { required: true }));
  if (!operationsFor(ctx.db, user, m).includes('SIGN')) throw new CommandError(m.needSign === 1 ? '您已签名' : '该会议不需要签名');
  const fileId = body.int('signFileId', { required: true });
  const owner = ctx.db.prepare('SELECT owner_id FROM files WHERE id = ?').pluck().get(fileId);
  if (owner !== user.id) throw new CommandError('签名文件不存在');
  ctx.db.prepare('UPDATE meeting_participants SET sign_file_id = ? WHERE meeting_id = ? AND user_name = ?').run(fileId, m.id, user.userName);
  return {};
});

/** The meeting a check-in is about: one the user opens (the right, its project's function or the invitation) and may view. */
function checkInMeeting(db: Db, user: UserRow, id: number | null) {
  const m = requireOpener(db, user, id);
  return visibleMeeting(db, user, m.id);
}

function checkInState(ctx: { db: Db; user: UserRow | null }, id: number) {
  const m = checkInMeeting(ctx.db, ctx.user!, id);
  const own = ctx.db.prepare('SELECT check_in_time AS time, success FROM meeting_check_ins WHERE meeting_id = ? AND user_name = ?')
    .get(m.id, ctx.user!.userName) as { time: string; success: number } | undefined;
  const checked = ctx.db.prepare('SELECT count(*) FROM meeting_check_ins WHERE meeting_id = ? AND success = 1').pluck().get(m.id) as number;
  const invited = ctx.db.prepare('SELECT count(*) FROM meeting_participants WHERE meeting_id = ?').pluck().get(m.id) as number;
  return {
    checkInTime: own?.time ?? null, checkedNum: checked, isSuccess: own?.success === 1, meetingName: m.name,
    unCheckNum: Math.max(0, invited - checked), isCheckIn: own !== undefined,
  };
}

// The check-in code hangs in the meeting room: whoever holds the meetings right or its project's
// "meeting" function, may view the meeting and scans it may read its state, and so may an invited
// person without either.
registerCommand('meetingCheckInInfo', (ctx, body) => ({ data: checkInState(ctx, body.int('id', { required: true })) }));

registerCommand('meetingCheckIn', (ctx, body) => {
  const m = checkInMeeting(ctx.db, ctx.user!, body.int('id', { required: true }));
  const user = ctx.user!;
  const success = isInvited(ctx.db, m.id, user.userName) ? 1 : 0;
  ctx.db.prepare('INSERT OR IGNORE INTO meeting_check_ins (meeting_id, user_name, check_in_time, success) VALUES (?, ?, ?, ?)')
    .run(m.id, user.userName, localTime(new Date()).slice(0, 16), success);
  return { data: checkInState(ctx, m.id) };
});

registerCommand('meetingLocationList', (ctx) => ({
  data: ctx.db.prepare('SELECT id, name, place FROM meeting_rooms WHERE listed = 1 ORDER BY sort').all(),
}), RIGHTS);

registerCommand('meetingLocationPlan', (ctx, body) => {
  const id = body.int('id', { required: true });
  if (ctx.db.prepare('SELECT 1 FROM meeting_rooms WHERE id = ?').get(id) === undefined) throw new CommandError('会议室不存在');
  // From today on: what a person booking the room needs to see.
  const today = `${localTime(new Date()).slice(0, 10)} 00:00`;
  const rows = ctx.db.prepare(`${ROW_SQL} WHERE m.room_id = ? AND COALESCE(m.end_time, m.start_time) >= ? ORDER BY m.start_time, m.id`).all(id, today);
  return { data: rows };
}, RIGHTS);
