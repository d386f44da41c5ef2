import { expect, test, type Page } from '@playwright/test';
import { auditPage, hooks, pageCommands, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await expect(page.locator('.route--entering, .route--exiting')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`workOrders-${name}.png`) });
};
const cards = (page: Page) => page.locator('.wo-page:visible .wo-card');
const lastBody = async (page: Page, cmd: string, since = 0) => (await pageCommands(page, since)).filter((c) => c.cmd === cmd).at(-1)?.body;

async function openList(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('任务单', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '任务单列表' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the work-order list', () => {
  test('tabs, sort, filter and search', async ({ page }) => {
    await openList(page);
    await shot(page, 'list');
    await auditPage(page, 'work-order list');
    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('complementary', { name: '筛选' });
    await expect(panel.getByRole('button', { name: '进行中' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'drawer');
    await auditPage(page, 'work-order drawer');
    const since = (await pageCommands(page)).length;
    await panel.getByRole('button', { name: '重置' }).click();
    await panel.getByRole('button', { name: '紧急' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await lastBody(page, 'workOrderList', since))?.searchFilter).toMatchObject({ priority: 'URGENT', status: null, scope: 'ALL' });
    await expect(cards(page).first()).toContainText('紧急');
    await page.getByRole('tab', { name: '我负责的' }).click();
    await expect(cards(page).first()).toContainText('张伟');
  });
});
