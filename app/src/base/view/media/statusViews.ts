import type { AudioPlayerState } from './engine/AudioPlayer';
import { IjkStatus } from './engine/IjkMediaController';

/** What a status layer shows over the picture. */
export type StatusView = 'failure' | 'spinner' | 'play' | 'replay' | 'none';

export function videoStatusView(status: IjkStatus): StatusView {
  switch (status) {
    case IjkStatus.noDatasource:
    case IjkStatus.error:
      return 'failure';
    case IjkStatus.preparing:
      return 'spinner';
    case IjkStatus.prepared:
    case IjkStatus.paused:
      return 'play';
    case IjkStatus.completed:
      return 'replay';
    default:
      return 'none';
  }
}

/** A stopped player is one that failed (the view stops it on an error); nothing else stops it. */
export function audioStatusView(state: AudioPlayerState | null): StatusView {
  switch (state) {
    case null:
    case 'paused':
      return 'play';
    case 'stopped':
      return 'failure';
    case 'completed':
      return 'replay';
    default:
      return 'none';
  }
}

export const FAILURE_TEXT = '播放失败!';
