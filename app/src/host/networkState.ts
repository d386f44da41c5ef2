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
