/** How an image's `src` is shown: decided without a DOM, so it can be tested under Node. */
export type ImageSource =
  | { kind: 'data'; url: string }
  /** A data address whose Base64 does not decode: its alternative text stands in. */
  | { kind: 'badData' }
  | { kind: 'asset'; url: string }
  | { kind: 'network'; url: string; svg: boolean }
  /** Relative addresses and other schemes render as nothing. */
  | { kind: 'none' };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** Picture types an image element may show; anything else is not a picture here. */
const IMAGE_TYPES = /^image\/(png|jpe?g|gif|webp|bmp|svg\+xml|x-icon|vnd\.microsoft\.icon|avif)$/i;

export function webAddress(text: string | null | undefined): URL | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function classifyImageSource(src: string | null): ImageSource {
  if (src === null) return { kind: 'none' };
  if (src.startsWith('data:image') && src.includes('base64,')) return dataImage(src);
  if (src.startsWith('asset:')) {
    const path = src.replace('asset:', '');
    // Our own pictures only: a plain relative path, never an address of its own.
    if (!/^[\w\-./]+$/.test(path) || path.includes('..') || path.startsWith('/')) return { kind: 'none' };
    return { kind: 'asset', url: path };
  }
  const url = webAddress(src);
  if (url) return { kind: 'network', url: url.href, svg: url.pathname.endsWith('.svg') };
  return { kind: 'none' };
}

/**
 * The Base64 after the first "base64," (up to a second one), checked before it is shown, so
 * broken data falls back to the alternative text instead of an empty frame.
 */
function dataImage(src: string): ImageSource {
  const mime = /^data:([^;,]*)/.exec(src)?.[1] ?? '';
  const after = src.split('base64,')[1] ?? '';
  const b64 = after.trim().replace(/\s+/g, '');
  if (!IMAGE_TYPES.test(mime) || b64.length === 0 || b64.length % 4 === 1 || !BASE64.test(b64)) return { kind: 'badData' };
  if (!decodes(b64)) return { kind: 'badData' };
  return { kind: 'data', url: `data:${mime.toLowerCase()};base64,${b64}` };
}

function decodes(b64: string): boolean {
  try {
    atob(b64);
    return true;
  } catch {
    return false;
  }
}
