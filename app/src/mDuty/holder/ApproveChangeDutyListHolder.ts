import { ApproveChangeDutyListEvent } from '../../base/consts/UpdateEvents';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterDateRangeView } from '../../base/filter/FilterDateRangeView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView } from '../../base/filter/FilterItemView';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { PagedRows } from '../../base/holder/PagedRows';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { ApproveChangeItem } from '../entity/ChangeRecords';
import { ApproveFilter } from '../entity/ApproveFilter';
import { openChangeDetail } from '../openers';
import { ApplicantFilterRow } from '../view/ApplicantFilterRow';

/**
 * "换班审批": the change-of-duty applications the user may see, page by page, narrowed by the
 * drawer's state, date range and applicant. The drawer keeps its choices for the page's life;
 * the list's filter changes only on "确定".
 */
export class ApproveChangeDutyListHolder extends BaseViewHolder {
  rows: ApproveChangeItem[] = [];
  listStatus: ListStatus = 'loading';
  readonly filter = new ApproveFilter();
  depts: DeptAndUserEntity[] = [];
  applicant: UserEntity | null = null;
  private status: FilterItemView | null = null;
  private range: FilterDateRangeView | null = null;
  private applicantRow: ApplicantFilterRow | null = null;
  private panel: BaseFilterView | null = null;
  private readonly pages = PagedRows.intoFields<ApproveChangeItem>(this, {
    read: ApproveChangeItem.fromJson,
    everyAskCounts: true,
    skipEmptyData: true,
  });

  override init(): Promise<void> {
    this.bind(EventBusConstant.eventBus.on(ApproveChangeDutyListEvent)).subscribe(() => void this.getApproveChangeList(true));
    return this.getApproveChangeList(true);
  }

  getApproveChangeList(refresh: boolean): Promise<void> {
    const searchFilter = this.filter;
    return this.pages.load(refresh, (page) => HttpApi.dutyChangeList(this.state, { searchFilter, page }));
  }

  openDetail(row: ApproveChangeItem): void {
    openChangeDetail(row.id);
  }

  /** The drawer, made once. */
  buildFilterView(): BaseFilterView {
    if (this.panel) return this.panel;
    const chips = [...ApproveFilter.statusMap].map(([key, value]) => new FilterItemChild({ key, value, extra: key }));
    this.status = new FilterItemView({ filterItem: new FilterItem('状态', chips), visible: true, onSelectedChange: () => this._changResetStatus() });
    this.range = new FilterDateRangeView({
      title: '时间选择',
      startHint: '开始时间',
      endHint: '结束时间',
      startDate: this.filter.applyTimeStart,
      endDate: this.filter.applyTimeEnd,
      callback: () => this._changResetStatus(),
    });
    this.applicantRow = new ApplicantFilterRow(() => this._selectResponsible());
    this.panel = new BaseFilterView({ children: [this.status, this.range, this.applicantRow], onReset: () => this.reset(), onSure: () => this.confirm() });
    return this.panel;
  }

  showFilter(): void {
    void this.buildFilterView().show();
  }

  private selectedStatus(): string | null {
    return this.status?.filterItem?.children?.find((c) => c.isSelected)?.key ?? null;
  }

  _changResetStatus(): void {
    const active = this.selectedStatus() !== null || this.applicant !== null || !!this.range?.startDate || !!this.range?.endDate;
    this.panel?.state?.changResetStatus(active);
  }

  /** "重置": clears the drawer's choices; the list and its filter stay until "确定". */
  reset(): void {
    for (const chip of this.status?.filterItem?.children ?? []) chip.isSelected = false;
    this.status?.state?.reset();
    if (this.range) {
      this.range.startDate = null;
      this.range.endDate = null;
    }
    this.range?.state?.reset();
    this.chooseApplicant(null);
  }

  confirm(): void {
    this.filter.status = this.selectedStatus();
    this.filter.applyUser = this.applicant?.username ?? null;
    this.filter.applyTimeStart = this.range?.startDate || null;
    this.filter.applyTimeEnd = this.range?.endDate || null;
    void this.getApproveChangeList(true);
    NavigatorUtil.pop();
  }

  /** The applicant chosen in the drawer; the list's filter takes it on "确定". */
  chooseApplicant(user: UserEntity | null): void {
    this.applicant = user;
    this.applicantRow?.show(user?.realName ?? null);
    this._changResetStatus();
  }

  /** The applicant choice over the people the user's data rights reach, loaded once. */
  _selectResponsible(): void {
    if (this.depts.length > 0) return this._showSelectResponsibleDialog();
    DeptAndUserHelper.getDataPermissionDeptAndUser(this.state, 'workCategory', (list) => {
      this.depts = list;
      this._showSelectResponsibleDialog();
    });
  }

  _showSelectResponsibleDialog(): void {
    const depts = this.depts;
    if (depts.length === 0) return showToast('暂无可选项!');
    TwoLevelLinkPageDialog.open(this.state, depts, {
      canReset: true,
      selectedChildId: this.applicant?.username ?? null,
      onSingleChooseCallBack: (i, j) => {
        const user = i < 0 || j < 0 ? null : (depts[i]?.users?.[j] ?? null);
        if (user) this.chooseApplicant(user);
      },
      onReset: () => this.chooseApplicant(null),
    });
  }
}
