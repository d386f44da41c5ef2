import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { REAL_NAME_SQL, heldRoleNames, heldRoles, projectExists, requireProjectFunc } from './access.js';
import { members } from './detail.js';
import { intList, memberLog, projectLog } from './shared.js';
import { requireAccounts } from '../shell/actors.js';

// A project's members and work groups: lists, details, inviting, editing roles, removing.
// Changes need "member" writable in the project the membership or work group belongs to.

const MEMBER = 'member';
const PRIV_LABELS: Readonly<Record<string, string>> = { RW: '读写', R: '只读' };

function membership(db: Db, id: number) {
  const row = db.prepare('SELECT id, project_id AS projectId, user_name AS userName FROM project_members WHERE id = ?').get(id) as
    | { id: number; projectId: number; userName: string }
    | undefined;
  if (row === undefined) throw new CommandError('成员不存在');
  return row;
}

function memberByName(db: Db, projectId: number, userName: string) {
  if (!projectExists(db, projectId)) throw new CommandError('项目不存在');
  const row = db
    .prepare(
      `SELECT m.id, m.user_name AS username, ${REAL_NAME_SQL('m.user_name')} AS realName, u.user_icon AS avatar,
              m.created_at AS createTime, m.last_access_at AS lastAccessTime
         FROM project_members m LEFT JOIN users u ON u.user_name = m.user_name WHERE m.project_id = ? AND m.user_name = ?`,
    )
    .get(projectId, userName) as { id: number; username: string; realName: string; avatar: string | null; createTime: string; lastAccessTime: string | null } | undefined;
  if (row === undefined) throw new CommandError('成员不存在');
  return row;
}

function projectTeam(db: Db, id: number) {
  const row = db
    .prepare('SELECT pt.id, pt.project_id AS projectId, pt.team_id AS teamId, pt.created_at AS createTime, t.name AS teamName FROM project_teams pt JOIN work_teams t ON t.id = pt.team_id WHERE pt.id = ?')
    .get(id) as { id: number; projectId: number; teamId: number; createTime: string; teamName: string } | undefined;
  if (row === undefined) throw new CommandError('工作组不存在');
  return row;
}

const teamRoleNames = (db: Db, projectTeamId: number) =>
  db.prepare('SELECT r.name FROM project_team_roles tr JOIN project_roles r ON r.id = tr.role_id WHERE tr.project_team_id = ? ORDER BY r.sort, r.id').pluck().all(projectTeamId) as string[];

function funcNames(db: Db): Map<string, string> {
  const rows = db.prepare('SELECT identify, name FROM project_add_funcs').all() as { identify: string; name: string }[];
  return new Map(rows.map((r) => [r.identify, r.name]));
}

/** The rights the given roles give in the project, one line per function switched on. */
function permissionLines(db: Db, projectId: number, roleIds: number[]) {
  if (roleIds.length === 0) return [];
  const rows = db
    .prepare(
      `SELECT rf.func, rf.permission FROM project_role_funcs rf JOIN project_funcs pf ON pf.project_id = ? AND pf.func = rf.func
        WHERE rf.role_id IN (${roleIds.map(() => '?').join(',')})`,
    )
    .all(projectId, ...roleIds) as { func: string; permission: string }[];
  const best = new Map<string, string>();
  for (const r of rows) if (best.get(r.func) !== 'RW') best.set(r.func, r.permission);
  const names = funcNames(db);
  return [...best].map(([func, priv]) => ({ name: names.get(func) ?? func, priv: PRIV_LABELS[priv] }));
}

function allRoles(db: Db) {
  return db.prepare('SELECT id, name FROM project_roles ORDER BY sort, id').all() as { id: number; name: string }[];
}

function checkedRoles(db: Db, values: unknown[] | null): number[] {
  const ids = [...new Set(intList(values, 'form.roles'))];
  const known = new Set(allRoles(db).map((r) => r.id));
  if (ids.some((id) => !known.has(id))) throw new CommandError('参数错误: form.roles');
  return ids;
}

registerCommand('prjMemberTeamList', (ctx, body) => {
  const projectId = body.int('projectId', { required: true });
  requireProjectFunc(ctx.db, ctx.user!, projectId, MEMBER);
  const rows = ctx.db
    .prepare('SELECT pt.id, pt.created_at AS createTime, t.name AS teamName FROM project_teams pt JOIN work_teams t ON t.id = pt.team_id WHERE pt.project_id = ? ORDER BY pt.id')
    .all(projectId) as { id: number; createTime: string; teamName: string }[];
  return { data: rows.map((r) => ({ id: r.id, roles: teamRoleNames(ctx.db, r.id), createTime: r.createTime, teamName: r.teamName })) };
});

registerCommand('prjMemberDelete', (ctx, body) => {
  const m = membership(ctx.db, body.int('id', { required: true }));
  const user = ctx.user!;
  requireProjectFunc(ctx.db, user, m.projectId, MEMBER, true);
  if (m.userName === user.userName) throw new CommandError('不能移除自己');
  const name = ctx.db.prepare(`SELECT ${REAL_NAME_SQL('@n')}`).pluck().get({ n: m.userName }) as string;
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM project_members WHERE id = ?').run(m.id);
    projectLog(ctx.db, m.projectId, user, '删除', `移除了成员「${name}」`);
    memberLog(ctx.db, m.projectId, m.userName, `被${user.realName}移出项目`);
  })();
  return {};
});

registerCommand('prjMemberAddInit', (ctx, body) => {
  const projectId = body.int('projectId', { required: true });
  requireProjectFunc(ctx.db, ctx.user!, projectId, MEMBER, true);
  // Whom "prjMemberAdd" takes: the staff with an account, not yet members.
  const users = ctx.db
    .prepare(
      `SELECT user_name AS username, MIN(real_name) AS realName FROM staff
        WHERE user_name NOT IN (SELECT user_name FROM project_members WHERE project_id = ?) AND user_name IN (SELECT user_name FROM users)
        GROUP BY user_name ORDER BY MIN(sort), user_name`,
    )
    .all(projectId);
  return { data: { users, roles: allRoles(ctx.db) } };
});

function join(db: Db, projectId: number, userName: string, roles: number[], now: string): void {
  const id = Number(db.prepare('INSERT INTO project_members (project_id, user_name, created_at) VALUES (?, ?, ?)').run(projectId, userName, now).lastInsertRowid);
  const role = db.prepare('INSERT INTO project_member_roles (member_id, role_id) VALUES (?, ?)');
  for (const r of roles) role.run(id, r);
}

registerCommand('prjMemberAdd', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const projectId = f.int('projectId', { required: true });
  const user = ctx.user!;
  requireProjectFunc(ctx.db, user, projectId, MEMBER, true);
  // A member acts in the project under his roles: an account, one the address book lists.
  const names = requireAccounts(ctx.db, f.list('username', { max: 200 }), 'form.username', '加入项目');
  // An invitation of nobody is not a success.
  if (names.length === 0) throw new CommandError('请选择新成员');
  const roles = checkedRoles(ctx.db, f.list('roles', { max: 50 }));
  const staffName = ctx.db.prepare('SELECT real_name FROM staff WHERE user_name = ? LIMIT 1').pluck();
  const isMember = ctx.db.prepare('SELECT 1 FROM project_members WHERE project_id = ? AND user_name = ?');
  for (const n of names) {
    if (staffName.get(n) === undefined) throw new CommandError('参数错误: form.username');
    if (isMember.get(projectId, n) !== undefined) throw new CommandError(`${staffName.get(n) as string}已是项目成员`);
  }
  const now = localTime(new Date());
  ctx.db.transaction(() => {
    for (const n of names) {
      join(ctx.db, projectId, n, roles, now);
      memberLog(ctx.db, projectId, n, `被${user.realName}邀请加入项目`);
    }
    projectLog(ctx.db, projectId, user, '新增', `邀请了成员「${names.map((n) => staffName.get(n) as string).join('、')}」`);
  })();
  return {};
});

registerCommand('prjMemberTeamAddInit', (ctx, body) => {
  const projectId = body.int('projectId', { required: true });
  requireProjectFunc(ctx.db, ctx.user!, projectId, MEMBER, true);
  const teams = ctx.db.prepare('SELECT id, name FROM work_teams WHERE id NOT IN (SELECT team_id FROM project_teams WHERE project_id = ?) ORDER BY id').all(projectId);
  return { data: { teams, roles: allRoles(ctx.db) } };
});

registerCommand('prjMemberTeamAdd', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const projectId = f.int('projectId', { required: true });
  const user = ctx.user!;
  requireProjectFunc(ctx.db, user, projectId, MEMBER, true);
  const teamIds = [...new Set(intList(f.list('teamIds', { max: 100 }), 'form.teamIds'))];
  if (teamIds.length === 0) throw new CommandError('请选择工作组');
  const roles = checkedRoles(ctx.db, f.list('roles', { max: 50 }));
  const teamName = ctx.db.prepare('SELECT name FROM work_teams WHERE id = ?').pluck();
  const inProject = ctx.db.prepare('SELECT 1 FROM project_teams WHERE project_id = ? AND team_id = ?');
  for (const id of teamIds) {
    if (teamName.get(id) === undefined) throw new CommandError('参数错误: form.teamIds');
    if (inProject.get(projectId, id) !== undefined) throw new CommandError(`${teamName.get(id) as string}已在项目中`);
  }
  // The groups' people join the project as invited members do: each an account, read before anything is stored.
  const groupPeople = ctx.db.prepare('SELECT user_name FROM work_team_users WHERE team_id = ? ORDER BY user_name').pluck();
  const people = new Map(teamIds.map((id) => [id, requireAccounts(ctx.db, groupPeople.all(id), 'form.teamIds', '加入项目')]));
  const now = localTime(new Date());
  ctx.db.transaction(() => {
    for (const teamId of teamIds) {
      const ptId = Number(ctx.db.prepare('INSERT INTO project_teams (project_id, team_id, created_at) VALUES (?, ?, ?)').run(projectId, teamId, now).lastInsertRowid);
      const role = ctx.db.prepare('INSERT INTO project_team_roles (project_team_id, role_id) VALUES (?, ?)');
      for (const r of roles) role.run(ptId, r);
      // The group's people join the project; its roles reach them through the group.
      for (const p of people.get(teamId)!) {
        if (ctx.db.prepare('SELECT 1 FROM project_members WHERE project_id = ? AND user_name = ?').get(projectId, p) === undefined) join(ctx.db, projectId, p, [], now);
        memberLog(ctx.db, projectId, p, `随工作组「${teamName.get(teamId) as string}」加入项目`);
      }
    }
    projectLog(ctx.db, projectId, user, '新增', `邀请了工作组「${teamIds.map((id) => teamName.get(id) as string).join('、')}」`);
  })();
  return {};
});

registerCommand('prjMemberEditInit', (ctx, body) => {
  const projectId = body.int('projectId', { required: true });
  const username = body.str('username', { required: true, max: 64 });
  requireProjectFunc(ctx.db, ctx.user!, projectId, MEMBER, true);
  const m = memberByName(ctx.db, projectId, username);
  const held = heldRoles(ctx.db, projectId, username);
  const teams = ctx.db
    .prepare('SELECT t.name FROM project_teams pt JOIN work_teams t ON t.id = pt.team_id JOIN work_team_users tu ON tu.team_id = t.id WHERE pt.project_id = ? AND tu.user_name = ? ORDER BY pt.id')
    .pluck()
    .all(projectId, username);
  return {
    data: {
      id: m.id,
      realName: m.realName,
      roles: allRoles(ctx.db).map((r) => ({ id: r.id, name: r.name, canCancel: held.get(r.id) !== true, isSelect: held.has(r.id) })),
      username,
      workTeams: teams,
    },
  };
});

registerCommand('prjMemberEdit', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const projectId = f.int('projectId', { required: true });
  const username = f.str('username', { required: true, max: 64 });
  const user = ctx.user!;
  requireProjectFunc(ctx.db, user, projectId, MEMBER, true);
  const m = memberByName(ctx.db, projectId, username);
  const roles = checkedRoles(ctx.db, f.list('roles', { required: true, max: 50 }));
  const held = heldRoles(ctx.db, projectId, username);
  ctx.db.transaction(() => {
    // The roles of the member's work groups stay theirs; only the member's own roles change.
    ctx.db.prepare('DELETE FROM project_member_roles WHERE member_id = ?').run(m.id);
    const role = ctx.db.prepare('INSERT INTO project_member_roles (member_id, role_id) VALUES (?, ?)');
    for (const r of roles) if (held.get(r) !== true) role.run(m.id, r);
    const names = heldRoleNames(ctx.db, projectId, username).join('、');
    projectLog(ctx.db, projectId, user, '修改', `修改了成员「${m.realName}」的角色`);
    memberLog(ctx.db, projectId, username, `角色被${user.realName}修改为「${names}」`);
  })();
  return {};
});

function workOrders(db: Db, projectId: number, username: string) {
  return db.prepare("SELECT record_id AS id, name FROM project_records WHERE project_id = ? AND kind = 'JOB' AND leader = ? ORDER BY id DESC").all(projectId, username);
}

registerCommand('prjMemberDetail', (ctx, body) => {
  const projectId = body.int('projectId', { required: true });
  const username = body.str('username', { required: true, max: 64 });
  requireProjectFunc(ctx.db, ctx.user!, projectId, MEMBER);
  const m = memberByName(ctx.db, projectId, username);
  return {
    data: {
      avatar: m.avatar,
      createTime: m.createTime,
      id: m.id,
      lastAccessTime: m.lastAccessTime,
      realName: m.realName,
      roles: heldRoleNames(ctx.db, projectId, username),
      username,
      workOrders: workOrders(ctx.db, projectId, username),
      permissions: permissionLines(ctx.db, projectId, [...heldRoles(ctx.db, projectId, username).keys()]),
    },
  };
});

registerCommand('prjMemberTeamDetail', (ctx, body) => {
  const t = projectTeam(ctx.db, body.int('id', { required: true }));
  const user: UserRow = ctx.user!;
  requireProjectFunc(ctx.db, user, t.projectId, MEMBER);
  const roleIds = ctx.db.prepare('SELECT role_id FROM project_team_roles WHERE project_team_id = ?').pluck().all(t.id) as number[];
  const people = new Set(ctx.db.prepare('SELECT user_name FROM work_team_users WHERE team_id = ?').pluck().all(t.teamId) as string[]);
  return {
    data: {
      id: t.id,
      roles: teamRoleNames(ctx.db, t.id),
      createTime: t.createTime,
      teamName: t.teamName,
      permissions: permissionLines(ctx.db, t.projectId, roleIds),
      members: members(ctx.db, user, t.projectId).filter((m) => people.has(m.username)),
    },
  };
});
