import { UndoListUpdateEvent, WorkOrderUpdateDetailEvent, WorkOrderUpdateListEvent, WorkOrderUpdateProgressEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage, bindToPage } from '../../base/helper/bindPage';
import { loadOutcome } from '../../base/holder/loadOutcome';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { showToast } from '../../base/view/toast';
import { ChangeListEntity } from '../../pojo/ChangeListEntity';
import { WorkOrderDetailEntity, WorkOrderProgressEntity } from '../entity/WorkOrderRecords';
import { openAddProgress, openComplete, openMoreProgress, openMoreSubTasks, openSubTaskPicker, openWorkOrderDetail, openWorkOrderForm } from '../openers';

/** Only the answer to the latest ask of a list is applied. */
class Latest {
  private asked = 0;
  next(): () => boolean {
    const mine = ++this.asked;
    return () => mine === this.asked;
  }
}

/** The progress entries of one work order, newest first; the detail's section and the full page both read them. */
export class WorkOrderProgressList {
  entries: WorkOrderProgressEntity[] = [];
  private readonly latest = new Latest();

  constructor(private readonly holder: BaseViewHolder, private readonly id: number | null) {}

  /** Rejects when the entries did not come. */
  load(): Promise<void> {
    const current = this.latest.next();
    return loadOutcome(this.holder, HttpApi.workOrderProgressList(this.holder.state, { workOrderId: this.id }), {
      next: (r) => {
        if (!current()) return;
        try {
          this.entries = readList(r.data, WorkOrderProgressEntity.fromJson).filter((e): e is WorkOrderProgressEntity => e !== null);
        } catch (e) {
          LogHelper.log(e);
        }
        this.holder.notifyListeners();
      },
    });
  }
}

/** Asks "确定要取消关联吗" and unlinks one sub-task; `done` runs after the server agreed. */
export async function unlinkSubTask(state: BaseWidgetState, parentId: number | null, subId: number | null, done: () => void): Promise<void> {
  if ((await ConfirmDialogView.show(state, { title: '确定要取消关联吗' })) !== true) return;
  bindToPage(state, HttpApi.subWorkOrderDelete(state, { workOrderId: parentId, subWorkOrderId: subId }), () => {
    showToast('取消关联成功');
    done();
  });
}

/**
 * The detail's info tab: the record, its progress entries and the steps its operations
 * allow. The record reloads on `WorkOrderUpdateDetailEvent`, the entries on
 * `WorkOrderUpdateProgressEvent`.
 */
export class WorkOrderDetailInfoHolder extends BaseViewHolder {
  detail: WorkOrderDetailEntity | null = null;
  /** The server's words when the work order is gone (deleted by someone else). */
  gone: string | null = null;
  readonly progress: WorkOrderProgressList;
  private readonly latest = new Latest();

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
    this.progress = new WorkOrderProgressList(this, id);
  }

  override init(): void {
    this._getWorkOrderDetail();
    void this.progress.load();
    this.bind(EventBusConstant.eventBus.on(WorkOrderUpdateDetailEvent)).subscribe(() => {
      this._getWorkOrderDetail();
      EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
    });
    this.bind(EventBusConstant.eventBus.on(WorkOrderUpdateProgressEvent)).subscribe(() => void this.progress.load());
  }

  _getWorkOrderDetail(): void {
    const current = this.latest.next();
    bindRecordToPage(
      this.state,
      () => HttpApi.workOrderDetail(this.state, { id: this.id }),
      (r) => {
        if (!current()) return;
        try {
          this.detail = WorkOrderDetailEntity.fromJson(asObject(r.data));
        } catch (e) {
          LogHelper.log(e);
        }
        this.notifyListeners();
      },
      (text) => {
        if (!current()) return;
        this.gone = text;
        this.detail = null;
        this.notifyListeners();
        EventBusConstant.eventBus.fire(new WorkOrderUpdateListEvent());
        EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
      },
    );
  }

  isShowFabAdd(): boolean {
    const d = this.detail;
    return d !== null && (d.canEdit() || d.canCreateSub() || d.canCompleteWork());
  }

  /** The action sheet's entries, each under its code. */
  sheetEntries(): { text: string; run: () => void }[] {
    const d = this.detail;
    if (!d) return [];
    return [
      ...(d.canEdit() ? [{ text: '编辑', run: () => openWorkOrderForm({ id: d.id }) }, { text: '新进展', run: () => openAddProgress(d.id) }] : []),
      ...(d.canCreateSub() ? [{ text: '添加子任务', run: () => this.onAddSub?.() }] : []),
      ...(d.canCompleteWork() ? [{ text: '完成任务单', run: () => openComplete(d.id) }] : []),
    ];
  }

  /** Set by the page: opens the add-sub-task panel. */
  onAddSub: (() => void) | null = null;

  createSubTask(): void {
    openWorkOrderForm({ parentWorkOrderId: this.detail?.id ?? this.id });
  }

  linkSubTasks(): void {
    openSubTaskPicker(this.detail?.id ?? this.id, this.detail?.name ?? null);
  }

  jumpToDetail(id: number | null): void {
    if (id !== null) openWorkOrderDetail(id);
  }

  jumpToMoreSubTaskVC(): void {
    openMoreSubTasks(this.detail?.subWorkOrders ?? [], this.detail?.id ?? this.id, this.detail?.canCreateSub() ?? false);
  }

  jumpToMoreProgressVC(): void {
    openMoreProgress(this.id);
  }

  editProgress(entryId: number | null): void {
    openAddProgress(this.detail?.id ?? this.id, entryId);
  }

  /** Unlinking is offered only to who may add sub-tasks; the record is asked again after it. */
  subWorkOrderDelete(subId: number | null): void {
    void unlinkSubTask(this.state, this.detail?.id ?? this.id, subId, () => this._getWorkOrderDetail());
  }
}

/** The change-records tab: asked once, when first shown. */
export class WorkOrderDetailProgressHolder extends BaseViewHolder {
  changes: (ChangeListEntity | null)[] = [];

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  override init(): void {
    bindToPage(this.state, HttpApi.workOrderChangeList(this.state, { workOrderId: this.id }), (r) => {
      try {
        this.changes = readList(r.data, ChangeListEntity.fromJson);
      } catch (e) {
        LogHelper.log(e);
      }
      this.notifyListeners();
    });
  }
}
