export { TableCalendar, type TableCalendarProps } from './TableCalendar';
export { CalendarController, normalizeDate, type DayMap } from './CalendarController';
export { SimpleGestureDetector } from './SimpleGestureDetector';
export type { CalendarBuilders, CalendarStyle, DaysOfWeekStyle, HeaderStyle } from './CalendarStyle';
export type {
  AvailableGestures,
  CalendarFormat,
  FormatAnimation,
  SimpleSwipeConfig,
  StartingDayOfWeek,
  SwipeDetectionBehavior,
  SwipeDirection,
} from './calendarTypes';
