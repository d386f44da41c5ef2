/**
 * The body cipher shared with the server: AES-256-GCM whose key is the SHA-256 of the key
 * text's UTF-8 bytes; the ciphertext text is the base64 of a fresh 12-byte IV, the
 * ciphertext and the 16-byte tag. Anything else fails to decode.
 */
const IV_BYTES = 12;
const TAG_BYTES = 16;
const keyCache = new Map<string, Promise<CryptoKey>>();

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

function keyFor(keyText: string): Promise<CryptoKey> {
  let key = keyCache.get(keyText);
  if (!key) {
    key = subtle()
      .digest('SHA-256', new TextEncoder().encode(keyText))
      .then((raw) => subtle().importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']));
    // Sessions come and go; a small cache is enough for the token and the pre-login key.
    if (keyCache.size > 8) keyCache.clear();
    keyCache.set(keyText, key);
  }
  return key;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new Error('not base64');
  const s = atob(text);
  const out = new Uint8Array(new ArrayBuffer(s.length));
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export async function encodeWithIv(plain: string, keyText: string, iv: Uint8Array): Promise<string> {
  const key = await keyFor(keyText);
  const sealed = new Uint8Array(
    await subtle().encrypt({ name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer>, tagLength: 128 }, key, new TextEncoder().encode(plain)),
  );
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv);
  out.set(sealed, iv.length);
  return toBase64(out);
}

export function encode(plain: string, keyText: string): Promise<string> {
  return encodeWithIv(plain, keyText, globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES)));
}

export async function decode(cipherText: string, keyText: string): Promise<string> {
  const bytes = fromBase64(cipherText.trim());
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('ciphertext too short');
  const key = await keyFor(keyText);
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), tagLength: 128 },
    key,
    bytes.subarray(IV_BYTES),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
