import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { findUserSession, touchSession } from '../db/sessions.js';
import { findUserById, type UserRow } from '../db/users.js';
import { labelOf, NAME_LIMIT } from '../files/fileNames.js';
import { FileStore } from '../files/fileStore.js';
import { readSessionCookie, setSessionCookie } from '../protocol/cookies.js';
import { errorEnvelope } from '../protocol/envelope.js';
import type { Settings } from '../settings.js';
import type { TestHookState } from './testHookState.js';

// What the file routes share: reading their parameters, the signed-in user, the test faults and
// the transfers appending to partial files.

export interface FilesDeps {
  settings: Settings;
  db: Db;
  hooks: TestHookState | null;
}

const MD_CODE = /^[0-9A-Fa-f]{32}$/;
const DECIMAL = /^(0|[1-9]\d{0,15})$/;
export const ID = /^[1-9]\d{0,15}$/;

/** A request refused with a message to the client. */
export class Refusal extends Error {}

export function refuse(msg: string): never {
  throw new Refusal(msg);
}

export function fileName(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') refuse('文件名不能为空');
  if (value.length > NAME_LIMIT) refuse('文件名过长');
  return labelOf(value);
}

export function mdCode(value: unknown): string {
  if (typeof value !== 'string' || !MD_CODE.test(value)) refuse('文件校验码格式错误');
  return value.toUpperCase();
}

export function fileSize(value: number, limit: number): number {
  if (!Number.isSafeInteger(value) || value < 0) refuse('文件大小格式错误');
  if (value > limit) refuse('文件超过上传大小限制');
  return value;
}

export function header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? undefined : v;
}

export function decimalHeader(request: FastifyRequest, name: string): number | null {
  const v = header(request, name);
  return v !== undefined && DECIMAL.test(v) ? Number(v) : null;
}

/** One request appending to a partial file; `cancel` ends it, `finished` once it has let go. */
export class Transfer {
  private resolve: () => void = () => undefined;
  readonly finished = new Promise<void>((resolve) => (this.resolve = resolve));

  constructor(readonly cancel: () => void) {}

  end(): void {
    this.resolve();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The state of the file routes of one server, and the steps every route takes. */
export class FileRoutes {
  readonly store: FileStore;
  private readonly ttlMs: number;
  // One transfer at a time appends to a partial file. A newer one for the same file wins: on a
  // phone the older connection is most often a dead one the server has not noticed yet, and
  // waiting for it would hold the resume back until the socket times out.
  readonly transfers = new Map<number, Transfer>();

  constructor(readonly deps: FilesDeps) {
    this.store = new FileStore(deps.db, deps.settings.dataDir);
    this.ttlMs = deps.settings.sessionTtlMinutes * 60_000;
  }

  async supersede(partId: number): Promise<void> {
    for (let t = this.transfers.get(partId); t !== undefined; t = this.transfers.get(partId)) {
      t.cancel();
      await t.finished;
    }
  }

  signedIn(request: FastifyRequest, reply: FastifyReply): UserRow | null {
    const session = findUserSession(this.deps.db, readSessionCookie(request));
    if (session === null || session.userId === null) return null;
    // A long upload keeps the session alive like any command does.
    touchSession(this.deps.db, session.id, this.ttlMs);
    setSessionCookie(request, reply, session.id, this.ttlMs / 1000);
    return findUserById(this.deps.db, session.userId);
  }

  /** A fault armed through the test hooks: answered here, a connection to cut, or none. */
  async fault(cmd: string, reply: FastifyReply): Promise<'answered' | 'drop' | null> {
    const f = this.deps.hooks?.takeFault(cmd) ?? null;
    if (f === null) return null;
    if (f.mode === 'delay') {
      await sleep(f.ms);
      return null;
    }
    if (f.mode === 'hold') {
      await this.deps.hooks?.hold(cmd, f.ms);
      return null;
    }
    if (f.mode === 'drop') return 'drop';
    reply.code(f.mode === 'http500' ? 500 : 200).send(errorEnvelope('测试故障'));
    return 'answered';
  }
}

// The socket is taken when the request arrives: once its body stream is ended early, the
// request no longer holds it.
export function cutConnection(socket: Socket, reply: FastifyReply): void {
  reply.hijack();
  socket.destroy();
}
