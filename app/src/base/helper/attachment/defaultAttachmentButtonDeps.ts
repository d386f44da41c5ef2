import { AppConfig } from '../../net/AppConfig';
import { HttpDownLoadUtil } from '../../net/upload/HttpDownLoadUtil';
import { Permission, PermissionUtil } from '../../plugins/PermissionUtil';
import { AttachmentUtil } from '../../utils/AttachmentUtil';
import { UnzipUtil } from '../../utils/UnzipUtil';
import { fileSystem } from '../../utils/fs';
import { ConfirmDialogView } from '../../view/dialog/ConfirmDialogView';
import { NavigatorUtil } from '../../view/navigator/NavigatorUtil';
import type { AttachmentButtonDeps } from '../../view/attachment/attachmentButtonDeps';
import { ShareUtil } from '../../view/attachment/ShareUtil';

// The preview pages use these edges themselves, so they are reached lazily: the button loads
// without them, and a page opened is pushed at once and shows when its code is in.
const FilePreviewPage = NavigatorUtil.lazyPage(async () => (await import('../../view/attachment/FilePreviewPage')).FilePreviewPage);
const ZipPreviewPage = NavigatorUtil.lazyPage(async () => (await import('../../view/attachment/ZipPreviewPage')).ZipPreviewPage);

/** Hands a downloaded file to the host, which opens it with the phone's own viewer. */
export const openFileWithHost = (path: string) => AppConfig.openFile(path);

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
