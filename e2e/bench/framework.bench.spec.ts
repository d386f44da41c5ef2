import { expect, test, type Page } from '@playwright/test';
import { signIn } from '../tests/support';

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
    frames.sort((a, b) => a - b);
    return { nodes: document.getElementsByTagName('*').length, p95: frames[Math.floor(frames.length * 0.95)] ?? 0 };
  });
  await throttle(page, 1);
  return result;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const LIST_ROUNDS = 3;

test('a paged list page with 100 and with 1,000 loaded rows at 4x CPU', async ({ page }) => {
  await signIn(page, 'zhangwei');
  const runs: Record<100 | 1000, { nodes: number; p95: number }[]> = { 100: [], 1000: [] };
  // Alternating rounds, each on a freshly loaded client, so that the machine's load falls on both sizes alike.
  for (let i = 0; i < LIST_ROUNDS; i++) {
    for (const rows of [100, 1000] as const) {
      await page.reload();
      await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
      runs[rows].push(await measureList(page, rows));
    }
  }
  const small = { nodes: median(runs[100].map((r) => r.nodes)), p95: median(runs[100].map((r) => r.p95)) };
  const large = { nodes: median(runs[1000].map((r) => r.nodes)), p95: median(runs[1000].map((r) => r.p95)) };
  console.log(
    `list page at 4x CPU, medians of ${LIST_ROUNDS} alternating rounds — 100 rows: ${small.nodes} DOM nodes, ` +
      `p95 frame ${small.p95.toFixed(1)} ms; 1,000 rows: ${large.nodes} DOM nodes, p95 frame ${large.p95.toFixed(1)} ms; ` +
      `nodes ratio ${(large.nodes / small.nodes).toFixed(2)} (goal 1.5; frames within 16.7 ms)`,
  );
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
