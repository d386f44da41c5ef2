import type { CSSProperties, ReactNode } from 'react';
import type { DateTime } from '../../utils/DateTime';

/** A cell's round background: a fill, a border, or both. */
export interface CellDecoration {
  color?: string;
  borderColor?: string;
  borderWidth?: number;
}

export interface CalendarStyle {
  /** Whether the month grid shows the neighbouring months' days. */
  outsideDaysVisible: boolean;
  selectedStyle: CSSProperties;
  holidayStyle: CSSProperties;
  /** The selected day's decoration; without it a circle in `selectedColor`. */
  selectedDecoration: CellDecoration | null;
  selectedColor: string;
  todayColor: string;
}

export const defaultCalendarStyle: CalendarStyle = {
  outsideDaysVisible: true,
  selectedStyle: { color: '#FAFAFA', fontSize: 16 },
  holidayStyle: { color: '#F44336' },
  selectedDecoration: null,
  selectedColor: '#FF7043',
  todayColor: '#51CE9A',
};

export interface DaysOfWeekStyle {
  weekdayStyle: CSSProperties;
  weekendStyle: CSSProperties;
}

export const defaultDaysOfWeekStyle: DaysOfWeekStyle = {
  weekdayStyle: { color: '#616161' },
  weekendStyle: { color: '#F44336' },
};

export interface HeaderPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface HeaderStyle {
  formatButtonVisible: boolean;
  /** The button names the format a tap switches to, not the current one. */
  formatButtonShowsNext: boolean;
  titleTextStyle: CSSProperties;
  headerPadding: HeaderPadding;
  leftChevronVisible: boolean;
  rightChevronVisible: boolean;
}

export const defaultHeaderStyle: HeaderStyle = {
  formatButtonVisible: true,
  formatButtonShowsNext: true,
  titleTextStyle: { fontSize: 17 },
  headerPadding: { left: 0, top: 8, right: 0, bottom: 8 },
  leftChevronVisible: true,
  rightChevronVisible: true,
};

export interface CalendarBuilders<E, H> {
  /** The marks laid over a day with events or holidays: given its key and its visible entries. */
  dayMarksBuilder?: (key: DateTime, events: readonly E[], holidays: readonly H[]) => ReactNode[];
}

/** What decides how one cell looks. */
export interface CellFlags {
  isSelected: boolean;
  isToday: boolean;
  isWeekend: boolean;
  isOutsideMonth: boolean;
  isHoliday: boolean;
  hasEvents: boolean;
}

const TODAY_STYLE: CSSProperties = { color: '#FAFAFA', fontSize: 16 };
const OUTSIDE_WEEKEND_STYLE: CSSProperties = { color: '#EF9A9A' };
const OUTSIDE_STYLE: CSSProperties = { color: '#9E9E9E' };
const WEEKEND_STYLE: CSSProperties = { color: '#F44336' };
const PLAIN_STYLE: CSSProperties = {};

/** The first rule that holds, from the selected day down to a plain day. */
export function buildCellTextStyle(flags: CellFlags, style: CalendarStyle): CSSProperties {
  if (flags.isSelected) return style.selectedStyle;
  if (flags.isToday) return TODAY_STYLE;
  if (flags.isOutsideMonth && flags.isHoliday) return OUTSIDE_WEEKEND_STYLE;
  if (flags.isHoliday) return style.holidayStyle;
  if (flags.isOutsideMonth && flags.isWeekend) return OUTSIDE_WEEKEND_STYLE;
  if (flags.isOutsideMonth) return OUTSIDE_STYLE;
  if (flags.isWeekend) return WEEKEND_STYLE;
  return PLAIN_STYLE;
}

/** A selected today shows as selected. */
export function buildCellDecoration(flags: CellFlags, style: CalendarStyle): CellDecoration {
  if (flags.isSelected) return style.selectedDecoration ?? { color: style.selectedColor };
  if (flags.isToday) return { color: style.todayColor };
  return {};
}
