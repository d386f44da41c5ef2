import { registerHostChannel } from './messenger';

/** The phone the web host pretends to be: Android unless the page is opened with ?platform=ios. */
export function installPlatform(): void {
  const asked = new URLSearchParams(window.location.search).get('platform');
  const os = asked === 'ios' ? 'ios' : 'android';
  registerHostChannel('plugins.native.io/platform', async () => ({
    os,
    browser: true,
    development: import.meta.env.DEV,
  }));
}
