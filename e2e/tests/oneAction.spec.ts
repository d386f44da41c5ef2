import { expect, test, type Locator, type Page } from './fixture';
import { openDemand, openFunction, pageCommands, routesAtRest, searchList, signIn } from './support';

// A person's double tap, or a mouse's double-click, is one action: the second tap reaches
// neither the command already on its way nor the page under one that is closing.

// The cases follow, accept and decide seeded records: a server of their own leaves those
// records as the other files expect them.
test.use({ ownServer: true });

const dialogOk = (page: Page, title: string) => page.getByRole('dialog', { name: title }).getByRole('button', { name: '确定' });
const formRow = (page: Page, title: string) => page.locator('.form-row').filter({ has: page.getByText(title, { exact: true }) });
const top = (page: Page) => page.locator('.route:not([aria-hidden])').last();
/** The shown level of the document browser, and a row of it by its title. */
const level = (page: Page) => page.locator('.datum-level:not(.datum-level--covered)');
const datumRow = (page: Page, name: string) => level(page).locator('.datum-row', { has: page.locator('.datum-row__title', { hasText: new RegExp(`^${name}$`) }) });

async function openSpace(page: Page, section: string): Promise<void> {
  await signIn(page, 'zhangwei');
  await openFunction(page, '资料');
  await expect(page.getByRole('heading', { name: '资料', exact: true })).toBeVisible();
  await page.getByRole('region', { name: section }).getByRole('button', { name: section }).click();
  await expect(level(page).getByRole('heading', { name: section })).toBeVisible();
}

async function openList(page: Page, userName: string, tile: string, heading: string): Promise<void> {
  await signIn(page, userName);
  await openFunction(page, tile);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

async function choose(page: Page, title: string, option: string): Promise<void> {
  await formRow(page, title).click();
  const dialog = page.getByRole('dialog', { name: '单选' });
  await dialog.getByRole('option', { name: option }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

async function pickDay(page: Page, title: string): Promise<void> {
  await formRow(page, title).click();
  const sheet = page.getByRole('dialog', { name: '选择时间' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

interface Action {
  name: string;
  /** Brings the page to where the person taps twice; answers what they tap. */
  reach(page: Page): Promise<Locator>;
  /** What the double tap sends: each command with how many times, those it must not send at 0. */
  sends: Record<string, number>;
  /** The heading shown once it is done: the double tap opened no page and closed none too many. */
  heading?: string;
  /** What else the page shows once it is done (one success, one question), where no heading says it. */
  shows?(page: Page): Promise<void>;
}

const ACTIONS: Action[] = [
  {
    name: 'the instalment form\'s "保存" over the contract form',
    async reach(page) {
      await openList(page, 'zhangwei', '合同管理', '合同列表');
      await page.getByRole('button', { name: '新增合同' }).click();
      await page.getByPlaceholder('请输入合同名称').fill('测试双击分期');
      await choose(page, '合同类型', '运维服务');
      await page.getByPlaceholder('请选择乙方单位').fill('测试乙方公司');
      await pickDay(page, '签订日期');
      await page.getByPlaceholder('请输入合同总金额').fill('1000');
      await page.getByRole('button', { name: '新增采购付款计划' }).click();
      await expect(page.getByRole('heading', { name: '新增采购付款计划' })).toBeVisible();
      await page.getByPlaceholder('请输入付款比例(%)').fill('60');
      await pickDay(page, '起始付款时间');
      return page.getByRole('button', { name: '保存' });
    },
    sends: { addContract: 0 },
    heading: '新增合同',
  },
  {
    name: '"关注" on a plan',
    async reach(page) {
      await openList(page, 'zhangwei', '工作计划', '工作计划列表');
      return page.getByRole('button', { name: /^关注/ }).first();
    },
    sends: { addCollect: 1 },
    heading: '工作计划列表',
  },
  {
    name: '"关注" on a demand',
    async reach(page) {
      await openList(page, 'kiwa5826', '信息需求', '信息需求列表');
      return page.getByRole('button', { name: /^关注/ }).first();
    },
    sends: { addCollect: 1 },
    heading: '信息需求列表',
  },
  {
    name: '"关注" on a task sheet',
    async reach(page) {
      await openList(page, 'zhangwei', '任务单', '任务单列表');
      return page.getByRole('button', { name: /^关注/ }).first();
    },
    sends: { addCollect: 1 },
    heading: '任务单列表',
  },
  {
    name: 'the accept of a repair: "确定" in its dialog',
    async reach(page) {
      await openList(page, 'lina', '报修单', '报修单列表');
      await page.getByRole('tab', { name: '全部报修单', exact: true }).click();
      await page.locator('.rp-page:visible .rp-row').getByRole('button', { name: '受理' }).first().click();
      return dialogOk(page, '确定受理该报修单?');
    },
    sends: { repairsAccept: 1 },
    heading: '报修单列表',
  },
  {
    name: 'a demand approval\'s "保存"',
    async reach(page) {
      await signIn(page, 'kiwa5826');
      await openFunction(page, '信息需求');
      await openDemand(page, '住院医嘱闭环提醒');
      await page.getByRole('button', { name: '操作' }).click();
      await page.locator('.dm-sheet__entry', { hasText: '提交审批' }).click();
      await expect(page.getByRole('heading', { name: '提交审批' })).toBeVisible();
      for (const [i, person] of ['演示用户', '李娜'].entries()) {
        await page.getByRole('button', { name: '审批人' }).nth(i).click();
        const dialog = page.getByRole('dialog', { name: '单选' });
        await dialog.getByText(person, { exact: true }).first().click();
        await dialog.getByRole('button', { name: '确定' }).click();
      }
      await page.getByRole('button', { name: '保存' }).click();
      await expect(page.locator('.dm-detail')).toContainText('当前审批: 演示用户');
      await page.getByRole('button', { name: '操作' }).click();
      await page.locator('.dm-sheet__entry', { hasText: '审批' }).click();
      await expect(page.getByRole('button', { name: '审批结果' })).toContainText('通过');
      return page.getByRole('button', { name: '保存' });
    },
    sends: { demandApprove: 1 },
    heading: '信息需求详情',
  },
  {
    name: '"保存" of 意见反馈',
    async reach(page) {
      await signIn(page, 'zhangwei');
      await page.getByRole('navigation', { name: '主菜单' }).getByText('我的', { exact: true }).click();
      await page.locator('.mine-cell').filter({ hasText: '意见反馈' }).click();
      await page.getByRole('textbox', { name: '意见反馈' }).fill('双击保存只记一条');
      return page.getByRole('button', { name: '保存' });
    },
    sends: { addFeedback: 1 },
    // Back on the personal centre, which draws no bar of its own.
    shows: async (page) => {
      await expect(page.locator('.app-bar__title')).toHaveCount(0);
      await expect(page.locator('.mine-card__account')).toHaveText('zhangwei');
    },
  },
  {
    name: '"确定" of 新增资料夹',
    async reach(page) {
      await openSpace(page, '公共资料');
      await page.getByRole('button', { name: '新增' }).click();
      await page.getByRole('button', { name: '资料夹', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: '新增资料夹' });
      await dialog.getByRole('textbox').fill('双击资料夹');
      return dialog.getByRole('button', { name: '确定' });
    },
    sends: { docCatalogAdd: 1 },
    // No "名称已存在" from a second add: the dialog closed over the one new folder.
    shows: async (page) => {
      await expect(page.getByRole('dialog', { name: '新增资料夹' })).toHaveCount(0);
      await expect(datumRow(page, '双击资料夹')).toHaveCount(1);
    },
  },
  {
    name: '"保存" of 分享',
    async reach(page) {
      await openSpace(page, '我的资料');
      for (const name of ['个人笔记', '2026年', '个人年度工作计划']) await datumRow(page, name).locator('.datum-row__main').click();
      await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
      await page.getByRole('button', { name: '分享' }).click();
      await expect(page.getByRole('heading', { name: '分享' })).toBeVisible();
      await page.getByRole('button', { name: '添加分享人' }).click();
      const dialog = page.getByRole('dialog').last();
      await dialog.getByRole('tab', { name: '信息科' }).click();
      await dialog.getByRole('option', { name: '演示用户' }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(page.locator('.datum-share__card', { hasText: '演示用户' })).toBeVisible();
      return page.getByRole('button', { name: '保存' });
    },
    sends: { docShare: 1 },
    heading: '资料详情',
  },
  {
    name: '"保存" of 新增巡检报告',
    async reach(page) {
      await openList(page, 'lina', '巡检', '巡检任务');
      await top(page).locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
      await top(page).getByRole('button', { name: '操作' }).click();
      await page.getByRole('button', { name: '新增报告' }).click();
      await expect(page.getByRole('heading', { name: '新增巡检报告' })).toBeVisible();
      return page.getByRole('button', { name: '保存' });
    },
    sends: { patrolReportAdd: 1 },
    heading: '新增巡检报告',
    // One report, so one question whether to fill it in.
    shows: async (page) => {
      await expect(page.getByRole('dialog', { name: /巡检报告创建成功/ })).toHaveCount(1);
    },
  },
];

test.describe('a double tap is one action', () => {
  for (const action of ACTIONS) {
    test(action.name, async ({ page }) => {
      const target = await action.reach(page);
      const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
      await target.dblclick();
      await routesAtRest(page);
      if (action.heading !== undefined) await expect(page.getByRole('heading', { name: action.heading, exact: true })).toBeVisible();
      await action.shows?.(page);
      const counted = async () => {
        const sent = (await pageCommands(page, since)).map((c) => c.cmd);
        return Object.fromEntries(Object.keys(action.sends).map((cmd) => [cmd, sent.filter((c) => c === cmd).length]));
      };
      await expect.poll(counted).toEqual(action.sends);
      // A second command would follow the first within the tap's few milliseconds.
      await page.waitForTimeout(500);
      expect(await counted()).toEqual(action.sends);
    });
  }
});
