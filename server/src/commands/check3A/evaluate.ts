import type { Db } from '../../db/database.js';
import { REAL_NAME_SQL } from '../project/access.js';

/**
 * How an article of a task is evaluated from its ticks. This is the demo server's own rule:
 * - a review point is reached when the server ticks it itself and answers reached, or when it
 *   is ticked as reached in this task;
 * - a C level's `currentScore` counts its reached points and is met when every point is reached;
 *   a B or A level's adds the scores of its reached points and is met when that sum reaches its
 *   `standardScore`;
 * - a level's `isPreviousLevelAllReach` holds when every level below it (C below B, C and B
 *   below A) is met; a C level has none below and always holds it;
 * - the article's `resultLevel` is the highest level that is met with all levels below it met;
 *   when none is, "D" once any point is ticked reached by hand, else "N" (no result yet).
 */

export const GRADE_ORDER = ['C', 'B', 'A'] as const;
export const RESULT_LEVELS = ['A', 'B', 'C', 'D', 'E', 'N'] as const;

export interface PointRow {
  id: number;
  level_id: number;
  content: string;
  score: number;
  is_auto_check: number;
  auto_reach: number;
  show_record: number;
  has_record: number;
}
export interface LevelRow {
  id: number;
  article_id: number;
  grade_level: string;
  in_charge_user: string | null;
  in_charge_name: string | null;
  standard_score: number;
  review_way: string | null;
}
export interface ArticleRow {
  id: number;
  chapter_id: number;
  name: string;
  dept_name: string | null;
  is_core: number;
  is_applicable: number;
}

/** Whether a hand-ticked point counts as reached; the caller decides which ticks count. */
export type TickReader = (point: PointRow, level: LevelRow) => boolean;

export interface EvaluatedArticle {
  row: ArticleRow;
  json: Record<string, unknown>;
  resultLevel: string;
}

/** The ticks of a task as reached point ids. */
export function taskTicks(db: Db, taskId: number): Set<number> {
  return new Set(db.prepare('SELECT point_id FROM assess_ticks WHERE task_id = ? AND reached = 1').pluck().all(taskId) as number[]);
}

/** Evaluates the given articles (rows in order) of one standard. */
export function evaluateArticles(db: Db, articles: readonly ArticleRow[], reached: TickReader): EvaluatedArticle[] {
  if (articles.length === 0) return [];
  const ids = JSON.stringify(articles.map((a) => a.id));
  const levels = db
    .prepare(
      `SELECT l.id, l.article_id, l.grade_level, l.in_charge_user, ${REAL_NAME_SQL('l.in_charge_user')} AS in_charge_name,
              l.standard_score, l.review_way
         FROM grade_levels l WHERE l.article_id IN (SELECT value FROM json_each(?)) ORDER BY l.article_id, l.sort`,
    )
    .all(ids) as LevelRow[];
  const points = db
    .prepare(
      `SELECT p.* FROM grade_points p JOIN grade_levels l ON l.id = p.level_id
        WHERE l.article_id IN (SELECT value FROM json_each(?)) ORDER BY p.level_id, p.sort`,
    )
    .all(ids) as PointRow[];
  const pointsOf = groupBy(points, (p) => p.level_id);
  const levelsOf = groupBy(levels, (l) => l.article_id);
  return articles.map((a) => evaluate(a, levelsOf.get(a.id) ?? [], pointsOf, reached));
}

function evaluate(a: ArticleRow, levels: LevelRow[], pointsOf: Map<number, PointRow[]>, reached: TickReader): EvaluatedArticle {
  const isReach = (p: PointRow, l: LevelRow) => (p.is_auto_check === 1 ? p.auto_reach === 1 : reached(p, l));
  const scored = levels.map((l) => {
    const items = pointsOf.get(l.id) ?? [];
    const hits = items.filter((p) => isReach(p, l));
    const current = l.grade_level === 'C' ? hits.length : hits.reduce((sum, p) => sum + p.score, 0);
    const ownMet = l.grade_level === 'C' ? items.length > 0 && hits.length === items.length : current >= l.standard_score;
    return { l, items, current, ownMet };
  });
  const rank = (g: string) => GRADE_ORDER.indexOf(g as (typeof GRADE_ORDER)[number]);
  const belowMet = (g: string) => scored.filter((s) => rank(s.l.grade_level) < rank(g)).every((s) => s.ownMet);
  let result: string | null = null;
  for (const grade of GRADE_ORDER) {
    const own = scored.filter((s) => s.l.grade_level === grade);
    if (own.length > 0 && own.every((s) => s.ownMet) && belowMet(grade)) result = grade;
  }
  const anyTicked = scored.some((s) => s.items.some((p) => p.is_auto_check === 0 && reached(p, s.l)));
  const resultLevel = result ?? (anyTicked ? 'D' : 'N');
  return {
    row: a,
    resultLevel,
    json: {
      id: a.id,
      name: a.name,
      inChargeDept: a.dept_name,
      resultLevel,
      isCore: a.is_core === 1,
      isApplicable: a.is_applicable === 1,
      levels: scored.map(({ l, items, current }) => ({
        currentScore: current,
        standardScore: l.standard_score,
        isPreviousLevelAllReach: belowMet(l.grade_level),
        gradeLevel: l.grade_level,
        inChargeUser: l.in_charge_user,
        inChargeName: l.in_charge_name,
        reviewWay: l.review_way,
        items: items.map((p) => ({
          content: p.content,
          hasRecord: p.has_record === 1,
          id: p.id,
          isReach: isReach(p, l),
          showRecord: p.show_record === 1,
          isAutoCheck: p.is_auto_check === 1,
          score: p.score,
          status: null,
        })),
      })),
    },
  };
}

function groupBy<T>(rows: readonly T[], key: (r: T) => number): Map<number, T[]> {
  const m = new Map<number, T[]>();
  for (const r of rows) {
    const k = key(r);
    const list = m.get(k);
    if (list) list.push(r);
    else m.set(k, [r]);
  }
  return m;
}
