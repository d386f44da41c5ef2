// The inflater loads with the first archive, not with the page.
type InflateClass = typeof import('fflate').Inflate;
let Inflate: InflateClass;
import { fileSystem, joinPath, splitPath, type FileSystem } from '../base/utils/fs';
import { HostError, registerHostChannel } from './messenger';
import { UNZIP_CHANNEL } from './channelNames';
import { showSystemToast } from './systemToast';

export { UNZIP_CHANNEL };

/**
 * What one archive may unpack to. Archives inside an archive are unpacked by a call of
 * their own, so every level of nesting is held to the same limits.
 */
export interface UnzipLimits {
  maxEntries: number;
  maxTotalBytes: number;
}

export const UNZIP_LIMITS: UnzipLimits = { maxEntries: 2000, maxTotalBytes: 256 * 1024 * 1024 };

// Inflating in small steps keeps a hostile entry from growing far past what it declared
// before it is caught.
const INFLATE_STEP = 4096;

interface Entry {
  /** The entry's path below the output folder, as plain parts. */
  parts: string[];
  directory: boolean;
  method: number;
  compressedSize: number;
  size: number;
  headerOffset: number;
}

function refuse(message: string): never {
  throw new HostError('unzip-refused', message);
}

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16)) + b[at + 3] * 0x1000000;

function decodeName(raw: Uint8Array, utf8Flag: boolean): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(raw);
  } catch {
    // Archives made on Chinese Windows name their entries in GBK without saying so.
    if (!utf8Flag) {
      try {
        return new TextDecoder('gbk', { fatal: true }).decode(raw);
      } catch {
        // fall through
      }
    }
    refuse('文件名无法识别');
  }
}

/**
 * The entry's path as parts inside the output folder. "." and ".." are resolved; a name that
 * climbs out of the folder, or is absolute, refuses the whole archive.
 */
export function entryParts(name: string): string[] {
  const path = name.replace(/\\/g, '/');
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path) || path.includes('\0')) refuse(`非法路径: ${name}`);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) refuse(`非法路径: ${name}`);
      parts.pop();
    } else {
      parts.push(part);
    }
  }
  return parts;
}

function findEnd(bytes: Uint8Array): number {
  const last = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= last; at--) {
    if (u32(bytes, at) === 0x06054b50) return at;
  }
  refuse('不是ZIP文件');
}

/** The central directory, checked whole before anything is written. */
function readEntries(bytes: Uint8Array, limits: UnzipLimits): Entry[] {
  const end = findEnd(bytes);
  const count = u16(bytes, end + 10);
  let at = u32(bytes, end + 16);
  if (count === 0xffff || at === 0xffffffff) refuse('不支持ZIP64');
  if (count > limits.maxEntries) refuse('压缩包内文件过多');
  const entries: Entry[] = [];
  const seen = new Map<string, boolean>();
  let total = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || u32(bytes, at) !== 0x02014b50) refuse('压缩包已损坏');
    const flags = u16(bytes, at + 8);
    const method = u16(bytes, at + 10);
    const compressedSize = u32(bytes, at + 20);
    const size = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const next = at + 46 + nameLength + u16(bytes, at + 30) + u16(bytes, at + 32);
    if (next > bytes.length) refuse('压缩包已损坏');
    if (flags & 1) refuse('不支持加密的压缩包');
    const name = decodeName(bytes.subarray(at + 46, at + 46 + nameLength), (flags & 0x800) !== 0);
    const parts = entryParts(name);
    const directory = /[\\/]$/.test(name);
    if (!directory && method !== 0 && method !== 8) refuse('不支持的压缩方式');
    total += directory ? 0 : size;
    if (total > limits.maxTotalBytes) refuse('压缩包解压后过大');
    if (parts.length > 0) {
      // One name may not be both a folder and a file, nor a folder of any earlier file.
      for (let n = 1; n < parts.length; n++) {
        const prefix = parts.slice(0, n).join('/');
        if (seen.get(prefix) === false) refuse(`路径冲突: ${name}`);
        seen.set(prefix, true);
      }
      const key = parts.join('/');
      if (seen.has(key) && (seen.get(key) !== directory || !directory)) refuse(`路径冲突: ${name}`);
      seen.set(key, directory);
      entries.push({ parts, directory, method, compressedSize, size, headerOffset: u32(bytes, at + 42) });
    }
    at = next;
  }
  return entries;
}

/** The entry's bytes; more than it declared means a damaged or hostile archive. */
function contentOf(bytes: Uint8Array, entry: Entry): Blob {
  const h = entry.headerOffset;
  if (h + 30 > bytes.length || u32(bytes, h) !== 0x04034b50) refuse('压缩包已损坏');
  const start = h + 30 + u16(bytes, h + 26) + u16(bytes, h + 28);
  const data = bytes.subarray(start, start + entry.compressedSize);
  if (data.length !== entry.compressedSize) refuse('压缩包已损坏');
  if (entry.method === 0) {
    if (data.length !== entry.size) refuse('压缩包已损坏');
    return new Blob([data.slice()]);
  }
  // Collected as it comes, so a size that is declared and never delivered costs nothing.
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  const inflate = new Inflate((chunk) => {
    written += chunk.length;
    if (written > entry.size) refuse('压缩包已损坏');
    chunks.push(chunk.slice());
  });
  if (data.length === 0) refuse('压缩包已损坏');
  for (let i = 0; i < data.length; i += INFLATE_STEP) {
    inflate.push(data.subarray(i, i + INFLATE_STEP), i + INFLATE_STEP >= data.length);
  }
  if (written !== entry.size) refuse('压缩包已损坏');
  return new Blob(chunks);
}

/**
 * Unpacks the ZIP archive at `input` into the folder `out`. A refused or broken archive
 * leaves nothing behind: the folder is removed again.
 */
export async function unzipArchive(fs: FileSystem, input: string, out: string, suffix: string, limits: UnzipLimits = UNZIP_LIMITS): Promise<string> {
  Inflate ??= (await import('fflate')).Inflate;
  if (suffix.toLowerCase() !== 'zip') throw new HostError('unsupported', `不支持的压缩格式: ${suffix}`);
  const folder = joinPath(...splitPath(out));
  // Only a folder made here is ever removed again, so the folder must not exist yet.
  if (folder === '/' || (await fs.isDirectory(folder)) || (await fs.exists(folder))) throw new HostError('bad-args', `out must be a new folder: ${out}`);
  const bytes = new Uint8Array(await (await fs.read(input)).arrayBuffer());
  const entries = readEntries(bytes, limits);
  await fs.mkdirs(folder);
  try {
    for (const entry of entries) {
      const path = joinPath(folder, ...entry.parts);
      if (entry.directory) {
        await fs.mkdirs(path);
        continue;
      }
      await fs.mkdirs(joinPath(folder, ...entry.parts.slice(0, -1)));
      await fs.write(path, contentOf(bytes, entry));
    }
  } catch (e) {
    await fs.remove(folder, { recursive: true }).catch(() => undefined);
    throw e;
  }
  return folder;
}

function textArg(args: unknown, name: string): string {
  const v = (args as Record<string, unknown> | null)?.[name];
  if (typeof v !== 'string' || v === '') throw new HostError('bad-args', `${name} must be a text`);
  return v;
}

export const ONLY_ZIP_TEXT = '只能查看ZIP格式的压缩包';

/**
 * The unzip channel: the client names the archive and the folder, the host unpacks. The client
 * ends the action on the host's refusal without a word of its own, so the host says why it
 * cannot list an archive of another format, as a phone's system would.
 */
export function installUnzip(say: (text: string) => void = showSystemToast): void {
  registerHostChannel(UNZIP_CHANNEL, async (method, args) => {
    if (method !== 'unzip') throw new HostError('notImplemented', method);
    const suffix = (args as Record<string, unknown> | null)?.suffix;
    try {
      return await unzipArchive(await fileSystem(), textArg(args, 'in'), textArg(args, 'out'), typeof suffix === 'string' ? suffix : '');
    } catch (e) {
      if (e instanceof HostError && e.code === 'unsupported') say(ONLY_ZIP_TEXT);
      throw e;
    }
  });
}
