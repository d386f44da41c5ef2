import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterDateRangeView } from '../../base/filter/FilterDateRangeView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView } from '../../base/filter/FilterItemView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import type { ContractFilter } from '../entity/ContractFilter';

const TYPE_TITLE = '合同类型';

/**
 * The contract drawer: the signing-date range and the contract type. Its owner (the module
 * page, or the list inside a project) keeps one for its life; its parts are made on the first
 * build and kept, so choices survive closing it. Choices become the filter only on "确定";
 * "重置" clears the choices, not the filter in force.
 */
export class ContractFilterPanel {
  private types: DictionaryCodeEntity[] = [];
  private frame: BaseFilterView | null = null;
  private range: FilterDateRangeView | null = null;
  private group: FilterItemView | null = null;

  constructor(
    private readonly filter: ContractFilter,
    /** The list reloads from page 1 with the filter now in force. */
    private readonly onConfirm: () => void,
  ) {}

  /** The "CONTRACT_TYPE" entries, also when they arrive after the drawer was first built. */
  setTypes(entries: readonly DictionaryCodeEntity[]): void {
    this.types = [...entries];
    const item = this.group?.filterItem;
    if (!item || !this.group) return;
    const chosen = item.children?.find((c) => c.isSelected)?.key ?? null;
    item.children = this.chips(chosen);
    this.group.state?.updateData(item);
  }

  buildFilterView(): BaseFilterView {
    if (this.frame === null) {
      this.range = new FilterDateRangeView({
        title: '签订日期',
        startHint: '签订开始时间',
        endHint: '签订结束时间',
        startDate: this.filter.startTime,
        endDate: this.filter.endTime,
        callback: () => this.changResetStatus(),
      });
      this.group = new FilterItemView({
        filterItem: new FilterItem(TYPE_TITLE, this.chips(this.filter.category)),
        visible: true,
        onSelectedChange: () => this.changResetStatus(),
      });
      this.frame = new BaseFilterView({ children: [this.range, this.group], onReset: () => this.reset(), onSure: () => this.sure() });
    }
    this.changResetStatus();
    return this.frame;
  }

  private chips(chosen: string | null): FilterItemChild[] {
    return this.types.map((t) => new FilterItemChild({ key: t.key, value: t.value, isSelected: chosen !== null && t.key === chosen }));
  }

  /** The type chosen in the drawer, or null. */
  chosenType(): string | null {
    return this.group?.filterItem?.children?.find((c) => c.isSelected)?.key ?? null;
  }

  /** The range as the drawer holds it: the row's state while shown, else what the row kept. */
  private rangeValues(): [string | null, string | null] {
    const s = this.range?.state;
    if (s) return [s.startDate, s.endDate];
    return [this.range?.startDate ?? null, this.range?.endDate ?? null];
  }

  isResetActive(): boolean {
    const [start, end] = this.rangeValues();
    const set = (t: string | null) => t !== null && t.trim() !== '';
    return this.chosenType() !== null || set(start) || set(end);
  }

  changResetStatus(): void {
    this.frame?.state?.changResetStatus(this.isResetActive());
  }

  reset(): void {
    if (this.range) {
      if (this.range.state) this.range.state.reset();
      else this.range.startDate = this.range.endDate = null;
    }
    if (this.group) {
      for (const c of this.group.filterItem?.children ?? []) c.isSelected = false;
      this.group.state?.reset();
    }
    this.changResetStatus();
  }

  sure(): void {
    const [start, end] = this.rangeValues();
    const blankToNull = (t: string | null) => (t === null || t.trim() === '' ? null : t);
    this.filter.category = this.chosenType();
    this.filter.startTime = blankToNull(start);
    this.filter.endTime = blankToNull(end);
    NavigatorUtil.pop();
    this.onConfirm();
  }
}
