/*
 * These tests run TableCalendarState against a real CalendarController, with only the scrolling
 * content faked. stateFixture builds the pair, runs initState and then hands out recorders for
 * picked days, turned pages, change notices and content jumps. A test drives the state's handlers
 * and compares those records with the controller's focused day, page id and format. Days are
 * compared as plain year-month-day text, so local and UTC values can be mixed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/DateTime';
import { CalendarController, type DayMap } from './CalendarController';
import type { CalendarFormat } from './calendarTypes';
import { monthKey, TableCalendarState, type ContentScroll, type TableCalendarConfig } from './TableCalendarState';

const ymd = (t: DateTime): string => `${t.year}-${t.month}-${t.day}`;

/**
 * Stands in for the scrolling content and notes, with each jump, the format in force at that
 * moment. That text is how the tests tell whether the jump came before or after the format change.
 */
class FakeContent implements ContentScroll {
  jumps: string[] = [];
  /**
   * The format comes as a function because it has to be read at the time of the jump; a plain
   * value would stay at the one held on construction.
   */
  constructor(
    public offset: number,
    public maxOffset: number,
    private readonly format: () => CalendarFormat,
  ) {}
  jumpTo(offset: number): void {
    this.offset = offset;
    this.jumps.push(`${offset} in ${this.format()}`);
  }
}

/**
 * Entries in `more` are spread last and so win over the defaults. The clock given to initState
 * says 1 January while the default first day is 5 March, which shows which of the two was used.
 */
function stateFixture(more: Partial<TableCalendarConfig<string, string>> = {}) {
  const picked: string[] = [];
  const turned: string[] = [];
  const controller = new CalendarController<string, string>();
  const state = new TableCalendarState<string, string>({
    controller,
    // The trim drops the separators left by empty lists, so a day without events or holidays reads
    // just "2024-3-13".
    onDayPicked: (day, events, holidays) => picked.push(`${ymd(day)} ${events.join('/')} ${holidays.join('/')}`.trim()),
    onPageTurned: (day) => turned.push(ymd(day)),
    firstSelectedDay: DateTime.local(2024, 3, 5),
    outsideDaysVisible: false,
    formatButtonShowsNext: false,
    startingDayOfWeek: 'sunday',
    initialCalendarFormat: 'month',
    availableCalendarFormats: new Map<CalendarFormat, string>([['month', 'Month'], ['week', 'Week']]),
    ...more,
  });
  state.initState(() => DateTime.local(2024, 1, 1));
  let notices = 0;
  // Subscribing after initState keeps the count to what the test itself sets off.
  state.subscribe(() => notices++);
  const content = new FakeContent(0, 300, () => controller.calendarFormat);
  state.content = content;
  // The count is returned as a function, since a number would be copied here and stay 0.
  return { state, controller, picked, turned, content, notices: () => notices };
}

describe('TableCalendarState: days and pages', () => {
  it('remembers the first selected day under its month', () => {
    const { state, controller } = stateFixture();
    expect([...state.rememberedDays.keys()]).toEqual(['2024_3']);
    expect(ymd(controller.selectedDay)).toBe('2024-3-5');
  });

  it('starts on today without a first selected day', () => {
    const { controller } = stateFixture({ firstSelectedDay: null });
    expect(ymd(controller.focusedDay)).toBe('2024-1-1');
  });

  // The event is keyed by a local 8 o'clock and the tap is a UTC day, so the lookup has to go by
  // calendar day and not by the DateTime object.
  it('hands a tapped day over with its events and holidays, without turning the page', () => {
    const events: DayMap<string> = new Map([[DateTime.local(2024, 3, 12, 8), ['白班', '夜班']]]);
    const holidays: DayMap<string> = new Map([[DateTime.utc(2024, 3, 12), ['植树节']]]);
    const { state, controller, picked, notices } = stateFixture({ dayEvents: events, dayHolidays: holidays });
    const firstCell = controller.allVisibleDays[0];
    state.selectDay(DateTime.utc(2024, 3, 12));
    state.selectDay(DateTime.utc(2024, 3, 13));
    expect(picked).toEqual(['2024-3-12 白班/夜班 植树节', '2024-3-13']);
    expect([ymd(controller.focusedDay), controller.pageId, controller.allVisibleDays[0]]).toEqual(['2024-3-13', 0, firstCell]);
    expect(notices()).toBe(2);
  });

  // The tap replaces 5 March by 12 March under "2024_3". Swiping on reaches April, which has no
  // remembered day, so its focused day 2024-4-1 is reported; swiping back finds 12 March, and once
  // more gives 2024-2-1.
  it('turns to the day last chosen in a month, else to the month\'s first day', () => {
    const { state, turned } = stateFixture();
    state.selectDay(DateTime.utc(2024, 3, 12));
    state.onHorizontalSwipe('endToStart');
    state.onHorizontalSwipe('startToEnd');
    state.onHorizontalSwipe('startToEnd');
    expect(turned).toEqual(['2024-4-1', '2024-3-12', '2024-2-1']);
  });

  it('keys months by year and month without leading zeros', () => {
    expect([monthKey(DateTime.local(2021, 3, 9)), monthKey(DateTime.utc(2021, 12, 31))]).toEqual(['2021_3', '2021_12']);
  });

  // Two pages on and one back leave page id 1 and April. `turned` stays empty because onPageTurned
  // is called from the horizontal swipe handler, not from selectNext or selectPrevious.
  it('pages by the header buttons without calling back', () => {
    const { state, controller, turned } = stateFixture();
    state.selectNext();
    state.selectNext();
    state.selectPrevious();
    expect([ymd(controller.focusedDay), controller.pageId, turned]).toEqual(['2024-4-1', 1, []]);
  });

  it('takes a new events map from the caller', () => {
    const { state, controller } = stateFixture();
    const events: DayMap<string> = new Map([[DateTime.utc(2024, 3, 20), ['会议']]]);
    // didUpdateWidget compares the maps by identity, so the new config must carry a different map
    // object for the controller to receive it.
    state.didUpdateWidget({ ...state.config, dayEvents: events });
    expect(controller._getEventKey(DateTime.utc(2024, 3, 20))).not.toBeNull();
  });
});

describe('TableCalendarState: switching formats', () => {
  it('opens the week strip on a swipe up over the content, and the month again at the top', () => {
    const { state, controller, content } = stateFixture();
    state.onContentVerticalSwipe('up');
    expect(controller.calendarFormat).toBe('week');
    // The content is moved off its top before the format changes.
    expect(content.jumps).toEqual(['1 in month']);
    // An offset other than 0 returns early and leaves the week strip open.
    state.onContentScroll(120);
    expect(controller.calendarFormat).toBe('week');
    state.onContentScroll(0);
    expect(controller.calendarFormat).toBe('month');
  });

  // The grid handler works in the opposite order to the content handler: format first, then the
  // jump, hence "1 in week" here and "1 in month" there.
  it('changes the format first on a swipe over the grid', () => {
    const { state, controller, content } = stateFixture();
    state.onGridVerticalSwipe('up');
    expect([controller.calendarFormat, content.jumps]).toEqual(['week', ['1 in week']]);
    state.onGridVerticalSwipe('down');
    expect(controller.calendarFormat).toBe('month');
  });

  // A jump needs an offset below the maximum. Neither 300 of 300 nor 0 of 0, which is content too
  // short to scroll, meets that.
  it('leaves content that is at its end where it is', () => {
    const { state, content } = stateFixture();
    content.offset = 300;
    state.onGridVerticalSwipe('up');
    content.maxOffset = 0;
    content.offset = 0;
    state.onContentVerticalSwipe('down');
    expect(content.jumps).toEqual([]);
  });

  it('toggles with the format button', () => {
    const { state, controller, notices } = stateFixture();
    state.toggleCalendarFormat();
    expect([controller.calendarFormat, controller.allVisibleDays.length, notices()]).toEqual(['week', 7, 1]);
  });
});
