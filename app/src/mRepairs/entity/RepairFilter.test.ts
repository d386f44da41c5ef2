import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../base/entity/json';
import { RepairFilter } from './RepairFilter';

describe('RepairFilter', () => {
  it('writes all ten keys in order, unset ones as null', () => {
    expect(JSON.stringify(new RepairFilter().toJson())).toBe(
      '{"leader":null,"keyword":null,"status":null,"categoryId":null,"urgency":null,"scope":null,"source":null,' +
        '"applyTimeStart":null,"applyTimeEnd":null,"deptId":null}',
    );
  });

  it('copies through its JSON', () => {
    const f = Object.assign(new RepairFilter(), {
      status: 'NOT_COMPLETED', categoryId: 12, scope: 'MY_LEADER', applyTimeEnd: '2024-05-06 14:30:00',
    });
    const copy = RepairFilter.fromJson(f.toJson());
    expect(copy).not.toBe(f);
    expect(copy.toJson()).toEqual(f.toJson());
  });

  it('refuses a category id that is not a whole number', () => {
    expect(() => RepairFilter.fromJson({ categoryId: '12' })).toThrow(JsonTypeError);
  });
});
