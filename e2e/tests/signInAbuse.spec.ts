import { expect, test, type BrowserContextOptions } from './fixture';
import { auditPage, currentCaptcha, DEMO_PASSWORD, hooks } from './support';

// Refused sign-ins count per account on the whole server: a server of each case's own, so that
// no other case signs in where these refuse, nor finds an account these have locked.
test.use({ ownServer: true });

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.afterEach(async ({ request }) => {
  // Later files sign in the same accounts from the same address.
  await hooks.reset(request);
});

test('after one refused sign-in, another phone is asked for the captcha too', async ({ page, browser }) => {
  await page.goto('./');
  await page.getByPlaceholder('请输入账号').fill('lina');
  await page.getByPlaceholder('请输入密码').fill('not-the-password');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();

  // A second phone: no cookie, nothing stored, so it shows no captcha row at first.
  const other = await browser.newContext(test.info().project.use as BrowserContextOptions);
  const phone = await other.newPage();
  await phone.goto('./');
  await expect(phone.getByPlaceholder('请输入验证码')).toHaveCount(0);
  await phone.getByPlaceholder('请输入账号').fill('lina');
  await phone.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await phone.getByRole('button', { name: '登录' }).click();
  await expect(phone.getByText('请输入验证码', { exact: true }).first()).toBeVisible();
  await expect(phone.getByPlaceholder('请输入验证码')).toBeVisible();
  await expect(phone.locator('.login-captcha img, img[alt*="验证码"]').first()).toBeVisible();
  await phone.screenshot({ path: test.info().outputPath('captcha-on-another-phone.png') });
  await auditPage(phone, 'login-captcha-other-phone');

  await phone.getByPlaceholder('请输入验证码').fill(await currentCaptcha(phone));
  await phone.getByRole('button', { name: '登录' }).click();
  await expect(phone.getByRole('navigation', { name: '主菜单' })).toBeVisible();
  await other.close();
});

test('a run of refusals is answered with a wait, in Chinese', async ({ page }) => {
  await page.goto('./');
  await page.getByPlaceholder('请输入账号').fill('wangfang');
  for (let i = 0; i < 10; i++) {
    await page.getByPlaceholder('请输入密码').fill(`wrong-${i}`);
    if (i > 0) await page.getByPlaceholder('请输入验证码').fill(await currentCaptcha(page));
    // Each refusal loads a new captcha picture; its text is read only once it is there.
    const newCaptcha = page.waitForResponse((r) => r.url().includes('api/login/getPicCaptcha'));
    await page.getByRole('button', { name: '登录' }).click();
    await newCaptcha;
  }
  await expect(page.getByText('用户名或密码错误，登录失败次数过多，请1分钟后再试')).toBeVisible();
  // The tenth refusal says how long to wait; then even the right password is held back.
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('请输入验证码').fill(await currentCaptcha(page));
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('登录失败次数过多，请1分钟后再试')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-in-locked.png') });
  await expect(page.getByRole('navigation', { name: '主菜单' })).toHaveCount(0);
});
