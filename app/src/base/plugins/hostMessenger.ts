/**
 * The client's line to its host application. A native shell or the web host installs one
 * messenger on the global object before the client starts; the client never imports the
 * host, so either can stand behind the same channels.
 */
export type ChannelHandler = (method: string, args: unknown) => Promise<unknown>;

export interface HostMessenger {
  /** A call from the client into the host on a named channel. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs (or with null removes) the client's handler of calls the host makes on a channel. */
  setClientHandler(channel: string, handler: ChannelHandler | null): void;
}

declare global {
  // eslint-disable-next-line no-var
  var __hostMessenger: HostMessenger | undefined;
}

export function hostMessenger(): HostMessenger | undefined {
  return globalThis.__hostMessenger;
}
