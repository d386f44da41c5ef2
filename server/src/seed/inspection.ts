import type Database from 'better-sqlite3';
import { buildReportTree, storeFigures } from '../commands/inspection/tree.js';
import type { Db } from '../db/database.js';
import type { SeedContext } from '../db/migrate.js';
import { FileStore } from '../files/fileStore.js';
import { demoPicture } from './demoMedia.js';
import { FIRMS } from './lookups.js';
import { grantLeaders } from './leaderRights.js';
import { MODULE_RIGHT } from '../commands/inspection/access.js';

// The IT rooms with their equipment and check indexes, the inspection tasks over them and their
// reports. Kinds of check: S asks for a status, T for a text, B for both.

type Kind = 'S' | 'T' | 'B';
type Check = [name: string, kind: Kind, description?: string];
type Equipment = [id: number, name: string, serial: string | null, checks: Check[]];
type Index = [id: number, name: string, checks: Check[]];

const RUNNING: Check[] = [['运行状态', 'S', '指示灯无告警，风扇运转正常']];
const TEMPERATURE: Check[] = [['温度', 'B', '温度应在18~27℃之间'], ['读数', 'T']];

export const ITROOMS = {
  main: { id: 1, name: '信息中心主机房' },
  outpatient: { id: 2, name: '门诊楼弱电间' },
  wardA: { id: 3, name: '住院部A栋弱电间' },
  backup: { id: 4, name: '灾备机房' },
  emergency: { id: 5, name: '急诊楼弱电间' },
} as const;

const EQUIPMENTS: Readonly<Record<number, Equipment[]>> = {
  1: [
    [11, '核心交换机', 'HX-S12708-01', [['运行状态', 'S'], ['端口状态', 'B', '上联端口无错包'], ['CPU利用率', 'T', '记录当前CPU利用率']]],
    [12, '存储阵列', 'CC-OS5500-02', [['硬盘状态', 'S', '无亮黄灯硬盘'], ['容量使用率', 'T']]],
    [13, 'UPS不间断电源', 'UPS-120K-01', [['市电输入', 'S'], ['电池电压', 'B', '单节电压不低于12V']]],
    [14, '精密空调', null, RUNNING],
  ],
  2: [
    [21, '接入交换机', 'HX-S5735-21', RUNNING],
    [22, '配线架', null, [['标签完整', 'S'], ['跳线整理', 'S']]],
  ],
  4: [
    [41, '备份服务器', 'BK-R740-01', [['运行状态', 'S'], ['备份任务', 'B', '前一日备份任务成功']]],
    [42, '磁带库', 'TL-2000-01', [['带仓状态', 'T']]],
  ],
  5: [
    [51, '汇聚交换机', 'HX-S6730-51', RUNNING],
  ],
};

// The ward's room has no equipment to list; the backup room no indexes.
const INDEXES: Readonly<Record<number, Index[]>> = {
  1: [
    [101, '机房温度', TEMPERATURE],
    [102, '机房湿度', [['湿度', 'B', '相对湿度应在40%~70%之间']]],
    [103, '消防设施', [['气体灭火装置', 'S'], ['烟感告警', 'S']]],
  ],
  2: [[201, '环境卫生', [['检查结果', 'S', '地面无杂物、积尘']]]],
  3: [
    [301, '温湿度', TEMPERATURE],
    [302, '门禁', [['门禁记录', 'T', '记录非授权进入情况']]],
  ],
  5: [[501, '漏水检测', [['检查结果', 'S']]]],
};

const firmId = (name: string) => String(101 + FIRMS.indexOf(name));

interface SeedTask {
  id: number; name: string; kind: 'DEPT' | 'FIRM'; unit: string; period: string; creator: string; users: string[]; rooms: number[];
}

export const INSPECTION_TASKS = {
  mainRoom: { id: 1, name: '信息中心主机房日常巡检', kind: 'DEPT', unit: '1012', period: 'EVERY_DAY', creator: 'lina', users: ['lina', 'zhangwei'], rooms: [1, 2] },
  wiring: { id: 2, name: '弱电间每周巡检', kind: 'DEPT', unit: '101201', period: 'EVERY_WEEK', creator: 'zhangwei', users: ['lina', 'zhoujie'], rooms: [2, 3] },
  backup: {
    id: 3, name: '灾备机房月度巡检', kind: 'FIRM', unit: firmId('苏州安信机房工程有限公司'), period: 'EVERY_MONTH', creator: 'zhangwei',
    users: ['zhangwei', 'chenjing'], rooms: [4, 5],
  },
} as const satisfies Record<string, SeedTask>;

/** The reports: on the main room's task more than ten, one of them filled in with problems and photos. */
export const INSPECTION_REPORTS = {
  mainFilled: { id: 1, task: 1, day: '2026-12-01', creator: 'zhangwei' },
  wiringByLina: { id: 13, task: 2, day: '2026-12-02', creator: 'lina' },
  wiringByZhang: { id: 14, task: 2, day: '2026-12-09', creator: 'zhangwei' },
  backupMonth: { id: 15, task: 3, day: '2026-11-28', creator: 'zhangwei' },
} as const;

const reportName = (day: string) => `${day.replaceAll('-', '/')}巡检报告`;

export function seedInspection(db: Database.Database, ctx: SeedContext): void {
  const room = db.prepare('INSERT INTO itrooms (id, name, sort) VALUES (?, ?, ?)');
  const equipment = db.prepare('INSERT INTO itroom_equipments (id, itroom_id, name, serial_number, sort) VALUES (?, ?, ?, ?, ?)');
  const index = db.prepare('INSERT INTO itroom_indexes (id, itroom_id, name, sort) VALUES (?, ?, ?, ?)');
  const check = db.prepare(
    'INSERT INTO patrol_check_defs (item_type, item_id, name, need_status, need_result, description, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const checks = (type: string, id: number, list: Check[]) =>
    list.forEach(([name, kind, desc], i) => check.run(type, id, name, kind === 'T' ? 0 : 1, kind === 'S' ? 0 : 1, desc ?? null, i));
  Object.values(ITROOMS).forEach((r, i) => {
    room.run(r.id, r.name, i);
    (EQUIPMENTS[r.id] ?? []).forEach(([id, name, serial, list], j) => (equipment.run(id, r.id, name, serial, j), checks('EQUIPMENT', id, list)));
    (INDEXES[r.id] ?? []).forEach(([id, name, list], j) => (index.run(id, r.id, name, j), checks('PATROL_INDEX', id, list)));
  });

  const task = db.prepare('INSERT INTO patrol_tasks (id, name, dept_or_firm, dept_or_firm_id, period, creator, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const user = db.prepare('INSERT INTO patrol_task_users (task_id, user_name, sort) VALUES (?, ?, ?)');
  const taskRoom = db.prepare('INSERT INTO patrol_task_rooms (task_id, itroom_id, sort) VALUES (?, ?, ?)');
  const item = db.prepare('INSERT INTO patrol_task_items (task_id, itroom_id, item_type, item_id, sort) VALUES (?, ?, ?, ?, ?)');
  for (const t of Object.values(INSPECTION_TASKS) as SeedTask[]) {
    task.run(t.id, t.name, t.kind, t.unit, t.period, t.creator, '2026-11-01 09:00:00');
    t.users.forEach((u, i) => user.run(t.id, u, i));
    t.rooms.forEach((r, i) => {
      taskRoom.run(t.id, r, i);
      const items = [...(EQUIPMENTS[r] ?? []).map(([id]) => ['EQUIPMENT', id] as const), ...(INDEXES[r] ?? []).map(([id]) => ['PATROL_INDEX', id] as const)];
      items.forEach(([type, id], j) => item.run(t.id, r, type, id, j));
    });
  }

  // A task's inspectors open the inspections, where its reports wait for them.
  grantLeaders(db, MODULE_RIGHT, 'SELECT user_name FROM patrol_task_users');

  const report = db.prepare('INSERT INTO patrol_reports (id, task_id, name, patrol_date, creator, complete_time) VALUES (?, ?, ?, ?, ?, ?)');
  const add = (id: number, taskId: number, day: string, creator: string) => {
    report.run(id, taskId, reportName(day), day, creator, `${day} 17:30:00`);
    buildReportTree(db, id, taskId);
  };
  for (const r of Object.values(INSPECTION_REPORTS)) add(r.id, r.task, r.day, r.creator);
  // Eleven more days of the daily task, all normal.
  for (let n = 2; n <= 12; n++) add(n, 1, `2026-11-${String(n + 10).padStart(2, '0')}`, 'lina');

  const allNormal = db.prepare(
    `UPDATE patrol_report_results SET result_status = CASE WHEN need_status = 1 THEN 1 END,
       result_content = CASE WHEN need_result = 1 THEN '正常' END
     WHERE item_id IN (SELECT id FROM patrol_report_items WHERE report_id = ?)`,
  );
  for (let n = 2; n <= 12; n++) allNormal.run(n);
  allNormal.run(INSPECTION_REPORTS.wiringByLina.id);
  allNormal.run(INSPECTION_REPORTS.backupMonth.id);
  db.prepare("UPDATE patrol_report_items SET has_issue = 0 WHERE report_id IN (SELECT id FROM patrol_reports WHERE id <> ?)").run(INSPECTION_REPORTS.wiringByZhang.id);

  // The filled report of the main room: the storage has a failing disk (open), the humidity was high (solved).
  const filled = INSPECTION_REPORTS.mainFilled.id;
  allNormal.run(filled);
  const itemId = (name: string, reportId: number) =>
    db.prepare('SELECT id FROM patrol_report_items WHERE report_id = ? AND name = ?').pluck().get(reportId, name) as number;
  const abnormal = db.prepare("UPDATE patrol_report_results SET result_status = 2 WHERE item_id = ? AND name = ?");
  const problem = db.prepare('UPDATE patrol_report_items SET has_issue = ?, issue = ? WHERE id = ?');
  abnormal.run(itemId('存储阵列', filled), '硬盘状态');
  problem.run(1, '3号硬盘亮黄灯，已报厂商更换', itemId('存储阵列', filled));
  abnormal.run(itemId('机房湿度', filled), '湿度');
  problem.run(0, '湿度偏高，已开启除湿', itemId('机房湿度', filled));
  // The backup room's tape library: a remark kept with no open problem.
  problem.run(0, '带仓清洁已完成', itemId('磁带库', INSPECTION_REPORTS.backupMonth.id));

  for (let n = 1; n <= 15; n++) storeFigures(db, n);

  // A database in memory (the unit tests) has no folder for the bytes.
  if (!ctx.dataDir) return;
  const store = new FileStore(db as Db, ctx.dataDir);
  const owner = db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get('zhangwei') as number | undefined;
  if (owner === undefined) return;
  const bind = db.prepare('INSERT INTO patrol_report_files (item_id, file_id, sort) VALUES (?, ?, ?)');
  const pictures: [string, number, [number, number, number]][] = [
    ['存储阵列', filled, [120, 120, 130]], ['存储阵列', filled, [200, 170, 60]], ['机房湿度', filled, [70, 130, 180]],
    ['磁带库', INSPECTION_REPORTS.backupMonth.id, [90, 150, 100]],
  ];
  pictures.forEach(([name, reportId, rgb], i) => bind.run(itemId(name, reportId), store.storeBytes(owner, `巡检照片${i + 1}.png`, demoPicture(rgb)).id, i));
}
