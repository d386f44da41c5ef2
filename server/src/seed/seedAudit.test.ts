import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database.js';
import { auditSeed } from '../testing/seedAudit.js';
import { DEMANDS } from './demand.js';
import { VESK_LOGS } from './dutyVesk.js';
import { JOURNALS } from './journal.js';
import { MEETINGS } from './meeting.js';
import { PLANS } from './plan.js';
import { WORK_ORDERS } from './workOrder.js';

// What the demo server ships is data like any other: the rules its commands keep over what they are
// sent hold over a fresh seed too, and a seed that breaks one is named by the fault.

const seeded = openDatabase(':memory:', { demoPassword: 'Quillet@2026' });
/** A copy of the fresh seed, to break without seeding again. */
const copy = (): Db => new Database(seeded.serialize());
const WEEKLY = MEETINGS.weekly.id;
const VESK = VESK_LOGS.walNight.id;
const ORDER = WORK_ORDERS.kioskPaper.id;

describe('the seed the server ships', () => {
  it('names only accounts that can open and act on their records, and every waiting record has someone to act', () => {
    expect(auditSeed(seeded)).toEqual([]);
  });

  // [what is broken, how, a fault the audit must name]
  it.each<[string, string, string]>([
    ['a plan led by staff without an account', `UPDATE objectives SET leader = 'hebin' WHERE id = ${PLANS.terminalHardening.id}`,
      `plan leader or member: hebin has no account (${PLANS.terminalHardening.id})`],
    ['a plan outside projects led by an engineer without the plans', `UPDATE objectives SET leader = 'zhoujie' WHERE id = ${PLANS.noRate.id}`,
      `plan leader or member: zhoujie cannot open it (${PLANS.noRate.id})`],
    ['a go-live led by a ward\'s reporter', "UPDATE demands SET leader_deploy = 'wangfang' WHERE id = 5107",
      'demand leader_deploy: wangfang cannot open it (5107)'],
    ['a demand in approval whose approver is gone', `UPDATE demands SET current_approver = NULL WHERE id = ${DEMANDS.fallAssessment.id}`,
      `demand ${DEMANDS.fallAssessment.id} waits, and nobody can act on it`],
    ['a repair waiting for a handler outside the IT department', "UPDATE repairs_orders SET status = 'NOT_PROCESS', handle_user = 'sunmin' WHERE id = 1010",
      'repair handler or helper: sunmin cannot open it (1010)'],
    ['staff without an account on the roster', "INSERT INTO duty_schedule (dept_id, day, user_name, post_id, main_user) VALUES ('1012', '2030-01-01', 'hebin', 3, 0)",
      'person on duty: hebin has no account (1012 2030-01-01)'],
    ['a leave level offering someone without the leave', "INSERT INTO approve_level_users (biz_type, sort, seq, user_name, real_name, is_select) VALUES ('LEAVE', 1, 9, 'luoqiang', '罗强', 0)",
      'approval level candidate: luoqiang cannot open it (LEAVE level 1)'],
    ['candidates of an approval no rule knows', "INSERT INTO approve_levels (biz_type, sort) VALUES ('ASSET_APPLY', 1); INSERT INTO approve_level_users (biz_type, sort, seq, user_name, real_name, is_select) VALUES ('ASSET_APPLY', 1, 0, 'zhangwei', '张伟', 1)",
      'approval level candidate: zhangwei cannot open it (ASSET_APPLY level 1)'],
    ['an account left out of its department\'s address book', "DELETE FROM staff WHERE user_name = 'zhaolei'",
      'account zhaolei of 1012 is not in the address book'],
    ['an account listed under another department', "UPDATE staff SET dept_id = '2031' WHERE user_name = 'luoqiang'",
      'account luoqiang of 1012 is listed under 2031'],
    ['a new column naming people that no rule reads', "ALTER TABLE meetings ADD COLUMN chair TEXT; UPDATE meetings SET chair = 'lina'",
      'meetings.chair names people and no rule reads it'],
    // the stored lists, read as the list reader reads what is sent
    ['a meeting inviting staff without an account', `INSERT INTO meeting_participants (meeting_id, user_name, sort) VALUES (${WEEKLY}, 'hebin', 9)`,
      `meeting invitee: hebin has no account (${WEEKLY})`],
    ['a meeting copied to staff without an account', `INSERT INTO meeting_copy_users (meeting_id, user_name, sort) VALUES (${WEEKLY}, 'gaofeng', 9)`,
      `meeting copy: gaofeng has no account (${WEEKLY})`],
    ['a work group holding staff without an account', "INSERT INTO work_team_users (team_id, user_name) VALUES (3, 'xuqiang')",
      'work group member: xuqiang has no account (3)'],
    ['a duty log naming staff without an account among its people', `UPDATE duty_vesk_logs SET users = '["lina","hebin"]' WHERE id = ${VESK}`,
      `person of a duty log: hebin has no account (duty ${VESK})`],
    ['a daily report sent to an account that may not read reports',
      `INSERT INTO journal_receivers (kind, report_id, user_name, sort) VALUES ('DAILY', ${JOURNALS.linasDaily.id}, 'chenjing', 9)`,
      `report receiver: chenjing cannot open it (DAILY ${JOURNALS.linasDaily.id})`],
    ['a ward\'s reporter following a task sheet', `INSERT INTO collects (user_id, type, record_id, created_at) SELECT id, 'ORDER', '${ORDER}', 0 FROM users WHERE user_name = 'wangfang'`,
      `follower: wangfang cannot open it (ORDER ${ORDER})`],
    ['a new list of people kept as JSON that no rule reads', `ALTER TABLE meetings ADD COLUMN chairs TEXT; UPDATE meetings SET chairs = '["lina"]'`,
      'meetings.chairs names people and no rule reads it'],
  ])('names %s', (_, sql, fault) => {
    const db = copy();
    db.exec(sql);
    expect(auditSeed(db)).toContain(fault);
  });
});
