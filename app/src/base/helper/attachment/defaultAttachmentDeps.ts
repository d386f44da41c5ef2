import { createElement } from 'react';
import { HttpUpload } from '../../net/upload/HttpUpload';
import { fileSystem } from '../../utils/fs';
import { ConfirmDialogView } from '../../view/dialog/ConfirmDialogView';
import { LoadingView } from '../../view/LoadingView';
import { DialogUtil } from '../../view/navigator/DialogUtil';
import type { AttachmentViewDeps } from '../../view/attachment/attachmentDevice';
import { browserMediaPicker } from './devicePicker';
import { compressImage } from '../../view/attachment/imageCompressor';
import { renamePhoto } from '../../view/attachment/photoName';
import { UploadingView } from '../../view/attachment/UploadingView';

/** The block's edges as the running client has them. */
export function defaultAttachmentViewDeps(): AttachmentViewDeps {
  return {
    upload: (path, options) => HttpUpload.getInstance().upload(path, options),
    confirm: (props, options) => ConfirmDialogView.show(null, props, options),
    openUploading: (view) => DialogUtil.openDialog(null, createElement(UploadingView, { state: view }), { canceledOnTouchOutside: false }),
    openLoading: (message) => DialogUtil.openDialog(null, createElement(LoadingView, { message }), { canceledOnTouchOutside: false }),
    picker: browserMediaPicker,
    compressImage,
    // A browser has no video encoder a page may drive: the picked video is added as it is.
    compressVideo: null,
    renamePhoto: async (path) => renamePhoto(await fileSystem(), path),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
