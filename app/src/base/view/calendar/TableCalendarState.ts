import { ChangeSignal } from '../common/ChangeSignal';
import type { DateTime } from '../../utils/DateTime';
import type { CalendarController, DayMap } from './CalendarController';
import type { CalendarFormat, DismissDirection, StartingDayOfWeek, SwipeDirection } from './calendarTypes';

/** What the state reads of the calendar's settings. */
export interface TableCalendarConfig<E, H> {
  controller: CalendarController<E, H>;
  dayEvents?: DayMap<E> | null;
  dayHolidays?: DayMap<H> | null;
  onDayPicked?: ((day: DateTime, events: readonly E[], holidays: readonly H[]) => void) | null;
  onPageTurned?: ((day: DateTime) => void) | null;
  firstSelectedDay?: DateTime | null;
  outsideDaysVisible: boolean;
  formatButtonShowsNext: boolean;
  startingDayOfWeek: StartingDayOfWeek;
  initialCalendarFormat: CalendarFormat;
  availableCalendarFormats: ReadonlyMap<CalendarFormat, string>;
}

/** The content area under the card, as far as the calendar moves it. */
export interface ContentScroll {
  readonly offset: number;
  readonly maxOffset: number;
  jumpTo(offset: number): void;
}

/** The key of a month in the remembered days: 2021 and 3 give "2021_3". */
export function monthKey(day: DateTime): string {
  return `${day.year}_${day.month}`;
}

/**
 * The calendar's own state and handlers, apart from the drawing: the day last chosen in each
 * month and what taps, swipes and the content's scrolling do to the controller. Every handler
 * ends with a change notice, on which the view draws again.
 */
export class TableCalendarState<E = unknown, H = unknown> extends ChangeSignal {
  readonly rememberedDays = new Map<string, DateTime>();
  content: ContentScroll | null = null;

  constructor(public config: TableCalendarConfig<E, H>) {
    super();
  }

  get controller(): CalendarController<E, H> {
    return this.config.controller;
  }

  initState(now: () => DateTime): void {
    const first = this.config.firstSelectedDay ?? now();
    this.rememberedDays.set(monthKey(first), first);
    this.controller._init({
      events: this.config.dayEvents,
      holidays: this.config.dayHolidays,
      includeInvisibleDays: this.config.outsideDaysVisible,
      initialDay: first,
      selectedDayCallback: (day) => this._selectedDayCallback(day),
      formatButtonShowsNext: this.config.formatButtonShowsNext,
      startingDayOfWeek: this.config.startingDayOfWeek,
      initialCalendarFormat: this.config.initialCalendarFormat,
      availableCalendarFormats: this.config.availableCalendarFormats,
    });
  }

  /** New settings from the caller; another events or holidays map replaces the controller's. */
  didUpdateWidget(config: TableCalendarConfig<E, H>): void {
    const old = this.config;
    this.config = config;
    if (config.dayEvents !== old.dayEvents) this.controller.events = config.dayEvents ?? null;
    if (config.dayHolidays !== old.dayHolidays) this.controller.holidays = config.dayHolidays ?? null;
  }

  /** A tap on a day: it becomes selected and focused and is remembered for its month. */
  selectDay(day: DateTime): void {
    this.rememberedDays.set(monthKey(day), day);
    this.controller.setSelectedDay(day, { isProgrammatic: false });
    this.notify();
    this._selectedDayCallback(day);
  }

  _selectedDayCallback(day: DateTime): void {
    const onDayPicked = this.config.onDayPicked;
    if (!onDayPicked) return;
    const c = this.controller;
    const eventKey = c._getEventKey(day);
    const holidayKey = c._getHolidayKey(day);
    onDayPicked(
      day,
      eventKey ? c.visibleEvents.get(eventKey) ?? [] : [],
      holidayKey ? c.visibleHolidays.get(holidayKey) ?? [] : [],
    );
  }

  selectNext(): void {
    this.controller.nextPage();
    this.notify();
  }

  selectPrevious(): void {
    this.controller.previousPage();
    this.notify();
  }

  toggleCalendarFormat(): void {
    this.controller.toggleCalendarFormat();
    this.notify();
  }

  /** A page swiped away: left to right goes back, the other way on. */
  onHorizontalSwipe(direction: DismissDirection): void {
    if (direction === 'startToEnd') this.selectPrevious();
    else this.selectNext();
    const focused = this.controller.focusedDay;
    this.config.onPageTurned?.(this.rememberedDays.get(monthKey(focused)) ?? focused);
  }

  /** A vertical swipe over the grid. */
  onGridVerticalSwipe(direction: SwipeDirection): void {
    this.controller.swipeCalendarFormat(direction === 'up');
    this.keepContentOffTop();
    this.notify();
  }

  /** A vertical swipe over the content under the card. */
  onContentVerticalSwipe(direction: SwipeDirection): void {
    this.keepContentOffTop();
    this.controller.swipeCalendarFormat(direction === 'up');
    this.notify();
  }

  /** The content scrolled back to its very top opens the month grid again. */
  onContentScroll(offset: number): void {
    if (offset !== 0) return;
    this.controller.swipeCalendarFormat(false);
    this.notify();
  }

  // Off the top edge by a hair, so that only a later scroll back up opens the month again.
  private keepContentOffTop(): void {
    const content = this.content;
    if (content && content.offset < content.maxOffset) content.jumpTo(1);
  }

  dispose(): void {
    this.dropListeners();
  }
}
