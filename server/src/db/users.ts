import type { Db } from './database.js';

export interface UserRow {
  id: number;
  userName: string;
  pwdHash: string;
  realName: string;
  userIcon: string | null;
  phoneNum: string | null;
  email: string | null;
  officeNum: string | null;
  dataRole: string | null;
  deptId: string | null;
  deptName: string | null;
  funRole: string | null;
  positionName: string | null;
  passConfig: number;
  passExpire: number;
  checkInType: string;
}

export interface ModuleNode {
  child: ModuleNode[];
  name: string;
  modulePriv: string;
}

const USER_COLUMNS = `
  id, user_name AS userName, pwd_hash AS pwdHash, real_name AS realName, user_icon AS userIcon,
  phone_num AS phoneNum, email, office_num AS officeNum, data_role AS dataRole, dept_id AS deptId,
  dept_name AS deptName, fun_role AS funRole, position_name AS positionName,
  pass_config AS passConfig, pass_expire AS passExpire, check_in_type AS checkInType`;

export function findUserByName(db: Db, userName: string): UserRow | null {
  const row = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE user_name = ?`).get(userName);
  return (row as UserRow | undefined) ?? null;
}

export function findUserById(db: Db, id: number): UserRow | null {
  const row = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id);
  return (row as UserRow | undefined) ?? null;
}

function codes(db: Db, table: 'user_add_rights' | 'user_forbidden_operations', userId: number): string[] {
  // The table name comes from the union above, never from input.
  return db
    .prepare(`SELECT code FROM ${table} WHERE user_id = ? ORDER BY sort`)
    .pluck()
    .all(userId) as string[];
}

export function addRights(db: Db, userId: number): string[] {
  return codes(db, 'user_add_rights', userId);
}

export function forbiddenOperations(db: Db, userId: number): string[] {
  return codes(db, 'user_forbidden_operations', userId);
}

export function workTeams(db: Db, userId: number): string[] {
  return db
    .prepare('SELECT team FROM user_work_teams WHERE user_id = ? ORDER BY sort')
    .pluck()
    .all(userId) as string[];
}

/** The user's module tree: the groups holding at least one function the user has a right to. */
export function moduleTree(db: Db, userId: number): ModuleNode[] {
  const rows = db
    .prepare(
      `SELECT g.name AS groupName, g.module_priv AS groupPriv, c.name AS name, c.module_priv AS modulePriv
         FROM user_module_rights r
         JOIN modules c ON c.module_priv = r.module_priv AND c.parent_id IS NOT NULL
         JOIN modules g ON g.id = c.parent_id
        WHERE r.user_id = ?
        ORDER BY g.sort, c.sort`,
    )
    .all(userId) as { groupName: string; groupPriv: string; name: string; modulePriv: string }[];
  const groups: ModuleNode[] = [];
  for (const row of rows) {
    let group = groups[groups.length - 1];
    if (group === undefined || group.modulePriv !== row.groupPriv) {
      group = { child: [], name: row.groupName, modulePriv: row.groupPriv };
      groups.push(group);
    }
    group.child.push({ child: [], name: row.name, modulePriv: row.modulePriv });
  }
  return groups;
}

/** The right codes held: those of the second-level nodes of the user's tree. */
export function moduleRights(db: Db, userId: number): string[] {
  return moduleTree(db, userId).flatMap((g) => g.child.map((c) => c.modulePriv));
}

export function countUsers(db: Db): number {
  return db.prepare('SELECT count(*) FROM users').pluck().get() as number;
}
