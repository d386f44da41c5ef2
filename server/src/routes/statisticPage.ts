import type { Db } from '../db/database.js';
import { moduleRights, type UserRow } from '../db/users.js';
import { searchProvider, todoProvider, type ProviderContext } from '../commands/shell/providers.js';
import { escapeHtml, htmlDocument } from './pages.js';

/**
 * The statistics page of the function grid: per module, the records the user may see and the
 * to-dos waiting for the user, counted by the modules' own providers, so the figures are the
 * ones the home page's to-dos and the module's search give.
 */

interface ModuleRow {
  type: string;
  label: string;
  /** The module right that lets the user see the module's records (as the search asks). */
  right: string;
  /** False where the client shows no to-dos of the kind: the home page drops them, so must the count. */
  todos?: false;
}

const MODULES: readonly ModuleRow[] = [
  { type: 'REPAIRS', label: '报修单', right: 'infoService:repairs' },
  { type: 'WORK_ORDER', label: '任务单', right: 'infoService:workOrder' },
  { type: 'REQUIREMENT', label: '需求单', right: 'infoService:requirement', todos: false },
  { type: 'DEMAND', label: '信息需求', right: 'infoService:demand' },
  { type: 'PROJECT', label: '项目', right: 'prjManage:root' },
  { type: 'OBJECTIVE', label: '工作计划', right: 'objective:objective' },
  { type: 'MEETING', label: '会议', right: 'infoDoc:meetingManage' },
  { type: 'ADVERSE_EVENT', label: '不良事件', right: 'infoDoc:adverseEvent' },
  { type: 'REPAIRS_KB_INFO', label: '报修知识库', right: 'infoService:repairs' },
  { type: 'LEAVE', label: '请假', right: 'vacations:leave' },
  { type: 'DUTY_CHANGE', label: '换班', right: 'duty:changeDuty' },
  { type: 'DUTY_OVERTIME', label: '加班', right: 'dailyWork:duty' },
];

export interface ModuleCount {
  label: string;
  /** Null where the module has no search to count its records by. */
  records: number | null;
  todos: number;
}

/** The rows of the page: modules the user holds the right of, or has to-dos in. */
export function moduleCounts(db: Db, user: UserRow): ModuleCount[] {
  const held = new Set(moduleRights(db, user.id));
  const ctx: ProviderContext = { db, user };
  return MODULES.flatMap((m) => {
    const todos = m.todos === false ? 0 : todoProvider(m.type)?.count(ctx) ?? 0;
    if (!held.has(m.right) && todos === 0) return [];
    // Every record the user's search of the module reaches: an empty keyword matches them all.
    const search = searchProvider(m.type);
    const records = !held.has(m.right) ? 0 : search === null ? null : search.search(ctx, '', 0).count;
    return [{ label: m.label, records, todos }];
  });
}

function unreadNotices(db: Db, userId: number): number {
  return db.prepare('SELECT count(*) FROM notices WHERE user_id = ? AND status = 0').pluck().get(userId) as number;
}

const CSS = `.who { color: #666; font-size: 13px; text-align: center; margin-bottom: 12px; }
.cards { display: flex; gap: 8px; margin-bottom: 16px; }
.card { flex: 1; background: #f3faf6; border-radius: 8px; padding: 10px 4px; text-align: center; }
.card b { display: block; font-size: 22px; color: #1a7f55; }
.card span { font-size: 13px; color: #555; }
table { width: 100%; border-collapse: collapse; font-size: 14px; }
th, td { padding: 8px 6px; border-bottom: 1px solid #eee; text-align: right; }
th:first-child, td:first-child { text-align: left; }
th { color: #555; font-weight: 600; background: #fafafa; }
.empty { color: #666; text-align: center; }`;

export function statisticHtml(db: Db, user: UserRow): string {
  const rows = moduleCounts(db, user);
  const total = (key: 'records' | 'todos') => rows.reduce((sum, r) => sum + (r[key] ?? 0), 0);
  const who = [user.realName, user.deptName].filter((t): t is string => t !== null && t !== '').join(' · ');
  const table =
    rows.length === 0
      ? '<p class="empty">暂无可统计的模块</p>'
      : `<table>
<thead><tr><th scope="col">模块</th><th scope="col">记录数</th><th scope="col">我的待办</th></tr></thead>
<tbody>
${rows.map((r) => `<tr><td>${escapeHtml(r.label)}</td><td>${r.records ?? '—'}</td><td>${r.todos}</td></tr>`).join('\n')}
</tbody>
</table>`;
  const body = `<h1>统计</h1>
<p class="who">${escapeHtml(who)}</p>
<div class="cards">
<div class="card"><b>${total('records')}</b><span>记录</span></div>
<div class="card"><b>${total('todos')}</b><span>待办</span></div>
<div class="card"><b>${unreadNotices(db, user.id)}</b><span>未读通知</span></div>
</div>
<h2>按模块统计</h2>
${table}`;
  return htmlDocument('统计', body, CSS);
}

export const SIGNED_OUT_HTML = htmlDocument(
  '统计',
  '<h1>统计</h1>\n<p class="empty">登录已过期，请重新登录后再查看统计。</p>',
  '.empty { color: #666; text-align: center; margin-top: 40px; }',
);

export const VIEW_NOT_FOUND_HTML = htmlDocument(
  '页面不存在',
  '<h1>页面不存在</h1>\n<p class="empty">您要打开的页面不存在或已移除，请返回后重试。</p>',
  '.empty { color: #666; text-align: center; margin-top: 40px; }',
);
