import { expect, test, type Browser, type Request } from '@playwright/test';
import { gzipSync } from 'node:zlib';

const ROUNDS = 7;
const FIELD = 'input[name=account]';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

// Marks, in wall-clock milliseconds, the first frame in which the account field is on screen
// and enabled: the moment a person can start typing.
const markFieldUsable = (selector: string) => {
  const w = window as unknown as { __fieldUsableAt?: number };
  const check = () => {
    const input = document.querySelector<HTMLInputElement>(selector);
    if (!input || input.disabled || input.getClientRects().length === 0) return false;
    observer.disconnect();
    requestAnimationFrame(() => (w.__fieldUsableAt = performance.timeOrigin + performance.now()));
    return true;
  };
  const observer = new MutationObserver(() => void check());
  observer.observe(document, { childList: true, subtree: true, attributes: true });
};

interface Load {
  ms: number;
  /** Gzipped bytes of every file asked for before the field was usable, the workers' included. */
  bytes: number;
  /** Body bytes as they came over the wire (compressed where the server sent a copy). */
  wire: number;
  /** Body bytes once decoded: what an uncompressed answer would have carried. */
  raw: number;
  files: string[];
}

const gzipped = new Map<string, number>();

/** One cold load of `path` in a fresh browser profile at 4x CPU. */
async function loadOnce(browser: Browser, baseURL: string, path: string): Promise<Load> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript(markFieldUsable, FIELD);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requests: Request[] = [];
  // Requests of dedicated workers are reported on the page too.
  page.on('request', (r) => requests.push(r));
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __fieldUsableAt?: number }).__fieldUsableAt !== undefined);
  const at = await page.evaluate(() => (window as unknown as { __fieldUsableAt: number }).__fieldUsableAt);
  const ms = await page.evaluate((t) => t - performance.timeOrigin, at);
  const before = requests.filter((r) => r.timing().startTime > 0 && r.timing().startTime <= at);
  let bytes = 0;
  let wire = 0;
  let raw = 0;
  const files: string[] = [];
  for (const r of before) {
    if (!r.url().startsWith('http')) continue;
    const name = new URL(r.url()).pathname;
    files.push(name);
    if (!gzipped.has(r.url())) {
      const response = await page.request.get(r.url(), { failOnStatusCode: false });
      gzipped.set(r.url(), gzipSync(await response.body(), { level: 9 }).length);
    }
    bytes += gzipped.get(r.url()) ?? 0;
    const response = await r.response();
    if (response !== null) {
      wire += (await r.sizes()).responseBodySize;
      raw += (await response.body().catch(() => Buffer.alloc(0))).length;
    }
  }
  await context.close();
  return { ms, bytes, wire, raw, files };
}

test('start-up: the sign-in field usable at 4x CPU, beside a bare page of the stack', async ({ browser, baseURL }) => {
  const client: Load[] = [];
  const bare: Load[] = [];
  // One warm-up load each, then alternating rounds so that the machine's load falls on both alike.
  await loadOnce(browser, baseURL as string, './');
  await loadOnce(browser, baseURL as string, './bench/bare.html');
  for (let i = 0; i < ROUNDS; i++) {
    client.push(await loadOnce(browser, baseURL as string, './'));
    bare.push(await loadOnce(browser, baseURL as string, './bench/bare.html'));
  }
  const ms = { client: median(client.map((l) => l.ms)), bare: median(bare.map((l) => l.ms)) };
  const kb = { client: median(client.map((l) => l.bytes)) / 1024, bare: median(bare.map((l) => l.bytes)) / 1024 };
  console.log(`start-up files of the sign-in page: ${[...new Set(client.flatMap((l) => l.files))].join(' ')}`);
  console.log(
    `start-up at 4x CPU, medians of ${ROUNDS} alternating rounds — sign-in field usable: ${ms.client.toFixed(0)} ms, ` +
      `bare page ${ms.bare.toFixed(0)} ms, ratio ${(ms.client / ms.bare).toFixed(2)} (goal 1.15); ` +
      `bytes before the field (gzipped): ${kb.client.toFixed(1)} kB, bare page ${kb.bare.toFixed(1)} kB, ` +
      `ratio ${(kb.client / kb.bare).toFixed(2)} (goal 1.5)`,
  );
  const wire = median(client.map((l) => l.wire)) / 1024;
  const raw = median(client.map((l) => l.raw)) / 1024;
  console.log(
    `bytes on the wire before the sign-in field: ${wire.toFixed(1)} kB as sent, ${raw.toFixed(1)} kB decoded ` +
      `(what went out before the server sent compressed copies)`,
  );
  expect(ms.client).toBeGreaterThan(0);
});
