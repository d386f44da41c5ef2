/*
 * Builds the HTTP server: one Fastify instance is given the session cookie setup, a common error
 * handler and the routes, then handed back without listening on a port. The command modules are
 * imported for their side effects alone, since no name is taken from that import. Settings and the
 * database come from the caller and are passed on to the registrations that need them.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import './commands/index.js';
import type { Db } from './db/database.js';
import { secureSessionCookies } from './protocol/cookies.js';
import { errorEnvelope } from './protocol/envelope.js';
import { registerPortal } from './protocol/portal.js';
import { registerCaptcha } from './routes/captcha.js';
import { registerFiles } from './routes/files.js';
import { registerHostConfig } from './routes/hostConfig.js';
import { registerPages } from './routes/pages.js';
import { registerBoardPages } from './routes/boardPages.js';
import { registerProjectPages } from './routes/projectPages.js';
import { registerPush } from './routes/push.js';
import { registerStatic } from './routes/static.js';
import { TestHookState } from './routes/testHookState.js';
import { registerRepairsTestHooks } from './routes/testHooksRepairs.js';
import { registerDutyTestHooks } from './routes/testHooksDuty.js';
import { registerTestHooks } from './routes/testHooks.js';
import { registerMineTestHooks } from './routes/mineTestHooks.js';
import { registerVersionCheck } from './routes/version.js';
import { registerViewPages } from './routes/viewPages.js';
import type { Settings } from './settings.js';

export interface AppOptions {
  /** Fastify's logger; off unless the caller asks (tests keep it off). */
  logger?: boolean | { level: string };
  /** Certificate and key (PEM) to answer over https; plain http without them. */
  https?: { cert: Buffer; key: Buffer } | null;
}

export function buildApp(settings: Settings, db: Db, options: AppOptions = {}): FastifyInstance {
  const app = Fastify({
    ...(options.https ? { https: options.https } : {}),
    logger: options.logger ?? false,
    bodyLimit: settings.bodyLimit,
    // The client's address and protocol come from forwarded headers only through a trusted proxy.
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
  });
  secureSessionCookies(app, settings);

  // Errors that reach Fastify leave in the common envelope with a general message. The error's own
  // text is not sent, so from 500 up the log is where the cause can be found.
  app.setErrorHandler((err: { statusCode?: number }, request, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 500) request.log.error(err);
    const msg = status === 413 ? '请求内容过大' : status >= 500 ? '服务器内部错误' : '请求格式错误';
    // A status outside 400 to 599 goes out as 500, so an error carrying 302 is not answered as a
    // redirect.
    return reply.code(status >= 400 && status < 600 ? status : 500).send(errorEnvelope(msg));
  });

  // One state object is shared by the portal, the files, the host configuration and the test hook
  // routes. It is null when the setting is off, and the test hook routes below are then not
  // registered at all.
  const hooks = settings.testHooks ? new TestHookState() : null;
  registerPortal(app, { settings, db, hooks });
  registerCaptcha(app, db);
  registerFiles(app, { settings, db, hooks });
  registerHostConfig(app, settings, hooks);
  registerPages(app);
  registerViewPages(app, db);
  registerBoardPages(app, db);
  registerProjectPages(app, db);
  registerVersionCheck(app);
  registerPush(app, db);
  if (hooks !== null) registerTestHooks(app, db, hooks);
  if (hooks !== null) registerMineTestHooks(app, db, settings.demoPassword);
  if (hooks !== null) registerRepairsTestHooks(app, db, settings.dataDir);
  if (hooks !== null) registerDutyTestHooks(app, db);
  registerStatic(app, settings);
  return app;
}
