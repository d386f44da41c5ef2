import { createRef } from 'react';
import { isJsonObject } from '../../base/entity/json';
import { bindToPage } from '../../base/helper/bindPage';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { DateTime } from '../../base/utils/DateTime';
import { DatePicker } from '../../base/view/datePicker';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { RETURN_ORDER, TODAY_GROUPS, TodayMarker, ToDayItem } from '../entity/TodayMarker';
import type { EditorType } from './journalEditors';
import { dayOfRow, dayText } from './reportDates';

const ASK = {
  DAY_TYPE: HttpApi.dailyActivityList,
  WEEK_TYPE: HttpApi.weeklyActivtyList,
  MONTH_TYPE: HttpApi.monthlyActivtyList,
} as const;

/** "工作动态": the period's work items in five groups, ticked and handed back to the editor. */
export class DynamicLinkWorkHolder extends BaseViewHolder {
  readonly dateRow = createRef<FormSelectWidgetState>();
  marker: TodayMarker | null = null;

  constructor(
    state: BaseWidgetState,
    readonly type: string,
    readonly date: string,
  ) {
    super(state);
  }

  get isDaily(): boolean {
    return this.type === 'DAY_TYPE';
  }

  override init(): void {
    this.initDynamicWork(this.date);
  }

  /** Each answer replaces every list, and so every tick. */
  initDynamicWork(date: string): void {
    const ask = Object.hasOwn(ASK, this.type) ? ASK[this.type as EditorType] : null;
    if (!ask) return;
    bindToPage(this.state, ask(this.state, { date }), (r) => {
      if (!isJsonObject(r.data)) return;
      this.marker = TodayMarker.fromJson(r.data);
      this.notifyListeners();
    });
  }

  isEmpty(): boolean {
    const m = this.marker;
    return m === null || TODAY_GROUPS.every((g) => m.items(g.group).length === 0);
  }

  toggle(item: ToDayItem): void {
    item.isSelected = item.isSelected === null ? true : !item.isSelected;
    this.notifyListeners();
  }

  selectDate(): void {
    if (!this.isDaily) return;
    void DatePicker.showDatePicker(this.state, dayOfRow(this.dateRow.current?.content), (d: DateTime) => {
      const day = dayText(d);
      if (this.dateRow.current) this.dateRow.current.content = day;
      this.initDynamicWork(day);
    }, { canReset: false });
  }

  /** The ticked items group by group in the return order, each with its group's link type. */
  result(): ToDayItem[] {
    const m = this.marker;
    if (m === null) return [];
    return RETURN_ORDER.flatMap((group) => {
      const type = TODAY_GROUPS.find((g) => g.group === group)!.type;
      return m.items(group).filter((i) => i.isSelected === true).map((i) => Object.assign(ToDayItem.fromJson(i.toJson()), { type }));
    });
  }
}
