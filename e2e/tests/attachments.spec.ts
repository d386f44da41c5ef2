/*
 * Tests attachments from picking to viewing: the editor that uploads on save, and the preview
 * pager with download, sharing and archive listing. Pages are opened directly by name through a
 * hook on the window, which is why each test signs in first. Tests that need files on the server
 * upload them through the editor and build the preview's records from the ids it reports.
 * Counters, icons and the command log then show what state a file is in.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { budget, expect, type Page, test } from './fixture';
import { auditPage, hooks, signIn } from './support';

const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;
// The accent's shade that text is drawn in.
const GREEN = 'rgb(19, 121, 79)';
/**
 * Written as rgb because toHaveCSS compares the computed value, which browsers report in that
 * form.
 */
const WHITE = 'rgb(255, 255, 255)';

async function open(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  // Hands over one serialised argument, hence the pair; props must therefore be plain data without
  // functions. The hook has to exist already, so the application must have loaded before this is
  // called.
  await page.evaluate(([n, p]) => (window as unknown as { __testPages: { open(n: string, p: unknown): void } }).__testPages.open(n as string, p), [name, props]);
}

/** Adds a file the way a person does: "添加附件", "选择文件", then the file chooser. */
async function addFile(page: Page, name: string, path = FIXTURES + name): Promise<void> {
  await page.getByRole('button', { name: '添加附件' }).click();
  // Registered before the click that opens the chooser, or the event could pass unseen. When
  // another path is given, its file name must equal name, because the list entry is looked up by
  // it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择文件' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
}

/** Uploads the fixtures (or the files at the paths given) through the editor's save; answers their ids in list order. */
async function uploadThroughEditor(page: Page, names: string[], paths: Record<string, string> = {}): Promise<number[]> {
  await open(page, 'attachmentEditor');
  // Added one after another, as the order in the list decides the order of the ids. A name without
  // an entry in paths passes undefined, which makes addFile fall back to the fixture of that name.
  for (const name of names) await addFile(page, name, paths[name]);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('saved')).toHaveText(/^已提交 [\d,]+$/);
  // The editor prints its result as text: 已提交 12,13 becomes 12,13 and then the numbers 12 and 13.
  // A caller can destructure them in the order of its names.
  return ((await page.getByTestId('saved').textContent()) ?? '').replace('已提交 ', '').split(',').map(Number);
}

const pager = (page: Page) => page.locator('.preview-page__pager');
const counter = (page: Page) => page.locator('.preview-page__counter');

async function swipeToNext(page: Page): Promise<void> {
  // Scrolls the pager by its own width, which is one page, in place of a finger's swipe.
  await pager(page).evaluate((el) => el.scrollBy({ left: el.clientWidth }));
}

test.beforeEach(async ({ request }) => {
  // The first test counts checkFile over the whole log, so its exact numbers need a log free of
  // earlier tests' commands.
  await hooks.reset(request);
});

test('the editor uploads new files on save; after a failed file the next save sends only that file', async ({ page, request }) => {
  await signIn(page, 'zhangwei');
  await open(page, 'attachmentEditor');
  await expect(page.getByText('附件', { exact: true })).toBeVisible();
  await addFile(page, 'tiny.png');
  await addFile(page, 'tiny.pdf');

  // The first file the server checks is refused: the form is not posted.
  await hooks.fault(request, { cmd: 'checkFile', mode: 'fail', times: 1 });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('测试故障')).toBeVisible();
  // The next save must wait until the failed one has ended and the progress display is gone.
  await expect(page.getByRole('progressbar', { name: '上传中' })).toBeHidden();
  await expect(page.getByTestId('saved')).toHaveText('');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('saved')).toHaveText(/^已提交 \d+,\d+$/);
  const checked = (await hooks.commands(request)).filter((c) => c.cmd === 'checkFile').map((c) => c.body.fileName as string);
  // Two files and one repeat make three checks, for example tiny.png refused, tiny.pdf accepted,
  // tiny.png again. The names are compared with each other and not with a fixed order, so it does
  // not matter which file goes first.
  expect(checked).toHaveLength(3);
  expect(new Set(checked)).toEqual(new Set(['tiny.png', 'tiny.pdf']));
  // The refused file (the first the server checked) went again; the other did not.
  expect(checked[2]).toBe(checked[0]);
  expect(checked[1]).not.toBe(checked[0]);

  // Nothing is pending any more: the same ids at once, nothing sent.
  await page.getByRole('button', { name: '保存' }).click();
  // Each save appends its result after a full-width semicolon. The part before it is the same
  // whether or not the latest result has arrived, so it can be read at once; the next check waits
  // until the same ids stand there twice.
  const [first] = ((await page.getByTestId('saved').textContent()) ?? '').split('；');
  await expect(page.getByTestId('saved')).toHaveText(`${first}；${first}`);
  expect((await hooks.commands(request)).filter((c) => c.cmd === 'checkFile')).toHaveLength(3);
});

test('picked pictures are compressed without the "压缩中..." view', async ({ page }) => {
  await signIn(page, 'zhangwei');
  await open(page, 'attachmentEditor');
  // The view would stand only while the pictures compress: note it whenever it shows.
  await page.evaluate(() => {
    // The flag lives on the window, so the check at the end can read it in a separate evaluate
    // call.
    const seen = window as unknown as { compressingShown: boolean };
    seen.compressingShown = false;
    // A view that comes and goes between two polls would be missed by an ordinary check. The
    // observer sees added nodes and changed text anywhere in the body, and it has to be in place
    // before the picture is picked.
    new MutationObserver(() => {
      if (document.body.textContent?.includes('压缩中')) seen.compressingShown = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByRole('button', { name: '添加附件' }).click();
  const chooser = page.waitForEvent('filechooser');
  // Goes through the picture choice, unlike addFile, which picks by file.
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles(FIXTURES + 'tiny.png');
  await expect(page.getByRole('button', { name: 'tiny.png', exact: true })).toBeVisible();
  // Read once the picture is listed, when any compressing is over.
  expect(await page.evaluate(() => (window as unknown as { compressingShown: boolean }).compressingShown)).toBe(false);
});

test('a picture and a PDF in the preview pager', async ({ page }) => {
  await signIn(page, 'zhangwei');
  await open(page, 'attachmentEditor');
  await addFile(page, 'tiny.png');
  await addFile(page, 'tiny.pdf');

  await page.getByRole('button', { name: 'tiny.png', exact: true }).click();
  // The pager holds the whole list and starts at the file that was clicked: the first of two.
  await expect(counter(page)).toHaveText('1 / 2');
  // A picture's page is dark: white counter, white back arrow, its name and size under the buttons.
  await expect(counter(page)).toHaveCSS('color', WHITE);
  await expect(page.getByRole('img', { name: 'tiny.png' })).toBeVisible();
  await expect(page.locator('.preview-page__back img')).toHaveAttribute('src', 'imgs/back_white_scan.png');
  // The picture is already on view, so its page offers no preview button.
  await expect(page.getByRole('button', { name: '预览' })).toHaveCount(0);

  await swipeToNext(page);
  await expect(counter(page)).toHaveText('2 / 2');
  // A document's page is light, so the counter and the back arrow change colour with the swipe.
  await expect(counter(page)).toHaveCSS('color', GREEN);
  await expect(page.locator('.preview-page__back img')).toHaveAttribute('src', 'imgs/back.png');
  await expect(page.locator('.preview-document')).toContainText('tiny.pdf');
  await expect(page.locator('.preview-document')).toContainText('592.00 B');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: 'tiny.pdf', exact: true })).toBeVisible();
});

test('a server PDF: download, then preview on the device; a file without preview says so', async ({ page }) => {
  await signIn(page, 'zhangwei');
  // The record needs an id the server knows, since this file is really downloaded below.
  const [id] = await uploadThroughEditor(page, ['tiny.pdf']);
  const items = [
    { id, attachmentName: 'tiny.pdf', url: `file/download/${id}`, size: '592.00 B' },
    { id: 999999, attachmentName: '方案.docx', url: 'file/download/999999', size: '1.00 KB' },
  ];
  await open(page, 'attachmentShow', { items });
  // The editor opened earlier can still hold a button of the same name beneath, so the last one is
  // taken.
  await page.getByRole('button', { name: 'tiny.pdf', exact: true }).last().click();
  await expect(counter(page)).toHaveText('1 / 2');
  // Each page of the pager has its own set of buttons, so clicks are scoped to one page.
  const pdfPage = page.locator('.preview-page__page').first();

  await pdfPage.getByRole('button', { name: '下载' }).click();
  await expect(page.getByRole('dialog')).toContainText('文件 : tiny.pdf');
  await expect(page.getByRole('dialog')).toContainText('大小 : 592.00 B');
  await page.getByRole('button', { name: '确定' }).click();
  // The icons carry the state: once the file is on the device, download switches off and share
  // switches on.
  await expect(pdfPage.locator('img[src="imgs/attachbt_download_off.png"]')).toBeVisible();
  await expect(pdfPage.locator('img[src="imgs/attachbt_share_on.png"]')).toBeVisible();
  // A second click must not fetch the file again; it only reports that it is there.
  await pdfPage.getByRole('button', { name: '下载' }).click();
  await expect(page.getByText('已下载')).toBeVisible();

  await pdfPage.getByRole('button', { name: '预览' }).click();
  await expect(page.getByRole('heading', { name: '文件预览' })).toBeVisible();
  await expect(page.getByRole('button', { name: '其他应用打开' })).toBeVisible();
  // The pager underneath has a back button too; the last one belongs to the preview on top.
  await page.getByRole('button', { name: '返回' }).last().click();

  // The Word file is neither on the device nor previewable on the server.
  await swipeToNext(page);
  await expect(counter(page)).toHaveText('2 / 2');
  const wordPage = page.locator('.preview-page__page').nth(1);
  await wordPage.getByRole('button', { name: '预览' }).click();
  await expect(page.getByText('该文件不支持在线预览，请先下载，之后再点击查看')).toBeVisible();
  // Sharing works on the device's copy, so a file not yet downloaded gets a hint in place of the
  // share.
  await wordPage.getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('只能分享已下载文件,请先点击下载文件')).toBeVisible();

  // The download is remembered: the page opened again starts downloaded.
  await page.reload();
  // The reload discards what the page held in memory, so a state that returns was stored. The menu
  // shows that the application is up again before the page is opened by name.
  await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
  await open(page, 'attachmentShow', { items });
  await page.getByRole('button', { name: 'tiny.pdf', exact: true }).last().click();
  await expect(page.locator('.preview-page__page').first().locator('img[src="imgs/attachbt_download_off.png"]')).toBeVisible();
});

test('a downloaded archive is unpacked and listed, folders and inner archives open; a "../" archive opens nothing', async ({ page }) => {
  await signIn(page, 'zhangwei');
  const [bundle, slip] = await uploadThroughEditor(page, ['bundle.zip', 'slip.zip']);
  await open(page, 'attachmentShow', {
    items: [
      { id: bundle, attachmentName: 'bundle.zip', url: `file/download/${bundle}`, size: '516.00 B' },
      { id: slip, attachmentName: 'slip.zip', url: `file/download/${slip}`, size: '229.00 B' },
    ],
  });
  await page.getByRole('button', { name: 'bundle.zip', exact: true }).last().click();
  const first = page.locator('.preview-page__page').first();
  await first.getByRole('button', { name: '下载' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(first.locator('img[src="imgs/attachbt_download_off.png"]')).toBeVisible();
  await first.getByRole('button', { name: '预览' }).click();

  await expect(page.getByRole('heading', { name: '文件列表' })).toBeVisible();
  // The archive holds a picture, a folder and another archive, which covers the kinds of entry
  // opened below.
  for (const name of ['现场照片.png', '资料', 'inner.zip']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'inner.zip', exact: true }).click();
  await expect(page.getByRole('button', { name: 'inner.txt', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '资料', exact: true }).click();
  await expect(page.getByRole('button', { name: '说明.txt', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  // Two steps back from the folder: the first leads to the archive's list, this one to the pager.
  await page.getByRole('button', { name: '返回' }).last().click();

  await swipeToNext(page);
  await expect(counter(page)).toHaveText('2 / 2');
  const second = page.locator('.preview-page__page').nth(1);
  await second.getByRole('button', { name: '下载' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(second.locator('img[src="imgs/attachbt_download_off.png"]')).toBeVisible();
  await second.getByRole('button', { name: '预览' }).click();
  // The host refuses the archive before writing anything: no list opens.
  await page.waitForTimeout(budget(500));
  // The fixed wait above is needed because a count of zero passes at once, even if a list were
  // about to open.
  await expect(page.getByRole('heading', { name: '文件列表' })).toHaveCount(0);
  // Still on the second page, so the refused archive has not moved the person away from the pager.
  await expect(counter(page)).toHaveText('2 / 2');
});

test('an archive of another format says only ZIP archives are listed; a share without a sheet downloads under the file\'s name; no size, no size row', async ({ page }) => {
  const tar = test.info().outputPath('日志.tar');
  writeFileSync(test.info().outputPath('说明.txt'), '机房日志');
  // With -C the archive stores the bare file name and not the full path. The machine that runs the
  // tests needs a tar command.
  execFileSync('tar', ['-cf', tar, '-C', dirname(tar), '说明.txt']);
  // Named as a person names files here, so that the audit reads no English name.
  const zip = test.info().outputPath('资料包.zip');
  copyFileSync(FIXTURES + 'bundle.zip', zip);
  await signIn(page, 'zhangwei');
  // Both files lie in the test's output folder and not among the fixtures, so their paths are
  // given by name.
  const [archive, bundle] = await uploadThroughEditor(page, ['日志.tar', '资料包.zip'], { '日志.tar': tar, '资料包.zip': zip });
  await open(page, 'attachmentShow', {
    items: [
      { id: archive, attachmentName: '日志.tar', url: `file/download/${archive}`, size: '10.00 KB' },
      // A record that does not say its file's size.
      { id: bundle, attachmentName: '资料包.zip', url: `file/download/${bundle}` },
    ],
  });
  await page.getByRole('button', { name: '日志.tar', exact: true }).last().click();
  const first = page.locator('.preview-page__page').first();
  await first.getByRole('button', { name: '下载' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(first.locator('img[src="imgs/attachbt_download_off.png"]')).toBeVisible();
  await first.getByRole('button', { name: '预览' }).click();
  // The archive was downloaded without trouble; it is the preview that turns the format down, with
  // a message and no list.
  await expect(page.getByRole('status').filter({ hasText: '只能查看ZIP格式的压缩包' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '文件列表' })).toHaveCount(0);

  // The browser has no share sheet for an archive: it is handed over as a download, named as the person knows it.
  const download = page.waitForEvent('download');
  await first.getByRole('button', { name: '分享' }).click();
  // The address ends in an id, so a name taken from it would tell the person nothing; the record's
  // attachmentName must be used.
  expect((await download).suggestedFilename()).toBe('日志.tar');

  await swipeToNext(page);
  await expect(counter(page)).toHaveText('2 / 2');
  await page.locator('.preview-page__page').nth(1).getByRole('button', { name: '下载' }).click();
  await expect(page.getByRole('dialog')).toContainText('文件 : 资料包.zip');
  // The file name is checked first, so the dialog is known to be filled in when the missing size
  // row is looked for.
  await expect(page.getByRole('dialog')).not.toContainText('大小');
  // Audited while the dialog is still open, so its shorter form is covered as well.
  await auditPage(page, '下载 (no size)');
});
