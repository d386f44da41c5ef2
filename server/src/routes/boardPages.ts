import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database.js';
import { dayFrom } from '../db/board.js';
import { repairStatisticOf, workSituationOf, workStatisticOf } from '../db/boardWork.js';
import { findUserSession } from '../db/sessions.js';
import { findUserById, type UserRow } from '../db/users.js';
import { readSessionCookie } from '../protocol/cookies.js';
import { htmlSecurityHeaders } from './securityHeaders.js';
import { BRIDGE_SCRIPT } from './boardBridgeScript.js';

/**
 * The board's three statistics pages, shown by the client in its web tabs. The user comes
 * from the session cookie; without a signed-in session a page shows nothing of anyone.
 * Their pickers are the client's: a button asks through the bridge, the answer is shown.
 */

export const BOARD_PAGES = {
  workSituation: '/api/views/board/workSituation.jsp',
  workStatistic: '/api/views/board/workStatistic.jsp',
  repairStatistic: '/api/views/repair/repair_statistic_new.jsp',
} as const;
export const BRIDGE_SCRIPT_PATH = '/api/views/board/bridge.js';

/** [handler, button text, answer function, arguments the button sends]. */
type Picker = readonly [string, string, string, readonly unknown[]];

const PICKERS: Record<keyof typeof BOARD_PAGES, { title: string; pickers: readonly Picker[] }> = {
  workSituation: {
    title: '工作情况',
    pickers: [
      ['doSelectedDate', '统计日期', 'getCountDate', ['', '']],
      ['doSelectedHandleUser', '处理人', 'getUsernames', ['']],
      ['doSelectedDept', '科室', 'getDeptIds', ['']],
      ['doSelectedMonth', '统计月份', 'getDateMonth', ['{month}', 'workSituation']],
    ],
  },
  workStatistic: {
    title: '工作统计',
    pickers: [
      ['doSelectedMonth', '统计月份', 'getDateMonth', ['{month}', 'workStatistic']],
      ['doSelectedDimension', '统计维度', 'getDimensions', ['username']],
      ['doSelectedHandleUser', '处理人', 'getUsernames', ['']],
    ],
  },
  repairStatistic: {
    title: '报修统计',
    pickers: [
      ['doSelectedDate', '报修日期', 'getCountDate', ['', '']],
      ['doSelectedRepairType', '报修类别', 'getTypes', []],
      ['doSelectedRepairSource', '报修来源', 'getSources', ['PHONE']],
      ['doSelectedDept', '报修科室', 'getDeptIds', ['']],
      ['doSelectedDimension', '统计维度', 'getDimensions', ['source']],
    ],
  },
};

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function signedInUser(db: Db, cookie: string | null): UserRow | null {
  const session = findUserSession(db, cookie);
  return session === null ? null : findUserById(db, session.userId as number);
}

/** The repair sources by code, as the pages' source picker names them. */
const SOURCE_LABELS: Readonly<Record<string, string>> = {
  PHONE: '电话报修', MP: '小程序', WECHAT: '微信报修', VISIT: '上门报修', PC: '电脑报修', RECORD: '工单补录', OTHER: '其他',
};

function cells(figures: readonly (readonly [string, number])[]): string {
  const inner = figures.map(([label, n]) => `<div class="cell"><b>${n}</b><span>${label}</span></div>`).join('');
  return `<div class="figures">${inner}</div>`;
}

function table(caption: string, heads: readonly string[], rows: readonly (readonly (string | number)[])[]): string {
  if (rows.length === 0) return `<p class="none">${caption}暂无数据</p>`;
  const head = heads.map((h) => `<th scope="col">${h}</th>`).join('');
  const body = rows.map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(String(c))}</td>`).join('')}</tr>`).join('\n');
  return `<table><caption>${caption}</caption><thead><tr>${head}</tr></thead><tbody>\n${body}\n</tbody></table>`;
}

/** What each page counts: the day's work, the month's work by person, the month's repairs. */
function figures(page: keyof typeof BOARD_PAGES, db: Db, user: UserRow): string {
  const today = dayFrom(new Date(), 0);
  const month = today.slice(0, 7);
  const dept = (when: string) => `<p class="dept">${escapeHtml(user.deptName ?? '')} · ${when}</p>`;
  if (page === 'workSituation') {
    const s = workSituationOf(db, user.deptId, today);
    return dept(today) + cells([['今日报修', s.repairsToday], ['待处理报修', s.repairsOpen], ['今日完成', s.repairsDoneToday], ['进行中任务', s.ordersOngoing]]);
  }
  if (page === 'workStatistic') {
    const people = workStatisticOf(db, user.deptId, month);
    const sum = (key: 'repairsDone' | 'ordersDone') => people.reduce((n, p) => n + p[key], 0);
    return dept(month) + cells([['完成报修', sum('repairsDone')], ['完成任务', sum('ordersDone')]]) +
      table('按处理人', ['处理人', '完成报修', '完成任务'], people.map((p) => [p.realName, p.repairsDone, p.ordersDone]));
  }
  const s = repairStatisticOf(db, user.deptId, month);
  const bySource = Object.entries(SOURCE_LABELS).flatMap(([code, label]) => {
    const n = s.bySource.find((r) => r.source === code)?.count ?? 0;
    return n === 0 ? [] : [[label, n] as const];
  });
  return dept(month) + cells([['报修总数', s.total], ['已完成', s.completed], ['未完成', s.open]]) +
    table('按来源', ['报修来源', '报修数'], bySource);
}

export function boardPageHtml(page: keyof typeof BOARD_PAGES, user: UserRow | null, db: Db): string {
  const { title, pickers } = PICKERS[page];
  const month = dayFrom(new Date(), 0).slice(0, 7);
  const rows = pickers
    .map(([handler, label, fn, args]) => {
      const sent = JSON.stringify(args.map((a) => (a === '{month}' ? month : a)));
      return `<div class="row"><button type="button" data-handler="${handler}" data-args="${escapeHtml(sent)}">${label}</button>` +
        `<output data-answer="${fn}" aria-label="${label}的选择">未选择</output></div>`;
    })
    .join('\n');
  const body = user === null ? '<p class="none">请登录后查看</p>' : `${figures(page, db, user)}\n<div class="pickers">${rows}</div>`;
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 12px; font: 14px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #3d3d3d; }
h1 { font-size: 16px; margin: 0 0 8px; }
.dept { color: #5d5d5d; margin: 0 0 8px; }
.figures { display: flex; justify-content: space-around; background: #fff; border-radius: 6px; padding: 8px 0; }
.cell { display: flex; flex-direction: column; align-items: center; }
.cell b { font-size: 18px; color: #0a7a4f; }
.row { display: flex; align-items: center; gap: 8px; margin: 10px 0; }
button { min-width: 88px; min-height: 36px; border: 1px solid #1f8a5e; color: #1f6b4a; background: #fff; border-radius: 4px; font-size: 14px; }
output { flex: 1; word-break: break-all; color: #3d3d3d; }
.none { color: #5d5d5d; text-align: center; margin-top: 40px; }
table { width: 100%; border-collapse: collapse; margin-top: 12px; }
caption { text-align: left; font-weight: 600; padding-bottom: 4px; }
th, td { padding: 6px 4px; border-bottom: 1px solid #eee; text-align: right; }
th:first-child, td:first-child { text-align: left; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
<script src="${BRIDGE_SCRIPT_PATH}"></script>
</body>
</html>
`;
}

function html(reply: FastifyReply): FastifyReply {
  return htmlSecurityHeaders(reply).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store');
}

export function registerBoardPages(app: FastifyInstance, db: Db): void {
  for (const [page, url] of Object.entries(BOARD_PAGES) as [keyof typeof BOARD_PAGES, string][]) {
    app.get(url, async (request, reply) => {
      html(reply);
      return boardPageHtml(page, signedInUser(db, readSessionCookie(request)), db);
    });
  }
  app.get(BRIDGE_SCRIPT_PATH, async (_request, reply) => {
    reply.header('content-type', 'text/javascript; charset=utf-8').header('cache-control', 'no-cache');
    return BRIDGE_SCRIPT;
  });
}
