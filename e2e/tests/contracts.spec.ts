import { expect, test, type Page } from './fixture';
import { auditPage, hooks, pageCommands, signIn } from './support';

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;
const shot = async (page: Page, name: string) => {
  await expect(page.locator('.route--entering, .route--exiting')).toHaveCount(0);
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
  await page.waitForTimeout(300);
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
  await page.waitForTimeout(300);
  expect((await pageCommands(page, at)).map((c) => c.cmd)).toEqual(['contractPay']);
});

test.describe('a project\'s "合同" tab', () => {
  async function openTab(page: Page, userName: string) {
    await signIn(page, userName);
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('项目', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
    await expect(page.getByRole('heading', { name: '智慧病房二期' })).toBeVisible();
    await page.getByRole('tab', { name: '合同' }).click();
    await expect(rows(page).first()).toBeVisible();
  }

  test('lists only the project\'s contracts, with the add button for "RW"', async ({ page }) => {
    await openTab(page, 'zhangwei');
    await expect(rows(page).locator('.ct-row__name')).toHaveText(['输液监测系统采购合同', '床旁交互终端采购合同', '护理呼叫系统建设合同']);
    expect((await bodies(page, 'contractList')).at(-1)?.searchFilter).toMatchObject({ prjId: 3 });
    await expect(page.getByRole('button', { name: '新增合同' })).toBeVisible();
    await shot(page, 'project-tab');
    await auditPage(page, 'project contract tab');
  });

  test('a reader with "R" sees them without the add button', async ({ page }) => {
    await openTab(page, 'lina');
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByRole('button', { name: '新增合同' })).toHaveCount(0);
    await rows(page).filter({ hasText: '床旁交互终端采购合同' }).click();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(page.getByRole('button', { name: '合同操作' })).toHaveCount(0);
    await expect(page.locator('.ct-pay').getByRole('button', { name: '付款', exact: true })).toHaveCount(0);
  });
});
