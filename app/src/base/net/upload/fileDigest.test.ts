/*
 * Checks the chunked digest against SparkMD5's one-shot hash of the same bytes, at sizes on either
 * side of a chunk boundary.
 */
import { describe, expect, it } from 'vitest';
import SparkMD5 from 'spark-md5';
import { md5Hex } from './fileDigest';

describe('md5Hex reads a file in chunks and gives the digest of all of it', () => {
  const chunk = 64;
  // The last size, 197, takes four reads, the fourth holding only 5 bytes.
  it.each([0, 1, chunk - 1, chunk, chunk + 1, 3 * chunk + 5])('%i bytes', async (size) => {
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 13 + 1) % 256);
    const whole = SparkMD5.ArrayBuffer.hash(bytes.buffer).toUpperCase();
    expect(await md5Hex(new Blob([bytes]), chunk)).toBe(whole);
    expect(whole).toMatch(/^[0-9A-F]{32}$/);
  });

  it('of the empty file is the well-known digest', async () => {
    expect(await md5Hex(new Blob([]))).toBe('D41D8CD98F00B204E9800998ECF8427E');
  });
});
