import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioInfo } from '../../../pojo/AudioInfo';
import { Attachment } from '../../../pojo/Attachment';
import { toasts } from '../../../testing/toasts';
import { AppConfig } from '../../net/AppConfig';
import { Platform } from '../../plugins/Platform';
import { useFileSystem } from '../../utils/fs';
import { MemoryFileSystem } from '../../utils/fs/MemoryFileSystem';
import { AudioPlayViewState } from './AudioPlayViewState';
import { AudioPlayer } from './engine/AudioPlayer';
import { FakeMediaElement } from './testing/FakeMediaElement';

let fs: MemoryFileSystem;
let el: FakeMediaElement;
const views: AudioPlayViewState[] = [];

beforeEach(() => {
  fs = new MemoryFileSystem();
  useFileSystem(fs);
  AppConfig.BaseUrl = 'http://server.test/';
  Platform.setForTests({ os: 'android' });
  el = new FakeMediaElement();
});

afterEach(() => {
  for (const v of views.splice(0)) v.dispose();
  useFileSystem(null);
  Platform.setForTests({ os: 'android' });
});

function audioAttachment(over: Record<string, string> = {}): Attachment {
  return Attachment.fromJson({ id: 3, attachmentName: '会议录音.wav', url: 'file/download/3', ...over });
}

async function started(attachment = audioAttachment()): Promise<{ view: AudioPlayViewState; ticks: AudioInfo[] }> {
  const view = new AudioPlayViewState(attachment, () => new AudioPlayer(() => el));
  views.push(view);
  const ticks: AudioInfo[] = [];
  view.progress.subscribe((i) => i && ticks.push(i));
  await view._setNetworkDataSource();
  return { view, ticks };
}

/** Ticks read the player with awaited calls; let them land. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('audio source', () => {
  it('plays the local copy when its file exists', async () => {
    await fs.mkdirs('/files/Download');
    await fs.write('/files/Download/a.wav', new Uint8Array([1]));
    const { view } = await started(audioAttachment({ localUrl: '/files/Download/a.wav' }));
    expect(view.source).toBe('/files/Download/a.wav');
  });

  it('plays the server address when the local copy is gone', async () => {
    const { view } = await started(audioAttachment({ localUrl: '/files/Download/gone.wav' }));
    expect(view.source).toBe('file/download/3');
  });

  it('starts nothing by itself', async () => {
    const { view } = await started();
    expect([el.src, el.paused, view.states.value, view.progress.value]).toEqual(['', true, null, null]);
  });
});

describe('audio ticks', () => {
  it.each([
    ['android', 'length'],
    ['ios', 'position'],
  ] as const)('on %s the bar follows the engine\'s %s events', async (os, _events) => {
    Platform.setForTests({ os });
    const { view, ticks } = await started();
    await view.player!.play(view.source);
    el.loadMetadata(2);
    el.advance(0.75);
    await settle();
    expect(ticks.at(-1)).toEqual({ duration: 2000, currentPosition: 750 });
  });

  it('a completed audio shows the bar at its end', async () => {
    const { view, ticks } = await started();
    await view.player!.play(view.source);
    el.loadMetadata(2);
    el.advance(1.9);
    await settle();
    el.finish();
    await settle();
    expect(ticks.at(-1)).toEqual({ duration: 2000, currentPosition: 2000 });
    expect(view.states.value).toBe('completed');
  });
});

describe('bottom bar button', () => {
  it('does nothing before the first state', async () => {
    const { view } = await started();
    await view.onPlayButton();
    expect(el.src).toBe('');
  });

  it('pauses while playing and resumes otherwise', async () => {
    const { view } = await started();
    await view.player!.play(view.source);
    el.loadMetadata(2);
    el.advance(1);
    await view.onPlayButton();
    expect([view.states.value, el.currentTime]).toEqual(['paused', 1]);
    await view.onPlayButton();
    expect([view.states.value, el.currentTime]).toEqual(['playing', 1]);
  });

  it('after the end it goes back to the start and plays again', async () => {
    const { view } = await started();
    await view.player!.play(view.source);
    el.loadMetadata(2);
    el.finish();
    const seek = vi.spyOn(el, 'currentTime', 'set');
    await view.onPlayButton();
    expect(seek).toHaveBeenCalledWith(0);
    expect(view.states.value).toBe('playing');
  });
});

describe('audio failure', () => {
  it('pauses, stops and says so when the engine fails', async () => {
    const { view } = await started();
    await view.player!.play(view.source);
    el.fail();
    expect(view.states.value).toBe('stopped');
    expect(el.paused).toBe(true);
    expect(toasts).toEqual(['播放失败!']);
  });
});

describe('audio dispose', () => {
  it('stops and releases the player and ends both streams', async () => {
    const { view } = await started();
    await view.player!.play(view.source);
    el.loadMetadata(2);
    let ended = 0;
    view.progress.subscribe({ complete: () => ended++ });
    view.states.subscribe({ complete: () => ended++ });
    view.dispose();
    views.splice(views.indexOf(view), 1);
    expect([el.paused, el.src, ended]).toEqual([true, '', 2]);
  });
});
