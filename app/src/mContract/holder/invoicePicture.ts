import { createElement } from 'react';
import { takeUntil, type Observable } from 'rxjs';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { browserMediaPicker } from '../../base/helper/attachment/devicePicker';
import { HttpUpload, type UploadOptions } from '../../base/net/upload/HttpUpload';
import { UploadInfo } from '../../base/net/upload/UploadInfo';
import { fileSystem, basename } from '../../base/utils/fs';
import { LogHelper } from '../../base/utils/LogHelper';
import type { MediaPicker, OpenDialog } from '../../base/view/attachment/attachmentDevice';
import { renamePhoto } from '../../base/view/attachment/photoName';
import { LoadingView } from '../../base/view/LoadingView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { ContractHelper } from './ContractHelper';

/** The edges of the invoice picture: the camera and album, the photo's name, the upload, the loading box. */
export interface InvoicePictureDeps {
  picker: Pick<MediaPicker, 'takePhoto' | 'pickImages'>;
  renamePhoto(path: string): Promise<string>;
  upload(path: string, options: UploadOptions): Observable<BaseResultEntity>;
  openLoading(page: BaseWidgetState): OpenDialog;
}

const defaultDeps: InvoicePictureDeps = {
  picker: browserMediaPicker,
  renamePhoto: async (path) => renamePhoto(await fileSystem(), path),
  upload: (path, options) => HttpUpload.getInstance().upload(path, options),
  // A tap outside must not close it: the upload goes on underneath.
  openLoading: (page) => DialogUtil.openDialog(page, createElement(LoadingView), { canceledOnTouchOutside: false }),
};

let deps: InvoicePictureDeps = defaultDeps;

/** Tests put their own camera, album and upload here; null restores the device's. */
export function setInvoicePictureDeps(replacement: Partial<InvoicePictureDeps> | null): void {
  deps = replacement === null ? defaultDeps : { ...defaultDeps, ...replacement };
}

/** Which record the picture goes to: a payment's id with its type, or an invoice's id with its own type. */
export interface PictureTarget {
  id: number | null;
  type: string | null;
}

export interface PictureCallbacks {
  /** After the proof is stored, once the loading box is closed. */
  onAttached(): void;
}

/**
 * The invoice picture of the detail, the maintenance payments and the timeline: "拍图片" or
 * "选择图片", then the upload behind a loading box, then the proof that links the stored file.
 * A cancelled camera or album does nothing; every failure closes the loading box.
 */
export const InvoicePicture = {
  offer(page: BaseWidgetState, target: PictureTarget, callbacks: PictureCallbacks): void {
    const entry = (text: string, run: () => Promise<void>) =>
      createElement(
        'button',
        { key: text, type: 'button', className: 'ct-sheet__entry', onClick: () => (NavigatorUtil.pop(), void run()) },
        text,
      );
    DialogUtil.showCustomCupertinoModalPopup(page, [
      entry('拍图片', () => InvoicePicture.takePhoto(page, target, callbacks)),
      entry('选择图片', () => InvoicePicture.pickPicture(page, target, callbacks)),
    ]);
  },

  /** The photo is named "Image", the time and its extension, and kept at the size it was taken. */
  async takePhoto(page: BaseWidgetState, target: PictureTarget, callbacks: PictureCallbacks): Promise<void> {
    // An invoice must stay legible: no size or quality limit.
    const photo = await deps.picker.takePhoto({ fullSize: true });
    if (photo === null) return;
    const named = await deps.renamePhoto(photo);
    await InvoicePicture.upload(page, named, target, callbacks);
  },

  /** The first picture chosen goes up unchanged, under its own name. */
  async pickPicture(page: BaseWidgetState, target: PictureTarget, callbacks: PictureCallbacks): Promise<void> {
    const [first] = await deps.picker.pickImages({ single: true });
    if (first === undefined) return;
    await InvoicePicture.upload(page, first, target, callbacks);
  },

  /** Resolves once the loading box is closed again, whatever happened. */
  upload(page: BaseWidgetState, path: string, target: PictureTarget, callbacks: PictureCallbacks): Promise<void> {
    if (page.disposed) return Promise.resolve();
    const loading = deps.openLoading(page);
    return new Promise<void>((done) => {
      const close = () => {
        if (loading.isOpen) loading.close();
        done();
      };
      let answered = false;
      // A page closed meanwhile takes its loading box along; nothing is attached for it.
      deps.upload(path, { name: basename(path), onUploadError: close }).pipe(takeUntil(page.bindLifecycle())).subscribe({
        next: (r) => {
          answered = true;
          let fileId: number | null = null;
          try {
            fileId = UploadInfo.fromJson(r.dataObject() ?? {}).id;
          } catch (e) {
            LogHelper.log(e);
          }
          if (fileId === null) return close();
          void ContractHelper.addContractPayProofRequest(page, target.id, fileId, target.type, close, () => {
            close();
            callbacks.onAttached();
          });
        },
        error: close,
        // The upload layer has said why it stopped (the file gone, the network).
        complete: () => {
          if (!answered) close();
        },
      });
    });
  },
};
