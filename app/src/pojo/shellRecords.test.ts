/*
 * Checks the records used around the app's shell, such as notices, to-do entries, search groups
 * and version answers. One table writes each record and compares the exact text, a second feeds
 * wrongly typed input and expects the read to fail. The remaining groups pin the fixed label and
 * colour maps for notices and recent records, including the fallbacks for types the maps do not
 * hold, and the asset test of a scanned code.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../base/entity/json';
import { ApproveProgress } from './ApproveProgress';
import { ChangeListEntity, ChangeOperationEntity } from './ChangeListEntity';
import { CheckVersionEntity } from './CheckVersionEntity';
import { HomeRecent } from './HomeRecent';
import { ModuleRecordEntity } from './ModuleRecordEntity';
import { Notice } from './Notice';
import { QrCodeResult } from './QrCodeResult';
import { TodoWork } from './TodoWork';
import { TotalSearch, TotalSearchResult } from './TotalSearch';
import { UndoThing } from './UndoThing';

/**
 * The least a table row needs from a record; any class with a matching `toJson` fits without
 * declaring it.
 */
interface Record {
  toJson(): JsonObject;
}

describe('app-shell records: JSON', () => {
  // The type arguments keep the rows uniform: a name, a reader, the input and the expected text.
  // The inputs list their keys out of order, so a writer that merely echoed its input would fail.
  it.each<[string, (json: JsonObject) => Record, JsonObject, string]>([
    [
      'Notice',
      Notice.fromJson,
      { dataType: 'REPAIRS', contentId: 7, status: 0, id: 1 },
      '{"id":1,"content":null,"status":0,"contentId":7,"createTime":null,"dataType":"REPAIRS"}',
    ],
    ['UndoThing', UndoThing.fromJson, { type: 'MEETING', num: 2 }, '{"num":2,"type":"MEETING"}'],
    [
      'TodoWork',
      TodoWork.fromJson,
      { contents: [{ value: '高', label: '紧急度' }], type: 'REPAIRS', id: 5 },
      '{"id":5,"name":null,"type":"REPAIRS","contents":[{"label":"紧急度","value":"高"}]}',
    ],
    [
      'HomeRecent',
      HomeRecent.fromJson,
      { type: 'PROJECT', infoList: [{ value: '张伟', key: '负责人' }], id: 3 },
      '{"id":3,"infoList":[{"key":"负责人","value":"张伟","isSelected":null,"isCancel":null}],"name":null,"type":"PROJECT"}',
    ],
    ['QrCodeResult', QrCodeResult.fromJson, { type: 'ASSET', id: 4 }, '{"id":4,"type":"ASSET"}'],
    [
      'TotalSearch',
      TotalSearch.fromJson,
      { results: [{ repairType: '网络', id: 8 }], count: 1, type: 'REPAIRS' },
      '{"type":"REPAIRS","count":1,"results":[{"id":8,"name":null,"status":null,"statusName":null,' +
        '"responsiblePerson":null,"planFinishTime":null,"priority":null,"projectName":null,"repairType":"网络"}]}',
    ],
    ['ModuleRecordEntity', ModuleRecordEntity.fromJson, { name: '制度', identity: 'x1' }, '{"identity":"x1","name":"制度"}'],
    [
      'CheckVersionEntity',
      CheckVersionEntity.fromJson,
      { versionName: '2.3.1', versionCode: '42', isForcedUpgrade: false },
      '{"isForcedUpgrade":false,"size":null,"upgradeInfo":null,"url":null,"versionCode":"42","versionName":"2.3.1"}',
    ],
    [
      'ApproveProgress',
      ApproveProgress.fromJson,
      { opinion: '同意', approveStatus: 'COMPLETE', approveRealName: '李四' },
      '{"approveRealName":"李四","approveResult":null,"approveStatus":"COMPLETE","approveStringTime":null,' +
        '"approveUserIcon":null,"opinion":"同意"}',
    ],
    [
      'ChangeListEntity',
      ChangeListEntity.fromJson,
      {
        operUser: '张伟',
        operList: [{ value: '', updateInfo: { oldValue: '低', newValue: '高' }, type: 0, label: '紧急度', attachments: [{ id: 1 }] }],
      },
      '{"operList":[{"attachments":[{"id":1,"attachmentName":null,"url":null,"localUrl":null,"uploadTime":null,' +
        '"uploadPerson":null,"userName":null,"realName":null,"content":null,"createTime":null,"size":null,' +
        '"previewPath":null,"mediaType":null}],"label":"紧急度","type":0,"updateInfo":{"newValue":"高","oldValue":"低"},' +
        '"value":""}],"operName":null,"operTime":null,"operUser":"张伟"}',
    ],
  ])('%s writes its keys in order', (_name, fromJson, json, text) => {
    // Values that count as false must survive: `status` 0, `type` 0, `isForcedUpgrade` false and
    // the empty `value` are written as they came. Replacing a `??` by `||` on such a field would
    // turn them into null and break the text.
    expect(JSON.stringify(fromJson(json).toJson())).toBe(text);
  });

  // The rows hold near misses that a lenient reader would convert, such as "8" for an id, 1.5 for
  // a whole number, or 42 for a version code that has to be text.
  it.each<[string, () => unknown]>([
    ['TotalSearchResult id as text', () => TotalSearchResult.fromJson({ id: '8' })],
    ['TotalSearch with a bad hit', () => TotalSearch.fromJson({ results: [{ id: '8' }] })],
    ['Notice status as text', () => Notice.fromJson({ status: '1' })],
    ['UndoThing num as real', () => UndoThing.fromJson({ num: 1.5 })],
    ['TodoWork contents as object', () => TodoWork.fromJson({ contents: { label: 'a' } })],
    ['HomeRecent info line as text', () => HomeRecent.fromJson({ infoList: ['负责人'] })],
    ['ChangeOperationEntity updateInfo as list', () => ChangeOperationEntity.fromJson({ updateInfo: [] })],
    ['ChangeListEntity with a bad attachment', () => ChangeListEntity.fromJson({ operList: [{ attachments: [{ id: 'x' }] }] })],
    ['CheckVersionEntity forced flag as text', () => CheckVersionEntity.fromJson({ isForcedUpgrade: 'true' })],
    ['CheckVersionEntity version code as number', () => CheckVersionEntity.fromJson({ versionCode: 42 })],
    ['QrCodeResult id as real', () => QrCodeResult.fromJson({ id: 1.5 })],
  ])('%s fails the whole read', (_name, read) => {
    // The error must pass through every level unchanged: the attachment id "x" sits two lists
    // deep, and still no partly filled change list is returned.
    expect(read).toThrow(JsonTypeError);
  });

  it('reads an empty object as a record of nulls', () => {
    // `every` is also true for an object without keys, so this line alone does not prove that the
    // keys are written; the Notice row of the first table does.
    expect(Object.values(Notice.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    // A missing list is null rather than an empty array, so callers have to allow for both.
    expect(TodoWork.fromJson({}).contents).toBeNull();
  });
});

describe('Notice types', () => {
  it('lists the 22 types in their order, duplicate labels under separate keys', () => {
    // A Map yields its keys in insertion order, so moving an entry fails this test just as
    // removing one does.
    expect([...Notice.titles.keys()]).toEqual([
      'PROJECT', 'WORK_ORDER', 'REQUIREMENT', 'DEMAND', 'REPAIRS', 'REPAIRS_CONFIG_OVERDUE', 'MEETING', 'LEAVE',
      'WORK_REPORT_DAILY', 'WORK_REPORT_WEEKLY', 'WORK_REPORT_MONTHLY', 'WORK_REPORT_DAILY_WRITE',
      'WORK_REPORT_WEEKLY_WRITE', 'DUTY_RECORD_WRITE', 'DUTY_TOMORROW_REMIND', 'DUTY_CHANGE', 'REPAIRS_CALL_RECORDS',
      'OBJECTIVE', 'DUTY_OVERTIME_APPROVE', 'DUTY_OVERTIME_APPLY', 'DUTY_OVERTIME', 'GRADE_LEVEL_ITEM_TIMER_TASK',
    ]);
    // Titles and colours are separate maps that must hold the same types in the same order; a new
    // type has to be added to both at the same position.
    expect([...Notice.colors.keys()]).toEqual([...Notice.titles.keys()]);
    // Three types share one label, so a label cannot be turned back into its type; code must tell
    // them apart by key.
    expect(['DUTY_OVERTIME_APPROVE', 'DUTY_OVERTIME_APPLY', 'DUTY_OVERTIME'].map((t) => Notice.titles.get(t))).toEqual([
      '加班审批', '加班审批', '加班审批',
    ]);
    expect(['DUTY_RECORD_WRITE', 'DUTY_TOMORROW_REMIND'].map((t) => Notice.titles.get(t))).toEqual(['值班提醒', '值班提醒']);
  });

  it.each([
    ['REPAIRS', '报修单', '#69A4FB'],
    ['WORK_REPORT_MONTHLY', '个人月报', '#FE7FB8'],
    ['OBJECTIVE', '工作计划', '#4CC1EC'],
    [null, '项目', '#FC7E7E'],
    ['SOMETHING_NEW', '通知', '#E75757'],
  ])('%j reads %s in %s', (type, title, color) => {
    // There are two different fallbacks. A null type reads as a project, "项目" in #FC7E7E, while a
    // type the maps do not know reads as a general notice, "通知" in #E75757.
    expect([Notice.titleOf(type), Notice.colorOf(type)]).toEqual([title, color]);
  });

  it('builds its maps once', () => {
    // `toBe` compares identity, so a getter that built a new Map on each access would fail even
    // with equal content.
    expect(Notice.titles).toBe(Notice.titles);
  });
});

describe('HomeRecent types', () => {
  it('has the nine record kinds with their labels and colours', () => {
    // Spreading a Map gives its key and label pairs in insertion order, so kinds, labels and order
    // are all checked at once.
    expect([...HomeRecent.titles]).toEqual([
      ['WORK_ORDER', '任务单'], ['REQUIREMENT', '需求单'], ['DEMAND', '信息需求'], ['REPAIRS', '报修单'],
      ['LEAVE', '请假单'], ['PROJECT', '项目'], ['OBJECTIVE', '工作计划'], ['MEETING', '会议'], ['DUTY_CHANGE', '换班审批'],
    ]);
    // The recent cards colour plans differently from the notice list.
    expect([HomeRecent.colors.get('OBJECTIVE'), Notice.colors.get('OBJECTIVE')]).toEqual(['#55B9EC', '#4CC1EC']);
  });
});

describe('QrCodeResult', () => {
  it.each([
    ['ASSET', true],
    ['PRODUCT', false],
    [null, false],
  ])('type %j is an asset: %s', (type, asset) => {
    // Only the exact text "ASSET" counts; a code without a type is therefore handled as a product.
    expect(QrCodeResult.fromJson({ type }).isAsset).toBe(asset);
  });
});
