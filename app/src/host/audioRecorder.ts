import { fileSystem } from '../base/utils/fs';
import { AUDIO_RECORDER_CHANNEL } from './channelNames';
import { HostError, registerHostChannel } from './messenger';

// AAC in MPEG-4 where the browser records it, else the nearest type it offers.
const TYPES: readonly [string, string][] = [
  ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
  ['audio/mp4', 'm4a'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/webm', 'webm'],
];

/** The type and file extension a recording gets in this browser. */
export function recordingType(supported: (type: string) => boolean): [string, string] | null {
  return TYPES.find(([type]) => supported(type)) ?? null;
}

interface Recording {
  path: string;
  type: string;
  status: 'initialized' | 'recording' | 'stopped';
  recorder: MediaRecorder | null;
  stream: MediaStream | null;
  /** Every chunk is appended in order; stop waits for the last write. */
  writes: Promise<void>;
  stopped: Promise<void> | null;
}

const SLICE_MS = 1000;

/**
 * The audio recorder over getUserMedia and MediaRecorder: mono at 16 kHz where the browser
 * honours it, each chunk appended to the file as it comes, so a long recording is never held
 * whole in memory.
 */
export function installAudioRecorder(): void {
  const recordings = new Map<number, Recording>();
  let next = 1;
  const find = (args: unknown): Recording => {
    const id = (args as { id?: unknown } | null)?.id;
    const r = typeof id === 'number' ? recordings.get(id) : undefined;
    if (!r) throw new HostError('no-recorder', 'no such recorder');
    return r;
  };

  registerHostChannel(AUDIO_RECORDER_CHANNEL, async (method, args) => {
    switch (method) {
      case 'init': {
        const path = (args as { path?: unknown } | null)?.path;
        if (typeof path !== 'string' || path === '') throw new HostError('bad-args', 'path must be a text');
        if (typeof MediaRecorder === 'undefined') throw new HostError('unsupported', 'no recorder in this browser');
        const chosen = recordingType((t) => MediaRecorder.isTypeSupported(t));
        if (!chosen) throw new HostError('unsupported', 'no audio type this browser records');
        const file = `${path}.${chosen[1]}`;
        const fs = await fileSystem();
        if (await fs.exists(file)) throw new HostError('exists', 'the file exists already');
        const id = next++;
        recordings.set(id, { path: file, type: chosen[0], status: 'initialized', recorder: null, stream: null, writes: Promise.resolve(), stopped: null });
        return { id, path: file };
      }
      case 'start': {
        const r = find(args);
        if (r.status !== 'initialized') throw new HostError('state', 'started already');
        const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, sampleRate: 16000 } });
        const fs = await fileSystem();
        await fs.write(r.path, new Uint8Array(0));
        const recorder = new MediaRecorder(stream, { mimeType: r.type, audioBitsPerSecond: 32000 });
        recorder.ondataavailable = (e) => {
          if (e.data.size > 0) r.writes = r.writes.then(() => fs.write(r.path, e.data, { append: true }));
        };
        r.stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
        recorder.start(SLICE_MS);
        Object.assign(r, { recorder, stream, status: 'recording' });
        return null;
      }
      case 'status':
        return find(args).status;
      case 'stop': {
        const r = find(args);
        if (r.status === 'recording' && r.recorder) {
          r.recorder.stop();
          r.stream?.getTracks().forEach((t) => t.stop());
          await r.stopped;
          r.status = 'stopped';
        }
        await r.writes;
        return r.path;
      }
      default:
        throw new HostError('notImplemented', method);
    }
  });
}
