import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/audio_recorder');

export type RecorderStatus = 'unset' | 'initialized' | 'recording' | 'stopped';

/**
 * One recording of the host's audio recorder: made for a path (the host adds the extension
 * of what it records), then started, asked for its state and stopped. The file grows on the
 * device while it records.
 */
export class AudioRecorder {
  private constructor(
    readonly id: number,
    /** The recording's file, extension included. */
    readonly path: string,
  ) {}

  /** Makes the recorder and waits until it is ready; refused when the file exists already. */
  static async create(path: string): Promise<AudioRecorder> {
    const made = await channel.invokeMethod<{ id: number; path: string }>('init', { path, sampleRate: 16000 });
    if (!made) throw new Error('no recorder');
    return new AudioRecorder(made.id, made.path);
  }

  start(): Promise<unknown> {
    return channel.invokeMethod('start', { id: this.id });
  }

  async status(): Promise<RecorderStatus> {
    return (await channel.invokeMethod<RecorderStatus>('status', { id: this.id })) ?? 'unset';
  }

  /** Stops and gives the recorded file's path once it is written whole. */
  async stop(): Promise<string> {
    return (await channel.invokeMethod<string>('stop', { id: this.id })) ?? this.path;
  }
}
