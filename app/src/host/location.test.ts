/*
 * Follows a position fix from a fake position service through the location channel to the listener
 * set on LocationPlugin. The address comes from the shared networkState, which
 * networkInfoSimulator writes and the channel reads for each fix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocationPlugin } from '../base/plugins/LocationPlugin';
import { installLocation, type Geolocation } from './location';
import { installMessenger } from './messenger';
import { networkState } from './networkInfo';
import { networkInfoSimulator } from './networkInfoSimulator';

/** A position service whose fixes the test hands out. */
class FakeGeolocation implements Geolocation {
  watches = new Map<number, PositionCallback>();
  private next = 1;
  watchPosition(success: PositionCallback): number {
    const id = this.next++;
    this.watches.set(id, success);
    return id;
  }
  clearWatch(id: number): void {
    this.watches.delete(id);
  }
  move(latitude: number, longitude: number): void {
    // Only the two coordinates are filled in, as fixOf reads nothing else of a position.
    for (const w of this.watches.values()) w({ coords: { latitude, longitude } } as GeolocationPosition);
  }
}

let geo: FakeGeolocation;
let fixes: unknown[];
/**
 * A fix is handed over through promises that `move` does not await; a zero timer fires after the
 * microtasks already queued, so the listener has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  installMessenger();
  geo = new FakeGeolocation();
  installLocation(geo, () => networkState.address);
  // networkState outlives a test, so an address set by one would otherwise show in the next one's
  // fixes.
  networkInfoSimulator.reset();
  fixes = [];
  LocationPlugin.setListener((args) => fixes.push(args));
});

describe('the location channel', () => {
  it('hands each fix to the client with the simulator\'s address, else the coordinates', async () => {
    await LocationPlugin.startLocation();
    geo.move(30.27415, 120.15515);
    networkInfoSimulator.setAddress('浙江省杭州市上城区解放路');
    geo.move(30.2742, 120.1552);
    await settle();
    expect(fixes).toEqual([
      { latitude: 30.27415, longitude: 120.15515, address: '30.274150,120.155150' },
      { latitude: 30.2742, longitude: 120.1552, address: '浙江省杭州市上城区解放路' },
    ]);
  });

  it('keeps one watch however often started, and none once stopped', async () => {
    await LocationPlugin.startLocation();
    await LocationPlugin.startLocation();
    // The second start clears watch 1 before it opens watch 2, so the one left has id 2.
    expect(geo.watches.size).toBe(1);
    await LocationPlugin.stopLocation();
    geo.move(30.27415, 120.15515);
    await settle();
    expect([geo.watches.size, fixes]).toEqual([0, []]);
  });
});
