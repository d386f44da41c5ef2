import { beforeAll, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { MEETINGS, ROOMS } from '../../seed/meeting.js';
import { whenText } from './providers.js';

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'kiwa5826', 'lina'] as const;
type User = (typeof USERS)[number];

beforeAll(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result as { code: string; msg?: string; data?: any; pageEntity?: { totalNum: number; totalPage: number } };
}
const times = (id: number) => server.db.prepare('SELECT start_time AS s, end_time AS e FROM meetings WHERE id = ?').get(id) as { s: string; e: string | null };

/** A create body as the client sends it, with a listed room. */
const addBody = (over: Record<string, unknown> = {}) => ({
  name: '测试会议', cmd: 'addMeeting', beginTime: '2030-03-04 09:00', endTime: '2030-03-04 10:00', systemUser: ['zhangwei', 'lina', 'lina'],
  participator: null, dept: null, type: '1', compere: null, recorder: 'zhangwei', content: null, agenda: null, location: null,
  locationId: ROOMS.small.id, attachments: [], stageId: null, stageItemId: null, projectId: null, versionId: null, needSign: false,
  bizTags: [2], prjTags: null, objectiveId: null, copyToUsers: ['zhoujie'], ...over,
});

describe('getMeetingList', () => {
  it('pages only the meetings the user created, is invited to or copied on, by project, type and keyword', async () => {
    const all = await send({ cmd: 'getMeetingList', page: 1, type: 1, projectId: null, meetingType: null, keywords: null });
    expect(all.pageEntity!.totalPage).toBeGreaterThan(1);
    expect(Object.keys(all.data[0])).toEqual(['id', 'name', 'startTime', 'endTime', 'createUser']);
    const ids = async (body: Record<string, unknown>, user: User = 'zhangwei') =>
      ((await send({ cmd: 'getMeetingList', page: 1, pageSize: 100, type: 1, projectId: null, meetingType: null, keywords: null, ...body }, user)).data as { id: number }[]).map((m) => m.id);
    expect((await ids({ projectId: 3 })).sort()).toEqual([MEETINGS.kickoff.id, MEETINGS.review.id, MEETINGS.visitReport.id]);
    // A member who reads the project's meetings sees them all, invited or not.
    expect((await ids({ projectId: 3 }, 'kiwa5826')).sort()).toEqual([MEETINGS.kickoff.id, MEETINGS.review.id, MEETINGS.visitReport.id]);
    // So does one who holds the project's "meeting" function without the meetings right, as the project's plans answer her.
    expect((await ids({ projectId: 3 }, 'lina')).sort()).toEqual([MEETINGS.kickoff.id, MEETINGS.review.id, MEETINGS.visitReport.id]);
    expect(await ids({ keywords: '周例' })).toContain(MEETINGS.weekly.id);
    expect(await ids({ keywords: '%' })).toEqual([]);
    expect(await ids({ meetingType: '4', keywords: '安全' })).toEqual([MEETINGS.signing.id]);
    // The demo account made the weekly meeting and is copied on nothing else of zhangwei's.
    expect(await ids({}, 'kiwa5826')).toContain(MEETINGS.weekly.id);
    expect(await ids({}, 'kiwa5826')).not.toContain(MEETINGS.freePlace.id);
  });
});

describe('who may do what', () => {
  it.each<[string, number, User, string[]]>([
    ['the creator, invited too', MEETINGS.weekly.id, 'kiwa5826', ['DELETE', 'EDIT', 'RECEIPT']],
    ['an invited user of a meeting without signatures', MEETINGS.weekly.id, 'zhangwei', ['RECEIPT']],
    ['an invited user who has not signed yet', MEETINGS.signing.id, 'kiwa5826', ['RECEIPT', 'SIGN']],
    ['the creator who signed', MEETINGS.signing.id, 'zhangwei', ['DELETE', 'EDIT', 'RECEIPT']],
  ])('operations: %s', async (_, id, user, ops) => {
    const r = await send({ cmd: 'getMeetingDetail', id }, user);
    expect(r.msg ?? null).toBe(null);
    expect(r.data.operations).toEqual(ops);
  });

  it.each<[string, Record<string, unknown>, User, string]>([
    ['deleting someone else\'s meeting', { cmd: 'meetingDelete', id: MEETINGS.weekly.id }, 'zhangwei', '只有会议创建人可以修改或删除会议'],
    ['reading the edit values of someone else\'s meeting', { cmd: 'initMeetingEdit', id: MEETINGS.weekly.id }, 'zhangwei', '只有会议创建人可以修改或删除会议'],
    ['editing someone else\'s meeting', { ...addBody(), cmd: 'meetingEdit', id: MEETINGS.weekly.id }, 'zhangwei', '只有会议创建人可以修改或删除会议'],
    ['replying without an invitation', { cmd: 'meetingReceipt', form: { id: MEETINGS.freePlace.id, isParticipate: true, reason: '' } }, 'kiwa5826', '您未被邀请参加该会议'],
    ['signing without an invitation', { cmd: 'meetingSign', id: MEETINGS.review.id, signFileId: 1 }, 'kiwa5826', '您未被邀请参加该会议'],
    ['signing twice', { cmd: 'meetingSign', id: MEETINGS.signing.id, signFileId: 1 }, 'zhangwei', '您已签名'],
    ['replying not attending after signing', { cmd: 'meetingReceipt', form: { id: MEETINGS.signing.id, isParticipate: false, reason: '出差' } }, 'zhangwei', '您已签名，不能回执不参加'],
    ['signing a meeting that collects no signatures', { cmd: 'meetingSign', id: MEETINGS.oldRoom.id, signFileId: 1 }, 'zhangwei', '该会议不需要签名'],
    ['reading a meeting one has nothing to do with', { cmd: 'getMeetingDetail', id: MEETINGS.freePlace.id }, 'kiwa5826', '无权查看该会议'],
  ])('refused: %s', async (_, cmd, user, msg) => {
    const stored = () => [server.db.prepare('SELECT * FROM meetings ORDER BY id').all(), server.db.prepare('SELECT * FROM meeting_participants ORDER BY meeting_id, user_name').all()];
    const before = stored();
    const r = await send(cmd, user);
    expect(r.code).not.toBe('0');
    expect(r.msg).toBe(msg);
    expect(stored()).toEqual(before);
  });
});

describe('meetingLocationCheck', () => {
  const check = async (form: Record<string, unknown>) =>
    ((await send({ cmd: 'meetingLocationCheck', form: { locationId: ROOMS.third.id, endTime: null, meetingId: null, name: null, ...form } })).data as { meetingId: number }[]).map((c) => c.meetingId);

  it('answers the overlapping bookings; an open end holds an hour; the meeting itself can be left out', async () => {
    const { s, e } = times(MEETINGS.weekly.id);
    expect(await check({ startTime: s, endTime: e })).toContain(MEETINGS.weekly.id);
    expect(await check({ startTime: s, endTime: e, meetingId: MEETINGS.weekly.id })).not.toContain(MEETINGS.weekly.id);
    // Starting exactly when the weekly meeting ends touches it without overlapping.
    expect(await check({ startTime: e, endTime: null })).not.toContain(MEETINGS.weekly.id);
    // The coordination meeting has no end: it holds its room for an hour from its start.
    const lead = times(MEETINGS.lead.id).s;
    const [d, t] = lead.split(' ');
    const later = (min: number) => `${d} ${String(Number(t.slice(0, 2)) + Math.floor((Number(t.slice(3)) + min) / 60)).padStart(2, '0')}:${String((Number(t.slice(3)) + min) % 60).padStart(2, '0')}`;
    expect(await check({ startTime: later(59), endTime: later(61) })).toContain(MEETINGS.lead.id);
    expect(await check({ startTime: later(60), endTime: later(61) })).not.toContain(MEETINGS.lead.id);
  });

  it.each([['2030-02-30 09:00'], ['2030-03-05 09:61'], ['2030-03-05 24:00'], ['99999-03-05 09:00']])('refuses %j, a time that is not one', async (startTime) => {
    expect((await send({ cmd: 'meetingLocationCheck', form: { locationId: 1, startTime } })).msg).toBe('参数错误: form.startTime');
  });
});

describe('addMeeting and meetingEdit', () => {
  it('stores a room or a free place, never both, each person once, and links the plan', async () => {
    const r = await send(addBody({ objectiveId: 9 }));
    expect(r.code).toBe('0');
    const id = r.data.id as number;
    expect(server.db.prepare('SELECT room_id, location, objective_id FROM meetings WHERE id = ?').get(id)).toEqual({ room_id: ROOMS.small.id, location: null, objective_id: 9 });
    expect(server.db.prepare('SELECT user_name FROM meeting_participants WHERE meeting_id = ? ORDER BY sort').pluck().all(id)).toEqual(['zhangwei', 'lina']);
    const edit = { ...addBody(), cmd: 'meetingEdit', id, startTime: '2030-03-04 09:30', attendeeSys: ['lina'], location: '一楼大厅', locationId: null };
    expect((await send(edit)).code).toBe('0');
    expect(server.db.prepare('SELECT room_id, location, start_time FROM meetings WHERE id = ?').get(id)).toEqual({ room_id: null, location: '一楼大厅', start_time: '2030-03-04 09:30' });
    const init = (await send({ cmd: 'initMeetingEdit', id })).data;
    expect([init.attendeeSys, init.copyToUsers, init.bizTags]).toEqual([[{ realName: '李娜', username: 'lina' }], [{ realName: '周杰', username: 'zhoujie' }], [2]]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty subject', { name: '  ' }, '请输入主题'],
    ['no type', { type: null }, '请选择会议类型'],
    ['no place', { locationId: null, location: '' }, '请选择地点'],
    ['no start', { beginTime: null }, '请选择开始时间'],
    ['no recorder', { recorder: '' }, '请选择记录人'],
    ['a room no longer listed', { locationId: ROOMS.closed.id }, '会议室不存在'],
    ['an end before the start', { endTime: '2030-03-04 08:00' }, '结束时间必须晚于开始时间'],
    ['a file of someone else', { attachments: [999999] }, '附件不存在'],
    ['a project that does not exist', { projectId: 999 }, '项目不存在'],
  ])('addMeeting refuses %s', async (_, over, msg) => {
    const count = server.db.prepare('SELECT count(*) FROM meetings').pluck().get();
    const r = await send(addBody(over));
    expect(r.msg).toBe(msg);
    expect(server.db.prepare('SELECT count(*) FROM meetings').pluck().get()).toBe(count);
  });
});

describe('replies and check-in', () => {
  it('a reply of not attending needs a reason', async () => {
    const form = { id: MEETINGS.lead.id, isParticipate: false, reason: '' };
    expect((await send({ cmd: 'meetingReceipt', form })).msg).toBe('请输入不参加会议原因');
    expect((await send({ cmd: 'meetingReceipt', form: { ...form, reason: '出差' } })).code).toBe('0');
    const p = (await send({ cmd: 'getMeetingDetail', id: MEETINGS.lead.id })).data.participants[0];
    expect([p.receiptStatus, p.receiptReason]).toEqual(['不参加', '出差']);
  });

  it('an invited user checks in once; an uninvited one is recorded as failed', async () => {
    const id = MEETINGS.freePlace.id;
    expect((await send({ cmd: 'meetingCheckInInfo', id })).data).toMatchObject({ isCheckIn: false, isSuccess: false, checkedNum: 0, meetingName: MEETINGS.freePlace.name });
    const ok = (await send({ cmd: 'meetingCheckIn', id })).data;
    expect(ok).toMatchObject({ isCheckIn: true, isSuccess: true, checkedNum: 1 });
    expect(ok.checkInTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Copied, not invited: Kiwa sees the meeting, and his check-in is recorded as failed.
    server.db.prepare("INSERT INTO meeting_copy_users (meeting_id, user_name, sort) VALUES (?, 'kiwa5826', 0)").run(id);
    expect((await send({ cmd: 'meetingCheckIn', id }, 'kiwa5826')).data).toMatchObject({ isCheckIn: true, isSuccess: false, checkedNum: 1 });
  });
});

describe('the shell\'s views', () => {
  it('the weekly meeting is zhangwei\'s one meeting to answer, with its time and room', async () => {
    const r = await send({ cmd: 'todoWorks', type: 'MEETING' });
    expect(r.data).toEqual([{
      id: MEETINGS.weekly.id, name: MEETINGS.weekly.name, type: 'MEETING',
      contents: [{ label: '时间', value: '明天 09:00' }, { label: '地点', value: ROOMS.third.name }],
    }]);
  });

  it.each<[string, string]>([
    ['2026-05-06 09:00', '今天 09:00'],
    ['2026-05-07 14:30', '明天 14:30'],
    ['2026-12-31 08:00', '12-31 08:00'],
    ['2027-01-02 08:00', '2027-01-02 08:00'],
  ])('when %s reads %s', (start, text) => {
    expect(whenText(start, new Date(2026, 4, 6, 12))).toBe(text);
  });
});

describe('an invited person without the meetings right', () => {
  it('reads and answers the meeting invited to (reply, signature, check-in), and reaches no other', async () => {
    const s = testServer();
    const lina = await signIn(s, 'lina');
    const go = async (cmd: Record<string, unknown>) => (await sendCommand(s.app, cmd, lina)).result as { code: string; msg?: string; data?: unknown };
    const id = MEETINGS.signing.id;
    s.db.prepare("UPDATE meeting_participants SET sign_file_id = NULL WHERE meeting_id = ? AND user_name = 'lina'").run(id);
    expect(await go({ cmd: 'getMeetingDetail', id })).toMatchObject({ code: '0', data: { name: MEETINGS.signing.name, operations: ['RECEIPT', 'SIGN'] } });
    expect((await go({ cmd: 'meetingReceipt', form: { id, isParticipate: false, reason: '值班' } })).code).toBe('0');
    const fileId = Number(
      s.db.prepare("INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) SELECT id, 'sign.png', 1, 'x', 3, ?, 0 FROM users WHERE user_name = 'lina'")
        .run('0'.repeat(32)).lastInsertRowid,
    );
    expect((await go({ cmd: 'meetingSign', id, signFileId: fileId })).code).toBe('0');
    expect((await go({ cmd: 'meetingCheckInInfo', id })).code).toBe('0');
    expect((await go({ cmd: 'meetingCheckIn', id })).data).toMatchObject({ isSuccess: true });
    expect(s.db.prepare("SELECT receipt, sign_file_id AS signed FROM meeting_participants WHERE meeting_id = ? AND user_name = 'lina'").get(id)).toEqual({ receipt: 'NO', signed: fileId });
    const other = MEETINGS.freePlace.id;
    for (const cmd of [{ cmd: 'getMeetingDetail', id: other }, { cmd: 'meetingCheckInInfo', id: other }, { cmd: 'meetingCheckIn', id: other }, { cmd: 'getMeetingList', page: 1 }]) {
      expect(await go(cmd), cmd.cmd).toMatchObject({ code: 'ERROR', msg: '没有权限使用该功能' });
    }
    expect(s.db.prepare('SELECT count(*) FROM meeting_check_ins WHERE meeting_id = ?').pluck().get(other)).toBe(0);
  });
});
