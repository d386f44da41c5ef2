import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { compressBuild } from './compressAssets';

let dir = '';
afterEach(() => {
  if (dir !== '') fs.rmSync(dir, { recursive: true, force: true });
});

function build(files: Record<string, string | Buffer>): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compress-'));
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  return dir;
}

const text = 'const answer = 42;\n'.repeat(200);

describe('compressed copies of the build', () => {
  it('writes both copies beside text files, nested ones too, and none beside pictures', async () => {
    const out = build({
      'index.html': `<!doctype html>${text}`,
      'assets/index-1a2b.js': text,
      'assets/file/rich/editor.css': `body{}${text}`,
      'assets/sqlite3-9f.wasm': Buffer.alloc(4096, 7),
      'imgs/logo.png': Buffer.alloc(4096, 7),
      'imgs/clip.mp4': Buffer.alloc(4096, 7),
    });
    await compressBuild(out);
    for (const file of ['index.html', 'assets/index-1a2b.js', 'assets/file/rich/editor.css', 'assets/sqlite3-9f.wasm']) {
      const raw = fs.readFileSync(path.join(out, file));
      expect(brotliDecompressSync(fs.readFileSync(path.join(out, `${file}.br`)))).toEqual(raw);
      expect(gunzipSync(fs.readFileSync(path.join(out, `${file}.gz`)))).toEqual(raw);
    }
    for (const file of ['imgs/logo.png', 'imgs/clip.mp4']) {
      expect(fs.existsSync(path.join(out, `${file}.br`))).toBe(false);
      expect(fs.existsSync(path.join(out, `${file}.gz`))).toBe(false);
    }
  });

  it('leaves out a copy that would not be smaller, and drops a stale one', async () => {
    const out = build({ 'tiny.json': '{}', 'tiny.json.gz': 'stale', 'tiny.json.br': 'stale' });
    await compressBuild(out);
    expect(fs.readdirSync(out)).toEqual(['tiny.json']);
  });
});
