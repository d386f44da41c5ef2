import { AppConfig } from '../net/AppConfig';

function pageBase(): string | undefined {
  return typeof document !== 'undefined' ? document.baseURI : undefined;
}

/**
 * An address the in-app web page may load: http or https only. A relative address is taken
 * relative to `base` (the page's own by default); anything else, javascript: and data:
 * included, gives null.
 */
export function webPageAddress(text: string | null | undefined, base: string | undefined = pageBase()): string | null {
  if (!text || text.trim() === '') return null;
  try {
    const url = new URL(text.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** An address the server sent (an attachment's `url` or `previewPath`), relative to the server. */
export function serverAddress(text: string | null | undefined): string | null {
  return webPageAddress(text, AppConfig.BaseUrl ?? pageBase());
}

/** Picture kinds a data address may hold when it is shown as a picture. */
const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp|bmp|svg\+xml|avif);base64,[A-Za-z0-9+/\s]*={0,2}\s*$/i;

/**
 * The address of a picture: a data picture (a rich text's inline picture) as it stands, any
 * other address as `serverAddress` reads it. Only for picture elements, never for pages.
 */
export function pictureAddress(text: string | null | undefined): string | null {
  if (text && DATA_PICTURE.test(text.trim())) return text.trim();
  return serverAddress(text);
}
