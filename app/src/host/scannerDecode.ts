import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
  type Result,
} from '@zxing/library';

/** A code the camera read: its text and the name of its format ("QR_CODE", "EAN_13" ...). */
export interface ScannedCode {
  text: string;
  format: string;
}

// The printed codes of a hospital: meeting and asset QR codes, product and asset barcodes.
const FORMATS = [
  BarcodeFormat.QR_CODE,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.ITF,
  BarcodeFormat.CODABAR,
  BarcodeFormat.DATA_MATRIX,
];

export function createCodeReader(): MultiFormatReader {
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, FORMATS],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  reader.setHints(hints);
  return reader;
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

/** The code in one frame of grey levels, or null when the frame holds none that reads. */
export function decodeLuminances(reader: MultiFormatReader, grey: Uint8ClampedArray, width: number, height: number): ScannedCode | null {
  let result: Result;
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
    result = reader.decodeWithState(bitmap);
  } catch {
    // Most frames hold no code (NotFoundException); a code that half reads is no code either.
    return null;
  } finally {
    reader.reset();
  }
  return { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] };
}
