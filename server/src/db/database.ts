import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate, type SeedContext } from './migrate.js';
import { migrations } from './migrations/index.js';

export type Db = Database.Database;

export const DB_FILE = 'demo.db';

/**
 * Opens (or creates) the server's database and brings it to the newest schema.
 * `location` is a data folder, or ":memory:" for tests.
 */
export function openDatabase(location: string, seed: SeedContext): Db {
  let db: Db;
  if (location === ':memory:') {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(location, { recursive: true });
    db = new Database(path.join(location, DB_FILE));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  try {
    migrate(db, migrations, seed);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}
