import { HostError, registerHostChannel } from './messenger';
import { NETWORK_INFO_CHANNEL } from './channelNames';
import { networkState, type Connectivity } from './networkState';

/** What the browser says of its connection; Chrome alone gives the kind of it. */
export interface ConnectionSource {
  onLine: boolean;
  connection?: { type?: string };
}

/** The browser's own view: offline, mobile data when it says "cellular", else WiFi. */
export function browserConnectivity(nav: ConnectionSource): Connectivity {
  if (!nav.onLine) return 'none';
  return nav.connection?.type === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * The host's side of the network-information channel. The connection kind is the simulator's
 * when it set one, else the browser's; the access point and its name only the simulator knows.
 */
export function installNetworkInfo(nav: ConnectionSource = navigator as ConnectionSource): void {
  registerHostChannel(NETWORK_INFO_CHANNEL, async (method) => {
    switch (method) {
      case 'getConnectivity':
        return networkState.connectivity ?? browserConnectivity(nav);
      case 'getWifiBSSID':
        return networkState.bssid;
      case 'getWifiName':
        return networkState.wifiName;
      default:
        throw new HostError('notImplemented', method);
    }
  });
}
