import { describe, expect, it } from 'vitest';
import { PLANS } from '../../seed/plan.js';
import { WORK_ORDERS } from '../../seed/workOrder.js';
import { PROJECTS } from '../../seed/project.js';
import { accessTable, type AccessRow } from '../../testing/accessTable.js';
import { sendCommand, signIn, testServer, type TestServer } from '../../testing/harness.js';

const FORM = { attachments: [], bizTags: [1], collectUsers: [], completeTime: null, description: '<p>说明</p>', leader: 'zhangwei',
  name: '新建任务单', objectiveId: null, parentWorkOrderId: null, planDate: '2026-12-31', priority: 'HIGH', prjId: null, prjStageId: null,
  prjVersionId: null, startDate: '2026-12-01', status: 'ONGOING', type: '1', prjTags: [] };
const add = (form: Record<string, unknown>) => ({ cmd: 'workOrderAdd', form: { ...FORM, ...form } });
/** The id the next plan will be given. */
const nextPlan = (s: TestServer) => (s.db.prepare("SELECT seq + 1 FROM sqlite_sequence WHERE name = 'objectives'").pluck().get() as number | undefined)
  ?? (s.db.prepare('SELECT max(id) + 1 FROM objectives').pluck().get() as number);

/** Kiwa's plan of no project: Zhang Wei reads it, but it is not his to arrange. */
const KIWAS_PLAN = PLANS.noRate.id;
const UPS = PLANS.upsReplacement.id;
const HARDENING = PLANS.terminalHardening.id;

const planRows: AccessRow[] = [
  ['zhangwei', add({ objectiveId: null }), 'no plan', null],
  ['zhangwei', add({ objectiveId: UPS }), 'a plan he arranges, the work order of no project', null],
  ['zhangwei', add({ objectiveId: UPS, prjId: PROJECTS.smartWard2.id }), 'a plan he arranges, of the work order\'s project', null],
  ['zhangwei', add({ objectiveId: HARDENING, prjId: PROJECTS.smartWard2.id }), 'a plan of another project', '不能关联其他项目的任务单'],
  ['zhangwei', add({ objectiveId: KIWAS_PLAN }), 'a plan he reads but may not arrange', '没有操作该工作计划的权限'],
  ['lina', add({ objectiveId: KIWAS_PLAN }), 'a plan she may not read', '没有查看该工作计划的权限'],
  ...[0, -1, 999999].map((id): AccessRow => ['zhangwei', add({ objectiveId: id }), `plan id ${id}`, '参数错误: form.objectiveId']),
  ['zhangwei', (s) => add({ objectiveId: nextPlan(s) }), 'the id of a plan not made yet', '参数错误: form.objectiveId'],
];

describe('who may link a new work order to a plan', () => {
  accessTable(planRows);
});

const link = (workOrderId: number, subWorkOrderId: number[]) => ({ cmd: 'subWorkOrderAdd', workOrderId, subWorkOrderId });
/** Zhang Wei's, ongoing, under his quarterly inspection. */
const UNDER_QUARTERLY = 102;

describe('who may link what under a work order', () => {
  accessTable([
    ['zhangwei', link(WORK_ORDERS.quarterly.id, [WORK_ORDERS.acFilter.id]), 'his own work order of no parent', null],
    ['zhaolei', link(WORK_ORDERS.formerStaff.id, [WORK_ORDERS.kioskPaper.id]), 'Zhang Wei\'s work order under his own', '没有修改任务单“门诊自助机更换打印纸”的权限，不能关联为子任务'],
    ['zhangwei', link(WORK_ORDERS.acFilter.id, [UNDER_QUARTERLY]), 'his own work order that has a parent', '任务单“二号机房巡检”已是其他任务单的子任务'],
    ['zhaolei', link(WORK_ORDERS.quarterly.id, [WORK_ORDERS.formerStaff.id]), 'his own work order under Zhang Wei\'s', '只有创建人和负责人可以修改该任务单'],
  ]);

  it('writes a link once: a repeat, or the same child twice in one call, adds no change line', async () => {
    const s = testServer();
    const who = await signIn(s, 'zhangwei');
    const lines = () => s.db.prepare("SELECT changes FROM work_order_changes WHERE work_order_id = ? AND oper_name = '关联子任务'").pluck().all(WORK_ORDERS.quarterly.id) as string[];
    for (let i = 0; i < 3; i++) {
      const { result } = await sendCommand(s.app, link(WORK_ORDERS.quarterly.id, [WORK_ORDERS.acFilter.id, WORK_ORDERS.acFilter.id]), who);
      expect(result.code).toBe('0');
    }
    expect(lines().map((l) => (JSON.parse(l) as unknown[]).length)).toEqual([1]);
  });
});

/** Of a project nobody reads. */
const FOREIGN = 125;
/** Zhang Wei's, led by Lina. */
const UPS_CHECK = WORK_ORDERS.upsCheck.id;
/** Lina's progress entry on the quarterly inspection. */
const linasEntry = (s: TestServer) =>
  s.db.prepare("SELECT id FROM work_order_progress WHERE work_order_id = ? AND author = 'lina' ORDER BY id").pluck().get(WORK_ORDERS.quarterly.id) as number;
const progress = { description: '<p>进展</p>', attachments: [] };

describe('who may read and change a work order', () => {
  accessTable([
    ['zhangwei', { cmd: 'workOrderDetail', id: UPS_CHECK }, 'his own', null],
    ['zhangwei', { cmd: 'workOrderDetail', id: FOREIGN }, 'one of a project he does not read', '没有查看该任务单的权限'],
    ['zhaolei', { cmd: 'workOrderChangeList', workOrderId: UPS_CHECK }, 'another\'s, of no project', null],
    ['zhangwei', { cmd: 'workOrderChangeList', workOrderId: FOREIGN }, 'one of a project he does not read', '没有查看该任务单的权限'],
    ['zhaolei', { cmd: 'workOrderProgressList', workOrderId: UPS_CHECK }, 'another\'s, of no project', null],
    ['zhangwei', { cmd: 'workOrderProgressList', workOrderId: FOREIGN }, 'one of a project he does not read', '没有查看该任务单的权限'],
    ['lina', { cmd: 'workOrderEditInit', id: UPS_CHECK }, 'one she leads', null],
    ['zhaolei', { cmd: 'workOrderEditInit', id: UPS_CHECK }, 'another\'s', '只有创建人和负责人可以修改该任务单'],
    ['lina', { cmd: 'workOrderEdit', form: { ...FORM, id: UPS_CHECK, leader: 'lina' } }, 'one she leads', null],
    ['zhaolei', { cmd: 'workOrderEdit', form: { ...FORM, id: UPS_CHECK, leader: 'lina' } }, 'another\'s', '只有创建人和负责人可以修改该任务单'],
    ['lina', { cmd: 'workOrderProgressAdd', form: { ...progress, orderId: UPS_CHECK, completeTime: null } }, 'one she leads', null],
    ['zhaolei', { cmd: 'workOrderProgressAdd', form: { ...progress, orderId: UPS_CHECK, completeTime: null } }, 'another\'s', '只有创建人和负责人可以修改该任务单'],
    ['lina', (s) => ({ cmd: 'workOrderProgressEditInit', id: linasEntry(s) }), 'her own entry', null],
    ['zhangwei', (s) => ({ cmd: 'workOrderProgressEditInit', id: linasEntry(s) }), 'Lina\'s entry on his work order', '只能修改自己的进展'],
    ['lina', (s) => ({ cmd: 'workOrderProgressEdit', form: { ...progress, id: linasEntry(s) } }), 'her own entry', null],
    ['zhangwei', (s) => ({ cmd: 'workOrderProgressEdit', form: { ...progress, id: linasEntry(s) } }), 'Lina\'s entry on his work order', '只能修改自己的进展'],
    ['zhangwei', { cmd: 'subWorkOrderDelete', workOrderId: WORK_ORDERS.quarterly.id, subWorkOrderId: UNDER_QUARTERLY }, 'a child of his own', null],
    ['lina', { cmd: 'subWorkOrderDelete', workOrderId: WORK_ORDERS.quarterly.id, subWorkOrderId: UNDER_QUARTERLY }, 'a child of Zhang Wei\'s', '只有创建人和负责人可以修改该任务单'],
    ['lina', add({ parentWorkOrderId: UPS_CHECK }), 'a sub-task of one she leads', null],
    ['lina', add({ parentWorkOrderId: WORK_ORDERS.quarterly.id }), 'a sub-task of Zhang Wei\'s', '只有创建人和负责人可以修改该任务单'],
  ]);
});

describe('to whom a work order may be given, and who may follow it', () => {
  accessTable([
    ['zhangwei', add({ leader: 'lina', collectUsers: ['zhaolei'] }), 'led and followed by accounts that read work orders', null],
    ['zhangwei', add({ leader: 'tangmin' }), 'led by an account of check-in only', '唐敏没有任务单的权限，不能担任负责人'],
    ['zhangwei', add({ leader: 'wangfang' }), 'led by a reporter', '王芳没有任务单的权限，不能担任负责人'],
    ['zhangwei', add({ leader: 'hebin' }), 'led by staff without an account', '何斌没有任务单的权限，不能担任负责人'],
    ['zhangwei', add({ prjId: PROJECTS.smartWard2.id, leader: 'zhaolei' }), 'led in a project by one who does not read it', '赵磊没有任务单的权限，不能担任负责人'],
    ['zhangwei', add({ collectUsers: ['lina', 'wangfang'] }), 'followed by a reporter', '王芳没有任务单的权限，不能关注该任务单'],
    ['lina', { cmd: 'workOrderEdit', form: { ...FORM, id: UPS_CHECK, leader: 'hebin' } }, 'one she leads, given to staff without an account', '何斌没有任务单的权限，不能担任负责人'],
    ['zhangwei', { cmd: 'workOrderPrjTagList', projectId: PROJECTS.smartWard2.id }, 'the tags of a project he reads', null],
    ['zhaolei', { cmd: 'workOrderPrjTagList', projectId: PROJECTS.smartWard2.id }, 'the tags of a project he does not read', '没有该项目此功能的权限'],
  ]);
});

async function todos(s: TestServer, userName: string) {
  const who = await signIn(s, userName);
  const list = ((await sendCommand(s.app, { cmd: 'todoWorks', type: 'WORK_ORDER' }, who)).result.data as { id: number }[]).map((t) => t.id);
  const counts = (await sendCommand(s.app, { cmd: 'getTodoIssueCount' }, who)).result.data as { type: string; num: number }[];
  const opened = await Promise.all(list.map(async (id) => (await sendCommand(s.app, { cmd: 'workOrderDetail', id }, who)).result.code));
  return { list, count: counts.find((c) => c.type === 'WORK_ORDER')?.num ?? 0, opened };
}

describe('a work order\'s to-dos', () => {
  it.each(['zhoujie', 'wulei', 'lina'])('of the seed\'s leader %s are there, counted, and each opens', async (userName) => {
    const t = await todos(testServer(), userName);
    expect(t.list.length).toBeGreaterThan(0);
    expect(t.count).toBe(t.list.length);
    expect(t.opened.every((code) => code === '0')).toBe(true);
  });

  it.each<[string, (s: TestServer) => void]>([
    ['without the module\'s right', (s) => void s.db.prepare("DELETE FROM user_module_rights WHERE module_priv = 'infoService:workOrder' AND user_id = (SELECT id FROM users WHERE user_name = 'zhoujie')").run()],
    ['of a project he does not read', (s) => void s.db.prepare("UPDATE work_orders SET prj_id = 2 WHERE leader = 'zhoujie'").run()],
  ])('leave out what their person can no longer open: %s', async (_, arrange) => {
    const s = testServer();
    arrange(s);
    const t = await todos(s, 'zhoujie');
    expect(t.count).toBe(t.list.length);
    expect(t.opened.every((code) => code === '0')).toBe(true);
    expect(t.list).toEqual([]);
  });
});
