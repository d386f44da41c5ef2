import type Database from 'better-sqlite3';
import type { Db } from '../db/database.js';
import type { SeedContext } from '../db/migrate.js';
import { FileStore } from '../files/fileStore.js';
import { demoPicture, demoRecording } from './demoMedia.js';
import { REPAIRS, REPAIRS_CALL_RECORD_ID } from './repairs.js';

/** Which category each common fault belongs to, so that picking one also sets the category. */
const FAULT_CATEGORIES: readonly [string, number][] = [
  ['电脑无法开机', 11], ['打印机卡纸', 21], ['网络中断', 31], ['显示器黑屏', 1], ['系统运行缓慢', 12],
];

/** [order, reporter, colour]: the orders that come with pictures. */
const PICTURES: readonly [number, string, [number, number, number]][] = [
  [REPAIRS.pcWontStart.id, 'wangfang', [70, 110, 170]],
  [REPAIRS.pcWontStart.id, 'wangfang', [150, 90, 60]],
  [REPAIRS.printerFails.id, 'wangfang', [90, 140, 90]],
];

/** The calls with a recording: the missed call of the notice and the one an order was made from. */
const RECORDINGS: readonly number[] = [REPAIRS_CALL_RECORD_ID, 78];

export function seedRepairsMedia(db: Database.Database, ctx: SeedContext): void {
  const fault = db.prepare('UPDATE repairs_common_faults SET category_id = ? WHERE content = ?');
  for (const [content, id] of FAULT_CATEGORIES) fault.run(id, content);
  // A database in memory (the unit tests) has no folder for the bytes.
  if (!ctx.dataDir) return;
  const store = new FileStore(db as Db, ctx.dataDir);
  const userId = (name: string) => db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(name) as number | undefined;
  const bind = db.prepare('INSERT INTO repairs_order_files (repair_id, file_id, sort) VALUES (?, ?, ?)');
  PICTURES.forEach(([order, owner, rgb], i) => {
    const id = userId(owner);
    if (id === undefined) return;
    const file = store.storeBytes(id, `报修图片${i + 1}.png`, demoPicture(rgb));
    bind.run(order, file.id, i);
  });
  const staff = userId('zhangwei');
  if (staff === undefined) return;
  for (const record of RECORDINGS) {
    const file = store.storeBytes(staff, `通话录音${record}.wav`, demoRecording());
    store.bindRecord(record, file.id, staff);
  }
}
