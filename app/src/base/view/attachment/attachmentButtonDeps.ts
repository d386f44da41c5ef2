import type { Attachment } from '../../../pojo/Attachment';
import type { DownLoadOptions } from '../../net/upload/HttpDownLoadUtil';
import type { ConfirmDialogViewProps } from '../dialog/ConfirmDialogView';

/** What the attachment buttons and the preview pages need from outside: the edges tests replace. */
export interface AttachmentButtonDeps {
  /** The path of a recorded copy that still exists, or null. */
  localCopy(attachment: Attachment): Promise<string | null>;
  /** True once the storage permission is granted; a refusal explains itself. */
  requestStorage(): Promise<boolean>;
  confirm(props: ConfirmDialogViewProps): Promise<boolean | undefined>;
  /** Downloads and records the attachment; the recorded attachment, or null after a failure. */
  download(attachment: Attachment, options: DownLoadOptions): Promise<Attachment | null>;
  share(path: string, name: string | null): Promise<void>;
  fileSize(path: string): Promise<number>;
  unzip(path: string): Promise<string | null>;
  openFilePreview(attachment: Attachment): void;
  openZipPreview(folder: string): void;
}
