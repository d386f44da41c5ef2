/*
 * Checks how a lazily registered channel goes from its stub to the real handler, with client calls
 * made through MethodChannel. Handlers live in a map that installMessenger does not clear, so each
 * test registers its own stub over whatever the previous one left on the shared channel name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../base/plugins/MethodChannel';
import { installMessenger, registerHostChannel, registerLazyHostChannel } from './messenger';

const CHANNEL = 'plugins.native.io/lazy_test';

beforeEach(() => {
  installMessenger();
});

describe('a channel whose handler loads with its first call', () => {
  it('loads the handler once and answers every call through it', async () => {
    const handler = vi.fn(async (method: string) => `${method} 完成`);
    const install = vi.fn(async () => registerHostChannel(CHANNEL, handler));
    registerLazyHostChannel(CHANNEL, install);
    expect(install).not.toHaveBeenCalled();

    const channel = new MethodChannel(CHANNEL);
    // Both calls reach the stub before the load is done and wait on the same promise; each then
    // looks the handler up again. By the time 'c' is called the handler has replaced the stub in
    // the map.
    const answers = await Promise.all([channel.invokeMethod('a'), channel.invokeMethod('b')]);
    expect(answers).toEqual(['a 完成', 'b 完成']);
    expect(await channel.invokeMethod('c')).toBe('c 完成');
    expect(install).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('fails the call when the loaded code registers no handler', async () => {
    registerLazyHostChannel(CHANNEL, async () => undefined);
    // The stub finds itself still registered after the load and throws, where calling the entry it
    // found would recurse without end.
    await expect(new MethodChannel(CHANNEL).invokeMethod('a')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('a load that failed is tried again by the next call, and the channel then answers', async () => {
    const handler = vi.fn(async (method: string) => `${method} 完成`);
    const install = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => registerHostChannel(CHANNEL, handler));
    registerLazyHostChannel(CHANNEL, install);
    const channel = new MethodChannel(CHANNEL);
    // The rejection sets the stub's `loading` back to null, so 'b' runs `install` a second time.
    await expect(channel.invokeMethod('a')).rejects.toBeTruthy();
    expect(await channel.invokeMethod('b')).toBe('b 完成');
    expect(install).toHaveBeenCalledTimes(2);
  });
});
