import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { createPreLoginSession, findLiveSession, PRELOGIN_TTL_MS, setCaptcha, touchSession } from '../db/sessions.js';
import { readSessionCookie, setSessionCookie } from '../protocol/cookies.js';
import { captchaSvg, newCaptchaText } from './captchaImage.js';

/** The login page's picture captcha; its text is kept in the caller's session. */
export function registerCaptcha(app: FastifyInstance, db: Db): void {
  app.get('/api/login/getPicCaptcha', async (request, reply) => {
    let session = findLiveSession(db, readSessionCookie(request));
    if (session === null) {
      session = createPreLoginSession(db);
      setSessionCookie(request, reply, session.id, PRELOGIN_TTL_MS / 1000);
    } else if (session.userId === null) {
      // A person looking at the login page keeps its anonymous session alive.
      touchSession(db, session.id, PRELOGIN_TTL_MS);
      setSessionCookie(request, reply, session.id, PRELOGIN_TTL_MS / 1000);
    }
    const text = newCaptchaText();
    setCaptcha(db, session.id, text);
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'no-store');
    return captchaSvg(text);
  });
}
