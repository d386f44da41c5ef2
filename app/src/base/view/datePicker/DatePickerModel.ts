/*
 * Keeps a chosen date, the labels of its three wheels and their positions in step. `currentTime`
 * is the shared state: the private fillers and the minimum and maximum helpers all read it, so a
 * setter replaces it first, then refills the lists to its right and works out their positions.
 * Position 0 stands for the lowest value now on offer, which need not be January or the 1st.
 */
import { DateTime } from '../../utils/DateTime';
import { calcDateCount, CommonPickerModel } from './BasePickerModel';
import { LocaleType } from './i18n';
import { dayLabel, monthLabel, yearLabel } from './wheelLabels';

export interface DatePickerModelOptions {
  currentTime?: DateTime | null;
  maxTime?: DateTime | null;
  minTime?: DateTime | null;
  locale?: LocaleType | null;
  showDaysColumn?: boolean;
}

/** The same calendar date in the zone `like` is read in, at 00:00. */
export function dateLike(like: DateTime, year: number, month: number, day: number): DateTime {
  return like.isUtc ? DateTime.utc(year, month, day) : DateTime.local(year, month, day);
}

/**
 * Year, month and (optionally) day wheels between two bounds. The month and day wheels offer
 * only what the bounds allow in the current year and month, so they are filled again after
 * every move of a wheel to their left.
 */
export class DatePickerModel extends CommonPickerModel {
  maxTime: DateTime;
  minTime: DateTime;
  showDaysColumn: boolean;

  constructor(options: DatePickerModelOptions = {}) {
    super(options.locale ?? LocaleType.en);
    this.maxTime = options.maxTime ?? DateTime.local(2049, 12, 31);
    this.minTime = options.minTime ?? DateTime.local(1970, 1, 1);
    this.showDaysColumn = options.showDaysColumn ?? true;
    // The bounds must be set before this line, and `currentTime` before the fillers below, which
    // compare it with them. Opened on 2024-05-20 with a lower bound of 2024-05-10, the positions
    // become 0, 5 - 5 = 0 and 20 - 10 = 10.
    this.currentTime = this.bounded(options.currentTime ?? DateTime.now());
    this.fillLeftLists();
    this.fillMiddleLists();
    this.fillRightLists();
    this.currentLeftIndex = this.currentTime.year - this.minTime.year;
    this.currentMiddleIndex = this.currentTime.month - this.minMonthOfCurrentYear();
    this.currentRightIndex = this.currentTime.day - this.minDayOfCurrentMonth();
  }

  /**
   * Returns one of the given objects unchanged, so a clamped value also takes on the bound's time
   * of day.
   */
  protected bounded(time: DateTime): DateTime {
    if (time.isAfter(this.maxTime)) return this.maxTime;
    if (time.isBefore(this.minTime)) return this.minTime;
    return time;
  }

  protected minMonthOfCurrentYear(): number {
    return this.currentTime.year === this.minTime.year ? this.minTime.month : 1;
  }

  protected maxMonthOfCurrentYear(): number {
    return this.currentTime.year === this.maxTime.year ? this.maxTime.month : 12;
  }

  protected minDayOfCurrentMonth(): number {
    const t = this.currentTime;
    return t.year === this.minTime.year && t.month === this.minTime.month ? this.minTime.day : 1;
  }

  /**
   * The bound's day counts only in the bound's own year and month; elsewhere the month length ends
   * the wheel.
   */
  protected maxDayOfCurrentMonth(): number {
    const t = this.currentTime;
    return t.year === this.maxTime.year && t.month === this.maxTime.month
      ? this.maxTime.day
      : calcDateCount(t.year, t.month);
  }

  private fillLeftLists(): void {
    this.leftList = range(this.minTime.year, this.maxTime.year).map((y) => yearLabel(this.locale, y));
  }

  private fillMiddleLists(): void {
    this.middleList = range(this.minMonthOfCurrentYear(), this.maxMonthOfCurrentYear()).map((m) => monthLabel(this.locale, m));
  }

  private fillRightLists(): void {
    this.rightList = this.showDaysColumn
      ? range(this.minDayOfCurrentMonth(), this.maxDayOfCurrentMonth()).map((d) => dayLabel(this.locale, d))
      : [];
  }

  override setLeftIndex(index: number): void {
    super.setLeftIndex(index);
    const t = this.currentTime;
    const year = this.minTime.year + index;
    // 29 February goes to the end of February of the new year; the 29th is not restored later.
    const day = t.month === 2 && t.day === 29 ? calcDateCount(year, 2) : t.day;
    // The same month and day may lie outside the bounds in the new year: 30 March 2024 moved to
    // 2025 under a bound of 15 March 2025 becomes 15 March.
    this.currentTime = this.bounded(dateLike(t, year, t.month, day));
    this.fillMiddleLists();
    this.fillRightLists();
    this.currentMiddleIndex = this.currentTime.month - this.minMonthOfCurrentYear();
    this.currentRightIndex = this.currentTime.day - this.minDayOfCurrentMonth();
  }

  override setMiddleIndex(index: number): void {
    super.setMiddleIndex(index);
    const t = this.currentTime;
    const month = this.minMonthOfCurrentYear() + index;
    // The day is cut before the date is built: 31 January moved to April gives min(31, 30) = 30.
    const day = Math.min(t.day, calcDateCount(t.year, month));
    this.currentTime = this.bounded(dateLike(t, t.year, month, day));
    this.fillRightLists();
    this.currentRightIndex = this.currentTime.day - this.minDayOfCurrentMonth();
  }

  override setRightIndex(index: number): void {
    super.setRightIndex(index);
    const t = this.currentTime;
    this.currentTime = dateLike(t, t.year, t.month, this.minDayOfCurrentMonth() + index);
  }

  /** The value given at opening until a wheel moves; after that a date at 00:00. */
  finalTime(): DateTime {
    return this.currentTime;
  }

  /**
   * The sheet draws a wheel only for a weight of at least 1, so the 0 hides the day wheel.
   */
  layoutProportions(): number[] {
    return this.showDaysColumn ? [1, 1, 1] : [1, 1, 0];
  }
}

/**
 * Both ends are included; the result is empty when `from` is greater than `to`.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}
