import { Subject } from 'rxjs';
import { LogHelper } from '../../../utils/LogHelper';
import { fileSystem } from '../../../utils/fs';
import { isDevicePath, networkAddress, openLocalFile, type PlayableAddress } from '../../../helper/mediaAddress';
import { listen, type MediaElementLike } from './MediaElementLike';

export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/**
 * The audio engine: one audio element, its states and its events. The Android engine reports
 * the length with every position update, and the audio view counts on that for its ticks
 * there, so this engine sends a length change with each position update too.
 */
export class AudioPlayer {
  private static logEnabled = false;

  /** Turns the engine's own event log on (the debug log still decides whether it prints). */
  static setLogEnabled(on: boolean): void {
    AudioPlayer.logEnabled = on;
  }

  /** None until the first state event. */
  state: AudioPlayerState | null = null;
  readonly stateChanges = new Subject<AudioPlayerState>();
  /** Positions in milliseconds. */
  readonly positionChanges = new Subject<number>();
  /** Lengths in milliseconds. */
  readonly durationChanges = new Subject<number>();
  readonly completions = new Subject<void>();
  readonly errors = new Subject<string>();

  private readonly el: MediaElementLike;
  private readonly unlisten: () => void;
  private source: string | null = null;
  private address: PlayableAddress | null = null;
  private released = false;

  constructor(makeElement: () => MediaElementLike = () => new Audio()) {
    this.el = makeElement();
    this.el.preload = 'auto';
    this.unlisten = listen(this.el, {
      playing: () => this.setState('playing'),
      // A pause on reaching the end is the completion, and a stop is not a pause.
      pause: () => {
        if (this.state !== 'stopped' && !this.el.ended) this.setState('paused');
      },
      ended: () => {
        this.setState('completed');
        this.completions.next();
      },
      timeupdate: () => {
        this.positionChanges.next(this.currentMs());
        this.durationKnown();
      },
      durationchange: () => this.durationKnown(),
      error: () => this.fail('音频加载失败'),
    });
  }

  /** Plays `source` (a device path or a server address) from where it stands. */
  async play(source: string): Promise<void> {
    if (this.released) return;
    if (source !== this.source) {
      let address: PlayableAddress;
      try {
        address = await this.open(source);
      } catch (e) {
        this.fail(e instanceof Error ? e.message : String(e));
        return;
      }
      if (this.released) {
        address.release();
        return;
      }
      this.address?.release();
      this.address = address;
      this.source = source;
      this.el.src = address.href;
    }
    await this.startElement();
  }

  pause(): void {
    if (!this.released) this.el.pause();
  }

  async resume(): Promise<void> {
    if (!this.released && this.source !== null) await this.startElement();
  }

  stop(): void {
    if (this.released) return;
    // Stopped first, so that the element's pause is not taken for a pause of the user's.
    this.setState('stopped');
    this.el.pause();
    if (this.source !== null) this.el.currentTime = 0;
  }

  /** Gives the element's source back; the player plays nothing afterwards. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.unlisten();
    this.el.removeAttribute('src');
    this.el.load();
    this.address?.release();
    this.address = null;
    for (const s of [this.stateChanges, this.positionChanges, this.durationChanges, this.completions, this.errors]) s.complete();
  }

  /** Moves to `ms` milliseconds; resolves once the element stands there. */
  seek(ms: number): Promise<void> {
    if (this.released || this.source === null) return Promise.resolve();
    return new Promise((resolve) => {
      const done = listen(this.el, { seeked: finish, error: finish, emptied: finish });
      function finish() {
        done();
        resolve();
      }
      this.el.currentTime = Math.max(0, ms / 1000);
      // Before the length is known the element only notes the start point; no seek follows.
      if (this.el.readyState === 0) finish();
    });
  }

  async getDuration(): Promise<number> {
    return this.durationMs();
  }

  async getCurrentPosition(): Promise<number> {
    return this.currentMs();
  }

  private async open(source: string): Promise<PlayableAddress> {
    if (isDevicePath(source) && (await (await fileSystem()).exists(source))) return openLocalFile(source);
    return networkAddress(source);
  }

  private async startElement(): Promise<void> {
    try {
      await this.el.play();
    } catch (e) {
      // A refused start (a pause came first, or the page may not play yet) changes no state;
      // a broken source reports itself through the element's error event.
      this.log(`play refused: ${e instanceof Error ? e.name : String(e)}`);
    }
  }

  private setState(next: AudioPlayerState): void {
    if (this.state === next) return;
    this.state = next;
    this.log(`state ${next}`);
    this.stateChanges.next(next);
  }

  private fail(message: string): void {
    this.log(`error ${message}`);
    this.errors.next(message);
  }

  /** A source starting to load resets the length to unknown; that is no length to report. */
  private durationKnown(): void {
    const ms = this.durationMs();
    if (ms > 0) this.durationChanges.next(ms);
  }

  private durationMs(): number {
    const d = this.el.duration;
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0;
  }

  private currentMs(): number {
    const t = this.el.currentTime;
    return Number.isFinite(t) && t > 0 ? Math.round(t * 1000) : 0;
  }

  private log(text: string): void {
    if (AudioPlayer.logEnabled) LogHelper.log(`AudioPlayer ${text}`);
  }
}
