import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/secure_storage');

export const SecureKeys = {
  pwd: 'pwd',
  token: 'Token',
} as const;

// Every command is enciphered with the session token: it is read from the store once and
// then kept in memory for the session's life. Every write or delete through this store
// (a new sign-in, a sign-out) drops the kept copy; `undefined` means unread.
// A read that began before a write must not keep what it read: `changes` tells.
let tokenKept: string | null | undefined;
let changes = 0;

function dropToken(): void {
  tokenKept = undefined;
  changes++;
}

/**
 * The platform's protected credential store: the session token ("Token") and the password
 * kept for automatic and silent sign-in ("pwd"). The host keeps them enciphered at rest.
 */
export const SecureStorage = {
  async read(key: string): Promise<string | null> {
    if (key !== SecureKeys.token) return channel.invokeMethod<string>('read', { key });
    if (tokenKept !== undefined) return tokenKept;
    const before = changes;
    const value = await channel.invokeMethod<string>('read', { key });
    if (changes === before) tokenKept = value;
    return value;
  },

  async write(key: string, value: string | null): Promise<void> {
    if (key === SecureKeys.token) dropToken();
    if (value === null) await channel.invokeMethod('delete', { key });
    else await channel.invokeMethod('write', { key, value });
    if (key === SecureKeys.token) dropToken();
  },

  async delete(key: string): Promise<void> {
    if (key === SecureKeys.token) dropToken();
    await channel.invokeMethod('delete', { key });
    if (key === SecureKeys.token) dropToken();
  },

  async deleteAll(): Promise<void> {
    dropToken();
    await channel.invokeMethod('deleteAll');
    dropToken();
  },

  /** Forgets the kept token, for tests that change the host's store behind its back. */
  forgetForTests(): void {
    dropToken();
  },
};
