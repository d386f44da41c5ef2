import type Database from 'better-sqlite3';
import { MEETINGS } from './meeting.js';
import { PROJECTS } from './project.js';
import { localTime } from '../localTime.js';
import { WORK_ORDERS } from './workOrder.js';

/**
 * The department's work plans: three pages of them, rates from 0 to 100 and one without, several
 * leaders and projects, some followed; plan 5 with every action for its leader, a three-level
 * work-order tree, progress over several days and linked meetings; plan 9 where the department
 * head is only a member (he may create a meeting, nothing else). Every date is "yyyy-mm-dd", as
 * the plan form saves it; the plan commands still read a stored "yyyy/mm/dd".
 */

type Db = Database.Database;

export const PLANS = {
  terminalHardening: { id: 5, name: '全院终端安全加固', project: PROJECTS.securityLevel, planFinishTime: '2026-03-31' },
  upsReplacement: { id: 7, name: '机房UPS更换计划', project: PROJECTS.smartWard2, planFinishTime: '2026-06-30' },
  /** 张伟 is a member only: "CREATEMEETING" alone. */
  meetingOnly: { id: 9, name: '信息科年度培训计划' },
  /** Without any progress yet: no rate. */
  noRate: { id: 3, name: '病历归档系统调研' },
} as const;

/** The work orders of plan 5: a three-level tree under 510 and the linked 6401; plan 7 holds the UPS check. */
export const PLAN_ORDERS = {
  policy: { id: 510, name: '终端准入策略梳理' },
  outpatient: { id: 511, name: '门诊楼终端排查' },
  inpatient: { id: 512, name: '住院楼终端排查' },
  outpatientFirst: { id: 513, name: '门诊一楼终端核对' },
  /** Of the plan's project, in no plan: free to link. */
  patchCheck: { id: 514, name: '终端补丁核查' },
  gapReport: { id: 6401 },
} as const;

/** Meetings linked to plan 5; the others stay free to link. */
export const PLAN_MEETINGS = [MEETINGS.freePlace, MEETINGS.oldRoom] as const;

const day = (offset: number) => localTime(new Date(Date.now() + offset * 86_400_000)).slice(0, 10);

const TITLES = ['门诊信息系统巡检', '数据中心扩容', '医保接口改造', '办公网络升级', '机房环境治理', '移动护理推广', '自助机布点优化', '终端资产盘点',
  '灾备演练', '科室打印机统一'];
/**
 * [leader, project] of the plans in turn. A leader opens the plan: the engineer, who reads plans only
 * through projects 3 and 4, leads only theirs; the others hold the plans' right.
 */
const LEAD_CYCLE: readonly (readonly [string, number | null])[] = [
  ['zhangwei', null], ['lina', PROJECTS.smartWard2.id], ['kiwa5826', 2], ['heyan', null], ['lina', PROJECTS.securityLevel.id],
];

interface PlanSeed {
  id: number;
  content: string;
  start: string;
  end: string;
  leader: string;
  creator: string;
  prj: number | null;
  rate: number | null;
  members: string[];
  remark: string | null;
}

function plans(): PlanSeed[] {
  const list: PlanSeed[] = [
    { id: PLANS.terminalHardening.id, content: PLANS.terminalHardening.name, start: '2026-01-05', end: PLANS.terminalHardening.planFinishTime,
      leader: 'zhangwei', creator: 'zhangwei', prj: PROJECTS.securityLevel.id, rate: 40, members: ['lina', 'zhoujie'],
      remark: '<p>按等保要求完成全院终端<b>准入</b>与补丁加固。</p><p>先门诊楼，后住院楼。</p>' },
    { id: PLANS.upsReplacement.id, content: PLANS.upsReplacement.name, start: '2026-04-01', end: PLANS.upsReplacement.planFinishTime,
      leader: 'zhangwei', creator: 'kiwa5826', prj: PROJECTS.smartWard2.id, rate: 100, members: [], remark: null },
    { id: PLANS.meetingOnly.id, content: PLANS.meetingOnly.name, start: day(-10), end: day(60), leader: 'heyan', creator: 'kiwa5826', prj: null,
      rate: 20, members: ['zhangwei', 'kiwa5826'], remark: '   ' },
    { id: PLANS.noRate.id, content: PLANS.noRate.name, start: day(-2), end: day(30), leader: 'kiwa5826', creator: 'kiwa5826', prj: null,
      rate: null, members: [], remark: null },
  ];
  const taken = new Set(list.map((p) => p.id));
  for (let id = 1, n = 0; n < 42; id++) {
    if (taken.has(id)) continue;
    const [leader, prj] = LEAD_CYCLE[n % LEAD_CYCLE.length];
    const start = day(-40 + n);
    const end = day(-20 + n * 3);
    list.push({
      id, content: `${TITLES[n % TITLES.length]}（第${Math.floor(n / TITLES.length) + 1}期）`, start,
      end, leader, creator: leader, prj, rate: (n * 10) % 110, members: [],
      remark: n % 4 === 0 ? `<p>${TITLES[n % TITLES.length]}的实施要点。</p>` : null,
    });
    n++;
  }
  return list;
}

/** [plan, days ago, hour:minute, text, rate after]; several entries a day. */
const PROGRESS: readonly (readonly [number, number, string, string, number])[] = [
  [PLANS.terminalHardening.id, 6, '09:30', '完成终端准入策略初稿', 10],
  [PLANS.terminalHardening.id, 6, '14:10', '门诊楼终端排查启动', 20],
  [PLANS.terminalHardening.id, 3, '08:00', '住院楼终端排查启动', 30],
  [PLANS.terminalHardening.id, 1, '16:45', '门诊一楼终端核对完成一半', 40],
  [PLANS.upsReplacement.id, 20, '10:00', 'UPS 采购到货', 50],
  [PLANS.upsReplacement.id, 10, '15:00', '新 UPS 上线运行', 100],
];

/** [id, name, parent, leader, start offset, plan offset]; linked to plan 5 at the top only. */
const TREE: readonly (readonly [number, string, number | null, string, number | null, number | null])[] = [
  [PLAN_ORDERS.policy.id, PLAN_ORDERS.policy.name, null, 'zhangwei', -10, -3],
  [PLAN_ORDERS.outpatient.id, PLAN_ORDERS.outpatient.name, PLAN_ORDERS.policy.id, 'zhangwei', -5, 0],
  [PLAN_ORDERS.inpatient.id, PLAN_ORDERS.inpatient.name, PLAN_ORDERS.policy.id, 'zhoujie', null, null],
  [PLAN_ORDERS.outpatientFirst.id, PLAN_ORDERS.outpatientFirst.name, PLAN_ORDERS.outpatient.id, 'zhangwei', -2, 5],
];

export function seedPlans(db: Db): void {
  const now = localTime(new Date());
  const plan = db.prepare(
    `INSERT INTO objectives (id, content, start_date, end_date, leader, prj_id, remark, rate, creator, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const member = db.prepare('INSERT INTO objective_members (objective_id, user_name, sort) VALUES (?, ?, ?)');
  plans().forEach((p, i) => {
    const updated = localTime(new Date(Date.now() - i * 3_600_000));
    plan.run(p.id, p.content, p.start, p.end, p.leader, p.prj, p.remark, p.rate, p.creator, now, updated);
    p.members.forEach((m, j) => member.run(p.id, m, j));
  });

  const progress = db.prepare('INSERT INTO objective_progress (objective_id, create_time, description, rate, operator) VALUES (?, ?, ?, ?, ?)');
  for (const [id, ago, time, text, rate] of PROGRESS) progress.run(id, `${day(-ago)} ${time}:00`, text, rate, 'zhangwei');

  const order = db.prepare(
    `INSERT INTO work_orders (id, name, type, status, priority, leader, creator, start_date, plan_date, prj_id, parent_id, objective_id, created_at, updated_at)
     VALUES (?, ?, '4', 'ONGOING', 'MEDIUM', ?, 'zhangwei', ?, ?, ?, ?, ?, ?, ?)`,
  );
  TREE.forEach(([id, name, parent, leader, start, planned], i) => {
    order.run(id, name, leader, start === null ? null : day(start), planned === null ? null : day(planned), PROJECTS.securityLevel.id, parent,
      parent === null ? PLANS.terminalHardening.id : null, now, Date.now() - (20 + i) * 60_000);
  });
  order.run(PLAN_ORDERS.patchCheck.id, PLAN_ORDERS.patchCheck.name, 'zhangwei', day(1), day(7), PROJECTS.securityLevel.id, null, null, now, Date.now() - 30 * 60_000);
  db.prepare('UPDATE work_orders SET objective_id = ? WHERE id = ?').run(PLANS.terminalHardening.id, PLAN_ORDERS.gapReport.id);
  db.prepare('UPDATE work_orders SET objective_id = ? WHERE id = ?').run(PLANS.upsReplacement.id, WORK_ORDERS.upsCheck.id);
  for (const m of PLAN_MEETINGS) db.prepare('UPDATE meetings SET objective_id = ? WHERE id = ?').run(PLANS.terminalHardening.id, m.id);

  const follow = db.prepare("INSERT INTO collects (user_id, type, record_id, created_at) SELECT id, 'OBJ', ?, ? FROM users WHERE user_name = ?");
  for (const [id, userName] of [[5, 'zhangwei'], [7, 'zhangwei'], [12, 'zhangwei'], [15, 'zhangwei'], [5, 'kiwa5826']] as const) {
    follow.run(String(id), Date.now(), userName);
  }
}
