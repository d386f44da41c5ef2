/*
 * Writes a small client build to a temporary folder, starts a server on it, and checks by injected
 * requests what comes back: content types, cache rules, refused paths, compressed copies, ranges,
 * conditional requests, and the privacy and agreement pages. Folder and server are made once and
 * shared; the tests only read them, so their order does not matter. A secret beside the build, a
 * hidden file in it and a link out of it give the refusal cases something real to leak.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from '../testing/harness.js';
import { CONTENT_SECURITY_POLICY } from './securityHeaders.js';
import { NOT_BUILT_TEXT } from './static.js';

/**
 * Filled in beforeAll, so only code running inside a test may read them: the it.each tables are
 * evaluated earlier, while both are still undefined.
 */
let tmp: string;
let server: TestServer;

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  const dist = path.join(tmp, 'dist');
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>client</title>',
    'assets/index-4f3a9c.js': 'console.log(1)',
    'assets/index-77aa01.css': 'body{}',
    'assets/sqlite3-1b2c.wasm': '\0asm',
    'assets/file/rich/editor.js': 'editor()',
    'imgs/login_user.png': 'png',
    'imgs/logo.svg': '<svg/>',
    'manifest.json': '{}',
    '.env': 'SECRET=dist-dotfile',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), text);
  }
  // The copies the client's build writes beside its text files.
  for (const name of ['index.html', 'assets/index-4f3a9c.js']) {
    const raw = fs.readFileSync(path.join(dist, name));
    fs.writeFileSync(path.join(dist, `${name}.br`), brotliCompressSync(raw));
    fs.writeFileSync(path.join(dist, `${name}.gz`), gzipSync(raw));
  }
  fs.writeFileSync(path.join(dist, 'assets/index-77aa01.css.gz'), gzipSync(fs.readFileSync(path.join(dist, 'assets/index-77aa01.css'))));
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'SECRET=outside');
  // The path /escape/secret.txt has no ".." or hidden segment, so resolveInside accepts it; only
  // realFileInside, which follows the link, finds that it leads out of dist.
  fs.symlinkSync(tmp, path.join(dist, 'escape'));
  server = testServer({ STATIC_DIR: dist });
});

afterAll(() => {
  fs.rmSync(tmp, { recursive: true, force: true });
});

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('static client', () => {
  // Columns: URL, content type, cache rule, body. No accept-encoding is sent, so the body is the
  // raw file. "/" counts as .html because it ends in a slash, and the query is cut before the
  // extension is read: ".json?v=2" would match no type and go out as application/octet-stream.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>client</title>'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>client</title>'],
    ['/assets/index-4f3a9c.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/assets/index-77aa01.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable', 'body{}'],
    ['/assets/sqlite3-1b2c.wasm', 'application/wasm', 'public, max-age=31536000, immutable', '\0asm'],
    // Our own editor pages keep their names: they are asked for again, never cached for good.
    ['/assets/file/rich/editor.js', 'text/javascript; charset=utf-8', 'no-cache', 'editor()'],
    ['/imgs/login_user.png', 'image/png', 'public, max-age=86400', 'png'],
    ['/imgs/logo.svg', 'image/svg+xml', 'public, max-age=86400', '<svg/>'],
    ['/manifest.json?v=2', 'application/json; charset=utf-8', 'no-cache', '{}'],
  ])('%s', async (url, type, cache, body) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body).toBe(body);
  });

  it('sends the security headers with HTML', async () => {
    const res = await get('/');
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    // Comparing with the imported constant would pass whatever it held, so the script rule is also
    // spelled out here.
    expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(res.headers['referrer-policy']).toBe('same-origin');
    expect((await get('/assets/index-4f3a9c.js')).headers['content-security-policy']).toBeUndefined();
  });

  // The refusals come from different steps: "..%2f..%2f" decodes to ".." segments and %5c to a
  // backslash, which resolveInside turns away; /assets exists but is no file, so realFileInside
  // refuses it; /missing.js passes both and the plugin finds nothing.
  it.each([
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/%2e%2e%2f%2e%2e%2fsecret.txt', 404],
    ['/assets/%2e%2e/%2e%2e/secret.txt', 404],
    ['/..%5csecret.txt', 404],
    ['/escape/secret.txt', 404],
    ['/.env', 404],
    ['/assets/%00.js', 404],
    // Fastify's router refuses a broken escape before the handler sees it.
    ['/bad%zzescape', 400],
    ['/assets', 404],
    ['/missing.js', 404],
  ])('refuses %s', async (url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.body).not.toContain('SECRET');
  });

  it('answers HEAD without a body', async () => {
    const res = await server.app.inject({ method: 'HEAD', url: '/assets/index-4f3a9c.js' });
    expect(res.statusCode).toBe(200);
    // The length of the body a GET would send: console.log(1) has 14 characters.
    expect(res.headers['content-length']).toBe('14');
    expect(res.body).toBe('');
  });

  it('says so when the client is not built', async () => {
    // The folder is never made; the server still starts, answers the index with the notice and
    // /app.js with 404.
    const empty = testServer({ STATIC_DIR: path.join(tmp, 'nothing-here') });
    const res = await empty.app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(NOT_BUILT_TEXT);
    expect((await empty.app.inject({ method: 'GET', url: '/app.js' })).statusCode).toBe(404);
  });
});

describe('compressed copies', () => {
  const fetch = (url: string, headers: Record<string, string>) => server.app.inject({ method: 'GET', url, headers });
  const decoded = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  // Columns: URL, accept-encoding, expected content-encoding, undefined meaning the raw file. br
  // wins over gzip even when listed last, and q=0 rules an encoding out.
  it.each([
    ['/assets/index-4f3a9c.js', 'gzip, deflate, br', 'br'],
    ['/assets/index-4f3a9c.js', 'gzip', 'gzip'],
    ['/assets/index-4f3a9c.js', 'br;q=0, gzip', 'gzip'],
    ['/assets/index-4f3a9c.js', 'br;q=0, gzip;q=0', undefined],
    ['/assets/index-4f3a9c.js', 'identity', undefined],
    ['/assets/index-4f3a9c.js', '', undefined],
    // Only a gzip copy exists: a browser asking for br first still gets that.
    ['/assets/index-77aa01.css', 'br, gzip', 'gzip'],
    ['/assets/index-77aa01.css', 'br', undefined],
    ['/assets/sqlite3-1b2c.wasm', 'br, gzip', undefined],
    ['/', 'br', 'br'],
  ])('%s with accept-encoding "%s" goes out as %s', async (url, accept, encoding) => {
    const res = await fetch(url, { 'accept-encoding': accept });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary is expected on raw answers too: a cache that stored one without it could hand it to a
    // browser asking for br, or the reverse.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    const raw = fs.readFileSync(path.join(tmp, 'dist', url === '/' ? 'index.html' : url));
    // rawPayload keeps the bytes; res.body is text and would spoil compressed data before it could
    // be unpacked.
    expect(decoded(encoding, res.rawPayload)).toEqual(raw);
  });

  it('keeps the content type, caching and page headers of the raw file', async () => {
    const script = await fetch('/assets/index-4f3a9c.js', { 'accept-encoding': 'br' });
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(script.headers['x-content-type-options']).toBe('nosniff');
    const page = await fetch('/', { 'accept-encoding': 'gzip' });
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  it('answers a range from the raw file, whatever encodings the browser takes', async () => {
    // Range ends are inclusive: in console.log(1), bytes 8, 9 and 10 are l, o and g. The onRequest
    // hook drops accept-encoding when a range is given, or the offsets would fall in the
    // compressed bytes.
    const res = await fetch('/assets/index-4f3a9c.js', { 'accept-encoding': 'br, gzip', range: 'bytes=8-10' });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-range']).toBe('bytes 8-10/14');
    expect(res.body).toBe('log');
  });

  it('answers a conditional request with 304', async () => {
    const first = await fetch('/assets/index-4f3a9c.js', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    expect(etag).not.toBe('undefined');
    const again = await fetch('/assets/index-4f3a9c.js', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });
});

describe('privacy and agreement pages', () => {
  // The temporary build holds neither page, so a 200 here shows the server makes them itself, with
  // the same page policy.
  it.each([
    ['/privacy.html', '隐私政策'],
    ['/agreement.html', '用户协议'],
  ])('%s', async (url, title) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body).toContain('name="viewport"');
  });
});
