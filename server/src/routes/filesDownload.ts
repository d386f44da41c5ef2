import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { mayReadFile } from '../files/fileHolders.js';
import { contentDisposition } from '../files/fileNames.js';
import { typeOfName } from '../files/mediaTypes.js';
import { errorEnvelope, sessionExpired } from '../protocol/envelope.js';
import { header, ID, type FileRoutes } from './filesShared.js';

export const DOWNLOAD_PATH = '/file/download/:id';

/** One "bytes=a-b" range of a file of `size` bytes; null when none (or several) is asked. */
export function byteRange(value: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  if (!value) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(value.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Downloads of stored files, whole or by one byte range. */
export function registerDownload(app: FastifyInstance, routes: FileRoutes): void {
  const { store } = routes;

  app.get(DOWNLOAD_PATH, async (request, reply) => {
    const user = routes.signedIn(request, reply);
    if (user === null) return reply.code(401).send(sessionExpired());
    const id = (request.params as { id: string }).id;
    const found = ID.test(id) ? store.findFile(Number(id)) : null;
    // A file goes to its uploader and to readers of a record holding it; to anyone else it does
    // not exist, so that trying numbers tells nothing.
    const file = found !== null && mayReadFile(routes.deps.db, user, found) ? found : null;
    const path = file === null ? null : store.pathOf(file);
    if (file === null || path === null || !fs.existsSync(path)) return reply.code(404).send(errorEnvelope('文件不存在'));
    reply
      .header('content-type', typeOfName(file.name).mime)
      .header('content-disposition', contentDisposition(file.name))
      .header('x-content-type-options', 'nosniff')
      // A stored HTML or SVG file must never run as a page of this origin.
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'private, no-cache')
      .header('accept-ranges', 'bytes');
    // Players seek by asking for byte ranges; one range is enough for them.
    const range = byteRange(header(request, 'range'), file.size);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${file.size}`).send();
    }
    if (range) {
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${file.size}`)
        .header('content-length', range.end - range.start + 1)
        .send(fs.createReadStream(path, { start: range.start, end: range.end }));
    }
    return reply.header('content-length', file.size).send(fs.createReadStream(path));
  });
}
