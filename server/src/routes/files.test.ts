import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../files/fileStore.js';
import { signIn, testServer, type TestServer } from '../testing/harness.js';

let dataDir: string;
let server: TestServer;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'files-'));
  server = testServer({ DATA_DIR: dataDir, TEST_HOOKS: '1', UPLOAD_LIMIT: '65536' });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function md5(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex').toUpperCase();
}

function fixture(size = 1000): Buffer {
  return Buffer.from(Array.from({ length: size }, (_, i) => (i * 7 + 3) % 256));
}

async function cookieOf(userName: string): Promise<string> {
  return (await signIn(server, userName)).cookie;
}

async function check(app: FastifyInstance, cookie: string | null, body: Record<string, unknown>) {
  const res = await app.inject({
    method: 'POST',
    url: '/file/client/checkFile',
    headers: cookie ? { cookie: `SESSION=${cookie}` } : {},
    payload: { cmd: 'checkFile', ...body },
  });
  return res.json() as { code: string; msg: string | null; data: { id: number | null; offset: string | null; url: string | null } | null };
}

interface Send {
  file: Buffer;
  from: number;
  name?: string;
  md?: string;
}

function uploadHeaders(cookie: string | null, s: Send): Record<string, string> {
  return {
    ...(cookie ? { cookie: `SESSION=${cookie}` } : {}),
    'content-type': 'application/octet-stream',
    mdCode: s.md ?? md5(s.file),
    cmd: 'upload',
    fileName: encodeURIComponent(s.name ?? '检查报告 1.pdf'),
    size: String(s.file.length),
    'content-length': String(s.file.length - s.from),
  };
}

function upload(app: FastifyInstance, cookie: string | null, s: Send) {
  return app.inject({ method: 'POST', url: '/file/upload', headers: uploadHeaders(cookie, s), payload: s.file.subarray(s.from) });
}

/**
 * Resolves once the server has appended `bytes` in all to upload parts on disk: the partial
 * file is the server's record of what arrived, so this is the moment a resume may follow.
 */
function serverAppends(bytes: number): Promise<void> {
  const open = fs.promises.open.bind(fs.promises);
  let appended = 0;
  return new Promise((resolve) => {
    const spy = vi.spyOn(fs.promises, 'open').mockImplementation(async (file, flags, mode) => {
      const handle = await open(file, flags, mode);
      if (flags !== 'a') return handle;
      const write = handle.write.bind(handle) as (buffer: Uint8Array) => Promise<{ bytesWritten: number }>;
      (handle as { write: typeof write }).write = async (buffer) => {
        const done = await write(buffer);
        appended += done.bytesWritten;
        if (appended >= bytes) {
          spy.mockRestore();
          resolve();
        }
        return done;
      };
      return handle;
    });
  });
}

/**
 * Sends the tail from `s.from` over a real connection and waits until the server holds
 * `expectHeld` bytes of it; the connection then breaks off (or is cut by the server, or is
 * left hanging).
 */
async function brokenUpload(cookie: string, s: Send, keep: number, expectHeld: number, hang = false): Promise<{ cut: Promise<void> }> {
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const appended = serverAppends(expectHeld);
  const req = http.request(`${address}/file/upload`, { method: 'POST', headers: uploadHeaders(cookie, s), agent: false });
  const cut = new Promise<void>((resolve) => req.on('error', () => resolve()));
  req.write(s.file.subarray(s.from, s.from + keep));
  await appended;
  // A hanging connection is one the phone has lost without the server noticing.
  if (!hang) req.destroy();
  const held = await check(server.app, cookie, { ...checkOf(s.file, s.name), mdCode: s.md ?? md5(s.file) });
  expect(held.data?.offset).toBe(String(expectHeld));
  return { cut };
}

const checkOf = (file: Buffer, name = '检查报告 1.pdf') => ({ fileName: name, mdCode: md5(file), size: file.length });

function filesOnDisk(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else out.push(path.relative(dataDir, full));
    }
  };
  walk(dataDir);
  return out.filter((f) => !f.startsWith('demo.db'));
}


describe('resumable upload', () => {
  it('keeps what arrived before the connection broke and takes exactly the tail after it', async () => {
    const cookie = await cookieOf('zhangwei');
    const file = fixture(1000);
    expect((await check(server.app, cookie, checkOf(file))).data).toEqual({ id: null, offset: '0', url: null });

    await brokenUpload(cookie, { file, from: 0 }, 400, 400);

    const done = await upload(server.app, cookie, { file, from: 400 });
    const info = done.json().data;
    expect(done.json().code).toBe('0');
    expect(info).toEqual({ id: expect.any(Number), offset: '1000', url: `file/download/${info.id}` });

    const got = await server.app.inject({ method: 'GET', url: `/${info.url}`, headers: { cookie: `SESSION=${cookie}` } });
    expect(got.statusCode).toBe(200);
    expect(Buffer.compare(got.rawPayload, file)).toBe(0);
    // Nothing of the upload stays behind as a partial file.
    expect(filesOnDisk().filter((f) => f.includes('partial') && !f.endsWith('partial'))).toEqual([]);
  });

  it('the test fault keeps half the tail and cuts the connection', async () => {
    const cookie = await cookieOf('zhangwei');
    const file = fixture(1000);
    await server.app.inject({ method: 'POST', url: '/__test/fault', payload: { cmd: 'upload', mode: 'drop' } });
    // The whole tail goes out; the server keeps half of it and the sender sees the connection end.
    const { cut } = await brokenUpload(cookie, { file, from: 0 }, 1000, 500, true);
    await cut;
    expect((await upload(server.app, cookie, { file, from: 500 })).json().data.offset).toBe('1000');

    const log = (await server.app.inject({ method: 'GET', url: '/__test/commands?since=0' })).json().commands;
    const uploads = log.filter((c: { cmd: string }) => c.cmd === 'upload').map((c: { body: object }) => c.body);
    expect(uploads).toEqual([
      expect.objectContaining({ start: 0, received: 500 }),
      expect.objectContaining({ start: 500, received: 500 }),
    ]);
  });

  it('a connection left hanging does not hold the resume back', async () => {
    const cookie = await cookieOf('zhangwei');
    const file = fixture(1000);
    const { cut } = await brokenUpload(cookie, { file, from: 0 }, 250, 250, true);
    const done = (await upload(server.app, cookie, { file, from: 250 })).json();
    expect(done).toMatchObject({ code: '0', data: { offset: '1000' } });
    // The older connection is ended rather than left to append later.
    await cut;
  });

  it('refuses a body that does not start at the stored offset, and keeps what is held', async () => {
    const cookie = await cookieOf('zhangwei');
    const file = fixture(1000);
    await brokenUpload(cookie, { file, from: 0 }, 300, 300);

    for (const from of [0, 200, 301]) {
      const res = (await upload(server.app, cookie, { file, from })).json();
      expect(res.code, `from ${from}`).toBe('ERROR');
      // The browser may send a broken request once more by itself: the person is told that the
      // next save goes on from what is held, not that the file must be chosen again.
      expect(res.msg).toBe('上传已中断，已收到的部分会保留，再次保存或上传时从中断处继续');
      expect(res.data).toEqual({ id: null, offset: '300', url: null });
    }
    expect((await check(server.app, cookie, checkOf(file))).data?.offset).toBe('300');
  });

  it('a digest mismatch on the last part deletes the partial upload and stores nothing', async () => {
    const cookie = await cookieOf('zhangwei');
    const file = fixture(1000);
    const claimed = md5(fixture(999));
    // The demo data holds files of its own.
    const seeded = server.db.prepare('SELECT count(*) FROM files').pluck().get();
    await brokenUpload(cookie, { file, from: 0, md: claimed }, 600, 600);
    const last = (await upload(server.app, cookie, { file, from: 600, md: claimed })).json();
    expect(last).toMatchObject({ code: 'ERROR', msg: '文件校验失败，请重新上传', data: null });

    expect(filesOnDisk().filter((f) => !f.endsWith('partial'))).toEqual([]);
    expect(server.db.prepare('SELECT count(*) FROM files').pluck().get()).toBe(seeded);
    expect(server.db.prepare('SELECT count(*) FROM upload_parts').pluck().get()).toBe(0);
    expect((await check(server.app, cookie, { ...checkOf(file), mdCode: claimed })).data?.offset).toBe('0');
  });

  it('a file larger than the command body limit goes through under the upload limit', async () => {
    await server.app.close();
    server = testServer({ DATA_DIR: dataDir, UPLOAD_LIMIT: String(4 * 1024 * 1024) });
    const cookie = await cookieOf('zhangwei');
    const file = fixture(server.settings.bodyLimit + 500_000);
    expect((await upload(server.app, cookie, { file, from: 0 })).json()).toMatchObject({ code: '0', data: { offset: String(file.length) } });
  });

  it('a file of no bytes is stored at once', async () => {
    const cookie = await cookieOf('zhangwei');
    const empty = Buffer.alloc(0);
    const res = (await upload(server.app, cookie, { file: empty, from: 0, name: 'empty.txt' })).json();
    expect(res).toMatchObject({ code: '0', data: { offset: '0' } });
  });
});

describe('the check says "already held" only to the user who stored the file', () => {
  it('answers the owner with the stored file, anyone else with their own upload state', async () => {
    const zhang = await cookieOf('zhangwei');
    const lina = await cookieOf('lina');
    const file = fixture(800);
    const stored = (await upload(server.app, zhang, { file, from: 0 })).json().data;

    expect((await check(server.app, zhang, checkOf(file))).data).toEqual(stored);
    // Knowing the digest is no proof of having the bytes.
    expect((await check(server.app, lina, checkOf(file))).data).toEqual({ id: null, offset: '0', url: null });
    const hers = (await upload(server.app, lina, { file, from: 0 })).json().data;
    expect(hers.id).not.toBe(stored.id);
  });

  it('the same bytes under another name get a record of that name', async () => {
    const cookie = await cookieOf('zhangwei');
    const file = fixture(100);
    const first = (await upload(server.app, cookie, { file, from: 0, name: 'a.txt' })).json().data;
    const again = (await check(server.app, cookie, checkOf(file, 'b.txt'))).data!;
    expect(again.id).not.toBe(first.id);
    const res = await server.app.inject({ method: 'GET', url: `/${again.url}`, headers: { cookie: `SESSION=${cookie}` } });
    expect(res.headers['content-disposition']).toContain('filename="b.txt"');
  });
});

describe('requests refused before anything is stored', () => {
  it('without a session every endpoint answers the expired session', async () => {
    const file = fixture(10);
    expect((await check(server.app, null, checkOf(file))).code).toBe('USER-002');
    expect((await upload(server.app, null, { file, from: 0 })).json().code).toBe('USER-002');
    expect((await server.app.inject({ method: 'GET', url: '/file/download/1' })).statusCode).toBe(401);
    expect((await server.app.inject({ method: 'GET', url: '/file/updateRecordFile?fileId=1&id=1' })).json().code).toBe('USER-002');
    expect(filesOnDisk()).toEqual([]);
  });

  it.each([
    ['another command', { cmd: 'upload' }],
    ['no name', { fileName: '' }],
    ['a digest that is not MD5', { mdCode: 'abc' }],
    ['a negative size', { size: -1 }],
    ['a size as text', { size: '10' }],
    ['a size over the limit', { size: 65537 }],
  ])('check with %s', async (_name, change) => {
    const cookie = await cookieOf('zhangwei');
    const res = await check(server.app, cookie, { ...checkOf(fixture(10)), ...change });
    expect(res.code).toBe('ERROR');
  });

  it.each([
    ['a file over the limit', { file: fixture(65537), from: 0 }],
    ['a digest that is not MD5', { file: fixture(10), from: 0, md: 'x'.repeat(32) }],
  ])('upload of %s', async (_name, send) => {
    const cookie = await cookieOf('zhangwei');
    expect((await upload(server.app, cookie, send)).json().code).toBe('ERROR');
    expect(server.db.prepare('SELECT count(*) FROM upload_parts').pluck().get()).toBe(0);
  });
});

describe('names are labels, never paths', () => {
  it.each([
    ['../../outside.txt', 'outside.txt'],
    ['..\\..\\outside.txt', 'outside.txt'],
    ['/etc/passwd', 'passwd'],
    ['..', 'file'],
    ['a\u0000b\r\n.txt', 'ab.txt'],
    ['发票\u202Egnp.exe', '发票gnp.exe'],
    ['\u2066a\u2069\u200E\u200F\u061C\u202A\u2028.txt', 'a.txt'],
    // The other format characters: zero-width space, joiners, word joiner, byte order mark, soft hyphen, a tag letter.
    ['报告\u200B.pdf', '报告.pdf'],
    ['\uFEFFa\u200C\u200Db\u2060\u00AD\u{E0041}.txt', 'ab.txt'],
    ['\u200B\u2064', 'file'],
  ])('%j is stored as %j inside the data folder', async (given, label) => {
    const cookie = await cookieOf('zhangwei');
    const file = fixture(50);
    const info = (await upload(server.app, cookie, { file, from: 0, name: given })).json().data;
    const row = server.db.prepare('SELECT name, stored_name AS storedName FROM files WHERE id = ?').get(info.id) as {
      name: string;
      storedName: string;
    };
    expect(row.name).toBe(label);
    expect(filesOnDisk()).toEqual([path.join('files', row.storedName)]);
    expect(fs.existsSync(path.join(dataDir, '..', 'outside.txt'))).toBe(false);
  });
});

describe('download', () => {
  async function stored(name: string, size = 20) {
    const cookie = await cookieOf('zhangwei');
    const info = (await upload(server.app, cookie, { file: fixture(size), from: 0, name })).json().data;
    return { cookie, info };
  }

  it.each([
    ['检查报告.pdf', 'application/pdf', `attachment; filename="____.pdf"; filename*=UTF-8''%E6%A3%80%E6%9F%A5%E6%8A%A5%E5%91%8A.pdf`],
    ['photo.JPG', 'image/jpeg', `attachment; filename="photo.JPG"; filename*=UTF-8''photo.JPG`],
    ['notes', 'application/octet-stream', `attachment; filename="notes"; filename*=UTF-8''notes`],
    ['a"; b=c.txt', 'text/plain; charset=utf-8', `attachment; filename="a__ b=c.txt"; filename*=UTF-8''a%22%3B%20b%3Dc.txt`],
    ['发票\u202Egnp.exe', 'application/octet-stream', `attachment; filename="__gnp.exe"; filename*=UTF-8''%E5%8F%91%E7%A5%A8gnp.exe`],
    ['a\u200Bb.txt', 'text/plain; charset=utf-8', `attachment; filename="ab.txt"; filename*=UTF-8''ab.txt`],
  ])('%j: type and name headers', async (name, type, disposition) => {
    const { cookie, info } = await stored(name);
    const res = await server.app.inject({ method: 'GET', url: `/${info.url}`, headers: { cookie: `SESSION=${cookie}` } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['content-disposition']).toBe(disposition);
    expect(res.headers['content-length']).toBe('20');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain('sandbox');
  });

  it.each([
    ['bytes=0-4', 206, 'bytes 0-4/20', 5],
    ['bytes=15-', 206, 'bytes 15-19/20', 5],
    ['bytes=-3', 206, 'bytes 17-19/20', 3],
    ['bytes=10-99', 206, 'bytes 10-19/20', 10],
    ['bytes=20-', 416, 'bytes */20', 0],
    ['bytes=0-1,4-5', 200, undefined, 20],
  ] as const)('answers the range %s for players that seek', async (range, status, contentRange, length) => {
    const { cookie, info } = await stored('clip.webm');
    const res = await server.app.inject({ method: 'GET', url: `/${info.url}`, headers: { cookie: `SESSION=${cookie}`, range } });
    expect(res.statusCode).toBe(status);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.headers['content-range']).toBe(contentRange);
    expect(res.rawPayload.length).toBe(length);
  });

  it.each(['/file/download/999', '/file/download/abc', '/file/download/0', '/file/download/..%2F1', '/file/download/1.5'])(
    '%s is not found',
    async (url) => {
      await stored('a.txt');
      const cookie = await cookieOf('lina');
      expect((await server.app.inject({ method: 'GET', url, headers: { cookie: `SESSION=${cookie}` } })).statusCode).toBe(404);
    },
  );

  it('a stored file whose bytes are gone is not found', async () => {
    const { cookie, info } = await stored('a.txt');
    const store = new FileStore(server.db, dataDir);
    fs.rmSync(store.pathOf(store.findFile(info.id)!));
    expect((await server.app.inject({ method: 'GET', url: `/${info.url}`, headers: { cookie: `SESSION=${cookie}` } })).statusCode).toBe(404);
  });
});

describe('record binding', () => {
  const bind = (cookie: string, query: string) =>
    server.app.inject({ method: 'GET', url: `/file/updateRecordFile?${query}`, headers: { cookie: `SESSION=${cookie}` } });

  it('binds the uploader\'s own file to a call record, once however often it is sent', async () => {
    const cookie = await cookieOf('zhangwei');
    const info = (await upload(server.app, cookie, { file: fixture(30), from: 0, name: 'call.amr' })).json().data;
    for (let i = 0; i < 2; i++) expect((await bind(cookie, `fileId=${info.id}&id=77`)).json().code).toBe('0');
    expect(new FileStore(server.db, dataDir).boundFiles(77)).toEqual([info.id]);
  });

  it.each([
    ['no file id', 'id=1', '参数错误'],
    ['a file id as a word', 'fileId=x&id=1', '参数错误'],
    ['a negative record id', 'fileId=1&id=-1', '参数错误'],
    ['a repeated parameter', 'fileId=1&fileId=2&id=1', '参数错误'],
    ['an unknown file', 'fileId=999&id=1', '文件不存在'],
  ])('refuses %s', async (_name, query, msg) => {
    const cookie = await cookieOf('zhangwei');
    await upload(server.app, cookie, { file: fixture(30), from: 0 });
    const res = (await bind(cookie, query)).json();
    expect(res.code).toBe('ERROR');
    expect(res.msg).toContain(msg);
  });

  it('refuses another user\'s file', async () => {
    const zhang = await cookieOf('zhangwei');
    const info = (await upload(server.app, zhang, { file: fixture(30), from: 0 })).json().data;
    const lina = await cookieOf('lina');
    expect((await bind(lina, `fileId=${info.id}&id=1`)).json()).toMatchObject({ code: 'ERROR', msg: '无权绑定该文件' });
  });
});
