import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database.js';
import { withFileOrigin } from '../files/fileStore.js';
import { sendCommand, signIn, testServer, type TestServer } from '../testing/harness.js';
import { CHECK_3A_MATERIALS } from './check3A.js';
import { DATUM } from './datum.js';
import { MEETINGS } from './meeting.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seeded-pictures-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

const PICTURE = /<img\b[^>]*\bsrc="([^"]*)"/g;
const sources = (html: unknown) => (typeof html === 'string' ? [...html.matchAll(PICTURE)].map((m) => m[1]) : []);

/** Every picture address of the seeded texts that show pictures. */
function storedSources(db: Db): string[] {
  const texts = [
    ...db.prepare('SELECT description FROM projects').pluck().all(),
    ...db.prepare('SELECT remark FROM project_stage_facts').pluck().all(),
    ...db.prepare('SELECT agenda FROM meetings').pluck().all(),
    ...db.prepare('SELECT content FROM meetings').pluck().all(),
    ...db.prepare('SELECT content FROM docs').pluck().all(),
    ...db.prepare('SELECT description FROM grade_materials').pluck().all(),
  ];
  return texts.flatMap(sources);
}

describe('the seeded texts\' pictures', () => {
  it('are stored files in a data folder, and the texts point at them; a database in memory keeps its texts', () => {
    const db = openDatabase(dir, { demoPassword: 'x' });
    const found = storedSources(db);
    expect(found.length).toBeGreaterThanOrEqual(8);
    for (const src of found) {
      expect(src).toMatch(/^file\/download\/\d+$/);
      const file = db.prepare('SELECT name, stored_name AS storedName FROM files WHERE id = ?').get(Number(src.split('/').pop())) as { name: string; storedName: string };
      // A real PNG, as the download sends it.
      expect(fs.readFileSync(path.join(dir, 'files', file.storedName)).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
      expect(file.name).toMatch(/\.png$/);
    }
    db.close();
    expect(storedSources(openDatabase(':memory:', { demoPassword: 'x' })).every((s) => s.startsWith('imgs/'))).toBe(true);
  });

  it.each<[string, string, string]>([
    ['a picture of ours', '<p><img src="file/download/7" alt="图"></p>', '<p><img src="http://h:1/file/download/7" alt="图"></p>'],
    ['in single quotes, among other attributes', "<img alt='a' src='file/download/12' width=\"9\">", "<img alt='a' src='http://h:1/file/download/12' width=\"9\">"],
    ['a web picture and a relative one stay', '<img src="https://x.cn/file/download/7"><img src="imgs/a.png">', '<img src="https://x.cn/file/download/7"><img src="imgs/a.png">'],
    ['a link to a file is no picture', '<a href="file/download/7">附件</a>', '<a href="file/download/7">附件</a>'],
    ['text that names the address', '<p>file/download/7</p>', '<p>file/download/7</p>'],
  ])('a text\'s own pictures go out at the server\'s address: %s', (_, html, sent) => {
    expect(withFileOrigin(html, 'http://h:1')).toBe(sent);
  });

  describe('as the demo serves them', () => {
    let server: TestServer;
    beforeEach(() => {
      server = testServer({ DATA_DIR: dir }, openDatabase(dir, { demoPassword: 'Quillet@2026' }));
    });
    afterEach(() => server.db.close());

    it.each<[string, Record<string, unknown>, (data: Record<string, unknown>) => unknown[]]>([
      ['a project\'s description', { cmd: 'prjOverview', id: 3 }, (d) => [(d.project as Record<string, unknown>).description]],
      ['a meeting\'s agenda and minutes', { cmd: 'getMeetingDetail', id: MEETINGS.weekly.id }, (d) => [d.agenda, d.content]],
      ['a document', { cmd: 'getDatumDetail', id: DATUM.roomRules.id }, (d) => [d.content]],
      ['an accreditation material', { cmd: 'gradeJudgeMaterialDetail', id: CHECK_3A_MATERIALS.photos.id }, (d) => [d.description]],
    ])('%s shows downloadable pictures', async (_, cmd, texts) => {
      const auth = await signIn(server, 'zhangwei');
      const answer = (await sendCommand(server.app, cmd, auth)).result as { code: string; data: Record<string, unknown> };
      expect(answer.code).toBe('0');
      const found = texts(answer.data).flatMap(sources);
      expect(found.length).toBeGreaterThan(0);
      for (const src of found) {
        const url = new URL(src);
        expect(url.protocol).toBe('http:');
        const res = await server.app.inject({ method: 'GET', url: url.pathname, headers: { cookie: `SESSION=${auth.cookie}` } });
        expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
      }
    });
  });
});
