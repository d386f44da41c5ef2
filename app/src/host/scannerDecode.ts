import {
  BarcodeFormat,
  BinaryBitmap,
  DataMatrixReader,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatOneDReader,
  QRCodeReader,
  RGBLuminanceSource,
  type Reader,
  type Result,
} from '@zxing/library';
import type { ScannedCode } from '../base/plugins/ScannerView';

// The printed codes of a hospital: meeting and asset QR codes, product and asset barcodes.
const ONE_D_FORMATS = [
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.ITF,
  BarcodeFormat.CODABAR,
];

export interface CodeReader {
  readers: readonly Reader[];
  hints: Map<DecodeHintType, unknown>;
}

/**
 * The readers of the formats above. They are tried one by one here rather than through the
 * library's multi-format reader, which writes a console warning for every frame without a code.
 */
export function createCodeReader(): CodeReader {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE, BarcodeFormat.DATA_MATRIX, ...ONE_D_FORMATS]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  return { readers: [new QRCodeReader(), new MultiFormatOneDReader(hints), new DataMatrixReader()], hints };
}

/** Grey levels of RGBA pixels, as the camera frame's canvas gives them. */
export function luminancesOf(rgba: ArrayLike<number>, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0; i < out.length; i++) {
    const p = i * 4;
    out[i] = (rgba[p] * 299 + rgba[p + 1] * 587 + rgba[p + 2] * 114) / 1000;
  }
  return out;
}

/** Every second pixel of every second row: the frame at half its size. */
function halved(grey: Uint8ClampedArray, width: number, height: number): { grey: Uint8ClampedArray; width: number; height: number } {
  const w = Math.floor(width / 2);
  const h = Math.floor(height / 2);
  const out = new Uint8ClampedArray(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out[y * w + x] = grey[2 * y * width + 2 * x];
  return { grey: out, width: w, height: h };
}

/** Frames this small are not halved again. */
const MIN_HALVED_WIDTH = 120;

/**
 * The code in one frame of grey levels, or null when the frame holds none that reads. The QR
 * reader misses some sharp codes with large modules that it reads at half the size, so a
 * frame that gives nothing is tried once more halved.
 */
export function decodeLuminances(reader: CodeReader, grey: Uint8ClampedArray, width: number, height: number): ScannedCode | null {
  const code = decodeFrame(reader, grey, width, height);
  if (code !== null || width < 2 * MIN_HALVED_WIDTH) return code;
  const half = halved(grey, width, height);
  return decodeFrame(reader, half.grey, half.width, half.height);
}

function decodeFrame(reader: CodeReader, grey: Uint8ClampedArray, width: number, height: number): ScannedCode | null {
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
  for (const r of reader.readers) {
    let result: Result;
    try {
      result = r.decode(bitmap, reader.hints);
    } catch {
      // Most frames hold no code; a code that half reads is no code either.
      continue;
    } finally {
      r.reset();
    }
    return { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] };
  }
  return null;
}
