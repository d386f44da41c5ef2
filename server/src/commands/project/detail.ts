import type { Db } from '../../db/database.js';
import { withFileOrigin } from '../../files/fileStore.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import {
  PERMISSION_FUNCS,
  REAL_NAME_SQL,
  STATUS_LABELS,
  heldRoleNames,
  projectExists,
  projectPermissions,
  requireProjectFunc,
  visibleProjectIds,
} from './access.js';

// What the other modules' forms and one project's pages read: the picker's projects, the user's
// rights in a project, the overview, the logs and the members.

interface StageRow {
  id: number;
  versionId: number | null;
  parentId: number | null;
  name: string;
}

function stageTree(rows: StageRow[], versionId: number | null) {
  const top = rows.filter((s) => s.parentId === null && s.versionId === versionId);
  return top.map((s) => ({
    stageId: s.id,
    stageName: s.name,
    subStages: rows.filter((c) => c.parentId === s.id).map((c) => ({ stageId: c.id, stageName: c.name, subStages: [] })),
  }));
}

function pickerProject(db: Db, p: { id: number; name: string }) {
  const funcs = db.prepare('SELECT func FROM project_funcs WHERE project_id = ? ORDER BY func').pluck().all(p.id) as string[];
  const stages = db
    .prepare('SELECT id, version_id AS versionId, parent_id AS parentId, name FROM project_stages WHERE project_id = ? ORDER BY sort, id')
    .all(p.id) as StageRow[];
  const versions = db.prepare('SELECT id, name FROM project_versions WHERE project_id = ? ORDER BY sort, id').all(p.id) as { id: number; name: string }[];
  const modules = db.prepare('SELECT id AS moduleId, name AS moduleName FROM project_modules WHERE project_id = ? ORDER BY sort, id').all(p.id);
  return {
    prjId: p.id,
    prjName: p.name,
    modules,
    versions: versions.map((v) => ({ versionId: v.id, versionName: v.name, stages: stageTree(stages, v.id) })),
    stages: stageTree(stages, null),
    inUseFuncs: funcs,
  };
}

registerCommand('commonPrjSelect', (ctx, body) => {
  body.str('isMember', { max: 1 });
  const visible = new Set(visibleProjectIds(ctx.db, ctx.user!));
  const cats = ctx.db.prepare('SELECT id, name FROM project_categories ORDER BY sort, id').all() as { id: number; name: string }[];
  const projects = ctx.db.prepare('SELECT id, name, category_id AS categoryId FROM projects ORDER BY id').all() as {
    id: number;
    name: string;
    categoryId: number;
  }[];
  const data = cats
    .map((c) => ({
      categoryId: c.id,
      categoryName: c.name,
      prjs: projects.filter((p) => p.categoryId === c.id && visible.has(p.id)).map((p) => pickerProject(ctx.db, p)),
    }))
    .filter((c) => c.prjs.length > 0);
  return { data };
});

registerCommand('prjUserPermission', (ctx, body) => {
  const id = body.int('id', { required: true });
  // A project deleted meanwhile is answered as missing, not as one the user may do nothing in.
  if (!projectExists(ctx.db, id)) throw new CommandError('项目不存在');
  const perms = projectPermissions(ctx.db, ctx.user!.userName, id);
  return { data: PERMISSION_FUNCS.filter((f) => perms.has(f)).map((f) => ({ funcId: f, permission: perms.get(f) })) };
});

export function members(db: Db, user: UserRow, projectId: number) {
  const rows = db
    .prepare(
      `SELECT m.id, u.user_icon AS avatar, ${REAL_NAME_SQL('m.user_name')} AS realName, m.user_name AS username, m.created_at AS createTime
         FROM project_members m LEFT JOIN users u ON u.user_name = m.user_name
        WHERE m.project_id = ? ORDER BY m.id`,
    )
    .all(projectId) as { id: number; avatar: string | null; realName: string; username: string; createTime: string }[];
  const mayRemove = projectPermissions(db, user.userName, projectId).get('member') === 'RW';
  return rows.map((r) => ({
    ...r,
    roles: heldRoleNames(db, projectId, r.username),
    operations: mayRemove && r.username !== user.userName ? 'DELETE' : null,
  }));
}

function recordAccess(db: Db, user: UserRow, projectId: number): void {
  db.prepare(
    `INSERT INTO project_accesses (user_id, project_id, accessed_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, project_id) DO UPDATE SET accessed_at = excluded.accessed_at`,
  ).run(user.id, projectId, Date.now());
  db.prepare('UPDATE project_members SET last_access_at = ? WHERE project_id = ? AND user_name = ?').run(localTime(new Date()), projectId, user.userName);
}

/** Path and query of the statistics page under the server's "api"; the client adds the user. */
export const chartsPage = (projectId: number) => `/project/charts?projectId=${projectId}`;

registerCommand('prjOverview', (ctx, body) => {
  const id = body.int('id', { required: true });
  const user = ctx.user!;
  requireProjectFunc(ctx.db, user, id, 'dashboard');
  recordAccess(ctx.db, user, id);
  const p = ctx.db
    .prepare(
      `SELECT p.id, p.name, p.created_at AS createTime, p.description, p.updated_at AS updateTime, p.icon,
              ${REAL_NAME_SQL('p.leader')} AS leader, c.name AS category, p.status, f.name AS firmName, p.year
         FROM projects p JOIN project_categories c ON c.id = p.category_id LEFT JOIN firms f ON f.id = p.firm_id
        WHERE p.id = ?`,
    )
    .get(id) as { status: string; description: string | null };
  const generalStats = ctx.db
    .prepare('SELECT complete, data_type AS dataType, total FROM project_stats WHERE project_id = ? ORDER BY sort')
    .all(id);
  return {
    data: {
      members: members(ctx.db, user, id),
      statistics: { generalStats, chartsPage: chartsPage(id) },
      project: { ...p, description: withFileOrigin(p.description, ctx.origin), status: STATUS_LABELS[p.status] },
    },
  };
});

registerCommand('projectLogList', (ctx, body) => {
  const projectId = body.int('projectId', { required: true });
  requireProjectFunc(ctx.db, ctx.user!, projectId, 'dashboard');
  const paging = readPaging(body);
  const total = ctx.db.prepare('SELECT count(*) FROM project_logs WHERE project_id = ?').pluck().get(projectId) as number;
  const data = ctx.db
    .prepare(
      `SELECT oper_user AS operUser, oper_name AS operName, oper_type AS operType, oper_content AS operContent, id
         FROM project_logs WHERE project_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(projectId, paging.pageSize, paging.offset);
  return { data, pageEntity: pageEntity(paging, total) };
});

registerCommand('prjMemberLogList', (ctx, body) => {
  const projectId = body.int('projectId', { required: true });
  const username = body.str('username', { required: true, max: 64 });
  requireProjectFunc(ctx.db, ctx.user!, projectId, 'member');
  const paging = readPaging(body);
  const total = ctx.db.prepare('SELECT count(*) FROM project_member_logs WHERE project_id = ? AND user_name = ?').pluck().get(projectId, username) as number;
  const data = ctx.db
    .prepare('SELECT content FROM project_member_logs WHERE project_id = ? AND user_name = ? ORDER BY id LIMIT ? OFFSET ?')
    .all(projectId, username, paging.pageSize, paging.offset);
  return { data, pageEntity: pageEntity(paging, total) };
});

registerCommand('prjMemberList', (ctx, body) => {
  const projectId = body.int('projectId', { required: true });
  requireProjectFunc(ctx.db, ctx.user!, projectId, 'member');
  return { data: members(ctx.db, ctx.user!, projectId) };
});

/** For the statistics page: the counters of a project the user is a member of, or null. */
export function projectCharts(db: Db, user: UserRow, projectId: number) {
  if (!projectExists(db, projectId) || !projectPermissions(db, user.userName, projectId).has('dashboard')) return null;
  const name = db.prepare('SELECT name FROM projects WHERE id = ?').pluck().get(projectId) as string;
  const stats = db.prepare('SELECT data_type AS dataType, complete, total FROM project_stats WHERE project_id = ? ORDER BY sort').all(projectId) as {
    dataType: string;
    complete: number;
    total: number;
  }[];
  return { name, stats };
}
