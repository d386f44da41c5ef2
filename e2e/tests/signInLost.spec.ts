import { budget, expect, type Page, test } from './fixture';
import { auditPage, currentCaptcha, DEMO_PASSWORD, hooks, LONG_FLOW_MS, signIn } from './support';

// The session of this phone expires and its stored password no longer signs in, because the
// password was changed on another phone: the person is told, led to the sign-in page, and
// is back on the form, as typed, once signed in again.

// It changes an account's password: on a server of its own, no other case signs in with it.
test.use({ ownServer: true });

const NEW_PASSWORD = 'Quillet#2027';
const nav = (page: Page) => page.getByRole('navigation', { name: '主菜单' });
const content = (page: Page) => page.getByRole('button', { name: /^报修内容( |$)/ });

async function openRepairForm(page: Page) {
  await nav(page).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('报修单', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
  await page.getByRole('button', { name: '新增报修单' }).click();
  await expect(page.getByRole('heading', { name: '新增报修单' })).toBeVisible();
}

async function pick(page: Page, row: string | RegExp, option: string) {
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('dialog').getByText(option, { exact: true }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

/** The other phone: signs in as the same person and changes the password. */
async function changePasswordElsewhere(other: Page) {
  await signIn(other, 'zhangwei');
  await nav(other).getByText('我的', { exact: true }).click();
  await other.locator('.mine-cell').filter({ hasText: '修改密码' }).click();
  await other.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD);
  await other.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  await other.getByPlaceholder('请输入确认密码').fill(NEW_PASSWORD);
  await other.getByRole('button', { name: '保存' }).click();
  await expect(other.getByPlaceholder('请输入账号')).toHaveValue('zhangwei');
}

test('a save on a session whose password was changed elsewhere leads to the sign-in page, and the form comes back as typed', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(budget(LONG_FLOW_MS));
  await hooks.reset(request);
  await signIn(page, 'zhangwei');
  await openRepairForm(page);
  await page.getByRole('button', { name: '报修来源' }).click();
  await page.getByRole('option', { name: '上门报修' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: /^报修科室( |$)/ }).click();
  await page.getByRole('searchbox', { name: '请输入部门名称' }).fill('放射科');
  await page.getByRole('dialog').getByText('放射科', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await pick(page, '报修类别', '电脑');
  await content(page).click();
  await page.getByRole('textbox', { name: '报修内容' }).fill('阅片室显示器黑屏');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(content(page)).toContainText('阅片室显示器黑屏');

  const other = await browser.newContext({ baseURL });
  try {
    await changePasswordElsewhere(await other.newPage());
  } finally {
    await other.close();
  }
  await hooks.expireSessions(request, 'zhangwei');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('登录已失效，请重新登录');
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('zhangwei');
  await expect(page.getByRole('heading', { name: '新增报修单' })).toHaveCount(0);
  await auditPage(page, 'sign-in after the sign-in was lost');
  await page.screenshot({ path: test.info().outputPath('sign-in-lost.png') });

  await page.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
  // The refused silent sign-in counted as a refused one: the page asks for the picture code.
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
  await expect.poll(() => currentCaptcha(page)).toMatch(/\S/);
  await page.getByPlaceholder('请输入验证码').fill(await currentCaptcha(page));
  await page.getByRole('button', { name: '登录' }).last().click();
  // Signed in again, he is back on the form he was on, as he typed it.
  await expect(page.getByRole('heading', { name: '新增报修单' })).toBeVisible();
  await expect(content(page)).toContainText('阅片室显示器黑屏');
  await expect(page.getByRole('button', { name: '报修来源' })).toContainText('上门报修');
  await expect(page.getByRole('button', { name: /^报修科室( |$)/ })).toContainText('放射科');
  await auditPage(page, 'the form back after signing in again');
});
