import { AskForLeaveListUpdateEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage, bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { ApproveProgress } from '../../pojo/ApproveProgress';
import { AskForLeaveDetailEntity } from '../entity/LeaveRecords';
import { openApprove } from '../openers';
import { tryRead } from '../../base/entity/tryRead';

/** "请假单详情": one request, its approval steps, and the actions the server grants the user on it. */
export class AskForLeaveDetailHolder extends BaseViewHolder {
  detail: AskForLeaveDetailEntity | null = null;
  steps: ApproveProgress[] = [];
  /** The server's words when the request is gone or not this user's to read; the page says them. */
  gone: string | null = null;

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  override init(): void {
    this.getDetail();
    this._initListen();
  }

  /** Both commands go out together; each answer replaces its own part. */
  getDetail(): void {
    bindRecordToPage(
      this.state,
      () => HttpApi.leaveDetail(this.state, { id: this.id }),
      (r) => {
        if (r.data === null || r.data === undefined) return;
        const d = tryRead(() => AskForLeaveDetailEntity.fromJson(asObject(r.data)));
        if (d === null) return;
        this.detail = d;
        this.notifyListeners();
      },
      (text) => {
        this.gone = text;
        this.detail = null;
        this.steps = [];
        this.notifyListeners();
        // The lists and the to-dos it was opened from drop it.
        EventBusConstant.eventBus.fire(new AskForLeaveListUpdateEvent());
        EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
      },
    );
    bindToPage(this.state, HttpApi.approveProcess({ bizType: 'LEAVE', objId: this.id }), (r) => {
      if (!Array.isArray(r.data)) return;
      const list = tryRead(() => readList(r.data, ApproveProgress.fromJson).filter((p): p is ApproveProgress => p !== null));
      if (list === null) return;
      this.steps = list;
      this.notifyListeners();
    });
  }

  /** Every change of the requests reloads the page and tells the shell's to-dos; a request gone stays gone. */
  _initListen(): void {
    this.bind(EventBusConstant.eventBus.on(AskForLeaveListUpdateEvent)).subscribe(() => {
      if (this.gone !== null) return;
      this.getDetail();
      EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
    });
  }

  isShowFabAdd(): boolean {
    return this.detail !== null && (this.detail.isCanCANCEL() || this.detail.isCanAPPROVE());
  }

  /** The sheet's entries in order: "审批" then "撤销", each only where the server grants it. */
  sheetEntries(): [string, () => void][] {
    const d = this.detail;
    if (d === null) return [];
    return [
      ...(d.isCanAPPROVE() ? [['审批', () => openApprove(this.id)] as [string, () => void]] : []),
      ...(d.isCanCANCEL() ? [['撤销', () => void this._cancelOperate()] as [string, () => void]] : []),
    ];
  }

  setDetailInfo(): DetailKeyValue[] {
    const d = this.detail;
    const line = (key: string, value: string | null | undefined) => new DetailKeyValue(false, key, value ?? '');
    const type = d?.typeOtherDesc ? `${d.type ?? ''} (${d.typeOtherDesc})` : d?.type;
    return [
      line('申请人', d?.leaveUser),
      line('请假天数', `${d?.leaveDays ?? 0}天`),
      line('开始时间', d?.startTime),
      line('结束时间', d?.endTime),
      line('请假类型', type),
      line('申请时间', d?.applyTime),
      line('状态', d?.status),
      line('抄送人', (d?.copyToUsers ?? []).filter((n) => n !== null).join('、')),
    ];
  }

  /** Asks first; after "确定" cancels, tells the lists (this page reloads through its own listening). */
  async _cancelOperate(): Promise<void> {
    if ((await ConfirmDialogView.show(this.state, { title: '确定撤销吗?' })) !== true) return;
    bindToPage(this.state, HttpApi.leaveOperate(this.state, { form: { id: this.id, operate: 'CANCEL' } }), () => {
      EventBusConstant.eventBus.fire(new AskForLeaveListUpdateEvent());
    });
  }
}
