import { networkState, type Connectivity } from './networkInfo';

/** A network the simulator offers by name: a WiFi access point, or a connection kind. */
export interface NetworkChoice {
  label: string;
  /** Set: the connection kind is this; absent: the browser's own (so going offline still shows). */
  connectivity?: Connectivity;
  bssid?: string;
  name?: string;
}

/**
 * The networks a person picks from (`window.__networkInfo.choose('访客WiFi')`). The first is the
 * demo server's seeded attendance access point, where the demo build starts, so that every demo
 * account's check-in shows what its data holds.
 */
export const NETWORK_CHOICES: readonly NetworkChoice[] = [
  { label: '考勤WiFi', bssid: '0c:da:41:1d:7e:90', name: '信息科办公室' },
  { label: '访客WiFi', bssid: '0c:da:41:1d:7e:99', name: '访客网络' },
  { label: '移动数据', connectivity: 'mobile' },
  { label: '无网络', connectivity: 'none' },
];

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
  choices: NETWORK_CHOICES,
  /** Takes the network of that label; false (and nothing changed) for a label not among the choices. */
  choose(label: string): boolean {
    const c = NETWORK_CHOICES.find((n) => n.label === label);
    if (!c) return false;
    Object.assign(networkState, { connectivity: c.connectivity ?? null, bssid: c.bssid ?? '', wifiName: c.name ?? '' });
    return true;
  },
};

declare global {
  interface Window {
    __networkInfo?: typeof networkInfoSimulator;
  }
}

/**
 * Lets a person or a browser test drive the simulator from the console. `atAttendanceWifi`: the
 * phone starts at the first choice (the demo and development builds); browser tests start from
 * what the browser says and set the network themselves.
 */
export function installNetworkInfoSimulator(atAttendanceWifi: boolean): void {
  window.__networkInfo = networkInfoSimulator;
  if (atAttendanceWifi) networkInfoSimulator.choose(NETWORK_CHOICES[0].label);
}
