import type { Db } from '../../db/database.js';
import { moduleRights, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';

/**
 * Who may do what in a project. Inside a project the rights come from the roles of the user's
 * membership, limited to the functions switched on for the project; the module right decides
 * only who sees the register.
 */

export const PROJECT_RIGHT = 'prjManage:root';

export const STATUS_LABELS: Readonly<Record<string, string>> = {
  PLAN: '规划',
  CONSTRUCTION: '在建',
  RUNNING: '运行维护',
  OFFLINE: '下线',
  OTHER: '其他',
};

/** The project functions a role can grant, in the order of the detail's tabs. */
export const PERMISSION_FUNCS = ['dashboard', 'prjStage', 'work', 'demand', 'objective', 'member', 'doc', 'meeting', 'contract'] as const;

export function holdsProjectRight(db: Db, user: UserRow): boolean {
  return moduleRights(db, user.id).includes(PROJECT_RIGHT);
}

export function projectExists(db: Db, projectId: number): boolean {
  return db.prepare('SELECT 1 FROM projects WHERE id = ?').get(projectId) !== undefined;
}

/**
 * The roles a member holds in a project: their own, and those of every work group of the
 * project they belong to (locked: only leaving the group takes them away). Empty for a
 * non-member.
 */
export const HELD_ROLES_SQL = `
  SELECT mr.role_id AS roleId, 0 AS locked FROM project_members m JOIN project_member_roles mr ON mr.member_id = m.id
   WHERE m.project_id = @projectId AND m.user_name = @userName
  UNION
  SELECT tr.role_id AS roleId, 1 AS locked FROM project_members m
    JOIN project_teams pt ON pt.project_id = m.project_id
    JOIN work_team_users tu ON tu.team_id = pt.team_id AND tu.user_name = m.user_name
    JOIN project_team_roles tr ON tr.project_team_id = pt.id
   WHERE m.project_id = @projectId AND m.user_name = @userName`;

/** Role id → locked (held through a work group); a role held both ways counts as locked. */
export function heldRoles(db: Db, projectId: number, userName: string): Map<number, boolean> {
  const rows = db.prepare(HELD_ROLES_SQL).all({ projectId, userName }) as { roleId: number; locked: number }[];
  const out = new Map<number, boolean>();
  for (const r of rows) out.set(r.roleId, out.get(r.roleId) === true || r.locked === 1);
  return out;
}

/** The names of the member's roles in the roles' order. */
export function heldRoleNames(db: Db, projectId: number, userName: string): string[] {
  return db
    .prepare(`SELECT name FROM project_roles WHERE id IN (SELECT roleId FROM (${HELD_ROLES_SQL})) ORDER BY sort, id`)
    .pluck()
    .all({ projectId, userName }) as string[];
}

/** Function code → "RW" or "R"; empty for a non-member. Of two roles the wider right wins. */
export function projectPermissions(db: Db, userName: string, projectId: number): Map<string, 'RW' | 'R'> {
  const rows = db
    .prepare(
      `SELECT rf.func, rf.permission FROM project_role_funcs rf
         JOIN project_funcs pf ON pf.project_id = @projectId AND pf.func = rf.func
        WHERE rf.role_id IN (SELECT roleId FROM (${HELD_ROLES_SQL}))`,
    )
    .all({ projectId, userName }) as { func: string; permission: 'RW' | 'R' }[];
  const out = new Map<string, 'RW' | 'R'>();
  for (const r of rows) if (out.get(r.func) !== 'RW') out.set(r.func, r.permission);
  return out;
}

/** Refuses unless the user may read (or, with `write`, change) `func` in the project. */
export function requireProjectFunc(db: Db, user: UserRow, projectId: number, func: string, write = false): void {
  if (!projectExists(db, projectId)) throw new CommandError('项目不存在');
  const perm = projectPermissions(db, user.userName, projectId).get(func);
  if (perm === undefined) throw new CommandError('没有该项目此功能的权限');
  if (write && perm !== 'RW') throw new CommandError('没有该项目此功能的修改权限');
}

/** The projects the user may pick or open: every project for holders of the module, else their own. */
export function visibleProjectIds(db: Db, user: UserRow): number[] {
  if (holdsProjectRight(db, user)) return db.prepare('SELECT id FROM projects ORDER BY id').pluck().all() as number[];
  return db.prepare('SELECT project_id FROM project_members WHERE user_name = ? ORDER BY project_id').pluck().all(user.userName) as number[];
}

/** The shown name of a user name: the staff list's, else the account's, else the name itself. */
export const REAL_NAME_SQL = (column: string) =>
  `COALESCE((SELECT real_name FROM staff WHERE user_name = ${column} LIMIT 1), (SELECT real_name FROM users WHERE user_name = ${column}), ${column})`;
