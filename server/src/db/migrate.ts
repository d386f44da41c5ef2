import type Database from 'better-sqlite3';

/** What seeders may need from the settings. */
export interface SeedContext {
  demoPassword: string;
  /** The data folder; absent for a database in memory, whose seeds then store no files. */
  dataDir?: string;
}

/**
 * One step of the schema. Steps are applied in order and never edited once released:
 * a change to the schema is a new step appended to the list, so existing data folders
 * upgrade by running only the steps they have not seen.
 */
export interface Migration {
  /** 1, 2, 3 …; the database's user_version is the id of the last step applied. */
  id: number;
  name: string;
  sql: string;
  /** Fills the new tables; runs in the step's transaction, so it runs exactly once. */
  seed?: (db: Database.Database, ctx: SeedContext) => void;
  /**
   * A step that rebuilds tables (a new table, its rows copied, the old one dropped) runs with
   * foreign keys off, as SQLite asks, so that dropping a table deletes nothing that points at
   * it; the keys are checked before the step commits.
   */
  rebuildsTables?: boolean;
}

export function schemaVersion(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

export function migrate(db: Database.Database, steps: readonly Migration[], ctx: SeedContext): void {
  steps.forEach((step, i) => {
    if (step.id !== i + 1) throw new Error(`migration "${step.name}" has id ${step.id}, expected ${i + 1}`);
  });
  const current = schemaVersion(db);
  if (current > steps.length) {
    throw new Error(`database schema ${current} is newer than this server (${steps.length})`);
  }
  for (const step of steps.slice(current)) {
    const keys = db.pragma('foreign_keys', { simple: true }) === 1 ? 'ON' : 'OFF';
    if (step.rebuildsTables) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        db.exec(step.sql);
        step.seed?.(db, ctx);
        if (step.rebuildsTables && (db.pragma('foreign_key_check') as unknown[]).length > 0) {
          throw new Error(`migration "${step.name}" breaks foreign keys`);
        }
        // PRAGMA takes no bound parameters; the id is a checked integer from the list above.
        db.pragma(`user_version = ${step.id}`);
      })();
    } finally {
      if (step.rebuildsTables) db.pragma(`foreign_keys = ${keys}`);
    }
  }
}
