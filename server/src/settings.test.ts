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
      PUBLIC_URL: 'https://itsm.example.cn/x',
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
  ])('refuses %j', (env) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
  });
});
