import { DateTime, DateTimeUtil, dayText, monthText } from '../../base/utils/DateTime';
import { LogHelper } from '../../base/utils/LogHelper';

/** A day as the forms write it ("2026-12-27", local time) and a month ("2026-12"). */
export { dayText, monthText };

/** The wheel's start for a row's day text: that day, or the picker's own start when it has none. */
export function dayOfRow(text: string | null | undefined): DateTime | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  try {
    return DateTimeUtil.parse(t);
  } catch (e) {
    LogHelper.log(e);
    return null;
  }
}

export const today = () => dayText(DateTime.now());
export const thisMonth = () => monthText(DateTime.now());
