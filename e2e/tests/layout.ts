import { expect, type Locator, type Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Scrolls every scrolling box around `target` to its end, as a person does to reach the last
 * row, and expects the floating button of the top page to leave `target` uncovered.
 */
export async function expectClearOfFloatingButton(page: Page, target: Locator): Promise<void> {
  const fab = page.locator('.route').last().locator('button[class*="-fab"]');
  await expect(fab).toBeVisible();
  await target.evaluate((el) => {
    for (let p = el.parentElement; p; p = p.parentElement) if (p.scrollHeight > p.clientHeight) p.scrollTop = p.scrollHeight;
  });
  await expect
    .poll(async () => {
      const [a, b] = [await target.boundingBox(), await fab.boundingBox()];
      return a !== null && b !== null && !overlap(a, b);
    }, { message: 'the floating button covers the last row' })
    .toBe(true);
}

/** Expects every box of `items` to stand inside the screen's width, `margin` in from both edges, once they have come to rest. */
export async function expectWithinScreen(page: Page, items: Locator, margin = 0): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await expect(items.first()).toBeVisible();
  await expect
    .poll(async () => {
      const boxes = await items.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.left), Math.round(r.right)]));
      return boxes.filter(([left, right]) => left < margin || right > width - margin);
    }, { message: `boxes running past ${margin}px from the screen's edges` })
    .toEqual([]);
}

/** The name of a tappable form row: its title, then the value or hint it shows. */
export const rowName = (title: string): RegExp => new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);

/** The contrast of the text of `field` (a text box: the typed words) on the first background behind it. */
export async function textContrast(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) =>
      [r, g, b].map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
    let bg = [255, 255, 255];
    for (let p: Element | null = el; p; p = p.parentElement) {
      const c = rgb(getComputedStyle(p).backgroundColor);
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
        bg = c.slice(0, 3);
        break;
      }
    }
    const [a, b] = [lum(rgb(getComputedStyle(el).color)), lum(bg)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}
