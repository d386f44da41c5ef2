import { KeyValue } from '../../pojo/KeyValue';
import { UserScope } from '../observer/UserScope';
import type { Database } from './Database';
import type { SqlRow } from './driver/SqlDriver';
import { SessionTable } from './SessionTable';

export const DRAFT_TABLE = 'Draft';

function toKeyValue(row: SqlRow): KeyValue {
  const kv = new KeyValue();
  kv.key = typeof row.key === 'string' ? row.key : null;
  kv.value = typeof row.value === 'string' ? row.value : null;
  return kv;
}

/**
 * Form drafts: one row per page and user, its draft key and the draft's JSON text. A user
 * is offered only their own drafts; signing out leaves them for that user's return. Rows
 * kept before drafts had owners belong to nobody and are offered to no one.
 */
export class DraftTable extends SessionTable {
  constructor() {
    super(DRAFT_TABLE);
  }

  createStatement(): string {
    return (
      'CREATE TABLE IF NOT EXISTS ' + this.tableName +
      " ( key TEXT NOT NULL, value TEXT, owner TEXT NOT NULL DEFAULT '', PRIMARY KEY (owner, key))"
    );
  }

  /** From the table keyed by page alone to one keyed by user and page. */
  ownerUpgradeStatements(): string[] {
    return [
      'ALTER TABLE Draft RENAME TO Draft_unowned',
      this.createStatement(),
      "INSERT INTO Draft (key, value, owner) SELECT key, value, '' FROM Draft_unowned WHERE key IS NOT NULL",
      'DROP TABLE Draft_unowned',
    ];
  }

  /** The signed-in user, whose drafts are read and written. */
  private get owner(): string {
    return UserScope.userName ?? '';
  }

  /** Stores the draft, replacing a row with the same key. Not awaited. */
  insert(kv: KeyValue): void {
    const owner = this.owner;
    this.startWrite((db) => this.write(db, kv, owner));
  }

  /** The same write, for the draft dialog, which must know the draft is kept before leaving. */
  insertAndWait(kv: KeyValue): Promise<number> {
    return this.write(this.db(), kv, this.owner);
  }

  async query(key: string): Promise<KeyValue | null> {
    const rows = await this.db().query('Draft', { where: 'key=? AND owner=?', whereArgs: [key, this.owner] });
    return rows.length === 0 ? null : toKeyValue(rows[0]);
  }

  /** The signed-in user's drafts. */
  async queryAll(): Promise<KeyValue[]> {
    return (await this.db().query('Draft', { where: 'owner=?', whereArgs: [this.owner] })).map(toKeyValue);
  }

  delete(key: string): void {
    const owner = this.owner;
    this.startWrite((db) => db.delete('Draft', { where: 'key = ? AND owner = ?', whereArgs: [key, owner] }));
  }

  /** Every draft of the signed-in user, of every form; other users' drafts stay. */
  clear(): void {
    const owner = this.owner;
    this.startWrite((db) => db.delete('Draft', { where: 'owner = ?', whereArgs: [owner] }));
  }

  /** The same, awaited, for the cache page that reports what it cleared. */
  clearAndWait(): Promise<number> {
    return this.db().delete('Draft', { where: 'owner = ?', whereArgs: [this.owner] });
  }

  private async write(db: Database, kv: KeyValue, owner: string): Promise<number> {
    // A draft in a database that lives in memory would be lost with the page: it is not
    // written, so no one reports it kept.
    if (!db.storage.onDisk) throw new Error('草稿无法保存在本设备');
    const value = kv.value === null || kv.value === undefined ? null : String(kv.value);
    return db.insertOrReplace('Draft', { key: kv.key ?? null, value, owner });
  }
}
