import { expect, test, type Page } from '@playwright/test';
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
