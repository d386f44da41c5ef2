import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { BaseResultEntity } from '../base/entity/BaseResultEntity';
import { PhoneRepairPlugin, SETTING_PHONE_CALL_RECORD, type RecordTransfer } from '../base/plugins/PhoneRepairPlugin';
import { MemoryFileSystem } from '../base/utils/fs/MemoryFileSystem';
import { startClient, storeSignedInUser } from '../testing/clientHarness';
import { toasts } from '../testing/toasts';
import { createCallRecordingSimulator, type SimulatorDeps } from './callRecordingSimulator';

const openAddRepairPage = vi.fn<(callRecordId: number | null) => void>();

const CHANNEL = 'plugins.native.io/repair_phone';
// The call ended at 16:01:35 local time after 95 seconds.
const ENDED = new Date(2026, 11, 21, 16, 1, 35);
const PATH = '/files/Recordings/13800001111_20261221160135.m4a';

const recording = () => new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'audio/mp4' });

interface ClientCall {
  channel: string;
  method: string;
  args: unknown;
}

/** The client as the service sees it: a line that records each call and answers from a table. */
function fakeClient(answers: Record<string, unknown>) {
  const calls: ClientCall[] = [];
  const callClient = async (channel: string, method: string, args: unknown) => {
    calls.push({ channel, method, args });
    return answers[method] ?? null;
  };
  return { calls, callClient };
}

function simulator(line: ReturnType<typeof fakeClient>, deps: Partial<SimulatorDeps> = {}) {
  const fs = new MemoryFileSystem();
  const sim = createCallRecordingSimulator({
    callClient: line.callClient,
    fileSystem: async () => fs,
    serviceRunning: () => true,
    now: () => ENDED,
    ...deps,
  });
  return { sim, fs };
}

const signedIn = { getUserName: 'zhangwei', getRepairSetting: true, repairsCallRecordsAdd: '{"id":31}' };

describe('finishCall: what the service says to the client', () => {
  it('asks, stores the call record, hands over the recording, and offers the form', async () => {
    const line = fakeClient(signedIn);
    const { sim, fs } = simulator(line);
    const result = await sim.finishCall({ phone: ' 138-0000-1111 ', durationSeconds: 95, recording: recording(), addRepair: true });

    expect(result).toEqual({ status: 'recorded', callRecordId: 31, path: PATH });
    expect(line.calls).toEqual([
      { channel: CHANNEL, method: 'getUserName', args: null },
      { channel: CHANNEL, method: 'getRepairSetting', args: null },
      {
        channel: CHANNEL,
        method: 'repairsCallRecordsAdd',
        args: '{"callNumber":"138-0000-1111","callTime":"2026-12-21 16:00:00","callDuration":95,"resultType":"CALL_IN"}',
      },
      { channel: CHANNEL, method: 'uploadRecordFile', args: JSON.stringify({ path: PATH, id: 31 }) },
      { channel: CHANNEL, method: 'addRepair', args: '{"id":31}' },
    ]);
    expect([...new Uint8Array(await (await fs.read(PATH)).arrayBuffer())]).toEqual([1, 2, 3, 4]);
  });

  it('marks a call the user made, and offers no form unless asked', async () => {
    const line = fakeClient(signedIn);
    await simulator(line).sim.finishCall({ phone: '10086', durationSeconds: 0, recording: recording(), callOut: true });
    const add = line.calls.find((c) => c.method === 'repairsCallRecordsAdd');
    expect(JSON.parse(add?.args as string)).toMatchObject({ resultType: 'CALL_OUT', callTime: '2026-12-21 16:01:35' });
    expect(line.calls.map((c) => c.method)).not.toContain('addRepair');
  });

  it('hands over a recording already on the device by its own path', async () => {
    const line = fakeClient(signedIn);
    const { sim, fs } = simulator(line);
    await fs.mkdirs('/files/Music');
    await fs.write('/files/Music/call.amr', new Uint8Array([9]));
    const result = await sim.finishCall({ phone: '10086', durationSeconds: 3, recording: '/files/Music/call.amr' });
    expect(result).toMatchObject({ path: '/files/Music/call.amr' });
    expect(line.calls.find((c) => c.method === 'uploadRecordFile')?.args).toBe('{"path":"/files/Music/call.amr","id":31}');
  });

  it.each<[string, Partial<SimulatorDeps>, Record<string, unknown>, string, string[]]>([
    ['the service is stopped', { serviceRunning: () => false }, signedIn, 'service-stopped', []],
    ['nobody is signed in', {}, { ...signedIn, getUserName: null }, 'signed-out', ['getUserName']],
    ['the switch is off', {}, { ...signedIn, getRepairSetting: false }, 'switched-off', ['getUserName', 'getRepairSetting']],
  ])('sends nothing further when %s', async (_n, deps, answers, status, methods) => {
    const line = fakeClient(answers);
    const { sim, fs } = simulator(line, deps);
    expect(await sim.finishCall({ phone: '10086', durationSeconds: 3, recording: recording() })).toEqual({ status });
    expect(line.calls.map((c) => c.method)).toEqual(methods);
    expect(await fs.isDirectory('/files/Recordings')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['a record without id', '{"callNumber":"10086"}'],
    ['a text id', '"31"'],
  ])('stops before the upload when the client stored %s', async (_n, answer) => {
    const line = fakeClient({ ...signedIn, repairsCallRecordsAdd: answer });
    await expect(simulator(line).sim.finishCall({ phone: '10086', durationSeconds: 3, recording: recording() })).rejects.toThrow();
    expect(line.calls.map((c) => c.method)).not.toContain('uploadRecordFile');
  });

  it('takes a bare id as the stored call record', async () => {
    const line = fakeClient({ ...signedIn, repairsCallRecordsAdd: '31' });
    expect(await simulator(line).sim.finishCall({ phone: '10086', durationSeconds: 3, recording: recording() })).toMatchObject({
      callRecordId: 31,
    });
  });

  it.each<[string, object]>([
    ['no phone', { phone: ' ', durationSeconds: 3, recording: recording() }],
    ['a fraction of a second', { phone: '10086', durationSeconds: 1.5, recording: recording() }],
    ['no recording', { phone: '10086', durationSeconds: 3, recording: 42 }],
    ['a path with no file', { phone: '10086', durationSeconds: 3, recording: '/files/none.m4a' }],
  ])('refuses a call with %s before storing anything', async (_n, call) => {
    const line = fakeClient(signedIn);
    await expect(simulator(line).sim.finishCall(call as never)).rejects.toThrow();
    expect(line.calls.map((c) => c.method)).not.toContain('repairsCallRecordsAdd');
  });

  it('asks the user name and the switch on their own', async () => {
    const line = fakeClient(signedIn);
    const { sim } = simulator(line);
    expect(await sim.askUserName()).toBe('zhangwei');
    expect(await sim.askRepairSetting()).toBe(true);
    await sim.addRepair(7);
    expect(line.calls.map((c) => [c.method, c.args])).toEqual([
      ['getUserName', null],
      ['getRepairSetting', null],
      ['addRepair', '{"id":7}'],
    ]);
  });
});

describe('finishCall against the client bridge', () => {
  const uploads: string[] = [];
  const bindings: unknown[] = [];

  // Uploads and bindings succeed at once; the server gives the stored file id 88.
  const transfer: RecordTransfer = {
    upload: (path) => {
      uploads.push(path);
      const s = new Subject<BaseResultEntity>();
      queueMicrotask(() => (s.next(BaseResultEntity.of('0', null, { id: 88, offset: '4', url: null })), s.complete()));
      return s;
    },
    bind: (params) => {
      bindings.push(params);
      const s = new Subject<BaseResultEntity>();
      queueMicrotask(() => (s.next(BaseResultEntity.of('0', null, null)), s.complete()));
      return s;
    },
  };

  beforeEach(() => {
    uploads.length = 0;
    bindings.length = 0;
    openAddRepairPage.mockClear();
  });

  it('stores the call, uploads the recording the client can read, binds it and opens the form', async () => {
    const client = await startClient((host) => host.prefs.set(`zhangwei/${SETTING_PHONE_CALL_RECORD}`, true));
    storeSignedInUser(client);
    client.server.on('repairsCallRecordsAdd', () => ({ code: '0', data: { id: 31 } }));
    PhoneRepairPlugin.useTransferForTests(transfer);
    PhoneRepairPlugin.init({ openAddRepair: openAddRepairPage });
    const sim = createCallRecordingSimulator({
      callClient: (channel, method, args) => client.host.clientHandlers.get(channel)!(method, args),
      fileSystem: async () => client.fs,
      serviceRunning: () => true,
      now: () => ENDED,
    });

    const result = await sim.finishCall({ phone: '13800001111', durationSeconds: 95, recording: recording(), addRepair: true });

    expect(result).toEqual({ status: 'recorded', callRecordId: 31, path: PATH });
    expect(client.server.commands('repairsCallRecordsAdd')[0].body.form).toEqual({
      callNumber: '13800001111',
      callTime: '2026-12-21 16:00:00',
      callDuration: 95,
      resultType: 'CALL_IN',
    });
    expect(await client.fs.exists(uploads[0])).toBe(true);
    await vi.waitFor(() => expect(toasts).toEqual(['录音文件上传成功']));
    expect(bindings).toEqual([{ fileId: 88, id: 31 }]);
    expect(openAddRepairPage).toHaveBeenCalledWith(31);
  });
});
