import { HostError, registerHostChannel } from './messenger';

const IMAGES: Record<string, string> = {
  loginlogo: 'host/login_logo.svg',
};

/** The host's pictures the client asks for by name (the login logo). */
export function installNativeImage(): void {
  registerHostChannel('plugins.native.io/native_image', async (method, args) => {
    const name = (args as { name?: unknown } | null)?.name ?? method;
    const path = typeof name === 'string' ? IMAGES[name] : undefined;
    if (!path) throw new HostError('not-found', `no picture ${String(name)}`);
    const res = await fetch(new URL(path, document.baseURI));
    if (!res.ok) throw new HostError('not-found', `picture ${name} answered ${res.status}`);
    return { bytes: new Uint8Array(await res.arrayBuffer()), type: res.headers.get('content-type') ?? 'image/png' };
  });
}
