import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMessenger } from './messenger';
import { installPermissions, type PermissionEnvironment } from './permissions';

type Nav = PermissionEnvironment['navigator'];

function browser(opts: { mic?: PermissionState; micAnswer?: 'allow' | 'refuse' | 'none'; geo?: PermissionState; geoAnswer?: 'allow' | 'refuse' } = {}) {
  const stopped = vi.fn();
  const nav = {
    permissions: {
      query: vi.fn(async ({ name }: { name: string }) => ({ state: (name === 'microphone' ? opts.mic : opts.geo) ?? 'prompt' })),
    },
    mediaDevices: {
      getUserMedia: vi.fn(async () => {
        if (opts.micAnswer === 'refuse') throw new DOMException('refused', 'NotAllowedError');
        if (opts.micAnswer === 'none') throw new DOMException('no device', 'NotFoundError');
        return { getTracks: () => [{ stop: stopped }] };
      }),
    },
    geolocation: {
      getCurrentPosition: vi.fn((ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) => {
        if (opts.geoAnswer === 'refuse') fail({ code: 1, PERMISSION_DENIED: 1 });
        else ok();
      }),
    },
  };
  return { nav: nav as unknown as Nav, raw: nav, stopped };
}

function install(search = '', nav: Nav = browser().nav, open: (url: string) => void = () => undefined): void {
  installPermissions({ search, navigator: nav, open });
}

function request(permission: unknown) {
  return globalThis.__hostMessenger!.invoke('plugins.native.io/permissions', 'requestPermission', { permission });
}

beforeEach(() => installMessenger());

describe('what the browser grants', () => {
  it.each<[string, Record<string, string>]>([
    ['', { phone: 'granted', storage: 'granted', location: 'granted' }],
    ['?deny=phone', { phone: 'denied', storage: 'granted', location: 'granted' }],
    ['?deny=phone,storage', { phone: 'denied', storage: 'denied', location: 'granted' }],
    ['?block=storage', { phone: 'granted', storage: 'permanentlyDenied', location: 'granted' }],
    ['?deny=location&block=location', { phone: 'granted', storage: 'granted', location: 'permanentlyDenied' }],
  ])('phone and storage need no browser permission; the query %j refuses for tests', async (search, expected) => {
    install(search, browser({ geo: 'granted' }).nav);
    const got: Record<string, unknown> = {};
    for (const p of Object.keys(expected)) got[p] = await request(p);
    expect(got).toEqual(expected);
  });

  it.each<[string, Parameters<typeof browser>[0], string]>([
    ['the user allows the microphone', { micAnswer: 'allow' }, 'granted'],
    ['the user refuses the microphone', { micAnswer: 'refuse' }, 'denied'],
    ['the browser remembers a refusal', { mic: 'denied' }, 'permanentlyDenied'],
    ['the phone has no microphone', { micAnswer: 'none' }, 'restricted'],
  ])('%s', async (_n, opts, expected) => {
    const b = browser(opts);
    install('', b.nav);
    expect(await request('microphone')).toBe(expected);
    // A granted check never keeps the microphone open.
    if (expected === 'granted') expect(b.stopped).toHaveBeenCalled();
    if (opts?.mic === 'denied') expect(b.raw.mediaDevices.getUserMedia).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof browser>[0], string]>([
    ['location already allowed', { geo: 'granted' }, 'granted'],
    ['location remembered as refused', { geo: 'denied' }, 'permanentlyDenied'],
    ['the user allows location', { geoAnswer: 'allow' }, 'granted'],
    ['the user refuses location', { geoAnswer: 'refuse' }, 'denied'],
  ])('%s', async (_n, opts, expected) => {
    install('', browser(opts).nav);
    expect(await request('location')).toBe(expected);
  });

  it.each([['camera'], [''], [null], [7]])('refuses the unknown permission %j', async (p) => {
    install();
    await expect(request(p)).rejects.toMatchObject({ code: 'bad-args' });
  });
});

describe('settings and the launcher', () => {
  it('tells the client the settings did not open', async () => {
    install();
    expect(await globalThis.__hostMessenger!.invoke('plugins.native.io/permissions', 'openAppSettings', null)).toBe(false);
  });

  it.each<[string, boolean]>([
    ['tel:13800001111', true],
    ['https://example.org/a', true],
    ['mailto:it@example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
  ])('opens %s: %s', async (url, opens) => {
    const open = vi.fn();
    install('', browser().nav, open);
    const launched = globalThis.__hostMessenger!.invoke('plugins.native.io/url_launcher', 'launch', { url });
    if (opens) await expect(launched).resolves.toBe(true);
    else await expect(launched).rejects.toMatchObject({ code: 'bad-args' });
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
  });
});
