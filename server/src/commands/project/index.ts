import type { Db } from '../../db/database.js';
import { addRights, type UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { ROLE_LEADER } from '../../seed/project.js';
import { PROJECT_RIGHT, REAL_NAME_SQL, STATUS_LABELS } from './access.js';
import { registerProjectProviders } from './providers.js';
import './detail.js';
import './members.js';
import './stages.js';
import './files.js';
import { keepTextFiles } from '../../files/textFiles.js';

// The project register: the list with its query, the categories, and creating a project.

const RIGHTS = { rights: [PROJECT_RIGHT] };

/** The four sort codes of the list and their ORDER BY; any other code is refused. */
const SORTS: Readonly<Record<string, string>> = {
  UPDATE_ASC: 'p.updated_at ASC, p.id ASC',
  UPDATE_DESC: 'p.updated_at DESC, p.id DESC',
  CREATE_ASC: 'p.created_at ASC, p.id ASC',
  CREATE_DESC: 'p.created_at DESC, p.id DESC',
};

function oneOf(value: string | null, allowed: readonly string[], key: string): string | null {
  if (value !== null && !allowed.includes(value)) throw new CommandError(`参数错误: ${key}`);
  return value;
}

/** The WHERE clauses and their bound values for one `ProjectFilter`. */
function listQuery(f: CommandBody | null, user: UserRow) {
  const where: string[] = [];
  // The first value is the user of the recent-access join in FROM.
  const args: unknown[] = [user.id];
  const add = (clause: string, ...values: unknown[]) => {
    where.push(clause);
    args.push(...values);
  };
  const categoryId = f?.int('categoryId') ?? null;
  if (categoryId !== null) add('p.category_id = ?', categoryId);
  const keyword = f?.str('keyword', { max: 100 })?.trim() ?? '';
  if (keyword !== '') add("p.name LIKE ? ESCAPE '\\'", likePattern(keyword));
  const otherTerm = oneOf(f?.str('otherTerm', { max: 32 }) ?? null, ['LATELY_ACCESS'], 'searchFilter.otherTerm');
  if (otherTerm !== null) add('a.accessed_at IS NOT NULL');
  const status = oneOf(f?.str('status', { max: 16 }) ?? null, Object.keys(STATUS_LABELS), 'searchFilter.status');
  if (status !== null) add('p.status = ?', status);
  const leader = f?.str('leader', { max: 64 }) ?? null;
  if (leader !== null) add('p.leader = ?', leader);
  const year = f?.str('year', { max: 4 }) ?? null;
  if (year !== null) {
    if (!/^\d{4}$/.test(year)) throw new CommandError('参数错误: searchFilter.year');
    add('p.year = ?', Number(year));
  }
  const member = f?.str('prjMember', { max: 64 }) ?? null;
  if (member !== null) add('EXISTS (SELECT 1 FROM project_members m WHERE m.project_id = p.id AND m.user_name = ?)', member);
  const sortCode = oneOf(f?.str('sort', { max: 16 }) ?? 'UPDATE_DESC', Object.keys(SORTS), 'searchFilter.sort')!;
  return {
    from: `FROM projects p LEFT JOIN project_accesses a ON a.project_id = p.id AND a.user_id = ?`,
    where: where.length > 0 ? `WHERE ${where.join(' AND ')}` : '',
    args,
    order: SORTS[sortCode],
  };
}

registerCommand('projectList', (ctx, body) => {
  const paging = readPaging(body);
  const q = listQuery(body.obj('searchFilter'), ctx.user!);
  const total = ctx.db.prepare(`SELECT count(*) ${q.from} ${q.where}`).pluck().get(...q.args) as number;
  const rows = ctx.db
    .prepare(
      `SELECT p.id, p.name, ${REAL_NAME_SQL('p.leader')} AS leader, p.updated_at AS updateTime, p.status
         ${q.from} ${q.where} ORDER BY ${q.order} LIMIT ? OFFSET ?`,
    )
    .all(...q.args, paging.pageSize, paging.offset) as { id: number; name: string; leader: string | null; updateTime: string; status: string }[];
  return { data: rows.map((r) => ({ ...r, status: STATUS_LABELS[r.status] })), pageEntity: pageEntity(paging, total) };
}, RIGHTS);

function categories(db: Db) {
  const cats = db.prepare('SELECT id, name FROM project_categories ORDER BY sort, id').all() as { id: number; name: string }[];
  const projects = db.prepare('SELECT id AS projectId, name AS projectName, category_id AS c FROM projects ORDER BY id').all() as {
    projectId: number;
    projectName: string;
    c: number;
  }[];
  return cats.map((c) => ({ ...c, projects: projects.filter((p) => p.c === c.id).map(({ projectId, projectName }) => ({ projectId, projectName })) }));
}

registerCommand('getProjectCategory', (ctx) => ({ data: categories(ctx.db) }), RIGHTS);

registerCommand('initProjectAdd', (ctx) => {
  const rows = ctx.db.prepare('SELECT identify, name, required, checked FROM project_add_funcs ORDER BY sort').all() as {
    identify: string;
    name: string;
    required: number;
    checked: number | null;
  }[];
  // A function without a default is sent without "checked".
  return {
    data: rows.map((r) => ({ ...(r.checked === null ? {} : { checked: r.checked === 1 }), identify: r.identify, name: r.name, required: r.required === 1 })),
  };
}, RIGHTS);

registerCommand('projectStageTemp', (ctx) => {
  const temps = ctx.db.prepare('SELECT id, name FROM project_stage_temps ORDER BY sort, id').all() as { id: number; name: string }[];
  const stages = ctx.db.prepare('SELECT name FROM project_stage_temp_stages WHERE temp_id = ? ORDER BY sort').pluck();
  return { data: temps.map((t) => ({ ...t, stages: stages.all(t.id) })) };
}, RIGHTS);

function date(f: CommandBody, key: string): string | null {
  const v = f.str(key, { max: 10 });
  if (v !== null && !isDate(v)) throw new CommandError(`参数错误: form.${key}`);
  return v;
}

registerProjectProviders();

registerCommand('projectAdd', (ctx, body) => {
  const user = ctx.user!;
  if (!addRights(ctx.db, user.id).includes('Project')) throw new CommandError('没有新增项目的权限');
  const f = body.obj('form', { required: true });
  const name = f.str('name', { required: true, max: 30 }).trim();
  const versionName = f.str('versionName', { required: true, max: 30 }).trim();
  if (name === '') throw new CommandError('请输入名称');
  if (versionName === '') throw new CommandError('请输入版本名称');
  const versionNumber = f.str('versionNumber', { max: 20 });
  const year = f.int('year', { required: true, min: 1900, max: 2200 });
  const categoryId = f.int('categoryId', { required: true });
  if (ctx.db.prepare('SELECT 1 FROM project_categories WHERE id = ?').get(categoryId) === undefined) throw new CommandError('参数错误: form.categoryId');
  const status = f.str('status', { required: true, max: 16 });
  oneOf(status, Object.keys(STATUS_LABELS), 'form.status');
  const leader = f.str('leader', { max: 64 });
  if (leader !== null && ctx.db.prepare('SELECT 1 FROM staff WHERE user_name = ?').get(leader) === undefined) {
    throw new CommandError('参数错误: form.leader');
  }
  const tempStageId = f.int('tempStageId');
  if (tempStageId !== null && ctx.db.prepare('SELECT 1 FROM project_stage_temps WHERE id = ?').get(tempStageId) === undefined) {
    throw new CommandError('参数错误: form.tempStageId');
  }
  const firmId = f.int('firmId');
  if (firmId !== null && ctx.db.prepare('SELECT 1 FROM firms WHERE id = ?').get(firmId) === undefined) throw new CommandError('参数错误: form.firmId');
  const [startDate, endDate, planEndDate] = [date(f, 'startDate'), date(f, 'endDate'), date(f, 'planEndDate')];
  if (startDate && endDate && endDate < startDate) throw new CommandError('结束时间必须大于开始时间');
  if (startDate && planEndDate && planEndDate < startDate) throw new CommandError('计划结束时间必须大于开始时间');
  const description = f.str('description', { max: 200_000 });
  const offered = ctx.db.prepare('SELECT identify, required FROM project_add_funcs').all() as { identify: string; required: number }[];
  const chosen = new Set<string>();
  for (const v of f.list('funcs', { max: 50 }) ?? []) {
    if (typeof v !== 'string' || !offered.some((o) => o.identify === v)) throw new CommandError('参数错误: form.funcs');
    chosen.add(v);
  }
  for (const o of offered) if (o.required === 1) chosen.add(o.identify);

  const now = localTime(new Date());
  const id = ctx.db.transaction(() => {
    const projectId = Number(
      ctx.db
        .prepare(
          `INSERT INTO projects (category_id, name, status, year, leader, firm_id, description, start_date, end_date, plan_end_date, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(categoryId, name, status, year, leader, firmId, description, startDate, endDate, planEndDate, now, now).lastInsertRowid,
    );
    keepTextFiles(ctx.db, ctx.user!, 'projects', projectId);
    const func = ctx.db.prepare('INSERT INTO project_funcs (project_id, func) VALUES (?, ?)');
    for (const c of chosen) func.run(projectId, c);
    const versionId = Number(
      ctx.db.prepare('INSERT INTO project_versions (project_id, name, number, sort) VALUES (?, ?, ?, 0)').run(projectId, versionName, versionNumber).lastInsertRowid,
    );
    if (tempStageId !== null) {
      const names = ctx.db.prepare('SELECT name FROM project_stage_temp_stages WHERE temp_id = ? ORDER BY sort').pluck().all(tempStageId) as string[];
      const stage = ctx.db.prepare('INSERT INTO project_stages (project_id, version_id, parent_id, name, sort) VALUES (?, ?, NULL, ?, ?)');
      names.forEach((n, i) => stage.run(projectId, chosen.has('version') ? versionId : null, n, i));
    }
    // The creator leads the project: every function writable.
    const memberId = Number(ctx.db.prepare('INSERT INTO project_members (project_id, user_name, created_at) VALUES (?, ?, ?)').run(projectId, user.userName, now).lastInsertRowid);
    ctx.db.prepare('INSERT INTO project_member_roles (member_id, role_id) VALUES (?, ?)').run(memberId, ROLE_LEADER);
    ctx.db
      .prepare('INSERT INTO project_logs (project_id, oper_user, oper_name, oper_type, oper_content, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(projectId, user.realName, '项目负责人', '新增', `创建了项目「${name}」`, now);
    return projectId;
  })();
  const row = ctx.db
    .prepare(`SELECT p.id, p.name, ${REAL_NAME_SQL('p.leader')} AS leader, p.updated_at AS updateTime, p.status FROM projects p WHERE p.id = ?`)
    .get(id) as { status: string };
  return { data: { ...row, status: STATUS_LABELS[row.status] } };
}, RIGHTS);
