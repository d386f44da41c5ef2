import type { OpenedStorage, SqlDriver, SqlRow, SqlStatement, SqlValue } from './driver/SqlDriver';

export interface OpenOptions {
  version: number;
  onCreate?: (db: Database, version: number) => Promise<void>;
  onUpgrade?: (db: Database, oldVersion: number, newVersion: number) => Promise<void>;
  onOpen?: (db: Database) => Promise<void>;
}

export interface WhereClause {
  /** A condition with "?" placeholders; the arguments are always bound, never spliced. */
  where?: string;
  whereArgs?: readonly SqlValue[];
}

// Table and column names come from the client's own records, never from input; quoting
// them keeps a reserved word such as "key" usable as a column.
function quoteName(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`bad SQL name: ${name}`);
  return `"${name}"`;
}

/** A group of statements committed together. */
export class Batch {
  private readonly statements: SqlStatement[] = [];

  constructor(private readonly db: Database) {}

  execute(sql: string, bind?: readonly SqlValue[]): void {
    this.statements.push({ sql, bind });
  }

  commit(): Promise<void> {
    return this.db.driver.transaction(this.statements);
  }
}

/** The local database: a thin layer over the engine with the calls the tables use. */
export class Database {
  constructor(
    readonly driver: SqlDriver,
    /** Where the database lives: a database in memory is gone when the page closes. */
    readonly storage: OpenedStorage = { onDisk: true },
  ) {}

  async execute(sql: string, bind?: readonly SqlValue[]): Promise<void> {
    await this.driver.run({ sql, bind });
  }

  async rawQuery(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.driver.run({ sql, bind })).rows;
  }

  query(table: string, clause: WhereClause = {}): Promise<SqlRow[]> {
    const where = clause.where ? ` WHERE ${clause.where}` : '';
    return this.rawQuery(`SELECT * FROM ${quoteName(table)}${where}`, clause.whereArgs);
  }

  /** Insert-or-replace of one row; the row's keys are the columns. */
  async insertOrReplace(table: string, row: Record<string, SqlValue>): Promise<number> {
    const cols = Object.keys(row);
    const sql =
      `INSERT OR REPLACE INTO ${quoteName(table)} (${cols.map(quoteName).join(', ')}) ` +
      `VALUES (${cols.map(() => '?').join(', ')})`;
    return (await this.driver.run({ sql, bind: cols.map((c) => row[c]) })).changes;
  }

  async delete(table: string, clause: WhereClause = {}): Promise<number> {
    const where = clause.where ? ` WHERE ${clause.where}` : '';
    return (await this.driver.run({ sql: `DELETE FROM ${quoteName(table)}${where}`, bind: clause.whereArgs })).changes;
  }

  batch(): Batch {
    return new Batch(this);
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new Error('bad schema version');
    await this.execute(`PRAGMA user_version = ${version}`);
  }
}

/**
 * Opens (creating when missing) the database at `path` and brings it to `version`:
 * a new file runs `onCreate`, an older one `onUpgrade`, and every open ends with `onOpen`.
 * Creating or upgrading and the new version number are one transaction: a page closed half
 * way leaves the file as it was, to be upgraded again at the next open, never a file whose
 * version claims tables it does not hold. The hooks run single statements (no batch).
 */
export async function openDatabase(driver: SqlDriver, path: string, options: OpenOptions): Promise<Database> {
  const db = new Database(driver, await driver.open(path));
  const current = await db.getVersion();
  if (current < options.version) {
    await db.execute('BEGIN IMMEDIATE');
    try {
      if (current === 0) await options.onCreate?.(db, options.version);
      else await options.onUpgrade?.(db, current, options.version);
      await db.setVersion(options.version);
      await db.execute('COMMIT');
    } catch (e) {
      await db.execute('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }
  await options.onOpen?.(db);
  return db;
}
