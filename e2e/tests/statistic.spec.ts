import { expect, test } from './fixture';
import { auditPage, hooks, routesAtRest, signIn } from './support';

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('"统计" opens the server\'s statistics page of the signed-in user, and no opening logs an error', async ({ page }) => {
  await signIn(page, 'zhangwei');
  // What the console says from here on: the page, its frame and the check whether its server answers.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} (${m.location().url})`);
  });
  const frame = page.frameLocator('iframe[title="统计"]');
  for (const opening of [1, 2]) {
    // The frame asks whether its page's server answers, as the frame's own load goes: signed in.
    const asked = page.waitForResponse((r) => r.request().method() === 'HEAD' && r.url().includes('statistic/statistic.jsp'));
    await page.locator('.home-strip button', { hasText: '统计' }).click();
    await expect(page.locator('.app-bar__title')).toHaveText('统计');
    await expect(frame.getByRole('heading', { name: '按模块统计' })).toBeVisible();
    await expect(frame.getByText('张伟')).toBeVisible();
    await expect(frame.getByRole('cell', { name: '报修单' })).toBeVisible();
    expect((await asked).status()).toBe(200);
    // The frame's load has been checked: its page is shown, not the failure and "重新加载".
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await routesAtRest(page);
    if (opening === 1) {
      await page.screenshot({ path: test.info().outputPath('statistic.png') });
      await auditPage(page, 'statistic');
    }
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
  }
  expect(errors).toEqual([]);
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
