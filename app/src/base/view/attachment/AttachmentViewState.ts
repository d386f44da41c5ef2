import { Attachment } from '../../../pojo/Attachment';
import type { AttachmentDraftState } from '../../holder/draft/FormRegistry';
import { CancelToken } from '../../net/http/types';
import type { BaseResultEntity } from '../../entity/BaseResultEntity';
import { FileUtil } from '../../utils/FileUtil';
import { LogHelper } from '../../utils/LogHelper';
import { basename, fileSystem } from '../../utils/fs';
import { ChangeSignal } from '../common/ChangeSignal';
import type { AttachmentViewDeps } from './attachmentDevice';
import { defaultAttachmentViewDeps } from '../../helper/attachment/defaultAttachmentDeps';
import { runUploadAll, uploadInfoOf } from '../../helper/attachment/uploadAll';

/** At this many attachments the add control goes away. */
export const ATTACHMENT_LIMIT = 99;
/** Rows a show-mode block lists before "更多". */
export const DEFAULT_VISIBLE_COUNT = 5;
export const CANCEL_UPLOAD_REASON = '用户取消上传';
export const COMPRESSING_TEXT = '压缩中...';

export const ALL_CHOICES = ['拍图片', '拍视频', '选择图片', '选择视频', '选择文件'] as const;
export type AttachmentChoice = (typeof ALL_CHOICES)[number];
const IMAGE_CHOICES: AttachmentChoice[] = ['拍图片', '选择图片'];

export interface AttachmentViewConfig {
  items?: Attachment[] | null;
  /** "SHOW" lists; every other value edits. */
  type?: string;
  /** "IMG" offers photos only; read once, when the block is made. */
  chooseMode?: string;
  defaultSize?: number | null;
  forceUpload?: boolean;
}

/**
 * The attachment block's state: its list (the very list the page passed in, so the page
 * sees additions and the ids uploads set), the adding, deleting and uploading of files.
 */
export class AttachmentViewState extends ChangeSignal implements AttachmentDraftState {
  private _attachments: Attachment[];
  private lastItems: Attachment[] | null | undefined;
  type: string;
  forceUpload: boolean;
  readonly chooseMode: string;
  readonly visibleCount: number;
  private _isRequired = false;
  /** Immediate uploads under way, with the fraction each has sent. */
  readonly _uploadProgress = new Map<Attachment, number>();
  readonly _cancelTokens = new Map<Attachment, CancelToken>();
  private compressions = 0;
  private loading: { close(): void } | null = null;

  constructor(
    config: AttachmentViewConfig = {},
    readonly deps: AttachmentViewDeps = defaultAttachmentViewDeps(),
  ) {
    super();
    this._attachments = config.items ?? [];
    this.lastItems = config.items;
    this.type = config.type ?? 'SHOW';
    this.chooseMode = config.chooseMode ?? 'ALL';
    this.visibleCount = config.defaultSize ?? DEFAULT_VISIBLE_COUNT;
    this.forceUpload = config.forceUpload ?? false;
  }

  /** A rebuild of the view: a new non-empty list replaces the working one. */
  update(config: AttachmentViewConfig): void {
    this.type = config.type ?? 'SHOW';
    this.forceUpload = config.forceUpload ?? false;
    if (config.items !== this.lastItems) {
      this.lastItems = config.items;
      if (config.items && config.items.length > 0) this._attachments = config.items;
    }
  }

  get items(): readonly Attachment[] {
    return this._attachments;
  }

  get isEditable(): boolean {
    return this.type !== 'SHOW';
  }

  get showAddControl(): boolean {
    return this.isEditable && this._attachments.length < ATTACHMENT_LIMIT;
  }

  get showMore(): boolean {
    return !this.isEditable && this._attachments.length > this.visibleCount;
  }

  /** Rows shown: all while editing, at most the visible count otherwise. */
  get rowCount(): number {
    return this.isEditable ? this._attachments.length : Math.min(this.visibleCount, this._attachments.length);
  }

  get choices(): readonly AttachmentChoice[] {
    return this.chooseMode === 'IMG' ? IMAGE_CHOICES : ALL_CHOICES;
  }

  get isRequired(): boolean {
    return this._isRequired;
  }

  set isRequired(value: boolean) {
    this._isRequired = value;
    this.notify();
  }

  hasData(): boolean {
    return this._attachments.length > 0;
  }

  /** Appends a non-empty list and redraws (edit pages and draft restore). */
  addItems(list: Attachment[] | null | undefined): void {
    if (!list || list.length === 0) return;
    this._attachments.push(...list);
    this.notify();
  }

  /** Appends without redrawing. */
  addItem(attachment: Attachment): void {
    this._attachments.push(attachment);
  }

  progressOf(attachment: Attachment): number | undefined {
    return this._uploadProgress.get(attachment);
  }

  /** Deletes a row; its immediate upload, when one runs, is cancelled first. */
  remove(index: number): void {
    const attachment = this._attachments[index];
    if (!attachment) return;
    if (this._uploadProgress.has(attachment)) {
      this._cancelTokens.get(attachment)?.cancel(CANCEL_UPLOAD_REASON);
      this._uploadProgress.delete(attachment);
    }
    this._attachments.splice(index, 1);
    this.notify();
  }

  /**
   * Uploads what is not on the server yet; `callback` gets the ids of all, in list order.
   * `onFailed` hears of a batch that ended without them, so a caller waiting can stop waiting.
   */
  uploadAll(callback?: (ids: number[]) => void, onFailed?: () => void): void {
    if (this.forceUpload && this._uploadProgress.size > 0) {
      void this.deps.confirm({ title: '有文件正在上传，清稍后！！', cancelText: '取消', sureText: '确定' });
      onFailed?.();
      return;
    }
    runUploadAll(this._attachments, this.deps, callback, () => this.notify(), onFailed);
  }

  /** One choice of the add menu (the menu has closed already). */
  async choose(choice: AttachmentChoice): Promise<void> {
    const { picker } = this.deps;
    try {
      switch (choice) {
        case '拍图片': {
          const photo = await picker.takePhoto();
          if (photo) this._insertAttachment(await this.attachmentOf(await this.deps.renamePhoto(photo)));
          return;
        }
        case '拍视频':
        case '选择视频': {
          const video = choice === '拍视频' ? await picker.recordVideo() : await picker.pickVideo();
          if (video) await this._zipVideo(video);
          return;
        }
        case '选择图片':
          // Each picture is added when its own compression ends.
          await Promise.all((await picker.pickImages()).map((p) => this._zipImg(p)));
          return;
        case '选择文件': {
          const file = await picker.pickFile();
          if (file) this._insertAttachment(await this.attachmentOf(file));
          return;
        }
      }
    } catch (e) {
      // A camera or picker that fails adds nothing, and says nothing.
      LogHelper.log(e);
    }
  }

  async _zipImg(path: string): Promise<void> {
    if (!(await FileUtil.exists(path))) return;
    // Pictures compress quickly and without a word: only a confirmed video shows "压缩中...".
    let compressed: string | null = null;
    try {
      compressed = await this.deps.compressImage(path);
    } catch (e) {
      LogHelper.log(e);
    }
    this._insertAttachment(await this.attachmentOf(compressed ?? path, basename(path)));
  }

  async _zipVideo(path: string): Promise<void> {
    if (!(await FileUtil.exists(path))) return;
    const compress = this.deps.compressVideo;
    // Where the host cannot compress, asking would promise what never happens.
    if (compress === null) {
      this._insertAttachment(await this.attachmentOf(path));
      return;
    }
    const answer = await this.deps.confirm(
      { title: '是否需要压缩视频?', cancelText: '不需要', sureText: '需要' },
      { canceledOnTouchOutside: false },
    );
    if (answer !== true) {
      this._insertAttachment(await this.attachmentOf(path));
      return;
    }
    this.beginCompress();
    let compressed: string | null = null;
    try {
      await this.deps.delay(500);
      compressed = await compress(path);
    } catch (e) {
      LogHelper.log(e);
    } finally {
      this.endCompress();
    }
    this._insertAttachment(await this.attachmentOf(compressed ?? path, basename(path)));
  }

  _insertAttachment(attachment: Attachment): void {
    this._attachments.push(attachment);
    this.notify();
    if (this.forceUpload) this._forceUploadAttachment(attachment);
  }

  _forceUploadAttachment(attachment: Attachment): void {
    if (attachment.id !== null) return;
    const token = new CancelToken();
    this._cancelTokens.set(attachment, token);
    // In the map from the start, so that a save during the digest and the check waits too.
    this._uploadProgress.set(attachment, 0);
    this.notify();
    const running = () => this._uploadProgress.has(attachment);
    this.deps
      .upload(attachment.localUrl ?? '', {
        cancelToken: token,
        onSendProgress: (sent, total) => {
          if (!running()) return;
          this._uploadProgress.set(attachment, total > 0 ? sent / total : 0);
          this.notify();
        },
        onUploadError: () => {
          this._uploadProgress.delete(attachment);
          this.notify();
        },
      })
      .subscribe((result: BaseResultEntity) => {
        const info = uploadInfoOf(result);
        if (info) {
          attachment.id = info.id;
          attachment.url = info.url;
        }
        this._uploadProgress.delete(attachment);
        this.notify();
      });
  }

  /** An attachment of a file: its name (or `name`), its path and its size as text. */
  private async attachmentOf(path: string, name: string = basename(path)): Promise<Attachment> {
    const a = new Attachment();
    a.attachmentName = name;
    a.localUrl = path;
    a.size = FileUtil.formatBytes(await (await fileSystem()).size(path));
    return a;
  }

  // Videos may compress side by side: the one "压缩中..." stays up until the last of them ends.
  private beginCompress(): void {
    if (this.compressions++ === 0) this.loading = this.deps.openLoading(COMPRESSING_TEXT);
  }

  private endCompress(): void {
    if (--this.compressions === 0) {
      this.loading?.close();
      this.loading = null;
    }
  }
}
