import { expect, test, type Page } from '@playwright/test';
import { auditPage, hooks, pageCommands, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await expect(page.locator('.route--entering, .route--exiting')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`meetings-${name}.png`) });
};
const rows = (page: Page) => page.locator('.mt-row');
const USER = 'kiwa5826';

async function openList(page: Page) {
  await signIn(page, USER);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('会议', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '会议列表' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

async function openMeeting(page: Page, name: string) {
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByRole('textbox', { name: '请输入搜索内容' }).fill(name);
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
  await expect(page.locator('.mt-detail').getByText(name, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the meeting list', () => {
  test('pages, searches and filters by type', async ({ page }) => {
    await openList(page);
    await shot(page, 'list');
    await auditPage(page, 'meeting list');
    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('complementary', { name: '会议类型' });
    await expect(panel.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'types');
    await auditPage(page, 'meeting types');
    const since = (await pageCommands(page)).length;
    await panel.getByRole('button', { name: '培训会议' }).click();
    await expect(rows(page).first()).toContainText('培训');
    const lists = (await pageCommands(page, since)).filter((c) => c.cmd === 'getMeetingList');
    expect(lists.at(-1)?.body).toMatchObject({ page: 1, type: 1, projectId: null, meetingType: '4' });
  });
});

test.describe('the detail', () => {
  test('shows the meeting, its participants and the actions offered', async ({ page }) => {
    await openList(page);
    await openMeeting(page, '信息科周例会');
    await expect(page.locator('.mt-detail').getByText('三楼会议室')).toBeVisible();
    await shot(page, 'detail');
    await auditPage(page, 'meeting detail');
    await page.getByRole('button', { name: '参会人员' }).click();
    await expect(page.getByRole('heading', { name: '参会人员' })).toBeVisible();
    await expect(page.getByText('不参加: 外出培训')).toBeVisible();
    await shot(page, 'participants');
    await auditPage(page, 'meeting participants');
    await page.goBack();
    await page.getByRole('button', { name: '操作' }).click();
    await expect(page.locator('.mt-sheet__entry')).toHaveText(['删除', '编辑', '回执']);
    await shot(page, 'sheet');
  });
});
