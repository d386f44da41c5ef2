import { LogHelper } from '../utils/LogHelper';
import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/quillet_location_plugin');

/** One fix as the host hands it over: {"latitude", "longitude", "address"}. */
export type LocationListener = (args: unknown) => void;

async function tell(method: string): Promise<void> {
  try {
    await channel.invokeMethod(method);
  } catch (e) {
    LogHelper.log(e);
  }
}

/** The host's location service: started and stopped by the GPS check-in, which hears each fix. */
export const LocationPlugin = {
  /** Installs the listener of fixes (null removes it); other calls of the host are ignored. */
  setListener(listener: LocationListener | null): void {
    channel.setMethodCallHandler(
      listener
        ? async (call) => {
            if (call.method === 'onLocationListener') listener(call.arguments);
            return null;
          }
        : null,
    );
  },
  startLocation: () => tell('startLocation'),
  stopLocation: () => tell('stopLocation'),
};
