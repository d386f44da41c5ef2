import { AppConfig } from '../../net/AppConfig';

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
