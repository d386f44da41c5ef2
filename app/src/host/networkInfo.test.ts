/*
 * Reads the network through NetworkInfoPlugin while networkInfoSimulator changes the state behind
 * the channel. The simulator and the channel handler meet only in the module-level networkState:
 * one writes it, the other reads it on each call, so a change shows without a new install. A
 * connection kind left null there falls through to the browser object given to installNetworkInfo.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkInfoPlugin } from '../base/plugins/NetworkInfoPlugin';
import { installMessenger } from './messenger';
import { browserConnectivity, installNetworkInfo, type ConnectionSource } from './networkInfo';
import { installNetworkInfoSimulator, NETWORK_CHOICES, networkInfoSimulator } from './networkInfoSimulator';

// The client's facility over the web host's real messenger and channel.
const browser: ConnectionSource = { onLine: true, connection: { type: 'ethernet' } };

beforeEach(() => {
  installMessenger();
  installNetworkInfo(browser);
  // Without this, an access point or kind set by one test would still be there for the next.
  networkInfoSimulator.reset();
});

describe('the network-information channel', () => {
  // Offline is checked first, so it wins even over a type of 'wifi'; online with no type at all
  // counts as WiFi.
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
    // Any kind other than 'wifi' also empties the access point and its name, which is why the
    // later readings have two empty texts.
    networkInfoSimulator.setConnectivity('mobile');
    expect(await read()).toEqual(['mobile', '', '']);
    networkInfoSimulator.setConnectivity('none');
    expect(await read()).toEqual(['none', '', '']);
  });

  // The WiFi choices name no kind, so `choose` stores null and the browser decides: in the second
  // row an offline browser gives 'none' while the chosen access point stays readable. The last two
  // rows set a kind themselves and empty both texts.
  it.each<[string, ConnectionSource, string, string[]]>([
    ['考勤WiFi', browser, 'the demo\'s attendance access point', ['wifi', '0c:da:41:1d:7e:90', '信息科办公室']],
    ['考勤WiFi', { onLine: false }, 'no network once the browser is offline', ['none', '0c:da:41:1d:7e:90', '信息科办公室']],
    ['访客WiFi', browser, 'another access point', ['wifi', '0c:da:41:1d:7e:99', '访客网络']],
    ['移动数据', browser, 'mobile data, no access point', ['mobile', '', '']],
    ['无网络', browser, 'no network', ['none', '', '']],
  ])('the choice "%s" reads as %s', async (label, nav, _, reading) => {
    // The handler keeps the browser object it was installed with, so a row with another one has to
    // register again; this replaces the handler from beforeEach.
    installNetworkInfo(nav);
    expect(networkInfoSimulator.choose(label)).toBe(true);
    expect([await NetworkInfoPlugin.getConnectivity(), await NetworkInfoPlugin.getWifiBSSID(), await NetworkInfoPlugin.getWifiName()]).toEqual(reading);
  });

  it('an unknown choice changes nothing', async () => {
    networkInfoSimulator.connectWifi('0c:da:41:1d:7e:91', '信息科机房');
    // `choose` returns before it writes anything when no label matches, so the access point set
    // above survives.
    expect(networkInfoSimulator.choose('5G')).toBe(false);
    expect(await NetworkInfoPlugin.getWifiBSSID()).toBe('0c:da:41:1d:7e:91');
  });

  it.each<[boolean, string]>([
    [true, '0c:da:41:1d:7e:90'],
    [false, ''],
  ])('installed for the demo (%s) the phone starts at the attendance WiFi, for browser tests at none', async (demo, bssid) => {
    // The simulator is published as a property of `window`; a plain object in its place lets the
    // test read back what was put there.
    const page: { __networkInfo?: typeof networkInfoSimulator } = {};
    vi.stubGlobal('window', page);
    try {
      installNetworkInfoSimulator(demo);
      expect([page.__networkInfo?.choices, await NetworkInfoPlugin.getWifiBSSID()]).toEqual([NETWORK_CHOICES, bssid]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubbed `window` to later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('an unknown method reads as nothing on the client', async () => {
    // Goes straight to the messenger, which turns the handler's HostError into a plain object with
    // code, message and details before the caller sees it.
    await expect(globalThis.__hostMessenger?.invoke('plugins.native.io/network_info', 'getSignal', null)).rejects.toMatchObject({ code: 'notImplemented' });
  });
});
