import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { localTime } from '../../localTime.js';
import { DATUM } from '../../seed/datum.js';
import { ITROOMS } from '../../seed/inspection.js';
import { JOURNALS } from '../../seed/journal.js';
import { MEETINGS, ROOMS } from '../../seed/meeting.js';
import { PROJECTS } from '../../seed/project.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

// Every list of people a write stores goes through one reader: a name that is no account is
// refused, named, and nothing of the write is stored; a list of accounts saves.

const day = (offset: number) => localTime(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + offset, 12)).slice(0, 10);
const FREE_DAY = `${new Date().getFullYear() + 1}-03-04`;
const ROSTER_DAY = day(3);
/** A day of the roster past the mine board's fortnight, whose people all have their posts. */
const ROTATION_DAY = day(10);
const SIGNING = MEETINGS.signing.id;
/** In process by Lina, Chen Jing helping. */
const LINAS_REPAIR = 1008;

const meetingBody = (over: Record<string, unknown>) => ({
  name: '名单会议', cmd: 'addMeeting', beginTime: '2030-03-04 09:00', endTime: '2030-03-04 10:00', systemUser: ['zhangwei'], participator: null,
  dept: null, type: '1', compere: null, recorder: 'zhangwei', content: null, agenda: null, location: null, locationId: ROOMS.small.id, attachments: [],
  stageId: null, stageItemId: null, projectId: null, versionId: null, needSign: false, bizTags: [], prjTags: null, objectiveId: null, copyToUsers: [], ...over,
});

const leaveBody = (over: Record<string, unknown>) => ({
  cmd: 'leaveAdd', form: {
    type: 'ANNUAL', typeOtherDesc: '', startTime: `${day(60)} 06:00:00`, startAmPm: 'AM', endTime: `${day(61)} 18:00:00`, endAmPm: 'PM',
    leaveDays: '2', approveUsers: ['zhangwei', 'liuyang', 'kiwa5826'], copyToUsers: [], leaveDesc: '', ...over,
  },
});

/**
 * An approval takes one approver a level: the names sent beside the rightful ones, as the table
 * sends them, take the last level in place of its rightful approver.
 */
const atLevels = (sent: unknown[], levels: number) => (sent.length > levels ? [...sent.slice(0, levels - 1), sent[sent.length - 1]] : sent);

/** A new work group of the people given, as the address book's groups are kept: its id. */
function workGroupOf(s: TestServer, people: unknown[]): number {
  const id = Number(s.db.prepare('INSERT INTO work_teams (name) SELECT ? || (count(*) + 1) FROM work_teams').run('名单组').lastInsertRowid);
  for (const p of people) s.db.prepare('INSERT OR IGNORE INTO work_team_users (team_id, user_name) VALUES (?, ?)').run(id, p);
  return id;
}

const names = (s: TestServer, sql: string, ...args: unknown[]) => s.db.prepare(sql).pluck().all(...args) as string[];
const newest = (s: TestServer, table: string) => s.db.prepare(`SELECT max(id) FROM ${table}`).pluck().get() as number;
const served = (s: TestServer, user: string) =>
  s.db.prepare("SELECT day FROM duty_schedule WHERE dept_id = '1012' AND user_name = ? AND day <= ? ORDER BY day DESC").pluck().get(user, day(0)) as string;

interface PeopleList {
  /** The area, the command and the key of the list. */
  write: string;
  /** The command file that reads the list, as the reader's callers are counted below. */
  file: string;
  caller: string;
  /** A list of accounts the write takes. */
  rightful: string[];
  send: (names: unknown[], s: TestServer) => Record<string, unknown>;
  /** The names the write stored on the record it made or changed. */
  stored: (s: TestServer) => string[];
  /** What a write could have touched: the same before and after a refusal. */
  touched: readonly string[];
  refusal: (name: string) => string;
  /** How a blank name is refused where the form asks for a choice at each place, when not by `refusal`. */
  blank?: string;
}

const LISTS: readonly PeopleList[] = [
  {
    write: 'meeting · addMeeting · systemUser', file: 'meeting/form.ts', caller: 'zhangwei', rightful: ['zhangwei', 'lina'],
    send: (systemUser) => meetingBody({ systemUser }),
    stored: (s) => names(s, 'SELECT user_name FROM meeting_participants WHERE meeting_id = ? ORDER BY sort', newest(s, 'meetings')),
    touched: ['SELECT count(*) FROM meetings', 'SELECT count(*) FROM meeting_participants'],
    refusal: (n) => `${n}没有系统账号，不能参加会议`,
  },
  {
    write: 'meeting · meetingEdit · attendeeSys', file: 'meeting/form.ts', caller: 'zhangwei', rightful: ['zhangwei', 'kiwa5826'],
    send: (attendeeSys) => ({ ...meetingBody({}), cmd: 'meetingEdit', id: SIGNING, startTime: '2030-03-04 09:00', attendeeSys }),
    stored: (s) => names(s, 'SELECT user_name FROM meeting_participants WHERE meeting_id = ? ORDER BY sort', SIGNING),
    touched: [`SELECT * FROM meetings WHERE id = ${SIGNING}`, `SELECT * FROM meeting_participants WHERE meeting_id = ${SIGNING} ORDER BY sort`],
    refusal: (n) => `${n}没有系统账号，不能参加会议`,
  },
  {
    write: 'meeting · addMeeting · copyToUsers', file: 'meeting/form.ts', caller: 'zhangwei', rightful: ['kiwa5826', 'lina'],
    send: (copyToUsers) => meetingBody({ copyToUsers }),
    stored: (s) => names(s, 'SELECT user_name FROM meeting_copy_users WHERE meeting_id = ? ORDER BY sort', newest(s, 'meetings')),
    touched: ['SELECT count(*) FROM meetings', 'SELECT count(*) FROM meeting_copy_users'],
    refusal: (n) => `${n}没有系统账号，不能接收会议抄送`,
  },
  {
    write: 'journal · dailyWReportSave · receivers', file: 'journal/forms.ts', caller: 'zhangwei', rightful: ['lina', 'kiwa5826'],
    send: (receivers) => ({ cmd: 'dailyWReportSave', form: { id: null, reportDate: FREE_DAY, jobContent: '巡检', needHelpContent: '', receivers } }),
    stored: (s) => names(s, `SELECT v.user_name FROM journal_receivers v JOIN journal_reports r ON r.kind = v.kind AND r.id = v.report_id
      WHERE r.kind = 'DAILY' AND r.author = 'zhangwei' AND r.report_date = ? ORDER BY v.sort`, FREE_DAY),
    touched: ['SELECT count(*) FROM journal_reports', 'SELECT count(*) FROM journal_receivers'],
    refusal: (n) => `${n}没有工作汇报的权限，不能担任接收人`,
  },
  {
    write: 'journal · weeklyWReportShare · shareUsers', file: 'journal/comments.ts', caller: 'lina', rightful: ['zhoujie', 'wangfang'],
    send: (shareUsers) => ({ cmd: 'weeklyWReportShare', id: JOURNALS.linasWeekly.id, shareUsers }),
    stored: (s) => names(s, "SELECT user_name FROM journal_receivers WHERE kind = 'WEEKLY' AND report_id = ? ORDER BY sort", JOURNALS.linasWeekly.id),
    touched: [`SELECT user_name FROM journal_receivers WHERE kind = 'WEEKLY' AND report_id = ${JOURNALS.linasWeekly.id} ORDER BY sort`],
    refusal: (n) => `${n}没有系统账号，不能接收分享的周报`,
  },
  {
    write: 'inspection · patrolInfoSave · patrolUsers', file: 'inspection/index.ts', caller: 'zhangwei', rightful: ['lina', 'zhangwei'],
    send: (patrolUsers) => ({
      cmd: 'patrolInfoSave', form: {
        id: null, name: '名单任务', deptOrFirm: 'FIRM', deptOrFirmId: 103, period: 'EVERY_WEEK', patrolUsers,
        patrolContents: [{ itroomId: ITROOMS.wardA.id, equipmentIds: [], patrolIndexIds: [301] }],
      },
    }),
    stored: (s) => names(s, 'SELECT user_name FROM patrol_task_users WHERE task_id = ? ORDER BY sort', newest(s, 'patrol_tasks')),
    touched: ['SELECT count(*) FROM patrol_tasks', 'SELECT count(*) FROM patrol_task_users'],
    refusal: (n) => `${n}没有系统账号，不能担任巡检人`,
  },
  {
    write: 'plan · addObjective · member', file: 'plan/form.ts', caller: 'zhangwei', rightful: ['kiwa5826'],
    send: (member) => ({ cmd: 'addObjective', content: '名单计划', startDate: '2026-12-01', endDate: '2026-12-31', prjId: null, remark: null, leader: 'zhangwei', member }),
    stored: (s) => names(s, 'SELECT user_name FROM objective_members WHERE objective_id = ? ORDER BY sort', newest(s, 'objectives')),
    touched: ['SELECT count(*) FROM objectives', 'SELECT count(*) FROM objective_members'],
    refusal: (n) => `${n}没有工作计划的权限，不能担任成员`,
  },
  {
    write: 'workOrder · workOrderAdd · collectUsers', file: 'workOrder/form.ts', caller: 'zhangwei', rightful: ['lina', 'kiwa5826'],
    send: (collectUsers) => ({
      cmd: 'workOrderAdd', form: {
        attachments: [], bizTags: [], collectUsers, completeTime: null, description: null, leader: 'lina', name: '名单任务单', objectiveId: null,
        parentWorkOrderId: null, planDate: '2026-12-31', priority: 'HIGH', prjId: null, prjStageId: null, prjVersionId: null, startDate: '2026-12-01',
        status: 'ONGOING', type: '1', prjTags: [],
      },
    }),
    stored: (s) => names(s, "SELECT u.user_name FROM collects c JOIN users u ON u.id = c.user_id WHERE c.type = 'ORDER' AND c.record_id = ? ORDER BY u.id",
      String(newest(s, 'work_orders'))),
    touched: ['SELECT count(*) FROM work_orders', 'SELECT count(*) FROM collects'],
    refusal: (n) => `${n}没有任务单的权限，不能关注该任务单`,
  },
  {
    write: 'datum · docShare · users', file: 'datum/share.ts', caller: 'zhangwei', rightful: ['lina', 'kiwa5826'],
    send: (users) => ({ cmd: 'docShare', form: { id: DATUM.myPlan.id, users } }),
    stored: (s) => names(s, 'SELECT user_name FROM doc_shares WHERE doc_id = ? ORDER BY sort', DATUM.myPlan.id),
    touched: [`SELECT user_name FROM doc_shares WHERE doc_id = ${DATUM.myPlan.id} ORDER BY sort`],
    refusal: (n) => `${n}没有系统账号，不能接收分享的资料`,
  },
  {
    write: 'datum · docAdd · viewUsers', file: 'datum/docs.ts', caller: 'zhangwei', rightful: ['wulei'],
    send: (viewUsers) => ({ cmd: 'docAdd', form: { catalogId: DATUM.manuals.id, title: '名单资料', attachments: [], tags: [], viewerType: 'LIMITED', viewUsers, viewDepts: [] } }),
    stored: (s) => names(s, 'SELECT user_name FROM doc_view_users WHERE doc_id = ? ORDER BY sort', newest(s, 'docs')),
    touched: ['SELECT count(*) FROM docs', 'SELECT count(*) FROM doc_view_users'],
    refusal: (n) => `${n}没有系统账号，不能查看该资料`,
  },
  {
    write: 'project · prjMemberAdd · username', file: 'project/members.ts', caller: 'zhangwei', rightful: ['chenjing', 'sunmin'],
    send: (username) => ({ cmd: 'prjMemberAdd', form: { projectId: PROJECTS.smartWard2.id, username, roles: [2] } }),
    stored: (s) => names(s, 'SELECT user_name FROM project_members WHERE project_id = ? ORDER BY id', PROJECTS.smartWard2.id),
    touched: [`SELECT user_name FROM project_members WHERE project_id = ${PROJECTS.smartWard2.id} ORDER BY id`, 'SELECT count(*) FROM project_member_roles'],
    refusal: (n) => `${n}没有系统账号，不能加入项目`,
  },
  {
    write: 'project · prjMemberTeamAdd · the group\'s people', file: 'project/members.ts', caller: 'zhangwei', rightful: ['chenjing', 'sunmin'],
    send: (people, s) => ({ cmd: 'prjMemberTeamAdd', form: { projectId: PROJECTS.smartWard2.id, teamIds: [workGroupOf(s, people)], roles: [2] } }),
    stored: (s) => names(s, 'SELECT user_name FROM project_members WHERE project_id = ? ORDER BY id', PROJECTS.smartWard2.id),
    touched: [`SELECT user_name FROM project_members WHERE project_id = ${PROJECTS.smartWard2.id} ORDER BY id`, 'SELECT count(*) FROM project_teams'],
    refusal: (n) => `${n}没有系统账号，不能加入项目`,
  },
  {
    write: 'leave · leaveAdd · copyToUsers', file: 'leave/requests.ts', caller: 'lina', rightful: ['zhangwei', 'chenjing'],
    send: (copyToUsers) => leaveBody({ copyToUsers }),
    stored: (s) => names(s, 'SELECT user_name FROM leave_copy_to WHERE request_id = ? ORDER BY seq', newest(s, 'leave_requests')),
    touched: ['SELECT count(*) FROM leave_requests', 'SELECT count(*) FROM leave_copy_to', 'SELECT count(*) FROM leave_steps'],
    refusal: (n) => `${n}没有系统账号，不能接收请假抄送`,
  },
  {
    write: 'duty · addVeskDutyJournal · onDutyUsers', file: 'duty/veskAccess.ts', caller: 'zhangwei', rightful: ['zhangwei', 'lina'],
    send: (onDutyUsers) => ({
      cmd: 'addVeskDutyJournal',
      form: { id: null, onDutyDateStr: day(0), onDutyPostLocation: 'QY', onDutyPostTime: 'DAY', onDutyUsers, electricStatus: 'NORMAL', otherDesc: '无' },
    }),
    stored: (s) => JSON.parse(s.db.prepare('SELECT users FROM duty_vesk_logs WHERE id = ?').pluck().get(newest(s, 'duty_vesk_logs')) as string) as string[],
    touched: ['SELECT count(*) FROM duty_vesk_logs'],
    refusal: (n) => `${n}没有系统账号，不能担任值班人员`,
  },
  {
    write: 'duty · scheduleMember · users', file: 'duty/index.ts', caller: 'zhangwei', rightful: ['zhoujie', 'lina'],
    send: (users) => ({ cmd: 'scheduleMember', date: ROSTER_DAY, users: users.map((userName) => ({ userName, onDutyPostId: 1, mainUser: false })) }),
    stored: (s) => names(s, "SELECT user_name FROM duty_schedule WHERE dept_id = '1012' AND day = ? ORDER BY user_name", ROSTER_DAY),
    touched: [`SELECT * FROM duty_schedule WHERE day = '${ROSTER_DAY}' ORDER BY user_name`],
    refusal: (n) => `${n}没有值班的权限，不能值班`,
  },
  {
    write: 'duty · addExtraWork · overtimeUser', file: 'duty/logs.ts', caller: 'zhangwei', rightful: ['zhangwei', 'lina'],
    send: (overtimeUser, s) => {
      const d = served(s, 'zhangwei');
      return { cmd: 'addExtraWork', startTime: `${d} 17:00`, endTime: `${d} 19:30`, overtimeUser, reason: '割接', workDec: '交换机割接', attachments: [], workOrderIds: [] };
    },
    stored: (s) => JSON.parse(s.db.prepare('SELECT overtime_users FROM duty_logs WHERE id = ?').pluck().get(newest(s, 'duty_logs')) as string) as string[],
    touched: ["SELECT count(*) FROM duty_logs WHERE kind = 'OVERTIME'"],
    refusal: (n) => `${n}没有系统账号，不能担任加班人`,
  },
  {
    write: 'repairs · repairsCooperationSave · cooperationUser', file: 'repairs/flow.ts', caller: 'lina', rightful: ['chenjing', 'zhaolei'],
    send: (cooperationUser) => ({ cmd: 'repairsCooperationSave', form: { id: LINAS_REPAIR, cooperationUser } }),
    stored: (s) => names(s, 'SELECT user_name FROM repairs_cooperators WHERE repair_id = ?', LINAS_REPAIR),
    touched: [`SELECT * FROM repairs_cooperators WHERE repair_id = ${LINAS_REPAIR} ORDER BY user_name`, 'SELECT count(*) FROM repairs_progress'],
    refusal: (n) => `${n}没有报修单的权限，不能协作处理`,
  },
  {
    write: 'duty · dutyChangeApply · approveUsers', file: 'duty/flow.ts', caller: 'lina', rightful: ['kiwa5826', 'zhangwei'],
    send: (approveUsers, s) => ({
      cmd: 'dutyChangeApply', form: {
        changeDutyDate: s.db.prepare("SELECT day FROM duty_schedule WHERE user_name = 'lina' AND day >= ? AND day NOT IN (SELECT day FROM duty_schedule WHERE user_name = 'zhoujie') ORDER BY day")
          .pluck().get(day(0)), freshDutyUser: 'zhoujie', changeMode: 'REPLACE', exchangeDutyDate: null, applyReason: '', approveUsers: atLevels(approveUsers, 2),
      },
    }),
    stored: (s) => names(s, 'SELECT approver FROM duty_approval_steps WHERE app_id = ? ORDER BY level', newest(s, 'duty_applications')),
    touched: ['SELECT count(*) FROM duty_applications', 'SELECT count(*) FROM duty_approval_steps'],
    refusal: (n) => `${n}不是第2级的审批人`,
  },
  {
    write: 'leave · leaveAdd · approveUsers', file: 'leave/requests.ts', caller: 'lina', rightful: ['zhangwei', 'liuyang', 'kiwa5826'],
    send: (approveUsers) => leaveBody({ approveUsers: atLevels(approveUsers, 3) }),
    stored: (s) => names(s, 'SELECT approver FROM leave_steps WHERE request_id = ? ORDER BY level', newest(s, 'leave_requests')),
    touched: ['SELECT count(*) FROM leave_requests', 'SELECT count(*) FROM leave_steps'],
    refusal: (n) => `${n}不是第3级的审批人`,
    blank: '请选择审批人',
  },
  {
    write: 'demand · demandAdd · approveUsers', file: 'demand/workflow.ts', caller: 'kiwa5826', rightful: ['zhangwei', 'sunmin'],
    send: (approveUsers) => ({
      cmd: 'demandAdd', form: {
        applyContact: null, applyDate: '2026-03-20', applyDept: '2031', applyPerson: '王芳', approveUsers: atLevels(approveUsers, 2), attachments: [],
        description: '<p>说明</p>', leaderDevelop: 'zhengtao', leaderDeploy: null, leaderSelfTest: null, leaderTest: null, id: null, name: '名单需求',
        planFinishDate: '2026-05-30', solution: '<p>方案</p>', systemBelong: '1', submitType: 'APPROVE', projectId: null, prjModuleId: null, prjStageId: null,
        prjVersionId: null, firmId: 101, receiveUser: 'zhangwei', receiveDate: '2026-03-21',
      },
    }),
    stored: (s) => names(s, 'SELECT user_name FROM demand_approvers WHERE demand_id = ? ORDER BY sort', newest(s, 'demands')),
    touched: ['SELECT count(*) FROM demands', 'SELECT count(*) FROM demand_approvers', 'SELECT count(*) FROM approve_steps'],
    refusal: (n) => `${n}不在第2级审批人的可选范围内`,
    blank: '请选择审批人',
  },
];

/** What is sent beside the rightful names, and how the refusal names it. */
const BAD_NAMES: readonly [sent: string, shown: string][] = [
  ['nobody', 'nobody'],
  ['', '""'],
  ["' OR 1=1 --", "' OR 1=1 --"],
  ['2026-03-04', '2026-03-04'],
  ['<script>alert(1)</script>', '<script>alert(1)</script>'],
  // Staff of the address book without an account: named as the address book names him.
  ['hebin', '何斌'],
];

const snapshot = (s: TestServer, list: PeopleList) => list.touched.map((sql) => s.db.prepare(sql).all());

describe.each(LISTS)('$write', (list) => {
  let s: TestServer;
  let who: SignedIn;
  beforeAll(async () => {
    s = testServer();
    who = await signIn(s, list.caller);
  });
  const send = async (names: unknown[]) => (await sendCommand(s.app, list.send(names, s), who)).result;

  it.each(BAD_NAMES)('refuses %j beside accounts, naming it, and stores nothing', async (sent, shown) => {
    const before = snapshot(s, list);
    const result = await send([...list.rightful, sent]);
    expect([result.code, result.msg]).toEqual(['ERROR', sent === '' && list.blank !== undefined ? list.blank : list.refusal(shown)]);
    expect(snapshot(s, list)).toEqual(before);
  });

  it('refuses a value that is no name', async () => {
    const before = snapshot(s, list);
    expect((await send([...list.rightful, 42])).code).toBe('ERROR');
    expect(snapshot(s, list)).toEqual(before);
  });

  it('stores a list of accounts as sent', async () => {
    const result = await send(list.rightful);
    expect(result.code, result.msg ?? '').toBe('0');
    expect(list.stored(s)).toEqual(expect.arrayContaining(list.rightful));
  });
});

describe('a list the record holds already, sent back unchanged', () => {
  interface Kept {
    what: string;
    caller: string;
    /** Stores the name as older data may hold it. */
    arrange: (s: TestServer) => void;
    send: (s: TestServer) => Record<string, unknown>;
    stored: (s: TestServer) => string[];
    kept: string;
  }
  const cases: readonly Kept[] = [
    {
      what: 'the weekly meeting, copied to staff without an account, from older data', caller: 'kiwa5826', kept: 'gaofeng',
      arrange: (s) => void s.db.prepare("INSERT OR IGNORE INTO meeting_copy_users (meeting_id, user_name, sort) VALUES (?, 'gaofeng', 9)").run(MEETINGS.weekly.id),
      send: (s) => ({
        ...meetingBody({}), cmd: 'meetingEdit', id: MEETINGS.weekly.id, startTime: '2030-03-04 09:00', recorder: 'lina',
        attendeeSys: names(s, 'SELECT user_name FROM meeting_participants WHERE meeting_id = ? ORDER BY sort', MEETINGS.weekly.id),
        copyToUsers: names(s, 'SELECT user_name FROM meeting_copy_users WHERE meeting_id = ? ORDER BY sort', MEETINGS.weekly.id),
      }),
      stored: (s) => names(s, 'SELECT user_name FROM meeting_copy_users WHERE meeting_id = ?', MEETINGS.weekly.id),
    },
    {
      what: 'a roster day with staff without an account on duty, from older data', caller: 'zhangwei', kept: 'hebin',
      arrange: (s) => void s.db.prepare("INSERT INTO duty_schedule (dept_id, day, user_name, post_id, main_user) VALUES ('1012', ?, 'hebin', 2, 0)").run(ROTATION_DAY),
      send: (s) => {
        const users = s.db.prepare("SELECT user_name AS userName, post_id AS onDutyPostId, main_user = 1 AS mainUser FROM duty_schedule WHERE dept_id = '1012' AND day = ?")
          .all(ROTATION_DAY) as { userName: string; onDutyPostId: number; mainUser: number }[];
        return { cmd: 'scheduleMember', date: ROTATION_DAY, users: users.map((u) => ({ ...u, mainUser: u.mainUser === 1 })) };
      },
      stored: (s) => names(s, "SELECT user_name FROM duty_schedule WHERE dept_id = '1012' AND day = ?", ROTATION_DAY),
    },
  ];
  it.each(cases)('$what still saves, keeping him', async ({ caller, arrange, send, stored, kept }) => {
    const s = testServer();
    arrange(s);
    const { result } = await sendCommand(s.app, send(s), await signIn(s, caller));
    expect(result.code, result.msg ?? '').toBe('0');
    expect(stored(s)).toContain(kept);
  });
});

describe('the reader\'s callers', () => {
  it('every command file that reads a list of people has a row above for each list it reads', () => {
    const commands = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    const calls = new Map<string, number>();
    for (const area of fs.readdirSync(commands, { withFileTypes: true }).filter((d) => d.isDirectory())) {
      for (const f of fs.readdirSync(path.join(commands, area.name)).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
        const file = `${area.name}/${f}`;
        if (file === 'shell/actors.ts') continue;
        const n = (fs.readFileSync(path.join(commands, file), 'utf8').match(/\brequire(?:Level)?(?:Actors|Accounts)\(/g) ?? []).length;
        if (n > 0) calls.set(file, n);
      }
    }
    const rows = new Map<string, number>();
    for (const l of LISTS) rows.set(l.file, (rows.get(l.file) ?? 0) + 1);
    const missing = [...calls].filter(([file, n]) => (rows.get(file) ?? 0) < n).map(([file]) => file);
    expect(missing).toEqual([]);
    expect([...rows.keys()].filter((file) => !calls.has(file))).toEqual([]);
  });
});

describe('the address book a picker chooses from', () => {
  it('marks as an account exactly whom a list of accounts takes', async () => {
    const s = testServer();
    const who = await signIn(s, 'zhangwei');
    const book = (await sendCommand(s.app, { cmd: 'deptAndUser', type: 'ALL' }, who)).result.data as { users: { username: string; hasAccount: boolean }[] }[];
    const people = new Map(book.flatMap((d) => d.users.map((u) => [u.username, u.hasAccount] as const)));
    expect([...people.values()]).toEqual(expect.arrayContaining([true, false]));
    for (const [userName, hasAccount] of people) {
      const { result } = await sendCommand(s.app, meetingBody({ systemUser: [userName] }), who);
      expect([userName, result.code === '0']).toEqual([userName, hasAccount]);
    }
  });
});
