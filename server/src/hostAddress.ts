import { lookup as dnsLookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import { SettingsError } from './settings.js';

export interface HostProbe {
  /** The addresses a name resolves to. */
  lookup: (host: string) => Promise<string[]>;
  /** The addresses of this machine's interfaces. */
  localAddresses: () => string[];
}

const systemProbe: HostProbe = {
  lookup: async (host) => (await dnsLookup(host, { all: true })).map((a) => a.address),
  localAddresses: () => Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((a) => a.address)),
};

const ANY = new Set(['0.0.0.0', '::']);

/**
 * Makes sure the server can listen on `host` before anything is written to the data folder: a
 * name must resolve, and what it names must be this machine's (or every address), else the
 * start stops with a settings message rather than a stack after seeding.
 */
export async function checkHost(host: string, probe: HostProbe = systemProbe): Promise<void> {
  let addresses: string[];
  if (isIP(host) !== 0) {
    addresses = [host];
  } else {
    try {
      addresses = await probe.lookup(host);
    } catch {
      addresses = [];
    }
    if (addresses.length === 0) throw new SettingsError(`HOST names no address that resolves here: "${host}"`);
  }
  const local = new Set(probe.localAddresses());
  const listenable = addresses.some((a) => ANY.has(a) || local.has(a) || a.startsWith('127.'));
  if (!listenable) throw new SettingsError(`HOST is not an address of this machine: "${host}"`);
}
