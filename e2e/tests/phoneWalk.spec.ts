import { expect, test, type Locator, type Page } from './fixture';
import { auditPage, hooks, openFunction, routesAtRest, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`walk-${name}.png`) });
};
/** The page on top, where the person is. */
const top = (page: Page) => page.locator('.route:not([aria-hidden])').last();
const box = async (l: Locator) => (await l.boundingBox())!;
type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void } };

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('walked on a phone', () => {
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

  test('the meeting room\'s clash question puts each booking on a line of its own', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
    await page.evaluate(() => (window as unknown as TestPages).__testPages.open('dialogs'));
    await page.getByRole('button', { name: '会议室冲突' }).click();
    const title = page.locator('.dialog-message__title');
    await expect(title).toBeVisible();
    // The line the first booking ends on and the one the second starts on.
    const [firstEnds, secondStarts] = await title.evaluate((el) => {
      const text = el.firstChild!;
      const top = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().top;
      };
      const whole = text.textContent!;
      return [top(whole.indexOf('10:00') + 4), top(whole.indexOf('2026-05-06 09:15'))];
    });
    expect(secondStarts).toBeGreaterThan(firstEnds);
    await shot(page, 'clash-question');
    await auditPage(page, 'clash question');
  });

  test('a form\'s switch is named by its row', async ({ page }) => {
    await signIn(page, 'kiwa5826');
    await openFunction(page, '会议');
    await page.getByRole('button', { name: '创建会议' }).click();
    const sign = top(page).getByRole('switch', { name: '是否需要签字' });
    await expect(sign).toHaveAttribute('aria-checked', 'false');
    await sign.click();
    await expect(sign).toHaveAttribute('aria-checked', 'true');
    await expect(top(page).getByRole('switch', { name: '开关' })).toHaveCount(0);
    await auditPage(page, 'new meeting');
  });
});
