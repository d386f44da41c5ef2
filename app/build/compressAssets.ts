import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * Text-like files worth compressing. Pictures, audio and video are compressed already: a
 * second pass only costs the phone time.
 */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.wasm', '.txt']);

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/** The compressed copies of one file's bytes; a copy that would not be smaller is left out. */
export async function compressedCopies(bytes: Buffer): Promise<{ br?: Buffer; gz?: Buffer }> {
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz(bytes, { level: 9 }),
  ]);
  return {
    ...(br.length < bytes.length ? { br } : {}),
    ...(gzipped.length < bytes.length ? { gz: gzipped } : {}),
  };
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

/** Writes `.br` and `.gz` beside each compressible file of the build, for the server to send as they are. */
export async function compressBuild(outDir: string): Promise<number> {
  const files = filesUnder(outDir).filter(isCompressible);
  await Promise.all(
    files.map(async (file) => {
      const copies = await compressedCopies(await fs.promises.readFile(file));
      // A copy left from an earlier build of a file that no longer shrinks must not be served.
      for (const ext of ['br', 'gz'] as const) {
        const target = `${file}.${ext}`;
        const bytes = copies[ext];
        if (bytes === undefined) await fs.promises.rm(target, { force: true });
        else await fs.promises.writeFile(target, bytes);
      }
    }),
  );
  return files.length;
}

/** Compresses the finished build, public files and workers included. */
export function compressAssets(): Plugin {
  let outDir = '';
  return {
    name: 'compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await compressBuild(outDir);
    },
  };
}
