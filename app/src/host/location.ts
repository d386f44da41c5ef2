import { callClient, HostError, registerHostChannel } from './messenger';
import { LOCATION_CHANNEL } from './channelNames';

export type Geolocation = Pick<globalThis.Geolocation, 'watchPosition' | 'clearWatch'>;

/** The fix as the client reads it; the address is the simulator's, else the coordinates. */
export function fixOf(coords: { latitude: number; longitude: number }, address: string): { latitude: number; longitude: number; address: string } {
  const { latitude, longitude } = coords;
  return { latitude, longitude, address: address || `${latitude.toFixed(6)},${longitude.toFixed(6)}` };
}

/**
 * The host's location service: "startLocation" watches the browser's position and hands each
 * fix to the client as "onLocationListener"; "stopLocation" ends the watch. Starting again
 * starts a new watch in place of the old one, so that the new listener hears a fix at once.
 */
export function installLocation(geo: Geolocation | undefined, address: () => string): void {
  let watch: number | null = null;
  const stop = () => {
    if (watch !== null) geo?.clearWatch(watch);
    watch = null;
  };
  registerHostChannel(LOCATION_CHANNEL, async (method) => {
    switch (method) {
      case 'startLocation':
        if (!geo) throw new HostError('unavailable', 'no position service');
        stop();
        watch = geo.watchPosition(
          // A client that no longer listens (its page closed) misses the fix; the watch goes on until stopped.
          (p) => void callClient(LOCATION_CHANNEL, 'onLocationListener', fixOf(p.coords, address())).catch(() => undefined),
          () => undefined,
          { enableHighAccuracy: true, maximumAge: 10000 },
        );
        return null;
      case 'stopLocation':
        stop();
        return null;
      default:
        throw new HostError('notImplemented', method);
    }
  });
}
