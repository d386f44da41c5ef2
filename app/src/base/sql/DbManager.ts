import { LogHelper } from '../utils/LogHelper';
import { AttachmentTable } from './AttachmentTable';
import { openDatabase, type Database } from './Database';
import { DraftTable } from './DraftTable';
import type { SqlDriver } from './driver/SqlDriver';

export const DATABASE_NAME = 'pemb.db';
export const DATABASE_VERSION = 3;

/** Where the driver comes from; the browser's Worker unless a test gives another. */
let driverFactory: () => Promise<SqlDriver> = async () => {
  const { WorkerSqlDriver } = await import('./driver/WorkerSqlDriver');
  return new WorkerSqlDriver();
};

/** The owner of the local database and its two tables. */
export class DbManager {
  private static _instance: DbManager | null = null;
  private static _database: Database | null = null;
  private opening: Promise<void> | null = null;

  readonly attachmentTable: AttachmentTable;
  readonly draftTable: DraftTable;

  private constructor() {
    this.attachmentTable = new AttachmentTable();
    this.draftTable = new DraftTable();
  }

  static getInstance(): DbManager {
    DbManager._instance ??= new DbManager();
    return DbManager._instance;
  }

  static useDriver(factory: () => Promise<SqlDriver>): void {
    driverFactory = factory;
  }

  static resetForTests(): void {
    DbManager._instance = null;
    DbManager._database = null;
  }

  get database(): Database | null {
    return DbManager._database;
  }

  _createTable(): string[] {
    return [this.attachmentTable.createStatement(), this.draftTable.createStatement()];
  }

  /** Opens the database once; start-up starts it without waiting. */
  init(): Promise<void> {
    this.opening ??= this.open();
    return this.opening;
  }

  /** Resolves when the database is open (at once when it already is). */
  ready(): Promise<void> {
    return this.init();
  }

  private async open(): Promise<void> {
    const driver = await driverFactory();
    const db = await openDatabase(driver, `/databases/${DATABASE_NAME}`, {
      version: DATABASE_VERSION,
      onCreate: async (d) => {
        LogHelper.log('Database onCreate');
        const batch = d.batch();
        for (const sql of this._createTable()) batch.execute(sql);
        await batch.commit();
      },
      onUpgrade: async (d, old, next) => {
        if (old < 2) await d.execute(this.draftTable.createStatement());
        // Version 3: every draft carries the user it belongs to.
        else if (old < 3 && next >= 3) for (const sql of this.draftTable.ownerUpgradeStatements()) await d.execute(sql);
      },
      onOpen: async () => {
        LogHelper.log('Database open');
      },
    });
    DbManager._database = db;
    this.attachmentTable.database = db;
    this.draftTable.database = db;
  }
}
