import { MethodChannel } from './MethodChannel';
import { isDeviceKey, isPersonKey, personKey, type PrefKey } from './prefKeys';

type PrefValue = string | number | boolean | string[];

const channel = new MethodChannel('plugins.native.io/shared_preferences');

/**
 * The key-value preferences store. All values are loaded once; reads are then synchronous
 * (the rights checks and the function grid read the stored user without waiting) and writes
 * update the cache at once and the host's store in the background. A key is one of the
 * phone's own or carries its person (`prefKeys.ts`); a null key (nobody signed in) reads as
 * absent and keeps nothing.
 */
export class SharedPreferences {
  private static instance: Promise<SharedPreferences> | null = null;

  private constructor(private readonly cache: Map<string, PrefValue>) {}

  static getInstance(): Promise<SharedPreferences> {
    SharedPreferences.instance ??= channel
      .invokeMethod<Record<string, PrefValue>>('getAll')
      .then((all) => new SharedPreferences(new Map(Object.entries(all ?? {}))))
      .catch((e) => {
        SharedPreferences.instance = null;
        throw e;
      });
    return SharedPreferences.instance;
  }

  /** Forgets the loaded instance (tests start each case from the host's store). */
  static resetForTests(): void {
    SharedPreferences.instance = null;
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  containsKey(key: PrefKey | null): boolean {
    return key !== null && this.cache.has(key);
  }

  // A value of another type than asked reads as absent rather than breaking the caller.
  getString(key: PrefKey | null): string | null {
    const v = key === null ? undefined : this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: PrefKey | null): boolean | null {
    const v = key === null ? undefined : this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: PrefKey | null): number | null {
    const v = key === null ? undefined : this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: PrefKey | null): number | null {
    const v = key === null ? undefined : this.cache.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: PrefKey | null): string[] | null {
    const v = key === null ? undefined : this.cache.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: PrefKey | null, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: PrefKey | null, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: PrefKey | null, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: not an int`));
    return this.set(key, value);
  }

  setDouble(key: PrefKey | null, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: PrefKey | null, value: string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  async remove(key: PrefKey | null): Promise<boolean> {
    if (key === null) return false;
    this.cache.delete(key);
    return (await channel.invokeMethod<boolean>('remove', { key })) ?? false;
  }

  async clear(): Promise<boolean> {
    this.cache.clear();
    return (await channel.invokeMethod<boolean>('clear')) ?? false;
  }

  /**
   * What an older client kept without its person, as it kept everything but the phone's own
   * keys: the function counters, the lists' tabs and the call-recording switch, and the daily
   * journal's drafts. The person whose record is stored (read at start-up, the one whose
   * session the phone still holds) takes the counts and the choices as theirs; with nobody
   * named (a sign-in, after which the writer cannot be told) they go. A draft always goes: it
   * is what someone typed, and who typed it cannot be told.
   */
  async claimUnnamed(owner: string | null): Promise<void> {
    const writes: Promise<unknown>[] = [];
    for (const [key, value] of [...this.cache]) {
      if (isDeviceKey(key) || isPersonKey(key)) continue;
      const theirs = typeof value === 'number' || typeof value === 'boolean' ? personKey(key, owner) : null;
      // A value the person has kept since stays.
      if (theirs !== null && !this.cache.has(theirs)) writes.push(this.set(theirs, value));
      this.cache.delete(key);
      writes.push(channel.invokeMethod<boolean>('remove', { key }));
    }
    await Promise.all(writes);
  }

  private async set(key: PrefKey | null, value: PrefValue): Promise<boolean> {
    if (key === null) return false;
    this.cache.set(key, value);
    return (await channel.invokeMethod<boolean>('set', { key, value })) ?? false;
  }
}
