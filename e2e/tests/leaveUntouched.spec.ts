import { expect, test, type Page } from './fixture';
import { commandsAtRest, signIn, watchCommands } from './support';

// A new form left as it was opened (its defaults filled in) has nothing to keep as a draft:
// back closes it without "暂存，稍后填写？"; once a row holds what the person entered, it asks.

async function openFunction(page: Page, userName: string, title: string, heading: string) {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText(title, { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

const cases: { name: string; user: string; func: string; list: string; add: string; form: string; settled: (p: Page) => Promise<void>; type: (p: Page) => Promise<void> }[] = [
  {
    name: 'the new repair form',
    user: 'wangfang',
    func: '报修单',
    list: '报修单列表',
    add: '新增报修单',
    form: '新增报修单',
    settled: (p) => expect(p.getByRole('button', { name: '报修时间' })).toContainText(/\d{4}-\d{2}-\d{2}/),
    type: (p) => p.getByRole('textbox', { name: '联系人' }).fill('刘敏'),
  },
  {
    name: 'the new work order form',
    user: 'zhangwei',
    func: '任务单',
    list: '任务单列表',
    add: '新增任务单',
    form: '新增任务单',
    settled: (p) => expect(p.locator('.route').last().getByText('日常运维')).toBeVisible(),
    type: (p) => p.getByPlaceholder('请输入名称').fill('门禁更换'),
  },
  {
    name: 'the new meeting form',
    user: 'kiwa5826',
    func: '会议',
    list: '会议列表',
    add: '创建会议',
    form: '创建会议',
    settled: (p) => expect(p.getByPlaceholder('请输入主题')).toBeVisible(),
    type: (p) => p.getByPlaceholder('请输入主题').fill('机房巡检碰头会'),
  },
];

for (const c of cases) {
  test(`${c.name}: left untouched it closes without the draft question; typed into, it asks`, async ({ page }) => {
    watchCommands(page);
    await openFunction(page, c.user, c.func, c.list);
    await page.getByRole('button', { name: c.add }).click();
    await expect(page.getByRole('heading', { name: c.form })).toBeVisible();
    await c.settled(page);
    // Every start-up answer is in: what the form holds now is its untouched start.
    await commandsAtRest(page);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByRole('heading', { name: c.list })).toBeVisible();
    await expect(page.getByRole('heading', { name: c.form })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '暂存，稍后填写？' })).toHaveCount(0);

    await page.getByRole('button', { name: c.add }).click();
    await c.settled(page);
    await c.type(page);
    await page.getByRole('button', { name: '返回' }).first().click();
    const dialog = page.getByRole('dialog', { name: '暂存，稍后填写？' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '不保存', exact: true }).click();
    await expect(page.getByRole('heading', { name: c.list })).toBeVisible();
  });
}
