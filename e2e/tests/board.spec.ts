/*
 * Checks the board: the native tab with duty, absences and dated figures, the web tabs that show
 * server pages in a frame, their behaviour offline, and a statistics page fetched without a
 * session. `openBoard` signs in and waits for the duty tab. `choose` turns a wheel of the date
 * sheet by a real touch and serves both the native date chip and the month picker opened from
 * inside a frame. Server data is reset before each test, and one test adds late clockings of its
 * own.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixture';
import { auditPage, hooks, routesAtRest, signIn } from './support';

const board = {
  // Adds a clocking for a user on a day written as `2026-01-05`, on time unless `late` is passed.
  // Add it before the board asks for that day, so that the figures fetched then include it.
  clocking: (request: APIRequestContext, userName: string, day: string, late = false) =>
    request.post('__test/board/clocking', { data: { userName, day, late } }),
};

const sheet = (page: Page) => page.getByRole('dialog', { name: '选择时间' });
/**
 * The column names used here are `middle` for the month and `right` for the day.
 */
const wheel = (page: Page, column: string) => sheet(page).locator(`[data-column="${column}"]`);
/**
 * The pattern is anchored at both ends, or `1日` would also match `11日` and `21日`. The label goes
 * into it unescaped, so it must hold no characters special to a regular expression.
 */
const item = (w: Locator, label: string) => w.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });
const selected = (w: Locator) => w.locator('.adm-picker-view-column-item-active');

/** Taps a label of a wheel, as a person taps the row they want. */
async function choose(page: Page, column: string, label: string): Promise<void> {
  // Exactly one sheet may be in the DOM, so an earlier one still on its way out holds the tap
  // back. Its own animations must be finished too; a sheet without any passes, since `every` is
  // true for an empty list.
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('.date-picker');
    return sheets.length === 1 && sheets[0].getAnimations().every((a) => a.playState === 'finished');
  });
  await routesAtRest(page);
  // The position is read once and then tapped blindly, which is why everything has to be at rest
  // first: on a moving sheet the tap would land on another row. There is no box when the row is
  // not visible, hence the error naming label and wheel.
  const box = await item(wheel(page, column), label).boundingBox();
  if (!box) throw new Error(`no ${label} on the ${column} wheel`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Waits for the wheel to settle on the row, so a confirm tapped next does not send the old
  // value.
  await expect(selected(wheel(page, column))).toHaveText(label);
}

async function openBoard(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('看板', { exact: true }).click();
  // The label carries the number on duty in brackets, so this pattern holds only when a count is
  // shown.
  await expect(page.getByRole('tab', { name: /今日值班\(\d+\)/ })).toBeVisible();
}

const figure = (page: Page, label: string) => page.locator('.spec-figure').filter({ hasText: label }).locator('.spec-figure__value');

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('the board shows duty, absences and the figures of a chosen date', async ({ page, request }) => {
  await openBoard(page);
  await expect(page.getByRole('tab', { name: '今日值班(2)' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.spec-person').first()).toContainText('张伟');
  // Five characters or more of a post name are cut after the fifth.
  await expect(page.getByText('网络与机房...')).toBeVisible();
  await page.getByRole('tab', { name: /今日请假/ }).click();
  // `nth(1)` is the second card, as counting starts at zero. The one-element array demands that 陈静
  // is the only person on it.
  await expect(page.locator('.spec-card').nth(1).locator('.spec-person')).toHaveText(['陈静']);

  const chip = page.getByRole('button', { name: /^统计日期 / });
  const shown = ((await chip.textContent()) ?? '').trim();
  const [y, m, d] = shown.split('-').map(Number);
  // A neighbouring day in the same month, so only the day wheel has to turn: from 2026-01-05 it is
  // the 4th, giving `2026-01-04`, and on the 1st it is the 2nd.
  const other = d > 1 ? d - 1 : d + 1;
  const otherDay = `${y}-${String(m).padStart(2, '0')}-${String(other).padStart(2, '0')}`;
  await board.clocking(request, 'lina', otherDay, true);
  await board.clocking(request, 'chenjing', otherDay, true);
  await auditPage(page, 'board');
  await page.screenshot({ path: test.info().outputPath('board.png') });

  await chip.click();
  await choose(page, 'right', `${other}日`);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(chip).toHaveText(otherDay);
  // Seeded clockings of that day and the two late ones just added.
  await expect(figure(page, '迟到')).not.toHaveText('0');
  const late = Number(await figure(page, '迟到').textContent());
  // At least two and not exactly two, because the seeded clockings of that day may include late
  // ones.
  expect(late).toBeGreaterThanOrEqual(2);
});

test('a web tab shows the server page, whose pickers answer through the bridge', async ({ page }) => {
  await openBoard(page);
  await page.getByRole('tab', { name: '工作情况' }).click();
  const frame = page.frameLocator('iframe[title="工作情况"]');
  await expect(frame.getByRole('heading', { name: '工作情况' })).toBeVisible();
  await expect(frame.getByText(/^信息科/)).toBeVisible();
  await auditPage(page, 'board-web');

  await frame.getByRole('button', { name: '统计月份' }).click();
  await expect(sheet(page)).toBeVisible();
  // A month picker has no day wheel.
  await expect(wheel(page, 'right')).toHaveCount(0);
  // The page sends this month; the row above it is one a person reaches with a tap.
  const month = Number(await selected(wheel(page, 'middle')).textContent().then((t) => (t ?? '').replace('月', '')));
  // January moves on to February and any other month goes one back, so the year never has to
  // change.
  const target = month > 1 ? month - 1 : month + 1;
  await choose(page, 'middle', `${target}月`);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The frame writes the answer it received into this output. The year is left open and the month
  // is padded: for a target of 4 the text must end in `-04`.
  await expect(frame.locator('output[data-answer="getDateMonth"]')).toHaveText(new RegExp(`^\\d{4}-${String(target).padStart(2, '0')}$`));

  await frame.getByRole('button', { name: '处理人' }).click();
  const picker = page.getByRole('dialog').last();
  await picker.getByText('李娜', { exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(frame.locator('output[data-answer="getUsernames"]')).toHaveText('李娜');
  await page.screenshot({ path: test.info().outputPath('board-web.png') });

  // Another web tab keeps the frame and loads its page; the native tab discards it.
  await page.getByRole('tab', { name: '报修统计' }).click();
  await expect(page.frameLocator('iframe[title="报修统计"]').getByRole('heading', { name: '报修统计' })).toBeVisible();
  await page.getByRole('tab', { name: '值班考勤' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The native tab has just discarded the frame, so this shows that a web tab can build a new one.
  await page.getByRole('tab', { name: '工作统计' }).click();
  await expect(page.frameLocator('iframe[title="工作统计"]').getByRole('heading', { name: '工作统计' })).toBeVisible();
});

test('offline, a web tab says its page cannot load in place of the browser\'s error page; "重新加载" shows it once the network is back', async ({ page, context }) => {
  await openBoard(page);
  const failed = page.getByRole('alert').filter({ hasText: '网页加载失败，请检查网络' });
  await context.setOffline(true);
  // The network comes back even when a check in between fails, so the context is not left offline.
  try {
    await page.getByRole('tab', { name: '工作情况' }).click();
    await expect(failed).toBeVisible();
    // The frame must be out of sight while the alert is up, as the browser's own error page would
    // be inside it.
    await expect(page.locator('iframe[title="工作情况"]')).toBeHidden();
    await auditPage(page, 'board web tab offline');
    await page.screenshot({ path: test.info().outputPath('board-web-offline.png') });
  } finally {
    await context.setOffline(false);
  }
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.frameLocator('iframe[title="工作情况"]').getByRole('heading', { name: '工作情况' })).toBeVisible();
});

test('a statistics page opened without a session shows nobody\'s figures', async ({ page }) => {
  // Opened directly by its address with no sign-in beforehand, so the server has no session to go
  // by.
  await page.goto('api/views/board/workSituation.jsp');
  await expect(page.getByText('请登录后查看')).toBeVisible();
  // Checked after the notice is visible: on a page not yet drawn, a count of zero would prove
  // nothing.
  await expect(page.getByText('打卡')).toHaveCount(0);
});
