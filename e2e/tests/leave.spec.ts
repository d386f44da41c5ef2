import { type Browser, type BrowserContext, budget, expect, type Locator, type Page, test } from './fixture';
import { rowName } from './layout';
import { auditPage, hooks, openFunction, pageCommands, routesAtRest, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`leave-${name}.png`) });
};

const sheet = (page: Page) => page.getByRole('dialog', { name: '选择时间' });
const wheel = (page: Page, column: string) => sheet(page).locator(`[data-column="${column}"]`);
const item = (w: Locator, label: string) => w.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });

/** Taps a label of a wheel, as a person taps the row they want. */
async function chooseOnWheel(page: Page, column: string, label: string): Promise<void> {
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('.date-picker');
    return sheets.length === 1 && sheets[0].getAnimations().every((a) => a.playState === 'finished');
  });
  await routesAtRest(page);
  const box = await item(wheel(page, column), label).boundingBox();
  if (!box) throw new Error(`no ${label} on the ${column} wheel`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(wheel(page, column).locator('.adm-picker-view-column-item-active')).toHaveText(label);
}

/**
 * A half day of another day of this month than today, so that the board's absences of today,
 * which other cases count, stay as they are.
 */
async function pickHalfDay(page: Page, row: string, half: '上午' | '下午') {
  const today = new Date().getDate();
  await page.getByRole('button', { name: rowName(row) }).click();
  await chooseOnWheel(page, 'right', `${today > 1 ? today - 1 : today + 1}日`);
  await chooseOnWheel(page, 'tail', half);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function chooseOption(page: Page, row: Locator, option: string | RegExp) {
  // A tap while the form's page is still coming in is swallowed by the routes' shield.
  await routesAtRest(page);
  await row.click();
  await page.getByRole('option', { name: option }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const others: BrowserContext[] = [];
async function asUser(browser: Browser, userName: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
  others.push(context);
  const page = await context.newPage();
  await signIn(page, userName);
  return page;
}

const rows = (page: Page) => page.locator('.leave-row');

async function openList(page: Page) {
  await openFunction(page, '请假');
  await expect(page.getByRole('heading', { name: '请假列表' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** Files a request from the list's add sheet and answers its number, read from the list's first row. */
async function fileRequest(page: Page, approvers: [string, string]): Promise<number> {
  await page.getByRole('button', { name: '新增' }).click();
  await page.locator('.leave-sheet__entry', { hasText: '申请请假' }).click();
  await expect(page.getByRole('heading', { name: '请休假申请' })).toBeVisible();
  await expect(page.getByRole('button', { name: '保存' })).toBeEnabled();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请选择请假类型').last()).toBeVisible();
  await chooseOption(page, page.getByRole('button', { name: rowName('类型') }), /^年假\(剩余：\d+\)$/);
  await pickHalfDay(page, '开始时间', '上午');
  await pickHalfDay(page, '结束时间', '下午');
  await page.getByRole('textbox', { name: '请假天数' }).fill('0.5');
  await page.getByRole('textbox', { name: '请假事由' }).fill('外出学习');
  const approverRows = page.getByRole('button', { name: rowName('审批人') });
  await expect(approverRows).toHaveCount(3);
  // The second level has a single candidate, chosen already.
  await expect(approverRows.nth(1)).toContainText('刘洋');
  await chooseOption(page, approverRows.nth(0), approvers[0]);
  await chooseOption(page, approverRows.nth(2), approvers[1]);
  await shot(page, 'form');
  await auditPage(page, 'leave form');
  const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '请假列表' })).toBeVisible();
  const sent = (await pageCommands(page, since)).find((c) => c.cmd === 'leaveAdd')!;
  expect(sent.body.form).toMatchObject({ type: 'ANNUAL', leaveDays: '0.5', startAmPm: 'AM', endAmPm: 'PM', copyToUsers: ['kiwa5826'], leaveDesc: '外出学习' });
  await expect(rows(page).first()).toContainText('待审批');
  const chip = (await rows(page).first().locator('.leave-tag').textContent()) ?? '';
  return Number(chip.replace('#', ''));
}

/** Opens the request among the user's "请假待办" and decides it. */
async function approveFromTodos(page: Page, id: number, name: string) {
  await page.locator('.home-undo__grid').getByText('请假').click();
  await expect(page.locator('.app-bar__title')).toHaveText('请假待办');
  // The to-do cards carry no number; they come oldest first, so this case's is Lina's last of half a day.
  const card = page.locator('.todo-card').filter({ hasText: '李娜' }).filter({ hasText: '0.5天' }).last();
  await card.click();
  await expect(page.getByRole('heading', { name: '请假单详情' })).toBeVisible();
  await expect(page.getByText('外出学习')).toBeVisible();
  await auditPage(page, `detail for ${name}`);
  await page.getByRole('button', { name: '审批操作' }).click();
  await expect(page.locator('.leave-sheet__entry')).toHaveText(['审批']);
  await page.locator('.leave-sheet__entry', { hasText: '审批' }).click();
  await expect(page.getByRole('heading', { name: '请休假审批' })).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请选择审批结果').last()).toBeVisible();
  await chooseOption(page, page.getByRole('button', { name: rowName('是否同意') }), '同意');
  await auditPage(page, `decision of ${name}`);
  if (name === 'zhangwei') await shot(page, 'decision');
  const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '请假单详情' })).toBeVisible();
  const sent = (await pageCommands(page, since)).find((c) => c.cmd === 'leaveApprove')!;
  expect(sent.body.form).toEqual({ id, approveResult: 'AGREE', approveDesc: null });
  await expect(page.getByRole('button', { name: '审批操作' })).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.afterEach(async () => {
  for (const context of others.splice(0)) await context.close();
});

test.describe('leave requests', () => {
  test('a three-level request is filed, approved in turn from "请假待办", and seen granted by the applicant', async ({ page, browser }) => {
    // Four sign-ins, one for each level and the applicant's look back.
    test.setTimeout(budget(120_000));
    await signIn(page, 'lina');
    await openList(page);
    await shot(page, 'list');
    await auditPage(page, 'leave list');
    const id = await fileRequest(page, ['张伟', '演示用户']);

    for (const approver of ['zhangwei', 'liuyang', 'kiwa5826']) {
      const other = await asUser(browser, approver);
      await approveFromTodos(other, id, approver);
      if (approver === 'kiwa5826') await shot(other, 'approved-detail');
    }

    await rows(page).first().click();
    await expect(page.getByRole('heading', { name: '请假单详情' })).toBeVisible();
    await expect(page.locator('.detail-card-block').first()).toContainText('已通过');
    await expect(page.locator('.approve-progress, .leave-detail').getByText('刘洋')).toBeVisible();
    await expect(page.getByRole('button', { name: '审批操作' })).toHaveCount(0);
    await auditPage(page, 'granted detail');
  });

  test('the applicant cancels an undecided request; the approver then has nothing to decide', async ({ page }) => {
    // Two sign-ins, the applicant's and the approver's.
    test.setTimeout(budget(60_000));
    await signIn(page, 'kiwa5826');
    await openList(page);
    const id = await fileRequest(page, ['张伟', '张伟']);
    await rows(page).first().click();
    await expect(page.getByRole('heading', { name: '请假单详情' })).toBeVisible();
    await page.getByRole('button', { name: '审批操作' }).click();
    await expect(page.locator('.leave-sheet__entry')).toHaveText(['撤销']);
    await page.locator('.leave-sheet__entry', { hasText: '撤销' }).click();
    await page.getByRole('dialog', { name: '确定撤销吗?' }).getByRole('button', { name: '取消' }).click();
    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await page.getByRole('button', { name: '审批操作' }).click();
    await page.locator('.leave-sheet__entry', { hasText: '撤销' }).click();
    await page.getByRole('dialog', { name: '确定撤销吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.detail-card-block').first()).toContainText('已撤销');
    await expect(page.getByRole('button', { name: '审批操作' })).toHaveCount(0);
    const sent = (await pageCommands(page, since)).filter((c) => c.cmd === 'leaveOperate');
    expect(sent.map((c) => c.body.form)).toEqual([{ id, operate: 'CANCEL' }]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(rows(page).first()).toContainText('已撤销');
  });

  test('the filter drawer narrows the list by status', async ({ page }) => {
    await signIn(page, 'zhangwei');
    await openList(page);
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('complementary', { name: '筛选' });
    await expect(drawer.getByRole('region', { name: '类型' })).toBeVisible();
    await drawer.getByText('已撤销', { exact: true }).click();
    await shot(page, 'drawer');
    await auditPage(page, 'leave drawer');
    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(rows(page).first()).toContainText('已撤销');
    const asked = (await pageCommands(page, since)).filter((c) => c.cmd === 'leaveList');
    expect(asked.map((c) => [c.body.page, c.body.searchFilter])).toEqual([[1, { status: 'CANCELED', type: null, startTimeEnd: null, startTimeStart: null, leaveUser: null }]]);
    await expect(rows(page).filter({ hasNotText: '已撤销' })).toHaveCount(0);
  });

  test('the form keeps its five titled rows as a draft across a reload', async ({ page }) => {
    await signIn(page, 'lina');
    await openList(page);
    await page.getByRole('button', { name: '新增' }).click();
    await page.locator('.leave-sheet__entry', { hasText: '申请请假' }).click();
    await expect(page.getByRole('button', { name: '保存' })).toBeEnabled();
    await chooseOption(page, page.getByRole('button', { name: rowName('类型') }), /^病假/);
    await page.getByRole('textbox', { name: '请假天数' }).fill('2');
    await page.getByRole('textbox', { name: '请假事由' }).fill('复查');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '暂存，稍后填写？' }).getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByRole('heading', { name: '请假列表' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await openList(page);
    await page.getByRole('button', { name: '新增' }).click();
    await page.locator('.leave-sheet__entry', { hasText: '申请请假' }).click();
    await expect(page.getByRole('button', { name: rowName('类型') })).toContainText('病假');
    await expect(page.getByRole('textbox', { name: '请假天数' })).toHaveValue('2');
    await expect(page.getByRole('textbox', { name: '请假事由' })).toHaveValue('复查');
    await expect(page.getByRole('button', { name: rowName('抄送人') })).toContainText('演示用户');
    // Left as it was restored, the form closes without asking.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '请假列表' })).toBeVisible();
  });
});

test.describe('compensatory leave', () => {
  test('a record leads to its leave request and to an overtime application', async ({ page }) => {
    await signIn(page, 'zhangwei');
    await openList(page);
    await page.getByRole('button', { name: '新增' }).click();
    await page.locator('.leave-sheet__entry', { hasText: '补休记录' }).click();
    await expect(page.getByRole('heading', { name: '补休记录' })).toBeVisible();
    const lead = page.locator('.comp-balance', { hasText: '张伟' });
    await expect(lead).toContainText('剩余补休时长：1.5天');
    await shot(page, 'records');
    await auditPage(page, 'compensatory records');
    await lead.click();
    await expect(page.getByRole('heading', { name: '补休记录详情' })).toBeVisible();
    await expect(page.locator('.comp-validity')).toContainText('逾期作废');
    await shot(page, 'record-detail');
    await auditPage(page, 'compensatory record detail');
    await page.getByRole('button', { name: '调休半天' }).click();
    await expect(page.getByRole('heading', { name: '请假单详情' })).toBeVisible();
    await expect(page.locator('.detail-card-block').first()).toContainText('调休');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '门诊系统升级加班' }).click();
    await expect(page.getByRole('heading', { name: '加班审批详情' })).toBeVisible();
    await expect(page.getByText('门诊系统升级', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // A change without a source opens nothing.
    await expect(page.getByRole('button', { name: '节假日值班折算' })).toHaveCount(0);
    await expect(page.getByText('节假日值班折算').first()).toBeVisible();
  });
});
