import { describe, expect, it } from 'vitest';
import { priorityBadge, priorityDetailColor, SCOPE_ALL, SCOPE_MY_LEADER } from './WorkOrderCodes';
import { WorkOrderFilterEntity } from './WorkOrderFilterEntity';
import { WorkOrderDetailEntity, WorkOrderInitEditEntity, WorkOrderListEntity, WorkOrderProgressEntity } from './WorkOrderRecords';

const filter = (values: Partial<WorkOrderFilterEntity>) => Object.assign(new WorkOrderFilterEntity(), values);

describe('WorkOrderFilterEntity', () => {
  it('a fresh filter writes its sixteen keys, all null, in order', () => {
    const json = new WorkOrderFilterEntity().toJson();
    expect(Object.keys(json)).toEqual([
      'bizTag', 'keyword', 'leader', 'parentWorkOrderId', 'priority', 'prjId', 'prjStageId', 'prjTag', 'prjVersionId', 'purpose', 'rltDataId',
      'rltDataType', 'scope', 'sort', 'status', 'type',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a copy shares no status list with its original', () => {
    const f = filter({ status: ['DRAFT'] });
    const copy = f.copy();
    copy.status!.push('ONGOING');
    expect(f.status).toEqual(['DRAFT']);
  });

  it.each<[string, Partial<WorkOrderFilterEntity>, Partial<WorkOrderFilterEntity>, boolean]>([
    ['only the leader differs, in "全部"', { scope: SCOPE_ALL, leader: 'lina' }, { scope: SCOPE_ALL, leader: 'zhangwei' }, false],
    ['only the leader differs, in "我负责的"', { scope: SCOPE_MY_LEADER, leader: 'lina' }, { scope: SCOPE_MY_LEADER, leader: null }, true],
    ['the same statuses in another order', { status: ['DRAFT', 'ONGOING'] }, { status: ['ONGOING', 'DRAFT'] }, false],
    ['no status against an empty list', { status: null }, { status: [] }, false],
    ['two absent status lists', { status: null }, { status: null }, true],
    ['a shorter status list', { status: ['DRAFT'] }, { status: ['DRAFT', 'ONGOING'] }, false],
    ['the purpose, the parent and the linked record are not compared', { purpose: 'RLT_BIZ', parentWorkOrderId: 1, rltDataId: 2, rltDataType: 'OBJECTIVE' }, {}, true],
    ['a project tag', { prjTag: 11 }, { prjTag: null }, false],
    ['the keyword', { keyword: 'UPS' }, { keyword: '' }, false],
  ])('filterIsEqual: %s', (_, a, b, equal) => {
    expect(filter(a).filterIsEqual(filter(b))).toBe(equal);
  });

  it('a wrong JSON type fails the read', () => {
    expect(() => WorkOrderFilterEntity.fromJson({ status: 'DRAFT' })).toThrow();
  });
});

describe('records', () => {
  it.each<[string, unknown, [boolean, boolean, boolean]]>([
    ['absent operations', undefined, [false, false, false]],
    ['an empty list', [], [false, false, false]],
    ['progress only', ['EDIT_PROGRESS'], [true, false, false]],
    ['all three', ['EDIT_PROGRESS', 'CREATE_SUB', 'COMPLETE_WORK'], [true, true, true]],
  ])('the detail\'s rights with %s', (_, operations, rights) => {
    const d = WorkOrderDetailEntity.fromJson(operations === undefined ? {} : { operations });
    expect([d.canEdit(), d.canCreateSub(), d.canCompleteWork()]).toEqual(rights);
  });

  it.each([
    ['DRAFT', ''],
    ['COMPLETED', '已完成'],
    ['ONGOING', '进行中'],
    [null, ''],
  ])('getStatusName of %s is "%s"', (status, name) => {
    expect(WorkOrderInitEditEntity.fromJson({ status }).getStatusName()).toBe(name);
  });

  it('reads a list row without id, keeps null sub-tasks and writes the keys in order', () => {
    expect(WorkOrderListEntity.fromJson({ name: '无编号' }).id).toBeNull();
    const d = WorkOrderDetailEntity.fromJson({ id: 1, subWorkOrders: [null, { id: 2 }] });
    expect(d.subWorkOrders?.map((s) => s?.id ?? null)).toEqual([null, 2]);
    expect(Object.keys(WorkOrderProgressEntity.fromJson({}).toJson())).toEqual(['attachments', 'avatar', 'createTime', 'description', 'id', 'operations', 'realName', 'orderId']);
    expect(Object.keys(new WorkOrderListEntity().toJson()).at(-1)).toBe('leader');
    expect(() => WorkOrderInitEditEntity.fromJson({ bizTags: ['1'] })).toThrow();
  });

  it.each<[string | null, string, string]>([
    ['紧急', '#B1336E', '#B1336E'],
    ['低', '#37BF76', '#37BF76'],
    ['', '#EAA500', '#37BF76'],
    [null, '#EAA500', '#37BF76'],
    ['很高', '#EAA500', '#37BF76'],
  ])('priority "%s": badge text %s, detail text %s', (label, badge, detail) => {
    expect(priorityBadge(label).badgeText).toBe(badge);
    expect(priorityDetailColor(label)).toBe(detail);
  });
});
