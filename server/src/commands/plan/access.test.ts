import { describe, expect, it } from 'vitest';
import { PLAN_ORDERS, PLANS } from '../../seed/plan.js';
import { accessTable } from '../../testing/accessTable.js';
import { sendCommand, signIn, testServer, type TestServer } from '../../testing/harness.js';

const HARDENING = PLANS.terminalHardening.id;
const UPS = PLANS.upsReplacement.id;
/** Of a project Zhang Wei is no member of. */
const FOREIGN_ORDER = 125;
/** Of no project. */
const FREE_ORDER = 121;
const FREE_MEETING = 24;

/** Meetings Zhang Wei may not read (Kiwa's alone) and one of another project than plan 5's. */
const extra = { hidden: 0, otherProject: 0 };
function addMeetings(s: TestServer): void {
  const columns = (s.db.pragma('table_info(meetings)') as { name: string }[]).map((c) => c.name).filter((c) => c !== 'id');
  const copy = (creator: string, projectId: number | null) => Number(s.db.prepare(
    `INSERT INTO meetings (${columns.join(', ')}) SELECT ${columns.map((c) => (c === 'create_user' ? '@creator' : c === 'project_id' ? '@projectId' : c === 'objective_id' ? 'NULL' : c)).join(', ')}
     FROM meetings WHERE id = @from`,
  ).run({ creator, projectId, from: FREE_MEETING }).lastInsertRowid);
  extra.hidden = copy('kiwa5826', null);
  extra.otherProject = copy('zhangwei', 3);
  // Kiwa keeps the module's right but not the add right of a plan outside a project.
  s.db.prepare("DELETE FROM user_add_rights WHERE code = 'Objective' AND user_id = (SELECT id FROM users WHERE user_name = 'kiwa5826')").run();
}

const link = (objId: number, relatedType: string, relatedId: number) => ({ cmd: 'objectiveRelaAdd', objId, relatedId, relatedType });
const newPlan = (prjId: number | null) => ({ cmd: 'addObjective', content: '新计划', startDate: '2026-12-01', endDate: '2026-12-31', prjId, remark: null, leader: 'kiwa5826', member: null });

describe('who may link what to a plan, and add one', () => {
  accessTable([
    ['zhangwei', link(UPS, 'ORDER', FOREIGN_ORDER), 'a work order of a project he does not read', '没有查看该任务单的权限'],
    ['zhangwei', link(UPS, 'ORDER', PLAN_ORDERS.patchCheck.id), 'a work order of another project than the plan\'s', '不能关联其他项目的任务单'],
    ['zhangwei', link(HARDENING, 'ORDER', PLAN_ORDERS.patchCheck.id), 'a work order of the plan\'s project', null],
    ['zhangwei', link(UPS, 'ORDER', FREE_ORDER), 'a work order of no project', null],
    ['zhangwei', () => link(HARDENING, 'MEETING', extra.hidden), 'a meeting he is not in', '无权查看该会议'],
    ['zhangwei', () => link(HARDENING, 'MEETING', extra.otherProject), 'his meeting of another project', '不能关联其他项目的会议'],
    ['zhangwei', link(HARDENING, 'MEETING', FREE_MEETING), 'his meeting of no project', null],
    ['kiwa5826', newPlan(null), 'a plan outside a project, without the add right', '没有新增工作计划的权限'],
    ['zhangwei', newPlan(null), 'a plan outside a project, with the add right', null],
  ], addMeetings);
});

const planFor = (prjId: number | null, leader: string, member: string[]) => ({ ...newPlan(prjId), leader, member });
const editUps = (leader: string, member: string[] | null) => ({ ...planFor(null, leader, member ?? []), cmd: 'editObjective', id: UPS, member });

describe('to whom a plan may be given', () => {
  accessTable([
    ['zhangwei', planFor(null, 'heyan', ['kiwa5826']), 'a leader and a member who hold the plans\' right', null],
    ['zhangwei', planFor(null, 'tangmin', []), 'a leader of check-in only', '唐敏没有工作计划的权限，不能担任负责人'],
    ['zhangwei', planFor(null, 'zhangwei', ['heyan', 'wangfang']), 'a reporter as member', '王芳没有工作计划的权限，不能担任成员'],
    ['zhangwei', planFor(null, 'zhangwei', ['sunmin']), 'staff without an account as member', '孙敏没有工作计划的权限，不能担任成员'],
    ['zhangwei', planFor(3, 'lina', []), 'in a project, a leader who reads its plans there', null],
    ['zhangwei', planFor(3, 'zhaolei', []), 'in a project, a leader who does not', '赵磊没有工作计划的权限，不能担任负责人'],
    ['zhangwei', editUps('zhangwei', null), 'his plan, its people kept', null],
    ['zhangwei', editUps('zhangwei', ['hebin']), 'his plan, with staff without an account added', '何斌没有工作计划的权限，不能担任成员'],
  ]);
});

describe('the meetings offered to a plan', () => {
  it('are those the caller sees, of the plan\'s project or none, whatever project the filter names', async () => {
    const s = testServer();
    addMeetings(s);
    const offered = async (projectId: number | null) => {
      const r = (await sendCommand(s.app, { cmd: 'unRelatedMeetingList', page: 1, pageSize: 200, searchFilter: { projectId, objectiveId: HARDENING, keywords: null, meetingType: null } }, await signIn(s))).result;
      return (r.data as { id: number }[]).map((m) => m.id);
    };
    for (const projectId of [null, 3]) {
      const ids = await offered(projectId);
      expect(ids).toContain(FREE_MEETING);
      expect(ids).not.toContain(extra.hidden);
      expect(ids).not.toContain(extra.otherProject);
    }
  });
});
