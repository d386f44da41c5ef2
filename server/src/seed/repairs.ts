import type Database from 'better-sqlite3';
import { localTime } from './localTime.js';
import type { AreaCopies, TodoCopy } from './shellCopies.js';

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

const KNOWLEDGE = {
  printerJam: { id: 11, name: '打印机卡纸的处理办法' },
  pcWontStart: { id: 12, name: '电脑无法开机的排查步骤' },
} as const;

const todo = (r: { id: number; name: string }, contents: TodoCopy['contents']): TodoCopy => ({ kind: 'REPAIRS', ...r, contents });

const PC_WONT_START = todo(REPAIRS.pcWontStart, [
  ['报修科室', '心内科'], ['报修人', '王芳'], ['报修时间', '09:12'], ['受理状态', 'NOT_PROCESS'], ['状态', '待受理'],
]);
const LEAD_TODOS: readonly TodoCopy[] = [
  PC_WONT_START,
  todo(REPAIRS.pacsSlow, [['报修科室', '放射科'], ['报修人', '赵敏'], ['报修时间', '昨天 16:40'], ['受理状态', 'AGREE'], ['状态', '处理中']]),
  todo(REPAIRS.queueScreenBlack, [['报修科室', '门诊药房'], ['报修人', '孙丽'], ['报修时间', '08:05']]),
];

export const repairsCopies: AreaCopies = {
  todos: { zhangwei: LEAD_TODOS, kiwa5826: LEAD_TODOS, lina: [PC_WONT_START] },
  search: [
    { type: 'REPAIRS', ...REPAIRS.pcWontStart, statusName: '待受理', responsiblePerson: '李娜' },
    { type: 'REPAIRS', ...REPAIRS.pacsSlow, statusName: '处理中', responsiblePerson: '张伟' },
    { type: 'REPAIRS', ...REPAIRS.printerFails, statusName: '已完成', responsiblePerson: '李娜' },
    { type: 'REPAIRS', ...REPAIRS.queueScreenBlack, statusName: '待受理', responsiblePerson: '陈静' },
    { type: 'REPAIRS', ...REPAIRS.wardPrinterJam, statusName: '已暂停', responsiblePerson: '李娜' },
    { type: 'REPAIRS_KB_INFO', ...KNOWLEDGE.printerJam, repairType: '打印机' },
    { type: 'REPAIRS_KB_INFO', ...KNOWLEDGE.pcWontStart, repairType: '电脑' },
  ],
};

/** The overdue reminder's configuration: repairs waiting to be taken on since two hours ago. */
export function seedRepairsOvertimeConfig(db: Database.Database, now: number): void {
  db.prepare("INSERT INTO repairs_overtime_configs (id, status, end_time) VALUES (?, 'WAIT_ACCEPT', ?)").run(
    REPAIRS_OVERTIME_CONFIG_ID,
    localTime(new Date(now - 2 * 3_600_000)),
  );
}
