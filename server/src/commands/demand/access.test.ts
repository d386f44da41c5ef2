import { describe, expect, it } from 'vitest';
import { DEMAND_STEPS, DEMANDS } from '../../seed/demand.js';
import { accessTable } from '../../testing/accessTable.js';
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
const add = (leaders: Record<string, string>) => ({ cmd: 'demandAdd', form: { ...FORM, ...leaders } });

describe('to whom a demand\'s work may be handed', () => {
  accessTable([
    ['lina', handover('kiwa5826'), 'her stage, to someone with the demands\' right', null],
    ['lina', handover('chenjing'), 'her stage, to an account without it', '陈静没有信息需求的权限，无法转交'],
    ['lina', handover('hebin'), 'her stage, to staff without an account', '何斌没有信息需求的权限，无法转交'],
    ['zhangwei', transfer('lina'), 'his decision, to someone with the demands\' right', null],
    ['zhangwei', transfer('chenjing'), 'his decision, to an account without it', '陈静没有信息需求的权限，无法转交'],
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
