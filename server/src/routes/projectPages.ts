/*
 * Serves a project's counters as a small HTML page with one progress bar per kind of record. The
 * route passes the session cookie and the raw projectId to projectChartsHtml, which finds the live
 * session, then its user, then the charts that user may see. A step that yields nothing ends in
 * the same empty page, so the answer does not reveal whether the project exists.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { findLiveSession } from '../db/sessions.js';
import { findUserById } from '../db/users.js';
import { readSessionCookie } from '../protocol/cookies.js';
import { projectCharts } from '../commands/project/detail.js';
import { htmlSecurityHeaders } from './securityHeaders.js';

/** The path under which the overview's `chartsPage` is served ("api" + chartsPage). */
export const PROJECT_CHARTS_PATH = '/api/project/charts';

const LABELS: Readonly<Record<string, string>> = {
  WORK_ORDER: '任务单',
  REQUIREMENT: '需求单',
  MEETING: '会议',
  DOCUMENT: '资料',
};

function escapeHtml(text: string): string {
  // Numeric references need no table of names: < has character code 60 and becomes &#60;.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>项目统计</title>
<style>
body { margin: 0; padding: 16px; font: 14px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #f5f6f8; }
h1 { font-size: 17px; margin: 0 0 12px; }
.row { background: #fff; border-radius: 8px; padding: 12px; margin-bottom: 10px; }
.bar { height: 10px; border-radius: 5px; background: #e8e8e8; overflow: hidden; margin-top: 6px; }
.bar span { display: block; height: 100%; background: #51ce9a; }
.empty { color: #999; text-align: center; margin-top: 40px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * The project's counters as a small page for the overview's "查看统计". Who is asking comes
 * from the session cookie alone: a "username" in the query is never trusted, so the page is
 * empty without a live session or a membership of the project.
 */
export function projectChartsHtml(db: Db, sessionId: string | null, projectIdText: unknown): string {
  const empty = page('<p class="empty">暂无统计数据</p>');
  const session = findLiveSession(db, sessionId);
  // The loose != null covers both a missing session, where the chain gives undefined, and a
  // session with a null userId.
  const user = session?.userId != null ? findUserById(db, session.userId) : null;
  // The typeof test turns away a missing or repeated parameter. Nine digits at most keep the
  // number at or below 999999999, which Number holds exactly.
  if (!user || typeof projectIdText !== 'string' || !/^\d{1,9}$/.test(projectIdText)) return empty;
  const charts = projectCharts(db, user, Number(projectIdText));
  if (charts === null) return empty;
  const rows = charts.stats.map((s) => {
    // A total of 0 would divide 0 by 0 and print NaN, so it counts as 0%. Rounding down keeps an
    // unfinished row below 100: 199 of 200 gives 99, and 2 of 3 gives 66.
    const pct = s.total === 0 ? 0 : Math.floor((s.complete / s.total) * 100);
    return `<div class="row">${escapeHtml(LABELS[s.dataType] ?? '其他')}：已完成 ${s.complete} / 共 ${s.total}（${pct}%）<div class="bar"><span style="width:${pct}%"></span></div></div>`;
  });
  // With no stats the joined rows are an empty string, which is falsy, so the placeholder stands
  // under the project's name.
  return page(`<h1>${escapeHtml(charts.name)}</h1>\n${rows.join('\n') || '<p class="empty">暂无统计数据</p>'}`);
}

export function registerProjectPages(app: FastifyInstance, db: Db): void {
  app.get(PROJECT_CHARTS_PATH, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    htmlSecurityHeaders(reply).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store');
    return projectChartsHtml(db, readSessionCookie(request), query.projectId);
  });
}
