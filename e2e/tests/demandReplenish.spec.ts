/*
 * Drives the back-entry form of a demand in a browser and checks both what the page shows and what
 * it sends. The tests fill, save or reopen the form and then pick the resulting commands out of
 * the page's command log, using the log's length just before an action as the starting mark. One
 * test creates a record and saves it back unchanged, one edits a seeded record through a failed
 * load and a failed upload, and one creates a record inside a project. Lookups go by role and
 * visible label, so a renamed label breaks them just as a changed behaviour does.
 */
import { budget, expect, type Page, test } from './fixture';
import { readFileSync } from 'node:fs';
import { rowName } from './layout';
import { auditPage, demandRows, hooks, LONG_FLOW_MS, openDemand, openDemandList, openFunction, pageCommands, routesAtRest, signIn, writeRichText } from './support';

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`replenish-${name}.png`), fullPage: true });
};
const cards = demandRows;
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Narrows a lookup to one attachment block. The form holds several, each with its own "添加附件", so
 * an unscoped click would match more than one. Without `exact`, '附件' would match every title that
 * contains it.
 */
const editor = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/**
 * One stage of the sent form's `works`. `form` holds the stage's written fields by key, such as
 * DEVELOP_DESIGN, and null stands for a date, leader or value that was not filled in.
 */
type Work = { type: string; attachments: number[]; startDate: string | null; leader: string | null; form: { field: string; value: string | null }[] };

/**
 * Needs the detail page open, because the edit entry sits in its action sheet. The heading only
 * shows that the editor has opened, not that its data has arrived: the failed-load case gets past
 * this check too.
 */
async function openEditor(page: Page) {
  await page.getByRole('button', { name: '操作' }).click();
  await page.locator('.dm-sheet__entry', { hasText: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '编辑信息需求' })).toBeVisible();
}

/** "添加附件" of one editor, "选择文件", then the file chooser; a fixture under a name of the hospital's own. */
async function addFile(page: Page, title: string, name: string) {
  await editor(page, title).getByRole('button', { name: '添加附件' }).click();
  // The wait is set up before the click that opens the chooser. Set up afterwards, it could miss
  // the event and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择文件' }).click();
  // The fixture and its MIME type follow the ending of `name`: '上线方案.pdf' sends tiny.pdf as
  // application/pdf, while any other ending goes out as tiny.png with image/png.
  const [fixture, mimeType] = name.endsWith('.pdf') ? ['tiny.pdf', 'application/pdf'] : ['tiny.png', 'image/png'];
  // Bytes of this case's own (after the file's end, where viewers do not look): a file the
  // user stored in an earlier case would be taken over by its checksum and never uploaded.
  const buffer = Buffer.concat([readFileSync(FIXTURES + fixture), Buffer.from(`\n${test.info().testId}-${Date.now()}-${Math.random()}`)]);
  await (await chooser).setFiles({ name, mimeType, buffer });
  // The row shows that the form took the file. The upload itself goes out only with the save,
  // which is why the tests look for it after "保存".
  await expect(editor(page, title).getByRole('button', { name, exact: true })).toBeVisible();
}

async function writeRich(page: Page, row: string, text: string) {
  await writeRichText(page, () => page.getByRole('button', { name: rowName(row) }).click(), text);
  await expect(page.getByRole('button', { name: rowName(row) })).toContainText(text);
}

/**
 * Searches for the full name and then takes the exact text, so a department whose name merely
 * contains it is not picked.
 */
async function pickDept(page: Page, dept: string) {
  await page.getByRole('button', { name: '提出科室' }).click();
  await page.getByRole('searchbox', { name: '请输入部门名称' }).fill(dept);
  await page.getByRole('dialog').getByText(dept, { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('a back-entered demand with a stage document and a main document, reopened in its editor with everything filled', async ({ page }) => {
  // A long flow: the form with its uploads, the detail, the editor reopened and saved again.
  test.setTimeout(budget(LONG_FLOW_MS));
  await openDemandList(page);
  await page.getByRole('button', { name: '新增信息需求' }).click();
  await page.locator('.dm-sheet__entry', { hasText: '补录' }).click();
  await expect(page.getByRole('heading', { name: '补录信息需求' })).toBeVisible();
  // Outside a project the user receives it and leads every stage.
  await expect(page.getByRole('button', { name: '接收人' })).toContainText('演示用户');
  await expect(page.getByRole('button', { name: '反馈负责人' })).toContainText('演示用户');
  await shot(page, 'add');
  await auditPage(page, 'back-entry form');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page).filter({ hasText: '请输入名称' })).toBeVisible();
  await page.getByRole('textbox', { name: '名称' }).fill('静脉用药审方规则补录');
  await pickDept(page, '心内科');
  await page.getByRole('textbox', { name: '提出人' }).fill('林海');
  // The time sheet is confirmed without turning its wheels, so the value it opens on is taken.
  await page.getByRole('button', { name: '提出时间' }).click();
  await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
  // Several stages have a row of this name. `first()` takes the topmost, which belongs to DEVELOP,
  // the stage read as works[0] below.
  await page.getByRole('button', { name: '开始时间' }).first().click();
  await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
  // Only the shape is checked, as in 2026-01-17 09:00, because the value depends on the moment the
  // test runs.
  await expect(page.getByRole('button', { name: '开始时间' }).first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await writeRich(page, '设计方案', '审方规则引擎');
  await addFile(page, '开发文档', '审方规则设计.pdf');
  await addFile(page, '附件', '需求截图.png');

  // Read after the files were added and before the save, so the commands taken from here on are
  // those the save causes.
  const since = (await pageCommands(page)).length;
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page).filter({ hasText: '补录信息需求成功' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '信息需求列表' })).toBeVisible();
  const sent = (await pageCommands(page, since)).filter((c) => ['upload', 'demandReplenishAdd'].includes(c.cmd));
  // The form carries attachment numbers, not file contents, so both uploads have to come before
  // the command that refers to them.
  expect(sent.map((c) => c.cmd)).toEqual(['upload', 'upload', 'demandReplenishAdd']);
  const form = sent[2].body.form as Record<string, unknown> & { works: Work[] };
  // All five stages are sent in a fixed order although only DEVELOP was filled in, each with the
  // preset leader. The file from "开发文档" lands in its stage, while the one from "附件" belongs to the
  // form itself and is checked there.
  expect(form.works.map((w) => [w.type, w.leader, w.attachments.length])).toEqual([
    ['DEVELOP', 'kiwa5826', 1], ['SELF_TEST', 'kiwa5826', 0], ['TEST', 'kiwa5826', 0], ['DEPLOY', 'kiwa5826', 0], ['FEEDBACK', 'kiwa5826', 0],
  ]);
  expect(form.works[0].form.find((c) => c.field === 'DEVELOP_DESIGN')?.value).toContain('审方规则引擎');
  expect(form).toMatchObject({ name: '静脉用药审方规则补录', applyDept: '2031', applyPerson: '林海', receiveUser: 'kiwa5826', id: null });
  expect(form.attachments).toHaveLength(1);

  await openDemand(page, '静脉用药审方规则补录');
  // The list's row under the detail says it too, hidden.
  await expect(page.getByText('已完成').filter({ visible: true }).first()).toBeVisible();
  await openEditor(page);
  await expect(page.getByRole('textbox', { name: '名称' })).toHaveValue('静脉用药审方规则补录');
  await expect(page.getByRole('button', { name: '提出科室' })).toContainText('心内科');
  // Accepts the label alone or followed by a space and the row's content. '数据库设计方案' fails at the
  // start of the pattern, and a longer label that begins with these words fails at the group.
  await expect(page.getByRole('button', { name: /^设计方案( |$)/ })).toContainText('审方规则引擎');
  // The expected text is the date that was sent, so the editor must show the stored minute again
  // and not a fresh default.
  await expect(page.getByRole('button', { name: '开始时间' }).first()).toHaveText(new RegExp(String(form.works[0].startDate)));
  await expect(editor(page, '开发文档').getByRole('button', { name: '审方规则设计.pdf', exact: true })).toBeVisible();
  await expect(editor(page, '附件').getByRole('button', { name: '需求截图.png', exact: true })).toBeVisible();
  await shot(page, 'edit');
  await auditPage(page, 'back-entry editor');

  // Saved unchanged: the same values go back, and nothing is uploaded again.
  const again = (await pageCommands(page)).length;
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '信息需求详情' })).toBeVisible();
  const edits = (await pageCommands(page, again)).filter((c) => ['upload', 'demandReplenishEdit'].includes(c.cmd));
  expect(edits.map((c) => c.cmd)).toEqual(['demandReplenishEdit']);
  const back = edits[0].body.form as Record<string, unknown> & { works: Work[] };
  // The id is blanked because the create sent null there, while an edit may name its record. Every
  // other field must be equal, so a value the editor drops or reformats on loading fails here.
  expect({ ...back, id: null }).toEqual(form);
});

test('the seeded back-entry: the later of two development records fills the section; a failed load and a failed upload keep the page', async ({ page, request }) => {
  await openDemandList(page, 'zhangwei');
  await openDemand(page, '住院押金退费流程调整');
  await shot(page, 'detail');
  // Has to be set before the editor opens, as opening it starts the load. With `times: 1` only
  // that first load fails, and "重新加载" can then succeed.
  await hooks.fault(request, { cmd: 'demandReplenishEditInit', mode: 'fail', times: 1 });
  await openEditor(page);
  await expect(page.getByRole('alert')).toBeVisible();
  await auditPage(page, 'back-entry editor not loaded');
  const before = (await pageCommands(page)).length;
  // With nothing loaded, a save could put an empty form over the stored record, so the button has
  // to stay disabled until the reload brings the data.
  await expect(page.getByRole('button', { name: '保存' })).toBeDisabled();
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByRole('button', { name: '保存' })).toBeEnabled();
  await expect(page.getByRole('textbox', { name: '名称' })).toHaveValue('住院押金退费流程调整');
  expect((await pageCommands(page, before)).filter((c) => c.cmd === 'demandReplenishEdit')).toHaveLength(0);
  await expect(page.getByRole('button', { name: /^设计方案( |$)/ })).toContainText('原路退回');
  await expect(page.getByRole('button', { name: /^系统配置设置( |$)/ })).toContainText('退费审核开关');
  await expect(page.getByRole('button', { name: '反馈负责人' })).toContainText('孙敏');
  await page.getByRole('heading', { name: '开发', exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'stage-sections');

  await page.getByRole('textbox', { name: '联系方式' }).fill('0571-88886666');
  await addFile(page, '上线文档', '上线方案.pdf');
  // Set just before the save, because the save is what sends the chosen file. One failure only, so
  // that the second save gets through.
  await hooks.fault(request, { cmd: 'upload', mode: 'fail', times: 1 });
  // Serves both saves: after the first no edit may be found from here on, and after the second
  // `find` picks the one that went out.
  const since = (await pageCommands(page)).length;
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: '编辑信息需求' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '联系方式' })).toHaveValue('0571-88886666');
  // A failed upload has to stop the save before the edit is sent, or the record would be stored
  // without its file.
  expect((await pageCommands(page, since)).filter((c) => c.cmd === 'demandReplenishEdit')).toHaveLength(0);

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '信息需求详情' })).toBeVisible();
  const edit = (await pageCommands(page, since)).find((c) => c.cmd === 'demandReplenishEdit');
  const works = (edit?.body.form as { works: Work[] }).works;
  expect(works.map((w) => w.type)).toEqual(['DEVELOP', 'SELF_TEST', 'TEST', 'DEPLOY', 'FEEDBACK']);
  // Index 3 is DEPLOY in the order just checked, the stage that "上线文档" belongs to.
  expect(works[3].attachments).toHaveLength(1);
  // The test never touches this date, so it shows that a loaded value survives both the refused
  // and the successful save.
  expect(works[0].startDate).toBe('2025-10-15 09:00');
});

test('inside a project: the project fixed with its version, stage and module rows, the leaders left open', async ({ page }) => {
  await signIn(page, 'kiwa5826');
  await openFunction(page, '项目');
  await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
  await page.getByRole('tab', { name: '信息需求' }).click();
  // The suite shares one database: the project's list is counted, not assumed.
  await expect(cards(page).filter({ hasText: '病区护理呼叫需求' })).toHaveCount(1);
  // The final check is relative, for example 2 cards becoming 3. Waiting for a known card first
  // keeps the count from being taken on a list that is still empty.
  const before = await cards(page).count();
  await page.getByRole('button', { name: '新增信息需求' }).click();
  await page.locator('.dm-sheet__entry', { hasText: '补录' }).click();
  await expect(page.getByRole('heading', { name: '补录信息需求' })).toBeVisible();
  // Fixed: shown, but no longer a button.
  await expect(page.getByText('智慧病房二期', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: '所属项目' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '所属版本' })).toBeVisible();
  // Unlike the form opened outside a project, leaders and receive time start as prompts here. Left
  // alone, they are sent as null, while the receiver is still preset.
  await expect(page.getByRole('button', { name: '开发负责人' })).toContainText('请选择开发负责人');
  await expect(page.getByRole('button', { name: '接收时间' })).toContainText('请选择接收时间');

  await page.getByRole('textbox', { name: '名称' }).fill('护理呼叫记录补录');
  await pickDept(page, '心内科');
  await page.getByRole('textbox', { name: '提出人' }).fill('胡静');
  await page.getByRole('button', { name: '提出时间' }).click();
  await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
  const since = (await pageCommands(page)).length;
  await page.getByRole('button', { name: '保存' }).click();
  // The form closes onto the project's list. The extra card shows that the add went through, and
  // only then is the log read.
  await expect(cards(page)).toHaveCount(before + 1);
  const add = (await pageCommands(page, since)).find((c) => c.cmd === 'demandReplenishAdd');
  const form = add?.body.form as Record<string, unknown> & { works: Work[] };
  expect(form).toMatchObject({ projectId: 3, leaderDevelop: null, receiveDate: null, receiveUser: 'kiwa5826' });
  expect(form.works.map((w) => w.leader)).toEqual([null, null, null, null, null]);
});
