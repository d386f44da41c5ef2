import { FileUtil } from '../../utils/FileUtil';
import { basename, fileSystem, joinPath } from '../../utils/fs';

const SCALE = 0.7;
const QUALITY = 0.8;
// Animation and vector drawings would be lost on a JPEG canvas.
const KEEP_AS_IS = /\.(gif|svg)$/i;

async function encode(bitmap: ImageBitmap, w: number, h: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    draw(ctx, bitmap, w, h);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  draw(ctx, bitmap, w, h);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
}

function draw(ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D, bitmap: ImageBitmap, w: number, h: number): void {
  // JPEG has no transparency: transparent parts become white, not black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, w, h);
  ctx.drawImage(bitmap, 0, 0, w, h);
}

/**
 * A camera photo at most as wide and as high as the screen in device pixels, as a JPEG of
 * quality 80; null when it is no larger than the screen (or cannot be drawn) and stays as taken.
 */
export async function fitPhotoToScreen(photo: Blob): Promise<Blob | null> {
  const ratio = window.devicePixelRatio || 1;
  const maxW = screen.width * ratio;
  const maxH = screen.height * ratio;
  try {
    const bitmap = await createImageBitmap(photo);
    try {
      const scale = Math.min(maxW / bitmap.width, maxH / bitmap.height);
      if (!(scale < 1)) return null;
      return await encode(bitmap, Math.max(1, Math.round(bitmap.width * scale)), Math.max(1, Math.round(bitmap.height * scale)));
    } finally {
      bitmap.close();
    }
  } catch {
    return null;
  }
}

/**
 * A JPEG of quality 80 at 70 % of the picture's width and height, drawn on a canvas and kept
 * in a cache folder of its own. Null when the picture cannot be drawn or the copy would not
 * be smaller: the picked file is then used as it is.
 */
export async function compressImage(path: string): Promise<string | null> {
  if (KEEP_AS_IS.test(path)) return null;
  const fs = await fileSystem();
  const source = await fs.read(path);
  const bitmap = await createImageBitmap(source);
  let blob: Blob | null;
  try {
    const w = Math.max(1, Math.round(bitmap.width * SCALE));
    const h = Math.max(1, Math.round(bitmap.height * SCALE));
    blob = await encode(bitmap, w, h);
  } finally {
    bitmap.close();
  }
  if (!blob || blob.size >= source.size) return null;
  const folder = joinPath(await FileUtil.cacheDirectory(), 'Compressed', `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`);
  await fs.mkdirs(folder);
  const name = basename(path).replace(/\.[^.]*$/, '') || 'image';
  const out = joinPath(folder, `${name}.jpg`);
  await fs.write(out, blob);
  return out;
}
