import { networkState, type Connectivity } from './networkInfo';

/**
 * The phone's network as a person or a test sets it: a browser tells neither the access point
 * nor the WiFi's name, so WiFi check-in is walked through here.
 */
export const networkInfoSimulator = {
  /** On WiFi at the access point `bssid` named `name` (an empty name: the phone cannot tell it). */
  connectWifi(bssid: string, name = ''): void {
    networkState.connectivity = 'wifi';
    networkState.bssid = bssid;
    networkState.wifiName = name;
  },
  /** Mobile data or no network; the access point is gone. */
  setConnectivity(kind: Connectivity): void {
    networkState.connectivity = kind;
    if (kind !== 'wifi') {
      networkState.bssid = '';
      networkState.wifiName = '';
    }
  },
  /** The address given with the position fixes from now on; empty gives the coordinates. */
  setAddress(address: string): void {
    networkState.address = address;
  },
  /** Back to what the browser says, no access point, no address. */
  reset(): void {
    Object.assign(networkState, { connectivity: null, bssid: '', wifiName: '', address: '' });
  },
};

declare global {
  interface Window {
    __networkInfo?: typeof networkInfoSimulator;
  }
}

/** Lets a person or a browser test drive the simulator from a development or test build. */
export function installNetworkInfoSimulator(): void {
  window.__networkInfo = networkInfoSimulator;
}
