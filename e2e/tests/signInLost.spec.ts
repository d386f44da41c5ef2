import { type APIRequestContext, type Browser, budget, expect, type Page, test } from './fixture';
import { auditPage, currentCaptcha, DEMO_PASSWORD, hooks, LONG_FLOW_MS, openFunction, routesAtRest, signIn } from './support';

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

/** Changes zhangwei's password on the phone he is signed in on: his session there ends with it. */
async function changePassword(phone: Page) {
  await nav(phone).getByText('我的', { exact: true }).click();
  await phone.locator('.mine-cell').filter({ hasText: '修改密码' }).click();
  await phone.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD);
  await phone.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  await phone.getByPlaceholder('请输入确认密码').fill(NEW_PASSWORD);
  await phone.getByRole('button', { name: '保存' }).click();
  await expect(phone.getByPlaceholder('请输入账号')).toHaveValue('zhangwei');
}

/** The other phone: signs in as the same person and changes the password. */
async function changePasswordElsewhere(other: Page) {
  await signIn(other, 'zhangwei');
  await changePassword(other);
}

/**
 * zhangwei's password is changed on another phone and his session here expires: the next
 * command finds it expired, and the stored password no longer signs in.
 */
async function loseSessionElsewhere(browser: Browser, baseURL: string | undefined, request: APIRequestContext) {
  const other = await browser.newContext({ baseURL });
  try {
    await changePasswordElsewhere(await other.newPage());
  } finally {
    await other.close();
  }
  await hooks.expireSessions(request, 'zhangwei');
}

/** What the phone keeps in its preferences, by key: the web host keeps them in the page's storage. */
const kept = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('prefs:')).map((k) => [k.slice('prefs:'.length), localStorage.getItem(k) ?? '']));

/**
 * On the sign-in page the last account fills: another person signs in over it, with the
 * picture code where a refused sign-in asks for it.
 */
async function signInOver(page: Page, userName: string, captcha = false) {
  await page.getByPlaceholder('请输入账号').fill(userName);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  if (captcha) {
    await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
    await expect.poll(() => currentCaptcha(page)).toMatch(/\S/);
    await page.getByPlaceholder('请输入验证码').fill(await currentCaptcha(page));
  }
  await page.getByRole('button', { name: '登录' }).last().click();
  await expect(nav(page)).toBeVisible();
}

async function openDailyForm(page: Page) {
  await openFunction(page, '工作汇报');
  await page.getByRole('button', { name: '工作日志' }).click();
  await page.getByRole('button', { name: '新增' }).click();
  await expect(page.getByRole('heading', { name: '新增工作日志' })).toBeVisible();
  await expect(page.getByRole('button', { name: '提交' })).toBeEnabled();
}

const strip = (page: Page) => page.getByRole('navigation', { name: '常用功能' }).getByRole('button');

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

  await loseSessionElsewhere(browser, baseURL, request);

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

test.describe('one phone, two people', () => {
  test('zhangwei\'s daily journal draft stays his: his session ends with a password change on the phone, and lina finds the day empty', async ({ page, request }) => {
    test.setTimeout(budget(LONG_FLOW_MS));
    // A day that neither has a journal for, far from the seed's days.
    const day = '2041-03-05';
    await hooks.answer(request, { cmd: 'dailyWReportInit', data: { id: null, reportDate: day, jobContent: '', needHelpContent: '', receivers: [] }, times: 2 });
    await signIn(page, 'zhangwei');
    await openDailyForm(page);
    await expect(page.getByRole('button', { name: /^日期/ })).toContainText(day);
    const work = page.getByRole('textbox', { name: '请在此填写今日工作' });
    await work.click();
    await page.keyboard.type('张伟的机房巡检记录');
    // The form keeps its draft every few seconds, under the day and his account.
    await expect.poll(() => kept(page), { message: 'his draft' }).toContainEqual([`zhangwei/JournalDaily${day}`, expect.stringContaining('张伟的机房巡检记录')]);

    // The app opened again at its home page; he changes his password there, which ends his session.
    await page.goto('./');
    await changePassword(page);
    await signInOver(page, 'lina');
    await openDailyForm(page);
    await expect(page.getByRole('button', { name: /^日期/ })).toContainText(day);
    await expect(work).toHaveValue('');
    await auditPage(page, 'lina\'s daily form of the day');
    await page.screenshot({ path: test.info().outputPath('daily-form-next-person.png') });
    // His text is still on the phone, under his account only.
    const his = (await kept(page)).filter(([, v]) => v.includes('张伟的机房巡检记录')).map(([k]) => k);
    expect(his).toEqual([`zhangwei/JournalDaily${day}`]);
  });

  test('the home page\'s shortcuts are zhangwei\'s order: after a refused silent sign-in lina finds her own', async ({ page, browser, baseURL, request }) => {
    test.setTimeout(budget(LONG_FLOW_MS));
    await signIn(page, 'lina');
    await expect(strip(page)).toHaveCount(4);
    const hers = await strip(page).allTextContents();
    await page.goto('./');
    // Lina's session ends by a sign-out, which leaves the phone to the next person with nothing of hers.
    await nav(page).getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '确定退出当前账号吗' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();

    await signInOver(page, 'zhangwei');
    for (const tile of ['报修单', '报修单', '任务单']) {
      await openFunction(page, tile);
      await routesAtRest(page);
      await page.getByRole('button', { name: '返回' }).click();
      await expect(nav(page)).toBeVisible();
    }
    await expect.poll(() => kept(page)).toEqual(expect.arrayContaining([['zhangwei/REPAIRS', '2'], ['zhangwei/WORK_ORDER', '1']]));
    await page.goto('./');
    await expect(strip(page)).toHaveText(['报修单', '任务单', '项目', '关注']);

    await loseSessionElsewhere(browser, baseURL, request);
    // The next command finds the session expired, and the stored password no longer signs in.
    await openFunction(page, '报修单');
    await expect(page.locator('.adm-toast-main', { hasText: '登录已失效，请重新登录' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('zhangwei');
    await signInOver(page, 'lina', true);
    await expect(strip(page)).toHaveText(hers);
    await auditPage(page, 'lina\'s home page after zhangwei\'s');
    await page.screenshot({ path: test.info().outputPath('home-strip-next-person.png') });
  });
});
