import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.js';
import { FileStore } from '../files/fileStore.js';
import { MEETINGS } from './meeting.js';
import { seedSignatureStrokes } from './meetingSignatures.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'meeting-signatures-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The share of inked pixels of an RGBA PNG of one IDAT chunk, unfiltered rows. */
function inkShare(png: Buffer): number {
  expect(png.subarray(0, 4).toString('hex')).toBe('89504e47');
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  expect(png[25]).toBe(6); // colour with alpha: the ground stays transparent
  const idat = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  let inked = 0;
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (raw[y * (w * 4 + 1) + 1 + x * 4 + 3] > 128) inked++;
  return inked / (w * h);
}

const signers = (db: ReturnType<typeof openDatabase>) =>
  db.prepare('SELECT user_name AS userName, sign_file_id AS fileId FROM meeting_participants WHERE meeting_id = ? AND sign_file_id IS NOT NULL ORDER BY sort')
    .all(MEETINGS.signing.id) as { userName: string; fileId: number }[];

describe('the seeded signatures of "信息安全培训"', () => {
  it('are pen strokes on a transparent ground, one of their own for each signer', () => {
    const db = openDatabase(dir, { demoPassword: 'x' });
    const store = new FileStore(db, dir);
    const files = signers(db).map((s) => fs.readFileSync(store.pathOf(store.findFile(s.fileId)!)));
    expect(files).toHaveLength(2);
    for (const png of files) {
      const share = inkShare(png);
      expect(share).toBeGreaterThan(0.02);
      expect(share).toBeLessThan(0.3);
    }
    expect(files[0].equals(files[1])).toBe(false);
    db.close();
  });

  it('leave a signature drawn on the pad as it is', () => {
    const db = openDatabase(dir, { demoPassword: 'x' });
    const [first] = signers(db);
    db.prepare("UPDATE files SET name = 'signature.png' WHERE id = ?").run(first.fileId);
    seedSignatureStrokes(db, { demoPassword: 'x', dataDir: dir });
    expect(signers(db)[0].fileId).toBe(first.fileId);
    db.close();
  });
});
