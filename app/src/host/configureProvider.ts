import { HostError, registerHostChannel } from './messenger';

// The cipher and the file opener serve the command layer and the update, both after the first
// page: they load with their first call. Every command passes through the cipher twice, so once
// loaded it is used at once: a dynamic import per call costs the build's preload check each time.
// A failed load is asked again by the next call.
type Cipher = typeof import('./cipher');
let cipherModule: Cipher | null = null;
let cipherLoading: Promise<Cipher> | null = null;
const cipher = (): Cipher | Promise<Cipher> =>
  cipherModule ??
  (cipherLoading ??= import('./cipher').then(
    (m) => (cipherModule = m),
    (e: unknown) => {
      cipherLoading = null;
      throw e;
    },
  ));

/** Where the web host reads its configuration: served by the server beside the client. */
const CONFIG_URL = 'host/config';

/** The configuration's answer as it came. */
interface ConfigAnswer {
  ok: boolean;
  status: number;
  text: string;
}

declare global {
  interface Window {
    /** The answer index.html asked for while the page was parsed (host/early-config.js). */
    __hostConfigAnswer?: Promise<ConfigAnswer>;
  }
}

async function askForConfig(): Promise<ConfigAnswer> {
  const res = await fetch(new URL(CONFIG_URL, document.baseURI), { cache: 'no-store', credentials: 'same-origin' });
  return { ok: res.ok, status: res.status, text: await res.text() };
}

/**
 * Reads the configuration. The first read takes the answer the page asked for while its HTML
 * was parsed, which is there by the time the client asks (the server marks the answer
 * no-store); a later read, after a retry, asks anew.
 */
async function loadConfig(first: boolean): Promise<Record<string, unknown>> {
  const answer = await ((first ? window.__hostConfigAnswer : undefined) ?? askForConfig());
  if (!answer.ok) throw new HostError('config-unavailable', `configuration answered ${answer.status}`);
  const json: unknown = JSON.parse(answer.text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new HostError('config-unavailable', 'configuration is not a map');
  }
  return json as Record<string, unknown>;
}

function textArg(args: unknown, name: string): string {
  const v = (args as Record<string, unknown> | null)?.[name];
  if (typeof v !== 'string') throw new HostError('bad-args', `${name} must be a text`);
  return v;
}

export function installConfigureProvider(): void {
  // Started at once, so that the answer is on its way while the client's code still loads.
  let early: Promise<Record<string, unknown>> | null = loadConfig(true);
  early.catch(() => undefined);
  registerHostChannel('plugins.native.io/configure_provider', async (method, args) => {
    switch (method) {
      case 'getConfig': {
        const answer = early ?? loadConfig(false);
        early = null;
        return answer;
      }
      case 'encode': {
        const [input, token] = [textArg(args, 'input'), textArg(args, 'token')];
        return (await cipher()).encode(input, token);
      }
      case 'decode':
        try {
          const [input, token] = [textArg(args, 'input'), textArg(args, 'token')];
          return await (await cipher()).decode(input, token);
        } catch (e) {
          throw new HostError('decode-failed', e instanceof Error ? e.message : 'decode failed');
        }
      case 'OpenFile':
        await (await import('./files')).openLocalFile(textArg(args, 'path'));
        return null;
      case 'updateApp':
        // A browser installs an update by loading the client again from its own origin;
        // the address it is handed is never opened.
        window.location.reload();
        return null;
      default:
        throw new HostError('notImplemented', method);
    }
  });
}
