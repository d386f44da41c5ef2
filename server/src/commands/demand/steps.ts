import type { Db } from '../../db/database.js';
import { findUserByName, type UserRow } from '../../db/users.js';
import { registerCommand } from '../../protocol/registry.js';
import { canSeeDemands, DEMAND_RIGHT, requireDemandOperation, visibleDemand, type DemandRow } from './access.js';
import { checkFiles, idList, writeForm, writeWorkFiles } from './works.js';
import { checkApprovers, decide, note, RESULT_LABELS, startApproval, tellWaiting } from './workflow.js';

// The approval steps of a demand and of its go-live application.

const RIGHTS = { rights: [DEMAND_RIGHT] };

/** The levels of an approval with their candidates; the demand's earlier choice is marked. */
function levelsOf(db: Db, biz: string, chosenTable: string, demandId: number) {
  const chosen = new Map((db.prepare(`SELECT sort, user_name AS name FROM ${chosenTable} WHERE demand_id = ?`).all(demandId) as { sort: number; name: string }[]).map((r) => [r.sort, r.name]));
  const rows = db
    .prepare(`SELECT l.sort, u.user_name AS username, u.real_name AS realname, u.is_select AS isSelect FROM approve_levels l
       JOIN approve_level_users u ON u.biz_type = l.biz_type AND u.sort = l.sort WHERE l.biz_type = ? ORDER BY l.sort, u.seq`)
    .all(biz) as { sort: number; username: string; realname: string; isSelect: number }[];
  const levels: { sort: number; approveUsers: unknown[]; users: unknown[] }[] = [];
  for (const r of rows) {
    let level = levels.find((l) => l.sort === r.sort);
    if (!level) levels.push((level = { sort: r.sort, approveUsers: [], users: [] }));
    const person = { username: r.username, realname: r.realname, isSelect: chosen.has(r.sort) ? chosen.get(r.sort) === r.username : r.isSelect === 1 };
    level.approveUsers.push(person);
    level.users.push({ ...person });
  }
  return levels;
}

/** Whom a decision may be handed to: every account but the approver's that sees this demand, so can decide it. */
function transferCandidates(db: Db, user: UserRow, d: DemandRow) {
  const rows = db.prepare('SELECT user_name AS username, real_name AS realname FROM users WHERE user_name <> ? ORDER BY id').all(user.userName) as
    { username: string; realname: string }[];
  return rows.filter((u) => {
    const person = findUserByName(db, u.username);
    // A go-live application goes to another than its applicant, the development's leader.
    const applicant = d.status === 'DEPLOY_APPROVE' && u.username === d.leaderDevelop;
    return person !== null && !applicant && canSeeDemands(db, person, d.projectId);
  }).map((u) => ({ ...u, isSelect: false }));
}

registerCommand('demandInitSubmit', (ctx, body) => {
  const d = visibleDemand(ctx.db, ctx.user!, body.int('id', { required: true }));
  requireDemandOperation(ctx.user!, d, 'SUBMIT_APPROVE');
  return { data: levelsOf(ctx.db, 'DEMAND', 'demand_approvers', d.id) };
}, RIGHTS);

registerCommand('demandSubmit', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const d = visibleDemand(ctx.db, user, f.int('id', { required: true }));
  requireDemandOperation(user, d, 'SUBMIT_APPROVE');
  const approvers = checkApprovers(ctx.db, 'DEMAND', f.list('approveUsers', { max: 20 }) ?? [], d.projectId);
  ctx.db.transaction(() => {
    startApproval(ctx.db, 'DEMAND', d.id, approvers);
    note(ctx.db, d.id, user, '提交审批');
    tellWaiting(ctx.db, user, d.id);
  })();
  return { data: null };
}, RIGHTS);

for (const [init, save, code, biz, what] of [
  ['demandInitApprove', 'demandApprove', 'APPROVE', 'DEMAND', '审批'],
  ['demandInitDeployApprove', 'demandDeployApprove', 'DEPLOY_APPROVE', 'DEMAND_DEPLOY_APPLY', '上线审批'],
] as const) {
  registerCommand(init, (ctx, body) => {
    const d = visibleDemand(ctx.db, ctx.user!, body.int('id', { required: true }));
    requireDemandOperation(ctx.user!, d, code);
    return { data: { needFillLeader: false, hasNextApprove: false, approveUsers: transferCandidates(ctx.db, ctx.user!, d) } };
  }, RIGHTS);

  registerCommand(save, (ctx, body) => {
    const user = ctx.user!;
    const f = body.obj('form', { required: true });
    const d = visibleDemand(ctx.db, user, f.int('id', { required: true }));
    requireDemandOperation(user, d, code);
    const result = f.str('result', { max: 16, required: true });
    const opinion = f.str('desc', { max: 200 }) ?? '';
    const to = f.str('approveUser', { max: 64 });
    ctx.db.transaction(() => {
      decide(ctx.db, user, biz, d, result, result === 'TRANSFER' ? to : null, opinion);
      const label = RESULT_LABELS[result];
      note(ctx.db, d.id, user, `${what}${label}`, opinion === '' ? [] : [{ field: '审批意见', value: opinion }]);
      tellWaiting(ctx.db, user, d.id);
    })();
    return { data: null };
  }, RIGHTS);
}

const DEPLOY_KEYS = [['changes', 'DEPLOY_CHANGES'], ['updates', 'DEPLOY_UPDATES'], ['notes', 'DEPLOY_NOTES'], ['cases', 'DEPLOY_CASES']] as const;

registerCommand('demandDeployApply', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const d = visibleDemand(ctx.db, user, f.int('demandId', { required: true }));
  requireDemandOperation(user, d, 'DEPLOY_APPLY');
  const joined = f.str('approveUsers', { max: 1000 }) ?? '';
  const approvers = checkApprovers(ctx.db, 'DEMAND_DEPLOY_APPLY', joined === '' ? [] : joined.split(','), d.projectId, user.userName);
  const form = DEPLOY_KEYS.map(([key, field]) => ({ field, value: f.str(key, { max: 100_000 }) }));
  const files = idList(f.list('attachments', { max: 50 }), 'form.attachments');
  checkFiles(ctx.db, user, files, null, null);
  ctx.db.transaction(() => {
    const workId = startApproval(ctx.db, 'DEMAND_DEPLOY_APPLY', d.id, approvers);
    writeForm(ctx.db, user, workId, 'DEPLOY_APPROVE', form);
    writeWorkFiles(ctx.db, workId, files);
    note(ctx.db, d.id, user, '提交上线申请');
    tellWaiting(ctx.db, user, d.id);
  })();
  return { data: null };
}, RIGHTS);

