import type Database from 'better-sqlite3';

/**
 * Demo data of the app shell: notices of every type the client routes, to-do entries of
 * several kinds, recently viewed records, the search index, the missed-call settings and
 * the codes printed on asset labels and product boxes.
 */

type Db = Database.Database;

export function localTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function userId(db: Db, userName: string): number | null {
  return (db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(userName) as number | undefined) ?? null;
}

// [dataType, content, contentId]; one of each type the notice router knows, newest last.
const NOTICE_TYPES: readonly (readonly [string | null, string, number | null])[] = [
  ['PROJECT', '您被添加为项目“智慧病房二期”的成员', 3],
  ['WORK_ORDER', '任务单“门诊自助机更换打印纸”已指派给您', 41],
  ['REQUIREMENT', '需求单“检验报告导出PDF”待您确认', 12],
  ['DEMAND', '信息需求“医保结算接口改造”进入开发阶段', 57],
  ['REPAIRS', '报修单“心内科护士站电脑无法开机”等待您受理', 1001],
  ['REPAIRS_CONFIG_OVERDUE', '有3条报修单超过受理时限，请及时处理', 1],
  ['MEETING', '会议“信息科周例会”将于明天 09:00 在三楼会议室召开', 21],
  ['LEAVE', '李娜提交了请假申请，请审批', 8],
  ['WORK_REPORT_DAILY', '李娜提交了今天的工作日志', 301],
  ['WORK_REPORT_WEEKLY', '李娜提交了本周个人周报', 302],
  ['WORK_REPORT_MONTHLY', '李娜提交了本月个人月报', 303],
  ['WORK_REPORT_DAILY_WRITE', '您今天的工作日志还未填写', null],
  ['WORK_REPORT_WEEKLY_WRITE', '您本周的个人周报还未填写', null],
  ['DUTY_RECORD_WRITE', '请填写今天的值班记录', null],
  ['DUTY_TOMORROW_REMIND', '您明天有值班安排，请准时到岗', null],
  ['DUTY_CHANGE', '李娜申请与您换班，请审批', 15],
  ['REPAIRS_CALL_RECORDS', '有一条来自心内科的未接来电', 77],
  ['OBJECTIVE', '工作计划“全院终端安全加固”即将到期', 5],
  ['DUTY_OVERTIME_APPROVE', '李娜的加班申请待您审批', 31],
  ['DUTY_OVERTIME_APPLY', '您的加班申请已提交', 32],
  ['DUTY_OVERTIME', '您的加班申请已通过', 33],
  ['GRADE_LEVEL_ITEM_TIMER_TASK', '三甲评审自评任务本周截止', 2],
  ['HOLIDAY_GREETING', '春节假期安排已发布，请留意值班表', null],
  [null, '“智慧病房二期”项目周报已生成', 3],
];

// More unread notices than one page holds (20), so the list pages.
const EXTRA_UNREAD: readonly string[] = [
  '报修单“放射科PACS工作站卡顿”已转交给您',
  '报修单“药房叫号屏黑屏”等待您受理',
  '报修单“住院部打印机卡纸”等待您受理',
  '报修单“急诊分诊台扫码枪失灵”等待您受理',
  '报修单“财务科网络中断”等待您受理',
  '报修单“体检中心读卡器故障”等待您受理',
];

interface NoticeSeed {
  dataType: string | null;
  content: string;
  contentId: number | null;
  status: 0 | 1;
}

function noticeSeeds(userName: string): NoticeSeed[] {
  if (userName === 'zhangwei' || userName === 'kiwa5826') {
    const all = NOTICE_TYPES.map(([dataType, content, contentId]) => ({ dataType, content, contentId, status: 0 as const }));
    const extra = EXTRA_UNREAD.map((content, i) => ({ dataType: 'REPAIRS', content, contentId: 1010 + i, status: 0 as const }));
    const read = NOTICE_TYPES.slice(0, 5).map(([dataType, content, contentId]) => ({
      dataType,
      content: `${content}（已处理）`,
      contentId,
      status: 1 as const,
    }));
    return [...read, ...extra, ...all];
  }
  if (userName === 'lina' || userName === 'chenjing') {
    return [
      { dataType: 'REPAIRS', content: '报修单“心内科护士站电脑无法开机”已派给您', contentId: 1001, status: 0 },
      { dataType: 'WORK_ORDER', content: '任务单“机房UPS巡检”已指派给您', contentId: 42, status: 0 },
      { dataType: 'DUTY_TOMORROW_REMIND', content: '您明天有值班安排，请准时到岗', contentId: null, status: 1 },
    ];
  }
  return [{ dataType: 'REPAIRS', content: '您提交的报修单“打印机无法打印”已受理', contentId: 1003, status: 0 }];
}

/** Gives `userName` the demo notices again, replacing whatever notices the user has. */
export function seedNoticesFor(db: Db, userName: string, now = Date.now()): void {
  const id = userId(db, userName);
  if (id === null) return;
  db.prepare('DELETE FROM notices WHERE user_id = ?').run(id);
  const insert = db.prepare(
    'INSERT INTO notices (user_id, data_type, content, content_id, status, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const seeds = noticeSeeds(userName);
  seeds.forEach((n, i) => {
    // One notice every 37 minutes, the last one the newest.
    const at = new Date(now - (seeds.length - i) * 37 * 60_000);
    insert.run(id, n.dataType, n.content, n.contentId, n.status, localTime(at));
  });
}

type Content = readonly [string, string];
interface TodoSeed {
  type: string;
  recordId: number;
  name: string;
  contents: readonly Content[];
}

const ZHANGWEI_TODOS: readonly TodoSeed[] = [
  {
    type: 'REPAIRS',
    recordId: 1001,
    name: '心内科护士站电脑无法开机',
    contents: [['报修科室', '心内科'], ['报修人', '王芳'], ['报修时间', '09:12'], ['受理状态', 'NOT_PROCESS'], ['状态', '待受理']],
  },
  {
    type: 'REPAIRS',
    recordId: 1002,
    name: '放射科PACS工作站卡顿',
    contents: [['报修科室', '放射科'], ['报修人', '赵敏'], ['报修时间', '昨天 16:40'], ['受理状态', 'AGREE'], ['状态', '处理中']],
  },
  {
    type: 'REPAIRS',
    recordId: 1004,
    name: '药房叫号屏黑屏',
    contents: [['报修科室', '门诊药房'], ['报修人', '孙丽'], ['报修时间', '08:05']],
  },
  {
    type: 'WORK_ORDER',
    recordId: 41,
    name: '门诊自助机更换打印纸',
    contents: [['负责人', '张伟'], ['计划完成', '今天 18:00']],
  },
  { type: 'WORK_ORDER', recordId: 43, name: '机房空调滤网清洗', contents: [['负责人', '张伟'], ['计划完成', '周五']] },
  { type: 'DEMAND', recordId: 57, name: '医保结算接口改造', contents: [['提出科室', '医保办'], ['阶段', '开发']] },
  { type: 'DEMAND', recordId: 58, name: '护理病历增加跌倒评估表', contents: [['提出科室', '护理部'], ['阶段', '审批']] },
  { type: 'MEETING', recordId: 21, name: '信息科周例会', contents: [['时间', '明天 09:00'], ['地点', '三楼会议室']] },
  { type: 'LEAVE', recordId: 8, name: '李娜的年假申请', contents: [['请假类型', '年假'], ['时长', '2天']] },
  { type: 'DUTY_CHANGE', recordId: 15, name: '李娜申请换班', contents: [['原班次', '3月8日 夜班'], ['换至', '3月9日 夜班']] },
  { type: 'DUTY_OVERTIME', recordId: 31, name: '李娜的加班申请', contents: [['加班时长', '3小时']] },
  { type: 'REQUIREMENT', recordId: 12, name: '检验报告导出PDF', contents: [] },
];

const LINA_TODOS: readonly TodoSeed[] = [
  ZHANGWEI_TODOS[0],
  { type: 'WORK_ORDER', recordId: 42, name: '机房UPS巡检', contents: [['负责人', '李娜'], ['计划完成', '今天 17:00']] },
];

function todoSeeds(userName: string): readonly TodoSeed[] {
  if (userName === 'zhangwei' || userName === 'kiwa5826') return ZHANGWEI_TODOS;
  if (userName === 'lina') return LINA_TODOS;
  return [];
}

interface RecentSeed {
  type: string;
  recordId: number | null;
  name: string;
  info: readonly Content[];
}

const RECENTS: readonly RecentSeed[] = [
  { type: 'REPAIRS', recordId: 1001, name: '心内科护士站电脑无法开机', info: [['报修科室', '心内科'], ['状态', '待受理']] },
  { type: 'PROJECT', recordId: 3, name: '智慧病房二期', info: [['负责人', '张伟'], ['进度', '45%']] },
  { type: 'OBJECTIVE', recordId: 5, name: '全院终端安全加固', info: [['所属项目', '网络安全等级保护'], ['计划完成', '2026-03-31']] },
  { type: 'WORK_ORDER', recordId: 41, name: '门诊自助机更换打印纸', info: [['负责人', '张伟']] },
  { type: 'REQUIREMENT', recordId: 12, name: '检验报告导出PDF', info: [] },
  { type: 'MEETING', recordId: 21, name: '信息科周例会', info: [['时间', '明天 09:00'], ['地点', '三楼会议室']] },
  { type: 'DEMAND', recordId: 57, name: '医保结算接口改造：按国家医保平台新规范改造门诊与住院结算接口', info: [] },
];

// [type, recordId, name, statusName, responsiblePerson, priority, projectName, planFinishTime, repairType]
type SearchSeed = readonly [string, number, string, string | null, string | null, string | null, string | null, string | null, string | null];
const SEARCH: readonly SearchSeed[] = [
  ['PROJECT', 3, '智慧病房二期', '进行中', '张伟', null, null, null, null],
  ['PROJECT', 4, '网络安全等级保护', '进行中', '张伟', null, null, null, null],
  ['WORK_ORDER', 41, '门诊自助机更换打印纸', '进行中', '张伟', '高', null, null, null],
  ['WORK_ORDER', 42, '机房UPS巡检', '未开始', '李娜', '中', null, null, null],
  ['WORK_ORDER', 43, '机房空调滤网清洗', '未开始', '张伟', '低', null, null, null],
  ['DEMAND', 57, '医保结算接口改造', '开发中', '张伟', null, null, null, null],
  ['DEMAND', 58, '护理病历增加跌倒评估表', '审批中', '李娜', null, null, null, null],
  ['ADVERSE_EVENT', 6, 'HIS系统门诊挂号中断', '已处理', '张伟', null, null, null, null],
  ['REPAIRS', 1001, '心内科护士站电脑无法开机', '待受理', '李娜', null, null, null, null],
  ['REPAIRS', 1002, '放射科PACS工作站卡顿', '处理中', '张伟', null, null, null, null],
  ['REPAIRS', 1003, '心内科打印机无法打印', '已完成', '李娜', null, null, null, null],
  ['REPAIRS', 1004, '药房叫号屏黑屏', '待受理', '陈静', null, null, null, null],
  ['REPAIRS', 1005, '住院部打印机卡纸', '已暂停', '李娜', null, null, null, null],
  ['OBJECTIVE', 5, '全院终端安全加固', null, null, null, '网络安全等级保护', '2026-03-31', null],
  ['OBJECTIVE', 7, '机房UPS更换计划', null, null, null, '智慧病房二期', '2026-06-30', null],
  ['REPAIRS_KB_INFO', 11, '打印机卡纸的处理办法', null, null, null, null, null, '打印机'],
  ['REPAIRS_KB_INFO', 12, '电脑无法开机的排查步骤', null, null, null, null, null, '电脑'],
  ['REQUIREMENT', 12, '检验报告导出PDF', '待确认', '张伟', null, null, null, null],
];

function seedUserData(db: Db, userName: string, now: number): void {
  const id = userId(db, userName);
  if (id === null) return;
  seedNoticesFor(db, userName, now);

  const insertTodo = db.prepare(
    'INSERT INTO todo_items (user_id, type, record_id, name, contents, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  todoSeeds(userName).forEach((t, i) => {
    const contents = t.contents.map(([label, value]) => ({ label, value }));
    insertTodo.run(id, t.type, t.recordId, t.name, JSON.stringify(contents), i);
  });

  if (userName === 'zhangwei' || userName === 'kiwa5826' || userName === 'lina') {
    const insertRecent = db.prepare(
      'INSERT INTO recent_issues (user_id, type, record_id, name, info, viewed_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const recents = userName === 'lina' ? RECENTS.slice(0, 1) : RECENTS;
    recents.forEach((r, i) => {
      const info = r.info.map(([key, value]) => ({ key, value }));
      insertRecent.run(id, r.type, r.recordId, r.name, JSON.stringify(info), now - i * 3_600_000);
    });
  }

  // The reminder shows only where every setting is on; the others see it switched off.
  const on = userName === 'zhangwei' || userName === 'kiwa5826' ? 1 : 0;
  db.prepare(
    'INSERT INTO missed_call_settings (user_id, phone_screen_popup, repairs_call_remind, web_logged) VALUES (?, ?, ?, 1)',
  ).run(id, on, on);
}

export const SEED_SCAN_PRODUCTS: readonly (readonly [string, string])[] = [
  ['网络设备', '华为 S5735 接入交换机'],
  ['网络设备', '锐捷 RG-AP820 无线AP'],
  ['终端设备', '联想 启天M430 台式机'],
  ['终端设备', '得力 DL-888T 标签打印机'],
  ['机房设备', '山特 C3KS UPS电源'],
];

/** [code, kind, ref id]: one asset label and the barcodes of two products. */
export const SEED_SCAN_CODES: readonly (readonly [string, 'ASSET' | 'PRODUCT', number])[] = [
  ['ZC-2024-00009', 'ASSET', 9],
  ['6901234567892', 'PRODUCT', 3],
  ['6920202888883', 'PRODUCT', 5],
];

export function seedShell(db: Db): void {
  const now = Date.now();
  const users = db.prepare('SELECT user_name FROM users ORDER BY id').pluck().all() as string[];
  for (const userName of users) seedUserData(db, userName, now);

  const insertSearch = db.prepare(`
    INSERT INTO search_records (type, record_id, name, status_name, responsible_person, priority, project_name,
                                plan_finish_time, repair_type, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  SEARCH.forEach((s, i) => insertSearch.run(...s, i));

  const insertProduct = db.prepare('INSERT INTO scan_products (category, name, sort) VALUES (?, ?, ?)');
  SEED_SCAN_PRODUCTS.forEach(([category, name], i) => insertProduct.run(category, name, i));
  const insertCode = db.prepare('INSERT INTO scan_codes (code, kind, ref_id) VALUES (?, ?, ?)');
  for (const [code, kind, ref] of SEED_SCAN_CODES) insertCode.run(code, kind, ref);

  db.prepare("INSERT INTO repairs_overtime_configs (id, status, end_time) VALUES (1, 'WAIT_ACCEPT', ?)").run(
    localTime(new Date(now - 2 * 3_600_000)),
  );
}
