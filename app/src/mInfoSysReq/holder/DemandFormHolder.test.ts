import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandDetailEvent, DemandListEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { PrjSelectorHelper } from '../../mProject';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { ADD_MODE, EDIT_MODE, type DemandFormMode } from './demandFormModes';
import { DemandFormHolder } from './DemandFormHolder';
import type { Row } from './demandFormTypes';

const ROWS = [
  'name', 'dept', 'person', 'applyDate', 'contact', 'receiver', 'receiveDate', 'system', 'firm', 'project', 'prjVersion', 'prjStage', 'prjModule',
  'planFinish', 'leaderDevelop', 'leaderSelfTest', 'leaderTest', 'leaderDeploy', 'desc', 'solution',
] as const;
type RowKey = (typeof ROWS)[number];
const LEVELS = [
  { sort: 1, approveUsers: [{ username: 'zhangwei', realname: '张伟' }], users: [{ username: 'zhangwei', realname: '张伟', isSelect: false }] },
  { sort: 2, approveUsers: [{ username: 'zhuhong', realname: '朱红' }, { username: 'sunmin', realname: '孙敏' }],
    users: [{ username: 'zhuhong', realname: '朱红', isSelect: false }, { username: 'sunmin', realname: '孙敏', isSelect: true }] },
];
const PROJECTS = [{ categoryId: 1, categoryName: '建设', prjs: [{ prjId: 3, prjName: '智慧病房二期', inUseFuncs: ['version', 'prjStage', 'module'],
  versions: [{ versionId: 31, versionName: '一期', stages: [{ stageId: 301, stageName: '需求调研', subStages: [{ stageId: 302, stageName: '病区走访', subStages: [] }] }] }],
  modules: [{ moduleId: 32, moduleName: '呼叫系统' }] }] }];

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  DeptHelper.resetForTests();
  PrjSelectorHelper.dropUserData();
  client.server.on('approveUserListWithConfig', () => ({ code: '0', data: LEVELS }));
  client.server.on('getDept', () => ({ code: '0', data: { deptId: '0', deptName: '医院', children: [{ deptId: '2031', deptName: '心内科' }] } }));
  client.server.on('getDictionaryCode', () => ({ code: '0', data: { INFORMATION_SYSTEM: [{ key: '1', value: 'HIS' }] } }));
  client.server.on('firmInfoFullList', () => ({ code: '0', data: [{ id: 101, name: '恒远' }] }));
  client.server.on('deptAndUser', () => ({ code: '0', data: [{ deptId: '1012', deptName: '信息科', users: [{ username: 'zhengtao', realName: '郑涛' }] }] }));
  client.server.on('commonPrjSelect', () => ({ code: '0', data: PROJECTS }));
  client.server.on('demandAdd', () => ({ code: '0', data: { id: 9 } }));
  client.server.on('demandEdit', () => ({ code: '0', data: null }));
  page = new BaseWidgetState('DemandAddPageState', { enableDraft: () => true, getDraftKey: () => 'DemandAddPage' });
});
afterEach(() => page.dispose());

/** The holder over stand-in rows, as the page's rows would be once drawn; the approval rows as the page draws them. */
function form(mode: DemandFormMode = ADD_MODE, id: number | null = null, prjId: number | null = null) {
  const h = new DemandFormHolder(page, mode, id, prjId);
  for (const key of ROWS) (h[key] as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({ title: key });
  h.approvals$.subscribe((rows) => {
    for (const a of rows) {
      const preset = h.presetOf(a);
      (a.ref as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({
        title: '审批人', content: preset?.realname ?? '', tag: preset?.username ?? (mode.approvers === 'users' ? null : ''),
      });
    }
  });
  return h;
}
const set = (h: DemandFormHolder, key: RowKey, content: string | null, tag: unknown = null) => h.setRow(h[key] as Row, content, tag);
function filled(h: DemandFormHolder) {
  set(h, 'name', ' 心电归档 ');
  set(h, 'dept', '心内科', '2031');
  set(h, 'person', '林海');
  set(h, 'applyDate', '2026-03-20');
  set(h, 'planFinish', '2026-05-30');
  set(h, 'desc', '说明', '<p>说明</p>');
  set(h, 'solution', '方案', '<p>方案</p>');
}

describe('DemandFormHolder', () => {
  it.each<[string, (h: DemandFormHolder) => void, 'SAVE' | 'APPROVE', string]>([
    ['a name of blanks', (h) => set(h, 'name', '   '), 'SAVE', '请输入名称'],
    ['no department, told before the person', (h) => (set(h, 'dept', '', null), set(h, 'person', '')), 'SAVE', '请选择提出科室'],
    ['no proposer', (h) => set(h, 'person', ' '), 'SAVE', '请输入提出人'],
    ['no date', (h) => set(h, 'applyDate', ''), 'SAVE', '请选择提出时间'],
    ['no planned finish', (h) => set(h, 'planFinish', ''), 'SAVE', '请选择计划完成时间'],
    ['no description', (h) => set(h, 'desc', '', null), 'SAVE', '请输入需求描述'],
    ['no solution', (h) => set(h, 'solution', '', null), 'SAVE', '请输入解决方案'],
    ['an approval row left open, on submitting', () => undefined, 'APPROVE', '请选择审批人'],
  ])('refuses %s', async (_, change, type, toast) => {
    const h = form();
    await vi.waitFor(() => expect(h.approvals$.value).toHaveLength(2));
    // Every preset in place first: a late one would fill the row the case empties.
    await settled(client);
    await vi.waitFor(() => expect(h.saveReady).toBe(true));
    filled(h);
    change(h);
    h._toSave(type);
    expect(toasts).toEqual([toast]);
    expect(client.server.commands('demandAdd')).toHaveLength(0);
  });

  it('posts all 24 keys, typed texts as typed, the open approval row as an empty text on "保存"', async () => {
    const h = form();
    await vi.waitFor(() => expect(h.receiver.current?.tag).toBe('zhangwei'));
    await vi.waitFor(() => expect(h.approvals$.value).toHaveLength(2));
    await vi.waitFor(() => expect(h.saveReady).toBe(true));
    filled(h);
    set(h, 'firm', '恒远', 101);
    set(h, 'leaderDevelop', '郑涛', 'zhengtao');
    const fired: string[] = [];
    const sub = EventBusConstant.eventBus.on(DemandListEvent).subscribe(() => fired.push('list'));
    h._toSave('SAVE');
    await vi.waitFor(() => expect(client.server.commands('demandAdd')).toHaveLength(1));
    const f = client.server.commands('demandAdd')[0].body.form as Record<string, unknown>;
    expect(Object.keys(f)).toEqual([
      'applyContact', 'applyDate', 'applyDept', 'applyPerson', 'approveUsers', 'attachments', 'description', 'leaderDevelop', 'leaderDeploy',
      'leaderSelfTest', 'leaderTest', 'id', 'name', 'planFinishDate', 'solution', 'systemBelong', 'submitType', 'projectId', 'prjModuleId',
      'prjStageId', 'prjVersionId', 'firmId', 'receiveUser', 'receiveDate',
    ]);
    expect(f).toMatchObject({ name: ' 心电归档 ', applyDept: '2031', approveUsers: ['zhangwei', ''], firmId: 101, leaderDevelop: 'zhengtao', leaderTest: null, id: null, submitType: 'SAVE', receiveUser: 'zhangwei', projectId: null });
    await vi.waitFor(() => expect(toasts).toEqual(['新增信息需求成功']));
    expect(fired).toEqual(['list']);
    sub.unsubscribe();
  });

  it.each([
    ['the user answers before the draft', 0],
    ['the draft is filled before the user answers', 300],
  ])('a restored draft wins over the presets: %s', async (_, userDelay) => {
    const realGetUser = page.getUser.bind(page);
    page.getUser = async () => (await new Promise((r) => setTimeout(r, userDelay)), realGetUser());
    page.hasDraft = async () => true;
    let h: DemandFormHolder | null = null;
    page.draftToForm = async () => {
      await new Promise((r) => setTimeout(r, 150));
      set(h!, 'receiver', '郑涛', 'zhengtao');
      set(h!, 'project', '智慧病房二期', 3);
      set(h!, 'prjVersion', '一期', 31);
    };
    h = form();
    // The project is looked up once the draft's fill is complete.
    await vi.waitFor(() => expect(client.server.commands('commonPrjSelect')).toHaveLength(1));
    await settled(client);
    expect(h.prjVersion.current?.visibility).toBe(true);
    expect([h.receiver.current?.tag, h.receiveDate.current?.content ?? null]).toEqual(['zhengtao', null]);
    // The project was looked up once the fill was complete, so the version's stages can be offered.
    expect(client.server.commands('commonPrjSelect')).toHaveLength(1);
    expect(h.picker.isOpenStage()).toBe(true);
  });

  it('an edit keeps what its lookups cannot resolve and sends it back; the department must be chosen again', async () => {
    client.server.on('demandInitEdit', () => ({
      code: '0',
      data: {
        name: '旧需求', applyDept: '9999', applyPerson: '林海', applyDate: '2026-01-01', planFinishDate: '2026-02-01', description: '<p>d</p>',
        solution: '<p>s</p>', systemBelong: 'RETIRED', firmId: 999, leaderDevelop: 'ghost', leaderTest: 'zhengtao', projectId: 77, prjVersionId: 5,
        prjStageId: 6, prjModuleId: 7, receiveUserName: 'lina', receiveRealName: '李娜', approveUsers: LEVELS,
      },
    }));
    const h = form(EDIT_MODE, 5104);
    h._toSave('SAVE');
    expect(client.server.commands('demandEdit')).toHaveLength(0);
    await vi.waitFor(() => expect(h.saveReady).toBe(true));
    await vi.waitFor(() => expect(h.leaderTest.current?.content).toBe('郑涛'));
    await vi.waitFor(() => expect(client.server.commands('commonPrjSelect')).toHaveLength(1));
    expect(h.approvals$.value.map((a) => a.ref.current?.tag ?? null)).toEqual(['zhangwei', 'sunmin']);
    h._toSave('SAVE');
    expect(toasts).toEqual(['请选择提出科室']);
    set(h, 'dept', '心内科', '2031');
    h._toSave('SAVE');
    await vi.waitFor(() => expect(client.server.commands('demandEdit')).toHaveLength(1));
    expect(client.server.commands('demandEdit')[0].body.form).toMatchObject({
      id: 5104, systemBelong: 'RETIRED', firmId: 999, leaderDevelop: 'ghost', leaderTest: 'zhengtao', projectId: 77, prjVersionId: 5, prjStageId: 6,
      prjModuleId: 7, receiveUser: 'lina', approveUsers: ['zhangwei', 'sunmin'],
    });
    expect([h.system.current?.content, h.firm.current?.content, h.leaderDevelop.current?.content]).toEqual(['', '', '']);
  });

  it('an edit whose load failed sends nothing and offers to load again', async () => {
    client.server.on('demandInitEdit', () => ({ code: 'ERROR', msg: '信息需求不存在' }));
    const h = form(EDIT_MODE, 1);
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    filled(h);
    h._toSave('SAVE');
    expect(client.server.commands('demandEdit')).toHaveLength(0);
    client.server.on('demandInitEdit', () => ({ code: '0', data: { name: '回来了' } }));
    h.startUp.retry();
    await vi.waitFor(() => expect(h.name.current?.content).toBe('回来了'));
    // The record may come before the form's other start-up answers.
    await vi.waitFor(() => expect([h.saveReady, h.startUp.failed]).toEqual([true, false]));
    const fired: string[] = [];
    const subs = [DemandListEvent, DemandDetailEvent].map((E, i) => EventBusConstant.eventBus.on(E).subscribe(() => fired.push(['list', 'detail'][i])));
    filled(h);
    h._toSave('SAVE');
    await vi.waitFor(() => expect(fired).toEqual(['list', 'detail']));
    subs.forEach((s) => s.unsubscribe());
  });
});
