/*
 * Drives the date pickers and the month calendar on test pages and checks what they hand back to
 * their caller. Each case loads the app afresh, opens a test page by name with its props, and then
 * taps, drags or swipes as a person would. The picker pages write each callback and answer as a
 * line in a log, which is compared as a whole, so order and stray extra lines matter too. The
 * calendar page shows its title, the picked day and the turns made as texts. Wheels and sheets
 * move, so the helpers wait for them to settle before they use coordinates.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from './fixture';
import { auditPage } from './support';

type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void } };

/**
 * Loads the app, waits for the sign-in form and then for the hook on window, and only then opens
 * the page. Calling the hook earlier would fail, as it is not there from the first moment.
 */
async function openTestPage(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  await page.goto('./');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
  // evaluate passes a single serialised argument, so name and props travel as a pair, and props
  // can hold plain data only, no functions.
  await page.evaluate(([n, p]) => (window as unknown as TestPages).__testPages.open(n as string, p as Record<string, unknown>), [name, props] as const);
}

/**
 * Compared with a list of texts, this locator must match in number and order, so an unexpected
 * callback fails the case as surely as a missing one.
 */
const log = (page: Page) => page.getByTestId('log').locator('li');
const sheet = (page: Page) => page.getByRole('dialog', { name: '选择时间' });
/** One wheel of the sheet: "left", "middle", "right" or "tail". */
const wheel = (page: Page, column: string) => sheet(page).locator(`[data-column="${column}"]`);
/**
 * Anchored at both ends, so that "6日" does not also find "16日" and "26日". The label goes into the
 * pattern as it is and must contain no pattern characters.
 */
const item = (w: Locator, label: string) => w.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });
const selected = (w: Locator) => w.locator('.adm-picker-view-column-item-active');

/** Taps a label near the wheel's current one, as a person taps the row they want. */
async function choose(page: Page, column: string, label: string): Promise<void> {
  // Not while the sheet is still sliding up.
  await page.waitForFunction(() => {
    // Asks for exactly one sheet, so that a closing one beside a new one does not count, and for
    // its animations to be finished: the tap below goes to fixed coordinates, which a moving sheet
    // would leave behind.
    const sheets = document.querySelectorAll('.date-picker');
    return sheets.length === 1 && sheets[0].getAnimations().every((a) => a.playState === 'finished');
  });
  const box = await item(wheel(page, column), label).boundingBox();
  if (!box) throw new Error(`no ${label} on the ${column} wheel`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel needs a moment to turn. Returning only when it has settled on the label lets callers
  // press 确定 straight away.
  await expect(selected(wheel(page, column))).toHaveText(label);
}

/** A finger drawn along a wheel, with the touch events a phone sends. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent over the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes all the events belong to one finger.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Ten even steps with a pause between them: a drag of 36 pixels moves 3.6 at a time, as a finger
  // would, and not in one jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * i) / 10) });
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts, so that the release carries no speed that could fling the
  // wheel past the wanted row.
  await page.waitForTimeout(200);
  // An end event lists the fingers still on the screen, and here none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the wheel date picker', () => {
  test.beforeEach(async ({ page }) => {
    await openTestPage(page, 'pickerWheel');
  });

  test('moves 29 February to 28 February of a common year and hands it over', async ({ page }) => {
    // The name must be 日期 alone or be followed by a space, which keeps the buttons for 日期时间 and
    // 日期范围 out.
    await page.getByRole('button', { name: /^日期( |$)/ }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.date-picker__actions').getByRole('button')).toHaveText(['取消', '重置', '确定']);
    await expect(selected(wheel(page, 'left'))).toHaveText('2024年');
    await expect(selected(wheel(page, 'right'))).toHaveText('29日');
    await page.screenshot({ path: test.info().outputPath('date-picker.png') });

    // Drawn down by one row of 36: the year before comes to the middle.
    const year = await selected(wheel(page, 'left')).boundingBox();
    // The finger starts in the middle of the row, 18 below its top, and lifts 54 below it. The row
    // above thereby moves into the middle.
    await touchDrag(page, year!.x + year!.width / 2, year!.y + 18, year!.y + 18 + 36);
    await expect(selected(wheel(page, 'left'))).toHaveText('2023年');
    // 2023 has no 29 February, so the day wheel must fall back to the 28th and, as checked next,
    // no longer offer the 29th.
    await expect(selected(wheel(page, 'right'))).toHaveText('28日');
    await expect(item(wheel(page, 'right'), '29日')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The callback runs before the awaited answer.
    await expect(log(page)).toHaveText(['confirm 2023-02-28 00:00:00', 'result 2023-02-28 00:00:00']);
  });

  test('answers nothing for 取消, 重置 and a tap beside the sheet; 重置 calls its handler', async ({ page }) => {
    const open = page.getByRole('button', { name: /^日期( |$)/ });
    await open.click();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    // The log keeps its lines between openings of the sheet, so each later check repeats the
    // earlier lines and adds the new ones.
    await expect(log(page)).toHaveText(['result null']);

    await open.click();
    await sheet(page).getByRole('button', { name: '重置' }).click();
    // The handler runs before the sheet's answer, which is null here just as for 取消.
    await expect(log(page)).toHaveText(['result null', 'reset', 'result null']);

    await open.click();
    await expect(sheet(page)).toBeVisible();
    // A fixed point in the viewport, which has to lie above the open sheet; hence the wait for the
    // sheet just before.
    await page.mouse.click(187, 100);
    await expect(sheet(page)).toHaveCount(0);
    await expect(log(page)).toHaveText(['result null', 'reset', 'result null', 'result null']);
  });

  test('shows only year and month without the day wheel', async ({ page }) => {
    await page.getByRole('button', { name: '年月' }).click();
    await expect(wheel(page, 'right')).toHaveCount(0);
    await expect(sheet(page).locator('.date-picker__actions').getByRole('button')).toHaveText(['取消', '确定']);
    await choose(page, 'middle', '4月');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // Only the month was chosen. The day of the starting date, the 29th, is kept although no wheel
    // shows it.
    await expect(log(page)).toHaveText(['confirm 2024-04-29 00:00:00', 'result 2024-04-29 00:00:00']);
  });

  test('picks a time and keeps its seconds', async ({ page }) => {
    await page.getByRole('button', { name: /^时间( |$)/ }).click();
    await expect(sheet(page).getByText(':', { exact: true })).toBeVisible();
    await choose(page, 'left', '09');
    await choose(page, 'middle', '06');
    await page.screenshot({ path: test.info().outputPath('time-picker.png') });
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The sheet changes the hour and the minute only; the date and the 30 seconds come through
    // from the value it was opened with.
    await expect(log(page)).toHaveText(['confirm 2000-12-12 09:06:30', 'result 2000-12-12 09:06:30']);
  });
});

test.describe('the date-and-time picker', () => {
  test('starts the hours at the lower bound and its minutes at its minute', async ({ page }) => {
    // The value lies 40 minutes above the lower bound, so the sheet opens on hour 15, while the
    // hour wheel has to begin at 14.
    await openTestPage(page, 'pickerWheel', { dateTime: '2024-05-06 15:00:00', minTime: '2024-05-06 14:20:00' });
    await page.getByRole('button', { name: '日期时间' }).click();
    await expect(selected(wheel(page, 'middle'))).toHaveText('15');
    await expect(wheel(page, 'middle').locator('.adm-picker-view-column-item').first()).toHaveText('14');
    await expect(wheel(page, 'left').locator('.adm-picker-view-column-item').first()).toHaveText('2024年05月06日');
    await page.screenshot({ path: test.info().outputPath('date-time-picker.png') });
    // Going to the bound's own hour also limits the minutes: 14:00 would lie before 14:20, so the
    // minute wheel now begins at 20 and the answer becomes 14:20.
    await choose(page, 'middle', '14');
    await expect(wheel(page, 'right').locator('.adm-picker-view-column-item').first()).toHaveText('20');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(log(page)).toHaveText(['confirm 2024-05-06 14:20:00', 'result 2024-05-06 14:20:00']);
  });
});

// One zone ahead of UTC and one behind it. 18:00 UTC on 5 March is already 02:00 on the 6th in
// Shanghai but 13:00 on the 5th in New York, so an answer worked out in local time would differ
// between the two.
for (const timezoneId of ['Asia/Shanghai', 'America/New_York']) {
  test.describe(`the half-day picker in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('hands the afternoon over as 18:00 UTC and the morning as 06:00 UTC', async ({ page }) => {
      await openTestPage(page, 'pickerWheel');
      const open = page.getByRole('button', { name: '上午下午' });
      await open.click();
      await expect(sheet(page).locator('.date-picker__actions').getByRole('button')).toHaveText(['取消', '确定']);
      await expect(selected(wheel(page, 'tail'))).toHaveText('上午');
      await choose(page, 'tail', '下午');
      await page.screenshot({ path: test.info().outputPath('half-day-picker.png') });
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await open.click();
      // Only the day is changed this time. The expected 06:00 shows that the second opening starts
      // from the morning again, not from the afternoon picked before.
      await choose(page, 'right', '6日');
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await expect(log(page)).toHaveText([
        'confirm 2024-03-05 18:00:00Z', 'result 2024-03-05 18:00:00Z',
        'confirm 2024-03-06 06:00:00Z', 'result 2024-03-06 06:00:00Z',
      ]);
    });
  });
}

test.describe('the date-range page', () => {
  // The range page runs in an iframe, so its elements are reached through the frame, while the
  // sheet around it belongs to the outer page. The locator is resolved at use, so it can be built
  // before the iframe exists.
  const frame = (page: Page): FrameLocator => page.frameLocator('iframe[title="选择日期范围"]');
  const day = (page: Page, date: string) => frame(page).locator(`[data-date="${date}"]`);
  const rangeSheet = (page: Page) => page.locator('.date-range-picker');

  test('starts from the range it is given and hands the picked one to its handler', async ({ page }) => {
    await openTestPage(page, 'pickerWheel', { rangeStart: '2024-05-10', rangeEnd: '2024-05-20' });
    await page.getByRole('button', { name: '日期范围' }).click();
    await expect(frame(page).locator('#startText')).toHaveText('2024-05-10');
    await expect(frame(page).locator('#endText')).toHaveText('2024-05-20');
    await expect(frame(page).locator('#monthTitle')).toHaveText('2024年5月');
    await page.screenshot({ path: test.info().outputPath('date-range-given.png') });

    // The second tap lies before the first: the range runs from it to the first.
    await day(page, '2024-05-31').click();
    await day(page, '2024-05-01').click();
    await frame(page).getByRole('button', { name: '确定' }).click();
    await expect(rangeSheet(page)).toHaveCount(0);
    // The handler gets the range in order, although the later day was tapped first, and it is
    // called before the sheet reports that it closed.
    await expect(log(page)).toHaveText(['picked 2024-05-01 2024-05-31', 'range closed']);

    await page.getByRole('button', { name: '日期范围' }).click();
    // The second opening starts from the range just picked, no longer from the one given in the
    // props.
    await expect(frame(page).locator('#startText')).toHaveText('2024-05-01');
    await frame(page).getByRole('button', { name: '上个月' }).click();
    // A single tap followed by 确定 gives a range of one day, with 30 April as both start and end.
    await day(page, '2024-04-30').click();
    await frame(page).getByRole('button', { name: '确定' }).click();
    await expect(log(page)).toHaveText(['picked 2024-05-01 2024-05-31', 'range closed', 'picked 2024-04-30 2024-04-30', 'range closed']);
  });

  test('opens on the current month without a range and closes on 取消 without a pick', async ({ page }) => {
    await openTestPage(page, 'pickerWheel');
    await page.getByRole('button', { name: '日期范围' }).click();
    await expect(frame(page).locator('#startText')).toHaveText('请选择');
    // With neither a given range nor a tapped day there is nothing to hand over, so the button
    // stays disabled.
    await expect(frame(page).getByRole('button', { name: '确定' })).toBeDisabled();
    const now = new Date();
    // getMonth counts from 0, hence the 1 added, and the title has no leading zero: May reads
    // "5月".
    await expect(frame(page).locator('#monthTitle')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    await page.screenshot({ path: test.info().outputPath('date-range-empty.png') });
    await frame(page).getByRole('button', { name: '取消' }).click();
    await expect(rangeSheet(page)).toHaveCount(0);
    await expect(log(page)).toHaveText(['range closed']);
  });

  test.describe('without its kept copy', () => {
    // The kept copy would bring the script the case takes away.
    test.use({ serviceWorkers: 'block' });

    test('a page that cannot load says so in the sheet; "重新加载" opens it once it can load', async ({ page }) => {
      const SCRIPT = '**/assets/file/dateRange/dateRange.js';
      // Set up before the test page opens, so that the very first request for the script already
      // fails.
      await page.route(SCRIPT, (r) => r.abort('internetdisconnected'));
      await openTestPage(page, 'pickerWheel');
      await page.getByRole('button', { name: '日期范围' }).click();
      const failed = rangeSheet(page).getByRole('alert').filter({ hasText: '日期选择加载失败' });
      await expect(failed).toBeVisible();
      await expect(page.locator('iframe[title="选择日期范围"]')).toBeHidden();
      await auditPage(page, 'date range that cannot load');
      await page.screenshot({ path: test.info().outputPath('date-range-cannot-load.png') });
      // The block is lifted before the tap on 重新加载; otherwise the new attempt would fail like the
      // first.
      await page.unroute(SCRIPT);
      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(failed).toHaveCount(0);
      await expect(frame(page).locator('#startText')).toHaveText('请选择');
      await frame(page).getByRole('button', { name: '取消' }).click();
      // One closing line in the whole log: the failed load and the retry happened within the same
      // sheet, without closing it in between.
      await expect(log(page)).toHaveText(['range closed']);
    });
  });

  test('closes on a tap beside it without a pick', async ({ page }) => {
    await openTestPage(page, 'pickerWheel');
    await page.getByRole('button', { name: '日期范围' }).click();
    await expect(frame(page).locator('#startText')).toHaveText('请选择');
    await page.mouse.click(187, 60);
    await expect(rangeSheet(page)).toHaveCount(0);
    await expect(log(page)).toHaveText(['range closed']);
  });

  test('ignores calls from other windows and calls with wrong arguments', async ({ page }) => {
    await openTestPage(page, 'pickerWheel');
    await page.getByRole('button', { name: '日期范围' }).click();
    await expect(frame(page).locator('#startText')).toHaveText('请选择');
    // Builds the message text that the range page sends for a pick, so the case can send it from
    // other windows and with other arguments.
    const call = (args: unknown[], id: number) => JSON.stringify({ channel: 'dateRange', kind: 'call', id, handler: 'DatePick', args });

    // The client's own window is not the page.
    await page.evaluate((text) => window.postMessage(text, window.location.origin), call(['2024-01-01', '2024-01-02'], 90));
    // A real frame is needed here, not a locator: the code has to run inside the iframe, with the
    // parent window as the receiver.
    const pageFrame = page.frames().find((f) => f.url().includes('assets/file/dateRange/index.html'));
    expect(pageFrame).toBeTruthy();
    // Three wrong calls: one text only, a number as the second, an object as the first. Each is
    // wrapped in an array of its own, which is why args[0] is sent, under the ids 91 to 93.
    for (const [i, args] of [[['2024-01-01']], [['2024-01-01', 2]], [[{}, '2024-01-02']]].entries()) {
      await pageFrame!.evaluate((text) => window.parent.postMessage(text, window.location.origin), call(args[0], 91 + i));
    }
    // Being ignored leaves no event to wait for, so a fixed pause gives a wrong reaction time to
    // show before the checks.
    await page.waitForTimeout(200);
    await expect(rangeSheet(page)).toBeVisible();
    await expect(log(page)).toHaveCount(0);

    // The same page with two texts is answered.
    await pageFrame!.evaluate((text) => window.parent.postMessage(text, window.location.origin), call(['2024-01-01', '2024-01-02'], 99));
    // The correct call goes through the same frame, which shows that the earlier ones were dropped
    // for their arguments and not because messages fail to arrive.
    await expect(log(page)).toHaveText(['picked 2024-01-01 2024-01-02', 'range closed']);
  });
});

test.describe('the month table calendar', () => {
  const title = (page: Page) => page.getByTestId('calendar-title');
  // Empty cells have no button, so the number of buttons is the number of days shown: 31 for
  // March, 30 for April, 7 for a week.
  const dayButtons = (page: Page) => page.getByRole('grid').first().getByRole('button');
  const grid = (page: Page) => page.locator('.table-calendar__gestures');

  // Start and end are fractions of the target's box, so the same swipe fits any size: from 0.85 to
  // 0.15 on a grid 360 wide is 252 pixels to the left.
  async function drag(page: Page, target: Locator, from: [number, number], to: [number, number]): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to drag');
    await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
    await page.mouse.down();
    // The intermediate moves let the grid follow the pointer as in a real swipe, where a single
    // move would be one jump.
    await page.mouse.move(box.x + box.width * to[0], box.y + box.height * to[1], { steps: 12 });
    await page.mouse.up();
  }

  test('draws at most four marks of its own for a day with six shifts', async ({ page }) => {
    await openTestPage(page, 'calendar', { firstSelectedDay: '2024-03-05', defaultMarks: true });
    // The marks stand in the cell beside the day's button, so the cell is found through the button
    // it contains.
    const cellOf = (name: string) => page.getByRole('gridcell').filter({ has: page.getByRole('button', { name }) });
    await expect(cellOf('2024年3月20日').locator('.table-calendar__mark')).toHaveCount(4);
    await expect(cellOf('2024年3月12日').locator('.table-calendar__mark')).toHaveCount(2);
    // A holiday without shifts is marked, with no dots.
    await expect(cellOf('2024年3月15日').locator('.table-calendar__overlay')).toHaveCount(1);
    // Checked only after the overlay has appeared, so the zero is not merely a cell that has yet
    // to be drawn.
    await expect(cellOf('2024年3月15日').locator('.table-calendar__mark')).toHaveCount(0);
  });

  test.describe('as the duty roster sets it up', () => {
    test.beforeEach(async ({ page }) => {
      await openTestPage(page, 'calendar', { firstSelectedDay: '2024-03-05' });
    });

    test('shows March 2024 from its Friday and reports a tapped day with its shifts', async ({ page }) => {
      await expect(title(page)).toHaveText('03月05日');
      await expect(page.getByText('星期二')).toBeVisible();
      await expect(page.getByRole('columnheader')).toHaveText(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
      // No weekend days: Sunday and Saturday look like any other day.
      for (const name of ['周日', '周六']) await expect(page.getByRole('columnheader', { name })).toHaveCSS('color', 'rgb(97, 97, 97)');
      // 9 March 2024 is a Saturday, so a weekend colour would show on this day.
      await expect(page.getByRole('button', { name: '2024年3月9日' }).locator('span')).not.toHaveCSS('color', 'rgb(244, 67, 54)');
      // Five empty cells from 25 February, then the 31 days of March.
      await expect(dayButtons(page)).toHaveCount(31);
      // Cells count from 0 and weeks start on Sunday, so the sixth cell is the Friday on which
      // March 2024 begins.
      await expect(page.getByRole('gridcell').nth(5).getByRole('button')).toHaveAccessibleName('2024年3月1日');
      await page.getByRole('button', { name: '2024年3月12日' }).click();
      await expect(title(page)).toHaveText('03月12日');
      await expect(page.getByTestId('picked')).toHaveText('2024-3-12 白班 李娜，夜班 王芳');
      await page.screenshot({ path: test.info().outputPath('calendar-march.png') });
    });

    test('turns to April and back by swipes, back to the day last chosen in March', async ({ page }) => {
      await page.getByRole('button', { name: '2024年3月12日' }).click();
      await drag(page, grid(page), [0.85, 0.5], [0.15, 0.5]);
      // A month without an earlier choice opens on its first day, which is also selected and
      // reported as picked.
      await expect(title(page)).toHaveText('04月01日');
      await expect(dayButtons(page)).toHaveCount(30);
      await expect(page.getByRole('button', { name: '2024年4月1日' })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('picked')).toHaveText('2024-4-1 暂无排班');
      await page.screenshot({ path: test.info().outputPath('calendar-april.png') });

      await drag(page, grid(page), [0.15, 0.5], [0.85, 0.5]);
      await expect(title(page)).toHaveText('03月12日');
      // Each turn adds the day it landed on: first 1 April, then 12 March, the day chosen before
      // leaving.
      await expect(page.getByTestId('turned')).toHaveText('2024-4-1 2024-3-12');
      await expect(page.getByTestId('picked')).toHaveText('2024-3-12 白班 李娜，夜班 王芳');

      // A short drag springs back and turns nothing.
      await drag(page, grid(page), [0.5, 0.5], [0.4, 0.5]);
      await expect(title(page)).toHaveText('03月12日');
      // A tenth of the width is too short to turn the month, so no third entry is added.
      await expect(page.getByTestId('turned')).toHaveText('2024-4-1 2024-3-12');
    });

    test('switches to the week strip and back by vertical swipes and by scrolling to the top', async ({ page }) => {
      await page.getByRole('button', { name: '2024年3月20日' }).click();
      await drag(page, grid(page), [0.5, 0.7], [0.5, 0.2]);
      await expect(dayButtons(page)).toHaveCount(7);
      // 20 March 2024 is a Wednesday, and the strip shows the chosen day's week from its Sunday,
      // the 17th.
      await expect(dayButtons(page).first()).toHaveAccessibleName('2024年3月17日');
      await page.screenshot({ path: test.info().outputPath('calendar-week.png') });
      await drag(page, grid(page), [0.5, 0.2], [0.5, 0.9]);
      await expect(dayButtons(page)).toHaveCount(31);

      const content = page.getByTestId('calendar-content');
      // The same upward swipe on the content below the grid also folds the month into the week
      // strip.
      await drag(page, content, [0.5, 0.8], [0.5, 0.2]);
      await expect(dayButtons(page)).toHaveCount(7);
      // Wheel events go to whatever is under the pointer, so it is placed on the content first;
      // the negative amount then scrolls upwards, and that unfolds the month.
      await content.hover();
      await page.mouse.wheel(0, -400);
      await expect(dayButtons(page)).toHaveCount(31);
    });
  });
});
