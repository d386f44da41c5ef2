import { expect, test, type Page } from './fixture';
import { textFault } from './screenText';
import { auditPage, hooks, signIn } from './support';

type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void; names(): string[] } };

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('the text rules: what a person may read on a Chinese screen', () => {
  const cases: [string, string | null][] = [
    ['报修单', null],
    ['共2个报修单', null],
    ['2026-12-26 08:30', null],
    ['12.5 MB', null],
    ['512kB', null],
    ['1 / 3', null],
    ['现场照片1.jpg', null],
    ['检验报告导出PDF', null],
    ['当前WEB端登录并保持在线', null],
    ['#1001', null],
    ['138****6631', null],
    ['lina@rmyy.example.cn', null],
    ['www.quillet.example.cn', null],
    ['v1.0.0', null],
    ['Step1', null],
    ['Audio20260105090012.m4a', null],
    ['删除Audio20260105090012.webm', null],
    ['Audio2026.m4a', '英文'],
    ['audio20260105090012.m4a', '英文'],
    ['engineer', '英文'],
    ['Loading', '英文'],
    ['请输入name', '英文'],
    ['cmd', '英文'],
    ['USER-002', '代码'],
    ['登录失败 USER-002', '代码'],
    ['ERROR', '英文'],
    ['出错了ERROR', '代码'],
    ['WORK_ORDER', '代码'],
    ['undefined', '缺值'],
    ['报修人null', '缺值'],
    ['共NaN条', '缺值'],
  ];
  expect(cases.map(([text]) => [text, textFault(text)])).toEqual(cases);
});

test('the first page asks for consent in the edition that needs it', async ({ page, request }) => {
  await hooks.config(request, { customerID: 'kegu' });
  await page.goto('./');
  await expect(page.getByRole('dialog')).toBeVisible();
  await auditPage(page, '首页隐私声明');
});

test('the main page\'s tabs and the missed-call dialog', async ({ page }) => {
  await signIn(page, 'zhangwei');
  await page.getByRole('button', { name: /未接来电提醒/ }).click();
  await expect(page.getByRole('dialog', { name: '未接来电提醒' })).toBeVisible();
  await auditPage(page, '未接来电提醒');
  await page.goBack();
  const bar = page.getByRole('navigation', { name: '主菜单' });
  for (const tab of ['看板', '我的']) {
    await bar.getByText(tab, { exact: true }).click();
    await expect(page.locator('.main-page__title')).toHaveText(tab);
    await auditPage(page, tab);
  }
});

/** Opens a test page over the login page, once start-up has settled there. */
async function openTestPage(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
  await page.evaluate((n) => (window as unknown as TestPages).__testPages.open(n), name);
  await expect(page.locator('.route--entering, .route--exiting')).toHaveCount(0);
}

test('every test page of the framework', async ({ page }) => {
  test.setTimeout(120000);
  await page.goto('./');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await page.waitForFunction(() => 'names' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
  const names = await page.evaluate(() => (window as unknown as TestPages).__testPages.names());
  expect(names.length).toBeGreaterThan(10);
  for (const name of names) {
    await page.goto('./');
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    await openTestPage(page, name);
    // Let the page's first load settle before it is read.
    await page.waitForLoadState('networkidle');
    await auditPage(page, `测试页 ${name}`);
  }
});
