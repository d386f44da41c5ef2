import { describe, expect, it } from 'vitest';
import { CipherError, decode, encode, encodeWithIv } from './cipher.js';

const IV = Buffer.from('000102030405060708090a0b', 'hex');
// Shared with the client's web host, which must produce and read the very same text.
const VECTOR = 'AAECAwQFBgcICQoLllK8TKKe6VjsMDujFeZBt+wzglcj0mf2mJtHuR7t';

describe('cipher', () => {
  it('round trip, with a fresh IV each time', () => {
    const plain = '{"cmd":"login","userName":"张伟","pwd":"Quillet@2026"}';
    const a = encode(plain, 'key one');
    const b = encode(plain, 'key one');
    expect(a).not.toBe(b);
    expect(decode(a, 'key one')).toBe(plain);
    expect(decode(b, 'key one')).toBe(plain);
    expect(decode(encode('', 'k'), 'k')).toBe('');
  });

  it('fixed test vector', () => {
    expect(encodeWithIv('{"cmd":"ping"}', 'k', IV)).toBe(VECTOR);
    expect(decode(VECTOR, 'k')).toBe('{"cmd":"ping"}');
  });

  const good = encode('{"cmd":"ping"}', 'k');
  const raw = Buffer.from(good, 'base64');
  const flipped = Buffer.from(raw);
  flipped[flipped.length - 1] ^= 0x01;
  const flippedBody = Buffer.from(raw);
  flippedBody[12] ^= 0x80;
  // 41 bytes, so its text ends in one "=".
  const padded = encodeWithIv('{"cmd":"pin"}', 'k', IV);

  it('reads a padded text', () => {
    expect(padded).toMatch(/[^=]=$/);
    expect(decode(padded, 'k')).toBe('{"cmd":"pin"}');
  });

  it.each([
    ['wrong key', good, 'K'],
    ['empty text', '', 'k'],
    ['character outside the alphabet', `${VECTOR.slice(0, 8)}*${VECTOR.slice(9)}`, 'k'],
    ['url-safe alphabet', VECTOR.replace('+', '-'), 'k'],
    ['missing padding', padded.slice(0, -1), 'k'],
    ['too much padding', `${padded}=`, 'k'],
    ['white space inside', `${VECTOR.slice(0, 10)} ${VECTOR.slice(10)}`, 'k'],
    ['trailing new line', `${VECTOR}\n`, 'k'],
    ['shorter than IV and tag', Buffer.alloc(27).toString('base64'), 'k'],
    ['flipped tag byte', flipped.toString('base64'), 'k'],
    ['flipped ciphertext byte', flippedBody.toString('base64'), 'k'],
  ])('refuses %s', (_name, text, key) => {
    expect(() => decode(text, key)).toThrow(CipherError);
  });

  it('refuses an IV of the wrong length', () => {
    expect(() => encodeWithIv('x', 'k', Buffer.alloc(16))).toThrow(CipherError);
  });
});
