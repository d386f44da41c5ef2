import { createElement, type Key, type ReactElement } from 'react';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterDateRangeView } from '../../base/filter/FilterDateRangeView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView, type FilterView } from '../../base/filter/FilterItemView';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DateTime, monthText } from '../../base/utils/DateTime';
import { StringUtil } from '../../base/utils/StringUtil';
import { ChangeSignal } from '../../base/view/common/ChangeSignal';
import { DatePicker } from '../../base/view/datePicker';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import type { JournalDailyFilter } from '../entity/JournalDailyFilter';
import { MonthRangeRows } from '../view/MonthRangeRows';
import type { JournalKind } from './journalKinds';

export const START_LATER_TEXT = '开始时间不能晚于结束时间';
export const END_EARLIER_TEXT = '结束时间不能早于开始时间';

/** A month as the lists send it: "2024-05". */
export { monthText };
/** The wheel opens on the first day of the month already chosen, or on today. */
export function wheelStart(month: string | null): DateTime {
  const m = /^(\d{4})-(\d{2})$/.exec(month ?? '');
  return m ? DateTime.local(Number(m[1]), Number(m[2]), 1) : DateTime.now();
}

/**
 * The refusal of a picked month, or null when it is taken. Months compare by year, then month:
 * a start in the end's month is accepted, whatever day the wheel stood on.
 */
export function monthRefusal(side: 'start' | 'end', picked: DateTime, other: string | null): string | null {
  if (other === null) return null;
  const p = monthText(picked);
  if (side === 'start' && p > other) return START_LATER_TEXT;
  if (side === 'end' && p < other) return END_EARLIER_TEXT;
  return null;
}

/** The monthly drawer's two month rows. */
export class MonthRangeView extends ChangeSignal implements FilterView {
  start: string | null = null;
  end: string | null = null;

  constructor(private readonly page: BaseWidgetState, private readonly changed: () => void) {
    super();
  }

  build(key: Key): ReactElement {
    return createElement(MonthRangeRows, { key, view: this });
  }

  pick(side: 'start' | 'end'): Promise<unknown> {
    const current = side === 'start' ? this.start : this.end;
    return DatePicker.showDatePicker(this.page, wheelStart(current), (d) => this.set(side, d), {
      showDaysColumn: false,
      canReset: true,
      onReset: () => this.put(side, null),
    });
  }

  set(side: 'start' | 'end', picked: DateTime): void {
    const refusal = monthRefusal(side, picked, side === 'start' ? this.end : this.start);
    if (refusal !== null) return showToast(refusal);
    this.put(side, monthText(picked));
  }

  private put(side: 'start' | 'end', month: string | null): void {
    if (side === 'start') this.start = month;
    else this.end = month;
    this.notify();
    this.changed();
  }

  clear(): void {
    this.start = null;
    this.end = null;
    this.notify();
  }

  isNeedReset(): boolean {
    return this.start !== null || this.end !== null;
  }
}

const chosen = (group: FilterItemView | null) => group?.filterItem?.children?.find((c) => c.isSelected) ?? null;
/** Whether a group shows, kept on the view so a drawer opened again shows it as it was. */
const setShown = (group: FilterItemView, shown: boolean) => {
  Object.assign(group, { visible: shown });
  if (group.state) group.state.visible = shown;
};

/**
 * The drawer of a personal report list: the time part of its kind, the department and the
 * sender within the user's data rights. Made once and kept; the list's filter takes its choices
 * on "确定" (and, on the weekly list, on "重置").
 */
export class JournalFilterPanel {
  dateRange: FilterDateRangeView | null = null;
  months: MonthRangeView | null = null;
  dept: FilterItemView | null = null;
  sender: FilterItemView | null = null;
  private depts: DeptAndUserEntity[] = [];
  private frame: BaseFilterView | null = null;

  constructor(
    private readonly page: BaseWidgetState,
    private readonly kind: Pick<JournalKind, 'timePart' | 'resetApplies'>,
    private readonly filter: JournalDailyFilter,
    /** Applies the written filter to the shown tab. */
    private readonly apply: () => void,
  ) {}

  /** The departments arrived; the department group shows from the next build on. */
  setDepartments(depts: DeptAndUserEntity[]): void {
    if (this.dept || depts.length === 0) return;
    this.depts = depts;
    const chips = depts.map((d) => new FilterItemChild({ key: d.deptId, value: d.deptName, extra: d.deptId }));
    this.dept = new FilterItemView({ filterItem: new FilterItem('部门选择', chips), visible: true, onSelectedChange: (p) => this.deptChanged(p) });
    this.frame = null;
  }

  view(): BaseFilterView {
    if (this.kind.timePart === 'dateRange') {
      this.dateRange ??= new FilterDateRangeView({
        title: '时间选择',
        startHint: '开始时间',
        endHint: '结束时间',
        startDate: this.filter.dateStart,
        endDate: this.filter.dateEnd,
        callback: () => this.changeResetStatus(),
      });
    } else {
      this.months ??= new MonthRangeView(this.page, () => this.changeResetStatus());
    }
    this.sender ??= new FilterItemView({ filterItem: new FilterItem('发送人', []), visible: false, onSelectedChange: () => this.changeResetStatus() });
    this.frame ??= new BaseFilterView({
      children: [this.dateRange ?? this.months!, ...(this.dept ? [this.dept] : []), this.sender],
      onReset: () => this.reset(),
      onSure: () => {
        NavigatorUtil.pop();
        this.write();
        this.apply();
      },
    });
    this.changeResetStatus();
    return this.frame;
  }

  /**
   * The chosen department's people become the senders; a person chosen before and among them
   * stays chosen. Clearing the department hides the senders and keeps their choice.
   */
  private deptChanged(positions: number[]): void {
    this.changeResetStatus();
    const users: (UserEntity | null)[] = positions.length === 0 ? [] : (this.depts[positions[0]]?.users ?? []);
    const sender = this.sender!;
    setShown(sender, users.length > 0);
    if (users.length === 0) return;
    const before = chosen(sender)?.extra ?? null;
    const chips = users.map((u) => new FilterItemChild({ key: u?.username ?? null, value: u?.realName ?? null, extra: u?.username ?? null, isSelected: before !== null && u?.username === before }));
    const item = new FilterItem('发送人', chips);
    sender.filterItem = item;
    sender.state?.updateData(item);
  }

  hasChoice(): boolean {
    const time = this.dateRange ? StringUtil.isNotEmpty(this.dateRange.startDate) || StringUtil.isNotEmpty(this.dateRange.endDate) : (this.months?.isNeedReset() ?? false);
    return time || chosen(this.dept) !== null || chosen(this.sender) !== null;
  }

  changeResetStatus(): void {
    this.frame?.state?.changResetStatus(this.hasChoice());
  }

  /** The drawer into the list's filter; a sender kept by the hidden group counts. */
  write(): void {
    const f = this.filter;
    f.deptId = chosen(this.dept)?.key ?? null;
    f.sender = chosen(this.sender)?.key ?? null;
    if (this.dateRange) {
      f.dateStart = this.dateRange.startDate;
      f.dateEnd = this.dateRange.endDate;
    } else {
      f.monthStart = this.months?.start ?? null;
      f.monthEnd = this.months?.end ?? null;
    }
  }

  /** Clears every part; the weekly list applies the cleared filter at once, the others on "确定". */
  reset(): void {
    if (this.dateRange) {
      if (this.dateRange.state) this.dateRange.state.reset();
      else this.dateRange.startDate = this.dateRange.endDate = null;
    }
    this.months?.clear();
    for (const g of [this.dept, this.sender]) {
      if (!g) continue;
      for (const c of g.filterItem?.children ?? []) c.isSelected = false;
      g.state?.reset();
    }
    this.changeResetStatus();
    if (this.kind.resetApplies) {
      this.write();
      this.apply();
    }
  }
}
