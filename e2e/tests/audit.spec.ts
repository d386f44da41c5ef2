/*
 * Opens screens, framework test pages and overlays one after another and hands each to
 * `auditPage`, after checking the text rules of `textFault` against a table of samples. Test pages
 * are opened through the `__testPages` object on the window, which has to be waited for after each
 * page load. The helpers `freshTestPage` and `openTile` bring a page to a known starting point,
 * and each row of the overlay table builds on one of them. Server data is reset before each test.
 */
import { budget, expect, type Locator, type Page, test } from './fixture';
import { textFault } from './screenText';
import { auditPage, hooks, openFunction, routesAtRest, signIn } from './support';

/**
 * What the tests expect to find on `window`. The browser code is only cast to this type, so a
 * changed name or signature shows up when the test runs and not when it is compiled.
 */
type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void; names(): string[] } };

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('the text rules: what a person may read on a Chinese screen', () => {
  // Each sample stands with the fault expected of it, null meaning that it may be shown. Several
  // differ in one point only: the recording name passes with a capital and fourteen digits, but
  // fails with a small first letter or with four digits. `ERROR` alone counts as 英文, while the
  // same word after Chinese text counts as 代码.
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
  // The whole table is rebuilt with the actual results and compared at once, so a failure lists
  // every wrong sample and does not stop at the first.
  expect(cases.map(([text]) => [text, textFault(text)])).toEqual(cases);
});

test('the first page asks for consent in the edition that needs it', async ({ page, request }) => {
  // The edition is set before the page is opened, because the dialog is expected on the very first
  // load.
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
  // Going back in the browser history leaves the dialog, which would otherwise lie over the menu
  // tapped next.
  await page.goBack();
  const bar = page.getByRole('navigation', { name: '主菜单' });
  for (const tab of ['看板', '我的']) {
    await bar.getByText(tab, { exact: true }).click();
    // Waiting for the title keeps the audit from reading the tab that was shown before.
    await expect(page.locator('.main-page__title')).toHaveText(tab);
    await auditPage(page, tab);
  }
});

/** Opens a test page over the login page, once start-up has settled there. */
async function openTestPage(page: Page, name: string): Promise<void> {
  // The object is missing until start-up has put it there. The empty object stands in for it
  // meanwhile, since `in` throws on undefined.
  await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
  // The name is handed over as an argument: the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((n) => (window as unknown as TestPages).__testPages.open(n), name);
  await routesAtRest(page);
}

test('every test page of the framework', async ({ page }) => {
  // Every test page opened and audited in turn, a few seconds each.
  test.setTimeout(budget(120000));
  await page.goto('./');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  // Only the list of names is needed here, so this waits for `names`; `openTestPage` waits for
  // `open` again after each reload.
  await page.waitForFunction(() => 'names' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
  const names = await page.evaluate(() => (window as unknown as TestPages).__testPages.names());
  // Guards the loop below, which would pass without auditing anything if the list came back empty.
  expect(names.length).toBeGreaterThan(10);
  for (const name of names) {
    // Each test page starts from a newly loaded login page, so nothing the page before it left
    // open is audited along with it.
    await page.goto('./');
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    await openTestPage(page, name);
    // Let the page's first load settle before it is read.
    await page.waitForLoadState('networkidle');
    await auditPage(page, `测试页 ${name}`);
  }
});

/** Opens a test page on a fresh login page, signed in first where the page asks the server. */
async function freshTestPage(page: Page, name: string, userName?: string): Promise<void> {
  // Signing in takes the place of the plain page load. Either way `openTestPage` then waits for
  // the test-page object on whatever page resulted.
  if (userName) await signIn(page, userName);
  else await page.goto('./');
  await openTestPage(page, name);
}

/** Opens a function's page from the grid, signed in as `userName`. */
async function openTile(page: Page, userName: string, tile: string, heading: string): Promise<void> {
  await signIn(page, userName);
  await openFunction(page, tile);
  // The heading need not repeat the tile's label: the tile 三甲检查 leads to a page headed
  // 2026年度三甲复审自评. Waiting for it lets callers tap on that page straight away.
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

test('every kind of overlay, open over its page', async ({ browser }) => {
  // Every kind of overlay opened over its page and audited, each in a page of its own.
  test.setTimeout(budget(180000));
  // `open` takes a new, blank page all the way to the open overlay, and `shown` names the element
  // whose visibility proves it is there. Both receive the page as an argument because the loop
  // makes a new one for every row, so a row must not depend on an earlier one.
  const overlays: { name: string; open: (page: Page) => Promise<void>; shown: (page: Page) => Locator }[] = [
    {
      name: '单选对话框',
      open: async (page) => {
        await freshTestPage(page, 'dialogs');
        await page.getByRole('button', { name: '报修来源' }).click();
      },
      shown: (page) => page.getByRole('dialog'),
    },
    {
      name: '多选对话框',
      open: async (page) => {
        await freshTestPage(page, 'dialogs');
        await page.getByRole('button', { name: '抄送来源' }).click();
      },
      shown: (page) => page.getByRole('dialog'),
    },
    {
      name: '部门树',
      open: async (page) => {
        await freshTestPage(page, 'pickers', 'zhangwei');
        await page.getByRole('button', { name: '报修科室' }).click();
      },
      shown: (page) => page.getByRole('dialog'),
    },
    {
      name: '两级选择 一人',
      open: async (page) => {
        await freshTestPage(page, 'pickers', 'zhangwei');
        await page.getByRole('button', { name: '负责人' }).click();
      },
      shown: (page) => page.getByRole('dialog'),
    },
    {
      name: '两级选择 多人',
      open: async (page) => {
        await freshTestPage(page, 'pickers', 'zhangwei');
        await page.getByRole('button', { name: '可见范围' }).click();
      },
      shown: (page) => page.getByRole('dialog'),
    },
    {
      name: '日期滚轮',
      open: async (page) => {
        await freshTestPage(page, 'pickerWheel');
        // Without `exact`, 日期 would also match the button 日期范围, and Playwright refuses to click
        // when two elements match.
        await page.getByRole('button', { name: '日期', exact: true }).click();
      },
      shown: (page) => page.getByRole('dialog', { name: '选择时间' }),
    },
    {
      name: '时间滚轮',
      open: async (page) => {
        await freshTestPage(page, 'pickerWheel');
        await page.getByRole('button', { name: '时间', exact: true }).click();
      },
      shown: (page) => page.getByRole('dialog', { name: '选择时间' }),
    },
    {
      name: '日期范围',
      open: async (page) => {
        await freshTestPage(page, 'pickerWheel');
        await page.getByRole('button', { name: '日期范围' }).click();
      },
      // This picker is drawn inside a frame, so its own confirm button is looked for there; once
      // visible, it also shows that the frame's content has loaded.
      shown: (page) => page.frameLocator('.date-range-picker__frame').getByRole('button', { name: '确定' }),
    },
    {
      name: '操作面板',
      open: async (page) => {
        await openTile(page, 'lina', '巡检', '巡检任务');
        // `last()` takes the topmost route should more than one be without `aria-hidden`.
        await page.locator('.route:not([aria-hidden])').last().locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
        await expect(page.getByRole('heading', { name: '巡检任务详情' })).toBeVisible();
        await page.getByRole('button', { name: '操作' }).click();
      },
      // The sheet is recognised by one of its entries, and `exact` keeps out buttons whose names
      // merely contain 删除.
      shown: (page) => page.getByRole('button', { name: '删除', exact: true }),
    },
    {
      name: '筛选抽屉',
      open: async (page) => {
        await freshTestPage(page, 'filterPanel');
        await page.getByRole('button', { name: '筛选' }).click();
      },
      shown: (page) => page.getByRole('complementary', { name: '筛选' }),
    },
    {
      name: '菜单',
      open: async (page) => {
        await openTile(page, 'zhangwei', '三甲检查', '2026年度三甲复审自评');
        await page.getByRole('button', { name: '更多' }).click();
      },
      shown: (page) => page.getByRole('list', { name: '更多' }),
    },
  ];
  for (const overlay of overlays) {
    // A step of its own puts the overlay's name in the report, so a failure in the loop can be
    // traced to its row.
    await test.step(overlay.name, async () => {
      // Each on a phone of its own, so that one row's sign-in is not the next one's.
      const context = await browser.newContext();
      const page = await context.newPage();
      await overlay.open(page);
      // Visibility is awaited before the screenshot and the audit, which would otherwise take in
      // the bare page underneath.
      await expect(overlay.shown(page)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`overlay-${overlay.name}.png`) });
      await auditPage(page, overlay.name);
      await context.close();
    });
  }
});
