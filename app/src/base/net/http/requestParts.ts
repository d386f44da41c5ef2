import type { RequestOptions } from './types';

// A page may not set these; the browser sets them itself (and logs an error when asked to).
const BROWSER_FORBIDDEN = new Set(['connection', 'cookie', 'user-agent', 'content-length', 'host', 'referer']);

export function buildUrl(options: RequestOptions): string {
  const path = options.path;
  const url = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : joinUrl(options.baseUrl, path);
  if (!options.query) return url;
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(options.query)) q.set(k, String(v));
  return `${url}${url.includes('?') ? '&' : '?'}${q.toString()}`;
}

function joinUrl(base: string, path: string): string {
  if (!base) return path;
  return base.endsWith('/') || path.startsWith('/') ? base + path : `${base}/${path}`;
}

/** The request's headers, less those a browser page may not set. */
export function headersFor(options: RequestOptions, inBrowser: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(options.headers)) {
    if (inBrowser && BROWSER_FORBIDDEN.has(k.toLowerCase())) continue;
    out[k] = v;
  }
  return out;
}

