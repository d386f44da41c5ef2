import { budget, expect, type Page, test } from './fixture';
import { auditPage, routesAtRest, signIn } from './support';

const OFFLINE = '当前网路不可用,请检查网络后重试';
const rows = (page: Page) => page.locator('.rp-page:visible .rp-row');

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`page-load-${name}.png`) });
};

async function openFunction(page: Page, title: string) {
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText(title, { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
}

/** The addresses of the pictures on screen that did not load. */
const brokenPictures = (page: Page) =>
  page.evaluate(() => [...document.images].filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src')));

/**
 * Resolves once `chunk` has been fetched and every request that was on its way then (the
 * chunk's styles and the modules it imports, asked for beside it) has ended.
 */
async function fetchedAndSettled(page: Page, chunk: RegExp, fetched: Promise<unknown>) {
  const onTheirWay = new Set<object>();
  page.on('request', (r) => onTheirWay.add(r));
  const ended = (r: object) => onTheirWay.delete(r);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await fetched;
  const waitedFor = new Set(onTheirWay);
  await expect.poll(() => [...waitedFor].filter((r) => onTheirWay.has(r)).length, { timeout: budget(20000), message: `requests beside ${chunk}` }).toBe(0);
}

test.describe('a page whose code cannot be fetched', () => {
  test('says so, leaves the list as it was and opens at the next tap once the code can be fetched', async ({ page }) => {
    // The detail's code is unreachable from the start, also for the background fetch.
    const detailChunk = /\/assets\/RepairDetailPage-[^/]*\.js$/;
    await page.route(detailChunk, (route) => route.abort('internetdisconnected'));
    await signIn(page, 'zhangwei');
    await openFunction(page, '报修单');
    await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    const routes = await page.locator('.route').count();

    await rows(page).first().locator('.rp-row__text').click();
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(page.locator('.route')).toHaveCount(routes);
    await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
    await shot(page, 'offline-toast');
    await auditPage(page, 'repair list after a page failed to load');

    // Still unreachable: the second tap tries again and fails the same way, not for good.
    await expect(page.getByText(OFFLINE)).toHaveCount(0, { timeout: budget(5000) });
    await rows(page).first().locator('.rp-row__text').click();
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(page.locator('.route')).toHaveCount(routes);

    await page.unroute(detailChunk);
    await rows(page).first().locator('.rp-row__text').click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
  });

  test('offline before the code is fetched, a tap on an opener says so and leaves nothing unhandled; back online it opens', async ({ page, context }) => {
    await signIn(page, 'zhangwei');
    const routes = await page.locator('.route').count();
    // At once after signing in: neither the page's code nor the toast's has been fetched.
    await context.setOffline(true);
    try {
      for (let tap = 0; tap < 2; tap++) {
        await openFunction(page, '报修单');
        // One tap may say so twice (the page's code and its loading spinner's), the second toast
        // showing while the first one fades: the case waits for the text shown.
        await expect(page.getByText(OFFLINE).first()).toBeVisible();
        await expect(page.locator('.route')).toHaveCount(routes);
        await expect(page.getByText(OFFLINE)).toHaveCount(0, { timeout: budget(5000) });
      }
      await shot(page, 'offline-opener');
    } finally {
      await context.setOffline(false);
    }
    await openFunction(page, '报修单');
    await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
  });

  test('a page never opened opens offline, with its pictures, once the app has loaded and been idle', async ({ page, context }) => {
    const listChunk = /\/assets\/DemandListPage-[^/]*\.js$/;
    const fetched = page.waitForResponse((r) => listChunk.test(new URL(r.url()).pathname), { timeout: budget(20000) });
    await signIn(page, 'zhangwei');
    await fetchedAndSettled(page, listChunk, fetched);

    await context.setOffline(true);
    try {
      await openFunction(page, '信息需求');
      await expect(page.getByRole('heading', { name: '信息需求列表' })).toBeVisible();
      await shot(page, 'offline-opened');
      // Its pictures (the back arrow, the filter, the floating button) came with the code.
      await expect(page.locator('.route:not([aria-hidden]) img').first()).toBeVisible();
      await expect.poll(() => brokenPictures(page)).toEqual([]);
    } finally {
      await context.setOffline(false);
    }
  });
});
