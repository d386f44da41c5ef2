import { type APIRequestContext, budget, expect, type Page, test } from './fixture';
import { auditPage, hooks, pageCommands, routesAtRest, signIn, writeRichText } from './support';

// The forms on their failure paths, as a person meets them: a refused upload, a start-up
// answer that did not come, a double tap on "保存". A new form joins by a row.

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;
const top = (page: Page) => page.locator('.route:not([aria-hidden])').last();

async function openFunction(page: Page, name: string, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText(name, { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
}

/** "值班" on today, then an entry of its sheet. */
async function dutySheet(page: Page, entry: string) {
  await openFunction(page, '值班');
  await expect(page.getByRole('region', { name: '排班' })).toBeVisible();
  await page.getByRole('button', { name: '值班操作' }).click();
  await page.locator('.duty-sheet__entry').getByText(entry, { exact: true }).click();
}

/** The first work order of the list, then an entry of its detail's sheet. */
async function workOrderSheet(page: Page, entry: string) {
  await openFunction(page, '任务单');
  await expect(page.getByRole('heading', { name: '任务单列表' })).toBeVisible();
  await page.locator('.wo-page:visible .wo-card .wo-card__main').first().click();
  await expect(page.getByRole('heading', { name: '任务单详情' })).toBeVisible();
  await page.getByRole('button', { name: '操作' }).click();
  await page.locator('.wo-sheet__entry', { hasText: entry }).click();
}

/** Writes `text` into a rich row through its editor page. */
async function writeRich(page: Page, row: RegExp, text: string) {
  await writeRichText(page, () => page.getByRole('button', { name: row }).click(), text);
  await expect(top(page).getByText(text)).toBeVisible();
}

/** A file of this case's own bytes (a stored checksum would be taken over and never uploaded). */
async function addFile(page: Page, choice: '选择图片' | '选择文件') {
  await page.getByRole('button', { name: '添加附件' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: choice }).click();
  const { readFileSync } = await import('node:fs');
  const buffer = Buffer.concat([readFileSync(FIXTURES + 'tiny.png'), Buffer.from(`\n${test.info().testId}-${Date.now()}`)]);
  await (await chooser).setFiles({ name: '现场照片.png', mimeType: 'image/png', buffer });
  await expect(top(page).getByRole('button', { name: '现场照片.png', exact: true })).toBeVisible();
}

interface UploadForm {
  /** Opens the form and fills what its save needs; answers the text typed, which the save sends. */
  open: (page: Page, request: APIRequestContext) => Promise<string>;
  /** Checks that what was typed and picked is still in place. */
  kept: (page: Page) => Promise<void>;
  heading: string;
  choice: '选择图片' | '选择文件';
  cmd: string;
}

const UPLOAD_FORMS: Record<string, UploadForm> = {
  '值班': {
    open: async (page, request) => {
      await request.post('__test/duty/template', { data: { content: '<p>模板</p>', enabled: false } });
      await dutySheet(page, '值班');
      await writeRich(page, /^内容( |$)/, '机房巡检正常');
      return '机房巡检正常';
    },
    kept: (page) => expect(page.locator('.form-row', { hasText: '内容' })).toContainText('机房巡检正常'),
    heading: '值班',
    choice: '选择图片',
    cmd: 'writeJournal',
  },
  '新进展': {
    open: async (page) => {
      await workOrderSheet(page, '新进展');
      await writeRich(page, /请输入新进展/, '已到货一台');
      return '已到货一台';
    },
    kept: (page) => expect(top(page).getByText('已到货一台')).toBeVisible(),
    heading: '新进展',
    choice: '选择文件',
    cmd: 'workOrderProgressAdd',
  },  '新增任务单': {
    open: async (page) => {
      await openFunction(page, '任务单');
      await page.getByRole('button', { name: '新增任务单' }).click();
      await expect(top(page).getByText('日常运维')).toBeVisible();
      await page.getByPlaceholder('请输入名称').fill('门诊叫号屏更换');
      return '门诊叫号屏更换';
    },
    kept: (page) => expect(page.getByPlaceholder('请输入名称')).toHaveValue('门诊叫号屏更换'),
    heading: '新增任务单',
    choice: '选择文件',
    cmd: 'workOrderAdd',
  },
  '换班': {
    open: async (page) => {
      await dutySheet(page, '换班');
      await page.getByRole('button', { name: /^被换班人( |$)/ }).click();
      await page.getByRole('option').first().click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await page.getByRole('textbox', { name: '描述' }).fill('家中有事');
      return '家中有事';
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: '描述' })).toHaveValue('家中有事');
      await expect(page.getByRole('button', { name: /^被换班人( |$)/ })).not.toContainText('请选择被换班人');
    },
    heading: '换班',
    choice: '选择图片',
    cmd: 'exchangeMember',
  },
};

/** A new report of the seeded daily task, with the question whether to fill it in now. */
async function reportMade(page: Page) {
  await openFunction(page, '巡检', 'lina');
  await top(page).locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
  await top(page).getByRole('button', { name: '操作' }).click();
  await page.getByRole('button', { name: '新增报告' }).click();
  await expect(page.getByRole('heading', { name: '新增巡检报告' })).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** A new report of the seeded daily task, open on the fill-in page. */
async function newReport(page: Page) {
  await reportMade(page);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(top(page).locator('.insp-room-line__name')).toHaveText('信息中心主机房');
}

interface StartUpForm {
  /** Goes where the form opens from, as a person does. */
  reach: (page: Page) => Promise<void>;
  /** Opens the form. */
  enter: (page: Page) => Promise<void>;
  heading: string | RegExp;
  /** The start-up command that fails once. */
  cmd: string;
  failed: string;
  /** The button that sends the form, "保存" unless told. */
  save?: string;
  /** What the reload brings to the form: what the failed lookup left out. */
  whole?: (page: Page) => Promise<void>;
}

const formRow = (page: Page, title: string) => top(page).locator('.form-row').filter({ has: page.getByText(title, { exact: true }) });

/** "工作汇报", then one of its personal lists. */
async function reportList(page: Page, list: string) {
  await openFunction(page, '工作汇报');
  await expect(page.getByRole('heading', { name: '工作汇报' })).toBeVisible();
  await page.getByRole('button', { name: list }).click();
}

const START_UP_FORMS: Record<string, StartUpForm> = {
  // Without the first parties a new contract went out with none and "操作成功".
  '新增合同: the first parties': {
    reach: async (page) => {
      await openFunction(page, '合同管理');
      await expect(page.getByRole('heading', { name: '合同列表' })).toBeVisible();
    },
    enter: (page) => page.getByRole('button', { name: '新增合同', exact: true }).click(),
    heading: '新增合同',
    cmd: 'getDictionaryCode',
    failed: '新增合同加载失败',
    whole: (page) => expect(formRow(page, '甲方单位')).toContainText('人民医院'),
  },
  '请休假申请: the leave types': {
    reach: (page) => openFunction(page, '请假'),
    enter: async (page) => {
      await page.getByRole('button', { name: '新增' }).click();
      await page.locator('.leave-sheet__entry', { hasText: '申请请假' }).click();
    },
    heading: '请休假申请',
    cmd: 'leaveRestDays',
    failed: '请休假申请加载失败',
  },
  // The receivers failed, the picker said "暂未接收人可选", and "提交" still sent.
  '新增工作日志: the receivers': {
    reach: (page) => reportList(page, '工作日志'),
    enter: (page) => page.getByRole('button', { name: '新增' }).click(),
    heading: '新增工作日志',
    cmd: 'workReportReceivers',
    failed: '工作日志加载失败',
    save: '提交',
  },
  // "保存" did nothing and said nothing.
  '编辑成员: the member\'s roles': {
    reach: async (page) => {
      await openFunction(page, '项目');
      await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
      await page.getByRole('tab', { name: '成员' }).click();
      await top(page).locator('.prj-member-card').filter({ hasText: '冯雪' }).click();
      await expect(page.getByRole('heading', { name: '成员详情' })).toBeVisible();
    },
    enter: (page) => page.getByRole('button', { name: '编辑' }).click(),
    heading: '编辑成员',
    cmd: 'prjMemberEditInit',
    failed: '成员加载失败',
    whole: (page) => expect(page.locator('.prj-member-head')).toContainText('冯雪'),
  },
  '请休假申请: the approval levels': {
    reach: (page) => openFunction(page, '请假'),
    enter: async (page) => {
      await page.getByRole('button', { name: '新增' }).click();
      await page.locator('.leave-sheet__entry', { hasText: '申请请假' }).click();
    },
    heading: '请休假申请',
    cmd: 'approveUserListWithConfig',
    failed: '请休假申请加载失败',
  },
  '编辑巡检任务: its rooms': {
    reach: async (page) => {
      await openFunction(page, '巡检', 'lina');
      await top(page).locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
      await expect(page.getByRole('heading', { name: '巡检任务详情' })).toBeVisible();
      await expect(top(page).locator('.insp-report').first()).toBeVisible();
    },
    enter: async (page) => {
      await top(page).getByRole('button', { name: '操作' }).click();
      await page.locator('.inspection-sheet__entry', { hasText: '编辑' }).click();
    },
    heading: '编辑巡检任务',
    cmd: 'patrolContents',
    failed: '巡检任务加载失败',
  },  '填写巡检报告': {
    reach: reportMade,
    enter: (page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click(),
    heading: /^\d{4}\/\d{2}\/\d{2}巡检报告$/,
    cmd: 'patrolReportDetail',
    failed: '巡检报告加载失败',
  },
  // The adverse-event form.
  '编辑不良事件': {
    reach: async (page) => {
      await openFunction(page, '不良事件');
      await top(page).locator('.ae-row').filter({ hasText: 'PACS影像调阅失败' }).click();
      await expect(page.getByRole('button', { name: '编辑不良事件' })).toBeVisible();
    },
    enter: (page) => page.getByRole('button', { name: '编辑不良事件' }).click(),
    heading: '编辑不良事件',
    cmd: 'adverseEventInitEdit',
    failed: '不良事件加载失败',
  },
};

interface TapForm {
  /** Opens the form and fills what its save needs. */
  open: (page: Page) => Promise<void>;
  cmd: string;
}

const TAP_FORMS: Record<string, TapForm> = {
  '新增工作计划': {
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: '新增' }).click();
      await page.locator('.add-menu__cell').getByText('工作计划', { exact: true }).click();
      await top(page).getByPlaceholder('请输入工作计划内容').fill(`双击计划${Date.now() % 100000}`);
      await top(page).getByText('计划完成时间', { exact: true }).click();
      await page.getByRole('button', { name: '确定' }).click();
    },
    cmd: 'addObjective',
  },
  '新增巡检任务': {
    open: async (page) => {
      await openFunction(page, '巡检', 'lina');
      await top(page).getByRole('button', { name: '新增巡检任务' }).click();
      await top(page).getByPlaceholder('请输入任务名称').fill(`双击巡检${Date.now() % 100000}`);
      await top(page).getByRole('button', { name: '添加机房' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('门诊楼弱电间', { exact: true }).click();
      for (const next of ['选择巡检设备', '选择巡检指标', null]) {
        await dialog.getByRole('button', { name: '确定' }).click();
        if (next) await expect(dialog.getByText(next)).toBeVisible();
      }
      await expect(top(page).locator('.insp-room-row')).toHaveCount(1);
    },
    cmd: 'patrolInfoSave',
  },
  '填写巡检报告': {
    open: async (page) => {
      await newReport(page);
      await top(page).getByRole('button', { name: '全选正常' }).click();
    },
    cmd: 'patrolReportSave',
  },
  // The adverse-event form.
  '新增不良事件': {
    open: async (page) => {
      await openFunction(page, '不良事件');
      await top(page).getByRole('button', { name: '新增不良事件' }).click();
      await expect(page.getByRole('heading', { name: '新增不良事件' })).toBeVisible();
      await page.getByRole('button', { name: '发生时间' }).click();
      await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
      await page.getByRole('textbox', { name: '内容' }).fill(`双击不良事件${Date.now() % 100000}`);
    },
    cmd: 'adverseEventAdd',
  },
};

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('a form on its failure paths', () => {
  for (const [name, form] of Object.entries(UPLOAD_FORMS)) {
    test(`${name}: a refused upload leaves the form as it was; "保存" again uploads and saves once`, async ({ page, request }) => {
      // The form is opened, refused an upload, and uploads and saves again: two rounds of a whole form.
      test.setTimeout(budget(60_000));
      const typed = await form.open(page, request);
      await expect(page.getByRole('heading', { name: form.heading, exact: true })).toBeVisible();
      await addFile(page, form.choice);
      const since = (await pageCommands(page)).length;
      await hooks.fault(request, { cmd: 'checkFile', mode: 'fail', times: 1 });
      await page.getByRole('button', { name: '保存' }).click();
      await expect(page.getByText('测试故障')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: '上传中' })).toBeHidden();
      await expect(page.getByRole('heading', { name: form.heading, exact: true })).toBeVisible();
      await form.kept(page);
      await expect(top(page).getByRole('button', { name: '现场照片.png', exact: true })).toBeVisible();
      await auditPage(page, `${name} after a refused upload`);
      expect((await pageCommands(page, since)).filter((c) => c.cmd === form.cmd)).toHaveLength(0);

      await page.getByRole('button', { name: '保存' }).click();
      // The form has left, its attachment editor with it.
      await expect(page.getByRole('button', { name: '添加附件' })).toHaveCount(0);
      const sent = (await pageCommands(page, since)).filter((c) => c.cmd === form.cmd);
      expect(sent).toHaveLength(1);
      expect(JSON.stringify(sent[0].body)).toContain(typed);
      expect((await pageCommands(page, since)).filter((c) => c.cmd === 'checkFile')).toHaveLength(2);
    });
  }

  for (const [name, form] of Object.entries(START_UP_FORMS)) {
    test(`${name}: a failed start-up answer is said, "保存" stays off, and "重新加载" makes the form whole`, async ({ page, request }) => {
      await form.reach(page);
      await hooks.fault(request, { cmd: form.cmd, mode: 'fail', times: 1 });
      await form.enter(page);
      await expect(page.getByRole('heading', { name: form.heading })).toBeVisible();
      const alert = page.getByRole('alert').filter({ hasText: form.failed });
      await expect(alert).toBeVisible();
      const save = form.save ?? '保存';
      await expect(page.getByRole('button', { name: save })).toBeDisabled();
      await page.screenshot({ path: test.info().outputPath('not-loaded.png') });
      await auditPage(page, `${name} not loaded`);
      await alert.getByRole('button', { name: '重新加载' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page.getByRole('button', { name: save })).toBeEnabled();
      await form.whole?.(page);
    });
  }

  test('填写巡检报告: a photo whose own upload was refused goes up again with "保存"', async ({ page, request }) => {
    await newReport(page);
    await top(page).getByRole('button', { name: '全选正常' }).click();
    await hooks.fault(request, { cmd: 'checkFile', mode: 'fail', times: 1 });
    await top(page).locator('.insp-item').first().locator('.attachment-view__add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择图片' }).click();
    const { readFileSync } = await import('node:fs');
    const buffer = Buffer.concat([readFileSync(FIXTURES + 'tiny.png'), Buffer.from(`\n${test.info().testId}-${Date.now()}`)]);
    await (await chooser).setFiles({ name: '现场照片.png', mimeType: 'image/png', buffer });
    await expect(page.getByText('测试故障')).toBeVisible();
    await expect(top(page).locator('.attachment-row__progress')).toHaveCount(0);
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '巡检任务详情' })).toBeVisible();
    const sent = (await pageCommands(page, since)).filter((c) => c.cmd === 'patrolReportSave');
    expect(sent).toHaveLength(1);
    const items = (sent[0].body.form as { reportItems: { attachments: number[] }[] }).reportItems;
    expect(items[0].attachments).toHaveLength(1);
  });

  for (const [name, form] of Object.entries(TAP_FORMS)) {
    test(`${name}: a double-click on "保存" saves once`, async ({ page }) => {
      await form.open(page);
      const since = (await pageCommands(page)).length;
      await page.getByRole('button', { name: '保存' }).dblclick();
      await routesAtRest(page);
      // Exact: a list the form returns to may hold a row whose text has "保存" in it.
      await expect(page.getByRole('button', { name: '保存', exact: true })).toHaveCount(0);
      expect((await pageCommands(page, since)).filter((c) => c.cmd === form.cmd)).toHaveLength(1);
    });
  }
});
