import { Subject } from 'rxjs';
import { LogHelper } from '../../../utils/LogHelper';
import { networkAddress, openLocalFile, type PlayableAddress } from '../../../helper/mediaAddress';
import { HAVE_METADATA, listen, type MediaElementLike } from './MediaElementLike';

export const IjkStatus = {
  noDatasource: 'noDatasource',
  preparing: 'preparing',
  prepared: 'prepared',
  playing: 'playing',
  paused: 'paused',
  completed: 'completed',
  error: 'error',
  disposed: 'disposed',
} as const;
export type IjkStatus = (typeof IjkStatus)[keyof typeof IjkStatus];

/** What the video engine says of its playback; times in seconds. */
export interface VideoInfo {
  duration: number;
  currentPosition: number;
  isPlaying: boolean;
  /** False until the length of the source is known, and after a failure. */
  hasData: boolean;
}

export const EMPTY_VIDEO_INFO: VideoInfo = { duration: 0, currentPosition: 0, isPlaying: false, hasData: false };

let nextTextureId = 1;

/**
 * The video engine's controller over one video element. The element is the "texture": it
 * gets an id once a source is shown on it and loses it when the controller goes away. The
 * controller may be made before its element is on the page; sources wait for the element.
 */
export class IjkMediaController {
  private static readonly live = new Set<IjkMediaController>();

  ijkStatus: IjkStatus = IjkStatus.noDatasource;
  readonly ijkStatusStream = new Subject<IjkStatus>();
  textureId: number | null = null;
  readonly textureIdStream = new Subject<number | null>();
  readonly videoInfoStream = new Subject<VideoInfo>();

  private el: MediaElementLike | null = null;
  private unlisten: (() => void) | null = null;
  private waitingForElement: ((el: MediaElementLike) => void)[] = [];
  private address: PlayableAddress | null = null;
  private disposed = false;

  constructor() {
    IjkMediaController.live.add(this);
  }

  /** Called by the player view when its element is on the page, and with null when it goes. */
  attach(el: MediaElementLike | null): void {
    if (el === this.el || this.disposed) return;
    this.unlisten?.();
    this.unlisten = null;
    this.el = el;
    if (el === null) {
      this.setTexture(null);
      return;
    }
    el.preload = 'auto';
    this.unlisten = listen(el, {
      loadeddata: () => {
        if (this.ijkStatus === IjkStatus.preparing) this.setStatus(IjkStatus.prepared);
      },
      playing: () => this.setStatus(IjkStatus.playing),
      pause: () => {
        // Reaching the end also pauses; that is the completion, not a pause.
        if (!el.ended && this.ijkStatus !== IjkStatus.error) this.setStatus(IjkStatus.paused);
      },
      ended: () => this.setStatus(IjkStatus.completed),
      error: () => this.fail('视频加载失败'),
    });
    const waiting = this.waitingForElement;
    this.waitingForElement = [];
    for (const w of waiting) w(el);
  }

  /** Plays a file of the device (a path of the file system). */
  async setFileDataSource(path: string): Promise<void> {
    await this.setSource(() => openLocalFile(path));
  }

  /** Plays a server address; without asking the engine to start. */
  async setNetworkDataSource(url: string | null): Promise<void> {
    await this.setSource(async () => networkAddress(url ?? ''));
  }

  async play(options: { pauseOther?: boolean } = {}): Promise<void> {
    const el = this.el;
    if (!el || this.disposed || this.address === null) return;
    if (options.pauseOther) {
      for (const other of IjkMediaController.live) if (other !== this) await other.pause();
    }
    try {
      await el.play();
    } catch (e) {
      // Refused (interrupted by a pause, or not allowed yet): the state stays as it is;
      // a broken source reports itself through the element's error event.
      LogHelper.log(`video play refused: ${e instanceof Error ? e.name : String(e)}`);
    }
  }

  async pause(): Promise<void> {
    if (this.el && !this.disposed) this.el.pause();
  }

  async playOrPause(options: { pauseOther?: boolean } = {}): Promise<void> {
    if (this.isPlaying) await this.pause();
    else await this.play(options);
  }

  /** Moves to `seconds`; resolves once the element stands there. */
  seekTo(seconds: number): Promise<void> {
    const el = this.el;
    if (!el || this.disposed || this.address === null) return Promise.resolve();
    return new Promise((resolve) => {
      const done = listen(el, { seeked: finish, error: finish, emptied: finish });
      function finish() {
        done();
        resolve();
      }
      el.currentTime = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
      if (el.readyState < HAVE_METADATA) finish();
    });
  }

  /** Moves to a fraction (0 to 1) of the length. */
  seekToProgress(fraction: number): Promise<void> {
    return this.seekTo(this.info().duration * fraction);
  }

  async getVideoInfo(): Promise<VideoInfo> {
    return this.info();
  }

  /** Pushes the current information on `videoInfoStream`. */
  refreshVideoInfo(): void {
    if (!this.disposed) this.videoInfoStream.next(this.info());
  }

  /** The player's own volume, 0 to 100. */
  async getVolume(): Promise<number> {
    return this.el ? Math.round(this.el.volume * 100) : 100;
  }

  async setVolume(volume: number): Promise<void> {
    if (this.el) this.el.volume = Math.min(100, Math.max(0, volume)) / 100;
  }

  dispose(): void {
    if (this.disposed) return;
    this.el?.pause();
    this.setStatus(IjkStatus.disposed);
    this.setTexture(null);
    this.disposed = true;
    IjkMediaController.live.delete(this);
    this.unlisten?.();
    if (this.el) {
      this.el.removeAttribute('src');
      this.el.load();
    }
    this.address?.release();
    this.address = null;
    this.waitingForElement = [];
    for (const s of [this.ijkStatusStream, this.textureIdStream, this.videoInfoStream]) s.complete();
  }

  private get isPlaying(): boolean {
    return !!this.el && !this.el.paused && !this.el.ended;
  }

  private info(): VideoInfo {
    const el = this.el;
    const broken = this.ijkStatus === IjkStatus.error || this.ijkStatus === IjkStatus.noDatasource;
    if (!el || broken || this.disposed || el.readyState < HAVE_METADATA) return EMPTY_VIDEO_INFO;
    const d = el.duration;
    return {
      duration: Number.isFinite(d) && d > 0 ? d : 0,
      currentPosition: el.currentTime,
      isPlaying: this.isPlaying,
      hasData: true,
    };
  }

  private element(): Promise<MediaElementLike> {
    if (this.el) return Promise.resolve(this.el);
    return new Promise((resolve) => this.waitingForElement.push(resolve));
  }

  private async setSource(open: () => Promise<PlayableAddress>): Promise<void> {
    if (this.disposed) return;
    let address: PlayableAddress;
    try {
      address = await open();
    } catch (e) {
      this.fail(e instanceof Error ? e.message : String(e));
      return;
    }
    const el = await this.element();
    if (this.disposed) {
      address.release();
      return;
    }
    this.address?.release();
    this.address = address;
    this.setStatus(IjkStatus.preparing);
    el.src = address.href;
    this.setTexture(nextTextureId++);
  }

  private fail(message: string): void {
    LogHelper.log(`video error ${message}`);
    this.setStatus(IjkStatus.error);
  }

  private setStatus(next: IjkStatus): void {
    if (this.disposed || this.ijkStatus === next) return;
    this.ijkStatus = next;
    this.ijkStatusStream.next(next);
  }

  private setTexture(id: number | null): void {
    if (this.disposed || this.textureId === id) return;
    this.textureId = id;
    this.textureIdStream.next(id);
  }
}
