import type { Attachment } from '../../../pojo/Attachment';
import { Platform } from '../../plugins/Platform';
import { StringUtil } from '../../utils/StringUtil';
import { ChangeSignal } from '../common/ChangeSignal';
import { serverAddress } from '../../helper/webAddress';
import type { AttachmentButtonDeps } from './attachmentButtonDeps';

/** What the body of the file preview shows. */
export type FilePreviewBody =
  | { kind: 'pdf'; path: string }
  | { kind: 'web'; url: string }
  | { kind: 'none' };

type Deps = Pick<AttachmentButtonDeps, 'localCopy' | 'requestStorage' | 'share'> & { openFile(path: string): void };

/**
 * The file preview: a file on the device is handed to another application (a PDF is shown
 * in the browser's own viewer besides); a file only on the server shows its preview page.
 */
export class FilePreviewState extends ChangeSignal {
  private _isLocal = false;

  constructor(
    readonly attachment: Attachment,
    private readonly deps: Deps,
  ) {
    super();
  }

  get isLocal(): boolean {
    return this._isLocal;
  }

  async init(): Promise<void> {
    const a = this.attachment;
    if (StringUtil.isNotEmpty(a.localUrl)) {
      this._isLocal = true;
    } else {
      const path = await this.deps.localCopy(a);
      if (path !== null) a.localUrl = path;
      this._isLocal = path !== null;
    }
    this.notify();
  }

  get body(): FilePreviewBody {
    const a = this.attachment;
    if (this._isLocal) return a.isPdf ? { kind: 'pdf', path: a.localUrl as string } : { kind: 'none' };
    // The preview address comes from the server: only http and https are loaded.
    const url = serverAddress(a.previewPath);
    return url ? { kind: 'web', url } : { kind: 'none' };
  }

  /** "其他应用打开": the share sheet on iOS, the host's opener elsewhere. */
  async openWithOtherApp(): Promise<void> {
    const path = this.attachment.localUrl;
    if (!this._isLocal || StringUtil.isEmpty(path)) return;
    if (!(await this.deps.requestStorage())) return;
    if (Platform.isIOS) await this.deps.share(path as string, this.attachment.attachmentName);
    else this.deps.openFile(path as string);
  }
}
