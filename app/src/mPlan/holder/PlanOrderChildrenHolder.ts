import { createElement } from 'react';
import { PlanDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { PagedRows } from '../../base/holder/PagedRows';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { showToast } from '../../base/view/toast';
import { openWorkOrderDetail, openWorkOrderForm, pickWorkOrder, WorkOrderFilterEntity } from '../../mWorkOrder';
import { PlanDetailOrderEntity, type PlanDetailEntity } from '../entity/PlanRecords';
import { AddSubSheet } from '../view/AddSubSheet';
import { isOvertime } from '../view/planDates';
import type { ArrangementLevel, PlanOrderDialogHolder } from './PlanOrderDialogHolder';

/**
 * One level of the task arrangement: the root filters the plan's own orders on the phone; a
 * deeper level asks the server for the sub-orders of its work order. Only the answer to the
 * level's latest question is applied, and nothing after the level closed.
 */
export class PlanOrderChildrenHolder extends BaseViewHolder implements ArrangementLevel {
  rows: PlanDetailOrderEntity[] = [];
  keyword = '';
  planOrders: PlanDetailOrderEntity[];
  query: WorkOrderFilterEntity | null = null;
  listStatus: ListStatus = 'loading';
  private readonly pages = PagedRows.intoFields<PlanDetailOrderEntity>(this, { read: PlanDetailOrderEntity.fromJson });

  constructor(
    state: BaseWidgetState,
    readonly container: PlanOrderDialogHolder,
    readonly row: PlanDetailOrderEntity | null,
    readonly backLabel: string | null,
    orders: PlanDetailOrderEntity[] | null,
  ) {
    super(state);
    this.planOrders = orders ?? [];
  }

  get plan(): PlanDetailEntity {
    return this.container.plan;
  }

  get isRoot(): boolean {
    return this.row === null;
  }

  override init(): void {
    if (!this.isRoot) {
      const q = new WorkOrderFilterEntity();
      Object.assign(q, { sort: 'UPDATE_DESC', parentWorkOrderId: this.row?.id ?? null, scope: 'ALL', purpose: 'FOR_CHILD' });
      this.query = q;
    }
    void this.getList(true);
  }

  getList(isRefresh: boolean, { needRefreshRootList = false }: { needRefreshRootList?: boolean } = {}): Promise<void> {
    if (this.isRoot) {
      if (needRefreshRootList) {
        EventBusConstant.eventBus.fire(new PlanDetailUpdateEvent());
        return Promise.resolve();
      }
      const key = this.keyword.trim().toLowerCase();
      this.rows = key === '' ? [...this.planOrders] : this.planOrders.filter((o) => (o.name ?? '').toLowerCase().includes(key));
      this.listStatus = 'ready';
      this.notifyListeners();
      return Promise.resolve();
    }
    const q = this.query as WorkOrderFilterEntity;
    q.keyword = this.keyword;
    const searchFilter = q.toJson();
    return this.pages.load(isRefresh, (page) => HttpApi.workOrderList(this.state, { page, searchFilter }));
  }

  setKeyword(text: string): void {
    this.keyword = text;
    void this.getList(true);
  }

  updateRootVC(orders: PlanDetailOrderEntity[]): void {
    this.planOrders = orders;
    for (const o of orders) o.childCount = o.subOrders.length;
    void this.getList(true);
  }

  jumpToSubOrders(row: PlanDetailOrderEntity): void {
    this.container.addPage(row);
  }

  back(): void {
    this.container.removeLastPage();
  }

  canBack(): boolean {
    return this.container.showIndex > 0;
  }

  isOvertime(date: string | null): boolean {
    return isOvertime(date);
  }

  openDetail(id: number | null): void {
    openWorkOrderDetail(id);
  }

  showAddSubHolderDialog(): void {
    const handle = DialogUtil.openDialog(this.state, createElement(AddSubSheet, {
      onClose: () => handle.close(),
      onCreate: () => {
        handle.close();
        openWorkOrderForm({ parentWorkOrderId: this.row?.id ?? null, objectiveId: this.plan.id, prjId: this.plan.prjId });
      },
      onRelate: () => {
        handle.close();
        void this._relateOrder();
      },
    }), { position: 'bottom' });
  }

  async _relateOrder(): Promise<void> {
    const chosen = await pickWorkOrder({ rltDataType: 'OBJECTIVE', rltDataId: this.plan.id, prjId: this.plan.prjId, canAdd: false });
    if (chosen === null || this.state.disposed) return;
    if (this.isRoot) {
      bindToPage(this.state, HttpApi.objectiveRelaAdd(this.state, { objId: this.plan.id, relatedId: chosen.id, relatedType: 'ORDER' }), () => {
        showToast('操作成功');
        EventBusConstant.eventBus.fire(new PlanDetailUpdateEvent());
      });
      return;
    }
    bindToPage(this.state, HttpApi.subWorkOrderAdd(this.state, { subWorkOrderId: [chosen.id], workOrderId: this.row?.id ?? null }), () => {
      showToast('操作成功');
      EventBusConstant.eventBus.fire(new PlanDetailUpdateEvent());
      void this.getList(true);
    });
  }
}
