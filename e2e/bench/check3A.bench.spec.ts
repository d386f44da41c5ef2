import { expect, test, type Page } from '@playwright/test';
import { hooks, signIn } from '../tests/support';

// The self-assessment sheet holds hundreds of articles in one scroll; a tick must redraw its own
// article's card, not the sheet. Measured on a sheet of 300 articles (about 3,000 points) beside
// one of 10, both answered by the test hook in place of the seed.

function point(id: number, reached: boolean) {
  return { id, content: `评审要点${id}`, isReach: reached, isAutoCheck: false, showRecord: true, hasRecord: false, score: 1 };
}

/** Article i: a C level of 4 points and a B level of 6, both in 李娜's charge. */
function article(i: number, firstReached = false) {
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, k) => from + k);
  return {
    id: i + 1, name: `条款${i + 1}`, inChargeDept: '信息科', resultLevel: 'N', isCore: i % 5 === 0, isApplicable: true,
    levels: [
      { gradeLevel: 'C', inChargeUser: 'lina', inChargeName: '李娜', currentScore: firstReached ? 1 : 0, standardScore: 0,
        isPreviousLevelAllReach: true, items: ids(i * 10 + 1, 4).map((id) => point(id, firstReached && id === i * 10 + 1)) },
      { gradeLevel: 'B', inChargeUser: 'lina', inChargeName: '李娜', currentScore: 0, standardScore: 3,
        isPreviousLevelAllReach: false, items: ids(i * 10 + 5, 6).map((id) => point(id, false)) },
    ],
  };
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Opens the sheet of `size` articles and times one tick of the first article's first point. */
async function measureTick(page: Page, size: number) {
  const request = page.context().request;
  await hooks.answer(request, { cmd: 'assessInit', data: { chapters: Array.from({ length: size }, (_, i) => article(i)), isSubmit: false } });
  await hooks.answer(request, { cmd: 'assessItemCheck', data: article(0, true) });
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('三甲检查', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await page.getByRole('button', { name: '自评' }).click();
  await expect(page.locator('.c3a-sheet-card')).toHaveCount(size);
  await throttle(page, 4);
  const times = await page.evaluate(async () => {
    let answerAt = 0;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
      this.addEventListener('load', () => (answerAt = performance.now()), { once: true, capture: true });
      return send.apply(this, args);
    };
    const card = document.querySelector('.c3a-sheet-card')!;
    const button = card.querySelector<HTMLButtonElement>('.c3a-sheet-point button')!;
    const figure = () => card.querySelector('.c3a-figure')?.textContent ?? '';
    const before = figure();
    const frame = () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))));
    const until = (ok: () => boolean) =>
      new Promise<number>((resolve) => {
        const check = () => (ok() ? void frame().then(resolve) : requestAnimationFrame(check));
        check();
      });
    // The waiting picture may come and go between two frames when the answer is quick: its
    // address is heard as it changes, not looked for at each frame, which waited forever then.
    const waiting = () => button.querySelector('img')?.getAttribute('src')?.includes('loading') ?? false;
    const waitingShown = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!waiting()) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(button, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
    });
    const tapAt = performance.now();
    button.click();
    await waitingShown;
    const waitingAt = await frame();
    const updatedAt = await until(() => figure() !== before);
    XMLHttpRequest.prototype.send = send;
    return { toWaiting: waitingAt - tapAt, toFigures: updatedAt - answerAt };
  });
  await throttle(page, 1);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  return times;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ROUNDS = 3;

test('a tick on a sheet of 300 articles beside one of 10 at 4x CPU', async ({ page }) => {
  await signIn(page, 'lina');
  const runs: Record<10 | 300, { toWaiting: number; toFigures: number }[]> = { 10: [], 300: [] };
  for (let i = 0; i < ROUNDS; i++) {
    for (const size of [10, 300] as const) runs[size].push(await measureTick(page, size));
  }
  const of = (size: 10 | 300, key: 'toWaiting' | 'toFigures') => median(runs[size].map((r) => r[key]));
  console.log(
    `self-assessment sheet at 4x CPU, medians of ${ROUNDS} alternating rounds — tap to waiting picture: ` +
      `10 articles ${of(10, 'toWaiting').toFixed(1)} ms, 300 articles ${of(300, 'toWaiting').toFixed(1)} ms, ratio ` +
      `${(of(300, 'toWaiting') / of(10, 'toWaiting')).toFixed(2)}; answer to updated figures: 10 articles ` +
      `${of(10, 'toFigures').toFixed(1)} ms, 300 articles ${of(300, 'toFigures').toFixed(1)} ms, ratio ` +
      `${(of(300, 'toFigures') / of(10, 'toFigures')).toFixed(2)}`,
  );
  expect(of(300, 'toWaiting')).toBeGreaterThan(0);
});
