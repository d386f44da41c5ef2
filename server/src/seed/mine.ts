import type Database from 'better-sqlite3';
import { hashPassword } from '../crypto/password.js';
import type { SeedContext } from '../db/migrate.js';
import { dayFrom } from '../db/board.js';
import { localTime } from './shell.js';

/**
 * Demo data of the personal centre and the board: reminder settings, an operation log longer
 * than a page over several days, an account under the strict password policy, and a week of
 * duty, absences, clockings, overtime and journals around the seeding day.
 */

type Db = Database.Database;

/** The account the password tests change: letters, digits and a special character required. */
export const STRICT_PASSWORD_USER = 'zhaolei';


function ids(db: Db): Map<string, number> {
  const rows = db.prepare('SELECT id, user_name AS userName FROM users').all() as { id: number; userName: string }[];
  return new Map(rows.map((r) => [r.userName, r.id]));
}

function seedStrictUser(db: Db, ctx: SeedContext): void {
  const id = db
    .prepare(
      `INSERT INTO users (user_name, pwd_hash, real_name, phone_num, email, office_num, data_role, dept_id, dept_name,
                          fun_role, position_name, pass_config, pass_expire, check_in_type)
       VALUES (?, ?, '赵磊', '13705718862', 'zhaolei@rmyy.example.cn', '0571-87236609', 'self', '1012', '信息科',
               'engineer', '网络工程师', 1, 0, 'WIFI')`,
    )
    .run(STRICT_PASSWORD_USER, hashPassword(ctx.demoPassword)).lastInsertRowid;
  db.prepare('INSERT INTO user_work_teams (user_id, team, sort) VALUES (?, ?, 0)').run(id, '网络组');
  for (const code of ['infoService:repairs', 'infoService:workOrder']) {
    db.prepare('INSERT INTO user_module_rights (user_id, module_priv) VALUES (?, ?)').run(id, code);
  }
}

// [operType, dataType, dataName]; an empty dataType is an operation on no record kind.
const LOG_ENTRIES: readonly (readonly [string, string, string])[] = [
  ['新增', '报修', '心内科护士站电脑无法开机'],
  ['受理', '报修', '放射科PACS工作站卡顿'],
  ['完成', '报修', '药房叫号屏黑屏'],
  ['提交', '工作日志', '今日工作日志'],
  ['登录', '', '移动端登录'],
  ['新增', '任务单', '门诊自助机更换打印纸'],
  ['修改', '需求', '检验报告导出PDF'],
  ['评论', '工作日志', '李娜的工作日志'],
  ['提交', '加班申请', '周末机房巡检加班'],
  ['修改', '', '个人资料'],
];

function seedLogs(db: Db, userId: number, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO operation_logs (user_id, oper_time, oper_type, data_type, data_name) VALUES (?, ?, ?, ?, ?)',
  );
  // 25 entries over five days, several a day, oldest first so ids rise with time.
  for (let i = 24; i >= 0; i--) {
    const day = Math.floor(i / 5);
    const t = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day - 1, 17 - (i % 5) * 2, (i * 7) % 60, 0);
    const [operType, dataType, dataName] = LOG_ENTRIES[i % LOG_ENTRIES.length];
    insert.run(userId, localTime(t), operType, dataType, dataName);
  }
}

function seedBoard(db: Db, users: Map<string, number>, now: Date): void {
  const id = (name: string) => users.get(name) as number;
  const duty = db.prepare('INSERT INTO duty_roster (day, staff, post_name) VALUES (?, ?, ?)');
  // Yesterday, today and tomorrow have people on duty; the days around them alternate.
  for (let offset = -7; offset <= 7; offset++) {
    const day = dayFrom(now, offset);
    if (offset % 2 === 0) {
      duty.run(day, id('zhangwei'), '值班组长');
      duty.run(day, id('lina'), '网络与机房值班');
    } else {
      duty.run(day, id('chenjing'), '硬件');
      duty.run(day, id(STRICT_PASSWORD_USER), '');
    }
  }
  const absence = db.prepare('INSERT INTO absences (user_id, kind, start_day, end_day, approved) VALUES (?, ?, ?, ?, ?)');
  absence.run(id('chenjing'), 'LEAVE', dayFrom(now, -1), dayFrom(now, 1), 1);
  absence.run(id('lina'), 'OUTSIDE', dayFrom(now, 0), dayFrom(now, 0), 1);
  // Not approved yet: the board does not count it.
  absence.run(id(STRICT_PASSWORD_USER), 'LEAVE', dayFrom(now, 0), dayFrom(now, 2), 0);

  const clock = db.prepare('INSERT INTO clockings (user_id, day, time, late) VALUES (?, ?, ?, ?)');
  const overtime = db.prepare('INSERT INTO overtime_days (user_id, day) VALUES (?, ?)');
  const journal = db.prepare('INSERT INTO daily_journals (user_id, day) VALUES (?, ?)');
  for (let offset = -7; offset <= 0; offset++) {
    const day = dayFrom(now, offset);
    const people = ['zhangwei', 'lina', 'kiwa5826', 'chenjing', STRICT_PASSWORD_USER].slice(0, 3 + ((offset + 7) % 3));
    people.forEach((name, i) => clock.run(id(name), day, i === 0 ? '08:12' : '08:25', i === people.length - 1 ? 1 : 0));
    if (offset % 3 === 0) overtime.run(id('zhangwei'), day);
    people.slice(0, 2).forEach((name) => journal.run(id(name), day));
  }
}

/** [userName, configCode, configValue] of the seeded reminder settings. */
export const SEED_CONFIGS: readonly (readonly [string, string, string])[] = [
  ['zhangwei', 'workReportRemind', '1'],
  ['zhangwei', 'workReportRemindTime', '18:30'],
  ['lina', 'workReportRemind', '0'],
];

/** The user's reminder settings as seeded. */
export function seedConfigsOf(db: Db, userName: string): void {
  const userId = db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(userName) as number | undefined;
  if (userId === undefined) return;
  db.prepare('DELETE FROM user_configs WHERE user_id = ?').run(userId);
  const insert = db.prepare('INSERT INTO user_configs (user_id, config_code, config_value) VALUES (?, ?, ?)');
  for (const [name, code, value] of SEED_CONFIGS) if (name === userName) insert.run(userId, code, value);
}

export function seedMine(db: Db, ctx: SeedContext, now = new Date()): void {
  seedStrictUser(db, ctx);
  const users = ids(db);
  for (const name of new Set(SEED_CONFIGS.map(([n]) => n))) seedConfigsOf(db, name);
  for (const userId of users.values()) seedLogs(db, userId, now);
  seedBoard(db, users, now);
}
