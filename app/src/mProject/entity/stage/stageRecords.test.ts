import { describe, expect, it } from 'vitest';
import { ProjectStageItemInit, StageDetail, StageItemDetail, timeRange } from './StageDetail';
import { Stage, StageItem, VersionStage } from './VersionStage';

describe('the stage records', () => {
  it.each<[unknown, boolean]>([
    [{ status: 'COMPLETED' }, true],
    [{ status: 'PROGRESS' }, false],
    [{ status: '' }, false],
    [{}, false],
    [{ status: 'completed' }, false],
  ])('a tree sub-stage %j is finished: %s', (json, done) => {
    expect(StageItem.fromJson(json as never).isCompleted).toBe(done);
  });

  it.each<[unknown, string]>([
    [{ status: 1 }, '已完成'],
    [{ status: 0 }, '未完成'],
    [{ status: 2 }, '未完成'],
    [{}, ''],
  ])('a detail with %j shows "%s"', (json, text) => {
    expect(StageItemDetail.fromJson(json as never).statusText).toBe(text);
  });

  it('the edit values keep the status code as text', () => {
    expect(ProjectStageItemInit.fromJson({ id: 3, status: 'PAUSED', attachments: [{ id: 9 }] }).toJson()).toMatchObject({ id: 3, status: 'PAUSED', attachments: [expect.objectContaining({ id: 9 })] });
  });

  it.each<[string, unknown, boolean]>([
    ['only requirement forms', { reqForms: [{ id: 1, name: '需求表' }] }, true],
    ['meetings only', { meetings: [{ id: 2, name: '评审会' }] }, false],
    ['empty lists', { demandForms: [], jobForms: [], meetings: [] }, true],
  ])('a stage detail with %s is empty: %s', (_, json, empty) => {
    expect(StageDetail.fromJson(json as never).isEmpty).toBe(empty);
  });

  it('a stage without sub-stages has no list; one with keeps server order', () => {
    expect(Stage.fromJson({ stageId: 1 }).projectStageItems).toBeNull();
    const v = VersionStage.fromJson({ versionId: 3, versionName: '一期', stages: [{ stageId: 1, projectStageItems: [{ stageItemId: 5 }, { stageItemId: 4 }] }] });
    expect(v.stageList[0].items.map((i) => i.stageItemId)).toEqual([5, 4]);
    expect([v.getItemId(), v.getItemName()]).toEqual([3, '一期']);
    expect(StageDetail.fromJson({ jobForms: [{ id: 1, name: 'a', extra: 1 }] }).toJson().jobForms).toEqual([{ id: 1, name: 'a' }]);
  });

  it.each<[string, unknown]>([
    ['a text id', () => StageItem.fromJson({ stageItemId: '5' })],
    ['an object for a list', () => Stage.fromJson({ projectStageItems: {} })],
    ['a number for a name', () => VersionStage.fromJson({ versionName: 1 })],
    ['a text status in the detail', () => StageItemDetail.fromJson({ status: '1' })],
    ['a list entry that is no object', () => StageDetail.fromJson({ meetings: [3] })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow();
  });

  it.each<[string | null, string | null, string]>([
    ['2026-01-01', null, '2026-01-01 ~ '],
    [null, '2026-02-01', ' ~ 2026-02-01'],
    [' ', '', ''],
    ['2026-01-01', '2026-02-01', '2026-01-01 ~ 2026-02-01'],
  ])('time range %s, %s', (a, b, text) => {
    expect(timeRange(a, b)).toBe(text);
  });
});
