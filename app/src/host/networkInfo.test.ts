import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkInfoPlugin } from '../base/plugins/NetworkInfoPlugin';
import { installMessenger } from './messenger';
import { browserConnectivity, installNetworkInfo, type ConnectionSource } from './networkInfo';
import { networkInfoSimulator } from './networkInfoSimulator';

// The client's facility over the web host's real messenger and channel.
const browser: ConnectionSource = { onLine: true, connection: { type: 'ethernet' } };

beforeEach(() => {
  installMessenger();
  installNetworkInfo(browser);
  networkInfoSimulator.reset();
});

describe('the network-information channel', () => {
  it.each<[string, ConnectionSource, string]>([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['on cellular data', { onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    ['online without a kind', { onLine: true }, 'wifi'],
  ])('without the simulator reads the browser: %s', (_, nav, kind) => expect(browserConnectivity(nav)).toBe(kind));

  it('tells no access point of its own; the simulator sets one and mobile data takes it away', async () => {
    const read = async () => [await NetworkInfoPlugin.getConnectivity(), await NetworkInfoPlugin.getWifiBSSID(), await NetworkInfoPlugin.getWifiName()];
    expect(await read()).toEqual(['wifi', '', '']);
    networkInfoSimulator.connectWifi('0c:da:41:1d:7e:90', '信息科办公室');
    expect(await read()).toEqual(['wifi', '0c:da:41:1d:7e:90', '信息科办公室']);
    networkInfoSimulator.setConnectivity('mobile');
    expect(await read()).toEqual(['mobile', '', '']);
    networkInfoSimulator.setConnectivity('none');
    expect(await read()).toEqual(['none', '', '']);
  });

  it('an unknown method reads as nothing on the client', async () => {
    await expect(globalThis.__hostMessenger?.invoke('plugins.native.io/network_info', 'getSignal', null)).rejects.toMatchObject({ code: 'notImplemented' });
  });
});
