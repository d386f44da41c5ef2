import { expect, test, type Page } from './fixture';

type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void } };

async function openDraftForm(page: Page, draftKey: string): Promise<void> {
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
  await page.evaluate((key) => (window as unknown as TestPages).__testPages.open('draftForm', { draftKey: key }), draftKey);
  await expect(page.getByTestId('draft-state')).toBeVisible();
}

test('a page that starts while the previous one still holds the local database gets it once let go, drafts and all', async ({ context }) => {
  const key = `E2EHeld${Date.now()}`;
  const first = await context.newPage();
  await first.goto('./');
  await openDraftForm(first, key);
  await first.getByPlaceholder('请输入名称').fill('重新加载前的草稿');
  await first.getByRole('button', { name: '返回' }).click();
  await first.getByRole('dialog', { name: '暂存，稍后填写？' }).getByRole('button', { name: '保存', exact: true }).click();
  await expect(first.getByPlaceholder('请输入名称')).toHaveCount(0);

  // As on a reload: the new page's database worker finds the store held by the old page's,
  // which lets go a moment later.
  const next = await context.newPage();
  const held = new Promise<void>((resolve) => {
    next.on('worker', (w) => w.on('console', (m) => /NoModificationAllowedError/.test(m.text()) && resolve()));
  });
  await next.goto('./');
  await held;
  await first.close();

  await openDraftForm(next, key);
  await expect(next.getByPlaceholder('请输入名称')).toHaveValue('重新加载前的草稿');
  await expect(next.getByText('应用已在另一个标签页中打开，本页的草稿无法保存')).toHaveCount(0);
});
