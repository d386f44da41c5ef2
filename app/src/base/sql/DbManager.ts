import { showToast } from '../net/presenter';
import { LogHelper } from '../utils/LogHelper';
import { AttachmentTable } from './AttachmentTable';
import { openDatabase, type Database } from './Database';
import { DraftTable } from './DraftTable';
import type { SqlDriver, StorageProblem } from './driver/SqlDriver';

export const DATABASE_NAME = 'pemb.db';
export const DATABASE_VERSION = 3;

/** Said once when the database opens in memory only: why nothing stored outlives the page. */
export const STORAGE_NOTICE: Record<StorageProblem, string> = {
  locked: '应用已在另一个标签页中打开，本页的草稿无法保存',
  full: '本设备存储空间不足，草稿无法保存在本设备',
  refused: '浏览器不允许保存数据，草稿无法保存在本设备',
};

/** What the leaving dialog of a draft page says when the draft cannot be kept. */
export const DRAFT_NOT_KEPT: Record<StorageProblem, string> = {
  locked: '应用已在另一个标签页中打开，本页的草稿无法保存，退出后填写的内容不会保留',
  full: '本设备存储空间不足，草稿无法保存，退出后填写的内容不会保留',
  refused: '本设备无法保存草稿，退出后填写的内容不会保留',
};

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
  private openFailed = false;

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

  /**
   * Why drafts cannot be kept: the database opened in memory, or could not open at all.
   * Null while it is on disk or still opening (a save then waits for it and fails if the
   * database turns out not to keep it).
   */
  get draftsNotKept(): StorageProblem | null {
    if (this.openFailed) return 'refused';
    const storage = DbManager._database?.storage;
    return storage === undefined || storage.onDisk ? null : storage.problem;
  }

  _createTable(): string[] {
    return [this.attachmentTable.createStatement(), this.draftTable.createStatement()];
  }

  /** Opens the database once; start-up starts it without waiting. */
  init(): Promise<void> {
    this.opening ??= this.open().catch((e: unknown) => {
      this.openFailed = true;
      throw e;
    });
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
    // Said once, when it opens: the page runs on, with nothing it stores kept past it.
    if (!db.storage.onDisk) showToast(STORAGE_NOTICE[db.storage.problem]);
  }
}
