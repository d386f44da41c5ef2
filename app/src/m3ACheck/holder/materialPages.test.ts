import { describe, expect, it } from 'vitest';
import { MemberRole } from '../../mProject';
import { Attachment } from '../../pojo/Attachment';
import { CheckMaterial, LinkedMaterial, MaterialRecordEntity } from '../entity/CheckMaterial';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { groupHeaderAt, MaterialDetailHolder } from './MaterialDetailHolder';
import { LinkedItemRecordHolder } from './LinkedItemRecordHolder';
import { hasLookAction, recordRoute, type RecordAction } from './recordRoutes';

const record = (dataType: string | null, id = 1, more: Partial<MaterialRecordEntity> = {}) =>
  Object.assign(new MaterialRecordEntity(), { dataType, id, name: `台账${id}`, ...more });

describe('ledger record groups', () => {
  it.each<[string, (string | null)[], number[]]>([
    ['runs of equal types, not sorted or merged', ['MEETING', 'MEETING', 'FILE', 'MEETING'], [0, 2, 3]],
    ['a record without a type always starts a group', ['MEETING', null, null], [0, 1, 2]],
    ['a code outside the table heads its run', ['PATIENT', 'PATIENT', 'MEETING'], [0, 2]],
    ['an empty code after a record without a type continues its group', [null, ''], [0]],
  ])('%s', (_name, types, headers) => {
    const records = types.map((t, i) => record(t, i));
    expect(records.map((_r, i) => i).filter((i) => groupHeaderAt(records, i))).toEqual(headers);
  });
});

describe('one open action row at a time', () => {
  it('a material: tap A, tap B leaves only B open; B again closes it', () => {
    const page = new BaseWidgetState('LinkedItemRecordPageState');
    const h = new LinkedItemRecordHolder(page, 1);
    h.linked = LinkedMaterial.fromJson({ materials: [{ id: 1 }, { id: 2 }] });
    const [a, b] = h.materials;
    h.toggle(a);
    h.toggle(b);
    expect([a.isExpand, b.isExpand]).toEqual([false, true]);
    h.toggle(b);
    expect([a.isExpand, b.isExpand, h.openMaterial]).toEqual([false, false, null]);
    page.dispose();
  });

  it('a record: a closed one (flag absent) opens and closes the others; an open one closes', () => {
    const page = new BaseWidgetState('MaterialDetailPageState');
    const h = new MaterialDetailHolder(page, 1);
    h.material = CheckMaterial.fromJson({ itemRecords: [{ id: 1, isExpand: true }, { id: 2 }, { id: 3, isExpand: false }] });
    const [r1, r2, r3] = h.records;
    h._recordCellClick(r2);
    expect([r1.isExpand, r2.isExpand, r3.isExpand]).toEqual([false, true, false]);
    h._recordCellClick(r2);
    expect(r2.isExpand).toBe(false);
    page.dispose();
  });
});

describe('where a record\'s actions lead', () => {
  const files = [Object.assign(new Attachment(), { id: 5 })];
  const project = Object.assign(new MemberRole(), { id: 3, name: '智慧病房二期' });
  it.each<[string | null, RecordAction, Partial<MaterialRecordEntity>, unknown]>([
    ['WORKING_SYSTEM', 'look', {}, { page: 'RecordWorkingSystemLinkPage', materialId: 9, id: 1, type: 'look', name: '台账1' }],
    ['WORKING_SYSTEM', 'edit', {}, { page: 'RecordWorkingSystemLinkPage', materialId: 9, id: 1, type: 'edit', name: '台账1' }],
    ['FILE', 'look', { attachments: files }, { page: 'RecordAttachmentPage', attachments: files, materialId: 9, id: 1, editable: false }],
    ['FILE', 'edit', { attachments: files }, { page: 'RecordAttachmentPage', attachments: files, materialId: 9, id: 1, editable: true }],
    ['SYS_MODULE', 'look', {}, null],
    ['OTHER_SYS', 'look', {}, null],
    ['SYS_MODULE', 'edit', {}, { page: 'RecordCommonAddPage', dataType: 'SYS_MODULE', materialId: 9, id: 1 }],
    ['OTHER_SYS', 'edit', {}, { page: 'RecordCommonAddPage', dataType: 'OTHER_SYS', materialId: 9, id: 1 }],
    ['PROJECT', 'look', { data: project }, { page: 'ProjectDetailPage', id: 3, name: '智慧病房二期' }],
    ['PROJECT', 'look', {}, null],
    ['PROJECT', 'edit', { data: project }, { page: 'RecordCommonAddPage', dataType: 'PROJECT', materialId: 9, id: 1 }],
    ['MEETING', 'look', {}, { page: 'RecordCommonListPage', dataType: 'MEETING', recordId: 1 }],
    ['DOCUMENT', 'edit', {}, { page: 'RecordCommonAddPage', dataType: 'DOCUMENT', materialId: 9, id: 1 }],
    ['PATIENT', 'look', {}, { page: 'RecordCommonListPage', dataType: 'PATIENT', recordId: 1 }],
    [null, 'look', {}, { page: 'RecordCommonListPage', dataType: null, recordId: 1 }],
  ])('%s × %s', (dataType, action, more, route) => {
    expect(recordRoute(record(dataType, 1, more), action, 9)).toEqual(route);
  });

  it.each([['SYS_MODULE', false], ['OTHER_SYS', false], ['PROJECT', true], [null, true]] as const)('"查看" offered for %s: %s', (t, offered) => {
    expect(hasLookAction(t)).toBe(offered);
  });
});
