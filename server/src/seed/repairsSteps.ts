import type Database from 'better-sqlite3';
import { localTime } from '../localTime.js';
import { seedRepairsKnowledge } from './repairsKnowledge.js';

/**
 * The demo account's own repair orders, in every state its steps start from: in process (to
 * pause, complete and appraise, to hand over or send back), with a cooperator who agreed, and
 * one waiting for the duty desk. Then the knowledge base.
 */
const ORDERS: readonly [id: number, content: string, dept: string, status: string, handler: string | null, category: number, hoursAgo: number][] = [
  [1030, '门诊二楼自助机无法出票', '2031', 'IN_PROCESS', 'kiwa5826', 2, 60],
  [1031, '病案室扫描仪驱动异常', '302', 'IN_PROCESS', 'kiwa5826', 12, 61],
  [1032, '输液室呼叫器无响应', '304', 'NOT_ALLOT', null, 9, 62],
  [1033, '手术室示教屏无信号', '2041', 'IN_PROCESS', 'kiwa5826', 1, 63],
  [1034, '供应室封口机温度异常', '301', 'IN_PROCESS', 'kiwa5826', 21, 64],
  [1035, '营养科订餐平板死机', '206', 'IN_PROCESS', 'kiwa5826', 1, 65],
];

export function seedRepairsSteps(db: Database.Database): void {
  const now = Date.now();
  const at = (hoursAgo: number) => localTime(new Date(now - hoursAgo * 3_600_000));
  const order = db.prepare(
    `INSERT INTO repairs_orders (id, serial_number, apply_dept, apply_time, content, category_id, urgency, source, status, handle_user, reporter,
       accept_time, updated_at) VALUES (?, ?, ?, ?, ?, ?, 'MEDIUM', 'PC', ?, ?, 'kiwa5826', ?, ?)`,
  );
  const progress = db.prepare('INSERT INTO repairs_progress (repair_id, user_name, create_time, content) VALUES (?, ?, ?, ?)');
  for (const [id, content, dept, status, handler, category, hoursAgo] of ORDERS) {
    order.run(id, `BX${String(id).padStart(8, '0')}`, dept, at(hoursAgo), content, category, status, handler, handler ? at(hoursAgo - 1) : null, now - hoursAgo * 3_600_000);
    progress.run(id, 'kiwa5826', at(hoursAgo), '提交报修');
    if (handler) progress.run(id, handler, at(hoursAgo - 1), '受理报修');
  }
  db.prepare("INSERT INTO repairs_cooperators (repair_id, user_name, status) VALUES (1031, 'lina', 'AGREE')").run();
  seedRepairsKnowledge(db);
}
