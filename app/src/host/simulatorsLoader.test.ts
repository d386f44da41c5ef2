import { describe, expect, it, vi } from 'vitest';
import { simulatorsLoader } from './simulatorsLoader';

/** A network that is down until `online()` and a load that fails while it is. */
function network() {
  let up = false;
  const waiting: (() => void)[] = [];
  const load = vi.fn(async () => {
    if (!up) throw new TypeError('Failed to fetch dynamically imported module');
  });
  return {
    load,
    whenOnline: (fn: () => void) => void waiting.push(fn),
    waiting,
    online() {
      up = true;
      waiting.splice(0).forEach((fn) => fn());
    },
  };
}

describe('the simulators\' code', () => {
  it('loads once however often it is asked', async () => {
    const net = network();
    net.online();
    const ensure = simulatorsLoader(net);
    await Promise.all([ensure(), ensure()]);
    await ensure();
    expect(net.load).toHaveBeenCalledTimes(1);
  });

  it('offline: the ask settles without a rejection, and the load runs again once online', async () => {
    const net = network();
    const ensure = simulatorsLoader(net);
    await expect(ensure()).resolves.toBeUndefined();
    // A second ask while still offline tries again, but waits for the network only once.
    await ensure();
    expect(net.load).toHaveBeenCalledTimes(2);
    expect(net.waiting).toHaveLength(1);
    net.online();
    await vi.waitFor(() => expect(net.load).toHaveBeenCalledTimes(3));
    await ensure();
    expect(net.load).toHaveBeenCalledTimes(3);
    await expect(net.load.mock.results[2]?.value).resolves.toBeUndefined();
  });
});
