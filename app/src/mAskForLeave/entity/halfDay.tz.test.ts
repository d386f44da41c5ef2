import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/utils/DateTime';
import { DateAmPmPickerModel } from '../../base/view/datePicker';
import { halfDayCode, halfDayContent, halfDayLabel, halfDayOf, halfDayOrderError, pickerStart } from './halfDay';

// Run in two time zones: a half day is wall-clock text and must read the same in both.

describe('half days', () => {
  it.each<[string, string, 'AM' | 'PM']>([
    ['2024-05-06 06:00:00', '上午', 'AM'],
    ['2024-05-06 12:00:00', '上午', 'AM'],
    // Both go by the hour: 12:30 is still the morning.
    ['2024-05-06 12:30:00', '上午', 'AM'],
    ['2024-05-06 13:00:00', '下午', 'PM'],
    ['2024-05-06 18:00:00', '下午', 'PM'],
  ])('%s is %s, %s', (halfDay, label, code) => {
    expect([halfDayLabel(halfDay), halfDayCode(halfDay)]).toEqual([label, code]);
  });

  it('writes the picker\'s answer as it reads, the date not moved by the zone', () => {
    const model = new DateAmPmPickerModel(DateTime.local(2024, 12, 31, 9));
    expect(halfDayOf(model.finalTime())).toBe('2024-12-31 06:00:00');
    model.setTailIndex(1);
    expect(halfDayOf(model.finalTime())).toBe('2024-12-31 18:00:00');
    expect(halfDayContent(halfDayOf(DateTime.utc(2025, 1, 1, 18)))).toBe('2025-01-01 下午');
  });

  it('opens the picker at the held half day', () => {
    for (const held of ['2024-03-10 06:00:00', '2024-11-03 18:00:00']) {
      const model = new DateAmPmPickerModel(pickerStart(held));
      expect(halfDayOf(model.finalTime())).toBe(held);
    }
  });

  it.each<['start' | 'end', string, string | null, string | null]>([
    ['end', '2024-05-06 18:00:00', '2024-05-06 18:00:00', null],
    ['end', '2024-05-06 06:00:00', '2024-05-06 18:00:00', '结束时间不能早于开始时间'],
    ['end', '2024-05-05 18:00:00', '2024-05-06 06:00:00', '结束时间不能早于开始时间'],
    ['end', '2024-05-07 06:00:00', '2024-05-06 18:00:00', null],
    ['start', '2024-05-06 18:00:00', '2024-05-06 06:00:00', '开始时间不能晚于结束时间'],
    ['start', '2024-05-06 06:00:00', '2024-05-06 06:00:00', null],
    ['start', '2024-12-31 18:00:00', null, null],
  ])('%s %s against %s → %s', (which, chosen, other, toast) => {
    expect(halfDayOrderError(which, chosen, other)).toBe(toast);
  });
});
