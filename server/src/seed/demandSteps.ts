import type Database from 'better-sqlite3';
import { hashPassword } from '../crypto/password.js';
import type { SeedContext } from '../db/migrate.js';
import { DEMAND_STEPS } from './demand.js';

type Db = Database.Database;

/** [type, work type, status, leader, start, finish, form by field code] */
type Work = [string, string, string | null, string | null, string | null, string | null, [string, string][]];

interface StepSeed {
  id: number;
  name: string;
  status: string;
  author: string;
  date: string;
  leaders: { develop?: string; selfTest?: string; test?: string; deploy?: string };
  works: Work[];
}

const P = (t: string) => `<p>${t}</p>`;
const APPROVED: Work = ['审批', 'APPROVE', '已完成', null, '2026-02-01 09:00', '2026-02-02 09:00', []];
const DEVELOPED: Work = ['开发', 'DEVELOP', '已完成', 'zhengtao', '2026-02-03 09:00', '2026-02-20 17:00',
  [['DEVELOP_DESIGN', P('扫码比对追溯码与发药明细')], ['DEVELOP_DATABASE_DESIGN', P('新增追溯码表')], ['DEVELOP_SYSTEM_SETTING', P('开启扫码核对开关')]]];

const SEEDS: readonly StepSeed[] = [
  { ...DEMAND_STEPS.selfTest, status: 'SELF_TEST', author: 'zhangwei', date: '2026-02-01', leaders: { develop: 'zhengtao', selfTest: 'lina' },
    works: [APPROVED, DEVELOPED, ['自测', 'SELF_TEST', '处理中', 'lina', '2026-02-21 09:00', null, [['TEST_PLAN', P('覆盖门诊与住院药房')]]]] },
  { ...DEMAND_STEPS.reTest, status: 'TEST', author: 'lina', date: '2026-02-03', leaders: { develop: 'zhengtao', test: 'kiwa5826' },
    works: [APPROVED, DEVELOPED, ['复测', 'TEST', '处理中', 'kiwa5826', '2026-02-22 09:00', null, []]] },
  { ...DEMAND_STEPS.deployApply, status: 'DEPLOY_APPLY', author: 'lina', date: '2026-02-05', leaders: { develop: 'kiwa5826', deploy: 'lina' },
    works: [APPROVED, ['开发', 'DEVELOP', '已完成', 'kiwa5826', '2026-02-06 09:00', '2026-02-25 17:00', []]] },
  { ...DEMAND_STEPS.deploy, status: 'DEPLOY', author: 'zhangwei', date: '2026-01-28', leaders: { develop: 'zhengtao', deploy: 'lina' },
    works: [APPROVED, DEVELOPED, ['上线', 'DEPLOY', '处理中', 'lina', '2026-02-26 09:00', null, []]] },
  { ...DEMAND_STEPS.feedback, status: 'FEEDBACK', author: 'kiwa5826', date: '2026-01-20', leaders: { develop: 'zhengtao' },
    works: [APPROVED, DEVELOPED, ['反馈', 'FEEDBACK', '处理中', 'kiwa5826', '2026-02-27 09:00', null, []]] },
  { ...DEMAND_STEPS.flow, status: 'TO_SUBMIT', author: 'kiwa5826', date: '2026-03-12',
    leaders: { develop: 'lina', selfTest: 'kiwa5826', test: 'lina', deploy: 'lina' }, works: [['审批', 'APPROVE', null, null, null, null, []]] },
];

const LABELS: Readonly<Record<string, string>> = {
  DEVELOP_DESIGN: '设计方案', DEVELOP_DATABASE_DESIGN: '数据库设计方案', DEVELOP_SYSTEM_SETTING: '系统配置设置', TEST_PLAN: '测试方案',
};

/**
 * The demands waiting at each step, and approvers with accounts where the lookups' levels had
 * none: level 2 of a demand's approval offered only people without an account, and a go-live
 * application gets a second level with one candidate. The demo account may also decide the
 * first level, so that a demand can be carried through without the department head, whose
 * to-dos and recent records the shell's cases read.
 */
/**
 * The approvers of a demand's second level, of the hospital office and medical affairs: accounts
 * that open the demands they decide, so that a demand sent to them never waits for good.
 */
export const DEMAND_SECOND_APPROVERS = [
  { userName: 'sunmin', realName: '孙敏', phoneNum: '13705718893', deptId: '1001', deptName: '院办', positionName: '院办主任' },
  { userName: 'zhuhong', realName: '朱红', phoneNum: '13705718894', deptId: '1002', deptName: '医务科', positionName: '医务科科长' },
] as const;

function seedApproverAccounts(db: Db, ctx: SeedContext): void {
  const hash = hashPassword(ctx.demoPassword);
  for (const u of DEMAND_SECOND_APPROVERS) {
    const id = db
      .prepare(
        `INSERT INTO users (user_name, pwd_hash, real_name, phone_num, email, office_num, data_role, dept_id, dept_name, fun_role, position_name,
                            pass_config, pass_expire, check_in_type)
         VALUES (?, ?, ?, ?, ?, NULL, 'self', ?, ?, 'staff', ?, 0, 0, 'WIFI')`,
      )
      .run(u.userName, hash, u.realName, u.phoneNum, `${u.userName}@rmyy.example.cn`, u.deptId, u.deptName, u.positionName).lastInsertRowid;
    db.prepare("INSERT INTO user_module_rights (user_id, module_priv) VALUES (?, 'infoService:demand')").run(id);
  }
}

export function seedDemandSteps(db: Db, ctx: SeedContext): void {
  seedApproverAccounts(db, ctx);
  const insert = db.prepare(
    `INSERT INTO demands (id, serial_number, name, status, apply_dept, apply_person, apply_contact, apply_date, receive_user, receive_date,
       system_belong, firm_id, plan_finish_date, description, solution, leader_develop, leader_self_test, leader_test, leader_deploy,
       author, updated_at)
     VALUES (@id, @serial, @name, @status, '1012', '张伟', '0571-87236100', @date, 'zhangwei', @date, '1', 101, '2026-06-30', @description,
       @solution, @develop, @selfTest, @test, @deploy, @author, @updated)`,
  );
  const work = db.prepare(
    'INSERT INTO demand_works (demand_id, sort, type, work_type, status, leader, start_time, finish_time, form, lines) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  SEEDS.forEach((d, i) => {
    insert.run({
      id: d.id, serial: `XQ${d.date.replace(/-/g, '')}${String(d.id).slice(-3)}`, name: d.name, status: d.status, date: d.date,
      description: P(`${d.name}的需求说明。`), solution: P('按科室反馈分批实施。'), develop: d.leaders.develop ?? null,
      selfTest: d.leaders.selfTest ?? null, test: d.leaders.test ?? null, deploy: d.leaders.deploy ?? null, author: d.author,
      updated: Date.now() - (i + 40) * 60_000,
    });
    d.works.forEach(([type, workType, status, leader, start, finish, form], j) => {
      const lines = form.map(([field, value]) => ({ label: LABELS[field] ?? field, type: 1, value, isTitle: false }));
      work.run(d.id, j, type, workType, status, leader, start, finish, JSON.stringify(form.map(([field, value]) => ({ field, value }))), JSON.stringify(lines));
    });
  });
  const progress = db.prepare("INSERT INTO demand_progress (demand_id, user_name, create_time, content) VALUES (?, ?, ?, '新增信息需求')");
  for (const d of SEEDS) progress.run(d.id, d.author, `${d.date} 09:00`);

  const seq = (biz: string, sort: number) => db.prepare('SELECT coalesce(max(seq), -1) + 1 FROM approve_level_users WHERE biz_type = ? AND sort = ?').pluck().get(biz, sort);
  const candidate = db.prepare('INSERT INTO approve_level_users (biz_type, sort, seq, user_name, real_name, is_select) VALUES (?, ?, ?, ?, ?, 0)');
  candidate.run('DEMAND', 1, seq('DEMAND', 1), 'kiwa5826', '演示用户');
  candidate.run('DEMAND', 2, seq('DEMAND', 2), 'lina', '李娜');
  db.prepare("INSERT INTO approve_levels (biz_type, sort) VALUES ('DEMAND_DEPLOY_APPLY', 2)").run();
  candidate.run('DEMAND_DEPLOY_APPLY', 2, 0, 'lina', '李娜');
  // A go-live application is decided by another than its applicant, whoever leads the development.
  candidate.run('DEMAND_DEPLOY_APPLY', 2, 1, 'kiwa5826', '演示用户');
}
