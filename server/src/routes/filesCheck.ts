import type { FastifyInstance } from 'fastify';
import { partialInfo, storedInfo } from '../files/fileStore.js';
import { CODE_OK, envelope, errorEnvelope, sessionExpired } from '../protocol/envelope.js';
import { isJsonObject, type JsonObject } from '../protocol/safeJson.js';
import { cutConnection, fileName, fileSize, mdCode, Refusal, refuse, type FileRoutes } from './filesShared.js';

export const CHECK_PATH = '/file/client/checkFile';

/** The check before an upload: the file is held already, or how much of it is. */
export function registerCheckFile(app: FastifyInstance, routes: FileRoutes): void {
  const { store } = routes;
  const { settings, hooks } = routes.deps;

  app.post(CHECK_PATH, async (request, reply) => {
    const user = routes.signedIn(request, reply);
    if (user === null) return sessionExpired();
    const body: JsonObject = isJsonObject(request.body) ? request.body : {};
    try {
      if (body.cmd !== 'checkFile') refuse('命令格式错误');
      const name = fileName(body.fileName);
      const md = mdCode(body.mdCode);
      const size = fileSize(typeof body.size === 'number' ? body.size : NaN, settings.uploadLimit);
      hooks?.record('checkFile', { cmd: 'checkFile', fileName: name, mdCode: md, size }, user.userName);

      const f = await routes.fault('checkFile', reply);
      if (f === 'answered') return reply;
      if (f === 'drop') return cutConnection(request.raw.socket, reply);

      const held = store.heldBy(user.id, md, size, name);
      if (held !== null) return envelope(CODE_OK, null, storedInfo(held));
      const part = store.findPart(user.id, md, size);
      // A check starts the file afresh: an older transfer still appending is ended first, so
      // the offset answered is the one the next upload must start at.
      if (part !== null) await routes.supersede(part.id);
      return envelope(CODE_OK, null, partialInfo(store.heldBytes(part)));
    } catch (err) {
      if (err instanceof Refusal) return errorEnvelope(err.message);
      throw err;
    }
  });
}
