import { OnDutyLogDeleteEvent, OnDutyLogEditEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { Journal } from '../entity/Journal';
import { openEditOnDutyLog, openEditOvertimeLog } from '../openers';
import { confirm } from './leaveGuard';
import { loadDutyLog, type DutyLogDetail } from './loadDutyLog';

export interface SheetEntry {
  text: string;
  danger: boolean;
  run: () => void;
}

/** The two log kinds' details differ in their commands, their texts and the edit page they open. */
interface DetailKind {
  load: (h: LogDetailHolder) => ReturnType<typeof HttpApi.dutyRecordDetail>;
  remove: (h: LogDetailHolder) => ReturnType<typeof HttpApi.deleteDutyRecord>;
  editText: string;
  deleteQuestion: string;
  edit: (h: LogDetailHolder) => void;
}

export const ON_DUTY: DetailKind = {
  load: (h) => HttpApi.dutyRecordDetail(h.state, { id: h.id }),
  remove: (h) => HttpApi.deleteDutyRecord(h.state, { id: h.id }),
  editText: '编辑',
  deleteQuestion: '确定要删除此值班日志?',
  edit: (h) => openEditOnDutyLog(h.record?.id ?? null),
};

export const OVERTIME_LOG: DetailKind = {
  load: (h) => HttpApi.overtimeRecordDetail(h.state, { id: h.id }),
  remove: (h) => HttpApi.deleteOvertime(h.state, { id: h.id }),
  editText: '写日志',
  deleteQuestion: '确定要删除此加班日志?',
  edit: (h) => openEditOvertimeLog(h.record?.id ?? null, h.day),
};

/** One on-duty or overtime log; reloads after any log form saved; edit and delete only where the record grants them. */
export class LogDetailHolder extends BaseViewHolder implements DutyLogDetail<Journal> {
  record: Journal | null = null;
  gone: string | null = null;

  constructor(state: BaseWidgetState, readonly kind: DetailKind, readonly id: number | null, readonly day = '') {
    super(state);
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(OnDutyLogEditEvent)).subscribe(() => this.gone === null && this.load());
    this.load();
  }

  load(): void {
    loadDutyLog(this, () => this.kind.load(this), Journal.fromJson);
  }

  /** Only the exact "Y" grants. */
  canEdit(): boolean {
    return this.record?.canEdit === 'Y';
  }

  canDelete(): boolean {
    return this.record?.canDelete === 'Y';
  }

  hasActions(): boolean {
    return this.canEdit() || this.canDelete();
  }

  /** The sheet's entries: the edit above the delete. */
  sheetEntries(): SheetEntry[] {
    const out: SheetEntry[] = [];
    if (this.canEdit()) out.push({ text: this.kind.editText, danger: false, run: () => this.kind.edit(this) });
    if (this.canDelete()) out.push({ text: '删除', danger: true, run: () => void this.delete() });
    return out;
  }

  async delete(): Promise<void> {
    if (!(await confirm(this.state, this.kind.deleteQuestion))) return;
    const id = this.id;
    // A refusal has been told by the request layer; the page stays with the log.
    this.bind(this.kind.remove(this)).subscribe({
      next: () => {
        showToast('操作成功');
        if (id !== null) EventBusConstant.eventBus.fire(new OnDutyLogDeleteEvent(id));
        NavigatorUtil.pop();
      },
      error: () => undefined,
    });
  }
}
