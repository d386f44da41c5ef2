import { expect, test, type Page } from '@playwright/test';
import { auditPage, hooks, signIn } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/project-${name}.png` });

async function openRegister(page: Page) {
  await signIn(page);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能').click();
  const entry = page.getByText('项目', { exact: true }).last();
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '项目列表' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('walk', async ({ page }) => {
  await openRegister(page);
  await expect(page.locator('.prj-row').getByText('智慧病房二期')).toBeVisible();
  await shot(page, 'list');
  await page.locator('.prj-row').getByText('智慧病房二期').click();
  await expect(page.getByRole('tab', { name: '概况' })).toBeVisible();
  await expect(page.getByText('项目描述')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'overview');
  await auditPage(page, 'overview');
  await page.getByText('成员', { exact: true }).first().scrollIntoViewIfNeeded();
  await shot(page, 'overview2');
  await page.getByRole('button', { name: '更多' }).scrollIntoViewIfNeeded();
  await shot(page, 'overview3');
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('heading', { name: '日志列表' })).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'morelog');
  await page.getByRole('button', { name: /第27条/ }).last().click();
  await expect(page.getByRole('heading', { name: '日志详情' })).toBeVisible();
  await shot(page, 'logdetail');
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: '查看统计' }).click();
  await expect(page.getByRole('heading', { name: '项目统计' })).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'charts');
  await page.goBack();
  await page.getByRole('button', { name: '所有功能' }).click();
  await page.waitForTimeout(300);
  await shot(page, 'panel');
});

test('walk2', async ({ page }) => {
  await openRegister(page);
  await page.getByRole('button', { name: '筛选' }).click();
  await page.waitForTimeout(500);
  await shot(page, 'filter');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '排序' }).click();
  await page.waitForTimeout(300);
  await shot(page, 'sort');
  await page.getByRole('button', { name: '按创建时间升序' }).click();
  await page.getByRole('button', { name: '新增项目' }).click();
  await expect(page.getByRole('heading', { name: '新增项目' })).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'add');
  await page.getByText('功能选择').scrollIntoViewIfNeeded();
  await shot(page, 'add2');
});
