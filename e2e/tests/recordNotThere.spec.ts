import { expect, test, type APIRequestContext, type Locator, type Page } from './fixture';
import { auditPage, hooks, openFunction as openTile, routesAtRest, signIn } from './support';

// A row per detail page: how a person comes to it with an id that names nothing (a notice of a
// record since deleted, a stale link or label) or a record they may not read, and the server's
// words the page shows in place of the record.

// Each case adds a notice or arms an answer: a server of its own keeps them from other files.
test.use({ ownServer: true });

const UNKNOWN = 999_999;
const gone = (page: Page) => page.getByRole('alert').filter({ has: page.getByRole('button', { name: '返回' }) });
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`gone-${name}.png`) });
};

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
      await routesAtRest(page);
      await wentBack();
    });
  }
});
