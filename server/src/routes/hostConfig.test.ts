/*
 * Checks the configuration answer through app.inject, which runs requests without opening a port.
 * Every case builds its own server from the environment values it needs and sends a chosen Host
 * header; the first compares the whole map, the table only the BaseUrl that results.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing/harness.js';

describe('host configuration', () => {
  it('derives the addresses from the request', async () => {
    const { app } = testServer({ CUSTOMER_ID: 'test', IS_DEBUG: '1' });
    const res = await app.inject({ method: 'GET', url: '/host/config', headers: { host: 'itsm.local:8080' } });
    expect(res.headers['cache-control']).toBe('no-store');
    const config = res.json();
    expect(config).toEqual({
      BaseUrl: 'http://itsm.local:8080/',
      Path: 'api/portal.do',
      CheckPath: 'file/client/checkFile',
      UploadUrl: 'http://itsm.local:8080/',
      UploadPath: 'file/upload',
      customerID: 'test',
      isDebug: true,
      UpdateUrl: 'http://itsm.local:8080/vrkm/page/app/checkVersion',
      bundleId: 'com.quillet.itsm',
      Flavor: 'web',
      applicationId: 'com.quillet.itsm',
      PhoneModel: null,
    });
    // toEqual ignores key order, so BaseUrl coming first has to be asserted separately.
    expect(Object.keys(config)[0]).toBe('BaseUrl');
  });

  // The expected addresses end in a slash even though PUBLIC_URL is given without one, because the
  // route appends it to the origin.
  it.each([
    ['PUBLIC_URL wins over the Host header', { PUBLIC_URL: 'https://itsm.example.cn' }, 'evil.example', 'https://itsm.example.cn/'],
    ['an IPv6 Host header', {}, '[::1]:8080', 'http://[::1]:8080/'],
    ['a Host header that is not a host falls back to HOST and PORT', {}, 'a"b/<x>', 'http://127.0.0.1:8080/'],
  ])('%s', async (_name, env, host, baseUrl) => {
    const { app } = testServer(env);
    const res = await app.inject({ method: 'GET', url: '/host/config', headers: { host } });
    expect(res.json().BaseUrl).toBe(baseUrl);
  });
});
