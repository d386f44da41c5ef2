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
}

export function schemaVersion(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

export function migrate(db: Database.Database, steps: readonly Migration[], ctx: SeedContext): void {
  // Ids rise step by step; a number may be left out while the step holding it is still being
  // written elsewhere, so a step's id, not its place in the list, is what the database records.
  steps.forEach((step, i) => {
    const before = i === 0 ? 0 : steps[i - 1].id;
    if (!Number.isInteger(step.id) || step.id <= before) {
      throw new Error(`migration "${step.name}" has id ${step.id}, expected more than ${before}`);
    }
  });
  const current = schemaVersion(db);
  const newest = steps.length === 0 ? 0 : steps[steps.length - 1].id;
  if (current > newest) {
    throw new Error(`database schema ${current} is newer than this server (${newest})`);
  }
  for (const step of steps.filter((s) => s.id > current)) {
    db.transaction(() => {
      db.exec(step.sql);
      step.seed?.(db, ctx);
      // PRAGMA takes no bound parameters; the id is a checked integer from the list above.
      db.pragma(`user_version = ${step.id}`);
    })();
  }
}
