import type { ChannelHandler, HostMessenger } from '../base/plugins/hostMessenger';
import { decode, encode } from '../host/cipher';

/**
 * A host for unit tests: the channels the client calls, answered in memory, with the real
 * body cipher. Tests change its configuration and read its stores directly.
 */
export class FakeHost {
  config: Record<string, unknown> | null = {
    BaseUrl: 'http://server.test/',
    Path: 'api/portal.do',
    CheckPath: 'file/client/checkFile',
    UploadUrl: 'http://server.test/',
    UploadPath: 'file/upload',
    customerID: 'demo',
    isDebug: false,
  };
  readonly prefs = new Map<string, unknown>();
  readonly secure = new Map<string, string>();
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  /** Channel calls not yet answered (the cipher, the stores): part of what a client still has on its way. */
  inFlight = 0;
  platform: { os: 'android' | 'ios'; browser: boolean } = { os: 'android', browser: true };
  /** Makes the next cipher calls fail. */
  failEncode = false;
  failDecode = false;
  private readonly extra = new Map<string, ChannelHandler>();
  readonly clientHandlers = new Map<string, ChannelHandler>();

  /** Answers one more channel (a test of a bridge). */
  handle(channel: string, handler: ChannelHandler): void {
    this.extra.set(channel, handler);
  }

  install(): this {
    const messenger: HostMessenger = {
      invoke: (channel, method, args) => {
        this.calls.push({ channel, method, args });
        this.inFlight++;
        return this.answer(channel, method, args).finally(() => this.inFlight--);
      },
      setClientHandler: (channel, handler) => {
        if (handler) this.clientHandlers.set(channel, handler);
        else this.clientHandlers.delete(channel);
      },
    };
    globalThis.__hostMessenger = messenger;
    return this;
  }

  private async answer(channel: string, method: string, args: unknown): Promise<unknown> {
    const a = (args ?? {}) as Record<string, unknown>;
    switch (channel) {
      case 'plugins.native.io/platform':
        return { ...this.platform, development: false };
      case 'plugins.native.io/shared_preferences':
        if (method === 'getAll') return Object.fromEntries(this.prefs);
        if (method === 'set') return this.prefs.set(a.key as string, a.value), true;
        if (method === 'remove') return this.prefs.delete(a.key as string), true;
        if (method === 'clear') return this.prefs.clear(), true;
        break;
      case 'plugins.native.io/secure_storage':
        if (method === 'read') return this.secure.get(a.key as string) ?? null;
        if (method === 'write') return this.secure.set(a.key as string, a.value as string), null;
        if (method === 'delete') return this.secure.delete(a.key as string), null;
        if (method === 'deleteAll') return this.secure.clear(), null;
        break;
      case 'plugins.native.io/configure_provider':
        if (method === 'getConfig') {
          if (this.config === null) throw { code: 'config-unavailable', message: 'no configuration' };
          return { ...this.config };
        }
        if (method === 'encode') {
          if (this.failEncode) throw { code: 'encode-failed', message: 'cannot encipher' };
          return encode(a.input as string, a.token as string);
        }
        if (method === 'decode') {
          if (this.failDecode) throw { code: 'decode-failed', message: 'cannot decipher' };
          try {
            return await decode(a.input as string, a.token as string);
          } catch (e) {
            throw { code: 'decode-failed', message: (e as Error).message };
          }
        }
        return null;
    }
    const extra = this.extra.get(channel);
    if (extra) return extra(method, args);
    throw { code: 'no-channel', message: `no host channel ${channel}` };
  }
}
