import { WorkOrderUpdateDetailEvent, WorkOrderUpdateListEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { PagedRows } from '../../base/holder/PagedRows';
import { bindToPage } from '../../base/helper/bindPage';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { WorkTag } from '../../mProject';
import { PURPOSE_FOR_SUB_WORKORDER, SORT_UPDATE_DESC, WORK_ORDER_TYPE } from '../entity/WorkOrderCodes';
import { WorkOrderFilterEntity } from '../entity/WorkOrderFilterEntity';
import { WorkOrderListEntity } from '../entity/WorkOrderRecords';
import { WorkOrderFilterPanel } from './WorkOrderFilterPanel';

/**
 * "关联子任务": candidates for sub-tasks of one work order, chosen several at a time. The
 * chosen ids outlive every reload and filter; only the answer to the latest question is shown.
 */
export class WorkOrderSubTaskHolder extends BaseViewHolder {
  readonly query = new WorkOrderFilterEntity();
  rows: WorkOrderListEntity[] = [];
  listStatus: ListStatus = 'loading';
  readonly chosen: number[] = [];
  readonly panel: WorkOrderFilterPanel;
  readonly saving = new SaveGate();
  private readonly pages = PagedRows.intoFields<WorkOrderListEntity>(this, { read: WorkOrderListEntity.fromJson, errorOnlyWhileLoading: true });

  constructor(state: BaseWidgetState, readonly parentId: number | null) {
    super(state);
    Object.assign(this.query, { keyword: '', sort: SORT_UPDATE_DESC, purpose: PURPOSE_FOR_SUB_WORKORDER, parentWorkOrderId: parentId });
    this.panel = new WorkOrderFilterPanel(state, { prjId: null, presetStatus: [], leaderHint: '', fallbackPrjId: null }, () => {
      this.setFilterCondition();
      void this.getList(true);
    });
  }

  /** Asked at the start, not by the constructor: a render React throws away makes a holder it never starts. */
  override init(): void {
    // a picker's own list: the work orders to choose from, whose failure the list says with its
    // retry, and which a pull asks again; "确定关联" sends only what was chosen from it.
    void this.getList(true);
    this.getType();
    this.getTags();
  }

  getList(refresh: boolean): Promise<void> {
    const json = this.query.toJson();
    return this.pages.load(refresh, (page) => HttpApi.workOrderList(this.state, { page, searchFilter: json }));
  }

  getType(): void {
    if (this.panel.hasTypes) return;
    // a picker's own list: the filter drawer's types, asked again each time it opens without them.
    DictionaryCodeHelper.getDictionary(this.state, WORK_ORDER_TYPE, (types) => {
      this.panel.setTypes(types);
      this.notifyListeners();
    });
  }

  getTags(): void {
    if (this.panel.hasTags) return;
    // a picker's own list: the filter drawer's tags, asked again each time it opens without them.
    bindToPage(this.state, HttpApi.workOrderBizTagList(this.state), (r) => {
      this.panel.setTags(readList(r.data, WorkTag.fromJson).filter((t): t is WorkTag => t !== null));
      this.notifyListeners();
    });
  }

  clickCell(row: WorkOrderListEntity): void {
    if (row.id === null) return;
    const at = this.chosen.indexOf(row.id);
    if (at >= 0) this.chosen.splice(at, 1);
    else this.chosen.push(row.id);
    this.notifyListeners();
  }

  isChosen(row: WorkOrderListEntity): boolean {
    return row.id !== null && this.chosen.includes(row.id);
  }

  changeKeyword(keyword: string): void {
    if (keyword === this.query.keyword) return;
    this.query.keyword = keyword;
    void this.getList(true);
  }

  buildFilterView(): BaseFilterView {
    this.getType();
    this.getTags();
    return this.panel.view();
  }

  /** The drawer into the query; the picker offers business tags only, so no project tag is sent. */
  setFilterCondition(): void {
    this.panel.applyTo(this.query);
    this.query.prjTag = null;
  }

  async save(): Promise<void> {
    if (this.saving.busy) return;
    if (this.chosen.length === 0) return showToast('请选择需要关联的子任务');
    await this.saving.run(async () => {
      const stream = HttpApi.subWorkOrderAdd(this.state, { subWorkOrderId: [...this.chosen], workOrderId: this.parentId });
      if ((await answerOf(this.bind(stream))) === null) return false;
      EventBusConstant.eventBus.fire(new WorkOrderUpdateDetailEvent());
      EventBusConstant.eventBus.fire(new WorkOrderUpdateListEvent());
      NavigatorUtil.pop();
      showToast('保存成功');
      return true;
    });
  }
}
