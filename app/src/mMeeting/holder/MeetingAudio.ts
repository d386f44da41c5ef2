import { createElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { AudioRecorder, type RecorderStatus } from '../../base/plugins/AudioRecorder';
import { PermissionUtil, type Permission } from '../../base/plugins/PermissionUtil';
import { DateTimeUtil } from '../../base/utils/DateTime';
import { FileUtil } from '../../base/utils/FileUtil';
import { LogHelper } from '../../base/utils/LogHelper';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { showToast } from '../../base/view/toast';
import { Attachment, MediaType } from '../../pojo/Attachment';

export interface Recorder {
  readonly path: string;
  start(): Promise<unknown>;
  status(): Promise<RecorderStatus>;
  stop(): Promise<string>;
}

/** What the minutes recorder needs of the device; tests hand in their own. */
export interface AudioDeps {
  /** True once granted. */
  requestPermission(permission: Permission): Promise<boolean>;
  cacheDirectory(): Promise<string>;
  /** The local time as fourteen digits. */
  now(): string;
  create(path: string): Promise<Recorder>;
  confirmStop(): Promise<boolean>;
}

export function defaultAudioDeps(page: BaseWidgetState): AudioDeps {
  return {
    async requestPermission(permission) {
      let granted = false;
      await PermissionUtil.requestPermission(page, permission, { listener: (ok) => (granted = ok) });
      return granted;
    },
    cacheDirectory: () => FileUtil.cacheDirectory(),
    now: () => DateTimeUtil.getNow(['yyyy', 'mm', 'dd', 'HH', 'nn', 'ss']),
    create: (path) => AudioRecorder.create(path),
    confirmStop: async () =>
      (await DialogUtil.showDialogView<boolean>(page, createElement(ConfirmDialogView, { title: '确定要停止录音吗', cancelText: '取消', sureText: '确定' }))) === true,
  };
}

const nameOf = (path: string) => path.substring(path.lastIndexOf('/') + 1);

/**
 * The audio minutes of a meeting form: each recording is a new file in the cache folder, and
 * every stopped one becomes an audio attachment of the form, uploaded with the next save.
 */
export class MeetingAudio {
  /** True while a recording runs; no value before the first recording. */
  readonly recording$ = new BehaviorSubject<boolean | null>(null);
  /** The last recording started; it stays after it has been stopped. */
  recorder: Recorder | null = null;
  private starting = false;

  constructor(
    /** Asked in this order before recording. */
    private readonly permissions: readonly Permission[],
    private readonly attach: (a: Attachment) => void,
    private readonly deps: AudioDeps,
  ) {}

  async isRecording(): Promise<boolean> {
    if (!this.recorder) return false;
    return (await this.recorder.status()) === 'recording';
  }

  async startRecordAudio(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      for (const p of this.permissions) if (!(await this.deps.requestPermission(p))) return;
      const dir = await this.deps.cacheDirectory();
      let recorder: Recorder;
      try {
        recorder = await this.deps.create(`${dir}/Audio${this.deps.now()}`);
        await recorder.start();
      } catch (e) {
        // The file exists already (two starts in one second) or the device refused: nothing records.
        LogHelper.log(e);
        return;
      }
      this.recorder = recorder;
      await recorder.status();
      this.recording$.next(true);
      showToast('录音开始');
    } finally {
      this.starting = false;
    }
  }

  /** False when the user chose to keep recording. */
  async stopRecordAudio(): Promise<boolean> {
    if (!this.recorder) {
      this.recording$.next(false);
      return true;
    }
    if (!(await this.isRecording())) return true;
    if (!(await this.deps.confirmStop())) return false;
    await this.finish();
    return true;
  }

  /** Stops a running recording without asking and keeps it (leaving with the draft kept). */
  async keepRunning(): Promise<void> {
    if (await this.isRecording()) await this.finish();
  }

  private async finish(): Promise<void> {
    const path = await this.recorder!.stop();
    showToast('录音结束,自动添加到会议附件');
    const a = new Attachment();
    a.attachmentName = nameOf(path);
    a.localUrl = path;
    a.mediaType = MediaType.audio;
    this.attach(a);
    this.recording$.next(false);
  }

  /** The page closes: a recording still running stops and is not attached. */
  dispose(): void {
    const r = this.recorder;
    if (r) void r.stop().catch((e) => LogHelper.log(e));
    this.recording$.complete();
  }
}
