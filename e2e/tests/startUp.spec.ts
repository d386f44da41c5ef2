import { expect, test } from './fixture';
import { auditPage, DEMO_PASSWORD, hooks } from './support';

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('start-up', () => {
  test('without a configuration the error page offers "重试", which starts again', async ({ page }) => {
    await page.route('**/host/config', (route) => route.fulfill({ status: 503, body: '' }));
    await page.goto('./');
    await expect(page.getByText('无法获取配置')).toBeVisible();
    await auditPage(page, 'config error');
    await page.screenshot({ path: test.info().outputPath('config-error.png') });

    await page.unroute('**/host/config');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  });

  test('the login page is the first page drawn when nobody can be signed in', async ({ page }) => {
    // Every page the navigator ever mounts is counted from the first frame on.
    await page.addInitScript(() => {
      const w = window as unknown as { __routes: Set<string> };
      w.__routes = new Set();
      new MutationObserver(() => {
        for (const r of document.querySelectorAll('[data-route-id]')) w.__routes.add(r.getAttribute('data-route-id') ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    const updateCheck = page.waitForRequest('**/checkVersion*');
    await page.goto('./');
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __routes: Set<string> }).__routes.size)).toBe(1);
    // The update check still follows, once the page is shown.
    await updateCheck;
  });

  test('host credentials sign in automatically through the first page', async ({ page, request }) => {
    await hooks.config(request, { nativeUserName: 'lina', nativePwd: DEMO_PASSWORD });
    await page.goto('./');
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0);
  });
});
