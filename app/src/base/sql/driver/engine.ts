import type { SqlResult, SqlRow, SqlStatement } from './SqlDriver';

/**
 * The handful of calls we make on an opened SQLite database of the official WebAssembly
 * build. Both drivers (the Worker and the in-memory test engine) share this code so that
 * what the tests exercise is what the browser runs.
 */
export interface Oo1Db {
  exec(opts: { sql: string; bind?: unknown[]; rowMode: 'object'; returnValue: 'resultRows' }): unknown[];
  exec(sql: string): unknown;
  changes(): number;
}

export function runOn(db: Oo1Db, statement: SqlStatement): SqlResult {
  const rows = db.exec({
    sql: statement.sql,
    bind: statement.bind ? [...statement.bind] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
  const isWrite = /^\s*(insert|update|delete|replace)\b/i.test(statement.sql);
  return { rows: rows.map((r) => ({ ...r })), changes: isWrite ? db.changes() : 0 };
}

export function transactionOn(db: Oo1Db, statements: readonly SqlStatement[]): void {
  db.exec('BEGIN');
  try {
    for (const s of statements) runOn(db, s);
    db.exec('COMMIT');
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}
