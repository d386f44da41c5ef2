import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf } from '../../base/holder/SaveGate';
import { bindRecordToPage, bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { showToast } from '../../base/view/toast';
import { ApproveProgress } from '../../pojo/ApproveProgress';
import { ChangeListEntity } from '../../pojo/ChangeListEntity';
import { ApproveChangeWorkDetail } from '../entity/ChangeRecords';
import { openChangeDecision, openOvertimeDecision } from '../openers';
import type { Application, ApprovalKind } from './approvalKinds';
import { confirm } from './leaveGuard';
import { tryRead } from '../../base/entity/tryRead';

const nonNull = <T>(list: (T | null)[]): T[] => list.filter((e): e is T => e !== null);

/** One application's facts, approval steps and (change of duty) handling records, and the actions the server grants. */
export class ApprovalDetailHolder extends BaseViewHolder {
  detail: Application | null = null;
  records: ChangeListEntity[] = [];
  steps: ApproveProgress[] = [];
  /** The server's words when the application is gone or not this user's to read; the page says them. */
  gone: string | null = null;

  constructor(state: BaseWidgetState, readonly kind: ApprovalKind, readonly id: number | null) {
    super(state);
  }

  override init(): void {
    this.load();
    if (this.kind.reloadEvent) this.bind(EventBusConstant.eventBus.on(this.kind.reloadEvent)).subscribe(() => this.load());
  }

  /** The loading commands go out together; each answer replaces its own part. */
  load(): void {
    bindRecordToPage(
      this.state,
      () => this.kind.detail(this.state, this.id),
      (r) => {
        if (r.data === null || r.data === undefined) return;
        const d = tryRead(() => this.kind.read(asObject(r.data)));
        if (d === null) return;
        this.detail = d;
        this.notifyListeners();
      },
      (text) => {
        this.gone = text;
        this.detail = null;
        this.notifyListeners();
        // The lists and the to-dos it was opened from drop it, as after a withdrawal.
        for (const e of this.kind.cancelEvents()) EventBusConstant.eventBus.fire(e);
      },
    );
    if (this.kind.loadsRecords) {
      bindToPage(this.state, HttpApi.dutyChangeChangeList(this.state, { id: this.id }), (r) => {
        if (!Array.isArray(r.data)) return;
        const list = tryRead(() => nonNull(readList(r.data, ChangeListEntity.fromJson)));
        if (list === null) return;
        this.records = list;
        this.notifyListeners();
      });
    }
    bindToPage(this.state, HttpApi.approveProcess({ bizType: this.kind.bizType, objId: this.id }), (r) => {
      if (!Array.isArray(r.data)) return;
      const list = tryRead(() => nonNull(readList(r.data, ApproveProgress.fromJson)));
      if (list === null) return;
      this.steps = list;
      this.notifyListeners();
    });
  }

  canApprove(): boolean {
    return this.detail?.canApprove() ?? false;
  }

  canCancel(): boolean {
    return this.detail?.canCancel() ?? false;
  }

  isShowFab(): boolean {
    return this.canApprove() || this.canCancel();
  }

  /** "审批": the change of duty waits for its decision page and reloads after a decision; the overtime reloads on its event. */
  async toApprove(): Promise<void> {
    const d = this.detail;
    if (d === null) return;
    if (!this.kind.waitsForDecision) return openOvertimeDecision(d.id);
    if ((await openChangeDecision(d as ApproveChangeWorkDetail)) === true) this.load();
  }

  /** "取消申请": asks, cancels, and tells the lists and the to-dos. */
  async cancel(): Promise<void> {
    if (!(await confirm(this.state, '确定取消吗?'))) return;
    if ((await answerOf(this.bind(HttpApi.dutyChangeCancel(this.state, { id: this.detail?.id ?? this.id })))) === null) return;
    showToast('操作成功');
    for (const e of this.kind.cancelEvents()) EventBusConstant.eventBus.fire(e);
    this.load();
  }
}
