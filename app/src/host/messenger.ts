import type { ChannelHandler, HostMessenger } from '../base/plugins/hostMessenger';

/** A failure answered on a channel, in the shape the client reads. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HostError';
  }
}

const hostHandlers = new Map<string, ChannelHandler>();
const clientHandlers = new Map<string, ChannelHandler>();

/** Answers calls the client makes on `channel`. */
export function registerHostChannel(channel: string, handler: ChannelHandler): void {
  hostHandlers.set(channel, handler);
}

/**
 * Answers `channel` with the handler that `install` registers, loaded with the first call:
 * for the channels nothing asks for during start-up, so that their code comes later.
 */
export function registerLazyHostChannel(channel: string, install: () => Promise<void>): void {
  let loading: Promise<void> | null = null;
  const stub: ChannelHandler = async (method, args) => {
    // A load that failed (its code could not be fetched offline) is not kept: the next call
    // tries again, so a channel first called without the network works once it is back.
    loading ??= install().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    await loading;
    const handler = hostHandlers.get(channel);
    if (!handler || handler === stub) throw new HostError('notImplemented', channel);
    return handler(method, args);
  };
  hostHandlers.set(channel, stub);
}

/** Calls into the client on `channel` (push messages, the call-recording service...). */
export async function callClient(channel: string, method: string, args: unknown): Promise<unknown> {
  const handler = clientHandlers.get(channel);
  if (!handler) throw new HostError('no-handler', `the client does not listen on ${channel}`);
  return handler(method, structuredClone(args));
}

export function clientListens(channel: string): boolean {
  return clientHandlers.has(channel);
}

export function installMessenger(): void {
  const messenger: HostMessenger = {
    async invoke(channel, method, args) {
      const handler = hostHandlers.get(channel);
      if (!handler) throw new HostError('no-channel', `no host channel ${channel}`);
      try {
        return await handler(method, args);
      } catch (e) {
        if (e instanceof HostError) throw { code: e.code, message: e.message, details: e.details };
        throw { code: 'error', message: e instanceof Error ? e.message : String(e) };
      }
    },
    setClientHandler(channel, handler) {
      if (handler) clientHandlers.set(channel, handler);
      else clientHandlers.delete(channel);
    },
  };
  globalThis.__hostMessenger = messenger;
}

export function notImplemented(channel: string, method: string): never {
  throw new HostError('notImplemented', `${channel}#${method} is not answered by this host`);
}
