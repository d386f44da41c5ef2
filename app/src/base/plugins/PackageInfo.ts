/*
 * Asks the host for the client's version and build number, and shares one answer among all
 * callers.
 */
import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/package_info');

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

let info: Promise<PackageInfo> | null = null;

/** The installed client's version, as the host reports it. */
export const PackageInfoPlugin = {
  fromPlatform(): Promise<PackageInfo> {
    // The promise is kept, not its value, so callers arriving before the answer join the same host
    // call.
    info ??= channel.invokeMethod<PackageInfo>('getAll').then((a) => {
      if (!a || typeof a.version !== 'string' || typeof a.buildNumber !== 'string') {
        throw new Error('no package information');
      }
      return { version: a.version, buildNumber: a.buildNumber };
    });
    return info;
  },
};
