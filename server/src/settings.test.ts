import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings.js';

describe('settings', () => {
  it('defaults', () => {
    const s = readSettings({});
    expect(s).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      preloginKey: 'fernoQwulPodLumberMirrorBunzo',
      demoPassword: 'Quillet@2026',
      demoPasswordFromEnv: false,
      sessionTtlMinutes: 30,
      customerId: 'demo',
      isDebug: false,
      publicUrl: null,
      trustProxy: [],
      attendanceNetworks: ['127.0.0.0/8', '::1/128'],
      bodyLimit: 1048576,
      testHooks: false,
      benchPlainCommands: false,
    });
    expect(s.dataDir.endsWith(path.join('server', 'data'))).toBe(true);
    expect(s.staticDir.endsWith(path.join('app', 'dist'))).toBe(true);
    // Both sit in the repository: <repo>/server/data and <repo>/app/dist.
    expect(path.dirname(path.dirname(s.dataDir))).toBe(path.dirname(path.dirname(s.staticDir)));
  });

  it('reads the environment', () => {
    const s = readSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      DATA_DIR: 'rel/data',
      SESSION_TTL_MINUTES: '5',
      DEMO_PASSWORD: 'Other#1',
      IS_DEBUG: 'true',
      PUBLIC_URL: 'https://itsm.example.cn/',
      TEST_HOOKS: '1',
      TRUST_PROXY: ' 10.0.0.2, 192.168.0.0/16,loopback,fd00::/8 ',
      ATTENDANCE_NETWORKS: '10.12.0.0/16, fd12::/64',
    });
    expect(s).toMatchObject({ port: 9000, host: '0.0.0.0', sessionTtlMinutes: 5, isDebug: true, testHooks: true, demoPasswordFromEnv: true });
    expect(s.dataDir).toBe(path.resolve('rel/data'));
    expect(s.publicUrl).toBe('https://itsm.example.cn');
    expect(s.trustProxy).toEqual(['10.0.0.2', '192.168.0.0/16', 'loopback', 'fd00::/8']);
    expect(s.attendanceNetworks).toEqual(['10.12.0.0/16', 'fd12::/64']);
  });

  it('takes a relative folder or file from where the command was typed, not from server/', () => {
    const s = readSettings({ INIT_CWD: '/home/ops/itsm', DATA_DIR: 'data', STATIC_DIR: '../build', TLS_CERT: 'tls/cert.pem', TLS_KEY: '/etc/tls/key.pem' });
    expect(s).toMatchObject({ dataDir: '/home/ops/itsm/data', staticDir: '/home/ops/build', tlsCert: '/home/ops/itsm/tls/cert.pem', tlsKey: '/etc/tls/key.pem' });
    expect(readSettings({}).tlsCert).toBeNull();
  });

  it.each([
    ['1', true], ['on', true], ['YES', true], ['true', true],
    ['', false], ['0', false], ['off', false], ['False', false], ['no', false],
  ])('IS_DEBUG=%j reads %j', (v, isDebug) => {
    expect(readSettings({ IS_DEBUG: v }).isDebug).toBe(isDebug);
  });

  it.each(['demo', 'kegu', 'merivo', 'test', 'vesk'])('knows the edition %s', (edition) => {
    expect(readSettings({ CUSTOMER_ID: edition }).customerId).toBe(edition);
  });

  it.each([
    { PORT: 'eighty' },
    { PORT: '70000' },
    { SESSION_TTL_MINUTES: '0' },
    { BODY_LIMIT: '-1' },
    { PUBLIC_URL: 'itsm.example.cn' },
    { PUBLIC_URL: 'ftp://itsm.example.cn' },
    { TRUST_PROXY: 'true' },
    { TRUST_PROXY: 'proxy.example.cn' },
    { TRUST_PROXY: '10.0.0.0/33' },
    { TRUST_PROXY: '10.0.0.1/8/1' },
    // A bare address or a name would open the attendance network wider or narrower than meant.
    { ATTENDANCE_NETWORKS: '10.12.0.1' },
    { ATTENDANCE_NETWORKS: 'loopback' },
    { ATTENDANCE_NETWORKS: '10.12.0.0/40' },
    { HOST: 'not a host' },
    { HOST: 'http://0.0.0.0' },
    { HOST: 'host_name' },
    { HOST: '-bad.example' },
    { HOST: '0.0.0.0:8080' },
    // A value that would be taken as something else without a word.
    { PORT: '' },
    { BODY_LIMIT: '' },
    { CUSTOMER_ID: 'merivoo' },
    { CUSTOMER_ID: 'MERIVO' },
    { CUSTOMER_ID: ' merivo' },
    { IS_DEBUG: 'maybe' },
    { ATTENDANCE_NETWORKS: ',' },
    { TRUST_PROXY: ' , ' },
    { PUBLIC_URL: 'https://itsm.example.cn/itsm' },
    { PUBLIC_URL: 'https://itsm.example.cn/?a=1' },
    { DEMO_PASSWORD: '   ' },
    { TLS_CERT: 'cert.pem' },
    { TLS_KEY: 'key.pem' },
  ])('refuses %j', (env) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
  });
});
