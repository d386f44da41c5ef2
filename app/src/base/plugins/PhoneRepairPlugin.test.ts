import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { BaseResultEntity } from '../entity/BaseResultEntity';
import { HttpRequest } from '../net/HttpRequest';
import { HttpBindRecordFile } from '../net/upload/HttpBindRecordFile';
import { HttpUpload } from '../net/upload/HttpUpload';
import { FakeFileServer, type FileAnswer } from '../net/upload/testing/FakeFileServer';
import { UserScope } from '../observer/UserScope';
import { PhoneRepairPlugin, SETTING_PHONE_CALL_RECORD, type RecordTransfer } from './PhoneRepairPlugin';
import { SharedPreferences } from './SharedPreferences';

const openAddRepairPage = vi.fn<(callRecordId: number | null) => void>();

const CHANNEL = 'plugins.native.io/repair_phone';

/** The file-transfer layer under the bridge: each upload and binding waits for the test. */
class FakeTransfer implements RecordTransfer {
  readonly uploads: { path: string; result: Subject<BaseResultEntity> }[] = [];
  readonly binds: { params: { fileId: number; id: number }; result: Subject<BaseResultEntity> }[] = [];

  upload(path: string) {
    const result = new Subject<BaseResultEntity>();
    this.uploads.push({ path, result });
    return result;
  }

  bind(params: { fileId: number; id: number }) {
    const result = new Subject<BaseResultEntity>();
    this.binds.push({ params, result });
    return result;
  }
}

function ok(data: unknown): BaseResultEntity {
  return BaseResultEntity.of('0', null, data);
}

function deliver(subject: Subject<BaseResultEntity>, result: BaseResultEntity): void {
  subject.next(result);
  subject.complete();
}

let client: Client;
let transfer: FakeTransfer;

/** A call the host's recording service makes into the client. */
function hostCalls(method: string, args: unknown = null): Promise<unknown> {
  const handler = client.host.clientHandlers.get(CHANNEL);
  if (!handler) throw new Error('the client does not listen');
  return handler(method, args);
}

async function startWith(prefs: Record<string, unknown> = {}): Promise<void> {
  client = await startClient((host) => Object.entries(prefs).forEach(([k, v]) => host.prefs.set(k, v)));
  transfer = new FakeTransfer();
  PhoneRepairPlugin.useTransferForTests(transfer);
  PhoneRepairPlugin.init({ openAddRepair: openAddRepairPage });
}

beforeEach(async () => {
  openAddRepairPage.mockClear();
  await startWith();
});

describe('questions of the service', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no user stored', {}, null],
    ['a signed-in user', { User: JSON.stringify({ userName: 'zhangwei', realName: '张伟' }) }, 'zhangwei'],
    ['a stored record that reads as null', { User: 'null' }, ''],
    ['a stored user without a name', { User: JSON.stringify({ realName: '张伟' }) }, ''],
    ['a damaged record', { User: '{"userName":' }, null],
  ])('getUserName with %s', async (_name, prefs, expected) => {
    await startWith(prefs);
    expect(await hostCalls('getUserName')).toBe(expected);
  });

  it('getUserName answers null again once the user has signed out', async () => {
    storeSignedInUser(client);
    expect(await hostCalls('getUserName')).toBe('zhangwei');
    await (await SharedPreferences.getInstance()).clear();
    expect(await hostCalls('getUserName')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['a fresh installation', {}, 'zhangwei', false],
    ['the switch on', { [`zhangwei/${SETTING_PHONE_CALL_RECORD}`]: true }, 'zhangwei', true],
    ['the switch off', { [`zhangwei/${SETTING_PHONE_CALL_RECORD}`]: false }, 'zhangwei', false],
    ['another person\'s switch on', { [`zhangwei/${SETTING_PHONE_CALL_RECORD}`]: true }, 'lina', false],
    ['the switch on and nobody signed in', { [`zhangwei/${SETTING_PHONE_CALL_RECORD}`]: true }, null, false],
  ])('getRepairSetting on %s', async (_name, prefs, signedIn, expected) => {
    await startWith(prefs);
    if (signedIn !== null) UserScope.signedIn(signedIn);
    expect(await hostCalls('getRepairSetting')).toBe(expected);
  });

  it('answers null to a method it does not know', async () => {
    expect(await hostCalls('somethingNew', '{"id":1}')).toBeNull();
  });
});

describe('call records', () => {
  const form = { callNumber: '13800001111', callTime: '2026-12-21 16:00:00', callDuration: 95, resultType: 'CALL_IN' };

  beforeEach(() => storeSignedInUser(client));

  it('posts the decoded form and answers the JSON text of the data', async () => {
    client.server.on('repairsCallRecordsAdd', () => ({ code: '0', data: { id: 31 } }));
    const answer = await hostCalls('repairsCallRecordsAdd', JSON.stringify(form));
    expect(answer).toBe('{"id":31}');
    expect(client.server.commands('repairsCallRecordsAdd').map((c) => c.body)).toEqual([{ cmd: 'repairsCallRecordsAdd', form }]);
  });

  it('answers null when the server gives no data', async () => {
    client.server.on('repairsCallRecordsAdd', () => ({ code: '0', data: null }));
    expect(await hostCalls('repairsCallRecordsAdd', JSON.stringify(form))).toBeNull();
  });

  it('fails the call when the server refuses, after the command client showed why', async () => {
    client.server.on('repairsCallRecordsAdd', () => ({ code: 'ERROR', msg: '通话记录保存失败' }));
    await expect(hostCalls('repairsCallRecordsAdd', JSON.stringify(form))).rejects.toMatchObject({ code: 'failed' });
    expect(toasts).toEqual(['通话记录保存失败']);
  });
});

describe('recordings', () => {
  const args = JSON.stringify({ path: '/files/Recordings/13800001111_20261221160135.m4a', id: 31 });

  it('answers null at once, then uploads, binds and tells of success', async () => {
    expect(await hostCalls('uploadRecordFile', args)).toBeNull();
    expect(transfer.uploads.map((u) => u.path)).toEqual(['/files/Recordings/13800001111_20261221160135.m4a']);
    expect(transfer.binds).toEqual([]);

    deliver(transfer.uploads[0].result, ok({ id: 88, offset: '0', url: 'http://server.test/f/88' }));
    expect(transfer.binds.map((b) => b.params)).toEqual([{ fileId: 88, id: 31 }]);
    expect(toasts).toEqual([]);

    deliver(transfer.binds[0].result, ok(null));
    expect(toasts).toEqual(['录音文件上传成功']);
  });

  it.each<[string, (t: FakeTransfer) => void, number]>([
    ['the upload ends without a result', (t) => t.uploads[0].result.complete(), 0],
    ['the upload result has no file id', (t) => deliver(t.uploads[0].result, ok({ offset: '10', url: null })), 0],
    ['the upload data is not a record', (t) => deliver(t.uploads[0].result, ok('88')), 0],
    [
      'the binding fails',
      (t) => {
        deliver(t.uploads[0].result, ok({ id: 88 }));
        t.binds[0].result.error(new Error('网络错误：连接超时'));
      },
      1,
    ],
  ])('no success toast when %s', async (_name, play, bindings) => {
    await hostCalls('uploadRecordFile', args);
    play(transfer);
    expect(transfer.binds).toHaveLength(bindings);
    expect(toasts).not.toContain('录音文件上传成功');
  });

  it('bindRecordFile sends the binding and answers the JSON text of the data', async () => {
    const answer = hostCalls('bindRecordFile', JSON.stringify({ fileId: 88, id: 31 }));
    await vi.waitFor(() => expect(transfer.binds).toHaveLength(1));
    expect(transfer.binds[0].params).toEqual({ fileId: 88, id: 31 });
    deliver(transfer.binds[0].result, ok({ bound: true }));
    expect(await answer).toBe('{"bound":true}');
  });

  it('bindRecordFile fails the call when the binding fails', async () => {
    const answer = hostCalls('bindRecordFile', JSON.stringify({ fileId: 88, id: 31 }));
    await vi.waitFor(() => expect(transfer.binds).toHaveLength(1));
    transfer.binds[0].result.error(new Error('网络错误：出现异常'));
    await expect(answer).rejects.toMatchObject({ code: 'failed' });
  });
});

describe('recordings over the file clients', () => {
  const PATH = '/files/Recordings/13800001111_20261221160135.m4a';
  const CHECK = '/file/client/checkFile';
  const UPLOAD = '/file/upload';
  const BIND = '/file/updateRecordFile';
  const envelope = (data: unknown, code = '0', msg: string | null = null): FileAnswer => ({ data: { code, msg, data, pageEntity: null } });
  let files: FakeFileServer;

  beforeEach(async () => {
    files = new FakeFileServer();
    HttpRequest.transport = files.transport;
    HttpUpload.resetForTests();
    HttpBindRecordFile.resetForTests();
    PhoneRepairPlugin.useTransferForTests(null);
    await client.fs.mkdirs('/files/Recordings');
    await client.fs.write(PATH, new Uint8Array([1, 2, 3, 4, 5]));
  });

  async function uploadAndSettle(): Promise<void> {
    expect(await hostCalls('uploadRecordFile', JSON.stringify({ path: PATH, id: 31 }))).toBeNull();
    await vi.waitFor(() => expect(toasts).not.toEqual([]));
    // Nothing more may follow the first toast.
    await settled(client);
  }

  it('binds a recording the server already holds without sending it again', async () => {
    files.on(CHECK, () => envelope({ id: 88, offset: '5', url: 'file/download/88' })).on(BIND, () => envelope(null));
    await uploadAndSettle();
    expect(files.requestsTo(UPLOAD)).toEqual([]);
    expect(files.requestsTo(BIND).map((r) => r.url)).toEqual(['http://server.test/file/updateRecordFile?fileId=88&id=31']);
    expect(toasts).toEqual(['录音文件上传成功']);
  });

  it('sends the recording, then binds the stored file', async () => {
    files
      .on(CHECK, () => envelope({ id: null, offset: '0', url: null }))
      .on(UPLOAD, () => envelope({ id: 89, offset: '5', url: 'file/download/89' }))
      .on(BIND, () => envelope(null));
    await uploadAndSettle();
    expect(files.requestsTo(UPLOAD)).toHaveLength(1);
    expect(files.requestsTo(BIND).map((r) => r.url)).toEqual(['http://server.test/file/updateRecordFile?fileId=89&id=31']);
    expect(toasts).toEqual(['录音文件上传成功']);
  });

  it.each<[string, () => Promise<void> | void, string]>([
    ['the recording is gone', () => client.fs.remove(PATH), '文件不存在'],
    ['the upload server refuses', () => void files.on(CHECK, () => envelope(null, 'ERROR', '文件过大')), '文件过大'],
    [
      'the binding is refused',
      () => void files.on(CHECK, () => envelope({ id: 88 })).on(BIND, () => envelope(null, 'ERROR', '通话记录不存在')),
      '通话记录不存在',
    ],
  ])('shows only the failure when %s', async (_n, arrange, shown) => {
    await arrange();
    await uploadAndSettle();
    expect(toasts).toEqual([shown]);
  });
});

describe('the new-repair form', () => {
  it('opens for the call record', async () => {
    expect(await hostCalls('addRepair', '{"id":12}')).toBeNull();
    expect(openAddRepairPage).toHaveBeenCalledWith(12);
  });
});

describe('arguments the client refuses', () => {
  const path = '/files/Recordings/a.m4a';
  it.each<[string, unknown]>([
    ['repairsCallRecordsAdd', { callNumber: '138' }],
    ['repairsCallRecordsAdd', '{"callNumber":'],
    ['repairsCallRecordsAdd', '[1,2]'],
    ['repairsCallRecordsAdd', 'null'],
    ['bindRecordFile', '{"fileId":"88","id":31}'],
    ['bindRecordFile', '{"fileId":88}'],
    ['bindRecordFile', '{"fileId":88,"id":0}'],
    ['uploadRecordFile', JSON.stringify({ id: 31 })],
    ['uploadRecordFile', JSON.stringify({ path: 'Recordings/a.m4a', id: 31 })],
    ['uploadRecordFile', JSON.stringify({ path: '/files/../secret/a.m4a', id: 31 })],
    ['uploadRecordFile', JSON.stringify({ path, id: 31.5 })],
    ['uploadRecordFile', JSON.stringify({ path, id: -3 })],
    ['addRepair', '{"id":"12"}'],
    ['addRepair', '{"id":12.5}'],
    ['addRepair', '{"id":1e300}'],
    ['addRepair', '{}'],
    ['addRepair', 12],
  ])('%s with %j', async (method, args) => {
    storeSignedInUser(client);
    await expect(hostCalls(method, args)).rejects.toMatchObject({ code: 'bad-args' });
    expect(client.server.commands('repairsCallRecordsAdd')).toEqual([]);
    expect(transfer.uploads).toEqual([]);
    expect(transfer.binds).toEqual([]);
    expect(openAddRepairPage).not.toHaveBeenCalled();
    // The bridge still answers afterwards.
    expect(await hostCalls('getUserName')).toBe('zhangwei');
  });
});

describe('calls to the service', () => {
  function serviceCalls() {
    return client.host.calls.filter((c) => c.channel === CHANNEL).map((c) => c.method);
  }

  it('sends startService only when asked', async () => {
    client.host.handle(CHANNEL, async () => null);
    expect(serviceCalls()).toEqual([]);
    await PhoneRepairPlugin.startService();
    await PhoneRepairPlugin.stopService();
    expect(serviceCalls()).toEqual(['startService', 'stopService']);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['hasSystemDialogPermission', () => PhoneRepairPlugin.hasSystemDialogPermission(), true],
    ['hasAddProtectedPermission', () => PhoneRepairPlugin.hasAddProtectedPermission(), true],
  ])('%s answers what the host says', async (method, ask, expected) => {
    client.host.handle(CHANNEL, async (m) => m === method);
    expect(await ask()).toBe(expected);
  });

  it('counts a failed question as not allowed and swallows failed requests', async () => {
    client.host.handle(CHANNEL, async () => {
      throw { code: 'error', message: 'service gone' };
    });
    expect(await PhoneRepairPlugin.hasSystemDialogPermission()).toBe(false);
    await expect(PhoneRepairPlugin.startService()).resolves.toBeUndefined();
    await expect(PhoneRepairPlugin.requestIgnoreBattery()).resolves.toBeUndefined();
  });
});
