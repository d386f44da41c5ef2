import { safeFileName } from '../../net/upload/downloadName';
import { FileUtil } from '../../utils/FileUtil';
import { fileSystem, joinPath } from '../../utils/fs';
import type { MediaPicker, PickImagesOptions, TakePhotoOptions } from '../../view/attachment/attachmentDevice';
import { fitPhotoToScreen } from '../../view/attachment/imageCompressor';
import { extensionOf } from '../../view/attachment/photoName';

interface ChooseOptions {
  accept?: string;
  /** Asks the phone's camera ("environment": the rear one) instead of its files. */
  capture?: boolean;
  multiple?: boolean;
}

/**
 * The browser's file chooser. The input stands in the page while it is open (some browsers
 * open no chooser for a detached one); a closed chooser answers no files.
 */
function chooseFiles({ accept, capture, multiple }: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.multiple = !!multiple;
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function uniqueId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * A picked file among the device's files, in a folder of its own under the cache, so that
 * it keeps its name and two picks of one name never meet.
 */
async function keep(file: File): Promise<string> {
  const fs = await fileSystem();
  const folder = joinPath(await FileUtil.cacheDirectory(), 'Picked', uniqueId());
  await fs.mkdirs(folder);
  const path = joinPath(folder, safeFileName(file.name));
  await fs.write(path, file);
  return path;
}

/**
 * A camera photo lands in the one camera folder, where it is then given its photo name; one
 * larger than the screen is taken down to the screen's size first, as the phone's picker does,
 * unless the caller keeps it at full size.
 */
async function keepPhoto(file: File, { fullSize = false }: TakePhotoOptions = {}): Promise<string> {
  const fs = await fileSystem();
  const folder = joinPath(await FileUtil.cacheDirectory(), 'Camera');
  await fs.mkdirs(folder);
  const fitted = fullSize ? null : await fitPhotoToScreen(file);
  const extension = fitted ? '.jpg' : extensionOf(file.name) || '.jpg';
  const path = joinPath(folder, `capture-${uniqueId()}${extension}`);
  await fs.write(path, fitted ?? file);
  return path;
}

const first = async (files: Promise<File[]>, store = keep): Promise<string | null> => {
  const [file] = await files;
  return file ? store(file) : null;
};

/**
 * What a browser offers for the camera and the pickers: a file input, with `capture` where
 * the camera is wanted. A browser cannot limit a recording's length; the phone's camera
 * application decides it.
 */
export const browserMediaPicker: MediaPicker = {
  takePhoto: (options?: TakePhotoOptions) => first(chooseFiles({ accept: 'image/*', capture: true }), (file) => keepPhoto(file, options)),
  recordVideo: () => first(chooseFiles({ accept: 'video/*', capture: true })),
  pickImages: async ({ single = false }: PickImagesOptions = {}) => {
    // A chooser that lets several be picked still hands over several; one pick keeps the first.
    const files = await chooseFiles({ accept: 'image/*', multiple: !single });
    return Promise.all((single ? files.slice(0, 1) : files).map(keep));
  },
  pickVideo: () => first(chooseFiles({ accept: 'video/*' })),
  pickFile: () => first(chooseFiles({})),
};
