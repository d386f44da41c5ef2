// A small animated GIF writer for the client's two animated pictures.
// Frames come in as RGBA pixels; they are laid on a white matte (GIF knows
// only fully transparent or opaque pixels) and share one colour table.

function quantise(frames, width, height, matte) {
  const n = width * height;
  const keyed = frames.map((rgba) => {
    const keys = new Int32Array(n);
    for (let i = 0; i < n; i += 1) {
      const a = rgba[i * 4 + 3] / 255;
      // Alpha up to 25 of 255 (0.098) becomes the key -1, meaning transparent; 26 and above is
      // blended with the matte and becomes opaque. Packed colours are never negative, so the two
      // cannot collide.
      if (a < 0.1) {
        keys[i] = -1;
        continue;
      }
      const r = Math.round(rgba[i * 4] * a + matte[0] * (1 - a));
      const g = Math.round(rgba[i * 4 + 1] * a + matte[1] * (1 - a));
      const b = Math.round(rgba[i * 4 + 2] * a + matte[2] * (1 - a));
      keys[i] = (r << 16) | (g << 8) | b;
    }
    return keys;
  });

  const counts = new Map();
  for (const keys of keyed) for (const k of keys) if (k >= 0) counts.set(k, (counts.get(k) ?? 0) + 1);
  let palette = [...counts.keys()];
  // One byte holds 256 indices and index 0 is reserved for transparent pixels, which leaves 255
  // for colours.
  if (palette.length > 255) {
    // Keep the most used colours; everything else goes to its nearest kept colour.
    palette = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 255).map(([k]) => k);
  } else {
    palette.sort((a, b) => a - b);
  }
  // Palette position i is stored as index i + 1, matching the colour table, where the matte fills
  // slot 0.
  const index = new Map(palette.map((k, i) => [k, i + 1]));
  const nearest = (k) => {
    const hit = index.get(k);
    if (hit !== undefined) return hit;
    const r = k >> 16;
    const g = (k >> 8) & 255;
    const b = k & 255;
    let best = 1;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      const d = ((p >> 16) - r) ** 2 + (((p >> 8) & 255) - g) ** 2 + ((p & 255) - b) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i + 1;
      }
    });
    // Caching the match means the linear palette search runs once per dropped colour, not once per
    // pixel.
    index.set(k, best);
    return best;
  };
  const indexed = keyed.map((keys) => {
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i += 1) out[i] = keys[i] < 0 ? 0 : nearest(keys[i]);
    return out;
  });
  return { palette, indexed };
}

/**
 * Turns one frame's indices into GIF LZW bytes. Needs at least one index, and each must be below 1
 * << minCodeSize, because higher codes are the clear code, the end code and dictionary entries.
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let dict = new Map();
  const out = [];
  let cur = 0;
  let bits = 0;
  const write = (code) => {
    // Codes are packed lowest bit first, so a code may straddle bytes; the leftover bits stay in
    // cur.
    cur |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  write(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    write(prefix);
    if (next < 4096) {
      dict.set(key, next);
      next += 1;
      // The width grows only once the entry just added no longer fits, as the decoder builds its
      // table one step behind. With minCodeSize 2, codes start at 3 bits and adding entry 8 makes
      // next 9, so 4 bits follow.
      if (next > 1 << codeSize && codeSize < 12) codeSize += 1;
    } else {
      // Codes stop at 12 bits, so a full dictionary is dropped; the clear code goes out at the old
      // width before the reset.
      write(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    }
    prefix = k;
  }
  write(prefix);
  write(eoi);
  if (bits > 0) out.push(cur & 0xff);
  return out;
}

/** Encodes frames (Uint8Array RGBA each) into a looping GIF; delay in ms. */
export function encodeGif(frames, width, height, delay, matte = [255, 255, 255]) {
  const { palette, indexed } = quantise(frames, width, height, matte);
  let bitsPerIndex = 1;
  // The table size must be a power of two: 4 colours plus the transparent slot need 3 bits, giving
  // 8 entries with the last 3 padded black.
  while (1 << bitsPerIndex < palette.length + 1) bitsPerIndex += 1;
  const tableSize = 1 << bitsPerIndex;
  const bytes = [];
  const u16 = (v) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  const str = (s) => {
    for (const ch of s) bytes.push(ch.charCodeAt(0));
  };

  str('GIF89a');
  u16(width);
  u16(height);
  bytes.push(0x80 | (7 << 4) | (bitsPerIndex - 1), 0, 0);
  const table = [matte, ...palette.map((k) => [k >> 16, (k >> 8) & 255, k & 255])];
  for (let i = 0; i < tableSize; i += 1) bytes.push(...(table[i] ?? [0, 0, 0]));
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b);
  str('NETSCAPE2.0');
  bytes.push(0x03, 0x01, 0x00, 0x00, 0x00);

  // GIF does not allow an LZW code size below 2, even for a two-entry table.
  const minCodeSize = Math.max(2, bitsPerIndex);
  for (const pixels of indexed) {
    // Disposal 2 clears each frame before the next, so earlier pixels don't show through
    // transparent ones; the low bit enables the transparent index, written below as 0.
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1);
    // GIF counts delays in hundredths of a second, so 40 ms is stored as 4.
    u16(Math.round(delay / 10));
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    bytes.push(minCodeSize);
    const data = lzw(pixels, minCodeSize);
    // Each sub-block starts with a one-byte length, hence at most 255 bytes; a zero length ends
    // the image data.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
