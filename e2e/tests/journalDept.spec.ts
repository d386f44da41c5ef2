import { budget, expect, type Page, test } from './fixture';
import { rowName } from './layout';
import { auditPage, LONG_FLOW_MS, pageCommands, routesAtRest, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`journal-dept-${name}.png`) });
};

async function openDeptList(page: Page, entry: string, title: string, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const tile = page.locator('.func-tile').getByText('工作汇报', { exact: true });
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tile.click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.locator('.dj-card').first()).toBeVisible();
}

const cards = (page: Page) => page.locator('.dj-card');
const stamp = () => `${Date.now() % 100_000_000}${Math.floor(Math.random() * 1000)}`;
const p2 = (n: number) => String(n).padStart(2, '0');

/** The members' sheet: shown, looked at, closed by a tap on the dimmed part above it. */
async function lookAtMembers(page: Page, bar: string, label: string, name: string) {
  await page.getByRole('button', { name: bar }).click();
  const sheet = page.getByRole('dialog', { name: label });
  await expect(sheet.locator('.dj-sheet__card').first()).toBeVisible();
  await expect(sheet).toContainText('李娜');
  await auditPage(page, `${name} members`);
  await shot(page, `${name}-members`);
  await page.mouse.click(187, 60);
  await expect(sheet).toHaveCount(0);
}

test.describe('department weekly reports', () => {
  // The case writes this week's report, which the seed leaves unwritten: a server of its own.
  test.use({ ownServer: true, viewport: { width: 375, height: 667 } });

  test('the head writes this week\'s report beside the members\' reports and finds it in the list', async ({ page }) => {
    test.setTimeout(budget(LONG_FLOW_MS));
    await openDeptList(page, '部门周报', '部门周报列表');
    await expect(cards(page).first()).toContainText('本周工作:');
    await auditPage(page, 'dept weekly list');
    await shot(page, 'weekly-list');
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('complementary', { name: '筛选' });
    await expect(drawer.getByText('时间选择')).toBeVisible();
    await auditPage(page, 'dept weekly drawer');
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(drawer).toHaveCount(0);

    // Leaving the form asks first.
    await page.getByRole('button', { name: '新增' }).click();
    await expect(page.getByRole('heading', { name: '填写部门周报' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '确定退出吗' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '部门周报列表' })).toBeVisible();

    await page.getByRole('button', { name: '新增' }).click();
    const save = page.getByRole('button', { name: '提交' });
    await expect(save).toBeEnabled();
    await expect(page.getByText(/^第\d+周\(\d{2}-\d{2}~/)).toBeVisible();
    await save.click();
    await expect(page.getByText('请输入本周工作').last()).toBeVisible();
    const text = `部门周报 <${stamp()}> "网络" 巡检`;
    await page.getByRole('textbox', { name: rowName('本周工作') }).fill(text);
    await page.getByRole('textbox', { name: rowName('下周计划') }).fill('下周继续');
    await auditPage(page, 'dept weekly form');
    await shot(page, 'weekly-form');
    await lookAtMembers(page, '点击显示成员周报记录', '成员周报记录', 'weekly');

    await save.click();
    await expect(page.getByRole('heading', { name: '部门周报列表' })).toBeVisible();
    const mine = cards(page).filter({ hasText: text });
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText(/提交 \(第\d+周\)/);
    await expect(mine).toContainText('下周计划:');
    await auditPage(page, 'dept weekly list after save');
  });
});

test.describe('department monthly reports', () => {
  test.use({ ownServer: true, viewport: { width: 375, height: 667 } });

  test('switching the month of an edited report writes a new report for that month and leaves the old one', async ({ page }) => {
    test.setTimeout(budget(LONG_FLOW_MS));
    await openDeptList(page, '部门月报', '部门月报列表');
    const first = cards(page).first();
    await expect(first).toContainText('本月总结:');
    const oldText = (await first.locator('.jr-rich__content').first().textContent()) ?? '';
    await auditPage(page, 'dept monthly list');
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('complementary', { name: '筛选' });
    await expect(drawer.getByRole('button', { name: /^开始时间:/ })).toBeVisible();
    await auditPage(page, 'dept monthly drawer');
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(drawer).toHaveCount(0);

    await first.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '修改部门月报' })).toBeVisible();
    const work = page.getByRole('textbox', { name: rowName('本月工作') });
    await expect(work).toHaveValue(oldText);

    const now = new Date();
    const month = `${now.getFullYear()}-${p2(now.getMonth() + 1)}`;
    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await page.getByRole('button', { name: rowName('月份选择') }).click();
    const sheet = page.getByRole('dialog', { name: '选择时间' });
    await page.waitForFunction(() => {
      const sheets = document.querySelectorAll('.date-picker');
      return sheets.length === 1 && sheets[0].getAnimations().every((a) => a.playState === 'finished');
    });
    for (const [column, label] of [['left', `${now.getFullYear()}年`], ['middle', `${now.getMonth() + 1}月`]] as const) {
      const w = sheet.locator(`[data-column="${column}"]`);
      const item = w.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });
      await routesAtRest(page);
      const box = await item.boundingBox();
      if (!box) throw new Error(`no ${label}`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(w.locator('.adm-picker-view-column-item-active')).toHaveText(label);
    }
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: rowName('月份选择') })).toContainText(month);
    await expect
      .poll(async () => (await pageCommands(page, since)).filter((c) => c.cmd === 'monthlyDeptReportInit').map((c) => c.body.form))
      .toEqual([{ id: null, reportMonth: month }]);
    // This month has no report yet: the rows come back empty.
    await expect(work).toHaveValue('');
    await lookAtMembers(page, '点击显示成员月报记录', '成员月报记录', 'monthly');

    const text = `部门月报 ${stamp()} '机房' 巡检`;
    await work.fill(text);
    await auditPage(page, 'dept monthly form');
    await shot(page, 'monthly-form');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: '部门月报列表' })).toBeVisible();
    await expect(cards(page).filter({ hasText: text })).toContainText(`(${month}月)`);
    await expect(cards(page).filter({ hasText: oldText })).toHaveCount(1);
    await auditPage(page, 'dept monthly list after save');
    await shot(page, 'monthly-list');
  });
});
