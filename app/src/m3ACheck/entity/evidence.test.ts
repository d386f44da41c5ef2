import { describe, expect, it } from 'vitest';
import { CheckMaterial, cssColor, LinkedMaterial, MaterialRecordEntity } from './CheckMaterial';
import { recordSaveForm, RecordConditionEntity, RecordEditInitEntity } from './RecordCondition';
import { WorkingSystemDetailEntity } from './WorkingSystem';

describe('evidence records', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a point without materials has none', () => LinkedMaterial.fromJson({ content: '要点' }).materials, null],
    ['materials keep the server order and null elements', () => LinkedMaterial.fromJson({ materials: [{ id: 2 }, null, { id: 1 }] }).materials?.map((m) => m?.id ?? null), [2, null, 1]],
    ['a material without records shows none', () => CheckMaterial.fromJson({ id: 1 }).records, []],
    ['a record written back keeps its key order, an absent flag as null', () => JSON.stringify(MaterialRecordEntity.fromJson({ id: 4, dataType: 'PROJECT', data: { id: 3, name: '智慧病房二期' } }).toJson()),
      '{"attachments":null,"condition":null,"data":{"id":3,"name":"智慧病房二期","canCancel":null,"isSelect":null},"dataType":"PROJECT","id":4,"name":null,"isExpand":null}'],
    ['a material nests its records', () => JSON.stringify(CheckMaterial.fromJson({ name: 'm', itemRecords: [null, { id: 1 }] }).toJson()),
      '{"id":null,"name":"m","isExpand":null,"description":null,"itemRecords":[null,{"attachments":null,"condition":null,"data":null,"dataType":null,"id":1,"name":null,"isExpand":null}]}'],
    ['an empty tag list is read as empty, an absent or null one as none', () => [
      RecordConditionEntity.fromJson({ bizTag: [] }).bizTag, RecordConditionEntity.fromJson({}).bizTag, RecordConditionEntity.fromJson({ bizTag: null }).bizTag,
    ], [[], null, null]],
    ['the integer lists keep null elements', () => [RecordConditionEntity.fromJson({ ids: [3, null] }).ids, RecordConditionEntity.fromJson({ fileIds: [null] }).fileIds], [[3, null], [null]]],
    ['an edit-init with a null condition has every condition empty', () => {
      const e = RecordEditInitEntity.fromJson({ conditionMeeting: null, dataType: 'MEETING' });
      return [e.conditionMeeting, e.conditionOf('MEETING'), e.conditionOf('FILE'), e.conditionOf('constructor')];
    }, [null, null, null, null]],
    ['an edit-init reads its type\'s condition', () => RecordEditInitEntity.fromJson({ conditionWorkOrder: { bizTag: [3, 7], name: 'x' } }).conditionOf('WORK_ORDER')?.bizTag, [3, 7]],
    ['a regulation node reads its sub-nodes', () => WorkingSystemDetailEntity.fromJson({ id: 1, child: [{ id: 2, child: [{ id: 3 }] }] }).child?.[0]?.child?.[0]?.id, 3],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a tag id as text', () => RecordConditionEntity.fromJson({ bizTag: ['3'] })],
    ['a tag id as a real', () => RecordConditionEntity.fromJson({ ids: [1.5] })],
    ['a tag list that is no list', () => RecordConditionEntity.fromJson({ fileIds: 3 })],
    ['a record id as text', () => MaterialRecordEntity.fromJson({ id: '4' })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('writes every condition key of the edit-init, empty ones as null, in order', () => {
    const text = JSON.stringify(RecordEditInitEntity.fromJson({ conditionProject: { projectId: 3 }, period: 'UNLIMIT' }).toJson());
    expect(text.startsWith('{"attachment":null,"conditionDocument":null,"conditionMeeting":null,"conditionObjective":null,"conditionWorkOrder":null,'
      + '"conditionWorkingSystem":null,"conditionOtherSys":null,"conditionProject":{"dateEnd":null')).toBe(true);
    expect(text.endsWith('"data":null,"dataType":null,"id":null,"materialId":null,"period":"UNLIMIT","periodCount":null}')).toBe(true);
  });
});

describe('data types', () => {
  it('offers the nine types in order with their icons', () => {
    expect(MaterialRecordEntity.dataTypeList.map((t) => [t.key, t.value])).toEqual([
      ['MEETING', '会议'], ['OBJECTIVE', '工作计划'], ['WORK_ORDER', '任务单'], ['DOCUMENT', '资料'], ['FILE', '附件'],
      ['WORKING_SYSTEM', '制度'], ['SYS_MODULE', '模块'], ['OTHER_SYS', '外部系统'], ['PROJECT', '项目'],
    ]);
    expect(MaterialRecordEntity.dataTypeList[4].tag).toEqual({ color: 0xfff29b76, img: 'imgs/attachment_menu.png' });
    expect(MaterialRecordEntity.dataTypeList).toBe(MaterialRecordEntity.dataTypeList);
  });

  it.each<[string | null, string, number]>([
    ['MEETING', '会议', 0xff52cfa7],
    ['PROJECT', '项目', 0xfffc7e7e],
    ['PATIENT', '', 0xff51ce9a],
    ['', '', 0xff51ce9a],
    [null, '', 0xff51ce9a],
  ])('the type %s reads "%s"', (code, label, color) => {
    expect([MaterialRecordEntity.getDataTypeName(code), MaterialRecordEntity.getDateTypeColor(code)]).toEqual([label, color]);
  });

  it('gives a colour as CSS without its alpha', () => {
    expect(cssColor(0xff69a4fb)).toBe('#69a4fb');
  });
});

describe('the save form', () => {
  it.each<[string, Parameters<typeof recordSaveForm>[0], string]>([
    ['a new meeting record, nothing filled', { dataType: 'MEETING', materialId: 1, period: 'UNLIMIT', periodCount: 0, condition: {} },
      '{"dataType":"MEETING","materialId":1,"period":"UNLIMIT","periodCount":0,"conditionMeeting":{"type":null,"subject":null}}'],
    ['a stored plan record with its dates', {
      dataType: 'OBJECTIVE', materialId: 1, period: 'YEARLY', periodCount: 2, id: 7,
      condition: { dateEnd: '2026-03-31', dateStart: '2026-01-01', createUser: 'zhangwei', content: null },
    }, '{"dataType":"OBJECTIVE","materialId":1,"period":"YEARLY","periodCount":2,"id":7,"conditionObjective":{"createUser":"zhangwei","content":null,"dateStart":"2026-01-01","dateEnd":"2026-03-31"}}'],
    ['a task-sheet record with no row filled', { dataType: 'WORK_ORDER', materialId: 1, period: 'UNLIMIT', periodCount: 0, condition: {} },
      '{"dataType":"WORK_ORDER","materialId":1,"period":"UNLIMIT","periodCount":0,"conditionWorkOrder":{"projectId":null,"type":null,"bizTag":null,"name":null}}'],
    ['a document record with reset tags', { dataType: 'DOCUMENT', materialId: 1, period: 'MONTHLY', periodCount: 5, condition: { bizTag: [], catalogId: 4 } },
      '{"dataType":"DOCUMENT","materialId":1,"period":"MONTHLY","periodCount":5,"conditionDocument":{"bizTag":[],"projectId":null,"catalogId":4}}'],
    ['a module record', { dataType: 'SYS_MODULE', materialId: 1, period: 'UNLIMIT', periodCount: 0, condition: { identity: 'EMR' } },
      '{"dataType":"SYS_MODULE","materialId":1,"period":"UNLIMIT","periodCount":0,"conditionSysModule":{"identity":"EMR"}}'],
    ['an external system', { dataType: 'OTHER_SYS', materialId: 1, period: 'UNLIMIT', periodCount: 0, condition: { url: 'https://a', name: '门户' } },
      '{"dataType":"OTHER_SYS","materialId":1,"period":"UNLIMIT","periodCount":0,"conditionOtherSys":{"name":"门户","url":"https://a"}}'],
    ['a project', { dataType: 'PROJECT', materialId: 1, period: 'UNLIMIT', periodCount: 0, id: 3, condition: { projectId: 4 } },
      '{"dataType":"PROJECT","materialId":1,"period":"UNLIMIT","periodCount":0,"id":3,"conditionProject":{"projectId":4}}'],
    ['an empty "id" is sent, not left out', { dataType: 'FILE', materialId: 1, period: 'UNLIMIT', id: null, condition: { fileIds: [] } },
      '{"dataType":"FILE","materialId":1,"period":"UNLIMIT","id":null,"conditionFiles":{"fileIds":[]}}'],
    ['a new regulation record: no "id", no count', { dataType: 'WORKING_SYSTEM', materialId: 1, period: 'UNLIMIT', condition: { ids: [5, 2] } },
      '{"dataType":"WORKING_SYSTEM","materialId":1,"period":"UNLIMIT","conditionWorkingSystem":{"ids":[5,2]}}'],
    ['a code outside the table: the common keys only', { dataType: 'PATIENT', materialId: 1, period: 'YEARLY', periodCount: 0, id: 9, condition: {} },
      '{"dataType":"PATIENT","materialId":1,"period":"YEARLY","periodCount":0,"id":9}'],
  ])('%s', (_name, input, json) => {
    expect(JSON.stringify(recordSaveForm(input))).toBe(json);
  });
});
