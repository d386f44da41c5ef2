import { AskForLeaveListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterDateRangeView } from '../../base/filter/FilterDateRangeView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView } from '../../base/filter/FilterItemView';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { PagedRows } from '../../base/holder/PagedRows';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DictionaryCodeHelper, LEAVE_TYPE } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { AskForLeaveFilter, AskForLeaveListEntity } from '../entity/LeaveRecords';
import { openCreate, openDetail, openRecords } from '../openers';
import { LateFilterSlot, LeaveUserFilterRow } from '../view/LeaveUserFilterRow';

/**
 * "请假列表": the requests the server lets the user see, page by page, narrowed by the drawer's
 * status, type, date range and applicant. The drawer's parts are made once and keep their
 * choices for the page's life; the query changes only on "确定".
 */
export class AskForLeaveListHolder extends BaseViewHolder {
  rows: AskForLeaveListEntity[] = [];
  listStatus: ListStatus = 'loading';
  readonly filter = new AskForLeaveFilter();
  types: DictionaryCodeEntity[] | null = null;
  depts: DeptAndUserEntity[] | null = null;
  applicant: UserEntity | null = null;
  status: FilterItemView | null = null;
  typeGroup: FilterItemView | null = null;
  range: FilterDateRangeView | null = null;
  private userRow: LeaveUserFilterRow | null = null;
  private panel: BaseFilterView | null = null;
  private readonly pages = PagedRows.intoFields<AskForLeaveListEntity>(this, { read: AskForLeaveListEntity.fromJson, everyAskCounts: true });

  override init(): Promise<void> {
    this.bind(EventBusConstant.eventBus.on(AskForLeaveListUpdateEvent)).subscribe(() => void this.getList(true));
    this.makeParts();
    return this.getList(true);
  }

  getList(refresh: boolean): Promise<void> {
    const searchFilter = this.filter.toJson();
    return this.pages.load(refresh, (page) => HttpApi.leaveList(this.state, { page, searchFilter }));
  }

  /** The status group and the date range come with the page; the types are asked for then. */
  private makeParts(): void {
    const chips = [...AskForLeaveFilter.statusMap].map(([key, value]) => new FilterItemChild({ key, value }));
    this.status = new FilterItemView({ filterItem: new FilterItem('状态', chips), visible: true, onSelectedChange: () => this._changResetStatus() });
    this.range = new FilterDateRangeView({
      title: '请假时间',
      startHint: '开始时间',
      endHint: '结束时间',
      startDate: this.filter.startTimeStart,
      endDate: this.filter.startTimeEnd,
      callback: () => this._changResetStatus(),
    });
    if (this.types === null) this.getType();
  }

  getType(): void {
    DictionaryCodeHelper.getDictionary(this.state, LEAVE_TYPE, (entries) => (this.types = entries));
  }

  /** The type group, made the first time the drawer is drawn with types to offer. */
  private typeGroupNow(): FilterItemView | null {
    if (this.typeGroup === null && this.types !== null && this.types.length > 0) {
      const chips = this.types.map((t) => new FilterItemChild({ key: t.key, value: t.value }));
      this.typeGroup = new FilterItemView({ filterItem: new FilterItem('类型', chips), visible: true, onSelectedChange: () => this._changResetStatus() });
    }
    return this.typeGroup;
  }

  buildFilterView(): BaseFilterView {
    if (this.panel) return this.panel;
    if (this.status === null) this.makeParts();
    this.userRow = new LeaveUserFilterRow(() => this._toSelectLeaveUser(), () => this._changResetStatus());
    this.userRow.realName = this.applicant?.realName ?? null;
    this.panel = new BaseFilterView({
      children: [this.status!, new LateFilterSlot(() => this.typeGroupNow()), this.range!, this.userRow],
      onReset: () => this.reset(),
      onSure: () => this.confirm(),
    });
    return this.panel;
  }

  showFilter(): void {
    void this.buildFilterView().show();
  }

  private static chosen(group: FilterItemView | null): string | null {
    return group?.filterItem?.children?.find((c) => c.isSelected)?.key ?? null;
  }

  _changResetStatus(): void {
    const active =
      AskForLeaveListHolder.chosen(this.status) !== null || AskForLeaveListHolder.chosen(this.typeGroup) !== null ||
      !!this.range?.startDate || !!this.range?.endDate || this.applicant !== null;
    this.panel?.state?.changResetStatus(active);
  }

  /** "重置": clears the drawer; the query and the rows stay until "确定". */
  reset(): void {
    for (const group of [this.status, this.typeGroup]) {
      for (const chip of group?.filterItem?.children ?? []) chip.isSelected = false;
      group?.state?.reset();
    }
    if (this.range) {
      this.range.startDate = null;
      this.range.endDate = null;
      this.range.state?.reset();
    }
    this.chooseApplicant(null);
  }

  confirm(): void {
    NavigatorUtil.pop();
    this.filter.status = AskForLeaveListHolder.chosen(this.status);
    this.filter.type = AskForLeaveListHolder.chosen(this.typeGroup);
    this.filter.startTimeStart = this.range?.startDate || null;
    this.filter.startTimeEnd = this.range?.endDate || null;
    this.filter.leaveUser = this.applicant?.username ?? null;
    void this.getList(true);
  }

  chooseApplicant(user: UserEntity | null): void {
    this.applicant = user;
    this.userRow?.show(user?.realName ?? null);
    this._changResetStatus();
  }

  /** The people of every department, asked once; a failed ask is tried again at the next tap. */
  _toSelectLeaveUser(): void {
    if (this.depts !== null) return this._showSelectUserDialog();
    DeptAndUserHelper.getDeptAndUser(this.state, 'ALL', (list) => {
      this.depts = list;
      this._showSelectUserDialog();
    });
  }

  _showSelectUserDialog(): void {
    const depts = this.depts ?? [];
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

  isShowFabAdd(): boolean {
    return PermissionHelper.hasAddPermission('Vacation');
  }

  jumpToDetail(id: number | null): void {
    if (id === null) return;
    openDetail(id);
  }

  /** "申请请假" and "补休记录"; each closes the sheet first. */
  readonly operations: readonly [string, () => void][] = [
    ['申请请假', () => openCreate()],
    ['补休记录', () => openRecords()],
  ];
}
