import { describe, expect, it } from 'vitest';
import type { AudioPlayerState } from './engine/AudioPlayer';
import { IjkStatus } from './engine/IjkMediaController';
import { audioStatusView, videoStatusView, type StatusView } from './statusViews';

describe('status layers', () => {
  it.each<[IjkStatus, StatusView]>([
    [IjkStatus.noDatasource, 'failure'],
    [IjkStatus.preparing, 'spinner'],
    [IjkStatus.prepared, 'play'],
    [IjkStatus.playing, 'none'],
    [IjkStatus.paused, 'play'],
    [IjkStatus.completed, 'replay'],
    [IjkStatus.error, 'failure'],
    [IjkStatus.disposed, 'none'],
  ])('video %s shows %s', (status, view) => {
    expect(videoStatusView(status)).toBe(view);
  });

  it.each<[AudioPlayerState | null, StatusView]>([
    [null, 'play'],
    ['stopped', 'failure'],
    ['paused', 'play'],
    ['completed', 'replay'],
    ['playing', 'none'],
  ])('audio %s shows %s', (state, view) => {
    expect(audioStatusView(state)).toBe(view);
  });
});
