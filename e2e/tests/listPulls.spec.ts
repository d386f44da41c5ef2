import { expect, test, type Locator, type Page } from './fixture';
import { auditPage, commandsAtRest, hooks, pageCommands, routesAtRest, signIn, watchCommands } from './support';

// The pull-to-refresh of the shared list frame, as a finger pulls it.

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

/**
 * Keeps every text the list's pull header shows, in order, in `window.pullTexts`, its
 * information line ("更新于 9:05") included: the header says "刷新完成" or "刷新失败" for a
 * moment only, before it folds away.
 */
async function recordPullTexts(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    const w = window as unknown as { pullTexts: string[] };
    w.pullTexts = [];
    const head = el.querySelector('.adm-pull-to-refresh-head')!;
    const note = () => {
      const text = head.querySelector('.refresh-indicator__text')?.textContent ?? '';
      const info = head.querySelector('.refresh-indicator__info')?.textContent ?? '';
      if (text !== '' && w.pullTexts.at(-1) !== text) w.pullTexts.push(text);
      if (info !== '' && w.pullTexts.at(-1) !== info) w.pullTexts.push(info);
    };
    new MutationObserver(note).observe(head, { subtree: true, childList: true, characterData: true });
  });
}
const pullTexts = (page: Page) => page.evaluate(() => (window as unknown as { pullTexts: string[] }).pullTexts);

/** A finger on the list's top, pulled down far enough to refresh; `hold` runs with the finger still down. */
async function pull(page: Page, list: Locator, hold: () => Promise<void> = async () => {}): Promise<void> {
  await list.evaluate((el) => (el.scrollTop = 0));
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y }] });
  await touch('touchStart', box.y + 40);
  for (let y = 50; y <= 240; y += 10) await touch('touchMove', box.y + y);
  // Released only once the header offers it: a release the pull has not yet drawn as far enough refreshes nothing.
  await expect(list.locator('.adm-pull-to-refresh-head').first()).toContainText('松开立即刷新');
  await hold();
  await touch('touchEnd', 0);
  await cdp.detach();
}

test.describe('the repair list\'s pull', () => {
  const list = (page: Page) => page.locator('.rp-page:visible .common-list');

  test('a failed refresh says 刷新失败, never 刷新完成, and the next pull refreshes', async ({ page, request }) => {
    watchCommands(page);
    await signIn(page, 'zhangwei');
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('报修单', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await expect(page.locator('.rp-page:visible .rp-row').first()).toBeVisible();
    await commandsAtRest(page);
    const rowsBefore = await page.locator('.rp-page:visible .rp-row').count();
    await recordPullTexts(list(page));
    const since = (await pageCommands(page)).length;
    const pages = async () => (await pageCommands(page, since)).filter((c) => c.cmd === 'repairsList').map((c) => c.body.page);

    await hooks.fault(request, { cmd: 'repairsList', mode: 'fail', times: 1 });
    await pull(page, list(page));
    await expect.poll(() => pullTexts(page)).toContain('刷新失败');
    expect(await pullTexts(page)).not.toContain('刷新完成');
    // No refresh has happened yet: nothing dates the list.
    expect((await pullTexts(page)).filter((t) => t.startsWith('更新于'))).toEqual([]);
    expect(await pages()).toEqual([1]);
    // The rows shown stay while the refresh failed.
    await expect(page.locator('.rp-page:visible .rp-row')).toHaveCount(rowsBefore);
    await routesAtRest(page);
    await auditPage(page, 'repair list, refresh failed');

    // The fault is gone: the next pull refreshes and says so.
    await recordPullTexts(list(page));
    await pull(page, list(page));
    await expect.poll(() => pullTexts(page)).toContain('刷新完成');
    expect(await pullTexts(page)).not.toContain('刷新失败');
    // The refresh that happened dates the list.
    await expect.poll(async () => (await pullTexts(page)).some((t) => /^更新于 \d{1,2}:\d{2}$/.test(t))).toBe(true);
    await commandsAtRest(page);
    expect(await pages()).toEqual([1, 1]);
  });
});

test.describe('the daily journal list\'s pull', () => {
  test('a slow pull over a card refreshes the list and copies nothing', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    watchCommands(page);
    await signIn(page, 'zhangwei');
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('工作汇报', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await page.getByRole('button', { name: '工作日志' }).click();
    await expect(page.getByRole('heading', { name: '工作日志列表' })).toBeVisible();
    const list = page.locator('.jr-tab[data-tab="0"] .common-list');
    await expect(list.locator('.jr-card').first()).toBeVisible();
    await commandsAtRest(page);
    await page.evaluate(() => navigator.clipboard.writeText('剪切板原有内容'));
    await recordPullTexts(list);
    const since = (await pageCommands(page)).length;

    // The finger rests on the card, pulled, past the long press's time.
    await pull(page, list, () => page.waitForTimeout(800));
    await expect.poll(() => pullTexts(page)).toContain('刷新完成');
    await commandsAtRest(page);
    expect((await pageCommands(page, since)).filter((c) => c.cmd === 'dailyWReportList').map((c) => c.body.page)).toEqual([1]);
    await expect(page.getByText('工作内容已复制到剪切板')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('剪切板原有内容');
    await expect(page.getByRole('heading', { name: '工作日志列表' })).toBeVisible();
  });
});
