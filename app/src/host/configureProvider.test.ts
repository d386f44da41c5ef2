/*
 * Drives the getConfig call from the messenger down to either the answer held on `window` or the
 * fake server. Each test calls `start` once to set the globals and install the channel, then reads
 * the configuration. The two sources carry different customerID values, so the result shows which
 * one answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMessenger } from './messenger';
import { installConfigureProvider } from './configureProvider';

// The configuration channel over the real messenger, with the answer the page asked for while
// it was parsed (host/early-config.js) and the server behind a fake fetch.
const CHANNEL = 'plugins.native.io/configure_provider';
const CONFIG = { BaseUrl: 'http://127.0.0.1:8080/', customerID: 'demo' };

const getConfig = () => (globalThis.__hostMessenger as NonNullable<typeof globalThis.__hostMessenger>).invoke(CHANNEL, 'getConfig', null);

/**
 * The globals must be stubbed before the install: installConfigureProvider begins its first load
 * at once, reading `window.__hostConfigAnswer` and, without one, `document.baseURI` and `fetch`.
 */
function start(early: { ok: boolean; status: number; text: string } | undefined) {
  const fetch = vi.fn(async () => new Response(JSON.stringify({ ...CONFIG, customerID: 'asked anew' })));
  vi.stubGlobal('fetch', fetch);
  vi.stubGlobal('document', { baseURI: 'http://127.0.0.1:8080/app/' });
  vi.stubGlobal('window', { __hostConfigAnswer: early === undefined ? undefined : Promise.resolve(early) });
  installMessenger();
  installConfigureProvider();
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the first read takes the answer the page asked for', () => {
  it('without asking the server again', async () => {
    const fetch = start({ ok: true, status: 200, text: JSON.stringify(CONFIG) });
    await expect(getConfig()).resolves.toEqual(CONFIG);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The first case stops at the `ok` check; the second parses as JSON but is an array, which the
  // map check refuses with the same code.
  it.each([
    ['a refused answer', { ok: false, status: 503, text: '' }],
    ['an answer that is no map', { ok: true, status: 200, text: '[1]' }],
  ])('and fails on %s, so that start-up offers the retry', async (_, early) => {
    start(early);
    await expect(getConfig()).rejects.toMatchObject({ code: 'config-unavailable' });
  });

  it('and a later read asks the server anew, past every cache', async () => {
    const fetch = start({ ok: true, status: 200, text: JSON.stringify(CONFIG) });
    // Uses up the early promise, so the next read runs loadConfig(false), which ignores the answer
    // on `window`.
    await getConfig();
    await expect(getConfig()).resolves.toMatchObject({ customerID: 'asked anew' });
    expect(fetch).toHaveBeenCalledWith(new URL('http://127.0.0.1:8080/app/host/config'), expect.objectContaining({ cache: 'no-store' }));
  });
});

it('a page that did not ask reads the configuration itself', async () => {
  const fetch = start(undefined);
  await expect(getConfig()).resolves.toMatchObject({ customerID: 'asked anew' });
  // One request, not two: the load begun at install is the promise the first getConfig returns.
  expect(fetch).toHaveBeenCalledTimes(1);
});
