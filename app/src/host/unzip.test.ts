/*
 * Runs unzipArchive against an in-memory file system, with archives built by fflate or read from
 * fixtures. Each helper call stores the archive beside the output folder, unpacks it, and the
 * tests then look at what the file system holds. Refusals are checked twice: by error code and
 * message, and by the output folder not existing afterwards.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { MemoryFileSystem } from '../base/utils/fs/MemoryFileSystem';
import { unzipArchive, type UnzipLimits } from './unzip';

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../../e2e/fixtures/${name}`, import.meta.url)));
const OUT = '/files/Download/out';
/**
 * Small enough to be crossed by tiny archives: 11 files or 20,000 bytes are too many.
 */
const LIMITS: UnzipLimits = { maxEntries: 10, maxTotalBytes: 10_000 };

let fs: MemoryFileSystem;

async function put(name: string, bytes: Uint8Array): Promise<string> {
  const path = `/files/Download/${name}`;
  await fs.mkdirs('/files/Download');
  await fs.write(path, bytes);
  return path;
}

async function unzip(bytes: Uint8Array, limits = LIMITS, out = OUT): Promise<string> {
  return unzipArchive(fs, await put('a.zip', bytes), out, 'zip', limits);
}

async function text(path: string): Promise<string> {
  return new TextDecoder().decode(new Uint8Array(await (await fs.read(path)).arrayBuffer()));
}

/** Sets the declared size of every entry (local and central headers) to `size`. */
function declareSize(zip: Uint8Array, size: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  // Headers are found by trying every byte offset for a signature, not by parsing. The
  // uncompressed size sits 22 bytes into a local header and 24 into a central one, little-endian.
  for (let at = 0; at + 4 <= out.length; at++) {
    const sig = view.getUint32(at, true);
    if (sig === 0x04034b50) view.setUint32(at + 22, size, true);
    if (sig === 0x02014b50) view.setUint32(at + 24, size, true);
  }
  return out;
}

beforeEach(() => {
  // The output folder must not exist before unpacking, so every test needs an empty file system.
  fs = new MemoryFileSystem();
});

describe('unpacking', () => {
  it('writes files and folders below the output folder and answers it', async () => {
    // Level 0 stores the bytes uncompressed, which takes the branch that copies them without
    // inflating.
    const zip = zipSync({ '说明.txt': strToU8('说明'), '资料/': {}, '资料/a/b.txt': strToU8('b'), 'stored.txt': [strToU8('raw'), { level: 0 }] });
    await expect(unzip(zip)).resolves.toBe(OUT);
    expect((await fs.list(OUT)).map((e) => `${e.kind}:${e.name}`).sort()).toEqual(['directory:资料', 'file:stored.txt', 'file:说明.txt']);
    expect(await text(`${OUT}/资料/a/b.txt`)).toBe('b');
    expect(await text(`${OUT}/stored.txt`)).toBe('raw');
  });

  it('resolves "." and ".." that stay inside the folder, and backslashes', async () => {
    // The first name resolves step by step: "a" is added, "." skipped, ".." removes "a", and b.txt
    // is left.
    await unzip(zipSync({ 'a/./../b.txt': strToU8('1'), 'c\\d.txt': strToU8('2') }));
    expect(await text(`${OUT}/b.txt`)).toBe('1');
    expect(await text(`${OUT}/c/d.txt`)).toBe('2');
  });

  it('unpacks only into a folder that does not exist yet, and leaves an existing one alone', async () => {
    await fs.mkdirs(`${OUT}/keep`);
    await fs.write(`${OUT}/keep/note.txt`, strToU8('mine'));
    // This archive would be refused for its path too; bad-args shows that the folder check comes
    // before the archive is read.
    await expect(unzip(fixture('slip.zip'))).rejects.toMatchObject({ code: 'bad-args' });
    expect(await text(`${OUT}/keep/note.txt`)).toBe('mine');
  });

  it('refuses a suffix it cannot unpack', async () => {
    const path = await put('a.rar', new Uint8Array([1, 2, 3]));
    await expect(unzipArchive(fs, path, OUT, 'rar', LIMITS)).rejects.toMatchObject({ code: 'unsupported' });
  });
});

describe('refused archives leave nothing behind', () => {
  it('the fixture with a "../" entry is refused before anything is written', async () => {
    await expect(unzip(fixture('slip.zip'))).rejects.toMatchObject({ code: 'unzip-refused', message: '非法路径: ../evil.txt' });
    expect(await fs.isDirectory(OUT)).toBe(false);
    expect(await fs.exists('/files/Download/evil.txt')).toBe(false);
  });

  // The zeros compress to very little, but the declared 20,000 bytes exceed the limit of 10,000.
  const huge = zipSync({ 'zeros.bin': new Uint8Array(20_000) });
  const many: Zippable = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`f${i}.txt`, strToU8('x')]));
  // Most rows fail while the directory is read, before the folder is made. The understated sizes
  // add up to only 200 and pass that check, so inflating fails after the folder exists and the
  // cleanup has to remove it.
  it.each<[string, Uint8Array, string]>([
    ['an absolute path', zipSync({ '/etc/passwd': strToU8('x') }), '非法路径'],
    ['a drive letter', zipSync({ 'C:/x.txt': strToU8('x') }), '非法路径'],
    ['a folder climbing out after going in', zipSync({ 'a/../../x.txt': strToU8('x') }), '非法路径'],
    ['a file and a folder of one name', zipSync({ a: strToU8('x'), 'a/b.txt': strToU8('y') }), '路径冲突'],
    ['more entries than allowed', zipSync(many), '压缩包内文件过多'],
    ['more bytes than allowed, as declared', huge, '压缩包解压后过大'],
    ['more bytes than declared', declareSize(zipSync({ 'a.bin': new Uint8Array(5_000), 'b.bin': new Uint8Array(5_000) }), 100), '压缩包已损坏'],
    ['no archive at all', strToU8('just text'), '不是ZIP文件'],
  ])('%s', async (_name, zip, reason) => {
    await expect(unzip(zip)).rejects.toMatchObject({ code: 'unzip-refused', message: expect.stringContaining(reason) });
    expect(await fs.isDirectory(OUT)).toBe(false);
  });

  it('the limits hold again for an archive inside an archive', async () => {
    // The outer archive counts it as a single small entry, so its 11 files meet the limit of 10
    // only in the second call.
    const inner = zipSync(many);
    await unzip(zipSync({ 'inner.zip': inner }));
    const nested = `${OUT}/inner.zip`;
    await expect(unzipArchive(fs, nested, `${OUT}/in`, 'zip', LIMITS)).rejects.toMatchObject({ code: 'unzip-refused' });
    expect(await fs.isDirectory(`${OUT}/in`)).toBe(false);
  });
});
