import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { UserScope } from '../../base/observer/UserScope';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { TwoLevelLinkPageDialog, type TwoLevelLinkPageDialogProps } from '../../base/view/picker/TwoLevelLinkPageDialog';
import type { SingleDialogProps } from '../../base/view/dialog/SingleDialog';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { PrjSelectorHelper } from './PrjSelectorHelper';

const stage = (stageId: number, subStages: unknown[] | null = []) => ({ stageId, stageName: `阶段${stageId}`, subStages });
const project = (prjId: number, funcs: string[] | null, extra: object = {}) => ({
  prjId,
  prjName: `项目${prjId}`,
  inUseFuncs: funcs,
  versions: [{ versionId: prjId * 10 + 1, versionName: '一期', stages: [stage(prjId * 100 + 1, [stage(prjId * 100 + 2)])] }],
  stages: [stage(prjId * 100 + 50, [stage(prjId * 100 + 51)])],
  modules: [{ moduleId: prjId * 10 + 7, moduleName: '模块' }],
  ...extra,
});
/** Projects by the functions they use: 1 versions and stages, 2 versions only, 3 stages only, 4 neither. */
const CATEGORIES = [
  { categoryId: 1, categoryName: '建设', prjs: [project(1, ['version', 'prjStage', 'module']), project(2, ['version'])] },
  { categoryId: 2, categoryName: '运维', prjs: [project(3, ['prjStage']), project(4, null, { versions: null, modules: null })] },
];

let client: Client;
let page: BaseWidgetState;
let twoLevel: { items: unknown; props: TwoLevelLinkPageDialogProps }[];
let single: SingleDialogProps[];

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('commonPrjSelect', () => ({ code: '0', data: CATEGORIES }));
  page = new BaseWidgetState('FormPageState');
  twoLevel = [];
  single = [];
  vi.spyOn(TwoLevelLinkPageDialog, 'open').mockImplementation((_, items, props) => {
    twoLevel.push({ items, props });
    return { state: null as never, result: Promise.resolve(undefined) };
  });
  vi.spyOn(SingleDialog, 'open').mockImplementation((_, props) => {
    single.push(props);
    return { state: null as never, result: Promise.resolve(undefined) } as never;
  });
  PrjSelectorHelper.dropUserData();
});

afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

const loads = () => client.server.commands('commonPrjSelect').length;

async function choose(helper: PrjSelectorHelper, prjId: number) {
  const picked = vi.fn();
  helper.getProjectByID(page, prjId, picked);
  await vi.waitFor(() => expect(picked).toHaveBeenCalled());
}

describe('the stage picker by what the project uses', () => {
  it.each<[string, number, boolean, string | null, number | null]>([
    ['versions and stages, no version chosen', 1, false, '请先选择版本!', null],
    ['versions and stages, version chosen: the version\'s stages', 1, true, null, 101],
    ['versions without stages', 2, false, '无可选择项!', null],
    ['versions without stages, version chosen', 2, true, '无可选择项!', null],
    ['stages without versions: the project\'s own stages', 3, false, null, 350],
    ['stages without versions, a version lookup changes nothing', 3, true, null, 350],
    ['neither', 4, false, '无可选择项!', null],
  ])('%s', async (_, prjId, withVersion, toast, firstStage) => {
    const helper = PrjSelectorHelper.create();
    await choose(helper, prjId);
    if (withVersion) helper.getVersionByID(prjId * 10 + 1, () => undefined);
    helper.showSelectedSubStage(page, () => undefined, null);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    const shown = twoLevel.at(-1)?.items as { stageId: number }[] | undefined;
    expect(shown?.[0]?.stageId ?? null).toBe(firstStage);
  });

  it('confirms only a sub-stage, and resets with (null, null)', async () => {
    const helper = PrjSelectorHelper.create();
    await choose(helper, 3);
    const cb = vi.fn();
    helper.showSelectedSubStage(page, cb, 351);
    const { props } = twoLevel[0];
    expect(props.selectedChildId).toBe(351);
    props.onSingleChooseCallBack?.(0, 0);
    props.onReset?.();
    expect(cb.mock.calls.map(([s, sub]) => [s?.stageId ?? null, sub?.stageId ?? null])).toEqual([[350, 351], [null, null]]);
  });
});

describe('the version and module pickers', () => {
  it.each<[string, number | null, string]>([
    ['no project chosen', null, '请先选择项目!'],
    ['a project without versions', 4, '无可选择项'],
  ])('version picker, %s', async (_, prjId, toast) => {
    const helper = PrjSelectorHelper.create();
    if (prjId !== null) await choose(helper, prjId);
    helper.showSelectedVersion(page, () => undefined, null);
    helper.showSelectedModuleDialog(page, () => undefined, null);
    expect(toasts).toEqual([toast, toast]);
    expect(single).toEqual([]);
  });

  it('a chosen version is kept; reset calls back null and forgets it; another project drops it', async () => {
    const helper = PrjSelectorHelper.create();
    await choose(helper, 1);
    const cb = vi.fn();
    helper.showSelectedVersion(page, cb, null);
    single[0].onChooseCallBack(0);
    expect(helper.chosenVersion?.versionId).toBe(11);
    helper.showSelectedVersion(page, cb, 11);
    single[1].onChooseCallBack(null);
    expect([cb.mock.calls.map(([v]) => v?.versionId ?? null), helper.chosenVersion]).toEqual([[11, null], null]);
    helper.getVersionByID(11, () => undefined);
    await choose(helper, 1);
    expect(helper.chosenVersion?.versionId).toBe(11);
    await choose(helper, 3);
    expect(helper.chosenVersion).toBeNull();
  });
});

describe('restoring a record by id', () => {
  it('project, version, stage, module: a stage id gives (stage, null), a sub-stage id (its stage, itself)', async () => {
    const helper = PrjSelectorHelper.create();
    const got: unknown[] = [];
    await new Promise<void>((done) =>
      helper.getProjectByID(page, 1, (category, p) => {
        got.push(category?.categoryId, p?.prjId);
        helper.getVersionByID(11, (v) => got.push(v?.versionId));
        helper.getStageByID(101, (s, sub) => got.push(s?.stageId, sub?.stageId ?? null));
        helper.getStageByID(102, (s, sub) => got.push(s?.stageId, sub?.stageId));
        helper.getModuleByID(17, (m) => got.push(m?.moduleId));
        done();
      }),
    );
    expect(got).toEqual([1, 1, 11, 101, null, 101, 102, 17]);
    // The chosen project answers at once, with no category.
    const again = vi.fn();
    helper.getProjectByID(page, 1, again);
    expect(again.mock.calls[0][0]).toBeNull();
    expect(again.mock.calls[0][1].prjId).toBe(1);
  });

  it.each<[string, number | null, number, boolean]>([
    ['an empty id answers (null, null) at once, with no load', null, 0, true],
    ['an id in no category never answers, once the list is loaded', 99, 1, false],
  ])('%s', async (_, id, loaded, answers) => {
    const helper = PrjSelectorHelper.create();
    const cb = vi.fn();
    helper.getProjectByID(page, id, cb);
    await settled(client);
    expect([loads(), cb.mock.calls]).toEqual([loaded, answers ? [[null, null]] : []]);
  });
});

describe('the cache of projects', () => {
  it('one load serves later pickers, and the factory forgets the choice but not the list', async () => {
    const helper = PrjSelectorHelper.create();
    await choose(helper, 1);
    const second = PrjSelectorHelper.create();
    expect(second.chosenProject).toBeNull();
    second.showSelectedPrjDialog(page, () => undefined);
    expect([loads(), twoLevel.length]).toEqual([1, 1]);
  });

  it.each<[string, () => void]>([
    ['an empty answer', () => client.server.on('commonPrjSelect', () => ({ code: '0', data: [] }))],
    ['a failed answer', () => client.server.on('commonPrjSelect', () => ({ code: 'ERROR', msg: '服务器繁忙' }))],
    ['an unreadable answer', () => client.server.on('commonPrjSelect', () => ({ code: '0', data: [{ categoryId: '1' }] }))],
  ])('%s is not kept: the next picker asks again', async (_, answer) => {
    answer();
    const helper = PrjSelectorHelper.create();
    helper.showSelectedPrjDialog(page, () => undefined);
    await vi.waitFor(() => expect(loads()).toBe(1));
    await settled(client);
    helper.showSelectedPrjDialog(page, () => undefined);
    await vi.waitFor(() => expect(loads()).toBe(2));
  });

  it('an answer to a closed page fills nothing', async () => {
    client.server.delayMs = 30;
    const helper = PrjSelectorHelper.create();
    const cb = vi.fn();
    helper.getProjectByID(page, 1, cb);
    page.dispose();
    await settled(client);
    expect(cb).not.toHaveBeenCalled();
    page = new BaseWidgetState('FormPageState');
    client.server.delayMs = 0;
    await choose(helper, 1);
    expect(loads()).toBe(2);
  });

  it('a new project in the client, or another user, loads afresh', async () => {
    const helper = PrjSelectorHelper.create();
    await choose(helper, 1);
    EventBusConstant.eventBus.fire(new ProjectListUpdateEvent());
    await new Promise((r) => setTimeout(r, 0));
    helper.clearSelectPrj();
    await choose(helper, 1);
    expect(loads()).toBe(2);
    UserScope.signedIn('zhangwei');
    UserScope.signedIn('lina');
    expect(helper.chosenProject).toBeNull();
    await choose(helper, 1);
    expect(loads()).toBe(3);
  });
});
