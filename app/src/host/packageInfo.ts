import { PACKAGE_INFO_CHANNEL } from './channelNames';
import { registerHostChannel } from './messenger';

// The client's version comes from its build; a browser install is always build 1 of it.
const VERSION = import.meta.env.VITE_APP_VERSION ?? '1.0.0';
const BUILD = import.meta.env.VITE_APP_BUILD ?? '1';

export function installPackageInfo(): void {
  registerHostChannel(PACKAGE_INFO_CHANNEL, async () => ({ version: VERSION, buildNumber: BUILD }));
}
