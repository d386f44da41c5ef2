import type Database from 'better-sqlite3';
import { localTime } from '../localTime.js';
import type { AreaCopies } from './shellCopies.js';

/**
 * The repairs the demo's other records point at (notices, to-dos, recent records, search), the
 * overdue reminder's configuration, a recorded call and two knowledge-base articles. The ids
 * are the repairs module's; its own seed creates the records under them.
 */

export const REPAIRS = {
  pcWontStart: { id: 1001, name: '心内科护士站电脑无法开机' },
  pacsSlow: { id: 1002, name: '放射科PACS工作站卡顿' },
  printerFails: { id: 1003, name: '心内科打印机无法打印' },
  queueScreenBlack: { id: 1004, name: '药房叫号屏黑屏' },
  wardPrinterJam: { id: 1005, name: '住院部打印机卡纸' },
} as const;

/** Repairs waiting to be taken on, enough to fill a second page of notices. */
export const REPAIRS_WAITING: readonly { id: number; name: string }[] = [
  { id: 1010, name: '放射科PACS工作站卡顿' },
  { id: 1011, name: '药房叫号屏黑屏' },
  { id: 1012, name: '住院部打印机卡纸' },
  { id: 1013, name: '急诊分诊台扫码枪失灵' },
  { id: 1014, name: '财务科网络中断' },
  { id: 1015, name: '体检中心读卡器故障' },
];

export const REPAIRS_OVERTIME_CONFIG_ID = 1;
export const REPAIRS_CALL_RECORD_ID = 77;

export const KNOWLEDGE = {
  printerJam: { id: 11, name: '打印机卡纸的处理办法' },
  pcWontStart: { id: 12, name: '电脑无法开机的排查步骤' },
} as const;

/** The repairs area answers the shell's to-dos, recent records and search from its own tables. */
export const repairsCopies: AreaCopies = {};

/** The overdue reminder's configuration: repairs waiting to be taken on since two hours ago. */
export function seedRepairsOvertimeConfig(db: Database.Database, now: number): void {
  db.prepare("INSERT INTO repairs_overtime_configs (id, status, end_time) VALUES (?, 'NOT_COMPLETED', ?)").run(
    REPAIRS_OVERTIME_CONFIG_ID,
    localTime(new Date(now - 2 * 3_600_000)),
  );
}
