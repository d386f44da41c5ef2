import { createRef } from 'react';
import { bindToPage } from '../../base/helper/bindPage';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { HttpApi } from '../../base/net/HttpApi';
import { type DateTime, DateTimeUtil, dd, HH, mm, nn, yyyy } from '../../base/utils/DateTime';
import { DatePicker } from '../../base/view/datePicker/DatePicker';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { showToast } from '../../base/view/toast';
import { hoursText } from '../entity/hoursText';
import { setRow, type Row } from './formChecks';

export const SHOWN = [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn];
export const NO_HOURS = '小时';

export function timeOf(row: Row): DateTime | null {
  const text = (row.current?.content ?? '').trim();
  if (text === '') return null;
  try {
    return DateTimeUtil.parse(text);
  } catch {
    return null;
  }
}

/**
 * The start, end and hours rows of the overtime application and the overtime log. Only the
 * hours answered for the times now shown are applied: a new time empties the hours until its
 * own answer arrives. A whole number of hours comes as a JSON integer and is applied as well.
 */
export abstract class OvertimeTimesHolder extends BaseViewHolder {
  readonly start = createRef<FormSelectWidgetState>();
  readonly end = createRef<FormSelectWidgetState>();
  readonly duration = createRef<FormSelectWidgetState>();

  selectTime(which: 'start' | 'end'): Promise<DateTime | null> {
    const row = which === 'start' ? this.start : this.end;
    return DatePicker.showDateTimePicker(this.state, timeOf(row), (t) => this.timeChosen(which, t), { canReset: false });
  }

  /** A chosen time: refused when it would put the end before the start, else shown and the hours asked anew. */
  timeChosen(which: 'start' | 'end', t: DateTime): void {
    const other = timeOf(which === 'start' ? this.end : this.start);
    if (other !== null && which === 'start' && other.millisecondsSinceEpoch < t.millisecondsSinceEpoch) return showToast('开始时间不能晚于结束时间');
    if (other !== null && which === 'end' && t.millisecondsSinceEpoch < other.millisecondsSinceEpoch) return showToast('结束时间不能早于开始时间');
    setRow(which === 'start' ? this.start : this.end, DateTimeUtil.format2DateString(t, SHOWN), null);
    this.getOvertimeDuration();
  }

  protected times(): [string, string] | null {
    const s = (this.start.current?.content ?? '').trim();
    const e = (this.end.current?.content ?? '').trim();
    return s === '' || e === '' ? null : [s, e];
  }

  getOvertimeDuration(): void {
    setRow(this.duration, NO_HOURS, null);
    this.notifyListeners();
    const times = this.times();
    if (times === null) return;
    const [s, e] = times;
    bindToPage(this.state, HttpApi.getOvertimeDuration(this.state, { startTime: `${s}:00`, endTime: `${e}:00` }), (r) => {
      const now = this.times();
      if (now === null || now[0] !== s || now[1] !== e) return;
      const hours = typeof r.data === 'number' && Number.isFinite(r.data) ? r.data : 0;
      setRow(this.duration, hoursText(hours, true), hours);
      this.notifyListeners();
    });
  }

  /** The hours of the last applied answer; 0 without one. */
  hours(): number {
    const hours = this.duration.current?.tag;
    return typeof hours === 'number' ? hours : 0;
  }
}
