/*
 * Walks repair orders through their step pages in a real browser, from handling and cooperating to
 * appraising, sending back, dispatching and handing over, and then reads the repair knowledge
 * base. Most order tests go through openOrder, choose an action with step, fill in the page that
 * opens, save, and read the result from the detail page's badge and progress log. Where the page
 * can't show what was sent, pageCommands gives the recorded commands and the test checks the form
 * in them. Tests change the orders they open, so the reset before each test is what lets them run
 * in any order.
 */
import { expect, test, type Browser, type Page } from './fixture';
import { auditPage, hooks, pageCommands, routesAtRest, signIn, writeRichText } from './support';

/**
 * Waits until page changes have settled, so a picture doesn't catch a transition half-way. The
 * file goes into the running test's own output folder, for example repairs-steps-handle.png, so
 * test.info() must be called while a test runs.
 */
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`repairs-steps-${name}.png`) });
};
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * The head can hold several badges and the status is read from the last one. A badge added behind
 * it would change what every status check in these tests reads.
 */
const status = (page: Page) => page.locator('.rp-detail__head .rp-badge').last();

/** Signs in and opens one order's detail from the list's "全部报修单" tab. */
async function openOrder(page: Page, userName: string, serial: string) {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('报修单', { exact: true });
  // Puts the tile in the middle of the viewport before the click, rather than at whichever edge
  // Playwright's own scrolling would leave it.
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
  await findOrder(page, serial);
}

/**
 * Starts on the order list with its search button showing and ends on the detail page. openOrder
 * finishes with it, and the dispatch test calls it again after going back to the list for a second
 * order.
 */
async function findOrder(page: Page, serial: string) {
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByRole('textbox', { name: '请输入搜索内容' }).fill(serial);
  // Only the tab page now showing is searched, since other tab pages may stay in the DOM. The
  // click is strict: it waits for a row holding the serial and fails if two rows match, so the
  // serial has to be unique.
  await page.locator('.rp-page:visible .rp-row').filter({ hasText: serial }).locator('.rp-row__body').click();
  await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
}

/**
 * The entry is matched as a substring, so 处理 would also match 协作处理. The click is strict, so the
 * sheet may offer only one entry containing the given text.
 */
async function step(page: Page, entry: string) {
  await page.getByRole('button', { name: '操作' }).click();
  await page.locator('.rp-sheet__entry', { hasText: entry }).click();
}

/**
 * The click that opens the row is passed as a callback, so writeRichText decides when to press it.
 * Waiting for the text on the page afterwards keeps a following save from running before the form
 * has it. The text must be unique on the page.
 */
async function writeRich(page: Page, row: string, text: string) {
  await writeRichText(page, () => page.getByRole('button', { name: row }).click(), text);
  await expect(page.getByText(text)).toBeVisible();
}

/**
 * Choosing takes two taps, because a tapped row counts only after the confirm button. The label is
 * matched exactly, so 完成 doesn't hit a longer label, and first() settles it when the dialog shows
 * the same text twice.
 */
async function pick(page: Page, label: string) {
  const dialog = page.getByRole('dialog', { name: '单选' });
  await dialog.getByText(label, { exact: true }).first().click();
  await dialog.getByRole('button', { name: '确定' }).click();
}

/**
 * A new context has its own cookies and storage, so this sign-in leaves the session of the test's
 * main page alone. The caller owns the context and closes it through the returned page.
 */
async function as(browser: Browser, userName: string, serial: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 375, height: 667 } })).newPage();
  await openOrder(page, userName, serial);
  return page;
}

// BX00001031 serves both the cooperator test and the last test, and other tests complete or
// transfer their orders. Without the reset, a result would depend on which test ran before.
test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('handling a repair', () => {
  // One order passes through a pause, a completion and an appraisal, each building on the state
  // the one before has saved. A failure early on therefore makes the later parts meaningless.
  test('pauses and completes an order, and the requester appraises it with a signature', async ({ page }) => {
    await openOrder(page, 'kiwa5826', 'BX00001030');
    await step(page, '处理');
    await expect(page.getByRole('heading', { name: '处理报修单' })).toBeVisible();
    // Nothing has been entered yet, so the type shown here comes from the order itself.
    await expect(page.getByRole('button', { name: '报修类型' })).toContainText('打印机');
    await shot(page, 'handle');
    await auditPage(page, 'repair handling');
    // The result row shows its current value, 完成, and tapping that value opens the single-choice
    // dialog in which pick selects the pause.
    await page.getByText('完成', { exact: true }).click();
    await pick(page, '暂停');
    // Zero is the boundary, since the message asks for a number greater than 0. The pause reason
    // is still empty at this save, yet the toast is about the duration.
    await page.getByPlaceholder('请输入预计暂停时长').fill('0');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('预计暂停时长,请填写大于0的数');
    await page.getByPlaceholder('请输入预计暂停时长').fill('2');
    await writeRich(page, '暂停原因', '等待交换机配件');
    await shot(page, 'handle-pause');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(status(page)).toHaveText('已暂停');
    await expect(page.locator('.rp-detail__progress')).toContainText('暂停维修');

    await step(page, '处理');
    await page.getByText('完成', { exact: true }).click();
    // An array in toHaveText demands exactly these rows in this order, so a paused order offers
    // completion and new progress but no second pause.
    await expect(page.getByRole('dialog', { name: '单选' }).locator('.dialog-row')).toHaveText(['完成', '新进展']);
    await pick(page, '完成');
    await page.getByRole('button', { name: '故障原因' }).click();
    await page.getByRole('textbox', { name: '故障原因' }).fill('交换机端口损坏');
    // This save belongs to the fault-reason entry and only hands the text back to the form.
    // Waiting for the text on the row makes sure the next save hits the form and sends the step.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('button', { name: '故障原因' })).toContainText('交换机端口损坏');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(status(page)).toHaveText('已完成');
    await expect(page.locator('.rp-detail__progress')).toContainText('完成维修');

    // The demo account reported this order too: it appraises as the requester.
    const requester = page;
    await step(requester, '评价');
    await expect(requester.getByRole('heading', { name: '报修单评价' })).toBeVisible();
    // Submitted with neither stars nor signature, the page asks for the signature. The test then
    // supplies both.
    await requester.getByRole('button', { name: '提交评价' }).click();
    await expect(toast(requester)).toHaveText('请签名');
    await requester.getByRole('radio', { name: '4星' }).click();
    // The mouse works in viewport coordinates, so the stroke is laid out from the pad's measured
    // corner. boundingBox gives null for an element that isn't visible, which ends the test here.
    const pad = await requester.locator('.rp-appraise__pad canvas').boundingBox();
    if (!pad) throw new Error('no pad');
    await requester.mouse.move(pad.x + 40, pad.y + 40);
    await requester.mouse.down();
    // Draws a zigzag: i = 1 goes to 55, 70 from the pad's corner and i = 12 to 220, 40, with y
    // alternating between 70 and 40. Two steps per segment give the pad a move event on the way as
    // well as at the end.
    for (let i = 1; i <= 12; i++) await requester.mouse.move(pad.x + 40 + i * 15, pad.y + 40 + (i % 2) * 30, { steps: 2 });
    await requester.mouse.up();
    // The hint disappears once the pad has taken the stroke, so the submission below doesn't run
    // on an empty signature.
    await expect(requester.getByText('请在此处签名')).toHaveCount(0);
    await shot(requester, 'appraise');
    await auditPage(requester, 'repair appraisal');
    await requester.getByRole('button', { name: '提交评价' }).click();
    await expect(requester.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    // The detail page doesn't show what was sent, so the form is read from the recorded command.
    // The signature travels in it as a number, not as picture data, and toMatchObject lets the
    // form hold further fields.
    const add = (await pageCommands(requester)).find((c) => c.cmd === 'repairsAppraiseAdd')!;
    expect(add.body.form).toMatchObject({ id: 1030, appraiseStars: 4, appraiseSignature: expect.any(Number) });
    await requester.getByRole('button', { name: '评价4星' }).click();
    await expect(requester.getByRole('dialog', { name: '签名图' })).toContainText(/评于\d{4}-/);
    // The placeholder stands beside the signature until the signature has loaded.
    const sign = requester.getByRole('img', { name: '签名图' });
    await expect(sign).toHaveCount(1);
    await expect(sign).toBeVisible();
    // The natural size is that of the loaded picture, not of its place in the layout. evaluate
    // reads once without retrying, so the wait for the visible picture has to come first.
    expect(await sign.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([512, 256]);
    await shot(requester, 'appraise-info');
    await auditPage(requester, 'appraisal info');
  });

  test('a cooperator who agreed adds progress', async ({ page }) => {
    await openOrder(page, 'lina', 'BX00001031');
    await step(page, '协作处理');
    await expect(page.getByRole('heading', { name: '协作处理报修单' })).toBeVisible();
    // The heading is awaited first, because a count of zero would also hold on a page that hasn't
    // appeared yet. A cooperator gets no choice of result here.
    await expect(page.getByText('处理结果')).toHaveCount(0);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请输入处理描述');
    await writeRich(page, '处理描述', '已远程清理缓存');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    await expect(page.locator('.rp-detail__progress')).toContainText('协作处理：新进展');
    // Progress from a cooperator is logged but leaves the order in handling.
    await expect(status(page)).toHaveText('处理中');
  });

  // The send-back page must be open before the other session transfers the order: the case is a
  // step that was offered when opened and refused when saved.
  test('a step taken away meanwhile shows the server\'s message and the page stays', async ({ page, browser }) => {
    await openOrder(page, 'kiwa5826', 'BX00001034');
    await step(page, '退回');
    await expect(page.getByRole('heading', { name: '退回报修单' })).toBeVisible();
    await auditPage(page, 'repair send-back');
    // The same account in another session moves the order to a colleague meanwhile.
    const duty = await as(browser, 'kiwa5826', 'BX00001034');
    await step(duty, '值班操作');
    await expect(duty.getByText('转派', { exact: true })).toBeVisible();
    await duty.getByRole('button', { name: '处理人' }).click();
    await pick(duty, '陈静');
    await duty.getByRole('button', { name: '保存' }).click();
    // The return to the detail page shows that the transfer has been accepted. Closing the context
    // earlier could cut the request off, and the refusal below depends on it.
    await expect(duty.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    await duty.context().close();

    await page.getByPlaceholder('请输入退回原因').fill('非信息科设备');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('当前状态下无法进行该操作');
    await expect(page.getByRole('heading', { name: '退回报修单' })).toBeVisible();
  });
});

test.describe('solving on the spot', () => {
  // Goes through the new-order form instead of openOrder, because the order doesn't exist until
  // the solve page is saved.
  test('a repair reported as solved is saved completed with its description and fault reason', async ({ page }) => {
    await signIn(page, 'kiwa5826');
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('报修单', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await page.getByRole('button', { name: '新增报修单' }).click();
    await page.getByRole('button', { name: '报修来源' }).click();
    await page.getByRole('option', { name: '上门报修' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The button's accessible name is the label, followed by a space and the value once there is
    // one. The pattern accepts both forms but not a longer label that merely begins with the same
    // characters.
    await page.getByRole('button', { name: /^报修科室( |$)/ }).click();
    await page.getByRole('searchbox', { name: '请输入部门名称' }).fill('检验科');
    await page.getByRole('dialog').getByText('检验科', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByRole('textbox', { name: '联系人' }).fill('孙丽');
    await page.getByRole('textbox', { name: '联系方式' }).fill('13615718820');
    await page.getByRole('button', { name: '报修类别' }).click();
    await page.getByRole('dialog').getByText('其他', { exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: /^报修内容( |$)/ }).click();
    await page.getByRole('textbox', { name: '报修内容' }).fill('检验科护士站鼠标失灵');
    // This closes the entry for the content text only. The form's heading coming back shows that
    // the order itself hasn't been saved yet.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '新增报修单' })).toBeVisible();

    await page.getByRole('button', { name: '已解决' }).click();
    await expect(page.getByRole('heading', { name: '解决报修单' })).toBeVisible();
    await expect(page.getByText('处理人:演示用户')).toBeVisible();
    // Going back hands nothing back: nothing is sent.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '新增报修单' })).toBeVisible();
    // The commands are read once, so the heading above is awaited first. Coming back from the
    // solve page must leave the form open and the order unsent.
    expect((await pageCommands(page)).filter((c) => c.cmd === 'repairsAdd')).toHaveLength(0);

    // None of the form's fields is filled in again, so the save below also relies on the form
    // having kept them while the solve page was opened and left.
    await page.getByRole('button', { name: '已解决' }).click();
    await writeRich(page, '处理描述', '更换鼠标');
    await page.getByRole('button', { name: '故障原因' }).click();
    await page.getByRole('textbox', { name: '故障原因' }).fill('鼠标线断裂');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('button', { name: '故障原因' })).toContainText('鼠标线断裂');
    await shot(page, 'solve');
    await auditPage(page, 'repair solve');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '报修单列表' })).toBeVisible();
    const add = (await pageCommands(page)).find((c) => c.cmd === 'repairsAdd')!;
    // The handler is the signed-in account, although the test didn't choose one. The description
    // is rich text, so only the typed words are looked for, not the whole value.
    expect(add.body.form).toMatchObject({ solved: true, handleUser: 'kiwa5826', reason: '鼠标线断裂', description: expect.stringContaining('更换鼠标') });
    await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
    // The test doesn't know the serial given to the new order, so the row is found by its content
    // text.
    await page.locator('.rp-page:visible .rp-row').filter({ hasText: '检验科护士站鼠标失灵' }).locator('.rp-row__body').click();
    await expect(status(page)).toHaveText('已完成');
    await expect(page.getByText('现场解决')).toBeVisible();
  });
});

test.describe('the duty desk', () => {
  // Both halves use the same duty page: the first order is given a handler, the second already has
  // one and gets another. Either way the order ends up waiting for acceptance by the new handler.
  test('dispatches an order and transfers another', async ({ page }) => {
    await openOrder(page, 'kiwa5826', 'BX00001032');
    await step(page, '值班操作');
    await expect(page.getByRole('heading', { name: '操作保修单' })).toBeVisible();
    await expect(page.getByText('派单', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请选择处理人');
    await page.getByRole('button', { name: '处理人' }).click();
    await expect(page.getByRole('dialog', { name: '单选' })).toContainText('今日派单: ');
    await shot(page, 'operate-pick');
    await pick(page, '陈静');
    await shot(page, 'operate');
    await auditPage(page, 'duty operations');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(status(page)).toHaveText('待受理');
    await expect(page.locator('.rp-detail')).toContainText('陈静');

    await page.getByRole('button', { name: '返回' }).click();
    await findOrder(page, 'BX00001033');
    await step(page, '值班操作');
    await expect(page.getByText('当前处理人: 演示用户')).toBeVisible();
    await page.getByRole('button', { name: '处理人' }).click();
    await pick(page, '陈静');
    await page.getByPlaceholder('请输入备注').fill('转网络组处理');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(status(page)).toHaveText('待受理');
    await expect(page.locator('.rp-detail__progress')).toContainText('转派');
  });

  test('the handler hands an order over to a colleague', async ({ page }) => {
    await openOrder(page, 'kiwa5826', 'BX00001035');
    await step(page, '转交');
    await expect(page.getByRole('heading', { name: '转交报修单' })).toBeVisible();
    await page.getByRole('button', { name: '处理人' }).click();
    // The dialog leaves out the person handing over, so an exact match on that name finds no row.
    await expect(page.getByRole('dialog', { name: '单选' }).getByText('演示用户', { exact: true })).toHaveCount(0);
    await pick(page, '陈静');
    await auditPage(page, 'repair hand-over');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(status(page)).toHaveText('待受理');
    await expect(page.locator('.rp-detail__progress')).toContainText('转交报修单');
  });
});

test.describe('the knowledge base', () => {
  test('is searched, narrowed by its catalogue and read', async ({ page }) => {
    await signIn(page, 'kiwa5826');
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('报修知识库', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await expect(page.getByRole('heading', { name: '报修知识库' })).toBeVisible();
    const cards = page.locator('.kb-card');
    await expect(cards.first()).toBeVisible();
    await expect(page.locator('.kb-bar__name')).toHaveText('所有知识');
    await shot(page, 'knowledge');
    await auditPage(page, 'knowledge list');

    await page.getByRole('button', { name: '目录' }).click();
    await expect(page.getByRole('heading', { name: '目录' })).toBeVisible();
    await page.getByRole('button', { name: '展开硬件故障' }).click();
    await expect(page.getByText('电源', { exact: true })).toHaveCount(0);
    await shot(page, 'catalogue');
    await auditPage(page, 'knowledge catalogue');
    await page.getByRole('button', { name: '打印设备' }).click();
    await expect(page.locator('.kb-bar__name')).toHaveText('打印设备');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('打印机卡纸的处理办法');

    // A drag from the left edge opens the catalogue too, the child marked and its parent open.
    await expect(page.locator('.kb-drawer')).toHaveCount(0);
    // The mask is awaited as well as the drawer, because a mask still covering the page would take
    // the press at the left edge.
    await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
    // Presses 5 pixels from the edge and moves 115 pixels to the right in six steps, so the page
    // sees a gradual drag and not a single jump.
    await page.mouse.move(5, 300);
    await page.mouse.down();
    await page.mouse.move(120, 300, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: '打印设备' })).toHaveClass(/kb-cat--selected/);
    await page.getByRole('button', { name: '所有知识' }).click();
    await expect(page.locator('.kb-bar__name')).toHaveText('所有知识');

    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox', { name: '请输入知识名称' }).fill('开机');
    // Waits until the list is down to the one hit. The count below is read once, without a retry,
    // and would otherwise come from whichever card was first before the search.
    await expect(cards).toHaveCount(1);
    const card = cards.first();
    // Strips everything but digits from the card's second line, so a line such as 浏览 12 次 gives
    // 12. The line may hold only one number, since the digits of two would run together.
    const before = Number((await card.locator('.kb-card__line').nth(1).innerText()).replace(/\D/g, ''));
    await card.click();
    await expect(page.getByRole('heading', { name: '电脑无法开机的排查步骤' }).first()).toBeVisible();
    await expect(page.getByText(`共浏览 ${before + 1} 次`)).toBeVisible();
    await shot(page, 'article');
    await auditPage(page, 'knowledge article');
    await page.getByRole('button', { name: '返回' }).click();
    // Opening the article counted as one view, and the card in the list shows the new figure on
    // return. The locator is looked up afresh, so it finds the card even if the list was drawn
    // again.
    await expect(card.locator('.kb-card__line').nth(1)).toContainText(String(before + 1));
  });

  test('the global search opens it in search mode, and one of its hits directly', async ({ page }) => {
    await signIn(page, 'kiwa5826');
    await page.getByRole('button', { name: '请输入搜索内容' }).click();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('的');
    // Finds the group by the text in its head. The locator is resolved at each use, so it serves
    // again after the list has been opened and left.
    const group = page.locator('.search-group').filter({ has: page.locator('.search-group__head', { hasText: '知识库' }) });
    await expect(group).toContainText('打印机卡纸的处理办法');
    await group.locator('.search-group__head').getByText('全部').click();
    await expect(page.getByRole('heading', { name: '报修知识库' })).toBeVisible();
    await expect(page.getByRole('button', { name: '搜索' })).toHaveCount(0);
    await expect(page.locator('.kb-card')).toHaveCount(5);
    const list = (await pageCommands(page)).filter((c) => c.cmd === 'repairsKnowledgeList');
    // Earlier list commands may have been recorded, so the latest one is checked. The keyword has
    // been carried over from the global search, and a null catalogId means no catalogue narrows
    // the list.
    expect(list.at(-1)?.body.searchFilter).toEqual({ catalogId: null, keyword: '的' });
    await page.getByRole('button', { name: '返回' }).click();
    await group.getByText('打印机卡纸的处理办法').click();
    await expect(page.getByRole('heading', { name: '打印机卡纸的处理办法' }).first()).toBeVisible();
    await expect(page.getByRole('img', { name: '取纸示意' })).toBeVisible();
    await expect(page.getByText('卡纸取出示意.png')).toBeVisible();
  });

  // Nothing is typed on the page, so the question comes even for an untouched step. Cancelling
  // stays and confirming leaves, and one locator serves both dialogs because it is resolved at
  // each use.
  test('a step page asks before it is left', async ({ page }) => {
    await openOrder(page, 'kiwa5826', 'BX00001031');
    await step(page, '退回');
    await page.getByRole('button', { name: '返回' }).click();
    const ask = page.getByRole('dialog', { name: '确定退出吗' });
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('heading', { name: '退回报修单' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
  });
});
