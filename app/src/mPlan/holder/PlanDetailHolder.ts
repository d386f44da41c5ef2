import { createElement } from 'react';
import { PlanDetailUpdateEvent, PlanListUpdateEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage, bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { openAddMeetingFor, openMeetingDetail } from '../../mMeeting';
import { openWorkOrderDetail } from '../../mWorkOrder';
import { PlanDetailEntity, type PlanDetailMeetingEntity, type PlanDetailOrderEntity } from '../entity/PlanRecords';
import { openPlanAddPage } from '../openers';
import { flattenOrders, orderTimeText, toggleRow } from './planTree';

/** What the detail hands an open task arrangement page after each reload. */
export interface ArrangementPage {
  updateRootVC(orders: PlanDetailOrderEntity[]): void;
}

/** The detail's hooks to pages of its own that load later (the sheet, the Gantt view, arrangement, meeting picker). */
export interface PlanDetailPages {
  showProgress(holder: PlanDetailHolder): void;
  openGantt(orders: PlanDetailOrderEntity[]): void;
  openArrangement(detail: PlanDetailEntity, kept: (page: ArrangementPage | null) => void): void;
  openMeetingPicker(prjId: number | null, planId: number | null): void;
}

/**
 * One plan: the loaded record, its work-order tree as rows with their open and close, the
 * relations tab, and the actions its operations allow. Only the latest load's answer is applied.
 */
export class PlanDetailHolder extends BaseViewHolder {
  detailEntity = new PlanDetailEntity();
  loaded = false;
  /** The server's words when the plan is gone or not this user's to read; the page says them. */
  gone: string | null = null;
  orderList: PlanDetailOrderEntity[] = [];
  relateViewIndex = 0;
  ganttOrders: PlanDetailOrderEntity[] = [];
  /** The arrangement page while it is open; forgotten whenever it closes. */
  orderDialogPage: ArrangementPage | null = null;
  private asked = 0;

  constructor(state: BaseWidgetState, readonly id: number | null, private readonly pages: PlanDetailPages) {
    super(state);
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(PlanDetailUpdateEvent)).subscribe(() => this._getDetail());
    this._getDetail();
  }

  _getDetail(): void {
    const mine = ++this.asked;
    bindRecordToPage(this.state, () => HttpApi.objectiveDetail(this.state, { id: this.id }), (r) => {
      if (mine !== this.asked) return;
      try {
        this.detailEntity = PlanDetailEntity.fromJson(asObject(r.data));
      } catch (e) {
        // A record of another shape: the page goes on showing what it had.
        LogHelper.log(e);
        return;
      }
      this.loaded = true;
      this.orderList = [];
      this.dealOrderList(this.detailEntity.orders, null);
      this.orderDialogPage?.updateRootVC(this.detailEntity.orders);
      this.notifyListeners();
    }, (text) => {
      if (mine !== this.asked) return;
      this.gone = text;
      this.loaded = false;
      this.notifyListeners();
      // The lists and the to-dos it was opened from drop it.
      EventBusConstant.eventBus.fire(new PlanListUpdateEvent());
      EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
    });
  }

  dealOrderList(orders: PlanDetailOrderEntity[], parent: PlanDetailOrderEntity | null): void {
    flattenOrders(orders, parent, this.orderList);
  }

  changeOrderIsOpenStatus(row: PlanDetailOrderEntity): void {
    toggleRow(this.orderList, row);
    this.notifyListeners();
  }

  orderShowArrow(row: PlanDetailOrderEntity): boolean {
    return row.subOrderIds.length > 0;
  }

  changeRelateViewIndex(index: number): void {
    this.relateViewIndex = index;
    this.notifyListeners();
  }

  getPercentStr(): string {
    return `${this.detailEntity.rate ?? 0}%`;
  }

  getOrderTimeStr(row: PlanDetailOrderEntity): string {
    return orderTimeText(row);
  }

  isShowFabAdd(): boolean {
    return this.loaded && this.detailEntity.isShowAddAlert;
  }

  showAlert(): void {
    const d = this.detailEntity;
    const entry = (text: string, run: () => void) =>
      createElement('button', { key: text, type: 'button', className: 'plan-sheet__entry', onClick: () => (NavigatorUtil.pop(), run()) }, text);
    const entries = [
      d.isDelete ? entry('删除', () => void this.deletePlan()) : null,
      d.isEdit ? entry('编辑', () => openPlanAddPage({ id: this.id, detail: d })) : null,
      d.isManageMeeting ? entry('关联会议', () => this.pages.openMeetingPicker(d.prjId, d.id)) : null,
      d.isCreateMeeting ? entry('创建会议', () => openAddMeetingFor({ objectiveId: d.id })) : null,
      d.isOrderArrange ? entry('任务安排', () => this.openArrangement()) : null,
    ].filter((e) => e !== null);
    DialogUtil.showCustomCupertinoModalPopup(this.state, entries);
  }

  private openArrangement(): void {
    this.pages.openArrangement(this.detailEntity, (page) => (this.orderDialogPage = page));
  }

  async deletePlan(): Promise<void> {
    if ((await ConfirmDialogView.show(this.state, { title: '确定删除该工作计划?' })) !== true) return;
    bindToPage(this.state, HttpApi.objectiveDelete(this.state, { id: this.id }), () => {
      showToast('操作成功');
      EventBusConstant.eventBus.fire(new PlanListUpdateEvent());
      NavigatorUtil.pop();
    });
  }

  showProgressView(): void {
    this.pages.showProgress(this);
  }

  jumpToOrderDetailPage(id: number | null): void {
    openWorkOrderDetail(id);
  }

  jumpToMeetingDetailPage(id: number | null): void {
    openMeetingDetail(id);
  }

  jumpToGanttPage(): void {
    this.ganttOrders = [];
    const walk = (orders: PlanDetailOrderEntity[], parent: PlanDetailOrderEntity | null) => {
      for (const o of orders) {
        if (parent !== null) o.parentId = parent.id;
        this.ganttOrders.push(o);
        walk(o.subOrders, o);
      }
    };
    walk(this.detailEntity.orders, null);
    this.pages.openGantt(this.ganttOrders);
  }

  cancelRelateOrder(id: number | null): Promise<void> {
    return this.unlink(id, 'ORDER');
  }

  cancelRelateMeeting(meeting: PlanDetailMeetingEntity): Promise<void> {
    return this.unlink(meeting.id, 'MEETING');
  }

  /** The tapped row's id, even when a reload changed the list while the question was open. */
  private async unlink(relatedId: number | null, relatedType: 'ORDER' | 'MEETING'): Promise<void> {
    if ((await ConfirmDialogView.show(this.state, { title: '确定要取消关联吗?' })) !== true) return;
    bindToPage(this.state, HttpApi.objectiveRelaCancel(this.state, { objId: this.id, relatedId, relatedType }), () => {
      showToast('操作成功');
      EventBusConstant.eventBus.fire(new PlanDetailUpdateEvent());
      EventBusConstant.eventBus.fire(new PlanListUpdateEvent());
    });
  }
}
