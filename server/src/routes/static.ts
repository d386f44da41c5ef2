import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Settings } from '../settings.js';
import { htmlSecurityHeaders } from './securityHeaders.js';

/** Serves the built client from STATIC_DIR; every path is checked to stay inside it. */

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

export const NOT_BUILT_TEXT = '客户端尚未构建：请先运行 npm run build -w app (the client is not built yet)';

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('Not Found');
}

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

async function realFileInside(root: string, file: string): Promise<{ file: string; rel: string; size: number } | null> {
  try {
    // A link inside the build must not lead out of it either.
    const [realRoot, real] = await Promise.all([fs.promises.realpath(root), fs.promises.realpath(file)]);
    if (!real.startsWith(realRoot + path.sep)) return null;
    const stat = await fs.promises.stat(real);
    return stat.isFile() ? { file: real, rel: path.relative(realRoot, real), size: stat.size } : null;
  } catch {
    return null;
  }
}

export function registerStatic(app: FastifyInstance, settings: Settings): void {
  const root = path.resolve(settings.staticDir);

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    const target = resolveInside(root, urlPath);
    const found = target === null ? null : await realFileInside(root, target);
    if (found === null) {
      if (urlPath === '/' || urlPath === '/index.html') {
        return reply.header('content-type', 'text/plain; charset=utf-8').header('cache-control', 'no-store').send(NOT_BUILT_TEXT);
      }
      return notFound(reply);
    }

    const ext = path.extname(found.file).toLowerCase();
    const contentType = CONTENT_TYPES[ext] ?? 'application/octet-stream';
    reply.header('content-type', contentType).header('content-length', found.size).header('x-content-type-options', 'nosniff');
    // Vite names its files under assets/ by their content hash, so they never change; our own
    // pages under assets/file/ (the editors) keep their names and must be asked for again.
    const hashed =
      found.rel.startsWith(`assets${path.sep}`) &&
      !found.rel.startsWith(`assets${path.sep}file${path.sep}`);
    reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (ext === '.html') htmlSecurityHeaders(reply);
    return reply.send(fs.createReadStream(found.file));
  });
}
