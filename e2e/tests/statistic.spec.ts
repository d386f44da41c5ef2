import { expect, test } from './fixture';
import { auditPage, hooks, signIn } from './support';

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('"统计" opens the server\'s statistics page of the signed-in user', async ({ page }) => {
  await signIn(page, 'zhangwei');
  await page.locator('.home-strip button', { hasText: '统计' }).click();
  await expect(page.locator('.app-bar__title')).toHaveText('统计');
  const frame = page.frameLocator('iframe[title="统计"]');
  await expect(frame.getByRole('heading', { name: '按模块统计' })).toBeVisible();
  await expect(frame.getByText('张伟')).toBeVisible();
  await expect(frame.getByRole('cell', { name: '报修单' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('statistic.png') });
  await auditPage(page, 'statistic');
});

test('the statistics page without a session, and an unknown page, answer in Chinese', async ({ page }) => {
  const signedOut = await page.goto('api/views/statistic/statistic.jsp?userName=zhangwei');
  expect(signedOut?.status()).toBe(401);
  await expect(page.getByText('登录已过期，请重新登录后再查看统计。')).toBeVisible();
  await expect(page.getByText('张伟')).toHaveCount(0);

  const missing = await page.goto('api/views/report/none.jsp');
  expect(missing?.status()).toBe(404);
  await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('view-not-found.png') });
  await auditPage(page, 'view-not-found');
});
