import { LogHelper } from '../utils/LogHelper';
import { MethodChannel } from './MethodChannel';

/** The phone's connection: WiFi, mobile data, or none. */
export type Connectivity = 'wifi' | 'mobile' | 'none';

const channel = new MethodChannel('plugins.native.io/network_info');

async function text(method: string): Promise<string> {
  try {
    const v = await channel.invokeMethod<unknown>(method);
    return typeof v === 'string' ? v : '';
  } catch (e) {
    // A platform that cannot tell counts as telling nothing.
    LogHelper.log(e);
    return '';
  }
}

/** The network-information facility of the host: what the check-in reads every few seconds. */
export const NetworkInfoPlugin = {
  /** Anything the host cannot answer reads as no network. */
  async getConnectivity(): Promise<Connectivity> {
    const v = await text('getConnectivity');
    return v === 'wifi' || v === 'mobile' ? v : 'none';
  },
  /** The connected access point's BSSID as the platform writes it; empty when it cannot tell. */
  getWifiBSSID: (): Promise<string> => text('getWifiBSSID'),
  /** The connected WiFi's name; empty when the platform cannot tell it. */
  getWifiName: (): Promise<string> => text('getWifiName'),
};
