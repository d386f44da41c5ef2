import { PlanListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterDateRangeView } from '../../base/filter/FilterDateRangeView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView } from '../../base/filter/FilterItemView';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { AddCollectHelper } from '../../base/helper/AddCollectHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PrjPermissionHelper, PrjSelectorHelper } from '../../mProject';
import type { User } from '../../pojo/User';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { COLLECT_TYPE, GROUP_MAP, GROUP_NONE, PlanListEntity, PlanListFilterEntity, STATUS_MAP } from '../entity/PlanRecords';
import { openPlanAddPage, openPlanDetailPage } from '../openers';
import { PlanProjectFilterView } from '../view/PlanProjectFilterView';

export const NO_PROJECT_HEADER = '暂无所属项目';

/**
 * The header above the row at `index`, or null: where the leader (grouping by user) or the
 * project (by project) differs from the row before. The first row without a project reads
 * "暂无所属项目", and so does any later one, which has no name of its own to show.
 */
export function groupHeader(rows: readonly PlanListEntity[], index: number, groupBy: string): string | null {
  const row = rows[index];
  const prev = index > 0 ? rows[index - 1] : new PlanListEntity();
  if (groupBy === 'USER') return row.leaderName !== prev.leaderName ? row.leaderName : null;
  if (groupBy === 'PRJ') {
    if (index === 0 && row.prjName === null) return NO_PROJECT_HEADER;
    return row.prjName !== prev.prjName ? (row.prjName ?? NO_PROJECT_HEADER) : null;
  }
  return null;
}

const selectedOf = (g: FilterItemView | null) => g?.filterItem?.children?.find((c) => c.isSelected) ?? null;

/**
 * The work-plan list: the query, the rows, following, and the filter drawer, whose parts are
 * made once and kept, serving the list page, the project's tab and the followed plans.
 */
export class PlanListHolder extends BaseViewHolder {
  readonly filter = new PlanListFilterEntity();
  rows: PlanListEntity[] = [];
  listStatus: ListStatus = 'loading';
  /** Not decided yet: the add button stays hidden. */
  showAdd: boolean | null = null;
  user: User | null = null;
  readonly isCollect: boolean;
  readonly prjId: number | null;
  private readonly pages = PagedRows.intoFields<PlanListEntity>(this, { read: PlanListEntity.fromJson });
  projectRow: PlanProjectFilterView | null = null;
  timeRange: FilterDateRangeView | null = null;
  statusGroup: FilterItemView | null = null;
  groupGroup: FilterItemView | null = null;
  leaderGroup: FilterItemView | null = null;
  private panel: BaseFilterView | null = null;

  constructor(state: BaseWidgetState, { isCollect = false, keyword = null, prjId = null }: { isCollect?: boolean; keyword?: string | null; prjId?: number | null } = {}) {
    super(state);
    this.isCollect = isCollect;
    this.prjId = prjId;
    this.filter.keywords = keyword;
  }

  override init(): void {
    this._initShowFabAdd();
    this.bind(EventBusConstant.eventBus.on(PlanListUpdateEvent)).subscribe(() => void this.getList(true));
    void this.getUser().then((user) => {
      this.user = user;
      Object.assign(this.filter, { groupBy: GROUP_NONE, orderBy: 'endTime_asc', status: -1, isCollect: this.isCollect ? 'Y' : null, prjId: this.prjId });
      void this.getList(true);
    });
  }

  private _initShowFabAdd(): void {
    if (this.prjId === null) {
      this.showAdd = PermissionHelper.hasAddPermission('Objective');
      return;
    }
    PrjPermissionHelper.getInstance().hasCmdPermission(this.state, this.prjId, 'objective', (_, readable, writable) => {
      this.showAdd = readable && writable;
      this.notifyListeners();
    });
  }

  /** Page 1 (refresh) or the next; only the latest question's answer is applied. */
  getList(refresh: boolean): Promise<void> {
    return this.pages.load(refresh, (page) => HttpApi.objectiveList(this.state, this.filter.toParams(page)));
  }

  changeKeyword(keyword: string): void {
    this.filter.keywords = keyword;
    void this.getList(true);
  }

  changeSort(orderBy: string): void {
    if (orderBy === this.filter.orderBy) return;
    this.filter.orderBy = orderBy;
    this.notifyListeners();
    void this.getList(true);
  }

  changeCollectStatus(row: PlanListEntity, follow: boolean): void {
    AddCollectHelper.collect(this.state, row.id, COLLECT_TYPE, follow, () => {
      if (this.filter.isCollect === 'Y') return void this.getList(true);
      row.setCollect(follow);
      this.notifyListeners();
    });
  }

  jumpToAddPage(): void {
    openPlanAddPage({ prjId: this.prjId });
  }

  jumpToDetail(id: number | null): void {
    openPlanDetailPage(id);
  }

  header(index: number): string | null {
    return groupHeader(this.rows, index, this.filter.groupBy);
  }

  private chips(title: string, entries: [string, string, boolean][]): FilterItemView {
    return new FilterItemView({
      filterItem: new FilterItem(title, entries.map(([key, value, isSelected]) => new FilterItemChild({ key, value, extra: key, isSelected }))),
      visible: true,
      onSelectedChange: () => this._changResetStatus(),
    });
  }

  /** The drawer, made once; every later call gives the same one. */
  buildFilterView(): BaseFilterView {
    if (this.panel) return this.panel;
    this.projectRow = new PlanProjectFilterView(this.state, this.prjId, this.prjId !== null, PrjSelectorHelper.create(), () => this._changResetStatus());
    this.timeRange = new FilterDateRangeView({
      title: '时间选择', startHint: '开始时间', endHint: '结束时间', startDate: this.filter.startDate, endDate: this.filter.endDate,
      callback: () => this._changResetStatus(),
    });
    this.statusGroup = this.chips('状态', [...STATUS_MAP].map(([code, label]) => [String(code), label, code === -1]));
    this.groupGroup = this.chips('分组方式', [...GROUP_MAP].map(([code, label]) => [code, label, false]));
    this.leaderGroup = this.chips('负责人', [['user', '我的计划', false]]);
    this.panel = new BaseFilterView({
      children: [this.projectRow, this.timeRange, this.statusGroup, this.groupGroup, this.leaderGroup],
      onSure: () => {
        NavigatorUtil.pop();
        this._getListWithFilterUpdate();
      },
      onReset: () => {
        this.projectRow?.reset();
        this.timeRange?.state?.reset();
        for (const g of [this.statusGroup, this.groupGroup, this.leaderGroup]) {
          for (const chip of g?.filterItem?.children ?? []) chip.isSelected = false;
          g?.state?.reset();
        }
        this._getListWithFilterUpdate();
        this._changResetStatus();
        this.notifyListeners();
      },
    });
    return this.panel;
  }

  /** The drawer's choices into the query, then page 1. */
  _getListWithFilterUpdate(): void {
    const status = selectedOf(this.statusGroup);
    const range = this.timeRange?.state ?? this.timeRange;
    Object.assign(this.filter, {
      prjId: this.projectRow?.getPrjId() ?? null,
      status: status?.key === null || status?.key === undefined ? -1 : Number(status.key),
      groupBy: selectedOf(this.groupGroup)?.key ?? GROUP_NONE,
      user: selectedOf(this.leaderGroup) ? (this.user?.userName ?? null) : null,
      startDate: range?.startDate ?? null,
      endDate: range?.endDate ?? null,
    });
    this.notifyListeners();
    void this.getList(true);
  }

  _changResetStatus(): void {
    const range = this.timeRange?.state ?? this.timeRange;
    const any = (this.projectRow?.isNeedReset() ?? false) || Boolean(range?.startDate) || Boolean(range?.endDate)
      || [this.statusGroup, this.groupGroup, this.leaderGroup].some((g) => g?.filterItem?.children?.some((c) => c.isSelected));
    this.panel?.state?.changResetStatus(any);
  }
}
