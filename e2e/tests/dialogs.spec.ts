/*
 * Drives the dialogs, pickers and filter panel in a browser, on pages made for testing that are
 * opened through a function on the window. The server hook resets first, then each group's own
 * setup brings up its page, and in some groups the dialog or panel too. The tests act through
 * roles, labels and placeholders, then read the outcome from an element of the test page, "answer"
 * or "applied". An outcome that did not change matters as much as one that did: it shows that
 * closing or refusing hands nothing over.
 */
import { expect, test, type Page } from './fixture';
import { auditPage, hooks, signIn } from './support';

type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void } };

/**
 * Waits until the app has put its opener on the window, since calling it earlier would throw. The
 * "?? {}" is needed because "in" fails on undefined. The name goes in as an argument because the
 * callback runs in the browser and cannot see this function's variables.
 */
async function openTestPage(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
  await page.evaluate((n) => (window as unknown as TestPages).__testPages.open(n), name);
}

/**
 * A locator looks the element up anew at each check, so the same call serves before and after a
 * dialog closes.
 */
const answer = (page: Page) => page.getByTestId('answer');

// Hooks at file level run before those of a group, so the reset is done before any page is loaded.
test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the input dialog', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    await openTestPage(page, 'dialogs');
    await page.getByRole('button', { name: '新增资料夹' }).click();
  });

  test('keeps 30 characters of a longer paste and says so', async ({ page }) => {
    const field = page.getByPlaceholder('请输入资料夹名称');
    await expect(field).toBeFocused();
    // Two characters repeated 20 times make 40, set in one go as a paste would. The first 30 stay,
    // which is the pair 15 times.
    await field.fill('资料'.repeat(20));
    await expect(field).toHaveValue('资料'.repeat(15));
    await expect(page.getByText('超过最大字符30限制')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('input-dialog.png') });
  });

  test('refuses a blank name with its hint and hands over a name as typed', async ({ page }) => {
    const dialog = page.getByRole('dialog', { name: '新增资料夹' });
    const field = page.getByPlaceholder('请输入资料夹名称');
    await field.fill('   ');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The hint has the same words as the field's placeholder, but getByText does not look at
    // placeholders. last() settles on one element should several carry the text.
    await expect(page.getByText('请输入资料夹名称', { exact: true }).last()).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(answer(page)).toHaveText('');

    // The test page prints the name in quotes, and that makes the outer spaces testable:
    // toHaveText trims and collapses white space, so without quotes a trimmed name would pass as
    // well.
    await field.fill(' 2026年巡检记录 ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(answer(page)).toHaveText('名称: " 2026年巡检记录 "');
  });

  test('取消 hands over nothing', async ({ page }) => {
    await page.getByPlaceholder('请输入资料夹名称').fill('会议纪要');
    await page.getByRole('dialog', { name: '新增资料夹' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(answer(page)).toHaveText('');
  });
});

test.describe('the pickers', () => {
  // This group signs in before opening its page, while the other groups open theirs over the login
  // form.
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'zhangwei');
    await openTestPage(page, 'pickers');
  });

  test('finds a person by pinyin initials; nonsense finds nothing', async ({ page }) => {
    // The pattern accepts the label alone or followed by a space and more text, so it finds the
    // button whether or not a value is shown, but not a longer label that merely starts the same.
    await page.getByRole('button', { name: /^负责人( |$)/ }).click();
    const picker = page.getByRole('dialog', { name: '选择' });
    await expect(picker.getByRole('tab', { name: '院办' })).toBeVisible();
    // Departments without people never reach the picker.
    await expect(picker.getByRole('tab', { name: '临床科室' })).toHaveCount(0);

    const search = picker.getByPlaceholder('请输入搜索内容');
    // "wf" stands for the initials of 王芳 (Wang Fang). The array form of toHaveText also fixes the
    // count, so departments without a match must have gone from the tabs.
    await search.fill('wf');
    await expect(picker.getByRole('tab')).toHaveText(['心内科']);
    await expect(picker.getByRole('option')).toHaveText(['王芳']);
    await page.screenshot({ path: test.info().outputPath('two-level-search.png') });
    await auditPage(page, 'two-level picker');

    await search.fill('qqxxzz');
    await expect(picker.getByText('暂无搜索结果')).toBeVisible();
    await expect(picker.getByRole('tab')).toHaveCount(0);

    await search.fill('');
    await expect(picker.getByRole('tab').first()).toHaveText('院办');
  });

  test('a person chosen under one department stays chosen while another is looked at', async ({ page }) => {
    await page.getByRole('button', { name: /^负责人( |$)/ }).click();
    const picker = page.getByRole('dialog', { name: '选择' });
    await picker.getByRole('tab', { name: '信息科', exact: true }).click();
    await picker.getByRole('option', { name: '李娜' }).click();
    await picker.getByRole('tab', { name: '心内科' }).click();
    // Seeing 王芳 proves that the list has switched before 确定 is pressed. The answer must then come
    // from the earlier choice, not from the tab in view.
    await expect(picker.getByRole('option', { name: '王芳' })).toBeVisible();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText('负责人: 信息科 李娜');

    // Opened again, it starts at the person chosen.
    await page.getByRole('button', { name: /^负责人( |$)/ }).click();
    await expect(picker.getByRole('tab', { name: '信息科', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(picker.getByRole('option', { name: '李娜' })).toHaveAttribute('aria-selected', 'true');
  });

  test('重置 answers nothing chosen; a tap outside answers nothing at all', async ({ page }) => {
    await page.getByRole('button', { name: /^负责人( |$)/ }).click();
    const picker = page.getByRole('dialog', { name: '选择' });
    await picker.getByRole('option', { name: '孙敏' }).click();
    // Viewport coordinates that have to lie outside the picker, so they depend on the layout. 孙敏
    // was already chosen, and the answer staying empty shows that an unconfirmed choice is
    // dropped.
    await page.mouse.click(180, 60);
    await expect(picker).toHaveCount(0);
    await expect(answer(page)).toHaveText('');

    await page.getByRole('button', { name: /^负责人( |$)/ }).click();
    // 重置 answers at once, with no 确定 after it, and its text differs from the untouched empty
    // answer.
    await picker.getByRole('button', { name: '重置' }).click();
    await expect(answer(page)).toHaveText('负责人: 已重置');
  });

  test('the department picker searches names, keeps a choice across levels and answers its path', async ({ page }) => {
    await page.getByRole('button', { name: /^报修科室( |$)/ }).click();
    const picker = page.getByRole('dialog', { name: '选择报修科室' });
    // A "打开" button goes down a level, while the button with the plain department name chooses it.
    await picker.getByRole('button', { name: '打开临床科室' }).click();
    await picker.getByRole('button', { name: '打开内科' }).click();
    await expect(picker.getByText('返回上级部门')).toBeVisible();
    await picker.getByRole('button', { name: '心内科', exact: true }).click();
    await expect(picker.getByRole('button', { name: '心内科', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await picker.getByText('返回上级部门').click();
    await expect(picker.getByRole('button', { name: '外科', exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('dept-picker.png') });
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText('报修科室: 人民医院>临床科室>内科>心内科');

    await page.getByRole('button', { name: /^报修科室( |$)/ }).click();
    const search = picker.getByPlaceholder('请输入部门名称');
    // "xnk" would be the initials of 心内科. It finds nothing here, unlike in the person picker,
    // because this search goes by the written name only.
    await search.fill('xnk');
    await expect(picker.getByText('暂无搜索结果')).toBeVisible();
    await search.fill('内科');
    await expect(picker.locator('.dept-picker__choose')).toHaveCount(4);
    // The earlier choice of 心内科 is replaced, not added to: the answer holds a single path.
    await picker.getByRole('button', { name: /^呼吸内科/ }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText('报修科室: 人民医院>临床科室>内科>呼吸内科');
  });

  test('the vendor picker lists the server\'s vendors', async ({ page }) => {
    await page.getByRole('button', { name: /^厂商( |$)/ }).click();
    const picker = page.getByRole('dialog', { name: '单选' });
    // "zl" matches 智联 in the middle of the name, so initials need not start at its first
    // character.
    await picker.getByPlaceholder('请输入搜索内容').fill('zl');
    await expect(picker.getByRole('option')).toHaveText(['浙江智联网络科技有限公司']);
    await picker.getByRole('option').click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText('厂商: 浙江智联网络科技有限公司');
  });
});

test.describe('the filter panel', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    await openTestPage(page, 'filterPanel');
    await page.getByRole('button', { name: '筛选' }).click();
  });

  const panel = (page: Page) => page.getByRole('complementary', { name: '筛选' });
  // What the page has received from the panel, as opposed to what is merely marked inside it.
  const applied = (page: Page) => page.getByTestId('applied');

  test('chips, the date row, 确定 and 重置', async ({ page }) => {
    const p = panel(page);
    const status = p.getByRole('region', { name: '状态' });
    const urgency = p.getByRole('region', { name: '紧急程度' });
    // A preset choice shows in its header and makes 重置 red.
    await expect(urgency).toContainText('紧急程度 : 紧急');
    await expect(p.getByRole('button', { name: '重置' })).toHaveClass(/filter-panel__reset--active/);

    // Status takes one value, so the second tap releases the first. Urgency takes several: 一般
    // joins the preset 紧急 and is listed before it although tapped later.
    await status.getByRole('button', { name: '处理中' }).click();
    await status.getByRole('button', { name: '已完成' }).click();
    await expect(status).toContainText('状态 : 已完成');
    await expect(status.getByRole('button', { name: '处理中' })).toHaveAttribute('aria-pressed', 'false');
    await urgency.getByRole('button', { name: '一般' }).click();
    await expect(urgency).toContainText('紧急程度 : 一般,紧急');

    const range = p.getByRole('region', { name: '时间选择' });
    await expect(range).toContainText('开始时间至结束时间');
    await range.getByRole('button').click();
    // The date row opens the client's date-range page: two taps on days and its 确定.
    const sheet = page.frameLocator('iframe[title="选择日期范围"]');
    // nth counts from zero, so these are the fourth and tenth day cells. The dates behind them
    // vary, which is why the later checks test only their form.
    await sheet.locator('[data-date]').nth(3).click();
    await sheet.locator('[data-date]').nth(9).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(range).toContainText(/\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}/);
    await page.screenshot({ path: test.info().outputPath('filter-panel.png') });

    await p.getByRole('button', { name: '确定' }).click();
    await expect(p).toHaveCount(0);
    await expect(applied(page)).toHaveText(/状态=S2 紧急=U0,U1 时间=\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}/);

    // Opened again, the panel shows what was chosen.
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(status).toContainText('状态 : 已完成');
    // Clears the preset urgency too, and reaches the applied filter without 确定 while the panel
    // stays open.
    await p.getByRole('button', { name: '重置' }).click();
    await expect(status.locator('.filter-group__header')).toHaveText('状态');
    await expect(urgency.locator('.filter-group__header')).toHaveText('紧急程度');
    await expect(range).toContainText('开始时间至结束时间');
    await expect(p.getByRole('button', { name: '重置' })).not.toHaveClass(/filter-panel__reset--active/);
    await expect(applied(page)).toHaveText('状态=全部 紧急=全部 时间=~');
  });

  test('a tap beside the panel closes it without applying', async ({ page }) => {
    await panel(page).getByRole('region', { name: '状态' }).getByRole('button', { name: '已关闭' }).click();
    await page.mouse.click(40, 300);
    await expect(panel(page)).toHaveCount(0);
    // The preset 紧急 is missing here as well: even a preset counts only once 确定 is pressed.
    await expect(applied(page)).toHaveText('状态=全部 紧急=全部 时间=~');
  });
});

test.describe('the focus of a dialog', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    await openTestPage(page, 'dialogs');
  });

  test('Tab stays inside while it is open; Escape closes it and the focus goes back to its opener', async ({ page }) => {
    const opener = page.getByRole('button', { name: '删除确认' });
    // Opening by keyboard makes this button the focused element beforehand, which the return of
    // the focus at the end relies on.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '确定删除该资料夹吗？' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('confirm-dialog-focused.png') });
    // Round the two buttons and back: the page beneath is never reached.
    for (const name of ['取消', '确定', '取消', '确定']) {
      await page.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name, exact: true })).toBeFocused();
    }
    // The round ended on 确定, so one step back must land on 取消.
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: '取消', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Escape counts as giving no answer, and the test page reports it in words of its own.
    await expect(answer(page)).toHaveText('确认: 无应答');
    await expect(opener).toBeFocused();
  });

  test("the input dialog keeps its field's focus; the comment bar closes on Escape", async ({ page }) => {
    await page.getByRole('button', { name: '新增资料夹' }).click();
    const field = page.getByPlaceholder('请输入资料夹名称');
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '新增资料夹' })).toBeFocused();

    await page.getByRole('button', { name: '评论' }).click();
    const comment = page.getByRole('textbox', { name: '评论' });
    await expect(comment).toBeFocused();
    await comment.fill('未发送');
    await page.keyboard.press('Escape');
    await expect(comment).toHaveCount(0);
    // Covers both Escapes: neither the input dialog nor the unsent comment left anything behind.
    await expect(answer(page)).toHaveText('');
  });

  test('a tap beside the field of a dialog closes the keyboard and leaves the dialog open', async ({ page }) => {
    await page.getByRole('button', { name: '新增资料夹' }).click();
    const dialog = page.getByRole('dialog', { name: '新增资料夹' });
    const field = page.getByPlaceholder('请输入资料夹名称');
    await expect(field).toBeFocused();
    // tap() needs a browser context with touch enabled. The title is inside the dialog but not the
    // field, and the field losing focus is what stands for the keyboard closing.
    await dialog.getByText('新增资料夹', { exact: true }).tap();
    await expect(field).not.toBeFocused();
    await expect(dialog).toBeVisible();
  });
});
