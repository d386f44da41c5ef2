import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { assessableTask, memberTask, OTHERS_POINT_TEXT, RIGHTS } from './access.js';
import { evaluateArticles, taskTicks, type ArticleRow } from './evaluate.js';

// The self-assessment sheet: the caller's articles, ticks saved one by one, the submission and
// the statistics.

export const AUTO_POINT_TEXT = '此评分项为自动勾选,用户不得手动操作';
export { OTHERS_POINT_TEXT };
export const NO_POINT_TEXT = '评审要点不存在';

const ARTICLE_SQL = `SELECT a.id, a.chapter_id, a.name, d.name AS dept_name, a.is_core, a.is_applicable FROM grade_articles a
  JOIN grade_chapters c ON c.id = a.chapter_id LEFT JOIN grade_chapters s ON s.id = c.parent_id
  LEFT JOIN grade_chapters t ON t.id = s.parent_id LEFT JOIN depts d ON d.id = a.in_charge_dept`;
// Articles in the order of the tree: chapter, section, leaf, then the article's own place.
const TREE_ORDER = 'ORDER BY t.sort, s.sort, c.sort, a.sort, a.id';

registerCommand('assessInit', (ctx, body) => {
  const user = ctx.user!;
  const task = assessableTask(ctx.db, user, body.int('assessId', { required: true }));
  const rows = ctx.db
    .prepare(
      `${ARTICLE_SQL} WHERE c.standard_id = ? AND EXISTS (SELECT 1 FROM grade_levels l WHERE l.article_id = a.id AND l.in_charge_user = ?) ${TREE_ORDER}`,
    )
    .all(task.standard_id, user.userName) as ArticleRow[];
  const ticks = taskTicks(ctx.db, task.id);
  const submitted = ctx.db.prepare('SELECT 1 FROM assess_submits WHERE task_id = ? AND user_name = ?').get(task.id, user.userName) !== undefined;
  return { data: { chapters: evaluateArticles(ctx.db, rows, (p) => ticks.has(p.id)).map((a) => a.json), isSubmit: submitted } };
}, RIGHTS);

registerCommand('assessItemCheck', (ctx, body) => {
  const user = ctx.user!;
  const task = assessableTask(ctx.db, user, body.int('assessId', { required: true }));
  const pointId = body.int('levelItemId', { required: true });
  const result = body.str('result', { required: true, max: 16 });
  if (result !== 'CHECK' && result !== 'UNCHECK') throw new CommandError('参数错误: result');
  const point = ctx.db
    .prepare(
      `SELECT p.is_auto_check, l.in_charge_user, a.id AS article_id FROM grade_points p JOIN grade_levels l ON l.id = p.level_id
         JOIN grade_articles a ON a.id = l.article_id JOIN grade_chapters c ON c.id = a.chapter_id
        WHERE p.id = ? AND c.standard_id = ?`,
    )
    .get(pointId, task.standard_id) as { is_auto_check: number; in_charge_user: string | null; article_id: number } | undefined;
  if (!point) throw new CommandError(NO_POINT_TEXT);
  if (point.is_auto_check === 1) throw new CommandError(AUTO_POINT_TEXT);
  if (point.in_charge_user !== user.userName) throw new CommandError(OTHERS_POINT_TEXT);
  ctx.db
    .prepare(
      `INSERT INTO assess_ticks (task_id, point_id, reached) VALUES (?, ?, ?)
       ON CONFLICT (task_id, point_id) DO UPDATE SET reached = excluded.reached`,
    )
    .run(task.id, pointId, result === 'CHECK' ? 1 : 0);
  const rows = ctx.db.prepare(`${ARTICLE_SQL} WHERE a.id = ?`).all(point.article_id) as ArticleRow[];
  const ticks = taskTicks(ctx.db, task.id);
  return { data: evaluateArticles(ctx.db, rows, (p) => ticks.has(p.id))[0].json };
}, RIGHTS);

registerCommand('assessSubmit', (ctx, body) => {
  const user = ctx.user!;
  const task = assessableTask(ctx.db, user, body.int('assessId', { required: true }));
  // Submitting again keeps the first submission's time: the sheet counts once.
  ctx.db
    .prepare('INSERT INTO assess_submits (task_id, user_name, submitted_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
    .run(task.id, user.userName, localTime(new Date()));
  return {};
}, RIGHTS);

/**
 * The statistics of a task. "ALL" counts every applicable article of the standard, with only the
 * ticks of persons in charge who have submitted their sheet; "MY_LEADER" counts the caller's
 * own applicable articles (those with a level in the caller's charge) with their current ticks.
 * A level's count holds the articles whose result is that level or a higher one; the progress
 * counts the articles that have any result.
 */
registerCommand('assessUserReport', (ctx, body) => {
  const user = ctx.user!;
  const task = memberTask(ctx.db, user, body.int('assessId', { required: true }));
  const type = body.str('type', { required: true, max: 16 });
  if (type !== 'ALL' && type !== 'MY_LEADER') throw new CommandError('参数错误: type');
  const mine = type === 'MY_LEADER';
  const rows = ctx.db
    .prepare(
      `${ARTICLE_SQL} WHERE c.standard_id = @standard AND a.is_applicable = 1
         AND (@user IS NULL OR EXISTS (SELECT 1 FROM grade_levels l WHERE l.article_id = a.id AND l.in_charge_user = @user)) ${TREE_ORDER}`,
    )
    .all({ standard: task.standard_id, user: mine ? user.userName : null }) as ArticleRow[];
  const ticks = taskTicks(ctx.db, task.id);
  const submitted = new Set(ctx.db.prepare('SELECT user_name FROM assess_submits WHERE task_id = ?').pluck().all(task.id) as string[]);
  const results = evaluateArticles(ctx.db, rows, (p, l) => ticks.has(p.id) && (mine || submitted.has(l.in_charge_user ?? '')))
    .map((a) => a.resultLevel);
  const rates = ctx.db
    .prepare('SELECT result_level AS resultLevel, standard_rate AS standardRate FROM grade_rates WHERE standard_id = ? ORDER BY sort')
    .all(task.standard_id) as { resultLevel: string; standardRate: string }[];
  const atOrAbove = (level: string) => {
    const order = ['A', 'B', 'C'];
    const limit = order.indexOf(level);
    return results.filter((r) => order.indexOf(r) !== -1 && order.indexOf(r) <= limit).length;
  };
  return {
    data: {
      totalCount: results.length,
      reports: rates.map((r) => ({ reachCount: atOrAbove(r.resultLevel), resultLevel: r.resultLevel, standardRate: r.standardRate })),
      totalReachCount: results.filter((r) => r !== 'N').length,
    },
  };
}, RIGHTS);
