/*
 * Checks that drafts are separated by signed-in user, both after an upgrade from the ownerless
 * table and in daily use. The draft table reads the current user from UserScope at the time of a
 * call, so the tests switch users between calls on one open database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValue } from '../../pojo/KeyValue';
import { UserScope } from '../observer/UserScope';
import { DbManager } from './DbManager';
import { openDatabase } from './Database';
import { MemorySqlDriver } from './driver/MemorySqlDriver';

beforeEach(() => {
  MemorySqlDriver.reset();
  DbManager.resetForTests();
  DbManager.useDriver(async () => new MemorySqlDriver());
  UserScope.resetForTests();
});

describe('drafts per user', () => {
  it('a file of the version before owners keeps its drafts, offered to nobody', async () => {
    const v2 = await openDatabase(new MemorySqlDriver(), '/databases/pemb.db', {
      version: 2,
      onCreate: async (d) => {
        // This is the version 2 layout, keyed by page alone. Opening at version 3 finds Draft,
        // renames it and copies its row over with owner ''.
        await d.execute('CREATE TABLE IF NOT EXISTS Draft ( key TEXT PRIMARY KEY, value TEXT)');
      },
    });
    await v2.insertOrReplace('Draft', { key: 'AddRepairPage', value: '{"标题":"旧草稿"}' });
    const m = DbManager.getInstance();
    await m.init();
    UserScope.signedIn('zhangwei');
    expect(await m.draftTable.query('AddRepairPage')).toBeNull();
    // Raw SQL bypasses the owner filter and shows that the row survived.
    const rows = await m.database!.rawQuery('SELECT key, value, owner FROM Draft');
    expect(rows).toEqual([{ key: 'AddRepairPage', value: '{"标题":"旧草稿"}', owner: '' }]);
  });

  it('the same page keeps one draft for each user, and clearing takes only the user\'s own', async () => {
    const m = DbManager.getInstance();
    await m.init();
    UserScope.signedIn('zhangwei');
    await m.draftTable.insertAndWait(new KeyValue('AddRepairPage', 'A1'));
    // The key is owner plus page, so A2 replaces A1, while B becomes a second row.
    await m.draftTable.insertAndWait(new KeyValue('AddRepairPage', 'A2'));
    UserScope.signedIn('lina');
    await m.draftTable.insertAndWait(new KeyValue('AddRepairPage', 'B'));
    expect((await m.draftTable.query('AddRepairPage'))?.value).toBe('B');
    await m.draftTable.clearAndWait();
    expect(await m.draftTable.queryAll()).toEqual([]);
    UserScope.signedIn('zhangwei');
    expect((await m.draftTable.queryAll()).map((k) => k.value)).toEqual(['A2']);
  });
});
