import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView } from '../../base/filter/FilterItemView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RepairFilter } from '../entity/RepairFilter';
import type { RepairType } from '../entity/RepairType';

export type PanelValues = Pick<RepairFilter, 'status' | 'source' | 'urgency' | 'categoryId'>;

const chosenKey = (group: FilterItemView | null) => group?.filterItem?.children?.find((c) => c.isSelected)?.key ?? null;

/**
 * The list's filter panel: source, status, urgency and category chips, single choice each.
 * The groups are made once and keep their choices for the page; the lists change only on "确定".
 */
export class RepairFilterPanel {
  source: FilterItemView | null = null;
  status: FilterItemView | null = null;
  urgency: FilterItemView | null = null;
  category: FilterItemView | null = null;
  private panel: BaseFilterView | null = null;

  constructor(private readonly confirm: (values: PanelValues) => void) {}

  private group(title: string, entries: [string, string][]): FilterItemView {
    const chips = entries.map(([key, value]) => new FilterItemChild({ key, value, extra: key }));
    return new FilterItemView({ filterItem: new FilterItem(title, chips), visible: true, onSelectedChange: () => this._changResetStatus() });
  }

  /** The status group is made on first showing: in dispatch mode NOT_ALLOT reads "待派单". */
  private makeGroups(dispatch: boolean): void {
    if (this.status) return;
    this.source = this.group('来源', [...RepairFilter.sourceMap]);
    this.status = this.group('状态', [...RepairFilter.statusMap].map(([k, v]) => [k, k === 'NOT_ALLOT' && dispatch ? '待派单' : v]));
    this.urgency = this.group('紧急程度', [...RepairFilter.priorityMap]);
  }

  setCategories(types: RepairType[]): void {
    if (this.category || types.length === 0) return;
    this.category = this.group('报修类别', types.map((t) => [String(t.id), t.name ?? '']));
    this.panel = null;
  }

  private get groups(): FilterItemView[] {
    return [this.source, this.status, this.urgency, this.category].filter((g): g is FilterItemView => g !== null);
  }

  view(dispatch: boolean): BaseFilterView {
    this.makeGroups(dispatch);
    this.panel ??= new BaseFilterView({
      children: this.groups,
      onReset: () => this.resetGroups(),
      onSure: () => {
        NavigatorUtil.pop();
        const category = chosenKey(this.category);
        this.confirm({
          status: chosenKey(this.status),
          source: chosenKey(this.source),
          urgency: chosenKey(this.urgency),
          categoryId: category === null ? null : Number(category),
        });
      },
    });
    return this.panel;
  }

  resetGroups(): void {
    for (const g of this.groups) {
      for (const chip of g.filterItem?.children ?? []) chip.isSelected = false;
      g.state?.reset();
    }
    this._changResetStatus();
  }

  _changResetStatus(): void {
    this.panel?.state?.changResetStatus(this.groups.some((g) => g.filterItem?.children?.some((c) => c.isSelected)));
  }
}
