import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { auditPage, hooks, pageCommands, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await expect(page.locator('.route--entering, .route--exiting')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`documents-${name}.png`) });
};
/** The level on screen of the folder browser. */
const level = (page: Page) => page.locator('.datum-level:not(.datum-level--covered)');
const row = (page: Page, name: string) => level(page).locator('.datum-row', { has: page.locator('.datum-row__title', { hasText: new RegExp(`^${name}$`) }) });

async function openHome(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('资料', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '资料', exact: true })).toBeVisible();
}

async function openSpace(page: Page, section: string, userName = 'zhangwei') {
  await openHome(page, userName);
  await page.getByRole('region', { name: section }).getByRole('button', { name: section }).click();
  await expect(level(page).getByRole('heading', { name: section })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('walks a four-level tree, searches, opens a result and steps back to the search', async ({ page }) => {
  await openHome(page);
  await shot(page, 'home');
  await auditPage(page, 'document home');
  await page.getByRole('region', { name: '公共资料' }).getByRole('button', { name: '公共资料' }).click();
  await expect(row(page, '制度规范')).toBeVisible();
  await shot(page, 'root');
  await auditPage(page, 'document browser');
  for (const name of ['制度规范', '信息科制度', '网络管理', '机房管理']) {
    await row(page, name).locator('.datum-row__main').click();
    await expect(level(page).getByRole('heading', { name })).toBeVisible();
  }
  await expect(row(page, '机房出入管理规定')).toBeVisible();
  await shot(page, 'level4');
  // Back up two levels, each with its parent's name on the back button.
  await level(page).getByRole('button', { name: '返回 网络管理' }).click();
  await expect(level(page).getByRole('heading', { name: '网络管理' })).toBeVisible();
  await level(page).getByRole('button', { name: '返回 信息科制度' }).click();
  await level(page).getByRole('button', { name: '返回 制度规范' }).click();
  await expect(level(page).getByRole('heading', { name: '制度规范' })).toBeVisible();

  const since = (await pageCommands(page)).length;
  await page.getByPlaceholder('请输入资料或资料夹名称').fill('机房');
  await expect(row(page, '机房管理')).toBeVisible();
  await expect(row(page, '机房出入管理规定')).toBeVisible();
  await expect(row(page, '信息科制度')).toHaveCount(0);
  await shot(page, 'search');
  const searches = (await pageCommands(page, since)).filter((c) => c.cmd === 'docCatalogInnerContent');
  expect(searches.map((c) => (c.body.searchFilter as Record<string, unknown>).keyword)).toEqual(['机房']);

  await row(page, '机房管理').locator('.datum-row__main').click();
  await expect(level(page).getByRole('button', { name: '返回 搜索结果' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入资料或资料夹名称')).toHaveValue('');
  await level(page).getByRole('button', { name: '返回 搜索结果' }).click();
  await expect(page.getByPlaceholder('请输入资料或资料夹名称')).toHaveValue('机房');
  await expect(row(page, '机房出入管理规定')).toBeVisible();

  await row(page, '机房出入管理规定').locator('.datum-row__main').click();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  await expect(page.getByText('机房出入、登记与陪同要求')).toBeVisible();
  await shot(page, 'detail');
  await auditPage(page, 'document detail');
});

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;

test('makes a folder in the public space and, in it, a document with a file and a limited range that others outside it do not see', async ({ page, browser }) => {
  await openSpace(page, '公共资料');
  await page.getByRole('button', { name: '新增' }).click();
  await expect(page.getByRole('list', { name: '新增' }).getByRole('button')).toHaveText(['资料夹']);
  await shot(page, 'add-menu-root');
  await page.getByRole('button', { name: '资料夹', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '新增资料夹' });
  await dialog.getByRole('textbox').fill('值班资料');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await row(page, '值班资料').locator('.datum-row__main').click();
  await expect(level(page).getByRole('heading', { name: '值班资料' })).toBeVisible();

  await page.getByRole('button', { name: '新增' }).click();
  await expect(page.getByRole('list', { name: '新增' }).getByRole('button')).toHaveText(['资料夹', '资料']);
  await page.getByRole('button', { name: '资料', exact: true }).click();
  await expect(page.getByRole('heading', { name: '新增资料' })).toBeVisible();
  await page.getByPlaceholder('请输入标题').fill('夜班交接要点');
  await expect(page.getByRole('button', { name: '目录' })).toContainText('值班资料');
  await expect(page.getByRole('button', { name: '可见范围' })).toContainText('所有人');
  await page.getByPlaceholder('请输入摘要').fill('交接时核对机房告警');

  // The range: only one person besides the author.
  await page.getByRole('button', { name: '可见范围' }).click();
  await expect(page.getByRole('heading', { name: '选择可见范围' })).toBeVisible();
  await auditPage(page, 'visible range');
  await page.getByRole('radio', { name: /部分可见/ }).click();
  const picker = page.getByRole('dialog').last();
  await picker.getByRole('tab', { name: '网络组' }).click();
  await picker.getByRole('option', { name: '周杰' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('radio', { name: /部分可见/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('button', { name: '可见范围' })).toContainText('部分可见');

  await page.getByRole('button', { name: '添加附件' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择文件' }).click();
  await (await chooser).setFiles({ name: '交接清单.pdf', mimeType: 'application/pdf', buffer: readFileSync(FIXTURES + 'tiny.pdf') });
  await expect(page.getByRole('button', { name: '交接清单.pdf', exact: true })).toBeVisible();
  await shot(page, 'form');
  await auditPage(page, 'document form');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();

  await expect(row(page, '夜班交接要点')).toBeVisible();
  await row(page, '夜班交接要点').locator('.datum-row__main').click();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  await expect(page.getByText(/部分可见: .*周杰/)).toBeVisible();
  await expect(page.getByRole('button', { name: '交接清单.pdf' })).toBeVisible();
  const sent = (await pageCommands(page)).find((c) => c.cmd === 'docAdd')!.body.form as Record<string, unknown>;
  expect(sent).toMatchObject({ title: '夜班交接要点', viewerType: 'LIMITED', viewUsers: expect.arrayContaining(['zhoujie']), tags: null });

  // Outside the range: the demo account sees the folder but not the document.
  const other = await browser.newPage();
  await openSpace(other, '公共资料', 'kiwa5826');
  await row(other, '值班资料').locator('.datum-row__main').click();
  await expect(level(other).getByRole('heading', { name: '值班资料' })).toBeVisible();
  await expect(level(other).locator('.common-list__state')).toBeVisible();
  await expect(row(other, '夜班交接要点')).toHaveCount(0);
  await other.close();
});
