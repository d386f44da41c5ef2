import { expect, test, type Page } from './fixture';
import { expectClearOfFloatingButton } from './layout';
import { auditPage, hooks, pageCommands, routesAtRest, signIn } from './support';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`member-${name}.png`) });
};
const cards = (page: Page) => page.locator('.prj-member-card');

async function openMembers(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('项目', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: '智慧病房二期' })).toBeVisible();
  await page.getByRole('tab', { name: '成员' }).click();
  await expect(cards(page).first()).toBeVisible();
}

async function pick(page: Page, names: string[]) {
  const dialog = page.getByRole('dialog', { name: '多选' });
  for (const n of names) await dialog.getByRole('option', { name: n }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('the department head invites a person with a role, finds them in the list and on the overview, and removes them', async ({ page }) => {
  await openMembers(page);
  await shot(page, 'list');
  await auditPage(page, 'member list');
  await expectClearOfFloatingButton(page, page.getByRole('button', { name: /^移除/ }).last());
  await page.getByRole('button', { name: '邀请成员' }).click();
  await expect(page.getByRole('heading', { name: '邀请成员' })).toBeVisible();
  // Nothing chosen yet: the form tells and sends nothing.
  await page.getByRole('button', { name: '邀请', exact: true }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('请选择新成员(多选)');
  await page.getByRole('button', { name: /^邀请新成员( |$)/ }).click();
  await shot(page, 'choose-people');
  await pick(page, ['陈静']);
  await page.getByRole('button', { name: /^角色( |$)/ }).click();
  await pick(page, ['实施工程师']);
  await auditPage(page, 'invite member');
  await page.getByRole('button', { name: '邀请', exact: true }).click();
  await expect(cards(page).filter({ hasText: '陈静' })).toContainText('实施工程师');
  await page.getByRole('tab', { name: '概况' }).click();
  await expect(page.locator('.prj-member').filter({ hasText: '陈静' })).toBeVisible();
  await page.getByRole('tab', { name: '成员' }).click();

  await page.getByRole('button', { name: '移除陈静', exact: true }).click();
  await page.getByRole('dialog', { name: '确定要删除吗' }).getByRole('button', { name: '确定' }).click();
  await expect(cards(page).filter({ hasText: '陈静' })).toHaveCount(0);
});

test('a confirmed empty choice is refused by the server and the form stays open', async ({ page }) => {
  await openMembers(page);
  await page.getByRole('button', { name: '邀请成员' }).click();
  await page.getByRole('button', { name: /^邀请新成员( |$)/ }).click();
  await page.getByRole('dialog', { name: '多选' }).getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '邀请', exact: true }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('请选择新成员');
  await expect(page.getByRole('heading', { name: '邀请成员' })).toBeVisible();
});

test('the department head changes a member\'s roles from the detail; the work-group role stays', async ({ page }) => {
  await openMembers(page);
  // 冯雪 holds the observer role through 软件组 only.
  await cards(page).filter({ hasText: '冯雪' }).click();
  await expect(page.getByRole('heading', { name: '成员详情' })).toBeVisible();
  await expect(page.locator('.detail-kv__value').filter({ hasText: /^观察员$/ })).toBeVisible();
  await shot(page, 'detail');
  await auditPage(page, 'member detail');
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '编辑成员' })).toBeVisible();
  await expect(page.locator('.prj-member-head')).toContainText('冯雪');
  await page.getByRole('button', { name: /^角色( |$)/ }).click();
  const dialog = page.getByRole('dialog', { name: '选择角色' });
  await dialog.getByRole('option', { name: '观察员' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('此角色是用户组角色,不可编辑!');
  await dialog.getByRole('option', { name: '实施工程师' }).click();
  await shot(page, 'roles');
  await auditPage(page, 'role dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: /^角色( |$)/ })).toContainText('观察员,实施工程师');
  await auditPage(page, 'edit member');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '成员详情' })).toBeVisible();
  await expect(page.locator('.detail-kv__value').filter({ hasText: '实施工程师,观察员' })).toBeVisible();
});

test('the work groups show in the drawer\'s mode and one opens', async ({ page }) => {
  await openMembers(page);
  await page.getByRole('button', { name: '筛选' }).click();
  const panel = page.getByRole('complementary', { name: '筛选' });
  await panel.getByRole('button', { name: '工作组' }).click();
  await auditPage(page, 'member drawer');
  await panel.getByRole('button', { name: '确定' }).click();
  // The seeded group, beside any group another case has invited since.
  const software = cards(page).filter({ hasText: '软件组' });
  await expect(software).toHaveCount(1);
  await software.click();
  await expect(page.getByRole('heading', { name: '工作组详情' })).toBeVisible();
  await expect(page.locator('.prj-group-member')).toHaveCount(3);
  await shot(page, 'group');
  await auditPage(page, 'work group detail');
  await page.locator('.prj-group-member').filter({ hasText: '冯雪' }).click();
  await expect(page.getByRole('heading', { name: '成员详情' })).toBeVisible();
});

test('the engineer reads the members only: no add button and no "编辑"', async ({ page }) => {
  await openMembers(page, 'lina');
  await expect.poll(async () => (await pageCommands(page)).some((c) => c.cmd === 'prjMemberList')).toBe(true);
  await expect(page.getByRole('button', { name: '邀请成员' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^移除/ })).toHaveCount(0);
  await cards(page).filter({ hasText: '张伟' }).click();
  await expect(page.getByRole('heading', { name: '成员详情' })).toBeVisible();
  await expect(page.locator('.prj-line-row').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
});

test('the department head invites a work group from the overview\'s sheet', async ({ page }) => {
  await openMembers(page);
  await page.getByRole('tab', { name: '概况' }).click();
  await page.getByRole('button', { name: '邀请成员' }).click();
  await page.getByRole('button', { name: '邀请工作组' }).click();
  await expect(page.getByRole('heading', { name: '邀请工作组' })).toBeVisible();
  await page.getByRole('button', { name: /^邀请工作组( |$)/ }).click();
  await pick(page, ['硬件组']);
  await page.getByRole('button', { name: /^角色( |$)/ }).click();
  await pick(page, ['观察员']);
  await shot(page, 'invite-group');
  await auditPage(page, 'invite work group');
  await page.getByRole('button', { name: '邀请', exact: true }).click();
  // 硬件组 brings 陈静, no member of the project before.
  await expect(page.locator('.prj-member').filter({ hasText: '陈静' })).toBeVisible();
});
