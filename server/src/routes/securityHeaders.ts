import type { FastifyReply } from 'fastify';

// The client is same-origin; SQLite runs as WebAssembly in a worker, hence 'wasm-unsafe-eval'
// and blob: workers. antd-mobile sets inline styles. The server's rich texts show pictures
// kept on other servers, and their links open web pages in the in-app web view (a sandboxed
// frame): so pictures and frames may come from any web address, and nothing else may.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "frame-src 'self' blob: http: https:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  // No other site may show the client (or any page of this server) inside its own frame.
  "frame-ancestors 'self'",
].join('; ');

export function htmlSecurityHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('content-security-policy', CONTENT_SECURITY_POLICY)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'same-origin');
}
