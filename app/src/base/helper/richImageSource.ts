import { firstValueFrom, defaultIfEmpty } from 'rxjs';
import { HttpUpload } from '../net/upload/HttpUpload';
import { UploadInfo } from '../net/upload/UploadInfo';
import { safeFileName } from '../net/upload/downloadName';
import { FileUtil } from '../utils/FileUtil';
import { LogHelper } from '../utils/LogHelper';
import { fileSystem } from '../utils/fs';

export type PictureKind = 'camera' | 'album';

export interface PickedPicture {
  /** The picture among the device's files. */
  path: string;
  name: string;
}

/** Where the editor's pictures come from and go to. */
export interface RichImageSource {
  /** Takes or picks a picture; null when the user cancels. */
  pick(kind: PictureKind): Promise<PickedPicture | null>;
  /** The stored file's address, or null after a failure (the uploader toasts it). */
  upload(picture: PickedPicture): Promise<string | null>;
}

function chooseFile(kind: PictureKind): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (kind === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** The picture as JPEG at quality 80, scaled by `factor` and no larger than `maxW` x `maxH`. */
async function recode(file: File, factor: number, maxW: number, maxH: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(factor, maxW / bitmap.width, maxH / bitmap.height);
  const w = Math.max(1, Math.round(bitmap.width * scale));
  const h = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  ctx.drawImage(bitmap, 0, 0, w, h);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
}

/**
 * The camera's picture at most as large as the screen in device pixels; an album picture at
 * 70 % of its size. When recoding fails the picture goes as it was picked.
 */
async function prepare(file: File, kind: PictureKind): Promise<Blob> {
  try {
    if (kind === 'camera') {
      const ratio = window.devicePixelRatio || 1;
      return await recode(file, 1, screen.width * ratio, screen.height * ratio);
    }
    return await recode(file, 0.7, Infinity, Infinity);
  } catch (e) {
    LogHelper.log(e);
    return file;
  }
}

/** The browser's file chooser, then the resumable uploader. */
export const browserImageSource: RichImageSource = {
  async pick(kind) {
    const file = await chooseFile(kind);
    if (!file) return null;
    const data = await prepare(file, kind);
    const path = `${await FileUtil.cacheDirectory()}/${Date.now()}_${safeFileName(file.name)}`;
    await (await fileSystem()).write(path, data);
    return { path, name: file.name };
  },

  async upload(picture) {
    let failed = false;
    const result = await firstValueFrom(
      HttpUpload.getInstance()
        .upload(picture.path, { name: picture.name, onUploadError: () => (failed = true) })
        .pipe(defaultIfEmpty(null)),
    );
    if (failed || !result) return null;
    return UploadInfo.fromJson(result.dataObject() ?? {}).url;
  },
};

let current: RichImageSource = browserImageSource;

export function richImageSource(): RichImageSource {
  return current;
}

/** Tests and the attachment work may put their own source in place; null restores the default. */
export function setRichImageSource(source: RichImageSource | null): void {
  current = source ?? browserImageSource;
}
