/*
 * Runs DbManager and its two tables against in-memory SQLite, covering creation, upgrades, table
 * calls and the fallbacks for a database that cannot be used. MemorySqlDriver keeps one database
 * per path, so a test can prepare a file with one driver and let DbManager reopen it with another.
 * The singleton, those files and the driver factory are shared static state, set afresh before
 * each test. The usual path is to choose a driver, await init, then check rows, draftsNotKept and
 * the toasts shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Attachment } from '../../pojo/Attachment';
import { KeyValue } from '../../pojo/KeyValue';
import { DbManager, isStoreFault } from './DbManager';
import { openDatabase } from './Database';
import { MemorySqlDriver } from './driver/MemorySqlDriver';
import { toasts } from '../../testing/toasts';

function attachment(url: string | null, localUrl: string): Attachment {
  return Attachment.fromJson({ id: 7, attachmentName: '报告.pdf', url, localUrl, mediaType: 7 });
}

beforeEach(() => {
  MemorySqlDriver.reset();
  // An instance remembers its opening promise, so only a fresh instance opens again. The driver
  // factory is not cleared by this reset and has to be set anew, because some tests replace it.
  DbManager.resetForTests();
  DbManager.useDriver(async () => new MemorySqlDriver());
});

async function open(): Promise<DbManager> {
  const m = DbManager.getInstance();
  await m.init();
  return m;
}

async function settle(m: DbManager) {
  // Writes are started and not awaited; one query later they have landed, in order.
  await m.database?.rawQuery('SELECT 1');
}

describe('the local database', () => {
  it('creates both tables on a new file and runs no hook again on reopening', async () => {
    const m = await open();
    const tables = await m.database!.rawQuery("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name");
    expect(tables.map((t) => t.name)).toEqual(['Attachment', 'Draft']);
    const hooks: string[] = [];
    // The file already stands at version 3, so the check 3 < 2 fails and neither hook runs. A
    // version above 3 here would call onUpgrade.
    await openDatabase(new MemorySqlDriver(), '/databases/pemb.db', {
      version: 2,
      onCreate: async () => void hooks.push('create'),
      onUpgrade: async () => void hooks.push('upgrade'),
    });
    expect(hooks).toEqual([]);
  });

  it('upgrades a version-1 file by adding the draft table and keeping its attachments', async () => {
    const driver = new MemorySqlDriver();
    // Without onCreate this only stamps version 1 on an empty file, so the attachment table is
    // created by hand next. DbManager then upgrades from 1 and takes the old < 2 branch, which
    // creates the draft table directly in its owned form.
    const v1 = await openDatabase(driver, '/databases/pemb.db', { version: 1 });
    await v1.execute(new (await import('./AttachmentTable')).AttachmentTable().createStatement());
    await v1.insertOrReplace('Attachment', attachment('file/1', '/files/Download/a.pdf').toJson());
    const m = await open();
    expect((await m.attachmentTable.query('file/1'))?.localUrl).toBe('/files/Download/a.pdf');
    expect(await m.draftTable.queryAll()).toEqual([]);
  });

  it('replaces an attachment with the same url and never finds one without url', async () => {
    const m = await open();
    m.attachmentTable.insert(attachment('file/1', '/a'));
    m.attachmentTable.insert(attachment('file/1', '/b'));
    // SQLite lets a TEXT primary key hold several NULLs, so these two rows do not replace each
    // other. With the single row left for file/1 the count is 3. The lookup by null finds neither,
    // since url=NULL is never true.
    m.attachmentTable.insert(attachment(null, '/c'));
    m.attachmentTable.insert(attachment(null, '/d'));
    await settle(m);
    expect((await m.attachmentTable.query('file/1'))?.localUrl).toBe('/b');
    expect(await m.attachmentTable.query(null)).toBeNull();
    const rows = await m.database!.rawQuery('SELECT count(*) AS n FROM Attachment');
    expect(rows[0].n).toBe(3);
  });

  it('keeps one draft per key with the last value, and deletes and clears', async () => {
    const m = await open();
    expect(await m.draftTable.query('AddRepairPage')).toBeNull();
    m.draftTable.insert(new KeyValue('AddRepairPage', '{"标题":1}'));
    m.draftTable.insert(new KeyValue('AddRepairPage', '{"标题":2}'));
    m.draftTable.insert(new KeyValue('PlanAdd', '{}'));
    await settle(m);
    expect((await m.draftTable.query('AddRepairPage'))?.value).toBe('{"标题":2}');
    // The query has no ORDER BY, so the keys are sorted before comparing.
    expect((await m.draftTable.queryAll()).map((k) => k.key).sort()).toEqual(['AddRepairPage', 'PlanAdd']);
    m.draftTable.delete('PlanAdd');
    await settle(m);
    expect((await m.draftTable.queryAll()).map((k) => k.key)).toEqual(['AddRepairPage']);
    m.draftTable.clear();
    await settle(m);
    expect(await m.draftTable.queryAll()).toEqual([]);
  });

  it('refuses table calls before the database is open', async () => {
    const m = DbManager.getInstance();
    // insert fetches the open database before starting its write, so it throws synchronously.
    // query is an async method, so the same error arrives as a rejection.
    expect(() => m.draftTable.insert(new KeyValue('k', 'v'))).toThrow();
    await expect(m.draftTable.query('k')).rejects.toThrow();
  });

  it('binds a key that looks like SQL as data', async () => {
    const m = await open();
    // Spliced into the condition, this key would read key='x' OR '1'='1' and match the other draft
    // too, which the delete would then remove. Bound, it is compared as one whole text and matches
    // nothing.
    const key = "x' OR '1'='1";
    m.draftTable.insert(new KeyValue('safe', 'v'));
    await settle(m);
    expect(await m.draftTable.query(key)).toBeNull();
    m.draftTable.delete(key);
    await settle(m);
    expect(await m.draftTable.query('safe')).not.toBeNull();
  });
});

describe('a database that cannot be kept on disk', () => {
  it.each([
    ['locked', '应用已在另一个标签页中打开，本页的草稿无法保存'],
    ['full', '本设备存储空间不足，草稿无法保存在本设备'],
    ['refused', '浏览器不允许保存数据，草稿无法保存在本设备'],
  ] as const)('%s: says so once, keeps no draft, and still serves the session', async (problem, notice) => {
    DbManager.useDriver(async () => new MemorySqlDriver({ onDisk: false, problem }));
    const m = await open();
    // The second init returns the promise of the first, so the database is not opened again and
    // the notice stays single.
    await m.init();
    expect(toasts).toEqual([notice]);
    expect(m.draftsNotKept).toBe(problem);
    // The draft write checks storage.onDisk before it touches the engine, so the refused draft
    // leaves no row behind. Attachment writes have no such check.
    await expect(m.draftTable.insertAndWait(new KeyValue('AddRepairPage', '{}'))).rejects.toThrow('草稿无法保存在本设备');
    expect(await m.draftTable.queryAll()).toEqual([]);
    // Download records still work for the session.
    await m.attachmentTable.insertAndWait(attachment('file/1', '/a'));
    expect((await m.attachmentTable.query('file/1'))?.localUrl).toBe('/a');
  });

  it('counts a database that could not open at all as keeping no draft', async () => {
    // The factory fails before there is a driver to open a memory database with, so init rejects
    // instead of falling back. With no storage to report a problem, draftsNotKept rests on the
    // openFailed flag.
    DbManager.useDriver(async () => {
      throw new Error('worker failed');
    });
    const m = DbManager.getInstance();
    expect(m.draftsNotKept).toBeNull();
    await expect(m.init()).rejects.toThrow('worker failed');
    expect(m.draftsNotKept).toBe('refused');
  });

  it('on disk says nothing', async () => {
    const m = await open();
    expect(m.draftsNotKept).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('a stored database that lost its tables or its way', () => {
  /** Leaves the file at `/databases/pemb.db` as an earlier session or client left it. */
  async function leave(version: number, statements: string[]): Promise<void> {
    // Version 0 is not above a new file's version 0, so no hook or transaction runs. The
    // statements then shape the file freely, and its version is stamped last.
    const d = await openDatabase(new MemorySqlDriver(), '/databases/pemb.db', { version: 0 });
    for (const sql of statements) await d.execute(sql);
    await d.setVersion(version);
  }

  it.each([
    ['a current file without its draft table', 3, ['CREATE TABLE Attachment (url TEXT PRIMARY KEY)'], []],
    ['a current file with no table at all', 3, [], []],
    [
      'an upgrade to owned drafts left half way (the old table renamed, the new one missing)',
      2,
      ['CREATE TABLE Attachment (url TEXT PRIMARY KEY)', 'CREATE TABLE Draft_unowned (key TEXT, value TEXT)', "INSERT INTO Draft_unowned VALUES ('AddRepairPage', '{}')"],
      ['AddRepairPage'],
    ],
  ])('%s opens on disk with both tables, keeping what it held', async (_name, version, statements, drafts) => {
    await leave(version, statements);
    const m = await open();
    expect(m.draftsNotKept).toBeNull();
    expect(toasts).toEqual([]);
    // The half-way file still has Draft_unowned, so the upgrade skips the rename, creates Draft,
    // copies the row with owner '' and drops the old table. queryAll lists that row only while the
    // current owner is '' as well.
    expect((await m.draftTable.queryAll()).map((k) => k.key)).toEqual(drafts);
    await m.draftTable.insertAndWait(new KeyValue('PlanAdd', '{}'));
    expect(await m.draftTable.query('PlanAdd')).not.toBeNull();
    expect(await m.attachmentTable.query('file/1')).toBeNull();
  });

  it('an upgrade that fails half way leaves the file and its version as they were', async () => {
    const driver = new MemorySqlDriver();
    await leave(1, []);
    await expect(
      openDatabase(driver, '/databases/pemb.db', {
        version: 2,
        onUpgrade: async (d) => {
          // SQLite rolls back table creation like any other change, so the error thrown next must
          // undo this table. Reopening at version 1 afterwards triggers no upgrade that could hide
          // a changed version.
          await d.execute('CREATE TABLE Half (x)');
          throw new Error('page closed');
        },
      }),
    ).rejects.toThrow('page closed');
    const d = await openDatabase(driver, '/databases/pemb.db', { version: 1 });
    expect(await d.getVersion()).toBe(1);
    expect(await d.rawQuery("SELECT name FROM sqlite_master WHERE name='Half'")).toEqual([]);
  });

  it('a file that cannot be opened gives way to a database in memory with both tables, said once', async () => {
    class NotADatabase extends MemorySqlDriver {
      override async run(statement: { sql: string }) {
        if (statement.sql.startsWith('PRAGMA user_version')) throw new Error('SQLITE_NOTADB: sqlite3 result code 26: file is not a database');
        return super.run(statement as never);
      }
    }
    DbManager.useDriver(async () => new NotADatabase());
    const m = await open();
    expect(m.draftsNotKept).toBe('damaged');
    expect(toasts).toEqual(['本地数据库无法使用，草稿无法保存在本设备']);
    expect(await m.draftTable.query('AddRepairPage')).toBeNull();
    await m.attachmentTable.insertAndWait(attachment('file/1', '/a'));
    expect((await m.attachmentTable.query('file/1'))?.localUrl).toBe('/a');
  });

  it('a table gone under the session: the session goes on in memory, said once however often it fails', async () => {
    const m = await open();
    await m.database!.execute('DROP TABLE Draft');
    // The rejection is caught as a value because the table does not fall back by itself: a caller
    // has to pass the error to fallBack.
    const failure = await m.draftTable.query('AddRepairPage').catch((e: unknown) => e);
    expect(isStoreFault(failure)).toBe(true);
    // Both calls share one promise, and the later call gets it again, so a single memory database
    // is made and a single toast shown.
    await Promise.all([m.fallBack(failure), m.fallBack(failure)]);
    await m.fallBack(failure);
    expect(toasts).toEqual(['本地数据库无法使用，草稿无法保存在本设备']);
    expect(m.draftsNotKept).toBe('damaged');
    expect(await m.draftTable.queryAll()).toEqual([]);
  });
});
