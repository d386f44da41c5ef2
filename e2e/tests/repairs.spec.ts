import { expect, test, type Page } from '@playwright/test';
import { auditPage, hooks, pageCommands, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await expect(page.locator('.route--entering, .route--exiting')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`repairs-${name}.png`) });
};
const rows = (page: Page) => page.locator('.rp-page:visible .rp-row');

async function openList(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('报修单', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** "报修内容" is written on its own page. */
async function writeContent(page: Page, text: string) {
  await page.getByRole('button', { name: '报修内容', exact: true }).click();
  await expect(page.getByRole('heading', { name: '报修内容' })).toBeVisible();
  await page.getByRole('textbox', { name: '报修内容' }).fill(text);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '报修内容' })).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the repair list', () => {
  test('opens from the function grid, searches, filters and accepts in place', async ({ page }) => {
    await openList(page, 'lina');
    await page.getByRole('tab', { name: '全部' }).click();
    await shot(page, 'list');
    await auditPage(page, 'repair list');

    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('PACS');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('放射科PACS工作站卡顿');

    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('');
    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('complementary', { name: '筛选' });
    await panel.getByText('待接单', { exact: true }).click();
    await shot(page, 'panel');
    await auditPage(page, 'repair filter panel');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(rows(page).first()).toContainText('待接单');
    const lists = (await pageCommands(page, since)).filter((c) => c.cmd === 'repairsList');
    expect((lists[lists.length - 1].body.searchFilter as Record<string, unknown>).status).toBe('NOT_ALLOT');

    const first = rows(page).first();
    const title = await first.locator('.rp-row__text').innerText();
    await first.getByRole('button', { name: '受理' }).click();
    await page.getByRole('dialog', { name: '确定受理该报修单?' }).getByRole('button', { name: '确定' }).click();
    const row = rows(page).filter({ hasText: title });
    await expect(row).toContainText('处理中');
    await expect(row).toContainText('处理人: 李娜');
    await expect(row.getByRole('button', { name: '受理' })).toHaveCount(0);
  });
});

test.describe('the detail', () => {
  test('shows the facts, the cooperators and the steps the server offers', async ({ page }) => {
    await openList(page, 'kiwa5826');
    await page.getByRole('tab', { name: '全部' }).click();
    await rows(page).filter({ hasText: 'BX00001002' }).locator('.rp-row__body').click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    await expect(page.getByText('BX00001002')).toBeVisible();
    await expect(page.getByText(/陈静\s+\( 待受理 \)/)).toBeVisible();
    await shot(page, 'detail');
    await auditPage(page, 'repair detail');
    await page.getByRole('button', { name: '操作' }).click();
    await expect(page.locator('.rp-sheet__entry')).toHaveText(['编辑', '值班操作']);
    await shot(page, 'sheet');
  });

  test('invites a colleague, who answers from the banner', async ({ page, browser }) => {
    await openList(page, 'lina');
    await page.getByRole('tab', { name: '全部' }).click();
    await rows(page).filter({ hasText: 'BX00001008' }).locator('.rp-row__body').click();
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.rp-sheet__entry', { hasText: '添加协作' }).click();
    const dialog = page.getByRole('dialog', { name: '选择协作人' });
    await expect(dialog.getByRole('option', { name: '陈静' })).toHaveAttribute('aria-selected', 'true');
    await dialog.getByRole('option', { name: '演示用户' }).click();
    await shot(page, 'cooperators');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(/演示用户\s+\( 待受理 \)/)).toBeVisible();

    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const other = await context.newPage();
    await openList(other, 'kiwa5826');
    await other.getByRole('tab', { name: '我协作的' }).click();
    await rows(other).filter({ hasText: 'BX00001008' }).locator('.rp-row__body').click();
    const invite = other.getByRole('dialog', { name: '协作邀请' });
    await expect(invite).toContainText('李娜邀请您协作处理该报修单');
    await shot(other, 'invitation');
    await auditPage(other, 'invitation');
    await invite.getByRole('button', { name: '关闭' }).click();
    await other.getByRole('button', { name: /点击答复/ }).click();
    await invite.getByRole('button', { name: '同意' }).click();
    await expect(invite).toHaveCount(0);
    await expect(other.getByRole('button', { name: /点击答复/ })).toHaveCount(0);
    await expect(other.locator('.rp-chip').filter({ hasText: /^演示用户$/ })).toBeVisible();
    await context.close();
  });
});

test.describe('the edit form', () => {
  test('edits an order from its detail, keeping what was not touched', async ({ page }) => {
    await openList(page, 'kiwa5826');
    await page.getByRole('tab', { name: '全部' }).click();
    await rows(page).filter({ hasText: 'BX00001004' }).locator('.rp-row__body').click();
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.rp-sheet__entry', { hasText: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑报修单' })).toBeVisible();
    const content = page.getByRole('button', { name: '报修内容', exact: true });
    await expect(content).toContainText('药房叫号屏黑屏');
    await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('孙丽');
    await shot(page, 'edit');
    await auditPage(page, 'edit form');
    await writeContent(page, '药房叫号屏黑屏，重启无效');
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    await expect(page.locator('.rp-detail__title')).toContainText('药房叫号屏黑屏，重启无效');
    const edit = (await pageCommands(page, since)).find((c) => c.cmd === 'repairsEdit')!;
    expect(edit.body.form).toMatchObject({ id: 1004, applyPerson: '孙丽', applyDept: '304', source: 'VISIT', urgency: 'HIGH', categoryId: 9 });
  });
});

test.describe('the report form', () => {
  test('reports a repair and finds it in the list and its detail', async ({ page }) => {
    await openList(page, 'wangfang');
    await page.getByRole('button', { name: '新增报修单' }).click();
    await expect(page.getByRole('heading', { name: '新增报修单' })).toBeVisible();
    await shot(page, 'form');
    await auditPage(page, 'report form');
    await page.getByRole('button', { name: '报修来源' }).click();
    await page.getByRole('option', { name: '上门报修' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '报修科室', exact: true }).click();
    await page.getByRole('searchbox', { name: '请输入部门名称' }).fill('心内科');
    await page.getByRole('dialog').getByText('心内科', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The department has two contacts: the picker offers them, the first marked.
    const contacts = page.getByRole('dialog', { name: '选择通讯录' });
    await expect(contacts.getByRole('option').first()).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'contacts');
    await auditPage(page, 'contacts picker');
    await contacts.getByRole('option', { name: /刘敏/ }).click();
    await contacts.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('刘敏');
    await expect(page.getByRole('textbox', { name: '联系方式' })).toHaveValue('0571-87235211');
    await page.getByRole('button', { name: '报修类别' }).click();
    await page.getByRole('dialog').getByText('网络', { exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await writeContent(page, '心内科医生站网络很慢');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
    await expect(rows(page).first()).toContainText('心内科医生站网络很慢');
    await expect(rows(page).first()).toContainText('上门报修');
    await expect(rows(page).first()).toContainText('心内科');
    await shot(page, 'reported');
  });
});
