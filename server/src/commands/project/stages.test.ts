import { beforeEach, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

// Callers in the security project (4): zhangwei leads it ("RW"), wangfang reads its stages and
// members only and is in no other project.

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'wangfang', 'lina'] as const;
type User = (typeof USERS)[number];

beforeEach(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result as { code: string; msg: string; data: unknown };
}
const ok = (r: { code: string }) => r.code === '0';

type Tree = { versionId?: number; versionName?: string; stages: { stageId: number; stageName: string; projectStageItems: { stageItemId: number; stageItemName: string; status: string }[] }[] }[];
const tree = async (projectId: number) => (await send({ cmd: 'getProjectVersionStageInfo', projectId })).data as Tree;
const itemForm = (extra: Record<string, unknown>) => ({
  stageItemName: '新子阶段', stageId: 301, position: 0, attachmentIds: [], content: null, finishTime: '', planFinishDate: '',
  planStartDate: '', startTime: '', status: 'PROGRESS', stageItemId: null, ...extra,
});

describe('stage commands by caller', () => {
  // [what, command (project 4), zhangwei, wangfang]
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['the tree', { cmd: 'getProjectVersionStageInfo', projectId: 4 }, true, true],
    ['a stage', { cmd: 'getProjectStageDetail', stageId: 401 }, true, true],
    ['a sub-stage', { cmd: 'getProjectStageItemDetail', stageItemId: 402 }, true, true],
    ['the edit values', { cmd: 'projectStageEditInit', id: 402 }, true, false],
    ['adding a stage', { cmd: 'addProjectStage', projectId: 4, stageName: '新阶段', stageId: null, position: 0, versionId: null }, true, false],
    ['adding a sub-stage', { cmd: 'addProjectStageItem', form: itemForm({ stageId: 401 }) }, true, false],
    ['editing a sub-stage', { cmd: 'projectStageEdit', form: { ...itemForm({}), id: 402, stageName: '改名' } }, true, false],
  ])('%s', async (_, cmd, ...allowed) => {
    const before = JSON.stringify(await tree(4));
    const answers = [ok(await send(cmd, 'wangfang'))];
    expect(JSON.stringify(await tree(4))).toBe(before);
    answers.unshift(ok(await send(cmd, 'zhangwei')));
    expect(answers).toEqual(allowed);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a stage of project 4 named with project 3', { cmd: 'addProjectStage', projectId: 3, stageName: 'x', stageId: 401, position: 0, versionId: null }],
    ['a version of project 3 named with project 4', { cmd: 'addProjectStage', projectId: 4, stageName: 'x', stageId: null, position: 0, versionId: 31 }],
    ['a sub-stage of another stage as the place', { cmd: 'addProjectStageItem', form: itemForm({ stageItemId: 402 }) }],
    ['a stage id where a sub-stage is edited', { cmd: 'projectStageEdit', form: { ...itemForm({}), id: 301, stageName: 'x' } }],
    ['another user\'s file', { cmd: 'addProjectStageItem', form: itemForm({ attachmentIds: [1] }) }],
    ['a planned finish before the start', { cmd: 'addProjectStageItem', form: itemForm({ planStartDate: '2026-05-02', planFinishDate: '2026-05-01' }) }],
  ])('refuses %s without a change', async (_, cmd) => {
    const before = JSON.stringify([await tree(3), await tree(4)]);
    expect(ok(await send(cmd))).toBe(false);
    expect(JSON.stringify([await tree(3), await tree(4)])).toBe(before);
  });

  it('wangfang, who reads project 4, reaches no stage of project 3', async () => {
    expect(ok(await send({ cmd: 'getProjectStageDetail', stageId: 401 }, 'wangfang'))).toBe(true);
    expect(ok(await send({ cmd: 'getProjectStageDetail', stageId: 301 }, 'wangfang'))).toBe(false);
    expect(ok(await send({ cmd: 'getProjectStageItemDetail', stageItemId: 302 }, 'wangfang'))).toBe(false);
  });
});

describe('the tree and its changes', () => {
  it('answers versions with their stages, or one element of the project\'s own stages', async () => {
    const t3 = await tree(3);
    expect(t3.map((v) => [v.versionId, v.versionName, v.stages.map((s) => s.stageName)])).toEqual([
      [31, '一期上线版', ['需求调研', '系统实施']],
      [32, '二期扩展版', ['方案设计', '上线验收']],
      [33, '运维版', []],
    ]);
    expect(t3[0].stages[0].projectStageItems.map((i) => [i.stageItemName, i.status])).toEqual([['病区走访', 'COMPLETED'], ['流程梳理', 'COMPLETED']]);
    const t4 = await tree(4);
    expect(t4).toHaveLength(1);
    expect(t4[0].versionId).toBeUndefined();
    expect(t4[0].stages.map((s) => s.stageName)).toEqual(['差距分析', '安全整改', '等保测评']);
  });

  it.each<[number | null, number, string[]]>([
    [301, 0, ['新阶段', '需求调研', '系统实施']],
    [301, 1, ['需求调研', '新阶段', '系统实施']],
    [304, 1, ['需求调研', '系统实施', '新阶段']],
    [null, 0, ['需求调研', '系统实施', '新阶段']],
  ])('adds a stage against %s at side %s', async (stageId, position, names) => {
    expect(ok(await send({ cmd: 'addProjectStage', projectId: 3, stageName: ' 新阶段 ', stageId, position, versionId: 31 }))).toBe(true);
    expect((await tree(3))[0].stages.map((s) => s.stageName)).toEqual(names);
  });

  it('adds a sub-stage after another, and an edit changes its facts and shows in the detail and the log', async () => {
    expect(ok(await send({ cmd: 'addProjectStageItem', form: itemForm({ stageItemId: 302, position: 1, planStartDate: '2026-05-01' }) }))).toBe(true);
    const items = (await tree(3))[0].stages[0].projectStageItems;
    expect(items.map((i) => i.stageItemName)).toEqual(['病区走访', '新子阶段', '流程梳理']);
    const id = items[1].stageItemId;
    const init = (await send({ cmd: 'projectStageEditInit', id })).data as Record<string, unknown>;
    expect(init).toMatchObject({ stageName: '新子阶段', status: 'PROGRESS', planStartDateVal: '2026-05-01', planFinishDateVal: '' });
    const edit = { ...itemForm({ status: 'COMPLETED', finishTime: '2026-05-09', content: '<p>完成</p>' }), id, stageName: '已改名' };
    expect(ok(await send({ cmd: 'projectStageEdit', form: edit }))).toBe(true);
    const d = (await send({ cmd: 'getProjectStageItemDetail', stageItemId: id })).data as Record<string, unknown>;
    expect(d).toMatchObject({ stageItemName: '已改名', status: 1, finishTime: '2026-05-09', remark: '<p>完成</p>', attachments: [] });
    const logs = (await send({ cmd: 'projectLogList', projectId: 3, page: 1 })).data as { operContent: string }[];
    expect(logs[0].operContent).toContain('已改名');
  });

  it('lists a stage\'s attached records by kind', async () => {
    const d = (await send({ cmd: 'getProjectStageDetail', stageId: 304 })).data as Record<string, unknown[]>;
    expect([d.reqForms.length, d.demandForms, d.jobForms, d.meetings]).toEqual([1, [], [], []]);
  });
});
