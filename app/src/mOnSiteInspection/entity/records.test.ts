import { describe, expect, it } from 'vitest';
import { InspectionConstant, InspectionContent, InspectionContentItem, InspectionDetail, InspectionHelper, InspectionReportItem } from './InspectionRecords';
import { InspectionReportDetail, ItRoomItem } from './ReportRecords';

describe('inspection codes and records', () => {
  it.each<[string | null | undefined, string]>([
    ['EVERY_DAY', '每日'], ['EVERY_TWO_WEEK', '每两周'], ['OTHER', '其他'], [null, ''], [undefined, ''], ['EVERY_YEAR', ''],
  ])('the period %s reads %j', (code, label) => expect(InspectionHelper.getPeriodDes(code)).toBe(label));

  it('keeps the five periods in their order, built once', () => {
    expect(InspectionConstant.periodList.map((p) => p.key)).toEqual(['EVERY_DAY', 'EVERY_WEEK', 'EVERY_TWO_WEEK', 'EVERY_MONTH', 'OTHER']);
    expect(InspectionConstant.periodList).toBe(InspectionConstant.periodList);
  });

  it.each<[string, Record<string, unknown>, [boolean, boolean, boolean]]>([
    ['no operations', {}, [false, false, false]],
    ['null operations', { operations: null }, [false, false, false]],
    ['empty operations', { operations: [] }, [false, false, false]],
    ['only a report to add', { operations: ['ADD_REPORT'] }, [false, false, true]],
    ['all three', { operations: ['EDIT', 'DELETE', 'ADD_REPORT'] }, [true, true, true]],
  ])('a task with %s', (_, json, [edit, del, add]) => {
    const d = InspectionDetail.fromJson(json);
    expect([d.isCanEdit(), d.isCanDelete(), d.isCanAdd()]).toEqual([edit, del, add]);
  });

  it.each<[string, Record<string, unknown>, [boolean, boolean]]>([
    ['no operations', {}, [false, false]],
    ['only delete', { operations: ['DELETE'] }, [false, true]],
    ['edit and delete', { operations: ['EDIT', 'DELETE'] }, [true, true]],
  ])('a report with %s', (_, json, [edit, del]) => {
    const d = InspectionReportDetail.fromJson(json);
    expect([d.canEdit(), d.canDelete()]).toEqual([edit, del]);
  });

  it('reads the room contents under "patrolIndexs", keeping an absent list null', () => {
    const c = InspectionContent.fromJson({ itroomId: 3, itroomName: 'A', patrolIndexs: [{ id: 1, name: '温度' }] });
    expect(c.equipments).toBeNull();
    expect(c.patrolIndexs!.map((i) => [i.id, i.name, i.type])).toEqual([[1, '温度', null]]);
    expect(c.toJson()).toEqual({ itroomId: 3, itroomName: 'A', equipments: null, patrolIndexs: [{ type: null, id: 1, name: '温度' }] });
    expect(new InspectionContentItem(5, '机房').getItemId()).toBe(5);
  });

  it('reads an item\'s results under "itemResult" and leaves its editor handle out of its JSON', () => {
    const item = ItRoomItem.fromJson({ id: 1, itemResult: [{ id: 2, needStatus: true }], attachments: [{ id: 5 }, { id: null }, { id: 7 }] });
    expect(item.itemResult!.map((r) => r.id)).toEqual([2]);
    expect(item.getAttachmentIds()).toEqual([5, 7]);
    expect(item.isVisible).toBeNull();
    expect(Object.keys(item.toJson())).not.toContain('attachmentKey');
    expect(ItRoomItem.fromJson({}).getAttachmentIds()).toEqual([]);
  });

  it.each([
    ['a text for the report count', { issueCount: '3' }],
    ['a number for the exception flag', { hasException: 1 }],
  ])('refuses %s', (_, json) => expect(() => InspectionReportItem.fromJson(json)).toThrow());
});
