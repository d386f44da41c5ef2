import type { Observable } from 'rxjs';
import type { BaseResultEntity } from '../../entity/BaseResultEntity';
import type { UploadOptions } from '../../net/upload/HttpUpload';
import type { ConfirmDialogViewProps } from '../dialog/ConfirmDialogView';
import type { DialogHandle, DialogOptions } from '../navigator/DialogUtil';
import type { UploadingViewState } from './UploadingViewState';

/**
 * The camera and the pickers. Each answers the chosen files as paths of the device's file
 * system, or nothing when the user cancels.
 */
export interface TakePhotoOptions {
  /** Keeps the photo as the camera took it; without it a photo larger than the screen is fitted to it. */
  fullSize?: boolean;
}

export interface PickImagesOptions {
  /** One picture only; without it the album lets several be picked. */
  single?: boolean;
}

/** The phone's camera and pickers; each answers the local path of what was taken, or nothing. */
export interface MediaPicker {
  takePhoto(options?: TakePhotoOptions): Promise<string | null>;
  recordVideo(): Promise<string | null>;
  /** Pictures of the album, each as it is stored (never shrunk). */
  pickImages(options?: PickImagesOptions): Promise<string[]>;
  pickVideo(): Promise<string | null>;
  pickFile(): Promise<string | null>;
}

/** An open dialog, as far as the block closes it. */
export type OpenDialog = Pick<DialogHandle<unknown>, 'close' | 'isOpen'>;

/** What the attachment block needs from outside itself: the edges tests replace. */
export interface AttachmentViewDeps {
  upload(path: string, options: UploadOptions): Observable<BaseResultEntity>;
  confirm(props: ConfirmDialogViewProps, options?: DialogOptions): Promise<boolean | undefined>;
  openUploading(view: UploadingViewState): OpenDialog;
  openLoading(message: string): OpenDialog;
  picker: MediaPicker;
  /** A smaller copy of the picture, or null when there is none to be had. */
  compressImage(path: string): Promise<string | null>;
  /** A smaller copy of the video; null where the host cannot compress videos (no question is asked then). */
  compressVideo: ((path: string) => Promise<string | null>) | null;
  /** Gives a camera photo its time-stamped name; answers the new path. */
  renamePhoto(path: string): Promise<string>;
  delay(ms: number): Promise<void>;
}
