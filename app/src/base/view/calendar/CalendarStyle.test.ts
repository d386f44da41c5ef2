/*
 * Pins which of a cell's flags wins when several hold, first for the text, then for the
 * background. Each case switches a few flags on over a base where all are off, and compares the
 * result with a style that differs from the defaults.
 */
import { describe, expect, it } from 'vitest';
import { buildCellDecoration, buildCellTextStyle, defaultCalendarStyle, type CalendarStyle, type CellFlags } from './CalendarStyle';

// The duty roster's style.
const style: CalendarStyle = {
  ...defaultCalendarStyle,
  outsideDaysVisible: false,
  selectedStyle: { color: '#5D5D5D' },
  holidayStyle: { color: '#5D5D5D' },
  selectedDecoration: { borderColor: '#5D5D5D', borderWidth: 1 },
  selectedColor: '#FF7043',
  todayColor: '#51CE9A',
};
/**
 * Spread before a case's own flags, so a case names only the ones that are true.
 */
const plain: CellFlags = { isSelected: false, isToday: false, isWeekend: false, isOutsideMonth: false, isHoliday: false, hasEvents: false };

describe('cell text style', () => {
  // Outside the month and a holiday expects #EF9A9A, not the style's #5D5D5D, because that pair is
  // checked before the holiday alone. `undefined` means the cell sets no colour.
  it.each<[string, Partial<CellFlags>, string | undefined]>([
    ['selected, also when today and a holiday', { isSelected: true, isToday: true, isHoliday: true }, '#5D5D5D'],
    ['today', { isToday: true, isWeekend: true }, '#FAFAFA'],
    ['outside the month and a holiday', { isOutsideMonth: true, isHoliday: true }, '#EF9A9A'],
    ['a holiday on a weekend', { isHoliday: true, isWeekend: true }, '#5D5D5D'],
    ['outside the month on a weekend', { isOutsideMonth: true, isWeekend: true }, '#EF9A9A'],
    ['outside the month', { isOutsideMonth: true }, '#9E9E9E'],
    ['a weekend', { isWeekend: true }, '#F44336'],
    ['a day with events', { hasEvents: true }, undefined],
    ['any other day', {}, undefined],
  ])('%s', (_, flags, color) => {
    expect(buildCellTextStyle({ ...plain, ...flags }, style).color).toBe(color);
  });

  // The size comes from the fixed today style: this style's `selectedStyle` has none.
  it('writes today in 16', () => {
    expect(buildCellTextStyle({ ...plain, isToday: true }, style).fontSize).toBe(16);
  });
});

describe('cell decoration', () => {
  // The style is a column here because one case needs a null `selectedDecoration` to reach the
  // fill in `selectedColor`.
  it.each<[string, CalendarStyle, Partial<CellFlags>, object]>([
    ['the selected day with its own decoration, also today', style, { isSelected: true, isToday: true }, { borderColor: '#5D5D5D', borderWidth: 1 }],
    ['the selected day without one', { ...style, selectedDecoration: null }, { isSelected: true }, { color: '#FF7043' }],
    ['today', style, { isToday: true }, { color: '#51CE9A' }],
    ['any other day', style, { isWeekend: true, hasEvents: true }, {}],
  ])('%s', (_, s, flags, expected) => {
    // Whole objects are compared, so today's fill mixed into the selected border would fail.
    expect(buildCellDecoration({ ...plain, ...flags }, s)).toEqual(expected);
  });
});
