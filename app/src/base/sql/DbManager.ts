import { showToast } from '../net/presenter';
import { LogHelper } from '../utils/LogHelper';
import { AttachmentTable } from './AttachmentTable';
import { Database, openDatabase } from './Database';
import { DraftTable } from './DraftTable';
import { MEMORY_PATH, type SqlDriver, type StorageProblem } from './driver/SqlDriver';

export const DATABASE_NAME = 'pemb.db';
export const DATABASE_VERSION = 3;

/** Said once when the database opens in memory only: why nothing stored outlives the page. */
export const STORAGE_NOTICE: Record<StorageProblem, string> = {
  locked: '应用已在另一个标签页中打开，本页的草稿无法保存',
  full: '本设备存储空间不足，草稿无法保存在本设备',
  refused: '浏览器不允许保存数据，草稿无法保存在本设备',
  damaged: '本地数据库无法使用，草稿无法保存在本设备',
};

/** What the leaving dialog of a draft page says when the draft cannot be kept. */
export const DRAFT_NOT_KEPT: Record<StorageProblem, string> = {
  locked: '应用已在另一个标签页中打开，本页的草稿无法保存，退出后填写的内容不会保留',
  full: '本设备存储空间不足，草稿无法保存，退出后填写的内容不会保留',
  refused: '本设备无法保存草稿，退出后填写的内容不会保留',
  damaged: '本地数据库无法使用，草稿无法保存，退出后填写的内容不会保留',
};

/** Failures of the stored database itself, after which it cannot serve the session. */
export function isStoreFault(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /no such table|malformed|not a database|SQLITE_(CORRUPT|NOTADB|IOERR|CANTOPEN)|disk I\/O error/i.test(text);
}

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
  private driver: SqlDriver | null = null;
  private fallingBack: Promise<void> | null = null;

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
      showToast(STORAGE_NOTICE.refused);
      throw e;
    });
    return this.opening;
  }

  /** Resolves when the database is open (at once when it already is). */
  ready(): Promise<void> {
    return this.init();
  }

  /**
   * The stored database failed under the session (`isStoreFault`): the session goes on with
   * a database in memory holding the same tables, and says once that drafts are not kept.
   */
  fallBack(reason: unknown): Promise<void> {
    this.fallingBack ??= (async () => {
      LogHelper.log(reason);
      if (!this.driver || DbManager._database?.storage.onDisk === false) return;
      this.use(await this.inMemory(this.driver));
    })();
    return this.fallingBack;
  }

  private async open(): Promise<void> {
    const driver = await driverFactory();
    this.driver = driver;
    let db: Database;
    try {
      db = await openDatabase(driver, `/databases/${DATABASE_NAME}`, {
        version: DATABASE_VERSION,
        onCreate: async (d) => {
          LogHelper.log('Database onCreate');
          for (const sql of this._createTable()) await d.execute(sql);
        },
        onUpgrade: async (d, old, next) => {
          if (old < 2) await d.execute(this.draftTable.createStatement());
          // Version 3: every draft carries the user it belongs to.
          else if (old < 3 && next >= 3) for (const sql of await this.ownerUpgrade(d)) await d.execute(sql);
        },
        onOpen: async (d) => {
          LogHelper.log('Database open');
          // Whatever the version says, the tables are there: a file that lost one gets it
          // back empty instead of failing every draft and download of the session.
          for (const sql of this._createTable()) await d.execute(sql);
        },
      });
    } catch (e) {
      // A stored database that cannot be opened (damaged, or an upgrade that fails): the
      // session runs on one in memory, with the same tables.
      LogHelper.log(e);
      db = await this.inMemory(driver);
    }
    this.use(db);
  }

  /** The upgrade to owned drafts; a file left half way by an older client is finished. */
  private async ownerUpgrade(d: Database): Promise<string[]> {
    const tables = new Set((await d.rawQuery("SELECT name FROM sqlite_master WHERE type='table'")).map((r) => r.name));
    if (tables.has('Draft')) return this.draftTable.ownerUpgradeStatements();
    if (tables.has('Draft_unowned')) return this.draftTable.ownerUpgradeStatements().slice(1);
    return [this.draftTable.createStatement()];
  }

  private async inMemory(driver: SqlDriver): Promise<Database> {
    const storage = await driver.open(MEMORY_PATH);
    const db = new Database(driver, storage.onDisk ? { onDisk: false, problem: 'damaged' } : storage);
    for (const sql of this._createTable()) await db.execute(sql);
    return db;
  }

  private use(db: Database): void {
    DbManager._database = db;
    this.attachmentTable.database = db;
    this.draftTable.database = db;
    // Said once, when it opens: the page runs on, with nothing it stores kept past it.
    if (!db.storage.onDisk) showToast(STORAGE_NOTICE[db.storage.problem]);
  }
}
