import type { Database } from './Database';

/** Base of the two local tables: the open database, absent until it is open. */
export abstract class SessionTable {
  database: Database | null = null;

  constructor(readonly tableName: string) {}

  protected db(): Database {
    if (!this.database) throw new Error('本地数据库未打开');
    return this.database;
  }

  /** Starts a write without waiting for it; its failure is reported to no one. */
  protected startWrite(write: (db: Database) => Promise<unknown>): void {
    const db = this.db();
    write(db).catch(() => undefined);
  }
}
