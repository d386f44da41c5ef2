import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { findUserSession } from '../db/sessions.js';
import { readSessionCookie } from '../protocol/cookies.js';
import { errorEnvelope } from '../protocol/envelope.js';

/**
 * The demo server's push service. A browser has no push channel of its own, so the web host
 * keeps a server-sent event stream open for the signed-in user and hands each event to the
 * client as the native host would hand a push message. The first event of a stream is the
 * device's registration; notices go only to the devices the user has reported through
 * "pushIdentityUpdate", and only while the stream's own session belongs to that user.
 */

export const PUSH_STREAM_PATH = '/api/push/stream';
/** Comment lines keep proxies from closing a quiet stream; each one also re-checks the session. */
export const HEARTBEAT_MS = 25_000;
const DEVICE_ID = /^[A-Za-z0-9_-]{16,64}$/;

export interface PushEntity {
  type: 'REGISTERED' | 'NOTICE';
  jsonString: string;
}

interface Stream {
  identity: string;
  userId: number;
  write(text: string): void;
}

export class PushHub {
  private readonly streams = new Set<Stream>();

  constructor(private readonly db: Db) {}

  add(stream: Stream): () => void {
    this.streams.add(stream);
    return () => this.streams.delete(stream);
  }

  /** Sends `entity` to the user's registered devices that are listening; answers how many. */
  publish(userId: number, entity: PushEntity): number {
    const registered = new Set(
      this.db.prepare('SELECT push_identity FROM push_identities WHERE user_id = ?').pluck().all(userId) as string[],
    );
    let sent = 0;
    for (const s of this.streams) {
      if (s.userId !== userId || !registered.has(s.identity)) continue;
      s.write(eventText(entity));
      sent += 1;
    }
    return sent;
  }

  listening(userId: number): number {
    return [...this.streams].filter((s) => s.userId === userId).length;
  }
}

function eventText(entity: PushEntity): string {
  // JSON.stringify never writes a line break, so one data line carries the whole payload.
  return `data: ${JSON.stringify(entity)}\n\n`;
}

const hubs = new WeakMap<Db, PushHub>();

/** The push service of one database (one per server; tests run several servers side by side). */
export function pushHubOf(db: Db): PushHub {
  let hub = hubs.get(db);
  if (hub === undefined) {
    hub = new PushHub(db);
    hubs.set(db, hub);
  }
  return hub;
}

export function pushIdentityOfDevice(device: string): string {
  return `web-${device}`;
}

export function registerPush(app: FastifyInstance, db: Db, heartbeatMs = HEARTBEAT_MS): void {
  const hub = pushHubOf(db);
  // A stream never ends by itself: the server closing would wait on it for ever.
  const open = new Set<() => void>();
  app.addHook('preClose', (done) => {
    for (const end of [...open]) end();
    done();
  });

  app.get(PUSH_STREAM_PATH, async (request, reply) => {
    const device = (request.query as Record<string, unknown>).device;
    if (typeof device !== 'string' || !DEVICE_ID.test(device)) {
      return reply.code(400).send(errorEnvelope('device 参数错误'));
    }
    const sessionId = readSessionCookie(request);
    const session = findUserSession(db, sessionId);
    if (session === null || session.userId === null) return reply.code(401).send(errorEnvelope('未登录'));

    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-accel-buffering': 'no',
      connection: 'keep-alive',
    });
    const identity = pushIdentityOfDevice(device);
    const stream: Stream = { identity, userId: session.userId, write: (text) => raw.write(text) };
    const remove = hub.add(stream);
    const registration = JSON.stringify({ pushIdentity: identity, platform: 'web' });
    stream.write(eventText({ type: 'REGISTERED', jsonString: registration }));

    const end = () => {
      if (!open.delete(end)) return;
      clearInterval(timer);
      remove();
      // The stream's connection goes with it, or it would stay open, idle, after the end.
      raw.end(() => request.raw.socket.destroy());
    };
    open.add(end);
    const timer = setInterval(() => {
      // A stream outlives nothing: once its session has ended it closes.
      if (findUserSession(db, sessionId)?.userId !== session.userId) end();
      else raw.write(': ping\n\n');
    }, heartbeatMs);
    request.raw.on('close', end);
  });
}
