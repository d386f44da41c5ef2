import { HostError, registerHostChannel } from './messenger';

const IMAGES: Record<string, string> = {
  loginlogo: 'host/login_logo.svg',
};

/** The host's pictures the client asks for by name (the login logo), as encoded bytes. */
export function installNativeImage(): void {
  registerHostChannel('plugins.native.io/native_image', async (method, args) => {
    if (method !== 'getNativeImage') throw new HostError('notImplemented', method);
    const name = (args as { name?: unknown } | null)?.name;
    const path = typeof name === 'string' ? IMAGES[name] : undefined;
    if (!path) return null;
    const res = await fetch(new URL(path, document.baseURI));
    if (!res.ok) return null;
    return new Uint8Array(await res.arrayBuffer());
  });
}
