import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { startClient } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import { AppConfig } from '../AppConfig';
import { HttpRequest } from '../HttpRequest';
import { HttpBindRecordFile } from './HttpBindRecordFile';
import { FakeFileServer, type FileAnswer } from './testing/FakeFileServer';

let files: FakeFileServer;
const bind = () => firstValueFrom(HttpBindRecordFile.getInstance().request({ fileId: 42, id: 7 }));

beforeEach(async () => {
  await startClient();
  files = new FakeFileServer();
  HttpRequest.transport = files.transport;
  HttpBindRecordFile.resetForTests();
});

describe('record binding', () => {
  it('GETs the binding on the configured server with the file and the call record', async () => {
    files.on('/file/updateRecordFile', () => ({ data: { code: '0', msg: null, data: null } }));
    expect((await bind()).code).toBe('0');
    expect(files.requests[0]).toMatchObject({ method: 'GET', url: 'http://server.test/file/updateRecordFile?fileId=42&id=7' });
  });

  it('reads the server address at each call', async () => {
    files.on('/v2/file/updateRecordFile', () => ({ data: { code: '0', msg: null, data: null } }));
    HttpBindRecordFile.getInstance();
    AppConfig.BaseUrl = 'http://server.test/v2/';
    await bind();
    expect(files.requests[0].url).toBe('http://server.test/v2/file/updateRecordFile?fileId=42&id=7');
  });

  it.each<[string, FileAnswer, string[]]>([
    ['a refusal with its message', { data: { code: 'ERROR', msg: '无权绑定该文件' } }, ['无权绑定该文件']],
    ['a refusal without one', { data: { code: 'ERROR', msg: null } }, ['服务器异常!']],
    ['an HTTP error status', { status: 502, data: '' }, ['网络错误：出现异常']],
    ['a receive time-out', { fail: 'receiveTimeout' }, ['网络错误：响应超时']],
    ['a cancelled request', { fail: 'cancel' }, ['网络错误：请求取消']],
    ['an answer that is no envelope', { data: 'ok' }, []],
  ])('%s fails the stream and shows %j', async (_name, answer, shown) => {
    files.on('/file/updateRecordFile', () => answer);
    await expect(bind()).rejects.toBeTruthy();
    expect(toasts).toEqual(shown);
  });
});
