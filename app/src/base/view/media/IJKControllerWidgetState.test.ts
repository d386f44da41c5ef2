/*
 * Drives IJKControllerWidgetState without a view, calling its gesture methods directly in the
 * order a recognizer would. A real controller runs over a fake media element, while volume and
 * brightness live in a fake that only keeps numbers. Results are read from three places: the
 * state's tooltip, the fake element or levels, and the list of information events the controller
 * sent out. Timers are faked, so refresh ticks and the delayed hiding of the hint happen only when
 * a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../net/AppConfig';
import { IjkMediaController, type VideoInfo } from './engine/IjkMediaController';
import type { SystemLevels } from './engine/IjkManager';
import { IJKControllerWidgetState, type IJKControllerWidgetConfig } from './IJKControllerWidgetState';
import { FakeMediaElement } from './testing/FakeMediaElement';

/**
 * Volume moves in steps of 10 and stays within 0 to 100, while brightness is stored as given, so
 * any limit seen on brightness comes from the code under test. Calls to resetBrightness are
 * counted to show that a layer was disposed.
 */
class FakeLevels implements SystemLevels {
  volume = 40;
  brightness = 0.5;
  resets = 0;
  getSystemVolume = async () => this.volume;
  systemVolumeUp = async () => void (this.volume = Math.min(100, this.volume + 10));
  systemVolumeDown = async () => void (this.volume = Math.max(0, this.volume - 10));
  getSystemBrightness = async () => this.brightness;
  setSystemBrightness = async (v: number) => void (this.brightness = v);
  resetBrightness = async () => void this.resets++;
}

let controller: IjkMediaController;
let el: FakeMediaElement;
let levels: FakeLevels;
let refreshes: VideoInfo[];
const states: IJKControllerWidgetState[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  AppConfig.BaseUrl = 'http://server.test/';
  controller = new IjkMediaController();
  el = new FakeMediaElement();
  controller.attach(el);
  levels = new FakeLevels();
  refreshes = [];
  // Each refresh that reaches the stream adds an entry, so the length of the list counts
  // refreshes.
  controller.videoInfoStream.subscribe((i) => refreshes.push(i));
});

afterEach(() => {
  // Taking the states out with splice empties the shared list for the next test. The layers go
  // before the controller they are subscribed to.
  for (const s of states.splice(0)) s.dispose();
  controller.dispose();
  vi.useRealTimers();
});

/**
 * Does what the view would do: supplies the measured area, then calls initState. The area is 200
 * px wide from 0, so the halves meet at x = 100. Everything is switched on unless overridden.
 */
function layer(over: Partial<IJKControllerWidgetConfig> = {}): IJKControllerWidgetState {
  const state = new IJKControllerWidgetState(
    { controller, toggleOnDoubleTap: true, seekByDrag: true, levelsByDrag: true, volumeSource: 'system', ...over },
    levels,
  );
  state.measureArea = () => ({ left: 0, width: 200 });
  state.initState();
  states.push(state);
  return state;
}

/**
 * The source must be set before the metadata arrives, and the position is moved only once the
 * duration is known.
 */
async function loaded(duration: number, position = 0): Promise<void> {
  await controller.setNetworkDataSource('file/download/9');
  el.loadMetadata(duration);
  el.advance(position);
}

describe('refresh timer', () => {
  it('does not run without a texture, starts when one arrives and stops when it goes', async () => {
    const state = layer();
    vi.advanceTimersByTime(1000);
    expect(state.timerRunning).toBe(false);
    expect(refreshes).toHaveLength(0);

    await loaded(10);
    // Three periods of 350 ms make 1050, so exactly three refreshes fall within this time.
    vi.advanceTimersByTime(1050);
    expect(refreshes).toHaveLength(3);

    controller.attach(null);
    expect(state.timerRunning).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(refreshes).toHaveLength(3);
  });

  // Here initState finds a texture already present and starts the timer itself, without waiting
  // for a new one to arrive.
  it('starts at once over a player that already has a texture, and ends with the layer', async () => {
    await loaded(10);
    const state = layer();
    vi.advanceTimersByTime(350);
    expect(refreshes).toHaveLength(1);
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(refreshes).toHaveLength(1);
    expect(levels.resets).toBe(1);
  });
});

describe('taps', () => {
  // No texture is attached to a source here, so no tick interferes: the single refresh comes from
  // the isShow setter, which asks for one only when the bar appears.
  it('hides the bar, and a second tap shows it again and asks for fresh information at once', () => {
    const state = layer();
    expect(state.isShow).toBe(true);
    state.onTap();
    expect([state.isShow, refreshes.length]).toEqual([false, 0]);
    state.onTap();
    expect([state.isShow, refreshes.length]).toEqual([true, 1]);
  });

  it('plays or pauses on a double tap only when asked to', async () => {
    await loaded(10);
    expect(layer({ toggleOnDoubleTap: false }).onDoubleTap).toBeUndefined();
    const state = layer();
    state.onDoubleTap?.();
    // The double-tap handler does not return the promise of playOrPause, so the test has to poll
    // for the outcome.
    await vi.waitFor(() => expect(el.paused).toBe(false));
    state.onDoubleTap?.();
    await vi.waitFor(() => expect(el.paused).toBe(true));
  });
});

describe('seek by horizontal drag', () => {
  // The 95 px drag moves the target by 9.5 s, from 30 to 39.5. The hint rounds this to +10s, but
  // the seek uses the exact value.
  it('shows the offset while dragging and plays on from the target', async () => {
    await loaded(60, 30);
    const state = layer();
    await state.onHorizontalDragStart({ x: 100, y: 50 });
    state.onHorizontalDragUpdate({ x: 195, y: 50, dx: 95, dy: 0 });
    expect(state.tooltip).toEqual({ kind: 'seek', forward: true, text: '+10s' });
    await state.onHorizontalDragEnd();
    expect(state.tooltip).toBeNull();
    expect(el.currentTime).toBe(39.5);
    expect(el.paused).toBe(false);
  });

  // Both drags overshoot and are held to the video's range: 2 - 2.5 becomes 0 and 58 + 2.5 becomes
  // 60. A target equal to the duration does not start playback, as there is nothing left to play.
  it.each([
    // position, dx → where it seeks, whether it plays on
    [2, -25, 0, true],
    [58, 25, 60, false],
  ])('from %d s a drag of %d px seeks to %d s (plays on: %s)', async (position, dx, target, plays) => {
    await loaded(60, position);
    const state = layer();
    await state.onHorizontalDragStart({ x: 100, y: 50 });
    state.onHorizontalDragUpdate({ x: 100 + dx, y: 50, dx, dy: 0 });
    await state.onHorizontalDragEnd();
    expect(el.currentTime).toBe(target);
    expect(el.paused).toBe(!plays);
  });

  // The start is deliberately not awaited, so no calculator exists yet when the update and the end
  // arrive. The end raises the drag counter, and the start, on resuming, sees a different number
  // and gives up.
  it('ignores updates before the start has read the video, and a start that finishes after the end', async () => {
    await loaded(60, 30);
    const state = layer();
    const start = state.onHorizontalDragStart({ x: 100, y: 50 });
    state.onHorizontalDragUpdate({ x: 150, y: 50, dx: 50, dy: 0 });
    expect(state.tooltip).toBeNull();
    await state.onHorizontalDragEnd();
    await start;
    state.onHorizontalDragUpdate({ x: 150, y: 50, dx: 50, dy: 0 });
    expect(state.tooltip).toBeNull();
    expect(el.currentTime).toBe(30);
  });
});

describe('levels by vertical drag', () => {
  async function drag(state: IJKControllerWidgetState, startX: number, dy: number) {
    state.onVerticalDragStart({ x: startX, y: 100 });
    await state.onVerticalDragUpdate({ x: startX, y: 100 + dy, dx: 0, dy });
  }

  // Each update changes brightness by 0.03 whatever the distance, downwards only for a positive
  // dy; a dy of 0 counts as up, so 0.5 becomes 0.53. Results are held between 0 and 1, as with
  // 0.99 + 0.03. The icon follows the new level, not the direction.
  it.each([
    // brightness, movement → new brightness, text, icon
    [0.99, -3, 1, '100', 'brightnessHigh'],
    [0.98, -3, 1, '100', 'brightnessHigh'],
    [0.02, 3, 0, '0', 'brightnessLow'],
    [0.5, 3, 0.47, '47', 'brightnessMedium'],
    [0.5, 0, 0.53, '53', 'brightnessMedium'],
    [0.3, 0, 0.33, '33', 'brightnessLow'],
    [0.63, 0, 0.66, '66', 'brightnessHigh'],
  ])('left half: brightness %d moved %d becomes %d and reads %s', async (from, dy, to, text, icon) => {
    levels.brightness = from;
    const state = layer();
    await drag(state, 40, dy);
    expect(levels.brightness).toBeCloseTo(to, 9);
    expect(state.tooltip).toEqual({ kind: 'level', icon, text });
  });

  it('a drag starting exactly in the middle changes brightness, not volume', async () => {
    const state = layer();
    await drag(state, 100, -3);
    expect([levels.brightness, levels.volume]).toEqual([0.53, 40]);
  });

  // Unlike brightness, volume stays put when dy is 0, yet the hint still appears. The icon depends
  // on the resulting level, so an unchanged 40 shows volumeDown.
  it.each([
    // volume, movement → new volume, icon
    [40, -3, 50, 'volumeUp'],
    [40, 3, 30, 'volumeDown'],
    [10, 3, 0, 'volumeOff'],
    [40, 0, 40, 'volumeDown'],
  ])('right half: system volume %d moved %d becomes %d', async (from, dy, to, icon) => {
    levels.volume = from;
    const state = layer();
    await drag(state, 150, dy);
    expect(state.tooltip).toEqual({ kind: 'level', icon, text: String(to) });
  });

  // The element's 0.5 reads as 50 on the controller's scale, and one step up makes 51 instead of
  // the system's jump of 10.
  it('steps the player volume by one when the player volume is the source', async () => {
    await loaded(10);
    el.volume = 0.5;
    const state = layer({ volumeSource: 'player' });
    await drag(state, 150, -3);
    expect(state.tooltip).toEqual({ kind: 'level', icon: 'volumeUp', text: '51' });
  });

  it('hides the hint at the end and once more two seconds later', async () => {
    const state = layer();
    await drag(state, 40, -3);
    state.onVerticalDragEnd();
    expect(state.tooltip).toBeNull();
    // Plays the part of a level change that finishes after the drag has ended and brings its hint
    // back.
    state.showTooltip({ kind: 'level', icon: 'brightnessHigh', text: '90' });
    vi.advanceTimersByTime(1999);
    expect(state.tooltip).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(state.tooltip).toBeNull();
  });

  // Without a start, the update returns before it reads or changes a level.
  it('does nothing for updates outside a drag', async () => {
    const state = layer();
    await state.onVerticalDragUpdate({ x: 40, y: 100, dx: 0, dy: -3 });
    expect([state.tooltip, levels.brightness]).toEqual([null, 0.5]);
  });
});

describe('progress bar seek', () => {
  it('previews the target and hides the preview once the seek is done', async () => {
    await loaded(60, 10);
    const state = layer();
    // Half of 60 s is 30 s, shown as 00:30, which lies 20 s beyond the current position of 10.
    state.showProgressTooltip(await controller.getVideoInfo(), 0.5);
    expect(state.tooltip).toEqual({ kind: 'progress', target: '00:30', offset: '+00:20' });
    await state.seekToProgress(0.5);
    expect(el.currentTime).toBe(30);
    expect(state.tooltip).toBeNull();
  });
});
