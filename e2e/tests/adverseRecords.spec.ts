import { expect, test, type Page } from './fixture';
import { auditPage, hooks, openFunctionList, pageCommands, routesAtRest, searchList } from './support';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`adverse-${name}.png`) });
};
const rows = (page: Page) => page.locator('.ae-row:visible');
const toast = (page: Page) => page.locator('.adm-toast-main');

async function openRegister(page: Page) {
  await openFunctionList(page, { userName: 'kiwa5826', tile: '不良事件', heading: '不良事件列表', rows: rows(page) });
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the adverse-event register', () => {
  test('lists, filters by system, and shows a record with its HTML texts', async ({ page }) => {
    await openRegister(page);
    await expect(rows(page).filter({ hasText: 'OA系统登录异常' })).toContainText('未知');
    await expect(rows(page).filter({ hasText: 'EMR系统病历保存缓慢' })).toContainText(/起止时间: 2026-03-01 08:30$/);
    await shot(page, 'list');
    await auditPage(page, 'adverse-event list');

    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('complementary', { name: '筛选' });
    await panel.getByRole('button', { name: /所属系统选择/ }).click();
    await page.getByRole('option', { name: '检验信息系统(LIS)' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(panel.getByText('检验信息系统(LIS)')).toBeVisible();
    await panel.getByText('我的事项', { exact: true }).click();
    await auditPage(page, 'adverse-event drawer');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(rows(page)).toHaveCount(0);
    const lists = (await pageCommands(page, since)).filter((c) => c.cmd === 'adverseEventList');
    expect(lists[lists.length - 1].body.searchFilter).toEqual({ keyword: null, responsiblePerson: 'kiwa5826', system: '3', systemName: '检验信息系统(LIS)' });
    await page.getByRole('button', { name: '筛选' }).click();
    await panel.getByRole('button', { name: '重置' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => rows(page).count()).toBeGreaterThan(3);

    await rows(page).filter({ hasText: 'HIS系统门诊挂号中断' }).click();
    await expect(page.getByRole('heading', { name: '不良事件详情' })).toBeVisible();
    await expect(page.getByRole('region', { name: '处理方法' })).toContainText('更换端口模块');
    await expect(page.getByRole('region', { name: '备注' })).toContainText('门诊高峰期受影响约40分钟');
    await shot(page, 'detail');
    await auditPage(page, 'adverse-event detail');
  });

  test('a row without id, status or end: "#", "未知", the start alone, and a tap opens nothing', async ({ page, request }) => {
    await hooks.answer(request, { cmd: 'adverseEventList', data: [{ content: '无编号事件', status: ' ', startTime: '2024-03-05 08:00', endTime: '' }] });
    await openRegister(page);
    const row = rows(page).first();
    await expect(row).toHaveText(/^#\s*无编号事件\s*未知/);
    await expect(row).toContainText(/起止时间: 2024-03-05 08:00$/);
    await row.click();
    await expect(page.getByRole('heading', { name: '不良事件列表' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '不良事件详情' })).toHaveCount(0);
  });

  test('a new record: a kept draft, saved and found, then edited from its detail', async ({ page }) => {
    await openRegister(page);
    await page.getByRole('button', { name: '新增不良事件' }).click();
    await expect(page.getByRole('heading', { name: '新增不良事件' })).toBeVisible();
    await expect(page.getByRole('button', { name: '状态' })).toContainText('处理中');
    await expect(page.getByRole('button', { name: '责任人' })).toContainText('演示用户');
    await shot(page, 'form');
    await auditPage(page, 'adverse-event form');

    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page).filter({ hasText: '请选择发生时间' })).toBeVisible();
    await page.getByRole('button', { name: '发生时间' }).click();
    await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
    await page.getByRole('textbox', { name: '内容' }).fill('自助机打印缴费凭条失败');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: '不良事件列表' })).toBeVisible();
    await page.getByRole('button', { name: '新增不良事件' }).click();
    await expect(page.getByRole('textbox', { name: '内容' })).toHaveValue('自助机打印缴费凭条失败');

    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page).filter({ hasText: '操作成功' })).toBeVisible();
    const add = (await pageCommands(page, since)).find((c) => c.cmd === 'adverseEventAdd');
    expect(add?.body.form).toMatchObject({ content: '自助机打印缴费凭条失败', status: 'IN_PROCESS', responsiblePerson: 'kiwa5826', endTime: null, reason: null, systemBelong: null });

    await searchList(page, '自助机');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().click();
    await page.getByRole('button', { name: '编辑不良事件' }).click();
    await expect(page.getByRole('heading', { name: '编辑不良事件' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '内容' })).toHaveValue('自助机打印缴费凭条失败');
    await auditPage(page, 'adverse-event edit');
    await page.getByRole('button', { name: '状态' }).click();
    await page.getByRole('option', { name: '已正常' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByRole('textbox', { name: '备注' }).fill('更换打印机色带');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '不良事件详情' })).toBeVisible();
    await expect(page.locator('.detail-kv__line').filter({ hasText: '状态' })).toContainText('已正常');
    await expect(page.getByRole('region', { name: '备注' })).toContainText('更换打印机色带');
  });
});
