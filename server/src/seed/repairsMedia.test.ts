import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.js';
import { FileStore } from '../files/fileStore.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'repairs-media-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('seeded repair pictures and call recordings', () => {
  it('a data folder gets the files, bound to their orders and calls; a database in memory gets none', () => {
    const db = openDatabase(dir, { demoPassword: 'x' });
    const store = new FileStore(db, dir);
    const pictures = db.prepare('SELECT repair_id AS repair, file_id AS file FROM repairs_order_files ORDER BY repair_id, sort').all() as { repair: number; file: number }[];
    expect(pictures.map((p) => p.repair)).toEqual([1001, 1001, 1003]);
    const recordings = db.prepare('SELECT record_id FROM call_record_files ORDER BY record_id').pluck().all();
    expect(recordings).toEqual([77, 78]);
    for (const id of [...pictures.map((p) => p.file), ...store.boundFiles(77)]) {
      const file = store.findFile(id)!;
      const bytes = fs.readFileSync(store.pathOf(file));
      expect(bytes.length).toBe(file.size);
      // A PNG or a RIFF/WAVE header: players and previews take them as they are.
      expect(['89504e47', '52494646']).toContain(bytes.subarray(0, 4).toString('hex'));
    }
    db.close();

    const memory = openDatabase(':memory:', { demoPassword: 'x' });
    expect(memory.prepare('SELECT count(*) FROM call_record_files').pluck().get()).toBe(0);
    expect(memory.prepare('SELECT count(*) FROM repairs_common_faults WHERE category_id IS NOT NULL').pluck().get()).toBe(5);
  });
});
