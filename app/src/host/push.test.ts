import { beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../base/plugins/MethodChannel';
import { installMessenger } from './messenger';
import { installPush, PUSH_CHANNEL, RETRY_FIRST_MS, takeEvents, type PushBanner, type PushEnvironment } from './push';

// The web host's push service over its real messenger, with the server's stream faked.

interface Stream {
  url: string;
  send(text: string): void;
  end(): void;
}

function environment(answer: (url: string) => number | 'network-error' = () => 200) {
  const streams: Stream[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  const store = new Map<string, string>();
  const banners: PushBanner[] = [];
  const env: PushEnvironment = {
    fetch: async (url, init) => {
      const status = answer(url);
      if (status === 'network-error') throw new TypeError('Failed to fetch');
      let controller!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
      init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      streams.push({ url, send: (t) => controller.enqueue(new TextEncoder().encode(t)), end: () => controller.close() });
      return new Response(status === 200 ? body : null, { status });
    },
    storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    randomId: () => 'abcdefabcdefabcdefabcdefabcdefab',
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
    clearTimeout: () => undefined,
    showBanner: (b) => void banners.push(b),
  };
  return { env, streams, timers, store, banners };
}

const settle = () => new Promise((r) => setTimeout(r, 5));
const channel = new MethodChannel(PUSH_CHANNEL);
const event = (type: string, body: object) => `data: ${JSON.stringify({ type, jsonString: JSON.stringify(body) })}\n\n`;

let received: unknown[];

beforeEach(() => {
  installMessenger();
  received = [];
  channel.setMethodCallHandler(async (call) => {
    received.push([call.method, call.arguments]);
    return null;
  });
});

describe('the push service of the web host', () => {
  it('opens the stream of this device on "initPush" and keeps the device id', async () => {
    const { env, streams, store } = environment();
    installPush(env);
    await channel.invokeMethod('initPush');
    await settle();
    expect(streams.map((s) => s.url)).toEqual(['api/push/stream?device=abcdefabcdefabcdefabcdefabcdefab']);
    expect(store.get('push.deviceId')).toBe('abcdefabcdefabcdefabcdefabcdefab');
  });

  it('hands the registration on at once; a notice that came while the client was starting is a banner once it is up, opened only when tapped', async () => {
    const { env, streams, banners } = environment();
    installPush(env);
    await channel.invokeMethod('initPush');
    await settle();
    const registered = event('REGISTERED', { pushIdentity: 'web-x' });
    const body = { id: 1, dataType: 'REPAIRS', content: '新报修' };
    const notice = event('NOTICE', body);
    // An event may arrive split over chunks.
    streams[0].send(registered + notice.slice(0, 10));
    streams[0].send(notice.slice(10));
    await settle();
    expect(received).toEqual([['onListener', registered.slice(6, -2)]]);
    expect(banners).toEqual([]);

    await channel.invokeMethod('registerSuccess', true);
    await settle();
    // Counted, not opened: nobody tapped it.
    expect(received).toEqual([
      ['onListener', registered.slice(6, -2)],
      ['onListener', JSON.stringify({ type: 'RECEIVED', jsonString: JSON.stringify(body) })],
    ]);
    expect(banners.map((b) => b.text)).toEqual(['新报修']);
    banners[0].onTap();
    await settle();
    expect(received.at(-1)).toEqual(['onListener', notice.slice(6, -2)]);
  });

  it('shows a notice arriving while the app is in use as a banner, counted at once and opened only when tapped', async () => {
    const { env, streams, banners } = environment();
    installPush(env);
    await channel.invokeMethod('initPush');
    await channel.invokeMethod('registerSuccess', true);
    await settle();
    const body = { id: 2, dataType: 'LEAVE', content: '李娜提交了请假单' };
    streams[0].send(event('NOTICE', body));
    await settle();
    expect(received).toEqual([['onListener', JSON.stringify({ type: 'RECEIVED', jsonString: JSON.stringify(body) })]]);
    expect(banners.map((b) => b.text)).toEqual(['李娜提交了请假单']);
    banners[0].onTap();
    await settle();
    expect(received.at(-1)).toEqual(['onListener', event('NOTICE', body).slice(6, -2)]);
  });

  it.each([
    ['a dropped connection', 200, true],
    ['a network failure', 'network-error' as const, true],
    ['a server error', 502, true],
    ['a signed-out session', 401, false],
  ])('after %s it tries again: %s', async (_name, status, again) => {
    const { env, streams, timers } = environment(() => status);
    installPush(env);
    await channel.invokeMethod('initPush');
    await settle();
    streams[0]?.end();
    await settle();
    expect(timers.map((t) => t.ms)).toEqual(again ? [RETRY_FIRST_MS] : []);
  });

  it('answers other methods as not implemented', async () => {
    installPush(environment().env);
    await expect(channel.invokeMethod('openSettings')).rejects.toMatchObject({ code: 'notImplemented' });
  });
});

describe('takeEvents', () => {
  it.each([
    ['data: a\n\ndata: b\n\n', ['a', 'b'], ''],
    [': ping\n\ndata: a\n\nda', ['a'], 'da'],
    ['data: a\r\n\r\n', ['a'], ''],
    ['data: one\ndata: two\n\n', ['one\ntwo'], ''],
  ])('%j', (text, events, rest) => {
    expect(takeEvents(text)).toEqual({ events, rest });
  });
});
