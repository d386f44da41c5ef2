import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandDetailEvent, DemandListEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { APPLY_ONLINE_MODE, APPROVE_MODE, DEPLOY_APPROVE_MODE, SUBMIT_MODE, type DecisionMode } from './demandApprovalModes';
import { DemandDecisionHolder } from './DemandDecisionHolder';
import { DemandLevelsHolder } from './DemandLevelsHolder';

let client: Client;
let page: BaseWidgetState;
/** The position the single-choice dialog answers next, by the label shown there. */
let choose: string | null;
let offered: string[][];
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('DemandApprovalPageState');
  choose = null;
  offered = [];
  vi.spyOn(SingleDialog, 'show').mockImplementation(async (_c, props) => {
    const names = (props.items ?? []).map((i) => i?.getItemName() ?? '');
    offered.push(names);
    return choose === null ? null : names.indexOf(choose);
  });
  for (const cmd of ['demandApprove', 'demandDeployApprove', 'demandSubmit', 'demandDeployApply']) client.server.on(cmd, () => ({ code: '0', data: null }));
});
afterEach(() => (page.dispose(), vi.restoreAllMocks()));

const person = (username: string, realname: string, isSelect = false) => ({ username, realname, isSelect });
const PEOPLE = [person('lina', '李娜'), person('kiwa5826', '演示用户')];
const form = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form);

async function decision(mode: DecisionMode, approveUsers: unknown[]) {
  client.server.on(mode === APPROVE_MODE ? 'demandInitApprove' : 'demandInitDeployApprove', () => ({
    code: '0', data: { needFillLeader: false, hasNextApprove: false, approveUsers },
  }));
  const h = new DemandDecisionHolder(page, mode, 58);
  await vi.waitFor(() => expect(h.result?.value).toBe('AGREE'));
  return h;
}

describe('the decision pages', () => {
  it.each<[string, DecisionMode, string[], string | null]>([
    ['审批', APPROVE_MODE, ['通过', '拒绝', '退回', '转交他人审批'], null],
    ['上线审批', DEPLOY_APPROVE_MODE, ['通过', '拒绝', '转交他人审批'], 'lina'],
  ])('%s: its decisions, "通过" preset, and the approver sent with any decision', async (_, mode, labels, approver) => {
    const h = await decision(mode, PEOPLE);
    await h.selectResult();
    expect(offered[0]).toEqual(labels);
    h.setDesc('');
    h.toSave();
    await vi.waitFor(() => expect(form(mode === APPROVE_MODE ? 'demandApprove' : 'demandDeployApprove')).toHaveLength(1));
    expect(form(mode === APPROVE_MODE ? 'demandApprove' : 'demandDeployApprove')[0]).toEqual({ approveUser: approver, desc: '', result: 'AGREE', id: 58 });
  });

  it.each<[string, DecisionMode, unknown[], boolean, string[]]>([
    ['approve with people', APPROVE_MODE, PEOPLE, true, ['请选择审批人']],
    ['approve with nobody to choose', APPROVE_MODE, [], true, ['无可选项!', '请选择审批人']],
    ['go-live approval with people, the first preset', DEPLOY_APPROVE_MODE, PEOPLE, true, []],
    ['go-live approval with nobody: no row, sent without a check', DEPLOY_APPROVE_MODE, [], false, []],
  ])('a transfer: %s', async (_, mode, people, visible, shown) => {
    const h = await decision(mode, people);
    choose = '转交他人审批';
    await h.selectResult();
    expect(h.approverVisible).toBe(visible);
    choose = null;
    if (visible) await h.selectApproveUser();
    h.toSave();
    expect(toasts).toEqual(shown);
    const cmd = mode === APPROVE_MODE ? 'demandApprove' : 'demandDeployApprove';
    await vi.waitFor(() => expect(form(cmd)).toHaveLength(shown.length > 0 ? 0 : 1));
  });

  it('hides the approver row again for another decision, and still sends the person picked', async () => {
    const h = await decision(APPROVE_MODE, PEOPLE);
    choose = '转交他人审批';
    await h.selectResult();
    choose = '演示用户';
    await h.selectApproveUser();
    choose = '通过';
    await h.selectResult();
    expect(h.approverVisible).toBe(false);
    const fired: string[] = [];
    const subs = [EventBusConstant.eventBus.on(DemandDetailEvent).subscribe(() => fired.push('detail')), EventBusConstant.eventBus.on(DemandListEvent).subscribe(() => fired.push('list'))];
    h.toSave();
    await vi.waitFor(() => expect(fired).toEqual(['detail', 'list']));
    expect(form('demandApprove')[0]).toMatchObject({ approveUser: 'kiwa5826', result: 'AGREE' });
    subs.forEach((s) => s.unsubscribe());
  });

  it('saved before the form arrived: nothing is sent, and nothing asked of the person', async () => {
    client.server.on('demandInitApprove', () => new Promise(() => undefined));
    const h = new DemandDecisionHolder(page, APPROVE_MODE, 58);
    void h.startNow();
    await vi.waitFor(() => expect(client.server.commands('demandInitApprove')).toHaveLength(1));
    await h.toSave();
    expect([toasts, client.server.commands('demandApprove')]).toEqual([[], []]);
  });
  it.each<[string, DecisionMode, string]>([
    ['审批', APPROVE_MODE, 'demandApprove'],
    ['上线审批', DEPLOY_APPROVE_MODE, 'demandDeployApprove'],
  ])('%s: a second tap on "保存" while the decision is on its way sends nothing; after a refusal it sends again', async (_, mode, cmd) => {
    const h = await decision(mode, PEOPLE);
    client.server.delayMs = 30;
    client.server.on(cmd, () => ({ code: 'ERROR', msg: '审批失败' }));
    h.toSave();
    h.toSave();
    await vi.waitFor(() => expect(toasts).toEqual(['审批失败']));
    expect(form(cmd)).toHaveLength(1);
    h.toSave();
    await vi.waitFor(() => expect(form(cmd)).toHaveLength(2));
    // The second refusal is heard before the case ends, so that its toast cannot land in the next.
    await vi.waitFor(() => expect(toasts).toEqual(['审批失败', '审批失败']));
  });
});

const LEVELS = [
  { sort: 1, approveUsers: [person('zhangwei', '张伟')], users: [person('zhangwei', '张伟')] },
  { sort: 2, approveUsers: PEOPLE, users: [person('lina', '李娜'), person('kiwa5826', '演示用户', true)] },
];

describe('the pages with an approver per level', () => {
  it.each<[string, typeof SUBMIT_MODE, (string | null)[]]>([
    // The submission takes the marked person, else the only one; the go-live application only the only one.
    ['提交审批', SUBMIT_MODE, ['zhangwei', 'kiwa5826']],
    ['上线申请', APPLY_ONLINE_MODE, ['zhangwei', null]],
  ])('%s: the rows start with their default', async (_, mode, values) => {
    client.server.on('demandInitSubmit', () => ({ code: '0', data: LEVELS }));
    client.server.on('approveUserListWithConfig', () => ({ code: '0', data: LEVELS }));
    const h = new DemandLevelsHolder(page, mode, 57);
    await vi.waitFor(() => expect(h.rows.map((r) => r.value)).toEqual(values));
  });

  it.each<[string, typeof SUBMIT_MODE, string, unknown]>([
    ['the submission, a list', SUBMIT_MODE, 'demandSubmit', { approveUsers: ['zhangwei', 'lina'], id: 57 }],
    ['the go-live application, one text', APPLY_ONLINE_MODE, 'demandDeployApply',
      { cases: null, changes: '<p>变</p>', notes: null, updates: null, approveUsers: 'zhangwei,lina', demandId: 57, attachments: [5] }],
  ])('sends %s', async (_, mode, cmd, sent) => {
    client.server.on('demandInitSubmit', () => ({ code: '0', data: LEVELS }));
    client.server.on('approveUserListWithConfig', () => ({ code: '0', data: LEVELS }));
    const h = new DemandLevelsHolder(page, mode, 57, { richText: async () => '<p>变</p>' });
    (h.files as { current: unknown }).current = { uploadAll: (cb: (ids: number[]) => void) => cb([5]) } as unknown as AttachmentViewState;
    await vi.waitFor(() => expect(h.rows).toHaveLength(2));
    choose = '李娜';
    await h.selectApproveUser(h.rows[1]);
    await h.inputDesc('changes');
    await h.toSave();
    await vi.waitFor(() => expect(form(cmd)).toEqual([sent]));
  });

  it.each<[string, typeof SUBMIT_MODE, string, boolean]>([
    ['the submission counts an empty text as no approver', SUBMIT_MODE, '', false],
    ['the go-live application takes an empty text', APPLY_ONLINE_MODE, '', true],
    ['either refuses a row without a value', APPLY_ONLINE_MODE, 'null', false],
  ])('%s', async (_, mode, value, sends) => {
    client.server.on('demandInitSubmit', () => ({ code: '0', data: LEVELS }));
    client.server.on('approveUserListWithConfig', () => ({ code: '0', data: LEVELS }));
    const h = new DemandLevelsHolder(page, mode, 57);
    await vi.waitFor(() => expect(h.rows).toHaveLength(2));
    h.rows[1].value = value === 'null' ? null : value;
    await h.toSave();
    expect(toasts).toEqual(sends ? [] : ['请选择审批人']);
  });

  it('a level with nobody to pick says so', async () => {
    client.server.on('demandInitSubmit', () => ({ code: '0', data: [{ sort: 1, approveUsers: [], users: [] }] }));
    const h = new DemandLevelsHolder(page, SUBMIT_MODE, 57);
    await vi.waitFor(() => expect(h.rows).toHaveLength(1));
    await h.selectApproveUser(h.rows[0]);
    expect([toasts, offered]).toEqual([['没有可选审批人'], []]);
  });
});
