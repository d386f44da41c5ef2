/*
 * Checks that a picker opened on a date and time gives back that day with the hour and minute
 * chosen, in the same local or UTC form. The cases move the model through its index setters and
 * read it through finalTime; the remaining tests cover the labels, proportions and dividers.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/DateTime';
import { TimePickerModel } from './TimePickerModel';

/**
 * Milliseconds are left out, so the 250 in the first case goes unchecked; the trailing Z tells a
 * UTC value from a local one with equal fields.
 */
const clock = (t: DateTime): string =>
  `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}:${t.second}${t.isUtc ? 'Z' : ''}`;

describe('TimePickerModel', () => {
  it.each<[string, DateTime, [number, number] | null, string]>([
    ['without a move', DateTime.local(2024, 5, 6, 9, 5, 33, 250), null, '2024-5-6 9:5:33'],
    ['moved to 10:15, keeping the seconds', DateTime.local(2000, 12, 12, 8, 5, 30), [10, 15], '2000-12-12 10:15:30'],
    ['to midnight', DateTime.local(2024, 5, 6, 23, 59, 0), [0, 0], '2024-5-6 0:0:0'],
    ['of a UTC value', DateTime.utc(2024, 5, 6, 22, 0, 0), [23, 45], '2024-5-6 23:45:0Z'],
  ])('confirmed %s', (_, opening, move, expected) => {
    const m = new TimePickerModel(opening);
    if (move) {
      m.setLeftIndex(move[0]);
      m.setMiddleIndex(move[1]);
    }
    expect(clock(m.finalTime())).toBe(expected);
  });

  it('labels hours and minutes in two digits and ends the wheels there', () => {
    const m = new TimePickerModel(DateTime.local(2024, 5, 6, 9, 5));
    expect([m.leftStringAtIndex(0), m.leftStringAtIndex(23), m.leftStringAtIndex(24), m.leftStringAtIndex(-1)]).toEqual(['00', '23', null, null]);
    expect([m.middleStringAtIndex(7), m.middleStringAtIndex(59), m.middleStringAtIndex(60)]).toEqual(['07', '59', null]);
    expect([m.currentLeftIndex, m.currentMiddleIndex]).toEqual([9, 5]);
  });

  it('shows hour : minute and no seconds wheel', () => {
    const m = new TimePickerModel(DateTime.local(2024, 5, 6));
    expect([m.layoutProportions(), m.leftDivider(), m.rightDivider()]).toEqual([[1, 1, 0], ':', '']);
  });
});
