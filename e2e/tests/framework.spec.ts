import { expect, test, type Page } from './fixture';
import { hooks, routesAtRest } from './support';

/** Where screenshots go: test-results, or SHOT_DIR when a run must keep them apart. */
const shot = (name: string) => `${process.env.SHOT_DIR ?? 'test-results'}/${name}`;

type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void } };

/** Opens a test page over the login page, once start-up has settled there. */
async function openTestPage(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
  await page.evaluate(([n, p]) => (window as unknown as TestPages).__testPages.open(n, p), [name, props] as const);
}

/** A screenshot once no page is still sliding in or out. */
async function screenshot(page: Page, name: string): Promise<void> {
  await routesAtRest(page);
  await page.screenshot({ path: shot(name) });
}

test.beforeEach(async ({ request, page }) => {
  await hooks.reset(request);
  await page.goto('./');
});

test.describe('form drafts', () => {
  async function fillForm(page: Page): Promise<void> {
    await expect(page.getByTestId('draft-state')).toHaveText('新表单');
    await page.getByPlaceholder('请输入名称').fill('机房空调漏水');
    await page.getByRole('button', { name: '报修科室' }).click();
    await page.getByPlaceholder('无标题的行').fill('不会保存');
    await page.getByRole('switch').click();
    await page.getByRole('radio', { name: '高' }).click();
    await page.getByPlaceholder('不在表单列里的行').fill('外部内容');
    await page.getByRole('button', { name: '添加附件' }).click();
    await page.getByRole('button', { name: '添加附件' }).click();
    await page.getByPlaceholder('第一联系人').fill('张伟');
    await page.getByPlaceholder('第二联系人').fill('李娜');
    await page.getByRole('button', { name: '故障描述' }).click();
    await expect(page.getByRole('button', { name: '故障描述' })).toContainText('更换主板已测试');
  }

  async function leaveWith(page: Page, button: '保存' | '不保存'): Promise<void> {
    await page.getByRole('button', { name: '返回' }).click();
    const dialog = page.getByRole('dialog', { name: '暂存，稍后填写？' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByPlaceholder('请输入名称')).toHaveCount(0);
  }

  test('保存 keeps the rows of the form across a reload, each same-titled row with its own value', async ({ page }) => {
    await openTestPage(page, 'draftForm', { draftKey: 'E2EDraftSave' });
    await fillForm(page);
    await screenshot(page, 'draft-form-filled.png');
    await leaveWith(page, '保存');

    await page.reload();
    await openTestPage(page, 'draftForm', { draftKey: 'E2EDraftSave' });
    await expect(page.getByTestId('draft-state')).toHaveText('已恢复草稿，来电记录 3021');
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('机房空调漏水');
    await expect(page.getByRole('button', { name: '报修科室' })).toContainText('信息科');
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: '高' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('attachments')).toContainText('现场照片1.jpg、现场照片2.jpg');
    await expect(page.getByPlaceholder('第一联系人')).toHaveValue('张伟');
    await expect(page.getByPlaceholder('第二联系人')).toHaveValue('李娜');
    await expect(page.getByRole('button', { name: '故障描述' })).toContainText('更换主板已测试');
    // Rows without a title and rows outside the form's columns are not kept.
    await expect(page.getByPlaceholder('无标题的行')).toHaveValue('');
    await expect(page.getByPlaceholder('不在表单列里的行')).toHaveValue('');
    await screenshot(page, 'draft-form-restored.png');
  });

  test('不保存 leaves without a draft', async ({ page }) => {
    await openTestPage(page, 'draftForm', { draftKey: 'E2EDraftDiscard' });
    await fillForm(page);
    await leaveWith(page, '不保存');
    await openTestPage(page, 'draftForm', { draftKey: 'E2EDraftDiscard' });
    await expect(page.getByTestId('draft-state')).toHaveText('新表单');
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('');
  });

  test('the back key asks too, and 取消 stays on the form', async ({ page }) => {
    await openTestPage(page, 'draftForm', { draftKey: 'E2EDraftStay' });
    await page.getByPlaceholder('请输入名称').fill('留下');
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: '暂存，稍后填写？' });
    await expect(dialog).toBeVisible();
    await screenshot(page, 'draft-dialog.png');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('留下');
  });

  test('a submitted form deletes its draft', async ({ page }) => {
    await openTestPage(page, 'draftForm', { draftKey: 'E2EDraftSubmit' });
    await page.getByPlaceholder('请输入名称').fill('提交前');
    await leaveWith(page, '保存');
    await openTestPage(page, 'draftForm', { draftKey: 'E2EDraftSubmit' });
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('提交前');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByPlaceholder('请输入名称')).toHaveCount(0);
    await page.reload();
    await openTestPage(page, 'draftForm', { draftKey: 'E2EDraftSubmit' });
    await expect(page.getByTestId('draft-state')).toHaveText('新表单');
    await expect(page.getByPlaceholder('请输入名称')).toHaveValue('');
  });
});

test('a tap beside the fields closes the keyboard; a tap on another field moves it there', async ({ page }) => {
  await openTestPage(page, 'draftForm', { draftKey: 'E2EKeyboardTap' });
  const name = page.getByPlaceholder('请输入名称');
  await name.click();
  await expect(name).toBeFocused();
  // The form's own words and a row's title take no tap: the field gives up its keyboard.
  await page.getByTestId('draft-state').tap();
  await expect(name).not.toBeFocused();
  await name.click();
  await page.getByText('是否紧急', { exact: true }).tap();
  await expect(name).not.toBeFocused();
  const contact = page.getByPlaceholder('第一联系人');
  await name.click();
  await contact.tap();
  await expect(contact).toBeFocused();
});

test.describe('bars, rows and cards', () => {
  test.beforeEach(async ({ page }) => {
    await openTestPage(page, 'frameworkViews');
    await expect(page.getByRole('heading', { name: '控件' })).toBeVisible();
  });

  test('the app bar search delivers the settled key; back leaves search mode before the page', async ({ page }) => {
    await screenshot(page, 'framework-views.png');
    await page.getByRole('button', { name: '搜索' }).click();
    const field = page.getByRole('textbox', { name: '请输入搜索内容' });
    await field.pressSequentially('a b');
    await expect(page.getByTestId('bar-keys')).toHaveText('["ab"]');
    await screenshot(page, 'app-bar-search.png');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '控件' })).toBeVisible();
    await expect(page.getByTestId('bar-keys')).toHaveText('["ab",""]');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '控件' })).toHaveCount(0);
  });

  test('the search field drops every blank and reports the cleared field', async ({ page }) => {
    const field = page.getByRole('textbox', { name: '请输入部门名称' });
    await field.pressSequentially('信息 科');
    await expect(page.getByTestId('field-keys')).toHaveText('["信息科"]');
    await page.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('field-keys')).toHaveText('["信息科",""]');
  });

  test('a row cuts text beyond its limit with a toast and refuses emoji', async ({ page }) => {
    const remark = page.getByPlaceholder('最多10个字');
    await remark.fill('一二三四五六七八九十甲乙丙丁戊');
    await expect(remark).toHaveValue('一二三四五六七八九十');
    await expect(page.getByText('备注:超过最大字符10限制')).toBeVisible();
    await remark.fill('');
    await remark.fill('好😀');
    await expect(remark).toHaveValue('');
    await expect(page.getByText('不支持输入Emoji表情符号！')).toBeVisible();
  });

  test('a digits-only row drops other characters with its toast, and waits for an input method to finish', async ({ page }) => {
    const count = page.getByPlaceholder('只能输入数字');
    await count.pressSequentially('1a2');
    await expect(count).toHaveValue('12');
    await expect(page.getByText('只能输入数字', { exact: true }).last()).toBeVisible();
    // An input method's pinyin stays in the field while it composes; the word it ends with is
    // kept whole or refused whole, and a full-width digit it gives is a digit.
    const cdp = await page.context().newCDPSession(page);
    for (const [before, word, kept] of [['12', '3个', '12'], ['12', '３', '123']]) {
      await cdp.send('Input.imeSetComposition', { text: 'san', selectionStart: 3, selectionEnd: 3 });
      await expect(count).toHaveValue(`${before}san`);
      await cdp.send('Input.insertText', { text: word });
      await expect(count).toHaveValue(kept);
    }
  });

  test('approval steps read their states; a change chip explains itself and an HTML value opens', async ({ page }) => {
    const progress = page.getByRole('list', { name: '审批进度' });
    await expect(progress).toContainText('已通过 ( 同意 )');
    await expect(progress).toContainText('审批中');
    await expect(progress).toContainText('待审批');

    const changes = page.getByRole('list', { name: '变更记录' });
    await changes.scrollIntoViewIfNeeded();
    await screenshot(page, 'change-history.png');
    await changes.getByRole('button', { name: '故障描述的补充说明很长' }).click();
    const tip = page.getByRole('dialog', { name: '故障描述的补充说明很长' });
    await tip.getByRole('button', { name: '我知道了' }).click();
    await expect(tip).toHaveCount(0);

    await changes.getByRole('button', { name: '更换主板已测试' }).click();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(page.getByText('更换 主板', { exact: true })).toBeVisible();
    await expect(page.getByText('已测试', { exact: true })).toBeVisible();
  });

  test('the two-option row reports the chosen option', async ({ page }) => {
    await page.getByRole('radio', { name: '不参会' }).click();
    await expect(page.getByTestId('attend')).toHaveText('1');
    await expect(page.getByRole('radio', { name: '不参会' })).toHaveAttribute('aria-checked', 'true');
  });
});

test('tabs report each new tab once and keep only the pages that ask to be kept', async ({ page }) => {
  await openTestPage(page, 'frameworkTabs');
  const reports = page.getByTestId('tab-reports');
  await expect(page.getByRole('button', { name: '普通加一' })).toBeVisible();
  await expect(reports).toHaveText('[]');

  await page.getByRole('tab', { name: '保留' }).click();
  await page.getByRole('button', { name: '保留加一' }).click();
  await page.getByRole('tab', { name: '普通' }).click();
  await page.getByRole('button', { name: '普通加一' }).click();
  await expect(page.getByTestId('count-普通')).toHaveText('1');
  await page.getByRole('tab', { name: '保留' }).click();
  await expect(page.getByTestId('count-保留')).toHaveText('1');
  await page.getByRole('tab', { name: '普通' }).click();
  await expect(page.getByTestId('count-普通')).toHaveText('0');
  await expect(reports).toHaveText('[0,1,0,1]');

  // A parent that moves the starting tab moves the tabs.
  await page.getByRole('button', { name: '转到第三页' }).click();
  await expect(page.getByText('第三页', { exact: true })).toBeVisible();
  await expect(reports).toHaveText('[0,1,0,1,2]');
  await screenshot(page, 'tabs.png');
});

test.describe('the shared list frame', () => {
  test('rows, then the next page, then no further page', async ({ page }) => {
    // The first page answers late enough for its loading state to be seen on a busy machine.
    await openTestPage(page, 'frameworkList', { mode: 'rows', delayMs: 2000 });
    await expect(page.getByRole('status', { name: '加载中' })).toBeVisible();
    await expect(page.getByText('报修单 1', { exact: true })).toBeVisible();
    await page.getByText('报修单 15', { exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByText('报修单 30', { exact: true })).toBeAttached();
    await page.getByText('报修单 30', { exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByText('没有更多数据')).toBeVisible();
    await screenshot(page, 'list-rows.png');
  });

  test('an empty list shows the empty picture and text', async ({ page }) => {
    await openTestPage(page, 'frameworkList', { mode: 'empty' });
    await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();
    await screenshot(page, 'list-empty.png');
  });

  test('a failed first load offers a retry', async ({ page }) => {
    await openTestPage(page, 'frameworkList', { mode: 'error' });
    await expect(page.getByRole('alert')).toContainText('加载失败');
    await screenshot(page, 'list-error.png');
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('报修单 1', { exact: true })).toBeVisible();
  });
});

test('the DOM-free text of rich texts matches the browser parser', async ({ page }) => {
  const cases = [
    ' 机房 空调\n漏水 ',
    '<p>主板 更换</p>',
    '<div><p>第一行<br>第二 行</p><ul><li>a</li><li>b</li></ul></div>',
    '<p>A&nbsp;&amp;&nbsp;B &lt;3 &#20013;&#x6587;</p>',
    '<p>&foo; x</p>',
    '<p>a < b</p>',
    '<!-- note --><style>p{color:red}</style><p>正文</p>',
    '<p title="a>b">c</p>',
    '<p><img src="upload/a.png"></p>',
    '<p>见图<img src="upload/a.png"></p>',
    '<p><img src=""></p>',
    '<html><head><title>标题</title></head><body><p>内容</p></body></html>',
    '<table><tr><td>型号</td><td>X1</td></tr></table>',
    '<p>第一段</p>\n<p>第二段<span style="color:red">红字</span></p>',
  ];
  await openTestPage(page, 'htmlText', { cases });
  const rows = page.getByTestId('html-case');
  await expect(rows).toHaveCount(cases.length);
  const read = await rows.evaluateAll((els) => els.map((e) => [e.getAttribute('data-dom'), e.getAttribute('data-fallback')]));
  for (const [dom, fallback] of read) expect(fallback).toBe(dom);
});
