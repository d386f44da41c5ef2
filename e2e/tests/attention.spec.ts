/*
 * Drives the 关注 page in a phone-sized browser and checks which tabs an account gets, what reaches
 * the server when a keyword or a filter is used, and how a row leaves on unfollowing. Tests enter
 * through `openAttention`, then compare what the page shows with the commands `pageCommands` has
 * recorded. `count` taken before an action gives the mark that `lastBody` or `pageCommands` needs
 * to leave out earlier traffic. Server data is reset before each test, so the named rows and
 * titles can be relied on.
 */
import { expect, test, type Page } from './fixture';
import { auditPage, hooks, nothingMoreSent, pageCommands, routesAtRest, signIn, transitionsDone } from './support';

const shot = async (page: Page, name: string) => {
  // The pager slides to a tapped tab as well.
  await transitionsDone(page);
  await page.screenshot({ path: test.info().outputPath(`attention-${name}.png`) });
};
/**
 * Routes marked `aria-hidden` are left out, so a page still in the DOM beneath or beside the
 * current one cannot match. The helpers below that build on this one inherit the restriction.
 */
const shown = (page: Page) => page.locator('.route:not([aria-hidden]) .att-page');
// The page's own tabs, not those of the work-order list inside it.
const tabs = (page: Page) => shown(page).locator('> .tab-bar-view > .tab-bar-view__tabs').getByRole('tab');
/**
 * `:visible` drops cards that are in the DOM but not rendered. Playwright does not treat a card as
 * hidden merely because it lies outside the viewport.
 */
const workCards = (page: Page) => shown(page).locator('.wo-card:visible');
const demandRows = (page: Page) => shown(page).locator('.dm-row:visible');
const planCards = (page: Page) => shown(page).locator('.plan-card:visible');
const barFilter = (page: Page) => page.locator('.route:not([aria-hidden]) header').getByRole('button', { name: '筛选' });
const panel = (page: Page) => page.getByRole('complementary', { name: '筛选' });
/**
 * Takes the last command of that name after the mark `since`, or from the very start by default.
 * The result is undefined while none has been sent, so callers read it with `?.` and a poll can go
 * on instead of throwing.
 */
const lastBody = async (page: Page, cmd: string, since = 0) => (await pageCommands(page, since)).filter((c) => c.cmd === cmd).at(-1)?.body;
/**
 * The number of commands so far, used as a mark: read it before the action whose requests are to
 * be looked at.
 */
const count = async (page: Page) => (await pageCommands(page)).length;

async function openAttention(page: Page, userName: string) {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('关注', { exact: true });
  // Brings the tile to the middle of the screen, where Playwright's own scrolling might stop with
  // it at the very edge.
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '关注' })).toBeVisible();
}

/** A finger put down on the right edge of the screen and drawn leftwards. */
async function swipeFromRightEdge(page: Page) {
  // The gesture uses raw coordinates and gets none of the waiting a locator click does, so the
  // page has to be still before the pointer goes down.
  await routesAtRest(page);
  const { width, height } = page.viewportSize()!;
  // On the 375 by 667 viewport the pointer goes down at x 371 and is let go at x 295, a drag of 76
  // pixels at half height. The six steps send moves in between, so the page sees a drag and not a
  // single jump.
  await page.mouse.move(width - 4, height / 2);
  await page.mouse.down();
  await page.mouse.move(width - 80, height / 2, { steps: 6 });
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the followed-items page', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  // Each row holds the account, its tabs in order and whether the filter icon is there on opening.
  // The icon goes with 信息需求, so only heyan, whose first tab that is, starts with it.
  for (const [userName, titles, filterAtFirst] of [
    ['zhangwei', ['任务单', '信息需求', '工作计划'], false],
    ['lina', ['任务单', '信息需求'], false],
    ['heyan', ['信息需求', '工作计划'], true],
  ] as const) {
    test(`${userName} sees the tabs ${titles.join(', ')}, each one audited`, async ({ page }) => {
      await openAttention(page, userName);
      // An array makes the check cover number and order too: one tab more, or two swapped, fails.
      await expect(tabs(page)).toHaveText([...titles]);
      await expect(barFilter(page)).toHaveCount(filterAtFirst ? 1 : 0);
      for (const [i, title] of titles.entries()) {
        // The first tab is not tapped, so the check below also proves that the page opens on it.
        if (i > 0) await tabs(page).nth(i).click();
        await expect(tabs(page).nth(i)).toHaveAttribute('aria-selected', 'true');
        const list = title === '任务单' ? workCards(page) : title === '信息需求' ? demandRows(page) : planCards(page);
        await expect(list.first()).toBeVisible();
        await expect(barFilter(page)).toHaveCount(title === '信息需求' ? 1 : 0);
        await shot(page, `${userName}-${i}`);
        await auditPage(page, `关注 ${userName} ${title}`);
      }
    });
  }

  test('an account with none of the three lists: the bar and the empty view, a keyword goes nowhere', async ({ page }) => {
    await openAttention(page, 'luoqiang');
    await expect(tabs(page)).toHaveCount(0);
    await expect(shown(page).getByText('暂无数据')).toBeVisible();
    await shot(page, 'empty');
    await auditPage(page, '关注 无标签');
    // The mark is taken before the search field is opened, so requests made while the page loaded
    // are not blamed on the keyword.
    const since = await count(page);
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('巡检');
    // The wait has to come before the reading: a list request sent a little after the typing would
    // otherwise be missed.
    await nothingMoreSent(page, 600);
    expect((await pageCommands(page, since)).filter((c) => ['workOrderList', 'demandList', 'objectiveList'].includes(c.cmd))).toEqual([]);
  });

  test('a keyword goes to the shown list; a tab tap clears the field into the new list, the left one keeps its own', async ({ page }) => {
    await openAttention(page, 'zhangwei');
    await expect(workCards(page).first()).toBeVisible();
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('巡检');
    // Polled because the request follows the typing at its own pace; until a body with the keyword
    // arrives the value is undefined or an older one.
    await expect.poll(async () => ((await lastBody(page, 'workOrderList'))?.searchFilter as Record<string, unknown>)?.keyword).toBe('巡检');
    await expect(workCards(page).filter({ hasText: '信息科第二季度设备巡检' })).toHaveCount(1);
    await expect(workCards(page).filter({ hasText: '门诊自助机更换打印纸' })).toHaveCount(0);

    const since = await count(page);
    await tabs(page).nth(1).click();
    await expect(page.getByRole('textbox', { name: '请输入搜索内容' })).toHaveCount(0);
    await expect(demandRows(page).first()).toBeVisible();
    // A visible row means the list has been answered, so the body is read once without polling.
    // Had nothing been sent since the mark, the empty object would make the `isCollect` check
    // fail.
    const demand = ((await lastBody(page, 'demandList', since))?.searchFilter ?? {}) as Record<string, unknown>;
    expect(demand.isCollect).toBe('Y');
    // A keyword that is missing, null or empty counts as cleared.
    expect(demand.keyword ?? '').toBe('');

    // The search field is gone by now, yet the first list must still be narrowed to 巡检: the
    // matching card is there and the other one is not.
    await tabs(page).nth(0).click();
    await expect(workCards(page).filter({ hasText: '信息科第二季度设备巡检' })).toHaveCount(1);
    await expect(workCards(page).filter({ hasText: '门诊自助机更换打印纸' })).toHaveCount(0);
  });

  test('the demand panel opens with the icon, is confirmed and reset; the plan panel comes with a swipe from the right edge', async ({ page }) => {
    await openAttention(page, 'zhangwei');
    await tabs(page).nth(1).click();
    await expect(demandRows(page).first()).toBeVisible();
    await barFilter(page).click();
    await expect(panel(page)).toBeVisible();
    await shot(page, 'demand-panel');
    await auditPage(page, '关注 信息需求筛选');
    // Marked after the panel is open and before anything is chosen, so the poll below can only be
    // met by a request made from here on.
    let since = await count(page);
    await panel(page).getByText('已终止', { exact: true }).click();
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect(panel(page)).toHaveCount(0);
    // The choice labelled 已终止 travels as `STOPED`, spelled exactly so.
    await expect.poll(async () => ((await lastBody(page, 'demandList', since))?.searchFilter as Record<string, unknown>)?.status).toBe('STOPED');
    // The panel's choice is added to the page's own condition and must not replace it, or demands
    // that are not followed would appear.
    expect(((await lastBody(page, 'demandList', since))?.searchFilter as Record<string, unknown>).isCollect).toBe('Y');

    await barFilter(page).click();
    since = await count(page);
    await panel(page).getByRole('button', { name: '重置' }).click();
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => ((await lastBody(page, 'demandList', since))?.searchFilter as Record<string, unknown>)?.status ?? null).toBeNull();

    await tabs(page).nth(2).click();
    await expect(planCards(page).first()).toBeVisible();
    // This tab has no icon in the bar, so the panel is reached by the swipe alone here.
    await expect(barFilter(page)).toHaveCount(0);
    await swipeFromRightEdge(page);
    await expect(panel(page)).toBeVisible();
    await shot(page, 'plan-panel');
    await auditPage(page, '关注 工作计划筛选');
  });
});

test.describe('the followed work orders', () => {
  // A fresh seed: the case unfollows a seeded follow.
  test.use({ ownServer: true, viewport: { width: 375, height: 667 } });

  test('unfollowing the row takes it out', async ({ page }) => {
    await openAttention(page, 'zhangwei');
    // A locator is looked up again at each use, so the same constant serves to find the card now
    // and to show at the end that it is gone.
    const kiosk = workCards(page).filter({ hasText: '门诊自助机更换打印纸' });
    await expect(kiosk).toHaveCount(1);
    // `count()` does not wait for anything. It is read after the kiosk card has been found, when
    // the list is already filled.
    const followed = await workCards(page).count();
    await kiosk.getByRole('button', { name: /已关注/ }).click();
    await page.getByRole('dialog', { name: '确定要取消关注吗？' }).getByRole('button', { name: '确定' }).click();
    // Exactly one card fewer: a list that emptied or dropped a neighbour as well would fail here.
    await expect(workCards(page)).toHaveCount(followed - 1);
    await expect(kiosk).toHaveCount(0);
  });
});
