/*
 * Checks the calendar model through the dates it yields: the padded month grid, paging, format
 * changes, day selection and the filtering of events. Most cases start from a local day and
 * compare year, month and day with the UTC grid, so they test calendar days rather than instants.
 * A shared fixture initialises the controller, and a row helper also verifies the spacing of the
 * grid days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../utils/DateTime';
import { CalendarController, daysInRange, normalizeDate, type CalendarInit } from './CalendarController';
import type { CalendarFormat, StartingDayOfWeek } from './calendarTypes';

/**
 * Months and days are not padded, so expected values read "2024-3-5", not "2024-03-05".
 */
const ymd = (t: DateTime): string => `${t.year}-${t.month}-${t.day}`;

/**
 * The controller has no selected or focused day before `_init`, so each case gets it initialised.
 * `more` is spread last and can override the defaults.
 */
function controllerFixture<E = string, H = string>(initialDay: DateTime, more: Partial<CalendarInit<E, H>> = {}) {
  const c = new CalendarController<E, H>();
  c._init({ includeInvisibleDays: false, formatButtonShowsNext: false, initialDay, ...more });
  return c;
}

/** The grid as rows of seven, each day checked to be midnight UTC and a day after the one before. */
function rows(c: CalendarController<unknown, unknown>): string[][] {
  const days = c.allVisibleDays;
  days.forEach((d, i) => {
    expect([d.isUtc, d.hour, d.minute]).toEqual([true, 0, 0]);
    if (i > 0) expect(d.difference(days[i - 1])).toBe(86_400_000);
  });
  const out: string[][] = [];
  for (let i = 0; i < days.length; i += 7) out.push(days.slice(i, i + 7).map(ymd));
  return out;
}

// Restored after each test, even a failed one, so that a frozen date cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('CalendarController: the month grid', () => {
  // Columns: focused day, first weekday, row count, first and last cell. March 2024 from Sunday
  // takes 5 days before and 6 after, 5 + 31 + 6 = 42, six rows; from Monday it takes 4 and 0,
  // which is 35, five rows. February 2015 needs no padding at all: its last day already ends a
  // week, the case where the exclusive end must be one day on and not eight.
  it.each<[string, DateTime, StartingDayOfWeek, number, string, string]>([
    ['February 2015 starts on a Sunday and fills 4 rows', DateTime.local(2015, 2, 14), 'sunday', 4, '2015-2-1', '2015-2-28'],
    ['March 2024 starts on a Friday and needs 6 rows', DateTime.local(2024, 3, 12), 'sunday', 6, '2024-2-25', '2024-4-6'],
    ['February 2024 starts on a Thursday', DateTime.local(2024, 2, 1), 'sunday', 5, '2024-1-28', '2024-3-2'],
    ['September 2021 starts on a Wednesday', DateTime.local(2021, 9, 30), 'sunday', 5, '2021-8-29', '2021-10-2'],
    ['June 2024 starts on a Saturday', DateTime.local(2024, 6, 1), 'sunday', 6, '2024-5-26', '2024-7-6'],
    ['January 2027 reaches back into 2026', DateTime.local(2027, 1, 20), 'sunday', 6, '2026-12-27', '2027-2-6'],
    ['December 2026 reaches into 2027', DateTime.local(2026, 12, 5), 'sunday', 5, '2026-11-29', '2027-1-2'],
    ['March 2024 with weeks from Monday', DateTime.local(2024, 3, 12), 'monday', 5, '2024-2-26', '2024-3-31'],
  ])('%s', (_, focused, start, count, first, last) => {
    const grid = rows(controllerFixture(focused, { startingDayOfWeek: start }));
    expect(grid).toHaveLength(count);
    expect([grid[0][0], grid[count - 1][6]]).toEqual([first, last]);
  });

  it('counts only the focused month as visible when outside days are hidden', () => {
    const c = controllerFixture(DateTime.local(2027, 1, 20));
    expect(c.allVisibleDays.slice(0, 5).map(ymd)).toEqual(['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']);
    expect(c.visibleDays.map(ymd)[0]).toBe('2027-1-1');
    expect(c.visibleDays).toHaveLength(31);
    // 42 is 5 days of December, 31 of January and 6 of February.
    expect(controllerFixture(DateTime.local(2027, 1, 20), { includeInvisibleDays: true }).visibleDays).toHaveLength(42);
  });

  it('gives the week of the focused day in the week format', () => {
    // The focused day carries a time, 15:00, which must not reach the grid; `rows` checks for
    // midnight.
    const c = controllerFixture(DateTime.local(2026, 12, 16, 15));
    c.toggleCalendarFormat();
    expect(c.calendarFormat).toBe('week');
    expect(rows(c)).toEqual([['2026-12-13', '2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17', '2026-12-18', '2026-12-19']]);
    expect(c.visibleDays).toHaveLength(7);
  });
});

describe('CalendarController: paging', () => {
  // Both starts cross a year: the month number becomes 13 or 0 and has to roll over into the
  // neighbouring year.
  it.each<[string, DateTime, 'next' | 'previous', string, number]>([
    ['on from December', DateTime.local(2026, 12, 16), 'next', '2027-1-1', 1],
    ['back from January', DateTime.local(2027, 1, 20), 'previous', '2026-12-1', -1],
  ])('in the month format, turns %s to the first of the month', (_, day, step, focused, pageId) => {
    const c = controllerFixture(day);
    if (step === 'next') c.nextPage();
    else c.previousPage();
    expect([ymd(c.focusedDay), c.pageId, c.dx]).toEqual([focused, pageId, 1.2 * pageId]);
    // Paging moves the focused day only; the selection stays where it was.
    expect(ymd(c.selectedDay)).toBe(ymd(day));
    expect(ymd(c.allVisibleDays[0])).toBe(step === 'next' ? '2026-12-27' : '2026-11-29');
  });

  it('moves a week at a time in the week format, also across a clock change', () => {
    // New York leaves summer time on Sunday 3 November 2024.
    const c = controllerFixture(DateTime.local(2024, 11, 3));
    c.toggleCalendarFormat();
    c.nextPage();
    // In New York, adding 7 times 24 hours to midnight on 3 November gives 23:00 on the 9th, still
    // in the old week; counting calendar days gives the 10th.
    expect(rows(c)[0]).toEqual(['2024-11-10', '2024-11-11', '2024-11-12', '2024-11-13', '2024-11-14', '2024-11-15', '2024-11-16']);
    c.previousPage();
    c.previousPage();
    expect(rows(c)[0][0]).toBe('2024-10-27');
    // One page on and two back: 1 - 1 - 1 = -1.
    expect(c.pageId).toBe(-1);
  });

  // The formats are month (0) and week (1). Up from week gives index 2, held at 1; down from month
  // gives -1, held at 0, so a swipe at either end changes nothing.
  it.each<[CalendarFormat, boolean, CalendarFormat]>([
    ['month', true, 'week'],
    ['week', true, 'week'],
    ['week', false, 'month'],
    ['month', false, 'month'],
  ])('swipes %s %s to %s', (from, up, to) => {
    const c = controllerFixture(DateTime.local(2024, 3, 12), { initialCalendarFormat: from });
    c.swipeCalendarFormat(up);
    expect(c.calendarFormat).toBe(to);
    expect(c.allVisibleDays).toHaveLength(to === 'week' ? 7 : 42);
  });

  it('toggles round the offered formats and names them on the button', () => {
    const c = controllerFixture(DateTime.local(2024, 3, 12), { formatButtonShowsNext: true });
    expect(c._getFormatButtonText()).toBe('Week');
    c.toggleCalendarFormat();
    expect([c.calendarFormat, c._getFormatButtonText()]).toEqual(['week', 'Month']);
    c.toggleCalendarFormat();
    expect(c.calendarFormat).toBe('month');
    // The same format, month, now names itself instead of the one that follows it.
    c.formatButtonShowsNext = false;
    expect(c._getFormatButtonText()).toBe('Month');
  });
});

describe('CalendarController.setSelectedDay', () => {
  // The number is the expected page step. The week of 12 March 2024 runs from the 10th to the
  // 16th. The 16th at 23:59 must not turn the page: the time is dropped before the comparison with
  // the last day.
  it.each<[string, CalendarFormat, DateTime, number]>([
    ['after the month', 'month', DateTime.local(2024, 4, 2), 1],
    ['before the month', 'month', DateTime.local(2024, 2, 29), -1],
    ['inside the month', 'month', DateTime.local(2024, 3, 31), 0],
    ['after the week', 'week', DateTime.local(2024, 3, 17), 1],
    ['inside the week', 'week', DateTime.local(2024, 3, 16, 23, 59), 0],
  ])('turns the page for a day %s (%s)', (_, format, day, pageId) => {
    const c = controllerFixture(DateTime.local(2024, 3, 12), { initialCalendarFormat: format });
    c.setSelectedDay(day);
    expect([c.pageId, c.dx]).toEqual([pageId, 1.2 * pageId]);
    // Both fields hold the same object, hence the identity check.
    expect(c.selectedDay.isUtc && c.focusedDay === c.selectedDay).toBe(true);
    expect(ymd(c.selectedDay)).toBe(ymd(day));
  });

  it('recomputes the visible days only when set by the caller, and calls back only when asked', () => {
    const picked: string[] = [];
    const c = controllerFixture(DateTime.local(2024, 3, 12), { selectedDayCallback: (d) => picked.push(ymd(d)) });
    // The focus moves to April, yet the grid stays on March, which begins on 25 February, until
    // the next programmatic call publishes new days.
    c.setSelectedDay(DateTime.local(2024, 4, 9), { isProgrammatic: false });
    expect(ymd(c.allVisibleDays[0])).toBe('2024-2-25');
    c.setSelectedDay(DateTime.local(2024, 4, 9));
    expect(ymd(c.allVisibleDays[0])).toBe('2024-3-31');
    expect(picked).toEqual([]);
    c.setSelectedDay(DateTime.local(2024, 4, 10), { runCallback: true });
    // `runCallback` has no effect without `isProgrammatic`, so the 11th is not recorded.
    c.setSelectedDay(DateTime.local(2024, 4, 11), { isProgrammatic: false, runCallback: true });
    expect(picked).toEqual(['2024-4-10']);
  });

  it('answers isSelected and isToday by calendar day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 2 is March. Late in the evening the UTC date can already be the
    // 13th, which must not change what today is.
    vi.setSystemTime(new Date(2024, 2, 12, 23, 30));
    const c = controllerFixture(DateTime.local(2024, 3, 5, 8));
    expect([c.isSelected(DateTime.utc(2024, 3, 5)), c.isSelected(DateTime.utc(2024, 3, 6))]).toEqual([true, false]);
    expect([c.isToday(DateTime.utc(2024, 3, 12)), c.isToday(DateTime.utc(2024, 3, 13))]).toEqual([true, false]);
  });
});

describe('CalendarController: visible events and holidays', () => {
  const feb28 = DateTime.local(2021, 2, 28, 9);
  const mar3 = DateTime.local(2021, 3, 3, 18, 30);
  const events = new Map([[feb28, ['值班']], [mar3, ['巡检', '会议']]]);

  it('leaves out days of the previous month in the month grid', () => {
    // 28 February is the first cell of this grid, but belongs to another month and is filtered out
    // along with its events.
    const c = controllerFixture(DateTime.local(2021, 3, 10), { events });
    expect([...c.visibleEvents.keys()]).toEqual([mar3]);
    expect(c._getEventKey(DateTime.utc(2021, 2, 28))).toBeNull();
    // The answer is the map's own key, not the day asked for: a Map finds object keys by identity,
    // so only that key can fetch the events.
    expect(c._getEventKey(DateTime.utc(2021, 3, 3))).toBe(mar3);
  });

  it('counts them in the week format', () => {
    // This week runs from 28 February to 6 March, and the month filter applies to the month format
    // alone.
    const c = controllerFixture(DateTime.local(2021, 3, 2), { events, initialCalendarFormat: 'week' });
    expect([...c.visibleEvents.keys()]).toEqual([feb28, mar3]);
  });

  it('counts them when outside days are shown', () => {
    const c = controllerFixture(DateTime.local(2021, 3, 10), { events, includeInvisibleDays: true });
    expect(c.visibleEvents.size).toBe(2);
  });

  it('is empty without maps', () => {
    const c = controllerFixture(DateTime.local(2021, 3, 10));
    expect([c.visibleEvents.size, c.visibleHolidays.size, c._getHolidayKey(DateTime.utc(2021, 3, 3))]).toEqual([0, 0, null]);
  });
});

describe('daysInRange', () => {
  it('yields the days up to the last, excluded, each at midnight UTC', () => {
    const days = [...daysInRange(DateTime.utc(2021, 3, 28), DateTime.utc(2021, 5, 2))];
    // 4 days of March, 30 of April and 1 of May.
    expect(days).toHaveLength(35);
    expect(ymd(days[34])).toBe('2021-5-1');
    expect(days.every((d) => d.isUtc && d.hour === 0)).toBe(true);
  });

  it('is lazy', () => {
    // Collecting this range would create about 2.9 million days; the test takes two.
    const range = daysInRange(DateTime.utc(2021, 1, 1), DateTime.utc(9999, 1, 1));
    expect(ymd(range.next().value as DateTime)).toBe('2021-1-1');
    expect(ymd(range.next().value as DateTime)).toBe('2021-1-2');
  });

  it('normalises a local day to midnight UTC of the same date', () => {
    // In New York this instant is already 6 March in UTC, so the date must come from the local
    // fields, not from a conversion.
    const d = normalizeDate(DateTime.local(2024, 3, 5, 23, 30));
    expect([d.isUtc, ymd(d), d.hour]).toEqual([true, '2024-3-5', 0]);
  });
});
