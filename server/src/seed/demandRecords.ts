import type Database from 'better-sqlite3';
import { ADVERSE_EVENTS, DEMANDS } from './demand.js';
import { grantLeaders } from './leaderRights.js';

type Db = Database.Database;

/** A line of a stage record: [label, value, type (0 plain, 1 HTML), title]. */
type Line = [label: string, value: string | null, type?: number, isTitle?: boolean];

interface DemandSeed {
  id: number;
  name: string;
  status: string;
  dept: string;
  person: string;
  date: string;
  system: string | null;
  firm: number | null;
  author: string;
  leaders?: { develop?: string; selfTest?: string; test?: string; deploy?: string };
  approver?: string;
  project?: { id: number; version: number | null; stage: number | null; module: number | null };
  replenish?: boolean;
  /** [type, status, leader, start, finish, lines] */
  works?: [string, string | null, string | null, string | null, string | null, Line[]][];
}

const DESC = (text: string) => `<p>${text}</p>`;

const SEEDS: readonly DemandSeed[] = [
  {
    ...DEMANDS.insuranceInterface, status: 'DEVELOP', dept: '1001', person: '孙敏', date: '2026-02-10', system: '1', firm: 101, author: 'lina',
    leaders: { develop: 'zhangwei', selfTest: 'zhengtao', test: 'lina', deploy: 'zhangwei' },
    works: [
      ['审批', '已完成', null, '2026-02-10 09:00', '2026-02-12 16:30', []],
      ['开发', '处理中', 'zhangwei', '2026-02-13 09:00', null, [['开发说明', '<p>按国家医保平台 <b>3.0</b> 规范改造结算接口。</p>', 1]]],
      ['自测', null, 'zhengtao', null, null, []],
      ['复测', null, 'lina', null, null, []],
      ['上线', null, 'zhangwei', null, null, []],
    ],
  },
  {
    ...DEMANDS.fallAssessment, status: 'APPROVE', dept: '1003', person: '胡静', date: '2026-03-02', system: '2', firm: 102, author: 'lina',
    approver: 'zhangwei', leaders: { develop: 'zhengtao' },
    works: [['审批', '审批中', null, '2026-03-02 10:00', null, []]],
  },
  {
    ...DEMANDS.nurseCall, status: 'SELF_TEST', dept: '1003', person: '胡静', date: '2026-01-08', system: '1', firm: 103, author: 'zhangwei',
    leaders: { develop: 'zhengtao', selfTest: 'fengxue' }, project: { id: 3, version: 31, stage: 301, module: 32 },
    works: [
      ['审批', '已完成', null, '2026-01-08 09:00', '2026-01-09 11:00', []],
      ['开发', '已完成', 'zhengtao', '2026-01-10 09:00', '2026-01-25 18:00', [['开发内容', '呼叫终端与护士站联动', 0]]],
      ['自测', '处理中', 'fengxue', '2026-01-26 09:00', null, []],
    ],
  },
  {
    ...DEMANDS.infusionMonitor, status: 'DEPLOY_APPROVE', dept: '2031', person: '王芳', date: '2026-01-15', system: '1', firm: 101, author: 'lina',
    approver: 'kiwa5826', leaders: { develop: 'zhengtao', selfTest: 'fengxue', test: 'lina', deploy: 'lina' },
    project: { id: 3, version: 31, stage: 302, module: 33 },
    works: [
      ['审批', '已完成', null, '2026-01-15 09:00', '2026-01-16 09:00', []],
      ['开发', '已完成', 'zhengtao', '2026-01-17 09:00', '2026-02-05 17:00', []],
      ['自测', '已完成', 'fengxue', '2026-02-06 09:00', '2026-02-08 17:00', [['自测结论', '<p>通过</p>', 1]]],
      ['复测', '已完成', 'lina', '2026-02-09 09:00', '2026-02-10 17:00', []],
      ['上线审批', '审批中', null, '2026-02-11 09:00', null, [['更新内容', '<p>输液监测数据接入护理终端</p>', 1], ['上线时间', '2026-02-20', 0]]],
      ['上线', null, 'lina', null, null, []],
    ],
  },
  {
    ...DEMANDS.queueScreen, status: 'TO_SUBMIT', dept: '2031', person: '林海', date: '2026-03-10', system: '7', firm: null, author: 'kiwa5826',
    leaders: { develop: 'zhengtao' }, works: [['审批', null, null, null, null, []]],
  },
  { id: 5104, name: '检验危急值短信提醒', status: 'REFUSED', dept: '301', person: '萧然', date: '2026-02-20', system: '3', firm: 102, author: 'kiwa5826',
    works: [['审批', '已拒绝', null, '2026-02-20 09:00', '2026-02-21 10:00', []]] },
  {
    id: 5105, name: '影像报告结构化模板', status: 'TEST', dept: '302', person: '田野', date: '2026-01-20', system: '4', firm: 105, author: 'lina',
    leaders: { develop: 'zhengtao', test: 'fengxue' },
    works: [
      ['审批', '已完成', null, '2026-01-20 09:00', '2026-01-21 09:00', []],
      ['开发', '已完成', 'zhengtao', '2026-01-22 09:00', '2026-02-15 17:00', []],
      // A self-test stage nobody led: no icon.
      ['自测', null, null, null, null, []],
      ['复测', '处理中', 'fengxue', '2026-02-16 09:00', null, []],
    ],
  },
  {
    id: 5106, name: '药房发药窗口排队叫号', status: 'DEPLOY_APPLY', dept: '304', person: '蒋欣', date: '2026-01-05', system: '1', firm: 104, author: 'lina',
    leaders: { develop: 'zhengtao', deploy: 'zhengtao' },
    works: [['审批', '已完成', null, '2026-01-05 09:00', '2026-01-06 09:00', []], ['开发', '已完成', 'zhengtao', '2026-01-07 09:00', '2026-02-01 17:00', []]],
  },
  {
    id: 5107, name: '手术排班系统对接', status: 'DEPLOY', dept: '2041', person: '唐宁', date: '2025-12-01', system: '6', firm: 103, author: 'lina',
    leaders: { develop: 'zhengtao', deploy: 'zhengtao' },
    works: [
      ['审批', '已完成', null, '2025-12-01 09:00', '2025-12-02 09:00', []],
      ['开发', '已完成', 'zhengtao', '2025-12-03 09:00', '2026-01-10 17:00', []],
      ['上线审批', '已完成', null, '2026-01-11 09:00', '2026-01-12 09:00', [['更新内容', '<p>排班数据同步</p>', 1]]],
      ['上线', '处理中', 'zhengtao', '2026-01-13 09:00', null, [['上线说明', '分两批上线', 0]]],
    ],
  },
  { id: 5108, name: '门诊病历打印格式调整', status: 'FEEDBACK', dept: '1001', person: '孙敏', date: '2025-11-10', system: '2', firm: 101, author: 'sunmin',
    leaders: { develop: 'zhengtao' }, works: [['开发', '已完成', 'zhengtao', '2025-11-11 09:00', '2025-11-20 17:00', []], ['反馈', null, null, null, null, []]] },
  {
    ...DEMANDS.backEntered, status: 'COMPLETED', dept: '1001', person: '马丽', date: '2025-10-08', system: '1', firm: 101, author: 'zhangwei', replenish: true,
    leaders: { develop: 'zhengtao' }, works: [['开发', '已完成', 'zhengtao', '2025-10-09 09:00', '2025-10-20 17:00', []]],
  },
  { id: 5110, name: '体检报告微信推送', status: 'STOPED', dept: '206', person: '彭婷', date: '2025-09-01', system: '7', firm: null, author: 'lina' },
];

/** Finished demands enough for a second page of the list. */
function olderDemands(): DemandSeed[] {
  const systems = ['1', '2', '3', '4', '5', '6', '7', '8'];
  return Array.from({ length: 20 }, (_, i) => ({
    id: 5201 + i, name: `历史需求 ${String(i + 1).padStart(2, '0')}`, status: 'COMPLETED', dept: '1012', person: '张伟',
    date: `2025-0${1 + (i % 8)}-${String(10 + i).padStart(2, '0')}`, system: systems[i % 8], firm: 101 + (i % 7), author: 'lina',
    leaders: { develop: 'zhengtao' }, works: [['开发', '已完成', 'zhengtao', '2025-01-01 09:00', '2025-01-10 17:00', []]],
  }));
}

/** [biz type, record, sort, approver, status, result, time, opinion] */
const STEPS: readonly [string, number, number, string, string, string | null, string | null, string | null][] = [
  ['DEMAND', DEMANDS.insuranceInterface.id, 1, 'zhangwei', 'COMPLETE', 'AGREE', '2026-02-11 10:00', '同意'],
  ['DEMAND', DEMANDS.insuranceInterface.id, 2, 'sunmin', 'COMPLETE', 'AGREE', '2026-02-12 16:30', null],
  ['DEMAND', DEMANDS.fallAssessment.id, 1, 'zhangwei', 'IN_PROGRESS', null, null, null],
  ['DEMAND', DEMANDS.fallAssessment.id, 2, 'sunmin', 'AWAIT', null, null, null],
  ['DEMAND', DEMANDS.infusionMonitor.id, 1, 'zhangwei', 'COMPLETE', 'AGREE', '2026-01-16 09:00', '尽快实施'],
  ['DEMAND_DEPLOY_APPLY', DEMANDS.infusionMonitor.id, 1, 'kiwa5826', 'IN_PROGRESS', null, null, null],
  ['DEMAND', 5104, 1, 'zhangwei', 'COMPLETE', 'REFUSE', '2026-02-21 10:00', '与现有短信平台重复'],
  ['DEMAND_DEPLOY_APPLY', 5107, 1, 'zhangwei', 'COMPLETE', 'AGREE', '2026-01-12 09:00', null],
];

/** [demand, user, time, content] */
const PROGRESS: readonly [number, string, string, string][] = [
  [DEMANDS.insuranceInterface.id, 'lina', '2026-02-10 09:00', '新增信息需求'],
  [DEMANDS.insuranceInterface.id, 'lina', '2026-02-10 09:05', '提交审批'],
  [DEMANDS.insuranceInterface.id, 'zhangwei', '2026-02-11 10:00', '审批通过'],
  [DEMANDS.insuranceInterface.id, 'sunmin', '2026-02-12 16:30', '审批通过，进入开发'],
  [DEMANDS.fallAssessment.id, 'lina', '2026-03-02 10:00', '提交审批'],
  [DEMANDS.nurseCall.id, 'zhengtao', '2026-01-25 18:00', '开发完成'],
  [DEMANDS.infusionMonitor.id, 'lina', '2026-01-15 09:00', '新增信息需求'],
  [DEMANDS.infusionMonitor.id, 'zhangwei', '2026-01-16 09:00', '审批通过'],
  [DEMANDS.infusionMonitor.id, 'zhengtao', '2026-02-05 17:00', '开发完成'],
  [DEMANDS.infusionMonitor.id, 'lina', '2026-02-11 09:00', '提交上线申请'],
];

/** [id, content, start, end, status, system, person, reason, solution, remark, author] */
const ADVERSE: readonly (readonly [number, string, string, string | null, string, string | null, string | null, string | null, string | null, string | null, string])[] = [
  [1, 'EMR系统病历保存缓慢', '2026-03-01 08:30', null, 'NOT_PROCESS', '2', 'lina', null, null, null, 'zhangwei'],
  [2, 'LIS检验结果回传延迟', '2026-02-25 10:15', '2026-02-25 11:40', 'NORMAL', '3', 'zhengtao', '<p>接口服务<b>线程池耗尽</b></p>', '<p>扩大线程池并重启服务</p>', '已通知检验科', 'zhangwei'],
  [3, 'PACS影像调阅失败', '2026-02-20 14:00', null, 'IN_PROCESS', '4', 'zhangwei', '<p>存储节点故障</p>', null, null, 'zhangwei'],
  [4, 'OA系统登录异常', '2026-02-18 09:00', '', '', '7', null, null, null, null, 'zhangwei'],
  [5, 'HRP系统报表导出错误', '2026-02-10 16:20', '2026-02-11 09:00', 'NORMAL', '6', 'lina', null, '<p>修正报表模板</p>', null, 'lina'],
  [ADVERSE_EVENTS.registrationOutage.id, ADVERSE_EVENTS.registrationOutage.name, '2026-02-05 07:50', '2026-02-05 08:35', 'NORMAL', '1', 'zhangwei',
    '<p>核心交换机端口故障导致挂号服务中断。</p>', '<p>切换备用链路，<b>更换端口模块</b>。</p>', '门诊高峰期受影响约40分钟', 'zhangwei'],
];

const FOLLOWS: readonly [string, number][] = [
  ['kiwa5826', DEMANDS.insuranceInterface.id],
  ['kiwa5826', DEMANDS.nurseCall.id],
  ['lina', DEMANDS.insuranceInterface.id],
  ['lina', DEMANDS.fallAssessment.id],
];

export function seedDemands(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO demands (id, serial_number, name, status, apply_dept, apply_person, apply_contact, apply_date, receive_user, receive_date,
       system_belong, firm_id, project_id, prj_version_id, prj_stage_id, prj_module_id, plan_finish_date, description, solution,
       leader_develop, leader_self_test, leader_test, leader_deploy, current_approver, author, is_replenish, updated_at)
     VALUES (@id, @serial, @name, @status, @dept, @person, @contact, @date, 'zhangwei', @date, @system, @firm, @projectId, @versionId, @stageId,
       @moduleId, @plan, @description, @solution, @develop, @selfTest, @test, @deploy, @approver, @author, @replenish, @updated)`,
  );
  const work = db.prepare(
    'INSERT INTO demand_works (demand_id, sort, type, status, leader, start_time, finish_time, lines) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const approver = db.prepare('INSERT INTO demand_approvers (demand_id, sort, user_name) VALUES (?, ?, ?)');
  const all = [...SEEDS, ...olderDemands()];
  all.forEach((d, i) => {
    insert.run({
      id: d.id, serial: `XQ${d.date.replace(/-/g, '')}${String(d.id).slice(-3)}`, name: d.name, status: d.status, dept: d.dept, person: d.person,
      contact: '0571-8723' + String(6000 + (d.id % 1000)), date: d.date, system: d.system, firm: d.firm, projectId: d.project?.id ?? null,
      versionId: d.project?.version ?? null, stageId: d.project?.stage ?? null, moduleId: d.project?.module ?? null,
      plan: `2026-${String(4 + (i % 6)).padStart(2, '0')}-30`, description: DESC(`${d.name}：${d.person}提出的需求说明。`),
      solution: DESC('由开发单位评估后实施，分阶段上线。'), develop: d.leaders?.develop ?? null, selfTest: d.leaders?.selfTest ?? null,
      test: d.leaders?.test ?? null, deploy: d.leaders?.deploy ?? null, approver: d.approver ?? null, author: d.author,
      replenish: d.replenish ? 1 : 0, updated: Date.now() - i * 60_000,
    });
    (d.works ?? []).forEach(([type, status, leader, start, finish, lines], j) => {
      const json = lines.map(([label, value, t = 0, isTitle = false]) => ({ label, type: t, value, isTitle }));
      work.run(d.id, j, type, status, leader, start, finish, JSON.stringify(json));
    });
  });
  approver.run(DEMANDS.fallAssessment.id, 1, 'zhangwei');
  approver.run(DEMANDS.fallAssessment.id, 2, 'sunmin');
  const step = db.prepare(
    'INSERT INTO approve_steps (biz_type, obj_id, sort, user_name, status, result, time, opinion) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const s of STEPS) step.run(...s);
  const progress = db.prepare('INSERT INTO demand_progress (demand_id, user_name, create_time, content) VALUES (?, ?, ?, ?)');
  for (const p of PROGRESS) progress.run(...p);
  const follow = db.prepare(
    "INSERT INTO collects (user_id, type, record_id, created_at) SELECT id, 'DEMAND', ?, ? FROM users WHERE user_name = ?",
  );
  FOLLOWS.forEach(([user, id], i) => follow.run(String(id), Date.now() - i * 1000, user));
  const adverse = db.prepare(
    `INSERT INTO adverse_events (id, content, start_time, end_time, status, system_belong, responsible_person, reason, solution, remark, author, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ADVERSE.forEach((a, i) => adverse.run(...a, Date.now() - i * 60_000));
  grantLeaders(db, 'infoService:demand', `SELECT leader_develop FROM demands UNION SELECT leader_self_test FROM demands
    UNION SELECT leader_test FROM demands UNION SELECT leader_deploy FROM demands UNION SELECT leader FROM demand_works`);
}
