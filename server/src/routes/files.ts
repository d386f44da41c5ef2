import fs from 'node:fs';
import type { Socket } from 'node:net';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { findLiveSession, touchSession } from '../db/sessions.js';
import { findUserById, type UserRow } from '../db/users.js';
import { contentDisposition, labelOf, NAME_LIMIT } from '../files/fileNames.js';
import { FileStore, partialInfo, storedInfo, type UploadPart } from '../files/fileStore.js';
import { typeOfName } from '../files/mediaTypes.js';
import { readSessionCookie, setSessionCookie } from '../protocol/cookies.js';
import { CODE_OK, envelope, errorEnvelope, sessionExpired } from '../protocol/envelope.js';
import { isJsonObject, type JsonObject } from '../protocol/safeJson.js';
import type { Settings } from '../settings.js';
import type { TestHookState } from './testHookState.js';

/**
 * File transfer beside the command endpoint: the resumable upload (check, then the missing
 * tail), downloads of stored files, and the binding of call recordings. These endpoints
 * exchange plain JSON envelopes; the session cookie is their credential.
 */

export const CHECK_PATH = '/file/client/checkFile';
export const UPLOAD_PATH = '/file/upload';
export const DOWNLOAD_PATH = '/file/download/:id';
export const BIND_PATH = '/file/updateRecordFile';

export interface FilesDeps {
  settings: Settings;
  db: Db;
  hooks: TestHookState | null;
}

const MD_CODE = /^[0-9A-Fa-f]{32}$/;
const DECIMAL = /^(0|[1-9]\d{0,15})$/;
const ID = /^[1-9]\d{0,15}$/;

class Refusal extends Error {}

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

function refuse(msg: string): never {
  throw new Refusal(msg);
}

function fileName(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') refuse('文件名不能为空');
  if (value.length > NAME_LIMIT) refuse('文件名过长');
  return labelOf(value);
}

function mdCode(value: unknown): string {
  if (typeof value !== 'string' || !MD_CODE.test(value)) refuse('文件校验码格式错误');
  return value.toUpperCase();
}

function fileSize(value: number, limit: number): number {
  if (!Number.isSafeInteger(value) || value < 0) refuse('文件大小格式错误');
  if (value > limit) refuse('文件超过上传大小限制');
  return value;
}

function header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? undefined : v;
}

function decimalHeader(request: FastifyRequest, name: string): number | null {
  const v = header(request, name);
  return v !== undefined && DECIMAL.test(v) ? Number(v) : null;
}

/** One request appending to a partial file; `cancel` ends it, `finished` once it has let go. */
class Transfer {
  private resolve: () => void = () => undefined;
  readonly finished = new Promise<void>((resolve) => (this.resolve = resolve));

  constructor(readonly cancel: () => void) {}

  end(): void {
    this.resolve();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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

export function registerFiles(app: FastifyInstance, deps: FilesDeps): void {
  const { settings, db, hooks } = deps;
  const store = new FileStore(db, settings.dataDir);
  const ttlMs = settings.sessionTtlMinutes * 60_000;
  // One transfer at a time appends to a partial file. A newer one for the same file wins: on a
  // phone the older connection is most often a dead one the server has not noticed yet, and
  // waiting for it would hold the resume back until the socket times out.
  const transfers = new Map<number, Transfer>();

  async function supersede(partId: number): Promise<void> {
    for (let t = transfers.get(partId); t !== undefined; t = transfers.get(partId)) {
      t.cancel();
      await t.finished;
    }
  }

  function signedIn(request: FastifyRequest, reply: FastifyReply): UserRow | null {
    const session = findLiveSession(db, readSessionCookie(request));
    if (session === null || session.userId === null) return null;
    // A long upload keeps the session alive like any command does.
    touchSession(db, session.id, ttlMs);
    setSessionCookie(request, reply, session.id, ttlMs / 1000);
    return findUserById(db, session.userId);
  }

  /** A fault armed through the test hooks: answered here, a connection to cut, or none. */
  async function fault(cmd: string, reply: FastifyReply): Promise<'answered' | 'drop' | null> {
    const f = hooks?.takeFault(cmd) ?? null;
    if (f === null) return null;
    if (f.mode === 'delay') {
      await sleep(f.ms);
      return null;
    }
    if (f.mode === 'drop') return 'drop';
    reply.code(f.mode === 'http500' ? 500 : 200).send(errorEnvelope('测试故障'));
    return 'answered';
  }

  // The socket is taken when the request arrives: once its body stream is ended early, the
  // request no longer holds it.
  function cutConnection(socket: Socket, reply: FastifyReply): void {
    reply.hijack();
    socket.destroy();
  }

  app.post(CHECK_PATH, async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return sessionExpired();
    const body: JsonObject = isJsonObject(request.body) ? request.body : {};
    try {
      if (body.cmd !== 'checkFile') refuse('命令格式错误');
      const name = fileName(body.fileName);
      const md = mdCode(body.mdCode);
      const size = fileSize(typeof body.size === 'number' ? body.size : NaN, settings.uploadLimit);
      hooks?.record('checkFile', { cmd: 'checkFile', fileName: name, mdCode: md, size }, user.userName);

      const f = await fault('checkFile', reply);
      if (f === 'answered') return reply;
      if (f === 'drop') return cutConnection(request.raw.socket, reply);

      const held = store.heldBy(user.id, md, size, name);
      if (held !== null) return envelope(CODE_OK, null, storedInfo(held));
      const part = store.findPart(user.id, md, size);
      // A check starts the file afresh: an older transfer still appending is ended first, so
      // the offset answered is the one the next upload must start at.
      if (part !== null) await supersede(part.id);
      return envelope(CODE_OK, null, partialInfo(store.heldBytes(part)));
    } catch (err) {
      if (err instanceof Refusal) return errorEnvelope(err.message);
      throw err;
    }
  });

  // The upload body is the file's raw bytes, streamed to disk as they arrive; no parser of
  // the rest of the server may buffer it.
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, payload, done) => done(null, payload));

    scope.post(UPLOAD_PATH, async (request, reply) => {
      const socket = request.raw.socket;
      const user = signedIn(request, reply);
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
        await supersede(part.id);
        transfer = new Transfer(() => socket.destroy());
        transfers.set(part.id, transfer);
        const offset = store.heldBytes(part);
        if (start !== offset) {
          return { ...errorEnvelope('上传位置与服务器记录不符，请重新上传'), data: partialInfo(offset) };
        }

        const f = await fault('upload', reply);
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

  app.get(DOWNLOAD_PATH, async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return reply.code(401).send(sessionExpired());
    const id = (request.params as { id: string }).id;
    // Attachments are shared across the department: any signed-in user may fetch one.
    const file = ID.test(id) ? store.findFile(Number(id)) : null;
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

  app.get(BIND_PATH, async (request, reply) => {
    const user = signedIn(request, reply);
    if (user === null) return sessionExpired();
    const query = request.query as Record<string, unknown>;
    const fileId = typeof query.fileId === 'string' && ID.test(query.fileId) ? Number(query.fileId) : null;
    const recordId = typeof query.id === 'string' && ID.test(query.id) ? Number(query.id) : null;
    if (fileId === null || recordId === null) return errorEnvelope('参数错误: fileId 与 id 必须是正整数');
    hooks?.record('updateRecordFile', { cmd: 'updateRecordFile', fileId, id: recordId }, user.userName);
    const file = store.findFile(fileId);
    if (file === null) return errorEnvelope('文件不存在');
    // A recording is bound by the phone that uploaded it; another user's file is not theirs to bind.
    if (file.ownerId !== user.id) return errorEnvelope('无权绑定该文件');
    store.bindRecord(recordId, fileId, user.id);
    return envelope(CODE_OK, null, null);
  });
}
