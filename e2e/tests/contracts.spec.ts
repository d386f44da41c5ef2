import { readFileSync } from 'node:fs';
import { budget, expect, type Page, test } from './fixture';
import { auditPage, hooks, LONG_FLOW_MS, nothingMoreSent, pageCommands, routesAtRest, signIn, transitionsDone } from './support';

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`contracts-${name}.png`) });
};
const rows = (page: Page) => page.locator('.ct-list:visible .ct-row');
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const bodies = async (page: Page, cmd: string, since = 0) => (await pageCommands(page, since)).filter((c) => c.cmd === cmd).map((c) => c.body);
const since = async (page: Page) => (await pageCommands(page)).length;
const sure = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

async function openContracts(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('合同管理', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '合同列表' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

async function search(page: Page, text: string) {
  if (!(await page.getByRole('textbox', { name: '请输入搜索内容' }).isVisible())) await page.getByRole('button', { name: '搜索' }).click();
  await page.getByRole('textbox', { name: '请输入搜索内容' }).fill(text);
}

async function openContract(page: Page, name: string, alike = false) {
  await search(page, name);
  // A name may also begin the name of a later phase ("…（二期）").
  if (!alike) await expect(rows(page)).toHaveCount(1);
  await rows(page).filter({ has: page.locator('.ct-row__name', { hasText: new RegExp(`^${name}$`) }) }).click();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(page.locator('.detail-kv__heading')).toHaveText(name);
}

/** The picture sheet's "选择图片", answered with the fixture PNG. */
async function pickPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles(FIXTURES + 'tiny.png');
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('the register: search, filter and page', async ({ page }) => {
  await openContracts(page);
  await shot(page, 'list');
  await auditPage(page, 'contract register');
  const at = await since(page);
  await search(page, '%');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('不间断电源100%_满载测试服务合同');
  await expect.poll(async () => (await bodies(page, 'contractList', at)).at(-1)?.searchFilter).toEqual({ category: null, endTime: null, keyword: '%', startTime: null, prjId: null });

  await search(page, '');
  await page.getByRole('button', { name: '筛选' }).click();
  const panel = page.getByRole('complementary', { name: '筛选' });
  await panel.getByRole('button', { name: '运维服务' }).click();
  await shot(page, 'drawer');
  await auditPage(page, 'contract drawer');
  const beforeSure = await since(page);
  await panel.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await bodies(page, 'contractList', beforeSure)).at(-1)?.searchFilter).toMatchObject({ category: '3', keyword: null });
  await expect(rows(page).first()).toContainText('类型: 运维服务');

  await page.getByRole('button', { name: '筛选' }).click();
  await panel.getByRole('button', { name: '重置' }).click();
  const beforeReset = await since(page);
  await panel.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await bodies(page, 'contractList', beforeReset)).at(-1)?.searchFilter).toMatchObject({ category: null });
  await expect(rows(page)).toHaveCount(20);
  const beforeMore = await since(page);
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.locator('.ct-list:visible').evaluate((el) => el.querySelector('.adm-pull-to-refresh, [class*=scroll]')?.scrollBy(0, 10_000));
  await page.mouse.wheel(0, 10_000);
  await expect.poll(async () => (await bodies(page, 'contractList', beforeMore)).map((b) => b.page)).toContain(2);
  await expect.poll(async () => rows(page).count()).toBeGreaterThan(20);
});

test('a contract: pay an instalment, attach and replace an invoice picture, delete an agreement', async ({ page }) => {
  test.setTimeout(budget(LONG_FLOW_MS));
  await openContracts(page);
  await openContract(page, '医院信息系统运维服务合同');
  await shot(page, 'detail');
  await auditPage(page, 'contract detail');
  const plans = page.locator('.ct-pay').filter({ hasText: '预定条款' });
  const open = plans.filter({ has: page.getByRole('button', { name: '付款', exact: true }) }).first();
  const paidBefore = await plans.filter({ hasText: '已付款' }).count();

  let at = await since(page);
  await open.getByRole('button', { name: '付款', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '确认付款?' })).toBeVisible();
  await auditPage(page, 'pay question');
  await sure(page);
  await expect(toast(page)).toHaveText('操作成功');
  await expect(plans.filter({ hasText: '已付款' })).toHaveCount(paidBefore + 1);
  const [pay] = await bodies(page, 'contractPay', at);
  expect(pay).toMatchObject({ type: 'PURCHASE' });
  expect(typeof pay.id).toBe('number');

  at = await since(page);
  await plans.filter({ has: page.getByRole('button', { name: '上传发票' }) }).last().getByRole('button', { name: '上传发票' }).click();
  await pickPicture(page);
  await expect.poll(async () => bodies(page, 'addContractPayProof', at)).toHaveLength(1);
  await expect(toast(page)).toHaveText('操作成功');
  const [proof] = await bodies(page, 'addContractPayProof', at);
  expect(proof).toMatchObject({ type: 'PURCHASE' });
  expect(typeof proof.fileId).toBe('number');

  await page.getByRole('tab', { name: '发票信息' }).click();
  const invoice = page.locator('.ct-pay').filter({ has: page.getByRole('button', { name: '重新上传' }) }).first();
  await expect(invoice).toBeVisible();
  await auditPage(page, 'contract invoices');
  at = await since(page);
  await invoice.getByRole('button', { name: '重新上传' }).click();
  await pickPicture(page);
  await expect.poll(async () => bodies(page, 'addContractPayProof', at)).toHaveLength(1);
  const [replaced] = await bodies(page, 'addContractPayProof', at);
  expect(replaced).toMatchObject({ type: 'PURCHASE_INVOICE' });
  await page.getByRole('button', { name: '查看发票' }).first().click();
  await expect(page.locator('img').last()).toBeVisible();
  await page.goBack();

  await page.getByRole('tab', { name: '补充协议' }).click();
  const agreements = page.locator('.ct-pay').filter({ hasText: '签订日期' });
  await expect(agreements.first()).toBeVisible();
  await auditPage(page, 'contract agreements');
  const count = await agreements.count();
  at = await since(page);
  await agreements.first().getByRole('button', { name: '删除' }).click();
  await sure(page);
  await expect(agreements).toHaveCount(count - 1);
  expect(await bodies(page, 'deleteSupplementary', at)).toHaveLength(1);

  await page.getByRole('tab', { name: '验收信息' }).click();
  await expect(page.getByText('验收材料')).toBeVisible();
  await auditPage(page, 'contract acceptance');
});

/** Whether two elements' boxes overlap on the screen. */
async function overlap(a: ReturnType<Page['locator']>, b: ReturnType<Page['locator']>): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) return false;
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

test('the floating button leaves the register\'s last card and the detail\'s tabs clear, on first sight and scrolled to the end', async ({ page }) => {
  await openContracts(page);
  const list = page.locator('.ct-list:visible');
  const fab = page.getByRole('button', { name: '新增合同', exact: true });
  // Load every page, then stand at the end.
  await expect(async () => {
    await list.evaluate((el) => el.querySelectorAll('*').forEach((e) => e.scrollHeight > e.clientHeight + 10 && (e.scrollTop = e.scrollHeight)));
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByText('没有更多数据')).toBeVisible({ timeout: budget(500) });
  }).toPass();
  await transitionsDone(page);
  const lastNext = rows(page).last().getByText(/下次付款时间/);
  await expect(lastNext).toBeVisible();
  expect(await overlap(lastNext, fab)).toBe(false);
  await shot(page, 'list-end');

  await rows(page).first().evaluate((el) => el.scrollIntoView());
  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  const body = page.locator('.ct-detail__body');
  const detailFab = page.getByRole('button', { name: '合同操作' });
  const lastTab = page.getByRole('tab', { name: '验收信息' });
  // On first sight the tabs of this contract stand where the button stands: it rises over them.
  await expect(detailFab).toBeVisible();
  await expect.poll(() => overlap(lastTab, detailFab)).toBe(false);
  await shot(page, 'detail-first-sight');
  // The acceptance tab's section is short: the end of the page is where the tabs stand lowest.
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
  expect(await overlap(lastTab, detailFab)).toBe(false);
  await lastTab.click();
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
  expect(await overlap(lastTab, detailFab)).toBe(false);
  await expect(lastTab).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'detail-end');
});

test.describe('the timeline of a year set for the case', () => {
  // The answer is set on the server for the next timeline asked: no other case may ask first.
  test.use({ ownServer: true });

  test('at 320 px its legend keeps one line, a long name begins at its start and ends in an ellipsis', async ({ page, request }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openContracts(page);
    const long = '医院信息系统运维服务及机房基础设施驻场保障与应急响应合同';
    const year = String(new Date().getFullYear());
    await hooks.answer(request, { cmd: 'getContractPayTimeLine', data: [{ id: 1, name: long, monthPayList: [{ month: '3', payList: [{ id: 9, type: 'PURCHASE', payStatus: null, period: 1, totalCount: 1, paymentAmount: 1000, operations: [] }] }] }] });
    await page.getByRole('tab', { name: '付款计划' }).click();
    await expect(page.locator('.ct-tl__year')).toHaveText(year);
    const legend = page.locator('.ct-tl__legend');
    const [paid, unpaid] = [await legend.getByText('已付').boundingBox(), await legend.getByText('未付').boundingBox()];
    expect(Math.abs(paid!.y - unpaid!.y)).toBeLessThan(2);
    const box = await page.locator('.ct-tl__namebox').first().boundingBox();
    const text = page.locator('.ct-tl__nametext').first();
    const shown = await text.boundingBox();
    expect(shown!.y).toBeGreaterThanOrEqual(box!.y);
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(box!.y + box!.height + 0.5);
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await shot(page, 'timeline-320');
    await auditPage(page, 'payment timeline at 320 px');
  });
});

test('the contract\'s sheet: "删除" closes it and posts nothing', async ({ page }) => {
  await openContracts(page);
  await openContract(page, '影像PACS存储运维服务合同', true);
  await page.getByRole('button', { name: '合同操作' }).click();
  const sheet = page.locator('.action-sheet');
  await expect(sheet.locator('.action-sheet__action')).toHaveText(['编辑', '删除', '新增补充协议', '验收']);
  await shot(page, 'sheet');
  const at = await since(page);
  await sheet.getByRole('button', { name: '删除' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await nothingMoreSent(page, 300);
  expect(await pageCommands(page, at)).toEqual([]);
});

test('a maintenance payment is paid from "付款记录"', async ({ page }) => {
  await openContracts(page);
  await openContract(page, '医院信息系统运维服务合同');
  await page.getByRole('button', { name: '付款记录' }).first().click();
  await expect(page.getByRole('heading', { name: '维保付款' })).toBeVisible();
  // The payments' own page: the detail beneath holds cards of the same kind.
  const cards = page.locator('.route:not([aria-hidden])').last().locator('.ct-pay');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText('期数');
  await shot(page, 'maintenance');
  await auditPage(page, 'maintenance payments');
  const paidBefore = await cards.filter({ hasText: '已付款' }).count();
  const at = await since(page);
  await cards.filter({ has: page.getByRole('button', { name: '付款', exact: true }) }).first().getByRole('button', { name: '付款', exact: true }).click();
  await sure(page);
  await expect(toast(page)).toHaveText('操作成功');
  await expect(cards.filter({ hasText: '已付款' })).toHaveCount(paidBefore + 1);
  expect(await bodies(page, 'contractPay', at)).toMatchObject([{ type: 'MAINTENANCE' }]);
});

test('the timeline: the year switches, and a cell\'s card pays', async ({ page }) => {
  await openContracts(page);
  await page.getByRole('tab', { name: '付款计划' }).click();
  await expect(page.getByRole('heading', { name: '付款计划' })).toBeVisible();
  await expect(page.getByRole('button', { name: '筛选' })).toHaveCount(0);
  const year = new Date().getFullYear();
  await expect(page.locator('.ct-tl__year')).toHaveText(String(year));
  await expect(page.locator('.ct-tl__namebox').first()).toBeVisible();
  await shot(page, 'timeline');
  await auditPage(page, 'payment timeline');
  let at = await since(page);
  await page.getByRole('button', { name: '上一年' }).click();
  await page.getByRole('button', { name: '下一年' }).click();
  await expect(page.locator('.ct-tl__year')).toHaveText(String(year));
  await expect.poll(async () => (await bodies(page, 'getContractPayTimeLine', at)).map((b) => b.year)).toEqual([String(year - 1), String(year)]);

  // The first payment whose card offers "付款" (one paid already offers none).
  const cells = page.locator('.ct-tl__cell--pay');
  // An unpaid cell keeps its yellow, with a text that reads on it (4.5:1 at least).
  const colors = await cells.evaluateAll((els) => els.map((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]));
  const unpaid = colors.filter(([fill]) => fill === 'rgb(228, 197, 108)');
  expect(unpaid.length).toBeGreaterThan(0);
  expect(new Set(unpaid.map(([, text]) => text))).toEqual(new Set(['rgb(51, 51, 51)']));
  const card = page.locator('.ct-paycard');
  for (let i = 0; ; i++) {
    await cells.nth(i).click();
    await expect(card).toBeVisible();
    if ((await card.getByRole('button', { name: '付款' }).count()) > 0) break;
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
  }
  await shot(page, 'timeline-card');
  await auditPage(page, 'timeline card');
  at = await since(page);
  await card.getByRole('button', { name: '付款' }).click();
  await sure(page);
  await expect(toast(page)).toHaveText('操作成功');
  await expect(card).toHaveCount(0);
  await expect.poll(async () => (await pageCommands(page, at)).map((c) => c.cmd)).toEqual(['contractPay', 'getContractPayTimeLine']);
});

test('a pay the server refuses shows its message and reloads nothing', async ({ page, request }) => {
  await openContracts(page);
  await openContract(page, '医院信息系统运维服务合同');
  await hooks.fault(request, { cmd: 'contractPay', mode: 'fail', times: 1 });
  const at = await since(page);
  await page.locator('.ct-pay').getByRole('button', { name: '付款', exact: true }).first().click();
  await sure(page);
  await expect(toast(page)).toHaveText('测试故障');
  await nothingMoreSent(page, 300);
  expect((await pageCommands(page, at)).map((c) => c.cmd)).toEqual(['contractPay']);
});

test.describe('a project\'s "合同" tab', () => {
  test('a contract added from the tab is preset to the project, edited from its detail and accepted there', async ({ page }) => {
    // Several pages, each waiting for its answers and its audit: a long flow's time.
    test.setTimeout(budget(LONG_FLOW_MS));
    await openTab(page, 'zhangwei');
    await page.getByRole('button', { name: '新增合同', exact: true }).click();
    await expect(page.getByRole('heading', { name: '新增合同' })).toBeVisible();
    await expect(formRow(page, '项目')).toContainText('智慧病房二期');
    const name = uniqueName('测试项目合同');
    await fillContract(page, name);
    await addInstalment(page, '100');
    let at = await since(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    const [added] = await bodies(page, 'addContract', at);
    expect(added.form).toMatchObject({ name, prjId: 3 });

    await rows(page).filter({ hasText: name }).click();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await page.getByRole('button', { name: '合同操作' }).click();
    await page.locator('.action-sheet').getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑合同' })).toBeVisible();
    await expect(page.getByRole('button', { name: '保存' })).toBeEnabled();
    await expect(page.getByPlaceholder('请输入合同名称')).toHaveValue(name);
    await expect(page.locator('.ct-form__plan')).toHaveCount(1);
    await shot(page, 'form-edit');
    await auditPage(page, 'contract edit');
    const renamed = `${name}改`;
    await page.getByPlaceholder('请输入合同名称').fill(renamed);
    at = await since(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(page.locator('.detail-kv__heading')).toHaveText(renamed);
    const [edited] = await bodies(page, 'editContract', at);
    expect(edited.form).toMatchObject({ name: renamed, prjId: 3, maintenanceConf: null, paymentList: [{ paymentRate: 100 }] });

    await page.getByRole('button', { name: '合同操作' }).click();
    await page.locator('.action-sheet').getByRole('button', { name: '验收' }).click();
    await expect(page.getByRole('heading', { name: '验收' })).toBeVisible();
    await expect(formRow(page, '项目')).toContainText('智慧病房二期');
    // The first version; of its last stage with sub-stages, none named "验收": the last one.
    await expect(formRow(page, '版本')).toContainText('一期上线版');
    await expect(formRow(page, '子阶段')).toContainText('试运行');
    await shot(page, 'acceptance');
    await auditPage(page, 'acceptance form');
    at = await since(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    const accepted = (await bodies(page, 'contractAccept', at))[0].form as Record<string, unknown>;
    expect(accepted).toMatchObject({ prjId: 3, versionId: 31, attachments: [] });
    expect(typeof accepted.stageId).toBe('number');
    await page.getByRole('tab', { name: '验收信息' }).click();
    await expect(page.getByText(accepted.acceptDateStr as string).locator('visible=true').first()).toBeVisible();
  });

  async function openTab(page: Page, userName: string) {
    await signIn(page, userName);
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('项目', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: '智慧病房二期' })).toBeVisible();
    await page.getByRole('tab', { name: '合同' }).click();
    await expect(rows(page).first()).toBeVisible();
  }

  test('lists only the project\'s contracts, with the add button for "RW"', async ({ page }) => {
    await openTab(page, 'zhangwei');
    // The form cases add contracts named "测试…" here; the seed's are these three.
    const seeded = rows(page).locator('.ct-row__name').filter({ hasNotText: /^测试/ });
    await expect(seeded).toHaveText(['输液监测系统采购合同', '床旁交互终端采购合同', '护理呼叫系统建设合同']);
    expect((await bodies(page, 'contractList')).at(-1)?.searchFilter).toMatchObject({ prjId: 3 });
    await expect(page.getByRole('button', { name: '新增合同', exact: true })).toBeVisible();
    await shot(page, 'project-tab');
    await auditPage(page, 'project contract tab');
  });

  test('a reader with "R" sees them without the add button', async ({ page }) => {
    await openTab(page, 'lina');
    await expect(rows(page).filter({ hasNot: page.locator('.ct-row__name', { hasText: /^测试/ }) })).toHaveCount(3);
    await expect(page.getByRole('button', { name: '新增合同', exact: true })).toHaveCount(0);
    await rows(page).filter({ hasText: '床旁交互终端采购合同' }).click();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(page.getByRole('button', { name: '合同操作' })).toHaveCount(0);
    await expect(page.locator('.ct-pay').getByRole('button', { name: '付款', exact: true })).toHaveCount(0);
  });
});

// ── the forms ───────────────────────────────────────────────────────────

const formRow = (page: Page, title: string) => page.locator('.form-row').filter({ has: page.getByText(title, { exact: true }) });
const uniqueName = (prefix: string) => `${prefix}${test.info().workerIndex}${Date.now() % 1_000_000}`;

async function pickDay(page: Page, title: string) {
  await formRow(page, title).click();
  const sheet = page.getByRole('dialog', { name: '选择时间' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

async function choose(page: Page, title: string, option: string) {
  await formRow(page, title).click();
  const dialog = page.getByRole('dialog', { name: '单选' });
  await dialog.getByRole('option', { name: option }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

async function fillContract(page: Page, name: string) {
  await page.getByPlaceholder('请输入合同名称').fill(name);
  await choose(page, '合同类型', '运维服务');
  await page.getByPlaceholder('请选择乙方单位').fill('测试乙方公司');
  await pickDay(page, '签订日期');
  await page.getByPlaceholder('请输入合同总金额').fill('1000');
}

/** An instalment of `rate` percent through its form; answers the amount it showed. */
async function addInstalment(page: Page, rate: string) {
  await page.getByRole('button', { name: '新增采购付款计划' }).click();
  await expect(page.getByRole('heading', { name: '新增采购付款计划' })).toBeVisible();
  await page.getByPlaceholder('请输入付款比例(%)').fill(rate);
  const amount = await page.getByPlaceholder('请输入付款金额').inputValue();
  await pickDay(page, '起始付款时间');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '新增采购付款计划' })).toHaveCount(0);
  return amount;
}

test.describe('the forms', () => {
  test('leaving the contract form asks only once it holds what was typed: its back, the browser\'s back and a reload', async ({ page }) => {
    await openContracts(page);
    const heading = page.getByRole('heading', { name: '新增合同' });
    const question = page.getByRole('dialog', { name: '确定退出吗' });
    // As it opened (first party preset): it closes at once.
    await page.getByRole('button', { name: '新增合同', exact: true }).click();
    await expect(formRow(page, '甲方单位')).toContainText('人民医院');
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(heading).toHaveCount(0);
    await expect(question).toHaveCount(0);

    await page.getByRole('button', { name: '新增合同', exact: true }).click();
    await page.getByPlaceholder('请输入合同名称').fill('离开前的合同');
    for (const leave of [() => page.getByRole('button', { name: '返回' }).first().click(), () => page.goBack()]) {
      await leave();
      await expect(question).toBeVisible();
      await auditPage(page, 'contract form leaving question');
      await question.getByRole('button', { name: '取消' }).click();
      await expect(heading).toBeVisible();
      await expect(page.getByPlaceholder('请输入合同名称')).toHaveValue('离开前的合同');
    }
    // A reload cannot show the client's own dialog: the browser asks in its words.
    const asked = page.waitForEvent('dialog');
    // Staying leaves the reload unfinished: nothing waits for it.
    void page.reload().catch(() => undefined);
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    await dialog.dismiss();
    await expect(page.getByPlaceholder('请输入合同名称')).toHaveValue('离开前的合同');
    await page.getByRole('button', { name: '返回' }).first().click();
    await question.getByRole('button', { name: '确定' }).click();
    await expect(heading).toHaveCount(0);
  });

  test('the rate and amount rows are one-line number fields, and a paste they cannot keep whole is refused', async ({ page }) => {
    await openContracts(page);
    await page.getByRole('button', { name: '新增合同', exact: true }).click();
    await page.getByPlaceholder('请输入合同总金额').fill('1000');
    await page.getByRole('button', { name: '新增采购付款计划' }).click();
    await expect(page.getByRole('heading', { name: '新增采购付款计划' })).toBeVisible();
    const rate = page.getByPlaceholder('请输入付款比例(%)');
    const amount = page.getByPlaceholder('请输入付款金额');
    for (const row of [rate, amount]) {
      expect(await row.evaluate((el) => el.tagName)).toBe('INPUT');
      await expect(row).toHaveAttribute('inputmode', 'numeric');
    }
    // A paste arrives as one insertion of its whole text, as insertText gives it.
    for (const [row, pasted] of [[rate, '12.5'], [rate, '1e5'], [amount, '1,250.50']] as const) {
      await row.focus();
      const before = await row.inputValue();
      await page.keyboard.insertText(pasted);
      await expect(row).toHaveValue(before);
    }
    await rate.fill('');
    await page.keyboard.insertText('１２');
    await expect(rate).toHaveValue('12');
    await expect(amount).toHaveValue('120');
  });

  test('a contract from the register: two instalments, a maintenance plan, a refused save kept, then found and accepted', async ({ page, request }) => {
    test.setTimeout(budget(LONG_FLOW_MS));
    await openContracts(page);
    await page.getByRole('button', { name: '新增合同', exact: true }).click();
    await expect(page.getByRole('heading', { name: '新增合同' })).toBeVisible();
    await expect(formRow(page, '甲方单位')).toContainText('人民医院');
    await shot(page, 'form-new');
    await auditPage(page, 'contract form');
    const name = uniqueName('测试新增合同');
    await fillContract(page, name);

    expect(await addInstalment(page, '60')).toBe('600');
    await page.getByRole('button', { name: '新增采购付款计划' }).click();
    await page.getByPlaceholder('请输入付款金额').fill('335');
    await expect(page.getByPlaceholder('请输入付款比例(%)')).toHaveValue('34');
    await pickDay(page, '起始付款时间');
    await shot(page, 'instalment');
    await auditPage(page, 'instalment form');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.ct-form__plan').filter({ hasText: '期数' })).toHaveCount(2);
    await expect(page.locator('.ct-form__plan').nth(1)).toContainText('2/2');

    await page.getByRole('button', { name: '新增维保付款计划' }).click();
    await expect(page.getByRole('heading', { name: '新增维保付款计划' })).toBeVisible();
    await expect(formRow(page, '周期')).toContainText('按年');
    await expect(formRow(page, '付款时间')).toContainText('一月');
    await page.getByPlaceholder('请输入有效期').fill('11');
    await page.getByPlaceholder('请输入付款比例(%)').fill('5');
    await expect(page.getByPlaceholder('请输入付款金额')).toHaveValue('50');
    await pickDay(page, '起始付款时间');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('按年有效期不可小于12个月');
    await page.getByPlaceholder('请输入有效期').fill('12');
    await shot(page, 'maintenance-form');
    await auditPage(page, 'maintenance configuration form');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.ct-form__plan').filter({ hasText: '有效月' })).toContainText('12个月');
    await shot(page, 'form-filled');

    await hooks.fault(request, { cmd: 'addContract', mode: 'fail', times: 1 });
    let at = await since(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('测试故障');
    await expect(page.getByRole('heading', { name: '新增合同' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入合同名称')).toHaveValue(name);
    await expect(page.locator('.ct-form__plan')).toHaveCount(3);
    at = await since(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    const [added] = await bodies(page, 'addContract', at);
    expect(added.form).toMatchObject({
      name, category: '3', firstParty: '1', secondParty: null, secondPartyName: '测试乙方公司', totalAmount: 1000, warrantyPeriod: 0, prjId: null,
      maintenanceConf: { periodType: 'YEAR', payMonth: '1', expiryDate: 12, amountRate: 5, payAmount: 50 },
      paymentList: [{ paymentRate: 60, paymentAmount: 600 }, { paymentRate: 34, paymentAmount: 335 }],
    });

    await openContract(page, name);
    await expect(page.locator('.ct-pay').filter({ hasText: '预定条款' })).toHaveCount(2);
    await page.getByRole('button', { name: '合同操作' }).click();
    await page.locator('.action-sheet').getByRole('button', { name: '验收' }).click();
    await expect(page.getByRole('heading', { name: '验收' })).toBeVisible();
    await expect(formRow(page, '版本')).toHaveCount(0);
    await shot(page, 'acceptance-alone');
    await auditPage(page, 'acceptance without project');
    at = await since(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    const [accepted] = await bodies(page, 'contractAccept', at);
    expect(accepted.form).toMatchObject({ attachments: [], prjId: null, versionId: null, stageId: null });
  });

  test('合同备注 keeps what a person sees of a paste, never half a surrogate pair or a control character, and the contract is saved', async ({ page }) => {
    const name = `备注合同${test.info().workerIndex}${Date.now() % 1_000_000}`;
    await openContracts(page);
    await page.getByRole('button', { name: '新增合同', exact: true }).click();
    await expect(page.getByRole('heading', { name: '新增合同' })).toBeVisible();
    await fillContract(page, name);
    const remark = page.getByPlaceholder('请输入合同备注');
    // Built in the page, since a lone half of a pair would not survive the way to the browser as it is.
    await remark.evaluate((el: HTMLTextAreaElement) => {
      const pasted = `含驻场${String.fromCharCode(0xd83d)}运维${String.fromCharCode(0x202e, 0)}\n第二年`;
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(el, pasted);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await expect(remark).toHaveValue('含驻场运维\n第二年');
    const at = await since(page);
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    const [added] = await bodies(page, 'addContract', at);
    expect(added.form).toMatchObject({ name, remark: '含驻场运维\n第二年' });
  });

  test('a maintenance configuration edited from the detail changes its card', async ({ page }) => {
    await openContracts(page);
    await openContract(page, '医院信息系统运维服务合同');
    const card = page.locator('section[aria-label="维保付款计划"]').first();
    await card.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑维保付款计划' })).toBeVisible();
    await auditPage(page, 'maintenance configuration edit');
    const amount = String(1000 + (Date.now() % 9000));
    await page.getByPlaceholder('请输入付款金额').fill(amount);
    const at = await since(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(card).toContainText(amount);
    const [sent] = await bodies(page, 'editMaintenanceConf', at);
    expect(sent.form).toMatchObject({ payAmount: Number(amount) });
  });

  test('an agreement with an attachment is added, then edited', async ({ page }) => {
    await openContracts(page);
    await openContract(page, '医院信息系统运维服务合同');
    await page.getByRole('button', { name: '合同操作' }).click();
    await page.locator('.action-sheet').getByRole('button', { name: '新增补充协议' }).click();
    await expect(page.getByRole('heading', { name: '新增补充协议' })).toBeVisible();
    let at = await since(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请选择签订日期');
    await pickDay(page, '签订日期');
    const clause = uniqueName('测试补充条款');
    await page.getByPlaceholder('请填写约定条款').fill(clause);
    await page.getByRole('button', { name: '添加附件' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择文件' }).click();
    // A file name as a person here has them: the page shows no English.
    await (await chooser).setFiles({ name: '补充协议.pdf', mimeType: 'application/pdf', buffer: readFileSync(FIXTURES + 'tiny.pdf') });
    await expect(page.getByRole('button', { name: '补充协议.pdf', exact: true })).toBeVisible();
    await shot(page, 'agreement');
    await auditPage(page, 'agreement form');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    const [added] = await bodies(page, 'addSupplementary', at);
    expect(added.form).toMatchObject({ remark: clause, attachments: [expect.any(Number)] });

    await page.getByRole('tab', { name: '补充协议' }).click();
    const agreement = page.locator('.ct-pay').filter({ hasText: clause });
    await expect(agreement).toBeVisible();
    await agreement.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑补充协议' })).toBeVisible();
    await expect(page.getByPlaceholder('请填写约定条款')).toHaveValue(clause);
    await auditPage(page, 'agreement edit');
    await page.getByPlaceholder('请填写约定条款').fill(`${clause}改`);
    at = await since(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.ct-pay').filter({ hasText: `${clause}改` })).toBeVisible();
    const [edited] = await bodies(page, 'editSupplementary', at);
    expect(edited.form).toMatchObject({ remark: `${clause}改`, attachments: (added.form as { attachments: number[] }).attachments, id: expect.any(Number) });
  });
});
