import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { ContractFilter } from '../entity/ContractFilter';
import { ContractFilterPanel } from '../view/ContractFilterPanel';

export const CONTRACT_TABS = ['合同列表', '付款计划'] as const;
export const LIST_TAB = 0;

/** What the module page reaches of its list tab (the list's state). */
export interface ContractListHandle {
  setKey(key: string): void;
  filterChange(): void;
  buildFilterView(): BaseFilterView;
  /** Whether the rows shown answer another filter than the one now in force. */
  isStale(): boolean;
}

/**
 * "合同管理": the register and the yearly timeline. The app bar's search and the drawer act on
 * the register only, through the one filter the list reads at every load.
 */
export class ContractMainHolder extends BaseViewHolder {
  readonly filter = new ContractFilter();
  readonly panel: ContractFilterPanel;
  index = LIST_TAB;
  /** Filled by the list tab once it is built (the key through which the page reaches the list). */
  readonly list: { current: ContractListHandle | null } = { current: null };

  constructor(state: BaseWidgetState) {
    super(state);
    this.panel = new ContractFilterPanel(this.filter, () => this.list.current?.filterChange());
    DictionaryCodeHelper.getDictionary(state, 'CONTRACT_TYPE', (entries) => {
      this.panel.setTypes(entries);
      this.notifyListeners();
    });
  }

  get title(): string {
    return CONTRACT_TABS[this.index];
  }

  get onListTab(): boolean {
    return this.index === LIST_TAB;
  }

  /** Kept in the filter on either tab; reloads only on the register. */
  keyChange(key: string): void {
    this.filter.keyword = key === '' ? null : key;
    if (this.onListTab) this.list.current?.filterChange();
  }

  buildFilterView(): BaseFilterView {
    return this.panel.buildFilterView();
  }

  /** A keyword typed on the timeline tab is asked when the register is shown again. */
  changeTab(index: number): void {
    if (index === this.index) return;
    this.index = index;
    if (this.onListTab && this.list.current?.isStale()) this.list.current.filterChange();
    this.notifyListeners();
  }
}
