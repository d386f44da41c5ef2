import { type Browser, type BrowserType, budget, expect, type LaunchOptions, type Page, test } from './fixture';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeQrVideo } from '../fixtures/codeVideo';
import { expectClearOfFloatingButton, textContrast } from './layout';
import { auditPage, hooks, pageCommands, recordTextsShown, routesAtRest, signIn, textsShown } from './support';

type Fixtures = { playwright: { chromium: BrowserType }; launchOptions: LaunchOptions; baseURL?: string };

/** A browser with Chromium's fake microphone (and camera, filming `video` when given). */
async function withMedia(f: Fixtures, run: (page: Page) => Promise<void>, video?: string): Promise<void> {
  const browser: Browser = await f.playwright.chromium.launch({
    ...f.launchOptions,
    args: [
      ...(f.launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL: f.baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai', permissions: ['microphone', 'camera'],
    });
    await run(await context.newPage());
  } finally {
    await browser.close();
  }
}

const toast = (page: Page, text: string) => expect(page.locator('.adm-toast-main').getByText(text)).toBeVisible();
const row = (page: Page, title: string) => page.locator('.form-row').filter({ has: page.getByText(title, { exact: true }) });

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`meetings-${name}.png`) });
};
const rows = (page: Page) => page.locator('.mt-row');
const USER = 'kiwa5826';

async function openList(page: Page) {
  await signIn(page, USER);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('会议', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '会议列表' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

async function openMeeting(page: Page, name: string) {
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByRole('textbox', { name: '请输入搜索内容' }).fill(name);
  // The typed words are read against the white bar.
  expect(await textContrast(page.getByRole('textbox', { name: '请输入搜索内容' }))).toBeGreaterThanOrEqual(4.5);
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
  await expect(page.locator('.mt-detail').getByText(name, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the meeting list', () => {
  test('pages, searches and filters by type', async ({ page }) => {
    await openList(page);
    await shot(page, 'list');
    await auditPage(page, 'meeting list');
    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('complementary', { name: '会议类型' });
    await expect(panel.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'types');
    await auditPage(page, 'meeting types');
    const since = (await pageCommands(page)).length;
    await panel.getByRole('button', { name: '培训会议' }).click();
    await expect(rows(page).first()).toContainText('培训');
    const lists = (await pageCommands(page, since)).filter((c) => c.cmd === 'getMeetingList');
    expect(lists.at(-1)?.body).toMatchObject({ page: 1, type: 1, projectId: null, meetingType: '4' });
  });
});

test.describe('the detail', () => {
  test('the seeded agenda\'s picture is a stored file: it shows, and a tap opens the picture pager', async ({ page }) => {
    await openList(page);
    await openMeeting(page, '信息科周例会');
    const picture = page.getByRole('button', { name: '任务看板' });
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await picture.click();
    await expect(page.locator('.preview-page__pager')).toBeVisible();
    await expect.poll(() => page.locator('.preview-page__pager img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await auditPage(page, 'seeded picture in the pager');
    await page.goBack();
    await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
  });

  test('shows the meeting, its participants and the actions offered', async ({ page }) => {
    await openList(page);
    await openMeeting(page, '信息科周例会');
    await expect(page.locator('.mt-detail').getByText('三楼会议室')).toBeVisible();
    await shot(page, 'detail');
    await auditPage(page, 'meeting detail');
    await expectClearOfFloatingButton(page, page.getByRole('button', { name: '参会人员' }));
    await page.getByRole('button', { name: '参会人员' }).click();
    await expect(page.getByRole('heading', { name: '参会人员' })).toBeVisible();
    await expect(page.getByText('不参加: 外出培训')).toBeVisible();
    await shot(page, 'participants');
    await auditPage(page, 'meeting participants');
    await page.goBack();
    await page.getByRole('button', { name: '操作' }).click();
    await expect(page.locator('.mt-sheet__entry')).toHaveText(['删除', '编辑', '回执']);
    await shot(page, 'sheet');
  });
});

/** Takes the time the picker starts at. */
async function pickNow(page: Page, title: string) {
  await row(page, title).click();
  const sheet = page.getByRole('dialog', { name: '选择时间' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

async function record(page: Page) {
  await page.getByRole('button', { name: '录音', exact: true }).click();
  await toast(page, '录音开始');
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: '停止录音' }).click();
  await page.getByRole('dialog', { name: '确定要停止录音吗' }).getByRole('button', { name: '确定' }).click();
  await toast(page, '录音结束,自动添加到会议附件');
}

test.describe('the create form', () => {
  test('books a listed room, records two minutes and finds them on the detail', async ({ playwright, launchOptions, baseURL }) => {
    await withMedia({ playwright, launchOptions, baseURL }, async (page) => {
      await openList(page);
      await page.getByRole('button', { name: '创建会议' }).click();
      await expect(page.getByRole('heading', { name: '创建会议' })).toBeVisible();
      await expect(row(page, '类型')).toContainText('科室例会');
      await expect(row(page, '记录人')).toContainText('演示用户');
      await page.getByPlaceholder('请输入主题').fill('录音测试会');
      await page.getByPlaceholder('请选择地点').fill('信息科小会议');
      await expect(page.getByRole('button', { name: '查看会议安排' })).toHaveCount(0);
      await page.getByPlaceholder('请选择地点').fill('信息科小会议室');
      await expect(page.getByRole('button', { name: '查看会议安排' })).toBeVisible();
      await pickNow(page, '开始时间');
      await shot(page, 'create');
      await auditPage(page, 'create meeting');
      await record(page);
      await page.waitForTimeout(1100);
      await record(page);
      await expect(page.locator('.attachment-row__name')).toHaveCount(2);
      const since = (await pageCommands(page)).length;
      await page.getByRole('button', { name: '保存' }).click();
      await toast(page, '创建成功');
      await expect(page.getByRole('heading', { name: '会议列表' })).toBeVisible();
      const add = (await pageCommands(page, since)).find((c) => c.cmd === 'addMeeting')!;
      expect(add.body).toMatchObject({ name: '录音测试会', location: null, locationId: 3, type: '1', recorder: 'kiwa5826', systemUser: ['kiwa5826'] });
      expect(add.body.attachments).toHaveLength(2);
      await openMeeting(page, '录音测试会');
      await expect(page.locator('.attachment-row__name')).toHaveText([/^Audio\d{14}\.(m4a|webm|ogg)$/, /^Audio\d{14}\.(m4a|webm|ogg)$/]);
    });
  });

  test('the invitee picker offers only staff with an account', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: '创建会议' }).click();
    await expect(page.getByRole('heading', { name: '创建会议' })).toBeVisible();
    await row(page, '参会人(系统)').click();
    const link = page.getByRole('dialog', { name: '选择' });
    await link.getByRole('tab', { name: '硬件组' }).click();
    // 何斌 and 许强 of the group have no account: an invitation of them would be refused.
    await expect(link.getByRole('option')).toHaveText(['陈静']);
    // 设备科 holds only 高峰, who has none either: the department is not offered at all.
    await expect(link.getByRole('tab', { name: '设备科' })).toHaveCount(0);
    await shot(page, 'invitee-picker');
    await auditPage(page, 'attendee picker');
  });

  test('staff without an account picked from a list that does not tell accounts is refused by name, and the form keeps what was typed', async ({ page, request }) => {
    // An address book that says nothing of accounts offers everyone, as an older server does.
    await hooks.answer(request, {
      cmd: 'deptAndUser',
      data: [{ deptId: '101203', deptName: '硬件组', place: [], users: [{ realName: '陈静', username: 'chenjing' }, { realName: '何斌', username: 'hebin' }] }],
    });
    await openList(page);
    await page.getByRole('button', { name: '创建会议' }).click();
    await expect(page.getByRole('heading', { name: '创建会议' })).toBeVisible();
    await page.getByPlaceholder('请输入主题').fill('名单核对会');
    await page.getByPlaceholder('请选择地点').fill('护理部示教室');
    await pickNow(page, '开始时间');
    await row(page, '参会人(系统)').click();
    const link = page.getByRole('dialog', { name: '选择' });
    await link.getByRole('tab', { name: '硬件组' }).click();
    await link.getByRole('option', { name: '何斌' }).click();
    await link.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '参会人(系统)')).toContainText('何斌');
    await recordTextsShown(page, '.adm-toast-main');
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => textsShown(page, '.adm-toast-main')).toContain('何斌没有系统账号，不能参加会议');
    const adds = (await pageCommands(page, since)).filter((c) => c.cmd === 'addMeeting');
    expect(adds).toHaveLength(1);
    expect(adds[0].body.systemUser).toContain('hebin');
    await expect(page.getByRole('heading', { name: '创建会议' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入主题')).toHaveValue('名单核对会');
    await expect(row(page, '参会人(系统)')).toContainText('何斌');
    await shot(page, 'refused-invitee');
    await auditPage(page, 'create meeting, invitee refused');
  });

  test('a refused microphone records nothing', async ({ page }) => {
    await signIn(page, USER);
    await page.goto('./?deny=microphone');
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('会议', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await page.getByRole('button', { name: '创建会议' }).click();
    await page.getByRole('button', { name: '录音', exact: true }).click();
    await expect(page.getByText('您拒绝了应用的必要权限')).toBeVisible();
    await expect(page.getByRole('button', { name: '录音', exact: true })).toBeVisible();
    await expect(page.locator('.attachment-row__name')).toHaveCount(0);
  });
});

test.describe('the draft', () => {
  test('keeps a half-filled form with a project stage and attendees across a reload', async ({ page }) => {
    await signIn(page, USER);
    await page.getByRole('button', { name: '新增' }).click();
    await page.locator('.add-menu__cell').getByText('会议', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '创建会议' })).toBeVisible();
    await page.getByPlaceholder('请输入主题').fill('草稿会议');
    const link = page.getByRole('dialog', { name: '选择' });
    await row(page, '所属项目').click();
    await link.getByRole('tab', { name: '安全合规' }).click();
    await link.getByRole('option', { name: '智慧病房二期' }).click();
    await link.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '所属项目')).toContainText('智慧病房二期');
    await row(page, '所属版本').click();
    await page.getByRole('dialog', { name: '单选' }).getByRole('option', { name: '一期上线版' }).click();
    await page.getByRole('dialog', { name: '单选' }).getByRole('button', { name: '确定' }).click();
    await row(page, '阶段/子阶段').click();
    await link.getByRole('tab', { name: '需求调研' }).click();
    await link.getByRole('option', { name: '流程梳理' }).click();
    await link.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '阶段/子阶段')).toContainText('需求调研/流程梳理');
    await row(page, '参会人(系统)').click();
    await link.getByRole('tab', { name: '信息科' }).first().click();
    // Someone the other specs do not count to-dos of.
    await link.getByRole('option', { name: '陈静' }).click();
    await link.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '参会人(系统)')).toContainText('陈静');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '暂存，稍后填写？' }).getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByRole('heading', { name: '创建会议' })).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await page.getByRole('button', { name: '新增' }).click();
    await page.locator('.add-menu__cell').getByText('会议', { exact: true }).click();
    await expect(page.getByPlaceholder('请输入主题')).toHaveValue('草稿会议');
    await expect(row(page, '所属项目')).toContainText('智慧病房二期');
    await expect(row(page, '所属版本')).toContainText('一期上线版');
    await expect(row(page, '阶段/子阶段')).toContainText('需求调研/流程梳理');
    await expect(row(page, '参会人(系统)')).toContainText('陈静');
    await shot(page, 'draft');
    const since = (await pageCommands(page)).length;
    await pickNow(page, '开始时间');
    await page.getByPlaceholder('请选择地点').fill('护理部示教室');
    await page.getByRole('button', { name: '保存' }).click();
    await toast(page, '创建成功');
    const add = (await pageCommands(page, since)).find((c) => c.cmd === 'addMeeting')!;
    expect(add.body).toMatchObject({ projectId: 3, versionId: 31, stageId: 301, stageItemId: 303, location: '护理部示教室', locationId: null });
  });
});

test.describe('the edit form', () => {
  test('saves a meeting without touching its time; a refused edit keeps the form', async ({ page, request }) => {
    await openList(page);
    await openMeeting(page, 'HIS升级协调会');
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.mt-sheet__entry').getByText('编辑').click();
    await expect(page.getByRole('heading', { name: '编辑会议' })).toBeVisible();
    await expect(page.getByPlaceholder('请选择地点')).toHaveValue('三楼会议室');
    await expect(row(page, '类型')).toContainText('项目会议');
    await expect(page.locator('.form-row__title, .form-title').getByText(/抄送人|参会人\(系统\)/)).toHaveText(['抄送人', '参会人(系统)']);
    await shot(page, 'edit');
    await auditPage(page, 'edit meeting');
    const since = (await pageCommands(page)).length;
    await hooks.fault(request, { cmd: 'meetingEdit', mode: 'fail' });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '编辑会议' })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await toast(page, '操作成功');
    await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
    const sent = await pageCommands(page, since);
    const check = sent.find((c) => c.cmd === 'meetingLocationCheck')!;
    expect((check.body.form as Record<string, unknown>).meetingId).toBeGreaterThan(0);
    const edits = sent.filter((c) => c.cmd === 'meetingEdit');
    expect(edits).toHaveLength(2);
    expect(edits[1].body).toMatchObject({ locationId: 1, location: null, endTime: null, type: '2', startTime: edits[0].body.startTime });
  });

  test('a failed load is said, leaves nothing to save, and "重新加载" brings the meeting', async ({ page, request }) => {
    await openList(page);
    await openMeeting(page, 'HIS升级协调会');
    await hooks.fault(request, { cmd: 'initMeetingEdit', mode: 'fail', times: 1 });
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.mt-sheet__entry').getByText('编辑').click();
    await expect(page.getByRole('heading', { name: '编辑会议' })).toBeVisible();
    const since = (await pageCommands(page)).length;
    await expect(page.getByRole('alert')).toContainText('会议加载失败');
    await expect(page.getByRole('button', { name: '保存' })).toBeDisabled();
    await auditPage(page, 'meeting edit whose load failed');
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByPlaceholder('请输入主题')).toHaveValue('HIS升级协调会');
    await expect(page.getByRole('button', { name: '保存' })).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect((await pageCommands(page, since)).filter((c) => c.cmd === 'meetingEdit')).toHaveLength(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('dialog', { name: '确定退出吗' })).toBeVisible();
  });
});

test.describe('replies, signatures and check-in', () => {
  test('a reply of not attending shows on the participants page', async ({ page }) => {
    await openList(page);
    await openMeeting(page, '信息科周例会');
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.mt-sheet__entry').getByText('回执').click();
    await expect(page.getByRole('heading', { name: '会议回执' })).toBeVisible();
    await page.getByRole('radio', { name: '不参加' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await toast(page, '请输入不参加会议原因');
    await page.getByPlaceholder('请输入不参加会议原因').fill('值班');
    await shot(page, 'receipt');
    await auditPage(page, 'meeting receipt');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
    await page.getByRole('button', { name: '参会人员' }).click();
    await expect(page.locator('.mt-person').filter({ hasText: '演示用户' })).toContainText('不参加: 值班');
  });

  test('signs on the pad and sees the signature on the detail', async ({ page }) => {
    await openList(page);
    await openMeeting(page, '信息安全培训');
    await expect(page.locator('.mt-signs__cell')).toHaveCount(2);
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.mt-sheet__entry').getByText('签名').click();
    const pad = page.getByLabel('签名区域');
    await expect(pad).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '请在下方区域签字');
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.04), box.y + box.height * (0.3 + i * 0.03));
    await page.mouse.up();
    await shot(page, 'signature');
    await auditPage(page, 'signature pad');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
    await expect(page.locator('.mt-signs__cell')).toHaveCount(3);
    await page.getByRole('button', { name: '操作' }).click();
    await expect(page.locator('.mt-sheet__entry')).toHaveText(['回执']);
  });

  test('checks in by scanning the meeting\'s code', async ({ playwright, launchOptions, baseURL, request }) => {
    const { text } = (await (await request.get('__test/meeting-qr?id=24')).json()) as { text: string };
    const dir = mkdtempSync(join(tmpdir(), 'itsm-meeting-'));
    await withMedia({ playwright, launchOptions, baseURL }, async (page) => {
      await signIn(page, USER);
      await page.getByRole('button', { name: '扫一扫' }).click();
      await expect(page.getByRole('heading', { name: '会议签到' })).toBeVisible({ timeout: budget(15000) });
      await expect(page.locator('.mt-signin').getByText('信息安全培训')).toBeVisible();
      await expect(page.getByRole('button', { name: '重新扫码' })).toBeVisible();
      await auditPage(page, 'meeting check-in');
      await page.getByRole('button', { name: '签到', exact: true }).click();
      await toast(page, '签到成功');
      await expect(page.getByRole('button', { name: '签到成功' })).toBeVisible();
      await expect(page.getByRole('button', { name: '重新扫码' })).toHaveCount(0);
      await shot(page, 'checked-in');
      await page.getByRole('button', { name: '查看会议详情' }).click();
      await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
      await page.getByRole('button', { name: '参会人员' }).click();
      await expect(page.locator('.mt-person').filter({ hasText: '演示用户' })).toContainText(/于\d{4}-\d{2}-\d{2} \d{2}:\d{2}签到/);
    }, writeQrVideo(join(dir, 'qr.y4m'), text));
  });
});

test.describe('an invitee without the meetings right', () => {
  test('opens the meeting from its notice and sees its signatures; the reply is offered', async ({ page, request }) => {
    const content = `请参加信息安全培训 ${Date.now()}`;
    await hooks.notice(request, { userName: 'lina', dataType: 'MEETING', content, contentId: 24 });
    await signIn(page, 'lina');
    await page.getByRole('button', { name: /^通知/ }).click();
    await page.locator('.notice-card', { hasText: content }).first().click();
    await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
    await expect(page.locator('.mt-detail').getByText('信息安全培训', { exact: true })).toBeVisible();
    await expect(page.getByText('没有权限使用该功能')).toHaveCount(0);
    await expect(page.locator('.mt-signs__img img, img.mt-signs__img').first()).toBeVisible();
    await shot(page, 'invitee-detail');
    await auditPage(page, 'meeting detail of an invitee');
    await page.getByRole('button', { name: '操作' }).click();
    await expect(page.locator('.mt-sheet__entry')).toHaveText(['回执']);
  });
});

test.describe('the project tab', () => {
  test('lists the project\'s meetings, searched and filtered by the project detail', async ({ page }) => {
    await signIn(page, USER);
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('项目', { exact: true });
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await expect(page.getByRole('heading', { name: '项目列表' })).toBeVisible();
    await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: '智慧病房二期' })).toBeVisible();
    await page.getByRole('tab', { name: '会议' }).click();
    // The seeded three, and whatever other cases created in the project.
    for (const name of ['需求调研启动会', '二期验收评审会', '走访情况汇报会']) await expect(rows(page).filter({ hasText: name })).toHaveCount(1);
    await shot(page, 'project-tab');
    await auditPage(page, 'project meetings');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox').fill('验收');
    await expect(rows(page)).toHaveCount(1);
    await page.getByRole('textbox').fill('');
    await expect(rows(page).filter({ hasText: '需求调研启动会' })).toHaveCount(1);
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('complementary', { name: '会议类型' }).getByRole('button', { name: '评审会议' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('二期验收评审会');
    await page.getByRole('button', { name: '创建会议' }).click();
    await expect(page.getByRole('heading', { name: '创建会议' })).toBeVisible();
    await expect(row(page, '所属项目')).toContainText('智慧病房二期');
  });

  test('a project member without the meetings module lists them and opens one he is not invited to', async ({ page }) => {
    await signIn(page, 'lina');
    await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
    const entry = page.locator('.func-tile').getByText('项目', { exact: true });
    await expect(entry).toBeVisible();
    await expect(page.locator('.func-tile').getByText('会议', { exact: true })).toHaveCount(0);
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: '智慧病房二期' })).toBeVisible();
    await page.getByRole('tab', { name: '会议' }).click();
    await expect(rows(page).filter({ hasText: '二期验收评审会' })).toHaveCount(1);
    await auditPage(page, 'project meetings, no meetings module');
    await rows(page).filter({ hasText: '二期验收评审会' }).click();
    await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
    await expect(page.locator('.mt-detail').getByText('二期验收评审会', { exact: true })).toBeVisible();
    await shot(page, 'project-meeting-reader');
    await auditPage(page, 'project meeting detail, no meetings module');
  });
});
