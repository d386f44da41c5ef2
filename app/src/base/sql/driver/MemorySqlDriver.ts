import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { MEMORY_PATH, type OpenedStorage, type SqlDriver, type SqlResult, type SqlStatement } from './SqlDriver';
import { runOn, transactionOn, type Oo1Db } from './engine';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let enginePromise: Promise<Sqlite3> | null = null;

function engine(): Promise<Sqlite3> {
  enginePromise ??= (sqlite3InitModule as unknown as (o: object) => Promise<Sqlite3>)({
    print: () => {},
    printErr: () => {},
  });
  return enginePromise;
}

/**
 * The SQLite engine in memory, for unit tests under Node. Several drivers opened on one
 * path share one database, as reopening a file would.
 */
export class MemorySqlDriver implements SqlDriver {
  private static readonly files = new Map<string, Oo1Db>();
  private db: Oo1Db | null = null;

  /** `storage` is what the driver reports: tests play a database that could not be kept. */
  constructor(private readonly storage: OpenedStorage = { onDisk: true }) {}

  static reset(): void {
    MemorySqlDriver.files.clear();
  }

  async open(path: string): Promise<OpenedStorage> {
    const sqlite3 = await engine();
    if (path === MEMORY_PATH) {
      this.db = new sqlite3.oo1.DB(':memory:') as unknown as Oo1Db;
      return { onDisk: false, problem: 'damaged' };
    }
    let db = MemorySqlDriver.files.get(path);
    if (!db) {
      db = new sqlite3.oo1.DB(':memory:') as unknown as Oo1Db;
      MemorySqlDriver.files.set(path, db);
    }
    this.db = db;
    return this.storage;
  }

  async run(statement: SqlStatement): Promise<SqlResult> {
    return runOn(this.handle(), statement);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    transactionOn(this.handle(), statements);
  }

  private handle(): Oo1Db {
    if (!this.db) throw new Error('database is not open');
    return this.db;
  }
}
