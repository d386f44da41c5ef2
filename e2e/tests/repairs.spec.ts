/*
 * Drives the repair order pages in a real browser, from the list and its filter panel through the
 * detail and the edit form to the report form and the invitation to cooperate. A test resets the
 * server, signs a person in and works the pages as that person would, then checks what is drawn.
 * Where the screen cannot prove what was sent, it counts the page's commands before the step and
 * inspects those that came after. Server state set through the hooks must follow the reset, and
 * must precede the page's request for it unless the test wants the page to be out of date.
 */
import { budget, expect, type Page, test } from './fixture';
import { auditPage, hooks, LONG_FLOW_MS, pageCommands, routesAtRest, signIn } from './support';

/**
 * Waits for the routes to rest before taking the picture, so that it does not catch one page half
 * way over another. The file lands in the running test's own output folder, so equal names in
 * different tests do not collide.
 */
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`repairs-${name}.png`) });
};
/**
 * A locator is looked up anew at every use, so the same call follows the list through searches,
 * filters and tabs. `:visible` leaves out rows of a page that is in the document but not
 * displayed.
 */
const rows = (page: Page) => page.locator('.rp-page:visible .rp-row');
/**
 * Resolved from this module and not from the working directory. The trailing slash lets a file
 * name be appended directly.
 */
const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;

/**
 * Comes to the list through the menu, as a person does. It ends once a first row is drawn, so
 * callers can use rows at once; a person whose opening tab is empty would therefore fail here and
 * not in the test.
 */
async function openList(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('报修单', { exact: true });
  // A click scrolls no further than it must, which can leave the tile at the very edge of the
  // screen. Centring it first keeps it away from whatever is fixed there.
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** "报修内容" is written on its own page. */
async function writeContent(page: Page, text: string) {
  // The button's name is the bare label while nothing is written, and the label, a space and the
  // text afterwards. The pattern takes both, so this also works on a form that is already filled.
  await page.getByRole('button', { name: /^报修内容( |$)/ }).click();
  await expect(page.getByRole('heading', { name: '报修内容' })).toBeVisible();
  await page.getByRole('textbox', { name: '报修内容' }).fill(text);
  await page.getByRole('button', { name: '保存' }).click();
  // The form has a "保存" of its own. Waiting until this page is gone keeps a caller's next click on
  // "保存" from landing on the button just used.
  await expect(page.getByRole('heading', { name: '报修内容' })).toHaveCount(0);
}

// The tests accept, edit and add orders, and several count rows or name a seeded serial. Without
// the reset, the result of one would depend on which ran before it.
test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the repair list', () => {
  test('opens from the function grid, searches, filters and accepts in place', async ({ page }) => {
    await openList(page, 'lina');
    await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
    await shot(page, 'list');
    await auditPage(page, 'repair list');

    // The number of commands sent so far marks a point in time: passed back to `pageCommands`
    // later, it leaves out the requests that opened the list.
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('PACS');
    // Typing alone narrows the list; no button is pressed to start the search.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('放射科PACS工作站卡顿');

    // The search is emptied first, so that the status filter is tried on the whole list and not on
    // the two PACS rows.
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('');
    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('complementary', { name: '筛选' });
    await panel.getByText('待接单', { exact: true }).click();
    await shot(page, 'panel');
    await auditPage(page, 'repair filter panel');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(rows(page).first()).toContainText('待接单');
    const lists = (await pageCommands(page, since)).filter((c) => c.cmd === 'repairsList');
    // Searching, clearing and filtering may each have asked for the list since the mark, so the
    // last request is the one that carries the panel's choice. The label "待接单" travels as
    // `NOT_ALLOT`.
    expect((lists[lists.length - 1].body.searchFilter as Record<string, unknown>).status).toBe('NOT_ALLOT');

    const first = rows(page).first();
    // The title is read before the step because `first` means whichever row is on top at the
    // moment of use. The text still finds the same order after its status has changed.
    const title = await first.locator('.rp-row__text').innerText();
    await first.getByRole('button', { name: '受理' }).click();
    await page.getByRole('dialog', { name: '确定受理该报修单?' }).getByRole('button', { name: '确定' }).click();
    const row = rows(page).filter({ hasText: title });
    // The filter still asks for "待接单", yet the accepted order stays in view with its new status
    // and handler: the row is updated where it stands and not dropped from the list.
    await expect(row).toContainText('处理中');
    await expect(row).toContainText('处理人: 李娜');
    await expect(row.getByRole('button', { name: '受理' })).toHaveCount(0);
  });
});

test.describe('the filter panel', () => {
  test('the sub-category follows the category, the handler and the department go along, and the person rows follow the tab', async ({ page }) => {
    await openList(page, 'zhangwei');
    await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('complementary', { name: '筛选' });
    // The sub-category has no region until a category is chosen, so the order of the next two
    // clicks matters.
    await expect(panel.getByRole('region', { name: '子类目' })).toHaveCount(0);
    await panel.getByRole('region', { name: '报修类别' }).getByRole('button', { name: '电脑' }).click();
    await panel.getByRole('region', { name: '子类目' }).getByRole('button', { name: '无法开机' }).click();
    await panel.getByRole('region', { name: '负责人' }).getByRole('button', { name: '张伟' }).click();
    // A name given as a string matches part of the accessible name, so this locator finds the row
    // both while it is empty and after "心内科" has been added to it.
    await panel.getByRole('button', { name: '报修科室:' }).click();
    await page.getByRole('searchbox', { name: '请输入部门名称' }).fill('心内科');
    // The department picker is a dialog of the page and not part of the panel, hence `page` here.
    // The exact match passes over departments whose longer names contain the same words.
    await page.getByRole('dialog').getByText('心内科', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(panel.getByRole('button', { name: '报修科室:' })).toContainText('心内科');
    await expect(panel.getByRole('button', { name: '重置' })).toHaveClass(/filter-panel__reset--active/);
    await shot(page, 'panel-rows');
    await auditPage(page, 'filter panel rows');
    const since = (await pageCommands(page)).length;
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('心内科护士站电脑无法开机');
    const lists = (await pageCommands(page, since)).filter((c) => c.cmd === 'repairsList');
    // The request carries ids where the panel shows labels: "张伟" goes as `zhangwei` and "心内科" as
    // the string `2031`, while the category is a number. Other fields of the filter are not
    // compared.
    expect(lists.at(-1)!.body.searchFilter).toMatchObject({ categoryId: 11, leader: 'zhangwei', deptId: '2031', scope: 'ALL' });

    // On "我负责的" the handler and department rows are gone while the category stays. The category is
    // awaited first, so the two absences are checked on a panel that is already drawn.
    await page.getByRole('tab', { name: '我负责的' }).click();
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(panel.getByRole('region', { name: '报修类别' })).toBeVisible();
    await expect(panel.getByRole('button', { name: '报修科室:' })).toHaveCount(0);
    await expect(panel.getByRole('region', { name: '负责人' })).toHaveCount(0);
    // Clearing the category takes the sub-category region with it, and the reset button loses its
    // active look once nothing is left to clear.
    await panel.getByRole('button', { name: '重置' }).click();
    await expect(panel.getByRole('region', { name: '子类目' })).toHaveCount(0);
    await expect(panel.getByRole('button', { name: '重置' })).not.toHaveClass(/filter-panel__reset--active/);
  });
});

test.describe('the detail', () => {
  /** What the detail of a seeded order draws, section by section; each row a kind of order. */
  const ORDERS: {
    /**
     * Finds the order's row in the list and names its screenshots.
     */
    serial: string;
    /**
     * Ends the test's title. It must differ from row to row, since Playwright refuses two tests
     * with the same title in one group.
     */
    what: string;
    /**
     * A string matches any part of a text, ignoring case; a pattern is used where the text varies,
     * such as a waiting time, or where it must match to its end. One visible match is enough.
     */
    shows: (RegExp | string)[];
    /**
     * Texts that must not occur anywhere in the detail. A string also counts when it is part of a
     * longer text, so a short word here forbids a good deal.
     */
    hides: (RegExp | string)[];
    /**
     * The accessible name of the stars button. When it is set, the test goes on to open the
     * appraisal behind it.
     */
    stars?: string;
  }[] = [
    {
      serial: 'BX00001001', what: 'urged, waiting to be accepted, from the phone',
      shows: ['#BX00001001', /^已催办:\s+2次$/, /^已等待\d+(小时|分钟)/, '心内科 / 住院部A栋5楼;护士站 / 王芳', '通过电话报修', '联系方式', '处理记录'],
      hides: ['通话记录', '未评价', '现场解决', '序号', '联系电话', '报修来源'],
    },
    { serial: 'BX00001003', what: 'appraised', shows: ['通过微信报修', /^受理于/], hides: ['未评价', '现场解决'], stars: '评价4星' },
    { serial: 'BX00001006', what: 'completed on the spot', shows: ['现场解决', '未评价', '通过电话报修'], hides: ['已催办'] },
    { serial: 'BX00001007', what: 'cancelled before anyone took it', shows: ['通过其他报修'], hides: ['处理信息', '已等待', '未评价'] },
    { serial: 'BX00001008', what: 'with a recorded call and a cooperator', shows: ['通话记录', / 呼出$/, /^陈静$/], hides: ['待受理'] },
  ];
  for (const order of ORDERS) {
    test(`draws an order ${order.what}`, async ({ page }) => {
      await openList(page, 'zhangwei');
      await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
      await rows(page).filter({ hasText: order.serial }).locator('.rp-row__body').click();
      await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
      const detail = page.locator('.rp-detail');
      for (const text of order.shows) await expect(detail.getByText(text).first()).toBeVisible();
      // A page still loading lacks nearly all the forbidden texts, so checking them early would
      // pass without proving anything. The loading mark must be gone before absence means
      // something.
      await expect(detail.locator('.rp-detail__loading')).toHaveCount(0);
      for (const text of order.hides) await expect(detail.getByText(text)).toHaveCount(0);
      // The table looks for texts, whereas the recording is a button, so the order with a recorded
      // call is checked for it here.
      if (order.serial === 'BX00001008') await expect(detail.getByRole('button', { name: /呼出 播放录音$/ })).toBeVisible();
      await shot(page, `detail-${order.serial}`);
      await auditPage(page, `repair detail ${order.serial}`);
      if (order.stars) {
        await detail.getByRole('button', { name: order.stars }).click();
        const sign = page.getByRole('dialog', { name: '签名图' });
        // The pattern asks for a four-digit year and a dash, so the check does not depend on when
        // the appraisal was dated.
        await expect(sign).toContainText(/评于\d{4}-/);
        await shot(page, 'appraisal');
        await auditPage(page, 'appraisal');
      }
    });
  }

  test('before its answer the page shows its frame and its loading state, then the order', async ({ page, request }) => {
    await openList(page, 'zhangwei');
    await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
    // Armed after the list is open and right before the tap, so the delay falls on this detail's
    // request. With `times: 1`, one answer is held for 2000 ms and later ones come at normal
    // speed.
    await hooks.fault(request, { cmd: 'repairsDetail', mode: 'delay', ms: 2000, times: 1 });
    await rows(page).filter({ hasText: 'BX00001001' }).locator('.rp-row__body').click();
    const detail = page.locator('.rp-detail');
    await expect(detail.getByRole('status', { name: '加载中' })).toBeVisible();
    // These are the texts of the frame before the order is known: a bare "#" without a serial, and
    // "通过其他来源报修" where the answer later puts "通过电话报修". The exact match tells "#" from
    // "#BX00001001". All of this has to be seen within the two seconds of delay.
    for (const text of ['报修信息', '#', '报修时间', '联系方式', '报修人', '通过其他来源报修', '处理记录']) {
      await expect(detail.getByText(text, { exact: true })).toBeVisible();
    }
    // No step is offered, and no handling section drawn, while the order's status is unknown.
    await expect(page.getByRole('button', { name: '操作' })).toHaveCount(0);
    await expect(detail.getByText('处理信息')).toHaveCount(0);
    await shot(page, 'detail-loading');
    // The longer limit leaves room for what remains of the delay on a slow machine.
    await expect(detail.getByText('#BX00001001')).toBeVisible({ timeout: budget(10_000) });
    await expect(detail.getByRole('status', { name: '加载中' })).toHaveCount(0);
    await expect(detail.getByText('通过电话报修')).toBeVisible();
  });

  test('"更多" opens every progress record on "处理记录", and back returns', async ({ page, request }) => {
    const added = ['电话回访一次', '更换网线', '重启交换机'];
    // Written before the list is opened, so that the detail gets these records with its first
    // answer.
    await hooks.setRepair(request, { id: 1002, progress: added });
    await openList(page, 'zhangwei');
    await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
    await rows(page).filter({ hasText: 'BX00001002' }).locator('.rp-row__body').click();
    const progress = page.locator('.rp-detail__progress');
    // The detail stops at three entries however many the order has; "更多" leads to the rest.
    await expect(progress.locator('.change-op__entry')).toHaveCount(3);
    await progress.getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('heading', { name: '处理记录' })).toBeVisible();
    const all = page.locator('.rp-detail__all .change-op__entry');
    for (const text of added) await expect(all.filter({ hasText: text })).toHaveCount(1);
    // Three records were added to those the order already had, so the full page must show at least
    // four. `count()` does not wait as `expect` on a locator does; the loop above has already
    // waited for the entries.
    expect(await all.count()).toBeGreaterThan(3);
    await shot(page, 'progress-all');
    await auditPage(page, 'all progress records');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    await expect(progress.locator('.change-op__entry')).toHaveCount(3);
  });

  test('shows the facts, the cooperators and the steps the server offers', async ({ page }) => {
    await openList(page, 'kiwa5826');
    await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
    await rows(page).filter({ hasText: 'BX00001002' }).locator('.rp-row__body').click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    // The list stays behind the detail: look inside the detail only.
    await expect(page.locator('.rp-detail').getByText('BX00001002')).toBeVisible();
    await expect(page.getByText(/陈静\s+\( 待受理 \)/)).toBeVisible();
    await shot(page, 'detail');
    await auditPage(page, 'repair detail');
    await page.getByRole('button', { name: '操作' }).click();
    // Given an array, the check compares the number of entries and their order as well as their
    // texts, so an additional step in the sheet would fail it.
    await expect(page.locator('.rp-sheet__entry')).toHaveText(['编辑', '值班操作']);
    await shot(page, 'sheet');
  });

  test('invites a colleague, who answers from the banner', async ({ page, browser }) => {
    // Two people are signed in one after the other and several pages are pictured and audited,
    // which takes longer than the usual limit allows.
    test.setTimeout(budget(LONG_FLOW_MS));
    await openList(page, 'lina');
    await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
    await rows(page).filter({ hasText: 'BX00001008' }).locator('.rp-row__body').click();
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.rp-sheet__entry', { hasText: '添加协作' }).click();
    const dialog = page.getByRole('dialog', { name: '选择协作人' });
    // "陈静" already cooperates on this order and comes up selected. The next click adds a second
    // person to the selection and does not replace the first.
    await expect(dialog.getByRole('option', { name: '陈静' })).toHaveAttribute('aria-selected', 'true');
    await dialog.getByRole('option', { name: '演示用户' }).click();
    await shot(page, 'cooperators');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(/演示用户\s+\( 待受理 \)/)).toBeVisible();

    // A second context has its own cookies and storage, so the invited colleague can be signed in
    // while the first person's page stays open. It is made by hand, so it is given its own screen
    // size and is closed at the end.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const other = await context.newPage();
    await openList(other, 'kiwa5826');
    await other.getByRole('tab', { name: '我协作的' }).click();
    await rows(other).filter({ hasText: 'BX00001008' }).locator('.rp-row__body').click();
    const invite = other.getByRole('dialog', { name: '协作邀请' });
    await expect(invite).toContainText('李娜邀请您协作处理该报修单，是否同意？');
    await shot(other, 'invitation');
    await auditPage(other, 'invitation');
    // Closing the dialog is not an answer. The invitation remains as a banner, and tapping that
    // brings the same dialog back.
    await invite.getByRole('button', { name: '关闭' }).click();
    const banner = other.getByRole('button', { name: '李娜邀请您协作处理该报修单，是否同意？' });
    await shot(other, 'banner');
    await auditPage(other, 'invitation banner');
    await banner.click();
    await invite.getByRole('button', { name: '同意' }).click();
    await expect(invite).toHaveCount(0);
    await expect(banner).toHaveCount(0);
    // The anchored pattern accepts the bare name alone. The chip read "演示用户 ( 待受理 )" before, so a
    // match shows that the pending mark is gone.
    await expect(other.locator('.rp-chip').filter({ hasText: /^演示用户$/ })).toBeVisible();
    await context.close();
  });
});

test.describe('the edit form', () => {
  test('edits an order from its detail, keeping what was not touched', async ({ page }) => {
    await openList(page, 'kiwa5826');
    await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
    await rows(page).filter({ hasText: 'BX00001004' }).locator('.rp-row__body').click();
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.rp-sheet__entry', { hasText: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑报修单' })).toBeVisible();
    const content = page.getByRole('button', { name: /^报修内容( |$)/ });
    await expect(content).toContainText('药房叫号屏黑屏');
    await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('孙丽');
    await shot(page, 'edit');
    await auditPage(page, 'edit form');
    await writeContent(page, '药房叫号屏黑屏，重启无效');
    // Marked after the content page is closed and right before the form is saved, so the edit
    // found below is the one this click sends.
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    await expect(page.locator('.rp-detail__title')).toContainText('药房叫号屏黑屏，重启无效');
    const edit = (await pageCommands(page, since)).find((c) => c.cmd === 'repairsEdit')!;
    // None of these fields was touched, and the edit must still send them as they were; one left
    // out would show up here. The changed text itself is checked on the detail's title above.
    expect(edit.body.form).toMatchObject({ id: 1004, applyPerson: '孙丽', applyDept: '304', source: 'VISIT', urgency: 'HIGH', categoryId: 9 });
  });
});

test.describe('the report form', () => {
  test('reports a repair and finds it in the list and its detail', async ({ page }) => {
    await openList(page, 'wangfang');
    await page.getByRole('button', { name: '新增报修单' }).click();
    await expect(page.getByRole('heading', { name: '新增报修单' })).toBeVisible();
    await shot(page, 'form');
    await auditPage(page, 'report form');
    await page.getByRole('button', { name: '报修来源' }).click();
    await page.getByRole('option', { name: '上门报修' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: /^报修科室( |$)/ }).click();
    await page.getByRole('searchbox', { name: '请输入部门名称' }).fill('心内科');
    await page.getByRole('dialog').getByText('心内科', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The department has two contacts: the picker offers them, the first marked.
    const contacts = page.getByRole('dialog', { name: '选择通讯录' });
    await expect(contacts.locator('.rp-pick__row').first()).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'contacts');
    await auditPage(page, 'contacts picker');
    // The picker comes with its first contact marked. Choosing the other one proves that the name
    // and the telephone number below come from this choice and not from the preset.
    await contacts.getByRole('button', { name: /刘敏/ }).click();
    await contacts.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('刘敏');
    await expect(page.getByRole('textbox', { name: '联系方式' })).toHaveValue('0571-87235211');
    await page.getByRole('button', { name: '报修类别' }).click();
    // The word can occur more than once in the category dialog, and a click on several matches is
    // an error, so the first is taken.
    await page.getByRole('dialog').getByText('网络', { exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await writeContent(page, '心内科医生站网络很慢');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
    // The new order is expected on top of the list, without a search or a reload by the test.
    await expect(rows(page).first()).toContainText('心内科医生站网络很慢');
    await expect(rows(page).first()).toContainText('上门报修');
    await expect(rows(page).first()).toContainText('心内科');
    await shot(page, 'reported');
  });
});

test.describe('the report form from a recorded call', () => {
  test('reports from the call, plays its recording and comes back to the call page, which now shows the order', async ({ page, request }) => {
    // The call comes first because its id is needed twice: the notice points to it through
    // `contentId`, and the saved order must later refer to it. Both exist before the person signs
    // in.
    const id = await hooks.addCall(request, { callNumber: '13588460217', callTime: '2026-12-27 09:30', callDuration: 60, resultType: 'CALL_IN', withRecording: true });
    await hooks.notice(request, { userName: 'kiwa5826', dataType: 'REPAIRS_CALL_RECORDS', content: '有一条来自13588460217的通话记录', contentId: id });
    await signIn(page, 'kiwa5826');
    await page.getByRole('button', { name: /^通知/ }).click();
    await page.locator('.notice-card', { hasText: '有一条来自13588460217的通话记录' }).first().click();
    await expect(page.getByRole('heading', { name: '通话记录' })).toBeVisible();
    const line = page.getByRole('button', { name: '未关联报修单，点击创建' });
    await expect(line).toBeVisible();
    await expect(page.getByRole('button', { name: '拨打 13588460217' })).toBeVisible();
    await shot(page, 'call');
    await auditPage(page, 'call record');
    await line.click();

    await expect(page.getByRole('heading', { name: '新增报修单' })).toBeVisible();
    // Coming from a call, the source is settled: "电话报修" stands as plain text and there is no
    // button to change it.
    await expect(page.getByRole('button', { name: '报修来源' })).toHaveCount(0);
    await expect(page.getByText('电话报修')).toBeVisible();
    // The department and the contact are filled in from the call: the number 13588460217 leads to
    // "放射科" and "赵敏" without anything being typed.
    await expect(page.getByRole('button', { name: /^报修科室( |$)/ })).toContainText('放射科');
    await expect(page.getByRole('textbox', { name: '联系方式' })).toHaveValue('13588460217');
    await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('赵敏');
    await expect(page.getByRole('button', { name: '通话记录 放射科-赵敏' })).toContainText('通话时间 : 2026-12-27 09:30');
    await page.getByRole('button', { name: '播放录音' }).click();
    await expect(page.getByRole('button', { name: '停止播放' })).toBeVisible();
    await shot(page, 'form-from-call');
    await auditPage(page, 'report form from a call');
    // Playing and stopping share one place in the form. The recording is stopped, and the button
    // seen to change back, before the form is filled further.
    await page.getByRole('button', { name: '停止播放' }).click();
    await expect(page.getByRole('button', { name: '播放录音' })).toBeVisible();

    await page.getByRole('button', { name: '报修类别' }).click();
    await page.getByRole('dialog').getByText('网络', { exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await writeContent(page, '放射科来电：阅片室断网');
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '保存' }).click();
    // Saving returns to the page the form was opened from, here the call and not the repair list,
    // and the line that offered to create an order now names it.
    await expect(page.getByRole('heading', { name: '通话记录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '放射科来电：阅片室断网' })).toBeVisible();
    const add = (await pageCommands(page, since)).find((c) => c.cmd === 'repairsAdd')!;
    // The order takes the call's own time as its reporting time, "2026-12-27 09:30", and keeps the
    // link in `callRecordId`. The category and the text were entered by hand and are not compared.
    expect(add.body.form).toMatchObject({ callRecordId: id, source: 'PHONE', applyDept: '302', applyTime: '2026-12-27 09:30' });

    // The order's detail carries the incoming call with its recording.
    await page.getByRole('button', { name: '放射科来电：阅片室断网' }).click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    const call = page.locator('.rp-detail').getByRole('region', { name: '通话记录' });
    await expect(call.getByRole('button', { name: '2026-12-27 09:30 呼入 播放录音' })).toBeVisible();
    await shot(page, 'detail-call-in');
    await auditPage(page, 'repair detail with a recorded call');
  });
});

test.describe('the report form, kept and sent', () => {
  test('leaving it keeps a draft that a reload of the browser still finds', async ({ page }) => {
    await openList(page, 'wangfang');
    await page.getByRole('button', { name: '新增报修单' }).click();
    await page.getByRole('button', { name: '报修来源' }).click();
    await page.getByRole('option', { name: '微信报修' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('textbox', { name: '联系人' }).fill('刘敏');
    await writeContent(page, '草稿：门诊叫号机无声');
    await page.getByRole('button', { name: '返回' }).click();
    // The button is sought inside the dialog because the form has a "保存" too. The exact match
    // keeps out a button whose name merely contains the word.
    await page.getByRole('dialog', { name: '暂存，稍后填写？' }).getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();

    // A reload discards all that the page held in memory, so a draft found afterwards must have
    // been stored outside it.
    await page.reload();
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    // Walks the menu by hand because `openList` would sign in again, and the point is that the
    // same session finds its draft after the reload.
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    await page.locator('.func-tile').getByText('报修单', { exact: true }).click();
    await page.getByRole('button', { name: '新增报修单' }).click();
    await expect(page.getByRole('button', { name: /^报修内容( |$)/ })).toContainText('草稿：门诊叫号机无声');
    await expect(page.getByRole('button', { name: '报修来源' })).toContainText('微信报修');
    await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('刘敏');
  });

  test('reports a repair with a picture, which its detail shows', async ({ page }) => {
    await openList(page, 'kiwa5826');
    await page.getByRole('button', { name: '新增报修单' }).click();
    await page.getByRole('button', { name: '报修来源' }).click();
    await page.getByRole('option', { name: '上门报修' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: /^报修科室( |$)/ }).click();
    await page.getByRole('searchbox', { name: '请输入部门名称' }).fill('放射科');
    await page.getByRole('dialog').getByText('放射科', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // "心内科" made the person choose between two contacts; here the contact is filled in as soon as
    // the department is confirmed, with no picker in between.
    await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('赵敏');
    await page.getByRole('button', { name: '报修类别' }).click();
    await page.getByRole('dialog').getByText('电脑', { exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await writeContent(page, '放射科登记台显示器花屏');
    await page.getByRole('button', { name: '添加附件' }).click();
    // The wait is started before the click and awaited after it. Awaited here, it would block the
    // click that causes the event; started later, it could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择图片' }).click();
    await (await chooser).setFiles(FIXTURES + 'tiny.png');
    // The picture must be listed in the form before saving; otherwise the order could be sent
    // without it.
    await expect(page.getByRole('button', { name: 'tiny.png', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
    await rows(page).filter({ hasText: '放射科登记台显示器花屏' }).locator('.rp-row__body').click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'tiny.png', exact: true })).toBeVisible();
    await shot(page, 'detail-with-picture');
  });
});

test.describe('a refused step', () => {
  test('an accept the server no longer offers shows its message and leaves the row as it was', async ({ page, request }) => {
    await openList(page, 'lina');
    await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
    const row = rows(page).filter({ hasText: 'BX00001013' });
    await expect(row.getByRole('button', { name: '受理' })).toBeVisible();
    // Meanwhile someone else took it on.
    await hooks.setRepair(request, { id: 1013, status: 'IN_PROCESS', handleUser: 'chenjing' });
    await row.getByRole('button', { name: '受理' }).click();
    await page.getByRole('dialog', { name: '确定受理该报修单?' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('当前状态下无法进行该操作')).toBeVisible();
    // The refusal changes nothing in the row: it keeps "待接单" and its button although the server
    // already has the order in process.
    await expect(row).toContainText('待接单');
    await expect(row.getByRole('button', { name: '受理' })).toBeVisible();
    await hooks.setRepair(request, { id: 1013, status: 'NOT_ALLOT', handleUser: null });
  });
});

test.describe('the report form\'s pickers', () => {
  test('a ward\'s reporter is not offered the hotline\'s call log', async ({ page }) => {
    await openList(page, 'wangfang');
    await page.getByRole('button', { name: '新增报修单' }).click();
    await page.getByRole('button', { name: '报修来源' }).click();
    await page.getByRole('option', { name: '电话报修' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '报修来源' })).toContainText('电话报修');
    await expect(page.getByText('关联通话记录')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^通话记录/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '报修时间' })).toBeVisible();
    // Counted from the page's first command, with no mark. The call log is thus shown to be not
    // merely hidden from this person but not asked for either.
    expect((await pageCommands(page)).filter((c) => c.cmd.startsWith('repairsCallRecords'))).toHaveLength(0);
    await shot(page, 'form-phone-reporter');
    await auditPage(page, 'report form by phone, reporter');
  });

  test('links a call by the picker and unlinks it by its reset; names a handler; writes the description from a suggestion', async ({ page }) => {
    await openList(page, 'kiwa5826');
    await page.getByRole('button', { name: '新增报修单' }).click();
    await page.getByRole('button', { name: '报修来源' }).click();
    await page.getByRole('option', { name: '电话报修' }).click();
    await page.getByRole('button', { name: '确定' }).click();

    await page.getByRole('button', { name: '通话记录 请选择通话记录' }).click();
    const picker = page.getByRole('dialog', { name: '选择通话记录' });
    await picker.getByRole('searchbox', { name: '请输入呼入电话' }).fill('0571-8723');
    await expect(picker.locator('.rp-pick__row')).toHaveCount(1);
    // Confirming without a choice gives a message and leaves the picker open, so the test goes on
    // in the same dialog.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请选择要关联的通话记录')).toBeVisible();
    await picker.locator('.rp-pick__row').first().click();
    await shot(page, 'call-picker');
    await auditPage(page, 'call picker');
    await picker.getByRole('button', { name: '确定' }).click();
    // No contact is known for this number, so the button says "未知联系人", while the number itself
    // still fills "联系方式". The field for the reporting time goes away as long as a call is linked.
    await expect(page.getByRole('button', { name: '通话记录 未知联系人' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '联系方式' })).toHaveValue('0571-87239000');
    await expect(page.getByRole('button', { name: '报修时间' })).toHaveCount(0);

    await page.getByRole('button', { name: '通话记录 未知联系人' }).click();
    // Opened again, the picker remembers the search and marks the linked call. Its reset does more
    // than clear the search: it removes the link, and the reporting time can be chosen again.
    await expect(picker.getByRole('searchbox', { name: '请输入呼入电话' })).toHaveValue('0571-8723');
    await expect(picker.locator('.rp-pick__row').first()).toHaveAttribute('aria-pressed', 'true');
    await picker.getByRole('button', { name: '重置' }).click();
    await expect(page.getByRole('button', { name: '通话记录 请选择通话记录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '报修时间' })).toBeVisible();

    await page.getByRole('button', { name: '处理人' }).click();
    await page.getByRole('dialog').getByRole('option', { name: '李娜' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '处理人' })).toContainText('李娜');

    await page.getByRole('button', { name: /^报修内容( |$)/ }).click();
    await page.getByRole('textbox', { name: '报修内容' }).fill('卡纸');
    await page.getByRole('button', { name: '打印机卡纸' }).click();
    // The suggestion replaces what was typed and is not added to it: "卡纸" becomes "打印机卡纸", not
    // both together.
    await expect(page.getByRole('textbox', { name: '报修内容' })).toHaveValue('打印机卡纸');
    await shot(page, 'content-page');
    await auditPage(page, 'description page');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('button', { name: /^报修内容( |$)/ })).toContainText('打印机卡纸');
    // The category was not opened in this test. It was set by the suggestion, which brings its
    // category along with its text.
    await expect(page.getByRole('button', { name: '报修类别' })).toContainText('卡纸');
  });
});

test.describe('refusing an invitation', () => {
  // [what, typed, sent]
  const REFUSALS: [string, string, string][] = [
    ['a reason past its limit is kept to 300 characters', '网'.repeat(350), '网'.repeat(300)],
    ['an empty reason is an answer too', '', ''],
  ];
  // `typed` is what goes into the box and `sent` what must remain in it and reach the server. In
  // the first case 350 characters are cut to 300; in the second both are empty.
  for (const [what, typed, sent] of REFUSALS) {
    test(what, async ({ page, request }) => {
      // Makes the person a cooperator who has not answered yet, so that opening the detail brings
      // up the invitation by itself.
      await hooks.setRepair(request, { id: 1011, cooperators: [{ userName: 'kiwa5826', status: 'NOT_PROCESS' }] });
      await openList(page, 'kiwa5826');
      await page.getByRole('tab', { name: '我协作的' }).click();
      await rows(page).filter({ hasText: 'BX00001011' }).locator('.rp-row__body').click();
      const invite = page.getByRole('dialog', { name: '协作邀请' });
      await invite.getByRole('button', { name: '拒绝' }).click();
      const reason = page.getByRole('textbox', { name: '请输入拒绝原因' });
      // Checked before filling, because `fill` focuses the box itself and would hide a dialog that
      // fails to do so.
      await expect(reason).toBeFocused();
      await reason.fill(typed);
      await expect(reason).toHaveValue(sent);
      if (typed.length > 300) await expect(page.getByText('超过最大字符300限制')).toBeVisible();
      await shot(page, `refuse-${sent.length}`);
      await auditPage(page, 'refusal reason');
      const since = (await pageCommands(page)).length;
      await page.getByRole('dialog', { name: '请输入拒绝原因' }).getByRole('button', { name: '提交' }).click();
      await expect(invite).toHaveCount(0);
      await expect(page.getByRole('button', { name: /邀请您协作处理该报修单，是否同意？/ })).toHaveCount(0);
      const answers = (await pageCommands(page, since)).filter((c) => c.cmd === 'repairsCooperationHandle');
      // Comparing the whole list proves that one answer was sent and no more. It also shows that
      // an empty reason travels as an empty string and is not left out of the form.
      expect(answers.map((c) => c.body.form)).toEqual([{ id: 1011, reason: sent, result: 'REFUSE' }]);
    });
  }
});
