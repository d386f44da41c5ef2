import { KeyValue } from '../../pojo/KeyValue';
import type { SqlRow } from './driver/SqlDriver';
import { SessionTable } from './SessionTable';

export const DRAFT_TABLE = 'Draft';

function toKeyValue(row: SqlRow): KeyValue {
  const kv = new KeyValue();
  kv.key = typeof row.key === 'string' ? row.key : null;
  kv.value = typeof row.value === 'string' ? row.value : null;
  return kv;
}

/** Form drafts: one row per page, its draft key and the draft's JSON text. */
export class DraftTable extends SessionTable {
  constructor() {
    super(DRAFT_TABLE);
  }

  createStatement(): string {
    return 'CREATE TABLE IF NOT EXISTS ' + this.tableName + ' ( key TEXT PRIMARY KEY, value TEXT)';
  }

  /** Stores the draft, replacing a row with the same key. Not awaited. */
  insert(kv: KeyValue): void {
    this.startWrite((db) => this.write(db, kv));
  }

  /** The same write, for the draft dialog, which must know the draft is kept before leaving. */
  insertAndWait(kv: KeyValue): Promise<number> {
    return this.write(this.db(), kv);
  }

  async query(key: string): Promise<KeyValue | null> {
    const rows = await this.db().query('Draft', { where: 'key=?', whereArgs: [key] });
    return rows.length === 0 ? null : toKeyValue(rows[0]);
  }

  async queryAll(): Promise<KeyValue[]> {
    return (await this.db().query('Draft')).map(toKeyValue);
  }

  delete(key: string): void {
    this.startWrite((db) => db.delete('Draft', { where: 'key = ?', whereArgs: [key] }));
  }

  clear(): void {
    this.startWrite((db) => db.delete('Draft'));
  }

  private write(db: import('./Database').Database, kv: KeyValue): Promise<number> {
    const value = kv.value === null || kv.value === undefined ? null : String(kv.value);
    return db.insertOrReplace('Draft', { key: kv.key ?? null, value });
  }
}
