import { expect, type Page } from './fixture';
import { routesAtRest } from './support';

// The duty calendar's days as a person reaches them: by their names, swiping to another month
// where the day lies outside the one shown.

/** The local day `offset` days from today (the browser and the servers keep the runner's zone). */
export function dayFrom(offset: number): Date {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d;
}

/** The local day `offset` days from today: its button name on the calendar. */
export function dayName(offset: number): string {
  const d = dayFrom(offset);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/** The month the calendar shows (year * 12 + month), read from its header's focused day. */
export async function shownMonth(page: Page): Promise<number> {
  const header = page.locator('.table-calendar__header');
  const title = await header.getByTestId('calendar-title').textContent();
  const year = await header.locator('.table-calendar__title-side > span').first().textContent();
  return Number(year) * 12 + Number(title!.slice(0, 2)) - 1;
}

/** Swipes the month grid one month on (`step` 1) or back (-1), as a person would. */
export async function swipeMonth(page: Page, step: 1 | -1) {
  await routesAtRest(page);
  const box = (await page.locator('.table-calendar__gestures').boundingBox())!;
  const [from, to] = step === 1 ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, box.y + box.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, box.y + box.height * 0.5, { steps: 12 });
  await page.mouse.up();
}

/**
 * Taps the day `offset` days from today. The grid holds only its own month's days, so a day of
 * the month before or after (near the first or the last of a month) is reached by swiping there.
 */
export async function pickDay(page: Page, offset: number) {
  const day = dayFrom(offset);
  const wanted = day.getFullYear() * 12 + day.getMonth();
  for (let shown = await shownMonth(page); shown !== wanted; shown = await shownMonth(page)) {
    const step = wanted < shown ? -1 : 1;
    await swipeMonth(page, step);
    await expect.poll(() => shownMonth(page)).toBe(shown + step);
  }
  await page.getByRole('button', { name: dayName(offset), exact: true }).click();
}
