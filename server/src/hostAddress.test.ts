import { describe, expect, it } from 'vitest';
import { checkHost, type HostProbe } from './hostAddress.js';
import { SettingsError } from './settings.js';

const probe: HostProbe = {
  lookup: async (host) => {
    const known: Record<string, string[]> = { localhost: ['127.0.0.1', '::1'], 'itsm.lan': ['10.1.2.3'], 'far.example': ['203.0.113.9'] };
    if (known[host]) return known[host];
    throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${host}`), { code: 'ENOTFOUND' });
  },
  localAddresses: () => ['127.0.0.1', '::1', '10.1.2.3'],
};

describe('the host to listen on', () => {
  it.each([['127.0.0.1'], ['0.0.0.0'], ['::'], ['::1'], ['localhost'], ['itsm.lan'], ['10.1.2.3']])('%s is taken', async (host) => {
    await expect(checkHost(host, probe)).resolves.toBeUndefined();
  });

  it.each([
    ['not-a-host', 'resolves'],
    ['far.example', 'not an address of this machine'],
    ['192.0.2.1', 'not an address of this machine'],
  ])('%s is refused as a setting', async (host, says) => {
    const refusal = checkHost(host, probe);
    await expect(refusal).rejects.toBeInstanceOf(SettingsError);
    await expect(refusal).rejects.toThrow(says);
  });
});
