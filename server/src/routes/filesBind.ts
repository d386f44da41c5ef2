import type { FastifyInstance } from 'fastify';
import { callChangeRefusal } from '../commands/repairs/calls.js';
import { CODE_OK, envelope, errorEnvelope, sessionExpired } from '../protocol/envelope.js';
import { ID, type FileRoutes } from './filesShared.js';

export const BIND_PATH = '/file/updateRecordFile';

/** Binds an uploaded call recording to its call record. */
export function registerBindRecord(app: FastifyInstance, routes: FileRoutes): void {
  const { store } = routes;
  const { hooks } = routes.deps;

  app.get(BIND_PATH, async (request, reply) => {
    const user = routes.signedIn(request, reply);
    if (user === null) return sessionExpired();
    const query = request.query as Record<string, unknown>;
    const fileId = typeof query.fileId === 'string' && ID.test(query.fileId) ? Number(query.fileId) : null;
    const recordId = typeof query.id === 'string' && ID.test(query.id) ? Number(query.id) : null;
    if (fileId === null || recordId === null) return errorEnvelope('参数错误: fileId 与 id 必须是正整数');
    hooks?.record('updateRecordFile', { cmd: 'updateRecordFile', fileId, id: recordId }, user.userName);
    const file = store.findFile(fileId);
    if (file === null) return errorEnvelope('文件不存在');
    // A recording is bound by the phone that uploaded it; another user's file is not theirs to bind.
    if (file.ownerId !== user.id) return errorEnvelope('无权绑定该文件');
    // Only a call already in the log, and only by those who may change the log: a number not yet
    // given would hand the file to whichever call is recorded under it later.
    const refusal = callChangeRefusal(routes.deps.db, user, recordId);
    if (refusal !== null) return errorEnvelope(refusal);
    store.bindRecord(recordId, fileId, user.id);
    return envelope(CODE_OK, null, null);
  });
}
