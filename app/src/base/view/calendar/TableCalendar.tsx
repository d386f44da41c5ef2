import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DateTime } from '../../utils/DateTime';
import { AnimatedSize } from './AnimatedSize';
import { CalendarGestures } from './CalendarGestures';
import { CalendarHeader } from './CalendarHeader';
import type { CalendarController, DayMap } from './CalendarController';
import {
  defaultCalendarStyle,
  defaultDaysOfWeekStyle,
  defaultHeaderStyle,
  type CalendarBuilders,
  type CalendarStyle,
  type DaysOfWeekStyle,
  type HeaderStyle,
} from './CalendarStyle';
import { CalendarTable } from './CalendarTable';
import type { AvailableGestures, CalendarFormat, FormatAnimation, SimpleSwipeConfig, StartingDayOfWeek } from './calendarTypes';
import { SimpleGestureDetector } from './SimpleGestureDetector';
import { TableCalendarState, type ContentScroll, type TableCalendarConfig } from './TableCalendarState';
import './calendar.css';

export interface TableCalendarProps<E, H> {
  controller: CalendarController<E, H>;
  /** Only "zh_CN" is written. */
  locale?: string;
  dayEvents?: DayMap<E> | null;
  dayHolidays?: DayMap<H> | null;
  /** A day was chosen: given with its visible events and holidays. */
  onDayPicked?: ((day: DateTime, events: readonly E[], holidays: readonly H[]) => void) | null;
  /** A swipe turned the page: given the day last chosen in the new month, or the focused day. */
  onPageTurned?: ((day: DateTime) => void) | null;
  /** Default: now. */
  firstSelectedDay?: DateTime | null;
  /** Weekday numbers (1 Monday … 7 Sunday) drawn as weekend; default Saturday and Sunday. */
  weekendWeekdays?: readonly number[];
  initialCalendarFormat?: CalendarFormat;
  availableCalendarFormats?: ReadonlyMap<CalendarFormat, string>;
  formatAnimation?: FormatAnimation;
  startingDayOfWeek?: StartingDayOfWeek;
  availableGestures?: AvailableGestures;
  /** The vertical swipes over the grid. */
  simpleSwipeConfig?: SimpleSwipeConfig;
  calendarStyle?: Partial<CalendarStyle>;
  daysOfWeekStyle?: Partial<DaysOfWeekStyle>;
  headerStyle?: Partial<HeaderStyle>;
  builders?: CalendarBuilders<E, H>;
  /** The caller's views under the card; they scroll only in the week format. */
  belowContent?: ReactNode;
}

const MONTH_AND_WEEK = new Map<CalendarFormat, string>([['month', 'Month'], ['week', 'Week']]);
const GRID_SWIPES: SimpleSwipeConfig = { verticalThreshold: 25, swipeDetectionBehavior: 'continuous' };
const CONTENT_SWIPES: SimpleSwipeConfig = { verticalThreshold: 50, swipeDetectionBehavior: 'singularOnEnd' };
const WEEKEND: readonly number[] = [6, 7];

function configOf<E, H>(props: TableCalendarProps<E, H>, calendarStyle: CalendarStyle, headerStyle: HeaderStyle): TableCalendarConfig<E, H> {
  return {
    controller: props.controller,
    dayEvents: props.dayEvents,
    dayHolidays: props.dayHolidays,
    onDayPicked: props.onDayPicked,
    onPageTurned: props.onPageTurned,
    firstSelectedDay: props.firstSelectedDay,
    outsideDaysVisible: calendarStyle.outsideDaysVisible,
    formatButtonShowsNext: headerStyle.formatButtonShowsNext,
    startingDayOfWeek: props.startingDayOfWeek ?? 'sunday',
    initialCalendarFormat: props.initialCalendarFormat ?? 'month',
    availableCalendarFormats: props.availableCalendarFormats ?? MONTH_AND_WEEK,
  };
}

/**
 * A card with the focused day's header over a month grid or a week strip, and the caller's
 * content under it. Sideways swipes over the grid turn pages; swipes up and down switch
 * between month and week; scrolling the content back to its top opens the month again.
 */
export function TableCalendar<E = unknown, H = unknown>(props: TableCalendarProps<E, H>) {
  const calendarStyle = { ...defaultCalendarStyle, ...props.calendarStyle };
  const daysOfWeekStyle = { ...defaultDaysOfWeekStyle, ...props.daysOfWeekStyle };
  const headerStyle = { ...defaultHeaderStyle, ...props.headerStyle };
  const config = configOf(props, calendarStyle, headerStyle);
  const [state] = useState(() => {
    const s = new TableCalendarState<E, H>(config);
    s.initState(() => DateTime.now());
    return s;
  });
  useSyncExternalStore(state.subscribe, state.getVersion);
  useLayoutEffect(() => state.didUpdateWidget(config));
  useEffect(() => () => state.dispose(), [state]);

  const scroll = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const content: ContentScroll = {
      get offset() {
        return scroll.current?.scrollTop ?? 0;
      },
      get maxOffset() {
        const el = scroll.current;
        return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
      },
      jumpTo(offset) {
        if (scroll.current) scroll.current.scrollTop = offset;
      },
    };
    state.content = content;
    return () => {
      state.content = null;
    };
  }, [state]);

  const c = state.controller;
  const format = c.calendarFormat;
  const weekendWeekdays = props.weekendWeekdays ?? WEEKEND;
  // Where the content scrolls by hand, a drag over it is the content's, not a swipe.
  const scrollsByHand = () => format === 'week' && (state.content?.maxOffset ?? 0) > 0;

  return (
    <div className="table-calendar">
      <div className="table-calendar__card">
        <CalendarHeader
          focusedDay={c.focusedDay}
          headerStyle={headerStyle}
          formatButtonText={c._getFormatButtonText()}
          onPrevious={() => state.selectPrevious()}
          onNext={() => state.selectNext()}
          onToggleFormat={() => state.toggleCalendarFormat()}
        />
        <AnimatedSize durationMs={format === 'month' ? 330 : 220}>
          <CalendarGestures
            gestures={props.availableGestures ?? 'all'}
            swipeConfig={props.simpleSwipeConfig ?? GRID_SWIPES}
            onVerticalSwipe={(d) => state.onGridVerticalSwipe(d)}
            onHorizontalSwipe={(d) => state.onHorizontalSwipe(d)}
            pageId={c.pageId}
            dx={c.dx}
          >
            <CalendarTable
              controller={c}
              calendarStyle={calendarStyle}
              daysOfWeekStyle={daysOfWeekStyle}
              weekendWeekdays={weekendWeekdays}
              builders={props.builders ?? {}}
              onDayTap={(day) => state.selectDay(day)}
            />
          </CalendarGestures>
        </AnimatedSize>
      </div>
      <SimpleGestureDetector
        className="table-calendar__below"
        swipeConfig={CONTENT_SWIPES}
        onVerticalSwipe={(d) => {
          if (!scrollsByHand()) state.onContentVerticalSwipe(d);
        }}
      >
        <div
          ref={scroll}
          className={`table-calendar__content table-calendar__content--${format}`}
          data-testid="calendar-content"
          onScroll={(e) => {
            const el = e.currentTarget;
            // A content that stopped overflowing (the card grew) was not scrolled by anyone.
            if (el.scrollHeight > el.clientHeight) state.onContentScroll(Math.max(0, el.scrollTop));
          }}
        >
          {props.belowContent}
        </div>
      </SimpleGestureDetector>
    </div>
  );
}
