import { AppConfig } from '../net/AppConfig';

export interface WebCookie {
  name: string;
  value: string;
}

/**
 * The session cookie text "name=value" as its two parts. Only the first "=" separates
 * them: a value may hold "=" itself (Base64 padding does). No "=" or no name: no cookie.
 */
export function splitCookie(text: string | null | undefined): WebCookie | null {
  if (!text) return null;
  const eq = text.indexOf('=');
  if (eq <= 0) return null;
  const name = text.substring(0, eq).trim();
  if (name === '') return null;
  return { name, value: text.substring(eq + 1).trim() };
}

/** The in-app web view's cookie store. */
export interface WebCookieStore {
  setCookie(url: string, cookie: WebCookie): Promise<void>;
}

/**
 * In a browser the web pages are framed from the client's own origin, whose session cookie
 * the browser already holds (HttpOnly, so a page script may not write it). Writing the
 * stored text as a script cookie would only put a second, possibly stale, cookie of the
 * same name beside it, so nothing is written here.
 */
const browserStore: WebCookieStore = {
  async setCookie() {},
};

let store: WebCookieStore = browserStore;

/** Where the cookie goes; tests and native hosts put their own store here. */
export function useWebCookieStore(next: WebCookieStore | null): void {
  store = next ?? browserStore;
}

/** Hands the session cookie to the web view for the server's "api" address. */
export async function setCookies(cookie: string | null | undefined): Promise<void> {
  const parsed = splitCookie(cookie);
  if (!parsed) return;
  await store.setCookie(`${AppConfig.BaseUrl ?? ''}api`, parsed);
}
