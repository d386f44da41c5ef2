import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/screen');

/** Turning the screen and hiding the system bars, where the host can. */
export const ScreenOrientation = {
  /** Landscape without bars; false when the host could not turn the screen. */
  async landscape(): Promise<boolean> {
    try {
      return (await channel.invokeMethod<boolean>('landscape')) === true;
    } catch {
      return false;
    }
  },

  /** Portrait with the bars back, as at start of the app. */
  async portrait(): Promise<void> {
    try {
      await channel.invokeMethod('portrait');
    } catch {
      // Nothing was turned.
    }
  },
};
