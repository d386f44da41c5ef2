import { expect, test } from './fixture';
import { auditPage, currentCaptcha, DEMO_PASSWORD, hooks, pageCommands, signIn } from './support';

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('a demo user signs in and reaches the main page with its four tabs', async ({ page }) => {
  await signIn(page, 'zhangwei');
  const bar = page.getByRole('navigation', { name: '主菜单' });
  for (const tab of ['首页', '功能', '看板', '我的']) await expect(bar.getByText(tab, { exact: true })).toBeVisible();
  await bar.getByText('功能', { exact: true }).click();
  await expect(page.locator('.main-page__title')).toHaveText('功能');
  await page.screenshot({ path: 'test-results/main-page.png' });
});

test('the login page shows the host\'s logo at its size', async ({ page }) => {
  await page.goto('./');
  // The host hands the logo over as bytes of an SVG: it draws only once its type is given.
  const logo = page.locator('.login-page__logo img');
  await expect(logo).toBeVisible();
  await expect.poll(async () => (await logo.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  expect((await logo.boundingBox())?.height).toBeCloseTo(80, 0);
});

test('a wrong password shows the server message and then the captcha row', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await auditPage(page, '登录');
  await page.getByPlaceholder('请输入账号').fill('lina');
  await page.getByPlaceholder('请输入密码').fill('not-the-password');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
  await auditPage(page, '登录（验证码）');

  // Signing in now needs the captcha too.
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('请输入验证码').fill(await currentCaptcha(page));
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
});

test('the captcha stays on the login page after a reload within five minutes', async ({ page }) => {
  await page.goto('./');
  await page.getByPlaceholder('请输入账号').fill('lina');
  await page.getByPlaceholder('请输入密码').fill('bad');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
  await page.reload();
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('');
});

test('empty fields are refused before anything is sent', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请输入用户名')).toBeVisible();
  await page.getByPlaceholder('请输入账号').fill('lina');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  expect((await pageCommands(page)).filter((c) => c.cmd === 'login')).toHaveLength(0);
});

test('a reload keeps the user signed in', async ({ page }) => {
  await signIn(page, 'wangfang');
  await page.reload();
  await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0);
});

test('an expired session is renewed silently while the user works', async ({ page, request }) => {
  await signIn(page, 'zhangwei');
  await page.evaluate(() => (window as unknown as { __testPages: { open(n: string): void } }).__testPages.open('ping'));
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByTestId('answer')).toContainText('成功');

  const before = (await hooks.commands(request)).at(-1)?.seq ?? 0;
  await hooks.expireSessions(request, 'zhangwei');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByTestId('answer')).toContainText('成功');
  // The expired command itself cannot be read by the server; the sign-in and the re-sent
  // command can.
  const sent = (await hooks.commands(request, before)).map((c) => c.cmd);
  expect(sent.slice(-2)).toEqual(['login', 'ping']);
  expect(sent.filter((c) => c === 'login')).toHaveLength(1);
  await expect(page.getByText('登录已过期')).toHaveCount(0);

  // The renewed session carries on, also after a reload.
  await page.reload();
  await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
});

test('the secrets of the sign-in never reach the page storage in the clear', async ({ page }) => {
  await signIn(page, 'lina');
  const stored = await page.evaluate(() => JSON.stringify(Object.fromEntries(Object.entries(localStorage))));
  expect(stored).toContain('lina');
  expect(stored).not.toContain(DEMO_PASSWORD);
  expect(stored).not.toMatch(/"token":"[^"]/);
});

test('the sign-in fields leave an input method\'s word alone while it is composed and refuse an emoji it ends with', async ({ page }) => {
  await page.goto('./');
  const account = page.getByPlaceholder('请输入账号');
  await account.fill('lina');
  await page.getByPlaceholder('请输入密码').fill('bad');
  await page.getByRole('button', { name: '登录' }).click();
  const captcha = page.getByPlaceholder('请输入验证码');
  await expect(captcha).toBeVisible();
  await auditPage(page, '登录（验证码）');

  const cdp = await page.context().newCDPSession(page);
  const compose = async (field: typeof account, before: string, pinyin: string, word: string, kept: string) => {
    await cdp.send('Input.imeSetComposition', { text: pinyin, selectionStart: pinyin.length, selectionEnd: pinyin.length });
    await expect(field).toHaveValue(`${before}${pinyin}`);
    await cdp.send('Input.insertText', { text: word });
    await expect(field).toHaveValue(kept);
  };
  // An input method may show an emoji while it composes: it stays until the word is ended, and
  // is refused then, with the text from before the word kept.
  await captcha.click();
  await compose(captcha, '', '😀', '😀', '');
  await expect(page.getByText('不支持输入Emoji表情符号！')).toBeVisible();
  await compose(captcha, '', 'yan', '验', '验');

  await account.fill('');
  await account.click();
  await compose(account, '', 'zhang', '张', '张');
  await compose(account, '张', '😀', '😀', '张');
});
