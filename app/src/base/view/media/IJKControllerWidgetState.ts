import type { Subscription } from 'rxjs';
import { LogHelper } from '../../utils/LogHelper';
import { ChangeSignal } from '../common/ChangeSignal';
import type { PointerPoint, DragUpdate } from './GestureRecognizer';
import type { IjkMediaController, VideoInfo } from './engine/IjkMediaController';
import { browserSystemLevels, type SystemLevels } from './engine/IjkManager';
import { brightnessHint, brightnessTarget, startsInLeftHalf, volumeHint, type LevelHint } from './levels';
import { _ProgressCalculator, progressHint, type ProgressHint, type SeekHint } from './ProgressCalculator';

export type VolumeSource = 'system' | 'player';

export interface IJKControllerWidgetConfig {
  controller: IjkMediaController;
  toggleOnDoubleTap: boolean;
  /** Horizontal drags seek. */
  seekByDrag: boolean;
  /** Vertical drags change the volume (right half) or the brightness (left half). */
  levelsByDrag: boolean;
  volumeSource: VolumeSource;
}

/** What the hint box in the middle of the screen shows. */
export type Tooltip =
  | ({ kind: 'seek' } & SeekHint)
  | ({ kind: 'level' } & LevelHint)
  | ({ kind: 'progress' } & ProgressHint);

const REFRESH_PERIOD = 350;
/** A level change still running when the drag ends may show its hint again; hide it once more. */
const LATE_HIDE_DELAY = 2000;

/**
 * The state of the control layer over a video: whether the bottom bar shows, the refresh
 * timer that keeps its times moving, the one hint box, and the seek and level drags.
 */
export class IJKControllerWidgetState extends ChangeSignal {
  widget: IJKControllerWidgetConfig;
  private _isShow = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lateHide: ReturnType<typeof setTimeout> | null = null;
  private textureSubscription: Subscription | null = null;
  tooltip: Tooltip | null = null;
  private calculator: _ProgressCalculator | null = null;
  /** Counts horizontal drags, so that a start still reading the video after its end is dropped. */
  private horizontalDrag = 0;
  private verticalDragging = false;
  /** Whether the vertical drag began in the left half; null outside a drag. */
  private leftVerticalDrag: boolean | null = null;
  /** The gesture area in page coordinates, measured by the view. */
  measureArea: () => { left: number; width: number } | null = () => null;

  constructor(
    widget: IJKControllerWidgetConfig,
    private readonly levels: SystemLevels = browserSystemLevels,
  ) {
    super();
    this.widget = widget;
  }

  get controller(): IjkMediaController {
    return this.widget.controller;
  }

  initState(): void {
    this.startTimer();
    this.textureSubscription = this.controller.textureIdStream.subscribe((id) => this._onTextureIdChange(id));
  }

  dispose(): void {
    this.textureSubscription?.unsubscribe();
    this.textureSubscription = null;
    this.stopTimer();
    if (this.lateHide) clearTimeout(this.lateHide);
    this.lateHide = null;
    void this.levels.resetBrightness();
    this.dropListeners();
  }

  startTimer(): void {
    if (this.controller.textureId === null) return;
    this.stopTimer();
    this.timer = setInterval(() => {
      LogHelper.log('timer will call refresh info');
      this.controller.refreshVideoInfo();
    }, REFRESH_PERIOD);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  _onTextureIdChange(id: number | null): void {
    LogHelper.log(`onTextureChange ${id}`);
    if (id === null) this.stopTimer();
    else this.startTimer();
  }

  get isShow(): boolean {
    return this._isShow;
  }

  set isShow(value: boolean) {
    this._isShow = value;
    this.notify();
    if (value) this.controller.refreshVideoInfo();
  }

  onTap = (): void => {
    this.isShow = !this.isShow;
  };

  get onDoubleTap(): (() => void) | undefined {
    if (!this.widget.toggleOnDoubleTap) return undefined;
    return () => {
      LogHelper.log('ondouble tap');
      void this.controller.playOrPause();
    };
  }

  showTooltip(tooltip: Tooltip): void {
    this.tooltip = tooltip;
    this.notify();
  }

  hideTooltip(): void {
    if (this.tooltip === null) return;
    this.tooltip = null;
    this.notify();
  }

  /** The seek preview while a finger rests on or drags over the progress bar. */
  showProgressTooltip(info: VideoInfo, fraction: number): void {
    this.showTooltip({ kind: 'progress', ...progressHint(info, fraction) });
  }

  /**
   * The progress bar's seek: to the fraction, then the preview goes. The bar is asked to
   * redraw at once, so it does not stand on the old position until the next tick.
   */
  async seekToProgress(fraction: number): Promise<void> {
    try {
      await this.controller.seekToProgress(fraction);
    } finally {
      this.hideTooltip();
      this.controller.refreshVideoInfo();
    }
  }

  async getVolume(): Promise<number> {
    return this.widget.volumeSource === 'player' ? this.controller.getVolume() : this.levels.getSystemVolume();
  }

  async volumeUp(): Promise<void> {
    const volume = await this.getVolume();
    if (this.widget.volumeSource === 'player') await this.controller.setVolume(volume + 1);
    else await this.levels.systemVolumeUp();
  }

  async volumeDown(): Promise<void> {
    const volume = await this.getVolume();
    if (this.widget.volumeSource === 'player') await this.controller.setVolume(volume - 1);
    else await this.levels.systemVolumeDown();
  }

  // Seek by horizontal drag.

  onHorizontalDragStart = async (p: PointerPoint): Promise<void> => {
    const drag = ++this.horizontalDrag;
    this.calculator = null;
    const info = await this.controller.getVideoInfo();
    if (drag !== this.horizontalDrag) return;
    this.calculator = new _ProgressCalculator(p, info);
  };

  onHorizontalDragUpdate = (u: DragUpdate): void => {
    if (!this.calculator) return;
    this.showTooltip({ kind: 'seek', ...this.calculator.calcUpdate(u) });
  };

  onHorizontalDragEnd = async (): Promise<void> => {
    this.hideTooltip();
    const target = this.calculator?.getTargetSeek() ?? null;
    this.calculator = null;
    this.horizontalDrag++;
    if (target === null) return;
    await this.controller.seekTo(target);
    const info = await this.controller.getVideoInfo();
    if (target < info.duration) await this.controller.play();
  };

  // Volume and brightness by vertical drag.

  onVerticalDragStart = (p: PointerPoint): void => {
    this.verticalDragging = true;
    const area = this.measureArea();
    this.leftVerticalDrag = area ? startsInLeftHalf(p.x - area.left, area.width) : null;
  };

  onVerticalDragUpdate = async (u: DragUpdate): Promise<void> => {
    if (!this.verticalDragging) return;
    let hint: LevelHint;
    if (this.leftVerticalDrag === false) {
      if (u.dy > 0) await this.volumeDown();
      else if (u.dy < 0) await this.volumeUp();
      hint = volumeHint(await this.getVolume());
    } else if (this.leftVerticalDrag === true) {
      const target = brightnessTarget(await this.levels.getSystemBrightness(), u.dy);
      await this.levels.setSystemBrightness(target);
      hint = brightnessHint(target);
    } else {
      return;
    }
    this.showTooltip({ kind: 'level', ...hint });
  };

  onVerticalDragEnd = (): void => {
    this.verticalDragging = false;
    this.leftVerticalDrag = null;
    this.hideTooltip();
    if (this.lateHide) clearTimeout(this.lateHide);
    this.lateHide = setTimeout(() => {
      this.lateHide = null;
      this.hideTooltip();
    }, LATE_HIDE_DELAY);
  };
}
