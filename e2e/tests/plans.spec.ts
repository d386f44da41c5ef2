/*
 * Drives the work-plan screens in a browser: list, form, detail, arrangement, Gantt view, search
 * results and a project's tab. A test acts through visible labels and then checks two sides, what
 * the page shows and which command bodies the page sent. The usual order is to take count before
 * an action, act, wait for a visible effect or poll, and read lastBody from that count on, so that
 * an earlier command cannot satisfy the check. openList and openPlan bring a test to its starting
 * screen, and cards and top keep lookups off routes hidden beneath. Data is reset before each
 * test.
 */
import { budget, expect, test, type Page } from './fixture';
import { auditPage, hooks, nothingMoreSent, pageCommands, routesAtRest, signIn } from './support';

/**
 * Waits for the route movement to end first, so that the picture is not taken halfway through a
 * transition. outputPath lies in the running test's own output folder, so the same name in two
 * tests does not overwrite a file.
 */
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`plans-${name}.png`) });
};
/**
 * A route with an aria-hidden attribute is left out whatever the attribute's value, so a list
 * lying under an opened page adds nothing to counts and is not picked by first().
 */
const cards = (page: Page) => page.locator('.route:not([aria-hidden]) .plan-card');
/**
 * hasText matches a part of the card's text, so a short text may give several cards; a click or a
 * visibility check then fails on Playwright's strict rule. Pass enough of the name to single out
 * one.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
/**
 * since is a number of commands to skip, as returned by count, and is applied before the filter by
 * cmd. With the default 0 the page's whole history is searched.
 */
const bodies = async (page: Page, cmd: string, since = 0) => (await pageCommands(page, since)).filter((c) => c.cmd === cmd).map((c) => c.body);
/**
 * Gives undefined while no such command has been sent. Callers therefore poll or wait for a
 * visible result first, and read fields through "?.".
 */
const lastBody = async (page: Page, cmd: string, since = 0) => (await bodies(page, cmd, since)).at(-1);
/**
 * Counts commands of every kind, not of one cmd, because since in bodies is a position in the
 * unfiltered list.
 */
const count = async (page: Page) => (await pageCommands(page)).length;
/**
 * An earlier toast may still be in the document when the next one appears; last() takes the later
 * one in document order and keeps the locator to a single element.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * The last route that is not hidden. Tests search inside it when a label such as "返回" or a plan's
 * name could also stand elsewhere in the document.
 */
const top = (page: Page) => page.locator('.route:not([aria-hidden])').last();
/**
 * Presses "确定" in whichever dialog is open, so no second dialog with that button may be open at
 * the time. It returns the click's promise, which the caller has to await.
 */
const confirm = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

/**
 * Goes through the menu as a user would and returns only once a first card is visible. Tests can
 * then take their count with the list already filled.
 */
async function openList(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('工作计划', { exact: true });
  // Playwright scrolls an element just far enough to be seen, which may leave it at the edge of
  // the screen; centring the tile first keeps the click away from the edges.
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '工作计划列表' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Reaches the detail through the list's search, so name has to match exactly one plan the given
 * user can see. The search stays open under the detail, which is why leaving takes one step more
 * than the number of pages suggests.
 */
async function openPlan(page: Page, name: string, userName = 'zhangwei') {
  await openList(page, userName);
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByPlaceholder('请输入搜索内容').fill(name);
  // Retries until the search has narrowed the list to one card. Without this wait the click could
  // land while the unfiltered list is still being replaced.
  await expect(cards(page)).toHaveCount(1);
  await card(page, name).locator('.plan-card__main').click();
  await expect(page.getByRole('heading', { name: '工作计划详情' })).toBeVisible();
  await expect(top(page).getByText(name, { exact: true })).toBeVisible();
}

// The tests unfollow, unlink and add records, while others expect fixed figures such as two work
// orders under plan 5. Resetting before each one keeps them independent of the order they run in.
test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the work-plan list', () => {
  test('sorts, filters, searches, follows and unfollows', async ({ page }) => {
    await openList(page);
    await shot(page, 'list');
    await auditPage(page, 'plan list');

    // Taken before the click, so the objectiveList sent when the page opened is skipped and the
    // poll can only be met by the query that the new order causes.
    let since = await count(page);
    await page.getByRole('button', { name: '排序' }).click();
    await page.getByText('按完成进度降序').click();
    await expect.poll(async () => (await lastBody(page, 'objectiveList', since))?.orderBy).toBe('rate_desc');
    await expect(cards(page).first()).toContainText('100%');
    // The order in force posts nothing.
    since = await count(page);
    await page.getByRole('button', { name: '排序' }).click();
    await page.getByText('按完成进度降序').click();
    // An absence cannot be polled for: the list of bodies is empty right after the click in any
    // case. Waiting for quiet gives an unwanted query time to show up before the check for an
    // empty list.
    await nothingMoreSent(page, 300);
    expect(await bodies(page, 'objectiveList', since)).toEqual([]);

    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('complementary', { name: '筛选' });
    await expect(panel.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await panel.getByRole('button', { name: '未完成' }).click();
    await panel.getByRole('button', { name: '按项目' }).click();
    await panel.getByRole('button', { name: '我的计划' }).click();
    await shot(page, 'drawer');
    await auditPage(page, 'plan drawer');
    // Taken after the three choices and before "确定", so the body matched below was sent from the
    // confirmation on. There "未完成" has become status 0, "按项目" groupBy PRJ and "我的计划" the signed-in
    // user's name, while prjId stays null.
    since = await count(page);
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => lastBody(page, 'objectiveList', since)).toMatchObject({ status: 0, groupBy: 'PRJ', user: 'zhangwei', prjId: null });
    await expect(page.locator('.plan-group').first()).toBeVisible();
    await shot(page, 'grouped');
    await auditPage(page, 'plan list grouped');

    since = await count(page);
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByPlaceholder('请输入搜索内容').fill('全院终端');
    await expect.poll(async () => (await lastBody(page, 'objectiveList', since))?.keywords).toBe('全院终端');
    // A locator is looked up anew at each use, so plan keeps pointing at this card while its
    // button changes between "已关注" and "关注".
    const plan = card(page, '全院终端安全加固');
    await expect(plan.getByRole('button', { name: '已关注' })).toBeVisible();
    // The first round cancels the question and expects the plan to be followed still; the second
    // confirms it. Unfollowing asks first, while following again further down goes through without
    // a dialog.
    await plan.getByRole('button', { name: '已关注' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(plan.getByRole('button', { name: '已关注' })).toBeVisible();
    await plan.getByRole('button', { name: '已关注' }).click();
    await confirm(page);
    await expect(toast(page)).toHaveText('取消关注成功');
    // exact is needed because "关注" is also a part of "已关注": a loose match would find the button
    // before the state had changed.
    await expect(plan.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await plan.getByRole('button', { name: '关注', exact: true }).click();
    // toHaveText with a string compares the whole text, so the earlier "取消关注成功", which ends in the
    // same words, does not pass for this one.
    await expect(toast(page)).toHaveText('关注成功');
    await expect(plan.getByRole('button', { name: '已关注' })).toBeVisible();
  });

  test('the followed plans, in the followed-items page', async ({ page }) => {
    await signIn(page);
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('关注', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await page.getByRole('tab', { name: '工作计划' }).click();
    await expect(cards(page).first()).toBeVisible();
    // Read once without polling, because a visible card already shows that the list's answer has
    // come. The followed list uses the same command as the plain one and differs by isCollect.
    expect((await lastBody(page, 'objectiveList'))?.isCollect).toBe('Y');
    await auditPage(page, 'followed plans');
    const ups = card(page, '机房UPS更换计划');
    await ups.getByRole('button', { name: '已关注' }).click();
    await confirm(page);
    // On this page an unfollowed plan leaves the list altogether, unlike in the plan list, where
    // the card stays and its button changes to "关注".
    await expect(ups).toHaveCount(0);
  });
});

test.describe('the plan form', () => {
  test('a new plan from the add menu: a draft on the way, then saved', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: '新增' }).click();
    await page.locator('.add-menu__cell').getByText('工作计划', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '新增工作计划' })).toBeVisible();
    // The pattern takes a day followed by one weekday character, such as "2026-01-05 星期一". The
    // visibility check also demands a single match, so the new form may show just one such date:
    // the completion day is still open.
    await expect(top(page).getByText(/\d{4}-\d{2}-\d{2} 星期./)).toBeVisible();
    await expect(top(page).getByText('张伟')).toBeVisible();
    // The last five digits of the clock set this plan apart from others: 1700000012345 % 100000
    // gives 12345. The value repeats after 100 seconds, and leading zeros are dropped.
    const name = `浏览器计划${Date.now() % 100000}`;
    await top(page).getByPlaceholder('请输入工作计划内容').fill(name);
    await shot(page, 'form');
    await auditPage(page, 'plan form');
    await page.getByRole('button', { name: '返回' }).click();
    // Leaving a form with content opens a question, and its "保存" keeps a draft. Looking inside the
    // dialog avoids the form's own "保存", and exact avoids a button whose name merely contains the
    // word.
    await page.getByRole('dialog').getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByRole('heading', { name: '新增工作计划' })).toHaveCount(0);

    await page.getByRole('button', { name: '新增' }).click();
    await page.locator('.add-menu__cell').getByText('工作计划', { exact: true }).click();
    // The form was closed in between, so the name can only come back from the kept draft.
    await expect(top(page).getByPlaceholder('请输入工作计划内容')).toHaveValue(name);
    // The picker is confirmed without being moved, so its initial day is taken. That is why the
    // start and end days are expected to be equal in the body sent.
    await top(page).getByText('计划完成时间', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const since = await count(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    // The success toast has been awaited, so the command is already recorded and a single read is
    // enough. member and prjId were left untouched and go out as null, not as missing fields.
    const sent = await lastBody(page, 'addObjective', since);
    expect(sent).toMatchObject({ content: name, leader: 'zhangwei', member: null, prjId: null });
    expect(sent?.startDate).toBe(sent?.endDate);
  });
});

test.describe('the plan detail', () => {
  test('an opened plan is among the home page\'s recent records, its second fact in a red that reads', async ({ page }) => {
    await openPlan(page, '全院终端安全加固');
    // Each step waits for the routes to come to rest, since a tap during a transition may not
    // reach the button. first() takes one "返回" when the top route holds more than one.
    const back = async () => {
      await routesAtRest(page);
      await top(page).getByRole('button', { name: '返回' }).first().click();
    };
    // Three steps lead out: from the detail to the searched list, from the search to the plain
    // list, and from the list to the menu. Each is followed by a check that its screen is gone
    // before the next tap.
    await back();
    await expect(page.getByRole('heading', { name: '工作计划详情' })).toHaveCount(0);
    // The list's first "返回" leaves its search, the second the list.
    await back();
    await expect(page.getByPlaceholder('请输入搜索内容')).toHaveCount(0);
    await back();
    await expect(page.getByRole('heading', { name: '工作计划列表' })).toHaveCount(0);
    await page.getByRole('navigation', { name: '主菜单' }).getByText('首页', { exact: true }).click();
    const recent = page.locator('.home-recent').filter({ hasText: '全院终端安全加固' });
    await expect(recent.locator('.home-recent__info-second--red')).toBeVisible();
    // On screen, where the contrast of what it shows is measured.
    await recent.scrollIntoViewIfNeeded();
    await auditPage(page, '首页（最近浏览的计划）');
  });

  test('the tree opens and closes, a work order is unlinked, the progress sheet shows', async ({ page }) => {
    await openPlan(page, '全院终端安全加固');
    // The count covers the rows now drawn. It goes from 2 to 4 when the first task opens its two
    // children and to 5 when one of those opens its single child.
    const tree = top(page).locator('.plan-order');
    await expect(tree).toHaveCount(2);
    await shot(page, 'detail');
    await auditPage(page, 'plan detail');
    await page.getByRole('button', { name: '展开终端准入策略梳理' }).click();
    await expect(tree).toHaveCount(4);
    await page.getByRole('button', { name: '展开门诊楼终端排查' }).click();
    await expect(tree).toHaveCount(5);
    // Closing the outer task takes away its two children and the grandchild, 5 - 3 = 2. Opening it
    // again gives 5 and not 4, because the inner task is still remembered as open.
    await page.getByRole('button', { name: '收起终端准入策略梳理' }).click();
    await expect(tree).toHaveCount(2);
    await page.getByRole('button', { name: '展开终端准入策略梳理' }).click();
    await expect(tree).toHaveCount(5);
    await shot(page, 'tree');

    await page.getByRole('button', { name: '查看最新动态' }).click();
    await expect(page.getByRole('dialog', { name: '更新动态' })).toBeVisible();
    await shot(page, 'progress');
    await auditPage(page, 'plan progress');
    // The sheet is itself a dialog, so it is closed before the unlink question opens and confirm
    // looks for its button.
    await page.keyboard.press('Escape');

    const since = await count(page);
    await page.getByRole('button', { name: '取消关联等保差距分析报告' }).click();
    await confirm(page);
    await expect(toast(page)).toHaveText('操作成功');
    expect(await lastBody(page, 'objectiveRelaCancel', since)).toMatchObject({ objId: 5, relatedId: 6401, relatedType: 'ORDER' });
    await expect(top(page).getByText('等保差距分析报告')).toHaveCount(0);

    await page.getByRole('tab', { name: '会议' }).click();
    await expect(top(page).locator('.plan-meeting')).toHaveCount(2);
    await auditPage(page, 'plan meetings');
  });

  test('links a meeting from the picker', async ({ page }) => {
    await openPlan(page, '全院终端安全加固');
    await page.getByRole('tab', { name: '会议' }).click();
    // The meetings are counted before linking and compared with before + 1 at the end, so the test
    // does not depend on how many the plan starts with.
    const before = await top(page).locator('.plan-meeting').count();
    await page.getByRole('button', { name: '操作' }).click();
    await expect(page.getByRole('button', { name: '关联会议' })).toBeVisible();
    // The shared action sheet's name and its "取消" contrast are mended with the shared pieces; not audited here.
    await shot(page, 'actions');
    await page.getByRole('button', { name: '关联会议' }).click();
    await expect(page.getByRole('heading', { name: '会议列表' })).toBeVisible();
    await expect(top(page).locator('.plan-meeting-card').first()).toBeVisible();
    await page.getByRole('button', { name: '会议类型' }).click();
    await expect(page.getByRole('complementary', { name: '会议类型' }).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await auditPage(page, 'meeting types');
    await page.getByRole('button', { name: '科室例会' }).click();
    // searchFilter has no known shape here, hence the cast. Both "?." let the poll go on while the
    // command or its filter is absent, until the choice "科室例会" has gone out as type "1".
    await expect.poll(async () => ((await lastBody(page, 'unRelatedMeetingList'))?.searchFilter as Record<string, unknown>)?.meetingType).toBe('1');
    await shot(page, 'meetings');
    await auditPage(page, 'meeting picker');
    await top(page).locator('.plan-meeting-card').first().click();
    await confirm(page);
    await expect(toast(page)).toHaveText('操作成功');
    // Confirming the link closes the picker without a tap on "返回"; the new meeting must then show
    // in the detail that was underneath.
    await expect(page.getByRole('heading', { name: '工作计划详情' })).toBeVisible();
    await expect(top(page).locator('.plan-meeting')).toHaveCount(before + 1);
  });

  test('walks the arrangement, links below the root and creates at the root', async ({ page }) => {
    await openPlan(page, '全院终端安全加固');
    const rootOrders = await top(page).locator('.plan-order').count();
    await page.getByRole('button', { name: '操作' }).click();
    await page.getByRole('button', { name: '任务安排' }).click();
    // Picks the level on show, leaving out levels that carry hidden. It is scoped this way because
    // headings and tasks of a level passed on the way could otherwise match too.
    const level = () => page.locator('.plan-level:not([hidden])');
    await expect(level().getByRole('heading', { name: '任务安排' })).toBeVisible();
    await shot(page, 'arrange-root');
    await auditPage(page, 'arrangement root');
    // The button's name carries the number of subtasks, so the pattern matches just the fixed part
    // and holds when the number changes.
    await level().locator('.plan-task').filter({ hasText: '终端准入策略梳理' }).getByRole('button', { name: /个子任务/ }).click();
    await expect(level().getByRole('heading', { name: '终端准入策略梳理' })).toBeVisible();
    await expect(level().locator('.plan-task')).toHaveCount(2);
    // The level has two tasks at this point, so after linking an existing work order three are
    // expected.
    const subs = await level().locator('.plan-task').count();
    await page.getByRole('button', { name: '添加子任务' }).click();
    await expect(page.getByRole('dialog', { name: '添加子任务' })).toBeVisible();
    await auditPage(page, 'add sheet');
    await page.getByRole('button', { name: '关联已有任务' }).click();
    await expect(page.getByRole('heading', { name: '关联任务单' })).toBeVisible();
    await page.locator('.route:not([aria-hidden]) .wo-card').first().locator('.wo-card__main').click();
    const since = await count(page);
    await confirm(page);
    await expect(toast(page)).toHaveText('操作成功');
    expect(await lastBody(page, 'subWorkOrderAdd', since)).toMatchObject({ workOrderId: 510 });
    await expect(level().locator('.plan-task')).toHaveCount(subs + 1);
    await shot(page, 'arrange-level');
    await auditPage(page, 'arrangement level');

    // The levels walked through can be reached by name: this button leads from the task's level
    // straight back to the root.
    await level().getByRole('button', { name: '任务安排', exact: true }).click();
    await expect(level().getByRole('heading', { name: '任务安排' })).toBeVisible();
    await page.getByRole('button', { name: '添加子任务' }).click();
    await page.getByRole('button', { name: '创建新任务' }).click();
    await expect(page.getByRole('heading', { name: '新增任务单' })).toBeVisible();
    const name = `计划内新任务${Date.now() % 100000}`;
    await top(page).getByPlaceholder('请输入名称').fill(name);
    await top(page).getByText('类型', { exact: true }).click();
    await page.getByRole('dialog').getByText('日常运维').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Here sent is a position in the command list, to be passed as since, not a body as in the
    // form test.
    const sent = await count(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    // The task is created from the root level, so it names plan 5 and has a null parent; from a
    // deeper level a parent would be expected.
    expect(await lastBody(page, 'workOrderAdd', sent)).toMatchObject({ form: { objectiveId: 5, parentWorkOrderId: null } });
    await expect(level().locator('.plan-task').filter({ hasText: name })).toBeVisible();
    await level().getByRole('button', { name: '关闭任务安排' }).click();
    // Of the two tasks added, one lies below a closed task and is not drawn in the detail. Only
    // the one made at the root shows, so two rows become three.
    await expect(top(page).locator('.plan-order')).toHaveCount(rootOrders + 1);

    // The browser's back closes it as well, and the detail under it stays whole either way.
    await page.getByRole('button', { name: '操作' }).click();
    await page.getByRole('button', { name: '任务安排' }).click();
    await expect(level().getByRole('heading', { name: '任务安排' })).toBeVisible();
    await page.goBack();
    // This counts levels with and without hidden, so it passes only when the whole arrangement has
    // left the document.
    await expect(page.locator('.plan-level')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '工作计划详情' })).toBeVisible();
    await expect(top(page).locator('.plan-order')).toHaveCount(rootOrders + 1);
  });

  test('a work order opened from the Gantt view, and back', async ({ page }) => {
    await openPlan(page, '全院终端安全加固');
    await page.getByRole('button', { name: '甘特图' }).click();
    // The chart is a page of its own inside an iframe, so its buttons have to be looked up through
    // this frame locator; page.getByRole does not reach into the frame.
    const chart = page.frameLocator('iframe.plan-gantt__frame');
    await expect(chart.getByRole('button', { name: '终端准入策略梳理' }).first()).toBeVisible();
    await shot(page, 'gantt');
    await auditPage(page, 'gantt view');
    await chart.locator('button.name', { hasText: '门诊楼终端排查' }).click();
    await expect(page.getByRole('heading', { name: '任务单详情' })).toBeVisible();
    // This is the work order's own "返回". The chart has a button of the same name, but it lies
    // inside the iframe and is pressed through chart further down.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe.plan-gantt__frame')).toBeVisible();
    // The chart's route is shielded from taps until it is back in place.
    await routesAtRest(page);
    await chart.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '工作计划详情' })).toBeVisible();
  });

  test('offline, the Gantt view opens from the kept page', async ({ page, context }) => {
    await openPlan(page, '全院终端安全加固');
    // Once online, so that the view's own code is loaded: the chart's page is what is kept.
    await page.getByRole('button', { name: '甘特图' }).click();
    const chart = page.frameLocator('iframe.plan-gantt__frame');
    await expect(chart.getByRole('button', { name: '终端准入策略梳理' }).first()).toBeVisible();
    await routesAtRest(page);
    await chart.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '工作计划详情' })).toBeVisible();
    // The app keeps its framed pages once its worker has taken over their folder.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration('assets/file/gantt/'))?.active?.state ?? null), { timeout: budget(20000) })
      .toBe('activated');
    // The connection is cut only after the worker for the chart's folder reports "activated".
    // Until then the poll sees null or an earlier state, and nothing would answer for the chart's
    // page offline.
    await context.setOffline(true);
    try {
      await page.getByRole('button', { name: '甘特图' }).click();
      // chart was made for the first opening, but it finds its iframe anew at each use, so it
      // serves the second one as well.
      await expect(chart.getByRole('button', { name: '终端准入策略梳理' }).first()).toBeVisible();
      await shot(page, 'gantt-offline');
      await routesAtRest(page);
      await chart.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('heading', { name: '工作计划详情' })).toBeVisible();
    } finally {
      // Runs even when an expectation above throws, so the context does not stay offline for
      // whatever follows in the test's teardown.
      await context.setOffline(false);
    }
  });

  test('the edit form holds the plan and asks before leaving', async ({ page }) => {
    await openPlan(page, '全院终端安全加固');
    await page.getByRole('button', { name: '操作' }).click();
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑工作计划' })).toBeVisible();
    await expect(top(page).getByPlaceholder('请输入工作计划内容')).toHaveValue('全院终端安全加固');
    // Stored with "/", shown as a day with its weekday.
    await expect(top(page).getByText('2026-01-05 星期一')).toBeVisible();
    await expect(top(page).getByText('网络安全等级保护')).toBeVisible();
    await auditPage(page, 'plan edit form');
    await page.getByRole('button', { name: '返回' }).click();
    // Nothing has been changed in the form, yet leaving still asks; confirm answers the question
    // and leads back to the detail.
    await expect(page.getByRole('dialog', { name: '确定退出吗' })).toBeVisible();
    await confirm(page);
    await expect(page.getByRole('heading', { name: '工作计划详情' })).toBeVisible();
  });

  test('a delete the server refuses keeps the detail', async ({ page, request }) => {
    await openPlan(page, '全院终端安全加固');
    // Has to be set before the delete is confirmed. times limits it to one refusal, so later
    // commands of the kind are not touched.
    await hooks.fault(request, { cmd: 'objectiveDelete', mode: 'fail', times: 1 });
    await page.getByRole('button', { name: '操作' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await confirm(page);
    // Waiting for the message shows that the refusal has arrived. Without it the detail would be
    // checked while the delete was still under way, and the check would prove nothing.
    await expect(toast(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: '工作计划详情' })).toBeVisible();
    await expect(top(page).getByText('全院终端安全加固', { exact: true })).toBeVisible();
  });
});

test.describe('the search results', () => {
  test('open the list with the keyword, sort only, no add', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: '请输入搜索内容' }).click();
    // The home page's button and the search page's input share one name; the role tells them
    // apart.
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('门诊信息系统巡检');
    const group = page.locator('.search-group').filter({ hasText: '工作计划' });
    await group.getByRole('button', { name: '全部' }).click();
    await expect(page.getByRole('heading', { name: '工作计划列表' })).toBeVisible();
    await expect(cards(page).first()).toContainText('门诊信息系统巡检');
    expect((await lastBody(page, 'objectiveList'))?.keywords).toBe('门诊信息系统巡检');
    // A check for zero elements passes at once on a bar that is not drawn yet. The sort button,
    // which does belong here, is awaited first so that the absences below mean something.
    await expect(page.getByRole('button', { name: '排序' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '筛选' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '搜索' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '新增工作计划' })).toHaveCount(0);
    await auditPage(page, 'plan search results');
  });
});

test.describe('the project tab', () => {
  test('lists the project\'s plans; a reader sees no add button', async ({ page }) => {
    await signIn(page, 'lina');
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('项目', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
    await page.getByRole('tab', { name: '工作计划' }).click();
    await expect(card(page, '机房UPS更换计划')).toBeVisible();
    // toBe compares strictly, so the project has to go out as the number 3, not as the text "3".
    expect((await lastBody(page, 'objectiveList'))?.prjId).toBe(3);
    await expect(page.getByRole('button', { name: '新增工作计划' })).toHaveCount(0);
    await shot(page, 'project-tab');
    await auditPage(page, 'project plan tab');
    await card(page, '机房UPS更换计划').locator('.plan-card__main').click();
    await expect(page.getByRole('heading', { name: '工作计划详情' })).toBeVisible();
    await expect(page.getByRole('button', { name: '操作' })).toHaveCount(0);
    // Nothing the server would refuse is offered: no unlink icon on a plan he may only read.
    await expect(top(page).locator('.plan-order').first()).toBeVisible();
    // The button's name ends in the name of the linked item, as in "取消关联等保差距分析报告", so the pattern
    // fixes only the beginning and covers all of them.
    await expect(page.getByRole('button', { name: /^取消关联/ })).toHaveCount(0);
  });

  test('a reader of plan 5 is offered no 取消关联 on its work orders or meetings', async ({ page }) => {
    await openPlan(page, '全院终端安全加固', 'heyan');
    // Without exact the name would also match the button "展开终端准入策略梳理" beside it, and two matches
    // make the visibility check fail.
    await expect(top(page).getByRole('button', { name: '终端准入策略梳理', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^取消关联/ })).toHaveCount(0);
    await page.getByRole('tab', { name: '会议' }).click();
    // A meeting has to be drawn before its missing unlink button can be checked, as an empty tab
    // would pass too.
    await expect(top(page).locator('.plan-meeting').first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^取消关联/ })).toHaveCount(0);
    await auditPage(page, 'plan detail of a reader');
  });
});

test.describe('a Gantt view that cannot load', () => {
  // No kept copy: the browser keeps nothing for this case.
  test.use({ serviceWorkers: 'block' });
  // Shared by route and unroute: the handler is removed by the same pattern it was set with, so
  // the two must not drift apart.
  const GANTT = '**/assets/file/gantt/index.html';

  test('says so in Chinese under a bar whose back leaves; "重新加载" shows the chart once it can load', async ({ page }) => {
    // Set before the plan is opened, so the first request for the chart's page already fails. The
    // rest of the app keeps its connection.
    await page.route(GANTT, (r) => r.abort('internetdisconnected'));
    await openPlan(page, '全院终端安全加固');
    await page.getByRole('button', { name: '甘特图' }).click();
    const failed = page.getByRole('alert').filter({ hasText: '甘特图加载失败' });
    await expect(failed).toBeVisible();
    await expect(page.locator('iframe.plan-gantt__frame')).toBeHidden();
    await expect(page.getByRole('heading', { name: '甘特图' })).toBeVisible();
    await shot(page, 'gantt-cannot-load');
    await auditPage(page, 'gantt that cannot load');
    // The chart's own back button lies in the page that did not load, so the way out has to come
    // from the app's bar around the frame.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '工作计划详情' })).toBeVisible();

    await page.getByRole('button', { name: '甘特图' }).click();
    await expect(failed).toBeVisible();
    // The second opening fails first, as the block is still in force. It is lifted only now, so
    // the chart can appear through "重新加载" alone and not through the reopening.
    await page.unroute(GANTT);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed).toHaveCount(0);
    const chart = page.frameLocator('iframe.plan-gantt__frame');
    await expect(chart.getByRole('button', { name: '终端准入策略梳理' }).first()).toBeVisible();
  });
});
