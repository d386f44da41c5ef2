/*
 * Walks through the 三甲检查 pages: stepping between articles, the directory, the filter drawer, the
 * menu with its dialogs, the self-assessment sheet, and the accounts that have no task or no
 * right. `openReview` signs in and taps the tile, and each test then waits for the first thing its
 * account should see. The path in the band and the label of the one article not hidden together
 * tell where the reader stands. One test holds a server answer back and another makes a single
 * save fail, to look at the page in between.
 */
import { budget, expect, type Locator, type Page, test } from './fixture';
import { expectClearOfFloatingButton } from './layout';
import { auditPage, hooks, LONG_FLOW_MS, recordTextsShown, routesAtRest, signIn, textsShown } from './support';

test.use({ viewport: { width: 375, height: 667 } });

const shot = async (page: Page, name: string) => {
  // A picture taken while a page is still sliding in would show two pages at once.
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`check3A-${name}.png`) });
};

/** Opens "三甲检查" from the function grid. */
async function openReview(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('三甲检查', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Nothing is awaited after the tap, because the landing page depends on the account: zhangwei
  // arrives at a task, sunli at an empty task list. Callers wait for the page they expect.
  await entry.click();
}

const band = (page: Page) => page.locator('.c3a-band__title');
/**
 * Other articles can be in the DOM with the `hidden` attribute. Checks through this locator expect
 * a single match, so they also fail if two articles are shown at once.
 */
const shown = (page: Page) => page.locator('.c3a-article:not([hidden])');

async function stepTo(page: Page, direction: '上一条' | '下一条', path: string, article: string) {
  await page.getByRole('button', { name: direction }).click();
  // Path and article are both checked, since a step inside a leaf leaves the path as it was: the
  // first step below stays on 一>1.1>1.1.1 and only the article's label changes.
  await expect(band(page)).toHaveText(path);
  await expect(shown(page)).toHaveAttribute('aria-label', article);
}

test('the department head lands on the first task and steps across a leaf, a section and a chapter both ways', async ({ page }) => {
  await openReview(page);
  await expect(page.getByRole('heading', { name: '2026年度三甲复审自评' })).toBeVisible();
  await expect(band(page)).toHaveText('一>1.1>1.1.1');
  await expect(shown(page)).toHaveAttribute('aria-label', '医院的功能、任务和定位符合区域卫生规划');
  // On the very first article the button is absent, not merely disabled.
  await expect(page.getByRole('button', { name: '上一条' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '自评' })).toBeVisible();
  // People in charge by name, as the drawer names them.
  await expect(shown(page).locator('.c3a-table__level').first()).toContainText('负责人:李娜');
  await expect(shown(page)).not.toContainText('lina');
  await auditPage(page, 'review page');
  await shot(page, 'review');
  // The last point is the one nearest the end of the article, where the floating button could
  // cover it.
  await expectClearOfFloatingButton(page, shown(page).locator('.c3a-point').last());

  await stepTo(page, '下一条', '一>1.1>1.1.1', '医院设置的临床科室与功能任务相适应');
  await stepTo(page, '下一条', '一>1.1>1.1.1', '医院承担突发公共卫生事件的医疗救治任务');
  // Across a leaf, then a section, then a chapter (the leaf without articles is not in the filtered tree).
  await stepTo(page, '下一条', '一>1.1>1.1.2', '医院有中长期发展规划并组织实施');
  await stepTo(page, '下一条', '一>1.1>1.1.2', '医院年度工作计划与发展规划相衔接');
  await stepTo(page, '下一条', '一>1.2>1.2.1', '优化门诊布局和服务流程');
  await stepTo(page, '下一条', '一>1.2>1.2.1', '门诊预约诊疗服务覆盖主要科室');
  await stepTo(page, '下一条', '二>2.1>2.1.1', '至少同时使用两种方法识别患者身份');
  // Going back over a chapter lands on the last article of the leaf before, not its first, so the
  // path read backwards mirrors the way forward.
  await stepTo(page, '上一条', '一>1.2>1.2.1', '门诊预约诊疗服务覆盖主要科室');
  await stepTo(page, '上一条', '一>1.2>1.2.1', '优化门诊布局和服务流程');
  // The same holds over a section: from the first article of 1.2.1 back to the second of 1.1.2.
  await stepTo(page, '上一条', '一>1.1>1.1.2', '医院年度工作计划与发展规划相衔接');

  // The review method of a level.
  await shown(page).getByRole('button', { name: '评审方法' }).first().click();
  await expect(page.getByRole('dialog', { name: '评审方法' })).toBeVisible();
  await auditPage(page, 'review method');
  await shot(page, 'review-way');
  await page.getByRole('dialog', { name: '评审方法' }).getByRole('button', { name: '确定' }).click();

  // The directory, searched by the leaf's initials.
  await page.getByRole('button', { name: '目录' }).click();
  await expect(page.getByRole('heading', { name: '目录' })).toBeVisible();
  // The directory marks the leaf of the article being read, here 1.1.2, where the steps above
  // ended.
  await expect(page.getByRole('button', { name: '医院发展规划' })).toHaveAttribute('aria-current', 'true');
  // The letters are the initials of shen, fen, shi and bie, the last four characters of 患者身份识别, so
  // a match may begin in the middle of a name.
  await page.getByPlaceholder('请输入搜索内容').fill('sfsb');
  await expect(page.getByRole('button', { name: '患者身份识别' })).toBeVisible();
  // A leaf that does not match disappears from the list, even the one being read.
  await expect(page.getByRole('button', { name: '医院发展规划' })).toHaveCount(0);
  await auditPage(page, 'directory');
  await shot(page, 'directory');
  await page.getByRole('button', { name: '患者身份识别' }).click();
  await expect(band(page)).toHaveText('二>2.1>2.1.1');
  await expect(shown(page)).toHaveAttribute('aria-label', '至少同时使用两种方法识别患者身份');
  // The leaf chosen is still marked at the next opening, which opens only the first chapter.
  await page.getByRole('button', { name: '目录' }).click();
  await expect(page.getByRole('button', { name: '患者身份识别' })).toHaveCount(0);
  // Its section stays open as the search left it.
  await page.getByRole('button', { name: '患者安全' }).click();
  await expect(page.getByRole('button', { name: '患者身份识别' })).toHaveAttribute('aria-current', 'true');
});

/**
 * Opens the drawer from the page's bar and returns it once visible, so it has to be closed
 * beforehand. The returned locator is looked up afresh at each use and stays valid for waiting
 * until the drawer is gone.
 */
async function drawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '筛选' }).click();
  const panel = page.getByRole('complementary', { name: '筛选' });
  await expect(panel).toBeVisible();
  return panel;
}

test('the drawer filters by a person and by result levels; a reset left without confirming changes nothing', async ({ page }) => {
  await openReview(page);
  await expect(band(page)).toHaveText('一>1.1>1.1.1');
  let panel = await drawer(page);
  await auditPage(page, 'drawer');
  await shot(page, 'drawer');
  // A pattern is used because the button's text changes with the choice, from 请选择负责人 to the
  // person's name.
  await panel.getByRole('button', { name: /负责人/ }).click();
  await page.getByRole('dialog').getByText('陈静', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(panel.getByRole('button', { name: /负责人/ })).toContainText('陈静');
  await panel.getByRole('button', { name: '确定' }).click();
  // The first article with a level in 陈静's charge.
  await expect(shown(page)).toHaveAttribute('aria-label', '医院承担突发公共卫生事件的医疗救治任务');
  // This is the third article of the unfiltered tree, so the missing button shows that stepping
  // follows the filtered list as well.
  await expect(page.getByRole('button', { name: '上一条' })).toHaveCount(0);

  // Reset and leave: the drawer shows the cleared choices, the page keeps its filter.
  panel = await drawer(page);
  await panel.getByRole('button', { name: '重置' }).click();
  await expect(panel.getByRole('button', { name: /负责人/ })).toContainText('请选择负责人');
  // The tap is placed near the left edge: Playwright would otherwise aim for the middle of the
  // scrim, which the drawer may cover.
  await page.locator('.filter-layer__scrim').click({ position: { x: 20, y: 300 } });
  await expect(panel).toBeHidden();
  // Only 确定 applies the drawer's choices, so the article found through 陈静 stays although the
  // drawer had been cleared.
  await expect(shown(page)).toHaveAttribute('aria-label', '医院承担突发公共卫生事件的医疗救治任务');
  panel = await drawer(page);
  // The cleared choice is still there at the next opening, so the confirm below goes out without a
  // person and filters by result level alone.
  await expect(panel.getByRole('button', { name: /负责人/ })).toContainText('请选择负责人');

  // Only the articles with no result yet, anyone's.
  await panel.getByText('无结果', { exact: true }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(shown(page).getByText('当前结果: N')).toBeVisible();
});

test('the menu opens the other tasks, the statistics and the detail', async ({ page }) => {
  await openReview(page);
  await expect(band(page)).toHaveText('一>1.1>1.1.1');
  await page.getByRole('button', { name: '更多' }).click();
  const menu = page.getByRole('list', { name: '更多' });
  await expect(menu).toBeVisible();
  // The menu must fit the 375 pixel wide screen: its left edge may not be below 0, nor its left
  // edge plus width beyond 375. The box is read after the menu is visible, so it is not null.
  const box = await menu.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(375);
  await auditPage(page, 'menu');
  await shot(page, 'menu');

  await menu.getByRole('button', { name: '自评统计' }).click();
  const stats = page.getByRole('dialog', { name: '自评统计' });
  await expect(stats.getByRole('progressbar', { name: '自评进度' })).toBeVisible();
  await expect(stats.getByText('已评条款')).toBeVisible();
  await auditPage(page, 'statistics');
  await shot(page, 'statistics');
  await page.keyboard.press('Escape');
  await expect(stats).toBeHidden();

  // The menu has to be opened anew for each entry; closing a dialog does not bring it back.
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('list', { name: '更多' }).getByRole('button', { name: '详情' }).click();
  const detail = page.getByRole('dialog', { name: '任务详情' });
  await expect(detail.getByText('进行中')).toBeVisible();
  await expect(detail.getByText('评审标准: 三级综合医院评审标准（2022年版）')).toBeVisible();
  await auditPage(page, 'detail');
  await shot(page, 'detail');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('list', { name: '更多' }).getByRole('button', { name: '其他任务' }).click();
  await expect(page.getByRole('heading', { name: '自评任务' })).toBeVisible();
  // A pattern, because the button's name may hold more than the task's title.
  await page.getByRole('button', { name: /2025年度三甲评审自评/ }).click();
  await expect(page.getByRole('heading', { name: '2025年度三甲评审自评' })).toBeVisible();
  await auditPage(page, 'task list');
});

test('自评统计 opened from the menu by the keyboard gives the focus back to 更多 when it closes, Tab pressed while it is asked', async ({ page, request }) => {
  await openReview(page);
  const more = page.getByRole('button', { name: '更多' });
  await expect(band(page)).toHaveText('一>1.1>1.1.1');
  // Focus and Enter take the place of a click, so the whole way in is made by keyboard and the
  // button is certain to have had the focus it must get back at the end.
  await more.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('list', { name: '更多' });
  await expect(menu).toBeVisible();
  // The hold is set before the entry is chosen. The answer then waits at the server until it is
  // released, which makes the short time in between long enough to press keys in.
  await hooks.hold(request, 'assessUserReport');
  await menu.getByRole('button', { name: '自评统计' }).focus();
  await page.keyboard.press('Enter');
  // Waits until the request has really arrived and is being held; pressing Tab earlier could test
  // the menu before anything was asked.
  await expect.poll(() => hooks.held(request, 'assessUserReport')).toBe(1);
  // The menu stays while the statistics are asked, and keeps the Tab key among its entries.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(menu).toBeVisible();
  await hooks.release(request, 'assessUserReport');
  const stats = page.getByRole('dialog', { name: '自评统计' });
  await expect(stats.getByText('已评条款')).toBeVisible();
  await expect(menu).toBeHidden();
  // Another Tab inside the open dialog, so that the focus has moved once more before Escape is
  // pressed.
  await page.keyboard.press('Tab');
  await auditPage(page, 'statistics by the keyboard');
  await page.keyboard.press('Escape');
  await expect(stats).toBeHidden();
  // The entry that was chosen went away with the menu, so the focus belongs to the button that
  // opened the menu.
  await expect(more).toBeFocused();
});

test('the engineer ticks and unticks on the sheet, one tick failing, submits, leaves and reopens', async ({ page, request }) => {
  test.setTimeout(budget(LONG_FLOW_MS));
  await openReview(page, 'lina');
  await page.getByRole('button', { name: '自评' }).click();
  const card = page.getByRole('region', { name: '门诊预约诊疗服务覆盖主要科室' });
  await expect(card).toBeVisible();
  // The first button of the first point is its tick, and its `aria-label` tells both the state and
  // that a tap changes it.
  const point = card.locator('.c3a-sheet-point').first().getByRole('button').first();
  const before = (await point.getAttribute('aria-label'))!;
  // The starting state is read and not assumed, as an earlier run may have left the point ticked.
  // From 已达标 the other label is the 未达标 one, and any other beginning gives the 已达标 label.
  const other = before.startsWith('已达标') ? '未达标，点击修改' : '已达标，点击修改';
  // The saved banner shows for a moment: every text it shows is kept.
  await recordTextsShown(page, '[role="status"]');
  await point.click();
  await expect(point).toHaveAttribute('aria-label', other);
  await expect.poll(() => textsShown(page, '[role="status"]')).toContainEqual(expect.stringMatching(/自动保存成功|修改已自动保存/));
  // The saved banner fades in and out over a second: audit it shown or gone, never half faded.
  await expect.poll(() => page.locator('.c3a-banner').evaluate((el) => getComputedStyle(el).opacity)).toMatch(/^[01]$/);
  await auditPage(page, 'sheet');
  await shot(page, 'sheet');
  // A tick the server refuses: the point shows what it showed.
  await hooks.fault(request, { cmd: 'assessItemCheck', mode: 'fail', times: 1 });
  await point.click();
  // The error message has to be awaited first. The label should read the same before and after the
  // refused tick, so by itself it could not show that the answer has come.
  await expect(page.getByText('测试故障')).toBeVisible();
  await expect(point).toHaveAttribute('aria-label', other);
  await point.click();
  await expect(point).toHaveAttribute('aria-label', before);
  // Ticked twice after the failure, back to the first state and over again, so the point ends on
  // `other`. The check after reopening the sheet relies on that.
  await point.click();
  await expect(point).toHaveAttribute('aria-label', other);

  // The level table of an article with levels in others' charge.
  await page.getByRole('region', { name: '医院设置的临床科室与功能任务相适应' }).getByRole('button', { name: '全部等级' }).click();
  await expect(page.getByRole('dialog', { name: '等级详情' })).toBeVisible();
  await auditPage(page, 'level table');
  await shot(page, 'levels');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: '我的自评统计' }).click();
  await expect(page.getByRole('dialog', { name: '自评统计' }).getByText(/我的条款/)).toBeVisible();
  await shot(page, 'my-statistics');
  await page.keyboard.press('Escape');

  // Submitted once: the sheet may come submitted already from an earlier run of this case.
  const submit = page.getByRole('button', { name: '提交' });
  if (await submit.isVisible()) {
    await submit.click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(submit).toBeHidden();
  }
  // Expected whether the submission was made just now or the sheet came submitted: results can
  // still be changed afterwards.
  await expect(page.getByText('请直接修改结果,无需手动保存')).toBeVisible();

  // Leaving and opening again shows that the tick and the submission outlast the sheet itself.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '自评' }).click();
  await expect(page.getByRole('region', { name: '门诊预约诊疗服务覆盖主要科室' }).locator('.c3a-sheet-point').first().getByRole('button').first())
    .toHaveAttribute('aria-label', other);
  // By now the region has been found, so the sheet is drawn and the missing button means it is
  // submitted, not still loading.
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0);
});

test('an account with the right and no task sees the empty task list', async ({ page }) => {
  await openReview(page, 'sunli');
  await expect(page.getByRole('heading', { name: '三甲检查' })).toBeVisible();
  // Two headings are expected at once: the page's title, which is the function's name as no task
  // supplies one, and the heading of the task list.
  await expect(page.getByRole('heading', { name: '自评任务' })).toBeVisible();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await auditPage(page, 'empty task list');
});

test('a user without the right sees no entry', async ({ page }) => {
  await signIn(page, 'wangfang');
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  // A first tile must be visible before the absence is checked; on a grid not yet filled a count
  // of zero would pass for any account.
  await expect(page.locator('.func-tile').first()).toBeVisible();
  await expect(page.locator('.func-tile').getByText('三甲检查', { exact: true })).toHaveCount(0);
});

test('Escape closes the menu, the drawer and what the menu opened, the focus back on what opened each', async ({ page }) => {
  await openReview(page);
  await expect(band(page)).toHaveText('一>1.1>1.1.1');
  const more = page.getByRole('button', { name: '更多' });
  const menu = page.getByRole('list', { name: '更多' });
  // `open` brings the part up, `shown` is what Escape must close, and `opener` is what must hold
  // the focus afterwards. All cases run on one page, so each depends on the one before having
  // closed everything.
  const cases: { name: string; open: () => Promise<void>; shown: Locator; opener: Locator }[] = [
    { name: 'the menu', open: () => more.click(), shown: menu, opener: more },
    { name: 'the drawer', open: () => page.getByRole('button', { name: '筛选' }).click(), shown: page.getByRole('complementary', { name: '筛选' }), opener: page.getByRole('button', { name: '筛选' }) },
    ...(['自评统计', '详情'] as const).map((entry) => ({
      name: `"${entry}" from the menu`,
      // Both dialogs are reached through the menu, so their opener is 更多 and not the entry that
      // was tapped, which is gone once they close.
      open: async () => {
        await more.click();
        await menu.getByRole('button', { name: entry }).click();
      },
      shown: page.getByRole('dialog', { name: entry === '详情' ? '任务详情' : entry }),
      opener: more,
    })),
  ];
  for (const c of cases) {
    await test.step(c.name, async () => {
      await c.open();
      await expect(c.shown).toBeVisible();
      // Escape is pressed only after movement has ended, so the key meets the open part and not
      // one still sliding in.
      await routesAtRest(page);
      await page.keyboard.press('Escape');
      await expect(c.shown).toBeHidden();
      // Checked in every case: closing a dialog must not uncover the menu it was opened from.
      await expect(menu).toBeHidden();
      await expect(c.opener).toBeFocused();
    });
  }
});
