import fs from 'node:fs';
import type Database from 'better-sqlite3';
import type { Db } from '../database.js';
import type { Migration, SeedContext } from '../migrate.js';
import { downloadUrl, FileStore } from '../../files/fileStore.js';

/**
 * The pictures of the seeded texts, kept as files beside the seeds: read from the source tree,
 * which both the built server (dist/db/migrations) and its tests (src/db/migrations) find three
 * folders up. This step holds its own list of them, so that a later change of the seeds cannot
 * change what it did.
 */
const PICTURES = new URL('../../../src/seed/pictures/', import.meta.url);

/** Each relative address the earlier seeds wrote, with the stored picture that stands for it. */
const STANDS_FOR: readonly (readonly [address: string, file: string, name: string])[] = [
  ['imgs/project_menu.png', 'ward-layout.png', '病区示意.png'],
  ['imgs/addmenu_project_new.png', 'rectification-scope.png', '整改范围.png'],
  ['imgs/inspect_itroom.png', 'machine-room.png', '机房示意.png'],
  ['imgs/empty_view.png', 'archive-photo.png', '材料照片.png'],
];

/** The seeded rich texts that show pictures: table and text column. */
const TEXTS: readonly (readonly [table: string, column: string])[] = [
  ['projects', 'description'],
  ['project_stage_facts', 'remark'],
  ['meetings', 'agenda'],
  ['meetings', 'content'],
  ['docs', 'content'],
  ['grade_materials', 'description'],
];

/**
 * Stores the pictures as uploaded files of the demo's administrator and points the seeded
 * texts at them, as a text written with an uploaded picture holds it. A database in memory
 * has no folder for the bytes and keeps its texts.
 */
function seedPictures(db: Database.Database, ctx: SeedContext): void {
  if (!ctx.dataDir) return;
  const owner = db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get('zhangwei') as number | undefined;
  if (owner === undefined) return;
  const store = new FileStore(db as Db, ctx.dataDir);
  for (const [address, file, name] of STANDS_FOR) {
    const stored = store.storeBytes(owner, name, fs.readFileSync(new URL(file, PICTURES)));
    for (const [table, column] of TEXTS) {
      // Names from the table above, never from input; the texts themselves go in bound.
      db.prepare(`UPDATE ${table} SET ${column} = replace(${column}, ?, ?) WHERE instr(${column}, ?) > 0`).run(
        `src="${address}"`,
        `src="${downloadUrl(stored.id)}"`,
        `src="${address}"`,
      );
    }
  }
}

/** The seeded texts' pictures become stored files, served as uploaded ones are. */
export const seededPicturesMigration: Migration = {
  id: 35,
  name: 'seeded pictures of projects, meetings, documents and the accreditation',
  sql: '',
  seed: seedPictures,
};
