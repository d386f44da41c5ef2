/*
 * Checks what the client tells its user when drafts or credentials cannot be kept on the device: a
 * second tab, refused storage and a used-up quota. The draft cases open a bare form through the
 * client's test hook, without signing in, fill it and leave it, then open it again under the same
 * key to see what was kept. The obstacle has to be in place before the client loads, since its
 * notice is expected right after the start.
 */
import { expect, test, type Page } from './fixture';
import { auditPage, DEMO_PASSWORD, hooks, routesAtRest } from './support';

/**
 * The fallback applies only when SHOT_DIR is not set at all; an empty value is used as it stands.
 */
const shot = (name: string) => `${process.env.SHOT_DIR ?? 'test-results'}/${name}`;

type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void } };

/**
 * The key ties a form to its draft: opening it again with the same key brings the stored values
 * back. The page must be on the sign-in screen.
 */
async function openDraftForm(page: Page, draftKey: string): Promise<void> {
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
  await page.evaluate((key) => (window as unknown as TestPages).__testPages.open('draftForm', { draftKey: key }), draftKey);
  await expect(page.getByTestId('draft-state')).toBeVisible();
}

/** Leaves the form through its back button: the dialog says the draft will not be kept. */
async function leaveUnkept(page: Page, message: string, screenshot: string): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
  const dialog = page.getByRole('dialog', { name: '确定退出吗' });
  await expect(dialog).toContainText(message);
  // Without storage the dialog may only warn. A 保存 here would promise something the client cannot
  // do.
  await expect(dialog.getByRole('button', { name: '保存' })).toHaveCount(0);
  await routesAtRest(page);
  await auditPage(page, 'draft leaving dialog, drafts not kept');
  await page.screenshot({ path: shot(screenshot) });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByPlaceholder('请输入名称')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('a second tab of the client says the first tab holds the drafts, and offers no 保存', async ({ page, context }) => {
  await page.goto('./');
  await openDraftForm(page, 'E2ETwoTabs');
  // The first tab must store its draft before the second opens, so that there is something the
  // second could wrongly show or overwrite.
  await page.getByPlaceholder('请输入名称').fill('第一页的草稿');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog', { name: '暂存，稍后填写？' }).getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByPlaceholder('请输入名称')).toHaveCount(0);

  const second = await context.newPage();
  await second.goto('./');
  await expect(second.getByText('应用已在另一个标签页中打开，本页的草稿无法保存')).toBeVisible();
  await openDraftForm(second, 'E2ETwoTabs');
  // Same key, yet an empty form: the second tab does not get to see the first one's draft.
  await expect(second.getByTestId('draft-state')).toHaveText('新表单');
  await second.getByPlaceholder('请输入名称').fill('第二页');
  await leaveUnkept(second, '应用已在另一个标签页中打开，本页的草稿无法保存，退出后填写的内容不会保留', 'draft-second-tab.png');
  await second.close();

  // The first tab's draft is still on disk.
  await page.reload();
  await openDraftForm(page, 'E2ETwoTabs');
  await expect(page.getByPlaceholder('请输入名称')).toHaveValue('第一页的草稿');
});

test('with the file system refused the client says drafts cannot be kept, and keeps none', async ({ page }) => {
  // Runs before the page's own scripts at every load, so the refusal still holds after the reload
  // below.
  await page.addInitScript(() => {
    (window as unknown as { __sqlFault: string }).__sqlFault = 'refused';
  });
  await page.goto('./');
  await expect(page.getByText('浏览器不允许保存数据，草稿无法保存在本设备')).toBeVisible();
  await openDraftForm(page, 'E2ERefused');
  await page.getByPlaceholder('请输入名称').fill('不会保留');
  await leaveUnkept(page, '本设备无法保存草稿，退出后填写的内容不会保留', 'draft-refused.png');
  await page.reload();
  await openDraftForm(page, 'E2ERefused');
  await expect(page.getByTestId('draft-state')).toHaveText('新表单');
});

test('with no storage quota left the sign-in says its credentials cannot be stored, and stays', async ({ page, baseURL }) => {
  const cdp = await page.context().newCDPSession(page);
  // A blank page keeps the client from starting, and from storing anything, before the quota is
  // set.
  await page.goto('about:blank');
  const origin = new URL(baseURL as string).origin;
  // One byte: nothing more fits (a quota of 0 counts as no override).
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  try {
    await page.goto('./');
    await expect(page.getByText('本设备存储空间不足，草稿无法保存在本设备')).toBeVisible();
    await page.getByPlaceholder('请输入账号').fill('zhangwei');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('无法在本设备保存登录信息，请检查存储空间后重试')).toBeVisible();
    // The failure lies on the device, so it must not be reported as a network error, nor may the
    // user get past the sign-in.
    await expect(page.getByText(/网络错误/)).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: '主菜单' })).toHaveCount(0);
    await auditPage(page, 'login, credentials not stored');
    await page.screenshot({ path: shot('login-credentials-not-stored.png') });
    // Nothing half-stored: a reload shows the sign-in again.
    await page.reload();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  } finally {
    // Leaving out quotaSize lifts the override, even after a failed check, so it does not outlast
    // this test.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  }
});
