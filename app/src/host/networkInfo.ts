import { HostError, registerHostChannel } from './messenger';
import { NETWORK_INFO_CHANNEL } from './channelNames';
import { installLocation } from './location';

/** How the phone is connected, as the network-information channel answers it. */
export type Connectivity = 'wifi' | 'mobile' | 'none';

/**
 * What the web host's simulator has set of the phone's network and position. A browser tells
 * neither the access point nor an address: without the simulator both stay empty, and the
 * connection kind comes from the browser.
 */
export const networkState = {
  connectivity: null as Connectivity | null,
  bssid: '',
  wifiName: '',
  /** The address given with every position fix; empty: the fix's coordinates as text. */
  address: '',
};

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

/** The check-in's two channels, loaded together with the first call of either. */
export function installCheckInChannels(): void {
  installNetworkInfo();
  installLocation(navigator.geolocation, () => networkState.address);
}
