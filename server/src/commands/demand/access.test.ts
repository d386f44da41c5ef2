import { describe, expect, it } from 'vitest';
import { DEMAND_STEPS, DEMANDS } from '../../seed/demand.js';
import { accessTable } from '../../testing/accessTable.js';
import { sendCommand, signIn, testServer } from '../../testing/harness.js';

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
