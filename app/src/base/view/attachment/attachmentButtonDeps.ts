import { createElement } from 'react';
import type { Attachment } from '../../../pojo/Attachment';
import { HttpDownLoadUtil, type DownLoadOptions } from '../../net/upload/HttpDownLoadUtil';
import { Permission, PermissionUtil } from '../../plugins/PermissionUtil';
import { AttachmentUtil } from '../../utils/AttachmentUtil';
import { UnzipUtil } from '../../utils/UnzipUtil';
import { fileSystem } from '../../utils/fs';
import { ConfirmDialogView, type ConfirmDialogViewProps } from '../dialog/ConfirmDialogView';
import { NavigatorUtil } from '../../../utils/NavigatorUtil';
import { FilePreviewPage } from './FilePreviewPage';
import { ShareUtil } from './ShareUtil';
import { ZipPreviewPage } from './ZipPreviewPage';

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

export async function requestStorage(): Promise<boolean> {
  let granted = false;
  // The listener hears only a grant; a refusal shows its own dialogs.
  await PermissionUtil.requestPermission(null, Permission.storage, { listener: (g) => (granted = g) });
  return granted;
}

export const defaultAttachmentButtonDeps: AttachmentButtonDeps = {
  localCopy: (a) => AttachmentUtil.localCopy(a),
  requestStorage,
  confirm: (props) => ConfirmDialogView.show(null, props),
  download: (a, options) => HttpDownLoadUtil.getInstance().downLoadAttachment(a, options),
  share: (path, name) => ShareUtil.shareFile(path, name),
  fileSize: async (path) => (await fileSystem()).size(path),
  unzip: (path) => UnzipUtil.unzip(path),
  openFilePreview: (attachment) => void NavigatorUtil.pushWithAnimation(createElement(FilePreviewPage, { attachment })),
  openZipPreview: (folder) => void NavigatorUtil.pushWithAnimation(createElement(ZipPreviewPage, { folder })),
};
