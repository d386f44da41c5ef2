import type { Db } from '../../db/database.js';
import { addRights, moduleRights, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { projectPermissions } from '../project/access.js';
import { requireActor } from '../shell/actors.js';

// Who may do what with a demand, and the codes and labels demands travel with.

export const DEMAND_RIGHT = 'infoService:demand';
export const DEMAND_FUNC = 'demand';

/** The status codes and their labels, in the order the list filter offers them. */
export const DEMAND_STATUS: Readonly<Record<string, string>> = {
  TO_SUBMIT: '待提交',
  APPROVE: '审批中',
  DEVELOP: '开发中',
  SELF_TEST: '自测中',
  TEST: '复测中',
  DEPLOY_APPLY: '上线申请',
  DEPLOY_APPROVE: '上线审批',
  DEPLOY: '待上线',
  FEEDBACK: '待反馈',
  COMPLETED: '已完成',
  REFUSED: '已拒绝',
  STOPED: '已终止',
};

export interface DemandRow {
  id: number;
  status: string;
  author: string;
  projectId: number | null;
  currentApprover: string | null;
  leaderDevelop: string | null;
  leaderSelfTest: string | null;
  leaderTest: string | null;
  leaderDeploy: string | null;
  isReplenish: number;
}

const DEMAND_SQL = `SELECT id, status, author, project_id AS projectId, current_approver AS currentApprover, leader_develop AS leaderDevelop,
  leader_self_test AS leaderSelfTest, leader_test AS leaderTest, leader_deploy AS leaderDeploy, is_replenish AS isReplenish FROM demands`;

/** The stage each status is in, and the leader column that leads it. */
const STAGE_LEADER: Readonly<Record<string, keyof DemandRow>> = {
  DEVELOP: 'leaderDevelop',
  SELF_TEST: 'leaderSelfTest',
  TEST: 'leaderTest',
  DEPLOY_APPLY: 'leaderDevelop',
  DEPLOY: 'leaderDeploy',
};

export function currentLeader(d: DemandRow): string | null {
  const column = STAGE_LEADER[d.status];
  return column === undefined ? null : (d[column] as string | null);
}

type Part = 'author' | 'approver' | 'leader';

/**
 * What each part may do in each state, in the order of the detail's sheet. The author owns a
 * demand until it is in approval; the current approver decides; the current stage's leader
 * handles the stage and may hand it over.
 */
const RULES: readonly [status: string | '*', part: Part, codes: readonly string[]][] = [
  ['TO_SUBMIT', 'author', ['EDIT', 'SUBMIT_APPROVE', 'DELETE']],
  ['REFUSED', 'author', ['EDIT', 'SUBMIT_APPROVE', 'DELETE']],
  ['APPROVE', 'approver', ['APPROVE']],
  ['DEPLOY_APPROVE', 'approver', ['DEPLOY_APPROVE']],
  ['DEVELOP', 'leader', ['ADD_PROGRESS', 'DEV_WORK', 'HANDOVER_WORK', 'DEV_PROGRESS']],
  ['SELF_TEST', 'leader', ['ADD_PROGRESS', 'HANDOVER_WORK', 'SELF_TEST_WORK']],
  ['TEST', 'leader', ['ADD_PROGRESS', 'HANDOVER_WORK', 'TEST_WORK']],
  ['DEPLOY_APPLY', 'leader', ['DEPLOY_APPLY']],
  ['DEPLOY', 'leader', ['ADD_PROGRESS', 'DEPLOY_WORK', 'HANDOVER_WORK']],
  ['FEEDBACK', 'author', ['FEEDBACK']],
];

export function operationsFor(user: UserRow, d: DemandRow): string[] {
  const parts = new Set<Part>();
  if (d.author === user.userName) parts.add('author');
  // A go-live application is decided by another than its applicant, the development's leader.
  if (d.currentApprover === user.userName && !(d.status === 'DEPLOY_APPROVE' && d.leaderDevelop === user.userName)) parts.add('approver');
  if (currentLeader(d) === user.userName) parts.add('leader');
  const codes: string[] = [];
  for (const [status, part, offered] of RULES) {
    if ((status === '*' || status === d.status) && parts.has(part)) for (const c of offered) if (!codes.includes(c)) codes.push(c);
  }
  // A back-entered demand stays its author's to correct.
  if (d.isReplenish === 1 && d.status === 'COMPLETED' && parts.has('author')) codes.push('EDIT');
  return codes;
}

export function findDemand(db: Db, id: number): DemandRow {
  const row = db.prepare(`${DEMAND_SQL} WHERE id = ?`).get(id) as DemandRow | undefined;
  if (row === undefined) throw new CommandError('信息需求不存在');
  return row;
}

/** The module right, or, for a demand in a project, the project's "demand" function. */
export function canSeeDemands(db: Db, user: UserRow, projectId: number | null): boolean {
  if (moduleRights(db, user.id).includes(DEMAND_RIGHT)) return true;
  return projectId !== null && projectPermissions(db, user.userName, projectId).has(DEMAND_FUNC);
}

export function requireDemandAccess(db: Db, user: UserRow, projectId: number | null): void {
  if (!canSeeDemands(db, user, projectId)) throw new CommandError('没有权限使用该功能');
}

/**
 * Work on a demand goes only to someone who can open it and act: an account that sees the
 * demands of its project. Anyone else would be left with a stage or approval he never finds, and
 * the demand would stop there; the refusal names him.
 */
export function requireDemandActor(db: Db, userName: string, projectId: number | null, refusal: (name: string) => string): void {
  requireActor(db, userName, (person) => canSeeDemands(db, person, projectId), refusal);
}

/** Someone of the staff lists or an account: a name nobody has is refused as no such person, not named as one. */
export function isPerson(db: Db, userName: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE user_name = ? UNION SELECT 1 FROM staff WHERE user_name = ?').get(userName, userName) !== undefined;
}

export const HANDOVER_REFUSAL = (name: string) => `${name}没有信息需求的权限，无法转交`;
export const APPROVER_REFUSAL = (name: string) => `${name}没有信息需求的权限，无法审批`;

/** A demand the user may see; one hidden from the user is answered as not found. */
export function visibleDemand(db: Db, user: UserRow, id: number): DemandRow {
  const d = findDemand(db, id);
  if (!canSeeDemands(db, user, d.projectId)) throw new CommandError('信息需求不存在');
  return d;
}

/** Refuses a step the server would not offer the user now: nothing changes. */
export function requireDemandOperation(user: UserRow, d: DemandRow, code: string): void {
  if (!operationsFor(user, d).includes(code)) throw new CommandError('当前状态下无法进行该操作');
}

/**
 * Outside a project the add right "Demand"; inside one, as for work orders, meetings and plans, a
 * part in the project: its "demand" function writable, or readable with the add right.
 */
export function requireDemandAdd(db: Db, user: UserRow, projectId: number | null): void {
  const may = addRights(db, user.id).includes('Demand');
  if (projectId === null) {
    if (may) return;
    throw new CommandError('没有新增信息需求的权限');
  }
  const perm = projectPermissions(db, user.userName, projectId).get(DEMAND_FUNC);
  if (perm === 'RW' || (perm === 'R' && may)) return;
  throw new CommandError('没有在该项目中新增信息需求的权限');
}

export function systemLabel(db: Db, key: string | null): string | null {
  if (key === null) return null;
  return (db.prepare("SELECT value FROM dictionary_entries WHERE code = 'INFORMATION_SYSTEM' AND key = ?").pluck().get(key) as string | undefined) ?? key;
}

export function requireSystem(db: Db, key: string | null, what: string): string | null {
  if (key === null || key === '') return null;
  if (db.prepare("SELECT 1 FROM dictionary_entries WHERE code = 'INFORMATION_SYSTEM' AND key = ?").get(key) === undefined) {
    throw new CommandError(`参数错误: ${what}`);
  }
  return key;
}
