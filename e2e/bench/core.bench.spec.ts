import { expect, test, type Page } from '@playwright/test';
import { DEMO_PASSWORD, signIn } from '../tests/support';

const COMMANDS = 300;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

test('commands per second: full client pipeline beside plain JSON', async ({ page }) => {
  await signIn(page, 'zhangwei', DEMO_PASSWORD);
  const result = await page.evaluate(async (n) => {
    const w = window as unknown as { __bench: { pipeline(n: number): Promise<number>; plain(n: number): Promise<number> } };
    // Warm both paths first.
    await w.__bench.pipeline(20);
    await w.__bench.plain(20);
    const pipelineMs = await w.__bench.pipeline(n);
    const plainMs = await w.__bench.plain(n);
    return { pipeline: (n * 1000) / pipelineMs, plain: (n * 1000) / plainMs };
  }, COMMANDS);
  console.log(
    `commands/s — client pipeline (interceptors, cipher, envelope): ${result.pipeline.toFixed(0)}; ` +
      `plain JSON: ${result.plain.toFixed(0)}; ratio pipeline/plain: ${(result.pipeline / result.plain).toFixed(2)}`,
  );
  expect(result.pipeline).toBeGreaterThan(0);
});

test('time to an interactive sign-in page at 4x CPU throttling, beside a bare page of the stack', async ({ page }) => {
  const measure = async (url: string, ready: string) => {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.context().clearCookies();
      await page.goto('about:blank');
      await throttle(page, 4);
      const start = Date.now();
      await page.goto(url);
      await page.locator(ready).first().waitFor({ state: 'visible' });
      times.push(Date.now() - start);
      await page.evaluate(() => localStorage.clear());
    }
    return median(times);
  };
  const login = await measure('./', 'input[name=account]');
  const bare = await measure('./bench/bare.html', 'input[name=account]');
  console.log(`interactive in ms at 4x CPU — sign-in page: ${login}; bare page: ${bare}; ratio: ${(login / bare).toFixed(2)}`);
  expect(login).toBeGreaterThan(0);
});
