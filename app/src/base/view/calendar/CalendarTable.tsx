/*
 * Turns the controller's visible days into a row of weekday names and rows of seven cells. Events
 * and holidays are first indexed by calendar day; each cell then looks up its entries, gathers the
 * flags that style it and lays its marks over the button. Nothing is kept between renders, and a
 * tap only calls `onDayTap`, leaving the change of selection to the caller.
 */
import type { ReactNode } from 'react';
import type { DateTime } from '../../utils/DateTime';
import { CalendarCell } from './CalendarCell';
import type { CalendarController } from './CalendarController';
import type { CalendarBuilders, CalendarStyle, CellFlags, DaysOfWeekStyle } from './CalendarStyle';
import { dayLabel, weekdayShort } from './calendarTexts';

interface Props<E, H> {
  controller: CalendarController<E, H>;
  calendarStyle: CalendarStyle;
  daysOfWeekStyle: DaysOfWeekStyle;
  /**
   * Used for the column heads and the cells alike, so both agree on what a weekend is.
   */
  weekendWeekdays: readonly number[];
  builders: CalendarBuilders<E, H>;
  onDayTap: (day: DateTime) => void;
}

/**
 * Applies only without a `dayMarksBuilder`: a day with 6 events then shows 4 marks.
 */
const MAX_DEFAULT_MARKS = 4;
/**
 * Unpadded, as in 2024-3-5, and without the time, so two values on one date give the same text. It
 * serves as lookup and React key, not for display.
 */
const dayText = (day: DateTime): string => `${day.year}-${day.month}-${day.day}`;

/** The visible entries of a map, found by calendar day. */
function byDay<T>(map: Map<DateTime, readonly T[]>): Map<string, DateTime> {
  // A Map matches object keys by identity, so a grid day cannot be looked up directly. The text
  // leads back to the very key object the entries are stored under.
  const out = new Map<string, DateTime>();
  // The first key of a date wins; a later one on the same date is passed over.
  for (const key of map.keys()) if (!out.has(dayText(key))) out.set(dayText(key), key);
  return out;
}

/** The weekday names over the grid of days, seven to a row, every cell a square. */
export function CalendarTable<E, H>({ controller: c, calendarStyle, daysOfWeekStyle, weekendWeekdays, builders, onDayTap }: Props<E, H>) {
  const days = c.allVisibleDays;
  const events = c.visibleEvents;
  const holidays = c.visibleHolidays;
  const eventKeys = byDay(events);
  const holidayKeys = byDay(holidays);
  // The week format shows its extra days whatever the style says.
  const hideOutside = c.calendarFormat === 'month' && !calendarStyle.outsideDaysVisible;

  const cell = (day: DateTime): ReactNode => {
    const outside = c._isExtraDay(day);
    // The empty cell holds its place, so the following days stay under their weekday; without a
    // button it takes no tap.
    if (hideOutside && outside) return <div key={dayText(day)} className="table-calendar__day" role="gridcell" />;
    const eventKey = eventKeys.get(dayText(day)) ?? null;
    const holidayKey = holidayKeys.get(dayText(day)) ?? null;
    const dayEvents = eventKey ? events.get(eventKey) ?? [] : [];
    const dayHolidays = holidayKey ? holidays.get(holidayKey) ?? [] : [];
    // The last two flags follow from a key being present, even when its list is empty.
    const flags: CellFlags = {
      isSelected: c.isSelected(day),
      isToday: c.isToday(day),
      isWeekend: c._isWeekend(day, weekendWeekdays),
      isOutsideMonth: outside,
      isHoliday: holidayKey !== null,
      hasEvents: eventKey !== null,
    };
    let marks: ReactNode = null;
    // On a day with only holidays, the builder gets the holiday's key.
    const key = eventKey ?? holidayKey;
    if (key) {
      marks = builders.dayMarksBuilder
        ? builders.dayMarksBuilder(key, dayEvents, dayHolidays)
        : (
          <span className="table-calendar__marks">
            {dayEvents.slice(0, MAX_DEFAULT_MARKS).map((_, i) => <span key={i} className="table-calendar__mark" />)}
          </span>
        );
    }
    return (
      <div key={dayText(day)} className="table-calendar__day" role="gridcell">
        <button
          type="button"
          className="table-calendar__tap"
          aria-label={dayLabel(day)}
          aria-pressed={flags.isSelected}
          aria-current={flags.isToday ? 'date' : undefined}
          onClick={() => onDayTap(day)}
          onContextMenu={(e) => e.preventDefault()}
        >
          <CalendarCell text={String(day.day)} flags={flags} calendarStyle={calendarStyle} />
        </button>
        {marks ? <div className="table-calendar__overlay">{marks}</div> : null}
      </div>
    );
  };

  const rows: DateTime[][] = [];
  // 35 days are cut at 0, 7, 14, 21 and 28 into five rows. No row is ever empty, so `row[0]` is
  // there to key it.
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  // The heads are read off the first seven days, so they follow whichever weekday the grid starts
  // on.
  return (
    <div className="table-calendar__table" role="grid">
      <div className="table-calendar__row table-calendar__weekdays" role="row">
        {days.slice(0, 7).map((day) => (
          <div
            key={day.weekday}
            role="columnheader"
            style={c._isWeekend(day, weekendWeekdays) ? daysOfWeekStyle.weekendStyle : daysOfWeekStyle.weekdayStyle}
          >
            {weekdayShort(day)}
          </div>
        ))}
      </div>
      {rows.map((row) => (
        <div key={dayText(row[0])} className="table-calendar__row" role="row">
          {row.map(cell)}
        </div>
      ))}
    </div>
  );
}
