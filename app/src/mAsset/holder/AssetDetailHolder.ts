/*
 * Holds the state of the product page and turns the choices in its filter drawer into the filter
 * sent to the asset list. The drawer is built once; after that, chips and dates live in the row
 * states, while keyword and department are written straight into the filter. Each change in a row
 * recomputes the highlight of "重置". Both confirming and searching end in the same step, which
 * reads the rows back into the filter and hands it to the list.
 */
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterDateRangeView } from '../../base/filter/FilterDateRangeView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView } from '../../base/filter/FilterItemView';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { Dept } from '../../pojo/Dept';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { AssetConstants } from '../entity/AssetConstants';
import { AssetSearchFilter } from '../entity/AssetRecords';
import { openAssetForm } from '../openers';
import { DeptFilterRow } from '../view/DeptFilterRow';

export const TAB_PRODUCT = 0;
export const TAB_ASSETS = 1;

/** What the product page hands the asset list. */
export interface AssetListHandle {
  updateFilter(filter: AssetSearchFilter): void;
}

/**
 * Chips start selected, matching the fresh filter, which names every code.
 */
const chipsOf = (codes: readonly { key: string | null; value: string | null }[]) =>
  codes.map((c) => new FilterItemChild({ key: c.key, value: c.value, isSelected: true }));
const blank = (t: string | null | undefined) => t === null || t === undefined || t.trim() === '';

/**
 * The product page: its two tabs, the search and the filter drawer of the asset tab. It edits
 * its own filter; the list applies a copy of it, on "确定" or a search.
 */
export class AssetDetailHolder extends BaseViewHolder {
  tabIndex = TAB_ASSETS;
  /**
   * Assigned by `_initFilter()`, which the constructor calls; a reset replaces the object, so a
   * reference kept from before goes stale.
   */
  filter!: AssetSearchFilter;
  /** The department chosen in the drawer, kept to show its name. */
  dept: Dept | null = null;
  readonly initialFilter: AssetSearchFilter;
  /**
   * While this is null, applying still updates the filter but reaches no list.
   */
  list: AssetListHandle | null = null;

  /**
   * The rows stay null until `buildFilterView()` runs, and their `state` can be missing even after
   * that; readers have to handle both.
   */
  statusRow: FilterItemView | null = null;
  acceptRow: FilterItemView | null = null;
  rangeRow: FilterDateRangeView | null = null;
  private deptRow: DeptFilterRow | null = null;
  private frame: BaseFilterView | null = null;

  constructor(
    state: BaseWidgetState,
    readonly productId: number | null,
  ) {
    super(state);
    // Must follow `super()`, since `productId` is assigned only then and the filter copies it. The
    // copy on the next line is taken before any edit and is untouched by resets.
    this._initFilter();
    this.initialFilter = this.filter.copy();
  }

  override init(): void {}

  _initFilter(): void {
    const f = new AssetSearchFilter();
    f.productId = this.productId;
    f.status = AssetConstants.statusList.map((s) => s.key);
    f.acceptStatus = AssetConstants.acceptStatusList.map((s) => s.key);
    this.filter = f;
  }

  pageChange(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  isShowFabAdd(): boolean {
    return PermissionHelper.hasAddPermission('Asset');
  }

  jumpToAdd(): void {
    openAssetForm({ productId: this.productId });
  }

  changeKeywords(key: string): void {
    this.filter.keyword = key;
    // A search also applies the current choices in the drawer, confirmed or not, because the rows
    // are read again here.
    this._updateListPage();
  }

  buildFilterView(): BaseFilterView {
    // Building only once keeps the chips, and so the choices made, across openings.
    if (this.frame === null) {
      this.statusRow = new FilterItemView({
        filterItem: new FilterItem('状态', chipsOf(AssetConstants.statusList)),
        supportMultipleSelection: true,
        visible: true,
        onSelectedChange: () => this._changResetStatus(),
      });
      this.deptRow = new DeptFilterRow(this, () => this.selectDept());
      this.rangeRow = new FilterDateRangeView({
        title: '质保时间',
        startHint: '开始时间',
        endHint: '结束时间',
        startDate: this.filter.warrantyStartDate,
        endDate: this.filter.warrantyEndDate,
        callback: () => this._changResetStatus(),
      });
      this.acceptRow = new FilterItemView({
        filterItem: new FilterItem('验收状态', chipsOf(AssetConstants.acceptStatusList)),
        supportMultipleSelection: true,
        visible: true,
        onSelectedChange: () => this._changResetStatus(),
      });
      this.frame = new BaseFilterView({
        children: [this.statusRow, this.deptRow, this.rangeRow, this.acceptRow],
        onReset: () => this.reset(),
        onSure: () => this.sure(),
      });
    }
    return this.frame;
  }

  selectDept(): void {
    DeptHelper.showSelectDeptDialog(
      this.state,
      this.filter.holdDept,
      (dept) => {
        this.filter.holdDept = dept?.deptId ?? null;
        // The filter and `dept` are set before the highlight is recomputed, because that reads
        // `holdDept`.
        this.dept = dept;
        this.notifyListeners();
        this._changResetStatus();
      },
      { canReset: false },
    );
  }

  /** The selected chips of a row while it has been shown; none before. */
  private selected(row: FilterItemView | null): FilterItemChild[] {
    return row?.state?.getResult() ?? [];
  }

  private range(): [string | null, string | null] {
    const s = this.rangeRow?.state;
    return s ? [s.startDate, s.endDate] : [null, null];
  }

  /** "重置" stands highlighted unless the drawer holds the fresh filter. */
  isResetActive(): boolean {
    const [start, end] = this.range();
    // Compares counts, not codes: with 3 statuses, deselecting one leaves 2 and highlights the
    // button, and selecting it again clears it. The keyword plays no part.
    const fresh =
      this.selected(this.statusRow).length === AssetConstants.statusList.length &&
      blank(this.filter.holdDept) &&
      blank(start) &&
      blank(end) &&
      this.selected(this.acceptRow).length === AssetConstants.acceptStatusList.length;
    return !fresh;
  }

  _changResetStatus(): void {
    this.frame?.state?.changResetStatus(this.isResetActive());
  }

  /**
   * Clears the drawer without applying anything; the list hears of it at the next confirm or
   * search. Chips end up deselected, not selected as at the first opening, so "重置" stays
   * highlighted.
   */
  reset(): void {
    this.dept = null;
    this._initFilter();
    for (const row of [this.statusRow, this.acceptRow]) {
      if (!row) continue;
      // A mounted row is reset through its state; one without a state has its chips cleared
      // directly, so it won't come up with old choices.
      if (row.state) row.state.reset();
      else for (const c of row.filterItem?.children ?? []) c.isSelected = false;
    }
    if (this.rangeRow) {
      if (this.rangeRow.state) this.rangeRow.state.reset();
      // The dates held by the row itself are cleared too, besides those in its state.
      this.rangeRow.startDate = this.rangeRow.endDate = null;
    }
    // Comes after the rows are cleared, since the highlight is worked out from their selected
    // chips.
    this._changResetStatus();
    this.notifyListeners();
  }

  sure(): void {
    NavigatorUtil.pop();
    this._updateListPage();
  }

  _updateListPage(): void {
    const codes = (row: FilterItemView | null) => {
      // No chip selected, or a row never shown, gives null instead of an empty array. Two of three
      // statuses selected gives `['IN_STORE', 'IN_USE']`.
      const chosen = row?.state ? this.selected(row) : [];
      return chosen.length === 0 ? null : chosen.map((c) => c.key);
    };
    this.filter.status = codes(this.statusRow);
    this.filter.acceptStatus = codes(this.acceptRow);
    const [start, end] = this.range();
    this.filter.warrantyStartDate = start;
    this.filter.warrantyEndDate = end;
    // Passes the live filter, not a copy; a receiver that keeps it must copy it, or later edits
    // here would alter what it holds.
    this.list?.updateFilter(this.filter);
  }
}
