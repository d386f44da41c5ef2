import type { Db } from '../../db/database.js';
import { addRights, findUserByName, type UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { projectExists, projectPermissions } from '../project/access.js';
import { canRead, findPlan, holdsPlanRight, PLAN_ADD_RIGHT, PLAN_FUNC, requireOperation } from './access.js';
import { keepTextFiles } from '../../files/textFiles.js';
import { requireActor, requireActors } from '../shell/actors.js';
import { strList } from '../project/shared.js';

// Adding, changing and deleting a work plan.

function knownUser(db: Db, userName: string): boolean {
  return findUserByName(db, userName) !== null || db.prepare('SELECT 1 FROM staff WHERE user_name = ?').get(userName) !== undefined;
}

/** A leader or member must be able to open the plan: the module right, or the project's "objective". */
const opensPlan = (db: Db, prjId: number | null) => (person: UserRow) => canRead(db, person, { prj_id: prjId });
const planRefusal = (role: string) => (name: string) => `${name}没有工作计划的权限，不能担任${role}`;

/** The people the form names anew (all of them when the plan changes project) can open the plan. */
function requirePeople(db: Db, f: PlanForm, stored: { leader: string; members: string[]; prjId: number | null } | null): void {
  const moved = stored === null || stored.prjId !== f.prjId;
  if (moved || f.leader !== stored.leader) requireActor(db, f.leader, opensPlan(db, f.prjId), planRefusal('负责人'));
  const members = f.member ?? stored?.members ?? [];
  requireActors(db, members, 'member', opensPlan(db, f.prjId), planRefusal('成员'), moved ? [] : stored.members);
}

function date(body: CommandBody, key: string): string {
  const v = body.str(key, { required: true, max: 10 });
  if (!isDate(v)) throw new CommandError(`参数错误: ${key}`);
  return v;
}

interface PlanForm {
  content: string; startDate: string; endDate: string; prjId: number | null; remark: string | null; leader: string; member: string[] | null;
}

function readForm(db: Db, body: CommandBody): PlanForm {
  const content = body.str('content', { required: true, max: 500 });
  if (content.trim() === '') throw new CommandError('请输入工作计划内容');
  const startDate = date(body, 'startDate');
  const endDate = date(body, 'endDate');
  if (endDate < startDate) throw new CommandError('计划完成时间不能早于开始时间');
  const leader = body.str('leader', { required: true, max: 64 });
  if (!knownUser(db, leader)) throw new CommandError('负责人不存在');
  // Each member is checked by name once the plan's project is known (`requirePeople`).
  const raw = body.list('member', { max: 200 });
  const member = raw === null ? null : strList(raw, 'member');
  const prjId = body.int('prjId');
  if (prjId !== null && !projectExists(db, prjId)) throw new CommandError('项目不存在');
  return { content, startDate, endDate, prjId, remark: body.str('remark', { max: 100_000 }), leader, member: member === null ? null : [...new Set(member)] };
}

/**
 * Inside a project a plan is added with the project's "objective" writable, elsewhere with the
 * module's right and its add right "Objective", the right the client asks before offering the button.
 */
function requireAddRight(db: Db, user: UserRow, prjId: number | null): void {
  const allowed = prjId === null
    ? holdsPlanRight(db, user) && addRights(db, user.id).includes(PLAN_ADD_RIGHT)
    : projectPermissions(db, user.userName, prjId).get(PLAN_FUNC) === 'RW';
  if (!allowed) throw new CommandError('没有新增工作计划的权限');
}

function writeMembers(db: Db, id: number, members: string[]): void {
  db.prepare('DELETE FROM objective_members WHERE objective_id = ?').run(id);
  const add = db.prepare('INSERT INTO objective_members (objective_id, user_name, sort) VALUES (?, ?, ?)');
  members.forEach((m, i) => add.run(id, m, i));
}

registerCommand('addObjective', (ctx, body) => {
  const user = ctx.user!;
  const f = readForm(ctx.db, body);
  requireAddRight(ctx.db, user, f.prjId);
  requirePeople(ctx.db, f, null);
  const now = localTime(new Date());
  ctx.db.transaction(() => {
    const id = Number(ctx.db.prepare(
      `INSERT INTO objectives (content, start_date, end_date, leader, prj_id, remark, rate, creator, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
    ).run(f.content, f.startDate, f.endDate, f.leader, f.prjId, f.remark, user.userName, now, now).lastInsertRowid);
    writeMembers(ctx.db, id, f.member ?? []);
    keepTextFiles(ctx.db, user, 'objectives', id);
  })();
  return {};
});

registerCommand('editObjective', (ctx, body) => {
  const user = ctx.user!;
  const p = findPlan(ctx.db, user, body.int('id', { required: true }));
  requireOperation(ctx.db, user, p, 'EDIT');
  const f = readForm(ctx.db, body);
  // Moving the plan into another project needs the right to add it there.
  if (f.prjId !== p.prj_id) requireAddRight(ctx.db, user, f.prjId);
  const members = ctx.db.prepare('SELECT user_name FROM objective_members WHERE objective_id = ? ORDER BY sort').pluck().all(p.id) as string[];
  requirePeople(ctx.db, f, { leader: p.leader, members, prjId: p.prj_id });
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE objectives SET content = ?, start_date = ?, end_date = ?, leader = ?, prj_id = ?, remark = ?, updated_at = ? WHERE id = ?')
      .run(f.content, f.startDate, f.endDate, f.leader, f.prjId, f.remark, localTime(new Date()), p.id);
    keepTextFiles(ctx.db, user, 'objectives', p.id);
    if (f.member !== null) writeMembers(ctx.db, p.id, f.member);
  })();
  return {};
});

registerCommand('objectiveDelete', (ctx, body) => {
  const user = ctx.user!;
  const p = findPlan(ctx.db, user, body.int('id', { required: true }));
  requireOperation(ctx.db, user, p, 'DELETE');
  ctx.db.transaction(() => {
    // Its work orders and meetings stay, no longer part of a plan.
    ctx.db.prepare('UPDATE work_orders SET objective_id = NULL WHERE objective_id = ?').run(p.id);
    ctx.db.prepare('UPDATE meetings SET objective_id = NULL WHERE objective_id = ?').run(p.id);
    ctx.db.prepare("DELETE FROM collects WHERE type = 'OBJ' AND record_id = ?").run(String(p.id));
    ctx.db.prepare('DELETE FROM objectives WHERE id = ?').run(p.id);
  })();
  return {};
});
