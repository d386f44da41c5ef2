import { deflateSync } from 'node:zlib';

// Small pictures and sounds the demo seeds, made here so that no sample file is shipped.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 240 x 160 PNG: a vertical gradient of `rgb` with a lighter band, so pictures differ. */
export function demoPicture(rgb: readonly [number, number, number], w = 240, h = 160): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    raw[row] = 0;
    const shade = 0.6 + (0.4 * y) / h;
    for (let x = 0; x < w; x++) {
      const band = x > w / 3 && x < (2 * w) / 3 && y > h / 3 && y < (2 * h) / 3 ? 1.3 : 1;
      for (let i = 0; i < 3; i++) raw[row + 1 + x * 3 + i] = Math.min(255, Math.round(rgb[i] * shade * band));
    }
  }
  return png(w, h, 2, raw); // truecolour
}

function png(w: number, h: number, colourType: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A signature as the signing pad leaves it: a few dark pen strokes on a transparent ground,
 * `w` x `h`. The strokes follow from `seed`, so that two people's signatures differ.
 */
export function demoSignature(seed: number, w = 300, h = 120): Buffer {
  const alpha = new Float32Array(w * h);
  const pen = 2.2;
  const dot = (cx: number, cy: number) => {
    for (let y = Math.floor(cy - pen - 1); y <= Math.ceil(cy + pen + 1); y++) {
      for (let x = Math.floor(cx - pen - 1); x <= Math.ceil(cx + pen + 1); x++) {
        if (x < 0 || y < 0 || x >= w || y >= h) continue;
        // Full ink inside the pen, fading over one pixel at its edge.
        const a = Math.min(1, Math.max(0, pen + 0.5 - Math.hypot(x - cx, y - cy)));
        alpha[y * w + x] = Math.max(alpha[y * w + x], a);
      }
    }
  };
  const strokes = 3 + (seed % 2);
  for (let s = 0; s < strokes; s++) {
    const x0 = w * (0.1 + (0.8 * s) / strokes);
    const span = (0.8 * w) / strokes - 8;
    const loops = 1.5 + ((seed + s) % 3) * 0.5;
    const tilt = ((seed * 7 + s * 3) % 5) - 2;
    for (let t = 0; t <= 1; t += 0.002) {
      const x = x0 + span * t + 6 * Math.sin(2 * Math.PI * loops * t + s);
      const y = h * 0.55 + tilt * 6 * (t - 0.5) - h * 0.28 * Math.sin(2 * Math.PI * loops * t + seed) * (1 - 0.5 * t);
      dot(x, y);
    }
  }
  // The underline a hurried hand adds.
  for (let t = 0; t <= 1; t += 0.002) dot(w * (0.12 + 0.76 * t), h * 0.86 - 5 * Math.sin(Math.PI * t));
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 4 + 1);
    for (let x = 0; x < w; x++) {
      const i = row + 1 + x * 4;
      raw[i] = 0x1f;
      raw[i + 1] = 0x2a;
      raw[i + 2] = 0x44;
      raw[i + 3] = Math.round(255 * alpha[y * w + x]);
    }
  }
  return png(w, h, 6, raw);
}

/** A mono 8 kHz WAV of `seconds`: a soft two-tone beep each second, as a stand-in for a call. */
export function demoRecording(seconds = 4): Buffer {
  const rate = 8000;
  const n = rate * seconds;
  const data = Buffer.alloc(n);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const on = t % 1 < 0.4;
    const f = t % 2 < 1 ? 440 : 660;
    data[i] = 128 + (on ? Math.round(40 * Math.sin(2 * Math.PI * f * t)) : 0);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + n, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate, 28);
  h.writeUInt16LE(1, 32);
  h.writeUInt16LE(8, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(n, 40);
  return Buffer.concat([h, data]);
}

/** A one-page PDF with a few ruled lines: a stand-in document that any viewer opens. */
export function demoDocument(): Buffer {
  const lines = [0, 1, 2, 3, 4, 5].map((i) => `72 ${700 - i * 40} m 523 ${700 - i * 40} l`).join(' ');
  const stream = `0.6 0.8 0.7 RG 2 w 72 740 451 30 re S 0.7 g 1 w ${lines} S`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
