import type Database from 'better-sqlite3';
import { hashPassword } from '../crypto/password.js';
import type { SeedContext } from '../db/migrate.js';
import type { Db as StoreDb } from '../db/database.js';
import { FileStore } from '../files/fileStore.js';
import { demoPicture } from './demoMedia.js';
import { localTime } from '../localTime.js';
import { PROJECTS } from './project.js';

/**
 * Demo data of the document library: a public tree four levels deep and a folder of more than
 * one page, private trees of two users who share with each other, a project's tree, documents
 * with HTML bodies, tags, attachments and limited ranges, a bin in every space, and four
 * accounts of the IT department that may each make one kind of change in the public space.
 */

type Db = Database.Database;

const ALL_DOC_OPERATIONS = ['docCatalogAdd', 'docAdd', 'docEdit', 'docCatalogEdit', 'docAndCatalogMove', 'docRecycleOperate', 'docCatalogDelete', 'docDelete'];

/** Staff of the IT department with an account of the library; each may make one kind of public change. */
export const DOC_USERS = {
  renameOnly: { userName: 'zhoujie', realName: '周杰', allowed: ['docCatalogEdit'] },
  deleteOnly: { userName: 'zhengtao', realName: '郑涛', allowed: ['docDelete', 'docCatalogDelete'] },
  moveOnly: { userName: 'wulei', realName: '吴磊', allowed: ['docAndCatalogMove'] },
  addDocOnly: { userName: 'fengxue', realName: '冯雪', allowed: ['docAdd'] },
} as const;

export const BIZ_TAGS: readonly (readonly [number, string])[] = [
  [1, '网络'], [2, '硬件'], [3, '软件'], [4, '安全'], [5, '制度'], [6, '培训'],
];

/** The folders and documents the tests and other seeds point at. */
export const DATUM = {
  rules: { id: 1, name: '制度规范' },
  itRules: { id: 2, name: '信息科制度' },
  network: { id: 3, name: '网络管理' },
  machineRoom: { id: 4, name: '机房管理' },
  manuals: { id: 5, name: '操作手册' },
  manualsHis: { id: 6, name: 'HIS系统' },
  manualsPacs: { id: 7, name: 'PACS系统' },
  minutes: { id: 8, name: '会议纪要' },
  myNotes: { id: 20, name: '个人笔记' },
  myNotes2026: { id: 21, name: '2026年' },
  demoOwn: { id: 30, name: '演示资料' },
  projectDocs: { id: 40, name: '项目文档' },
  projectResearch: { id: 41, name: '需求调研' },
  projectPlan: { id: 42, name: '实施方案' },
  roomRules: { id: 101, title: '机房出入管理规定' },
  limitedToRenamer: { id: 102, title: '核心交换机配置备份' },
  limitedToDept: { id: 103, title: '信息科值班联系表' },
  myPlan: { id: 120, title: '个人年度工作计划' },
  sharedToDemo: { id: 121, title: '网络改造思路' },
  demoShared: { id: 130, title: '演示系统使用说明' },
  projectResearchNotes: { id: 140, title: '病区走访记录' },
} as const;

const ROOM_RULES = `<p>为保障信息机房安全运行，制定<b>本规定</b>：</p>
<ul><li>进入机房须登记姓名、事由与时间</li><li>外来人员须由信息科人员陪同</li><li>机房内禁止饮食与吸烟</li></ul>
<p><img src="imgs/inspect_itroom.png" alt="机房示意"></p>`;

function seedAccounts(db: Db, ctx: SeedContext): void {
  // Every demo account has the demo password; one hash serves the four (hashing is slow by design).
  const hash = hashPassword(ctx.demoPassword);
  const insertUser = db.prepare(
    `INSERT INTO users (user_name, pwd_hash, real_name, phone_num, email, office_num, data_role, dept_id, dept_name, fun_role, position_name,
                        pass_config, pass_expire, check_in_type)
     VALUES (?, ?, ?, ?, ?, NULL, 'self', '1012', '信息科', 'engineer', '工程师', 0, 0, 'WIFI')`,
  );
  Object.values(DOC_USERS).forEach((u, i) => {
    const id = insertUser.run(u.userName, hash, u.realName, `1370571${String(1001 + i)}`, `${u.userName}@rmyy.example.cn`).lastInsertRowid;
    db.prepare('INSERT INTO user_module_rights (user_id, module_priv) VALUES (?, ?)').run(id, 'infoDoc:documentManage');
    ALL_DOC_OPERATIONS.filter((code) => !(u.allowed as readonly string[]).includes(code)).forEach((code, k) =>
      db.prepare('INSERT INTO user_forbidden_operations (user_id, code, sort) VALUES (?, ?, ?)').run(id, code, k),
    );
  });
}

interface DocSeed {
  id?: number;
  catalog: number | null;
  title: string;
  owner?: string;
  content?: string | null;
  subTitle?: string;
  summary?: string;
  source?: string;
  viewer?: 'PUBLIC' | 'PRIVATE' | 'LIMITED';
  viewUsers?: string[];
  viewDepts?: string[];
  tags?: number[];
  files?: [string, string][];
  deleted?: boolean;
  shares?: string[];
}

export function seedDatum(db: Db, ctx: SeedContext): void {
  seedAccounts(db, ctx);
  const now = Date.now();
  const time = (minutesAgo: number) => localTime(new Date(now - minutesAgo * 60_000));
  BIZ_TAGS.forEach(([id, name], i) => db.prepare("INSERT INTO biz_tags (id, name, type, sort) VALUES (?, ?, 'BIZ', ?)").run(id, name, i));

  const folder = db.prepare('INSERT INTO doc_catalogs (id, space, owner, project_id, parent_id, name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const pub = (f: { id: number; name: string }, parent: number | null) => folder.run(f.id, 'PUBLIC', null, null, parent, f.name, time(5000));
  pub(DATUM.rules, null);
  pub(DATUM.itRules, DATUM.rules.id);
  pub(DATUM.network, DATUM.itRules.id);
  pub(DATUM.machineRoom, DATUM.network.id);
  pub(DATUM.manuals, null);
  pub(DATUM.manualsHis, DATUM.manuals.id);
  pub(DATUM.manualsPacs, DATUM.manuals.id);
  pub(DATUM.minutes, null);
  folder.run(DATUM.myNotes.id, 'PRIVATE', 'zhangwei', null, null, DATUM.myNotes.name, time(4000));
  folder.run(DATUM.myNotes2026.id, 'PRIVATE', 'zhangwei', null, DATUM.myNotes.id, DATUM.myNotes2026.name, time(4000));
  folder.run(DATUM.demoOwn.id, 'PRIVATE', 'kiwa5826', null, null, DATUM.demoOwn.name, time(4000));
  const prj = PROJECTS.smartWard2.id;
  folder.run(DATUM.projectDocs.id, 'PROJECT', null, prj, null, DATUM.projectDocs.name, time(3000));
  folder.run(DATUM.projectResearch.id, 'PROJECT', null, prj, DATUM.projectDocs.id, DATUM.projectResearch.name, time(3000));
  folder.run(DATUM.projectPlan.id, 'PROJECT', null, prj, null, DATUM.projectPlan.name, time(3000));

  const spaceOf = (catalog: number | null, fallback: [string, string | null, number | null]) => {
    if (catalog === null) return fallback;
    const c = db.prepare('SELECT space, owner, project_id AS projectId FROM doc_catalogs WHERE id = ?').get(catalog) as { space: string; owner: string | null; projectId: number | null };
    return [c.space, c.owner, c.projectId] as [string, string | null, number | null];
  };
  let fileSeq = 0;
  // The demo's files belong to the demo account: nobody else's uploads may claim them.
  const fileOwner = db.prepare("SELECT id FROM users WHERE user_name = 'kiwa5826'").pluck().get() as number;
  const store = ctx.dataDir ? new FileStore(db as unknown as StoreDb, ctx.dataDir) : null;
  let minutes = 10;
  // Unnamed documents take ids after the named ones.
  let nextId = 200;
  const doc = (d: DocSeed, fallback: [string, string | null, number | null] = ['PUBLIC', null, null]) => {
    const [space, treeOwner, projectId] = spaceOf(d.catalog, fallback);
    const owner = d.owner ?? treeOwner ?? 'zhangwei';
    const updated = time((minutes += 37));
    const viewer = space === 'PRIVATE' ? null : (d.viewer ?? 'PUBLIC');
    const id = Number(
      db
        .prepare(
          `INSERT INTO docs (id, space, owner, project_id, catalog_id, title, sub_title, summary, source, content, viewer_type, created_at, updated_at, deleted_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(d.id ?? ++nextId, space, owner, projectId, d.catalog, d.title, d.subTitle ?? null, d.summary ?? null, d.source ?? null,
          d.content === undefined ? `<p>${d.title}。</p>` : d.content, viewer, updated, updated, d.deleted ? time(minutes - 20) : null).lastInsertRowid,
    );
    (d.tags ?? []).forEach((t, i) => db.prepare('INSERT INTO doc_tags (doc_id, tag_id, sort) VALUES (?, ?, ?)').run(id, t, i));
    (d.viewUsers ?? []).forEach((u, i) => db.prepare('INSERT INTO doc_view_users (doc_id, user_name, sort) VALUES (?, ?, ?)').run(id, u, i));
    (d.viewDepts ?? []).forEach((v, i) => db.prepare('INSERT INTO doc_view_depts (doc_id, dept_id, sort) VALUES (?, ?, ?)').run(id, v, i));
    (d.shares ?? []).forEach((u, i) => db.prepare('INSERT INTO doc_shares (doc_id, user_name, sort, shared_at) VALUES (?, ?, ?, ?)').run(id, u, i, updated));
    (d.files ?? []).forEach(([name, url], i) => {
      ++fileSeq;
      // Stored pictures open and download like uploaded ones. A database in memory (the unit
      // tests) has no folder for bytes: its rows show pictures the client ships with.
      if (store) {
        const fileId = store.storeBytes(fileOwner, name, demoPicture([60 + fileSeq * 50, 150, 190])).id;
        db.prepare('INSERT INTO doc_files (doc_id, file_id, name, url, sort) VALUES (?, ?, ?, ?, ?)').run(id, fileId, name, `file/download/${fileId}`, i);
        return;
      }
      const fileId = Number(
        db.prepare('INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) VALUES (?, ?, 0, ?, 3, ?, ?)')
          .run(fileOwner, name, `seed-doc-${fileSeq}`, `seed-doc-${fileSeq}`, now).lastInsertRowid,
      );
      db.prepare('INSERT INTO doc_files (doc_id, file_id, name, url, sort) VALUES (?, ?, ?, ?, ?)').run(id, fileId, name, url, i);
    });
    return id;
  };

  // The public space.
  doc({ ...DATUM.roomRules, catalog: DATUM.machineRoom.id, content: ROOM_RULES, subTitle: '2026年修订', summary: '机房出入、登记与陪同要求', source: '信息科', tags: [5, 4], files: [['机房平面图.png', 'imgs/inspect_itroom.png']] });
  doc({ ...DATUM.limitedToRenamer, catalog: DATUM.machineRoom.id, viewer: 'LIMITED', viewUsers: [DOC_USERS.renameOnly.userName], tags: [1] });
  doc({ ...DATUM.limitedToDept, catalog: DATUM.itRules.id, viewer: 'LIMITED', viewDepts: ['1012'], tags: [5] });
  doc({ catalog: DATUM.network.id, title: '网络设备巡检规范', tags: [1, 2], source: '网络组' });
  doc({ catalog: DATUM.rules.id, title: '信息安全管理办法', tags: [4, 5] });
  for (let i = 1; i <= 24; i++) doc({ catalog: DATUM.manuals.id, title: `操作手册第${String(i).padStart(2, '0')}篇`, tags: i % 3 === 0 ? [6] : [] });
  doc({ catalog: DATUM.manualsHis.id, title: 'HIS门诊挂号操作说明', tags: [3, 6] });
  doc({ catalog: DATUM.manualsPacs.id, title: 'PACS影像调阅说明', content: null });
  doc({ catalog: DATUM.minutes.id, title: '信息科周例会纪要', owner: 'kiwa5826', tags: [5] });
  doc({ catalog: DATUM.minutes.id, title: '旧版会议纪要模板', deleted: true });
  doc({ catalog: DATUM.manuals.id, title: '作废的打印机手册', deleted: true });
  doc({ catalog: null, title: '已删除目录中的网络拓扑图', deleted: true });

  // Private trees, shared with each other.
  doc({ ...DATUM.myPlan, catalog: DATUM.myNotes2026.id, tags: [5] });
  doc({ ...DATUM.sharedToDemo, catalog: DATUM.myNotes.id, shares: ['kiwa5826'], files: [['拓扑草图.png', 'imgs/project_menu.png']] });
  doc({ catalog: DATUM.myNotes.id, title: '读书笔记', deleted: true });
  doc({ catalog: DATUM.myNotes2026.id, title: '废弃的周报草稿', deleted: true });
  doc({ catalog: null, title: '旧目录里的备忘', deleted: true }, ['PRIVATE', 'zhangwei', null]);
  doc({ ...DATUM.demoShared, catalog: DATUM.demoOwn.id, shares: ['zhangwei'] });
  doc({ catalog: DATUM.demoOwn.id, title: '演示草稿', deleted: true });

  // The project's tree.
  doc({ ...DATUM.projectResearchNotes, catalog: DATUM.projectResearch.id, tags: [3] });
  doc({ catalog: DATUM.projectPlan.id, title: '终端部署方案', tags: [2] });
  doc({ catalog: DATUM.projectPlan.id, title: '作废的接口方案', deleted: true });
  doc({ catalog: DATUM.projectResearch.id, title: '重复的走访记录', deleted: true });
  doc({ catalog: DATUM.projectDocs.id, title: '旧版项目章程', deleted: true });
}
