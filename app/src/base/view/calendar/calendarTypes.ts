export type CalendarFormat = 'month' | 'week';
export type StartingDayOfWeek = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';
export type AvailableGestures = 'all' | 'verticalSwipe' | 'horizontalSwipe' | 'none';
export type FormatAnimation = 'slide';
/**
 * `continuous` reports every time the finger has gone the threshold from the last report;
 * `singular` once per drag as it passes the threshold; `singularOnEnd` once when the drag ends.
 */
export type SwipeDetectionBehavior = 'continuous' | 'singular' | 'singularOnEnd';
export type SwipeDirection = 'up' | 'down';
/** A horizontal swipe, named by where the finger went: `startToEnd` is left to right. */
export type DismissDirection = 'startToEnd' | 'endToStart';

export interface SimpleSwipeConfig {
  /** Logical pixels the finger must travel vertically. */
  verticalThreshold: number;
  swipeDetectionBehavior: SwipeDetectionBehavior;
}

const WEEKDAY_NUMBERS: Record<StartingDayOfWeek, number> = {
  monday: 1, tuesday: 2, wednesday: 3, thursday: 4, friday: 5, saturday: 6, sunday: 7,
};

/** Monday 1 … Sunday 7, as `DateTime.weekday` counts. */
export function getWeekdayNumber(day: StartingDayOfWeek): number {
  return WEEKDAY_NUMBERS[day];
}
