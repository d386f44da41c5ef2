import { createElement } from 'react';
import { DemandDetailEvent, DemandListEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { ChangeListEntity } from '../../pojo/ChangeListEntity';
import type { DemandWorks } from '../entity/Demand';
import { DemandDetail } from '../entity/DemandDetail';
import { openDemandEdit, openEditReplenish, openStage, openStep } from '../openers';
import { packageWork } from './packageWork';

/** One entry of the detail's action sheet: its text, whether the detail offers it, and what it opens. */
export interface SheetRow {
  text: string;
  offered: (d: DemandDetail) => boolean;
  open: (d: DemandDetail) => void;
}

export const SHEET: readonly SheetRow[] = [
  // A back-entered demand has its own editor, with its stage records.
  { text: '编辑', offered: (d) => d.canEdit(), open: (d) => (d.isReplenish === true ? openEditReplenish(d.id) : openDemandEdit(d.id)) },
  { text: '审批', offered: (d) => d.canApprove(), open: (d) => openStep('approve', d.id) },
  { text: '提交审批', offered: (d) => d.canSubmitApprove(), open: (d) => openStep('submit', d.id) },
  { text: '新进展', offered: (d) => d.canAddProgress(), open: (d) => openStep('addProgress', d.id) },
  { text: '开发处理', offered: (d) => d.canDevWork(), open: (d) => openStage(d.id, 'DEVELOP') },
  { text: '上线处理', offered: (d) => d.canDeployWork(), open: (d) => openStage(d.id, 'DEPLOY') },
  { text: '转交', offered: (d) => d.canHandoverWork(), open: (d) => openStep('handOver', d.id) },
  { text: '上线审批', offered: (d) => d.canDeployApprove(), open: (d) => openStep('deployApprove', d.id) },
  { text: '新增开发进展', offered: (d) => d.canDevProgress(), open: (d) => openStep('devProgress', d.id) },
  { text: '反馈', offered: (d) => d.canFeedback(), open: (d) => openStage(d.id, 'FEEDBACK') },
  { text: '上线申请', offered: (d) => d.canDeployApply(), open: (d) => openStep('applyOnline', d.id) },
  // One entry for both tests: the vendor's self-test when it is offered, else the re-test.
  { text: '测试处理', offered: (d) => d.canSelfTestWork() || d.canTestWork(), open: (d) => openStage(d.id, d.canSelfTestWork() ? 'SELF_TEST' : 'TEST') },
];

/**
 * One demand: its facts, stage records and processing records, and the actions the server
 * offers. The page keeps what it showed when an answer fails or cannot be read.
 */
export class DemandDetailHolder extends BaseViewHolder {
  detail: DemandDetail | null = null;
  records: ChangeListEntity[] | null = null;
  /** The server's words when the demand is gone (deleted by someone else). */
  gone: string | null = null;

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  override init(): void {
    this._getDetail();
    this.bind(EventBusConstant.eventBus.on(DemandDetailEvent)).subscribe(() => {
      EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
      if (!this.state.disposed) this._getDetail();
    });
  }

  _getDetail(): void {
    bindRecordToPage(
      this.state,
      () => HttpApi.demandDetail(this.state, { id: this.id }),
      (r) => {
        if (r.data === null || r.data === undefined) return;
        this.detail = DemandDetail.fromJson(asObject(r.data));
        this.notifyListeners();
      },
      (text) => {
        this.gone = text;
        this.detail = null;
        this.records = null;
        this.notifyListeners();
        // The lists and the to-dos it was opened from drop it.
        EventBusConstant.eventBus.fire(new DemandListEvent());
        EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
      },
    );
    this.bind(HttpApi.demandProgressList(this.state, { id: this.id })).subscribe({
      next: (r) => {
        if (r.data === null || r.data === undefined) return;
        try {
          this.records = readList(r.data, ChangeListEntity.fromJson).filter((c): c is ChangeListEntity => c !== null);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  /** Runs on every drawing, always over the loaded detail, which it never changes. */
  _packageWork(): DemandWorks[] {
    return packageWork(this.detail?.works);
  }

  /** The sheet's entries in order, "删除" last; none while the detail is absent. */
  sheetEntries(): { text: string; run: () => void }[] {
    const d = this.detail;
    if (d === null) return [];
    const rows = SHEET.filter((r) => r.offered(d)).map((r) => ({ text: r.text, run: () => r.open(d) }));
    if (d.canDelete()) rows.push({ text: '删除', run: () => void this.deleteDemand() });
    return rows;
  }

  isShowFab(): boolean {
    return this.sheetEntries().length > 0;
  }

  async deleteDemand(): Promise<void> {
    const sure = await DialogUtil.showDialogView<boolean>(this.state, createElement(ConfirmDialogView, { title: '确定删除?' }));
    if (sure !== true) return;
    this.bind(HttpApi.demandDelete(this.state, { id: this.id })).subscribe({
      next: () => {
        showToast('操作成功');
        EventBusConstant.eventBus.fire(new DemandListEvent());
        NavigatorUtil.pop();
      },
      error: () => undefined,
    });
  }
}
