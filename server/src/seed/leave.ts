import type Database from 'better-sqlite3';
import { hashPassword } from '../crypto/password.js';
import type { SeedContext } from '../db/migrate.js';
import { OVERTIME_REQUESTS } from './duty.js';
import { localTime } from '../localTime.js';
import type { AreaCopies, TodoCopy } from './shellCopies.js';

/**
 * Leave requests of the IT department in every status, over more than two pages; a three-level
 * approval whose second level has a single candidate; the days left per type; and the
 * compensatory-leave balances with their histories, linked to leave requests and overtime.
 */

type Db = Database.Database;

export const LEAVE_REQUESTS = {
  /** Lina's annual leave of two days, waiting for Zhang Wei (first level). */
  linasAnnualLeave: { id: 8, name: '李娜的年假申请' },
  /** Zhang Wei's compensatory leave, granted; his compensatory history spends it. */
  leadsCompensatory: { id: 12 },
  /** Lina's compensatory leave, granted; her history spends it. */
  linasCompensatory: { id: 4 },
} as const;

/** The account that alone decides the second level. */
export const LEAVE_SECOND_APPROVER = { userName: 'liuyang', realName: '刘洋', phoneNum: '13705718890', positionName: '副科长' } as const;

/** The approval levels of leave requests, each a list of [user name, real name]. */
export const LEAVE_LEVELS: readonly (readonly [string, string])[][] = [
  [['zhangwei', '张伟'], ['kiwa5826', '演示用户']],
  [[LEAVE_SECOND_APPROVER.userName, LEAVE_SECOND_APPROVER.realName]],
  [['kiwa5826', '演示用户'], ['zhangwei', '张伟']],
];

/** Copied on every new request unless the applicant changes it. */
export const LEAVE_DEFAULT_COPY_TO = ['kiwa5826'] as const;

export const LEAVE_REQUEST_COUNT = 46;

const LEAD_TODOS: readonly TodoCopy[] = [
  { kind: 'LEAVE', ...LEAVE_REQUESTS.linasAnnualLeave, contents: [['请假类型', '年假'], ['时长', '2天']] },
];

/** The shell's own copies, seeded before the module's tables; the leave seed removes them. */
export const leaveCopies: AreaCopies = { todos: { zhangwei: LEAD_TODOS, kiwa5826: LEAD_TODOS } };

const TYPES = ['ANNUAL', 'PERSONAL', 'SICK', 'COMPENSATORY', 'OTHER'] as const;
const STATUSES = ['APPROVE', 'AGREE', 'DISAGREE', 'CANCELED', 'INVALID'] as const;
// Not the second level's one approver: a request of his own could never be decided.
const APPLICANTS = ['lina', 'zhangwei', 'lina', 'kiwa5826', 'chenjing', 'lina', 'chenjing'] as const;
const REASONS = ['家中有事', '身体不适，需要休息', '陪同家人就医', '外出办理证件', '个人事务'];

interface RequestSeed {
  id: number;
  applicant: string;
  type: string;
  status: (typeof STATUSES)[number];
  /** Start and end day, days from the seeding day; half days 06 or 18. */
  from: [number, 6 | 18];
  to: [number, 6 | 18];
  days: string;
  /** For a request in approval: the level that decides now; for a refused one, the level that refused. */
  level: number;
}

/** The approver of each level for an applicant: nobody decides a request of their own. */
export function approversFor(applicant: string): string[] {
  return LEVEL_CHOICES.map((choices) => choices.find((c) => c !== applicant) ?? choices[0]);
}
const LEVEL_CHOICES = LEAVE_LEVELS.map((l) => l.map(([u]) => u));

function requestSeeds(): RequestSeed[] {
  const seeds: RequestSeed[] = [];
  for (let id = 1; id <= LEAVE_REQUEST_COUNT; id++) {
    const status = STATUSES[id % STATUSES.length];
    const applicant = APPLICANTS[id % APPLICANTS.length];
    // Granted leave lies well in the past, so the board's days around today keep their own absences.
    const start = status === 'AGREE' ? -12 - id : status === 'APPROVE' ? 3 + id : id - 20;
    const span = id % 3;
    seeds.push({
      id, applicant, type: TYPES[id % TYPES.length], status,
      from: [start, id % 2 === 0 ? 6 : 18], to: [start + span, 18], days: span === 0 ? (id % 2 === 0 ? '1' : '0.5') : String(span + (id % 2 === 0 ? 1 : 0.5)),
      // Waiting requests wait for the second or third level, so that the lead's one to-do is request 8.
      level: status === 'APPROVE' ? (applicant === 'kiwa5826' || id % 2 === 0 ? 2 : 3) : (id % 3) + 1,
    });
  }
  const set = (id: number, s: Partial<RequestSeed>) => Object.assign(seeds[id - 1], s);
  set(LEAVE_REQUESTS.linasAnnualLeave.id, { applicant: 'lina', type: 'ANNUAL', status: 'APPROVE', from: [5, 6], to: [6, 18], days: '2', level: 1 });
  set(LEAVE_REQUESTS.leadsCompensatory.id, { applicant: 'zhangwei', type: 'COMPENSATORY', status: 'AGREE', from: [-30, 6], to: [-30, 6], days: '0.5' });
  set(LEAVE_REQUESTS.linasCompensatory.id, { applicant: 'lina', type: 'COMPENSATORY', status: 'AGREE', from: [-26, 6], to: [-26, 18], days: '1' });
  return seeds;
}

const dayAt = (now: Date, offset: number, hour: number) => localTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour));

function seedAccount(db: Db, ctx: SeedContext): void {
  const u = LEAVE_SECOND_APPROVER;
  const id = db
    .prepare(
      `INSERT INTO users (user_name, pwd_hash, real_name, phone_num, email, office_num, data_role, dept_id, dept_name, fun_role, position_name,
                          pass_config, pass_expire, check_in_type)
       VALUES (?, ?, ?, ?, ?, NULL, 'self', '1012', '信息科', 'engineer', ?, 0, 0, 'WIFI')`,
    )
    .run(u.userName, hashPassword(ctx.demoPassword), u.realName, u.phoneNum, `${u.userName}@rmyy.example.cn`, u.positionName).lastInsertRowid;
  for (const code of ['vacations:leave', 'dailyWork:attn']) db.prepare('INSERT INTO user_module_rights (user_id, module_priv) VALUES (?, ?)').run(id, code);
  db.prepare("INSERT INTO user_add_rights (user_id, code, sort) VALUES (?, 'Vacation', 0)").run(id);
}

function seedLevels(db: Db): void {
  db.prepare("DELETE FROM approve_level_users WHERE biz_type = 'LEAVE'").run();
  db.prepare("DELETE FROM approve_levels WHERE biz_type = 'LEAVE'").run();
  LEAVE_LEVELS.forEach((people, i) => {
    db.prepare("INSERT INTO approve_levels (biz_type, sort) VALUES ('LEAVE', ?)").run(i + 1);
    people.forEach(([userName, realName], seq) =>
      db.prepare("INSERT INTO approve_level_users (biz_type, sort, seq, user_name, real_name, is_select) VALUES ('LEAVE', ?, ?, ?, ?, ?)")
        .run(i + 1, seq, userName, realName, seq === 0 ? 1 : 0),
    );
  });
  LEAVE_DEFAULT_COPY_TO.forEach((u, i) => db.prepare('INSERT INTO leave_default_copy_to (seq, user_name) VALUES (?, ?)').run(i, u));
}

function seedRequests(db: Db, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO leave_requests (id, applicant, dept_id, type, type_other_desc, start_time, end_time, leave_days, leave_desc, apply_time, status)
     VALUES (@id, @applicant, '1012', @type, @other, @start, @end, @days, @desc, @applied, @status)`,
  );
  const step = db.prepare('INSERT INTO leave_steps (request_id, level, approver, status, result, opinion, time) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const copy = db.prepare('INSERT INTO leave_copy_to (request_id, seq, user_name) VALUES (?, ?, ?)');
  const absence = db.prepare(
    "INSERT INTO absences (user_id, kind, start_day, end_day, approved) SELECT id, 'LEAVE', ?, ?, 1 FROM users WHERE user_name = ?",
  );
  for (const r of requestSeeds()) {
    const applied = Math.min(r.from[0], 0) - 2;
    const start = dayAt(now, r.from[0], r.from[1]);
    const end = dayAt(now, r.to[0], r.to[1]);
    insert.run({
      id: r.id, applicant: r.applicant, type: r.type, other: r.type === 'OTHER' ? '陪产假' : '', start, end, days: r.days,
      desc: REASONS[r.id % REASONS.length], applied: dayAt(now, applied, 9), status: r.status,
    });
    approversFor(r.applicant).forEach((approver, i) => {
      const level = i + 1;
      const time = dayAt(now, applied + 1, 10 + i);
      const decided =
        r.status === 'AGREE' || (r.status === 'DISAGREE' && level <= r.level) || (r.status !== 'INVALID' && level < r.level);
      if (decided) {
        const refused = r.status === 'DISAGREE' && level === r.level;
        return step.run(r.id, level, approver, 'COMPLETE', refused ? 'DISAGREE' : 'AGREE', refused ? '当前工作安排较紧' : '同意', time);
      }
      step.run(r.id, level, approver, r.status === 'APPROVE' && level === r.level ? 'IN_PROGRESS' : 'AWAIT', null, null, null);
    });
    if (r.id % 4 === 0) copy.run(r.id, 0, 'kiwa5826');
    if (r.status === 'AGREE') absence.run(start.slice(0, 10), end.slice(0, 10), r.applicant);
  }
}

/** Compensatory balances in days; the histories in hours, the newest first. */
function seedCompensatory(db: Db, now: Date): void {
  const balance = db.prepare("INSERT INTO comp_balances (user_name, dept_id, total_days, validity_tip) VALUES (?, '1012', ?, ?)");
  const change = db.prepare(
    'INSERT INTO comp_changes (user_name, change_hours, change_reason, change_date, source_type, source_id, remaining) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const tip = `补休需在${now.getFullYear()}-12-31前使用，逾期作废`;
  balance.run('zhangwei', 1.5, tip);
  balance.run('lina', 2, tip);
  balance.run('kiwa5826', 0.5, null);
  balance.run('chenjing', 0, null);
  balance.run(LEAVE_SECOND_APPROVER.userName, 1, tip);
  const at = (offset: number, h: number, m = 0) => localTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h, m));
  // Zhang Wei: two changes on the same day, one from overtime, one spent by leave, and older carry-overs.
  change.run('zhangwei', '+3', '门诊系统升级加班', at(-2, 22, 30), 'DUTY_OVERTIME', OVERTIME_REQUESTS.approved.id, '12');
  change.run('zhangwei', '-4', '调休半天', at(-2, 9), 'LEAVE', LEAVE_REQUESTS.leadsCompensatory.id, '9');
  for (let i = 0; i < 22; i++) {
    change.run('zhangwei', i % 2 === 0 ? '+2' : '-1', i % 2 === 0 ? '节假日值班折算' : '年度清算', at(-40 - i * 3, 18), i % 2 === 0 ? 'HOLIDAY' : 'CLEARING', null, String(13 - (i % 5)));
  }
  change.run('lina', '-8', '调休一天', at(-26, 18), 'LEAVE', LEAVE_REQUESTS.linasCompensatory.id, '16');
  change.run('lina', '+8', '年度结转', at(-60, 9), 'CARRY_OVER', null, null);
  change.run(LEAVE_SECOND_APPROVER.userName, '+8', '年度结转', at(-60, 9), 'CARRY_OVER', null, '8');
}

function seedRestDays(db: Db): void {
  const insert = db.prepare('INSERT INTO leave_rest_days (user_name, type, rest_days) VALUES (?, ?, ?)');
  const people = ['zhangwei', 'lina', 'kiwa5826', 'chenjing', LEAVE_SECOND_APPROVER.userName];
  people.forEach((u, i) => {
    insert.run(u, 'ANNUAL', String(5 + i));
    insert.run(u, 'PERSONAL', '3');
    insert.run(u, 'SICK', '10');
    insert.run(u, 'COMPENSATORY', i % 2 === 0 ? '1.5' : '2');
  });
}

export function seedLeave(db: Db, ctx: SeedContext, now = new Date()): void {
  seedAccount(db, ctx);
  seedLevels(db);
  seedRequests(db, now);
  seedCompensatory(db, now);
  seedRestDays(db);
  // The to-dos now come from the requests themselves.
  db.prepare("DELETE FROM todo_items WHERE type = 'LEAVE'").run();
}
