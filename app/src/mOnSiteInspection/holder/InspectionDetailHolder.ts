import { createElement } from 'react';
import { InspectionDetailUpdateEvent, InspectionListUpdateEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage, bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { InspectionContent, InspectionContentItem, InspectionDetail, InspectionReportItem } from '../entity/InspectionRecords';
import { openAddReport, openMoreReports, openReportDetail, openTaskForm } from '../openers';
import { InspectionContentDetailDialog } from '../view/InspectionContentDetailDialog';
import { sheetEntry } from './sheet';

const present = <T,>(list: (T | null)[]): T[] => list.filter((e): e is T => e !== null);

/** The check indexes of a room first, then its equipment, each marked with its kind. */
export function contentItems(content: InspectionContent): InspectionContentItem[] {
  const of = (list: InspectionContentItem[] | null, type: string) => (list ?? []).map((i) => new InspectionContentItem(i.id, i.name, type));
  return [...of(content.patrolIndexs, 'PATROL_INDEX'), ...of(content.equipments, 'EQUIPMENT')];
}

/** One task: its data, its first reports and its rooms; reloaded with every `InspectionDetailUpdateEvent`. */
export class InspectionDetailHolder extends BaseViewHolder {
  detail: InspectionDetail | null = null;
  contents: InspectionContent[] | null = null;
  reports: InspectionReportItem[] | null = null;
  /** The server's words when the task is gone or not this user's to read; the page says them. */
  gone: string | null = null;

  constructor(state: BaseWidgetState, readonly id: number) {
    super(state);
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(InspectionDetailUpdateEvent)).subscribe(() => this._getInspectionDetail());
    this._getInspectionDetail();
  }

  _getInspectionDetail(): void {
    bindRecordToPage(
      this.state,
      () => HttpApi.patrolInfoDetail(this.state, { id: this.id }),
      (r) => {
        if (r.data === null || r.data === undefined) return;
        this.detail = InspectionDetail.fromJson(r.data as never);
        this.notifyListeners();
        this._patrolReportList();
        this._patrolContents();
      },
      (text) => {
        this.gone = text;
        this.detail = null;
        this.notifyListeners();
        // The list and the to-dos it was opened from drop it.
        EventBusConstant.eventBus.fire(new InspectionListUpdateEvent());
        EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
      },
    );
  }

  _patrolReportList(): void {
    bindToPage(this.state, HttpApi.patrolReportList(this.state, { page: 1, patrolId: this.id }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.reports = present(readList(r.data, InspectionReportItem.fromJson));
      this.notifyListeners();
    });
  }

  _patrolContents(): void {
    bindToPage(this.state, HttpApi.patrolContents(this.state, { id: this.id }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.contents = present(readList(r.data, InspectionContent.fromJson));
      this.notifyListeners();
    });
  }

  get shownReports(): InspectionReportItem[] {
    return (this.reports ?? []).slice(0, 5);
  }

  get hasMoreReports(): boolean {
    return (this.reports ?? []).length > 5;
  }

  canOperate(): boolean {
    const d = this.detail;
    return d !== null && (d.isCanEdit() || d.isCanDelete() || d.isCanAdd());
  }

  showAlert(): void {
    const d = this.detail;
    if (d === null) return;
    const entries = [
      d.isCanEdit() ? sheetEntry('编辑', () => openTaskForm(this.id)) : null,
      d.isCanDelete() ? sheetEntry('删除', () => void this._toDeleteInspection(), true) : null,
      d.isCanAdd() ? sheetEntry('新增报告', () => this._toAddInspectionReport()) : null,
    ].filter((e) => e !== null);
    DialogUtil.showCustomCupertinoModalPopup(this.state, entries);
  }

  async _toDeleteInspection(): Promise<void> {
    if ((await ConfirmDialogView.show(this.state, { title: '确定要删除此巡检任务?' })) !== true) return;
    bindToPage(this.state, HttpApi.patrolInfoDelete(this.state, { id: this.id }), () => {
      EventBusConstant.eventBus.fire(new InspectionListUpdateEvent());
      NavigatorUtil.pop();
    });
  }

  _toAddInspectionReport(): void {
    openAddReport(this.id);
  }

  _toMoreReport(): void {
    openMoreReports(this.id);
  }

  toReport(report: InspectionReportItem): void {
    openReportDetail(report.id);
  }

  showContentDetailDialog(content: InspectionContent): void {
    const items = contentItems(content);
    if (items.length === 0) return showToast('无相关记录');
    void DialogUtil.showDialogView(this.state, createElement(InspectionContentDetailDialog, { title: content.itroomName ?? '', items }), { position: 'center' });
  }
}
