/** A value SQLite stores and gives back. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  bind?: readonly SqlValue[];
}

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
}

/**
 * Why the database could not be kept on disk: the client holds it open in another tab, the
 * device has no space left for it, the browser refuses the origin-private file system, or the
 * stored database could not be opened or failed under the session.
 */
export type StorageProblem = 'locked' | 'full' | 'refused' | 'damaged';

/** The path a driver opens as a fresh database in memory, whatever it keeps on disk. */
export const MEMORY_PATH = ':memory:';

/** Where an opened database lives; a database in memory is gone when the page closes. */
export type OpenedStorage = { onDisk: true } | { onDisk: false; problem: StorageProblem };

/**
 * The engine under the local database: the same SQLite build in a Worker over the
 * origin-private file system in the browser, and in memory under Node for the tests.
 * Statements run one after the other in the order they were issued.
 */
export interface SqlDriver {
  open(path: string): Promise<OpenedStorage>;
  run(statement: SqlStatement): Promise<SqlResult>;
  /** Runs the statements in one transaction; all or none take effect. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
}
