/*
 * Walks pages of the app by taps and keys and measures what the browser laid out, not only what
 * the document contains. A case signs in or opens a test page, finds its way to one screen, waits
 * for its content, and then compares boxes, text positions, accessible names or element counts.
 * The waits come before the measuring, because a box read while a page slides in or before its
 * data arrives tells nothing about the final layout. The hooks work beside the browser, through
 * the request fixture: they reset state before each case and can delay a single answer.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { auditPage, hooks, openDemandList, openFunction, routesAtRest, signIn } from './support';

/**
 * Waits for the routes to rest first, so that the picture does not catch a page halfway through
 * its transition.
 */
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`walk-${name}.png`) });
};
/** The page on top, where the person is. */
const top = (page: Page) => page.locator('.route:not([aria-hidden])').last();
/**
 * boundingBox gives null for an element that is not rendered, and the assertion does not check for
 * it. Callers therefore wait for visibility before they measure.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void } };

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('walked on a phone', () => {
  test('the repair list stays within the screen while the keyboard moves through its rows, and the next page opens in place', async ({ page }) => {
    await signIn(page, 'zhangwei');
    await openFunction(page, '报修单');
    const heading = page.getByRole('heading', { name: '报修单列表' });
    const rows = page.locator('.rp-page:visible .rp-row');
    // The sixth row being visible shows that the list is filled, so the boxes below are measured
    // on a loaded page.
    await expect(rows.nth(5)).toBeVisible();
    // Taken before any key is pressed: the heading's box is the reference for both later checks,
    // after the focus has moved and on the next page.
    const bar = await box(heading);
    const list = await box(page.locator('.rp-page:visible').first());
    // A soft check records its failure and lets the case go on, so the keyboard part still runs.
    expect.soft(list.y + list.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await rows.first().locator('.rp-row__body').focus();
    // Onwards by the keyboard until a row below the fold holds the focus.
    await expect(async () => {
      // toPass repeats the whole block, so each failed attempt leads to one more Tab. The index
      // counts from 0, so 6 is the seventh row; focus outside the rows gives -1 and also goes
      // round again.
      await page.keyboard.press('Tab');
      expect(await rows.evaluateAll((els) => els.findIndex((el) => el.contains(document.activeElement)))).toBeGreaterThanOrEqual(6);
    }).toPass();
    // Focusing a row scrolls it into view. If that moved the whole page and not just the list, the
    // heading would no longer have the same box.
    expect(await box(heading)).toEqual(bar);
    await shot(page, 'repair-list-keyboard');
    await page.keyboard.press('Enter');
    const detail = top(page).getByRole('heading', { name: '报修单详情' });
    await expect(detail).toBeVisible();
    // The detail's heading already counts as visible while its page is still moving; its position
    // is only comparable once the routes rest.
    await routesAtRest(page);
    expect((await box(detail)).y).toBe(bar.y);
    await auditPage(page, 'repair detail');
  });

  test('the meeting room\'s clash question puts each booking on a line of its own', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    // The hook may not be on window yet. The empty object makes the condition false in that case,
    // where using "in" on undefined would throw.
    await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
    await page.evaluate(() => (window as unknown as TestPages).__testPages.open('dialogs'));
    await page.getByRole('button', { name: '会议室冲突' }).click();
    const title = page.locator('.dialog-message__title');
    await expect(title).toBeVisible();
    // The line the first booking ends on and the one the second starts on.
    const [firstEnds, secondStarts] = await title.evaluate((el) => {
      // Both bookings are in the title's single text node, so offsets in its text can be used
      // directly as range positions.
      const text = el.firstChild!;
      const top = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().top;
      };
      const whole = text.textContent!;
      // "10:00" has five characters, so adding 4 to its index reaches its last 0. If it began at
      // 20, the character at 24 would be measured.
      return [top(whole.indexOf('10:00') + 4), top(whole.indexOf('2026-05-06 09:15'))];
    });
    // Tops grow downwards: two characters on the same line would have equal tops and fail here.
    expect(secondStarts).toBeGreaterThan(firstEnds);
    await shot(page, 'clash-question');
    await auditPage(page, 'clash question');
  });

  test('a form\'s switch is named by its row', async ({ page }) => {
    await signIn(page, 'kiwa5826');
    await openFunction(page, '会议');
    await page.getByRole('button', { name: '创建会议' }).click();
    const sign = top(page).getByRole('switch', { name: '是否需要签字' });
    await expect(sign).toHaveAttribute('aria-checked', 'false');
    await sign.click();
    await expect(sign).toHaveAttribute('aria-checked', 'true');
    // Names match by substring, so this also rules out a switch with a longer name that contains
    // the generic word.
    await expect(top(page).getByRole('switch', { name: '开关' })).toHaveCount(0);
    await auditPage(page, 'new meeting');
  });

  test('新增信息需求\'s "*计划完成时间" keeps clear of its hint', async ({ page }) => {
    await openDemandList(page);
    await page.getByRole('button', { name: '新增信息需求' }).click();
    await page.locator('.dm-sheet__entry', { hasText: '新增' }).click();
    await expect(page.getByRole('heading', { name: '新增信息需求' })).toBeVisible();
    const row = top(page).locator('.form-row').filter({ hasText: '计划完成时间' });
    await row.scrollIntoViewIfNeeded();
    // The picture marking the row as required has to be there first, so that the boxes are taken
    // with it in the layout.
    await expect(row.getByAltText('必填')).toBeVisible();
    const title = await box(row.locator('.form-row__title-text'));
    // For a title that starts at x 16 and is 110 wide, ending at 126, the hint may start at 134 at
    // the earliest.
    const hint = await box(row.locator('.form-row__value'));
    // A gap between them, as the shorter titles of the card have.
    expect(title.x + title.width + 8).toBeLessThanOrEqual(hint.x);
    await shot(page, 'demand-plan-date');
    await auditPage(page, 'new demand');
  });

  test('the meeting detail\'s 内容 keeps its text off the box\'s edges', async ({ page }) => {
    await signIn(page, 'kiwa5826');
    await openFunction(page, '会议');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('信息科周例会');
    // Waits until the search has narrowed the list to one row; before that, the first row could be
    // another meeting.
    await expect(page.locator('.mt-row')).toHaveCount(1);
    await page.locator('.mt-row').first().click();
    await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
    // The anchored pattern picks the block titled exactly 内容, not one whose title merely contains
    // the word.
    const card = top(page).locator('.detail-card-block').filter({ has: page.locator('.detail-card-block__title', { hasText: /^内容$/ }) }).locator('.detail-card');
    await card.scrollIntoViewIfNeeded();
    const [outer, inner] = await card.evaluate((el) => {
      // Measures the text itself, node by node. The boxes of the elements around it would include
      // their padding and hide how far the letters really stand from the edge.
      const text: DOMRect[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent!.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        // A wrapped text gives one rectangle per line; those without width are dropped so that
        // they cannot set the minimum.
        text.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
      const b = el.getBoundingClientRect();
      return [[b.left, b.top], [Math.min(...text.map((r) => r.left)), Math.min(...text.map((r) => r.top))]];
    });
    expect(inner[0] - outer[0]).toBeGreaterThanOrEqual(12);
    expect(inner[1] - outer[1]).toBeGreaterThanOrEqual(8);
    await shot(page, 'meeting-content');
    await auditPage(page, 'meeting detail');
  });

  test('处理报修单\'s first card ends without a line along its bottom', async ({ page }) => {
    await signIn(page, 'kiwa5826');
    await openFunction(page, '报修单');
    await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('BX00001030');
    await page.locator('.rp-page:visible .rp-row').filter({ hasText: 'BX00001030' }).locator('.rp-row__body').click();
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.rp-sheet__entry', { hasText: '处理' }).click();
    await expect(page.getByRole('heading', { name: '处理报修单' })).toBeVisible();
    const first = top(page).locator('.form-card').first();
    // Checks that the last row is the expected one before counting its lines, so the zero below
    // cannot come from a card that is not drawn yet.
    await expect(first.locator('.form-row').last()).toContainText('处理描述');
    await expect(first.locator('.form-row').last().locator('.form-row__line')).toHaveCount(0);
    await shot(page, 'repair-handle');
    await auditPage(page, 'repair handling');
  });

  test('the inspection fill-in\'s rows stand their titles in one column', async ({ page }) => {
    await signIn(page, 'lina');
    await openFunction(page, '巡检');
    await top(page).locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
    await expect(page.getByRole('heading', { name: '巡检任务详情' })).toBeVisible();
    // A report of the seed's, opened to fill in and left unsaved: the task's reports stay as seeded.
    await top(page).locator('.insp-report').filter({ hasText: '2026/12/01' }).click();
    await top(page).getByRole('button', { name: '操作' }).click();
    await page.getByRole('button', { name: '填写报告' }).click();
    const titles = top(page).locator('.insp-form-row__title').filter({ hasText: /状态$/ });
    // evaluateAll takes whatever matches at that moment without waiting, so the rows must be on
    // screen first.
    await expect(titles.first()).toBeVisible();
    // Where each title's first character stands, against its row's left edge.
    const starts = await titles.evaluateAll((els) =>
      els.map((el) => {
        const text = el.firstChild!;
        // Leading white space is skipped, as its position would not be that of the first visible
        // character.
        const at = text.textContent!.search(/\S/);
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return Math.round(range.getBoundingClientRect().left - el.closest('.insp-form-row')!.getBoundingClientRect().left);
      }),
    );
    // The set folds equal positions into one: titles at 12, 12 and 12 pass, while 12 and 20 fail.
    // Having no titles fails too, as the set would be empty.
    expect(new Set(starts)).toEqual(new Set([12]));
    await shot(page, 'inspection-fill');
    await auditPage(page, 'inspection fill-in');
  });

  test('the meeting detail shows one spinner while it loads', async ({ page, request }) => {
    await signIn(page, 'kiwa5826');
    await openFunction(page, '会议');
    await expect(page.locator('.mt-row').first()).toBeVisible();
    // Planted after the list has loaded and before the tap, it holds back one detail answer for
    // four seconds, which leaves time to count the spinners.
    await hooks.fault(request, { cmd: 'getMeetingDetail', mode: 'delay', ms: 4000, times: 1 });
    await page.locator('.mt-row').first().click();
    await expect(page.locator('.loading-view')).toBeVisible();
    // Counts visible status elements whose label contains 加载, whichever component drew them, so a
    // second spinner of another kind would be noticed.
    await expect(page.locator('[role="status"][aria-label*="加载"]:visible')).toHaveCount(1);
    await expect(top(page).locator('.mt-detail')).toBeVisible();
    await expect(page.locator('[role="status"][aria-label*="加载"]:visible')).toHaveCount(0);
  });
});
