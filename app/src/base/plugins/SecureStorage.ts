import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/secure_storage');

/**
 * The platform's protected credential store: the session token ("Token") and the password
 * kept for automatic and silent sign-in ("pwd"). The host keeps them enciphered at rest.
 */
export const SecureStorage = {
  async read(key: string): Promise<string | null> {
    return channel.invokeMethod<string>('read', { key });
  },

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) await channel.invokeMethod('delete', { key });
    else await channel.invokeMethod('write', { key, value });
  },

  async delete(key: string): Promise<void> {
    await channel.invokeMethod('delete', { key });
  },

  async deleteAll(): Promise<void> {
    await channel.invokeMethod('deleteAll');
  },
};

export const SecureKeys = {
  pwd: 'pwd',
  token: 'Token',
} as const;
