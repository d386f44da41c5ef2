import { SCREEN_CHANNEL } from './channelNames';
import { HostError, registerHostChannel } from './messenger';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/**
 * Landscape without bars for the signature pad: full screen and a turned screen where the
 * browser grants both; otherwise the client lays the page out turned itself.
 */
export function installScreen(): void {
  registerHostChannel(SCREEN_CHANNEL, async (method) => {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (method === 'landscape') {
      try {
        if (!document.fullscreenElement) await document.documentElement.requestFullscreen();
        if (typeof orientation?.lock !== 'function') throw new Error('no lock');
        await orientation.lock('landscape');
        return true;
      } catch {
        if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
        return false;
      }
    }
    if (method === 'portrait') {
      try {
        orientation?.unlock();
      } catch {
        // Never locked.
      }
      if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
      return null;
    }
    throw new HostError('notImplemented', method);
  });
}
