import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { localTime } from '../../localTime.js';
import { APPROVER_REFUSAL, canSeeDemands, currentLeader, findDemand, HANDOVER_REFUSAL, isPerson, requireDemandActor, type DemandRow } from './access.js';
import { requireLevelActors } from '../shell/actors.js';
import { userIdOf } from '../repairs/access.js';
import { raiseNotice } from '../shell/index.js';
import { stageWork, WORK_NAMES } from './works.js';
import { keepTextFiles } from '../../files/textFiles.js';

// Where a demand goes after each step: one table of the stations after approval, one of the
// decisions. Every step handler moves a demand only through these functions.

type LeaderColumn = 'leader_develop' | 'leader_self_test' | 'leader_test' | 'leader_deploy' | 'author';

/**
 * The stations after approval, in order, with who leads each. A station whose leader was never
 * named is passed by; the feedback is always its author's, so every demand ends in "已完成".
 * The go-live application is the developer's; its approval ("上线审批") sits between it and go-live.
 */
export const STATIONS: readonly (readonly [status: string, leader: LeaderColumn])[] = [
  ['DEVELOP', 'leader_develop'],
  ['SELF_TEST', 'leader_self_test'],
  ['TEST', 'leader_test'],
  ['DEPLOY_APPLY', 'leader_develop'],
  ['DEPLOY', 'leader_deploy'],
  ['FEEDBACK', 'author'],
];

/** What a decision does: to the next level (and after the last to the next station), or to a fixed status. */
export const DECISIONS: Readonly<Record<'DEMAND' | 'DEMAND_DEPLOY_APPLY', Readonly<Record<string, string>>>> = {
  DEMAND: { AGREE: 'next', REFUSE: 'REFUSED', SEND_BACK: 'TO_SUBMIT', TRANSFER: 'APPROVE' },
  // A refused go-live application goes back to its applicant, not the whole demand to "已拒绝".
  DEMAND_DEPLOY_APPLY: { AGREE: 'next', REFUSE: 'DEPLOY_APPLY', TRANSFER: 'DEPLOY_APPROVE' },
};
export const RESULT_LABELS: Readonly<Record<string, string>> = { AGREE: '通过', REFUSE: '拒绝', SEND_BACK: '退回', TRANSFER: '转交' };

const now = () => localTime(new Date());

export function note(db: Db, demandId: number, user: UserRow, content: string, changes: unknown[] = []): number {
  const id = Number(
    db.prepare('INSERT INTO demand_progress (demand_id, user_name, create_time, content, changes) VALUES (?, ?, ?, ?, ?)')
      .run(demandId, user.userName, now(), content, JSON.stringify(changes)).lastInsertRowid,
  );
  keepTextFiles(db, user, 'demand_progress', id);
  return id;
}

function leaderOf(db: Db, demandId: number, column: LeaderColumn): string | null {
  return db.prepare(`SELECT ${column} FROM demands WHERE id = ?`).pluck().get(demandId) as string | null;
}

/** The first station after `from` (a status, or "APPROVE" for the start) whose leader is named. */
export function nextStation(db: Db, demandId: number, from: string): string {
  const start = STATIONS.findIndex(([s]) => s === from) + 1;
  for (const [status, column] of STATIONS.slice(start)) if (leaderOf(db, demandId, column)) return status;
  return 'COMPLETED';
}

/** What the person a demand waits for in each state is told; a done or refused demand waits for nobody. */
const WAITING_TEXTS: Readonly<Record<string, string>> = {
  APPROVE: '待您审批', DEPLOY_APPROVE: '待您上线审批', DEVELOP: '待您开发', SELF_TEST: '待您自测', TEST: '待您复测',
  DEPLOY_APPLY: '待您提交上线申请', DEPLOY: '待您上线', FEEDBACK: '待您反馈', TO_SUBMIT: '已退回，待您重新提交',
};

/**
 * After a step: a notice (list and push) to whoever the demand now waits for, as the to-do
 * tile already counts it. Nobody is told of their own step.
 */
export function tellWaiting(db: Db, actor: UserRow, demandId: number): void {
  const d = findDemand(db, demandId);
  const text = WAITING_TEXTS[d.status];
  if (text === undefined) return;
  const who = d.status === 'APPROVE' || d.status === 'DEPLOY_APPROVE' ? d.currentApprover
    : d.status === 'FEEDBACK' || d.status === 'TO_SUBMIT' ? d.author : currentLeader(d);
  const id = who === actor.userName ? null : userIdOf(db, who);
  if (id === null) return;
  const name = db.prepare('SELECT name FROM demands WHERE id = ?').pluck().get(d.id) as string;
  raiseNotice(db, id, { dataType: 'DEMAND', content: `信息需求“${name}”${text}`, contentId: d.id });
}

/** Opens the station's stage record (the go-live application has none of its own). */
export function enterStation(db: Db, d: DemandRow, status: string): void {
  db.prepare('UPDATE demands SET status = ?, current_approver = NULL, updated_at = ? WHERE id = ?').run(status, Date.now(), d.id);
  const column = STATIONS.find(([s]) => s === status)?.[1];
  if (column === undefined || WORK_NAMES[status] === undefined) return;
  const leader = leaderOf(db, d.id, column);
  const w = stageWork(db, d.id, status, leader);
  db.prepare("UPDATE demand_works SET status = '处理中', leader = ?, start_time = coalesce(start_time, ?), finish_time = NULL WHERE id = ?").run(leader, now(), w.id);
}

/** Closes the stage record of a finished station and moves on. */
export function finishStation(db: Db, d: DemandRow, workId: number): string {
  db.prepare("UPDATE demand_works SET status = '已完成', finish_time = ? WHERE id = ?").run(now(), workId);
  const next = nextStation(db, d.id, d.status);
  enterStation(db, d, next);
  return next;
}

export const OWN_APPROVAL_TEXT = '申请人不能审批自己的申请';

/**
 * One approver per configured level, each one of that level's candidates and an account that can
 * open the demand, refused by name. The form's checks of a choice left open come first.
 */
export function requireApprovers(db: Db, biz: string, names: readonly unknown[], projectId: number | null): string[] {
  const levels = db.prepare('SELECT sort FROM approve_levels WHERE biz_type = ? ORDER BY sort').pluck().all(biz) as number[];
  const candidate = db.prepare('SELECT 1 FROM approve_level_users WHERE biz_type = ? AND sort = ? AND user_name = ?');
  return requireLevelActors(db, names, 'form.approveUsers', {
    offers: (level, userName) => candidate.get(biz, levels[level - 1], userName) !== undefined,
    refusal: (name, level) => `${name}不在第${level}级审批人的可选范围内`,
  }, (person) => canSeeDemands(db, person, projectId), APPROVER_REFUSAL);
}

/** The approvers of a submission or a go-live application: a go-live is its applicant's request, another decides it. */
export function checkApprovers(db: Db, biz: string, names: readonly unknown[], projectId: number | null, applicant: string | null = null): string[] {
  const levels = db.prepare('SELECT sort FROM approve_levels WHERE biz_type = ? ORDER BY sort').pluck().all(biz) as number[];
  if (names.length !== levels.length || names.some((n) => typeof n !== 'string' || n === '')) throw new CommandError('请为每一级选择一位审批人');
  if (applicant !== null) {
    levels.forEach((sort, i) => {
      if (db.prepare('SELECT 1 FROM approve_level_users WHERE biz_type = ? AND sort = ? AND user_name <> ?').get(biz, sort, applicant) === undefined) {
        throw new CommandError(`第${i + 1}级审批人只有申请人本人，无法提交申请`);
      }
    });
    if (names.includes(applicant)) throw new CommandError(OWN_APPROVAL_TEXT);
  }
  return requireApprovers(db, biz, names, projectId);
}

const APPROVERS_TABLE = { DEMAND: 'demand_approvers', DEMAND_DEPLOY_APPLY: 'demand_deploy_approvers' } as const;
const APPROVAL_STATUS = { DEMAND: 'APPROVE', DEMAND_DEPLOY_APPLY: 'DEPLOY_APPROVE' } as const;
const APPROVAL_WORK = { DEMAND: 'APPROVE', DEMAND_DEPLOY_APPLY: 'DEPLOY_APPROVE' } as const;

/** Starts an approval: the steps level by level, the first waiting; the approval's stage record open. Returns its record id. */
export function startApproval(db: Db, biz: 'DEMAND' | 'DEMAND_DEPLOY_APPLY', id: number, approvers: readonly string[]): number {
  db.prepare('DELETE FROM approve_steps WHERE biz_type = ? AND obj_id = ?').run(biz, id);
  db.prepare(`DELETE FROM ${APPROVERS_TABLE[biz]} WHERE demand_id = ?`).run(id);
  const levels = db.prepare('SELECT sort FROM approve_levels WHERE biz_type = ? ORDER BY sort').pluck().all(biz) as number[];
  approvers.forEach((name, i) => {
    db.prepare(`INSERT INTO ${APPROVERS_TABLE[biz]} (demand_id, sort, user_name) VALUES (?, ?, ?)`).run(id, levels[i], name);
    db.prepare('INSERT INTO approve_steps (biz_type, obj_id, sort, user_name, status) VALUES (?, ?, ?, ?, ?)').run(biz, id, levels[i], name, i === 0 ? 'IN_PROGRESS' : 'AWAIT');
  });
  db.prepare('UPDATE demands SET status = ?, current_approver = ?, updated_at = ? WHERE id = ?').run(APPROVAL_STATUS[biz], approvers[0] ?? null, Date.now(), id);
  const w = stageWork(db, id, APPROVAL_WORK[biz], null);
  db.prepare("UPDATE demand_works SET status = '审批中', start_time = ?, finish_time = NULL WHERE id = ?").run(now(), w.id);
  return w.id;
}

interface Step { id: number; sort: number }

/**
 * A decision of the current approver. "AGREE" hands on to the next level, after the last to the
 * next station; "TRANSFER" gives this level to `transferTo`; the others end the approval.
 */
export function decide(
  db: Db, user: UserRow, biz: 'DEMAND' | 'DEMAND_DEPLOY_APPLY', d: DemandRow, result: string, transferTo: string | null, opinion: string,
): string {
  const to = DECISIONS[biz][result];
  if (to === undefined) throw new CommandError('审批结果无效');
  if (result === 'TRANSFER') {
    if (transferTo === null || transferTo === '') throw new CommandError('请选择转交的审批人');
    if (!isPerson(db, transferTo)) throw new CommandError('审批人不存在');
    if (transferTo === user.userName) throw new CommandError('不能转交给自己');
    if (biz === 'DEMAND_DEPLOY_APPLY' && transferTo === d.leaderDevelop) throw new CommandError(OWN_APPROVAL_TEXT);
    requireDemandActor(db, transferTo, d.projectId, HANDOVER_REFUSAL);
  }
  const step = db.prepare("SELECT id, sort FROM approve_steps WHERE biz_type = ? AND obj_id = ? AND status = 'IN_PROGRESS' ORDER BY sort LIMIT 1").get(biz, d.id) as Step | undefined;
  const time = now();
  if (step) db.prepare("UPDATE approve_steps SET status = 'COMPLETE', result = ?, time = ?, opinion = ? WHERE id = ?").run(result, time, opinion === '' ? null : opinion, step.id);
  const work = stageWork(db, d.id, APPROVAL_WORK[biz], null);
  if (result === 'TRANSFER') {
    db.prepare("INSERT INTO approve_steps (biz_type, obj_id, sort, user_name, status) VALUES (?, ?, ?, ?, 'IN_PROGRESS')").run(biz, d.id, step?.sort ?? 1, transferTo);
    if (step) db.prepare(`UPDATE ${APPROVERS_TABLE[biz]} SET user_name = ? WHERE demand_id = ? AND sort = ?`).run(transferTo, d.id, step.sort);
    db.prepare('UPDATE demands SET current_approver = ?, updated_at = ? WHERE id = ?').run(transferTo, Date.now(), d.id);
    return d.status;
  }
  if (to === 'next') {
    const next = db.prepare("SELECT id, user_name AS name FROM approve_steps WHERE biz_type = ? AND obj_id = ? AND status = 'AWAIT' ORDER BY sort LIMIT 1").get(biz, d.id) as { id: number; name: string } | undefined;
    if (next) {
      db.prepare("UPDATE approve_steps SET status = 'IN_PROGRESS' WHERE id = ?").run(next.id);
      db.prepare('UPDATE demands SET current_approver = ?, updated_at = ? WHERE id = ?').run(next.name, Date.now(), d.id);
      return d.status;
    }
    db.prepare("UPDATE demand_works SET status = '已完成', finish_time = ? WHERE id = ?").run(time, work.id);
    const station = nextStation(db, d.id, biz === 'DEMAND' ? 'APPROVE' : 'DEPLOY_APPLY');
    enterStation(db, findDemand(db, d.id), station);
    return station;
  }
  // The approval ends here: the steps still waiting are dropped.
  db.prepare("DELETE FROM approve_steps WHERE biz_type = ? AND obj_id = ? AND status = 'AWAIT'").run(biz, d.id);
  db.prepare('UPDATE demand_works SET status = ?, finish_time = ? WHERE id = ?').run(result === 'REFUSE' ? '已拒绝' : '已退回', time, work.id);
  db.prepare('UPDATE demands SET status = ?, current_approver = NULL, updated_at = ? WHERE id = ?').run(to, Date.now(), d.id);
  return to;
}
