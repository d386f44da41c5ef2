import { type Browser, type BrowserContext, budget, expect, type Page, test } from './fixture';
import { expectClearOfFloatingButton, expectWithinScreen, rowName } from './layout';
import { auditPage, commandsAtRest, hooks, LONG_FLOW_MS, pageCommands, routesAtRest, signIn, watchCommands } from './support';
import { dayFrom, pickDay } from './dutyCalendar';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`duty-${name}.png`) });
};


/** Opens "值班" from the function grid. */
async function openCalendar(page: Page, userName: string | null = 'zhangwei') {
  if (userName !== null) await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('值班', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '值班' })).toBeVisible();
  await expect(page.getByRole('region', { name: '排班' })).toBeVisible();
}

/** Every other user's browser closes with its case: a page left open would take that user's push messages. */
const others: BrowserContext[] = [];

async function asUser(browser: Browser, userName: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  others.push(context);
  const page = await context.newPage();
  await openCalendar(page, userName);
  return page;
}

async function sheetEntry(page: Page, text: string) {
  await page.getByRole('button', { name: '值班操作' }).click();
  await page.locator('.duty-sheet__entry', { hasText: text }).click();
}

async function choose(page: Page, row: string, option: string) {
  await page.getByRole('button', { name: rowName(row) }).click();
  await page.getByRole('option', { name: option }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

async function pickPerson(page: Page, row: string, dept: string, person: string) {
  await page.getByRole('button', { name: rowName(row) }).click();
  const dialog = page.getByRole('dialog', { name: '选择' });
  await dialog.getByRole('tab', { name: dept, exact: true }).click();
  await dialog.getByRole('option', { name: person }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

const persons = (page: Page) => page.getByRole('region', { name: '排班' }).locator('.duty-person');

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.afterEach(async () => {
  for (const context of others.splice(0)) await context.close();
});

test.describe('the duty calendar', () => {
  test('shows a busy day with its full lists behind "更多", swipes months and folds to a week', async ({ page }) => {
    test.setTimeout(budget(LONG_FLOW_MS));
    await openCalendar(page);
    await shot(page, 'calendar');
    await auditPage(page, 'duty calendar');

    await pickDay(page, -2);
    await expect(persons(page)).toHaveCount(5);
    await expect(page.getByRole('region', { name: '日志' }).locator('.duty-log')).toHaveCount(3);
    await expect(page.getByRole('region', { name: '加班记录' }).locator('.duty-log')).toHaveCount(3);
    await expect(page.getByRole('region', { name: '加班记录' })).toContainText('3.5小时');
    await shot(page, 'busy-day');

    await page.getByRole('region', { name: '排班' }).getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('heading', { name: '值班人员' })).toBeVisible();
    await expect(page.locator('.route').last().locator('.duty-person')).toHaveCount(6);
    // Everyone on duty is an account, with a phone to call.
    await expect(page.locator('.route').last().getByRole('button', { name: /^呼叫/ })).toHaveCount(6);
    await expect(page.getByRole('button', { name: '呼叫张伟' })).toBeVisible();
    await auditPage(page, 'duty persons');
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('region', { name: '日志' }).getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('heading', { name: '日志列表' })).toBeVisible();
    await expect(page.locator('.route').last().locator('.duty-log')).toHaveCount(4);
    await auditPage(page, 'duty logs');
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('region', { name: '加班记录' }).getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('heading', { name: '加班记录列表' })).toBeVisible();
    await expect(page.locator('.route').last().locator('.duty-log')).toHaveCount(4);
    // An overtime log without a description.
    await expect(page.locator('.route').last().locator('.duty-log').last()).toContainText('暂无');
    await auditPage(page, 'overtime logs');
    await page.getByRole('button', { name: '返回' }).click();

    const grid = page.locator('.table-calendar__gestures');
    const drag = async (from: [number, number], to: [number, number]) => {
      await routesAtRest(page);
      const box = (await grid.boundingBox())!;
      await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to[0], box.y + box.height * to[1], { steps: 12 });
      await page.mouse.up();
    };
    const since = (await pageCommands(page)).length;
    // The grid shows the busy day's month, which is the month before on the first two days of a month.
    const month = (offset: number) => {
      const d = dayFrom(-2);
      d.setDate(1);
      d.setMonth(d.getMonth() + offset);
      return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
    };
    const asked = async () => (await pageCommands(page, since)).filter((c) => c.cmd === 'dutyCalendarInit').map((c) => c.body.month);
    // Each swipe asks for its month again: only the month loaded last is remembered.
    await drag([0.85, 0.5], [0.15, 0.5]);
    await expect.poll(async () => (await asked()).at(-1)).toBe(month(1));
    await drag([0.15, 0.5], [0.85, 0.5]);
    await expect.poll(async () => (await asked()).slice(-2)).toEqual([month(1), month(0)]);
    await drag([0.5, 0.7], [0.5, 0.2]);
    await expect(page.getByRole('grid').first().getByRole('button')).toHaveCount(7);
    await shot(page, 'week');
  });

  test('opening the calendar asks for its month and its day once each', async ({ page }) => {
    watchCommands(page);
    await signIn(page, 'zhangwei');
    const since = (await pageCommands(page)).length;
    await openCalendar(page, null);
    await expect(persons(page).first()).toBeVisible();
    await routesAtRest(page);
    await commandsAtRest(page);
    const asked = (await pageCommands(page, since)).map((c) => c.cmd);
    const count = (cmd: string) => asked.filter((c) => c === cmd).length;
    expect(['dutyCalendarInit', 'getJournalList', 'getExtraWorkList'].map(count)).toEqual([1, 1, 1]);
  });

  test('the full person list asks for the phone permission before it dials', async ({ page }) => {
    await signIn(page, 'zhangwei');
    // The web host refuses the phone permission for this page.
    await page.goto('./?deny=phone');
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('值班', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await pickDay(page, -2);
    await page.getByRole('region', { name: '排班' }).getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '呼叫张伟' }).click();
    await expect(page.getByText(/您拒绝了应用的必要权限/)).toBeVisible();
  });

  test('the head keeps the roster: adds, edits and removes persons and saves the day', async ({ page }) => {
    await openCalendar(page);
    await pickDay(page, 1);
    await expect(persons(page)).toHaveText([/陈静/, /赵磊/]);
    await sheetEntry(page, '排班管理');
    await expect(page.getByRole('heading', { name: '排班管理' })).toBeVisible();
    await auditPage(page, 'schedule');

    await page.getByRole('button', { name: '添加人员' }).click();
    await expect(page.getByRole('heading', { name: '新增值班人员' })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择值班人员')).toHaveCount(2);
    await choose(page, '值班人员', '周杰');
    await expect(page.getByRole('button', { name: '值班岗位' })).toContainText('值班组长');
    await auditPage(page, 'add duty person');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.duty-person', { hasText: '周杰' })).toBeVisible();

    // The board's roster gives 赵磊 no post: the save names him until he has one.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请为赵磊选择值班岗位')).toBeVisible();
    await page.locator('.duty-person', { hasText: '赵磊' }).locator('.duty-person__tap').click();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: '删除陈静' }).click();
    await page.getByRole('dialog', { name: '确定删除吗' }).getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '保存' }).click();

    await expect(page.getByRole('heading', { name: '值班' })).toBeVisible();
    await expect(persons(page)).toHaveText([/赵磊/, /周杰/]);
  });
});

/** Lina applies for a replacement of her duty on the day `offset` from today by Zhou Jie, with both approvers. */
async function applyReplacement(page: Page, offset: number, reason: string) {
  await pickDay(page, offset);
  await expect(persons(page)).toContainText([/李娜/]);
  await sheetEntry(page, '申请换班');
  await expect(page.getByRole('heading', { name: '申请换班' })).toBeVisible();
  await expect(page.getByRole('button', { name: '换班方式' })).toContainText('顶班');
  await pickPerson(page, '新值班人', '网络组', '周杰');
  // Both levels offer several approvers: the demo account takes both, so the lead's seeded
  // to-dos and recent records stay as they are.
  for (const level of [0, 1]) {
    await page.getByRole('button', { name: '审批人' }).nth(level).click();
    await page.getByRole('option', { name: '演示用户' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  }
  await page.getByRole('textbox', { name: '换班原因' }).fill(reason);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '值班' })).toBeVisible();
}

/** Opens the application with `reason` from "换班审批". */
async function openApplication(page: Page, reason: string) {
  await sheetEntry(page, '换班审批');
  await expect(page.getByRole('heading', { name: '换班审批' })).toBeVisible();
  await page.locator('.duty-log', { hasText: '周杰' }).first().click();
  await expect(page.getByRole('heading', { name: '审批详情' })).toBeVisible();
  await expect(page.getByText(reason).first()).toBeVisible();
}

async function decide(page: Page, pass: boolean) {
  await page.getByRole('button', { name: '审批操作' }).click();
  await page.locator('.duty-sheet__entry', { hasText: '审批' }).click();
  await expect(page.getByRole('radio', { name: '通过' })).toHaveAttribute('aria-checked', 'true');
  if (!pass) {
    await page.getByRole('radio', { name: '拒绝' }).click();
    await page.getByRole('textbox', { name: '拒绝原因' }).fill('人手不足');
  }
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '审批详情' })).toBeVisible();
  await expect(page.getByRole('button', { name: '审批操作' })).toHaveCount(0);
}

// The seeded applications the home page's to-dos count stay as they are: these cases decide
// only the applications they make.
test.describe('change of duty', () => {
  test('is applied for, approved level by level, and changes the roster', async ({ page, browser }) => {
    test.setTimeout(budget(90_000));
    await openCalendar(page, 'lina');
    await sheetEntry(page, '申请换班');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择新值班人').last()).toBeVisible();
    await shot(page, 'apply-change');
    await auditPage(page, 'change-of-duty form');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '确定退出吗' }).getByRole('button', { name: '确定' }).click();
    await applyReplacement(page, 0, '外出培训');

    const approver = await asUser(browser, 'kiwa5826');
    await openApplication(approver, '外出培训');
    await auditPage(approver, 'change-of-duty detail');
    await expectClearOfFloatingButton(approver, approver.locator('.route').last().locator('.duty-detail > *').last());
    await approver.getByRole('button', { name: '返回' }).click();
    await expect(approver.locator('.duty-log', { hasText: '周杰' }).first()).toContainText('审批中');
    await auditPage(approver, 'change-of-duty list');
    await expectWithinScreen(approver, approver.locator('.route').last().locator('.duty-card'), 12);
    await approver.locator('.duty-log', { hasText: '周杰' }).first().click();
    // First level: the decision page, then the second level falls to the same approver.
    await approver.getByRole('button', { name: '审批操作' }).click();
    await approver.locator('.duty-sheet__entry', { hasText: '审批' }).click();
    await auditPage(approver, 'change-of-duty decision');
    await approver.getByRole('button', { name: '保存' }).click();
    await expect(approver.getByRole('heading', { name: '审批详情' })).toBeVisible();
    await expect(approver.locator('.approve-progress__state').first()).toContainText('已通过');
    await expect(persons(await asUser(browser, 'lina')).filter({ hasText: '李娜' })).toHaveCount(1);
    await decide(approver, true);

    const after = await asUser(browser, 'lina');
    await expect(persons(after)).toContainText([/周杰/]);
    await expect(persons(after).filter({ hasText: '李娜' })).toHaveCount(0);
  });

  test('the applicant cancels while it waits; a refusal ends it', async ({ page, browser }) => {
    test.setTimeout(budget(90_000));
    await openCalendar(page, 'lina');
    await applyReplacement(page, 2, '临时有事');
    await openApplication(page, '临时有事');
    await page.getByRole('button', { name: '审批操作' }).click();
    await expect(page.locator('.duty-sheet__entry')).toHaveText(['取消申请']);
    await page.locator('.duty-sheet__entry', { hasText: '取消申请' }).click();
    await page.getByRole('dialog', { name: '确定取消吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '审批操作' })).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.duty-log', { hasText: '周杰' }).first()).toContainText('已取消');
    await page.getByRole('button', { name: '返回' }).click();

    await applyReplacement(page, 2, '家中有事');
    const approver = await asUser(browser, 'kiwa5826');
    await openApplication(approver, '家中有事');
    await decide(approver, false);
    await approver.getByRole('button', { name: '返回' }).click();
    await expect(approver.locator('.duty-log', { hasText: '周杰' }).first()).toContainText('已拒绝');
    await pickDay(page, 2);
    await expect(persons(page)).toContainText([/李娜/]);
  });
});

test.describe('overtime', () => {
  // Refused at the first level, so that no one's seeded to-dos change.
  test('is applied for, found in "加班" and refused', async ({ page, browser }) => {
    test.setTimeout(budget(60_000));
    await openCalendar(page, 'lina');
    await sheetEntry(page, '申请加班');
    await expect(page.getByRole('heading', { name: '加班' })).toBeVisible();
    await auditPage(page, 'overtime list');
    await page.getByRole('button', { name: '申请加班' }).click();
    await expect(page.getByRole('heading', { name: '申请加班' })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择开始时间').last()).toBeVisible();
    for (const row of ['开始时间', '结束时间']) {
      await page.getByRole('button', { name: rowName(row) }).click();
      await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
    }
    await expect(page.locator('.form-row', { hasText: '加班时长' })).toContainText('0.0 小时');
    await page.getByRole('textbox', { name: '加班原因' }).fill('机房搬迁');
    for (const [level, name] of [[0, '张伟'], [1, '演示用户']] as const) {
      await page.getByRole('button', { name: '审批人' }).nth(level).click();
      await page.getByRole('option', { name }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    }
    await shot(page, 'apply-overtime');
    await auditPage(page, 'overtime form');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '加班' })).toBeVisible();
    await page.getByRole('tab', { name: '我发起的' }).click();
    await expect(page.getByRole('tabpanel', { name: '我发起的' }).locator('.duty-log').first()).toContainText('审批中');
    await expectWithinScreen(page, page.getByRole('tabpanel', { name: '我发起的' }).locator('.duty-card'), 12);

    const lead = await asUser(browser, 'zhangwei');
    await sheetEntry(lead, '申请加班');
    await lead.getByRole('tab', { name: '我审批的' }).click();
    const row = lead.getByRole('tabpanel', { name: '我审批的' }).locator('.duty-log', { hasText: '李娜' }).first();
    await row.click();
    await expect(lead.getByRole('heading', { name: '加班审批详情' })).toBeVisible();
    await expect(lead.getByText('机房搬迁')).toBeVisible();
    await auditPage(lead, 'overtime detail');
    await lead.getByRole('button', { name: '审批操作' }).click();
    await lead.locator('.duty-sheet__entry', { hasText: '审批' }).click();
    await expect(lead.getByRole('heading', { name: '加班审批' })).toBeVisible();
    await lead.getByRole('radio', { name: '拒绝' }).click();
    await lead.getByRole('textbox', { name: '拒绝原因' }).fill('不属于加班');
    await auditPage(lead, 'overtime decision');
    await lead.getByRole('button', { name: '保存' }).click();
    await expect(lead.getByRole('heading', { name: '加班审批详情' })).toBeVisible();
    await expect(lead.getByRole('button', { name: '审批操作' })).toHaveCount(0);
    await expect(lead.getByText('未通过 ( 不属于加班 )')).toBeVisible();
    await lead.getByRole('button', { name: '返回' }).click();
    await expect(lead.getByRole('tabpanel', { name: '我审批的' }).locator('.duty-log', { hasText: '李娜' }).first()).toContainText('已拒绝');
  });
});
