/*
 * Drives the asset pages end to end: browsing and filtering the list, registering, editing and
 * deleting an asset, form checks, and the camera scanner. Traffic checks share one pattern: since
 * counts the commands sent so far, an action runs, and bodies returns what that action added, so
 * the count must be taken before the click. openDesktop is the common way in and ends with list
 * rows on screen. The scanner tests launch their own Chromium, because the film that stands in for
 * the camera is fixed at launch.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeEan13Video, writeQrVideo } from '../fixtures/codeVideo';
import { type Browser, type BrowserType, budget, expect, type LaunchOptions, type Page, test } from './fixture';
import { auditPage, hooks, LONG_FLOW_MS, nothingMoreSent, openFunction, pageCommands, recordTextsShown, routesAtRest, searchList, signIn, textsShown } from './support';

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;
/**
 * The path lies in the running test's own output folder, so two tests may use the same picture
 * name without overwriting each other.
 */
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`assets-${name}.png`) });
};
/**
 * Counts rows on display only; rows that are in the DOM but hidden are left out, which the exact
 * counts below depend on.
 */
const rows = (page: Page) => page.locator('.as-row:visible');
/**
 * With several toasts in the DOM this takes the last one, which lets a check read the latest
 * message while an earlier one is still fading.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Bodies come back in the order logged, so index 0 is the first matching command after the
 * bookmark and at(-1) the latest.
 */
const bodies = async (page: Page, cmd: string, since = 0) => (await pageCommands(page, since)).filter((c) => c.cmd === cmd).map((c) => c.body);
/**
 * A bookmark into the command log. With 12 commands logged it gives 12, and bodies called with 12
 * then looks at later ones only.
 */
const since = async (page: Page) => (await pageCommands(page)).length;
/**
 * Finds a form row by its whole title: the anchors keep 产品 from matching a longer title that
 * contains it. Parentheses are escaped, so 序列号(S/N) becomes 序列号\(S/N\) rather than a pattern
 * group. No other pattern character is escaped, so a title must not contain one.
 */
const row = (page: Page, title: string) => page.locator('.form-row').filter({ has: page.locator('.form-row__title-text', { hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) }) });
/**
 * The exact match matters where one label is part of another.
 */
const field = (page: Page, title: string) => page.getByRole('textbox', { name: title, exact: true });
/**
 * Chooses an option in the topmost dialog in DOM order and then confirms it. The dialog locator is
 * evaluated again at each step, so the choice must not open a second dialog.
 */
const pick = async (page: Page, text: string) => {
  const dialog = page.getByRole('dialog').last();
  await dialog.getByText(text, { exact: true }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
};

/**
 * Signs in and walks to the product page that the form and list tests start from. Waiting for a
 * row means the first assetList has been answered before a caller takes its bookmark, so that
 * request is not mistaken for one the caller triggers.
 */
async function openDesktop(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await openFunction(page, '资产管理');
  await expect(page.getByRole('heading', { name: '资产管理' })).toBeVisible();
  await page.getByRole('button', { name: '联想 启天M430 台式机' }).click();
  await expect(page.getByRole('heading', { name: '联想 启天M430 台式机' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('the catalogue and a product page with its asset list and drawer', async ({ page }) => {
  // Screenshots and audits along the way add up, so the limit is raised before the flow starts.
  test.setTimeout(budget(LONG_FLOW_MS));
  await signIn(page, 'zhangwei');
  await openFunction(page, '资产管理');
  await expect(page.getByRole('button', { name: '山特 C3KS UPS电源' })).toBeVisible();
  await expect(page.getByText('暂无内容')).toBeVisible();
  await shot(page, 'catalogue');
  await auditPage(page, 'asset catalogue');

  // Taken before the click, so that the first assetList body after it is the one this product page
  // sent.
  const at = await since(page);
  await page.getByRole('button', { name: '联想 启天M430 台式机' }).click();
  await expect(rows(page).first()).toBeVisible();
  // Read without polling because a visible row means the request has already been answered. The
  // default filter names all three statuses, scrapped assets included, and null stands for a
  // criterion that is not set. Arrays must match exactly here, while extra keys in the body are
  // allowed.
  expect((await bodies(page, 'assetList', at))[0]).toMatchObject({
    page: 1,
    searchFilter: { acceptStatus: ['FINISH', 'UNFINISH'], holdDept: null, keyword: null, productId: 3, status: ['IN_STORE', 'IN_USE', 'SCRAP'], warrantyEndDate: null, warrantyStartDate: null },
  });
  await shot(page, 'product-assets');
  await auditPage(page, 'product page, assets');

  await page.getByRole('button', { name: '筛选' }).click();
  const panel = page.getByRole('complementary', { name: '筛选' });
  await expect(panel.getByText('报修科室:')).toBeVisible();
  // The reset button is marked active only once the choice differs from the default, hence one
  // check on each side of the click.
  await expect(panel.getByRole('button', { name: '重置' })).not.toHaveClass(/--active/);
  // All statuses start selected, so this click takes 已报废 out: the filter goes from IN_STORE,
  // IN_USE, SCRAP to IN_STORE, IN_USE.
  await panel.getByRole('button', { name: '已报废' }).click();
  await expect(panel.getByRole('button', { name: '重置' })).toHaveClass(/--active/);
  await shot(page, 'drawer');
  await auditPage(page, 'asset drawer');
  const beforeSure = await since(page);
  await panel.getByRole('button', { name: '确定' }).click();
  // Polled because old rows are still on screen and cannot signal that the new request has gone
  // out. Until a body exists, at(-1) is undefined, the match fails and the poll tries again.
  await expect.poll(async () => (await bodies(page, 'assetList', beforeSure)).at(-1)?.searchFilter).toMatchObject({ status: ['IN_STORE', 'IN_USE'] });
  await expect(rows(page).filter({ hasText: '已报废' })).toHaveCount(0);

  // Confirming again without a change asks nothing.
  await page.getByRole('button', { name: '筛选' }).click();
  const unchanged = await since(page);
  await panel.getByRole('button', { name: '确定' }).click();
  // An empty result proves something only after a wait; read at once, it would also pass if the
  // request were merely late.
  await nothingMoreSent(page);
  expect(await bodies(page, 'assetList', unchanged)).toEqual([]);

  await page.getByRole('tab', { name: '产品' }).click();
  await expect(page.getByText('36个月')).toBeVisible();
  await expect(page.getByText('4599.5元')).toBeVisible();
  // Checked after the product's own values are visible, so the absence belongs to this tab and not
  // to the moment before it is drawn.
  await expect(page.getByRole('button', { name: '筛选' })).toHaveCount(0);
  await shot(page, 'product-info');
  await auditPage(page, 'product page, product');
});

test('register an asset, find it, edit it and its application record, then delete it', async ({ page }) => {
  test.setTimeout(budget(LONG_FLOW_MS));
  await openDesktop(page);
  await page.getByRole('button', { name: '新增资产' }).click();
  await expect(page.getByRole('heading', { name: '新增资产' })).toBeVisible();
  await expect(row(page, '产品')).toContainText('终端设备/联想 启天M430 台式机/台式机');
  // Price and processor are not typed in this test: the form takes them over from the chosen
  // product. Waiting for them also keeps the typing below from starting on a half-filled form.
  await expect(field(page, '价格')).toHaveValue('4599.5');
  await expect(field(page, '处理器')).toHaveValue('酷睿i5 12500');
  // Digits only: an asset number is shown as the register holds it, in the change history too.
  const identity = `${Date.now()}${Math.floor(Math.random() * 100)}`;
  // Thirteen digits of time and one or two random ones make the number unique, so the later search
  // can expect exactly one row.
  await field(page, '资产编号').fill(identity);
  // Sent as a key press, since fill would replace the whole price. The letter is refused and
  // 4599.5 stays as it was.
  await field(page, '价格').pressSequentially('a');
  await expect(toast(page)).toHaveText('价格必须为数字且不超过两位小数');
  await expect(field(page, '价格')).toHaveValue('4599.5');
  // The status comes before the user's name because the 使用人 field is there for an asset in use;
  // with the form's initial status it is absent, as a later test checks.
  await row(page, '当前状态').click();
  await pick(page, '在用');
  await field(page, '使用人').fill('测试员');
  await shot(page, 'form');
  await auditPage(page, 'asset form');

  // Refused by a check: nothing is posted and the rows keep what was typed.
  const beforeRefused = await since(page);
  // An asset in use needs a department and none has been chosen yet, so this save must stop at the
  // check.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请选择使用部门');
  expect(await bodies(page, 'assetAdd', beforeRefused)).toEqual([]);
  await expect(field(page, '资产编号')).toHaveValue(identity);
  await row(page, '使用部门').click();
  await page.getByRole('searchbox', { name: '请输入部门名称' }).fill('信息科');
  await page.getByRole('dialog').getByText('信息科', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(row(page, '使用部门')).toContainText('信息科');
  // A fresh bookmark, so that the body read below can only come from the second save.
  const beforeSave = await since(page);
  await page.getByRole('button', { name: '保存' }).click();
  // Returning to the product page shows that the save has been answered, so the log can be read
  // without polling.
  await expect(page.getByRole('heading', { name: '联想 启天M430 台式机' })).toBeVisible();
  const [sent] = await bodies(page, 'assetAdd', beforeSave);
  // The form posts values, not labels: the department as the id 1012, the status 在用 as IN_USE, and
  // the price as the number 4599.5, although the field holds text.
  expect(sent.form).toMatchObject({ identity, holdDept: '1012', holdPerson: '测试员', price: 4599.5, productId: 3, status: 'IN_USE', warrantyForLife: false });

  await searchList(page, identity);
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: '资产详情' })).toBeVisible();
  // Looked up inside the tab panel because the list behind may hold the same number.
  await expect(page.getByRole('tabpanel', { name: '资产' }).getByText(identity)).toBeVisible();
  await shot(page, 'detail');
  await auditPage(page, 'asset detail');

  await page.getByRole('button', { name: '操作' }).click();
  // Without the exact match this would also find 编辑申请记录 in the same menu.
  await page.getByRole('button', { name: '编辑', exact: true }).click();
  await expect(page.getByRole('heading', { name: '编辑资产' })).toBeVisible();
  await expect(field(page, '使用人')).toHaveValue('测试员');
  await field(page, '地点位置').fill('信息机房');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '资产详情' })).toBeVisible();
  await page.getByRole('tab', { name: '变更' }).click();
  await expect(page.getByText('编辑资产')).toBeVisible();
  // Limited to the visible detail, so the text must stand in the change history and not in a
  // hidden tab.
  await expect(page.locator('.as-detail:visible').getByText('信息机房')).toBeVisible();
  await shot(page, 'changes');
  await auditPage(page, 'asset changes');

  await page.getByRole('button', { name: '操作' }).click();
  await page.getByRole('button', { name: '编辑申请记录' }).click();
  await expect(page.getByRole('heading', { name: '编辑申请记录' })).toBeVisible();
  await field(page, '备注').fill('年度更新申请');
  await auditPage(page, 'application editor');
  // The listener is registered before the clicks and awaited after them; started later, it could
  // miss the event and wait until the timeout.
  const chooser = page.waitForEvent('filechooser');
  // Attachments can be added through a labelled button or a tile, and the picker may offer
  // pictures or files. The first match is taken, as Playwright rejects a click on a locator that
  // matches several elements.
  await page.getByRole('button', { name: '添加附件' }).or(page.locator('.attachment-view__add')).first().click();
  await page.getByRole('button', { name: '选择图片' }).or(page.getByRole('button', { name: '选择文件' })).first().click();
  await (await chooser).setFiles(FIXTURES + 'tiny.png');
  await expect(page.getByText('tiny.png')).toBeVisible();
  await shot(page, 'apply-editor');
  const beforeApply = await since(page);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '资产详情' })).toBeVisible();
  const [apply] = await bodies(page, 'assetEditApplyInfo', beforeApply);
  // The asset was registered a moment ago and has no application record yet, so the id is null.
  expect(apply.form).toMatchObject({ id: null, remark: '年度更新申请' });
  // One picked file must arrive as one attachment id within the same save.
  expect((apply.form as { attachments: number[] }).attachments).toHaveLength(1);
  await page.getByRole('tab', { name: '申请' }).click();
  await expect(page.getByText('年度更新申请')).toBeVisible();

  await page.getByRole('button', { name: '操作' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Back on the product page, whose list still asks for the deleted asset's number.
  await expect(page.getByRole('textbox', { name: '请输入搜索内容' })).toHaveValue(identity);
  // The empty notice shows that the list has been drawn again without the deleted asset, which
  // gives the zero count below its meaning.
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a user who only reads sees no add or action button', async ({ page }) => {
  await openDesktop(page, 'lina');
  await expect(page.getByRole('button', { name: '新增资产' })).toBeVisible();
  await searchList(page, 'ZC-2024-00011');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(page.getByRole('tabpanel', { name: '资产' }).getByText('ZC-2024-00011')).toBeVisible();
  // The asset number is already on screen at this point; on a page still loading, a count of zero
  // would pass for the wrong reason.
  await expect(page.getByRole('button', { name: '操作' })).toHaveCount(0);
  await auditPage(page, 'asset detail, read only');
});

test('the form: the asset number\'s hint, and a refused comma in the IP address keeps its own toast and asks nothing again', async ({ page }) => {
  await openDesktop(page, 'lina');
  await page.getByRole('button', { name: '新增资产' }).click();
  await expect(field(page, '资产编号')).toHaveAttribute('placeholder', '字母数字"-",不填自动生成');
  const ip = field(page, 'IP地址');
  const at = await since(page);
  // Typed key by key, because the lookup reacts to input as it grows. Eight characters and three
  // dots must still lead to a single assetValidIp, sent when the third part is complete.
  await ip.pressSequentially('10.12.3.');
  await expect(toast(page)).toHaveText(/^10\.12\.3\.\*下未被占用地址/);
  await expect.poll(async () => (await bodies(page, 'assetValidIp', at)).length).toBe(1);
  // Every toast text from now on, in order, as long as the window below lasts (a toast's own
  // life may be shorter on a busy machine).
  await recordTextsShown(page, '.adm-toast-main');
  const refusal = 'ip地址只能填入数字和"."';
  await ip.press(',');
  // Reads the recorded texts rather than the toast itself, so a toast that vanishes between two
  // polls still counts.
  await expect.poll(() => textsShown(page, '.adm-toast-main')).toContain(refusal);
  await expect(ip).toHaveValue('10.12.3.');
  // The free addresses are not asked again, nor is their toast shown over the refusal.
  await nothingMoreSent(page);
  const seen = await textsShown(page, '.adm-toast-main');
  // Keeps what was shown from the refusal onwards and drops the refusal itself. Free addresses
  // followed by refusal leaves an empty list and passes; refusal followed by free addresses leaves
  // one entry and fails. The poll above guarantees that indexOf finds the text.
  expect(seen.slice(seen.indexOf(refusal)).filter((t) => t !== refusal)).toEqual([]);
  // Still counted from the first bookmark, so the one lookup is the one made before the comma.
  expect(await bodies(page, 'assetValidIp', at)).toHaveLength(1);
});

test('a save refused by a check keeps what was typed and the uploaded attachment', async ({ page }) => {
  await openDesktop(page, 'lina');
  await page.getByRole('button', { name: '新增资产' }).click();
  // Waits for the product's values, so that typing starts on a form that has finished filling in.
  await expect(field(page, '处理器')).toHaveValue('酷睿i5 12500');
  // The underscore breaks the rule: letters, digits and the hyphen are accepted.
  await field(page, '资产编号').fill('AB_12');
  // Confirms that the form's initial status needs no user, which leaves the asset number as the
  // input this save trips over.
  await field(page, '使用人').waitFor({ state: 'detached' });
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.attachment-view__add').click();
  await page.getByRole('button', { name: '选择图片' }).or(page.getByRole('button', { name: '选择文件' })).first().click();
  await (await chooser).setFiles(FIXTURES + 'tiny.png');
  await expect(page.getByText('tiny.png')).toBeVisible();
  const at = await since(page);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('资产编号必须为字母数字或"-"');
  expect(await bodies(page, 'assetAdd', at)).toEqual([]);
  await expect(field(page, '资产编号')).toHaveValue('AB_12');
  await expect(page.getByText('tiny.png')).toBeVisible();
  // An empty number is valid, as the field's hint says it will be generated, so the second save
  // goes through.
  await field(page, '资产编号').fill('');
  const again = await since(page);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '联想 启天M430 台式机' })).toBeVisible();
  const [sent] = await bodies(page, 'assetAdd', again);
  // The file was picked before the refused save and not again, so a single id shows that it
  // survived the refusal.
  expect((sent.form as { attachments: number[] }).attachments).toHaveLength(1);
});

test.describe('the scanner and the register', () => {
  // Runs when the file is loaded, not once per test, so the scanner tests share this folder and
  // each video needs its own file name. The random suffix keeps parallel workers apart.
  const dir = mkdtempSync(join(tmpdir(), 'itsm-asset-scan-'));

  // Launches a Chromium whose camera plays the given video. The flags replace the device, answer
  // the permission prompt and name the file to play; the project's own arguments are kept in front
  // of them. The caller owns the browser and must close it.
  async function filming(fixtures: { playwright: { chromium: BrowserType }; launchOptions: LaunchOptions }, video: string): Promise<Browser> {
    return fixtures.playwright.chromium.launch({
      ...fixtures.launchOptions,
      args: [...(fixtures.launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
  }
  // Opens a page in the launched browser, since the page fixture belongs to a different one. The
  // project's address and viewport are handed in, and camera access is granted up front.
  async function phone(browser: Browser, baseURL: string | undefined, viewport: { width: number; height: number } | null): Promise<Page> {
    const context = await browser.newContext({ baseURL, viewport, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['camera'] });
    return context.newPage();
  }

  test('a product barcode opens the product page', async ({ playwright, launchOptions, baseURL, viewport }) => {
    // An EAN-13 code ends in a check digit, so the number cannot be changed freely. Here the
    // digits weighted 1 and 3 in turn give 26 + 3 × 34 = 128, and 2 completes it to 130.
    const browser = await filming({ playwright, launchOptions }, writeEan13Video(join(dir, 'desktop.y4m'), '6901234567892'));
    try {
      const page = await phone(browser, baseURL, viewport);
      await signIn(page, 'zhangwei');
      await page.getByRole('button', { name: '扫一扫' }).click();
      // Allows more time than usual: the camera has to start and a frame has to be decoded before
      // the page changes.
      await expect(page.getByRole('heading', { name: '联想 启天M430 台式机' })).toBeVisible({ timeout: budget(15000) });
      await expect(rows(page).first()).toBeVisible();
    } finally {
      // Closed even when a check fails, as the test runner does not manage a browser launched by
      // hand.
      await browser.close();
    }
  });

  test("an asset label's QR code opens the asset", async ({ playwright, launchOptions, baseURL, viewport }) => {
    // The label holds a link, and its assId picks the asset: 9 leads to ZC-2024-00009.
    const browser = await filming({ playwright, launchOptions }, writeQrVideo(join(dir, 'asset.y4m'), 'https://itsm.example.cn/app?assId=9'));
    try {
      const page = await phone(browser, baseURL, viewport);
      await signIn(page, 'zhangwei');
      await page.getByRole('button', { name: '扫一扫' }).click();
      await expect(page.getByRole('heading', { name: '资产详情' })).toBeVisible({ timeout: budget(15000) });
      await expect(page.getByRole('tabpanel', { name: '资产' }).getByText('ZC-2024-00009')).toBeVisible();
      await expect(page.getByRole('button', { name: '资产码' })).toBeVisible();
    } finally {
      await browser.close();
    }
  });

  test('in the form, a barcode fills the serial number', async ({ playwright, launchOptions, baseURL, viewport }) => {
    const browser = await filming({ playwright, launchOptions }, writeEan13Video(join(dir, 'serial.y4m'), '4006381333931'));
    try {
      const page = await phone(browser, baseURL, viewport);
      await openDesktop(page);
      await page.getByRole('button', { name: '新增资产' }).click();
      await expect(page.getByRole('heading', { name: '新增资产' })).toBeVisible();
      await page.getByRole('button', { name: '序列号(S/N)按钮' }).click();
      await expect(page.getByRole('heading', { name: '新增资产' })).toBeVisible({ timeout: budget(15000) });
      // The scan returns to the same new asset form, with all thirteen digits in the field, check
      // digit included.
      await expect(field(page, '序列号(S/N)')).toHaveValue('4006381333931');
    } finally {
      await browser.close();
    }
  });

  test('an unknown barcode becomes the serial number of a new asset', async ({ playwright, launchOptions, baseURL, viewport }) => {
    const browser = await filming({ playwright, launchOptions }, writeEan13Video(join(dir, 'unknown.y4m'), '4006381333931'));
    try {
      const page = await phone(browser, baseURL, viewport);
      await signIn(page, 'zhangwei');
      await page.getByRole('button', { name: '扫一扫' }).click();
      // The offer to create an asset appears only after the code has been decoded and matched no
      // product, so the click itself gets the longer wait.
      await page.getByRole('button', { name: '创建资产' }).click({ timeout: budget(15000) });
      await expect(page.getByRole('heading', { name: '新增资产' })).toBeVisible();
      await expect(field(page, '序列号(S/N)')).toHaveValue('4006381333931');
      // Reached from the scanner and not from a product page, the form has no product to start
      // from.
      await expect(row(page, '产品')).toContainText('请选择产品');
      await auditPage(page, 'asset form from the scanner');
    } finally {
      await browser.close();
    }
  });
});

test("an asset's application, acceptance and change tabs", async ({ page }) => {
  await openDesktop(page, 'lina');
  await searchList(page, 'ZC-2024-00009');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(page.getByRole('button', { name: '资产码' })).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: '资产' }).getByText('酷睿i5 12500')).toBeVisible();
  await auditPage(page, 'asset detail of a labelled asset');
  // Pairs each tab with a text that its content must show; the tabs are visited in this order
  // within one open asset.
  for (const [tab, seen] of [
    ['申请', '2024年度科室电脑更新申请'],
    ['验收', '价格: 4599.5'],
    ['变更', '新增资产'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    // The text may occur more than once in a tab, so the first occurrence is enough.
    await expect(page.locator('.as-detail:visible').getByText(seen).first()).toBeVisible();
    await shot(page, `tab-${tab}`);
    await auditPage(page, `asset detail, ${tab}`);
  }
});
