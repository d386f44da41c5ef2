import { describe, expect, it } from 'vitest';
import { ADVERSE_EVENTS, DEMAND_STEPS, DEMANDS } from '../../seed/demand.js';
import { accessTable } from '../../testing/accessTable.js';
import { stageWork } from './works.js';
import { sendCommand, signIn, testServer, type TestServer } from '../../testing/harness.js';

/** Lina leads its self test. */
const SELF_TEST = DEMAND_STEPS.selfTest.id;
/** Waiting for Zhang Wei's decision. */
const IN_APPROVAL = DEMANDS.fallAssessment.id;

const handover = (leader: string) => ({ cmd: 'demandWorkHandover', form: { demandId: SELF_TEST, leader, desc: '' } });
const transfer = (approveUser: string) => ({ cmd: 'demandApprove', form: { id: IN_APPROVAL, result: 'TRANSFER', approveUser, desc: '' } });
const FORM = {
  applyContact: null, applyDate: '2026-03-20', applyDept: '2031', applyPerson: '王芳', approveUsers: [], attachments: [], description: '<p>说明</p>',
  leaderDevelop: null, leaderDeploy: null, leaderSelfTest: null, leaderTest: null, id: null, name: '心电图报告归档', planFinishDate: '2026-05-30',
  solution: '<p>方案</p>', systemBelong: '1', submitType: 'SAVE', projectId: null, prjModuleId: null, prjStageId: null, prjVersionId: null,
  firmId: 101, receiveUser: 'zhangwei', receiveDate: '2026-03-21',
};
const add = (over: Record<string, unknown>) => ({ cmd: 'demandAdd', form: { ...FORM, ...over } });

describe('to whom a demand\'s work may be handed', () => {
  accessTable([
    ['lina', handover('kiwa5826'), 'her stage, to someone with the demands\' right', null],
    ['lina', handover('chenjing'), 'her stage, to an account without it', '陈静没有信息需求的权限，无法转交'],
    ['lina', handover('hebin'), 'her stage, to staff without an account', '何斌没有信息需求的权限，无法转交'],
    ['lina', handover('lina'), 'her stage, to herself, its leader', '不能转交给当前负责人'],
    ['lina', handover('nobody'), 'her stage, to a name nobody has', '负责人不存在'],
    ['zhangwei', transfer('lina'), 'his decision, to someone with the demands\' right', null],
    ['zhangwei', transfer('chenjing'), 'his decision, to an account without it', '陈静没有信息需求的权限，无法转交'],
    ['zhangwei', transfer('hebin'), 'his decision, to staff without an account', '何斌没有信息需求的权限，无法转交'],
    ['zhangwei', transfer('nobody'), 'his decision, to a name nobody has', '审批人不存在'],
    ['zhangwei', add({ leaderDevelop: 'zhengtao', leaderTest: 'lina' }), 'leaders who hold the demands\' right', null],
    ['zhangwei', add({ leaderDevelop: 'zhengtao', leaderTest: 'chenjing' }), 'a test leader without it', '陈静没有信息需求的权限，不能担任负责人'],
  ]);

  it('offers a decision only to those who could take it', async () => {
    const s = testServer();
    const r = (await sendCommand(s.app, { cmd: 'demandInitApprove', id: IN_APPROVAL }, await signIn(s, 'zhangwei'))).result as { data: { approveUsers: { username: string }[] } };
    const offered = r.data.approveUsers.map((u) => u.username);
    expect(offered).toEqual(expect.arrayContaining(['lina', 'kiwa5826', 'zhengtao']));
    expect(offered).not.toContain('chenjing');
    expect(offered).not.toContain('zhangwei');
  });
});

/** Kiwa's draft. */
const DRAFT = DEMANDS.queueScreen.id;
/** Waiting for Kiwa's go-live decision. */
const GO_LIVE = DEMANDS.infusionMonitor.id;
/** Its go-live application waits for Kiwa, its development leader. */
const DEPLOY_APPLY = DEMAND_STEPS.deployApply.id;
const EVENT = ADVERSE_EVENTS.registrationOutage.id;
/** The self test's stage record, made as its page's first opening makes it. */
const selfTestWork = (s: TestServer) => stageWork(s.db, SELF_TEST, 'SELF_TEST', 'lina').id;
/** The first candidate of each level of an approval, as the client sends its choice. */
const firstCandidates = (s: TestServer, biz: string) =>
  s.db.prepare('SELECT (SELECT user_name FROM approve_level_users u WHERE u.biz_type = l.biz_type AND u.sort = l.sort ORDER BY seq LIMIT 1) FROM approve_levels l WHERE l.biz_type = ? ORDER BY l.sort')
    .pluck().all(biz) as string[];
/** Lina leads the development of the self-test demand, now back in development. */
const developing = (s: TestServer) => void s.db.prepare("UPDATE demands SET status = 'DEVELOP', leader_develop = 'lina' WHERE id = ?").run(SELF_TEST);
const decision = (id: number) => ({ form: { id, result: 'AGREE', approveUser: null, desc: '' } });
const deployApply = (s: TestServer) => ({
  cmd: 'demandDeployApply', form: { demandId: DEPLOY_APPLY, approveUsers: firstCandidates(s, 'DEMAND_DEPLOY_APPLY').join(','), changes: '改动', updates: '', notes: '', cases: '', attachments: [] },
});
const EVENT_FORM = { content: '挂号中断', startTime: '2026-02-05 07:50', endTime: null, status: 'NORMAL', systemBelong: '1', responsiblePerson: 'zhangwei', reason: null, solution: null, remark: null };

describe('who may read and work on a demand', () => {
  accessTable([
    ['lina', { cmd: 'demandDetail', id: SELF_TEST }, 'one of no project, with the demands\' right', null],
    ['zhaolei', { cmd: 'demandDetail', id: SELF_TEST }, 'without the demands\' right', '信息需求不存在'],
    ['lina', { cmd: 'demandProgressList', id: SELF_TEST }, 'one of no project, with the demands\' right', null],
    ['zhaolei', { cmd: 'demandProgressList', id: SELF_TEST }, 'without the demands\' right', '信息需求不存在'],
    ['kiwa5826', { cmd: 'demandInitEdit', id: DRAFT }, 'his own draft', null],
    ['lina', { cmd: 'demandInitEdit', id: DRAFT }, 'Kiwa\'s draft', '当前状态下无法进行该操作'],
    ['kiwa5826', { cmd: 'demandEdit', form: { ...FORM, id: DRAFT } }, 'his own draft', null],
    ['lina', { cmd: 'demandEdit', form: { ...FORM, id: DRAFT } }, 'Kiwa\'s draft', '当前状态下无法进行该操作'],
    ['kiwa5826', { cmd: 'demandDelete', id: DRAFT }, 'his own draft', null],
    ['lina', { cmd: 'demandDelete', id: DRAFT }, 'Kiwa\'s draft', '当前状态下无法进行该操作'],
    ['kiwa5826', { cmd: 'demandInitSubmit', id: DRAFT }, 'his own draft', null],
    ['lina', { cmd: 'demandInitSubmit', id: DRAFT }, 'Kiwa\'s draft', '当前状态下无法进行该操作'],
    ['kiwa5826', (s) => ({ cmd: 'demandSubmit', form: { id: DRAFT, approveUsers: firstCandidates(s, 'DEMAND') } }), 'his own draft', null],
    ['lina', (s) => ({ cmd: 'demandSubmit', form: { id: DRAFT, approveUsers: firstCandidates(s, 'DEMAND') } }), 'Kiwa\'s draft', '当前状态下无法进行该操作'],
    ['zhangwei', { cmd: 'demandInitApprove', id: IN_APPROVAL }, 'one waiting for his decision', null],
    ['lina', { cmd: 'demandInitApprove', id: IN_APPROVAL }, 'one waiting for Zhang Wei', '当前状态下无法进行该操作'],
    ['zhangwei', { cmd: 'demandApprove', ...decision(IN_APPROVAL) }, 'one waiting for his decision', null],
    ['lina', { cmd: 'demandApprove', ...decision(IN_APPROVAL) }, 'one waiting for Zhang Wei', '当前状态下无法进行该操作'],
    ['kiwa5826', { cmd: 'demandInitDeployApprove', id: GO_LIVE }, 'one waiting for his go-live decision', null],
    ['lina', { cmd: 'demandInitDeployApprove', id: GO_LIVE }, 'one waiting for Kiwa', '当前状态下无法进行该操作'],
    ['kiwa5826', { cmd: 'demandDeployApprove', ...decision(GO_LIVE) }, 'one waiting for his go-live decision', null],
    ['lina', { cmd: 'demandDeployApprove', ...decision(GO_LIVE) }, 'one waiting for Kiwa', '当前状态下无法进行该操作'],
    ['kiwa5826', deployApply, 'the go-live application of a stage he leads', null],
    ['lina', deployApply, 'the go-live application of a stage Kiwa leads', '当前状态下无法进行该操作'],
    ['lina', { cmd: 'demandWorkHandleInit', demandId: SELF_TEST, workType: 'SELF_TEST' }, 'the stage she leads', null],
    ['kiwa5826', { cmd: 'demandWorkHandleInit', demandId: SELF_TEST, workType: 'SELF_TEST' }, 'a stage Lina leads', '当前状态下无法进行该操作'],
    ['lina', (s) => ({ cmd: 'demandWorkHandle', form: { id: selfTestWork(s), operate: 'SAVE', contents: [], attachments: null } }), 'the stage she leads', null],
    ['kiwa5826', (s) => ({ cmd: 'demandWorkHandle', form: { id: selfTestWork(s), operate: 'SAVE', contents: [], attachments: null } }), 'a stage Lina leads', '当前状态下无法进行该操作'],
    ['lina', { cmd: 'demandAddProgress', form: { id: SELF_TEST, type: '1', description: '', attachments: [] } }, 'the stage she leads', null],
    ['kiwa5826', { cmd: 'demandAddProgress', form: { id: SELF_TEST, type: '1', description: '', attachments: [] } }, 'a stage Lina leads', '当前状态下无法进行该操作'],
    ['lina', { cmd: 'demandWorkDevProgress', form: { demandId: SELF_TEST, date: '2026-12-01', desc: '联调' } }, 'the development she leads', null, developing],
    ['kiwa5826', { cmd: 'demandWorkDevProgress', form: { demandId: SELF_TEST, date: '2026-12-01', desc: '联调' } }, 'a development Lina leads', '当前状态下无法进行该操作', developing],
    ['kiwa5826', handover('lina'), 'a stage Lina leads', '当前状态下无法进行该操作'],
    ['zhangwei', { cmd: 'demandReplenishEditInit', id: DEMANDS.backEntered.id }, 'his own back-entered demand', null],
    ['lina', { cmd: 'demandReplenishEditInit', id: DEMANDS.backEntered.id }, 'Zhang Wei\'s back-entered demand', '当前状态下无法进行该操作'],
    ['zhangwei', { cmd: 'adverseEventDetail', id: EVENT }, 'an event he wrote', null],
    ['kiwa5826', { cmd: 'adverseEventInitEdit', id: EVENT }, 'an event Zhang Wei wrote and is responsible for', '当前状态下无法进行该操作'],
    ['zhangwei', { cmd: 'adverseEventInitEdit', id: EVENT }, 'an event he wrote', null],
    ['zhangwei', { cmd: 'adverseEventEdit', form: { ...EVENT_FORM, id: EVENT } }, 'an event he wrote', null],
    ['kiwa5826', { cmd: 'adverseEventEdit', form: { ...EVENT_FORM, id: EVENT } }, 'an event Zhang Wei wrote and is responsible for', '当前状态下无法进行该操作'],
  ]);
});

async function todos(s: TestServer, userName: string) {
  const who = await signIn(s, userName);
  const list = ((await sendCommand(s.app, { cmd: 'todoWorks', type: 'DEMAND' }, who)).result.data as { id: number }[]).map((t) => t.id);
  const counts = (await sendCommand(s.app, { cmd: 'getTodoIssueCount' }, who)).result.data as { type: string; num: number }[];
  const opened = await Promise.all(list.map(async (id) => (await sendCommand(s.app, { cmd: 'demandDetail', id }, who)).result.code));
  return { list, count: counts.find((c) => c.type === 'DEMAND')?.num ?? 0, opened };
}

describe('a demand\'s to-dos', () => {
  it.each(['zhengtao', 'fengxue', 'lina'])('of the seed\'s leader %s are there, counted, and each opens', async (userName) => {
    const t = await todos(testServer(), userName);
    expect(t.list.length).toBeGreaterThan(0);
    expect(t.count).toBe(t.list.length);
    expect(t.opened.every((code) => code === '0')).toBe(true);
  });

  it('leave out what their person can no longer open', async () => {
    const s = testServer();
    s.db.prepare("DELETE FROM user_module_rights WHERE module_priv = 'infoService:demand' AND user_id = (SELECT id FROM users WHERE user_name = 'zhengtao')").run();
    expect(await todos(s, 'zhengtao')).toEqual({ list: [], count: 0, opened: [] });
  });
});

const deploy = (approveUsers: string) => ({
  cmd: 'demandDeployApply', form: { cases: null, changes: '<p>改</p>', notes: null, updates: null, approveUsers, demandId: DEPLOY_APPLY, attachments: [] },
});
/** The demo account's application stored waiting for himself, as older data may hold. */
const waitingOnApplicant = (s: TestServer) => {
  s.db.prepare("UPDATE demands SET status = 'DEPLOY_APPROVE', current_approver = 'kiwa5826' WHERE id = ?").run(DEPLOY_APPLY);
  s.db.prepare("INSERT INTO approve_steps (biz_type, obj_id, sort, user_name, status) VALUES ('DEMAND_DEPLOY_APPLY', ?, 1, 'kiwa5826', 'IN_PROGRESS')").run(DEPLOY_APPLY);
};
const staffAtLevel2 = (s: TestServer) =>
  void s.db.prepare("INSERT INTO approve_level_users (biz_type, sort, seq, user_name, real_name, is_select) VALUES ('DEMAND', 2, 9, 'hebin', '何斌', 0)").run();

describe('who decides a demand or its go-live, and where a demand may be added', () => {
  accessTable([
    ['zhangwei', add({ submitType: 'APPROVE', approveUsers: ['zhangwei', 'sunmin'] }), 'sent to the second level\'s default approver', null],
    ['zhangwei', add({ submitType: 'APPROVE', approveUsers: ['zhangwei', 'hebin'] }), 'sent to a candidate without an account', '何斌没有信息需求的权限，无法审批', staffAtLevel2],
    ['kiwa5826', deploy('zhangwei,lina'), 'his go-live, others at both levels', null],
    ['kiwa5826', deploy('kiwa5826,lina'), 'his go-live, himself at level 1', '申请人不能审批自己的申请'],
    ['kiwa5826', { cmd: 'demandDeployApprove', form: { id: DEPLOY_APPLY, result: 'AGREE', approveUser: null, desc: '' } }, 'his go-live stored waiting for him', '当前状态下无法进行该操作', waitingOnApplicant],
    ['lina', add({ projectId: 3 }), 'into a project she is a member of', null],
    ['zhangwei', add({ projectId: 25 }), 'into a project he is no member of', '没有在该项目中新增信息需求的权限'],
  ]);
});

