import type { DateTime } from '../../utils/DateTime';
import { LocaleType } from './i18n';

/**
 * What the wheel sheet asks of a picker model. The sheet only draws the columns; the model
 * decides what each wheel offers and what the positions stand for.
 */
export interface BasePickerModel {
  /** The label of position `index`, or null where the wheel ends. */
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  readonly currentLeftIndex: number;
  readonly currentMiddleIndex: number;
  readonly currentRightIndex: number;
  /** Shown between the left and middle, and the middle and right wheels. */
  leftDivider(): string;
  rightDivider(): string;
  /** Width weights of the columns; 0 hides a column. */
  layoutProportions(): number[];
  /** The value the wheels stand for now. */
  finalTime(): DateTime;
}

/** The data every model shares; string operations read the prepared lists. */
export abstract class CommonPickerModel implements BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  /** Every new value a model builds keeps this one's zone flag (local or UTC). */
  currentTime!: DateTime;
  currentLeftIndex = 0;
  currentMiddleIndex = 0;
  currentRightIndex = 0;

  constructor(public locale: LocaleType = LocaleType.en) {}

  leftStringAtIndex(index: number): string | null {
    return entryAt(this.leftList, index);
  }

  middleStringAtIndex(index: number): string | null {
    return entryAt(this.middleList, index);
  }

  rightStringAtIndex(index: number): string | null {
    return entryAt(this.rightList, index);
  }

  setLeftIndex(index: number): void {
    this.currentLeftIndex = index;
  }

  setMiddleIndex(index: number): void {
    this.currentMiddleIndex = index;
  }

  setRightIndex(index: number): void {
    this.currentRightIndex = index;
  }

  leftDivider(): string {
    return '';
  }

  rightDivider(): string {
    return '';
  }

  abstract layoutProportions(): number[];

  abstract finalTime(): DateTime;
}

export function entryAt(list: readonly string[], index: number): string | null {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : null;
}

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

/** Days in a month of the Gregorian calendar. */
export function calcDateCount(year: number, month: number): number {
  if (LONG_MONTHS.has(month)) return 31;
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return 30;
}
