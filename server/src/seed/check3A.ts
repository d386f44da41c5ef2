import type { Db } from '../db/database.js';
import { hashPassword } from '../crypto/password.js';
import type { SeedContext } from '../db/migrate.js';

/**
 * The accreditation review's demo data: one review standard with its chapter tree, articles,
 * graded levels and review points, and the review tasks that apply it.
 */

export const CHECK_3A_RIGHT = 'sysManage:thirdClassCheck';

/** The review tasks by what the demo needs of them; the first is the department head's first. */
export const CHECK_3A_TASKS = {
  annual: { id: 1 },
  /** The self-review task whose deadline the demo's notice recalls. */
  selfReview: { id: 2 },
  finished: { id: 3 },
  /** A running task the engineer reads but may not assess. */
  readOnly: { id: 4 },
} as const;

/** Older finished tasks, so that the department head's task list fills more than one page. */
export const CHECK_3A_OLD_TASK_COUNT = 20;

/** The account with the module right and no task. */
export const CHECK_3A_NO_TASK_USER = 'sunli';

export const CHECK_3A_STANDARD = { id: 1, name: '三级综合医院评审标准（2022年版）' } as const;

/**
 * Review points the second half hangs its evidence materials on, by what they show. The ids
 * are those the seed gives (points are numbered in the order of the tree below).
 */
export const CHECK_3A_POINTS = {
  /** A point with materials linked (first point of the first article's C level). */
  withRecord: { id: 1 },
  /** A point offering the materials link without any material yet. */
  withoutRecord: { id: 2 },
} as const;

type Grade = 'C' | 'B' | 'A';
/** [content, score, flags]: "auto" ticked by the server, "reached" its automatic answer, "record" materials linked, "noLink" no materials link. */
type PointRow = readonly [content: string, score: number, flags?: readonly ('auto' | 'reached' | 'record' | 'noLink')[]];
interface LevelRow {
  grade: Grade;
  user: string;
  standardScore: number;
  reviewWay?: string;
  points: readonly PointRow[];
}
interface ArticleRow {
  name: string;
  dept: string;
  core?: boolean;
  notApplicable?: boolean;
  levels: readonly LevelRow[];
}
type Leaf = readonly [serial: string, name: string, articles: readonly ArticleRow[]];
type Section = readonly [serial: string, name: string, leaves: readonly Leaf[]];
type Chapter = readonly [serial: string, name: string, sections: readonly Section[]];

const WAY = '查阅制度文件和工作记录，现场访谈相关人员';

/** The three levels of an article: C by `c`, B by `b`, A by `a`. */
function graded(c: string, b: string, a: string, topic: string, opts: { auto?: boolean; way?: boolean } = {}): LevelRow[] {
  return [
    {
      grade: 'C', user: c, standardScore: 0, reviewWay: opts.way ? WAY : undefined,
      points: [
        [`有${topic}相关制度和工作流程`, 1, ['record']],
        [`相关人员知晓${topic}的岗位职责`, 1],
        ...(opts.auto ? [[`信息系统自动采集${topic}指标数据`, 1, ['auto', 'reached', 'noLink']] as PointRow] : []),
      ],
    },
    {
      grade: 'B', user: b, standardScore: 3, reviewWay: opts.way ? undefined : WAY,
      points: [
        [`【B】职能部门对${topic}有监督检查`, 2.5],
        [`对${topic}存在的问题有整改措施`, 2.5, ['noLink']],
      ],
    },
    {
      grade: 'A', user: a, standardScore: 4,
      points: [
        [`${topic}持续改进有成效`, 2],
        [`【A】${topic}形成长效管理机制`, 3],
      ],
    },
  ];
}

const L = 'lina';
const Z = 'zhangwei';
const K = 'kiwa5826';
const C = 'chenjing';
const R = 'zhaolei';

export const CHECK_3A_TREE: readonly Chapter[] = [
  ['一', '医院功能与任务', [
    ['1.1', '依据医院功能任务确定发展目标', [
      ['1.1.1', '医院的功能任务与定位', [
        { name: '医院的功能、任务和定位符合区域卫生规划', dept: '1001', core: true, levels: graded(L, L, L, '功能定位', { way: true }) },
        { name: '医院设置的临床科室与功能任务相适应', dept: '1002', levels: graded(L, Z, K, '科室设置') },
        { name: '医院承担突发公共卫生事件的医疗救治任务', dept: '1002', levels: graded(Z, K, C, '应急救治', { auto: true }) },
      ]],
      ['1.1.2', '医院发展规划', [
        { name: '医院有中长期发展规划并组织实施', dept: '1001', levels: graded(K, L, Z, '发展规划') },
        { name: '医院年度工作计划与发展规划相衔接', dept: '1001', notApplicable: true, levels: graded(L, K, Z, '年度计划') },
      ]],
    ]],
    ['1.2', '医院服务', [
      ['1.2.1', '门诊服务流程', [
        { name: '优化门诊布局和服务流程', dept: '1003', levels: graded(C, L, R, '门诊流程', { way: true }) },
        { name: '门诊预约诊疗服务覆盖主要科室', dept: '1012', core: true, levels: graded(L, L, Z, '预约诊疗', { auto: true }) },
      ]],
      ['1.2.2', '急诊绿色通道', []],
    ]],
    ['1.3', '应急管理', []],
  ]],
  ['二', '患者安全', [
    ['2.1', '确立查对制度', [
      ['2.1.1', '患者身份识别', [
        { name: '至少同时使用两种方法识别患者身份', dept: '1003', core: true, levels: graded(Z, L, K, '身份识别', { way: true }) },
        { name: '腕带标识覆盖住院和急诊留观患者', dept: '1003', levels: graded(R, C, L, '腕带标识') },
      ]],
      ['2.1.2', '医嘱查对', [
        { name: '执行医嘱前严格执行查对制度', dept: '2031', levels: graded(K, Z, L, '医嘱查对') },
        { name: '口头医嘱仅限抢救时使用并有记录', dept: '2031', levels: graded(L, R, C, '口头医嘱') },
      ]],
    ]],
    ['2.2', '手术安全核查', [
      ['2.2.1', '手术部位标识', [
        { name: '择期手术患者术前完成手术部位标识', dept: '1002', levels: graded(Z, Z, Z, '部位标识') },
        { name: '手术安全核查表填写完整', dept: '1002', core: true, levels: graded(L, K, R, '安全核查', { auto: true }) },
      ]],
      ['2.2.2', '手术风险评估', [
        { name: '术前完成手术风险评估并记录', dept: '2031', levels: graded(C, Z, L, '风险评估') },
      ]],
    ]],
  ]],
  ['三', '医疗质量安全管理与持续改进', [
    ['3.1', '医疗质量管理组织', [
      ['3.1.1', '质量管理委员会', [
        { name: '医院设立医疗质量管理委员会并定期开会', dept: '1002', levels: graded(Z, L, K, '质量委员会', { way: true }) },
        { name: '质量管理委员会对重大问题有决议并督办', dept: '1001', levels: graded(K, K, L, '督办') },
      ]],
      ['3.1.2', '科室质量管理小组', [
        { name: '各临床科室设立质量与安全管理小组', dept: '2031', levels: graded(L, C, Z, '质量小组') },
        { name: '科室每月开展质量安全自查', dept: '2031', levels: graded(R, L, K, '科室自查') },
      ]],
    ]],
    ['3.2', '信息管理', [
      ['3.2.1', '信息系统建设', [
        { name: '医院信息系统建设符合国家标准', dept: '1012', core: true, levels: graded(L, L, L, '信息标准', { auto: true }) },
        { name: '电子病历系统应用水平达到要求', dept: '1012', levels: graded(L, Z, K, '电子病历') },
        { name: '信息系统运维有专人负责', dept: '1012', notApplicable: true, levels: graded(R, L, Z, '运维') },
      ]],
      ['3.2.2', '数据安全与隐私保护', [
        { name: '建立数据安全管理制度和应急预案', dept: '1012', core: true, levels: graded(Z, L, R, '数据安全', { way: true }) },
        { name: '患者隐私信息访问有权限控制和日志', dept: '1012', levels: graded(K, R, L, '隐私保护') },
      ]],
    ]],
  ]],
];

/** [id, name, start, plan, end (null while running), period start, period end, year]. */
type TaskRow = readonly [id: number, name: string, start: string, plan: string, end: string | null, from: string, to: string, year: number];

const TASKS: readonly TaskRow[] = [
  [CHECK_3A_TASKS.annual.id, '2026年度三甲复审自评', '2026-03-01', '2026-12-31', null, '2025-01-01', '2025-12-31', 2026],
  [CHECK_3A_TASKS.selfReview.id, '2026年第四季度科室自评', '2026-10-01', '2026-12-31', null, '2026-10-01', '2026-12-31', 2026],
  [CHECK_3A_TASKS.finished.id, '2025年度三甲评审自评', '2025-03-01', '2025-12-31', '2025-12-20', '2024-01-01', '2024-12-31', 2025],
  [CHECK_3A_TASKS.readOnly.id, '信息科专项自评', '2026-11-01', '2027-01-31', null, '2026-01-01', '2026-12-31', 2026],
];

function oldTasks(): TaskRow[] {
  return Array.from({ length: CHECK_3A_OLD_TASK_COUNT }, (_, i) => {
    const year = 2024 - Math.floor(i / 4);
    const quarter = 4 - (i % 4);
    const start = `${year}-${String(quarter * 3 - 2).padStart(2, '0')}-01`;
    const plan = `${year}-${String(quarter * 3).padStart(2, '0')}-28`;
    return [100 + i, `${year}年第${'一二三四'[quarter - 1]}季度自评`, start, plan, plan, start, plan, year] as const;
  });
}

/** Who reads which task, and who may assess it (only while it runs). */
const MEMBERS: readonly (readonly [task: number, user: string, canAssess: boolean])[] = [
  ...[Z, K, L, C, R].map((u) => [CHECK_3A_TASKS.annual.id, u, true] as const),
  ...[Z, K, L].map((u) => [CHECK_3A_TASKS.selfReview.id, u, true] as const),
  ...[Z, K, L].map((u) => [CHECK_3A_TASKS.finished.id, u, true] as const),
  [CHECK_3A_TASKS.readOnly.id, Z, true],
  [CHECK_3A_TASKS.readOnly.id, K, true],
  [CHECK_3A_TASKS.readOnly.id, L, false],
];

/** The pass rates of the result levels, as the statistics show them. */
export const CHECK_3A_RATES: readonly (readonly [level: string, rate: string])[] = [
  ['A', '20%'],
  ['B', '60%'],
  ['C', '90%'],
];

export function seedCheck3A(db: Db, ctx: SeedContext): void {
  db.prepare('INSERT INTO grade_standards (id, name) VALUES (?, ?)').run(CHECK_3A_STANDARD.id, CHECK_3A_STANDARD.name);
  CHECK_3A_RATES.forEach(([level, rate], i) =>
    db.prepare('INSERT INTO grade_rates (standard_id, result_level, standard_rate, sort) VALUES (?, ?, ?, ?)').run(CHECK_3A_STANDARD.id, level, rate, i));
  const chapter = db.prepare('INSERT INTO grade_chapters (standard_id, parent_id, name, serial_number, sort) VALUES (?, ?, ?, ?, ?)');
  const article = db.prepare(
    'INSERT INTO grade_articles (chapter_id, name, in_charge_dept, is_core, is_applicable, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const level = db.prepare(
    'INSERT INTO grade_levels (article_id, grade_level, in_charge_user, standard_score, review_way, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const point = db.prepare(
    `INSERT INTO grade_points (level_id, content, score, is_auto_check, auto_reach, show_record, has_record, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const add = (parent: number | bigint | null, serial: string, name: string, sort: number) =>
    chapter.run(CHECK_3A_STANDARD.id, parent, name, serial, sort).lastInsertRowid;
  CHECK_3A_TREE.forEach(([cs, cn, sections], ci) => {
    const c = add(null, cs, cn, ci);
    sections.forEach(([ss, sn, leaves], si) => {
      const s = add(c, ss, sn, si);
      leaves.forEach(([ls, ln, articles], li) => {
        const leaf = add(s, ls, ln, li);
        articles.forEach((a, ai) => {
          const aid = article.run(leaf, a.name, a.dept, a.core ? 1 : 0, a.notApplicable ? 0 : 1, ai).lastInsertRowid;
          a.levels.forEach((lv, vi) => {
            const lid = level.run(aid, lv.grade, lv.user, lv.standardScore, lv.reviewWay ?? null, vi).lastInsertRowid;
            lv.points.forEach(([content, score, flags = []], pi) => {
              point.run(lid, content, score, flags.includes('auto') ? 1 : 0, flags.includes('reached') ? 1 : 0,
                flags.includes('noLink') ? 0 : 1, flags.includes('record') ? 1 : 0, pi);
            });
          });
        });
      });
    });
  });

  const task = db.prepare(
    `INSERT INTO assess_tasks (id, standard_id, name, start_date, plan_date, end_date, period_start, period_end, year, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  [...TASKS, ...oldTasks()].forEach(([id, name, start, plan, end, from, to, year], i) =>
    task.run(id, CHECK_3A_STANDARD.id, name, start, plan, end, from, to, year, i));
  const member = db.prepare('INSERT INTO assess_members (task_id, user_name, can_assess) VALUES (?, ?, ?)');
  for (const [t, u, can] of MEMBERS) member.run(t, u, can ? 1 : 0);
  for (const [id] of oldTasks()) member.run(id, Z, 1);

  seedTicks(db);
  seedAccounts(db, ctx);
}

/** Some levels of the annual task already assessed by their persons in charge, so results differ. */
function seedTicks(db: Db): void {
  const tick = db.prepare(
    `INSERT INTO assess_ticks (task_id, point_id, reached)
     SELECT ?, p.id, 1 FROM grade_points p JOIN grade_levels l ON l.id = p.level_id
      WHERE l.in_charge_user = ? AND l.grade_level IN (SELECT value FROM json_each(?)) AND p.is_auto_check = 0`);
  tick.run(CHECK_3A_TASKS.annual.id, Z, JSON.stringify(['C', 'B']));
  tick.run(CHECK_3A_TASKS.annual.id, K, JSON.stringify(['C', 'B', 'A']));
  tick.run(CHECK_3A_TASKS.annual.id, C, JSON.stringify(['C']));
  tick.run(CHECK_3A_TASKS.finished.id, L, JSON.stringify(['C', 'B', 'A']));
  tick.run(CHECK_3A_TASKS.finished.id, Z, JSON.stringify(['C', 'B', 'A']));
  const submit = db.prepare("INSERT INTO assess_submits (task_id, user_name, submitted_at) VALUES (?, ?, '2026-11-20 17:30:00')");
  submit.run(CHECK_3A_TASKS.annual.id, K);
  submit.run(CHECK_3A_TASKS.finished.id, L);
  submit.run(CHECK_3A_TASKS.finished.id, Z);
}

/** The engineer reads the review; one more account holds the right and no task. */
function seedAccounts(db: Db, ctx: SeedContext): void {
  const right = db.prepare('INSERT INTO user_module_rights (user_id, module_priv) VALUES (?, ?)');
  const lina = db.prepare("SELECT id FROM users WHERE user_name = 'lina'").pluck().get() as number | undefined;
  if (lina !== undefined) right.run(lina, CHECK_3A_RIGHT);
  const id = db
    .prepare(
      `INSERT INTO users (user_name, pwd_hash, real_name, phone_num, email, office_num, data_role, dept_id, dept_name,
                          fun_role, position_name, pass_config, pass_expire, check_in_type)
       VALUES (?, ?, '孙丽', '13705718875', 'sunli@rmyy.example.cn', '0571-87235106', 'self', '1002', '医务科',
               'staff', '质控专员', 0, 0, 'WIFI')`,
    )
    .run(CHECK_3A_NO_TASK_USER, hashPassword(ctx.demoPassword)).lastInsertRowid;
  right.run(id, CHECK_3A_RIGHT);
}
