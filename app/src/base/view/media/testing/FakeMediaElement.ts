import type { MediaElementLike } from '../engine/MediaElementLike';

/**
 * An audio or video element for tests under Node: the test says when the source loads,
 * time passes, the end comes or loading fails, and the element fires the events a browser
 * fires for those.
 */
export class FakeMediaElement extends EventTarget implements MediaElementLike {
  private _src = '';
  private _currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  readyState = 0;
  volume = 1;
  preload = '';
  /** When set, play() is refused with this error name. */
  refusePlay: string | null = null;

  get src(): string {
    return this._src;
  }

  set src(value: string) {
    this._src = value;
    this.readyState = 0;
    this.duration = NaN;
    this._currentTime = 0;
    this.ended = false;
  }

  get currentTime(): number {
    return this._currentTime;
  }

  set currentTime(value: number) {
    this._currentTime = value;
    this.ended = false;
    if (this.readyState > 0) {
      this.fire('seeking');
      this.fire('seeked');
    }
  }

  async play(): Promise<void> {
    if (this.refusePlay) throw Object.assign(new Error('refused'), { name: this.refusePlay });
    if (this.ended) this._currentTime = 0;
    this.ended = false;
    if (!this.paused) return;
    this.paused = false;
    this.fire('play');
    this.fire('playing');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  load(): void {
    this.fire('emptied');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this._src = '';
  }

  // What the test makes happen.

  loadMetadata(duration: number): void {
    this.duration = duration;
    this.readyState = 4;
    this.fire('durationchange');
    this.fire('loadedmetadata');
    this.fire('loadeddata');
  }

  advance(seconds: number): void {
    this._currentTime = seconds;
    this.fire('timeupdate');
  }

  finish(): void {
    this._currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }

  fail(): void {
    this.fire('error');
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}
