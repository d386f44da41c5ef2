import { BehaviorSubject, distinctUntilChanged, skip, type Subscription } from 'rxjs';
import { DateTime } from '../../utils/DateTime';
import { getWeekdayNumber, type CalendarFormat, type StartingDayOfWeek } from './calendarTypes';

/** Events or holidays by day; a key stands for its calendar day, whatever its time. */
export type DayMap<T> = ReadonlyMap<DateTime, readonly T[]>;

export interface CalendarInit<E, H> {
  events?: DayMap<E> | null;
  holidays?: DayMap<H> | null;
  /** Whether days of the neighbouring months in the month grid count as visible. */
  includeInvisibleDays: boolean;
  initialDay?: DateTime | null;
  selectedDayCallback?: ((day: DateTime) => void) | null;
  formatButtonShowsNext: boolean;
  startingDayOfWeek?: StartingDayOfWeek;
  initialCalendarFormat?: CalendarFormat;
  availableCalendarFormats?: ReadonlyMap<CalendarFormat, string>;
}

export interface SelectDayOptions {
  /** Set by the caller rather than by a tap on the grid (default true). */
  isProgrammatic?: boolean;
  /** With `isProgrammatic`, runs the calendar's day callback (default false). */
  runCallback?: boolean;
}

const DAY_MS = 86_400_000;

/** Midnight UTC of the day's year, month and day (read in the day's own zone). */
export function normalizeDate(day: DateTime): DateTime {
  return DateTime.utc(day.year, day.month, day.day);
}

export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The days from `first` up to `last` (excluded), one day apart, each at midnight UTC.
 * Produced lazily; one UTC day is always exactly 86400 seconds.
 */
export function* daysInRange(first: DateTime, last: DateTime): Generator<DateTime> {
  let current = first;
  while (current.isBefore(last)) {
    yield normalizeDate(current);
    current = current.add({ milliseconds: DAY_MS });
  }
}

/**
 * The month calendar's model: the focused day the grid is built around, the selected day,
 * the format, the visible days and the page counter of the sliding pages. Grid days are
 * midnight UTC, so that they are the same calendar days in every time zone.
 */
export class CalendarController<E = unknown, H = unknown> {
  events: DayMap<E> | null = null;
  holidays: DayMap<H> | null = null;
  selectedDay!: DateTime;
  focusedDay!: DateTime;
  startingDayOfWeek: StartingDayOfWeek = 'sunday';
  readonly calendarFormat$ = new BehaviorSubject<CalendarFormat>('month');
  readonly visibleDays$ = new BehaviorSubject<readonly DateTime[]>([]);
  availableCalendarFormats: ReadonlyMap<CalendarFormat, string> = new Map<CalendarFormat, string>([
    ['month', 'Month'],
    ['week', 'Week'],
  ]);
  includeInvisibleDays = false;
  formatButtonShowsNext = true;
  /** Moves by one with every page turn; the page's identity in the sliding switcher. */
  pageId = 0;
  /** Where the next page slides in from, in widths: 1.2 from the right, -1.2 from the left. */
  dx = 0;
  private selectedDayCallback: ((day: DateTime) => void) | null = null;
  private formatListener: Subscription | null = null;

  _init(init: CalendarInit<E, H>): void {
    this.events = init.events ?? null;
    this.holidays = init.holidays ?? null;
    this.includeInvisibleDays = init.includeInvisibleDays;
    this.formatButtonShowsNext = init.formatButtonShowsNext;
    this.selectedDayCallback = init.selectedDayCallback ?? null;
    if (init.startingDayOfWeek) this.startingDayOfWeek = init.startingDayOfWeek;
    if (init.availableCalendarFormats) this.availableCalendarFormats = init.availableCalendarFormats;
    const first = init.initialDay ?? DateTime.now();
    this.selectedDay = first;
    this.focusedDay = first;
    this.pageId = 0;
    this.dx = 0;
    this.formatListener?.unsubscribe();
    this.calendarFormat$.next(init.initialCalendarFormat ?? 'month');
    this.visibleDays$.next(this._getVisibleDays());
    this.formatListener = this.calendarFormat$
      .pipe(distinctUntilChanged(), skip(1))
      .subscribe(() => this.visibleDays$.next(this._getVisibleDays()));
  }

  dispose(): void {
    this.formatListener?.unsubscribe();
    this.formatListener = null;
  }

  get calendarFormat(): CalendarFormat {
    return this.calendarFormat$.value;
  }

  /** In the month grid without the neighbouring months' days, only the focused month's. */
  get visibleDays(): readonly DateTime[] {
    const all = this.visibleDays$.value;
    if (this.calendarFormat === 'month' && !this.includeInvisibleDays) {
      return all.filter((day) => !this._isExtraDay(day));
    }
    return all;
  }

  /** Every grid day, the neighbouring months' included: the table's cells. */
  get allVisibleDays(): readonly DateTime[] {
    return this.visibleDays$.value;
  }

  get visibleEvents(): Map<DateTime, readonly E[]> {
    return this.visibleEntries(this.events);
  }

  get visibleHolidays(): Map<DateTime, readonly H[]> {
    return this.visibleEntries(this.holidays);
  }

  private visibleEntries<T>(map: DayMap<T> | null): Map<DateTime, readonly T[]> {
    const out = new Map<DateTime, readonly T[]>();
    if (!map) return out;
    const days = this.visibleDays;
    for (const [key, value] of map) {
      if (days.some((day) => isSameDay(key, day))) out.set(key, value);
    }
    return out;
  }

  _getEventKey(day: DateTime): DateTime | null {
    return firstKeyOf(this.visibleEvents, day);
  }

  _getHolidayKey(day: DateTime): DateTime | null {
    return firstKeyOf(this.visibleHolidays, day);
  }

  setSelectedDay(value: DateTime, { isProgrammatic = true, runCallback = false }: SelectDayOptions = {}): void {
    const day = normalizeDate(value);
    if (day.isBefore(this._getFirstDay())) {
      this.turn(-1);
    } else if (day.isAfter(this._getLastDay())) {
      this.turn(1);
    }
    this.selectedDay = day;
    this.focusedDay = day;
    if (isProgrammatic) {
      this.visibleDays$.next(this._getVisibleDays());
      if (runCallback) this.selectedDayCallback?.(day);
    }
  }

  nextPage(): void {
    this.page(1);
  }

  previousPage(): void {
    this.page(-1);
  }

  private page(step: 1 | -1): void {
    const f = this.focusedDay;
    this.focusedDay = this.calendarFormat === 'month'
      ? DateTime.local(f.year, f.month + step, 1)
      // Calendar days: seven days on is the same weekday also across a clock change.
      : f.addDays(7 * step);
    this.visibleDays$.next(this._getVisibleDays());
    this.turn(step);
  }

  private turn(step: 1 | -1): void {
    this.pageId += step;
    this.dx = 1.2 * step;
  }

  toggleCalendarFormat(): void {
    this.calendarFormat$.next(this._nextFormat());
  }

  /** One step towards the week strip when swiped up, towards the month grid when down. */
  swipeCalendarFormat(isSwipeUp: boolean): void {
    const formats = [...this.availableCalendarFormats.keys()];
    const i = formats.indexOf(this.calendarFormat) + (isSwipeUp ? 1 : -1);
    this.calendarFormat$.next(formats[Math.min(Math.max(i, 0), formats.length - 1)]);
  }

  _nextFormat(): CalendarFormat {
    const formats = [...this.availableCalendarFormats.keys()];
    return formats[(formats.indexOf(this.calendarFormat) + 1) % formats.length];
  }

  _getFormatButtonText(): string {
    const format = this.formatButtonShowsNext ? this._nextFormat() : this.calendarFormat;
    return this.availableCalendarFormats.get(format) ?? '';
  }

  isToday(day: DateTime): boolean {
    return isSameDay(day, DateTime.now());
  }

  isSelected(day: DateTime): boolean {
    return isSameDay(day, this.selectedDay);
  }

  /** Whether the day lies in another month than the focused one. */
  _isExtraDay(day: DateTime): boolean {
    return this._isExtraDayBefore(day) || this._isExtraDayAfter(day);
  }

  private _isExtraDayBefore(day: DateTime): boolean {
    const f = this.focusedDay;
    return day.year < f.year || (day.year === f.year && day.month < f.month);
  }

  private _isExtraDayAfter(day: DateTime): boolean {
    const f = this.focusedDay;
    return day.year > f.year || (day.year === f.year && day.month > f.month);
  }

  _isWeekend(day: DateTime, weekendDays: readonly number[]): boolean {
    return weekendDays.includes(day.weekday);
  }

  _getVisibleDays(): DateTime[] {
    return this.calendarFormat === 'month' ? this._daysInMonth(this.focusedDay) : this._daysInWeek(this.focusedDay);
  }

  /** The focused month padded to whole weeks. */
  private _daysInMonth(month: DateTime): DateTime[] {
    const first = DateTime.utc(month.year, month.month, 1);
    const last = DateTime.utc(month.year, month.month + 1, 1).add({ milliseconds: -DAY_MS });
    const from = first.add({ milliseconds: -this._getDaysBefore(first) * DAY_MS });
    const to = last.add({ milliseconds: this._getDaysAfter(last) * DAY_MS });
    return [...daysInRange(from, to)];
  }

  private _daysInWeek(week: DateTime): DateTime[] {
    const day = normalizeDate(week);
    const first = day.add({ milliseconds: -this._getDaysBefore(day) * DAY_MS });
    return [...daysInRange(first, first.add({ milliseconds: 7 * DAY_MS }))];
  }

  private _getDaysBefore(firstDay: DateTime): number {
    return (firstDay.weekday - getWeekdayNumber(this.startingDayOfWeek) + 7) % 7;
  }

  /** The days after the month's last day to the end of its week, as an exclusive end. */
  private _getDaysAfter(lastDay: DateTime): number {
    const after = 7 - ((lastDay.weekday + (8 - getWeekdayNumber(this.startingDayOfWeek))) % 7) + 1;
    return after === 8 ? 1 : after;
  }

  _getFirstDay(): DateTime {
    if (this.calendarFormat === 'month') return DateTime.utc(this.focusedDay.year, this.focusedDay.month, 1);
    return this.visibleDays$.value[0];
  }

  _getLastDay(): DateTime {
    if (this.calendarFormat === 'month') {
      return DateTime.utc(this.focusedDay.year, this.focusedDay.month + 1, 1).add({ milliseconds: -DAY_MS });
    }
    const days = this.visibleDays$.value;
    return days[days.length - 1];
  }
}

function firstKeyOf<T>(map: ReadonlyMap<DateTime, T>, day: DateTime): DateTime | null {
  for (const key of map.keys()) if (isSameDay(key, day)) return key;
  return null;
}
