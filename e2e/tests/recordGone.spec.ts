import { type Browser, budget, expect, type Page, test } from './fixture';
import { auditPage, hooks, LONG_FLOW_MS, routesAtRest, signIn } from './support';

// Another user deletes what this page still lists; the detail opened from the stale row says
// so on the page, with a way back to the list, which no longer shows the row.

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`gone-${name}.png`) });
};
// Each case deletes or bins a seeded record: it runs on a server of its own, so that the cases
// of other files still find those records.
test.use({ ownServer: true });

const gone = (page: Page) => page.getByRole('alert').filter({ has: page.getByRole('button', { name: '返回' }) });

async function openFunction(page: Page, userName: string, title: string, heading: string) {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText(title, { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/** A second person, in a browser of their own, doing `run` on the same server. */
async function meanwhile(browser: Browser, run: (other: Page) => Promise<void>) {
  const other = await browser.newPage();
  try {
    await run(other);
  } finally {
    await other.close();
  }
}

test.beforeEach(async ({ request }) => {
  // Two people's flows, each signing in and walking to the record in a browser of its own.
  test.setTimeout(budget(LONG_FLOW_MS));
  await hooks.reset(request);
});

test('a meeting deleted meanwhile', async ({ page, browser }) => {
  const name = '信息科周例会';
  const rows = (p: Page) => p.locator('.mt-row', { hasText: name });
  const openList = async (p: Page) => {
    await openFunction(p, 'kiwa5826', '会议', '会议列表');
    await p.getByRole('button', { name: '搜索' }).click();
    await p.getByRole('textbox', { name: '请输入搜索内容' }).fill(name);
    await expect(rows(p)).toHaveCount(1);
  };
  await openList(page);
  await meanwhile(browser, async (other) => {
    await openList(other);
    await rows(other).click();
    await other.getByRole('button', { name: '操作' }).click();
    await other.locator('.mt-sheet__entry', { hasText: '删除' }).click();
    await other.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(rows(other)).toHaveCount(0);
  });

  await rows(page).click();
  await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
  await expect(gone(page)).toContainText('会议不存在');
  await expect(page.getByRole('button', { name: '操作' })).toHaveCount(0);
  await shot(page, 'meeting');
  await auditPage(page, 'meeting detail gone');
  await gone(page).getByRole('button', { name: '返回' }).click();
  // Back on the list, still searching for it.
  await expect(page.getByRole('textbox', { name: '请输入搜索内容' })).toHaveValue(name);
  await expect(rows(page)).toHaveCount(0);
});

test('a document moved to the bin meanwhile: its edit form says so at once, and so does the detail', async ({ page, browser }) => {
  const title = '机房出入管理规定';
  const level = (p: Page) => p.locator('.datum-level:not(.datum-level--covered)');
  const row = (p: Page) => level(p).locator('.datum-row', { has: p.locator('.datum-row__title', { hasText: new RegExp(`^${title}$`) }) });
  const openFolder = async (p: Page) => {
    await openFunction(p, 'zhangwei', '资料', '资料');
    await p.getByRole('region', { name: '公共资料' }).getByRole('button', { name: '公共资料' }).click();
    await p.getByPlaceholder('请输入资料或资料夹名称').fill('机房出入');
    await expect(row(p)).toBeVisible();
  };
  await openFolder(page);
  await row(page).locator('.datum-row__main').click();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();

  await meanwhile(browser, async (other) => {
    await openFolder(other);
    const box = (await row(other).locator('.datum-row__main').boundingBox())!;
    await other.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await other.mouse.down();
    await other.waitForTimeout(800);
    await other.mouse.up();
    await level(other).getByRole('button', { name: '删除', exact: true }).click();
    await other.getByRole('dialog', { name: '确定删除吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(row(other)).toHaveCount(0);
  });

  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '编辑资料' })).toBeVisible();
  await expect(gone(page)).toContainText('资料已在回收站中');
  await expect(page.getByPlaceholder('请输入标题')).toBeHidden();
  await shot(page, 'document-edit');
  await auditPage(page, 'document edit form gone');
  await gone(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  await expect(gone(page)).toContainText('资料已在回收站中');
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await gone(page).getByRole('button', { name: '返回' }).click();
  await expect(row(page)).toHaveCount(0);
});
