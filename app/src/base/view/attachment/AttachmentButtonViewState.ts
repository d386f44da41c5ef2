import { BehaviorSubject } from 'rxjs';
import type { Attachment } from '../../../pojo/Attachment';
import { CancelToken } from '../../net/http/types';
import { LogHelper } from '../../utils/LogHelper';
import { StringUtil } from '../../utils/StringUtil';
import { ChangeSignal } from '../common/ChangeSignal';
import { showToast } from '../toast';
import type { AttachmentButtonDeps } from './attachmentButtonDeps';

export const ZIP_SIZE_LIMIT = 100 * 1024 * 1024;
export const CANCEL_DOWNLOAD_REASON = '主动暂停下载!';

/**
 * Download, share and preview of one attachment. Three streams carry its state to the
 * buttons: whether a copy is on the device, whether a download runs, and how far it is.
 */
export class AttachmentButtonViewState extends ChangeSignal {
  readonly progress = new BehaviorSubject<number>(0);
  readonly downloaded = new BehaviorSubject<boolean>(false);
  readonly downloading = new BehaviorSubject<boolean>(false);
  private cancelToken = new CancelToken();
  private disposed = false;

  constructor(
    readonly attachment: Attachment,
    readonly isGrayStyle: boolean,
    readonly deps: AttachmentButtonDeps,
  ) {
    super();
  }

  private get hasLocalUrl(): boolean {
    return StringUtil.isNotEmpty(this.attachment.localUrl);
  }

  /** Finds a copy on the device: the attachment's own path, else the one the table recorded. */
  async init(): Promise<void> {
    if (this.hasLocalUrl) {
      this.publish(this.downloaded, true);
      return;
    }
    this.publish(this.downloaded, await this.findStoredCopy());
  }

  private async findStoredCopy(): Promise<boolean> {
    const path = await this.deps.localCopy(this.attachment);
    if (path === null) return false;
    this.attachment.localUrl = path;
    return true;
  }

  /** On the device: its own path, or a recorded copy that still exists. */
  private async isOnDevice(): Promise<boolean> {
    return this.hasLocalUrl || (await this.findStoredCopy());
  }

  /** Pictures, videos and audio files show themselves; the rest have a preview button. */
  get isShowPreview(): boolean {
    const a = this.attachment;
    return !(a.isImg || a.isVideo || a.isAudio);
  }

  get downloadIcon(): string {
    const gray = this.isGrayStyle;
    if (this.downloaded.value) return gray ? 'imgs/attachbt_download_gray_off.png' : 'imgs/attachbt_download_off.png';
    if (this.downloading.value) return gray ? 'imgs/attachbt_downloadcancel_gray_on.png' : 'imgs/attachbt_cancel_on.png';
    return gray ? 'imgs/attachbt_download_off.png' : 'imgs/attachbt_download_on.png';
  }

  get shareIcon(): string {
    if (this.isGrayStyle) return this.downloaded.value ? 'imgs/attachbt_open_gray_on.png' : 'imgs/attachbt_share_gray_off.png';
    return this.downloaded.value ? 'imgs/attachbt_share_on.png' : 'imgs/attachbt_share_off.png';
  }

  get previewIcon(): string {
    return StringUtil.isNotEmpty(this.attachment.previewPath) || this.downloaded.value ? 'imgs/attachbt_preview_on.png' : 'imgs/attachbt_preview_off.png';
  }

  /** The progress bar shows while a download runs and no copy is there yet. */
  get showProgress(): boolean {
    return this.downloading.value && !this.downloaded.value;
  }

  onDownloadTap(): void {
    if (this.downloaded.value) showToast('已下载');
    else if (this.downloading.value) this._toCancelDownLoad();
    else void this._toDownLoad();
  }

  _toCancelDownLoad(): void {
    this.publish(this.progress, 0);
    this.publish(this.downloading, false);
    this.cancelToken.cancel(CANCEL_DOWNLOAD_REASON);
  }

  async _toDownLoad(): Promise<void> {
    if (!(await this.deps.requestStorage())) return;
    const a = this.attachment;
    // A record that does not say its files' size gets no size row rather than an empty one.
    const size = StringUtil.isNotEmpty(a.size) ? `\r\n大小 : ${a.size}` : '';
    const answer = await this.deps.confirm({ title: `文件 : ${a.attachmentName ?? ''}${size}`, cancelText: '取消', sureText: '确定' });
    if (answer !== true) return;
    const token = new CancelToken();
    this.cancelToken = token;
    const saved = await this.deps.download(a, {
      cancelToken: token,
      onReceiveProgress: (received, total) => {
        // A late report of a download the user has cancelled changes nothing.
        if (token.isCancelled) return;
        this.publish(this.progress, total > 0 ? received / total : 0);
        this.publish(this.downloading, true);
      },
    });
    if (saved) {
      a.localUrl = saved.localUrl;
      this.publish(this.downloaded, true);
      this.publish(this.downloading, false);
    } else if (this.cancelToken === token) {
      // A failed download is not running any more: its cancel button would cancel nothing.
      this.publish(this.progress, 0);
      this.publish(this.downloading, false);
    }
  }

  async _toShare(): Promise<void> {
    if (!(await this.isOnDevice())) {
      showToast('只能分享已下载文件,请先点击下载文件');
      return;
    }
    if (await this.deps.requestStorage()) await this.deps.share(this.attachment.localUrl as string, this.attachment.attachmentName);
  }

  async _toPreview(): Promise<void> {
    const a = this.attachment;
    if (await this.isOnDevice()) {
      if (a.isZip) await this._toPreviewZip();
      else this.deps.openFilePreview(a);
      return;
    }
    if (a.isPdf) {
      // A PDF is fetched without asking and shown on the device.
      const saved = await this.deps.download(a, {});
      if (!saved) return;
      a.localUrl = saved.localUrl;
      this.publish(this.downloaded, true);
      this.deps.openFilePreview(a);
      return;
    }
    if (StringUtil.isNotEmpty(a.previewPath)) {
      this.deps.openFilePreview(a);
      return;
    }
    showToast('该文件不支持在线预览，请先下载，之后再点击查看');
  }

  /** Unpacks a downloaded archive up to 100 MiB and lists it. */
  async _toPreviewZip(): Promise<void> {
    const path = this.attachment.localUrl as string;
    if ((await this.deps.fileSize(path)) > ZIP_SIZE_LIMIT) {
      showToast('此压缩文件过大');
      return;
    }
    await openArchive(path, this.deps);
  }

  dispose(): void {
    this.disposed = true;
    this.progress.complete();
    this.downloaded.complete();
    this.downloading.complete();
    this.dropListeners();
  }

  private publish<T>(subject: BehaviorSubject<T>, value: T): void {
    // After the view has gone its streams take nothing more.
    if (this.disposed) return;
    subject.next(value);
    this.notify();
  }
}

/**
 * Unpacks an archive and lists it. An archive the host refuses or cannot read ends the
 * action without a message of its own; no folder back is "文件解压失败".
 */
export async function openArchive(path: string, deps: Pick<AttachmentButtonDeps, 'unzip' | 'openZipPreview'>): Promise<void> {
  let folder: string | null;
  try {
    folder = await deps.unzip(path);
  } catch (e) {
    LogHelper.log(e);
    return;
  }
  if (folder === null) showToast('文件解压失败');
  else deps.openZipPreview(folder);
}
