// Reads the browser's PNG screenshots and writes them again compactly:
// an indexed PNG when the picture has at most 256 distinct RGBA values
// (most single-colour glyphs), otherwise RGBA with a per-row filter choice,
// both deflated at the highest level.

import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * One entry per byte value, each the outcome of eight shift-and-xor steps, lets crc32 take a whole
 * byte per lookup.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i += 1) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The final >>> 0 makes the value unsigned; xor yields a signed number, and writeUInt32BE throws
  // on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Ties go to a, then b, then c. PNG fixes this order, and decodePng and filterRows share the
 * function so that both predict alike.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Decodes an 8-bit, non-interlaced RGB, RGBA or indexed PNG into RGBA pixels. */
export function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let w = 0;
  let h = 0;
  let depth = 0;
  let type = 0;
  let palette = null;
  let alpha = null;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const t = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    // 12 is the length, type and CRC fields at 4 bytes each; the CRC is stepped over unread.
    pos += 12 + len;
    if (t === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      depth = data[8];
      type = data[9];
      if (data[12] !== 0) throw new Error('interlaced PNG');
    } else if (t === 'PLTE') palette = data;
    else if (t === 'tRNS') alpha = data;
    else if (t === 'IDAT') idat.push(data);
  }
  if (depth !== 8) throw new Error(`PNG bit depth ${depth}`);
  const bpp = { 2: 3, 3: 1, 6: 4 }[type];
  if (!bpp) throw new Error(`PNG colour type ${type}`);
  // The IDAT pieces form one deflate stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = w * bpp;
  const rgba = new Uint8Array(w * h * 4);
  let prev = new Uint8Array(stride);
  let i = 0;
  for (let y = 0; y < h; y += 1) {
    const f = raw[i];
    i += 1;
    const line = new Uint8Array(raw.subarray(i, i + stride));
    i += stride;
    for (let x = 0; x < stride; x += 1) {
      // Neighbours left of the row count as 0, as does the row above the first. a and b must
      // already be unfiltered, which is why line is rewritten in place and then kept as prev.
      const a = x >= bpp ? line[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      if (f === 1) line[x] = (line[x] + a) & 255;
      else if (f === 2) line[x] = (line[x] + b) & 255;
      else if (f === 3) line[x] = (line[x] + ((a + b) >> 1)) & 255;
      else if (f === 4) line[x] = (line[x] + paeth(a, b, c)) & 255;
    }
    for (let x = 0; x < w; x += 1) {
      const o = (y * w + x) * 4;
      if (type === 6) {
        rgba[o] = line[x * 4];
        rgba[o + 1] = line[x * 4 + 1];
        rgba[o + 2] = line[x * 4 + 2];
        rgba[o + 3] = line[x * 4 + 3];
      } else if (type === 2) {
        rgba[o] = line[x * 3];
        rgba[o + 1] = line[x * 3 + 1];
        rgba[o + 2] = line[x * 3 + 2];
        rgba[o + 3] = 255;
      } else {
        const k = line[x];
        rgba[o] = palette[k * 3];
        rgba[o + 1] = palette[k * 3 + 1];
        rgba[o + 2] = palette[k * 3 + 2];
        // tRNS may be shorter than the palette; entries past its end are opaque.
        rgba[o + 3] = alpha && k < alpha.length ? alpha[k] : 255;
      }
    }
    prev = line;
  }
  return { w, h, rgba };
}

/**
 * Puts a filter byte before each row. With adaptive it tries the five filters and takes the one
 * with the smallest sum, the lower number on a tie; otherwise each row is stored unfiltered with
 * 0.
 */
function filterRows(data, w, h, bpp, adaptive) {
  const stride = w * bpp;
  const out = Buffer.alloc(h * (stride + 1));
  const cand = [0, 1, 2, 3, 4].map(() => new Uint8Array(stride));
  for (let y = 0; y < h; y += 1) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? data.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = 0;
    if (adaptive) {
      let bestSum = Infinity;
      for (let f = 0; f < 5; f += 1) {
        const c = cand[f];
        let sum = 0;
        for (let x = 0; x < stride; x += 1) {
          const a = x >= bpp ? row[x - bpp] : 0;
          const b = up[x];
          const d = x >= bpp ? up[x - bpp] : 0;
          const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, d);
          const v = (row[x] - pred) & 255;
          c[x] = v;
          // Bytes count by their distance from 0 as signed values, so 250 weighs 6.
          sum += v < 128 ? v : 256 - v;
        }
        if (sum < bestSum) {
          bestSum = sum;
          best = f;
        }
      }
    } else {
      cand[0].set(row);
    }
    out[y * (stride + 1)] = best;
    out.set(cand[best], y * (stride + 1) + 1);
  }
  return out;
}

/** Encodes RGBA pixels as a compact PNG. */
export function encodePng(w, h, rgba) {
  const n = w * h;
  // Fully transparent pixels carry no colour.
  const px = new Uint8Array(rgba);
  // px is a copy, so the caller's pixels stay untouched; clearing hidden colours leaves fewer
  // distinct values for the palette.
  for (let i = 0; i < n; i += 1) if (px[i * 4 + 3] === 0) px[i * 4] = px[i * 4 + 1] = px[i * 4 + 2] = 0;

  const colours = new Map();
  const view = new DataView(px.buffer);
  // Stops at the 257th colour, since an index byte can't tell more than 256 apart.
  for (let i = 0; i < n && colours.size <= 256; i += 1) {
    // Big-endian reading gives RGBA with alpha in the low byte, which the sort and the shifts
    // below rely on.
    const k = view.getUint32(i * 4);
    if (!colours.has(k)) colours.set(k, colours.size);
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  const parts = [SIGNATURE];

  if (colours.size <= 256) {
    // Translucent entries first, so that tRNS can stop at the last of them.
    const keys = [...colours.keys()].sort((a, b) => (a & 255) - (b & 255) || a - b);
    const index = new Map(keys.map((k, i) => [k, i]));
    const plte = Buffer.alloc(keys.length * 3);
    const trns = [];
    keys.forEach((k, i) => {
      plte[i * 3] = k >>> 24;
      plte[i * 3 + 1] = (k >>> 16) & 255;
      plte[i * 3 + 2] = (k >>> 8) & 255;
      // Pushes without an index; this matches the palette order only because the opaque entries
      // sort last.
      if ((k & 255) !== 255) trns.push(k & 255);
    });
    const idx = new Uint8Array(n);
    for (let i = 0; i < n; i += 1) idx[i] = index.get(view.getUint32(i * 4));
    ihdr[9] = 3;
    parts.push(chunk('IHDR', ihdr), chunk('PLTE', plte));
    if (trns.length) parts.push(chunk('tRNS', Buffer.from(trns)));
    // Which variant deflates better depends on the picture, so both are made and the smaller is
    // kept.
    const plain = deflateSync(filterRows(idx, w, h, 1, false), { level: 9, memLevel: 9 });
    const adaptive = deflateSync(filterRows(idx, w, h, 1, true), { level: 9, memLevel: 9 });
    parts.push(chunk('IDAT', plain.length <= adaptive.length ? plain : adaptive));
  } else {
    ihdr[9] = 6;
    parts.push(chunk('IHDR', ihdr));
    parts.push(chunk('IDAT', deflateSync(filterRows(px, w, h, 4, true), { level: 9, memLevel: 9 })));
  }
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/** True when two RGBA pictures differ by more than rendering noise. */
export function differs(a, b, tolerance = 6) {
  if (a.w !== b.w || a.h !== b.h) return true;
  // One channel beyond the tolerance is enough: with 6, a difference of 6 passes and 7 counts. The
  // size test above guarantees that both arrays describe the same grid.
  for (let i = 0; i < a.rgba.length; i += 1) if (Math.abs(a.rgba[i] - b.rgba[i]) > tolerance) return true;
  return false;
}
