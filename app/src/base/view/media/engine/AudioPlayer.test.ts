/*
 * Exercises AudioPlayer against a fake media element and an in-memory file system, so that no
 * sound, page or server is needed. Each case starts a source through the player, moves the fake
 * along by hand, and compares what the player's streams sent with what is expected. The cases
 * cover the order of states, the choice between device file and server address, and the position,
 * length and seek figures in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../net/AppConfig';
import { useFileSystem } from '../../../utils/fs';
import { MemoryFileSystem } from '../../../utils/fs/MemoryFileSystem';
import { FakeMediaElement } from '../testing/FakeMediaElement';
import { AudioPlayer, type AudioPlayerState } from './AudioPlayer';

let fs: MemoryFileSystem;

beforeEach(() => {
  fs = new MemoryFileSystem();
  useFileSystem(fs);
  AppConfig.BaseUrl = 'http://server.test/';
});

afterEach(() => useFileSystem(null));

/**
 * Subscribes before anything is played, because the player's streams are plain Subjects and do not
 * repeat earlier events to a late subscriber. The completion count is handed out as a function,
 * since a returned number would stay at 0.
 */
function playerOnElement() {
  const el = new FakeMediaElement();
  const player = new AudioPlayer(() => el);
  const states: AudioPlayerState[] = [];
  const errors: string[] = [];
  const durations: number[] = [];
  const positions: number[] = [];
  let completions = 0;
  player.stateChanges.subscribe((s) => states.push(s));
  player.errors.subscribe((e) => errors.push(e));
  player.durationChanges.subscribe((d) => durations.push(d));
  player.positionChanges.subscribe((p) => positions.push(p));
  player.completions.subscribe(() => completions++);
  return { el, player, states, errors, durations, positions, completions: () => completions };
}

describe('audio player states', () => {
  it('has none before the first event, then plays, pauses, resumes and completes', async () => {
    const p = playerOnElement();
    expect(p.player.state).toBeNull();
    await p.player.play('file/download/3');
    p.el.loadMetadata(2);
    p.player.pause();
    await p.player.resume();
    p.el.finish();
    expect(p.states).toEqual(['playing', 'paused', 'playing', 'completed']);
    expect(p.completions()).toBe(1);
  });

  // The player sets 'stopped' before it pauses the element, so its pause handler sees that state
  // and stays quiet. In the other order 'paused' would slip in between the two expected states.
  it('is stopped after a stop, and the pause that the stop causes is not reported', async () => {
    const p = playerOnElement();
    await p.player.play('file/download/3');
    p.el.loadMetadata(2);
    p.el.advance(1);
    p.player.stop();
    expect(p.player.state).toBe('stopped');
    expect(p.el.currentTime).toBe(0);
    expect(p.states).toEqual(['playing', 'stopped']);
  });

  it('reports the element failing as an error and changes no state', async () => {
    const p = playerOnElement();
    await p.player.play('file/download/404');
    p.el.fail();
    expect(p.errors).toHaveLength(1);
    expect(p.states).toEqual(['playing']);
  });

  // Opening the address fails before the element's src is assigned. The player catches that
  // failure and sends it on its error stream, so play() still resolves here.
  it.each([
    ['no source', ''],
    ['an address of another scheme', 'data:audio/wav;base64,AAAA'],
  ])('reports %s as an error without touching the element', async (_, source) => {
    const p = playerOnElement();
    await p.player.play(source);
    expect(p.errors).toHaveLength(1);
    expect(p.el.src).toBe('');
  });
});

describe('audio sources', () => {
  it('plays a device file from its bytes and a missing one from the server', async () => {
    await fs.mkdirs('/files/Download');
    await fs.write('/files/Download/a.wav', new Uint8Array([1]));
    const local = playerOnElement();
    await local.player.play('/files/Download/a.wav');
    expect(local.el.src).toMatch(/^blob:/);

    // No such file was written, so the path falls through to the server address, joined to the
    // base with a single slash.
    const gone = playerOnElement();
    await gone.player.play('/file/download/3');
    expect(gone.el.src).toBe('http://server.test/file/download/3');
  });

  // An unchanged source skips the opening and the src assignment; assigning src again would reload
  // the element and lose the 1.5 seconds.
  it('keeps its source when the same one is played again', async () => {
    const p = playerOnElement();
    await p.player.play('file/download/3');
    p.el.loadMetadata(2);
    p.el.advance(1.5);
    p.player.pause();
    await p.player.play('file/download/3');
    expect(p.el.currentTime).toBe(1.5);
  });
});

describe('audio ticks', () => {
  it('sends the length with every position update, in whole milliseconds', async () => {
    const p = playerOnElement();
    await p.player.play('file/download/3');
    p.el.loadMetadata(2.0004);
    p.el.advance(0.25);
    p.el.advance(0.5);
    expect(p.positions).toEqual([250, 500]);
    // Two lengths come with the two position updates and one with the metadata; 2.0004 s is 2000.4
    // ms, rounded to 2000.
    expect(p.durations).toEqual([2000, 2000, 2000]);
    expect([await p.player.getDuration(), await p.player.getCurrentPosition()]).toEqual([2000, 500]);
  });

  // An unknown length is turned into 0, and a length change is sent only when the value is above
  // 0.
  it('reads 0 while the length is unknown, and reports no length for a source that resets it', async () => {
    const p = playerOnElement();
    expect(await p.player.getDuration()).toBe(0);
    await p.player.play('file/download/404');
    p.el.dispatchEvent(new Event('durationchange'));
    expect(p.durations).toEqual([]);
  });

  it('seeks in milliseconds and then stands there', async () => {
    const p = playerOnElement();
    await p.player.play('file/download/3');
    p.el.loadMetadata(2);
    await p.player.seek(1200);
    expect(p.el.currentTime).toBe(1.2);
  });

  it('plays nothing after release and ends its streams', async () => {
    const p = playerOnElement();
    let ended = false;
    p.player.stateChanges.subscribe({ complete: () => (ended = true) });
    p.player.release();
    await p.player.play('file/download/3');
    expect(p.el.src).toBe('');
    expect(ended).toBe(true);
  });
});
