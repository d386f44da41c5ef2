import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';

/** Grey pictures of printed codes for the scanner's tests: white paper, black modules. */
export interface GreyImage {
  grey: Uint8ClampedArray;
  width: number;
  height: number;
}

/** A QR code of `text`, `scale` pixels a module, with a quiet zone. */
export function qrImage(text: string, scale = 4): GreyImage {
  const hints = new Map<EncodeHintType, unknown>([[EncodeHintType.MARGIN, 4]]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints);
  const width = matrix.getWidth() * scale;
  const height = matrix.getHeight() * scale;
  const grey = new Uint8ClampedArray(width * height).fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) if (matrix.get(Math.floor(x / scale), Math.floor(y / scale))) grey[y * width + x] = 0;
  }
  return { grey, width, height };
}

// EAN-13: the left half's digits in the L or G set by the first digit's parity pattern, the right half in R.
const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const G = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111'];
const R = L.map((code) => [...code].map((b) => (b === '1' ? '0' : '1')).join(''));
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The bars of an EAN-13 code (13 digits, check digit included) as a row of modules. */
export function ean13Modules(digits: string): string {
  if (!/^\d{13}$/.test(digits)) throw new Error('EAN-13 takes 13 digits');
  const d = [...digits].map(Number);
  const parity = PARITY[d[0]];
  const left = d.slice(1, 7).map((n, i) => (parity[i] === 'L' ? L[n] : G[n])).join('');
  const right = d.slice(7).map((n) => R[n]).join('');
  return `101${left}01010${right}101`;
}

/** An EAN-13 barcode picture, `scale` pixels a module, bars `barHeight` high, with quiet zones. */
export function ean13Image(digits: string, scale = 3, barHeight = 80): GreyImage {
  const modules = `${'0'.repeat(11)}${ean13Modules(digits)}${'0'.repeat(11)}`;
  const width = modules.length * scale;
  const height = barHeight + 40;
  const grey = new Uint8ClampedArray(width * height).fill(255);
  for (let y = 20; y < 20 + barHeight; y++) {
    for (let x = 0; x < width; x++) if (modules[Math.floor(x / scale)] === '1') grey[y * width + x] = 0;
  }
  return { grey, width, height };
}
