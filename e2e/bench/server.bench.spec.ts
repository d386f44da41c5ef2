import { expect, test } from '@playwright/test';
import { decode, encode } from '../../server/src/crypto/cipher';
import { DEFAULT_PRELOGIN_KEY } from '../../server/src/settings';
import { DEMO_PASSWORD } from '../tests/support';

/**
 * The demo server's own throughput: the notice list command, enciphered as the client sends
 * it, from several connections at once. Sent from Node, not from the page, so that the figure
 * is the server's and not the browser's.
 */

const IN_FLIGHT = 8;
const ROUND_MS = 2000;
const ROUNDS = 5;
const LIST_COMMAND = { cmd: 'getNoticeList', status: 0, page: 1, pageSize: 10 };

interface Session {
  cookie: string;
  token: string;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function signIn(portal: string, userName: string): Promise<Session> {
  const res = await fetch(portal, {
    method: 'POST',
    headers: { 'content-type': 'application/json', peLoginHeader: 'peAppLogin' },
    body: JSON.stringify({
      body: encode(JSON.stringify({ cmd: 'login', userName, pwd: DEMO_PASSWORD, platform: 'android' }), DEFAULT_PRELOGIN_KEY),
    }),
  });
  const cookie = /SESSION=([0-9a-f]+)/.exec(res.headers.get('set-cookie') ?? '')?.[1];
  const answer = JSON.parse(decode(((await res.json()) as { body: string }).body, DEFAULT_PRELOGIN_KEY));
  if (cookie === undefined || answer.code !== '0') throw new Error(`sign-in failed: ${answer.msg}`);
  return { cookie, token: answer.data.token };
}

async function send(portal: string, s: Session): Promise<void> {
  const res = await fetch(portal, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `SESSION=${s.cookie}` },
    body: JSON.stringify({ body: encode(JSON.stringify(LIST_COMMAND), s.token) }),
  });
  const answer = JSON.parse(decode(((await res.json()) as { body: string }).body, s.token));
  if (answer.code !== '0') throw new Error(`list command failed: ${answer.msg}`);
}

/** Commands answered per second while IN_FLIGHT senders keep the server busy for `ms`. */
async function round(portal: string, s: Session, ms: number): Promise<number> {
  let done = 0;
  const start = performance.now();
  const end = start + ms;
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (performance.now() < end) {
        await send(portal, s);
        done++;
      }
    }),
  );
  return (done * 1000) / (performance.now() - start);
}

test('server commands per second: the notice list, enciphered, 8 in flight', async ({ baseURL }) => {
  const portal = new URL('api/portal.do', baseURL).href;
  const session = await signIn(portal, 'zhangwei');
  await round(portal, session, 500); // warm up the server's code paths and connections
  const rates: number[] = [];
  for (let i = 0; i < ROUNDS; i++) rates.push(await round(portal, session, ROUND_MS));
  const m = median(rates);
  console.log(
    `server commands/s — ${LIST_COMMAND.cmd}: median ${m.toFixed(0)} over ${ROUNDS} rounds of ${ROUND_MS} ms ` +
      `(${rates.map((r) => r.toFixed(0)).join(', ')})`,
  );
  expect(m).toBeGreaterThan(0);
});
