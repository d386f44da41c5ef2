/*
 * Checks the filter's JSON as a string, since an object comparison would not notice a changed key
 * order or tell it apart.
 */
import { describe, expect, it } from 'vitest';
import { ApproveFilter } from './ApproveFilter';

describe('ApproveFilter', () => {
  it('writes its four keys in order', () => {
    const f = Object.assign(new ApproveFilter(), { applyUser: 'zw', applyTimeStart: '2024-05-01' });
    expect(JSON.stringify(f.toJson())).toBe(
      '{"applyTimeEnd":null,"applyTimeStart":"2024-05-01","applyUser":"zw","status":null}',
    );
  });
});
