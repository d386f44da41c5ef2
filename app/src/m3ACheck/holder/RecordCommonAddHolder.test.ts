import type { RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PrjSelectorHelper } from '../../mProject';
import * as datum from '../../mDatum';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { COUNT_DELAY_MS, RecordCommonAddHolder } from './RecordCommonAddHolder';

type Row = RefObject<FormSelectWidgetState | null>;
type Key = 'meetingType' | 'meetingSubject' | 'planLeader' | 'planContent' | 'planStart' | 'planEnd' | 'project' | 'workOrderType' | 'tags'
  | 'workOrderName' | 'datumDir' | 'module' | 'otherName' | 'otherUrl';

/** The rows each data type puts on screen, as the page lays them out. */
const ON_SCREEN: Record<string, Key[]> = {
  MEETING: ['meetingType', 'meetingSubject'],
  OBJECTIVE: ['planLeader', 'planContent', 'planStart', 'planEnd'],
  WORK_ORDER: ['project', 'workOrderType', 'tags', 'workOrderName'],
  DOCUMENT: ['tags', 'project', 'datumDir'],
  SYS_MODULE: ['module'],
  OTHER_SYS: ['otherName', 'otherUrl'],
  PROJECT: ['project'],
};

const TAGS = [{ id: 7, name: '七', type: 'B' }, { id: 3, name: '三', type: 'B' }, { id: 5, name: '五', type: 'B' }];
const PROJECTS = [{ categoryId: 1, categoryName: '信息化', prjs: [{ prjId: 3, prjName: '智慧病房二期' }, { prjId: 4, prjName: '网络安全等级保护' }] }];
/** The public space: 制度规范 › 信息科制度 › 网络管理. */
const FOLDERS = [
  { id: 8, name: '会议纪要', child: null },
  { id: 1, name: '制度规范', child: [{ id: 2, name: '信息科制度', child: [{ id: 3, name: '网络管理', child: [] }] }] },
];

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  PrjSelectorHelper.dropUserData();
  client.server.on('getDictionaryCode', () => ({
    code: '0', data: { MEETING_TYPE: [{ key: '1', value: '科室例会' }], WORK_ORDER_TYPE: [{ key: '5', value: '巡检任务' }] },
  }));
  client.server.on('deptAndUser', () => ({ code: '0', data: [{ deptId: '1012', deptName: '信息科', users: [{ username: 'lina', realName: '李娜' }] }] }));
  client.server.on('workOrderBizTagList', () => ({ code: '0', data: TAGS }));
  client.server.on('sysModules', () => ({ code: '0', data: [{ identity: 'EMR', name: '电子病历' }] }));
  client.server.on('commonPrjSelect', () => ({ code: '0', data: PROJECTS }));
  client.server.on('docCatalogList', () => ({ code: '0', data: FOLDERS }));
  client.server.on('gradeItemRecordSave', () => ({ code: '0', data: { id: 1 } }));
  page = new BaseWidgetState('RecordCommonAddPageState');
  toasts.length = 0;
});
afterEach(() => {
  page.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A form with its rows as the page mounts them: the data type's rows, and the count row only
 * while the period is on. A row taken off the screen loses its state; put back, it is empty.
 */
async function form(dataType: string | null, id: number | null = null, answered = true) {
  const h = new RecordCommonAddHolder(page, dataType, 9, id);
  const set = (row: Row, state: FormSelectWidgetState | null) => ((row as { current: FormSelectWidgetState | null }).current = state);
  const sync = () => {
    for (const key of ON_SCREEN[dataType ?? ''] ?? []) if (!h[key].current) set(h[key], new FormSelectWidgetState({ title: key }));
    if (h.isShowPeriod && !h.count.current) set(h.count, new FormSelectWidgetState({ title: '业务周期', onTextChange: (t) => h.countChanged(t) }));
    if (!h.isShowPeriod) set(h.count, null);
  };
  sync();
  h.subscribe(sync);
  await h.startNow();
  // As a person meets it: what it loads at its opening is in, unless the case fails it.
  if (answered) await vi.waitFor(() => expect(h.ready).toBe(true));
  return h;
}

const saved = () => client.server.commands('gradeItemRecordSave').map((c) => c.body.form as Record<string, unknown>);
const type = (h: RecordCommonAddHolder, text: string) => h.count.current!.fieldChanged(text, false);
const editInit = (data: Record<string, unknown>) => client.server.on('gradeItemRecordEditInit', () => ({ code: '0', data: { materialId: 9, id: 4, ...data } }));

describe('RecordCommonAddHolder: period and count', () => {
  it.each<[string, ((h: RecordCommonAddHolder) => void)[], string, number, string | null]>([
    ['untouched', [], 'UNLIMIT', 0, null],
    ['每年 on with 12, then off', [(h) => h.togglePeriod('YEARLY'), (h) => type(h, '12'), (h) => h.togglePeriod('YEARLY')], 'UNLIMIT', 0, null],
    ['每年 on again after that shows an empty row', [(h) => h.togglePeriod('YEARLY'), (h) => type(h, '12'), (h) => h.togglePeriod('YEARLY'), (h) => h.togglePeriod('YEARLY')], 'YEARLY', 0, ''],
    ['每年 with 5, then straight to 每月', [(h) => h.togglePeriod('YEARLY'), (h) => type(h, '5'), (h) => h.togglePeriod('MONTHLY')], 'MONTHLY', 5, '5'],
    ['每月 off by 每月', [(h) => h.togglePeriod('MONTHLY'), (h) => type(h, '3'), (h) => h.togglePeriod('MONTHLY')], 'UNLIMIT', 0, null],
  ])('%s', async (_name, steps, period, count, shown) => {
    const h = await form('MEETING');
    for (const step of steps) step(h);
    expect(h.count.current === null ? null : (h.count.current.content ?? '')).toBe(shown);
    h.save();
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0]).toMatchObject({ period, periodCount: count });
    expect('id' in saved()[0]).toBe(false);
  });

  it.each([
    ['3a', '3'],
    ['1a2', '1'],
    ['a12', ''],
    ['12', '12'],
    ['007', '007'],
  ])('the count "%s" is trimmed to "%s"', async (text, left) => {
    const h = await form('DOCUMENT');
    h.togglePeriod('MONTHLY');
    type(h, text);
    expect(h.count.current?.content ?? '').toBe(left);
  });

  it('a type without a period never shows the count and posts its stored period with 0', async () => {
    editInit({ dataType: 'OTHER_SYS', period: 'YEARLY', periodCount: 3, conditionOtherSys: { name: '门户', url: 'https://a' } });
    const h = await form('OTHER_SYS', 4);
    await vi.waitFor(() => expect(h.otherName.current?.content).toBe('门户'));
    expect([h.isShowYearMonth, h.isShowPeriod, h.count.current]).toEqual([false, false, null]);
    h.save();
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0]).toMatchObject({ period: 'YEARLY', periodCount: 0, id: 4 });
  });
});

describe('RecordCommonAddHolder: a stored record', () => {
  it('shows the stored count half a second after the answer; a stored period without a count leaves the row empty and saves 0', async () => {
    editInit({ dataType: 'MEETING', period: 'YEARLY', periodCount: 4, conditionMeeting: { type: '1', subject: '例会' } });
    vi.useFakeTimers();
    const h = await form('MEETING', 4);
    await vi.waitFor(() => expect(h.editEntity).not.toBeNull());
    expect(h.count.current?.content ?? '').toBe('');
    await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS);
    expect(h.count.current?.content).toBe('4');
    vi.useRealTimers();
    await vi.waitFor(() => expect(h.meetingType.current?.content).toBe('科室例会'));
    expect([h.meetingType.current?.tag, h.meetingSubject.current?.content]).toEqual(['1', '例会']);

    page.dispose();
    page = new BaseWidgetState('RecordCommonAddPageState');
    editInit({ dataType: 'MEETING', period: 'MONTHLY', conditionMeeting: { type: null, subject: null } });
    vi.useFakeTimers();
    const without = await form('MEETING', 4);
    await vi.waitFor(() => expect(without.editEntity).not.toBeNull());
    await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS);
    expect(without.count.current?.content ?? '').toBe('');
    vi.useRealTimers();
    without.save();
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0]).toMatchObject({ period: 'MONTHLY', periodCount: 0, id: 4 });
  });

  it('sends nothing while the edit-init has not answered or failed, and saves after a reload', async () => {
    client.server.on('gradeItemRecordEditInit', () => ({ code: 'ERROR', msg: '台账不存在' }));
    const h = await form('WORK_ORDER', 4, false);
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    h.save();
    await settled(client);
    expect([h.ready, saved()]).toEqual([false, []]);
    editInit({ dataType: 'WORK_ORDER', period: 'UNLIMIT', conditionWorkOrder: { name: '巡检' } });
    h.startUp.retry();
    await vi.waitFor(() => expect(h.workOrderName.current?.content).toBe('巡检'));
    await vi.waitFor(() => expect(h.ready).toBe(true));
    h.save();
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0].conditionWorkOrder).toEqual({ projectId: null, type: null, bizTag: null, name: '巡检' });
  });

  it.each<[string, string, Record<string, unknown>, (h: RecordCommonAddHolder) => unknown, unknown]>([
    ['task-sheet tags in list order', 'WORK_ORDER', { conditionWorkOrder: { bizTag: [3, 7] } },
      (h) => [h.tags.current?.content, h.tags.current?.tag], ['七,三', [7, 3]]],
    ['an empty tag list', 'DOCUMENT', { conditionDocument: { bizTag: [] } }, (h) => [h.tags.current?.content, h.tags.current?.tag], ['', []]],
    ['a task type and a project', 'WORK_ORDER', { conditionWorkOrder: { type: '5', projectId: 4 } },
      (h) => [h.workOrderType.current?.content, h.project.current?.content, h.project.current?.tag], ['巡检任务', '网络安全等级保护', 4]],
    ['a task type missing from the loaded list', 'WORK_ORDER', { conditionWorkOrder: { type: '9' } }, (h) => h.workOrderType.current?.tag ?? null, null],
    ['a plan leader found in a department', 'OBJECTIVE', { conditionObjective: { createUser: 'lina', dateStart: '2026-01-01' } },
      (h) => [h.planLeader.current?.content, h.planLeader.current?.tag, h.planStart.current?.content], ['李娜', 'lina', '2026-01-01']],
    ['a module', 'SYS_MODULE', { conditionSysModule: { identity: 'EMR' } }, (h) => [h.module.current?.content, h.module.current?.tag], ['电子病历', 'EMR']],
  ])('fills back %s', async (_name, dataType, condition, read, expected) => {
    editInit({ dataType, period: 'UNLIMIT', ...condition });
    const h = await form(dataType, 4);
    await vi.waitFor(() => expect(read(h)).toEqual(expected));
  });

  it('finds a folder three levels down, and the picker opens inside it with the path', async () => {
    editInit({ dataType: 'DOCUMENT', period: 'UNLIMIT', conditionDocument: { catalogId: 3 } });
    const h = await form('DOCUMENT', 4);
    await vi.waitFor(() => expect(h.datumDir.current?.content).toBe('网络管理'));
    expect(client.server.commands('docCatalogList')[0].body.searchFilter).toEqual({ catalogId: null, projectId: null, type: 'PUBLIC' });
    const pick = vi.spyOn(datum, 'openSelectDir').mockResolvedValue(null);
    await h.selectDatumDir();
    const [spaceType, projectId, folder] = pick.mock.calls[0];
    expect([spaceType, projectId, folder?.id, folder?.parent?.map((f) => f?.name)]).toEqual(['PUBLIC', null, 3, ['制度规范', '信息科制度', '网络管理']]);
  });

  it.each<[string, string, string, Record<string, unknown>, (h: RecordCommonAddHolder) => unknown, string]>([
    ['tags', 'workOrderBizTagList', 'WORK_ORDER', { conditionWorkOrder: { bizTag: [3] } }, (h) => h.tags.current?.tag, 'bizTag'],
    ['a task type', 'getDictionaryCode', 'WORK_ORDER', { conditionWorkOrder: { type: '5' } }, (h) => h.workOrderType.current?.tag, 'type'],
    ['a module', 'sysModules', 'SYS_MODULE', { conditionSysModule: { identity: 'EMR' } }, (h) => h.module.current?.tag, 'identity'],
    ['a project', 'commonPrjSelect', 'PROJECT', { conditionProject: { projectId: 4 } }, (h) => h.project.current?.tag, 'projectId'],
  ])('a failed lookup keeps the stored %s; "保存" waits for "重新加载", and saves it back', async (_name, cmd, dataType, condition, read, key) => {
    const answer = client.server.handlers.get(cmd)!;
    client.server.on(cmd, () => ({ code: 'ERROR', msg: '服务器异常' }));
    editInit({ dataType, period: 'UNLIMIT', ...condition });
    const h = await form(dataType, 4, false);
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    await settled(client);
    const stored = Object.values(condition)[0] as Record<string, unknown>;
    expect(read(h)).toEqual(stored[key]);
    await h.save();
    await settled(client);
    expect([h.ready, saved()]).toEqual([false, []]);
    client.server.on(cmd, answer);
    h.startUp.retry();
    await vi.waitFor(() => expect(h.ready).toBe(true));
    expect(read(h)).toEqual(stored[key]);
    h.save();
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    expect((Object.values(saved()[0]).at(-1) as Record<string, unknown>)[key]).toEqual(stored[key]);
  });
});

describe('RecordCommonAddHolder: checks and pickers', () => {
  it('a module list that failed is asked again by the chooser, which then offers it', async () => {
    client.server.on('sysModules', () => ({ code: 'ERROR', msg: '服务器异常' }));
    const h = await form('SYS_MODULE', null, false);
    await vi.waitFor(() => expect(client.server.commands('sysModules')).toHaveLength(1));
    await settled(client);
    client.server.on('sysModules', () => ({ code: '0', data: [{ identity: 'EMR', name: '电子病历' }] }));
    const open = vi.spyOn(SingleDialog, 'open').mockImplementation(() => undefined as never);
    h.selectModule();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(client.server.commands('sysModules')).toHaveLength(2);
    expect((open.mock.calls[0][1].items ?? []).map((m) => m?.getItemName() ?? null)).toEqual(['电子病历']);
  });

  it.each<[string, string, (h: RecordCommonAddHolder) => void, string | null]>([
    ['a module record without a module', 'SYS_MODULE', () => {}, '请选择模块'],
    ['an external system without anything', 'OTHER_SYS', () => {}, '请输入外部系统名称'],
    ['an external system with only a blank address', 'OTHER_SYS', (h) => ((h.otherName.current!.content = '门户'), (h.otherUrl.current!.content = '  ')), '请输入外部系统url链接'],
    ...['javascript:alert(1)', 'www.rmyy.example.cn', 'ftp://rmyy.example.cn', 'http://'].map((url): [string, string, (h: RecordCommonAddHolder) => void, string | null] =>
      [`an external system at ${url}`, 'OTHER_SYS', (h) => ((h.otherName.current!.content = '门户'), (h.otherUrl.current!.content = url)), '请输入外部系统url链接']),
    ...['http://10.1.2.3:8080/portal', ' HTTPS://www.rmyy.example.cn/a?b=1 '].map((url): [string, string, (h: RecordCommonAddHolder) => void, string | null] =>
      [`an external system at ${url}`, 'OTHER_SYS', (h) => ((h.otherName.current!.content = '门户'), (h.otherUrl.current!.content = url)), null]),
    ['a project record without a project', 'PROJECT', () => {}, '请选择项目'],
    ['a meeting record with nothing filled', 'MEETING', () => {}, null],
  ])('%s', async (_name, dataType, fill, toast) => {
    const h = await form(dataType);
    fill(h);
    h.save();
    await settled(client);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(saved()).toHaveLength(toast === null ? 1 : 0);
  });

  it('a saved record tells the material pages and closes; a failed save keeps the page', async () => {
    const fired: unknown[] = [];
    const sub = EventBusConstant.eventBus.on(MaterialUpdateEvent).subscribe((e) => fired.push(e));
    const pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
    client.server.on('gradeItemRecordSave', () => ({ code: 'ERROR', msg: '保存失败' }));
    const h = await form('PROJECT');
    h.setRow(h.project, '智慧病房二期', 3);
    h.save();
    await vi.waitFor(() => expect(toasts).toContain('保存失败'));
    expect([fired.length, pop.mock.calls.length, h.project.current?.tag]).toEqual([0, 0, 3]);
    client.server.on('gradeItemRecordSave', () => ({ code: '0', data: { id: 2 } }));
    h.save();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(fired).toHaveLength(1);
    sub.unsubscribe();
  });

  it('another project clears the folder; a reset clears both; the same project changes nothing', async () => {
    const h = await form('DOCUMENT');
    let answer: [number, string] | null = [3, '智慧病房二期'];
    vi.spyOn(PrjSelectorHelper.prototype, 'showSelectedPrjDialog').mockImplementation((_p, cb) =>
      cb(null, answer === null ? null : Object.assign(Object.create(null) as object, { prjId: answer[0], prjName: answer[1] }) as never));
    h.setRow(h.datumDir, '网络管理', 3);
    h.selectProject();
    expect([h.project.current?.tag, h.datumDir.current?.tag ?? null]).toEqual([3, null]);
    h.setRow(h.datumDir, '需求调研', 41);
    h.selectProject();
    expect(h.datumDir.current?.tag).toBe(41);
    answer = null;
    h.selectProject();
    expect([h.project.current?.tag ?? null, h.datumDir.current?.tag ?? null]).toEqual([null, null]);
  });
});
