import { expect, test, type Locator, type Page } from './fixture';
import { auditPage, hooks, openFunction, routesAtRest, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`fit-${name}.png`) });
};
/** The page on top, where the person is. */
const top = (page: Page) => page.locator('.route:not([aria-hidden])').last();
const box = async (l: Locator) => (await l.boundingBox())!;

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('pages that fit the screen', () => {
  test('the repair list stays within the screen while the keyboard moves through its rows, and the next page opens in place', async ({ page }) => {
    await signIn(page, 'zhangwei');
    await openFunction(page, '报修单');
    const heading = page.getByRole('heading', { name: '报修单列表' });
    const rows = page.locator('.rp-page:visible .rp-row');
    await expect(rows.nth(5)).toBeVisible();
    const bar = await box(heading);
    const list = await box(page.locator('.rp-page:visible').first());
    expect.soft(list.y + list.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await rows.first().locator('.rp-row__body').focus();
    // Onwards by the keyboard until a row below the fold holds the focus.
    await expect(async () => {
      await page.keyboard.press('Tab');
      expect(await rows.evaluateAll((els) => els.findIndex((el) => el.contains(document.activeElement)))).toBeGreaterThanOrEqual(6);
    }).toPass();
    expect(await box(heading)).toEqual(bar);
    await shot(page, 'repair-list-keyboard');
    await page.keyboard.press('Enter');
    const detail = top(page).getByRole('heading', { name: '报修单详情' });
    await expect(detail).toBeVisible();
    await routesAtRest(page);
    expect((await box(detail)).y).toBe(bar.y);
    await auditPage(page, 'repair detail');
  });
});
