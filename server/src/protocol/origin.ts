import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';

// A host name, IPv4 or bracketed IPv6 address, with an optional port; anything else is ignored.
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The server's origin as the client reaches it. */
export function requestOrigin(request: FastifyRequest, settings: Settings): string {
  if (settings.publicUrl !== null) return settings.publicUrl;
  const host = request.headers.host;
  if (typeof host === 'string' && HOST_HEADER.test(host)) return `${request.protocol}://${host}`;
  return `${request.protocol}://${settings.host}:${settings.port}`;
}
