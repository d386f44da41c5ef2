import { readFileSync } from 'node:fs';
import { budget, expect, type Locator, type Page, test } from './fixture';
import { auditPage, hooks, LONG_FLOW_MS, openFunction, pageCommands, routesAtRest, signIn } from './support';

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`inspection-${name}.png`) });
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/inspection-${name}.png` });
};
const top = (page: Page) => page.locator('.route:not([aria-hidden])').last();
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const bodies = async (page: Page, cmd: string, since = 0) => (await pageCommands(page, since)).filter((c) => c.cmd === cmd).map((c) => c.body);
const count = async (page: Page) => (await pageCommands(page)).length;
const dialog = (page: Page) => page.getByRole('dialog').last();

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

async function openList(page: Page, userName = 'lina') {
  await signIn(page, userName);
  await openFunction(page, '巡检');
  await expect(page.getByRole('heading', { name: '巡检任务' })).toBeVisible();
  await expect(top(page).locator('.insp-card').first()).toBeVisible();
}

/** A new task over the first two rooms the picker offers, every item of each kept. */
async function createTask(page: Page, name: string) {
  await top(page).getByRole('button', { name: '新增巡检任务' }).click();
  await expect(page.getByRole('heading', { name: '新增巡检任务' })).toBeVisible();
  await top(page).getByPlaceholder('请输入任务名称').fill(name);
  for (const room of ['信息中心主机房', '门诊楼弱电间']) {
    await top(page).getByRole('button', { name: '添加机房' }).click();
    await dialog(page).getByText(room, { exact: true }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page).getByText('选择巡检设备')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page).getByText('选择巡检指标')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).locator('.insp-room-row').filter({ hasText: room })).toBeVisible();
  }
}

test('a task with two rooms, a report filled room by room with photos, read back and deleted', async ({ page }) => {
  test.setTimeout(budget(LONG_FLOW_MS));
  await openList(page);
  await shot(page, 'list');
  await auditPage(page, 'task list');
  const name = `浏览器巡检${Date.now() % 100000}`;
  await createTask(page, name);
  await shot(page, 'form');
  await auditPage(page, 'task form');
  const since = await count(page);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '巡检任务' })).toBeVisible();
  const [form] = await bodies(page, 'patrolInfoSave', since);
  expect(form).toMatchObject({ form: { id: null, name, deptOrFirm: 'DEPT', deptOrFirmId: '1012', patrolUsers: ['lina'], period: 'EVERY_DAY' } });
  const contents = (form.form as { patrolContents: { itroomId: number; equipmentIds: number[]; patrolIndexIds: number[] }[] }).patrolContents;
  expect(contents.map((c) => c.itroomId)).toEqual([1, 2]);
  expect(contents.every((c) => c.equipmentIds.length > 0 && c.patrolIndexIds.length > 0)).toBe(true);

  await top(page).locator('.insp-card').filter({ hasText: name }).click();
  await expect(page.getByRole('heading', { name: '巡检任务详情' })).toBeVisible();
  await expect(top(page).getByText('暂无报告')).toBeVisible();
  await shot(page, 'detail');
  await auditPage(page, 'task detail');
  await top(page).getByRole('button', { name: '门诊楼弱电间' }).click();
  await expect(dialog(page).getByText('巡检项目')).toBeVisible();
  await shot(page, 'contents');
  await auditPage(page, 'room contents');
  await page.mouse.click(10, 10);

  await top(page).getByRole('button', { name: '操作' }).click();
  await page.getByRole('button', { name: '新增报告' }).click();
  await expect(page.getByRole('heading', { name: '新增巡检报告' })).toBeVisible();
  await expect(top(page).getByPlaceholder('请输入巡检报告名称')).toHaveValue(/^\d{4}\/\d{2}\/\d{2}巡检报告$/);
  await shot(page, 'new-report');
  await auditPage(page, 'new report');
  await page.getByRole('button', { name: '保存' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('信息中心主机房', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '保存' })).toBeEnabled();

  // The first room: everything normal, a reading typed, a photo.
  await top(page).getByRole('button', { name: '全选正常' }).click();
  await top(page).getByLabel('CPU利用率').fill('42%');
  await addPhoto(page, 0);
  await shot(page, 'fill');
  await auditPage(page, 'fill-in');
  await top(page).getByRole('button', { name: '切换机房' }).click();
  await shot(page, 'room-chooser');
  await page.locator('.insp-chooser__row').filter({ hasText: '门诊楼弱电间' }).click();
  await expect(top(page).locator('.insp-room-line__name')).toHaveText('门诊楼弱电间');
  await addPhoto(page, 0);
  await expect(top(page).locator('.insp-item').first().locator('.attachment-row')).toHaveCount(1);
  const saving = await count(page);
  await saveWhenUploaded(page);
  await expect(page.getByRole('heading', { name: '巡检任务详情' })).toBeVisible();
  const [save] = await bodies(page, 'patrolReportSave', saving);
  const items = (save.form as { reportItems: { attachments: number[]; itemResults: { resultContent: string | null; resultStatus: number | null }[] }[] }).reportItems;
  expect(items.filter((i) => i.attachments.length === 1)).toHaveLength(2);
  expect(items.flatMap((i) => i.itemResults).map((r) => r.resultContent)).toContain('42%');
  expect(items.flatMap((i) => i.itemResults).every((r) => r.resultStatus === 1)).toBe(true);

  // Read back on its detail, jump to the second room, then delete it.
  await top(page).locator('.insp-report').first().click();
  await expect(top(page).locator('.insp-section')).toHaveCount(2);
  await expect(top(page).locator('.insp-thumbs button')).toHaveCount(2);
  await expect(top(page).getByText('42%', { exact: true })).toBeVisible();
  await shot(page, 'report-detail');
  await auditPage(page, 'report detail');
  await top(page).getByRole('button', { name: '机房目录' }).click();
  await expect(page.getByRole('heading', { name: '机房列表' })).toBeVisible();
  await shot(page, 'directory');
  await auditPage(page, 'room directory');
  // The page's clock is the case's from here: the jump's frames and the list's settling run
  // when the case moves it on, whatever the machine's load.
  await page.clock.install();
  await top(page).getByRole('button', { name: '门诊楼弱电间' }).click();
  await expect(top(page).locator('.insp-room-line__name')).toHaveText('门诊楼弱电间');
  await routesAtRest(page);
  // The last room is short: the list cannot bring it to the top. Once the jump's scrolling has
  // run and the list has settled after it, the room chosen is still the one named.
  await page.clock.runFor(2000);
  await expect.poll(() => top(page).locator('.insp-items').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(top(page).locator('.insp-room-line__name')).toHaveText('门诊楼弱电间');
  await top(page).getByRole('button', { name: '操作' }).click();
  await page.getByRole('button', { name: '删除报告' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '巡检任务详情' })).toBeVisible();
  await expect(top(page).getByText('暂无报告')).toBeVisible();
});

/** A picture from the album on the photo editor of the item at `index` of the room shown. */
/** A photo of this case's own bytes: one whose checksum the server holds is taken over and never uploaded. */
async function addPhoto(page: Page, index: number) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator('.insp-item').nth(index).locator('.attachment-view__add').click();
  await page.getByRole('button', { name: '选择图片' }).click();
  const buffer = Buffer.concat([readFileSync(FIXTURES + 'tiny.png'), Buffer.from(`\n${test.info().testId}-${index}-${Date.now()}`)]);
  await (await chooser).setFiles({ name: '现场照片.png', mimeType: 'image/png', buffer });
}

/** "保存" once every picture has its upload answered. */
async function saveWhenUploaded(page: Page) {
  await expect(top(page).locator('.attachment-row__progress')).toHaveCount(0, { timeout: budget(10_000) });
  await page.getByRole('button', { name: '保存' }).click();
}

/** A new report of the seeded daily task, open on the fill-in page. */
async function newReport(page: Page) {
  await openList(page);
  await top(page).locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
  await top(page).getByRole('button', { name: '操作' }).click();
  await page.getByRole('button', { name: '新增报告' }).click();
  await expect(page.getByRole('heading', { name: '新增巡检报告' })).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).locator('.insp-room-line__name')).toHaveText('信息中心主机房');
}

test('a save while a picture uploads waits for it, and a refused save keeps what was typed', async ({ page, request }) => {
  await newReport(page);
  // The photo stays on its way until the case lets it go.
  await hooks.hold(request, 'upload');
  await top(page).getByLabel('CPU利用率').fill('37%');
  await addPhoto(page, 0);
  await expect(top(page).locator('.insp-item').first().locator('.attachment-row__progress')).toHaveCount(1);
  await expect.poll(() => hooks.held(request, 'upload')).toBe(1);
  const since = await count(page);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(dialog(page).getByText('有文件正在上传，清稍后！！')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  expect(await bodies(page, 'patrolReportSave', since)).toEqual([]);

  await hooks.fault(request, { cmd: 'patrolReportSave', mode: 'fail', times: 1 });
  expect(await hooks.release(request, 'upload')).toBe(1);
  await saveWhenUploaded(page);
  await expect(toast(page)).toHaveText('测试故障');
  await expect(top(page).getByLabel('CPU利用率')).toHaveValue('37%');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '巡检任务详情' })).toBeVisible();
  const sent = await bodies(page, 'patrolReportSave', since);
  expect(sent).toHaveLength(2);
  const items = (sent[1].form as { reportItems: { attachments: number[]; itemResults: { resultContent: string | null }[] }[] }).reportItems;
  expect(items[0].attachments).toHaveLength(1);
  expect(items[0].itemResults.map((r) => r.resultContent)).toContain('37%');
});

test('the reports of a task page through "查看全部", and a filled one reads back by tab', async ({ page }) => {
  await openList(page);
  await top(page).locator('.insp-card').filter({ hasText: '弱电间每周巡检' }).click();
  await expect(top(page).locator('.detail-kv, .detail-card').first()).toContainText('李娜、周杰');
  // Here 李娜 only inspects: adding a report is all she is offered.
  await top(page).getByRole('button', { name: '操作' }).click();
  await expect(page.locator('.inspection-sheet__entry')).toHaveText(['新增报告']);
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '返回' }).last().click();

  await top(page).locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
  await expect(top(page).locator('.insp-report')).toHaveCount(5);
  const since = await count(page);
  await top(page).getByRole('button', { name: '查看全部' }).click();
  await expect(page.getByRole('heading', { name: '巡检报告' })).toBeVisible();
  const rows = top(page).locator('.insp-more');
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  const [first] = await bodies(page, 'patrolReportList', since);
  expect(first).toMatchObject({ page: 1, pageSize: 10, searchFilter: { patrolId: 1 } });
  await shot(page, 'all-reports');
  await auditPage(page, 'all reports');
  await rows.last().evaluate((el) => el.scrollIntoView());
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
  expect((await bodies(page, 'patrolReportList', since)).map((b) => b.page)).toContain(2);
  const filled = rows.filter({ hasText: '2026/12/01巡检报告' });
  await filled.evaluate((el) => el.scrollIntoView());
  await expect(filled).toContainText('有1个待解决问题');
  await filled.click();

  await expect(top(page).locator('.insp-section')).toHaveCount(2);
  await top(page).getByRole('tab', { name: '异常' }).click();
  await expect(top(page).locator('.insp-ditem__title')).toHaveText(['存储阵列【CC-OS5500-02】', '机房湿度']);
  await expect(top(page).locator('.insp-section')).toHaveCount(1);
  await expect(top(page).getByText('未解决')).toHaveCount(1);
  await top(page).getByRole('tab', { name: '待解决' }).click();
  await expect(top(page).locator('.insp-ditem__title')).toHaveText(['存储阵列【CC-OS5500-02】']);
  await shot(page, 'report-detail-open');
  await auditPage(page, 'report detail, open problems');
  // 李娜 fills this report in but did not make it: she may not delete it.
  await top(page).getByRole('button', { name: '操作' }).click();
  await expect(page.locator('.inspection-sheet__entry')).toHaveText(['填写报告']);
});

/** A report of `rooms` rooms of `perRoom` items, each item with a status, a reading and a note. */
function longReport(rooms: number, perRoom: number) {
  let id = 10_000;
  return {
    id: 1, name: '长报告', operations: ['EDIT'], progressRate: 50,
    itrooms: Array.from({ length: rooms }, (_, r) => ({
      itroomId: r + 1, itroomName: `机房${r + 1}`,
      reportItems: Array.from({ length: perRoom }, (_, i) => ({
        id: id++, itemId: i + 1, itemName: `设备${r + 1}-${i + 1}`, itemType: 'EQUIPMENT', serialNumber: `SN${i}`, hasIssue: i % 7 === 0, issue: i % 7 === 0 ? '待更换' : null, attachments: [],
        itemResult: [
          { id: id++, name: '运行状态', needStatus: true, needResult: false, resultStatus: i % 5 === 0 ? 2 : 1, resultContent: null, description: '指示灯正常' },
          { id: id++, name: '读数', needStatus: false, needResult: true, resultStatus: null, resultContent: `${i}%`, description: null },
        ],
      })),
    })),
  };
}

/** How many pixels of the list's view the spaces standing for undrawn lines take: a blank band. */
const blankInView = (list: Locator) =>
  list.evaluate((el) => {
    const view = el.getBoundingClientRect();
    let blank = 0;
    for (const space of el.querySelectorAll('.common-list__spacer')) {
      const r = space.getBoundingClientRect();
      blank += Math.max(0, Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top));
    }
    return blank;
  });

test('a long report draws the lines near the view, fills the view wherever a scroll stops, and jumps to a far room', async ({ page }) => {
  await hooks.answer(page.context().request, { cmd: 'patrolReportDetail', data: longReport(30, 20), times: 2 });
  await openList(page);
  await top(page).locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
  await top(page).locator('.insp-report').first().click();
  const list = top(page).locator('.insp-items');
  const item = (name: string) => list.locator('.insp-ditem__title').filter({ hasText: new RegExp(`^${name}【`) });
  await expect(list).toHaveAttribute('data-rooms', '30');
  await expect(item('设备1-1')).toBeVisible();
  const lines = list.locator('.insp-ditem');
  expect(await lines.count()).toBeLessThan(80);

  // Down a little, far down, to the end, and back up: each time the view comes to be filled.
  for (const to of [1_500, 30_000, Infinity, 12_000]) {
    await list.evaluate((el, y) => (el.scrollTop = y === Infinity ? el.scrollHeight : y), to);
    await expect.poll(() => blankInView(list)).toBe(0);
  }
  // A long scroll half a view a frame: the lines it leaves behind stay while it goes on, and
  // only those around the view once it stops.
  await list.evaluate(async (el) => {
    for (let i = 0; i < 40; i++) {
      el.scrollTop -= el.clientHeight / 2;
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    }
  });
  await expect.poll(() => blankInView(list)).toBe(0);
  await expect.poll(() => lines.count()).toBeLessThan(60);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(item('设备30-20')).toBeInViewport();
  await expect.poll(() => blankInView(list)).toBe(0);
  await shot(page, 'long-report-end');
  await auditPage(page, 'long report detail');

  // The directory's jump lands on the room's own line, drawn or not before.
  await top(page).getByRole('button', { name: '机房目录' }).click();
  await expect(page.getByRole('heading', { name: '机房列表' })).toBeVisible();
  await top(page).getByRole('button', { name: '机房12', exact: true }).click();
  await expect(top(page).locator('.insp-room-line__name')).toHaveText('机房12');
  const head = list.locator('.insp-section__name').filter({ hasText: /^机房12$/ });
  await expect(head).toBeInViewport();
  await expect.poll(async () => (await head.boundingBox())!.y - (await list.boundingBox())!.y).toBeLessThan(20);
  await expect.poll(() => blankInView(list)).toBe(0);

  // A tab shows the abnormal items of every room, drawn as the rest were.
  await top(page).getByRole('tab', { name: '异常' }).click();
  await expect(item('设备1-1')).toBeAttached();
  await expect.poll(() => blankInView(list)).toBe(0);
  await expect(item('设备1-2')).toHaveCount(0);
});

for (const width of [375, 320]) {
  test(`at ${width} px a report card keeps "巡检完成时间" and its whole time on one line, and a problem's label stands at its text's top`, async ({ page }) => {
    await page.setViewportSize({ width, height: 667 });
    await openList(page);
    await top(page).locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
    const card = top(page).locator('.insp-report').filter({ hasText: '2026/12/01巡检报告' });
    const line = card.locator('.insp-line').filter({ hasText: '巡检完成时间' });
    const label = line.locator('.insp-line__label');
    const value = line.locator('.insp-line__value');
    await expect(value).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // One line each: the label no taller than the value's line, the time not cut.
    expect((await label.boundingBox())!.height).toBeLessThanOrEqual((await value.boundingBox())!.height + 1);
    expect(await value.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await auditPage(page, `task detail at ${width} px`);

    await card.click();
    await expect(top(page).locator('.insp-section')).toHaveCount(2);
    const problem = top(page).locator('.insp-dissue').filter({ hasText: '3号硬盘亮黄灯' });
    await problem.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const [labelBox, textBox] = [await problem.locator('.insp-dissue__label').boundingBox(), await problem.locator('.insp-dresult__value').boundingBox()];
    expect(Math.abs(labelBox!.y - textBox!.y)).toBeLessThan(2);
  });
}

test('the add menu opens a new task in its place; leaving it asks first', async ({ page }) => {
  await signIn(page, 'lina');
  await page.getByRole('button', { name: '新增' }).click();
  await page.locator('.add-menu__cell').getByText('巡检', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '新增巡检任务' })).toBeVisible();
  await expect(top(page).getByText('李娜', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(dialog(page).getByText('确定退出吗')).toBeVisible();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('heading', { name: '新增巡检任务' })).toBeVisible();
  const since = await count(page);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请输入任务名称');
  await page.getByRole('button', { name: '返回' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
  await expect(page.locator('.add-menu__cell')).toHaveCount(0);
  expect(await bodies(page, 'patrolInfoSave', since)).toEqual([]);
});
