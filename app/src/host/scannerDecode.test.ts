/*
 * Draws QR and EAN-13 codes as grey images and feeds them to the decoder, so the expected text and
 * format are known without a camera or stored pictures. One reader serves the whole suite, so each
 * case also depends on the reader being left usable by the one before.
 */
import { describe, expect, it } from 'vitest';
import { createCodeReader, decodeLuminances, luminancesOf } from './scannerDecode';
import { ean13Image, qrImage } from './testing/codeImages';

describe('reading a frame', () => {
  const reader = createCodeReader();

  it.each([
    ['a meeting QR code', qrImage('https://itsm.example.cn/meeting/sign?meetingId=42'), { text: 'https://itsm.example.cn/meeting/sign?meetingId=42', format: 'QR_CODE' }],
    ['a QR code of Chinese text', qrImage('会议签到?meetingId=42'), { text: '会议签到?meetingId=42', format: 'QR_CODE' }],
    ['a product barcode', ean13Image('6901234567892'), { text: '6901234567892', format: 'EAN_13' }],
    // Sharp and large: the QR reader finds it only at half the size.
    ['a large QR code the reader misses at full size', qrImage('https://itsm.example.cn/app?id=7', 8), { text: 'https://itsm.example.cn/app?id=7', format: 'QR_CODE' }],
  ])('reads %s', (_name, image, code) => {
    expect(decodeLuminances(reader, image.grey, image.width, image.height)).toEqual(code);
  });

  it('finds nothing on blank paper, and reads again afterwards', () => {
    // At 200 pixels wide the frame is under the 240 needed for a second, halved try, so null comes
    // from the full-size pass alone.
    const blank = new Uint8ClampedArray(200 * 200).fill(255);
    expect(decodeLuminances(reader, blank, 200, 200)).toBeNull();
    const qr = qrImage('?assId=7');
    expect(decodeLuminances(reader, qr.grey, qr.width, qr.height)?.text).toBe('?assId=7');
  });

  it('turns the camera\'s RGBA pixels into grey levels', () => {
    // Pure red gives 255 * 299 / 1000 = 76.245, which the clamped array rounds to 76; alpha is
    // ignored.
    expect([...luminancesOf([255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255], 3, 1)]).toEqual([255, 0, 76]);
  });
});
