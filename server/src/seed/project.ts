import type Database from 'better-sqlite3';
import { localTime } from '../localTime.js';
import type { AreaCopies } from './shellCopies.js';
import { seedProjectActivity } from './projectActivity.js';

/** The projects the demo's notices, recent records, search and work plans point at. */

export const PROJECTS = {
  smartWard2: { id: 3, name: '智慧病房二期' },
  securityLevel: { id: 4, name: '网络安全等级保护' },
} as const;

/** Search and recent records answer from the project tables now: the shell keeps no copies. */
export const projectCopies: AreaCopies = {};

type Db = Database.Database;

export const PROJECT_CATEGORIES: readonly (readonly [number, string])[] = [
  [1, '信息化建设'],
  [2, '基础设施'],
  [3, '安全合规'],
  [4, '运维服务'],
];

/** Project roles: [id, name, [function, permission][]]. */
export const ALL_FUNCS = ['dashboard', 'prjStage', 'work', 'demand', 'objective', 'member', 'doc', 'meeting', 'contract'] as const;
export const PROJECT_ROLES: readonly (readonly [number, string, readonly (readonly [string, 'R' | 'RW'])[]])[] = [
  [1, '项目负责人', ALL_FUNCS.map((f) => [f, 'RW'] as const)],
  [2, '实施工程师', [['dashboard', 'R'], ['prjStage', 'RW'], ['work', 'RW'], ['demand', 'R'], ['member', 'R'], ['doc', 'R'], ['meeting', 'R']]],
  [3, '观察员', [['dashboard', 'R'], ['doc', 'R']]],
];
export const ROLE_LEADER = 1;
export const ROLE_ENGINEER = 2;
export const ROLE_OBSERVER = 3;

/** What a new project may switch on; "module" comes without a default on purpose. */
const ADD_FUNCS: readonly (readonly [string, string, boolean, boolean | null])[] = [
  ['dashboard', '概况', true, true],
  ['version', '版本', false, true],
  ['prjStage', '阶段', false, true],
  ['module', '模块', false, null],
  ['work', '任务单', false, true],
  ['workOrderTag', '任务标签', false, true],
  ['demand', '信息需求', false, false],
  ['objective', '工作计划', false, false],
  ['member', '成员', true, true],
  ['doc', '资料', false, true],
  ['meeting', '会议', false, false],
  ['contract', '合同', false, false],
];

export const STAGE_TEMPLATES: readonly (readonly [number, string, readonly string[]])[] = [
  [1, '标准实施模板', ['需求调研', '方案设计', '系统实施', '上线验收']],
  [2, '快速上线模板', ['部署', '培训', '验收']],
];

const STATUSES = ['PLAN', 'CONSTRUCTION', 'RUNNING', 'OFFLINE', 'OTHER'] as const;
const LEADERS = ['zhangwei', 'lina', 'kiwa5826', 'zhoujie'] as const;

const TITLES = [
  '医院信息系统升级', '移动护理系统', '智慧病房二期', '网络安全等级保护', '数据中心机房改造', '互联网医院平台',
  '电子病历评级', '影像归档系统扩容', '检验系统接口改造', '院内无线网络覆盖', '桌面终端更新', '医保结算接口改造',
  '手术麻醉系统', '物资管理系统', '门诊自助机部署', '临床决策支持', '集成平台建设', '运维监控平台',
  '容灾备份建设', '统一身份认证', '病案无纸化', '智能导诊', '体检管理系统', '院感监测系统', '远程会诊中心', '科研数据平台',
];

/** The project that nobody of the demo's department leads: zhangwei is not its member. */
export const PROJECT_WITHOUT_ZHANGWEI = 25;

const DESCRIPTION_3 = `<p>在一期病房信息化的基础上，<b>二期</b>覆盖全院 32 个病区，建设床旁交互终端、护理呼叫与输液监测。</p>
<p><img src="imgs/project_menu.png" alt="病区示意"></p>
<table><tr><th>阶段</th><th>内容</th><th>计划完成</th></tr>
<tr><td>需求调研</td><td>病区走访、流程梳理</td><td>2026-02-28</td></tr>
<tr><td>系统实施</td><td>终端部署、接口联调</td><td>2026-06-30</td></tr></table>
<p>项目建成后护士站可实时查看<i>输液余量</i>与呼叫记录。</p>`;

const DESCRIPTION_4 = `<p>按等级保护 2.0 三级要求完成测评整改：</p>
<ul><li>边界防护与入侵检测</li><li>主机加固与日志审计</li><li>数据备份与恢复演练</li></ul>
<p><img src="imgs/addmenu_project_new.png" alt="整改范围"></p>`;

interface ProjectSeed {
  id: number;
  category: number;
  name: string;
  status: string;
  year: number;
  leader: string;
  firm: number | null;
  funcs: string[];
  description: string | null;
}

function projectSeeds(): ProjectSeed[] {
  return TITLES.map((name, i) => {
    const id = i + 1;
    const base = ['dashboard', 'work', 'demand', 'member', 'doc'];
    let funcs = base;
    if (id === 3) funcs = ['version', 'prjStage', 'module', 'workOrderTag', ...ALL_FUNCS];
    else if (id === 4) funcs = ['prjStage', 'dashboard', 'work', 'demand', 'member', 'doc', 'meeting'];
    else if (id === 2) funcs = ['version', ...base, 'objective'];
    else if (id === 7) funcs = ['module', ...base, 'contract'];
    return {
      id,
      category: (i % 4) + 1,
      name,
      status: id === 3 || id === 4 ? 'CONSTRUCTION' : STATUSES[i % STATUSES.length],
      year: 2019 + (i % 8),
      leader: id === 3 || id === 4 ? 'zhangwei' : LEADERS[i % LEADERS.length],
      firm: i % 3 === 0 ? null : 101 + (i % 4),
      funcs: [...new Set(funcs)],
      description: id === 3 ? DESCRIPTION_3 : id === 4 ? DESCRIPTION_4 : id % 5 === 0 ? '   ' : `<p>${name}项目，由信息科牵头实施。</p>`,
    };
  });
}

/** Versions with stages and sub-stages for project 3, versions alone for 2, stages alone for 4. */
function seedStructure(db: Db): void {
  const version = db.prepare('INSERT INTO project_versions (id, project_id, name, number, sort) VALUES (?, ?, ?, ?, ?)');
  const stage = db.prepare('INSERT INTO project_stages (id, project_id, version_id, parent_id, name, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const module = db.prepare('INSERT INTO project_modules (id, project_id, name, sort) VALUES (?, ?, ?, ?)');
  version.run(31, 3, '一期上线版', '1.0', 0);
  version.run(32, 3, '二期扩展版', '2.0', 1);
  version.run(33, 3, '运维版', '2.1', 2);
  let id = 300;
  const tree: [number | null, string, string[]][] = [
    [31, '需求调研', ['病区走访', '流程梳理']],
    [31, '系统实施', ['终端部署', '接口联调', '试运行']],
    [32, '方案设计', ['总体设计']],
    [32, '上线验收', []],
  ];
  tree.forEach(([versionId, name, subs], i) => {
    const parent = ++id;
    stage.run(parent, 3, versionId, null, name, i);
    subs.forEach((s, j) => stage.run(++id, 3, versionId, parent, s, j));
  });
  version.run(21, 2, '初始版本', null, 0);
  version.run(22, 2, '移动查房版', '1.2', 1);
  const own: [string, string[]][] = [
    ['差距分析', ['资产梳理', '差距评估']],
    ['安全整改', ['边界防护', '主机加固']],
    ['等保测评', []],
  ];
  id = 400;
  own.forEach(([name, subs], i) => {
    const parent = ++id;
    stage.run(parent, 4, null, null, name, i);
    subs.forEach((s, j) => stage.run(++id, 4, null, parent, s, j));
  });
  ['护理终端', '呼叫系统', '输液监测'].forEach((m, i) => module.run(31 + i, 3, m, i));
  ['合同管理', '付款计划'].forEach((m, i) => module.run(71 + i, 7, m, i));
}

/** zhangwei and the demo account lead every project but one; lina works in a few, read-only in most. */
function seedMembers(db: Db, now: Date): void {
  const member = db.prepare('INSERT INTO project_members (project_id, user_name, created_at) VALUES (?, ?, ?)');
  const role = db.prepare('INSERT INTO project_member_roles (member_id, role_id) VALUES (?, ?)');
  const join = (projectId: number, userName: string, roles: number[]) => {
    const id = Number(member.run(projectId, userName, localTime(new Date(now.getTime() - projectId * 86_400_000))).lastInsertRowid);
    for (const r of roles) role.run(id, r);
  };
  for (let p = 1; p <= TITLES.length; p++) {
    if (p !== PROJECT_WITHOUT_ZHANGWEI) join(p, 'zhangwei', [ROLE_LEADER]);
    join(p, 'kiwa5826', [ROLE_LEADER]);
  }
  join(3, 'lina', [ROLE_ENGINEER, ROLE_OBSERVER]);
  join(4, 'lina', [ROLE_ENGINEER]);
  join(1, 'lina', [ROLE_OBSERVER]);
  join(PROJECT_WITHOUT_ZHANGWEI, 'lina', [ROLE_LEADER]);
  // He leads a work order of the project, which only its people with "work" open.
  join(PROJECT_WITHOUT_ZHANGWEI, 'zhoujie', [ROLE_ENGINEER]);
  for (const [userName, roles] of [['zhoujie', [ROLE_ENGINEER]], ['wulei', [ROLE_ENGINEER]], ['zhengtao', [ROLE_OBSERVER]], ['fengxue', []]] as const) {
    join(3, userName, [...roles]);
  }
}

export function seedProjects(db: Db): void {
  const now = new Date();
  // The engineer works in projects too: she gets the projects module.
  db.prepare("INSERT INTO user_module_rights (user_id, module_priv) SELECT id, 'prjManage:root' FROM users WHERE user_name = 'lina'").run();

  const cat = db.prepare('INSERT INTO project_categories (id, name, sort) VALUES (?, ?, ?)');
  PROJECT_CATEGORIES.forEach(([id, name], i) => cat.run(id, name, i));

  const project = db.prepare(
    `INSERT INTO projects (id, category_id, name, status, year, leader, firm_id, description, icon, start_date, end_date,
                           plan_end_date, progress, created_at, updated_at)
     VALUES (@id, @category, @name, @status, @year, @leader, @firm, @description, NULL, @start, NULL, @planEnd, @progress, @created, @updated)`,
  );
  const func = db.prepare('INSERT INTO project_funcs (project_id, func) VALUES (?, ?)');
  for (const p of projectSeeds()) {
    const created = new Date(now.getTime() - (40 - p.id) * 5 * 86_400_000);
    // The two projects the shell's records point at were changed last: they lead the register.
    const days = p.id === 3 ? 0 : p.id === 4 ? 0.5 : 1 + ((p.id * 7) % 26);
    const updated = new Date(now.getTime() - days * 86_400_000 - p.id * 60_000);
    project.run({
      ...p,
      start: `${p.year}-03-01`,
      planEnd: `${p.year + 1}-06-30`,
      progress: p.id === 3 ? 45 : (p.id * 13) % 100,
      created: localTime(created),
      updated: localTime(updated),
    });
    for (const f of p.funcs) func.run(p.id, f);
  }
  seedStructure(db);

  const roleRow = db.prepare('INSERT INTO project_roles (id, name, sort) VALUES (?, ?, ?)');
  const roleFunc = db.prepare('INSERT INTO project_role_funcs (role_id, func, permission) VALUES (?, ?, ?)');
  PROJECT_ROLES.forEach(([id, name, funcs], i) => {
    roleRow.run(id, name, i);
    for (const [f, perm] of funcs) roleFunc.run(id, f, perm);
  });
  seedMembers(db, now);

  const temp = db.prepare('INSERT INTO project_stage_temps (id, name, sort) VALUES (?, ?, ?)');
  const tempStage = db.prepare('INSERT INTO project_stage_temp_stages (temp_id, name, sort) VALUES (?, ?, ?)');
  STAGE_TEMPLATES.forEach(([id, name, stages], i) => {
    temp.run(id, name, i);
    stages.forEach((s, j) => tempStage.run(id, s, j));
  });
  const addFunc = db.prepare('INSERT INTO project_add_funcs (identify, name, required, checked, sort) VALUES (?, ?, ?, ?, ?)');
  ADD_FUNCS.forEach(([identify, name, required, checked], i) =>
    addFunc.run(identify, name, required ? 1 : 0, checked === null ? null : checked ? 1 : 0, i),
  );
  seedProjectActivity(db, now, TITLES.length);
}

/** Work groups: [id, name, people]. Their people join a project with them, so each is an account. */
export const WORK_TEAMS: readonly (readonly [number, string, readonly string[]])[] = [
  [1, '网络组', ['zhoujie', 'wulei']],
  [2, '软件组', ['zhengtao', 'fengxue', 'lina']],
  [3, '硬件组', ['chenjing']],
];

/** Sub-stage facts: [stage id, status, planned start, planned finish, start, finish, remark]. */
const STAGE_FACTS: readonly (readonly [number, string, string | null, string | null, string | null, string | null, string | null])[] = [
  [302, 'COMPLETED', '2026-01-05', '2026-01-20', '2026-01-06', '2026-01-19', '<p>走访 32 个病区，收集护士站需求。</p><p><img src="imgs/project_menu.png" alt="走访路线"></p>'],
  [303, 'COMPLETED', '2026-01-21', '2026-02-10', '2026-01-22', '2026-02-12', '<p>梳理输液、呼叫两条主流程。</p>'],
  [305, 'PROGRESS', '2026-03-01', '2026-04-30', '2026-03-03', null, '<p>床旁终端分三批部署，<b>第一批</b>已到货。</p>'],
  [306, 'PROGRESS', '2026-04-01', null, null, null, null],
  [402, 'COMPLETED', '2025-10-08', '2025-10-31', '2025-10-09', '2025-10-30', '<p>完成资产清单与拓扑图。</p><p><img src="imgs/addmenu_project_new.png" alt="拓扑"></p>'],
  [403, 'PROGRESS', '2025-11-01', '2025-11-30', null, null, null],
];

/** Records other modules attached: [project, stage, kind, record id, name, task-sheet leader]. */
function stageRecords(): (readonly [number, number | null, string, number, string, string | null])[] {
  const rows: (readonly [number, number | null, string, number, string, string | null])[] = [
    [3, 301, 'DEMAND', 5101, '病区护理呼叫需求', null],
    [3, 301, 'JOB', 6101, '病区走访安排', 'zhangwei'],
    [3, 301, 'MEETING', 7101, '需求调研启动会', null],
    [3, 301, 'REQ', 8101, '护理部需求表', null],
    [3, 304, 'REQ', 8102, '接口改造需求表', null],
    [3, 310, 'MEETING', 7102, '二期验收评审会', null],
    [3, 302, 'JOB', 6102, '住院部 A 栋走访', 'zhoujie'],
    [3, 302, 'DEMAND', 5102, '输液监测接入需求', null],
    [3, 302, 'MEETING', 7103, '走访情况汇报会', null],
    [3, 305, 'JOB', 6103, '第一批终端安装', 'wulei'],
    [4, 401, 'JOB', 6401, '等保差距分析报告', 'zhangwei'],
    [4, 402, 'MEETING', 7401, '资产梳理碰头会', null],
  ];
  // The department head leads more task sheets in the second ward project than a card shows.
  for (let i = 0; i < 6; i++) rows.push([3, i % 2 === 0 ? 305 : 306, 'JOB', 6110 + i, `终端部署任务 ${i + 1}`, 'zhangwei']);
  return rows;
}

/** Sub-stage facts, attached records, and work groups with their roles in the two demo projects. */
export function seedProjectStagesAndMembers(db: Db): void {
  const now = localTime(new Date());
  const fact = db.prepare(
    'INSERT INTO project_stage_facts (stage_id, status, plan_start, plan_finish, start_time, finish_time, remark) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const f of STAGE_FACTS) fact.run(...f);
  const rec = db.prepare('INSERT INTO project_records (project_id, stage_id, kind, record_id, name, leader) VALUES (?, ?, ?, ?, ?, ?)');
  for (const r of stageRecords()) rec.run(...r);

  const team = db.prepare('INSERT INTO work_teams (id, name) VALUES (?, ?)');
  const teamUser = db.prepare('INSERT INTO work_team_users (team_id, user_name) VALUES (?, ?)');
  for (const [id, name, people] of WORK_TEAMS) {
    team.run(id, name);
    for (const p of people) teamUser.run(id, p);
  }
  const projectTeam = db.prepare('INSERT INTO project_teams (id, project_id, team_id, created_at) VALUES (?, ?, ?, ?)');
  const teamRole = db.prepare('INSERT INTO project_team_roles (project_team_id, role_id) VALUES (?, ?)');
  // 软件组 in the ward project: its observer role is locked for 冯雪, 郑涛 and 李娜.
  projectTeam.run(31, 3, 2, now);
  teamRole.run(31, ROLE_OBSERVER);
  // 网络组 in the security project: its people join through the group alone.
  projectTeam.run(41, 4, 1, now);
  teamRole.run(41, ROLE_ENGINEER);
  const member = db.prepare('INSERT OR IGNORE INTO project_members (project_id, user_name, created_at) VALUES (?, ?, ?)');
  for (const p of WORK_TEAMS[0][2]) member.run(4, p, now);

  // A role that reads the stages and members without changing them, held by 王芳 in the security project.
  db.prepare('INSERT INTO project_roles (id, name, sort) VALUES (?, ?, ?)').run(ROLE_REVIEWER, '质控专员', PROJECT_ROLES.length);
  const roleFunc = db.prepare('INSERT INTO project_role_funcs (role_id, func, permission) VALUES (?, ?, ?)');
  for (const f of ['prjStage', 'member']) roleFunc.run(ROLE_REVIEWER, f, 'R');
  const memberId = Number(member.run(4, 'wangfang', now).lastInsertRowid);
  db.prepare('INSERT INTO project_member_roles (member_id, role_id) VALUES (?, ?)').run(memberId, ROLE_REVIEWER);
  // The department head's own member log in the ward project runs past one card.
  const log = db.prepare('INSERT INTO project_member_logs (project_id, user_name, content, created_at) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < 6; i++) log.run(3, 'zhangwei', `${now} 张伟 更新了终端部署任务 ${i + 1}`, now);
}

export const ROLE_REVIEWER = 4;
