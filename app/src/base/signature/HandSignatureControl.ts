import { ChangeNotifier } from '../view/common/ChangeNotifier';
import type { CubicArc } from './CubicLine';
import { CubicPath } from './CubicPath';
import type { Offset } from './geometry';
import { PathUtil } from './PathUtil';
import { paintSignature, type SignaturePaintParams } from './signaturePainter';

export const EXPORT_WIDTH = 512;
export const EXPORT_HEIGHT = 256;

/** What the export draws: every piece of the signature fitted into the picture. */
export interface SignaturePicture {
  width: number;
  height: number;
  stroke: CubicPath;
  params: SignaturePaintParams;
}


/**
 * The strokes of one signature. The page owns it for its whole life; the pad only listens
 * and draws. It rescales the strokes when the pad's area changes and exports the picture.
 */
export class HandSignatureControl extends ChangeNotifier {
  paths: CubicPath[] = [];
  activePath: CubicPath | null = null;
  params: SignaturePaintParams | null = null;
  areaSize = { width: 0, height: 0 };
  readonly threshold = 3.0;
  readonly smoothRatio = 0.65;
  readonly velocityRange = 2.0;

  startPath(position: Offset): void {
    const last = this.paths[this.paths.length - 1];
    const path = new CubicPath({ threshold: this.threshold, smoothRatio: this.smoothRatio, maxVelocity: this.velocityRange });
    path.begin(position, last?.lastVelocity ?? 0);
    this.activePath = path;
    this.paths.push(path);
  }

  alterPath(position: Offset): void {
    this.activePath?.add(position);
    this.notifyListeners();
  }

  closePath(): void {
    const path = this.activePath;
    if (!path) return;
    if (!path.end()) this.paths = this.paths.filter((p) => p !== path);
    this.activePath = null;
    this.notifyListeners();
  }

  clear(): void {
    this.paths = [];
    this.activePath = null;
    this.notifyListeners();
  }

  get isFilled(): boolean {
    return this.paths.length > 0;
  }

  /** True when the strokes were rescaled, so this paint is skipped and a later one draws them. */
  notifyDimension(size: { width: number; height: number }): boolean {
    const old = this.areaSize;
    if (size.width === old.width && size.height === old.height) return false;
    if (old.width <= 0 || old.height <= 0 || size.width === old.width || size.height === old.height) {
      this.areaSize = { ...size };
      return false;
    }
    if (this.activePath) this.closePath();
    if (this.paths.length === 0) {
      this.areaSize = { ...size };
      return false;
    }
    const ratio = size.height / old.height;
    this.areaSize = { ...size };
    for (const p of this.paths) p.setScale(ratio);
    setTimeout(() => this.notifyListeners(), 0);
    return true;
  }

  get arcs(): CubicArc[] {
    return this.paths.flatMap((p) => p.arcs);
  }

  /** The export picture; null for a pad nothing was written on. */
  toPicture(): SignaturePicture | null {
    const arcs = this.arcs;
    if (arcs.length === 0) return null;
    const stroke = new CubicPath();
    stroke.arcs = PathUtil.fill(arcs, { width: EXPORT_WIDTH, height: EXPORT_HEIGHT });
    // A control that never had a pad draws with the widths of no pad in particular.
    this.params ??= { color: '#000000', width: 1.0, maxWidth: 10.0 };
    return { width: EXPORT_WIDTH, height: EXPORT_HEIGHT, stroke, params: { ...this.params, color: '#000000' } };
  }

  /** The signature as a 512 x 256 PNG, black on white; null when nothing was written. */
  async toImage(): Promise<Uint8Array | null> {
    const picture = this.toPicture();
    if (!picture) return null;
    const { canvas, ctx } = exportCanvas(picture.width, picture.height);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, picture.width, picture.height);
    paintSignature(ctx, [picture.stroke], picture.params, 'arc');
    const blob = 'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/png' })
      : await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'));
    return new Uint8Array(await blob.arrayBuffer());
  }

  dispose(): void {
    this.paths = [];
    this.activePath = null;
    this.clearListeners();
  }
}

type ExportCanvas =
  | { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D }
  | { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D };

function exportCanvas(width: number, height: number): ExportCanvas {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (ctx) return { canvas, ctx };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  return { canvas, ctx };
}
