import { expect, test, type Page } from './fixture';
import { auditPage, hooks, pageCommands, routesAtRest, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`journals-${name}.png`) });
};

/** Opens "工作汇报" from the function grid. */
async function openRoot(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('工作汇报', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '工作汇报' })).toBeVisible();
}

async function openList(page: Page, entry: string, title: string, userName = 'zhangwei') {
  await openRoot(page, userName);
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.locator('.jr-card').first()).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The cards of the tab on screen. */
const cards = (page: Page, index = 0) => page.locator(`.jr-tab[data-tab="${index}"] .jr-card`);
const badge = (page: Page) => page.locator('.jr-badge');

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the root page', () => {
  test('offers the report kinds the user holds, in their order', async ({ page }) => {
    await openRoot(page, 'zhangwei');
    await expect(page.locator('.jr-root__entry')).toHaveText(['部门周报', '部门月报', '工作日志', '个人周报', '个人月报']);
    await auditPage(page, 'journal root');
    await shot(page, 'root-head');
  });

  test('the engineer sees only the daily journals and weekly reports', async ({ page }) => {
    await openRoot(page, 'lina');
    await expect(page.locator('.jr-root__entry')).toHaveText(['工作日志', '个人周报']);
    // The department entries come with their pages; until then they open nothing.
    await auditPage(page, 'journal root, engineer');
  });
});

test.describe('the daily list', () => {
  test('keeps its tab across a reload; the unread mode lists only unread journals; marking read moves the badge', async ({ page }) => {
    await openList(page, '工作日志', '工作日志列表', 'kiwa5826');
    await auditPage(page, 'daily list');
    await shot(page, 'daily-list');
    await tab(page, '发给我的').click();
    await expect(page.getByRole('button', { name: '看未读' })).toBeVisible();
    await expect(page.getByRole('button', { name: '新增' })).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    await page.locator('.func-tile').getByText('工作汇报', { exact: true }).click();
    await page.getByRole('button', { name: '工作日志' }).click();
    await expect(tab(page, '发给我的')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, 2).first()).toBeVisible();

    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await page.getByRole('button', { name: '看未读' }).click();
    await expect(page.getByRole('button', { name: '看全部' })).toBeVisible();
    await expect.poll(async () => (await pageCommands(page, since)).filter((c) => c.cmd === 'dailyWReportList').map((c) => (c.body.searchFilter as { scope: string }).scope)).toEqual(['UNREAD']);
    await expect(cards(page, 2).first()).toBeVisible();
    await expect(cards(page, 2).locator('.jr-action', { hasText: '已读' })).toHaveCount(await cards(page, 2).count());
    await auditPage(page, 'daily list, unread');

    const before = Number(await badge(page).textContent());
    const card = cards(page, 2).first();
    await card.getByRole('button', { name: '已读' }).click();
    await expect(card.getByRole('button', { name: '已读' })).toHaveCount(0);
    await expect(badge(page)).toHaveText(String(before - 1));
    await shot(page, 'daily-unread');
  });

  test('a long press copies the work text with each link as its name', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openList(page, '工作日志', '工作日志列表');
    const card = cards(page).filter({ hasText: '李娜' }).filter({ hasText: '心内科打印机无法打印' }).first();
    await routesAtRest(page);
    await card.locator('.jr-rich__content').first().hover();
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(page.getByText('工作内容已复制到剪切板')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('上午处理心内科打印机无法打印；');
    expect(copied).not.toContain('<a');
    // The press opened no detail.
    await expect(page.getByRole('heading', { name: '工作日志列表' })).toBeVisible();
  });

  test('a comment from the card\'s bar shows on the card', async ({ page }) => {
    const text = `收到-${Date.now() % 100000}`;
    await openList(page, '工作日志', '工作日志列表');
    const card = cards(page).filter({ hasText: '心内科打印机无法打印' }).first();
    await card.getByRole('button', { name: '评论' }).click();
    const field = page.getByRole('textbox', { name: '评论' });
    await field.fill(text);
    await auditPage(page, 'daily list, comment bar');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(field).toHaveCount(0);
    await expect(card.locator('.jr-comment-box li').first()).toContainText(`张伟：${text}`);
  });

  test('the drawer filters by department and sender', async ({ page }) => {
    await openList(page, '工作日志', '工作日志列表');
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('complementary', { name: '筛选' });
    await drawer.getByRole('button', { name: '软件组' }).click();
    await drawer.getByRole('button', { name: '李娜' }).click();
    await auditPage(page, 'daily drawer');
    await shot(page, 'daily-drawer');
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(drawer).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).locator('.jr-heading__author').filter({ hasNotText: '李娜' })).toHaveCount(0);
  });
});

test.describe('the details', () => {
  test('a comment added and deleted on the detail shows in the open list', async ({ page }) => {
    const text = `已阅-${Date.now() % 100000}`;
    await openList(page, '工作日志', '工作日志列表');
    const card = () => cards(page).filter({ hasText: '心内科打印机无法打印' }).first();
    await card().locator('.jr-heading__open').click();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(page.getByRole('tab', { name: /^已读\(/ })).toBeVisible();
    await auditPage(page, 'daily detail');
    await shot(page, 'daily-detail');

    const field = page.getByRole('textbox', { name: '评论' });
    await field.fill('   ');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.getByText('请输入评论内容')).toBeVisible();
    await field.fill(text);
    await field.press('Enter');
    const comments = page.locator('.jr-comments__row');
    await expect(comments.first()).toContainText(text);
    await expect(field).toHaveValue('');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(card().locator('.jr-comment-box')).toContainText(text);

    await card().locator('.jr-heading__open').click();
    await page.locator('.jr-comments__row', { hasText: text }).click();
    await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
    await auditPage(page, 'comment sheet');
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog', { name: '确定删除评论内容?' }).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.jr-comments__row', { hasText: text })).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(card().locator('.jr-comment-box')).not.toContainText(text);
  });

  test('a detail that did not load says so with a way to ask again', async ({ page, request }) => {
    await openList(page, '工作日志', '工作日志列表');
    await hooks.fault(request, { cmd: 'dailyWReportDetail', mode: 'fail', times: 1 });
    await cards(page).filter({ hasText: '心内科打印机无法打印' }).first().locator('.jr-heading__open').click();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    const failed = page.getByRole('alert').filter({ hasText: '工作日志加载失败' });
    await expect(failed).toBeVisible();
    await routesAtRest(page);
    await auditPage(page, 'daily detail, load failed');
    await shot(page, 'daily-detail-failed');
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('tab', { name: /^已读\(/ })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a record link opens its record', async ({ page }) => {
    await openList(page, '工作日志', '工作日志列表');
    await cards(page).filter({ hasText: '心内科打印机无法打印' }).first().locator('.jr-heading__open').click();
    await page.getByRole('button', { name: '心内科打印机无法打印' }).click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
  });

  test('the author shares a weekly report with a colleague', async ({ page }) => {
    await openList(page, '个人周报', '周报列表', 'lina');
    await auditPage(page, 'weekly list');
    await tab(page, '我发送的').click();
    await cards(page, 1).first().locator('.jr-heading__open').click();
    await expect(page.getByRole('region', { name: '接收人' })).toBeVisible();
    await auditPage(page, 'weekly detail');
    await shot(page, 'weekly-detail');
    const receivers = page.locator('.jr-receivers__one');
    const before = await receivers.count();
    await page.getByRole('button', { name: '分享' }).click();
    await page.locator('.jr-sheet__entry', { hasText: '分享' }).click();
    const dialog = page.getByRole('dialog', { name: '选择' });
    await dialog.getByRole('tab', { name: '网络组', exact: true }).click();
    const person = dialog.getByRole('option').first();
    const name = ((await person.textContent()) ?? '').trim();
    await person.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(receivers).toHaveCount(before + 1);
    await expect(page.getByRole('region', { name: '接收人' })).toContainText(name);
  });

  test('the monthly list and detail', async ({ page }) => {
    await openList(page, '个人月报', '月报列表');
    await expect(cards(page).first()).toContainText('本月总节:');
    await auditPage(page, 'monthly list');
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('complementary', { name: '筛选' });
    await expect(drawer.getByRole('button', { name: /^开始时间:/ })).toBeVisible();
    await auditPage(page, 'monthly drawer');
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(drawer).toHaveCount(0);
    await cards(page).first().locator('.jr-heading__open').click();
    await expect(page.getByText('本月工作:')).toBeVisible();
    await auditPage(page, 'monthly detail');
    await shot(page, 'monthly-detail');
  });
});
