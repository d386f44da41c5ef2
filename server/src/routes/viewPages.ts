import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database.js';
import { findLiveSession } from '../db/sessions.js';
import { findUserById } from '../db/users.js';
import { readSessionCookie } from '../protocol/cookies.js';
import { htmlSecurityHeaders } from './securityHeaders.js';
import { SIGNED_OUT_HTML, statisticHtml, VIEW_NOT_FOUND_HTML } from './statisticPage.js';

/**
 * The server's web pages under "api/views/", shown in the client's web view. The user is the
 * one of the session cookie the view was given; nothing in the address names a user.
 */

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  // The pages show one user's figures: no cache may keep them.
  return htmlSecurityHeaders(reply).code(status).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}

export function registerViewPages(app: FastifyInstance, db: Db): void {
  app.get('/api/views/statistic/statistic.jsp', async (request, reply) => {
    const session = findLiveSession(db, readSessionCookie(request));
    const user = session?.userId == null ? null : findUserById(db, session.userId);
    return user === null ? html(reply, 401, SIGNED_OUT_HTML) : html(reply, 200, statisticHtml(db, user));
  });

  // Any other page under "api/views/": the router prefers every route named in full (the board's
  // pages, say), wherever it is registered, over this one.
  app.get('/api/views/*', async (_request, reply) => html(reply, 404, VIEW_NOT_FOUND_HTML));
}
