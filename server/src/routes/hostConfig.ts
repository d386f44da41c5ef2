/*
 * Answers the configuration map afresh on every request, because its absolute addresses are built
 * on the origin requestOrigin finds for that request. Customer id and debug flag come from the
 * settings, and the other values are constants.
 */
import type { FastifyInstance } from 'fastify';
import { requestOrigin } from '../protocol/origin.js';
import type { Settings } from '../settings.js';
import type { TestHookState } from './testHookState.js';

/** The configuration map the client's web host reads at start and before each sign-in. */
export function registerHostConfig(app: FastifyInstance, settings: Settings, hooks: TestHookState | null): void {
  app.get('/host/config', async (request, reply) => {
    const origin = requestOrigin(request, settings);
    const config: Record<string, unknown> = {
      BaseUrl: `${origin}/`,
      Path: 'api/portal.do',
      CheckPath: 'file/client/checkFile',
      UploadUrl: `${origin}/`,
      UploadPath: 'file/upload',
      customerID: settings.customerId,
      isDebug: settings.isDebug,
      UpdateUrl: `${origin}/vrkm/page/app/checkVersion`,
      bundleId: 'com.quillet.itsm',
      Flavor: 'web',
      applicationId: 'com.quillet.itsm',
      PhoneModel: null,
    };
    // Overrides are merged last so that they win over the computed values. The map belongs to this
    // one request, so nothing carries over to the next.
    if (hooks !== null) Object.assign(config, hooks.configOverrides);
    reply.header('cache-control', 'no-store');
    return config;
  });
}
