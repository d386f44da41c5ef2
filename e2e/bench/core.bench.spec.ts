import { expect, test, type Browser, type BrowserContext, type CDPSession, type Page, type Request } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { describeRounds, describeSpread, median, pairedRounds, type PairedOptions } from './pairedRounds';

const ROUNDS: PairedOptions = { minRounds: 25, maxRounds: 80, halfWidth: 0.035 };
const FIELD = 'input[name=account]';

// A trace would snapshot each page's document while it loads (on its main thread, timed with
// the load), and the screenshot kept in case of a failure is taken of each page as its profile
// closes, on a page still slowed four times.
test.use({ trace: 'off', screenshot: 'off' });

// Marks, in wall-clock milliseconds, the first frame in which the account field is on screen
// and enabled: the moment a person can start typing. The page holds it as a promise, so that
// the bench waits for it without polling the page it times.
const markFieldUsable = (selector: string) => {
  const w = window as unknown as { __fieldUsable?: Promise<number> };
  w.__fieldUsable = new Promise<number>((resolve) => {
    const check = () => {
      const input = document.querySelector<HTMLInputElement>(selector);
      if (!input || input.disabled || input.getClientRects().length === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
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

/** A fresh browser profile at 4x CPU, its page still blank, recording what it asks for. */
interface ColdPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  requests: Request[];
}

async function coldPage(browser: Browser, baseURL: string): Promise<ColdPage> {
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
  return { context, page, cdp, requests };
}

/** Loads `path` in the cold page: milliseconds from the navigation to the field usable, and when that was. */
async function timeLoad(cold: ColdPage, path: string): Promise<{ ms: number; at: number }> {
  await cold.page.goto(path, { waitUntil: 'commit' });
  return cold.page.evaluate(async () => {
    const at = await (window as unknown as { __fieldUsable: Promise<number> }).__fieldUsable;
    return { ms: at - performance.timeOrigin, at };
  });
}

/** What one file weighs, taken the first time it is asked for: the same file weighs the same on every load. */
interface Weight {
  gzipped: number;
  wire: number;
  raw: number;
}
const weights = new Map<string, Weight>();

async function weigh(cold: ColdPage, r: Request): Promise<Weight> {
  const known = weights.get(r.url());
  if (known) return known;
  const fetched = await cold.page.request.get(r.url(), { failOnStatusCode: false });
  const response = await r.response();
  const weight = {
    gzipped: gzipSync(await fetched.body(), { level: 9 }).length,
    wire: response === null ? 0 : (await r.sizes()).responseBodySize,
    raw: response === null ? 0 : (await response.body().catch(() => Buffer.alloc(0))).length,
  };
  weights.set(r.url(), weight);
  return weight;
}

/**
 * What the page asked for before `at`, once its load is timed; then the page is frozen and its
 * profile closed. A closed page's process lingers for a moment, and the client would go on
 * with what it does after its first frame (the local database, the command layer, the phone's
 * simulators) beside the next load.
 */
async function account(cold: ColdPage, ms: number, at: number): Promise<Load> {
  const before = cold.requests.filter((r) => r.timing().startTime > 0 && r.timing().startTime <= at && r.url().startsWith('http'));
  const load: Load = { ms, bytes: 0, wire: 0, raw: 0, files: [] };
  for (const r of before) {
    const weight = await weigh(cold, r);
    load.files.push(new URL(r.url()).pathname);
    load.bytes += weight.gzipped;
    load.wire += weight.wire;
    load.raw += weight.raw;
  }
  await cold.cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  await cold.context.close();
  return load;
}

const PAGES = { client: './', bare: './bench/bare.html' } as const;

test('start-up: the sign-in field usable at 4x CPU, beside a bare page of the stack', async ({ browser, baseURL }) => {
  // Up to 80 rounds of two cold loads, each up to a few seconds on a busy machine.
  test.setTimeout(600000);
  const loads: Record<keyof typeof PAGES, Load[]> = { client: [], bare: [] };
  const load = async (side: keyof typeof PAGES) => {
    const cold = await coldPage(browser, baseURL as string);
    const { ms, at } = await timeLoad(cold, PAGES[side]);
    return account(cold, ms, at);
  };
  // One warm-up load each (the server's files read once), then the rounds.
  await load('client');
  await load('bare');
  // Each load has a fresh profile of its own, made just before it and closed just after: with
  // both profiles of a round made first, the round's first load ran about a quarter slower than
  // its second, whichever side it was.
  const result = await pairedRounds(async (clientFirst) => {
    const ms = { client: 0, bare: 0 };
    for (const side of clientFirst ? (['client', 'bare'] as const) : (['bare', 'client'] as const)) {
      const timed = await load(side);
      loads[side].push(timed);
      ms[side] = timed.ms;
    }
    return { a: ms.client, b: ms.bare };
  }, ROUNDS);
  const { client, bare } = loads;
  const ms = { client: median(result.a), bare: median(result.b) };
  const kb = { client: median(client.map((l) => l.bytes)) / 1024, bare: median(bare.map((l) => l.bytes)) / 1024 };
  console.log(`start-up files of the sign-in page: ${[...new Set(client.flatMap((l) => l.files))].join(' ')}`);
  console.log(
    `start-up at 4x CPU, ${describeRounds(result, ROUNDS)} — sign-in field usable: median ${ms.client.toFixed(0)} ms, ` +
      `bare page ${ms.bare.toFixed(0)} ms; median of the rounds' ratios ${describeSpread(result.ratio)} (goal 1.15); ` +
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
