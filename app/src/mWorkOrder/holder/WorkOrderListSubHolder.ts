import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { DateTime, dayText } from '../../base/utils/DateTime';
import { AddCollectHelper } from '../../base/helper/AddCollectHelper';
import { HttpApi } from '../../base/net/HttpApi';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { COLLECT_TYPE_ORDER, PURPOSE_COLLECTED, PURPOSE_RLT_BIZ } from '../entity/WorkOrderCodes';
import type { WorkOrderFilterEntity } from '../entity/WorkOrderFilterEntity';
import { WorkOrderListEntity } from '../entity/WorkOrderRecords';
import { openWorkOrderDetail } from '../openers';

/** How long a tab waits before it applies a query it was handed. */
export const FILTER_DELAY_MS = 200;
export const PLAN_OVERDUE_COLOR = '#F75757';
export const PLAN_COLOR = '#A0A0A0';
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The plan date's colour: red once its day has passed, compared as dates, so a work order due
 * today is not overdue before the day is over. A text that is no date is drawn grey.
 */
export function planDateColor(planDate: string | null, now: Date = new Date()): string {
  const m = DAY.exec(planDate?.trim() ?? '');
  if (!m) return PLAN_COLOR;
  const today = dayText(DateTime.fromMillisecondsSinceEpoch(now.getTime()));
  return `${m[1]}-${m[2]}-${m[3]}` < today ? PLAN_OVERDUE_COLOR : PLAN_COLOR;
}

/**
 * One tab of the work-order list: the rows of one query. Only the answer to the latest
 * question is shown (a newer query or refresh drops older answers), and a load-more is not
 * asked again while one is on its way.
 */
export class WorkOrderListSubHolder extends BaseViewHolder {
  rows: WorkOrderListEntity[] = [];
  listStatus: ListStatus = 'loading';
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly pages = PagedRows.intoFields<WorkOrderListEntity>(this, { read: WorkOrderListEntity.fromJson, errorOnlyWhileLoading: true });

  constructor(state: BaseWidgetState, public filter: WorkOrderFilterEntity) {
    super(state);
  }

  override init(): void {
    void this.getList(true);
  }

  protected override onDispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onDispose();
  }

  /** A query handed by the list: applied 200 ms later, each in turn. */
  handFilter(filter: WorkOrderFilterEntity, needFresh: boolean): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.updateFilter(filter, needFresh);
    }, FILTER_DELAY_MS);
    this.timers.add(t);
  }

  updateFilter(filter: WorkOrderFilterEntity, needFresh: boolean): void {
    if (filter.filterIsEqual(this.filter) && !needFresh) return;
    this.filter = filter;
    void this.getList(true);
  }

  getList(refresh: boolean): Promise<void> {
    const json = this.filter.toJson();
    return this.pages.load(refresh, (page) => HttpApi.workOrderList(this.state, { page, searchFilter: json }));
  }

  async clickCell(row: WorkOrderListEntity): Promise<void> {
    if (row.id === null) return showToast('数据异常');
    if (this.filter.purpose !== PURPOSE_RLT_BIZ) return openWorkOrderDetail(row.id);
    if ((await ConfirmDialogView.show(this.state, { title: '确定要关联此任务单？' })) === true) NavigatorUtil.pop(row);
  }

  /** Unfollowing asks first; in the followed list the row then leaves with a reload. */
  async changeCollectStatus(row: WorkOrderListEntity, follow: boolean): Promise<void> {
    if (!follow && (await ConfirmDialogView.show(this.state, { title: '确定要取消关注吗？' })) !== true) return;
    AddCollectHelper.collect(this.state, row.id, COLLECT_TYPE_ORDER, follow, () => {
      if (this.filter.purpose === PURPOSE_COLLECTED) return void this.getList(true);
      row.isCollect = follow;
      this.notifyListeners();
    });
  }
}

