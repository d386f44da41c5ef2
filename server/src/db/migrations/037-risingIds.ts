import type Database from 'better-sqlite3';
import type { Migration } from '../migrate.js';

// Without AUTOINCREMENT SQLite gives a new row the largest id plus one, so deleting the newest
// record hands its id to the next one, and a page or notice still holding it acts on another
// record. Every table keyed by its own row number is rebuilt with AUTOINCREMENT: SQLite cannot
// add it to a table in place. The rows keep their ids; a new row's id is above every id the table
// ever held from here on. Most of these ids reach the client; the others lose nothing by rising.

const ROW_KEY = /\bid(\s+)INTEGER(\s+)PRIMARY(\s+)KEY\b(?!\s+AUTOINCREMENT)/i;

function rebuild(db: Database.Database, table: string, sql: string): void {
  const temp = `${table}__rising`;
  const created = sql.replace(/^CREATE TABLE\s+"?\w+"?/i, `CREATE TABLE ${temp}`).replace(ROW_KEY, 'id INTEGER PRIMARY KEY AUTOINCREMENT');
  // Indexes and triggers go with the old table; they are made again over the new one.
  const dependents = db.prepare("SELECT sql FROM sqlite_master WHERE tbl_name = ? AND type IN ('index', 'trigger') AND sql IS NOT NULL")
    .pluck().all(table) as string[];
  db.exec(created);
  db.exec(`INSERT INTO ${temp} SELECT * FROM ${table}`);
  db.exec(`DROP TABLE ${table}`);
  db.exec(`ALTER TABLE ${temp} RENAME TO ${table}`);
  for (const d of dependents) db.exec(d);
}

export function riseIds(db: Database.Database): void {
  const tables = db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string; sql: string }[];
  // Nothing names the temporary tables, so their renames need not rewrite the rest of the schema.
  const legacy = db.pragma('legacy_alter_table', { simple: true }) === 1 ? 'ON' : 'OFF';
  db.pragma('legacy_alter_table = ON');
  try {
    for (const t of tables) if (ROW_KEY.test(t.sql)) rebuild(db, t.name, t.sql);
  } finally {
    db.pragma(`legacy_alter_table = ${legacy}`);
  }
}

export const risingIdsMigration: Migration = {
  id: 37,
  name: 'ids never given twice',
  sql: '',
  seed: riseIds,
  rebuildsTables: true,
};
