import type Database from 'better-sqlite3';
import { localTime } from '../localTime.js';
import { REPAIRS, REPAIRS_CALL_RECORD_ID, REPAIRS_WAITING } from './repairs.js';

/**
 * The repair orders of the demo: every status across the three tabs of the demo users, urged
 * ones, completed ones with and without stars, one made from a call and pending invitations;
 * categories, the configuration, default handlers, department contacts, calls and faults.
 */

const CATEGORIES: readonly [number, number | null, string][] = [
  [1, null, '电脑'], [11, 1, '无法开机'], [12, 1, '系统故障'],
  [2, null, '打印机'], [21, 2, '卡纸'],
  [3, null, '网络'], [31, 3, '断网'],
  [9, null, '其他'],
];

const CONTACTS: readonly [string, string, string, string | null][] = [
  ['2031', '王芳', '15067193382', '住院部A栋5楼'],
  ['2031', '刘敏', '0571-87235211', '门诊楼2楼心内科诊区'],
  ['302', '赵敏', '13588460217', '医技楼1楼'],
  ['304', '孙丽', '13615718820', null],
];

type Order = {
  id: number; content: string; dept: string; status: string; handler: string | null; reporter: string;
  category: number; urgency: string; source: string; hoursAgo: number;
  urge?: number; stars?: number; call?: number; solveWay?: string; person?: string; contact?: string;
};

const ORDERS: readonly Order[] = [
  { id: REPAIRS.pcWontStart.id, content: REPAIRS.pcWontStart.name, dept: '2031', status: 'NOT_PROCESS', handler: 'zhangwei', reporter: 'wangfang', category: 11, urgency: 'HIGH', source: 'PHONE', hoursAgo: 2, urge: 2, person: '王芳', contact: '15067193382' },
  { id: REPAIRS.pacsSlow.id, content: REPAIRS.pacsSlow.name, dept: '302', status: 'IN_PROCESS', handler: 'zhangwei', reporter: 'wangfang', category: 12, urgency: 'MEDIUM', source: 'PC', hoursAgo: 20, person: '赵敏', contact: '13588460217' },
  { id: REPAIRS.printerFails.id, content: REPAIRS.printerFails.name, dept: '2031', status: 'COMPLETED', handler: 'lina', reporter: 'wangfang', category: 21, urgency: 'LOW', source: 'WECHAT', hoursAgo: 50, stars: 4, person: '王芳', contact: '15067193382' },
  { id: REPAIRS.queueScreenBlack.id, content: REPAIRS.queueScreenBlack.name, dept: '304', status: 'NOT_PROCESS', handler: 'zhangwei', reporter: 'zhangwei', category: 9, urgency: 'HIGH', source: 'VISIT', hoursAgo: 3, person: '孙丽', contact: '13615718820' },
  { id: REPAIRS.wardPrinterJam.id, content: REPAIRS.wardPrinterJam.name, dept: '2041', status: 'PAUSE', handler: 'chenjing', reporter: 'lina', category: 21, urgency: 'MEDIUM', source: 'MP', hoursAgo: 30, urge: 1 },
  { id: 1006, content: '儿科诊室显示器闪屏', dept: '206', status: 'COMPLETED', handler: 'chenjing', reporter: 'wangfang', category: 1, urgency: 'LOW', source: 'PHONE', hoursAgo: 72, solveWay: 'DIRECT' },
  { id: 1007, content: '检验科条码打印机缺纸', dept: '301', status: 'CANCEL', handler: null, reporter: 'lina', category: 2, urgency: 'LOW', source: 'OTHER', hoursAgo: 90 },
  { id: 1008, content: '放射科阅片室网络时断时续', dept: '302', status: 'IN_PROCESS', handler: 'lina', reporter: 'zhangwei', category: 31, urgency: 'HIGH', source: 'PHONE', hoursAgo: 5, call: 78, person: '赵敏', contact: '13588460217' },
  ...REPAIRS_WAITING.map((r, i): Order => ({
    id: r.id, content: r.name, dept: ['302', '304', '2041', '207', '1001', '2032'][i], status: 'NOT_ALLOT', handler: null,
    reporter: 'wangfang', category: [12, 9, 21, 1, 31, 9][i], urgency: ['MEDIUM', 'LOW', 'HIGH', 'HIGH', 'MEDIUM', 'LOW'][i],
    source: ['PC', 'VISIT', 'WECHAT', 'PHONE', 'RECORD', 'OTHER'][i], hoursAgo: 1 + i,
  })),
];

/** [order, person, answer]: lina agreed on the PACS order; chenjing has not answered yet. */
const COOPERATORS: readonly [number, string, string][] = [
  [REPAIRS.pacsSlow.id, 'lina', 'AGREE'],
  [REPAIRS.pacsSlow.id, 'chenjing', 'NOT_PROCESS'],
  [1008, 'chenjing', 'AGREE'],
];

export function seedRepairs(db: Database.Database): void {
  const now = Date.now();
  const at = (hoursAgo: number) => localTime(new Date(now - hoursAgo * 3_600_000));
  const cat = db.prepare('INSERT INTO repairs_categories (id, parent_id, name, sort) VALUES (?, ?, ?, ?)');
  CATEGORIES.forEach(([id, parent, name], i) => cat.run(id, parent, name, i));
  db.prepare(
    `INSERT INTO repairs_config VALUES (1, 'false', 'true', 'REPAIR_ORDERS', 'true', 'true', 'SELF', 'false', 'false')`,
  ).run();
  const handler = db.prepare('INSERT INTO repairs_default_handlers (user_name, depts, categories, sort) VALUES (?, ?, ?, ?)');
  handler.run('lina', JSON.stringify(['2031', '302']), JSON.stringify(['1', '11', '12']), 0);
  handler.run('chenjing', JSON.stringify(['304']), JSON.stringify(['2', '21']), 1);
  const contact = db.prepare('INSERT INTO repairs_dept_contacts (dept_id, contact_person, phone_number, dept_place, sort) VALUES (?, ?, ?, ?, ?)');
  CONTACTS.forEach(([dept, person, phone, place], i) => contact.run(dept, person, phone, place, i));
  const call = db.prepare(
    'INSERT INTO repairs_call_records (id, call_number, call_time, call_duration, result_type, call_dept, call_person) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  call.run(REPAIRS_CALL_RECORD_ID, '15067193382', at(0.5), 0, 'MISSED', '2031', '王芳');
  call.run(78, '13588460217', at(5), 95, 'CALL_OUT', '302', '赵敏');
  call.run(79, '0571-87239000', at(26), 40, 'CALL_IN', null, null);
  const order = db.prepare(
    `INSERT INTO repairs_orders (id, serial_number, apply_dept, apply_person, apply_contact, apply_time, content, category_id, urgency,
       source, status, handle_user, reporter, urge_count, appraise_stars, appraise_time, solve_way, accept_time, fix_or_cancel_time,
       call_record_id, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const progress = db.prepare('INSERT INTO repairs_progress (repair_id, user_name, create_time, content) VALUES (?, ?, ?, ?)');
  for (const o of ORDERS) {
    const done = o.status === 'COMPLETED' || o.status === 'CANCEL';
    const accepted = !['NOT_ALLOT', 'NOT_PROCESS', 'CANCEL'].includes(o.status);
    order.run(
      o.id, `BX${String(o.id).padStart(8, '0')}`, o.dept, o.person ?? null, o.contact ?? null, at(o.hoursAgo), o.content, o.category,
      o.urgency, o.source, o.status, o.handler, o.reporter, o.urge ?? 0, o.stars ?? null, o.stars ? at(o.hoursAgo - 10) : null,
      o.solveWay ?? null, accepted ? at(o.hoursAgo - 0.5) : null, done ? at(o.hoursAgo - 12) : null, o.call ?? null, now - o.hoursAgo * 3_600_000,
    );
    progress.run(o.id, o.reporter, at(o.hoursAgo), '提交报修');
    if (accepted && o.handler) progress.run(o.id, o.handler, at(o.hoursAgo - 0.5), '受理报修');
  }
  const coop = db.prepare('INSERT INTO repairs_cooperators (repair_id, user_name, status) VALUES (?, ?, ?)');
  COOPERATORS.forEach(([id, user, status]) => coop.run(id, user, status));
  const fault = db.prepare('INSERT INTO repairs_common_faults (content) VALUES (?)');
  ['电脑无法开机', '打印机卡纸', '网络中断', '显示器黑屏', '系统运行缓慢'].forEach((f) => fault.run(f));
  const cause = db.prepare('INSERT INTO repairs_failure_causes (category_id, cause, sort) VALUES (?, ?, ?)');
  [[1, '电源故障'], [1, '内存松动'], [11, '电源适配器损坏'], [2, '硒鼓老化'], [21, '纸张受潮'], [3, '网线松动'], [9, '人为操作不当']].forEach(
    ([id, c], i) => cause.run(id, c, i),
  );
}
