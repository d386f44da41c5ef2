import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from './fixture';
import { auditPage, hooks, openFunction as openTile, signIn } from './support';

// Another user deletes what this page still lists; the detail opened from the stale row says
// so on the page, with a way back to the list, which no longer shows the row.

const shot = async (page: Page, name: string) => {
  await expect(page.locator('.route--entering, .route--exiting')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`gone-${name}.png`) });
};
// Each case deletes or bins a seeded record: it runs on a server of its own, so that the cases
// of other files still find those records.
test.use({ ownServer: true });

const gone = (page: Page) => page.getByRole('alert').filter({ has: page.getByRole('button', { name: '返回' }) });

async function openFunction(page: Page, userName: string, title: string, heading: string) {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText(title, { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/** A second person, in a browser of their own, doing `run` on the same server. */
async function meanwhile(browser: Browser, run: (other: Page) => Promise<void>) {
  const other = await browser.newPage();
  try {
    await run(other);
  } finally {
    await other.close();
  }
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('a meeting deleted meanwhile', async ({ page, browser }) => {
  const name = '信息科周例会';
  const rows = (p: Page) => p.locator('.mt-row', { hasText: name });
  const openList = async (p: Page) => {
    await openFunction(p, 'kiwa5826', '会议', '会议列表');
    await p.getByRole('button', { name: '搜索' }).click();
    await p.getByRole('textbox', { name: '请输入搜索内容' }).fill(name);
    await expect(rows(p)).toHaveCount(1);
  };
  await openList(page);
  await meanwhile(browser, async (other) => {
    await openList(other);
    await rows(other).click();
    await other.getByRole('button', { name: '操作' }).click();
    await other.locator('.mt-sheet__entry', { hasText: '删除' }).click();
    await other.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(rows(other)).toHaveCount(0);
  });

  await rows(page).click();
  await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
  await expect(gone(page)).toContainText('会议不存在');
  await expect(page.getByRole('button', { name: '操作' })).toHaveCount(0);
  await shot(page, 'meeting');
  await auditPage(page, 'meeting detail gone');
  await gone(page).getByRole('button', { name: '返回' }).click();
  // Back on the list, still searching for it.
  await expect(page.getByRole('textbox', { name: '请输入搜索内容' })).toHaveValue(name);
  await expect(rows(page)).toHaveCount(0);
});

test('a document moved to the bin meanwhile: its edit form says so at once, and so does the detail', async ({ page, browser }) => {
  const title = '机房出入管理规定';
  const level = (p: Page) => p.locator('.datum-level:not(.datum-level--covered)');
  const row = (p: Page) => level(p).locator('.datum-row', { has: p.locator('.datum-row__title', { hasText: new RegExp(`^${title}$`) }) });
  const openFolder = async (p: Page) => {
    await openFunction(p, 'zhangwei', '资料', '资料');
    await p.getByRole('region', { name: '公共资料' }).getByRole('button', { name: '公共资料' }).click();
    await p.getByPlaceholder('请输入资料或资料夹名称').fill('机房出入');
    await expect(row(p)).toBeVisible();
  };
  await openFolder(page);
  await row(page).locator('.datum-row__main').click();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();

  await meanwhile(browser, async (other) => {
    await openFolder(other);
    const box = (await row(other).locator('.datum-row__main').boundingBox())!;
    await other.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await other.mouse.down();
    await other.waitForTimeout(800);
    await other.mouse.up();
    await level(other).getByRole('button', { name: '删除', exact: true }).click();
    await other.getByRole('dialog', { name: '确定删除吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(row(other)).toHaveCount(0);
  });

  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '编辑资料' })).toBeVisible();
  await expect(gone(page)).toContainText('资料已在回收站中');
  await expect(page.getByPlaceholder('请输入标题')).toBeHidden();
  await shot(page, 'document-edit');
  await auditPage(page, 'document edit form gone');
  await gone(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  await expect(gone(page)).toContainText('资料已在回收站中');
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await gone(page).getByRole('button', { name: '返回' }).click();
  await expect(row(page)).toHaveCount(0);
});

// ── every detail, opened on a record that is not there ─────────────────────
// A row per detail page: how a person comes to it with an id that names nothing (a notice of a
// record since deleted, a stale link or label) or a record they may not read, and the server's
// words the page shows in place of the record.

const UNKNOWN = 999_999;

interface Way {
  /** What the server holds before the person signs in (a notice is then in their list, not pushed). */
  before?(request: APIRequestContext, userName: string, id: number): Promise<void>;
  /** Opens the detail as the signed-in person comes to it; answers the check of where "返回" leads. */
  open(page: Page, id: number): Promise<() => Promise<void>>;
}

const noticeText = (dataType: string, id: number) => `测试通知${dataType}${id}`;

/** A notice about the record, tapped in "通知". */
const notice = (dataType: string): Way => ({
  async before(request, userName, id) {
    await hooks.notice(request, { userName, dataType, content: noticeText(dataType, id), contentId: id });
  },
  async open(page, id) {
    await page.getByRole('button', { name: /^通知/ }).click();
    await page.locator('.notice-card:visible', { hasText: noticeText(dataType, id) }).click();
    return () => expect(page.getByRole('heading', { name: '通知', exact: true })).toBeVisible();
  },
});

/**
 * A row of the module's list for a record deleted since the list was answered: the list shows
 * it once, and drops it when the detail says it is gone.
 */
const staleRow = (list: { cmd: string; tile: string; heading: string; rows: (page: Page) => Locator; row: (id: number, name: string) => object }): Way => {
  const name = '测试已被删除的记录';
  return {
    async before(request, _userName, id) {
      await hooks.answer(request, { cmd: list.cmd, data: [list.row(id, name)], times: 1 });
    },
    async open(page) {
      await openTile(page, list.tile);
      await expect(page.getByRole('heading', { name: list.heading, exact: true })).toBeVisible();
      await list.rows(page).filter({ hasText: name }).click();
      return async () => {
        await expect(page.getByRole('heading', { name: list.heading, exact: true })).toBeVisible();
        await expect(list.rows(page).first()).toBeVisible();
        await expect(list.rows(page).filter({ hasText: name })).toHaveCount(0);
      };
    },
  };
};

/** The module's own opener, as a stale link or a scanned label calls it. */
const door = (name: string): Way => ({
  async open(page, id) {
    await page.waitForFunction(() => 'door' in ((window as unknown as { __testPages?: object }).__testPages ?? {}));
    await page.evaluate(([n, i]) => (window as unknown as { __testPages: { door(n: string, i: number): void } }).__testPages.door(n as string, i as number), [name, id]);
    return () => expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
  },
});

const DETAILS: { name: string; heading: string; way: Way; userName: string; id: number; says: string }[] = [
  { name: 'a leave request', heading: '请假单详情', way: notice('LEAVE'), userName: 'zhangwei', id: UNKNOWN, says: '请假单不存在或已被删除' },
  { name: 'another person\'s leave request', heading: '请假单详情', way: notice('LEAVE'), userName: 'lina', id: 1, says: '您无权查看该请假单' },
  { name: 'a leave request, for a person without leave', heading: '请假单详情', way: notice('LEAVE'), userName: 'luoqiang', id: 1, says: '没有权限使用该功能' },
  { name: 'a plan', heading: '工作计划详情', way: notice('OBJECTIVE'), userName: 'zhangwei', id: UNKNOWN, says: '工作计划不存在' },
  { name: 'a plan not shared with the person', heading: '工作计划详情', way: notice('OBJECTIVE'), userName: 'luoqiang', id: 1, says: '没有查看该工作计划的权限' },
  { name: 'a change of duty', heading: '审批详情', way: notice('DUTY_CHANGE'), userName: 'zhangwei', id: UNKNOWN, says: '申请不存在或已被删除' },
  { name: 'an overtime application', heading: '加班审批详情', way: notice('DUTY_OVERTIME'), userName: 'zhangwei', id: UNKNOWN, says: '申请不存在或已被删除' },
  { name: 'a daily journal', heading: '详情', way: notice('WORK_REPORT_DAILY'), userName: 'zhangwei', id: UNKNOWN, says: '该汇报不存在或已删除' },
  { name: 'a weekly report', heading: '详情', way: notice('WORK_REPORT_WEEKLY'), userName: 'zhangwei', id: UNKNOWN, says: '该汇报不存在或已删除' },
  { name: 'a monthly report', heading: '详情', way: notice('WORK_REPORT_MONTHLY'), userName: 'zhangwei', id: UNKNOWN, says: '该汇报不存在或已删除' },
  { name: 'a call record', heading: '通话记录', way: notice('REPAIRS_CALL_RECORDS'), userName: 'zhangwei', id: UNKNOWN, says: '通话记录不存在' },
  { name: 'a meeting', heading: '会议详情', way: notice('MEETING'), userName: 'zhangwei', id: UNKNOWN, says: '会议不存在' },
  { name: 'a demand', heading: '信息需求详情', way: notice('DEMAND'), userName: 'zhangwei', id: UNKNOWN, says: '信息需求不存在' },
  { name: 'a repair', heading: '报修单详情', way: notice('REPAIRS'), userName: 'zhangwei', id: UNKNOWN, says: '报修单不存在' },
  { name: 'a work order', heading: '任务单详情', way: notice('WORK_ORDER'), userName: 'zhangwei', id: UNKNOWN, says: '任务单不存在' },
  { name: 'an asset', heading: '资产详情', way: door('assetProperty'), userName: 'zhangwei', id: UNKNOWN, says: '该资产不存在或已被删除' },
  { name: 'an asset, for a person without assets', heading: '资产详情', way: door('assetProperty'), userName: 'liuyang', id: 1, says: '没有权限使用该功能' },
  { name: 'an adverse event', heading: '不良事件详情', way: door('adverseRecord'), userName: 'zhangwei', id: UNKNOWN, says: '不良事件不存在' },
  {
    name: 'an inspection task',
    heading: '巡检任务详情',
    way: staleRow({
      cmd: 'patrolInfoList', tile: '巡检', heading: '巡检任务', rows: (p) => p.locator('.route:not(.route--covered) .insp-card'),
      row: (id, name) => ({ id, name, deptName: '信息科', patrolUserName: '张伟', period: 'DAY' }),
    }),
    userName: 'zhangwei',
    id: UNKNOWN,
    says: '巡检任务不存在或已删除',
  },
  {
    name: 'a contract',
    heading: '详情',
    way: staleRow({
      cmd: 'contractList', tile: '合同管理', heading: '合同列表', rows: (p) => p.locator('.ct-list:visible .ct-row'),
      row: (id, name) => ({ id, name, catalogName: '运维服务', signDateStr: '2026-01-05', totalAmount: 1000, scale: '0%' }),
    }),
    userName: 'zhangwei',
    id: UNKNOWN,
    says: '合同不存在',
  },
];

test.describe('a detail opened on a record that is not there', () => {
  for (const d of DETAILS) {
    test(d.name, async ({ page, request }) => {
      await d.way.before?.(request, d.userName, d.id);
      await signIn(page, d.userName);
      const wentBack = await d.way.open(page, d.id);
      await expect(page.getByRole('heading', { name: d.heading, exact: true })).toBeVisible();
      await expect(gone(page)).toContainText(d.says);
      await shot(page, `table-${d.name}`);
      await auditPage(page, `${d.name}: not there`);
      await gone(page).getByRole('button', { name: '返回' }).click();
      await expect(page.locator('.route--entering, .route--exiting')).toHaveCount(0);
      await wentBack();
    });
  }
});
