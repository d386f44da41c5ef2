import { expect, test, type Page } from '@playwright/test';
import { signIn } from '../tests/support';
import { median, quantile } from './pairedRounds';

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function openTestPage(page: Page, name: string, props: Record<string, unknown> = {}) {
  await page.evaluate(
    ([n, p]) => (window as unknown as { __testPages: { open(n: string, p: object): void } }).__testPages.open(n as string, p as object),
    [name, props] as const,
  );
}

/** Loads `rows` rows through load-more, then scrolls through them, timing each frame. */
async function measureList(page: Page, rows: number) {
  await openTestPage(page, 'benchList', { rows });
  const loaded = page.getByTestId('loaded');
  // Load-more fires as the end comes into view; keep scrolling until every page is in.
  for (let i = 0; i < 200; i++) {
    if (Number(await loaded.getAttribute('data-count')) >= rows) break;
    await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((e) => e.scrollHeight > e.clientHeight + 10);
      const s = scrollers.at(-1);
      if (s) s.scrollTop = s.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  expect(Number(await loaded.getAttribute('data-count'))).toBeGreaterThanOrEqual(rows);
  await throttle(page, 4);
  const result = await page.evaluate(async () => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((e) => e.scrollHeight > e.clientHeight + 10);
    const s = scrollers.at(-1) as HTMLElement;
    s.scrollTop = 0;
    const frames: number[] = [];
    await new Promise<void>((resolve) => {
      let last = performance.now();
      let steps = 0;
      const tick = (t: number) => {
        frames.push(t - last);
        last = t;
        s.scrollTop += 40;
        if (++steps < 240 && s.scrollTop + s.clientHeight < s.scrollHeight) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    return { nodes: document.getElementsByTagName('*').length, frames };
  });
  await throttle(page, 1);
  return result;
}

/** The 95th percentile of the frames of all rounds, and the least and most of the rounds' own. */
function p95(rounds: number[][]): { all: number; min: number; max: number } {
  const of = (frames: number[]) => quantile(frames, 0.95);
  const each = rounds.map(of);
  return { all: of(rounds.flat()), min: Math.min(...each), max: Math.max(...each) };
}

const describeP95 = (p: { all: number; min: number; max: number }) =>
  `p95 frame ${p.all.toFixed(1)} ms (rounds ${p.min.toFixed(1)}–${p.max.toFixed(1)})`;

// A frame is 16.7 ms or a multiple, so one round's 95th percentile reads 16.8 or 33.3 as a
// frame or two of its 240 fall late: the figure is taken over the frames of all rounds, and two
// runs of three rounds, each its median of the rounds' own, read 16.8 and 33.3 at 1,000 rows.
const LIST_ROUNDS = 5;
/** The list page's figures at 1,000 rows, for the timeline's line to stand beside; absent when not measured in this run. */
let listOf1000: { nodes: number; p95: { all: number; min: number; max: number } } | null = null;

test('a paged list page with 100 and with 1,000 loaded rows at 4x CPU', async ({ page }) => {
  await signIn(page, 'zhangwei');
  const runs: Record<100 | 1000, { nodes: number; frames: number[] }[]> = { 100: [], 1000: [] };
  // Alternating rounds, each on a freshly loaded client, so that the machine's load falls on both sizes alike.
  for (let i = 0; i < LIST_ROUNDS; i++) {
    for (const rows of [100, 1000] as const) {
      await page.reload();
      await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
      runs[rows].push(await measureList(page, rows));
    }
  }
  const small = { nodes: median(runs[100].map((r) => r.nodes)), p95: p95(runs[100].map((r) => r.frames)) };
  const large = { nodes: median(runs[1000].map((r) => r.nodes)), p95: p95(runs[1000].map((r) => r.frames)) };
  listOf1000 = large;
  console.log(
    `list page at 4x CPU, ${LIST_ROUNDS} alternating rounds — 100 rows: median ${small.nodes} DOM nodes, ` +
      `${describeP95(small.p95)}; 1,000 rows: median ${large.nodes} DOM nodes, ${describeP95(large.p95)}; ` +
      `nodes ratio ${(large.nodes / small.nodes).toFixed(2)} (goal 1.5; frames within 16.7 ms)`,
  );
});

/** A year of `count` contracts: every other month holds one or two payments, some paid. */
function timelineYear(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    name: `测试合同${i + 1}`,
    monthPayList: Array.from({ length: 6 }, (_, m) => ({
      month: String(2 * m + 1 + (i % 2)),
      payList: Array.from({ length: 1 + ((i + m) % 2) }, (_, k) => ({
        id: i * 100 + m * 4 + k,
        type: k === 0 ? 'PURCHASE' : 'MAINTENANCE',
        payStatus: (i + m + k) % 2 === 0 ? 'PAID' : null,
        period: k + 1,
        totalCount: 2,
        paymentAmount: 1000 * (k + 1),
        operations: ['PAY'],
      })),
    })),
  }));
}

test('the yearly payment timeline with 300 contracts at 4x CPU', async ({ page, request }) => {
  // When the last command's answer came in: the timeline's tab sends only its own.
  await page.addInitScript(() => {
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      this.addEventListener('loadend', () => ((window as unknown as { __answeredAt: number }).__answeredAt = performance.now()));
      return send.call(this, body);
    };
  });
  await signIn(page, 'zhangwei');
  const runs: { ms: number; nodes: number; frames: number[] }[] = [];
  for (let round = 0; round < LIST_ROUNDS; round++) {
    await page.reload();
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('合同管理', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await expect(page.getByRole('heading', { name: '合同列表' })).toBeVisible();
    expect((await request.post('__test/answer', { data: { cmd: 'getContractPayTimeLine', data: timelineYear(300) } })).ok()).toBe(true);
    await throttle(page, 4);
    // Watch from before the tap for the grid of all 300 with its first name box, so the drawing is
    // timed as it happens (only the contracts near the view are in the page).
    const drawn = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const done = () => document.querySelector('.ct-tl__grid[data-lines="300"] .ct-tl__namebox') !== null;
          const observer = new MutationObserver(() => {
            if (!done()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await page.getByRole('tab', { name: '付款计划' }).click();
    const drawnAt = await drawn;
    const answeredAt = await page.evaluate(() => (window as unknown as { __answeredAt: number }).__answeredAt);
    const scroll = await page.evaluate(async () => {
      const s = document.querySelector<HTMLElement>('.ct-tl__scroll')!;
      const frames: number[] = [];
      await new Promise<void>((resolve) => {
        let last = performance.now();
        let steps = 0;
        const tick = (t: number) => {
          frames.push(t - last);
          last = t;
          s.scrollTop += 40;
          s.scrollLeft += 4;
          if (++steps < 240 && s.scrollTop + s.clientHeight < s.scrollHeight) requestAnimationFrame(tick);
          else resolve();
        };
        requestAnimationFrame(tick);
      });
      return { nodes: document.getElementsByTagName('*').length, frames };
    });
    await throttle(page, 1);
    runs.push({ ms: drawnAt - answeredAt, ...scroll });
  }
  const ms = median(runs.map((r) => r.ms));
  const list = listOf1000 === null ? 'list page not measured in this run' : `list page of 1,000 rows: ${listOf1000.nodes} DOM nodes, ${describeP95(listOf1000.p95)}`;
  console.log(
    `payment timeline at 4x CPU, ${LIST_ROUNDS} rounds — 300 contracts: median answer to drawn grid ${ms.toFixed(0)} ms, ` +
      `${median(runs.map((r) => r.nodes))} DOM nodes, scrolling diagonally ${describeP95(p95(runs.map((r) => r.frames)))}; ` +
      `beside it the ${list} (frames within 16.7 ms)`,
  );
  expect(ms).toBeGreaterThan(0);
});

test('restoring a 50-row draft', async ({ page }) => {
  await signIn(page, 'zhangwei');
  await throttle(page, 4);
  await openTestPage(page, 'benchDraft');
  await expect(page.getByTestId('restore-ms')).not.toHaveText('', { timeout: 20000 });
  const ms = Number(await page.getByTestId('restore-ms').textContent());
  console.log(`restoring a 50-row draft at 4x CPU: ${ms.toFixed(1)} ms`);
  expect(ms).toBeGreaterThan(0);
});
