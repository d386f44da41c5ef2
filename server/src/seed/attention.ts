import type Database from 'better-sqlite3';
import { hashPassword } from '../crypto/password.js';
import type { SeedContext } from '../db/migrate.js';
import { DEMANDS } from './demand.js';
import { PLANS } from './plan.js';

/**
 * Demo data of the followed-items page "关注": follows so that each of its tabs has records for
 * the demo accounts, and accounts in the combinations of rights that decide its tabs, each
 * with the function grid's "关注" right.
 */

type Db = Database.Database;

export const MONITOR_RIGHT = 'sysIndex:monitor';

export const ATTENTION_USERS = {
  /** The demands and plans tabs, no work orders. */
  demandsAndPlans: {
    userName: 'heyan', realName: '何燕', phoneNum: '13705718871', positionName: '工程师',
    modules: [MONITOR_RIGHT, 'infoService:demand', 'objective:objective'],
  },
  /** "关注" in the grid, none of its three tabs. */
  noTabs: {
    userName: 'luoqiang', realName: '罗强', phoneNum: '13705718872', positionName: '助理工程师',
    modules: [MONITOR_RIGHT, 'infoService:repairs'],
  },
} as const;

/** [account, collect type, record id]: what this step adds to the modules' own follows. */
export const ATTENTION_FOLLOWS: readonly (readonly [string, 'DEMAND' | 'OBJ', number])[] = [
  ['zhangwei', 'DEMAND', DEMANDS.insuranceInterface.id],
  ['zhangwei', 'DEMAND', DEMANDS.queueScreen.id],
  [ATTENTION_USERS.demandsAndPlans.userName, 'DEMAND', DEMANDS.insuranceInterface.id],
  [ATTENTION_USERS.demandsAndPlans.userName, 'DEMAND', DEMANDS.fallAssessment.id],
  [ATTENTION_USERS.demandsAndPlans.userName, 'OBJ', PLANS.upsReplacement.id],
  [ATTENTION_USERS.demandsAndPlans.userName, 'OBJ', PLANS.noRate.id],
];

/** Holds the work orders and demands tabs; gains the grid's "关注". */
export const MONITOR_GRANTED = ['lina'] as const;

export function seedAttention(db: Db, ctx: SeedContext): void {
  const hash = hashPassword(ctx.demoPassword);
  const insertUser = db.prepare(
    `INSERT INTO users (user_name, pwd_hash, real_name, phone_num, email, office_num, data_role, dept_id, dept_name, fun_role, position_name,
                        pass_config, pass_expire, check_in_type)
     VALUES (?, ?, ?, ?, ?, NULL, 'self', '1012', '信息科', 'engineer', ?, 0, 0, 'WIFI')`,
  );
  const team = db.prepare("INSERT INTO user_work_teams (user_id, team, sort) VALUES (?, '软件组', 0)");
  const right = db.prepare('INSERT INTO user_module_rights (user_id, module_priv) VALUES (?, ?)');
  for (const u of Object.values(ATTENTION_USERS)) {
    const id = insertUser.run(u.userName, hash, u.realName, u.phoneNum, `${u.userName}@rmyy.example.cn`, u.positionName).lastInsertRowid;
    team.run(id);
    for (const code of u.modules) right.run(id, code);
  }
  const grant = db.prepare('INSERT INTO user_module_rights (user_id, module_priv) SELECT id, ? FROM users WHERE user_name = ?');
  for (const userName of MONITOR_GRANTED) grant.run(MONITOR_RIGHT, userName);

  const follow = db.prepare('INSERT INTO collects (user_id, type, record_id, created_at) SELECT id, ?, ?, ? FROM users WHERE user_name = ?');
  const now = Date.now();
  ATTENTION_FOLLOWS.forEach(([userName, type, id], i) => follow.run(type, String(id), now - (10 + i) * 1000, userName));
}
