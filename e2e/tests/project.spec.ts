/*
 * Drives the project screens in a browser: the register with its filter, the new-project form, a
 * project's pages, and the project rows shared by filter drawers. A test works through visible
 * labels and compares what is shown with the commands the page sent; lastFilter reads the latest
 * register query after a given position. openRegister is the common way in, openSmartWard builds
 * on it for one project, and openRows opens a test page instead. Data is reset before each test,
 * so fixed counts and ids hold whatever ran before.
 */
import { expect, test, type Page } from './fixture';
import { auditPage, hooks, pageCommands, routesAtRest, signIn } from './support';

/**
 * Waits until no route is moving, so that the picture shows a settled page, and writes it to the
 * running test's own output folder.
 */
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`project-${name}.png`) });
};
const rows = (page: Page) => page.locator('.prj-row');
/** A function chip of the new-project form. */
const func = (page: Page, name: string) => page.locator('.prj-func', { hasText: new RegExp(`^${name}$`) });
/**
 * since is a position in the full command list; the filter by cmd comes after it. The cast hides
 * that the result is undefined when no query was sent, so a caller that reads a field directly
 * must know that one already lies behind since.
 */
const lastFilter = async (page: Page, since: number) => {
  const sent = (await pageCommands(page, since)).filter((c) => c.cmd === 'projectList');
  return sent[sent.length - 1]?.body.searchFilter as Record<string, unknown>;
};

/**
 * Returns once a first row is visible, so the register's opening query has been answered before a
 * test takes its position or filters.
 */
async function openRegister(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('项目', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '项目列表' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Serves both person pickers of the filter, as they share the dialog name "选择". It waits until the
 * dialog is gone, since one still closing would be found together with the next.
 */
async function pickPerson(page: Page, dept: string, person: string) {
  const dialog = page.getByRole('dialog', { name: '选择' });
  await dialog.getByRole('tab', { name: dept }).click();
  await dialog.getByRole('option', { name: person }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the register', () => {
  test.describe('on a newly seeded server', () => {
    // "最近访问" must be empty for this user: other cases of the worker open projects as them.
    test.use({ ownServer: true });

  test('filters by the panel with both person pickers, resets, searches, sorts and switches tabs', async ({ page }) => {
    await openRegister(page);
    await shot(page, 'list');
    await auditPage(page, 'project list');
    // One position serves the whole test: lastFilter looks at the newest query after it, and the
    // polls wait until that one carries the new values.
    const since = (await pageCommands(page)).length;

    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('complementary', { name: '筛选' });
    await panel.getByRole('button', { name: '在建' }).click();
    await panel.getByRole('button', { name: '2021' }).click();
    // "其他人" opens the person picker at once, so the choice of a leader has to be finished before
    // the panel can be used again.
    await panel.getByRole('button', { name: '其他人' }).click();
    await pickPerson(page, '信息科', '张伟');
    await expect(panel.getByText('负责人 : 张伟')).toBeVisible();
    // The pattern matches a part of the button's name, so any text around the prompt does not
    // matter.
    await panel.getByRole('button', { name: /请选择参与人/ }).click();
    await pickPerson(page, '信息科', '李娜');
    await expect(panel.getByText('李娜')).toBeVisible();
    await shot(page, 'filter');
    await auditPage(page, 'project filter');
    await panel.getByRole('button', { name: '确定' }).click();
    // The labels go out as codes: "在建" as CONSTRUCTION, the year as the text "2021" and both
    // people by user name instead of the shown name.
    await expect.poll(() => lastFilter(page, since)).toMatchObject({ status: 'CONSTRUCTION', year: '2021', leader: 'zhangwei', prjMember: 'lina' });
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('智慧病房二期');

    // "重置" clears the choices, not the query: only the next "确定" sends every value as null.
    await page.getByRole('button', { name: '筛选' }).click();
    await panel.getByRole('button', { name: '重置' }).click();
    await expect(panel.getByText('请选择参与人')).toBeVisible();
    // Closes the panel without "确定". The position counts from the scrim's top left corner; the
    // default click at its centre might meet the panel lying over it.
    await page.locator('.filter-layer__scrim').click({ position: { x: 20, y: 300 } });
    await expect(rows(page)).toHaveCount(1);
    await page.getByRole('button', { name: '筛选' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lastFilter(page, since)).toMatchObject({ status: null, year: null, leader: null, prjMember: null, categoryId: null });
    // This project was shut out by the earlier filter, so its row shows that the emptied query was
    // also applied to the list.
    await expect(rows(page).filter({ hasText: '网络安全等级保护' })).toBeVisible();

    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByPlaceholder('请输入项目名称').fill('病房');
    await expect(rows(page)).toHaveCount(1);
    // The row count has already waited for the search, so a plain read is enough. UPDATE_DESC is
    // the order in force before any has been chosen.
    expect(await lastFilter(page, since)).toMatchObject({ keyword: '病房', sort: 'UPDATE_DESC' });

    await page.getByRole('button', { name: '排序' }).click();
    await shot(page, 'sort');
    await page.getByRole('button', { name: '按创建时间升序' }).click();
    await expect.poll(async () => (await lastFilter(page, since)).sort).toBe('CREATE_ASC');

    // Only the projects opened before are recent: none yet for this user.
    await page.getByRole('tab', { name: '最近访问' }).click();
    await expect.poll(async () => (await lastFilter(page, since)).otherTerm).toBe('LATELY_ACCESS');
    await expect(rows(page)).toHaveCount(0);
    // More than one empty view may be in the document, for instance one per tab; only the visible
    // one is compared.
    await expect(page.locator('.app-empty-view').filter({ visible: true })).toHaveText('暂无数据');
  });

  });

  test('opened from the global search: no search box, no filter, no add button, the keyword sent at once', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: '请输入搜索内容' }).click();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('系统');
    // The group is recognised by its head. The word "项目" may also occur in the results of other
    // groups, so filtering on the whole group's text could find several.
    const group = page.locator('.search-group').filter({ has: page.locator('.search-group__head', { hasText: '项目' }) });
    await group.getByRole('button', { name: '全部' }).click();
    await expect(page.getByRole('heading', { name: '项目列表' })).toBeVisible();
    await expect(rows(page)).toHaveCount(8);
    // Starting from 0 is fine here: the eight rows are on screen, so at least one query has been
    // sent, and the latest is the one that filled them.
    expect((await lastFilter(page, 0)).keyword).toBe('系统');
    await expect(page.getByRole('button', { name: '筛选' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '搜索' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '新增项目' })).toHaveCount(0);
  });
});

test.describe('a new project', () => {
  test('with a description written in the editor, saved into its detail and found in the register', async ({ page }) => {
    await openRegister(page);
    await page.getByRole('button', { name: '新增项目' }).click();
    await expect(page.getByRole('heading', { name: '新增项目' })).toBeVisible();
    await expect(page.getByText('标准实施模板')).toBeVisible();
    await expect(page.getByPlaceholder('请输入版本名称')).toHaveValue('初始版本');
    // Saving is tried with an empty name first. The toast names the missing field, and the form
    // stays open to be filled in.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('请输入名称');
    await page.getByPlaceholder('请输入名称').fill('门急诊叫号改造');
    await page.getByText('请输入描述').click();
    // The editor is a page inside an iframe. It is clicked to take the focus and then typed into
    // key by key, so it gets real key events as from a keyboard.
    const editor = page.frameLocator('iframe.rich-page__editor').locator('#editor');
    await editor.click();
    await editor.pressSequentially('覆盖门诊一至三楼');
    // This "保存" belongs to the description page and brings the text back into the form; the
    // project itself is sent by the later one.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('覆盖门诊一至三楼')).toBeVisible();
    // func compares a chip's whole text, as "任务单" and "任务标签" share their beginning. The name is
    // put into a pattern unescaped, so pass plain words without special characters.
    await func(page, '模块').click();
    await expect(func(page, '模块')).toHaveAttribute('aria-pressed', 'true');
    // A locked chip can still be tapped, and the tap explains itself with a message instead of
    // changing the choice.
    await func(page, '概况').click();
    await expect(page.getByText('此模块不可修改')).toBeVisible();
    await shot(page, 'add');
    await auditPage(page, 'new project');
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '门急诊叫号改造' })).toBeVisible();
    const add = (await pageCommands(page, since)).find((c) => c.cmd === 'projectAdd');
    // Only the name was typed. The version name, the state, the stage template and the leader are
    // what the form filled in by itself, the leader being the signed-in user.
    expect(add?.body.form).toMatchObject({ name: '门急诊叫号改造', versionName: '初始版本', status: 'CONSTRUCTION', tempStageId: 1, leader: 'zhangwei' });
    // arrayContaining accepts any order and further entries, so functions that are on by default
    // need not be listed here. "module" stands for the chip pressed above.
    expect((add?.body.form as { funcs: string[] }).funcs).toEqual(expect.arrayContaining(['dashboard', 'member', 'module']));
    await expect(page.locator('.prj-overview__desc')).toContainText('覆盖门诊一至三楼');
    await page.getByRole('button', { name: '返回' }).click();
    // The new project is expected at the top of the register without a search or a change of
    // order.
    await expect(rows(page).first()).toContainText('门急诊叫号改造');
  });

  test('a kept draft survives a reload; a failed save keeps the form and its draft', async ({ page, request }) => {
    await openRegister(page);
    await page.getByRole('button', { name: '新增项目' }).click();
    await page.getByPlaceholder('请输入名称').fill('草稿中的项目');
    // A tap turns a chip over: "会议" goes on and "任务单" goes off. Choosing one of each lets the
    // draft be checked for both kinds of change from the default.
    await func(page, '会议').click();
    await func(page, '任务单').click();
    await expect(func(page, '任务标签')).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: '返回' }).click();
    // The form's own "保存" is still in the document behind the question; last() takes the one in
    // the dialog, which comes later.
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: '项目列表' })).toBeVisible();

    // A reload drops whatever the page held in memory, so the values found afterwards must have
    // been stored. The menu returns without signing in again.
    await page.reload();
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await page.getByRole('button', { name: '新增' }).click();
    await page.locator('.add-menu__cell').getByText('项目').click();
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('草稿中的项目');
    await expect(func(page, '会议')).toHaveAttribute('aria-pressed', 'true');
    await expect(func(page, '任务单')).toHaveAttribute('aria-pressed', 'false');
    await expect(func(page, '概况')).toHaveAttribute('aria-pressed', 'true');

    // Set after the draft has been reopened, so it hits the save that follows. The form has to
    // stay open with its name.
    await hooks.fault(request, { cmd: 'projectAdd', mode: 'fail' });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '新增项目' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('草稿中的项目');
    // The second reload shows that the failed save did not remove the stored draft, which a merely
    // open form could not prove.
    await page.reload();
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await page.getByRole('button', { name: '新增' }).click();
    await page.locator('.add-menu__cell').getByText('项目').click();
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('草稿中的项目');
  });
});

test.describe('a project', () => {
  // The title is looked for in the page's banner, because the same name also stands in the
  // register's row that was just clicked.
  async function openSmartWard(page: Page, userName = 'zhangwei') {
    await openRegister(page, userName);
    await rows(page).filter({ hasText: '智慧病房二期' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: '智慧病房二期' })).toBeVisible();
  }

  test('the overview fills in whatever order its answers come in', async ({ page, request }) => {
    // The delay has to be set before the project is opened, as the overview is asked for on
    // opening.
    await hooks.fault(request, { cmd: 'prjOverview', mode: 'delay', ms: 1500 });
    await openSmartWard(page);
    await expect(page.locator('.prj-log').first()).toBeVisible();
    // Passes only while the delayed answer is still out: the log is already drawn, the overview's
    // text is not. The next line then waits for it, so the two together prove that the late part
    // fills in afterwards.
    await expect(page.getByText('上海启明数据服务有限公司')).toHaveCount(0);
    await expect(page.getByText('上海启明数据服务有限公司')).toBeVisible();
    await expect(page.getByRole('button', { name: '邀请成员' })).toBeVisible();
    await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
    await expect(page.getByRole('img', { name: '会议 4/4 100%' })).toBeVisible();
    await shot(page, 'overview');
    await auditPage(page, 'project overview');
    await page.getByRole('button', { name: '返回' }).click();

    // The same check the other way round. The project was left first, so opening it again sends
    // both commands anew, and this time the log goes from 0 entries to 5 after the rest is shown.
    await hooks.fault(request, { cmd: 'projectLogList', mode: 'delay', ms: 1500 });
    await rows(page).filter({ hasText: '智慧病房二期' }).click();
    await expect(page.getByText('上海启明数据服务有限公司')).toBeVisible();
    await expect(page.locator('.prj-log')).toHaveCount(0);
    await expect(page.locator('.prj-log')).toHaveCount(5);
    // The description is drawn by the renderer: its table's cells, not its markup.
    await expect(page.locator('.prj-overview__desc')).toContainText('病区走访、流程梳理');
    await expect(page.locator('.prj-overview__desc')).not.toContainText('<td>');
  });

  test('the full log pages on with load-more and shows one entry whole', async ({ page }) => {
    await openSmartWard(page);
    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('heading', { name: '日志列表' })).toBeVisible();
    const list = page.locator('.prj-log-card--list .prj-log');
    await expect(list).toHaveCount(20);
    // Bringing the last entry into view triggers the next load. The first page holds 20 entries
    // and the second adds 7, which makes 27.
    await list.last().scrollIntoViewIfNeeded();
    await expect(list).toHaveCount(27);
    await shot(page, 'log-list');
    await auditPage(page, 'project log');
    await page.locator('.prj-log-card--list').getByRole('button', { name: /第23条/ }).click();
    await expect(page.getByRole('heading', { name: '日志详情' })).toBeVisible();
    // The words checked stand at the end of the entry's text, so they show that the detail page
    // does not cut it.
    await expect(page.locator('.prj-log__content--whole')).toContainText('详情页完整显示全部内容（第23条）');
    await shot(page, 'log-detail');
    await auditPage(page, 'project log detail');
  });

  test('the statistics page shows the counters for the signed-in user only', async ({ page }) => {
    await openSmartWard(page);
    // Before the overview has come, the action opens nothing.
    await expect(page.getByText('上海启明数据服务有限公司')).toBeVisible();
    await page.getByRole('button', { name: '查看统计' }).click();
    await expect(page.getByRole('heading', { name: '项目统计' })).toBeVisible();
    const frame = page.frameLocator('iframe');
    // 12 of 30 is 40%, so the text checks the figures and the share worked out from them together.
    await expect(frame.getByText('任务单：已完成 12 / 共 30（40%）')).toBeVisible();
    const src = await page.locator('iframe').getAttribute('src');
    // new URL without a base throws on an empty or relative address, so this also demands that the
    // frame's src is absolute. The name in it has to be the signed-in user's.
    expect(new URL(src ?? '').searchParams.get('username')).toBe('zhangwei');
    await shot(page, 'charts');
    await auditPage(page, 'project statistics');
    // Someone else's name in the address changes nothing; without a session the page is empty.
    const other = await page.request.get(`api/project/charts?projectId=25&username=lina`);
    // page.request shares the browser context's cookies but has nothing that the page's own
    // scripts would add to a request.
    expect(await other.text()).toContain('暂无统计数据');
  });

  test('tabs follow the user\'s rights; the all-tabs panel switches them', async ({ page }) => {
    await openSmartWard(page);
    // Given a list, toHaveText compares the number of tabs, their order and each whole text, so an
    // extra tab fails as surely as a missing one.
    await expect(page.getByRole('tab')).toHaveText(['概况', '阶段', '任务单', '信息需求', '工作计划', '成员', '资料', '会议', '合同']);
    await page.getByRole('button', { name: '所有功能' }).click();
    await expect(page.getByText('所有', { exact: true })).toBeVisible();
    await shot(page, 'tabs-panel');
    await auditPage(page, 'project tabs panel');
    // The panel's entries are menu items, so the role keeps this click apart from the tab of the
    // same name.
    await page.getByRole('menuitem', { name: '会议' }).click();
    await expect(page.getByRole('tab', { name: '会议' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '搜索' })).toBeVisible();
    await expect(page.getByRole('button', { name: '筛选' })).toBeVisible();
    await page.getByRole('tab', { name: '资料' }).click();
    // The bar's tools follow the open tab: "会议" brings a search and a filter, and moving on to
    // "资料" takes the search away again.
    await expect(page.getByRole('button', { name: '搜索' })).toHaveCount(0);
  });

  test('the engineer reads some functions only', async ({ page }) => {
    await openSmartWard(page, 'lina');
    // The same nine tabs as for the other user; what differs is what can be done inside them, here
    // the missing "邀请成员".
    await expect(page.getByRole('tab')).toHaveText(['概况', '阶段', '任务单', '信息需求', '工作计划', '成员', '资料', '会议', '合同']);
    // The members have to be drawn first, since the button would also be missing from an overview
    // that is still loading.
    await expect(page.locator('.prj-member').first()).toBeVisible();
    await expect(page.getByRole('button', { name: '邀请成员' })).toHaveCount(0);
  });

  test('a project the user has no rights in opens with an empty tab bar and no error', async ({ page }) => {
    await openRegister(page);
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByPlaceholder('请输入项目名称').fill('远程会诊');
    await rows(page).filter({ hasText: '远程会诊中心' }).click();
    await expect(page.getByRole('heading', { name: '远程会诊中心' })).toBeVisible();
    // Zero tabs is also what a page shows before it has asked for the rights. Waiting for
    // prjUserPermission with id 25 makes sure that the question has at least gone out.
    await expect.poll(async () => (await pageCommands(page)).some((c) => c.cmd === 'prjUserPermission' && c.body.id === 25)).toBe(true);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await shot(page, 'no-rights');
    await auditPage(page, 'project without rights');
  });
});

test.describe('the project rows of a filter drawer', () => {
  // Describes the global through which the app lets a test open a page by name. The casts go
  // through unknown because the standard Window type does not have it.
  type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void } };
  async function openRows(page: Page, props: Record<string, unknown> = {}) {
    await signIn(page);
    // The global may appear after signing in has finished. The fallback to {} matters, because
    // "in" throws on undefined and the wait would break off instead of trying again.
    await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
    // evaluate passes a single argument over to the browser by serialising it, so the props travel
    // inside a tuple and must be plain data, without functions.
    await page.evaluate(([p]) => (window as unknown as TestPages).__testPages.open('filterProject', p), [props] as const);
    await expect(page.getByRole('heading', { name: '需求列表' })).toBeVisible();
  }
  const read = (page: Page) => page.getByTestId('read');
  const drawer = (page: Page) => page.getByRole('complementary', { name: '筛选' });

  test('project, version, stage and sub-stage chosen, read back, kept over a reopening, and reset', async ({ page }) => {
    await openRows(page);
    await page.getByRole('button', { name: '筛选' }).click();
    await drawer(page).getByRole('button', { name: /项目选择/ }).click();
    const picker = page.getByRole('dialog', { name: '选择' });
    await picker.getByRole('tab', { name: '安全合规' }).click();
    await picker.getByRole('option', { name: '智慧病房二期' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await drawer(page).getByRole('button', { name: '一期上线版' }).click();
    await drawer(page).getByRole('button', { name: '系统实施' }).click();
    await drawer(page).getByRole('button', { name: '接口联调' }).click();
    await shot(page, 'filter-rows');
    await auditPage(page, 'project filter rows');
    await drawer(page).getByRole('button', { name: '确定' }).click();
    // Four choices give four changes. Only one stage is reported: choosing a sub-stage puts its
    // id, 306, in place of its parent's.
    await expect(read(page)).toHaveText('项目=3 版本=31 阶段=306 变化=4 可重置=是');

    // Reopened: every row and choice is still there, and nothing was reported as a change.
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(drawer(page).getByRole('button', { name: '接口联调' })).toHaveAttribute('aria-pressed', 'true');
    // A second tap on the chosen sub-stage releases it, and the value falls back to the stage
    // above, 304. The count goes from 4 to 5, so reopening the drawer in between added nothing.
    await drawer(page).getByRole('button', { name: '接口联调' }).click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect(read(page)).toHaveText('项目=3 版本=31 阶段=304 变化=5 可重置=是');

    await page.getByRole('button', { name: '筛选' }).click();
    await drawer(page).getByRole('button', { name: '二期扩展版' }).click();
    // Stages belong to a version, so changing the version drops the old stage buttons along with
    // the choice made among them.
    await expect(drawer(page).getByRole('button', { name: '系统实施' })).toHaveCount(0);
    await drawer(page).getByRole('button', { name: '重置' }).click();
    // The version change and the reset together move the count from 5 to 6. The values are already
    // cleared here without pressing "确定".
    await expect(read(page)).toHaveText('项目=无 版本=无 阶段=无 变化=6 可重置=否');
    await expect(drawer(page).getByText('版本选择')).toHaveCount(0);
  });

  test('a fixed project stays through a reset and brings its rows back when reopened', async ({ page }) => {
    await openRows(page, { presetPrjId: 4 });
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(drawer(page).getByText('网络安全等级保护')).toBeVisible();
    // With a preset project the row shows it but cannot be opened; the pattern finds the button
    // although its name also holds the project's name.
    await expect(drawer(page).getByRole('button', { name: /项目选择/ })).toBeDisabled();
    await drawer(page).getByRole('button', { name: '等保测评' }).click();
    // A stage without sub-stages says so instead of leaving an empty row.
    await expect(page.getByText('暂无子阶段')).toBeVisible();
    await drawer(page).getByRole('button', { name: '重置' }).click();
    // The fixed project 4 is not a choice of the user: it outlives the reset and does not count as
    // something to reset. One stage choice and one reset leave the count at 1.
    await expect(read(page)).toHaveText('项目=4 版本=无 阶段=无 变化=1 可重置=否');
    await expect(drawer(page).getByText('阶段选择')).toHaveCount(0);
    // Closing by the scrim and opening again is what brings the stage row back; after the reset it
    // is gone even though the project is still set.
    await page.locator('.filter-layer__scrim').click({ position: { x: 20, y: 300 } });
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(drawer(page).getByRole('button', { name: '差距分析' })).toBeVisible();
  });
});
