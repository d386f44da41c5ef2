import type { FastifyInstance } from 'fastify';
import { registerBindRecord } from './filesBind.js';
import { registerCheckFile } from './filesCheck.js';
import { registerDownload } from './filesDownload.js';
import { FileRoutes, type FilesDeps } from './filesShared.js';
import { registerUpload } from './filesUpload.js';

/**
 * File transfer beside the command endpoint: the resumable upload (check, then the missing
 * tail), downloads of stored files, and the binding of call recordings. These endpoints
 * exchange plain JSON envelopes; the session cookie is their credential.
 */

export { BIND_PATH } from './filesBind.js';
export { CHECK_PATH } from './filesCheck.js';
export { byteRange, DOWNLOAD_PATH } from './filesDownload.js';
export type { FilesDeps } from './filesShared.js';
export { UPLOAD_PATH } from './filesUpload.js';

export function registerFiles(app: FastifyInstance, deps: FilesDeps): void {
  // The check and the upload share the transfers in progress, so the routes share one state.
  const routes = new FileRoutes(deps);
  registerCheckFile(app, routes);
  registerUpload(app, routes);
  registerDownload(app, routes);
  registerBindRecord(app, routes);
}
