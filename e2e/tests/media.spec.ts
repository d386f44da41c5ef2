import { readFileSync } from 'node:fs';
import { budget, expect, type Locator, type Page, test } from './fixture';
import { hooks, routesAtRest, signIn, transitionsDone } from './support';

type Win = { __testPages: { open(n: string, p?: Record<string, unknown>): void } };

// Made by e2e/fixtures/make.mjs: a 2-second tone and a 2-second clip of a moving square.
const TONE = { name: '会议录音.wav', mimeType: 'audio/wav', buffer: readFileSync(new URL('../fixtures/tone.wav', import.meta.url)) };
const CLIP = { name: '现场.webm', mimeType: 'video/webm', buffer: readFileSync(new URL('../fixtures/clip.webm', import.meta.url)) };

async function openPage(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('./');
  await page.waitForFunction(() => (window as unknown as Partial<Win>).__testPages !== undefined);
  await page.evaluate(([n, p]) => (window as unknown as Win).__testPages.open(n as string, p as Record<string, unknown>), [name, props] as const);
  await transitionsDone(page);
}

/** Uploads a fixture as a form does and answers its download address. */
async function uploaded(page: Page, file: typeof TONE): Promise<string> {
  await openPage(page, 'files');
  await page.getByLabel('选择文件').setInputFiles(file);
  await page.getByRole('button', { name: '上传' }).click();
  await expect(page.getByTestId('uploaded')).toContainText('上传成功');
  return `file/download/${await page.getByLabel('文件编号').inputValue()}`;
}

/** The clip as an attachment on the server, played with the session of a signed-in user. */
async function openServerClip(page: Page): Promise<void> {
  await signIn(page, 'zhangwei');
  await openPage(page, 'mediaPlay', { kind: 'video', url: await uploaded(page, CLIP) });
}

/**
 * The speed of whatever the page plays from its next "play" on, set before the page loads:
 * the audio player's element is not in the document.
 */
async function playAt(page: Page, speed: number): Promise<void> {
  await page.addInitScript((x) => {
    const w = window as unknown as { __playRate: number };
    w.__playRate = x;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.playbackRate = w.__playRate;
      return play.call(this);
    };
  }, speed);
}
const setPlayRate = (page: Page, speed: number) => page.evaluate((x) => void ((window as unknown as { __playRate: number }).__playRate = x), speed);
const bar = (page: Page): Locator => page.getByRole('toolbar', { name: '播放控制' });
const times = (page: Page): Locator => bar(page).locator('.media-time');
/** The big button of the status layer, outside the bottom bar. */
const centre = (page: Page, name: '播放' | '重播'): Locator =>
  page.getByRole('button', { name, exact: true }).and(page.locator(':not([role=toolbar] *)'));

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('audio', () => {
  test('plays from the server, its time moves, it pauses, and replays from the start after the end', async ({ page }) => {
    // At a quarter of its speed the 2 s tone is still playing when the case has read its time
    // and taps "暂停", however loaded the machine.
    await playAt(page, 0.25);
    await signIn(page, 'zhangwei');
    const url = await uploaded(page, TONE);
    await openPage(page, 'mediaPlay', { kind: 'audio', url });

    // Nothing plays, and no bar shows, until the play button is pressed.
    await expect(bar(page)).toHaveCount(0);
    await centre(page, '播放').click();
    await expect(bar(page).getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(centre(page, '播放')).toHaveCount(0);
    await expect(times(page).last()).toHaveText('00:02');
    await expect(times(page).first()).toHaveText('00:01');
    await page.screenshot({ path: test.info().outputPath('media-audio-playing.png') });

    await bar(page).getByRole('button', { name: '暂停' }).click();
    await expect(centre(page, '播放')).toBeVisible();
    const stoodAt = await bar(page).getByRole('slider').getAttribute('aria-valuenow');
    await page.waitForTimeout(700);
    await expect(bar(page).getByRole('slider')).toHaveAttribute('aria-valuenow', stoodAt!);

    // Resumed from the bar, it runs to the end: the bar is full and the replay button shows.
    await setPlayRate(page, 1);
    await bar(page).getByRole('button', { name: '播放' }).click();
    await expect(centre(page, '重播')).toBeVisible({ timeout: budget(5000) });
    await expect(times(page)).toHaveText(['00:02', '00:02']);
    await expect(bar(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '100');
    await page.screenshot({ path: test.info().outputPath('media-audio-completed.png') });

    await bar(page).getByRole('button', { name: '播放' }).click();
    await expect(bar(page).getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(times(page).first()).toHaveText('00:00');
  });

  test('dragging the bar does not move playback', async ({ page }) => {
    await signIn(page, 'zhangwei');
    await openPage(page, 'mediaPlay', { kind: 'audio', url: await uploaded(page, TONE) });
    await centre(page, '播放').click();
    await bar(page).getByRole('button', { name: '暂停' }).click();
    const slider = bar(page).getByRole('slider');
    const stoodAt = Number(await slider.getAttribute('aria-valuenow'));
    await routesAtRest(page);
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 5 });
    await expect(slider).toHaveAttribute('aria-valuenow', '90');
    await page.mouse.up();
    await expect(slider).toHaveAttribute('aria-valuenow', String(stoodAt));
  });

  test('a local copy that is gone plays from the server', async ({ page }) => {
    await signIn(page, 'lina');
    const url = await uploaded(page, TONE);
    await openPage(page, 'mediaPlay', { kind: 'audio', url, localUrl: '/files/Download/已删除.wav' });
    await centre(page, '播放').click();
    await expect(bar(page).getByRole('button', { name: '暂停' })).toBeVisible();
  });

  test('a file the server does not have shows 播放失败!', async ({ page }) => {
    await signIn(page, 'zhangwei');
    await openPage(page, 'mediaPlay', { kind: 'audio', url: 'file/download/999999' });
    await centre(page, '播放').click();
    // The toast and the failure notice in place of the picture.
    await expect(page.getByText('播放失败!')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '播放' })).toHaveCount(0);
    await expect(page.locator('img[src="imgs/attachtype_audio.png"]')).toHaveCount(0);
  });
});

test.describe('video', () => {
  test('opens paused on its first picture with its overlay; taps hide and show the bar', async ({ page }) => {
    await openServerClip(page);

    await expect(centre(page, '播放')).toBeVisible();
    await expect(bar(page).getByRole('button', { name: '播放' })).toBeVisible();
    await expect(times(page)).toHaveText(['00:00', '00:01']);
    await expect(bar(page).getByRole('slider')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('media-video-paused.png') });

    // A tap waits out a possible second tap, then flips the bar.
    const picture = page.getByTestId('video-controller');
    await picture.click({ position: { x: 180, y: 120 } });
    await expect(bar(page)).toHaveCount(0);
    await picture.click({ position: { x: 180, y: 120 } });
    await expect(bar(page)).toBeVisible();
  });

  test('plays to the end and replays from the start; a double tap pauses', async ({ page }) => {
    await openServerClip(page);
    await centre(page, '播放').click();
    await expect(bar(page).getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(centre(page, '重播')).toBeVisible({ timeout: budget(5000) });
    await page.screenshot({ path: test.info().outputPath('media-video-completed.png') });

    await centre(page, '重播').click();
    await expect(centre(page, '重播')).toHaveCount(0);
    await expect(bar(page).getByRole('button', { name: '暂停' })).toBeVisible();
    await page.getByTestId('video-controller').dblclick({ position: { x: 180, y: 120 } });
    await expect(centre(page, '播放')).toBeVisible();
    // The double tap was no tap: the bar is still there.
    await expect(bar(page)).toBeVisible();
  });

  test('pressing the seek bar previews the target and seeks there when released', async ({ page }) => {
    await openServerClip(page);
    const slider = bar(page).getByRole('slider');
    await expect(slider).toBeVisible();
    await routesAtRest(page);
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByRole('status')).toHaveText(/00:01\s*\+00:01/);
    await page.screenshot({ path: test.info().outputPath('media-video-preview.png') });
    await page.mouse.up();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(slider).toHaveAttribute('aria-valuenow', /^(7[4-6])$/);
    await expect(times(page).first()).toHaveText('00:01');
  });

  test('without an address shows 播放失败! and no bar', async ({ page }) => {
    await openPage(page, 'mediaPlay', { kind: 'video' });
    await expect(page.getByText('播放失败!')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });
});

test.describe('local copies', () => {
  // A downloaded copy plays from an object address over its bytes, which the page's content
  // policy has to allow as a media source.
  test('an audio copy plays without any server address', async ({ page }) => {
    await openPage(page, 'mediaPlay', { kind: 'audio' });
    await page.getByLabel('本地文件').setInputFiles(TONE);
    await expect(page.getByTestId('local')).toHaveText(/^\/files\/Download\/.+\.wav$/);
    await centre(page, '播放').click();
    await expect(bar(page).getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(times(page).last()).toHaveText('00:02');
  });

  test('a video copy opens on its first picture without any server address', async ({ page }) => {
    await openPage(page, 'mediaPlay', { kind: 'video' });
    await page.getByLabel('本地文件').setInputFiles(CLIP);
    await expect(centre(page, '播放')).toBeVisible();
    await expect(times(page)).toHaveText(['00:00', '00:01']);
  });
});
