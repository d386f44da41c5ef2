/*
 * Follows a video attachment from its addresses to the media element: which source is chosen, what
 * the status layer is told, and which statuses the controller passes through. An in-memory file
 * system and a fake media element stand in for the real ones, and each test starts playback itself
 * through `_setNetworkDataSource`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attachment } from '../../../pojo/Attachment';
import { AppConfig } from '../../net/AppConfig';
import { useFileSystem } from '../../utils/fs';
import { MemoryFileSystem } from '../../utils/fs/MemoryFileSystem';
import { IjkMediaController, IjkStatus } from './engine/IjkMediaController';
import { FakeMediaElement } from './testing/FakeMediaElement';
import { VideoPlayViewState } from './VideoPlayViewState';

let fs: MemoryFileSystem;
let el: FakeMediaElement;
let view: VideoPlayViewState;

beforeEach(() => {
  fs = new MemoryFileSystem();
  useFileSystem(fs);
  // The attachment's relative `url` is joined to this base, giving the full address expected on
  // the element.
  AppConfig.BaseUrl = 'http://server.test/';
  el = new FakeMediaElement();
});

// File system, timers and view outlive a single test unless undone here; the view is disposed
// while its file system is still set.
afterEach(() => {
  view?.dispose();
  vi.useRealTimers();
  useFileSystem(null);
});

/**
 * The element is attached before the view gets the controller, so a source set later has somewhere
 * to go. Passing `url: null` overrides the default address.
 */
function videoView(over: Record<string, string | null> = {}): VideoPlayViewState {
  const controller = new IjkMediaController();
  controller.attach(el);
  view = new VideoPlayViewState(Attachment.fromJson({ id: 9, attachmentName: '现场.mp4', url: 'file/download/9', ...over }), controller);
  return view;
}

describe('video start-up', () => {
  it('shows the first frame: plays, then pauses 50 ms later', async () => {
    const v = videoView();
    const statuses: IjkStatus[] = [];
    v.controller.ijkStatusStream.subscribe((s) => statuses.push(s));
    // Fake timers must be in place before the start call, or the 50 ms pause would be scheduled on
    // the real clock.
    vi.useFakeTimers();
    await v._setNetworkDataSource();
    expect(v.controller.ijkStatus).toBe(IjkStatus.playing);
    vi.advanceTimersByTime(49);
    expect(el.paused).toBe(false);
    vi.advanceTimersByTime(1);
    expect(statuses).toEqual([IjkStatus.preparing, IjkStatus.playing, IjkStatus.paused]);
  });

  it('plays the local copy when its file exists, and names it to the status layer', async () => {
    await fs.mkdirs('/files/Download');
    await fs.write('/files/Download/clip.mp4', new Uint8Array([1]));
    const v = videoView({ localUrl: '/files/Download/clip.mp4' });
    // Until the start has looked for the file, `source` names the server's address; afterwards it
    // names the local path, while the element itself plays a blob URL.
    expect(v.source).toBe('file/download/9');
    void v._setNetworkDataSource();
    await vi.waitFor(() => expect(el.src).toMatch(/^blob:/));
    expect(v.source).toBe('/files/Download/clip.mp4');
  });

  it('plays the server address when the local copy is gone', async () => {
    const v = videoView({ localUrl: '/files/Download/gone.mp4' });
    void v._setNetworkDataSource();
    await vi.waitFor(() => expect(el.src).toBe('http://server.test/file/download/9'));
    expect(v.source).toBe('file/download/9');
  });

  it('without any address the status is the failure', async () => {
    const v = videoView({ url: null });
    // The call resolves even with nothing to play, so the failure is read from the status and not
    // from a rejection.
    await v._setNetworkDataSource();
    expect(v.controller.ijkStatus).toBe(IjkStatus.error);
  });
});
