import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/native_image');
let logo: Promise<string | null> | null = null;

/** Pictures the host application carries (the login logo), fetched once per process. */
export const NativeImageProvider = {
  /** An address the page can show the login logo from, or null when the host has none. */
  getNativeImage(): Promise<string | null> {
    logo ??= channel
      .invokeMethod<{ bytes: Uint8Array; type?: string }>('getImage', { name: 'loginlogo' })
      .then((answer) => {
        if (!answer?.bytes) return null;
        const blob = new Blob([answer.bytes as Uint8Array<ArrayBuffer>], { type: answer.type ?? 'image/png' });
        return URL.createObjectURL(blob);
      })
      .catch(() => null);
    return logo;
  },
};
