import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';
import { htmlSecurityHeaders } from './securityHeaders.js';

/**
 * Serves the built client from STATIC_DIR through @fastify/static, which also answers ranges,
 * HEAD and conditional requests, and sends the `.br` or `.gz` copy the build wrote beside a
 * file to a browser that accepts it. What the plugin does not know of is added here: our
 * content types, the cache rules, the page headers, no path outside the build, and the
 * "not built" answer.
 */

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** How long the client's pictures are used without asking the server again. */
export const PICTURE_MAX_AGE_S = 86_400;

export const NOT_BUILT_TEXT = '客户端尚未构建：请先运行 npm run build -w app (the client is not built yet)';

/** The file under `root` that `urlPath` names, or null when it names none or leaves `root`. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const rel = decoded.replace(/^\/+/, '') || 'index.html';
  // No "..", and no hidden files such as a stray .env beside the build.
  if (rel.split('/').some((segment) => segment.startsWith('.'))) return null;
  const file = path.resolve(root, rel);
  return file.startsWith(root + path.sep) ? file : null;
}

/** Whether the file (after links) still lies inside the build: a link must not lead out of it. */
function realFileInside(root: string, file: string): boolean {
  try {
    const real = fs.realpathSync(file);
    return real.startsWith(fs.realpathSync(root) + path.sep) && fs.statSync(real).isFile();
  } catch {
    // A directory asked for without its index, or nothing at all: the plugin answers it.
    return true;
  }
}

/** The URL's path without its query. */
function urlPathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const urlPath = urlPathOf(request);
  const indexAsked = urlPath === '/' || urlPath === '/index.html';
  if ((request.method === 'GET' || request.method === 'HEAD') && indexAsked) {
    return reply.code(200).header('content-type', 'text/plain; charset=utf-8').header('cache-control', 'no-store').send(NOT_BUILT_TEXT);
  }
  return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('Not Found');
}

export function registerStatic(app: FastifyInstance, settings: Settings): void {
  const root = path.resolve(settings.staticDir);

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      // A path that leaves the build, or names a hidden file, is simply not there.
      if (resolveInside(root, urlPathOf(request)) === null) return notFound(request, reply);
      // A range names bytes of the file itself: those are sent from the raw file, never from a
      // compressed copy, whose bytes are others.
      if (request.headers.range !== undefined) delete request.headers['accept-encoding'];
      return undefined;
    });

    scope.addHook('onSend', async (request, reply, payload) => {
      if (reply.statusCode >= 400) return payload;
      const urlPath = urlPathOf(request);
      const ext = urlPath.endsWith('/') ? '.html' : path.extname(urlPath).toLowerCase();
      reply.header('content-type', CONTENT_TYPES[ext] ?? 'application/octet-stream');
      reply.header('x-content-type-options', 'nosniff');
      // Vite names its files under assets/ by their content hash, so they never change; our own
      // pages under assets/file/ (the editors) keep their names and must be asked for again.
      const hashed = urlPath.startsWith('/assets/') && !urlPath.startsWith('/assets/file/');
      // The client's own pictures keep their names but are fetched in the background once the
      // app is up, so that a page opened without the network still shows its icons: they stay
      // usable for a day without asking again (a changed picture shows the next day at worst).
      const picture = urlPath.startsWith('/imgs/');
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : picture ? `public, max-age=${PICTURE_MAX_AGE_S}` : 'no-cache');
      if (ext === '.html') htmlSecurityHeaders(reply);
      return payload;
    });

    scope.setNotFoundHandler(notFound);

    await scope.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      index: ['index.html'],
      dotfiles: 'ignore',
      cacheControl: false,
      redirect: false,
      list: false,
      // The root is looked for at each request: a build made after the server started is served.
      suppressWarning: true,
      allowedPath: (pathName) => {
        const target = resolveInside(root, pathName);
        return target !== null && realFileInside(root, target);
      },
    });
  });
}
