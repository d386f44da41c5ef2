/*
 * Decodes the same QR image at three scales, first as generated and then pasted into the middle of
 * a white 640 by 480 canvas, and collects one entry per scale with the image width and whether
 * each attempt gave a result.
 */
import { it, expect } from 'vitest';
import { createCodeReader, decodeLuminances } from './scannerDecode';
import { qrImage } from './testing/codeImages';
it('variants', () => {
  const out: string[] = [];
  for (const scale of [4, 6, 8]) {
    const img = qrImage('https://itsm.example.cn/app?id=7', scale);
    const r1 = decodeLuminances(createCodeReader(), img.grey, img.width, img.height);
    const W = 640, H = 480;
    const big = new Uint8ClampedArray(W * H).fill(255);
    const l = Math.floor((W - img.width) / 2), t = Math.floor((H - img.height) / 2);
    for (let y = 0; y < img.height; y++) for (let x = 0; x < img.width; x++) big[(t + y) * W + l + x] = img.grey[y * img.width + x];
    const r2 = decodeLuminances(createCodeReader(), big, W, H);
    out.push(`${scale} ${img.width} ${!!r1} ${!!r2}`);
  }
  expect(out.join(' | ')).toBe('x');
});
