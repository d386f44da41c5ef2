/*
 * Builds the edges through which the attachment block reaches uploads, dialogs, pickers,
 * compression and the file system. Building the object only collects functions: the upload
 * singleton and the file system are looked up when an edge is called.
 */
import { createElement } from 'react';
import { HttpUpload } from '../../net/upload/HttpUpload';
import { fileSystem } from '../../utils/fs';
import { ConfirmDialogView } from '../dialog/ConfirmDialogView';
import { LoadingView } from '../LoadingView';
import { DialogUtil } from '../navigator/DialogUtil';
import type { AttachmentViewDeps } from './attachmentDevice';
import { browserMediaPicker } from './devicePicker';
import { compressImage, compressVideo } from './imageCompressor';
import { renamePhoto } from './photoName';
import { UploadingView } from './UploadingView';

/** The block's edges as the running client has them. */
export function defaultAttachmentViewDeps(): AttachmentViewDeps {
  return {
    upload: (path, options) => HttpUpload.getInstance().upload(path, options),
    confirm: (props, options) => ConfirmDialogView.show(null, props, options),
    // The handle goes back to the caller, which needs it to close the dialog, since a touch
    // outside is set not to cancel it.
    openUploading: (view) => DialogUtil.openDialog(null, createElement(UploadingView, { state: view }), { canceledOnTouchOutside: false }),
    openLoading: (message) => DialogUtil.openDialog(null, createElement(LoadingView, { message }), { canceledOnTouchOutside: false }),
    picker: browserMediaPicker,
    compressImage,
    compressVideo,
    // The file system has to be awaited first, and a failed read or write in the rename rejects
    // this promise too.
    renamePhoto: async (path) => renamePhoto(await fileSystem(), path),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
