import { createRef, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { InspectionDetailUpdateEvent, InspectionReportDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { defaultAttachmentViewDeps } from '../../base/helper/attachment/defaultAttachmentDeps';
import { uploadList } from '../../base/helper/attachment/uploadAll';
import type { AttachmentViewDeps } from '../../base/view/attachment/attachmentDevice';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { StringUtil } from '../../base/utils/StringUtil';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { customPopRoute, NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { Attachment } from '../../pojo/Attachment';
import { InspectionReportDetail, type ItRoomItem, type ItRoomItemResult, type ReportItRoom } from '../entity/ReportRecords';
import { PendingEdits } from './pendingEdits';
import {
  buildSaveForm, chooseProblemState, chooseStatus, filterInPlace, isAllNormal, roomProgress, setAllStatusNormal, TABS,
} from './reportRules';

export const UPLOADING_TEXT = '有文件正在上传，清稍后！！';

/**
 * The fill-in page: one room shown at a time, filtered in place by the tab and the search, and
 * the whole report saved in one "patrolReportSave". Text rows and photo editors write into the
 * loaded records themselves; the holder hands their pending work on before it saves or changes
 * the room.
 */
export class EditInspectionReportHolder extends BaseViewHolder {
  detail: InspectionReportDetail | null = null;
  selectItRoom: ReportItRoom | null = null;
  private _index = 0;
  readonly tabs = TABS;
  keyWord: string | null = null;
  readonly progressKey = createRef<HTMLDivElement>();
  /** Every text-result edit: the room progress bar redraws from it, the page does not. */
  readonly contentStream = new Subject<string>();
  readonly edits = new PendingEdits();
  /**
   * What each item's block shows changes with its own choices, or with any other change the page
   * hears of (a room, a tab, a search, "全选正常", a reload): a block redraws only when its
   * revision moves, so a choice in one item redraws that item alone.
   */
  private pageRevision = 0;
  private readonly itemRevisions = new WeakMap<ItRoomItem, number>();
  private changedItem: ItRoomItem | null = null;

  readonly saving = new SaveGate();
  /** The report to fill in, which "保存" waits for. */
  readonly startUp = new StartUpAnswers(this);

  constructor(
    state: BaseWidgetState,
    readonly id: number,
    private readonly uploads: Pick<AttachmentViewDeps, 'upload' | 'openUploading'> = defaultAttachmentViewDeps(),
  ) {
    super(state);
    state.bindLifecycle().subscribe(() => this.contentStream.complete());
  }

  override init(): void {
    this.initData();
  }

  initData(): void {
    // Searching by pinyin initials needs the table before the first filter.
    const pinyin = StringUtil.loadPinyin();
    this.startUp.ask('report', () => HttpApi.patrolReportDetail(this.state, { id: this.id }), (r) => {
      const detail = InspectionReportDetail.fromJson(r.data as never);
      // Each item owns its photo list from the start, so a photo added to an item that a filter
      // hides later is still the item's when the report is saved.
      for (const room of detail.itrooms ?? []) for (const item of room.reportItems ?? []) item.attachments ??= [];
      void pinyin.then(() => {
        this.detail = detail;
        this.selectItRoom = detail.itrooms?.[0] ?? null;
        filterInPlace(this.selectItRoom, this._index, this.keyWord);
        this.notifyListeners();
      });
    });
  }

  get loaded(): boolean {
    return this.detail !== null;
  }

  get index(): number {
    return this._index;
  }

  set index(tab: number) {
    if (tab === this._index) return;
    this._index = tab;
    filterInPlace(this.selectItRoom, tab, this.keyWord);
    this.notifyListeners();
  }

  onKeyChange(text: string): void {
    this.keyWord = text;
    filterInPlace(this.selectItRoom, this._index, text);
    this.notifyListeners();
  }

  get title(): string {
    return this.detail?.name ?? '填写报告';
  }

  get progressRate(): number {
    return this.detail?.progressRate ?? 0;
  }

  getItRoomProgress(): number {
    return roomProgress(this.selectItRoom);
  }

  showSwitch(): boolean {
    return (this.detail?.itrooms ?? []).length >= 2;
  }

  hasContent(): boolean {
    return (this.selectItRoom?.reportItems ?? []).some((i) => i.isVisible === true);
  }

  isAllNormal(): boolean {
    return isAllNormal(this.detail);
  }

  setAllStatusNormal(): void {
    setAllStatusNormal(this.detail);
    this.notifyListeners();
  }

  changeResultText(result: ItRoomItemResult, text: string): void {
    result.resultContent = text;
    this.contentStream.next(text);
  }

  changeIssue(item: ItRoomItem, text: string): void {
    item.issue = text;
  }

  chooseStatus(item: ItRoomItem, result: ItRoomItemResult, choice: number): void {
    chooseStatus(item, result, choice);
    this.notifyItemChanged(item);
  }

  chooseProblemState(item: ItRoomItem, choice: number): void {
    chooseProblemState(item, choice);
    this.notifyItemChanged(item);
  }

  /** The item's block's revision: it moves whenever what the block shows may have changed. */
  revisionOf(item: ItRoomItem): string {
    return `${this.pageRevision}.${this.itemRevisions.get(item) ?? 0}`;
  }

  override notifyListeners(): void {
    const item = this.changedItem;
    this.changedItem = null;
    if (item === null) this.pageRevision++;
    else this.itemRevisions.set(item, (this.itemRevisions.get(item) ?? 0) + 1);
    super.notifyListeners();
  }

  private notifyItemChanged(item: ItRoomItem): void {
    this.changedItem = item;
    this.notifyListeners();
  }

  /** The room chooser over the page, from the room progress bar down. */
  changeSelectItRoom(build: (top: number) => ReactNode): void {
    if ((this.detail?.itrooms ?? []).length === 0) return;
    const top = this.progressKey.current?.getBoundingClientRect().top ?? 0;
    void NavigatorUtil.push(customPopRoute(build(top)));
  }

  /** A room tapped in the chooser: the current room's work is taken over first. */
  selectRoom(room: ReportItRoom): void {
    NavigatorUtil.pop();
    if (room === this.selectItRoom) return;
    this.edits.flush();
    this.readBackPhotos();
    this.selectItRoom = room;
    filterInPlace(room, this._index, this.keyWord);
    this.notifyListeners();
  }

  /** The photo editors on the page give their lists to their items; hidden items keep theirs. */
  readBackPhotos(): void {
    for (const item of this.selectItRoom?.reportItems ?? []) {
      const editor = item.attachmentKey.current;
      if (editor) item.attachments = editor.items as Attachment[];
    }
  }

  /**
   * "保存". A photo still on its way holds the save back; a photo whose own upload failed goes
   * up again with the save, so a refused upload never blocks the report.
   */
  async toSave(): Promise<void> {
    const detail = this.detail;
    if (detail === null || this.saving.busy) return;
    this.edits.flush();
    this.readBackPhotos();
    const editors = (this.selectItRoom?.reportItems ?? []).flatMap((item) => item.attachmentKey.current ?? []);
    if (editors.some((e) => e.items.some((a) => e.progressOf(a) !== undefined))) {
      void ConfirmDialogView.show(this.state, { title: UPLOADING_TEXT });
      return;
    }
    await this.saving.run(async () => {
      const photos = (detail.itrooms ?? []).flatMap((room) => (room.reportItems ?? []).flatMap((item) => item.attachments ?? []));
      if ((await uploadList(photos, this.uploads)) === null) return false;
      if ((await answerOf(this.bind(HttpApi.patrolReportSave(this.state, { form: buildSaveForm(this.id, detail).toJson() })))) === null) return false;
      EventBusConstant.eventBus.fire(new InspectionDetailUpdateEvent());
      EventBusConstant.eventBus.fire(new InspectionReportDetailUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
