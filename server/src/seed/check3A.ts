import type { Db } from '../db/database.js';
import { hashPassword } from '../crypto/password.js';
import type { SeedContext } from '../db/migrate.js';
import { FileStore } from '../files/fileStore.js';
import { demoPicture } from './demoMedia.js';
import { localTime } from '../localTime.js';
import { grantLeaders } from './leaderRights.js';
import { BIZ_TAGS, DATUM } from './datum.js';
import { MEETINGS } from './meeting.js';
import { PLANS } from './plan.js';
import { PROJECTS } from './project.js';
import { WORK_ORDERS } from './workOrder.js';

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

/**
 * The engineers who assess a task or are in charge of a level open the review, where their points
 * wait for them; one more account holds the right and no task.
 */
function seedAccounts(db: Db, ctx: SeedContext): void {
  const right = db.prepare('INSERT INTO user_module_rights (user_id, module_priv) VALUES (?, ?)');
  grantLeaders(db, CHECK_3A_RIGHT, 'SELECT user_name FROM assess_members UNION SELECT in_charge_user FROM grade_levels');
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

// ---------------------------------------------------------------------------------------------
// Evidence materials of the review points, their ledger records and the regulations.

/** The materials the demo and the tests point at. */
export const CHECK_3A_MATERIALS = {
  /** Holds records of every data type, several of one type in a row and mixed types. */
  rules: { id: 1, name: '信息化管理制度及执行记录' },
  /** No description and no record. */
  plain: { id: 2, name: '科室培训签到表' },
  /** A description holding only a picture. */
  photos: { id: 3, name: '机房现场照片' },
} as const;

/** The regulations: one with several versions (the second preset as chosen), one with a single version, one with none. */
export const CHECK_3A_REGULATIONS = {
  security: { id: 1, name: '信息安全管理制度' },
  machineRoom: { id: 2, name: '机房管理制度' },
  draft: { id: 3, name: '数据备份与恢复制度（拟定中）' },
} as const;

/** Regulations in all, enough for two pages of the list. */
export const CHECK_3A_REGULATION_COUNT = 24;

export const CHECK_3A_MODULES: readonly (readonly [identity: string, name: string])[] = [
  ['HIS_OUTPATIENT', '门诊挂号收费'], ['HIS_INPATIENT', '住院管理'], ['EMR', '电子病历'], ['LIS', '检验报告'],
  ['PACS', '影像浏览'], ['OA_NOTICE', '院内公告'], ['OA_APPROVE', '行政审批'], ['HRP_ASSET', '资产台账'],
];

const SECURITY_REMARK = '<p>本条款要求医院建立<strong>信息安全管理制度</strong>，并有执行记录。</p><p>请按年度整理会议纪要、巡检任务单和制度文件。</p>';

type NodeRow = readonly [number: string, title: string, content: string, children?: readonly NodeRow[], preset?: boolean];

/** A version's tree, four levels deep under the first chapter and three under the second. */
function regulationTree(topic: string, preset: boolean): NodeRow[] {
  return [
    ['第一章', '总则', `${topic}的目的和适用范围`, [
      ['第一条', '目的', `为规范${topic}，保障医院信息系统安全稳定运行，制定本制度。`, [
        ['（一）', '', '适用于全院各信息系统及其使用人员。', [
          ['1.', '', '包括院内部署和外部托管的系统。'],
          ['2.', '', '包括正式员工、进修人员和外包服务人员。'],
        ]],
        ['（二）', '', '信息科负责制度的解释和修订。', [], preset],
      ]],
      ['第二条', '原则', '坚持预防为主、分级负责、谁主管谁负责的原则。'],
    ]],
    ['第二章', '职责', `${topic}的组织与职责`, [
      ['第三条', '信息科', '负责日常管理、检查和记录。', [
        ['（一）', '', '每月组织一次专项检查并形成记录。'],
      ]],
      ['第四条', '使用科室', '指定专人配合落实各项要求。'],
    ]],
  ];
}

export function seedCheck3AMaterials(db: Db, ctx: SeedContext): void {
  const moduleRow = db.prepare('INSERT INTO sys_modules (identity, name, sort) VALUES (?, ?, ?)');
  CHECK_3A_MODULES.forEach(([identity, name], i) => moduleRow.run(identity, name, i));
  const ticked = seedRegulations(db);

  db.prepare('INSERT INTO grade_point_remarks (point_id, remark) VALUES (?, ?)').run(CHECK_3A_POINTS.withRecord.id, SECURITY_REMARK);
  const material = db.prepare(
    'INSERT INTO grade_materials (id, point_id, name, description, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const at = localTime(new Date(2026, 10, 20, 9, 30));
  material.run(CHECK_3A_MATERIALS.rules.id, CHECK_3A_POINTS.withRecord.id, CHECK_3A_MATERIALS.rules.name,
    '<p>信息科<strong>年度制度汇编</strong>及其执行情况的会议、任务和资料。</p>', Z, at);
  material.run(CHECK_3A_MATERIALS.plain.id, CHECK_3A_POINTS.withRecord.id, CHECK_3A_MATERIALS.plain.name, null, Z, at);
  material.run(CHECK_3A_MATERIALS.photos.id, CHECK_3A_POINTS.withRecord.id, CHECK_3A_MATERIALS.photos.name,
    '<p><img src="imgs/empty_view.png" alt=""></p>', Z, at);

  const record = db.prepare(
    `INSERT INTO grade_records (material_id, data_type, name, period, period_count, condition, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const m = CHECK_3A_MATERIALS.rules.id;
  const add = (type: string, name: string, condition: Record<string, unknown>, period = 'UNLIMIT', count = 0) =>
    Number(record.run(m, type, name, period, count, JSON.stringify(condition), Z, at).lastInsertRowid);
  const [security] = BIZ_TAGS.filter(([, n]) => n === '安全');
  add('MEETING', `会议类型：科室例会（如“${MEETINGS.weekly.name}”）`, { type: '1', subject: null });
  add('MEETING', '主题包含“评审”，近一年', { type: null, subject: '评审' }, 'YEARLY', 1);
  const files = add('FILE', '制度培训现场照片', { fileIds: [] });
  add('MEETING', '主题包含“例会”，近三个月', { type: null, subject: '例会' }, 'MONTHLY', 3);
  add('OBJECTIVE', `负责人张伟的工作计划（如“${PLANS.terminalHardening.name}”）`,
    { createUser: Z, content: null, dateStart: null, dateEnd: null });
  add('WORK_ORDER', `项目“${PROJECTS.securityLevel.name}”的任务单`, { projectId: PROJECTS.securityLevel.id, type: null, bizTag: null, name: null });
  add('WORK_ORDER', `名称包含“巡检”的任务单（如“${WORK_ORDERS.upsCheck.name}”）`, { projectId: null, type: null, bizTag: security ? [security[0]] : [], name: '巡检' });
  add('DOCUMENT', `资料目录“${DATUM.manuals.name}”`, { bizTag: null, projectId: null, catalogId: DATUM.manuals.id });
  add('WORKING_SYSTEM', `${CHECK_3A_REGULATIONS.security.name}（2025版）`, { ids: ticked });
  add('SYS_MODULE', '电子病历', { identity: 'EMR' });
  add('OTHER_SYS', '医院门户网站', { name: '医院门户网站', url: 'https://www.rmyy.example.cn' });
  add('PROJECT', PROJECTS.smartWard2.name, { projectId: PROJECTS.smartWard2.id });
  add('PROJECT', PROJECTS.securityLevel.name, { projectId: PROJECTS.securityLevel.id });

  // A database in memory (the unit tests) has no folder for the bytes.
  if (!ctx.dataDir) return;
  const store = new FileStore(db, ctx.dataDir);
  const owner = db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(Z) as number | undefined;
  if (owner === undefined) return;
  const ids = (['培训现场1.png', '培训现场2.png'] as const).map((n, i) => store.storeBytes(owner, n, demoPicture(i === 0 ? [82, 207, 167] : [105, 164, 251])).id);
  const bind = db.prepare('INSERT INTO grade_record_files (record_id, file_id, sort) VALUES (?, ?, ?)');
  ids.forEach((id, i) => bind.run(files, id, i));
  db.prepare('UPDATE grade_records SET condition = ? WHERE id = ?').run(JSON.stringify({ fileIds: ids }), files);
}

/** The regulations with their versions and trees; answers the ids of the security regulation's 2025 version ticked by the seeded record. */
function seedRegulations(db: Db): number[] {
  const system = db.prepare('INSERT INTO working_systems (id, name, lead_dept, create_time, sort) VALUES (?, ?, ?, ?, ?)');
  const version = db.prepare('INSERT INTO working_system_versions (system_id, code, name, preset, sort) VALUES (?, ?, ?, ?, ?)');
  const node = db.prepare(
    `INSERT INTO working_system_nodes (version_id, parent_id, chapter_number, title, content, type, preset, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const tree = (versionId: number, rows: readonly NodeRow[], parent: number | null, depth: number, out: number[]) =>
    rows.forEach(([num, title, content, children = [], preset], i) => {
      const id = Number(node.run(versionId, parent, num, title, content, depth === 0 ? 'CHAPTER' : 'ITEM', preset ? 1 : 0, i).lastInsertRowid);
      out.push(id);
      tree(versionId, children, id, depth + 1, out);
    });
  const names = [
    CHECK_3A_REGULATIONS.security.name, CHECK_3A_REGULATIONS.machineRoom.name, CHECK_3A_REGULATIONS.draft.name,
    '网络安全事件应急预案', '信息系统运维管理制度', '终端设备管理办法', '数据安全分级管理办法', '信息系统上线管理规定',
    '账号与权限管理制度', '病历数据调阅管理规定', '外包人员管理办法', '信息资产管理制度', '软件正版化管理办法',
    '信息化项目管理办法', '系统变更管理规定', '机房巡检规范', '网络接入管理规定', '信息科值班制度',
    '数据备份操作规程', '移动设备使用规定', '电子邮件使用规定', '信息安全培训制度', '日志审计管理办法', '介质管理规定',
  ];
  let ticked: number[] = [];
  names.slice(0, CHECK_3A_REGULATION_COUNT).forEach((name, i) => {
    const id = i + 1;
    const day = new Date(2026, 0, 5 + i * 9, 10, 0);
    system.run(id, name, i % 3 === 0 ? '信息科' : i % 3 === 1 ? '医务科' : '院办', localTime(day), i);
    if (id === CHECK_3A_REGULATIONS.draft.id) return;
    const versions: [string, string, boolean][] = id === CHECK_3A_REGULATIONS.security.id
      ? [['院发〔2023〕12号', '2023版', false], ['院发〔2025〕3号', '2025版', true], ['院办〔2026〕7号', '2026修订征求意见稿', false]]
      : [[`院发〔2026〕${id + 20}号`, '现行版', false]];
    versions.forEach(([code, vName, preset], v) => {
      const vid = Number(version.run(id, code, vName, preset ? 1 : 0, v).lastInsertRowid);
      const out: number[] = [];
      tree(vid, regulationTree(name.replace(/（.*）/, ''), true), null, 0, out);
      if (preset) ticked = [out[0], out[2], out[out.length - 1]];
    });
  });
  return ticked;
}
