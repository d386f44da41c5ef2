import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, type Client } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import { Attachment } from '../../../pojo/Attachment';
import { UserScope } from '../../observer/UserScope';
import { Platform } from '../../plugins/Platform';
import { SharedPreferences } from '../../plugins/SharedPreferences';
import { DbManager } from '../../sql/DbManager';
import { AttachmentUtil } from '../../utils/AttachmentUtil';
import { useFileSystem } from '../../utils/fs';
import { MemoryFileSystem } from '../../utils/fs/MemoryFileSystem';
import { HttpRequest } from '../HttpRequest';
import { CancelToken } from '../http/types';
import { HttpDownLoadUtil, type DownLoadOptions } from './HttpDownLoadUtil';
import { FakeFileServer, type FileAnswer } from './testing/FakeFileServer';

let client: Client;
let files: FakeFileServer;
const BYTES = new TextEncoder().encode('PDF bytes of the report');

function attachment(over: Partial<Pick<Attachment, 'id' | 'url' | 'attachmentName'>> = {}): Attachment {
  return Attachment.fromJson({ id: 7, attachmentName: '检查报告.pdf', url: 'file/download/7', size: '23', mediaType: 7, ...over });
}

/** Downloads to the end: the recorded attachment and how often the error callback ran. */
async function download(a: Attachment, options: DownLoadOptions = {}) {
  const onDownLoadError = vi.fn();
  const saved = await HttpDownLoadUtil.getInstance().downLoadAttachment(a, { onDownLoadError, ...options });
  return { saved, errors: onDownLoadError.mock.calls.length };
}

async function rowOf(url: string): Promise<Attachment | null> {
  const db = DbManager.getInstance();
  await db.ready();
  return db.attachmentTable.query(url);
}

beforeEach(async () => {
  client = await startClient();
  files = new FakeFileServer();
  HttpRequest.transport = files.transport;
  HttpDownLoadUtil.resetForTests();
  files.on('/file/download/7', () => ({ data: BYTES }));
});

describe('a download is its person\'s', () => {
  it('lands in the folder of whoever downloaded it; another person on the phone has no copy of it and downloads their own', async () => {
    UserScope.signedIn('zhangwei');
    const his = await download(attachment());
    expect(his.saved?.localUrl).toMatch(/^\/files\/Download\/zhangwei\/[^/]+$/);
    expect(await AttachmentUtil.localCopy(attachment())).toBe(his.saved?.localUrl);

    UserScope.signedIn('lina');
    expect(await AttachmentUtil.localCopy(attachment())).toBeNull();
    const hers = await download(attachment());
    expect(hers.saved?.localUrl).toMatch(/^\/files\/Download\/lina\/[^/]+$/);
    expect(await AttachmentUtil.localCopy(attachment())).toBe(hers.saved?.localUrl);
    // His file stays where he had it; the record now names hers, so he downloads again.
    expect(await client.fs.exists(his.saved!.localUrl!)).toBe(true);
    UserScope.signedIn('zhangwei');
    expect(await AttachmentUtil.localCopy(attachment())).toBeNull();
  });
});

describe('a download that succeeds', () => {
  it('stores the file in the download folder and records it, so that a reload finds both', async () => {
    const { saved, errors } = await download(attachment());
    const path = await HttpDownLoadUtil.getInstance().localPath('file/download/7', '检查报告.pdf');
    expect(path.startsWith('/files/Download/')).toBe(true);
    expect(saved?.localUrl).toBe(path);
    expect(new Uint8Array(await (await client.fs.read(path)).arrayBuffer())).toEqual(BYTES);
    expect(errors).toBe(0);
    expect(toasts).toEqual([]);

    // A reload: a new database manager over the same stored database.
    DbManager.resetForTests();
    const row = await rowOf('file/download/7');
    expect(row?.toJson()).toEqual({ ...attachment().toJson(), localUrl: path });
  });

  it('fetches a server address relative to the configured server', async () => {
    await download(attachment());
    expect(files.requests[0].url).toBe('http://server.test/file/download/7');
  });

  it('two requests for one file make one transfer', async () => {
    const util = HttpDownLoadUtil.getInstance();
    const [a, b] = await Promise.all([util.downLoadAttachment(attachment()), util.downLoadAttachment(attachment())]);
    expect(a?.localUrl).toBe(b?.localUrl);
    expect(files.requests).toHaveLength(1);
  });

  it('downLoad resolves once started and hands the path to the callback when the file is in', async () => {
    let answer: (a: FileAnswer) => void = () => undefined;
    files.on('/file/download/7', () => new Promise((resolve) => (answer = resolve)));
    const callback = vi.fn();
    const util = HttpDownLoadUtil.getInstance();
    await util.downLoad('file/download/7', '检查报告.pdf', callback);
    const path = await util.localPath('file/download/7', '检查报告.pdf');
    expect(callback).not.toHaveBeenCalled();
    expect(util.isDownloading(path)).toBe(true);
    answer({ data: BYTES });
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(path));
    expect(util.isDownloading(path)).toBe(false);
  });
});

describe('a download that fails shows "文件下载失败!", records nothing and leaves nothing behind', () => {
  it.each<[string, FileAnswer]>([
    ['not found', { status: 404, data: { code: 'ERROR', msg: '文件不存在' } }],
    ['another success status', { status: 204, data: null }],
    ['an answer that is no file', { data: '<html>login</html>' }],
    ['the network gone', { fail: 'other' }],
    ['a connect time-out', { fail: 'connectTimeout' }],
  ])('%s', async (_name, answer) => {
    files.on('/file/download/7', () => answer);
    const { saved, errors } = await download(attachment());
    const path = await HttpDownLoadUtil.getInstance().localPath('file/download/7', '检查报告.pdf');
    expect(saved).toBeNull();
    expect(errors).toBe(1);
    expect(toasts).toEqual(['文件下载失败!']);
    expect(await client.fs.exists(path)).toBe(false);
    expect(await rowOf('file/download/7')).toBeNull();
    expect(HttpDownLoadUtil.getInstance().isDownloading(path)).toBe(false);
  });

  it('cancelled: the callback is never called', async () => {
    files.on('/file/download/7', () => FakeFileServer.hang());
    const cancelToken = new CancelToken();
    const callback = vi.fn();
    const onDownLoadError = vi.fn();
    await HttpDownLoadUtil.getInstance().downLoad('file/download/7', 'a.pdf', callback, { cancelToken, onDownLoadError });
    cancelToken.cancel('主动暂停下载!');
    await vi.waitFor(() => expect(onDownLoadError).toHaveBeenCalledOnce());
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(['文件下载失败!']);
  });

  it('a write that breaks off removes the partial file', async () => {
    class BreakingFileSystem extends MemoryFileSystem {
      override async write(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void> {
        const bytes = new Uint8Array(data instanceof Blob ? await data.arrayBuffer() : data);
        await super.write(path, bytes.subarray(0, 5));
        throw new Error('disk full');
      }
    }
    const fs = new BreakingFileSystem();
    useFileSystem(fs);
    await download(attachment());
    const path = await HttpDownLoadUtil.getInstance().localPath('file/download/7', '检查报告.pdf');
    expect(await fs.exists(path)).toBe(false);
    expect(toasts).toEqual(['文件下载失败!']);
  });

  it('a failed download again keeps the earlier complete copy its row points at', async () => {
    const first = await download(attachment());
    files.on('/file/download/7', () => ({ fail: 'other' }));
    await download(attachment());
    expect(await client.fs.exists(first.saved!.localUrl!)).toBe(true);
    expect((await rowOf('file/download/7'))?.localUrl).toBe(first.saved!.localUrl);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('the address %j is never fetched', async (url) => {
    const { saved } = await download(attachment({ url }));
    expect(saved).toBeNull();
    expect(files.requests).toHaveLength(0);
    expect(toasts).toEqual(['文件下载失败!']);
  });
});

describe('the session cookie goes only to the configured servers', () => {
  beforeEach(() => {
    // A native host: the client itself puts the stored cookie on its requests.
    Platform.setForTests({ browser: false });
    client.host.prefs.set('Session', 'SESSION=abc123');
    SharedPreferences.resetForTests();
    files.on('/x.pdf', () => ({ data: BYTES }));
  });

  it.each([
    ['the configured server, by a relative address', 'file/download/7', 'SESSION=abc123'],
    ['the configured server, by its full address', 'http://server.test/file/download/7', 'SESSION=abc123'],
    ['another host', 'http://elsewhere.test/x.pdf', undefined],
    ['the same host on another port', 'http://server.test:8443/x.pdf', undefined],
  ])('%s', async (_name, url, cookie) => {
    await download(attachment({ url }));
    expect(files.requests[0].headers.cookie).toBe(cookie);
  });
});
