import { readFileSync } from 'node:fs';
import { budget, expect, type Page, test } from './fixture';
import { rowName } from './layout';
import { auditPage, hooks, LONG_FLOW_MS, routesAtRest, signIn } from './support';

test.use({ viewport: { width: 375, height: 667 } });
// Each case walks the review's levels down to a material before it starts.
test.describe.configure({ timeout: budget(60_000) });

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`materials-${name}.png`) });
};
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const toast = (page: Page) => page.locator('.adm-toast-main');
/** A tag of this run, so that a case finds its own material among those of other cases. */
const runTag = () => `${test.info().workerIndex}${Date.now() % 1_000_000}`;
const back = async (page: Page) => {
  await routesAtRest(page);
  await page.locator('.route').last().getByRole('button', { name: '返回' }).click();
};

/**
 * "关联业务" of the first review point, from its link picture on the review page. Lina is in
 * charge of the point and changes its evidence; Zhang Wei, the head, reads it.
 */
async function openEvidence(page: Page, userName: 'lina' | 'zhangwei' = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('三甲检查', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await page.locator('.c3a-article:not([hidden])').getByRole('button', { name: '佐证材料' }).first().click();
  await expect(heading(page, '关联业务')).toBeVisible();
}

async function writeRich(page: Page, text: string) {
  await routesAtRest(page);
  const rich = page.frameLocator('.route:not(.route--exiting) iframe.rich-page__editor').locator('#editor');
  await rich.click();
  await rich.pressSequentially(text);
  await page.locator('.route').last().getByRole('button', { name: '保存' }).click();
}

const material = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^\\d+\\.${name}$`) });
const actions = (page: Page, name: string) => page.getByRole('group', { name: new RegExp(`${name}的操作$`) });

/** Adds a material on "新增材料" and comes back to "关联业务", where it shows. */
async function addMaterial(page: Page, name: string, description?: string) {
  await page.getByRole('button', { name: '新增材料' }).click();
  await expect(heading(page, '新增材料')).toBeVisible();
  await page.getByRole('textbox', { name: '材料名称' }).fill(name);
  if (description) {
    await page.getByRole('button', { name: rowName('描述') }).click();
    await writeRich(page, description);
    await expect(page.getByRole('button', { name: rowName('描述') })).toContainText(description);
  }
  await page.getByRole('button', { name: '保存' }).click();
  await expect(heading(page, '关联业务')).toBeVisible();
  await expect(material(page, name)).toBeVisible();
}

/** A material's action row; it may still be open from before (coming back reloads nothing). */
async function act(page: Page, name: string, action: '查看' | '配置' | '删除') {
  await expect(material(page, name)).toBeVisible();
  if ((await material(page, name).getAttribute('aria-expanded')) !== 'true') await material(page, name).click();
  await actions(page, name).getByRole('button', { name: action }).click();
}

async function openConfig(page: Page, name: string) {
  await act(page, name, '配置');
  await expect(heading(page, '材料配置')).toBeVisible();
}

async function addRecordOfType(page: Page, label: string) {
  await page.getByRole('button', { name: '新增台账' }).click();
  await page.getByRole('dialog', { name: '新增台账' }).getByRole('button', { name: label, exact: true }).click();
}

test('adds a material with a description, renames it, changes its description and deletes it', async ({ page }) => {
  // Several pages, each waiting for its answers and its audit: a long flow's time.
  test.setTimeout(budget(LONG_FLOW_MS));
  const name = `制度汇编${runTag()}`;
  await openEvidence(page, 'lina');
  await expect(page.getByText('评审标准')).toBeVisible();
  await auditPage(page, 'linked materials');
  await shot(page, 'linked');
  await page.getByRole('button', { name: '新增材料' }).click();
  await expect(heading(page, '新增材料')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请输入材料名称');
  await auditPage(page, 'material add');
  await shot(page, 'add');
  await back(page);
  await addMaterial(page, name, '年度制度');

  await openConfig(page, name);
  await expect(page.getByRole('button', { name: rowName('描述') })).toContainText('年度制度');
  await auditPage(page, 'material configuration');
  await shot(page, 'config');
  await page.getByRole('button', { name: rowName('材料名称') }).click();
  const dialog = page.getByRole('dialog', { name: '材料名称' });
  await dialog.getByRole('textbox').fill(`${name}改`);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: rowName('材料名称') })).toContainText(`${name}改`);
  await page.getByRole('button', { name: rowName('描述') }).click();
  await writeRich(page, '补充');
  await expect(page.getByRole('button', { name: rowName('描述') })).toContainText('补充');
  await back(page);
  await expect(material(page, `${name}改`)).toBeVisible();

  await act(page, `${name}改`, '查看');
  await expect(heading(page, '材料详情')).toBeVisible();
  await expect(page.getByText('补充')).toBeVisible();
  await auditPage(page, 'material detail');
  await shot(page, 'detail');
  await back(page);

  await act(page, `${name}改`, '删除');
  await page.getByRole('dialog', { name: '确定删除该材料?' }).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(material(page, `${name}改`)).toHaveCount(0);
});

test('a material name keeps the 100 characters the server takes, on the add page and in the rename dialog', async ({ page }) => {
  const tag = runTag();
  // A long name, tagged at its start so that this case finds its own material.
  const long = `${tag}${'材'.repeat(120)}`;
  const kept = long.slice(0, 100);
  // Evidence is changed by the person in charge of its point.
  await openEvidence(page, 'lina');
  await page.getByRole('button', { name: '新增材料' }).click();
  await expect(heading(page, '新增材料')).toBeVisible();
  await page.getByRole('textbox', { name: '材料名称' }).fill(long);
  await expect(toast(page)).toHaveText('材料名称:超过最大字符100限制');
  await expect(page.getByRole('textbox', { name: '材料名称' })).toHaveValue(kept);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(heading(page, '关联业务')).toBeVisible();
  await expect(material(page, kept)).toBeVisible();

  await openConfig(page, kept);
  await page.getByRole('button', { name: rowName('材料名称') }).click();
  const dialog = page.getByRole('dialog', { name: '材料名称' });
  await expect(dialog.getByRole('textbox')).toHaveValue(kept);
  await dialog.getByRole('textbox').fill(`${kept}改`);
  await expect(toast(page).last()).toHaveText('超过最大字符100限制');
  await expect(dialog.getByRole('textbox')).toHaveValue(kept);
  await auditPage(page, 'material rename, over the limit');
  await dialog.getByRole('textbox').fill(`${kept.slice(0, 99)}改`);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: rowName('材料名称') })).toContainText(`${kept.slice(0, 99)}改`);
});

test('the configuration offers its rows only once the material has come, so that no tap on them is lost', async ({ page, request }) => {
  const name = `制度${runTag()}`;
  await openEvidence(page, 'lina');
  await addMaterial(page, name);
  await hooks.hold(request, 'gradeJudgeMaterialDetail');
  await act(page, name, '配置');
  await expect(heading(page, '材料配置')).toBeVisible();
  await expect.poll(() => hooks.held(request, 'gradeJudgeMaterialDetail')).toBe(1);
  // While the material is on its way, the page says it is loading and offers nothing to tap.
  await expect(page.locator('.route').last().getByRole('status', { name: '加载中' })).toBeVisible();
  await expect(page.getByRole('button', { name: rowName('材料名称') })).toBeHidden();
  await expect(page.getByRole('button', { name: '新增台账' })).toHaveCount(0);
  await hooks.release(request, 'gradeJudgeMaterialDetail');
  await page.getByRole('button', { name: rowName('材料名称') }).click();
  await expect(page.getByRole('dialog', { name: '材料名称' }).getByRole('textbox')).toHaveValue(name);
});

test('a meeting query record is saved with its rows, filled again on "配置", listed on "查看" and deleted', async ({ page }) => {
  const name = `会议记录${runTag()}`;
  await openEvidence(page, 'lina');
  await addMaterial(page, name);
  await openConfig(page, name);
  await page.getByRole('button', { name: '新增台账' }).click();
  await auditPage(page, 'add sheet');
  await shot(page, 'sheet');
  await page.getByRole('dialog', { name: '新增台账' }).getByRole('button', { name: '会议', exact: true }).click();
  await expect(heading(page, '关联会议')).toBeVisible();
  await page.getByRole('checkbox', { name: '每年' }).click();
  await page.getByRole('textbox', { name: '业务周期' }).fill('2a');
  await expect(page.getByRole('textbox', { name: '业务周期' })).toHaveValue('2');
  await page.getByRole('button', { name: rowName('会议类型') }).click();
  await page.getByRole('dialog', { name: '单选' }).getByText('科室例会', { exact: true }).click();
  await page.getByRole('dialog', { name: '单选' }).getByRole('button', { name: '确定' }).click();
  await page.getByRole('textbox', { name: '会议主题' }).fill('例会');
  await auditPage(page, 'record form');
  await shot(page, 'record-form');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(heading(page, '材料配置')).toBeVisible();
  const row = page.getByRole('button', { name: /科室例会，主题包含“例会”，近2年/ });
  await expect(row).toBeVisible();

  await row.click();
  await page.getByRole('group', { name: /的操作$/ }).getByRole('button', { name: '配置' }).click();
  await expect(heading(page, '关联会议')).toBeVisible();
  await expect(page.getByRole('button', { name: rowName('会议类型') })).toContainText('科室例会');
  await expect(page.getByRole('textbox', { name: '会议主题' })).toHaveValue('例会');
  await expect(page.getByRole('textbox', { name: '业务周期' })).toHaveValue('2');
  await expect(page.getByRole('checkbox', { name: '每年' })).toHaveAttribute('aria-checked', 'true');
  await back(page);

  // The row is still open: leaving the form without a save reloads nothing.
  await page.getByRole('group', { name: /的操作$/ }).getByRole('button', { name: '查看' }).click();
  await expect(heading(page, '会议台账')).toBeVisible();
  // Lina holds the accreditation right, not the meetings': the query finds none she may read.
  await expect(page.locator('.c3a-found')).toHaveCount(0);
  await auditPage(page, 'record list');
  await shot(page, 'record-list');
  await back(page);

  await page.getByRole('group', { name: /的操作$/ }).getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '确定删除该条目?' }).getByRole('button', { name: '确定' }).click();
  await expect(row).toHaveCount(0);
});

test('an attachment record uploads files from the album, then deletes the one selected', async ({ page }) => {
  const name = `现场照片${runTag()}`;
  await openEvidence(page, 'lina');
  await addMaterial(page, name);
  await openConfig(page, name);
  await addRecordOfType(page, '附件');
  await expect(heading(page, '附件台账')).toBeVisible();
  for (const file of ['甲.png', '乙.png']) {
    await page.getByRole('button', { name: '添加附件' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    const buffer = Buffer.concat([readFileSync(`${FIXTURES}tiny.png`), Buffer.from(`\n${test.info().testId}-${file}-${Date.now()}`)]);
    await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer });
    await expect(page.getByRole('button', { name: new RegExp(file) })).toBeVisible();
  }
  await auditPage(page, 'attachment ledger');
  await shot(page, 'attachments');
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: /甲\.png/ }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('button', { name: /甲\.png/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /乙\.png/ })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await back(page);
  await expect(heading(page, '材料配置')).toBeVisible();
  await expect(page.getByRole('button', { name: /附件（1个）/ })).toBeVisible();
});

test('a regulation record goes through the version dialog, and is looked at from "材料详情"', async ({ page }) => {
  const name = `制度条款${runTag()}`;
  await openEvidence(page, 'lina');
  await addMaterial(page, name);
  await openConfig(page, name);
  await addRecordOfType(page, '制度');
  await expect(heading(page, '选择要关联的制度')).toBeVisible();
  await auditPage(page, 'regulation list');
  await shot(page, 'regulations');
  await page.getByRole('button', { name: /^信息安全管理制度/ }).click();
  const versions = page.getByRole('dialog', { name: '选择制度版本' });
  await expect(versions.getByRole('radio', { name: /2025版/ })).toHaveAttribute('aria-checked', 'true');
  await auditPage(page, 'version dialog');
  await shot(page, 'versions');
  await versions.getByRole('button', { name: '确定' }).click();
  await expect(heading(page, '关联制度')).toBeVisible();
  await expect(page.locator('.c3a-ws__name')).toHaveText('信息安全管理制度');
  await page.getByRole('checkbox', { name: /^第二条/ }).first().click();
  await auditPage(page, 'regulation link');
  await shot(page, 'link');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(heading(page, '材料配置')).toBeVisible();
  await back(page);

  await act(page, name, '查看');
  await page.getByRole('tab', { name: '台账' }).click();
  await page.getByRole('button', { name: /信息安全管理制度（2025版）/ }).click();
  await page.getByRole('group', { name: /的操作$/ }).getByRole('button', { name: '查看' }).click();
  await expect(heading(page, '关联制度')).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(page.getByText(/^第二条/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
});

test('a regulation whose items did not load says so, keeps "保存" off, and "重新加载" brings them', async ({ page, request }) => {
  // Several pages, each waiting for its answers and its audit: a long flow's time.
  test.setTimeout(budget(LONG_FLOW_MS));
  const name = `制度未载${runTag()}`;
  await openEvidence(page, 'lina');
  await addMaterial(page, name);
  await openConfig(page, name);
  await addRecordOfType(page, '制度');
  await page.getByRole('button', { name: /^信息安全管理制度/ }).click();
  await hooks.fault(request, { cmd: 'workingSystemDetail', mode: 'fail', times: 1 });
  await page.getByRole('dialog', { name: '选择制度版本' }).getByRole('button', { name: '确定' }).click();
  await expect(heading(page, '关联制度')).toBeVisible();
  const failed = page.getByRole('alert').filter({ hasText: '制度加载失败' });
  await expect(failed).toBeVisible();
  await expect(page.getByRole('button', { name: '保存' })).toBeDisabled();
  await auditPage(page, 'regulation link not loaded');
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: /^第二条/ }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '保存' })).toBeEnabled();
});

test('each seeded record is looked at from "材料详情" by its data type', async ({ page }) => {
  test.setTimeout(budget(LONG_FLOW_MS));
  await openEvidence(page);
  await act(page, '信息化管理制度及执行记录', '查看');
  await expect(heading(page, '材料详情')).toBeVisible();
  await page.getByRole('tab', { name: '台账' }).click();
  await auditPage(page, 'material records');
  await shot(page, 'records');
  const look = async (record: RegExp, title: string) => {
    await page.getByRole('button', { name: record }).click();
    await page.getByRole('group', { name: /的操作$/ }).getByRole('button', { name: '查看' }).click();
    await expect(heading(page, title)).toBeVisible();
    await auditPage(page, title);
    await back(page);
    await expect(heading(page, '材料详情')).toBeVisible();
  };
  await look(/^会议类型：科室例会/, '会议台账');
  await look(/^负责人张伟的工作计划/, '工作计划台账');
  await look(/^项目“网络安全等级保护”的任务单/, '任务单台账');
  await look(/^资料目录“操作手册”/, '资料台账');
  await look(/^制度培训现场照片/, '附件台账');
  await look(/^信息安全管理制度（2025版）/, '关联制度');
  await look(/^智慧病房二期$/, '智慧病房二期');
  // System modules and external systems have nothing to look at, and the head keeps no point.
  await page.getByRole('button', { name: /^电子病历$/ }).click();
  await expect(page.getByRole('button', { name: /^电子病历$/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('group', { name: /电子病历的操作$/ })).toHaveCount(0);
});

test('a reader who does not keep the point is offered nothing that changes its evidence', async ({ page }) => {
  test.setTimeout(budget(LONG_FLOW_MS));
  const changing = ['新增材料', '编辑说明'];
  await openEvidence(page);
  await expect(material(page, '信息化管理制度及执行记录')).toBeVisible();
  for (const name of changing) await expect(page.getByRole('button', { name })).toHaveCount(0);
  await material(page, '信息化管理制度及执行记录').click();
  await expect(actions(page, '信息化管理制度及执行记录').getByRole('button')).toHaveText(['查看']);
  await auditPage(page, 'evidence, as a reader');
  await act(page, '信息化管理制度及执行记录', '查看');
  await expect(heading(page, '材料详情')).toBeVisible();
  await page.getByRole('tab', { name: '台账' }).click();
  await page.getByRole('button', { name: /^会议类型：科室例会/ }).click();
  await expect(page.getByRole('group', { name: /的操作$/ }).getByRole('button')).toHaveText(['查看']);
  await auditPage(page, 'material records, as a reader');
});

test('a failing save keeps the form and its input', async ({ page, request }) => {
  const name = `外部系统${runTag()}`;
  await openEvidence(page, 'lina');
  await addMaterial(page, name);
  await openConfig(page, name);
  await addRecordOfType(page, '外部系统');
  await expect(heading(page, '关联外部系统')).toBeVisible();
  await page.getByRole('textbox', { name: '外部系统' }).fill('医院门户');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请输入外部系统url链接');
  await page.getByRole('textbox', { name: '地址' }).fill('https://www.rmyy.example.cn');
  await hooks.fault(request, { cmd: 'gradeItemRecordSave', mode: 'fail', times: 1 });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page).last()).not.toHaveText('请输入外部系统url链接');
  await expect(heading(page, '关联外部系统')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '外部系统' })).toHaveValue('医院门户');
  await expect(page.getByRole('textbox', { name: '地址' })).toHaveValue('https://www.rmyy.example.cn');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(heading(page, '材料配置')).toBeVisible();
  await expect(page.getByRole('button', { name: /医院门户/ })).toBeVisible();
});
