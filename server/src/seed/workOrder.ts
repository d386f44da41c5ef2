import type Database from 'better-sqlite3';
import type { Db as StoreDb } from '../db/database.js';
import type { SeedContext } from '../db/migrate.js';
import { FileStore } from '../files/fileStore.js';
import { demoPicture } from './demoMedia.js';
import { grantLeaders } from './leaderRights.js';
import { localTime } from '../localTime.js';
import type { AreaCopies } from './shellCopies.js';

/** The work orders the demo's notices, recent records and other modules point at, and the demo's own. */

type Db = Database.Database;

export const WORK_ORDERS = {
  kioskPaper: { id: 41, name: '门诊自助机更换打印纸' },
  upsCheck: { id: 42, name: '机房UPS巡检' },
  acFilter: { id: 43, name: '机房空调滤网清洗' },
  quarterly: { id: 100, name: '信息科第二季度设备巡检' },
  formerStaff: { id: 120, name: '旧版OA数据归档' },
} as const;

/** To-dos, recent records and search answer from the work-order tables now: the shell keeps no copies. */
export const workOrderCopies: AreaCopies = {};

/** The shared business tags (biz_tags) the work orders carry. */
const BIZ = { network: 1, hardware: 2, software: 3, security: 4 } as const;
/** A project's own tags: [id, project, name]. */
export const PRJ_TAGS: readonly (readonly [number, number, string])[] = [[11, 3, '病区终端'], [12, 3, '接口联调'], [21, 4, '等保整改']];

interface Seed {
  id: number;
  name: string;
  type: string;
  status: 'DRAFT' | 'ONGOING' | 'COMPLETED';
  priority: 'URGENT' | 'HIGH' | 'MEDIUM' | 'LOW';
  leader: string | null;
  creator: string;
  start: number | null;
  plan: number | null;
  prj?: [number, number | null, number | null];
  parent?: number;
  tags?: number[];
  prjTags?: number[];
  description?: string;
}

const day = (offset: number) => localTime(new Date(Date.now() + offset * 86_400_000)).slice(0, 10);

function seeds(): Seed[] {
  const list: Seed[] = [
    { ...WORK_ORDERS.kioskPaper, type: '1', status: 'ONGOING', priority: 'HIGH', leader: 'zhangwei', creator: 'zhangwei', start: -1, plan: 0, tags: [BIZ.hardware],
      description: '<p>门诊一楼 3 台自助机缺纸，需<b>今天</b>内更换。</p>' },
    { ...WORK_ORDERS.upsCheck, type: '5', status: 'ONGOING', priority: 'MEDIUM', leader: 'lina', creator: 'zhangwei', start: 0, plan: 0, tags: [BIZ.hardware, BIZ.security] },
    { ...WORK_ORDERS.acFilter, type: '1', status: 'ONGOING', priority: 'LOW', leader: 'zhangwei', creator: 'zhangwei', start: 1, plan: 4 },
    { ...WORK_ORDERS.quarterly, type: '5', status: 'ONGOING', priority: 'URGENT', leader: 'zhangwei', creator: 'zhangwei', start: -20, plan: 10, tags: [BIZ.hardware, BIZ.network],
      description: '<p>按季度巡检清单逐项检查机房、弱电间与各病区终端。</p><p><img src="imgs/project_menu.png" alt="巡检路线"></p>' },
    { id: 101, name: '一号机房巡检', type: '5', status: 'COMPLETED', priority: 'MEDIUM', leader: 'lina', creator: 'zhangwei', start: -20, plan: -15, parent: 100 },
    { id: 102, name: '二号机房巡检', type: '5', status: 'ONGOING', priority: 'MEDIUM', leader: 'lina', creator: 'zhangwei', start: -10, plan: -2, parent: 100 },
    { id: 103, name: '门诊楼弱电间巡检', type: '5', status: 'ONGOING', priority: 'LOW', leader: 'zhoujie', creator: 'zhangwei', start: -5, plan: 3, parent: 100 },
    { id: 104, name: '住院部终端抽检', type: '4', status: 'DRAFT', priority: 'LOW', leader: 'wulei', creator: 'zhangwei', start: null, plan: 8, parent: 100 },
    { ...WORK_ORDERS.formerStaff, type: '3', status: 'ONGOING', priority: 'MEDIUM', leader: 'zhaolei', creator: 'zhangwei', start: -30, plan: -3 },
    { id: 121, name: '检验系统报表模板调整', type: '2', status: 'DRAFT', priority: 'MEDIUM', leader: 'lina', creator: 'lina', start: null, plan: null, tags: [BIZ.software] },
    // In a project the department head is no member of; its engineer there leads it.
    { id: 125, name: '运维监控告警梳理', type: '4', status: 'ONGOING', priority: 'MEDIUM', leader: 'zhoujie', creator: 'zhoujie', start: -2, plan: 9, prj: [25, null, null] },
    { id: 122, name: '核心交换机固件升级', type: '4', status: 'COMPLETED', priority: 'HIGH', leader: 'zhangwei', creator: 'zhangwei', start: -40, plan: -30, tags: [BIZ.network, BIZ.software] },
    // Task sheets the projects' stages and members show.
    { id: 6101, name: '病区走访安排', type: '4', status: 'ONGOING', priority: 'HIGH', leader: 'zhangwei', creator: 'zhangwei', start: -30, plan: -5, prj: [3, 31, 301], prjTags: [11] },
    { id: 6102, name: '住院部 A 栋走访', type: '4', status: 'COMPLETED', priority: 'MEDIUM', leader: 'zhoujie', creator: 'zhangwei', start: -28, plan: -20, prj: [3, 31, 302] },
    { id: 6103, name: '第一批终端安装', type: '1', status: 'ONGOING', priority: 'URGENT', leader: 'wulei', creator: 'zhangwei', start: -5, plan: 5, prj: [3, 31, 305], tags: [BIZ.hardware], prjTags: [11, 12] },
    { id: 6401, name: '等保差距分析报告', type: '3', status: 'ONGOING', priority: 'HIGH', leader: 'zhangwei', creator: 'zhangwei', start: -12, plan: 6, prj: [4, null, 401], tags: [BIZ.security], prjTags: [21] },
  ];
  for (let i = 0; i < 6; i++) {
    list.push({ id: 6110 + i, name: `终端部署任务 ${i + 1}`, type: '1', status: 'ONGOING', priority: (['HIGH', 'MEDIUM', 'LOW'] as const)[i % 3], leader: 'zhangwei',
      creator: 'zhangwei', start: -3, plan: 2 + i, prj: [3, 31, i % 2 === 0 ? 305 : 306] });
  }
  // A page and more in each tab for the department head and the engineer.
  const works = ['打印机驱动安装', '科室电脑重装系统', '门禁系统排查', '内网终端准入', '显示器更换', '扫码枪配置'];
  for (let i = 0; i < 22; i++) {
    for (const [leader, base] of [['zhangwei', 200], ['lina', 230]] as const) {
      list.push({
        id: base + i, name: `${works[i % works.length]}（${leader === 'lina' ? '内科楼' : '门诊楼'}${i + 1}）`, type: String((i % 5) + 1),
        status: i % 7 === 6 ? 'COMPLETED' : 'ONGOING', priority: (['URGENT', 'HIGH', 'MEDIUM', 'LOW'] as const)[i % 4], leader, creator: leader,
        start: -i, plan: i % 3 === 0 ? -i : i + 1,
      });
    }
  }
  return list;
}

/** [author, day, text, pictures]: the quarterly inspection's entries, oldest first. */
const PROGRESS: readonly (readonly [string, number, string, string[]])[] = [
  ['lina', -18, '<p>一号机房巡检完成，UPS 电池内阻正常。</p>', ['一号机房巡检.png']],
  ['zhangwei', -12, '<p>二号机房空调告警，已联系厂家。</p>', ['空调告警面板.png', '厂家回复.png']],
  ['zhoujie', -6, '<p>弱电间 3 楼配线架标签缺失，已补贴。</p>', []],
  ['zhangwei', -3, '<p>汇总前三项巡检结果，待住院部抽检。</p>', ['巡检汇总.png']],
  ['zhangwei', -1, '', ['现场照片.png']],
];

export function seedWorkOrders(db: Db, ctx: SeedContext): void {
  const now = Date.now();
  const tag = db.prepare('INSERT INTO work_order_prj_tags (id, name, project_id, sort) VALUES (?, ?, ?, ?)');
  PRJ_TAGS.forEach(([id, prj, name], i) => tag.run(id, name, prj, i));

  const order = db.prepare(
    `INSERT INTO work_orders (id, name, type, status, priority, leader, creator, start_date, plan_date, complete_time, prj_id, prj_version_id,
       prj_stage_id, description, parent_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO work_order_tag_links (work_order_id, kind, tag_id) VALUES (?, ?, ?)');
  seeds().forEach((s, i) => {
    const [prj, version, stage] = s.prj ?? [null, null, null];
    order.run(
      s.id, s.name, s.type, s.status, s.priority, s.leader, s.creator, s.start === null ? null : day(s.start), s.plan === null ? null : day(s.plan),
      s.status === 'COMPLETED' ? day(s.plan ?? 0) : null, prj, version, stage, s.description ?? null, s.parent ?? null, localTime(new Date(now - 86_400_000 * 30)),
      // The named ones first in the list.
      now - i * 60_000,
    );
    for (const t of s.tags ?? []) link.run(s.id, 'BIZ', t);
    for (const t of s.prjTags ?? []) link.run(s.id, 'PRJ', t);
  });
  grantLeaders(db, 'infoService:workOrder', 'SELECT leader FROM work_orders');

  // The engineer took the inspection pictures; a database in memory (the unit tests) stores no bytes.
  const owner = db.prepare("SELECT id FROM users WHERE user_name = 'lina'").pluck().get() as number;
  const store = ctx.dataDir ? new FileStore(db as StoreDb, ctx.dataDir) : null;
  const entry = db.prepare('INSERT INTO work_order_progress (work_order_id, author, create_time, description) VALUES (?, ?, ?, ?)');
  const entryFile = db.prepare('INSERT INTO work_order_progress_files (progress_id, file_id, sort) VALUES (?, ?, ?)');
  const change = db.prepare('INSERT INTO work_order_changes (work_order_id, oper_user, oper_name, oper_time, changes) VALUES (?, ?, ?, ?, ?)');
  change.run(WORK_ORDERS.quarterly.id, 'zhangwei', '新增任务单', `${day(-20)} 08:30:00`, '[]');
  for (const [author, offset, html, names] of PROGRESS) {
    const id = Number(entry.run(WORK_ORDERS.quarterly.id, author, `${day(offset)} 16:20:00`, html).lastInsertRowid);
    names.forEach((name, i) => {
      if (store) entryFile.run(id, store.storeBytes(owner, name, demoPicture([80 + i * 40, 160, 200 - id * 10])).id, i);
    });
    change.run(WORK_ORDERS.quarterly.id, author, '新增进展', `${day(offset)} 16:20:00`,
      JSON.stringify([{ attachments: null, label: '进展内容', type: 1, updateInfo: null, value: html }]));
  }
  change.run(WORK_ORDERS.quarterly.id, 'zhangwei', '编辑任务单', `${day(-2)} 10:05:00`, JSON.stringify([
    { attachments: null, label: '优先级', type: 0, updateInfo: { oldValue: '高', newValue: '紧急' }, value: null },
    { attachments: null, label: '计划完成时间', type: 0, updateInfo: { oldValue: day(5), newValue: day(10) }, value: null },
  ]));

  const follow = db.prepare("INSERT INTO collects (user_id, type, record_id, created_at) SELECT id, 'ORDER', ?, ? FROM users WHERE user_name = ?");
  [[WORK_ORDERS.kioskPaper.id, 'zhangwei'], [WORK_ORDERS.quarterly.id, 'zhangwei'], [6101, 'zhangwei'], [WORK_ORDERS.upsCheck.id, 'lina'],
    [WORK_ORDERS.kioskPaper.id, 'kiwa5826']].forEach(([id, user], i) => follow.run(String(id), now - i * 1000, user));
}
