import { createElement } from 'react';
import { MaterialUpdateEvent } from '../../base/consts/UpdateEvents';
import { isJsonObject, J } from '../../base/entity/json';
import { defaultAttachmentViewDeps } from '../../base/helper/attachment/defaultAttachmentDeps';
import { uploadInfoOf } from '../../base/helper/attachment/uploadAll';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { FileUtil } from '../../base/utils/FileUtil';
import { fileSystem } from '../../base/utils/fs';
import type { AttachmentViewDeps } from '../../base/view/attachment/attachmentDevice';
import { openAttachmentPreview } from '../../base/view/attachment/openPreview';
import { UploadingViewState } from '../../base/view/attachment/UploadingViewState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { Attachment } from '../../pojo/Attachment';
import { Period, recordSaveForm } from '../entity/RecordCondition';

export const NOTHING_CHOSEN_TEXT = '未选择附件';

/** What the page needs of the device: the pickers, the upload and a file's length. */
export interface AttachmentLedgerDeps extends Pick<AttachmentViewDeps, 'upload' | 'openUploading' | 'picker' | 'renamePhoto'> {
  sizeOf(path: string): Promise<number>;
}

export function defaultLedgerDeps(): AttachmentLedgerDeps {
  return { ...defaultAttachmentViewDeps(), sizeOf: async (path) => (await fileSystem()).size(path) };
}

const nameOf = (path: string) => path.substring(path.lastIndexOf('/') + 1);

/**
 * "附件台账": the files of a FILE record. Every completed upload and every deletion writes the
 * whole list to the server at once; the record comes into being with the first upload and
 * keeps the id that first answer gave. Leaving an editable ledger in any way (the bar's back
 * or the browser's) tells the material pages to reload: otherwise they would keep the old
 * list, and their next "配置" would open and save it, dropping what was added here.
 */
export class RecordAttachmentHolder extends BaseViewHolder {
  attachments: Attachment[];
  recordId: number | null;
  isSelectMode = false;
  selectedList: Attachment[] = [];
  private left = false;

  constructor(
    state: BaseWidgetState,
    attachments: readonly (Attachment | null)[] | null,
    readonly materialId: number | null,
    id: number | null,
    readonly editable: boolean,
    private readonly deps: AttachmentLedgerDeps = defaultLedgerDeps(),
  ) {
    super(state);
    this.attachments = (attachments ?? []).filter((a): a is Attachment => a !== null);
    this.recordId = id;
  }

  _isSelected(a: Attachment): boolean {
    return this.selectedList.some((s) => s.id === a.id);
  }

  _cellClick(index: number): void {
    const a = this.attachments[index];
    if (!a) return;
    if (!this.isSelectMode) return openAttachmentPreview(this.attachments, index);
    if (this._isSelected(a)) this.selectedList = this.selectedList.filter((s) => s.id !== a.id);
    else this.selectedList.push(a);
    this.notifyListeners();
  }

  /** "编辑" enters selection mode; "删除" removes every shown file with a chosen id and saves. */
  onAction(): void {
    if (!this.isSelectMode) {
      this.isSelectMode = true;
      this.selectedList = [];
      return this.notifyListeners();
    }
    if (this.selectedList.length === 0) return showToast(NOTHING_CHOSEN_TEXT);
    const gone = new Set(this.selectedList.map((s) => s.id));
    this.attachments = this.attachments.filter((a) => !gone.has(a.id));
    this.selectedList = [];
    this._updateAttachments();
    this.notifyListeners();
  }

  cancelSelect(): void {
    this.isSelectMode = false;
    this.notifyListeners();
  }

  _showChooseFile(): void {
    const entries: [string, () => Promise<void>][] = [
      ['拍照', () => this.fromCamera(() => this.deps.picker.takePhoto({ fullSize: true }))],
      ['拍摄', () => this.fromCamera(() => this.deps.picker.recordVideo())],
      ['相册', () => this.fromAlbum()],
    ];
    DialogUtil.showCustomCupertinoModalPopup(
      this.state,
      entries.map(([text, run]) =>
        createElement('button', { key: text, type: 'button', className: 'c3a-sheet-entry', onClick: () => (NavigatorUtil.pop(), void run()) }, text)),
    );
  }

  /** A photo or video moves in its folder to "Image" and the local time; a second one of the same second gets "_2". */
  async fromCamera(take: () => Promise<string | null>): Promise<void> {
    const path = await take();
    if (path === null || this.state.disposed) return;
    const renamed = await this.deps.renamePhoto(path);
    const a = new Attachment();
    a.attachmentName = nameOf(renamed);
    a.localUrl = renamed;
    await this._uploadAttachment(a);
  }

  async fromAlbum(): Promise<void> {
    const [path] = await this.deps.picker.pickImages({ single: true });
    if (path === undefined || this.state.disposed) return;
    const a = new Attachment();
    a.attachmentName = nameOf(path);
    a.localUrl = path;
    await this._uploadAttachment(a);
  }

  async _uploadAttachment(a: Attachment): Promise<void> {
    const path = a.localUrl ?? '';
    a.size = FileUtil.formatBytes(await this.deps.sizeOf(path));
    if (this.state.disposed) return;
    const dialog = this.deps.openUploading(new UploadingViewState(1, 1));
    this.bind(this.deps.upload(path, { onSendProgress: () => {}, onUploadError: () => dialog.close() })).subscribe({
      next: (r) => {
        dialog.close();
        const info = uploadInfoOf(r);
        if (info === null || info.id === null) return;
        a.id = info.id;
        a.url = info.url;
        this.attachments.push(a);
        // The record holds the file only once its save went through: a refused one drops it.
        this._updateAttachments(() => {
          this.attachments = this.attachments.filter((x) => x !== a);
          this.notifyListeners();
        });
        this.notifyListeners();
      },
      error: () => dialog.close(),
    });
  }

  form(): Record<string, unknown> {
    return recordSaveForm({
      dataType: 'FILE',
      materialId: this.materialId,
      period: Period.unlimit,
      id: this.recordId,
      condition: { fileIds: this.attachments.map((a) => a.id) },
      order: ['condition', 'dataType', 'period', 'materialId', 'id'],
    });
  }

  /**
   * The whole list as it stands; a failed save is not retried (the command client has said why),
   * `failed` hears of it, and the next change sends the list all again.
   */
  _updateAttachments(failed?: () => void): void {
    this.bind(HttpApi.gradeItemRecordSave(this.state, { form: this.form() })).subscribe({
      next: (r) => {
        if (this.recordId === null && isJsonObject(r.data)) this.recordId = J.int(r.data, 'id');
      },
      error: () => failed?.(),
    });
  }

  /** Leaving an editable page, by whichever way: the material pages reload their records. */
  leave(): void {
    if (!this.editable || this.left) return;
    this.left = true;
    EventBusConstant.eventBus.fire(new MaterialUpdateEvent());
  }
}
