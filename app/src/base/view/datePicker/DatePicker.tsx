import { DialogUtil, type DialogHandle, type PageContext } from '../navigator/DialogUtil';
import type { DateTime } from '../../utils/DateTime';
import type { BasePickerModel } from './BasePickerModel';
import { DateAmPmPickerModel } from './DateAmPmPickerModel';
import { DatePickerComponent, type DatePickerRoute } from './DatePickerComponent';
import { DatePickerModel } from './DatePickerModel';
import { defaultDatePickerTheme } from './DatePickerTheme';
import { DateTimePickerModel } from './DateTimePickerModel';
import { LocaleType } from './i18n';
import { TimePickerModel } from './TimePickerModel';

export type DateConfirm = ((time: DateTime) => void) | null | undefined;

export interface DatePickerOptions {
  /** Shows "重置" between "取消" and "确定" (default true). */
  canReset?: boolean;
  maxTime?: DateTime | null;
  minTime?: DateTime | null;
  /** Runs after "重置" has closed the sheet. */
  onReset?: (() => void) | null;
  /** Without it only the year and month wheels show (default true). */
  showDaysColumn?: boolean;
}

export type DateTimePickerOptions = Omit<DatePickerOptions, 'showDaysColumn'>;

interface RouteSettings {
  model: BasePickerModel;
  canReset: boolean;
  onConfirm: DateConfirm;
  onReset: (() => void) | null | undefined;
}

/**
 * Opens the sheet over the page and answers when it closes: the chosen value after "确定",
 * null after "取消", "重置" or a tap on the dimmed page. Each button closes the sheet first and
 * then runs its callback, so a caller awaiting the answer resumes after the callback.
 */
async function show(context: PageContext, settings: RouteSettings): Promise<DateTime | null> {
  let handle: DialogHandle<DateTime | null> | null = null;
  const route: DatePickerRoute = {
    model: settings.model,
    canReset: settings.canReset,
    theme: defaultDatePickerTheme,
    locale: LocaleType.zh,
    onConfirm: settings.onConfirm ?? null,
    onReset: settings.onReset ?? null,
    close: (value) => handle?.close(value ?? null),
  };
  handle = DialogUtil.openDialog<DateTime | null>(context, <DatePickerComponent route={route} />, { position: 'bottom' });
  return (await handle.result) ?? null;
}

/** The wheel pickers of every date and time field of the forms. */
export const DatePicker = {
  /** Year, month and day wheels (or year and month only). */
  showDatePicker(
    context: PageContext,
    currentTime: DateTime | null | undefined,
    onConfirm: DateConfirm,
    { canReset = true, maxTime, minTime, onReset, showDaysColumn = true }: DatePickerOptions = {},
  ): Promise<DateTime | null> {
    const model = new DatePickerModel({ currentTime, maxTime, minTime, locale: LocaleType.zh, showDaysColumn });
    return show(context, { model, canReset, onConfirm, onReset });
  },

  /** A day, an hour and a minute wheel. */
  showDateTimePicker(
    context: PageContext,
    currentTime: DateTime | null | undefined,
    onConfirm: DateConfirm,
    { canReset = true, maxTime, minTime, onReset }: DateTimePickerOptions = {},
  ): Promise<DateTime | null> {
    const model = new DateTimePickerModel({ currentTime, maxTime, minTime });
    return show(context, { model, canReset, onConfirm, onReset });
  },

  /** Hour and minute of the day of `currentTime`; without "重置". */
  showTimePicker(context: PageContext, currentTime: DateTime, onConfirm: DateConfirm): Promise<DateTime | null> {
    return show(context, { model: new TimePickerModel(currentTime), canReset: false, onConfirm, onReset: null });
  },

  /** A day and its morning (06:00 UTC) or afternoon (18:00 UTC); without "重置". */
  showDatePickerAmPm(context: PageContext, currentTime: DateTime | null | undefined, onConfirm: DateConfirm): Promise<DateTime | null> {
    return show(context, { model: new DateAmPmPickerModel(currentTime), canReset: false, onConfirm, onReset: null });
  },
};
