/*
 * Exercises the push stream over a real local connection, since the tests must read events while
 * the response is still open. listening starts the server and leaves its shutdown in close for
 * afterEach; events turns the response body into a function that waits for the next data event.
 * Sign-in and commands go through the harness, on the same server the stream is connected to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { raiseNotice } from '../commands/shell/index.js';
import { sendCommand, signIn, testServer, type TestServer } from '../testing/harness.js';
import { PUSH_STREAM_PATH } from './push.js';

/**
 * Its 23 characters fit the 16 to 64 that the route accepts; the "x" in the refusal case is too
 * short.
 */
const DEVICE = 'device-0123456789abcdef';
let close: (() => Promise<void>) | null = null;

afterEach(async () => {
  await close?.();
  close = null;
});

async function listening(server: TestServer): Promise<string> {
  // Port 0 lets the system pick a free port, so the address must be taken from what listen
  // returns.
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  close = () => server.app.close();
  return address;
}

/** Reads server-sent events of one stream as their data lines. */
function events(res: Response): () => Promise<string> {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  return async () => {
    for (;;) {
      // A blank line ends an event. One read may bring half an event or several, so the rest stays
      // in buffered for the next turn or the next call.
      const end = buffered.indexOf('\n\n');
      if (end >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        // Blocks without a data line, such as the ": ping" heartbeat, are skipped; slice(6) cuts
        // off the "data: " prefix.
        if (block.startsWith('data: ')) return block.slice(6);
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // The stream option holds back a character whose bytes are split between two reads, which
      // matters for Chinese text in UTF-8.
      buffered += decoder.decode(value, { stream: true });
    }
  };
}

describe('the push stream', () => {
  it.each([
    ['without a session', `?device=${DEVICE}`, null, 401],
    ['with a malformed device id', '?device=x', 'signed-in', 400],
  ])('refuses a stream %s', async (_name, query, auth, status) => {
    const server = testServer();
    const base = await listening(server);
    const headers: Record<string, string> = {};
    if (auth) headers.cookie = `SESSION=${(await signIn(server)).cookie}`;
    const res = await fetch(`${base}${PUSH_STREAM_PATH}${query}`, { headers });
    expect(res.status).toBe(status);
  });

  it('registers the device first, then carries the notices raised for its user', async () => {
    const server = testServer();
    const base = await listening(server);
    const auth = await signIn(server, 'zhangwei');
    const abort = new AbortController();
    const res = await fetch(`${base}${PUSH_STREAM_PATH}?device=${DEVICE}`, {
      headers: { cookie: `SESSION=${auth.cookie}` },
      signal: abort.signal,
    });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const next = events(res);

    const registered = JSON.parse(await next()) as { type: string; jsonString: string };
    expect(registered.type).toBe('REGISTERED');
    const form = JSON.parse(registered.jsonString) as { pushIdentity: string };
    expect(form.pushIdentity).toBe(`web-${DEVICE}`);
    // publish sends only to identities stored for the user, so without this report the notice
    // would not reach the stream and the read below would keep waiting.
    await sendCommand(server.app, { cmd: 'pushIdentityUpdate', form }, auth);

    const id = server.db.prepare("SELECT id FROM users WHERE user_name = 'zhangwei'").pluck().get() as number;
    const notice = raiseNotice(server.db, id, { dataType: 'MEETING', content: '会议变更', contentId: 21 });
    const pushed = JSON.parse(await next()) as { type: string; jsonString: string };
    expect(pushed.type).toBe('NOTICE');
    // The payload is JSON inside JSON: the event is parsed first, then its jsonString.
    expect(JSON.parse(pushed.jsonString)).toEqual(notice);
    abort.abort();
  });

  it('ends with the server: closing it closes the open streams instead of waiting on them', async () => {
    const server = testServer();
    const base = await listening(server);
    const auth = await signIn(server, 'zhangwei');
    const res = await fetch(`${base}${PUSH_STREAM_PATH}?device=${DEVICE}`, { headers: { cookie: `SESSION=${auth.cookie}` } });
    const next = events(res);
    expect(JSON.parse(await next())).toMatchObject({ type: 'REGISTERED' });

    // The test closes the server itself, so the hook is cleared to keep afterEach from closing it
    // again.
    close = null;
    await server.app.close();
    await expect(next()).rejects.toThrow('stream ended');
  });
});
