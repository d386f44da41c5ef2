import { createRef } from 'react';
import { ApplyOvertimeListEvent } from '../../base/consts/UpdateEvents';
import { bindToPage } from '../../base/helper/bindPage';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime } from '../../base/utils/DateTime';
import { DateTimeUtil } from '../../base/utils/DateTimeUtil';
import { dd, HH, mm, nn, yyyy } from '../../base/utils/dateFormatter';
import { DatePicker } from '../../base/view/datePicker/DatePicker';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { hoursText } from '../entity/hoursText';
import { ApproverLevels } from './ApproverLevels';
import { blank, firstFailure, setRow, type FormCheck, type Row } from './formChecks';

const SHOWN = [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn];
export const NO_HOURS = '小时';

function timeOf(row: Row): DateTime | null {
  const text = (row.current?.content ?? '').trim();
  if (text === '') return null;
  try {
    return DateTimeUtil.parse(text);
  } catch {
    return null;
  }
}

/**
 * "申请加班": the two times, the hours the server computes from them, the reason and one
 * approver per level. Only the hours answered for the times now shown are applied: a new time
 * empties the hours until its own answer arrives.
 */
export class AddApplyOverTimeHolder extends BaseViewHolder {
  readonly start = createRef<FormSelectWidgetState>();
  readonly end = createRef<FormSelectWidgetState>();
  readonly duration = createRef<FormSelectWidgetState>();
  readonly reason = createRef<FormSelectWidgetState>();
  readonly approvers = new ApproverLevels(this.state, 'DUTY_OVERTIME', () => this.notifyListeners());
  private saving = false;

  override init(): void {
    this.approvers.load();
  }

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

  private times(): [string, string] | null {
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

  checks(): FormCheck[] {
    return [
      ['请选择开始时间', () => blank(this.start)],
      ['请选择结束时间', () => blank(this.end)],
      ['请输入加班原因', () => blank(this.reason)],
      ...this.approvers.checks(),
    ];
  }

  form() {
    const hours = this.duration.current?.tag;
    return {
      approveUsers: this.approvers.userNames(),
      startTime: (this.start.current?.content ?? '').trim(),
      endTime: (this.end.current?.content ?? '').trim(),
      reason: this.reason.current?.content ?? null,
      duration: typeof hours === 'number' ? hours : 0,
    };
  }

  toSave(): void {
    const failed = firstFailure(this.checks());
    if (failed !== null) return showToast(failed);
    if (this.saving) return;
    this.saving = true;
    this.bind(HttpApi.applyExtraWorkAdd(this.state, this.form())).subscribe({
      next: () => {
        this.saving = false;
        showToast('提交成功');
        NavigatorUtil.pop(true);
        EventBusConstant.eventBus.fire(new ApplyOvertimeListEvent());
      },
      error: () => (this.saving = false),
    });
  }
}
