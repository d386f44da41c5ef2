import { describe, expect, it } from 'vitest';
import { periodText } from '../view/AdverseRecordRow';
import { AdverseRecordEntity } from './AdverseRecordEntity';
import { AdverseRecordFilter } from './AdverseRecordFilter';

describe('adverse-event records', () => {
  it.each([
    ['an id as text', { id: '6' }],
    ['a number among the operations', { operations: ['EDIT', 1] }],
    ['a status as a number', { status: 2 }],
  ])('refuses a record with %s', (_, json) => {
    expect(() => AdverseRecordEntity.fromJson(json)).toThrow();
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [[], false],
    [['edit'], false],
    [['VIEW', 'EDIT'], true],
  ])('operations %j offer the edit: %s', (operations, edit) => {
    expect(AdverseRecordEntity.fromJson(operations === undefined ? {} : { operations }).isCanEDIT).toBe(edit);
  });

  it.each<[string | undefined, string]>([
    [undefined, '起止时间: 2024-03-05 08:00'],
    ['', '起止时间: 2024-03-05 08:00'],
    ['2024-03-05 09:00', '起止时间: 2024-03-05 08:00 ~ 2024-03-05 09:00'],
  ])('an end of %j reads %s', (endTime, text) => {
    expect(periodText(AdverseRecordEntity.fromJson({ startTime: '2024-03-05 08:00', endTime }))).toBe(text);
  });

  it('writes all keys in order, the filter all four with null for unset', () => {
    expect(Object.keys(AdverseRecordEntity.fromJson({}).toJson())).toEqual([
      'content', 'endTime', 'id', 'responsiblePerson', 'startTime', 'status', 'systemBelong', 'operations', 'reason', 'remark', 'solution',
    ]);
    const f = new AdverseRecordFilter();
    f.keyword = 'HIS';
    expect(f.toJson()).toEqual({ keyword: 'HIS', responsiblePerson: null, system: null, systemName: null });
    expect(AdverseRecordEntity.statusList.map((s) => s.key)).toEqual(['NOT_PROCESS', 'IN_PROCESS', 'NORMAL']);
  });
});
