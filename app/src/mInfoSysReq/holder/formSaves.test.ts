import { expect, vi } from 'vitest';
import { describeFormSaves, drawn, started, type StartUpRow } from '../../testing/formSaveTables';
import { APPLY_ONLINE_MODE, APPROVE_MODE, DEPLOY_APPROVE_MODE, SUBMIT_MODE } from './demandApprovalModes';
import { DemandAddReplenishHolder } from './DemandAddReplenishHolder';
import { DemandDecisionHolder } from './DemandDecisionHolder';
import { DemandEditReplenishHolder } from './DemandEditReplenishHolder';
import { DemandFormHolder } from './DemandFormHolder';
import { ADD_MODE, EDIT_MODE } from './demandFormModes';
import { DemandLevelsHolder } from './DemandLevelsHolder';
import { DemandAddProgressHolder } from './DemandNoteHolders';
import { DemandStageHolder } from './DemandStageHolder';

// The demand forms on their failure paths (testing/formSaveTables.ts).

const PROJECTS = [{ cateName: '信息化', prjs: [{ prjId: 3, prjName: '智慧病房二期' }] }];
/** The lists an edit names its stored choices from: what, the command, its answer, and the stored value it names. */
const NAMED: [string, string, unknown, object][] = [
  ['its department', 'getDept', { deptId: '0', children: [{ deptId: '2031', deptName: '门诊部' }] }, { applyDept: '2031' }],
  ['its system', 'getDictionaryCode', { INFORMATION_SYSTEM: [{ key: 'HIS', value: 'HIS系统' }] }, { systemBelong: 'HIS' }],
  ['its vendor', 'firmInfoFullList', [{ id: 4, name: '杭州恒远' }], { firmId: 4 }],
  ['its project', 'commonPrjSelect', PROJECTS, { projectId: 3 }],
];

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  forms: {
    '新增信息需求': {
      make: async (p, client) => {
        client.server.on('approveUserListWithConfig', () => ({ code: '0', data: [] }));
        const h = drawn(await started(new DemandFormHolder(p, ADD_MODE, null, null)), '退费流程', '2031');
        await vi.waitFor(() => expect(h.saveReady).toBe(true));
        return h;
      },
      save: (h: DemandFormHolder) => h._toSave('SAVE'),
      cmd: 'demandAdd',
    },
    '信息需求新进展': {
      make: async (p) => {
        const h = drawn(new DemandAddProgressHolder(p, 51));
        h.mark = { text: '开发中', value: 'DEVELOPING' };
        return h;
      },
      save: (h: DemandAddProgressHolder) => h.toSave(),
      cmd: 'demandAddProgress',
    },
    '复测处理': { make: async (p) => drawn(new DemandStageHolder(p, 'TEST', 51)), save: (h: DemandStageHolder) => h.toSave('SAVE'), cmd: 'demandWorkHandle' },
    '上线申请': {
      make: async (p, client) => {
        client.server.on('approveUserListWithConfig', () => ({ code: '0', data: [] }));
        const h = drawn(await started(new DemandLevelsHolder(p, APPLY_ONLINE_MODE, 57)));
        await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
        return h;
      },
      save: (h: DemandLevelsHolder) => h.toSave(),
      cmd: 'demandDeployApply',
    },
    // The back-entered demand, new and stored: its main attachments' editor fails first.
    '补录信息需求': { make: async (p) => drawn(await started(new DemandAddReplenishHolder(p, null)), '2026-12-27', '2031'), save: (h: DemandAddReplenishHolder) => h.toSave(), cmd: 'demandReplenishAdd' },
    '编辑补录信息需求': {
      make: async (p, client) => {
        client.server.on('demandReplenishEditInit', () => ({ code: '0', data: { name: '退费流程', applyDept: '2031', applyPerson: '林海', applyDate: '2026-12-01' } }));
        const h = drawn(await started(new DemandEditReplenishHolder(p, 5109)), '2026-12-27', '2031');
        await vi.waitFor(() => expect(h.saveReady).toBe(true));
        return h;
      },
      save: (h: DemandEditReplenishHolder) => h.toSave(),
      cmd: 'demandReplenishEdit',
    },
  },
  moreForms: {
    '信息需求审批': {
      make: async (p) => {
        const h = drawn(new DemandDecisionHolder(p, APPROVE_MODE, 51));
        h.result = { value: 'AGREE', text: '通过' };
        return h;
      },
      save: (h: DemandDecisionHolder) => h.toSave(),
      cmd: 'demandApprove',
    },
  },
  startUps: [
    ['新增信息需求: the approval levels', 'approveUserListWithConfig', [], (p) => new DemandFormHolder(p, ADD_MODE, null, null), (h: DemandFormHolder) => h._toSave('SAVE')],
    ['上线申请: the approval levels', 'approveUserListWithConfig', [], (p) => new DemandLevelsHolder(p, APPLY_ONLINE_MODE, 57), (h: DemandLevelsHolder) => h.toSave()],
    ['提交审批: the approval levels', 'demandInitSubmit', [], (p) => new DemandLevelsHolder(p, SUBMIT_MODE, 57), (h: DemandLevelsHolder) => h.toSave()],
    ['开发处理: the stage\'s form', 'demandWorkHandleInit', { id: 88, form: [] }, (p) => new DemandStageHolder(p, 'DEVELOP', 51), (h: DemandStageHolder) => h.toSave('SAVE')],
    ['需求反馈: the stage\'s form', 'demandWorkHandleInit', { id: 88, form: [] }, (p) => new DemandStageHolder(p, 'FEEDBACK', 51), (h: DemandStageHolder) => h.toSave('SAVE')],
    ['新增信息需求: the project it was opened from', 'commonPrjSelect', PROJECTS, (p) => new DemandFormHolder(p, ADD_MODE, null, 3), (h: DemandFormHolder) => h._toSave('SAVE')],
    ['补录信息需求: the project it was opened from', 'commonPrjSelect', PROJECTS, (p) => new DemandAddReplenishHolder(p, 3), (h: DemandAddReplenishHolder) => h.toSave()],
    ['信息需求审批: the demand and whom a transfer may go to', 'demandInitApprove', { id: 51, approveUsers: [] }, (p) => new DemandDecisionHolder(p, APPROVE_MODE, 51), (h: DemandDecisionHolder) => h.toSave()],
    ['上线审批: the demand and whom a transfer may go to', 'demandInitDeployApprove', { id: 51, approveUsers: [] }, (p) => new DemandDecisionHolder(p, DEPLOY_APPROVE_MODE, 51), (h: DemandDecisionHolder) => h.toSave()],
    // The stored demands, and the lists their stored choices are named from.
    ...NAMED.map(([what, cmd, answer, stored]): StartUpRow => [`编辑信息需求: ${what}`, cmd, answer, (p, client) => {
      client.server.on('demandInitEdit', () => ({ code: '0', data: { name: '退费流程', ...stored } }));
      return new DemandFormHolder(p, EDIT_MODE, 51, null);
    }, (h: DemandFormHolder) => h._toSave('SAVE')]),
    ...NAMED.map(([what, cmd, answer, stored]): StartUpRow => [`编辑补录信息需求: ${what}`, cmd, answer, (p, client) => {
      client.server.on('demandReplenishEditInit', () => ({ code: '0', data: { name: '退费流程', ...stored } }));
      return new DemandEditReplenishHolder(p, 5109);
    }, (h: DemandEditReplenishHolder) => h.toSave()]),
    ['编辑信息需求: the demand', 'demandInitEdit', { name: '退费流程' }, (p) => new DemandFormHolder(p, EDIT_MODE, 51, null), (h: DemandFormHolder) => h._toSave('SAVE')],
    ['编辑信息需求: the people its leaders are shown from', 'deptAndUser', [{ deptId: 'D1', users: [{ username: 'lisi', realName: '李四' }] }], (p, client) => {
      client.server.on('demandInitEdit', () => ({ code: '0', data: { name: '退费流程', leaderDevelop: 'lisi' } }));
      return new DemandFormHolder(p, EDIT_MODE, 51, null);
    }, (h: DemandFormHolder) => h._toSave('SAVE')],
    ['编辑补录信息需求: the demand', 'demandReplenishEditInit', { name: '退费流程' }, (p) => new DemandEditReplenishHolder(p, 5109), (h: DemandEditReplenishHolder) => h.toSave()],
  ],
});
