import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { registerHtmlText } from './htmlText.js';
import { registerJournalText } from './journalText.js';
import { migrate, type SeedContext } from './migrate.js';
import { migrations } from './migrations/index.js';

export type Db = Database.Database;

export const DB_FILE = 'demo.db';

/** More distinct texts than the server's queries have; only SQL built from counts could pass it. */
export const STATEMENT_CACHE_SIZE = 500;

/**
 * A database handle that compiles each SQL text once. Every query of the server goes through
 * `prepare`, and compiling was a large part of a command's time. Statements belong to their
 * handle, so the cache does too: a new handle (a test's fresh database) starts empty.
 */
class StatementCachingDatabase extends Database {
  private readonly statements = new Map<string, Database.Statement>();

  override prepare<P extends unknown[] | {} = unknown[], R = unknown>(source: string): Database.Statement<P, R> {
    let stmt = this.statements.get(source);
    if (stmt === undefined) {
      stmt = super.prepare(source) as Database.Statement;
      if (this.statements.size >= STATEMENT_CACHE_SIZE) {
        this.statements.delete(this.statements.keys().next().value!);
      }
      this.statements.set(source, stmt);
    } else if (stmt.reader) {
      // Callers switch a statement's row shape (pluck, raw, expand) as they use it; each
      // caller gets it back as freshly prepared.
      stmt.raw(false);
      stmt.expand(false);
      stmt.pluck(false);
    }
    return stmt as unknown as Database.Statement<P, R>;
  }
}

/**
 * Opens (or creates) the server's database and brings it to the newest schema.
 * `location` is a data folder, or ":memory:" for tests.
 */
export function openDatabase(location: string, seed: SeedContext): Db {
  let db: Db;
  if (location === ':memory:') {
    db = new StatementCachingDatabase(':memory:');
  } else {
    fs.mkdirSync(location, { recursive: true });
    db = new StatementCachingDatabase(path.join(location, DB_FILE));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  registerHtmlText(db);
  registerJournalText(db);
  try {
    migrate(db, migrations, location === ':memory:' ? seed : { ...seed, dataDir: location });
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}
