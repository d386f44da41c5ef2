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

const startsWith = (bytes: Uint8Array, head: number[], at = 0) => head.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The media type of a picture from its first bytes. The host hands over bytes only, and a
 * Blob without a type draws an SVG with no size at all; the bitmap kinds are named too.
 */
export function imageTypeOf(bytes: Uint8Array): string {
  if (startsWith(bytes, [0x89, ...ascii('PNG')])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF8'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 1024)).replace(/^\uFEFF/, '').trimStart();
  if (/^(<\?xml|<!--|<!DOCTYPE svg|<svg)/i.test(head) && /<svg[\s>]/i.test(head)) return 'image/svg+xml';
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
    logoUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageTypeOf(bytes) }));
    return logoUrl;
  },
};
