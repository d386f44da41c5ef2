import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { TwoLevelLinkPageDialog, type TwoLevelLinkPageDialogProps } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { PrjSelectorHelper } from '../../mProject';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { WorkOrderConstants } from '../entity/WorkOrderCodes';
import { draftKeyOf, WorkOrderAddHolder, type WorkOrderAddArgs } from './WorkOrderAddHolder';
import { WorkOrderAddPickers } from './WorkOrderAddPickers';

const ROWS = ['prj', 'name', 'startDate', 'planDate', 'status', 'completeTime', 'type', 'leader', 'prjVersion', 'stage', 'followers', 'bizTags', 'prjTags', 'desc'] as const;
const stage = (stageId: number, subStages: unknown[] = []) => ({ stageId, stageName: `阶段${stageId}`, subStages });
/** Project 3 uses versions and stages, 4 stages only. */
const CATEGORIES = [
  {
    categoryId: 1, categoryName: '建设', prjs: [
      { prjId: 3, prjName: '智慧病房二期', inUseFuncs: ['version', 'prjStage'], versions: [{ versionId: 31, versionName: '一期', stages: [stage(301, [stage(302)])] }], stages: [] },
      { prjId: 4, prjName: '等保', inUseFuncs: ['prjStage'], versions: [], stages: [stage(401)] },
    ],
  },
];
const PEOPLE = [{ deptId: '1012', deptName: '信息科', users: [{ realName: '张伟', username: 'zhangwei' }, { realName: '李娜', username: 'lina' }] }];
const RECORD = {
  attachments: [], bizTags: [1, 9], completeTime: null, description: '<p>说明</p>', id: 41, leader: 'zhangwei', name: '门诊自助机更换打印纸', planDate: '2026-12-27',
  priority: 'HIGH', prjId: 3, prjStageId: 302, prjVersionId: 31, startDate: '2026-12-26', status: 'ONGOING', type: '1', prjTags: [11],
};

let client: Client;
let page: BaseWidgetState;
let twoLevel: TwoLevelLinkPageDialogProps[];
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server
    .on('getDictionaryCode', () => ({ code: '0', data: { WORK_ORDER_TYPE: [{ key: '1', value: '日常运维' }, { key: '2', value: '系统开发' }] } }))
    .on('commonPrjSelect', () => ({ code: '0', data: CATEGORIES }))
    .on('workOrderBizTagList', () => ({ code: '0', data: [{ id: 1, name: '网络', type: 'BIZ' }] }))
    .on('workOrderPrjTagList', () => ({ code: '0', data: [{ id: 11, name: '病区终端', type: 'PRJ' }] }))
    .on('deptAndUser', () => ({ code: '0', data: PEOPLE }))
    .on('workOrderEditInit', () => ({ code: '0', data: RECORD }))
    .on('workOrderAdd', () => ({ code: '0', data: 99 }))
    .on('workOrderEdit', () => ({ code: '0', data: null }));
  PrjSelectorHelper.dropUserData();
  twoLevel = [];
  vi.spyOn(TwoLevelLinkPageDialog, 'open').mockImplementation((_, _items, props) => {
    twoLevel.push(props);
    return { state: null as never, result: Promise.resolve(undefined) } as never;
  });
  page = new BaseWidgetState('WorkOrderAddPageState', { enableDraft: () => true, getDraftKey: () => 'WorkOrderAdd' });
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

/** The holder over stand-in rows, as the page's rows would be once drawn. */
function form(args: WorkOrderAddArgs) {
  const h = new WorkOrderAddHolder(page, args);
  for (const key of ROWS) (h[key] as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({ title: key, isRichText: key === 'desc' });
  (h.priority as { current: FormSegmentationWidgetState | null }).current = new FormSegmentationWidgetState({ items: WorkOrderConstants.priorityList, index: 2 });
  (h.files as { current: unknown }).current = { uploadAll: (cb: (ids: number[]) => void) => cb([]), hasData: () => false, addItems: () => undefined } as unknown as AttachmentViewState;
  return h;
}
async function posted(h: WorkOrderAddHolder, cmd: string) {
  // A person taps "保存" on a form whose start-up answers are in.
  await settled(client);
  h.checkForSave();
  await vi.waitFor(() => expect(client.server.commands(cmd)).toHaveLength(1));
  return client.server.commands(cmd)[0].body.form as Record<string, unknown>;
}

describe('WorkOrderAddHolder: start-ups and what a save posts', () => {
  it('a new form: ongoing, "中", the user as leader and only follower, the first type; the body in order', async () => {
    const h = form({});
    await vi.waitFor(() => expect(h.type.current?.tag).toBe('1'));
    h.setRow(h.name, '叫号屏更换', null);
    const body = await posted(h, 'workOrderAdd');
    expect(Object.keys(body)).toEqual([
      'attachments', 'bizTags', 'collectUsers', 'completeTime', 'description', 'leader', 'name', 'objectiveId', 'parentWorkOrderId', 'planDate', 'priority',
      'prjId', 'prjStageId', 'prjVersionId', 'startDate', 'status', 'type', 'prjTags',
    ]);
    expect(body).toMatchObject({ status: 'ONGOING', priority: 'MEDIUM', leader: 'zhangwei', collectUsers: ['zhangwei'], type: '1', prjId: null, completeTime: null });
  });

  it.each<[string, WorkOrderAddArgs, string, Record<string, unknown>]>([
    ['a project', { prjId: 3 }, 'WorkOrderAdd-prj3', { prjId: 3 }],
    ['a parent', { parentWorkOrderId: 3 }, 'WorkOrderAdd-parent3', { parentWorkOrderId: 3, prjId: null }],
    ['a plan', { objectiveId: 3 }, 'WorkOrderAdd-objective3', { objectiveId: 3, prjId: null }],
    ['nothing', {}, 'WorkOrderAdd', {}],
  ])('new with %s: its own draft key and its argument sent', async (_, args, key, sent) => {
    expect(draftKeyOf(args)).toBe(key);
    const h = form(args);
    await vi.waitFor(() => expect(h.type.current?.tag).toBe('1'));
    if (args.prjId) await vi.waitFor(() => expect(h.prj.current?.content).toBe('智慧病房二期'));
    h.setRow(h.name, '叫号屏更换', null);
    expect(await posted(h, 'workOrderAdd')).toMatchObject(sent);
  });

  // A lookup that fails keeps "保存" off until "重新加载" brings it: nothing is sent meanwhile.
  it.each<[string, string | null, () => void, Record<string, unknown>]>([
    ['every lookup answering', null, () => undefined, { prjId: 3, prjVersionId: 31, prjStageId: 302, leader: 'zhangwei', bizTags: [1, 9], prjTags: [11], type: '1', priority: 'HIGH' }],
    ['the project list failing', 'commonPrjSelect', () => undefined, { prjId: 3, prjVersionId: 31, prjStageId: 302 }],
    ['the people list without the leader', null, () => client.server.on('deptAndUser', () => ({ code: '0', data: [] })), { leader: 'zhangwei' }],
    ['the project tag list failing', 'workOrderPrjTagList', () => undefined, { bizTags: [1, 9], prjTags: [11] }],
  ])('edit with %s: the record\'s ids and codes are sent back unchanged', async (_, failing, change, sent) => {
    change();
    const answer = failing === null ? null : client.server.handlers.get(failing)!;
    if (failing !== null) client.server.on(failing, () => ({ code: 'ERROR', msg: '服务器繁忙' }));
    const h = form({ id: 41 });
    await vi.waitFor(() => expect(h.name.current?.content).toBe('门诊自助机更换打印纸'));
    await vi.waitFor(() => expect(h.type.current?.content).toBe('日常运维'));
    if (failing !== null && answer !== null) {
      await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
      h.checkForSave();
      await settled(client);
      expect(client.server.commands('workOrderEdit')).toEqual([]);
      client.server.on(failing, answer);
      h.startUp.retry();
    }
    const body = await posted(h, 'workOrderEdit');
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).not.toHaveProperty('collectUsers');
    expect(body).toMatchObject({ id: 41, ...sent });
  });

  it('labels come from the lookups: the stage with its sub-stage, the leader\'s name, the known tags only', async () => {
    const h = form({ id: 41 });
    await vi.waitFor(() => expect(h.stage.current?.content).toBe('阶段301/阶段302'));
    await vi.waitFor(() => expect(h.leader.current?.content).toBe('张伟'));
    await vi.waitFor(() => expect(h.bizTags.current?.content).toBe('网络'));
    expect(h.followers.current?.visibility).toBe(false);
  });

  it('a hidden completion date is kept but never sent for an ongoing work order', async () => {
    const h = form({});
    await vi.waitFor(() => expect(h.type.current?.tag).toBe('1'));
    h.setRow(h.name, '叫号屏更换', null);
    h.setRow(h.status, '已完成', 'COMPLETED');
    h.showCompleteTime();
    h.checkForSave();
    expect(toasts.at(-1)).toBe('请选择完成时间');
    h.setRow(h.completeTime, '2026-12-20', null);
    h.setRow(h.status, '进行中', 'ONGOING');
    h.showCompleteTime();
    expect(h.completeTime.current?.visibility).toBe(false);
    expect(await posted(h, 'workOrderAdd')).toMatchObject({ status: 'ONGOING', completeTime: null });
    expect(h.completeTime.current?.content).toBe('2026-12-20');
  });

  it('a reset project is sent as the empty text and empties version, stage and project tags', async () => {
    const h = form({ prjId: 3 });
    await vi.waitFor(() => expect(h.prj.current?.content).toBe('智慧病房二期'));
    h.setRow(h.prjVersion, '一期', 31);
    h.setRow(h.prjTags, '病区终端', [11]);
    vi.spyOn(h.picker, 'showSelectedPrjDialog').mockImplementation((_p, cb) => cb(null, null));
    new WorkOrderAddPickers(h).selectPrj();
    expect([h.prj.current?.tag, h.prjVersion.current?.tag, h.prjTags.current?.tag, h.prjVersion.current?.visibility]).toEqual(['', null, null, false]);
    h.setRow(h.name, '叫号屏更换', null);
    expect(await posted(h, 'workOrderAdd')).toMatchObject({ prjId: '', prjVersionId: null, prjTags: null });
  });

  it('a new leader becomes the last follower; one already following is not added twice', async () => {
    const h = form({});
    await vi.waitFor(() => expect(h.leader.current?.tag).toBe('zhangwei'));
    await vi.waitFor(() => expect(h.type.current?.tag).toBe('1'));
    const pickers = new WorkOrderAddPickers(h);
    pickers.selectLeader();
    await vi.waitFor(() => expect(twoLevel).toHaveLength(1));
    twoLevel[0].onSingleChooseCallBack?.(0, 1);
    expect([h.leader.current?.tag, h.followers.current?.tag, h.followers.current?.content]).toEqual(['lina', ['zhangwei', 'lina'], '张伟,李娜']);
    pickers.selectLeader();
    twoLevel[1].onSingleChooseCallBack?.(0, 0);
    expect(h.followers.current?.tag).toEqual(['zhangwei', 'lina']);
  });

  it('a draft restored: its rows stand, the type is not replaced, the project is looked up again', async () => {
    const h = form({});
    page.hasDraft = async () => true;
    // What the draft store writes back into the rows.
    page.draftToForm = async () => {
      h.setRow(h.name, '草稿里的任务单', null);
      h.setRow(h.type, '系统开发', '2');
      h.setRow(h.prj, '智慧病房二期', 3);
      h.setRow(h.prjVersion, '一期', 31);
    };
    await vi.waitFor(() => expect(h.prjVersion.current?.visibility).toBe(true));
    await vi.waitFor(() => expect(client.server.commands('workOrderPrjTagList')).toHaveLength(1));
    expect([h.name.current?.content, h.type.current?.tag, h.leader.current?.tag]).toEqual(['草稿里的任务单', '2', null]);
    expect(h.picker.isOpenStage()).toBe(true);
  });
});
