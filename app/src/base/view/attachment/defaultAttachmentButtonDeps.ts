import { HttpDownLoadUtil } from '../../net/upload/HttpDownLoadUtil';
import { Permission, PermissionUtil } from '../../plugins/PermissionUtil';
import { AttachmentUtil } from '../../utils/AttachmentUtil';
import { UnzipUtil } from '../../utils/UnzipUtil';
import { fileSystem } from '../../utils/fs';
import { ConfirmDialogView } from '../dialog/ConfirmDialogView';
import { NavigatorUtil } from '../navigator/NavigatorUtil';
import type { AttachmentButtonDeps } from './attachmentButtonDeps';
import { ShareUtil } from './ShareUtil';

// The preview pages use these edges themselves, so they are reached lazily: the button loads
// without them, and a page opened is pushed at once and shows when its code is in.
const FilePreviewPage = NavigatorUtil.lazyPage(async () => (await import('./FilePreviewPage')).FilePreviewPage);
const ZipPreviewPage = NavigatorUtil.lazyPage(async () => (await import('./ZipPreviewPage')).ZipPreviewPage);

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
  openFilePreview: (attachment) => void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(FilePreviewPage, { attachment })),
  openZipPreview: (folder) => void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ZipPreviewPage, { folder })),
};
