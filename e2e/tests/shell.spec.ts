import { type APIRequestContext, type Browser, type BrowserType, budget, expect, type LaunchOptions, type Page, test } from './fixture';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeEan13Video, writeQrVideo } from '../fixtures/codeVideo';
import { auditPage, hooks, HOST_CHANNELS, hostAnswered, hostCalls, nothingMoreSent, pageCommands, releaseHostCalls, routesAtRest, signIn, watchHostCalls } from './support';

const shell = {
  reseedNotices: (request: APIRequestContext, userName: string) => request.post('__test/notices/reseed', { data: { userName } }),
  raiseNotice: (request: APIRequestContext, notice: { userName: string; dataType: string; content: string; contentId?: number }) =>
    request.post('__test/notice', { data: notice }),
  smsCode: async (request: APIRequestContext, phoneNumber: string): Promise<string> => {
    const res = await request.get(`__test/sms?phoneNumber=${phoneNumber}`);
    return ((await res.json()) as { code: string }).code;
  },
};

async function commandsNamed(page: Page, cmd: string) {
  return (await pageCommands(page)).filter((c) => c.cmd === cmd);
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the home page of a newly seeded server', () => {
  // The to-do counts are the seed's: other cases of the worker add work orders and repairs.
  test.use({ ownServer: true });

  test('shows a seeded user\'s to-dos, recent records and unread notices', async ({ page, request }) => {
    await shell.reseedNotices(request, 'zhangwei');
    await signIn(page, 'zhangwei');
    await expect(page.getByRole('button', { name: '通知 30条未读' })).toBeVisible();
    const todo = page.locator('.home-undo__grid');
    // The requirement count is not shown; each kind keeps the server's order. The work orders
    // count the open ones the department head is responsible for, the four of plan 5's tree among them.
    await expect(todo.locator('.home-undo__tile')).toHaveText(['3报修单', '34任务单', '2信息需求', '1会议', '1请假', '1换班审批', '1加班审批']);
    // The seeded six; cases before this one that open records as 张伟 add theirs in front.
    const recents = page.locator('.home-recent');
    await expect.poll(async () => recents.count()).toBeGreaterThanOrEqual(6);
    await expect(recents.filter({ hasText: '心内科护士站电脑无法开机' })).toHaveCount(1);
    await expect(recents.filter({ hasText: '心内科护士站电脑无法开机' })).toContainText('#1001');
    await expect(page.getByText('检验报告导出PDF')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /未接来电提醒/ })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('shell-home.png') });
    await auditPage(page, '首页');

    await todo.getByText('报修单').click();
    await expect(page.locator('.app-bar__title')).toHaveText('报修单待办');
    await expect(page.locator('.todo-card')).toHaveCount(3);
    await expect(page.locator('.todo-card').first()).toContainText('报修人王芳');
    await page.screenshot({ path: test.info().outputPath('shell-todo.png') });
    await auditPage(page, '待办');
  });

});

test.describe('the home page', () => {
  test('a user without to-dos or recent records is told so', async ({ page }) => {
    await signIn(page, 'wangfang');
    await expect(page.getByText('暂无待办事项,休息一下')).toBeVisible();
    // She holds no projects right: the empty block offers no way into them.
    await expect(page.locator('.home-recent__empty')).toHaveText('最近没有浏览记录');
    await expect(page.getByRole('button', { name: '查看项目' })).toHaveCount(0);
    // Two functions open to everyone and her one module: the fourth cell stays blank.
    await expect(page.locator('.home-strip button')).toHaveText(['统计', '考勤打卡', '报修单']);
    await expect(page.locator('.home-strip__cell')).toHaveCount(4);
    await auditPage(page, '首页（无待办）');
  });

  test('the function grid and the add menu follow the user\'s rights', async ({ page }) => {
    await signIn(page, 'lina');
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    await expect(page.locator('.func-group__title')).toHaveText(['日常工作', '信息服务', '项目管理', '资料管理', '系统管理']);
    await expect(page.locator('.func-group').nth(1).locator('.func-tile')).toHaveText(['报修单', '任务单', '信息需求', '资产管理']);
    await expect(page.locator('.func-group').nth(4).locator('.func-tile')).toHaveText(['三甲检查']);
    await page.screenshot({ path: test.info().outputPath('shell-func.png') });
    await auditPage(page, '功能');

    await page.getByRole('button', { name: '新增' }).click();
    await expect(page.locator('.add-menu__cell')).toHaveText(['任务单', '信息需求', '报修单', '请假', '工作日志', '巡检']);
    await page.screenshot({ path: test.info().outputPath('shell-add-menu.png') });
    await auditPage(page, '新增菜单');
    // A finger's tap closes the menu, and the same tap does not reach the "+" beneath.
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.locator('.add-menu')).toHaveCount(0);
    await routesAtRest(page);
    await expect(page.locator('.add-menu')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '新增' })).toBeVisible();
  });
});

test.describe('notices', () => {
  test('opening one reads it, and "全部已读" reads the rest', async ({ page, request }) => {
    await shell.reseedNotices(request, 'zhangwei');
    await signIn(page, 'zhangwei');
    await page.getByRole('button', { name: /^通知/ }).click();
    const cards = page.locator('.notice-card');
    await expect(cards).toHaveCount(20);
    await page.screenshot({ path: test.info().outputPath('shell-notices.png') });
    await auditPage(page, '通知（未读）');

    // The newest notice has no type the client knows: it says so and opens nothing.
    await expect(cards.first()).toContainText('智慧病房二期');
    await cards.nth(1).click();
    await expect(page.getByText('此通知是事件提醒无详情界面')).toBeVisible();
    await expect(cards.filter({ hasText: '春节假期安排已发布' })).toHaveCount(0);
    const marked = await commandsNamed(page, 'updateNoticeStatus');
    expect(marked).toHaveLength(1);

    await page.getByRole('tab', { name: '已读' }).click();
    await expect(cards.filter({ hasText: '春节假期安排已发布' })).toHaveCount(1);
    await auditPage(page, '通知（已读）');
    await page.getByRole('tab', { name: '未读' }).click();
    await expect(cards).toHaveCount(20);

    await page.getByRole('button', { name: '全部已读' }).click();
    await expect(cards).toHaveCount(0);
    await auditPage(page, '通知（空）');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '通知', exact: true })).toBeVisible();
  });
});

/**
 * Waits until the client has told the host it is up ("registerSuccess"): the host holds the
 * notices that come before, and shows them once it is. The host's calls are watched from the
 * sign-in on (see `signInWatched`).
 */
const inUse = (page: Page) => hostAnswered(page, HOST_CHANNELS.push, 'registerSuccess');

/** Signs in with the host's calls watched, so that `inUse` can tell when the client is up. */
async function signInWatched(page: Page, userName: string): Promise<void> {
  await watchHostCalls(page);
  await signIn(page, userName);
}

/**
 * From the next page load on, counts the notices the host's push stream brings in: the host
 * reads the stream through the page's fetch, and a copy of each chunk is read here.
 */
async function countStreamNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __streamNotices: number };
    w.__streamNotices = 0;
    const fetchOf = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const res = await fetchOf(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.includes('api/push/stream') || res.body === null) return res;
      const [host, copy] = res.body.tee();
      void (async () => {
        const reader = copy.getReader();
        const decoder = new TextDecoder();
        let text = '';
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          text += decoder.decode(value, { stream: true });
          w.__streamNotices = text.split('"type":"NOTICE"').length - 1;
        }
      })().catch(() => undefined);
      return new Response(host, { status: res.status, statusText: res.statusText, headers: res.headers });
    };
  });
}
const streamNotices = (page: Page) => page.evaluate(() => (window as unknown as { __streamNotices: number }).__streamNotices);

test.describe('push messages', () => {
  test('a notice arriving while the app is in use shows as a banner, is counted at once and opens its record only when tapped', async ({ page, request }) => {
    await signInWatched(page, 'lina');
    // The web host has opened the push stream and the client has reported the device.
    await expect.poll(async () => (await commandsNamed(page, 'pushIdentityUpdate')).length).toBe(1);
    await inUse(page);
    const banner = page.locator('.host-push-banner');
    const todoCounts = async () => (await commandsNamed(page, 'getTodoIssueCount')).length;

    const countsBefore = await todoCounts();
    const raised = await shell.raiseNotice(request, { userName: 'lina', dataType: 'GRADE_LEVEL_ITEM_TIMER_TASK', content: '三甲评审自评任务本周截止' });
    const { notice } = (await raised.json()) as { notice: { id: number } };
    await expect(banner).toContainText('三甲评审自评任务本周截止');
    // Counted at once, opened and marked read by nobody until the banner is tapped.
    await expect.poll(todoCounts).toBeGreaterThan(countsBefore);
    expect(await commandsNamed(page, 'updateNoticeStatus')).toEqual([]);
    await expect(page.getByText('此通知是事件提醒无详情界面')).toHaveCount(0);
    // A reminder without a page says so once tapped.
    await banner.click();
    await expect(banner).toHaveCount(0);
    await expect(page.getByText('此通知是事件提醒无详情界面')).toBeVisible();
    await expect.poll(async () => (await commandsNamed(page, 'updateNoticeStatus')).map((c) => c.body.id)).toEqual([notice.id]);

    // A repair notice leaves the page where it is; tapped, it is read and opens the order's detail.
    const repair = await shell.raiseNotice(request, { userName: 'lina', dataType: 'REPAIRS', content: '新报修', contentId: 1001 });
    const second = ((await repair.json()) as { notice: { id: number } }).notice.id;
    await expect(banner).toContainText('新报修');
    await expect(page.getByRole('heading', { name: '报修单详情' })).toHaveCount(0);
    await banner.click();
    await expect.poll(async () => (await commandsNamed(page, 'updateNoticeStatus')).map((c) => c.body.id)).toEqual([notice.id, second]);
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    // The home page stays below on the stack, its recent records naming the same order.
    await expect(page.locator('.rp-detail__title')).toContainText('心内科护士站电脑无法开机');
  });

  test('a notice that comes while the client is still starting opens nothing by itself: a banner once it is up, opened when tapped', async ({ page, request }) => {
    // The client's word that it is up is held until the notice is in.
    await watchHostCalls(page, { channel: HOST_CHANNELS.push, method: 'registerSuccess' });
    await countStreamNotices(page);
    await signIn(page, 'lina');
    await expect.poll(async () => (await commandsNamed(page, 'pushIdentityUpdate')).length).toBe(1);
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'registerSuccess' && !c.answered).length).toBe(1);
    const raised = await shell.raiseNotice(request, { userName: 'lina', dataType: 'REPAIRS', content: '刚登录就来的报修', contentId: 1001 });
    const { notice } = (await raised.json()) as { notice: { id: number } };
    await expect.poll(() => streamNotices(page)).toBe(1);
    const banner = page.locator('.host-push-banner');
    await expect(banner).toHaveCount(0);

    await releaseHostCalls(page);
    await inUse(page);
    // Up now: the notice is a banner, as one that comes while the app is in use, and nothing opens.
    await expect(banner).toContainText('刚登录就来的报修');
    expect(await commandsNamed(page, 'updateNoticeStatus')).toEqual([]);
    await expect(page.getByRole('heading', { name: '报修单详情' })).toHaveCount(0);
    await banner.click();
    await expect(page.getByRole('heading', { name: '报修单详情' })).toBeVisible();
    await expect.poll(async () => (await commandsNamed(page, 'updateNoticeStatus')).map((c) => c.body.id)).toEqual([notice.id]);
    await expect(page.locator('.rp-detail__title')).toContainText('心内科护士站电脑无法开机');
    await auditPage(page, 'the notice\'s repair, opened from its banner');
  });

  test('a banner not tapped goes away after a few seconds and opens nothing', async ({ page, request }) => {
    await signInWatched(page, 'lina');
    await expect.poll(async () => (await commandsNamed(page, 'pushIdentityUpdate')).length).toBe(1);
    await inUse(page);
    await shell.raiseNotice(request, { userName: 'lina', dataType: 'REPAIRS', content: '新报修', contentId: 1001 });
    const banner = page.locator('.host-push-banner');
    await expect(banner).toBeVisible();
    await auditPage(page, 'push banner');
    await expect(banner).toHaveCount(0, { timeout: budget(8000) });
    expect(await commandsNamed(page, 'updateNoticeStatus')).toEqual([]);
    await expect(page.getByRole('heading', { name: '报修单详情' })).toHaveCount(0);
  });

  test('another user\'s notice does not reach this device', async ({ page, request }) => {
    await signInWatched(page, 'lina');
    await expect.poll(async () => (await commandsNamed(page, 'pushIdentityUpdate')).length).toBe(1);
    await inUse(page);
    await shell.raiseNotice(request, { userName: 'zhangwei', dataType: 'GRADE_LEVEL_ITEM_TIMER_TASK', content: '不是给李娜的' });
    // One stream carries the device's notices in order: once lina's own has come, 张伟's would have come before it.
    await shell.raiseNotice(request, { userName: 'lina', dataType: 'GRADE_LEVEL_ITEM_TIMER_TASK', content: '给李娜的' });
    await expect(page.locator('.host-push-banner', { hasText: '给李娜的' })).toBeVisible();
    await expect(page.locator('.host-push-banner', { hasText: '不是给李娜的' })).toHaveCount(0);
    expect(await commandsNamed(page, 'updateNoticeStatus')).toEqual([]);
  });
});

test.describe('the global search', () => {
  test('waits for a pause in typing and sends one search', async ({ page }) => {
    await signIn(page, 'zhangwei');
    await page.getByRole('button', { name: '请输入搜索内容' }).click();
    const field = page.getByRole('textbox', { name: '请输入搜索内容' });
    await field.click();
    const before = (await commandsNamed(page, 'mainSearch')).length;
    await page.keyboard.type('打 印', { delay: 60 });
    await expect(page.locator('.search-group').first()).toBeVisible();
    await nothingMoreSent(page, 600);
    const sent = (await commandsNamed(page, 'mainSearch')).slice(before);
    expect(sent.map((c) => [c.body.keywords, c.body.type])).toEqual([['打印', 'ALL']]);
    await expect(page.locator('.search-group__head').filter({ hasText: '报修单' })).toContainText('共4个报修单');
    await page.screenshot({ path: test.info().outputPath('shell-search.png') });
    await auditPage(page, '搜索');

    // "搜索" sends the text as typed.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(async () => (await commandsNamed(page, 'mainSearch')).slice(before).map((c) => c.body.keywords)).toEqual(['打印', '打 印']);

    await page.locator('.search-bar__type').click();
    await expect(page.getByRole('option', { name: '任务单' })).toBeVisible();
    await auditPage(page, '搜索类型');
    await page.getByRole('option', { name: '任务单' }).click();
    await expect(page.locator('.search-bar__type')).toHaveText('任务单');
    await expect.poll(async () => (await commandsNamed(page, 'mainSearch')).at(-1)?.body.type).toBe('WORK_ORDER');
  });
});

test.describe('the scanner', () => {
  const dir = mkdtempSync(join(tmpdir(), 'itsm-scan-'));

  /** A browser whose camera films the given video. */
  async function filming(
    fixtures: { playwright: { chromium: BrowserType }; launchOptions: LaunchOptions },
    video: string,
  ): Promise<Browser> {
    return fixtures.playwright.chromium.launch({
      ...fixtures.launchOptions,
      args: [
        ...(fixtures.launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  }

  test('reads a QR code and says when it names nothing it knows', async ({ playwright, launchOptions, baseURL, viewport }) => {
    const browser = await filming({ playwright, launchOptions }, writeQrVideo(join(dir, 'qr.y4m'), 'https://itsm.example.cn/app?id=7'));
    try {
      const context = await browser.newContext({ baseURL, viewport, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['camera'] });
      const page = await context.newPage();
      await signIn(page, 'zhangwei');
      await page.getByRole('button', { name: '扫一扫' }).click();
      await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
      await auditPage(page, '扫一扫');
      // The scanner reads on while the toast stands, and may say it twice.
      await expect(page.getByText('抱歉，无法识别该二维码').first()).toBeVisible({ timeout: budget(15000) });
      await page.screenshot({ path: test.info().outputPath('shell-scan.png') });
      await auditPage(page, '扫一扫（无法识别）');
    } finally {
      await browser.close();
    }
  });

  test('looks a product barcode up on the server', async ({ playwright, launchOptions, baseURL, viewport }) => {
    const browser = await filming({ playwright, launchOptions }, writeEan13Video(join(dir, 'ean.y4m'), '6901234567892'));
    try {
      const context = await browser.newContext({ baseURL, viewport, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['camera'] });
      const page = await context.newPage();
      await signIn(page, 'zhangwei');
      await page.getByRole('button', { name: '扫一扫' }).click();
      // The log masks a scanned code; the product it resolved to shows it was read right.
      await expect.poll(async () => (await commandsNamed(page, 'assetOrProductFromCode')).length, { timeout: budget(15000) }).toBe(1);
      await expect.poll(async () => (await commandsNamed(page, 'assetProductDetail')).map((c) => c.body.id)).toEqual([3]);
    } finally {
      await browser.close();
    }
  });
});

test.describe('the first page', () => {
  for (const [edition, field] of [
    ['demo', '请输入账号'],
    ['merivo', '请输入手机号'],
  ] as const) {
    test(`host credentials that are blank end on the login page of edition ${edition}`, async ({ page, request }) => {
      await hooks.config(request, { customerID: edition, nativeUserName: '', nativePwd: '' });
      await page.goto('./');
      await expect(page.getByPlaceholder(field)).toBeVisible();
      await auditPage(page, `登录 ${edition}`);
      expect(await commandsNamed(page, 'login')).toEqual([]);
    });
  }
});

test.describe('sign-in by SMS code', () => {
  test('the "merivo" edition signs in with a phone number and the code sent to it', async ({ page, request }) => {
    await hooks.config(request, { customerID: 'merivo' });
    await page.goto('./');
    const phone = page.getByPlaceholder('请输入手机号');
    await expect(phone).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('shell-merivo.png') });

    await phone.fill('1285712663');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('请输入正确的手机号码')).toBeVisible();

    await phone.fill('13857126631');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('验证码已发送至')).toBeVisible();
    await expect(page.getByText('138****6631')).toBeVisible();
    await expect(page.getByText(/^\d+秒后重新发送$/)).toBeVisible();
    await expect(page.getByText('获取验证码')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('shell-code.png') });
    await auditPage(page, '短信验证码');

    const code = await shell.smsCode(request, '13857126631');
    // The code never travels in an answer; the log masks it.
    const sent = await commandsNamed(page, 'sendVerifyCode');
    expect(sent).toHaveLength(1);
    await page.getByRole('textbox', { name: '验证码' }).pressSequentially(code);
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    const login = (await commandsNamed(page, 'login')).at(-1);
    expect(login?.body.userName).toBe('zhangwei');

    // The credential it was given signs it in again after a reload.
    await page.reload();
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
  });
});
