/*
 * Exercises the attachment buttons' state without rendering, against a test client's file system
 * and database and a fake file server. Confirm, share and the two preview pages are replaced by
 * recorders, while downloading, recording and unpacking run through the real code unless a test
 * overrides them. A test builds an attachment, calls the state's methods as taps would, then
 * compares flags, icons, messages and recorded effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import { startClient, type Client } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import { Attachment } from '../../../pojo/Attachment';
import { unzipArchive } from '../../../host/unzip';
import { HttpRequest } from '../../net/HttpRequest';
import { HttpDownLoadUtil } from '../../net/upload/HttpDownLoadUtil';
import { FakeFileServer } from '../../net/upload/testing/FakeFileServer';
import { DbManager } from '../../sql/DbManager';
import { UNZIP_CHANNEL } from '../../utils/UnzipUtil';
import type { AttachmentButtonDeps } from './attachmentButtonDeps';
import { defaultAttachmentButtonDeps } from '../../helper/attachment/defaultAttachmentButtonDeps';
import { AttachmentButtonViewState, ZIP_SIZE_LIMIT } from './AttachmentButtonViewState';

/**
 * Assigned anew before each test, so helpers and case factories must read them when they run, not
 * when the file loads.
 */
let client: Client;
let files: FakeFileServer;
/**
 * Four bytes, in step with the '4.00 B' size that `onServer` gives its attachments.
 */
const BYTES = new Uint8Array([1, 2, 3, 4]);

/** What the buttons did outside themselves. */
interface Outside {
  confirms: string[];
  filePreviews: Attachment[];
  zipPreviews: string[];
  shared: string[];
}

/**
 * Builds a light-page state together with a log of its outside effects. `answer` is the reply to
 * the confirm question, and `extra` is spread last, so it wins over both the defaults and the
 * recorders.
 */
function buttons(attachment: Attachment, answer: boolean | undefined = true, extra: Partial<AttachmentButtonDeps> = {}) {
  const outside: Outside = { confirms: [], filePreviews: [], zipPreviews: [], shared: [] };
  const deps: AttachmentButtonDeps = {
    ...defaultAttachmentButtonDeps,
    confirm: async (props) => {
      outside.confirms.push(props.title);
      return answer;
    },
    share: async (path) => void outside.shared.push(path),
    openFilePreview: (a) => void outside.filePreviews.push(a),
    openZipPreview: (folder) => void outside.zipPreviews.push(folder),
    ...extra,
  };
  return { state: new AttachmentButtonViewState(attachment, false, deps), outside };
}

/**
 * Creates the parent folder before writing and returns the path, so the call can stand directly as
 * a `localUrl`.
 */
async function deviceFile(path: string, bytes: Uint8Array = BYTES): Promise<string> {
  await client.fs.mkdirs(path.substring(0, path.lastIndexOf('/')));
  await client.fs.write(path, bytes);
  return path;
}

/**
 * Stores a copy of the attachment that carries `localUrl` and leaves `a` itself without one. The
 * state under test can then learn of the file only through the table.
 */
async function record(a: Attachment, localUrl: string): Promise<void> {
  const db = DbManager.getInstance();
  await db.ready();
  await db.attachmentTable.insertAndWait(Attachment.fromJson({ ...a.toJson(), localUrl }));
}

/**
 * An attachment known only by its server address, with no `localUrl`; `extra` comes last and can
 * replace a field such as `size`.
 */
const onServer = (id: number, name: string, extra: Record<string, unknown> = {}) =>
  Attachment.fromJson({ id, attachmentName: name, url: `file/download/${id}`, size: '4.00 B', ...extra });

beforeEach(async () => {
  client = await startClient((host) => {
    host.handle('plugins.native.io/permissions', async () => 'granted');
    // Unpacking requests reach the real `unzipArchive` on the test file system. `client` is read
    // when a request arrives, by which time `startClient` has returned and the variable is set.
    host.handle(UNZIP_CHANNEL, async (_m, args) => {
      const a = args as Record<string, string>;
      return unzipArchive(client.fs, a.in, a.out, a.suffix);
    });
  });
  files = new FakeFileServer();
  HttpRequest.transport = files.transport;
  // The downloader is a shared instance, so it is reset to start each test without the previous
  // one's downloads.
  HttpDownLoadUtil.resetForTests();
  // Default replies for the ids used below; a test that needs a hanging or failing download
  // registers its own reply for the same path.
  for (const id of [5, 6, 7]) files.on(`/file/download/${id}`, () => ({ data: BYTES }));
});

/**
 * `string` absorbs the literals, so the compiler does not catch a misspelt outcome. A value
 * outside the three named ones is taken as the message expected on screen.
 */
type Tap = 'file preview' | 'zip preview' | 'downloaded, then file preview' | string;

describe('the buttons over a table of attachments', () => {
  // Each row holds a name, a factory, whether the file counts as downloaded after `init`, the
  // three icons (null for no preview button) and the result of tapping preview. The attachment
  // comes from a factory because the file system and database exist only once `beforeEach` has
  // run.
  const cases: [string, () => Promise<Attachment>, boolean, [string, string, string | null], Tap][] = [
    [
      'a PDF on the device',
      async () => Attachment.fromJson({ attachmentName: '报告.pdf', localUrl: await deviceFile('/files/Cache/Picked/报告.pdf') }),
      true,
      ['imgs/attachbt_download_off.png', 'imgs/attachbt_share_on.png', 'imgs/attachbt_preview_on.png'],
      'file preview',
    ],
    [
      'a PDF on the server with a recorded copy',
      async () => {
        const a = onServer(5, '报告.pdf');
        await record(a, await deviceFile('/files/Download/x_报告.pdf'));
        return a;
      },
      true,
      ['imgs/attachbt_download_off.png', 'imgs/attachbt_share_on.png', 'imgs/attachbt_preview_on.png'],
      'file preview',
    ],
    [
      'a PDF whose recorded copy was deleted',
      async () => {
        const a = onServer(5, '报告.pdf');
        // Nothing was written at this path, so the row alone must not count as a download: `init`
        // has to notice that the file is gone.
        await record(a, '/files/Download/gone.pdf');
        return a;
      },
      false,
      ['imgs/attachbt_download_on.png', 'imgs/attachbt_share_off.png', 'imgs/attachbt_preview_off.png'],
      'downloaded, then file preview',
    ],
    [
      'a Word file on the server with a preview page',
      async () => onServer(6, '方案.docx', { previewPath: 'preview/6.html' }),
      false,
      ['imgs/attachbt_download_on.png', 'imgs/attachbt_share_off.png', 'imgs/attachbt_preview_on.png'],
      'file preview',
    ],
    [
      'a Word file on the server without a preview page',
      async () => onServer(6, '方案.docx'),
      false,
      ['imgs/attachbt_download_on.png', 'imgs/attachbt_share_off.png', 'imgs/attachbt_preview_off.png'],
      '该文件不支持在线预览，请先下载，之后再点击查看',
    ],
    [
      'an archive on the device',
      async () => Attachment.fromJson({ attachmentName: '资料.zip', localUrl: await deviceFile('/files/Download/资料.zip', zipSync({ 'a.txt': strToU8('a') })) }),
      true,
      ['imgs/attachbt_download_off.png', 'imgs/attachbt_share_on.png', 'imgs/attachbt_preview_on.png'],
      'zip preview',
    ],
    [
      'a picture on the server',
      async () => onServer(7, '现场.jpg'),
      false,
      ['imgs/attachbt_download_on.png', 'imgs/attachbt_share_off.png', null],
      '',
    ],
  ];

  it.each(cases)('%s', async (_name, make, downloaded, [download, share, preview], tap) => {
    const a = await make();
    const { state, outside } = buttons(a);
    await state.init();
    expect(state.downloaded.value).toBe(downloaded);
    expect([state.downloadIcon, state.shareIcon, state.isShowPreview ? state.previewIcon : null]).toEqual([download, share, preview]);
    // Pictures have no preview button, so their row ends here and its empty outcome is never
    // compared.
    if (!state.isShowPreview) return;

    await state._toPreview();
    switch (tap) {
      case 'file preview':
        expect(outside.filePreviews).toEqual([a]);
        // Opening a local copy or a server preview page must not fetch the file.
        expect(files.requests).toEqual([]);
        break;
      case 'downloaded, then file preview': {
        // Without asking: no question, and the copy is recorded for the next view.
        expect(outside.confirms).toEqual([]);
        expect(outside.filePreviews).toEqual([a]);
        // The stored name is ten hex digits, an underscore and the original name; the download
        // writes this path into the very object the buttons were given.
        expect(a.localUrl).toMatch(/^\/files\/Download\/[0-9a-f]{10}_报告\.pdf$/);
        expect(state.downloaded.value).toBe(true);
        // A new object with the same url and no `localUrl`, so only the recorded row can make it
        // count as downloaded.
        const again = buttons(onServer(5, '报告.pdf')).state;
        await again.init();
        expect(again.downloaded.value).toBe(true);
        break;
      }
      case 'zip preview':
        expect(outside.zipPreviews).toHaveLength(1);
        // The preview gets the folder the archive was unpacked into, so its listing shows the
        // archive's own entry.
        expect((await client.fs.list(outside.zipPreviews[0])).map((e) => e.name)).toEqual(['a.txt']);
        break;
      default:
        expect(toasts).toEqual([tap]);
        expect(outside.filePreviews).toEqual([]);
    }
  });

  it.each<[boolean, boolean, boolean, string, string]>([
    [true, false, true, 'imgs/attachbt_download_gray_off.png', 'imgs/attachbt_open_gray_on.png'],
    [false, true, true, 'imgs/attachbt_downloadcancel_gray_on.png', 'imgs/attachbt_share_gray_off.png'],
    [false, false, true, 'imgs/attachbt_download_off.png', 'imgs/attachbt_share_gray_off.png'],
    [false, true, false, 'imgs/attachbt_cancel_on.png', 'imgs/attachbt_share_off.png'],
  ])('downloaded %s, downloading %s, dark page %s: %s and %s', (downloaded, downloading, gray, download, share) => {
    const state = new AttachmentButtonViewState(onServer(5, 'a.pdf'), gray, defaultAttachmentButtonDeps);
    // The flags are set directly, without `init`, to show that the icons follow from these two
    // flags and the page style alone.
    state.downloaded.next(downloaded);
    state.downloading.next(downloading);
    expect([state.downloadIcon, state.shareIcon]).toEqual([download, share]);
  });
});

describe('download', () => {
  it('asks with the name and size, then downloads, records and shows the copy', async () => {
    const a = onServer(5, '报告.pdf');
    const { state, outside } = buttons(a);
    await state.init();
    const progress: number[] = [];
    state.progress.subscribe((p) => progress.push(p));
    await state._toDownLoad();
    expect(outside.confirms).toEqual(['文件 : 报告.pdf\r\n大小 : 4.00 B']);
    expect([state.downloaded.value, state.downloading.value]).toEqual([true, false]);
    // The fake server reports only at the end, so nothing lies between 0 and 1.
    expect(progress).toEqual([0, 1]);
    // Once the copy exists, a tap on download only shows a message and starts no second download.
    state.onDownloadTap();
    expect(toasts).toEqual(['已下载']);
    const stored = await DbManager.getInstance().attachmentTable.query(a.url);
    expect(stored?.localUrl).toBe(a.localUrl);
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('a record with its size %s: asks with the name alone, no empty size row', async (_name, size) => {
    // The answer is no, so the run stops after the question whose wording is checked.
    const { state, outside } = buttons(onServer(5, '报告.pdf', { size }), false);
    await state._toDownLoad();
    expect(outside.confirms).toEqual(['文件 : 报告.pdf']);
  });

  it('declined: nothing is fetched', async () => {
    const { state } = buttons(onServer(5, '报告.pdf'), false);
    await state._toDownLoad();
    expect(files.requests).toEqual([]);
    expect(state.downloaded.value).toBe(false);
  });

  /** The real download, after a first progress report (the fake server reports only at the end). */
  const startedDownload: AttachmentButtonDeps['download'] = (att, options) => {
    // One of four bytes is reported before the real download begins, which puts progress at 0.25
    // and makes the bar visible.
    options.onReceiveProgress?.(1, 4);
    return HttpDownLoadUtil.getInstance().downLoadAttachment(att, options);
  };

  it('a tap while downloading cancels it', async () => {
    files.on('/file/download/5', () => FakeFileServer.hang());
    const { state } = buttons(onServer(5, '报告.pdf'), true, { download: startedDownload });
    // Not awaited yet: the server never answers, so this promise settles only after the cancelling
    // tap below.
    const running = state._toDownLoad();
    // The tap has to wait until the request has reached the server, so that a running transfer is
    // what gets cancelled.
    await vi.waitFor(() => expect(files.requests).toHaveLength(1));
    expect([state.downloading.value, state.progress.value, state.showProgress]).toEqual([true, 0.25, true]);
    state.onDownloadTap();
    // Checked before `running` is awaited: the tap itself resets the flag and the progress,
    // without waiting for the download to end.
    expect([state.downloading.value, state.progress.value]).toEqual([false, 0]);
    await running;
    expect([state.downloading.value, state.downloaded.value]).toEqual([false, false]);
    // A cancelled download ends with the same message as a failed one.
    expect(toasts).toEqual(['文件下载失败!']);
  });

  it('a download that fails after its first progress leaves the buttons idle, not cancelling', async () => {
    // The failure arrives after progress has reached 0.25, so the state must clear both the flag
    // and the bar by itself, with no tap to help.
    files.on('/file/download/5', () => ({ status: 500, data: 'boom' }));
    const { state } = buttons(onServer(5, '报告.pdf'), true, { download: startedDownload });
    await state._toDownLoad();
    expect([state.downloading.value, state.progress.value, state.showProgress, state.downloadIcon]).toEqual([false, 0, false, 'imgs/attachbt_download_on.png']);
    expect(toasts).toEqual(['文件下载失败!']);
  });
});

describe('share and archives', () => {
  it('shares only a file on the device', async () => {
    const remote = buttons(onServer(5, '报告.pdf'));
    await remote.state._toShare();
    expect(toasts).toEqual(['只能分享已下载文件,请先点击下载文件']);
    expect(remote.outside.shared).toEqual([]);

    const path = await deviceFile('/files/Download/a_报告.pdf');
    // Only a name and a device path, without id or url: the path is enough for sharing, and `init`
    // is not needed first.
    const local = buttons(Attachment.fromJson({ attachmentName: '报告.pdf', localUrl: path }));
    await local.state._toShare();
    expect(local.outside.shared).toEqual([path]);
  });

  it.each<[string, number, string | null]>([
    ['exactly 100 MiB is unpacked', ZIP_SIZE_LIMIT, 'zip preview'],
    ['one byte more is refused', ZIP_SIZE_LIMIT + 1, '此压缩文件过大'],
  ])('%s', async (_name, size, outcome) => {
    const path = await deviceFile('/files/Download/big.zip', zipSync({ 'a.txt': strToU8('a') }));
    // The size is faked through `fileSize`, so a tiny real archive can stand at the limit. Exactly
    // `ZIP_SIZE_LIMIT` still passes and is really unpacked; one byte more is refused before any
    // preview opens.
    const { state, outside } = buttons(Attachment.fromJson({ attachmentName: 'big.zip', localUrl: path }), true, { fileSize: async () => size });
    await state._toPreview();
    if (outcome === 'zip preview') expect(outside.zipPreviews).toHaveLength(1);
    else expect([toasts, outside.zipPreviews]).toEqual([[outcome], []]);
  });

  it('an archive the host refuses ends without a message', async () => {
    // The entry '../x.txt' points above the target folder, which makes the host refuse the
    // archive. `_toPreview` must still resolve, with no message and no preview opened.
    const path = await deviceFile('/files/Download/evil.zip', zipSync({ '../x.txt': strToU8('x') }));
    const { state, outside } = buttons(Attachment.fromJson({ attachmentName: 'evil.zip', localUrl: path }));
    await state._toPreview();
    expect([toasts, outside.zipPreviews]).toEqual([[], []]);
  });
});
