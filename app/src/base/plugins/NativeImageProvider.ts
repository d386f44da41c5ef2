import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/native_image');
const cache = new Map<string, Uint8Array>();
let logoUrl: string | null = null;

function bytesOf(answer: unknown): Uint8Array | null {
  if (answer instanceof Uint8Array) return answer;
  if (Array.isArray(answer) && answer.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(answer as number[]);
  }
  return null;
}

/** The picture's type from its first bytes; "" leaves it to the browser. */
export function imageType(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return '';
}

/** Pictures the host application carries (the login logo), fetched once per process. */
export const NativeImageProvider = {
  /** The logo's bytes; a null answer is asked for again next time. Fails when the host does. */
  async getNativeImage(): Promise<Uint8Array | null> {
    const cached = cache.get('loginlogo');
    if (cached) return cached;
    const bytes = bytesOf(await channel.invokeMethod('getNativeImage', { name: 'loginlogo' }));
    if (bytes) cache.set('loginlogo', bytes);
    return bytes;
  },

  /** An address the page can show the logo from, or null when the host has none. */
  async getNativeImageUrl(): Promise<string | null> {
    if (logoUrl) return logoUrl;
    const bytes = await NativeImageProvider.getNativeImage().catch(() => null);
    if (!bytes) return null;
    // A picture without a type shows only when the browser can sniff it, which it never does for SVG.
    logoUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageType(bytes) }));
    return logoUrl;
  },
};
