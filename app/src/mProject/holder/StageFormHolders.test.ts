import type { RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectStageDetailUpdateEvent, ProjectStageUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog, type SingleDialogProps } from '../../base/view/dialog/SingleDialog';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { TwoLevelLinkPageDialog, type TwoLevelLinkPageDialogProps } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { Stage, VersionStage } from '../entity/stage/VersionStage';
import { AddProjectStageHolder, AddProjectStageItemHolder, EditProjectStageItemHolder } from './StageFormHolders';

let client: Client;
let page: BaseWidgetState;
let single: SingleDialogProps[];
let twoLevel: TwoLevelLinkPageDialogProps[];
let fired: string[];
let subs: { unsubscribe(): void }[] = [];

const stage = (id: number, items: number[] | null) =>
  Stage.fromJson({ stageId: id, stageName: `阶段${id}`, ...(items ? { projectStageItems: items.map((i) => ({ stageItemId: i, stageItemName: `子${i}`, status: 'PROGRESS' })) } : {}) });
// As on the pages: the description row is the rich-text one.
const rows = (h: object) => {
  for (const [key, ref] of Object.entries(h)) {
    if (ref && typeof ref === 'object' && 'current' in ref && key !== 'files') (ref as { current: unknown }).current = new FormSelectWidgetState({ title: key, isRichText: key === 'desc' });
  }
};
/** The attachment block's part the forms use: every save hands back the ids held. */
const files = (ids: number[]) => {
  const uploadAll = vi.fn((cb?: (ids: number[]) => void) => cb?.(ids));
  return { ref: { current: { uploadAll, addItems: vi.fn() } as unknown as AttachmentViewState } as RefObject<AttachmentViewState>, uploadAll };
};
const sent = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form ?? c.body);

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('FormPageState');
  single = [];
  twoLevel = [];
  fired = [];
  vi.spyOn(SingleDialog, 'open').mockImplementation((_, props) => (single.push(props), { state: null as never, result: Promise.resolve(undefined) }));
  vi.spyOn(TwoLevelLinkPageDialog, 'open').mockImplementation((_, __, props) => (twoLevel.push(props), { state: null as never, result: Promise.resolve(undefined) }));
  subs = [
    EventBusConstant.eventBus.on(ProjectStageUpdateEvent).subscribe(() => fired.push('stage')),
    EventBusConstant.eventBus.on(ProjectStageDetailUpdateEvent).subscribe(() => fired.push('detail')),
  ];
});
afterEach(() => {
  subs.forEach((s) => s.unsubscribe());
  page.dispose();
  vi.restoreAllMocks();
});

describe('new stage', () => {
  it.each<[string, VersionStage | null, Stage[] | null, [number, number] | null, Record<string, unknown>]>([
    ['a version without stages: no position', VersionStage.fromJson({ versionId: 31, stages: [] }), null, null, { stageId: null, position: 0, versionId: 31 }],
    ['after a stage of the version', VersionStage.fromJson({ versionId: 31, stages: [{ stageId: 1, stageName: '调研' }] }), null, [0, 1], { stageId: 1, position: 1, versionId: 31 }],
    ['before a stage, no versions', null, [stage(5, null)], [0, 0], { stageId: 5, position: 0, versionId: null }],
  ])('%s', async (_, version, stages, choice, body) => {
    const h = new AddProjectStageHolder(page, 3, version, stages);
    rows(h);
    h.name.current!.content = '  ';
    h._toSave();
    expect(toasts).toEqual(['请输入阶段名称']);
    h.name.current!.content = '联调';
    if (choice) {
      h._toSave();
      expect(toasts.at(-1)).toBe('请选择位置');
      h._showPosition();
      twoLevel[0].onSingleChooseCallBack!(...choice);
      expect(h.position.current!.content).toBe(`${stages?.[0]?.stageName ?? '调研'} ${choice[1] === 1 ? '之后' : '之前'}`);
    }
    h._toSave();
    await vi.waitFor(() => expect(sent('addProjectStage')).toHaveLength(1));
    expect(sent('addProjectStage')[0]).toMatchObject({ projectId: 3, stageName: '联调', ...body });
    await vi.waitFor(() => expect(fired).toEqual(['stage']));
  });
});

describe('new sub-stage', () => {
  const make = () => {
    const h = new AddProjectStageItemHolder(page, [stage(1, [11, 12]), stage(2, null)], stage(1, [11, 12]));
    rows(h);
    h.preset();
    return h;
  };

  it('another stage empties the position, the same stage keeps it; an empty stage list offers nothing', () => {
    const h = make();
    h._showPosition();
    twoLevel[0].onSingleChooseCallBack!(1, 0);
    h._selectStage();
    single[0].onChooseCallBack!(0);
    expect(h.position.current!.tag).toBe(12);
    h._selectStage();
    single[1].onChooseCallBack!(1);
    expect([h.position.current!.tag, h.position.current!.content, h.showPositionRow]).toEqual([null, null, false]);
    const none = new AddProjectStageItemHolder(page, [], stage(1, null));
    none._selectStage();
    expect(toasts).toEqual(['暂无可选项']);
  });

  it('checks in order, hides the actual finish for an unfinished status, and a failed save keeps the form and uploads once more without duplicates', async () => {
    const h = make();
    const f = files([7]);
    (h as unknown as { files: RefObject<AttachmentViewState> }).files = f.ref;
    h._toSave();
    h.itemName.current!.content = '部署';
    h._toSave();
    expect(toasts).toEqual(['请输入子阶段名称', '请选择位置']);
    h._showPosition();
    twoLevel[0].onSingleChooseCallBack!(0, 1);
    h._selectStatus();
    single[0].onChooseCallBack!(1);
    h.finish.current!.content = '2026-05-01';
    h._selectStatus();
    single[1].onChooseCallBack!(0);
    client.server.on('addProjectStageItem', () => ({ code: 'ERROR', msg: '保存失败' }));
    h._toSave();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('保存失败'));
    expect(fired).toEqual([]);
    client.server.on('addProjectStageItem', () => ({ code: '0' }));
    h._toSave();
    await vi.waitFor(() => expect(fired).toEqual(['stage']));
    expect(f.uploadAll).toHaveBeenCalledTimes(2);
    expect(sent('addProjectStageItem')[1]).toEqual({
      stageItemName: '部署', stageId: 1, position: 1, attachmentIds: [7], content: null, finishTime: '',
      planFinishDate: '', planStartDate: '', startTime: '', status: 'PROGRESS', stageItemId: 11,
    });
  });
});

describe('the date rows', () => {
  it('bound the planned dates by each other in the add form, nothing else; "重置" empties the row', () => {
    const seen: { min: string | null; max: string | null; reset?: () => void }[] = [];
    vi.spyOn(DatePicker, 'showDatePicker').mockImplementation((_, __, ___, o = {}) => {
      seen.push({ min: o.minTime ? String(o.minTime.year) : null, max: o.maxTime ? String(o.maxTime.year) : null, reset: o.onReset ?? undefined });
      return Promise.resolve(null);
    });
    const h = new AddProjectStageItemHolder(page, [stage(1, null)], stage(1, null));
    rows(h);
    h.planStart.current!.content = '2026-01-05';
    h.planFinish.current!.content = '2027-02-01';
    h._selectDate(h.planStart);
    h._selectDate(h.planFinish);
    h._selectDate(h.start);
    const e = new EditProjectStageItemHolder(page, 1);
    rows(e);
    e.planFinish.current!.content = '2027-02-01';
    e._selectDate(e.planStart);
    expect(seen.map(({ min, max }) => [min, max])).toEqual([[null, '2027'], ['2026', null], [null, null], [null, null]]);
    seen[0].reset!();
    expect(h.planStart.current!.content).toBeNull();
  });
});

describe('edit sub-stage', () => {
  it('fills from the loaded values, keeps an unknown status code, and fires the detail then the tab event', async () => {
    client.server.on('projectStageEditInit', () => ({
      code: '0',
      data: { id: 9, stageName: '部署', status: 'PAUSED', planStartDateVal: '2026-01-02', finishTimeVal: '2026-02-01', content: '<p>说明</p>', attachments: [] },
    }));
    const h = new EditProjectStageItemHolder(page, 9);
    rows(h);
    await vi.waitFor(() => expect(h.itemName.current!.content).toBe('部署'));
    expect([h.status.current!.content, h.status.current!.tag, h.showFinish, h.desc.current!.content]).toEqual(['', 'PAUSED', false, '说明']);
    h._toSave();
    await vi.waitFor(() => expect(fired).toEqual(['detail', 'stage']));
    expect(sent('projectStageEdit')[0]).toMatchObject({ id: 9, stageName: '部署', status: 'PAUSED', planStartDate: '2026-01-02', finishTime: '', content: '<p>说明</p>' });
  });
});
