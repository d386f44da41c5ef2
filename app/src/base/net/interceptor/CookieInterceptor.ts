import { Platform } from '../../plugins/Platform';
import { SharedPreferences } from '../../plugins/SharedPreferences';
import type { Interceptor } from '../http/HttpClient';
import type { RequestOptions } from '../http/types';

export const SESSION_KEY = 'Session';

/**
 * Puts the stored session cookie on each request. Inside a browser page the cookie is the
 * browser's own (HttpOnly, same origin) and goes out by itself; a page may not set the
 * header, so there the stored value is only read.
 */
export class CookieInterceptor implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const sp = await SharedPreferences.getInstance();
    const session = sp.getString(SESSION_KEY);
    if (session && !Platform.isBrowser) options.headers.cookie = session;
    return options;
  }
}
