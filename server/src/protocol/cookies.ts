import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';

export const SESSION_COOKIE = 'SESSION';

/** The value of the session cookie sent with the request, if any. */
export function readSessionCookie(request: FastifyRequest): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === SESSION_COOKIE) return part.slice(eq + 1).trim();
  }
  return null;
}

/** The cookies an answer sets so far, each header on its own. */
function cookiesOf(reply: FastifyReply): string[] {
  const set = reply.getHeader('set-cookie');
  return set === undefined ? [] : Array.isArray(set) ? set.map(String) : [String(set)];
}

const isSession = (cookie: string) => cookie.startsWith(`${SESSION_COOKIE}=`);

/**
 * Sets the session cookie. It is sent again with every sliding of the session, so that the
 * browser keeps it exactly as long as the server keeps the session; an answer that sets it twice
 * (a sign-in, then the sliding of the new session) carries the last one only. "Secure" is added by
 * `secureSessionCookies` for every route alike.
 */
export function setSessionCookie(_request: FastifyRequest, reply: FastifyReply, id: string, maxAgeSeconds: number): void {
  const others = cookiesOf(reply).filter((c) => !isSession(c));
  const session = [`${SESSION_COOKIE}=${id}`, 'HttpOnly', 'SameSite=Strict', 'Path=/', `Max-Age=${maxAgeSeconds}`].join('; ');
  reply.removeHeader('set-cookie');
  reply.header('set-cookie', others.length === 0 ? session : [...others, session]);
}

/**
 * Whether the client reaches the server over https: the public origin when it is set, else
 * the request's protocol, which follows a forwarded protocol only from the trusted proxies.
 */
export function publicOriginIsHttps(request: FastifyRequest, settings: Settings): boolean {
  return settings.publicUrl !== null ? settings.publicUrl.startsWith('https:') : request.protocol === 'https';
}

/** Marks the session cookie "Secure" on every answer whenever the public origin is https. */
export function secureSessionCookies(app: FastifyInstance, settings: Settings): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const cookies = cookiesOf(reply);
    if (cookies.some(isSession) && publicOriginIsHttps(request, settings)) {
      const marked = cookies.map((c) => (isSession(c) && !c.endsWith('; Secure') ? `${c}; Secure` : c));
      reply.removeHeader('set-cookie');
      reply.header('set-cookie', marked.length === 1 ? marked[0] : marked);
    }
    return payload;
  });
}
