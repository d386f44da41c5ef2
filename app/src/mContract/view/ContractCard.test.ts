import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/utils/DateTime';
import { isOverdue } from './ContractCard';

describe('isOverdue: the next payment date drawn red', () => {
  const noon = DateTime.local(2026, 3, 5, 12, 0);
  it.each<[string | null, boolean]>([
    ['2026-03-05', true],
    ['2026-03-04', true],
    ['2026-03-06', false],
    ['2026-03-05 11:59', true],
    ['2026-03-05 12:30', false],
    ['', false],
    ['   ', false],
    [null, false],
    ['下月', false],
  ])('"%s" at noon of 5 March: %s', (text, red) => {
    expect(isOverdue(text, noon)).toBe(red);
  });
});
