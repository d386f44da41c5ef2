import { expect, test, type Page } from './fixture';
import { auditPage, hooks, signIn } from './support';

interface TestPages {
  __testPages: { open(name: string, props: Record<string, unknown>): void };
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

const row = (page: Page, n: number) => page.getByText(`报修单 ${n}：`);
const drawnRows = (page: Page) => page.locator('.common-list__row');

/**
 * Scrolls the list by `dy` pixels, or to its end with Infinity, and lets the frame follow: the
 * list has heard the scroll and drawn the frame after it.
 */
async function scrollList(page: Page, dy: number): Promise<void> {
  await page.locator('.common-list').evaluate(
    (el, d) =>
      new Promise<void>((drawn) => {
        const before = el.scrollTop;
        const next = () => requestAnimationFrame(() => requestAnimationFrame(() => drawn()));
        el.addEventListener('scroll', next, { once: true });
        el.scrollTop = d === Infinity ? el.scrollHeight : el.scrollTop + d;
        // Already at that place: no scroll comes, and nothing is to follow.
        if (el.scrollTop === before) {
          el.removeEventListener('scroll', next);
          drawn();
        }
      }),
    dy,
  );
}

test.describe('a long list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'zhangwei');
    await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
    await page.evaluate(() => (window as unknown as TestPages).__testPages.open('benchList', { rows: 300 }));
    await expect(row(page, 1)).toBeVisible();
  });

  test('draws only the rows near the view, and every row can be scrolled to', async ({ page }) => {
    // Load-more brings the pages in as the end comes into view, until there is none further.
    const loaded = page.getByTestId('loaded');
    for (let i = 0; i < 40 && (await loaded.getAttribute('data-count')) !== '300'; i++) await scrollList(page, Infinity);
    await scrollList(page, Infinity);
    await expect(page.getByText('没有更多数据')).toBeInViewport();
    await expect(row(page, 300)).toBeInViewport();
    expect(await drawnRows(page).count()).toBeLessThan(80);
    await auditPage(page, 'long list');
    await page.screenshot({ path: test.info().outputPath('long-list-end.png') });

    // The middle and the top come back where they were.
    await page.locator('.common-list').evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await expect(row(page, 150)).toBeAttached();
    await page.locator('.common-list').evaluate((el) => (el.scrollTop = 0));
    await expect(row(page, 1)).toBeInViewport();
    await expect(row(page, 300)).toHaveCount(0);
    const top = await row(page, 1).evaluate((el) => el.getBoundingClientRect().top);
    await scrollList(page, 10000);
    await scrollList(page, -10000);
    expect(await row(page, 1).evaluate((el) => el.getBoundingClientRect().top)).toBeCloseTo(top, 0);
  });

  test('a pull from the top refreshes it to its first page', async ({ page }) => {
    await scrollList(page, Infinity);
    await expect(page.getByTestId('loaded')).toHaveAttribute('data-count', '100');
    await page.locator('.common-list').evaluate((el) => (el.scrollTop = 0));
    const list = page.locator('.common-list');
    const box = (await list.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y }] });
    await touch('touchStart', box.y + 20);
    for (let y = 40; y <= 200; y += 20) await touch('touchMove', box.y + y);
    await touch('touchEnd', 0);
    await expect(page.getByTestId('loaded')).toHaveAttribute('data-count', '50');
    await expect(row(page, 1)).toBeVisible();
    await expect(row(page, 100)).toHaveCount(0);
  });
});
