/*
 * Drives a resumable upload end to end against an in-memory client and a scripted file server,
 * checking what goes over the wire and what the caller sees. A test stores a file, scripts the
 * check answer and, where needed, the upload answer, then runs the upload and compares requests,
 * stream values, error callbacks and toasts. The client, the server and the upload singleton are
 * shared variables rebuilt before each test, so no scripted answer or recorded request carries
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lastValueFrom, toArray } from 'rxjs';
import SparkMD5 from 'spark-md5';
import { startClient, type Client } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import { HttpRequest } from '../HttpRequest';
import { CancelToken } from '../http/types';
import { HttpUpload, type UploadOptions } from './HttpUpload';
import { FakeFileServer, type FileAnswer } from './testing/FakeFileServer';

const CHECK = '/file/client/checkFile';
const UPLOAD = '/file/upload';
const PATH = '/files/Cache/检查 报告.pdf';

let client: Client;
let files: FakeFileServer;

/**
 * The pattern repeats after 251 bytes, not after a power of two, so a tail cut at a wrong block
 * boundary differs from the right one: byte 0 is 7, while byte 1048576 is 108.
 */
function fixture(size: number): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) % 251);
}

function md5(bytes: Uint8Array): string {
  // The slice copies the view, so the hashed buffer holds exactly these bytes even if the view
  // covers part of a larger one. Upper case matches the digest the upload sends.
  return SparkMD5.ArrayBuffer.hash(bytes.slice().buffer).toUpperCase();
}

const ok = (data: unknown): FileAnswer => ({ data: { code: '0', msg: null, data, pageEntity: null } });
const stored = (size: number) => ok({ id: 42, offset: String(size), url: 'file/download/42' });

/** Runs an upload to its end: the values the stream gave and how often the error callback ran. */
async function upload(path: string, options: UploadOptions = {}) {
  const onUploadError = vi.fn();
  const progress: [number, number][] = [];
  // Without toArray, lastValueFrom rejects on a stream that completes empty, which is how a failed
  // upload ends; with it, a failure gives an empty list.
  const values = await lastValueFrom(
    HttpUpload.getInstance()
      .upload(path, { onUploadError, onSendProgress: (s, t) => progress.push([s, t]), ...options })
      .pipe(toArray()),
  );
  return { values, errors: onUploadError.mock.calls.length, progress };
}

async function putFile(bytes: Uint8Array, path = PATH) {
  await client.fs.mkdirs('/files/Cache');
  await client.fs.write(path, bytes);
}

beforeEach(async () => {
  client = await startClient();
  files = new FakeFileServer();
  // The upload client takes the transport once, in its constructor. The old instance must
  // therefore be dropped, so that the next getInstance picks up this test's server.
  HttpRequest.transport = files.transport;
  HttpUpload.resetForTests();
});

describe('resumable upload', () => {
  it('sends exactly the tail from the offset, with the headers, and counts progress from the offset', async () => {
    const bytes = fixture(1048576 + 5000);
    await putFile(bytes);
    files.on(CHECK, () => ok({ id: null, offset: '1048576', url: null })).on(UPLOAD, () => stored(bytes.length));

    const { values, errors, progress } = await upload(PATH, { name: '检查 报告.pdf' });

    expect(files.requestsTo(CHECK)[0].body).toEqual({ cmd: 'checkFile', fileName: '检查 报告.pdf', mdCode: md5(bytes), size: bytes.length });
    const sent = files.requestsTo(UPLOAD)[0];
    expect(sent.body).toEqual(bytes.subarray(1048576));
    // Entries keep insertion order and the comparison below is on an array, so the order of these
    // headers is checked as well as their values.
    const metadata = Object.entries(sent.headers).filter(([k]) => ['mdCode', 'cmd', 'fileName', 'size', 'content-length'].includes(k));
    expect(metadata).toEqual([
      ['mdCode', md5(bytes)],
      ['cmd', 'upload'],
      ['fileName', '%E6%A3%80%E6%9F%A5%20%E6%8A%A5%E5%91%8A.pdf'],
      ['size', String(bytes.length)],
      ['content-length', '5000'],
    ]);
    expect(sent.headers['content-type']).toBe('application/octet-stream');
    // The tail is 5000 bytes: 2500 sent plus the offset gives 1051076 of 1053576, so a resumed
    // upload doesn't start again from zero in the caller's view.
    expect(progress).toEqual([
      [1048576 + 2500, bytes.length],
      [bytes.length, bytes.length],
    ]);
    expect(values.map((v) => v.data)).toEqual([{ id: 42, offset: String(bytes.length), url: 'file/download/42' }]);
    expect(errors).toBe(0);
    expect(toasts).toEqual([]);
  });

  // The last row has offset equal to size: with a null id the file isn't stored yet, so a request
  // with an empty body must still go out to finish it.
  it.each([
    ['no offset at all', { id: null, offset: null, url: null }, 0],
    ['offset 0', { id: null, offset: '0', url: null }, 0],
    ['every byte held but not yet stored', { id: null, offset: '300', url: null }, 300],
  ])('%s: sends the tail from the held offset', async (_name, answer, from) => {
    const bytes = fixture(300);
    await putFile(bytes);
    files.on(CHECK, () => ok(answer)).on(UPLOAD, () => stored(300));
    await upload(PATH);
    expect(files.requestsTo(UPLOAD)[0].body).toEqual(bytes.subarray(from));
  });

  // A non-null id decides this before the offset is looked at.
  it('a file the server already holds is not sent again: the check answer is the result', async () => {
    await putFile(fixture(64));
    files.on(CHECK, () => stored(64));
    const { values, errors } = await upload(PATH);
    expect(files.requestsTo(UPLOAD)).toHaveLength(0);
    expect(values.map((v) => v.data)).toEqual([{ id: 42, offset: '64', url: 'file/download/42' }]);
    expect(errors).toBe(0);
  });

  it('takes the name from the path when none is given', async () => {
    await putFile(fixture(8), '/files/Cache/录音 1.amr');
    files.on(CHECK, () => stored(8));
    await upload('/files/Cache/录音 1.amr', { name: '  ' });
    expect((files.requestsTo(CHECK)[0].body as { fileName: string }).fileName).toBe('录音 1.amr');
  });

  // The transfer begins in the call to upload, not on subscription, so two subscribers share one
  // promise: the same result object and one request of each kind.
  it('starts at once and gives every subscriber the one result', async () => {
    await putFile(fixture(10));
    files.on(CHECK, () => ok({ id: null, offset: '0', url: null })).on(UPLOAD, () => stored(10));
    const stream = HttpUpload.getInstance().upload(PATH);
    const [a, b] = await Promise.all([lastValueFrom(stream), lastValueFrom(stream)]);
    expect(a).toBe(b);
    expect(files.requestsTo(CHECK)).toHaveLength(1);
    expect(files.requestsTo(UPLOAD)).toHaveLength(1);
  });
});

describe('failures end the stream without a value, call onUploadError and toast', () => {
  it('a missing file: "文件不存在" and no request', async () => {
    const { values, errors } = await upload('/files/Cache/gone.pdf');
    expect(values).toEqual([]);
    expect(errors).toBe(1);
    expect(toasts).toEqual(['文件不存在']);
    expect(files.requests).toHaveLength(0);
  });

  const refused = (msg: string | null): FileAnswer => ({ data: { code: 'ERROR', msg, data: null, pageEntity: null } });
  // An empty toast list marks answers that break the expected format: they are reported through
  // the callback only. With a 10-byte file, offset 11 is the first value past the end, while 10
  // would still be accepted.
  it.each<[string, 'check' | 'upload', FileAnswer, string[]]>([
    ['check: connect time-out', 'check', { fail: 'connectTimeout' }, ['网络错误：连接超时']],
    ['check: refused with a message', 'check', refused('文件超过上传大小限制'), ['文件超过上传大小限制']],
    ['check: refused without a message', 'check', refused(null), ['服务器异常!']],
    ['check: data that is no record', 'check', ok('held'), []],
    ['check: an answer that is no envelope', 'check', { data: '<html>gateway</html>' }, []],
    ['check: an offset that is no number', 'check', ok({ id: null, offset: 'abc', url: null }), []],
    ['check: an offset past the end', 'check', ok({ id: null, offset: '11', url: null }), []],
    ['check: a negative offset', 'check', ok({ id: null, offset: '-1', url: null }), []],
    ['upload: send time-out', 'upload', { fail: 'sendTimeout' }, ['网络错误：请求超时']],
    ['upload: receive time-out', 'upload', { fail: 'receiveTimeout' }, ['网络错误：响应超时']],
    ['upload: HTTP error status', 'upload', { status: 500, data: 'boom' }, ['网络错误：出现异常']],
    ['upload: network gone', 'upload', { fail: 'other' }, ['当前网路不可用,请检查网络后重试']],
    ['upload: digest refused', 'upload', refused('文件校验失败，请重新上传'), ['文件校验失败，请重新上传']],
    ['upload: data that is no record', 'upload', ok(null), []],
  ])('%s', async (_name, where, answer, shown) => {
    await putFile(fixture(10));
    // In the upload rows the check has to succeed with offset 0, or the run would end before
    // reaching the answer under test.
    files.on(CHECK, () => (where === 'check' ? answer : ok({ id: null, offset: '0', url: null })));
    files.on(UPLOAD, () => answer);
    const { values, errors } = await upload(PATH);
    expect(values).toEqual([]);
    expect(errors).toBe(1);
    expect(toasts).toEqual(shown);
    // A check that cannot be trusted sends nothing.
    if (where === 'check') expect(files.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('cancelling the token stops the transfer and shows its reason', async () => {
    await putFile(fixture(10));
    files.on(CHECK, () => ok({ id: null, offset: '0', url: null })).on(UPLOAD, () => FakeFileServer.hang());
    const cancelToken = new CancelToken();
    const running = upload(PATH, { cancelToken });
    // The token is passed to the upload request alone, and reading, hashing and checking come
    // before it. Waiting for that request makes the cancellation hit a transfer under way.
    await vi.waitFor(() => expect(files.requestsTo(UPLOAD)).toHaveLength(1));
    cancelToken.cancel('用户取消上传');
    const { values, errors } = await running;
    expect(values).toEqual([]);
    expect(errors).toBe(1);
    expect(toasts).toEqual(['用户取消上传']);
  });
});
