import type Database from 'better-sqlite3';
import type { Db } from '../db/database.js';
import type { SeedContext } from '../db/migrate.js';
import { FileStore } from '../files/fileStore.js';
import { demoDocument, demoPicture, demoRecording } from './demoMedia.js';

/**
 * The meetings of the demo: rooms (two of one name, one no longer listed) with clashing
 * bookings; meetings of every type over more than one page; meetings in projects with versions
 * and stages (under the ids the project stages link to); replies in every state, check-ins,
 * signatures, HTML agenda and minutes with pictures, and files with an audio recording.
 */

export const MEETINGS = {
  weekly: { id: 21, name: '信息科周例会' },
  kickoff: { id: 7101, name: '需求调研启动会' },
  review: { id: 7102, name: '二期验收评审会' },
  visitReport: { id: 7103, name: '走访情况汇报会' },
  assetSync: { id: 7401, name: '资产梳理碰头会' },
  freePlace: { id: 22, name: '网络改造方案讨论' },
  oldRoom: { id: 23, name: '机房巡检总结会' },
  signing: { id: 24, name: '信息安全培训' },
  lead: { id: 25, name: 'HIS升级协调会' },
} as const;

export const ROOMS = {
  third: { id: 1, name: '三楼会议室' },
  thirdEast: { id: 2, name: '三楼会议室' },
  small: { id: 3, name: '信息科小会议室' },
  lecture: { id: 4, name: '门诊楼报告厅' },
  closed: { id: 5, name: '老行政楼会议室' },
} as const;

const ROOM_ROWS: readonly [number, string, string, number][] = [
  [ROOMS.third.id, ROOMS.third.name, '行政楼三楼西侧', 1],
  [ROOMS.thirdEast.id, ROOMS.thirdEast.name, '门诊楼三楼东侧', 1],
  [ROOMS.small.id, ROOMS.small.name, '行政楼二楼', 1],
  [ROOMS.lecture.id, ROOMS.lecture.name, '门诊楼一楼', 1],
  [ROOMS.closed.id, ROOMS.closed.name, '老行政楼（已拆除）', 0],
];

type Reply = 'YES' | 'NO' | null;

interface MeetingSeed {
  id: number;
  name: string;
  type: string;
  room?: number;
  location?: string;
  /** Minutes from now. */
  start: number;
  /** Instead of `start`: tomorrow at this hour. */
  tomorrowAt?: number;
  /** Length in minutes; absent for no end. */
  length?: number;
  creator: string;
  recorder: string;
  people: readonly [string, Reply, string | null, boolean][];
  copy?: readonly string[];
  project?: [number, number | null, number | null, number | null];
  needSign?: boolean;
  agenda?: string;
  content?: string;
  dept?: string;
  participator?: string;
  compere?: string;
  tags?: readonly number[];
  /** People who signed, among the participants. */
  signed?: readonly string[];
}

const DAY = 24 * 60;

const AGENDA = '<p>一、上周工作回顾</p><p>二、本周重点任务</p><p><img src="imgs/project_menu.png" alt="任务看板"></p>';
const CONTENT = '<p>会议确定：<strong>HIS 升级</strong>安排在周六夜间进行。</p><p><img src="imgs/addmenu_project_new.png" alt="升级窗口"></p>';

const MEETING_ROWS: readonly MeetingSeed[] = [
  {
    ...MEETINGS.weekly, type: '1', room: ROOMS.third.id, start: 0, tomorrowAt: 9, length: 60, creator: 'kiwa5826', recorder: 'lina',
    compere: '张伟', dept: '信息科', agenda: AGENDA, content: CONTENT, tags: [3, 5],
    people: [['zhangwei', null, null, false], ['kiwa5826', null, null, false], ['lina', 'YES', '准时参加', true], ['chenjing', 'NO', '外出培训', false], ['zhoujie', 'NO', null, false]],
    copy: ['heyan'], participator: '供应商代表 王工',
  },
  {
    ...MEETINGS.freePlace, type: '3', location: ROOMS.small.name, start: 2 * DAY, length: 90, creator: 'zhangwei', recorder: 'zhangwei',
    people: [['zhangwei', 'YES', null, false], ['wulei', null, null, false]],
  },
  {
    ...MEETINGS.oldRoom, type: '1', room: ROOMS.closed.id, start: -20 * DAY, length: 60, creator: 'zhangwei', recorder: 'chenjing',
    people: [['zhangwei', 'YES', null, true], ['chenjing', 'YES', null, true]],
  },
  {
    ...MEETINGS.signing, type: '4', room: ROOMS.lecture.id, start: -60, length: 120, creator: 'zhangwei', recorder: 'zhangwei',
    needSign: true, signed: ['lina', 'zhangwei'], agenda: '<p>钓鱼邮件识别与处置</p>',
    people: [['zhangwei', 'YES', null, false], ['lina', 'YES', null, true], ['kiwa5826', 'YES', null, false], ['zhoujie', null, null, false]],
  },
  {
    ...MEETINGS.lead, type: '2', room: ROOMS.third.id, start: 0, tomorrowAt: 14, creator: 'kiwa5826', recorder: 'kiwa5826',
    people: [['zhangwei', 'YES', '会前提交方案', false], ['kiwa5826', 'YES', null, false]], compere: '演示用户',
  },
  {
    ...MEETINGS.kickoff, type: '2', room: ROOMS.small.id, start: -40 * DAY, length: 120, creator: 'zhangwei', recorder: 'zhangwei',
    project: [3, 31, 301, null], people: [['zhangwei', 'YES', null, true], ['lina', 'YES', null, true]], tags: [3],
  },
  {
    ...MEETINGS.review, type: '5', room: ROOMS.third.id, start: 10 * DAY, length: 180, creator: 'zhangwei', recorder: 'zhangwei',
    project: [3, 32, 310, null], people: [['zhangwei', 'YES', null, false]], needSign: true,
  },
  {
    ...MEETINGS.visitReport, type: '2', location: '护理部办公室', start: -30 * DAY, length: 60, creator: 'zhangwei', recorder: 'lina',
    project: [3, 31, 301, 302], people: [['zhangwei', 'YES', null, true], ['lina', 'YES', null, true]],
  },
  {
    ...MEETINGS.assetSync, type: '2', room: ROOMS.small.id, start: -70 * DAY, length: 45, creator: 'zhangwei', recorder: 'zhangwei',
    project: [4, null, 401, 402], people: [['zhangwei', 'YES', null, true]],
  },
];

/** Enough older meetings of every type that the list pages. */
function pastMeetings(): MeetingSeed[] {
  const names = ['周例会', '项目推进会', '专题讨论', '新员工培训', '方案评审'];
  return Array.from({ length: 22 }, (_, i): MeetingSeed => ({
    id: 100 + i, name: `${names[i % 5]}（第${i + 1}期）`, type: String((i % 5) + 1),
    ...(i % 3 === 0 ? { location: '信息科办公室' } : { room: [ROOMS.third.id, ROOMS.small.id, ROOMS.lecture.id][i % 3] }),
    start: -(i + 2) * 3 * DAY, length: 60, creator: i % 2 === 0 ? 'zhangwei' : 'kiwa5826', recorder: 'zhangwei',
    people: [['zhangwei', 'YES', null, true], ['kiwa5826', 'YES', null, i % 2 === 0]],
  }));
}

const pad = (n: number) => String(n).padStart(2, '0');
export function meetingTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function seedMeetings(db: Database.Database, ctx: SeedContext): void {
  const now = Date.now();
  // Whole hours, so that seeded bookings line up as people book rooms.
  const base = now - (now % 3_600_000);
  const at = (minutes: number) => meetingTime(new Date(base + minutes * 60_000));
  const room = db.prepare('INSERT INTO meeting_rooms (id, name, place, listed, sort) VALUES (?, ?, ?, ?, ?)');
  ROOM_ROWS.forEach(([id, name, place, listed], i) => room.run(id, name, place, listed, i));
  const meeting = db.prepare(
    `INSERT INTO meetings (id, name, type, room_id, location, start_time, end_time, compere, recorder, dept, participator, content, agenda,
       project_id, version_id, stage_id, stage_item_id, need_sign, create_user, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const person = db.prepare('INSERT INTO meeting_participants (meeting_id, user_name, sort, receipt, reason, sign_file_id) VALUES (?, ?, ?, ?, ?, ?)');
  const checkIn = db.prepare('INSERT INTO meeting_check_ins (meeting_id, user_name, check_in_time, success) VALUES (?, ?, ?, 1)');
  const copy = db.prepare('INSERT INTO meeting_copy_users (meeting_id, user_name, sort) VALUES (?, ?, ?)');
  const bizTag = db.prepare('INSERT INTO meeting_biz_tags (meeting_id, tag_id, sort) VALUES (?, ?, ?)');
  const idOf = (userName: string) => db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(userName) as number;
  const file = db.prepare(
    "INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  // The files carry bytes, so that they open and download; a database in memory (the unit
  // tests) has no folder for them and gets the rows only.
  const store = ctx.dataDir ? new FileStore(db as Db, ctx.dataDir) : null;
  const addFile = (name: string, mediaType: number, n: number, bytes: () => Buffer, owner = 'kiwa5826') =>
    store
      ? store.storeBytes(idOf(owner), name, bytes()).id
      : Number(file.run(idOf(owner), name, 2048 * n, `seed-meeting-${n}`, mediaType, n.toString(16).padStart(32, '0'), now).lastInsertRowid);

  let fileNo = 0xe000;
  const files = [addFile('会议议程.pdf', 7, ++fileNo, demoDocument), addFile('Audio20260105090012.wav', 2, ++fileNo, () => demoRecording(6))];
  const tomorrow = new Date(base);
  tomorrow.setDate(tomorrow.getDate() + 1);
  for (const seed of [...MEETING_ROWS, ...pastMeetings()]) {
    const m = seed.tomorrowAt === undefined ? seed : { ...seed, start: Math.round((tomorrow.setHours(seed.tomorrowAt, 0, 0, 0) - base) / 60_000) };
    const [projectId, versionId, stageId, itemId] = m.project ?? [null, null, null, null];
    meeting.run(
      m.id, m.name, m.type, m.room ?? null, m.room === undefined ? (m.location ?? '') : null, at(m.start),
      m.length === undefined ? null : at(m.start + m.length), m.compere ?? null, m.recorder, m.dept ?? null, m.participator ?? null,
      m.content ?? null, m.agenda ?? null, projectId, versionId, stageId, itemId, m.needSign ? 1 : 0, m.creator, now,
    );
    m.people.forEach(([user, reply, reason, checkedIn], i) => {
      const signFile = m.signed?.includes(user) ? addFile(`sign-${user}.png`, 3, ++fileNo, () => demoPicture([40, 40, 40], 300, 120), user) : null;
      person.run(m.id, user, i, reply, reason, signFile);
      if (checkedIn) checkIn.run(m.id, user, at(m.start - 5 + i));
    });
    (m.copy ?? []).forEach((u, i) => copy.run(m.id, u, i));
    (m.tags ?? []).forEach((t, i) => bizTag.run(m.id, t, i));
  }
  const attach = db.prepare('INSERT INTO meeting_files (meeting_id, file_id, sort) VALUES (?, ?, ?)');
  files.forEach((id, i) => attach.run(MEETINGS.weekly.id, id, i));
}
