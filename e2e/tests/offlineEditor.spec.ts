import { budget, expect, type Page, test } from './fixture';
import { auditPage, hooks, openDemandList } from './support';

// The rich-text editor is a page of its own inside a frame. Once the app has loaded it opens
// without the network; where it cannot load, its page says so and "重新加载" asks again.

const EDITOR_FRAME = '.route:not(.route--exiting) iframe.rich-page__editor';
const toast = (page: Page) => page.locator('.adm-toast-main');

async function openDemandForm(page: Page) {
  await openDemandList(page, 'kiwa5826');
  await page.getByRole('button', { name: '新增信息需求' }).click();
  await page.locator('.dm-sheet__entry', { hasText: '新增' }).click();
  await expect(page.getByRole('heading', { name: '新增信息需求' })).toBeVisible();
}

/** Types into the editor page on screen and saves it; the form's row then shows the text. */
async function typeAndSave(page: Page, text: string) {
  const editor = page.frameLocator(EDITOR_FRAME).locator('#editor');
  await editor.click();
  await editor.pressSequentially(text);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '新增信息需求' })).toBeVisible();
  await expect(page.getByRole('button', { name: '需求描述' })).toContainText(text);
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('offline, a rich row opens its editor, which saves what was typed', async ({ page, context }) => {
  await openDemandForm(page);
  // The app keeps the editor page once its worker has taken over the editor's folder.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration('assets/file/rich/'))?.active?.state ?? null), { timeout: budget(20000) })
    .toBe('activated');

  await context.setOffline(true);
  try {
    await page.getByRole('button', { name: '需求描述' }).click();
    await expect(page.frameLocator(EDITOR_FRAME).locator('#editor')).toBeVisible();
    // The toolbar around the frame shows its pictures, not broken ones.
    const toolbar = page.locator('.route:not(.route--exiting) .rich-page__toolbar img');
    await expect(toolbar).toHaveCount(5);
    expect(await toolbar.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await auditPage(page, 'offline editor');
    await page.screenshot({ path: test.info().outputPath('editor-offline.png') });
    await typeAndSave(page, '离线时写下的需求');
  } finally {
    await context.setOffline(false);
  }
});

test.describe('an editor page that cannot load', () => {
  // No kept copy: the browser keeps nothing for this case.
  test.use({ serviceWorkers: 'block' });

  test('says so in Chinese; "保存" says why it cannot save; "重新加载" opens the editor once it can load', async ({ page }) => {
    await page.route('**/assets/file/rich/editor.html', (route) => route.abort('internetdisconnected'));
    await openDemandForm(page);
    await page.getByRole('button', { name: '需求描述' }).click();

    const failed = page.getByRole('alert').filter({ hasText: '编辑器加载失败' });
    await expect(failed).toBeVisible();
    await expect(page.locator(EDITOR_FRAME)).toBeHidden();
    await auditPage(page, 'editor that cannot load');
    await page.screenshot({ path: test.info().outputPath('editor-cannot-load.png') });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('编辑器加载失败');
    await expect(page.locator('.route:not(.route--exiting) .rich-page')).toBeVisible();

    await page.unroute('**/assets/file/rich/editor.html');
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed).toHaveCount(0);
    await expect(page.frameLocator(EDITOR_FRAME).locator('#editor')).toBeVisible();
    await typeAndSave(page, '重新加载后写下的需求');
  });
});
