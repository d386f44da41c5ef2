import { expect, test, type Page } from './fixture';
import { hooks, signIn } from './support';

const SIZE = 600_000;
const NAME = '检查报告.pdf';
const body = Buffer.from(Array.from({ length: SIZE }, (_, i) => (i * 7 + 11) % 256));

async function openFilesPage(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __testPages: { open(n: string): void } }).__testPages.open('files'));
  await expect(page.getByRole('button', { name: '上传' })).toBeVisible();
}

async function pickFile(page: Page): Promise<void> {
  await page.getByLabel('选择文件').setInputFiles({ name: NAME, mimeType: 'application/pdf', buffer: body });
  await expect(page.getByRole('button', { name: '上传' })).toBeEnabled();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test('an upload cut off halfway resumes with only the missing tail', async ({ page, request }) => {
  await signIn(page, 'zhangwei');
  await openFilesPage(page);
  await pickFile(page);

  // The server keeps half the body and then cuts the connection.
  await hooks.fault(request, { cmd: 'upload', mode: 'drop' });
  await page.getByRole('button', { name: '上传' }).click();
  await expect(page.getByTestId('uploaded')).toHaveText('上传失败');
  // The browser may send the request once more on a new connection by itself; the server
  // then refuses it, as it starts before the bytes already held.
  await expect(page.getByText(/^(网络错误：未知错误|上传已中断，已收到的部分会保留，再次保存或上传时从中断处继续)$/)).toBeVisible();

  await page.getByRole('button', { name: '上传' }).click();
  await expect(page.getByTestId('uploaded')).toContainText('上传成功');
  await expect(page.getByTestId('progress')).toHaveText(`${SIZE}/${SIZE}`);

  const log = await hooks.commands(request);
  const uploads = log.filter((c) => c.cmd === 'upload').map((c) => c.body);
  expect(uploads).toEqual([
    expect.objectContaining({ start: 0, received: SIZE / 2 }),
    expect.objectContaining({ start: SIZE / 2, received: SIZE / 2 }),
  ]);
  expect(log.filter((c) => c.cmd === 'checkFile').map((c) => c.body.fileName)).toEqual([NAME, NAME]);

  // The same file again is not sent at all.
  await page.getByRole('button', { name: '上传' }).click();
  await expect(page.getByTestId('uploaded')).toContainText('上传成功');
  expect((await hooks.commands(request)).filter((c) => c.cmd === 'upload')).toHaveLength(2);
});

test('a downloaded attachment is still on the device after a reload', async ({ page }) => {
  await signIn(page, 'lina');
  await openFilesPage(page);
  await pickFile(page);
  await page.getByRole('button', { name: '上传' }).click();
  await expect(page.getByTestId('uploaded')).toContainText('上传成功');
  const id = await page.getByLabel('文件编号').inputValue();

  await page.getByRole('button', { name: '查看本地' }).click();
  await expect(page.getByTestId('local')).toHaveText('未下载');
  await page.getByRole('button', { name: '下载', exact: true }).click();
  await expect(page.getByTestId('local')).toHaveText(/^本地文件 \/files\/Download\/lina\/[0-9a-f]{10}_检查报告\.pdf$/);
  const path = (await page.getByTestId('local').textContent())!.replace('本地文件 ', '');

  await page.reload();
  await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
  await openFilesPage(page);
  await page.getByLabel('文件编号').fill(id);
  await page.getByLabel('文件名').fill(NAME);
  await page.getByRole('button', { name: '查看本地' }).click();
  await expect(page.getByTestId('local')).toHaveText(`已下载 ${path} ${SIZE} 字节`);
});

test('an unknown file shows the download failure and records nothing', async ({ page }) => {
  await signIn(page, 'zhangwei');
  await openFilesPage(page);
  await page.getByLabel('文件编号').fill('999999');
  await page.getByLabel('文件名').fill('不存在.pdf');
  await page.getByRole('button', { name: '下载', exact: true }).click();
  await expect(page.getByText('文件下载失败!')).toBeVisible();
  await expect(page.getByTestId('local')).toHaveText('下载失败');
  await page.getByRole('button', { name: '查看本地' }).click();
  await expect(page.getByTestId('local')).toHaveText('未下载');
});
