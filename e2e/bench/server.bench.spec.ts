import { expect, test } from '@playwright/test';
import { Worker } from 'node:worker_threads';
import { decode, encode } from '../../server/src/crypto/cipher';
import { DEFAULT_PRELOGIN_KEY } from '../../server/src/settings';
import { DEMO_PASSWORD } from '../tests/support';

/**
 * The demo server's own throughput: the notice list command, enciphered as the client sends
 * it, from several connections at once. Sent from Node worker threads, not from the page, so
 * that the figure is the server's and not the browser's or one sender's.
 */

const SENDERS = 3;
const IN_FLIGHT = 4;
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

/** Commands answered per second while SENDERS threads keep IN_FLIGHT commands each open for `ms`. */
async function round(portal: string, s: Session, ms: number): Promise<number> {
  const start = performance.now();
  const counts = await Promise.all(
    Array.from(
      { length: SENDERS },
      () =>
        new Promise<number>((resolve, reject) => {
          const worker = new Worker(new URL('./serverLoad.worker.mjs', import.meta.url), {
            workerData: { portal, cookie: s.cookie, token: s.token, command: LIST_COMMAND, inFlight: IN_FLIGHT, ms },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  return (counts.reduce((a, b) => a + b, 0) * 1000) / (performance.now() - start);
}

test('server commands per second: the notice list, enciphered, from three senders', async ({ baseURL }) => {
  const portal = new URL('api/portal.do', baseURL).href;
  const session = await signIn(portal, 'zhangwei');
  await round(portal, session, 1000); // warm up the server's code paths and connections
  const rates: number[] = [];
  for (let i = 0; i < ROUNDS; i++) rates.push(await round(portal, session, ROUND_MS));
  const m = median(rates);
  console.log(
    `server commands/s — ${LIST_COMMAND.cmd}: median ${m.toFixed(0)} over ${ROUNDS} rounds of ${ROUND_MS} ms ` +
      `(${rates.map((r) => r.toFixed(0)).join(', ')})`,
  );
  expect(m).toBeGreaterThan(0);
});
