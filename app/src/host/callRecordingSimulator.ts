import { fileSystem, type FileSystem } from '../base/utils/fs';
import { callClient } from './messenger';
import { REPAIR_PHONE_CHANNEL, recordingService } from './repairPhone';

/**
 * The host's call-watching service, played by hand: a browser sees no phone calls, so tests
 * and developers finish one, and the simulator calls into the client as the phone's service
 * does after a recorded call.
 */

export interface FinishedCall {
  /** The other party's number. */
  phone: string;
  durationSeconds: number;
  /** The recording's bytes, or the path of a recording already on the device. */
  recording: Blob | string;
  /** A call the user made; otherwise an incoming call. */
  callOut?: boolean;
  /** The user taps the service's offer afterwards: the new-repair form opens for the call. */
  addRepair?: boolean;
}

export type FinishCallResult =
  | { status: 'recorded'; callRecordId: number; path: string }
  /** Nothing was sent: the service is off, nobody is signed in, or the user's switch is off. */
  | { status: 'service-stopped' | 'signed-out' | 'switched-off' };

export interface SimulatorDeps {
  callClient: (channel: string, method: string, args: unknown) => Promise<unknown>;
  fileSystem: () => Promise<FileSystem>;
  serviceRunning: () => boolean;
  now: () => Date;
  /** Where the service keeps its recordings on the device. */
  folder: string;
}

const EXTENSIONS: Record<string, string> = {
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
  'audio/amr': 'amr',
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function stamp(d: Date): string {
  return timeText(d).replace(/\D/g, '');
}

/** The call record id in the client's answer: the stored record, or its bare id. */
function recordIdOf(answer: unknown): number | null {
  if (typeof answer !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(answer);
  } catch {
    return null;
  }
  const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : data;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

function check(call: FinishedCall): void {
  if (typeof call.phone !== 'string' || call.phone.trim() === '') throw new TypeError('phone: a number is needed');
  if (!Number.isSafeInteger(call.durationSeconds) || call.durationSeconds < 0) {
    throw new TypeError('durationSeconds: whole seconds, 0 or more');
  }
  if (!(call.recording instanceof Blob) && typeof call.recording !== 'string') {
    throw new TypeError('recording: a Blob or a device path');
  }
}

export function createCallRecordingSimulator(overrides: Partial<SimulatorDeps> = {}) {
  const deps: SimulatorDeps = {
    callClient,
    fileSystem,
    serviceRunning: () => recordingService.running,
    now: () => new Date(),
    folder: '/files/Recordings',
    ...overrides,
  };
  const call = (method: string, args: unknown = null) => deps.callClient(REPAIR_PHONE_CHANNEL, method, args);

  async function storeRecording(recording: Blob | string, phone: string, ended: Date): Promise<string> {
    const fs = await deps.fileSystem();
    if (typeof recording === 'string') {
      if (!(await fs.exists(recording))) throw new Error('recording: no file at that path');
      return recording;
    }
    const ext = EXTENSIONS[recording.type.split(';')[0]] ?? 'm4a';
    const digits = phone.replace(/\D/g, '') || 'unknown';
    const path = `${deps.folder}/${digits}_${stamp(ended)}.${ext}`;
    await fs.mkdirs(deps.folder);
    await fs.write(path, recording);
    return path;
  }

  return {
    /** What the service asks first after a call: who is signed in (null: nobody). */
    askUserName(): Promise<unknown> {
      return call('getUserName');
    },

    /** Whether the user switched automatic call recording on. */
    askRepairSetting(): Promise<unknown> {
      return call('getRepairSetting');
    },

    /**
     * A call has ended: with the service running, a user signed in and the switch on, the
     * recording is saved on the device, the call record is stored through the client, the
     * recording is handed over for upload and, when asked, the new-repair form opens.
     */
    async finishCall(finished: FinishedCall): Promise<FinishCallResult> {
      check(finished);
      if (!deps.serviceRunning()) return { status: 'service-stopped' };
      if ((await call('getUserName')) === null) return { status: 'signed-out' };
      if ((await call('getRepairSetting')) !== true) return { status: 'switched-off' };

      const ended = deps.now();
      const started = new Date(ended.getTime() - finished.durationSeconds * 1000);
      const path = await storeRecording(finished.recording, finished.phone, ended);
      const form = {
        callNumber: finished.phone.trim(),
        callTime: timeText(started),
        callDuration: finished.durationSeconds,
        resultType: finished.callOut ? 'CALL_OUT' : 'CALL_IN',
      };
      const callRecordId = recordIdOf(await call('repairsCallRecordsAdd', JSON.stringify(form)));
      if (callRecordId === null) throw new Error('the client stored no call record');

      await call('uploadRecordFile', JSON.stringify({ path, id: callRecordId }));
      if (finished.addRepair) await call('addRepair', JSON.stringify({ id: callRecordId }));
      return { status: 'recorded', callRecordId, path };
    },

    /** The user taps the service's offer for a stored call: the new-repair form opens. */
    addRepair(callRecordId: number): Promise<unknown> {
      return call('addRepair', JSON.stringify({ id: callRecordId }));
    },
  };
}

export type CallRecordingSimulator = ReturnType<typeof createCallRecordingSimulator>;

export const callRecordingSimulator = createCallRecordingSimulator();
export const { finishCall, askUserName } = callRecordingSimulator;

/** What the console gets: the simulator, and the service's switch as the phone's own settings hold it. */
export type ConsoleSimulator = CallRecordingSimulator & { service: typeof recordingService };

declare global {
  interface Window {
    __callRecording?: ConsoleSimulator;
  }
}

/** Lets a person drive the simulator from the console of a development or test build. */
export function installCallRecordingSimulator(): void {
  window.__callRecording = { ...callRecordingSimulator, service: recordingService };
}
