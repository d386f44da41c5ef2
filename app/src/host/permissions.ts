import { HostError, registerHostChannel } from './messenger';
import { PERMISSIONS_CHANNEL, URL_LAUNCHER_CHANNEL } from './channelNames';

/** "restricted": the phone cannot give it at all (no microphone); the client then does nothing. */
type Status = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

const PERMISSIONS = ['storage', 'microphone', 'location', 'phone'] as const;
type Permission = (typeof PERMISSIONS)[number];

export interface PermissionEnvironment {
  /** The page's query: "?deny=phone,storage" refuses those once asked, "?block=location" for good. */
  search: string;
  navigator: Pick<Navigator, 'permissions' | 'mediaDevices' | 'geolocation'>;
  /** Opens a URL the way the page's browser does. */
  open: (url: string) => void;
}

function listParam(search: string, name: string): Set<string> {
  const value = new URLSearchParams(search).get(name) ?? '';
  return new Set(value.split(',').map((s) => s.trim()).filter(Boolean));
}

async function queried(nav: PermissionEnvironment['navigator'], name: PermissionName): Promise<PermissionState | null> {
  try {
    return (await nav.permissions.query({ name })).state;
  } catch {
    return null;
  }
}

// A browser that has been told "no" keeps saying it without asking: the user must change it
// in the site's settings, which is what "denied for good" means to the client.
async function microphone(nav: PermissionEnvironment['navigator']): Promise<Status> {
  if ((await queried(nav, 'microphone' as PermissionName)) === 'denied') return 'permanentlyDenied';
  if (!nav.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await nav.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    const refused = e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
    return refused ? 'denied' : 'restricted';
  }
}

async function location(nav: PermissionEnvironment['navigator']): Promise<Status> {
  const state = await queried(nav, 'geolocation');
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (!nav.geolocation) return 'denied';
  return new Promise<Status>((resolve) => {
    nav.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => {
        if (e.code === e.PERMISSION_DENIED) resolve('denied');
        // No position (or no answer in time) says nothing of the permission: ask the browser.
        else void queried(nav, 'geolocation').then((s) => resolve(s === 'granted' ? 'granted' : 'denied'));
      },
      { timeout: 10000, maximumAge: 600000 },
    );
  });
}

function openInBrowser(url: string): void {
  // Web pages open beside the client; dialling and mail hand over to the phone's own apps.
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
  else window.location.href = url;
}

// What a launcher may open: dialling, messages, mail and web pages; never script URLs.
const LAUNCHABLE = /^(tel|sms|mailto|https?):/i;

/**
 * Runtime permissions as a browser can give them. Phone and storage need no browser
 * permission and are granted; microphone and location go through the browser's own prompt.
 * Tests refuse any of them through the page's query.
 */
export function installPermissions(
  env: PermissionEnvironment = {
    search: window.location.search,
    navigator,
    open: openInBrowser,
  },
): void {
  const denied = listParam(env.search, 'deny');
  const blocked = listParam(env.search, 'block');

  registerHostChannel(PERMISSIONS_CHANNEL, async (method, args) => {
    switch (method) {
      case 'requestPermission': {
        const p = (args as { permission?: unknown } | null)?.permission;
        if (typeof p !== 'string' || !(PERMISSIONS as readonly string[]).includes(p)) {
          throw new HostError('bad-args', 'unknown permission');
        }
        if (blocked.has(p)) return 'permanentlyDenied';
        if (denied.has(p)) return 'denied';
        const permission = p as Permission;
        if (permission === 'microphone') return microphone(env.navigator);
        if (permission === 'location') return location(env.navigator);
        return 'granted';
      }
      case 'openAppSettings':
        // A page cannot open the browser's site settings; the client is told it did not happen.
        return false;
      default:
        throw new HostError('notImplemented', method);
    }
  });

  registerHostChannel(URL_LAUNCHER_CHANNEL, async (method, args) => {
    if (method !== 'launch') throw new HostError('notImplemented', method);
    const url = (args as { url?: unknown } | null)?.url;
    if (typeof url !== 'string' || !LAUNCHABLE.test(url)) throw new HostError('bad-args', 'this address is not opened');
    env.open(url);
    return true;
  });
}
