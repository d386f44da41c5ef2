import { createElement } from 'react';
import { MeetingDetailUpdateEvent, MeetingListDeleteEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { isJsonObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage, bindToPage } from '../../base/helper/bindPage';
import { uploadInfoOf } from '../../base/helper/attachment/uploadAll';
import { HttpApi } from '../../base/net/HttpApi';
import { HttpUpload } from '../../base/net/upload/HttpUpload';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { openAttachmentPreview } from '../../base/view/attachment/openPreview';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { Attachment, MediaType } from '../../pojo/Attachment';
import { MeetingDetail } from '../entity/MeetingDetail';
import { openEdit, openParticipants, openReceipt, openSignature } from '../openers';

export interface SheetEntry {
  text: string;
  run: () => void;
}

/** One meeting and the actions the server offers the user on it. */
export class MeetingDetailHolder extends BaseViewHolder {
  detail: MeetingDetail | null = null;
  /** The server's words when the meeting is gone (deleted by someone else). */
  gone: string | null = null;

  constructor(
    state: BaseWidgetState,
    readonly id: number | null,
    /** The signature pad; resolves with the picture's path, or nothing. */
    private readonly sign: () => Promise<string | undefined> = openSignature,
  ) {
    super(state);
  }

  override init(): void {
    // Asked once the page is on the screen: a render React throws away asks nothing.
    this.getMeetingDetail();
    this.bind(EventBusConstant.eventBus.on(MeetingDetailUpdateEvent)).subscribe(() => {
      this.getMeetingDetail();
      EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
    });
  }

  getMeetingDetail(): void {
    if (this.id === null) return;
    const id = this.id;
    bindRecordToPage(
      this.state,
      () => HttpApi.getMeetingDetail(this.state, { id }),
      (r) => {
        if (!isJsonObject(r.data)) return;
        this.detail = MeetingDetail.fromJson(r.data);
        this.notifyListeners();
      },
      (text) => {
        this.gone = text;
        this.detail = null;
        this.notifyListeners();
        // The lists and the to-dos it was opened from drop it.
        EventBusConstant.eventBus.fire(new MeetingListDeleteEvent(id));
        EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
      },
    );
  }

  isShowFabAdd(): boolean {
    return this.sheetEntries().length > 0;
  }

  /** The sheet's entries, each only when the server offers it, in this order. */
  sheetEntries(): SheetEntry[] {
    const d = this.detail;
    if (!d) return [];
    const entries: SheetEntry[] = [];
    if (d.canDelete) entries.push({ text: '删除', run: () => void this.deleteMeeting() });
    if (d.canEdit) entries.push({ text: '编辑', run: () => openEdit(this.id) });
    if (d.canSign) entries.push({ text: '签名', run: () => void this.signMeeting() });
    if (d.canReceipt) entries.push({ text: '回执', run: () => openReceipt(this.id) });
    return entries;
  }

  async deleteMeeting(): Promise<void> {
    const sure = await DialogUtil.showDialogView<boolean>(this.state, createElement(ConfirmDialogView, { title: '确定删除会议吗?' }));
    if (sure !== true || this.id === null) return;
    const id = this.id;
    bindToPage(this.state, HttpApi.meetingDelete(this.state, { id }), () => {
      EventBusConstant.eventBus.fire(new MeetingListDeleteEvent(id));
      NavigatorUtil.pop();
    });
  }

  /** The pad, then the picture's upload, then "meetingSign"; the reload shows the signature. */
  async signMeeting(): Promise<void> {
    const path = await this.sign();
    if (typeof path !== 'string' || path === '' || this.id === null) return;
    const id = this.id;
    bindToPage(this.state, HttpUpload.getInstance().upload(path), (r) => {
      const info = uploadInfoOf(r);
      if (info?.id == null) return;
      bindToPage(this.state, HttpApi.meetingSign(this.state, { id, signFileId: info.id }), () => this.getMeetingDetail());
    });
  }

  previewSignature(index: number): void {
    const list = (this.detail?.signatures ?? []).map((url) => Object.assign(new Attachment(), { url, mediaType: MediaType.image }));
    openAttachmentPreview(list, index);
  }

  openParticipants(): void {
    openParticipants(this.detail?.participants ?? null, this.detail?.participator ?? null);
  }
}
