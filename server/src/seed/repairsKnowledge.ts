import type Database from 'better-sqlite3';
import { localTime } from '../localTime.js';
import { KNOWLEDGE, REPAIRS } from './repairs.js';

/**
 * The repair knowledge base of the demo: a catalogue of three levels (the client shows two),
 * articles in several categories, with and without files, whose HTML holds pictures and a
 * link to a repair order. Articles 11 and 12 are the ones the shell's search finds.
 */

/** [id, parent, name] in the catalogue's order. */
const CATALOGS: readonly [number, number | null, string][] = [
  [1, null, '硬件故障'], [11, 1, '电脑主机'], [111, 11, '电源'], [12, 1, '打印设备'],
  [2, null, '网络故障'], [21, 2, '有线网络'],
  [3, null, '软件使用'],
];

type Article = { id: number; catalog: number; category: number | null; name: string; content: string; user: string; daysAgo: number; reads: number; files?: [string, string, number][] };

const ARTICLES: readonly Article[] = [
  {
    id: KNOWLEDGE.printerJam.id, catalog: 12, category: 2, name: KNOWLEDGE.printerJam.name, user: '李娜', daysAgo: 3, reads: 26,
    content: `<p>打印机卡纸时先<b>关闭电源</b>，打开前盖，顺着进纸方向慢慢取出纸张。</p><p><img src="asset:imgs/repairs_contract.png" alt="取纸示意"></p>
      <p>纸张受潮也会卡纸，请换用干燥的纸张。类似问题见报修单 <a href="javascript:void(0)" type="REPAIR" id="${REPAIRS.wardPrinterJam.id}">${REPAIRS.wardPrinterJam.name}</a>。</p>`,
    files: [['卡纸取出示意.png', 'imgs/repairs_contract.png', 2048]],
  },
  {
    id: KNOWLEDGE.pcWontStart.id, catalog: 111, category: 1, name: KNOWLEDGE.pcWontStart.name, user: '张伟', daysAgo: 10, reads: 41,
    content: `<p>1. 检查电源线与插座是否接好，电源指示灯是否亮起。</p><p>2. 拔下电源线，按住开机键十秒释放残余电量后再开机。</p>
      <p>3. 仍无法开机时重新插拔内存条。</p><p><img src="asset:imgs/undo_repairs.png" alt="内存位置"></p>`,
  },
  {
    id: 13, catalog: 11, category: 12, name: '系统蓝屏后的处理', user: '李娜', daysAgo: 20, reads: 8,
    content: '<p>记下蓝屏代码，重启进入安全模式，卸载最近安装的驱动或更新。</p>',
    files: [['常见蓝屏代码.png', 'imgs/addmenu_repairs_new.png', 1024], ['安全模式说明.png', 'imgs/undo_repairs.png', 1024]],
  },
  { id: 14, catalog: 21, category: 31, name: '网线松动导致断网的排查', user: '赵磊', daysAgo: 1, reads: 0, content: '<p>检查网口指示灯，重新插紧网线两端，必要时更换网线。</p>' },
  { id: 15, catalog: 2, category: 3, name: '无线网络连接不上的处理', user: '赵磊', daysAgo: 5, reads: 12, content: '<p>忘记网络后重新输入密码连接，仍失败请联系信息科。</p>' },
  { id: 16, catalog: 3, category: 9, name: 'HIS系统登录提示密码过期', user: '张伟', daysAgo: 30, reads: 57, content: '<p>在登录页点击“修改密码”，按提示设置新密码。</p>' },
];

export function seedRepairsKnowledge(db: Database.Database): void {
  const now = Date.now();
  const catalog = db.prepare('INSERT INTO repairs_knowledge_catalogs (id, parent_id, name, sort) VALUES (?, ?, ?, ?)');
  CATALOGS.forEach(([id, parent, name], i) => catalog.run(id, parent, name, i));
  const article = db.prepare(
    `INSERT INTO repairs_knowledge (id, catalog_id, category_id, name, content, create_user, create_time, update_time, read_count, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const file = db.prepare('INSERT INTO repairs_knowledge_files (knowledge_id, sort, name, url, size, media_type) VALUES (?, ?, ?, ?, ?, 3)');
  ARTICLES.forEach((a, i) => {
    const created = localTime(new Date(now - a.daysAgo * 86_400_000));
    const updated = localTime(new Date(now - Math.max(0, a.daysAgo - 1) * 86_400_000));
    article.run(a.id, a.catalog, a.category, a.name, a.content, a.user, created, updated, a.reads, i);
    (a.files ?? []).forEach(([name, url, size], j) => file.run(a.id, j, name, url, size));
  });
}
