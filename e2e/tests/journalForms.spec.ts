import { budget, expect, type Frame, type Locator, type Page, test } from './fixture';
import { rowName } from './layout';
import { auditPage, hooks, LONG_FLOW_MS, nothingMoreSent, pageCommands, routesAtRest, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`journal-forms-${name}.png`) });
};

const esc = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text of this run only, so a case finds what it wrote among what others wrote. */
const mark = (what: string) => `${what}${Date.now()}${Math.floor(Math.random() * 1e6)}`;

async function openRoot(page: Page) {
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('工作汇报', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '工作汇报' })).toBeVisible();
}

/** Signs in (unless told not to), opens a personal list and its add form. */
async function openForm(page: Page, list: string, title: string, userName: string, signedIn = false) {
  if (!signedIn) await signIn(page, userName);
  await openRoot(page);
  await page.getByRole('button', { name: list }).click();
  await page.getByRole('button', { name: '新增' }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('button', { name: '提交' })).toBeEnabled();
}

const row = (page: Page, title: string) => page.getByRole('button', { name: rowName(title) });
const sheet = (page: Page) => page.getByRole('dialog', { name: '选择时间' });
const wheel = (page: Page, column: string) => sheet(page).locator(`[data-column="${column}"]`);
const wheelItem = (w: Locator, label: string) => w.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });

async function chooseOnWheel(page: Page, column: string, label: string): Promise<void> {
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('.date-picker');
    return sheets.length === 1 && sheets[0].getAnimations().every((a) => a.playState === 'finished');
  });
  await routesAtRest(page);
  const box = await wheelItem(wheel(page, column), label).boundingBox();
  if (!box) throw new Error(`no ${label} on the ${column} wheel`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(wheel(page, column).locator('.adm-picker-view-column-item-active')).toHaveText(label);
}

/** Ticks items in "工作动态" and confirms. */
async function pickItems(page: Page, names: RegExp[]) {
  await expect(page.getByRole('heading', { name: '工作动态' })).toBeVisible();
  for (const n of names) await page.getByRole('checkbox', { name: n }).click();
  await auditPage(page, 'link picker');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '工作动态' })).toHaveCount(0);
}

/** The name of a group's first item in "工作动态". */
async function firstOf(page: Page, group: string): Promise<string> {
  const first = page.getByRole('list', { name: group }).getByRole('checkbox').first();
  await expect(first).toBeVisible();
  return (await first.textContent())!.trim();
}

async function chooseReceivers(page: Page, names: string[]) {
  await row(page, '接收人').click();
  const dialog = page.locator('.dialog-layer').last();
  for (const n of names) await dialog.getByText(n, { exact: true }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the daily form', () => {
  test('writes a journal with receivers and two links, keeps it as a draft over a reload, and saves it', async ({ page, request }) => {
    test.setTimeout(budget(LONG_FLOW_MS));
    // A day of its own for this run, far from the seed's and other runs' days.
    const n = Math.floor(Math.random() * 50 * 12 * 28);
    const day = `${2040 + Math.floor(n / 336)}-${String((Math.floor(n / 28) % 12) + 1).padStart(2, '0')}-${String((n % 28) + 1).padStart(2, '0')}`;
    const text = mark('日志');
    await hooks.answer(request, { cmd: 'dailyWReportInit', data: { id: null, reportDate: day, jobContent: '', needHelpContent: '', receivers: [] }, times: 2 });
    await openForm(page, '工作日志', '新增工作日志', 'zhangwei');
    await expect(row(page, '日期')).toContainText(day);
    await auditPage(page, 'daily form');
    await shot(page, 'daily');

    // Nothing chosen yet: the checks in their order.
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请选择接收人').last()).toBeVisible();
    await chooseReceivers(page, ['李娜', '演示用户']);
    await expect(row(page, '接收人')).toContainText('李娜,演示用户');

    const work = page.getByRole('textbox', { name: '请在此填写今日工作' });
    await work.click();
    await page.keyboard.type(`${text} <机房> & "电源"`);
    await page.getByRole('button', { name: '今日工作插入工作动态' }).click();
    // The day is far ahead: what is still open then, a work order and a demand.
    const order = await firstOf(page, '任务单');
    const demand = await firstOf(page, '信息需求单');
    await pickItems(page, [new RegExp(`^${esc(order)}`), new RegExp(`^${esc(demand)}`)]);
    // The batch stands reversed at the caret: the demand, then the work order.
    const links = [demand, order];
    await expect(page.locator('.jf-editor').first().locator('.span-field__link')).toHaveText(links);
    // The form keeps its draft every few seconds: the reload comes once it holds both links.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('prefs:zhangwei/JournalDaily')).map((k) => localStorage.getItem(k) ?? '')), { message: 'the daily journal\'s draft' })
      .toContainEqual(expect.stringMatching(new RegExp(`${esc(demand)}[^]*${esc(order)}`)));

    await page.reload();
    await openForm(page, '工作日志', '新增工作日志', 'zhangwei', true);
    await expect(page.locator('.jf-editor').first().locator('.span-field__link')).toHaveText(links);
    await expect(work).toHaveValue(`${text} <机房> & "电源"${demand}${order}`);
    await chooseReceivers(page, ['李娜']);

    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: '工作日志列表' })).toBeVisible();
    const saved = (await pageCommands(page, since)).filter((c) => c.cmd === 'dailyWReportSave');
    expect(saved).toHaveLength(1);
    expect(saved[0]!.body.form).toMatchObject({ id: null, reportDate: day, receivers: ['lina'] });
    expect(String((saved[0]!.body.form as Record<string, unknown>).jobContent)).toMatch(new RegExp(`^${text} <机房> & "电源"<a href="javascript:void\\(0\\)" type="DEMAND" id="\\d+">${esc(demand)}</a><a href="javascript:void\\(0\\)" type="WORK_ORDER" id="\\d+">${esc(order)}</a>$`));

    await page.getByRole('tab', { name: '我发送的', exact: true }).click();
    const card = page.locator('.jr-tab[data-tab="1"] .jr-card').filter({ hasText: text });
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.getByRole('button', { name: demand })).toBeVisible();
    await auditPage(page, 'daily detail after save');
  });

  test('back asks before leaving; "取消" stays', async ({ page }) => {
    await openForm(page, '工作日志', '新增工作日志', 'lina');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('确定退出吗')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('heading', { name: '新增工作日志' })).toBeVisible();
  });
});

/** The weekly form's editor page, once it has loaded. */
async function editorFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe.jf-editor__frame').elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForFunction(() => typeof (window as unknown as { RE?: unknown }).RE === 'object');
  return frame!;
}
type RE = { RE: { setHtml(s: string): void; getHtml(): string } };
const roundTrip = (frame: Frame, html: string) =>
  frame.evaluate((h) => {
    const w = window as unknown as RE;
    w.RE.setHtml(encodeURIComponent(h).replace(/'/g, '%27'));
    return w.RE.getHtml();
  }, html);

test.describe('the weekly form and its editor page', () => {
  test('writes the week with a link picked in the web editor', async ({ page }) => {
    const text = mark('周报');
    await openForm(page, '个人周报', '填写个人周报', 'kiwa5826');
    await expect(page.getByText(/^第\d+周\(/)).toBeVisible();
    const frame = await editorFrame(page);
    await frame.locator('#editor').click();
    await frame.evaluate(() => {
      const editor = document.getElementById('editor')!;
      const range = document.createRange();
      range.selectNodeContents(editor);
      range.collapse(false);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    });
    await page.keyboard.type(text);
    await page.getByRole('button', { name: '本周工作插入工作动态' }).click();
    await pickItems(page, [/病区床位看板/]);
    await expect(frame.locator('#editor a[type="REQUIREMENT"]')).toHaveText('病区床位看板＜二期>');
    await auditPage(page, 'weekly form');
    await shot(page, 'weekly');
    await page.getByRole('button', { name: '本周计划' }).click();
    await expect(page.getByRole('dialog', { name: '日报记录' })).toContainText('本周计划');
    await auditPage(page, 'this week\'s plan');
    await page.getByRole('button', { name: '关闭' }).click();

    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: '周报列表' })).toBeVisible();
    const saved = (await pageCommands(page, since)).find((c) => c.cmd === 'weeklyWReportSave');
    const content = String((saved!.body.form as Record<string, unknown>).jobContent);
    expect(content).toContain(text);
    expect(content).toContain('<a href="javascript:void(0)" type="REQUIREMENT" id="13">病区床位看板＜二期&gt;</a>');
  });

  test('content round-trips unchanged; hostile markup stays inert and does not come back; record links do', async ({ page }) => {
    await openForm(page, '个人周报', '填写个人周报', 'kiwa5826');
    const frame = await editorFrame(page);
    for (const html of [
      `<p>It's "引号" &amp; 它's</p>`,
      '<p>&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;</p>',
      '<p>第一行</p>\n<p>第二行<br>第三行</p>',
      '<p>x<a href="javascript:void(0)" type="WORK_ORDER" id="12">检修</a>y</p>',
    ]) {
      expect(await roundTrip(frame, html)).toBe(html);
    }
    const hostile = [
      '<script>window.parent.__hit = 1</script>',
      '<img src="x" onerror="window.parent.__hit = 2">',
      '<a href="javascript:window.parent.__hit=3">点</a>',
      '<iframe src="javascript:window.parent.__hit=4"></iframe>',
      '<svg><animate onbegin="window.parent.__hit=5" attributeName="x"></animate></svg>',
      '<p onclick="window.parent.__hit=6">段</p>',
    ].join('');
    const back = await roundTrip(frame, hostile);
    await frame.locator('#editor a').first().click().catch(() => {});
    await frame.locator('#editor p').first().click().catch(() => {});
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(back).not.toMatch(/<script|onerror|onclick|onbegin|javascript:window|<iframe/i);
    expect(page.url()).not.toContain('javascript');
  });

  test('messages from another window, origin or of another shape are ignored both ways', async ({ page }) => {
    await openForm(page, '个人周报', '填写个人周报', 'kiwa5826');
    const frame = await editorFrame(page);
    const before = await frame.evaluate(() => (window as unknown as RE).RE.getHtml());
    // The page itself posting a well-formed call to itself: not its parent, so not heard.
    await frame.evaluate(() => {
      const call = { channel: 'link-work-editor', type: 'call', id: 1, method: 'setHtml', args: ['%3Cp%3E%E5%A4%96%3C%2Fp%3E'] };
      window.postMessage(JSON.stringify(call), location.origin);
    });
    // The parent posting a call of another shape: wrong argument count, and a non-JSON text.
    await page.evaluate(() => {
      const win = (document.querySelector('iframe.jf-editor__frame') as HTMLIFrameElement).contentWindow!;
      win.postMessage(JSON.stringify({ channel: 'link-work-editor', type: 'call', id: 2, method: 'setHtml', args: [] }), location.origin);
      win.postMessage('RE.setHtml("x")', location.origin);
      win.postMessage(JSON.stringify({ channel: 'rich-editor', type: 'call', id: 3, method: 'setHtml', args: ['x'] }), location.origin);
    });
    await page.waitForTimeout(300);
    expect(await frame.evaluate(() => (window as unknown as RE).RE.getHtml())).toBe(before);
    // The host hears a focus report only from its frame: one from its own window leaves the button grey.
    await frame.evaluate(() => document.getElementById('editor')!.blur());
    await expect(page.locator('.jf-editor__link img')).toHaveAttribute('src', 'imgs/add_link_icon_gray.png');
    await page.evaluate(() => window.postMessage(JSON.stringify({ channel: 'link-work-editor', type: 'handler', name: 'focusChange', args: [true] }), location.origin));
    await page.waitForTimeout(200);
    await expect(page.locator('.jf-editor__link img')).toHaveAttribute('src', 'imgs/add_link_icon_gray.png');
  });
});

test.describe('the weekly editor page without its script', () => {
  // The kept copy would bring the script the case takes away.
  test.use({ serviceWorkers: 'block' });

  test('a save before the editor page is ready posts nothing and says why', async ({ page }) => {
    await page.route('**/assets/file/rich/link_work_edit.js', (r) => r.abort());
    await openForm(page, '个人周报', '填写个人周报', 'kiwa5826');
    await expect(row(page, '接收人')).not.toContainText('请选择接收人');
    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await page.getByRole('button', { name: '提交' }).click();
    // The page came without its script: it is not the editor.
    await expect(page.locator('.adm-toast-main')).toHaveText('编辑器加载失败');
    await nothingMoreSent(page);
    expect((await pageCommands(page, since)).filter((c) => c.cmd === 'weeklyWReportSave')).toEqual([]);
    await expect(page.getByRole('heading', { name: '填写个人周报' })).toBeVisible();
  });
});

test.describe('the weekly editor page that cannot load', () => {
  // No kept copy: the browser keeps nothing for this case.
  test.use({ serviceWorkers: 'block' });
  const EDITOR_PAGE = '**/assets/file/rich/link_work_edit.html';

  test('says so in Chinese; "提交" says why it cannot send; "重新加载" brings a working editor once the network is back', async ({ page }) => {
    await page.route(EDITOR_PAGE, (r) => r.abort('internetdisconnected'));
    await openForm(page, '个人周报', '填写个人周报', 'kiwa5826');
    await expect(row(page, '接收人')).not.toContainText('请选择接收人');
    const failed = page.getByRole('alert').filter({ hasText: '编辑器加载失败' });
    await expect(failed).toBeVisible();
    await expect(page.locator('iframe.jf-editor__frame')).toBeHidden();
    await auditPage(page, 'weekly editor that cannot load');
    await shot(page, 'weekly-editor-cannot-load');

    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('编辑器加载失败');

    await page.unroute(EDITOR_PAGE);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed).toHaveCount(0);
    const text = mark('重新加载后的周报');
    const frame = await editorFrame(page);
    await frame.locator('#editor').click();
    await page.keyboard.type(text);
    // The new page reports its focus: the link button opens the picker again.
    await expect(page.locator('.jf-editor__link img')).toHaveAttribute('src', 'imgs/add_link_icon.png');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: '周报列表' })).toBeVisible();
    const saved = (await pageCommands(page, since)).filter((c) => c.cmd === 'weeklyWReportSave');
    expect(saved).toHaveLength(1);
    expect(String((saved[0]!.body.form as Record<string, unknown>).jobContent)).toContain(text);
  });
});

test.describe('the monthly form', () => {
  test('switching the month fills the form from that month\'s report', async ({ page }) => {
    await openForm(page, '个人月报', '填写个人月报', 'kiwa5826');
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await expect(row(page, '月份选择')).toContainText(month);
    const work = page.getByRole('textbox', { name: '请在此填写本月工作' });
    await expect(work).not.toHaveValue('');
    const before = await work.inputValue();
    await auditPage(page, 'monthly form');
    await shot(page, 'monthly');

    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await row(page, '月份选择').click();
    if (prev.getFullYear() !== now.getFullYear()) await chooseOnWheel(page, 'left', `${prev.getFullYear()}年`);
    await chooseOnWheel(page, 'middle', `${prev.getMonth() + 1}月`);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    const prevMonth = `${prev.getFullYear()}-${String(prev.getMonth() + 1).padStart(2, '0')}`;
    await expect(row(page, '月份选择')).toContainText(prevMonth);
    await expect.poll(async () => (await pageCommands(page, since)).filter((c) => c.cmd === 'monthlyWReportInit').map((c) => c.body.reportMonth)).toEqual([prevMonth]);
    await expect(work).not.toHaveValue(before);
    await page.getByRole('button', { name: '查看周报' }).click();
    await expect(page.getByRole('dialog', { name: '周报记录' })).toBeVisible();
    await auditPage(page, 'monthly weekly reports');
  });

  test('a month whose report could not be loaded says so and keeps "提交" locked until "重新加载" brings it', async ({ page, request }) => {
    await signIn(page, 'kiwa5826');
    await openRoot(page);
    await page.getByRole('button', { name: '个人月报' }).click();
    await hooks.fault(request, { cmd: 'monthlyWReportInit', mode: 'fail', times: 1 });
    await page.getByRole('button', { name: '新增' }).click();
    await expect(page.getByRole('heading', { name: '填写个人月报' })).toBeVisible();
    const alert = page.getByRole('alert').filter({ hasText: '个人月报加载失败' });
    await expect(alert).toBeVisible();
    await expect(page.getByRole('button', { name: '提交' })).toBeDisabled();
    await auditPage(page, 'monthly form not loaded');
    await alert.getByRole('button', { name: '重新加载' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('button', { name: '提交' })).toBeEnabled();
    await expect(page.getByRole('textbox', { name: '请在此填写本月工作' })).not.toHaveValue('');
  });
});
