import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/**
 * The body cipher shared with the client's web host: AES-256-GCM with the key derived as
 * SHA-256 of the key text, and ciphertext text = base64(IV(12) | ciphertext | tag(16)).
 * Both sides must agree bit for bit, so the format is fixed here and nowhere else.
 */

const IV_BYTES = 12;
const TAG_BYTES = 16;
// Standard alphabet, padding required, length a multiple of four.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class CipherError extends Error {}

function deriveKey(keyText: string): Buffer {
  return createHash('sha256').update(keyText, 'utf8').digest();
}

/** Enciphers with a given IV; only test vectors should pass one. */
export function encodeWithIv(plain: string, keyText: string, iv: Buffer): string {
  if (iv.length !== IV_BYTES) throw new CipherError(`IV must be ${IV_BYTES} bytes`);
  const cipher = createCipheriv('aes-256-gcm', deriveKey(keyText), iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
}

export function encode(plain: string, keyText: string): string {
  return encodeWithIv(plain, keyText, randomBytes(IV_BYTES));
}

/** The length of the text `encode` makes of `plainBytes` bytes. */
export function cipherTextLength(plainBytes: number): number {
  return 4 * Math.ceil((IV_BYTES + plainBytes + TAG_BYTES) / 3);
}

/** Deciphers a text made by `encode`; throws `CipherError` on anything else. */
export function decode(cipherText: string, keyText: string): string {
  // Node's base64 reader skips characters it does not know, so the text is checked first.
  if (!BASE64.test(cipherText)) throw new CipherError('not base64');
  const raw = Buffer.from(cipherText, 'base64');
  if (raw.length < IV_BYTES + TAG_BYTES) throw new CipherError('too short');
  const iv = raw.subarray(0, IV_BYTES);
  const tag = raw.subarray(raw.length - TAG_BYTES);
  const body = raw.subarray(IV_BYTES, raw.length - TAG_BYTES);
  try {
    const decipher = createDecipheriv('aes-256-gcm', deriveKey(keyText), iv, { authTagLength: TAG_BYTES });
    decipher.setAuthTag(tag);
    const plain = Buffer.concat([decipher.update(body), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    // Wrong key, altered text or bytes that are not UTF-8: all the same to the caller.
    throw new CipherError('does not decipher');
  }
}
