import type { Attachment } from '../../../pojo/Attachment';
import { FileUtil } from '../../utils/FileUtil';
import { LogHelper } from '../../utils/LogHelper';
import { ChangeSignal } from '../common/ChangeSignal';
import { IjkMediaController } from './engine/IjkMediaController';

/** The first frame stays on screen: playback starts and is paused this much later. */
export const FIRST_FRAME_PAUSE_MS = 50;

/** The video view's logic: its controller and the start-up that shows the first frame. */
export class VideoPlayViewState extends ChangeSignal {
  readonly controller: IjkMediaController;
  /** The local path when that file exists, else the server address; for the status layer. */
  source = '';
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly attachment: Attachment,
    controller: IjkMediaController = new IjkMediaController(),
  ) {
    super();
    this.controller = controller;
    this.source = attachment.url ?? '';
  }

  initState(): void {
    void this._setNetworkDataSource().catch((e) => LogHelper.log(e));
  }

  async _setNetworkDataSource(): Promise<void> {
    const local = this.attachment.localUrl;
    if (await FileUtil.exists(local)) {
      this.source = local as string;
      this.notify();
      LogHelper.log(`本地文件播放，播放地址 ${local}`);
      await this.controller.setFileDataSource(local as string);
    } else {
      LogHelper.log(`网络播放，播放地址 ${this.attachment.url}`);
      await this.controller.setNetworkDataSource(this.attachment.url);
    }
    await this.controller.play();
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      void this.controller.pause();
    }, FIRST_FRAME_PAUSE_MS);
  }

  dispose(): void {
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    this.controller.dispose();
    this.dropListeners();
  }
}
