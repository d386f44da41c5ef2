import { callClient, clientListens, HostError, registerHostChannel } from './messenger';
import { showPushBanner, type PushBanner } from './pushBanner';
export type { PushBanner };

import { PUSH_CHANNEL } from './channelNames';
export { PUSH_CHANNEL };
export const PUSH_STREAM_URL = 'api/push/stream';
const DEVICE_KEY = 'push.deviceId';
/** First wait before opening a dropped stream again; it doubles up to the longest. */
export const RETRY_FIRST_MS = 5_000;
export const RETRY_LONGEST_MS = 60_000;
/** Notices kept while the client is not yet up; older ones give way. */
const QUEUE_LIMIT = 20;

export interface PushEnvironment {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  randomId: () => string;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
  showBanner: (banner: PushBanner) => void;
}

const browserEnvironment = (): PushEnvironment => ({
  fetch: (url, init) => fetch(url, init),
  storage: localStorage,
  randomId: () => crypto.randomUUID().replace(/-/g, ''),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  showBanner: showPushBanner,
});

/** The notice's text and the payload that tells the client it arrived, for a "NOTICE" payload; null otherwise. */
function arrival(payload: string): { text: string; received: string } | null {
  try {
    const json = JSON.parse(payload) as { type?: unknown; jsonString?: unknown } | null;
    if (json?.type !== 'NOTICE' || typeof json.jsonString !== 'string') return null;
    const notice = JSON.parse(json.jsonString) as { content?: unknown } | null;
    const text = typeof notice?.content === 'string' ? notice.content : '';
    return { text, received: JSON.stringify({ type: 'RECEIVED', jsonString: json.jsonString }) };
  } catch {
    return null;
  }
}

/** The data of each event in a chunk of server-sent event text; the rest waits for more. */
export function takeEvents(buffer: string): { events: string[]; rest: string } {
  const events: string[] = [];
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    const data = block
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).replace(/^ /, ''));
    if (data.length > 0) events.push(data.join('\n'));
  }
  return { events, rest };
}

function typeOf(payload: string): unknown {
  try {
    return (JSON.parse(payload) as { type?: unknown } | null)?.type;
  } catch {
    return null;
  }
}

/**
 * The push service as the web host provides it. There is none in a browser: after "initPush"
 * the host keeps the demo server's event stream of the signed-in user open and hands each
 * event to the client as "onListener" with the payload text. The registration is handed on
 * at once; notices wait until the client has said it is up ("registerSuccess"). A notice
 * shows as a banner: the client is handed a "RECEIVED" copy at once and the notice itself on
 * a tap. One that came while the client was still starting was tapped by nobody (a browser
 * has no notification to start the app from), so it shows the same way once the client is
 * up, and opens nothing by itself.
 */
export function installPush(env: PushEnvironment = browserEnvironment()) {
  let launched = false;
  let generation = 0;
  let abort: AbortController | null = null;
  let retryTimer: unknown = null;
  let retryMs = RETRY_FIRST_MS;
  const queue: string[] = [];

  const deviceId = () => {
    let id = env.storage.getItem(DEVICE_KEY);
    if (!id || !/^[A-Za-z0-9_-]{16,64}$/.test(id)) {
      id = env.randomId();
      env.storage.setItem(DEVICE_KEY, id);
    }
    return id;
  };

  const hand = (payload: string) => {
    if (!clientListens(PUSH_CHANNEL)) return;
    void callClient(PUSH_CHANNEL, 'onListener', payload).catch(() => undefined);
  };

  const deliver = (payload: string) => {
    if (typeOf(payload) === 'REGISTERED') {
      hand(payload);
      return;
    }
    if (launched) {
      // The app is in use: the phone shows a banner and the app opens the notice only when
      // it is tapped; the client hears at once that it arrived, to count it.
      const notice = arrival(payload);
      if (notice === null) return hand(payload);
      hand(notice.received);
      env.showBanner({ text: notice.text, onTap: () => hand(payload) });
      return;
    }
    queue.push(payload);
    if (queue.length > QUEUE_LIMIT) queue.shift();
  };

  const stop = () => {
    generation += 1;
    abort?.abort();
    abort = null;
    if (retryTimer !== null) env.clearTimeout(retryTimer);
    retryTimer = null;
  };

  const retry = (mine: number) => {
    if (mine !== generation) return;
    retryTimer = env.setTimeout(() => {
      retryTimer = null;
      if (mine === generation) void open(mine);
    }, retryMs);
    retryMs = Math.min(retryMs * 2, RETRY_LONGEST_MS);
  };

  const open = async (mine: number) => {
    const controller = new AbortController();
    abort = controller;
    let res: Response;
    try {
      res = await env.fetch(`${PUSH_STREAM_URL}?device=${encodeURIComponent(deviceId())}`, {
        credentials: 'same-origin',
        headers: { accept: 'text/event-stream' },
        signal: controller.signal,
      });
    } catch {
      retry(mine);
      return;
    }
    // Not signed in (any more): nothing to wait for until the next sign-in starts push again.
    if (res.status === 401 || res.status === 403) return;
    if (!res.ok || res.body === null) {
      retry(mine);
      return;
    }
    retryMs = RETRY_FIRST_MS;
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done || mine !== generation) break;
        const taken = takeEvents(buffer + decoder.decode(value, { stream: true }));
        buffer = taken.rest;
        taken.events.forEach(deliver);
      }
    } catch {
      // The connection dropped; open it again below.
    }
    retry(mine);
  };

  registerHostChannel(PUSH_CHANNEL, async (method) => {
    switch (method) {
      case 'initPush':
        stop();
        retryMs = RETRY_FIRST_MS;
        void open(generation);
        return null;
      case 'registerSuccess':
        launched = true;
        queue.splice(0).forEach(deliver);
        return null;
      default:
        throw new HostError('notImplemented', method);
    }
  });
  return { stop };
}
