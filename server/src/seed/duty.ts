import type Database from 'better-sqlite3';
import type { SeedContext } from '../db/migrate.js';
import { FileStore } from '../files/fileStore.js';
import { demoPicture } from './demoMedia.js';
import { localTime } from '../localTime.js';
import { WORK_ORDERS } from './workOrder.js';
import { grantLeaders } from './leaderRights.js';
import { DUTY_RIGHT } from '../commands/duty/access.js';

/**
 * The duty roster of the IT department over the previous, the current and the next month,
 * with its posts, rest and working days, logs, and the change-of-duty and overtime
 * applications the demo's notices and to-dos point at.
 */

export const DUTY_DEPT = '1012';

export const DUTY_POSTS = {
  lead: { id: 1, name: '值班组长' },
  network: { id: 2, name: '网络与机房值班' },
  hardware: { id: 3, name: '硬件' },
  software: { id: 4, name: '软件值守' },
  night: { id: 5, name: '夜班' },
} as const;

export const DUTY_CHANGES = {
  /** Lina's exchange with Chen Jing, passed by the demo account and waiting for the lead (second level). */
  linasSwap: { id: 15, name: '李娜申请换班' },
  /** Lina's replacement by Zhou Jie, waiting for the demo account (first level). */
  linasReplace: { id: 16 },
} as const;

export const OVERTIME_REQUESTS = {
  /** Lina's, waiting for the lead's approval. */
  linas: { id: 31, name: '李娜的加班申请' },
  /** The lead's own: one just sent (waiting for the demo account), one approved. */
  applied: { id: 32 },
  approved: { id: 33 },
} as const;

/** The busy day, two days before seeding: more persons, logs and overtime logs than the day view shows. */
export const BUSY_DAY_OFFSET = -2;

/** Levels of the two duty approvals: the first with one candidate, the second with several. */
export const DUTY_APPROVE_LEVELS: Readonly<Record<string, [string, string][][]>> = {
  // Each level offers someone beside the demo account, so that he files both kinds too.
  DUTY_CHANGE: [[['kiwa5826', '演示用户'], ['zhangwei', '张伟']], [['zhangwei', '张伟'], ['kiwa5826', '演示用户']]],
  DUTY_OVERTIME: [[['zhangwei', '张伟'], ['kiwa5826', '演示用户']], [['kiwa5826', '演示用户'], ['zhangwei', '张伟']]],
};

type Db = Database.Database;

/** The local day `offset` days from `base`, "yyyy-mm-dd"; noon keeps a change of clocks out of it. */
function dayFrom(base: Date, offset: number): string {
  return localTime(new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, 12)).slice(0, 10);
}
type Slot = [user: string, post: number | null, main: boolean];

const { lead, network, hardware, software, night } = DUTY_POSTS;
// Days outside the board's fortnight follow these pairs in turn.
const ROTATION: readonly Slot[][] = [
  [['zhangwei', lead.id, true], ['lina', network.id, false]],
  [['kiwa5826', lead.id, true], ['zhoujie', night.id, false]],
  [['lina', software.id, true], ['zhaolei', network.id, false]],
  [['chenjing', hardware.id, true], ['zhengtao', software.id, false]],
];

function seedLevels(db: Db): void {
  for (const [biz, levels] of Object.entries(DUTY_APPROVE_LEVELS)) {
    db.prepare('DELETE FROM approve_level_users WHERE biz_type = ?').run(biz);
    db.prepare('DELETE FROM approve_levels WHERE biz_type = ?').run(biz);
    levels.forEach((people, i) => {
      db.prepare('INSERT INTO approve_levels (biz_type, sort) VALUES (?, ?)').run(biz, i + 1);
      people.forEach(([userName, realName], seq) =>
        db
          .prepare('INSERT INTO approve_level_users (biz_type, sort, seq, user_name, real_name, is_select) VALUES (?, ?, ?, ?, ?, ?)')
          .run(biz, i + 1, seq, userName, realName, seq === 0 ? 1 : 0),
      );
    });
  }
}

/** Every day of the three months: the board's fortnight as the board has it, else the rotation; every ninth day free. */
function seedSchedule(db: Db, now: Date): void {
  const insert = db.prepare('INSERT OR IGNORE INTO duty_schedule (dept_id, day, user_name, post_id, main_user) VALUES (?, ?, ?, ?, ?)');
  const postOf = new Map<string, number>(Object.values(DUTY_POSTS).map((p) => [p.name, p.id]));
  const board = db
    .prepare('SELECT r.day, u.user_name AS userName, r.post_name AS postName FROM duty_roster r JOIN users u ON u.id = r.staff ORDER BY r.id')
    .all() as { day: string; userName: string; postName: string }[];
  const boardDays = new Set(board.map((r) => r.day));
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1, 12);
  const last = new Date(now.getFullYear(), now.getMonth() + 2, 0, 12);
  let n = 0;
  for (let d = first; d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12), n++) {
    const day = localTime(d).slice(0, 10);
    if (boardDays.has(day) || d.getDate() % 9 === 0) continue;
    for (const [user, post, main] of ROTATION[n % ROTATION.length]) insert.run(DUTY_DEPT, day, user, post, main ? 1 : 0);
  }
  board.forEach((r, i) => {
    const first = board.findIndex((o) => o.day === r.day) === i;
    insert.run(DUTY_DEPT, r.day, r.userName, postOf.get(r.postName) ?? null, first ? 1 : 0);
  });
  const busy = dayFrom(now, BUSY_DAY_OFFSET);
  const extra: Slot[] = [['kiwa5826', software.id, false], ['zhoujie', night.id, false], ['wulei', network.id, false], ['chenjing', hardware.id, true]];
  for (const [user, post, main] of extra) insert.run(DUTY_DEPT, busy, user, post, main ? 1 : 0);
}

function seedDayKinds(db: Db, now: Date): void {
  const insert = db.prepare('INSERT OR REPLACE INTO duty_day_kinds (day, rest) VALUES (?, ?)');
  const day = (month: number, d: number) => localTime(new Date(now.getFullYear(), now.getMonth() + month, d, 12)).slice(0, 10);
  for (const d of [1, 10, 11]) insert.run(day(0, d), 1);
  insert.run(day(0, 17), 0);
  insert.run(day(1, 1), 1);
  insert.run(day(-1, 25), 0);
}

function seedLogs(db: Db, now: Date): void {
  const duty = db.prepare(
    "INSERT INTO duty_logs (dept_id, day, kind, user_name, content, create_time) VALUES (?, ?, 'DUTY', ?, ?, ?)",
  );
  const overtime = db.prepare(
    `INSERT INTO duty_logs (dept_id, day, kind, user_name, work_dec, start_time, end_time, reason, overtime_users, duration, create_time)
     VALUES (?, ?, 'OVERTIME', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const at = (offset: number, h: number, m = 0) => localTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h, m));
  const busy = BUSY_DAY_OFFSET;
  const busyDay = dayFrom(now, busy);
  const dutyTexts = ['<p>机房巡检正常，UPS 电量 98%</p>', '<p>门诊 3 楼打印机卡纸，已处理</p>', '<p>HIS 数据库备份完成</p>', '<p>夜间网络波动 5 分钟，已恢复</p>'];
  dutyTexts.forEach((t, i) => duty.run(DUTY_DEPT, busyDay, i % 2 === 0 ? 'zhangwei' : 'lina', t, at(busy, 9 + i * 3, 15)));
  const works: [string, number, number, number][] = [['机房空调检修', 18, 21, 3], ['门诊系统升级', 19, 22.5, 3.5], ['核心交换机割接', 20, 22, 2], ['', 21, 23, 2]];
  works.forEach(([w, from, to, hours], i) =>
    overtime.run(DUTY_DEPT, busyDay, 'zhangwei', w === '' ? null : w, at(busy, from), at(busy, Math.floor(to), (to % 1) * 60), '系统维护',
      JSON.stringify(['zhangwei', 'lina']), hours, at(busy, 23, i)),
  );
  duty.run(DUTY_DEPT, dayFrom(now, 0), 'lina', '<p>早班交接完成，无遗留问题</p>', at(0, 8, 30));
  overtime.run(DUTY_DEPT, dayFrom(now, -1), 'lina', '急诊系统故障排查', at(-1, 18), at(-1, 20, 30), '急诊报障', JSON.stringify(['lina']), 2.5, at(-1, 21));
}

interface AppSeed {
  id: number;
  kind: 'DUTY_CHANGE' | 'DUTY_OVERTIME';
  applicant: string;
  applied: number;
  status: 'TO_APPROVE' | 'APPROVED' | 'CANCELED';
  result?: 'Y' | 'N';
  reason: string;
  /** Approver of each level with its result; null: the level is due; absent levels wait. */
  steps: [string, 'AGREE' | 'REFUSE' | null][];
  change?: { mode: 'REPLACE' | 'EXCHANGE'; day: number; fresh: string; exchange?: number };
  hours?: [from: number, to: number];
}

const POST_NAMES = new Map<number, string>(Object.values(DUTY_POSTS).map((p) => [p.id, p.name]));

function postOn(db: Db, day: string, user: string): string | null {
  const id = db.prepare('SELECT post_id FROM duty_schedule WHERE dept_id = ? AND day = ? AND user_name = ?').pluck().get(DUTY_DEPT, day, user) as
    number | null | undefined;
  return id === null || id === undefined ? null : (POST_NAMES.get(id) ?? null);
}

function firstDutyDay(db: Db, user: string, from: string, notSameAs?: string): string {
  const days = db.prepare('SELECT day FROM duty_schedule WHERE dept_id = ? AND user_name = ? AND day >= ? ORDER BY day').pluck().all(DUTY_DEPT, user, from) as string[];
  return days.find((d) => notSameAs === undefined || !(db.prepare('SELECT 1 FROM duty_schedule WHERE day = ? AND user_name = ?').get(d, notSameAs))) ?? from;
}

function seedApplications(db: Db, now: Date): void {
  const stamp = (offset: number, h = 10) => localTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h, 12));
  const lina = (from: number) => firstDutyDay(db, 'lina', dayFrom(now, from), 'chenjing');
  const apps: AppSeed[] = [
    { id: 11, kind: 'DUTY_CHANGE', applicant: 'lina', applied: -20, status: 'APPROVED', result: 'Y', reason: '家中有事', steps: [['kiwa5826', 'AGREE'], ['zhangwei', 'AGREE']], change: { mode: 'REPLACE', day: -18, fresh: 'zhoujie' } },
    { id: 12, kind: 'DUTY_CHANGE', applicant: 'zhangwei', applied: -15, status: 'APPROVED', result: 'N', reason: '外出培训', steps: [['kiwa5826', 'AGREE'], ['zhangwei', 'REFUSE']], change: { mode: 'EXCHANGE', day: -12, fresh: 'chenjing', exchange: -11 } },
    { id: 13, kind: 'DUTY_CHANGE', applicant: 'lina', applied: -10, status: 'CANCELED', reason: '临时调休', steps: [['kiwa5826', null], ['zhangwei', null]], change: { mode: 'REPLACE', day: -8, fresh: 'hebin' } },
    { id: 14, kind: 'DUTY_CHANGE', applicant: 'kiwa5826', applied: -9, status: 'APPROVED', result: 'Y', reason: '参加会议', steps: [['kiwa5826', 'AGREE'], ['zhangwei', 'AGREE']], change: { mode: 'EXCHANGE', day: -6, fresh: 'lina', exchange: -5 } },
    { id: DUTY_CHANGES.linasSwap.id, kind: 'DUTY_CHANGE', applicant: 'lina', applied: -1, status: 'TO_APPROVE', reason: '孩子生病需要照顾', steps: [['kiwa5826', 'AGREE'], ['zhangwei', null]], change: { mode: 'EXCHANGE', day: 4, fresh: 'chenjing', exchange: 5 } },
    { id: DUTY_CHANGES.linasReplace.id, kind: 'DUTY_CHANGE', applicant: 'lina', applied: -1, status: 'TO_APPROVE', reason: '外出进修', steps: [['kiwa5826', null], ['zhangwei', null]], change: { mode: 'REPLACE', day: 8, fresh: 'zhoujie' } },
    { id: OVERTIME_REQUESTS.linas.id, kind: 'DUTY_OVERTIME', applicant: 'lina', applied: -1, status: 'TO_APPROVE', reason: '急诊系统故障排查', steps: [['zhangwei', null], ['kiwa5826', null]], hours: [18, 21] },
    { id: OVERTIME_REQUESTS.applied.id, kind: 'DUTY_OVERTIME', applicant: 'zhangwei', applied: 0, status: 'TO_APPROVE', reason: '核心交换机割接', steps: [['kiwa5826', null], ['kiwa5826', null]], hours: [20, 23.5] },
    { id: OVERTIME_REQUESTS.approved.id, kind: 'DUTY_OVERTIME', applicant: 'zhangwei', applied: -3, status: 'APPROVED', result: 'Y', reason: '门诊系统升级', steps: [['kiwa5826', 'AGREE'], ['kiwa5826', 'AGREE']], hours: [19, 22] },
  ];
  // More than a page of decided overtime of three people.
  const people = ['lina', 'kiwa5826', 'zhangwei'];
  for (let i = 0; i < 24; i++) {
    const refused = i % 5 === 3;
    const canceled = i % 7 === 6;
    apps.push({
      id: 34 + i, kind: 'DUTY_OVERTIME', applicant: people[i % 3], applied: -4 - i, status: canceled ? 'CANCELED' : 'APPROVED',
      ...(canceled ? {} : { result: refused ? ('N' as const) : ('Y' as const) }),
      reason: ['设备巡检', '数据迁移', '系统上线保障', '网络改造'][i % 4],
      steps: canceled ? [['zhangwei', null], ['kiwa5826', null]] : [['zhangwei', 'AGREE'], ['kiwa5826', refused ? 'REFUSE' : 'AGREE']],
      hours: [18, 19 + (i % 4)],
    });
  }
  const insert = db.prepare(
    `INSERT INTO duty_applications (id, kind, dept_id, applicant, apply_time, status, result, reason, refuse_reason, approve_user, approve_time,
       change_mode, change_day, fresh_user, exchange_day, on_duty_post, fresh_post, start_time, end_time, duration)
     VALUES (@id, @kind, @dept, @applicant, @applyTime, @status, @result, @reason, @refuseReason, @approveUser, @approveTime,
       @mode, @changeDay, @fresh, @exchangeDay, @onDutyPost, @freshPost, @start, @end, @duration)`,
  );
  const step = db.prepare('INSERT INTO duty_approval_steps (app_id, level, approver, status, result, opinion, time) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const record = db.prepare('INSERT INTO duty_app_records (app_id, oper_time, oper_user, oper_name, lines) VALUES (?, ?, ?, ?, ?)');
  for (const a of apps) {
    const c = a.change;
    const changeDay = c ? (a.id === DUTY_CHANGES.linasSwap.id || a.id === DUTY_CHANGES.linasReplace.id ? lina(c.day) : dayFrom(now, c.day)) : null;
    const exchangeDay = c?.exchange !== undefined ? (a.id === DUTY_CHANGES.linasSwap.id ? firstDutyDay(db, 'chenjing', dayFrom(now, c.exchange)) : dayFrom(now, c.exchange)) : null;
    const decided = a.steps.filter(([, r]) => r !== null);
    const last = decided[decided.length - 1];
    const [from, to] = a.hours ?? [0, 0];
    const time = (h: number) => localTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + a.applied - 1, Math.floor(h), (h % 1) * 60));
    insert.run({
      id: a.id, kind: a.kind, dept: DUTY_DEPT, applicant: a.applicant, applyTime: stamp(a.applied), status: a.status, result: a.result ?? null,
      reason: a.reason, refuseReason: a.result === 'N' ? '当天人手不足' : null,
      approveUser: a.status === 'APPROVED' && last ? last[0] : null, approveTime: a.status === 'APPROVED' ? stamp(a.applied + 1, 15) : null,
      mode: c?.mode ?? null, changeDay, fresh: c?.fresh ?? null, exchangeDay,
      onDutyPost: changeDay ? postOn(db, changeDay, a.applicant) : null, freshPost: exchangeDay && c ? postOn(db, exchangeDay, c.fresh) : null,
      start: a.hours ? time(from) : null, end: a.hours ? time(to) : null, duration: a.hours ? to - from : null,
    });
    let due = a.status === 'TO_APPROVE';
    a.steps.forEach(([approver, result], i) => {
      if (result !== null) return step.run(a.id, i + 1, approver, 'COMPLETE', result, result === 'REFUSE' ? '当天人手不足' : '同意', stamp(a.applied + 1, 11 + i));
      step.run(a.id, i + 1, approver, due ? 'IN_PROGRESS' : 'AWAIT', null, null, null);
      due = false;
    });
    if (a.kind !== 'DUTY_CHANGE') continue;
    record.run(a.id, stamp(a.applied), a.applicant, '提交申请', JSON.stringify([['换班原因', a.reason]]));
    decided.forEach(([approver, result], i) =>
      record.run(a.id, stamp(a.applied + 1, 11 + i), approver, result === 'AGREE' ? '审批通过' : '审批拒绝', result === 'REFUSE' ? JSON.stringify([['拒绝原因', '当天人手不足']]) : '[]'),
    );
    if (a.status === 'CANCELED') record.run(a.id, stamp(a.applied + 1), a.applicant, '取消申请', '[]');
  }
}

export function seedDuty(db: Db): void {
  const now = new Date();
  const post = db.prepare('INSERT INTO duty_posts (id, name, sort) VALUES (?, ?, ?)');
  Object.values(DUTY_POSTS).forEach((p, i) => post.run(p.id, p.name, i));
  seedLevels(db);
  seedSchedule(db, now);
  seedDayKinds(db, now);
  seedLogs(db, now);
  seedApplications(db, now);
  // Whoever the roster or a change puts on duty opens the duty: he writes its log and confirms the hand-over.
  grantLeaders(db, DUTY_RIGHT, "SELECT user_name FROM duty_schedule UNION SELECT fresh_user FROM duty_applications WHERE status = 'TO_APPROVE'");
}

/** The on-duty log's starting text. */
export const DUTY_TEMPLATE = '<p>一、机房巡检：</p><p>二、故障处理：</p><p>三、遗留问题：</p>';

/** [log content or work, work orders]: the busy day's logs that link work orders. */
const LOG_LINKS: readonly [string, number[]][] = [
  ['<p>机房巡检正常，UPS 电量 98%</p>', [WORK_ORDERS.upsCheck.id, WORK_ORDERS.acFilter.id]],
  ['<p>门诊 3 楼打印机卡纸，已处理</p>', [WORK_ORDERS.kioskPaper.id]],
  ['机房空调检修', [WORK_ORDERS.acFilter.id]],
];

/** [log content or work, owner, colour]: the logs that come with pictures. */
const LOG_PICTURES: readonly [string, string, [number, number, number]][] = [
  ['<p>机房巡检正常，UPS 电量 98%</p>', 'zhangwei', [60, 120, 180]],
  ['<p>机房巡检正常，UPS 电量 98%</p>', 'zhangwei', [180, 120, 60]],
  ['门诊系统升级', 'zhangwei', [90, 150, 90]],
];

/** The template of the on-duty log, the logs' links and pictures, and an overtime of three persons. */
export function seedDutyLogs(db: Db, ctx: SeedContext): void {
  db.prepare("INSERT INTO biz_templates (biz_type, content, enabled) VALUES ('DUTY_RECORD', ?, 1)").run(DUTY_TEMPLATE);
  const logOf = (text: string) =>
    db.prepare('SELECT id FROM duty_logs WHERE content = ? OR work_dec = ? ORDER BY id').pluck().get(text, text) as number | undefined;
  const link = db.prepare('INSERT OR IGNORE INTO duty_log_work_orders (log_id, work_order_id, sort) VALUES (?, ?, ?)');
  for (const [text, orders] of LOG_LINKS) {
    const id = logOf(text);
    if (id !== undefined) orders.forEach((w, i) => link.run(id, w, i));
  }
  const now = new Date();
  const at = (offset: number, h: number) => localTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h));
  db.prepare(
    `INSERT INTO duty_logs (dept_id, day, kind, user_name, work_dec, start_time, end_time, reason, overtime_users, duration, create_time)
     VALUES (?, ?, 'OVERTIME', 'zhangwei', '全院网络设备固件升级', ?, ?, '升级需停网，安排在夜间', ?, 4, ?)`,
  ).run(DUTY_DEPT, dayFrom(now, -1), at(-1, 19), at(-1, 23), JSON.stringify(['zhangwei', 'lina', 'zhoujie']), at(-1, 23));
  // A database in memory (the unit tests) has no folder for the bytes.
  if (!ctx.dataDir) return;
  const store = new FileStore(db, ctx.dataDir);
  const bind = db.prepare('INSERT INTO duty_log_files (log_id, file_id, sort) VALUES (?, ?, ?)');
  LOG_PICTURES.forEach(([text, owner, rgb], i) => {
    const id = logOf(text);
    const userId = db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(owner) as number | undefined;
    if (id === undefined || userId === undefined) return;
    bind.run(id, store.storeBytes(userId, `值班图片${i + 1}.png`, demoPicture(rgb)).id, i);
  });
}
