import { copyFileSync } from 'node:fs';
import { budget, expect, type Page, test } from './fixture';
import { auditPage, hooks, pageCommands, routesAtRest, signIn } from './support';
import { pickDay } from './dutyCalendar';

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`duty-logs-${name}.png`) });
};

const dayText = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

const lastBody = async (page: Page, cmd: string) => (await pageCommands(page)).filter((c) => c.cmd === cmd).at(-1)?.body;

/** Opens "值班" from the function grid, on today. */
async function openCalendar(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('值班', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('region', { name: '排班' })).toBeVisible();
}

async function sheetEntry(page: Page, text: string) {
  await page.getByRole('button', { name: '值班操作' }).click();
  await page.locator('.duty-sheet__entry', { hasText: text }).click();
}

async function confirmDialog(page: Page, title: string, button: '取消' | '确定') {
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: button }).click();
}

/** Links a work order through the work-order list in pick mode. */
async function linkWorkOrder(page: Page, name: string) {
  await page.getByRole('button', { name: '关联任务单' }).click();
  await expect(page.getByRole('heading', { name: '关联任务单' })).toBeVisible();
  await page.locator('.wo-page:visible .wo-card').filter({ hasText: name }).locator('.wo-card__main').click();
  await confirmDialog(page, '确定要关联此任务单？', '确定');
  await expect(page.getByRole('heading', { name: '关联任务单' })).toHaveCount(0);
}

/** Adds a picture under a name a person here would give it (the audit reads file names as text). */
async function addPicture(page: Page) {
  const file = test.info().outputPath('机房照片.png');
  copyFileSync(FIXTURES + 'tiny.png', file);
  await page.getByRole('button', { name: '添加附件' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('button', { name: '机房照片.png', exact: true })).toBeVisible();
}

const workOrders = (page: Page) => page.getByRole('list', { name: '任务单' }).getByRole('listitem');
const logCards = (page: Page) => page.getByRole('region', { name: '日志' }).locator('.duty-log');

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the on-duty log', () => {
  test('is written from the template with a picture and a work order, opened, edited and deleted', async ({ page, request }) => {
    test.setTimeout(budget(90_000));
    await request.post('__test/duty/template', { data: { content: '<p>模板：机房巡检正常</p>', enabled: true } });
    await openCalendar(page);
    await sheetEntry(page, '值班');
    const content = page.locator('.form-row', { hasText: '内容' });
    await expect(content).toContainText('模板：机房巡检正常');
    await addPicture(page);
    await linkWorkOrder(page, '机房UPS巡检');
    await expect(workOrders(page)).toHaveText(['机房UPS巡检']);
    await linkWorkOrder(page, '机房UPS巡检');
    await expect(page.getByText('不可重复添加关联')).toBeVisible();
    await expect(workOrders(page)).toHaveCount(1);
    await shot(page, 'add');
    await auditPage(page, 'on-duty log form');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('button', { name: '值班操作' })).toBeVisible();
    const body = await lastBody(page, 'writeJournal');
    expect(body).toMatchObject({ userId: 'zhangwei', date: dayText(0), content: '<p>模板：机房巡检正常</p>', workOrderIds: [42] });
    expect((body?.attachment as number[]).length).toBe(1);

    const card = logCards(page).filter({ hasText: '模板：机房巡检正常' });
    await expect(card).toHaveCount(1);
    await card.click();
    await expect(page.getByRole('heading', { name: '值班日志详情' })).toBeVisible();
    const detail = page.locator('.duty-log-detail');
    await expect(detail.getByText('模板：机房巡检正常')).toBeVisible();
    await expect(detail.getByRole('button', { name: '机房照片.png' })).toBeVisible();
    await expect(workOrders(page)).toHaveText(['机房UPS巡检']);
    await shot(page, 'detail');
    await auditPage(page, 'on-duty log detail');

    await page.getByRole('button', { name: '更多操作' }).click();
    await page.locator('.duty-sheet__entry', { hasText: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑日志' })).toBeVisible();
    await expect(workOrders(page)).toHaveText(['机房UPS巡检']);
    await page.getByRole('button', { name: /^内容( |$)/ }).click();
    const editor = page.frameLocator('iframe.rich-page__editor').locator('#editor');
    await expect(editor).toHaveText('模板：机房巡检正常');
    await editor.click();
    await editor.press('End');
    await page.keyboard.insertText('，已复查');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '编辑日志' })).toBeVisible();
    await expect(page.locator('.form-row', { hasText: '内容' })).toContainText('模板：机房巡检正常，已复查');
    await page.getByRole('button', { name: '取消关联机房UPS巡检' }).click();
    await confirmDialog(page, '确定要取消关联此任务单?', '取消');
    await expect(workOrders(page)).toHaveCount(1);
    await page.getByRole('button', { name: '取消关联机房UPS巡检' }).click();
    await confirmDialog(page, '确定要取消关联此任务单?', '确定');
    await expect(workOrders(page)).toHaveCount(0);
    await shot(page, 'edit');
    await auditPage(page, 'on-duty log edit');
    await page.getByRole('button', { name: '保存' }).click();
    // The detail reloads on the save: the work order is gone.
    await expect(page.getByRole('heading', { name: '值班日志详情' })).toBeVisible();
    await expect(page.getByRole('list', { name: '任务单' })).toHaveCount(0);
    await expect(page.locator('.duty-log-detail').getByText('模板：机房巡检正常，已复查')).toBeVisible();
    expect(await lastBody(page, 'editDutyJournal')).toMatchObject({ content: expect.stringContaining('，已复查'), workOrderIds: [] });

    await page.getByRole('button', { name: '更多操作' }).click();
    await page.locator('.duty-sheet__entry', { hasText: '删除' }).click();
    await confirmDialog(page, '确定要删除此值班日志?', '确定');
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '值班操作' })).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('a disabled template leaves the content empty; an empty content is not saved', async ({ page, request }) => {
    await request.post('__test/duty/template', { data: { content: '<p>不该出现</p>', enabled: false } });
    await openCalendar(page);
    await sheetEntry(page, '值班');
    await expect(page.getByRole('button', { name: '关联任务单' })).toBeVisible();
    await expect.poll(async () => (await pageCommands(page)).some((c) => c.cmd === 'bizContentTemp')).toBe(true);
    await expect(page.getByText('不该出现')).toHaveCount(0);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入值班内容').last()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await confirmDialog(page, '确定退出吗', '确定');
    await expect(page.getByRole('button', { name: '值班操作' })).toBeVisible();
  });

  test('another writer\'s log shows no actions to a colleague', async ({ page }) => {
    // Today's seeded log is Lina's; the demo account is neither its writer nor the head.
    await openCalendar(page, 'kiwa5826');
    await logCards(page).filter({ hasText: '早班交接完成' }).click();
    await expect(page.getByRole('heading', { name: '值班日志详情' })).toBeVisible();
    await expect(page.locator('.duty-log-detail').getByText('早班交接完成，无遗留问题')).toBeVisible();
    await expect(page.getByRole('button', { name: '更多操作' })).toHaveCount(0);
  });
});

test.describe('the overtime log', () => {
  test('is recorded on the busy day, opened and its description edited', async ({ page }) => {
    test.setTimeout(budget(90_000));
    await openCalendar(page);
    await pickDay(page, -2);
    await expect(page.getByRole('region', { name: '加班记录' })).toBeVisible();
    await sheetEntry(page, '新增加班');
    await expect(page.getByRole('heading', { name: '新增加班' })).toBeVisible();
    await expect(page.locator('.form-row', { hasText: '开始时间' })).toContainText(`${dayText(-2)} 17:00`);
    await expect(page.locator('.form-row', { hasText: '加班人' })).toContainText('张伟');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择结束时间').last()).toBeVisible();
    // The picker starts at now, two days after the start.
    await page.getByRole('button', { name: /^结束时间( |$)/ }).click();
    await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.form-row', { hasText: '加班时长' })).toContainText(/\d+\.\d 小时/);
    await page.getByRole('button', { name: /^加班人( |$)/ }).click();
    await page.getByRole('option', { name: '李娜' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.form-row', { hasText: '加班人' })).toContainText('张伟,李娜');
    await page.getByRole('textbox', { name: '加班原因' }).fill('机房搬迁');
    await page.getByRole('textbox', { name: '工作描述' }).fill('搬迁核心机柜');
    await linkWorkOrder(page, '机房UPS巡检');
    await shot(page, 'overtime-add');
    await auditPage(page, 'overtime log form');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('button', { name: '值班操作' })).toBeVisible();
    expect(await lastBody(page, 'addExtraWork')).toMatchObject({ startTime: `${dayText(-2)} 17:00`, overtimeUser: ['zhangwei', 'lina'], workOrderIds: [42] });

    await page.getByRole('region', { name: '加班记录' }).getByRole('button', { name: '更多' }).click();
    await page.locator('.duty-log', { hasText: '搬迁核心机柜' }).click();
    await expect(page.getByRole('heading', { name: '加班日志详情' })).toBeVisible();
    const detail = page.locator('.duty-log-detail');
    await expect(detail.getByText('张伟、李娜')).toBeVisible();
    await expect(detail.getByText('机房搬迁')).toBeVisible();
    await expect(workOrders(page)).toHaveText(['机房UPS巡检']);
    await shot(page, 'overtime-detail');
    await auditPage(page, 'overtime log detail');
    await page.getByRole('button', { name: '更多操作' }).click();
    await page.locator('.duty-sheet__entry', { hasText: '写日志' }).click();
    await expect(page.getByRole('heading', { name: '编辑加班记录' })).toBeVisible();
    const work = page.getByRole('textbox', { name: '工作描述' });
    await expect(work).toHaveValue('搬迁核心机柜');
    await work.fill('搬迁核心机柜并复测');
    await shot(page, 'overtime-edit');
    await auditPage(page, 'overtime log edit');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '加班日志详情' })).toBeVisible();
    await expect(detail.getByText('搬迁核心机柜并复测')).toBeVisible();
    expect(await lastBody(page, 'editOvertime')).toMatchObject({ startTime: null, endTime: null, overtimeUser: null, reason: null, workOrderIds: [42] });
  });
});
