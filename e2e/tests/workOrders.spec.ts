import { budget, expect, type Page, test } from './fixture';
import { auditPage, commandsAtRest, hooks, HOST_CHANNELS, hostAnswered, LONG_FLOW_MS, nothingMoreSent, pageCommands, recordTextsShown, routesAtRest, signIn, textsShown, watchCommands, watchHostCalls, writeRichText } from './support';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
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

/**
 * A finger drawn across the middle of the list. Real touches, so that the browser's own pan
 * handling applies: a pan it takes over cancels the pointer and the tab stays.
 */
async function swipe(page: Page, direction: 'left' | 'right') {
  await routesAtRest(page);
  const box = (await page.locator('.wo-pages:visible').boundingBox())!;
  const [from, to] = direction === 'left' ? [box.width - 60, 40] : [40, box.width - 60];
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, dy = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: y + dy }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + ((to - from) * i) / 8, i);
  await touch('touchEnd', to);
  await cdp.detach();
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
    // Its type and tag choices come from the server after the drawer opened the first time.
    await expect(panel.getByText('类型', { exact: true })).toBeVisible();
    await expect(panel.getByText('标签', { exact: true })).toBeVisible();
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
    // The pages change by a horizontal swipe too.
    await swipe(page, 'right');
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await swipe(page, 'left');
    await expect(page.getByRole('tab', { name: '我负责的' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed next page is asked once and said under the rows, and a tap on it asks again', async ({ page, request }) => {
    watchCommands(page);
    await openList(page);
    // Every tab's first page has come: the fault meets the next page only.
    await commandsAtRest(page);
    await expect(cards(page)).toHaveCount(20);
    const since = (await pageCommands(page)).length;
    const asked = async () => (await pageCommands(page, since)).filter((c) => c.cmd === 'workOrderList').map((c) => c.body.page);
    await hooks.fault(request, { cmd: 'workOrderList', mode: 'fail', times: 1 });
    await page.locator('.wo-page:visible .common-list').evaluate((el) => (el.scrollTop = el.scrollHeight));

    const retry = page.locator('.wo-page:visible').getByRole('button', { name: /^加载失败/ });
    await expect(retry).toBeVisible();
    // It says that a tap on it tries again, and dates the list to no load that did not happen.
    await expect(retry).toContainText('点击重试');
    await expect(retry).not.toContainText('更新于');
    await commandsAtRest(page);
    expect(await asked()).toEqual([2]);
    await expect(cards(page)).toHaveCount(20);
    await shot(page, 'load-more-failed');
    await auditPage(page, 'work-order list, next page failed');

    // The fault is gone: the tap brings the page, asked once more.
    await retry.click();
    await expect(cards(page).nth(20)).toBeAttached();
    await commandsAtRest(page);
    expect((await asked()).filter((p) => p === 2)).toEqual([2, 2]);
    await expect(retry).toHaveCount(0);
    // The page that came dates the list.
    await expect(page.locator('.wo-page:visible .adm-infinite-scroll .refresh-indicator__info')).toHaveText(/^更新于 \d{1,2}:\d{2}$/);
  });
});

test.describe('the work-order lists hosted by other pages', () => {
  const places: [string, (page: Page) => Promise<void>][] = [
    ['the project\'s tab 任务单', async (page) => {
      await signIn(page, 'zhangwei');
      await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
      const entry = page.locator('.func-tile').getByText('项目', { exact: true });
      await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await entry.click();
      await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
      await page.getByRole('tablist', { name: '项目功能' }).getByRole('tab', { name: '任务单' }).click();
    }],
    ['the followed work orders', async (page) => {
      await signIn(page, 'zhangwei');
      await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
      const entry = page.locator('.func-tile').getByText('关注', { exact: true });
      await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await entry.click();
      await expect(page.getByRole('heading', { name: '关注' })).toBeVisible();
    }],
  ];
  for (const [place, open] of places) {
    test(`${place} change their tabs under a finger's swipe`, async ({ page }) => {
      await open(page);
      const scope = page.getByRole('tablist', { name: '任务单范围' }).locator('visible=true');
      await expect(cards(page).first()).toBeVisible();
      await expect(scope.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
      await auditPage(page, place);
      await swipe(page, 'left');
      await expect(scope.getByRole('tab', { name: '我负责的' })).toHaveAttribute('aria-selected', 'true');
      await swipe(page, 'right');
      await expect(scope.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    });
  }
});

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/** The page on top, where the person is. */
const top = (page: Page) => page.locator('.route:not([aria-hidden])').last();

async function writeRich(page: Page, row: string, text: string) {
  await writeRichText(page, () => page.getByText(row, { exact: true }).click(), text);
  await expect(top(page).getByText(text)).toBeVisible();
}

test.describe('a work order from creation to completion', () => {
  test('created with a description and a file, progressed, completed, a sub-task linked and unlinked', async ({ page }) => {
    // A person's whole afternoon with one work order: many pages.
    test.setTimeout(budget(LONG_FLOW_MS));
    await openList(page);
    await page.getByRole('button', { name: '新增任务单' }).click();
    await expect(page.getByRole('heading', { name: '新增任务单' })).toBeVisible();
    await expect(top(page).getByText('日常运维')).toBeVisible();
    await page.getByPlaceholder('请输入名称').fill('急诊科叫号屏更换');
    await writeRich(page, '请输入描述', '两台叫号屏黑屏');
    await shot(page, 'add');
    await auditPage(page, 'new work order');
    await page.getByRole('button', { name: '添加附件' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择文件' }).click();
    await (await chooser).setFiles(FIXTURES + 'tiny.pdf');
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    const add = await lastBody(page, 'workOrderAdd', since);
    expect(add?.form).toMatchObject({
      name: '急诊科叫号屏更换', status: 'ONGOING', priority: 'MEDIUM', type: '1', leader: 'zhangwei', collectUsers: ['zhangwei'], prjId: null, completeTime: null,
    });
    expect((add?.form as { attachments: number[] }).attachments).toHaveLength(1);
    // The list follows without a manual refresh.
    const card = cards(page).filter({ hasText: '急诊科叫号屏更换' });
    await expect(card).toBeVisible();
    await card.locator('.wo-card__main').click();

    await expect(page.getByRole('heading', { name: '任务单详情' })).toBeVisible();
    await expect(top(page).getByText('两台叫号屏黑屏')).toBeVisible();
    await expect(page.getByRole('button', { name: 'tiny.pdf' })).toBeVisible();
    await shot(page, 'detail');
    await auditPage(page, 'work-order detail');

    await page.getByRole('button', { name: '操作' }).click();
    await expect(page.locator('.wo-sheet__entry')).toHaveText(['编辑', '新进展', '添加子任务', '完成任务单']);
    await page.locator('.wo-sheet__entry', { hasText: '新进展' }).click();
    await expect(page.getByRole('heading', { name: '新进展' })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请输入进展或上传附件');
    await writeRich(page, '请输入新进展', '已到货一台');
    await auditPage(page, 'progress entry');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '任务单详情' })).toBeVisible();
    await expect(page.locator('.wo-entry').filter({ hasText: '已到货一台' })).toBeVisible();

    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.wo-sheet__entry', { hasText: '添加子任务' }).click();
    await page.getByRole('button', { name: '关联已有任务' }).click();
    await expect(page.getByRole('heading', { name: '关联子任务' })).toBeVisible();
    await page.getByRole('button', { name: '确定关联' }).click();
    await expect(toast(page)).toHaveText('请选择需要关联的子任务');
    await page.getByRole('button', { name: '机房空调滤网清洗' }).click();
    await shot(page, 'link');
    await auditPage(page, 'sub-task picker');
    await page.getByRole('button', { name: '确定关联' }).click();
    await expect(page.getByRole('heading', { name: '任务单详情' })).toBeVisible();
    const sub = page.locator('.wo-sub').filter({ hasText: '机房空调滤网清洗' });
    await expect(sub).toBeVisible();
    await sub.getByRole('button', { name: '取消关联机房空调滤网清洗' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('取消关联成功');
    await expect(sub).toHaveCount(0);

    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.wo-sheet__entry', { hasText: '完成任务单' }).click();
    await expect(page.getByRole('heading', { name: '完成任务单' })).toBeVisible();
    await auditPage(page, 'completion');
    const before = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '任务单详情' })).toBeVisible();
    const done = await lastBody(page, 'workOrderProgressAdd', before);
    expect(Object.keys(done?.form as object)).toEqual(['attachments', 'orderId', 'description', 'completeTime']);
    await expect(top(page).getByText('已完成').first()).toBeVisible();
    // The closing entry shows at once, and a completed work order offers no more steps.
    await expect(page.locator('.wo-entry')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '操作' })).toHaveCount(0);
    await page.getByRole('tab', { name: '变更记录' }).click();
    await expect(top(page).getByText('完成任务单').first()).toBeVisible();
    await shot(page, 'changes');
    await auditPage(page, 'change records');
  });
});

test.describe('the sub-task picker', () => {
  // A work order under itself, or under what it stands under, would close a loop: the server
  // refuses it, so the picker must not offer it, searched or not.
  test('"关联子任务" offers neither the work order itself nor the one it stands under', async ({ page }) => {
    await openList(page);
    await cards(page).filter({ hasText: '二号机房巡检' }).locator('.wo-card__main').click();
    await expect(page.getByRole('heading', { name: '任务单详情' })).toBeVisible();
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.wo-sheet__entry', { hasText: '添加子任务' }).click();
    await page.getByRole('button', { name: '关联已有任务' }).click();
    await expect(page.getByRole('heading', { name: '关联子任务' })).toBeVisible();
    const candidates = page.locator('.wo-cand');
    await expect(candidates.first()).toBeVisible();
    watchCommands(page);
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox', { name: '请输入任务单名称' }).fill('巡检');
    await expect.poll(async () => (await lastBody(page, 'workOrderList', since))?.searchFilter).toMatchObject({ keyword: '巡检', purpose: 'FOR_SUB_WORKORDER', parentWorkOrderId: 102 });
    await commandsAtRest(page);
    await expect(candidates.filter({ hasText: '机房UPS巡检' })).toBeVisible();
    await expect(candidates.filter({ hasText: '二号机房巡检' })).toHaveCount(0);
    await expect(candidates.filter({ hasText: '信息科第二季度设备巡检' })).toHaveCount(0);
    await auditPage(page, 'sub-task picker, searched');
  });
});

test.describe('the form and the detail, kept and refused', () => {
  test('a new form\'s draft outlives a reload of the browser', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: '新增任务单' }).click();
    await expect(top(page).getByText('日常运维')).toBeVisible();
    await page.getByPlaceholder('请输入名称').fill('草稿：信息科机房门禁');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '暂存，稍后填写？' }).getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByRole('heading', { name: '任务单列表' })).toBeVisible();
    await page.reload();
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    await page.locator('.func-tile').getByText('任务单', { exact: true }).click();
    await page.getByRole('button', { name: '新增任务单' }).click();
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('草稿：信息科机房门禁');
  });

  test('a save whose answer is slow is no failure: the page says no answer has come yet, a second tap sends nothing, and one task sheet is stored', async ({ page, request }) => {
    // The page's clock is the case's: it is moved past the time-outs instead of waiting for them.
    await page.clock.install();
    await openList(page);
    await page.getByRole('button', { name: '新增任务单' }).click();
    await expect(top(page).getByText('日常运维')).toBeVisible();
    await page.getByPlaceholder('请输入名称').fill('应答缓慢的任务单');
    await recordTextsShown(page, '.adm-toast-main');
    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await hooks.hold(request, 'workOrderAdd');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => hooks.held(request, 'workOrderAdd')).toBe(1);
    // A minute: past the connect time-out, and past the send and connect time-outs together.
    await page.clock.fastForward(60_000);
    await expect.poll(() => textsShown(page, '.adm-toast-main')).toEqual(['网络较慢，结果尚未返回，请稍候']);
    // The loading view gives the form back; what was typed stays.
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('应答缓慢的任务单');
    await auditPage(page, 'new work order, its answer not come yet');
    await page.getByRole('button', { name: '保存' }).click();
    await nothingMoreSent(page);
    expect((await pageCommands(page, since)).filter((c) => c.cmd === 'workOrderAdd')).toHaveLength(1);
    await hooks.release(request, 'workOrderAdd');
    await expect(page.getByRole('heading', { name: '任务单列表' })).toBeVisible();
    await expect.poll(() => textsShown(page, '.adm-toast-main')).toEqual(['网络较慢，结果尚未返回，请稍候', '保存成功']);
    await expect(cards(page).filter({ hasText: '应答缓慢的任务单' })).toHaveCount(1);
    await routesAtRest(page);
    expect((await pageCommands(page, since)).filter((c) => c.cmd === 'workOrderAdd')).toHaveLength(1);
  });

  test('a save the server refuses keeps the form with its message; a detail that does not exist says so', async ({ page, request }) => {
    await watchHostCalls(page);
    await openList(page);
    await page.getByRole('button', { name: '新增任务单' }).click();
    await expect(top(page).getByText('日常运维')).toBeVisible();
    await page.getByPlaceholder('请输入名称').fill('会被拒绝的任务单');
    await hooks.fault(request, { cmd: 'workOrderAdd', mode: 'fail', times: 1 });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).not.toHaveText('保存成功');
    await expect(page.getByRole('heading', { name: '新增任务单' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('会被拒绝的任务单');

    // A push message for a work order that is gone, tapped, opens its detail, which says so and leads back.
    // Until the client has told the host it is up, the host takes a notice for the tap that
    // started the app and opens it at once; from then on it shows the banner.
    await hostAnswered(page, HOST_CHANNELS.push, 'registerSuccess');
    await request.post('__test/notice', { data: { userName: 'zhangwei', dataType: 'WORK_ORDER', content: '任务单已删除', contentId: 99999 } });
    await page.locator('.host-push-banner', { hasText: '任务单已删除' }).click();
    await expect(page.getByRole('heading', { name: '任务单详情' })).toBeVisible();
    await expect(top(page).locator('.record-gone')).toContainText('任务单不存在');
    await expect(page.getByRole('button', { name: '操作' })).toHaveCount(0);
    await auditPage(page, 'work-order detail not found');
    await top(page).locator('.record-gone').getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '任务单详情' })).toHaveCount(0);
  });
});

test.describe('hosts of the list', () => {
  test('the project detail\'s tab, searched and filtered through the detail', async ({ page }) => {
    await signIn(page);
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('项目', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
    await page.getByRole('tab', { name: '任务单' }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).filter({ hasText: '第一批终端安装' })).toBeVisible();
    await shot(page, 'project-tab');
    await auditPage(page, 'project work orders');
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('终端部署');
    await expect.poll(async () => (await lastBody(page, 'workOrderList', since))?.searchFilter).toMatchObject({ keyword: '终端部署', prjId: 3 });
    await expect(cards(page).first()).toContainText('终端部署任务');
    await top(page).getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('complementary', { name: '筛选' });
    await panel.getByRole('button', { name: '高', exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await lastBody(page, 'workOrderList', since))?.searchFilter).toMatchObject({ keyword: '终端部署', prjId: 3, priority: 'HIGH' });
  });

  test('pick mode resolves with the confirmed row, and with nothing on back', async ({ page }) => {
    await signIn(page);
    await page.evaluate(() => (window as unknown as { __testPages: { open(n: string, p: unknown): void } }).__testPages.open('workOrderPick', {}));
    await page.getByRole('button', { name: '关联任务单' }).click();
    await expect(page.getByRole('heading', { name: '关联任务单' })).toBeVisible();
    await expect(page.getByRole('button', { name: '新增任务单' })).toHaveCount(0);
    const row = cards(page).filter({ hasText: '机房UPS巡检' });
    await row.locator('.wo-card__main').click();
    await page.getByRole('dialog', { name: '确定要关联此任务单？' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('heading', { name: '关联任务单' })).toBeVisible();
    await row.locator('.wo-card__main').click();
    await page.getByRole('dialog', { name: '确定要关联此任务单？' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('picked')).toHaveText('已选择 #42 机房UPS巡检');
    expect(((await lastBody(page, 'workOrderList'))?.searchFilter as Record<string, unknown>)).toMatchObject({ purpose: 'RLT_BIZ', rltDataType: 'DUTY_RECORD' });
    await page.getByRole('button', { name: '关联任务单' }).click();
    await expect(page.getByRole('heading', { name: '关联任务单' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('picked')).toHaveText('已取消');
  });
});
