import { ChangeSignal } from '../common/ChangeSignal';

/** The progress dialog of a batch upload: which file of how many, and how far. */
export class UploadingViewState extends ChangeSignal {
  private _current: number;
  private _progress = 0;

  constructor(
    current: number,
    readonly total: number,
  ) {
    super();
    this._current = current;
  }

  get current(): number {
    return this._current;
  }

  get progress(): number {
    return this._progress;
  }

  set progress(fraction: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(fraction) ? fraction : 0));
    this.notify();
  }

  uploadCount(n: number): void {
    this._current = n;
    this.notify();
  }

  /** "2 / 3" */
  get text(): string {
    return `${this._current} / ${this.total}`;
  }
}
