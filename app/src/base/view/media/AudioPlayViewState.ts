import { BehaviorSubject, type Subscription } from 'rxjs';
import { AudioInfo } from '../../../pojo/AudioInfo';
import type { Attachment } from '../../../pojo/Attachment';
import { Platform } from '../../plugins/Platform';
import { FileUtil } from '../../utils/FileUtil';
import { LogHelper } from '../../utils/LogHelper';
import { ChangeSignal } from '../common/ChangeSignal';
import { showToast } from '../toast';
import { AudioPlayer, type AudioPlayerState } from './engine/AudioPlayer';
import { FAILURE_TEXT } from './statusViews';

/**
 * The audio view's logic: the player, what it plays, the ticks of the bottom bar and the
 * states of its button. Nothing plays until the status layer's button is pressed.
 */
export class AudioPlayViewState extends ChangeSignal {
  player: AudioPlayer | null = null;
  /** The device path or the server address; empty until it is known. */
  source = '';
  /** The last tick; null before the first, when the bar is not shown. */
  readonly progress = new BehaviorSubject<AudioInfo | null>(null);
  /** The last state; null before the first. */
  readonly states = new BehaviorSubject<AudioPlayerState | null>(null);
  lastDuration = 0;
  private subscriptions: Subscription[] = [];
  private disposed = false;

  constructor(
    readonly attachment: Attachment,
    private readonly makePlayer: () => AudioPlayer = () => new AudioPlayer(),
  ) {
    super();
  }

  initState(): void {
    void this._setNetworkDataSource().catch((e) => LogHelper.log(e));
  }

  async _setNetworkDataSource(): Promise<void> {
    const player = this.makePlayer();
    this.player = player;
    AudioPlayer.setLogEnabled(true);
    // The iOS engine ticks with positions, the Android one with lengths.
    const ticks = Platform.isIOS ? player.positionChanges : player.durationChanges;
    this.subscriptions.push(
      ticks.subscribe(() => void this.tick()),
      player.completions.subscribe(() => {
        const end = new AudioInfo();
        end.duration = this.lastDuration;
        end.currentPosition = this.lastDuration;
        this.progress.next(end);
      }),
      player.stateChanges.subscribe((s) => this.states.next(s)),
      player.errors.subscribe(() => {
        player.pause();
        player.stop();
        showToast(FAILURE_TEXT);
      }),
    );

    const local = this.attachment.localUrl;
    if (await FileUtil.exists(local)) {
      this.source = local as string;
      LogHelper.log(`本地文件播放，播放地址 ${this.source}`);
    } else {
      this.source = this.attachment.url ?? '';
      LogHelper.log(`网络播放，播放地址 ${this.source}`);
    }
    if (this.disposed) return;
    this.notify();
    LogHelper.log(await player.getDuration());
  }

  /** Each tick reads the length and then the position; the last one pushed is shown. */
  private async tick(): Promise<void> {
    const player = this.player;
    if (!player) return;
    const info = new AudioInfo();
    info.duration = await player.getDuration();
    info.currentPosition = await player.getCurrentPosition();
    this.lastDuration = info.duration;
    this.progress.next(info);
  }

  /** The bottom bar's button. */
  onPlayButton = async (): Promise<void> => {
    const player = this.player;
    const state = this.states.value;
    if (!player || state === null) return;
    if (state === 'playing') {
      player.pause();
    } else if (state === 'completed') {
      await player.seek(0);
      await player.resume();
    } else {
      await player.resume();
    }
  };

  dispose(): void {
    this.disposed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    if (this.player) {
      this.player.pause();
      this.player.stop();
      this.player.release();
    }
    this.progress.complete();
    this.states.complete();
    this.dropListeners();
  }
}
