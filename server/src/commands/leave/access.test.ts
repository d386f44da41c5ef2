/*
 * Checks leave commands account by account: a table pairs each sender and command with the refusal
 * text expected, or null where none is. The requests come from the seed, apart from one written
 * straight into the tables, whose id reaches its row through the shared variable own. A last check
 * reads the seeded steps to show that no applicant is an approver of their own request.
 */
import { describe, expect, it } from 'vitest';
import { LEAVE_REQUESTS } from '../../seed/leave.js';
import { accessTable } from '../../testing/accessTable.js';
import { testServer, type TestServer } from '../../testing/harness.js';

const LINAS = LEAVE_REQUESTS.linasAnnualLeave.id;
const LEADS = LEAVE_REQUESTS.leadsCompensatory.id;
const FORM = { type: 'ANNUAL', typeOtherDesc: '', startTime: '2027-03-01 06:00:00', endTime: '2027-03-01 18:00:00', leaveDays: '1', copyToUsers: null, leaveDesc: '' };
/**
 * Position in approveUsers is the level: the first name decides at level 1, the third at level 3,
 * which is how the rows below place the applicant.
 */
const add = (approveUsers: string[]) => ({ cmd: 'leaveAdd', form: { ...FORM, approveUsers } });
const approve = (id: number) => ({ cmd: 'leaveApprove', form: { id, approveResult: 'AGREE' } });

/** A request of Zhang Wei's stored with himself at its first level, as older data may hold, on a day after the rows' own. */
function ownRequest(s: TestServer): number {
  // Inserted directly because leaveAdd refuses a request that names its applicant among the
  // approvers. lastInsertRowid may be a number or a bigint, hence Number().
  const id = Number(s.db.prepare(
    `INSERT INTO leave_requests (applicant, dept_id, type, type_other_desc, start_time, end_time, leave_days, leave_desc, apply_time, status)
     VALUES ('zhangwei', '1012', 'ANNUAL', '', '2027-03-02 06:00:00', '2027-03-02 18:00:00', '1', '', '2026-12-01 08:00:00', 'APPROVE')`,
  ).run().lastInsertRowid);
  const step = s.db.prepare('INSERT INTO leave_steps (request_id, level, approver, status) VALUES (?, ?, ?, ?)');
  // Level 1 is the one in progress, so approving meets the rule about applicants and not the
  // refusal for someone whose level has not come.
  step.run(id, 1, 'zhangwei', 'IN_PROGRESS');
  step.run(id, 2, 'liuyang', 'AWAIT');
  return id;
}
/**
 * Still 0 while the table literal is built; the row using it wraps approve(own) in a function so
 * that the id is read after the setup has stored it.
 */
let own = 0;

describe('who may do what with a leave request', () => {
  accessTable([
    ['zhangwei', add(['zhangwei', 'liuyang', 'kiwa5826']), 'his own request, himself at level 1', '申请人不能审批自己的请假单'],
    ['zhangwei', add(['kiwa5826', 'liuyang', 'zhangwei']), 'his own request, himself at level 3', '申请人不能审批自己的请假单'],
    ['zhangwei', add(['kiwa5826', 'liuyang', 'kiwa5826']), 'his own request, others at every level', null],
    ['lina', add(['zhangwei', 'liuyang', 'kiwa5826']), 'her own request', null],
    ['lina', add(['zhangwei', 'mali', 'kiwa5826']), 'her own request, to a candidate without an account', '马丽没有请假的权限，无法审批',
      (s) => void s.db.prepare("INSERT INTO approve_level_users (biz_type, sort, seq, user_name, real_name, is_select) VALUES ('LEAVE', 2, 9, 'mali', '马丽', 0)").run()],
    ['zhangwei', () => approve(own), 'his own request stored with him at its level', '申请人不能审批自己的请假单'],
    ['zhangwei', approve(LINAS), 'Lina\'s request at his level', null],
    ['liuyang', approve(LINAS), 'Lina\'s request before his level', '您不是该请假单当前的审批人'],
    ['zhangwei', { cmd: 'leaveOperate', form: { id: LINAS, operate: 'CANCEL' } }, 'Lina\'s request', '只有申请人可以撤销请假单'],
    ['lina', { cmd: 'leaveOperate', form: { id: LINAS, operate: 'CANCEL' } }, 'her own request', null],
    ['lina', { cmd: 'leaveDetail', id: LINAS }, 'her own request', null],
    ['liuyang', { cmd: 'leaveDetail', id: LINAS }, 'a request he approves at a later level', null],
    ['lina', { cmd: 'leaveDetail', id: LEADS }, 'Zhang Wei\'s request', '您无权查看该请假单'],
    ['lina', { cmd: 'approveProcess', bizType: 'LEAVE', objId: LINAS }, 'her own request', null],
    ['lina', { cmd: 'approveProcess', bizType: 'LEAVE', objId: LEADS }, 'Zhang Wei\'s request', '您无权查看该请假单'],
    ['lina', { cmd: 'compensatoryRestDetail', userName: 'lina' }, 'her own balance', null],
    ['zhangwei', { cmd: 'compensatoryRestDetail', userName: 'lina' }, 'a balance of his department', null],
    ['lina', { cmd: 'compensatoryRestDetail', userName: 'zhangwei' }, 'Zhang Wei\'s balance', '您无权查看该补休记录'],
    ['zhangwei', { cmd: 'compensatoryRestProcess', userName: 'lina', page: 1 }, 'a balance of his department', null],
    ['lina', { cmd: 'compensatoryRestProcess', userName: 'zhangwei', page: 1 }, 'Zhang Wei\'s balance', '您无权查看该补休记录'],
  ], (s) => {
    own = ownRequest(s);
  });
});

describe('the seeded requests', () => {
  it('are each decided by others than their applicant, so that each can be decided', () => {
    const { db } = testServer();
    // Selects id and level, so a failing run shows the steps concerned in its diff against the
    // empty list.
    const own = db.prepare('SELECT r.id, s.level FROM leave_steps s JOIN leave_requests r ON r.id = s.request_id WHERE s.approver = r.applicant').all();
    expect(own).toEqual([]);
  });
});

