import { DateTime, digits, formatDate, ymdw } from '../../utils/DateTime';
import { CommonPickerModel } from './BasePickerModel';
import { LocaleType } from './i18n';

export interface DateTimePickerModelOptions {
  currentTime?: DateTime | null;
  maxTime?: DateTime | null;
  minTime?: DateTime | null;
  locale?: LocaleType | null;
}

/**
 * A day wheel counted from the opening day (position 0; earlier days are negative), an hour
 * and a minute wheel. On the day of `minTime` the hour wheel starts at its hour, and at that
 * hour the minute wheel at its minute; on the day of `maxTime` both stop at its hour and minute.
 * `currentTime` stays the opening value: the left position carries the day offset.
 */
export class DateTimePickerModel extends CommonPickerModel {
  maxTime: DateTime | null;
  minTime: DateTime | null;

  constructor(options: DateTimePickerModelOptions = {}) {
    super(options.locale ?? LocaleType.zh);
    let maxTime = options.maxTime ?? null;
    let minTime = options.minTime ?? null;
    const given = options.currentTime ?? null;
    if (given === null) {
      const now = DateTime.now();
      this.currentTime = minTime?.isAfter(now) ? minTime : maxTime?.isBefore(now) ? maxTime : now;
    } else {
      this.currentTime = given;
      // A bound the opening value already lies beyond is not a bound of this picker.
      if (maxTime && given.isAfter(maxTime)) maxTime = null;
      if (minTime && given.isBefore(minTime)) minTime = null;
    }
    if (maxTime && minTime && maxTime.isBefore(minTime)) {
      maxTime = null;
      minTime = null;
    }
    this.maxTime = maxTime;
    this.minTime = minTime;
    this.currentLeftIndex = 0;
    this.currentMiddleIndex = this.currentTime.hour;
    this.currentRightIndex = this.currentTime.minute;
    if (minTime && DateTimePickerModel.isAtSameDay(minTime, this.currentTime)) {
      this.currentMiddleIndex = this.currentTime.hour - minTime.hour;
      if (this.currentMiddleIndex === 0) this.currentRightIndex = this.currentTime.minute - minTime.minute;
    }
  }

  /**
   * Whether two values fall on the same calendar date, each read in its own zone. Compared by
   * date rather than by "less than 24 hours apart": a day with a daylight-saving change is
   * 23 or 25 hours long.
   */
  static isAtSameDay(a: DateTime | null | undefined, b: DateTime | null | undefined): boolean {
    if (!a || !b) return false;
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  /** The day of left position `offset`; calendar days, so that no date shows twice across a clock change. */
  private dayAt(offset: number): DateTime {
    return this.currentTime.addDays(offset);
  }

  private isMinDay(day: DateTime): boolean {
    return DateTimePickerModel.isAtSameDay(day, this.minTime);
  }

  private isMaxDay(day: DateTime): boolean {
    return DateTimePickerModel.isAtSameDay(day, this.maxTime);
  }

  /** The first and last hour the day offers. */
  private hourRange(day: DateTime): [number, number] {
    return [
      this.isMinDay(day) ? (this.minTime as DateTime).hour : 0,
      this.isMaxDay(day) ? (this.maxTime as DateTime).hour : 23,
    ];
  }

  /** The first and last minute offered at `hour` of the day. */
  private minuteRange(day: DateTime, hour: number): [number, number] {
    const min = this.minTime;
    const max = this.maxTime;
    return [
      min && this.isMinDay(day) && hour === min.hour ? min.minute : 0,
      max && this.isMaxDay(day) && hour >= max.hour ? max.minute : 59,
    ];
  }

  private selectedDay(): DateTime {
    return this.dayAt(this.currentLeftIndex);
  }

  private selectedHour(day: DateTime): number {
    return this.hourRange(day)[0] + this.currentMiddleIndex;
  }

  override leftStringAtIndex(index: number): string | null {
    if (!Number.isInteger(index)) return null;
    const day = this.dayAt(index);
    if (this.minTime && day.isBefore(this.minTime) && !this.isMinDay(day)) return null;
    if (this.maxTime && day.isAfter(this.maxTime) && !this.isMaxDay(day)) return null;
    return formatDate(day, [ymdw], this.locale);
  }

  override middleStringAtIndex(index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index >= 24) return null;
    const [first, last] = this.hourRange(this.selectedDay());
    const hour = first + index;
    return hour <= last ? digits(hour, 2) : null;
  }

  override rightStringAtIndex(index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index >= 60) return null;
    const day = this.selectedDay();
    const [first, last] = this.minuteRange(day, this.selectedHour(day));
    const minute = first + index;
    return minute <= last ? digits(minute, 2) : null;
  }

  override setLeftIndex(index: number): void {
    super.setLeftIndex(index);
    const [first, last] = this.hourRange(this.selectedDay());
    // The hour position may point past the end of a bounded day: keep it on the wheel.
    this.setMiddleIndex(Math.min(this.currentMiddleIndex, last - first));
  }

  override setMiddleIndex(index: number): void {
    super.setMiddleIndex(index);
    const day = this.selectedDay();
    const [first, last] = this.minuteRange(day, this.selectedHour(day));
    this.currentRightIndex = Math.min(this.currentRightIndex, last - first);
  }

  override rightDivider(): string {
    return ':';
  }

  layoutProportions(): number[] {
    return [4, 1, 1];
  }

  /** The chosen day at the chosen hour and minute, seconds 0, in the opening value's zone. */
  finalTime(): DateTime {
    const day = this.selectedDay();
    const hour = this.selectedHour(day);
    const minute = this.minuteRange(day, hour)[0] + this.currentRightIndex;
    const make = day.isUtc ? DateTime.utc : DateTime.local;
    return make(day.year, day.month, day.day, hour, minute);
  }
}
