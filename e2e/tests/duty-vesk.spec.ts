// Named to run before the other duty cases: they hand 李娜's duty of today to 周杰, and this case
// needs her as the next shift.
import { type Browser, type BrowserContext, budget, expect, type Page, test } from './fixture';
import { auditPage, hooks, routesAtRest, signIn } from './support';
import { pickDay } from './dutyCalendar';

// The handover edition "vesk": the calendar's "值班" writes a handover log, the day's log list
// opens its detail, and the next shift confirms the handover.

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`duty-vesk-${name}.png`), fullPage: true });
};

async function openCalendar(page: Page, userName: string) {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('值班', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('region', { name: '排班' })).toBeVisible();
}


const others: BrowserContext[] = [];
async function asUser(browser: Browser, userName: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  others.push(context);
  const page = await context.newPage();
  await openCalendar(page, userName);
  return page;
}

const top = (page: Page) => page.locator('.route').last();
const card = (page: Page, title: string) => top(page).locator('.detail-card-block', { has: page.locator('.detail-card-block__title', { hasText: new RegExp(`^${title}$`) }) });
/** A choice of a segment row; the shift row has no title, so its choices are found by their labels. */
const choose = (page: Page, section: string, option: string) => card(page, section).getByRole('radio', { name: option, exact: true }).click();
const logs = (page: Page) => page.getByRole('region', { name: '日志' }).locator('.duty-log');

async function openForm(page: Page) {
  await page.getByRole('button', { name: '值班操作' }).click();
  await page.locator('.duty-sheet__entry', { hasText: /^值班$/ }).click();
  await expect(top(page).getByRole('heading', { name: '值班' })).toBeVisible();
  // The user's post of the day, "值班组长", names no campus or shift: "苇岸路" and "白班".
  await expect(card(page, '值班信息').getByRole('radio', { name: '苇岸路' })).toBeChecked();
  await expect(card(page, '值班信息').getByRole('radio', { name: '白班' })).toBeChecked();
  await expect(card(page, '值班信息')).toContainText('张伟');
  // The shift row shows no title, yet its choices have a name.
  await expect(card(page, '值班信息').getByRole('radiogroup', { name: '值班班次' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
  await hooks.config(request, { customerID: 'vesk' });
});

test.afterEach(async ({ request }) => {
  for (const context of others.splice(0)) await context.close();
  await hooks.config(request, {});
});

test('a handover log for each campus: written from the calendar, opened from the day, confirmed by the next shift', async ({ page, browser }) => {
  // Two users, two forms, an edit and two confirmations.
  test.setTimeout(budget(90_000));
  await openCalendar(page, 'zhangwei');
  const before = await logs(page).count();

  await openForm(page);
  await expect(top(page).getByText('值班问题处理')).toBeVisible();
  await expect(top(page).getByText(/^本班记录接收新增故障报修\d+件次/)).toBeVisible();
  await expect(card(page, '预约数据上传')).toBeHidden();
  // The night shift asks for the appointment counts; back on the day shift they are hidden, and kept.
  await choose(page, '值班信息', '夜班');
  await expect(card(page, '预约数据上传')).toBeVisible();
  const count = card(page, '预约数据上传').getByPlaceholder('请输入12320预约数量');
  await count.pressSequentially('0a12');
  await expect(count).toHaveValue('012');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入智康预约数量')).toBeVisible();
  await choose(page, '值班信息', '白班');
  await expect(card(page, '预约数据上传')).toBeHidden();
  await choose(page, '科内电气安全情况', '异常');
  await card(page, '科内电气安全情况').getByPlaceholder('请输入异常现象描述').fill('护士站插线板过热');
  await shot(page, 'form-wal');
  await auditPage(page, 'handover log form');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(logs(page)).toHaveCount(before + 1);
  await expect(logs(page).last()).toContainText('苇岸路白班，1项异常，待接班');

  await openForm(page);
  await choose(page, '值班信息', '青崖');
  // The preset writer stays chosen; 陈静 joins him.
  await card(page, '值班信息').getByRole('button', { name: '值班人员' }).click();
  const picker = page.getByRole('dialog', { name: '选择' });
  await picker.getByRole('tab', { name: '信息科', exact: true }).click();
  await picker.getByRole('option', { name: '陈静' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(card(page, '值班信息')).toContainText('张伟,陈静');
  await expect(card(page, '系统监控大屏')).toBeHidden();
  await expect(top(page).getByText('值班问题处理')).toBeHidden();
  await top(page).getByPlaceholder('请输入其他问题说明').fill('夜间巡检一次');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(logs(page)).toHaveCount(before + 2);
  await expect(logs(page).last()).toContainText('青崖白班，各项检查正常，待接班');

  await logs(page).nth(before).click();
  await expect(top(page).getByRole('heading', { name: '值班日志详情' })).toBeVisible();
  await expect(card(page, '基本信息')).toContainText('苇岸路白班');
  await expect(card(page, '科内电气安全情况')).toContainText('护士站插线板过热');
  await expect(card(page, '值班问题处理')).toBeVisible();
  await shot(page, 'detail-wal');
  await auditPage(page, 'handover log detail');
  await top(page).getByRole('button', { name: '更多操作' }).click();
  await expect(page.locator('.duty-sheet__entry')).toHaveText(['编辑', '删除']);
  await page.locator('.duty-sheet__entry', { hasText: '编辑' }).click();
  await expect(card(page, '科内电气安全情况').getByPlaceholder('请输入异常现象描述')).toHaveValue('护士站插线板过热');
  await top(page).getByPlaceholder('请输入其他问题说明').fill('已通知后勤');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(top(page).locator('.detail-card-block').last()).toContainText('已通知后勤');

  // Lina is on today's roster and not on these logs: she is the next shift.
  const lina = await asUser(browser, 'lina');
  for (const [i, post] of [[before, '苇岸路白班'], [before + 1, '青崖白班']] as const) {
    await logs(lina).nth(i).click();
    await expect(card(lina, '基本信息')).toContainText(post);
    await top(lina).getByRole('button', { name: '更多操作' }).click();
    await expect(lina.locator('.duty-sheet__entry')).toHaveText(['接班确认']);
    await lina.locator('.duty-sheet__entry').click();
    await lina.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(lina.getByText('操作成功').last()).toBeVisible();
    await expect(card(lina, '基本信息')).toContainText('交班人李娜');
    await expect(top(lina).getByRole('button', { name: '更多操作' })).toHaveCount(0);
    if (i === before) await auditPage(lina, 'handover log detail, confirmed');
    await top(lina).getByRole('button', { name: '返回' }).click();
    // The day's list follows the confirmation without a reload.
    await expect(logs(lina).nth(i)).toContainText(post);
    await expect(logs(lina).nth(i)).not.toContainText('待接班');
  }
  await shot(lina, 'calendar-confirmed');
});


test('yesterday\'s logs: the pictures of an exception open the preview, a handed-over line opens its repair', async ({ page }) => {
  await openCalendar(page, 'zhangwei');
  await pickDay(page, -1);
  await expect(logs(page)).toHaveCount(3);
  await expect(logs(page).first()).toContainText('苇岸路白班，1项异常，已交班');
  await logs(page).first().click();
  await expect(card(page, '基本信息')).toContainText('交班人陈静');
  // Handed over: nothing is left to do on it, so no menu.
  await expect(top(page).getByRole('button', { name: '更多操作' })).toHaveCount(0);
  const monitor = card(page, '系统监控大屏');
  await expect(monitor).toContainText('监控大屏第三屏无信号');
  await expect(monitor.getByRole('button', { name: /^查看图片/ })).toHaveCount(2);
  await auditPage(page, 'handover log detail with pictures');
  await monitor.getByRole('button', { name: '查看图片2' }).click();
  await expect(page.getByText('监控大屏异常2.png')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: '值班日志详情' })).toBeVisible();
  const line = card(page, '值班问题处理').locator('.vesk-repair').first();
  const name = (await line.textContent())!.replace(/（.*）$/, '');
  await line.click();
  await expect(top(page).getByRole('heading', { name: '报修单详情' })).toBeVisible();
  await expect(top(page)).toContainText(name);
});
