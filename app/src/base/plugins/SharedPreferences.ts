import { MethodChannel } from './MethodChannel';

type PrefValue = string | number | boolean | string[];

const channel = new MethodChannel('plugins.native.io/shared_preferences');

/**
 * The key-value preferences store. All values are loaded once; reads are then synchronous
 * (the rights checks and the function grid read the stored user without waiting) and writes
 * update the cache at once and the host's store in the background.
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

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  // A value of another type than asked reads as absent rather than breaking the caller.
  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.cache.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: not an int`));
    return this.set(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return (await channel.invokeMethod<boolean>('remove', { key })) ?? false;
  }

  async clear(): Promise<boolean> {
    this.cache.clear();
    return (await channel.invokeMethod<boolean>('clear')) ?? false;
  }

  private async set(key: string, value: PrefValue): Promise<boolean> {
    this.cache.set(key, value);
    return (await channel.invokeMethod<boolean>('set', { key, value })) ?? false;
  }
}
