import { ChangeNotifier } from '../view/common/ChangeNotifier';
import type { FilterItem, FilterItemChild } from './FilterItem';

/** What a group's view carries into its state. */
export interface FilterItemViewConfig {
  filterItem: FilterItem | null;
  onSelectedChange?: ((positions: number[]) => void) | null;
  supportMultipleSelection?: boolean;
  visible: boolean;
}

const titleOf = (item: FilterItem | null) => item?.title || '未知';

/**
 * The state of one filter group while it is shown. The selection itself lives in the page's
 * `FilterItemChild` objects, so a group shown again starts from what was chosen before.
 */
export class FilterItemViewState extends ChangeNotifier {
  filterItem: FilterItem | null;
  headerText: string;
  private _visible: boolean;
  mounted = false;

  constructor(readonly view: FilterItemViewConfig) {
    super();
    this.filterItem = view.filterItem;
    this._visible = view.visible;
    this.headerText = titleOf(this.filterItem);
  }

  get options(): FilterItemChild[] {
    return this.filterItem?.children ?? [];
  }

  /** On the screen: a preset selection shows in the header and is reported once, after this turn. */
  initState(): void {
    this.mounted = true;
    if (this.options.some((o) => o.isSelected)) {
      this.headerText = this.selectedHeader();
      setTimeout(() => this.callbackSelected(), 0);
    }
  }

  dispose(): void {
    this.mounted = false;
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(value: boolean) {
    if (!this.mounted) return;
    this._visible = value;
    this.notifyListeners();
  }

  /** The selected options in group order; null without a group or options. */
  getResult(): FilterItemChild[] | null {
    const children = this.filterItem?.children;
    if (!children) return null;
    return children.filter((o) => o.isSelected);
  }

  getSelectedPositions(): number[] {
    return this.options.flatMap((o, i) => (o.isSelected ? [i] : []));
  }

  tap(position: number): void {
    const option = this.options[position];
    if (!option) return;
    if (option.interceptClick) {
      // The page decides: it may pick a person, set `label`, select the option and updateData.
      option.onClick?.(option);
      return;
    }
    if (option.isSelected) {
      option.isSelected = false;
    } else {
      if (!this.view.supportMultipleSelection) for (const o of this.options) o.isSelected = false;
      option.isSelected = true;
    }
    this.headerText = this.selectedHeader();
    this.notifyListeners();
    this.callbackSelected();
  }

  /** Clears and reports even when not shown; draws only when shown. */
  reset(): void {
    for (const o of this.options) o.isSelected = false;
    this.headerText = titleOf(this.filterItem);
    this.view.onSelectedChange?.([]);
    if (this.mounted) this.notifyListeners();
  }

  /** Swaps the group (after the page changed an option itself); not reported. */
  updateData(item: FilterItem): void {
    if (!this.mounted) return;
    this.filterItem = item;
    this.view.filterItem = item;
    this.headerText = this.selectedHeader();
    this.notifyListeners();
  }

  /** "title : a,b"; the " : " stays when nothing is left selected. */
  private selectedHeader(): string {
    const texts = this.options.filter((o) => o.isSelected).map((o) => o.headerText);
    return `${titleOf(this.filterItem)} : ${texts.join(',')}`;
  }

  private callbackSelected(): void {
    this.view.onSelectedChange?.(this.getSelectedPositions());
  }
}
