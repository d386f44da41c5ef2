/*
 * Checks that a picture's media type is told from its leading bytes, with the empty string for
 * whatever is not recognised.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOf } from './NativeImageProvider';

/**
 * Strings become UTF-8 and number arrays go in as they are, so signatures that are not valid text
 * can be mixed with readable parts.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

describe('imageTypeOf', () => {
  // The `<html/>` row passes the check of the opening but holds no `<svg` tag, so it gives ''.
  it.each([
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg" width="80"></svg>'), 'image/svg+xml'],
    ['an SVG with a declaration, a byte-order mark and a comment', bytes([0xef, 0xbb, 0xbf], '<?xml version="1.0"?>\n<!-- 标志 -->\n<svg>'), 'image/svg+xml'],
    ['a PNG', bytes([0x89], 'PNG\r\n', [0x1a, 0x0a]), 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['a GIF', bytes('GIF89a'), 'image/gif'],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['an XML file that is no SVG', bytes('<?xml version="1.0"?><html/>'), ''],
    ['text', bytes('登录标志'), ''],
    ['nothing', bytes(), ''],
  ])('%s', (_, data, type) => {
    expect(imageTypeOf(data)).toBe(type);
  });
});
