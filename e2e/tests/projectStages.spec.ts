import { copyFileSync } from 'node:fs';
import { budget, expect, type Page, test } from './fixture';
import { auditPage, hooks, LONG_FLOW_MS, pageCommands, routesAtRest, signIn } from './support';

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`stage-${name}.png`) });
};
const cards = (page: Page) => page.locator('.prj-stage-card');

async function openStages(page: Page, userName = 'zhangwei', project = '智慧病房二期') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('项目', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await page.locator('.prj-row').filter({ hasText: project }).click();
  await expect(page.getByRole('heading', { name: project })).toBeVisible();
  await page.getByRole('tab', { name: '阶段' }).click();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('the department head switches versions, opens a stage and a sub-stage, and edits it with a picture', async ({ page }) => {
  test.setTimeout(budget(LONG_FLOW_MS));
  await openStages(page);
  await expect(page.getByRole('button', { name: '选择版本' })).toHaveText('一期上线版');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first().locator('.prj-stage-item')).toHaveText(['病区走访', '流程梳理']);
  await shot(page, 'tab');
  await auditPage(page, 'stage tab');

  await page.getByRole('button', { name: '选择版本' }).click();
  await page.getByRole('dialog', { name: '单选' }).getByRole('option', { name: '二期扩展版' }).click();
  await page.getByRole('dialog', { name: '单选' }).getByRole('button', { name: '确定' }).click();
  await expect(cards(page).locator('.prj-stage-card__open')).toHaveText(['方案设计', '上线验收']);
  await page.getByRole('button', { name: '选择版本' }).click();
  await page.getByRole('dialog', { name: '单选' }).getByRole('option', { name: '一期上线版' }).click();
  await page.getByRole('dialog', { name: '单选' }).getByRole('button', { name: '确定' }).click();

  await page.getByRole('button', { name: '需求调研' }).click();
  await expect(page.getByRole('heading', { name: '阶段详情' })).toBeVisible();
  await expect(page.getByText('病区护理呼叫需求')).toBeVisible();
  await expect(page.getByText('护理部需求表')).toHaveCount(0);
  await shot(page, 'detail');
  await auditPage(page, 'stage detail');
  await page.getByRole('button', { name: '返回' }).click();

  await cards(page).nth(1).getByRole('button', { name: '展开' }).click();
  await page.getByRole('button', { name: '终端部署' }).click();
  await expect(page.getByRole('heading', { name: '子阶段详情' })).toBeVisible();
  await expect(page.getByText('2026-03-01 ~ 2026-04-30')).toBeVisible();
  await expect(page.getByText('第一批', { exact: true })).toBeVisible();
  await shot(page, 'item-detail');
  await auditPage(page, 'sub-stage detail');

  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '编辑子阶段' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入子阶段名称')).toHaveValue('终端部署');
  await page.getByRole('button', { name: '状态' }).click();
  await page.getByRole('dialog', { name: '单选' }).getByRole('option', { name: '已完成' }).click();
  await page.getByRole('dialog', { name: '单选' }).getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '实际完成时间' }).click();
  await page.locator('.date-picker__actions').getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '添加附件' }).click();
  // A picture named as a person names one.
  const picture = test.info().outputPath('现场照片.png');
  copyFileSync(FIXTURES + 'tiny.png', picture);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles(picture);
  await shot(page, 'edit');
  await auditPage(page, 'sub-stage edit');
  const since = (await pageCommands(page)).length;
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '编辑子阶段' })).toHaveCount(0);
  await expect(page.locator('.detail-kv__value').filter({ hasText: /^已完成$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '现场照片.png' })).toBeVisible();
  await shot(page, 'item-detail-after');
  const sent = (await pageCommands(page, since)).map((c) => c.cmd);
  expect(sent).toEqual(expect.arrayContaining(['projectStageEdit', 'getProjectStageItemDetail', 'getProjectVersionStageInfo']));
  await page.getByRole('button', { name: '返回' }).click();
  await expect(cards(page).nth(1).locator('.prj-stage-item').first().getByRole('img', { name: '已完成' })).toBeVisible();
});

test('the department head adds a stage after another', async ({ page }) => {
  await openStages(page);
  await page.getByRole('button', { name: '选择版本' }).click();
  await page.getByRole('dialog', { name: '单选' }).getByRole('option', { name: '二期扩展版' }).click();
  await page.getByRole('dialog', { name: '单选' }).getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await page.getByRole('button', { name: '新增阶段' }).click();
  await expect(page.getByRole('heading', { name: '新增阶段' })).toBeVisible();
  await page.getByPlaceholder('请输入阶段名称').fill('联调测试');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('请选择位置');
  await page.getByRole('button', { name: '位置' }).click();
  await page.getByText('之后', { exact: true }).click();
  await shot(page, 'position');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '位置' })).toContainText('方案设计 之后');
  await auditPage(page, 'new stage');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(cards(page).locator('.prj-stage-card__open')).toHaveText(['方案设计', '联调测试', '上线验收']);
  await expect(page.getByRole('button', { name: '选择版本' })).toHaveText('二期扩展版');
});

test('the department head adds a sub-stage after another, with planned dates', async ({ page }) => {
  await openStages(page);
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await expect(page.locator('.prj-sheet-action')).toHaveText(['新增子阶段', '新增阶段']);
  await page.getByRole('button', { name: '新增子阶段' }).click();
  await expect(page.getByRole('heading', { name: '新增子阶段' })).toBeVisible();
  await expect(page.getByRole('button', { name: '所属阶段' })).toContainText('需求调研');
  await expect(page.getByRole('button', { name: '状态' })).toContainText('未完成');
  await expect(page.getByRole('button', { name: '实际完成时间' })).toHaveCount(0);
  await page.getByPlaceholder('请输入子阶段名称').fill('护士站访谈');
  await page.getByRole('button', { name: '位置' }).click();
  await page.getByText('之后', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '计划开始时间' }).click();
  await page.locator('.date-picker__actions').getByRole('button', { name: '确定' }).click();
  await shot(page, 'new-item');
  await auditPage(page, 'new sub-stage');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(cards(page).first().locator('.prj-stage-item')).toHaveText(['病区走访', '护士站访谈', '流程梳理']);
});
