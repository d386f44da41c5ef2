import { DateTime } from '../../utils/DateTime';
import { entryAt } from './BasePickerModel';
import { DatePickerModel } from './DatePickerModel';
import { LocaleType } from './i18n';

export const TAIL_AM = '上午';
export const TAIL_PM = '下午';

/**
 * The date wheels and a fourth wheel for the half of the day (leave requests). The half is
 * handed back as a fixed hour of a UTC value, so its fields read the same in every zone.
 */
export class DateAmPmPickerModel extends DatePickerModel {
  readonly tailList: readonly string[] = [TAIL_AM, TAIL_PM];
  currentTailIndex: number;

  constructor(currentTime?: DateTime | null) {
    super({
      currentTime,
      maxTime: DateTime.local(2049, 12, 31),
      minTime: DateTime.local(1970, 1, 1),
      locale: LocaleType.zh,
      showDaysColumn: true,
    });
    // 12:30 still counts as the morning: the afternoon starts at 13:00.
    this.currentTailIndex = this.currentTime.hour <= 12 ? 0 : 1;
  }

  tailStringAtIndex(index: number): string | null {
    return entryAt(this.tailList, index);
  }

  setTailIndex(index: number): void {
    this.currentTailIndex = index;
  }

  /** 06:00 for the morning and 18:00 for the afternoon of the chosen day, as UTC. */
  override finalTime(): DateTime {
    const t = this.currentTime;
    return DateTime.utc(t.year, t.month, t.day, this.currentTailIndex === 1 ? 18 : 6);
  }

  override layoutProportions(): number[] {
    return [1, 1, 1, 1];
  }
}
