import { AppConfig } from '../AppConfig';
import type { Interceptor } from '../http/HttpClient';
import { buildUrl } from '../http/transport';
import type { RequestOptions } from '../http/types';
import { CookieInterceptor } from '../interceptor/CookieInterceptor';

function originOf(url: string | null): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The origins of the configured servers: the only ones the session cookie may go to. */
export function serverOrigins(): string[] {
  return [AppConfig.BaseUrl, AppConfig.UploadUrl].map(originOf).filter((o): o is string => o !== null);
}

/**
 * The session cookie, for a client whose addresses come from records rather than the
 * configuration: an attachment may point anywhere, and the session must not go with it.
 */
export class ServerCookieInterceptor implements Interceptor {
  private readonly cookies = new CookieInterceptor();

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const target = originOf(buildUrl(options));
    if (target !== null && serverOrigins().includes(target)) return this.cookies.onRequest(options);
    delete options.headers.cookie;
    return options;
  }
}
