/*
 * Supplies the labels and the result of a time picker. The constructor puts the value's hour,
 * minute and second in the three index fields, the label methods end a wheel by answering null,
 * and finalTime joins the indexes as they then stand to the stored day.
 */
import { DateTime, digits } from '../../utils/DateTime';
import { CommonPickerModel } from './BasePickerModel';
import { LocaleType } from './i18n';

function twoDigitsBelow(limit: number, index: number): string | null {
  // The integer test also turns away NaN and fractions; with limit 24, 7 gives '07' while 24 and
  // -1 give null.
  return Number.isInteger(index) && index >= 0 && index < limit ? digits(index, 2) : null;
}

/** Hour and minute wheels on the day of the value given; its seconds are kept. */
export class TimePickerModel extends CommonPickerModel {
  /** No caller shows a seconds wheel. */
  readonly showSecondsColumn = false;

  constructor(currentTime: DateTime, locale: LocaleType = LocaleType.zh) {
    super(locale);
    this.currentTime = currentTime;
    this.currentLeftIndex = currentTime.hour;
    this.currentMiddleIndex = currentTime.minute;
    this.currentRightIndex = currentTime.second;
  }

  override leftStringAtIndex(index: number): string | null {
    return twoDigitsBelow(24, index);
  }

  override middleStringAtIndex(index: number): string | null {
    return twoDigitsBelow(60, index);
  }

  override rightStringAtIndex(index: number): string | null {
    return twoDigitsBelow(60, index);
  }

  override leftDivider(): string {
    return ':';
  }

  layoutProportions(): number[] {
    return this.showSecondsColumn ? [1, 1, 1] : [1, 1, 0];
  }

  finalTime(): DateTime {
    const t = this.currentTime;
    // A UTC value stays UTC and a local one local; no milliseconds are passed on.
    const make = t.isUtc ? DateTime.utc : DateTime.local;
    return make(t.year, t.month, t.day, this.currentLeftIndex, this.currentMiddleIndex, this.currentRightIndex);
  }
}
