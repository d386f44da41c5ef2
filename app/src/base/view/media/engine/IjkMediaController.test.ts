/*
 * Exercises IjkMediaController on a fake video element: its status sequence, its sources, the
 * information it pushes, and how several controllers affect one another. A case sets a source,
 * lets the fake load or fail, and then reads the recorded statuses, texture ids or the element
 * itself. Controllers share a static set of live instances, so each one made here is noted and
 * disposed after its test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../net/AppConfig';
import { useFileSystem } from '../../../utils/fs';
import { MemoryFileSystem } from '../../../utils/fs/MemoryFileSystem';
import { FakeMediaElement } from '../testing/FakeMediaElement';
import { IjkMediaController, IjkStatus, type VideoInfo } from './IjkMediaController';

let fs: MemoryFileSystem;
const made: IjkMediaController[] = [];

beforeEach(() => {
  fs = new MemoryFileSystem();
  useFileSystem(fs);
  AppConfig.BaseUrl = 'http://server.test/';
});

afterEach(() => {
  // splice(0) empties the list while handing back its contents. A controller left undisposed would
  // stay in the shared live set and be paused by a later test's pauseOther. Disposing one twice
  // does no harm, as the second call returns at once.
  for (const c of made.splice(0)) c.dispose();
  useFileSystem(null);
});

/**
 * The streams are subscribed before the element is attached, so the lists hold every change from
 * the start. The initial noDatasource is missing from them, because it is a starting value and not
 * an event.
 */
function controllerOnElement(): { controller: IjkMediaController; el: FakeMediaElement; statuses: IjkStatus[]; textures: (number | null)[] } {
  const controller = new IjkMediaController();
  made.push(controller);
  const el = new FakeMediaElement();
  const statuses: IjkStatus[] = [];
  const textures: (number | null)[] = [];
  controller.ijkStatusStream.subscribe((s) => statuses.push(s));
  controller.textureIdStream.subscribe((t) => textures.push(t));
  controller.attach(el);
  return { controller, el, statuses, textures };
}

describe('video status', () => {
  it('runs from no source through preparing, prepared, playing and paused to completed', async () => {
    const { controller, el, statuses } = controllerOnElement();
    expect(controller.ijkStatus).toBe(IjkStatus.noDatasource);
    await controller.setNetworkDataSource('file/download/7');
    expect(el.src).toBe('http://server.test/file/download/7');
    el.loadMetadata(12);
    await controller.play();
    await controller.pause();
    await controller.play();
    el.finish();
    expect(statuses).toEqual([
      IjkStatus.preparing, IjkStatus.prepared, IjkStatus.playing, IjkStatus.paused, IjkStatus.playing, IjkStatus.completed,
    ]);
  });

  // The pause handler ignores the event while the status is error; otherwise a late pause would
  // replace the failure with paused.
  it('reaches error when the element fails, and a pause afterwards does not hide the failure', async () => {
    const { controller, el } = controllerOnElement();
    await controller.setNetworkDataSource('file/download/404');
    el.fail();
    expect(controller.ijkStatus).toBe(IjkStatus.error);
    el.dispatchEvent(new Event('pause'));
    expect(controller.ijkStatus).toBe(IjkStatus.error);
  });

  it.each([
    ['no address', null],
    ['an address of another scheme', 'javascript:alert(1)'],
  ])('fails at once for %s', async (_, url) => {
    const { controller, el } = controllerOnElement();
    await controller.setNetworkDataSource(url);
    expect(controller.ijkStatus).toBe(IjkStatus.error);
    expect(el.src).toBe('');
  });

  // Unlike the audio player, the controller does not fall back to the server when a device file is
  // missing.
  it('fails for a device file that is gone', async () => {
    const { controller } = controllerOnElement();
    await controller.setFileDataSource('/files/Download/gone.mp4');
    expect(controller.ijkStatus).toBe(IjkStatus.error);
  });

  it('plays a device file from an object address over its bytes', async () => {
    await fs.mkdirs('/files/Download');
    await fs.write('/files/Download/clip.webm', new Uint8Array([1, 2, 3]));
    const { controller, el } = controllerOnElement();
    await controller.setFileDataSource('/files/Download/clip.webm');
    expect(el.src).toMatch(/^blob:/);
    expect(controller.ijkStatus).toBe(IjkStatus.preparing);
  });

  // The source call must not be awaited before attach: it resolves only once an element arrives,
  // so awaiting it first would hang the test. Attaching hands the element to the waiting call,
  // which then sets src and the texture id.
  it('waits for its element when the source comes first', async () => {
    const controller = new IjkMediaController();
    made.push(controller);
    const set = controller.setNetworkDataSource('file/download/7');
    await Promise.resolve();
    expect(controller.textureId).toBeNull();
    const el = new FakeMediaElement();
    controller.attach(el);
    await set;
    expect(el.src).toBe('http://server.test/file/download/7');
    expect(controller.textureId).not.toBeNull();
  });

  // The controller catches the rejected play() and only logs it. The status moves to playing on
  // the element's own event, which does not come here.
  it('a refused start leaves the status as it was', async () => {
    const { controller, el } = controllerOnElement();
    await controller.setNetworkDataSource('file/download/7');
    el.loadMetadata(5);
    el.refusePlay = 'NotAllowedError';
    await controller.play();
    expect(controller.ijkStatus).toBe(IjkStatus.prepared);
  });

  it('gives the texture up and ends every stream when disposed', async () => {
    const { controller, el, statuses, textures } = controllerOnElement();
    await controller.setNetworkDataSource('file/download/7');
    el.loadMetadata(5);
    let infoEnded = false;
    controller.videoInfoStream.subscribe({ complete: () => (infoEnded = true) });
    controller.dispose();
    expect(statuses.at(-1)).toBe(IjkStatus.disposed);
    // The id comes from a counter shared by all controllers in the module, so its value depends on
    // the tests run before; only its being a number can be checked.
    expect(textures).toEqual([expect.any(Number), null]);
    expect(infoEnded).toBe(true);
    expect(el.src).toBe('');
  });
});

describe('video information', () => {
  // Information is pushed only on refreshVideoInfo, hence one entry for each of the two calls. The
  // first comes before the metadata and gives the empty record; the second carries seconds, not
  // milliseconds.
  it('has no data before the length is known, then reports length, position and playing', async () => {
    const { controller, el } = controllerOnElement();
    const pushed: VideoInfo[] = [];
    controller.videoInfoStream.subscribe((i) => pushed.push(i));
    await controller.setNetworkDataSource('file/download/7');
    controller.refreshVideoInfo();
    el.loadMetadata(12.5);
    await controller.play();
    el.advance(3.25);
    controller.refreshVideoInfo();
    expect(pushed).toEqual([
      { duration: 0, currentPosition: 0, isPlaying: false, hasData: false },
      { duration: 12.5, currentPosition: 3.25, isPlaying: true, hasData: true },
    ]);
  });

  it('reports an endless length as none, so no times are shown', async () => {
    const { controller, el } = controllerOnElement();
    await controller.setNetworkDataSource('file/download/7');
    el.loadMetadata(Infinity);
    expect((await controller.getVideoInfo()).duration).toBe(0);
  });
});

describe('play-or-pause and seeking', () => {
  // First a plays, then b starts without the option and both run. The next call finds b playing
  // and pauses it, and the last starts b again and pauses a. The option therefore counts only when
  // the call leads to a start.
  it('pauses the other players when asked to', async () => {
    const a = controllerOnElement();
    const b = controllerOnElement();
    for (const p of [a, b]) {
      await p.controller.setNetworkDataSource('file/download/7');
      p.el.loadMetadata(10);
    }
    await a.controller.play();
    await b.controller.playOrPause();
    expect([a.el.paused, b.el.paused]).toEqual([false, false]);
    await b.controller.playOrPause();
    await b.controller.playOrPause({ pauseOther: true });
    expect([a.el.paused, b.el.paused]).toEqual([true, false]);
  });

  it('seeks to a fraction of the length and resolves when the element stands there', async () => {
    const { controller, el } = controllerOnElement();
    await controller.setNetworkDataSource('file/download/7');
    el.loadMetadata(40);
    // A quarter of 40 seconds is 10. The wait ends on the element's seeked, error or emptied
    // event.
    await controller.seekToProgress(0.25);
    expect(el.currentTime).toBe(10);
  });
});
