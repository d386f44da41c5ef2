import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectStageUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { PrjPermissionHelper } from './PrjPermissionHelper';
import { PrjSelectorHelper } from './PrjSelectorHelper';
import { ProjectStageHolder } from './ProjectStageHolder';
import { VersionStage } from '../entity/stage/VersionStage';

let client: Client;
let page: BaseWidgetState;

const sub = (id: number, status?: string) => ({ stageItemId: id, stageItemName: `子${id}`, ...(status === undefined ? {} : { status }) });
const stage = (id: number, items?: unknown[]) => ({ stageId: id, stageName: `阶段${id}`, ...(items ? { projectStageItems: items } : {}) });
const version = (id: number, stages: unknown[]) => ({ versionId: id, versionName: `版本${id}`, stages });
const project = (funcs: string[]) => [{ categoryId: 1, categoryName: '建设', prjs: [{ prjId: 3, prjName: '病房', inUseFuncs: funcs, versions: [], stages: [], modules: [] }] }];

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('ProjectStagePageState');
  PrjSelectorHelper.dropUserData();
  PrjPermissionHelper.getInstance().clearData();
});
afterEach(() => page.dispose());

async function opened(funcs: string[], tree: unknown[], perm: string | null = 'RW') {
  client.server.on('commonPrjSelect', () => ({ code: '0', data: project(funcs) }));
  client.server.on('prjUserPermission', () => ({ code: '0', data: perm === null ? [] : [{ funcId: 'prjStage', permission: perm }] }));
  client.server.on('getProjectVersionStageInfo', () => ({ code: '0', data: tree }));
  const h = new ProjectStageHolder(page, 3);
  await vi.waitFor(() => expect(client.server.commands('getProjectVersionStageInfo').length).toBe(1));
  await vi.waitFor(() => expect(h.versions.length).toBe(tree.length));
  return h;
}
const names = (h: ProjectStageHolder) => h.stages?.map((s) => s.stageName) ?? null;

describe('the stage tab over the project\'s shapes and the tree answers', () => {
  const two = [version(1, [stage(11, [sub(111, 'COMPLETED'), sub(112)]), stage(12)]), version(2, [stage(21, [])])];
  it.each<[string, string[], unknown[], string | null, string[] | null]>([
    ['versions and stages on, several versions', ['version', 'prjStage'], two, '版本1', ['阶段11', '阶段12']],
    ['versions on, stages off: the bar but no list', ['version'], two, '版本1', null],
    ['versions off, stages on: the last element\'s stages', ['prjStage'], [{ stages: [stage(31)] }, { stages: [stage(41), stage(42)] }], null, ['阶段41', '阶段42']],
    ['both off: nothing', [], two, null, null],
    ['an empty tree', ['version', 'prjStage'], [], null, null],
    ['one version without stages', ['version', 'prjStage'], [version(5, [])], '版本5', []],
  ])('%s', async (_, funcs, tree, bar, stages) => {
    const h = await opened(funcs, tree);
    expect([h.versionName, names(h)]).toEqual([bar, stages]);
  });

  it('opens the first stage; a sub-stage is finished only with "COMPLETED"', async () => {
    const h = await opened(['version', 'prjStage'], two);
    expect(h.expandedStage?.stageId).toBe(11);
    expect(h.expandedStage?.items.map((i) => i.isCompleted)).toEqual([true, false]);
    expect(h.stages?.[1].projectStageItems).toBeNull();
  });

  it('picking a version shows its stages whatever the stages flag, with its first stage open', async () => {
    const h = await opened(['version'], two);
    h.chooseVersion(1);
    expect([h.versionName, names(h), h.expandedId]).toEqual(['版本2', ['阶段21'], 21]);
  });

  it('a reload keeps the version by its id and the open stage while it exists; a gone version falls back to the first', async () => {
    const h = await opened(['version', 'prjStage'], two);
    h.chooseVersion(1);
    h.toggle(h.stages![0]);
    expect(h.expandedId).toBeNull();
    // A tree of fewer versions and stages: version 2 is gone, so version 1 and none open.
    client.server.on('getProjectVersionStageInfo', () => ({ code: '0', data: [version(1, [stage(12)])] }));
    EventBusConstant.eventBus.fire(new ProjectStageUpdateEvent());
    await vi.waitFor(() => expect(h.versions.length).toBe(1));
    expect([h.versionName, names(h), h.expandedId]).toEqual(['版本1', ['阶段12'], null]);
  });

  it('a reload keeps the open stage while it is still there', async () => {
    const h = await opened(['version', 'prjStage'], two);
    h.toggle(h.stages![1]);
    h.applyTree([version(1, [stage(12), stage(13)])].map((v) => VersionStage.fromJson(v)));
    expect(h.expandedId).toBe(12);
    h.applyTree([version(1, [stage(13)])].map((v) => VersionStage.fromJson(v)));
    expect(h.expandedId).toBeNull();
  });

  it('drops an older tree answer that arrives after a newer one', async () => {
    const h = await opened(['version', 'prjStage'], two);
    let release: () => void = () => {};
    client.server.on('getProjectVersionStageInfo', () => new Promise((r) => (release = () => r({ code: '0', data: [version(1, [stage(11)])] }))));
    h._projectVersionStageInfo();
    await vi.waitFor(() => expect(client.server.commands('getProjectVersionStageInfo').length).toBe(2));
    client.server.on('getProjectVersionStageInfo', () => ({ code: '0', data: [version(1, [stage(11), stage(12), stage(13)])] }));
    h._projectVersionStageInfo();
    await vi.waitFor(() => expect(names(h)).toEqual(['阶段11', '阶段12', '阶段13']));
    release();
    await settled(client);
    expect(names(h)).toEqual(['阶段11', '阶段12', '阶段13']);
  });

  it.each<[string | null, boolean]>([['RW', true], ['R', false], [null, false]])('prjStage %s: add button %s', async (perm, add) => {
    const h = await opened(['version', 'prjStage'], two, perm);
    await settled(client);
    expect(h.canAdd).toBe(add);
  });
});
