import { expect, test, type Page } from '@playwright/test';
import { hooks, signIn } from '../tests/support';

// The report detail holds all rooms in one column, drawn as far as the screen shows them; the
// fill-in page holds every item of the selected room. Measured at 4x CPU on the detail of 1,000 items
// in 50 rooms beside one of 100 items in 5, and on the fill-in page of a room of 200 items beside
// one of 10; the reports are answered by the test hook in place of the seed.

let nextId = 1;
function report(rooms: number, perRoom: number) {
  return {
    id: 1, name: '性能测试报告', operations: ['EDIT', 'DELETE'], progressRate: 40,
    itrooms: Array.from({ length: rooms }, (_, r) => ({
      itroomId: r + 1, itroomName: `机房${r + 1}`,
      reportItems: Array.from({ length: perRoom }, (_, i) => ({
        id: nextId++, itemId: i + 1, itemName: `设备${r + 1}-${i + 1}`, itemType: 'EQUIPMENT', serialNumber: `SN${i}`, hasIssue: i % 7 === 0, issue: i % 7 === 0 ? '待更换' : null,
        attachments: [],
        itemResult: [
          { id: nextId++, name: '运行状态', needStatus: true, needResult: false, resultStatus: i % 5 === 0 ? 2 : 1, resultContent: null, description: '指示灯正常' },
          { id: nextId++, name: '读数', needStatus: false, needResult: true, resultStatus: null, resultContent: '正常', description: null },
        ],
      })),
    })),
  };
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function openTask(page: Page) {
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('巡检', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await page.locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
  await expect(page.locator('.insp-report').first()).toBeVisible();
}

const back = async (page: Page, times: number) => {
  for (let i = 0; i < times; i++) await page.getByRole('button', { name: '返回' }).last().click();
};

/**
 * Tap on a report card to the list of all its rooms drawn, then the 95th percentile of frames over
 * a scroll and the blank band its last frame shows; `shot` keeps a picture of the scroll's end.
 */
async function measureDetail(page: Page, rooms: number, perRoom: number, shot = false) {
  await hooks.answer(page.context().request, { cmd: 'patrolReportDetail', data: report(rooms, perRoom) });
  await openTask(page);
  // A phone has no pointer over the list. The clicks that led here leave the mouse over it, where
  // every scroll frame would hover a new line and send four pointer events through the page: the
  // mouse waits in the corner of the app bar, which does not scroll.
  await page.mouse.move(0, 0);
  await throttle(page, 4);
  const times = await page.evaluate(async (n) => {
    const frame = () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))));
    const until = (ok: () => boolean) => new Promise<number>((resolve) => {
      const check = () => (ok() ? void frame().then(resolve) : requestAnimationFrame(check));
      check();
    });
    const tapAt = performance.now();
    document.querySelector<HTMLButtonElement>('.insp-report')!.click();
    const drawnAt = await until(() => document.querySelector(`.insp-items[data-rooms="${n}"] .insp-ditem`) !== null);
    await new Promise((r) => setTimeout(r, 400));
    const list = [...document.querySelectorAll<HTMLElement>('.insp-items')].at(-1)!;
    const frames: number[] = [];
    let last = performance.now();
    for (let i = 0; i < 90; i++) {
      list.scrollTop += 120;
      list.dispatchEvent(new Event('scroll'));
      const now = await new Promise<number>((r) => requestAnimationFrame((t) => r(t)));
      frames.push(now - last);
      last = now;
    }
    // What the frame that ends the scroll shows of the spaces standing for lines not drawn yet:
    // a blank band, read before that frame is drawn.
    const view = list.getBoundingClientRect();
    let blank = 0;
    for (const space of list.querySelectorAll('.common-list__spacer')) {
      const r = space.getBoundingClientRect();
      blank += Math.max(0, Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top));
    }
    frames.sort((a, b) => a - b);
    return { render: drawnAt - tapAt, p95: frames[Math.floor(frames.length * 0.95)], blank };
  }, rooms);
  if (shot) await page.screenshot({ path: test.info().outputPath(`report-detail-${rooms * perRoom}-scroll-end.png`) });
  await throttle(page, 1);
  await back(page, 3);
  return times;
}

/**
 * A keystroke in the first text row of the selected room: the time to the next frame painted after
 * it, and the frame that holds it. The first waits for the screen's next refresh as well, up to a
 * whole frame, since each keystroke comes just after a frame; the second starts the keystroke at a
 * frame's start and times that frame, as the scroll frames are timed.
 */
async function measureKeystroke(page: Page, perRoom: number) {
  const data = report(2, perRoom);
  await hooks.answer(page.context().request, { cmd: 'patrolReportDetail', data, times: 2 });
  await openTask(page);
  await page.locator('.insp-report').first().click();
  await page.getByRole('button', { name: '操作' }).click();
  await page.getByRole('button', { name: '填写报告' }).click();
  await expect(page.locator('.insp-item')).toHaveCount(perRoom);
  // No pointer over the page, as on a phone (see measureDetail).
  await page.mouse.move(0, 0);
  await throttle(page, 4);
  const times = await page.evaluate(async () => {
    const field = document.querySelector<HTMLTextAreaElement>('.insp-item textarea')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    const frame = () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))));
    const type = (i: number) => {
      setValue.call(field, `${field.value}${i}`);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const toPaint: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < 9; i++) {
      await new Promise((r) => setTimeout(r, 350));
      const at = performance.now();
      type(i);
      toPaint.push((await frame()) - at);
      await new Promise((r) => setTimeout(r, 350));
      frames.push(await new Promise<number>((r) => requestAnimationFrame((start) => {
        type(i);
        requestAnimationFrame((next) => r(next - start));
      })));
    }
    const middle = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
    return { toPaint: middle(toPaint), frame: middle(frames) };
  });
  await throttle(page, 1);
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await back(page, 3);
  return times;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ROUNDS = 3;

test('the report detail of 1,000 items beside 100, and the fill-in page of 200 items beside 10, at 4x CPU', async ({ page }) => {
  test.setTimeout(600_000);
  await signIn(page, 'lina');
  const detail: Record<'small' | 'large', { render: number; p95: number; blank: number }[]> = { small: [], large: [] };
  const keys: Record<10 | 200, { toPaint: number; frame: number }[]> = { 10: [], 200: [] };
  for (let i = 0; i < ROUNDS; i++) {
    detail.small.push(await measureDetail(page, 5, 20));
    detail.large.push(await measureDetail(page, 50, 20, i === ROUNDS - 1));
    keys[10].push(await measureKeystroke(page, 10));
    keys[200].push(await measureKeystroke(page, 200));
  }
  const of = (size: 'small' | 'large', key: 'render' | 'p95') => median(detail[size].map((r) => r[key]));
  console.log(
    `inspection report detail at 4x CPU, medians of ${ROUNDS} rounds — first render: 100 items ${of('small', 'render').toFixed(1)} ms, ` +
      `1,000 items ${of('large', 'render').toFixed(1)} ms, ratio ${(of('large', 'render') / of('small', 'render')).toFixed(2)}; ` +
      `95th-percentile scroll frame: 100 items ${of('small', 'p95').toFixed(1)} ms, 1,000 items ${of('large', 'p95').toFixed(1)} ms, ratio ` +
      `${(of('large', 'p95') / of('small', 'p95')).toFixed(2)}; widest blank band as the scroll stops: ` +
      `100 items ${Math.max(...detail.small.map((r) => r.blank)).toFixed(0)} px, 1,000 items ${Math.max(...detail.large.map((r) => r.blank)).toFixed(0)} px`,
  );
  const key = (size: 10 | 200, what: 'toPaint' | 'frame') => median(keys[size].map((k) => k[what]));
  console.log(
    `inspection fill-in page at 4x CPU, medians of ${ROUNDS} rounds — keystroke to next frame: room of 10 items ${key(10, 'toPaint').toFixed(1)} ms, ` +
      `room of 200 items ${key(200, 'toPaint').toFixed(1)} ms, ratio ${(key(200, 'toPaint') / key(10, 'toPaint')).toFixed(2)}; ` +
      `the keystroke's frame: room of 10 items ${key(10, 'frame').toFixed(1)} ms, room of 200 items ${key(200, 'frame').toFixed(1)} ms`,
  );
  expect(of('large', 'render')).toBeGreaterThan(0);
});
