import fs from 'node:fs';
import type { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { partialInfo, storedInfo, type UploadPart } from '../files/fileStore.js';
import { CODE_OK, envelope, errorEnvelope, sessionExpired } from '../protocol/envelope.js';
import {
  cutConnection, decimalHeader, fileName, fileSize, header, mdCode, Refusal, refuse, Transfer, type FileRoutes,
} from './filesShared.js';

export const UPLOAD_PATH = '/file/upload';

/**
 * Appends a request body to a file, at most `limit` bytes. A body that breaks off keeps what
 * arrived: that is what a later upload resumes from.
 */
async function appendBody(source: Readable | undefined, target: string, limit: number): Promise<{ received: number; broken: boolean }> {
  const out = await fs.promises.open(target, 'a');
  let received = 0;
  let broken = false;
  try {
    if (source !== undefined && limit > 0) {
      for await (const chunk of source as AsyncIterable<Buffer>) {
        const take = Math.min(chunk.length, limit - received);
        await out.write(chunk.subarray(0, take));
        received += take;
        if (received >= limit) break;
      }
    }
  } catch {
    broken = true;
  } finally {
    await out.close();
  }
  return { received, broken };
}

/** The upload of a file's missing tail, resumed where the server's partial file ends. */
export function registerUpload(app: FastifyInstance, routes: FileRoutes): void {
  const { store, transfers } = routes;
  const { settings, hooks } = routes.deps;

  // The upload body is the file's raw bytes, streamed to disk as they arrive; no parser of
  // the rest of the server may buffer it.
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, payload, done) => done(null, payload));

    scope.post(UPLOAD_PATH, async (request, reply) => {
      const socket = request.raw.socket;
      const user = routes.signedIn(request, reply);
      if (user === null) return sessionExpired();
      let transfer: Transfer | null = null;
      let part: UploadPart | null = null;
      try {
        const md = mdCode(header(request, 'mdcode'));
        let rawName: string;
        try {
          rawName = decodeURIComponent(header(request, 'filename') ?? '');
        } catch {
          refuse('文件名格式错误');
        }
        const name = fileName(rawName);
        const size = fileSize(decimalHeader(request, 'size') ?? NaN, settings.uploadLimit);
        // The tail's start is not sent: it is the file's size less the body's length.
        const length = decimalHeader(request, 'content-length');
        if (length === null) refuse('缺少 content-length');
        if (length > size) refuse('上传内容超过文件大小');
        const start = size - length;

        const held = store.heldBy(user.id, md, size, name);
        if (held !== null) return envelope(CODE_OK, null, storedInfo(held));

        part = store.openPart(user.id, md, size);
        await routes.supersede(part.id);
        transfer = new Transfer(() => socket.destroy());
        transfers.set(part.id, transfer);
        const offset = store.heldBytes(part);
        // Most often the browser sending a broken upload again by itself: what is held stays, and
        // the next upload of the file starts with a check that answers this offset.
        if (start !== offset) {
          return { ...errorEnvelope('上传已中断，已收到的部分会保留，再次保存或上传时从中断处继续'), data: partialInfo(offset) };
        }

        const f = await routes.fault('upload', reply);
        if (f === 'answered') return reply;
        // The test fault cuts the connection after half the tail: the network breaking mid-upload.
        const limit = f === 'drop' ? Math.floor(length / 2) : length;
        const { received, broken } = await appendBody(request.body as Readable | undefined, store.partPath(part), limit);
        store.touchPart(part);
        hooks?.record('upload', { cmd: 'upload', fileName: name, mdCode: md, size, start, received }, user.userName);
        if (f === 'drop' || broken) return cutConnection(socket, reply);

        const now = store.heldBytes(part);
        if (now < size) return envelope(CODE_OK, null, partialInfo(now));
        // Every byte is here: only bytes that match the announced digest are kept.
        if ((await store.digestOf(part)) !== md) {
          store.dropPart(part);
          return errorEnvelope('文件校验失败，请重新上传');
        }
        return envelope(CODE_OK, null, storedInfo(store.completePart(part, name)));
      } catch (err) {
        if (err instanceof Refusal) return errorEnvelope(err.message);
        throw err;
      } finally {
        if (part !== null && transfer !== null) {
          if (transfers.get(part.id) === transfer) transfers.delete(part.id);
          transfer.end();
        }
      }
    });
  });
}
