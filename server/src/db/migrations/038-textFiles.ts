import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type Database from 'better-sqlite3';
import type { Migration } from '../migrate.js';

/**
 * The files each rich text holds, recorded when the text is saved (`files/textFiles.ts`): a file
 * counts for a text's readers only when its writer uploaded it or the text held it already,
 * never because the text names its address. `kind` is the text's table (with the report kind
 * for the reports, whose rows are numbered per kind), `record_id` its row's key.
 */

/** The stored rich texts: kind, table, key and text columns. Names are ours, never input. */
const TEXTS: readonly (readonly [kind: string, table: string, key: string, columns: string, where?: string])[] = [
  ['projects', 'projects', 'id', 'description'],
  ['project_stage_facts', 'project_stage_facts', 'stage_id', 'remark'],
  ['meetings', 'meetings', 'id', "coalesce(agenda, '') || ' ' || coalesce(content, '')"],
  ['docs', 'docs', 'id', 'content'],
  ['grade_materials', 'grade_materials', 'id', 'description'],
  ['grade_point_remarks', 'grade_point_remarks', 'point_id', 'remark'],
];

// The seeds' pictures (stored by the seeded-pictures step), known by their bytes.
const PICTURES = new URL('../../../src/seed/pictures/', import.meta.url);

function seededPictures(db: Database.Database): Set<number> {
  const owner = db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get('zhangwei') as number | undefined;
  if (owner === undefined || !fs.existsSync(PICTURES)) return new Set();
  const digests = fs
    .readdirSync(PICTURES)
    .filter((n) => n.endsWith('.png'))
    .map((n) => createHash('md5').update(fs.readFileSync(new URL(n, PICTURES))).digest('hex').toUpperCase());
  const find = db.prepare('SELECT id FROM files WHERE owner_id = ? AND md_code = ?').pluck();
  return new Set(digests.flatMap((d) => find.all(owner, d) as number[]));
}

/**
 * The texts stored before this step keep the seeds' own pictures; an address of any other file
 * in them was never checked and counts for nobody until the text is saved again by its uploader.
 */
function seed(db: Database.Database): void {
  const pictures = seededPictures(db);
  if (pictures.size === 0) return;
  const add = db.prepare('INSERT OR IGNORE INTO text_files (kind, record_id, file_id) VALUES (?, ?, ?)');
  for (const [kind, table, key, columns] of TEXTS) {
    const rows = db.prepare(`SELECT ${key} AS id, coalesce(${columns}, '') AS text FROM ${table} WHERE coalesce(${columns}, '') GLOB '*file/download/*'`).all() as {
      id: number;
      text: string;
    }[];
    for (const row of rows) {
      for (const m of row.text.matchAll(/file\/download\/(\d{1,15})(?!\d)/g)) {
        const file = Number(m[1]);
        if (pictures.has(file)) add.run(kind, row.id, file);
      }
    }
  }
}

export const textFilesMigration: Migration = {
  id: 38,
  name: 'the files each rich text holds',
  sql: `
    CREATE TABLE text_files (
      kind      TEXT NOT NULL,
      record_id INTEGER NOT NULL,
      file_id   INTEGER NOT NULL REFERENCES files(id) ON DELETE CASCADE,
      PRIMARY KEY (kind, record_id, file_id)
    );
    CREATE INDEX text_files_file ON text_files(file_id);
  `,
  seed,
};
