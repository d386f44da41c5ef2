import { hostMessenger } from './hostMessenger';

/** A failure reported by the host for a channel call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No host answers the channel (or the method). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

// Arguments and answers cross the channel as copies, as a message codec would carry them,
// so neither side can change the other's objects afterwards.
function copy<T>(value: T): T {
  return value === undefined || value === null ? value : structuredClone(value);
}

/** A named channel between the client and its host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const messenger = hostMessenger();
    if (!messenger) throw new MissingPluginException(`No host for ${this.name}#${method}`);
    try {
      const answer = await messenger.invoke(this.name, method, copy(args ?? null));
      return (copy(answer) ?? null) as T | null;
    } catch (e) {
      if (e instanceof PlatformException || e instanceof MissingPluginException) throw e;
      if (isExceptionShape(e)) throw new PlatformException(e.code, e.message, e.details);
      throw new PlatformException('error', e instanceof Error ? e.message : String(e));
    }
  }

  /** Installs the handler of calls the host makes into the client on this channel. */
  setMethodCallHandler(handler: ((call: MethodCall) => Promise<unknown>) | null): void {
    const messenger = hostMessenger();
    if (!messenger) return;
    messenger.setClientHandler(
      this.name,
      handler ? (method, args) => handler({ method, arguments: copy(args) }) : null,
    );
  }
}

function isExceptionShape(e: unknown): e is { code: string; message?: string; details?: unknown } {
  return typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string';
}
