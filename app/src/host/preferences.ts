import { HostError, registerHostChannel } from './messenger';

type PrefValue = string | number | boolean | string[];
const PREFIX = 'prefs:';

function isPrefValue(v: unknown): v is PrefValue {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v)) ||
    (Array.isArray(v) && v.every((e) => typeof e === 'string'))
  );
}

/** The preferences store of the web host: typed values in the page's local storage. */
export function installPreferences(storage: Storage = window.localStorage): void {
  registerHostChannel('plugins.native.io/shared_preferences', async (method, args) => {
    const a = (args ?? {}) as { key?: unknown; value?: unknown };
    switch (method) {
      case 'getAll': {
        const out: Record<string, PrefValue> = {};
        for (let i = 0; i < storage.length; i++) {
          const k = storage.key(i);
          if (!k || !k.startsWith(PREFIX)) continue;
          try {
            const v: unknown = JSON.parse(storage.getItem(k) ?? 'null');
            if (isPrefValue(v)) out[k.substring(PREFIX.length)] = v;
          } catch {
            // A damaged entry is dropped rather than breaking the whole store.
          }
        }
        return out;
      }
      case 'set':
        if (typeof a.key !== 'string' || !isPrefValue(a.value)) throw new HostError('bad-args', 'set needs a key and a value');
        storage.setItem(PREFIX + a.key, JSON.stringify(a.value));
        return true;
      case 'remove':
        if (typeof a.key !== 'string') throw new HostError('bad-args', 'remove needs a key');
        storage.removeItem(PREFIX + a.key);
        return true;
      case 'clear': {
        const keys: string[] = [];
        for (let i = 0; i < storage.length; i++) {
          const k = storage.key(i);
          if (k?.startsWith(PREFIX)) keys.push(k);
        }
        keys.forEach((k) => storage.removeItem(k));
        return true;
      }
      default:
        throw new HostError('notImplemented', method);
    }
  });
}
