/*
 * Checks that files referenced by seeded rows really exist on disk. Each case seeds a database in
 * a fresh temporary folder, reads file ids with its query and compares the stored bytes with the
 * recorded size and an expected file signature.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.js';
import { FileStore } from '../files/fileStore.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-files-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

// A seeded attachment without bytes shows in the list and then fails to open or download.
describe('files attached by the meeting and document seeds', () => {
  it.each<[string, string, string[]]>([
    ['meeting files', 'SELECT file_id FROM meeting_files', ['%PDF', 'RIFF']],
    ['meeting signatures', 'SELECT sign_file_id FROM meeting_participants WHERE sign_file_id IS NOT NULL', ['\x89PNG']],
    ['document files', 'SELECT file_id FROM doc_files', ['\x89PNG']],
  ])('%s have their bytes in a data folder', (_, query, heads) => {
    const db = openDatabase(dir, { demoPassword: 'x' });
    const store = new FileStore(db, dir);
    const ids = db.prepare(query).pluck().all() as number[];
    // Without this, an empty result would skip the loop and pass.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const file = store.findFile(id)!;
      const bytes = fs.readFileSync(store.pathOf(file));
      expect(bytes.length).toBe(file.size);
      // Latin1 maps each byte to one character, so the \x89 of PNG compares exactly. Any one of
      // the listed signatures is enough.
      expect(heads).toContain(bytes.subarray(0, 4).toString('latin1'));
    }
    // The documents' addresses are those of their stored files.
    const urls = db.prepare('SELECT file_id AS id, url FROM doc_files').all() as { id: number; url: string }[];
    for (const u of urls) expect(u.url).toBe(`file/download/${u.id}`);
    // Closed before afterEach deletes the folder that holds the database.
    db.close();
  });
});
