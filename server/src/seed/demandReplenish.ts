import type Database from 'better-sqlite3';
import { linesOf, WORK_NAMES } from '../commands/demand/works.js';
import { DEMANDS } from './demand.js';

type Db = Database.Database;

/** [stage code, leader, start, finish, form by field code] */
type SeedWork = [string, string | null, string | null, string | null, [string, string][]];

/**
 * The back-entered demand's stage records, all five stages: development holds two, a first
 * attempt and the one that went live, as stored back-entries from before the editor may.
 */
const WORKS: readonly SeedWork[] = [
  ['DEVELOP', 'zhengtao', '2025-10-09 09:00', '2025-10-14 17:00', [['DEVELOP_DESIGN', '<p>押金退费走原支付渠道</p>']]],
  ['DEVELOP', 'zhengtao', '2025-10-15 09:00', '2025-10-20 17:00', [
    ['DEVELOP_DESIGN', '<p>押金退费改为<b>原路退回</b>，窗口不再退现金</p>'],
    ['DEVELOP_SYSTEM_SETTING', '<p>退费审核开关：开启</p>'],
    ['DEVELOP_DESC', '<p>住院结算模块改造</p>'],
  ]],
  ['SELF_TEST', 'zhengtao', '2025-10-21 09:00', '2025-10-22 17:00', [['TEST_RESULT', '<p>自测通过</p>']]],
  ['TEST', 'lina', '2025-10-23 09:00', '2025-10-24 12:00', [['TEST_RECORD', '<p>复测三个病区的退费单</p>'], ['TEST_RESULT', '<p>复测通过</p>']]],
  ['DEPLOY', 'zhangwei', '2025-10-27 20:00', '2025-10-27 22:00', [['DEPLOY_UPDATES', '<p>住院结算模块</p>'], ['DEPLOY_DESC', '<p>夜间停机上线</p>']]],
  ['FEEDBACK', 'sunmin', null, null, [['DESC', '<p>财务科确认退费流程正常</p>']]],
];

export function seedDemandReplenish(db: Db): void {
  const id = DEMANDS.backEntered.id;
  db.prepare('DELETE FROM demand_work_files WHERE work_id IN (SELECT id FROM demand_works WHERE demand_id = ?)').run(id);
  db.prepare('DELETE FROM demand_works WHERE demand_id = ?').run(id);
  const insert = db.prepare(
    `INSERT INTO demand_works (demand_id, sort, type, work_type, status, leader, start_time, finish_time, form, lines)
     VALUES (?, ?, ?, ?, '已完成', ?, ?, ?, ?, ?)`,
  );
  WORKS.forEach(([type, leader, start, finish, fields], sort) => {
    const form = fields.map(([field, value]) => ({ field, value }));
    insert.run(id, sort, WORK_NAMES[type], type, leader, start, finish, JSON.stringify(form), JSON.stringify(linesOf(type, form)));
  });
  db.prepare("UPDATE demands SET leader_develop = 'zhengtao', leader_self_test = 'zhengtao', leader_test = 'lina', leader_deploy = 'zhangwei' WHERE id = ?").run(id);
}
