/*
 * Answers the review page from one task's standard, after memberTask has accepted the caller.
 * readFilter turns the request into a ReviewFilter, and matchingArticles applies it partly in SQL
 * and partly after evaluating the articles. The tree command uses the matches to prune branches,
 * while the article command returns the matches of one leaf, so both agree on what passes.
 */
import type { Db } from '../../db/database.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { memberTask, RIGHTS, type TaskRow } from './access.js';
import { evaluateArticles, RESULT_LEVELS, taskTicks, type ArticleRow } from './evaluate.js';

// The review page: who may be chosen in its filter, the chapter tree under the filter and the
// articles of one leaf.

registerCommand('gradeInCharges', (ctx, body) => {
  const task = memberTask(ctx.db, ctx.user!, body.int('assessId', { required: true }));
  // A department in charge of several articles appears once. Departments come from the articles,
  // users from the levels below them.
  const depts = ctx.db
    .prepare(
      `SELECT DISTINCT d.id, d.name, d.sort FROM grade_articles a JOIN grade_chapters c ON c.id = a.chapter_id
         JOIN depts d ON d.id = a.in_charge_dept WHERE c.standard_id = ? ORDER BY d.sort, d.id`,
    )
    .all(task.standard_id) as { id: string; name: string }[];
  // The inner join on users leaves out levels with nobody in charge or with a name that has no
  // user row.
  const users = ctx.db
    .prepare(
      `SELECT DISTINCT l.in_charge_user AS username, u.real_name AS realName, u.id FROM grade_levels l
         JOIN grade_articles a ON a.id = l.article_id JOIN grade_chapters c ON c.id = a.chapter_id
         JOIN users u ON u.user_name = l.in_charge_user WHERE c.standard_id = ? ORDER BY u.id`,
    )
    .all(task.standard_id) as { username: string; realName: string }[];
  return {
    data: {
      depts: depts.map((d) => ({ id: d.id, name: d.name })),
      users: users.map((u) => ({ realName: u.realName, username: u.username })),
    },
  };
}, RIGHTS);

/**
 * Null in a field other than task means no restriction. chapterId is used by gradeLevelItems
 * alone; the tree ignores it.
 */
export interface ReviewFilter {
  task: TaskRow;
  dept: string | null;
  user: string | null;
  levels: readonly string[] | null;
  chapterId: number | null;
}

/** The search filter of the tree and the articles; an empty value restricts nothing. */
export function readFilter(db: Db, ctx: { user: Parameters<typeof memberTask>[1] }, body: CommandBody): ReviewFilter {
  const f = body.obj('searchFilter', { required: true });
  const task = memberTask(db, ctx.user, f.int('assessId', { required: true }));
  // Blank text becomes null, but other text is returned untrimmed and compared as it stands.
  const blank = (v: string | null) => (v === null || v.trim() === '' ? null : v);
  const list = f.list('resultLevel', { max: RESULT_LEVELS.length });
  // One unknown level refuses the whole request instead of being dropped, which would change what
  // the filter means.
  if (list !== null && list.some((v) => typeof v !== 'string' || !(RESULT_LEVELS as readonly string[]).includes(v))) {
    throw new CommandError('参数错误: searchFilter.resultLevel');
  }
  return {
    task,
    dept: blank(f.str('inChargeDept', { max: 32 })),
    user: blank(f.str('inChargeUser', { max: 64 })),
    levels: list === null || list.length === 0 ? null : (list as string[]),
    chapterId: f.int('chapterId'),
  };
}

/** The articles of the task's standard that pass the filter, in the tree's order. */
function matchingArticles(db: Db, filter: ReviewFilter, leafId: number | null) {
  // Each "IS NULL OR" switches its condition off when the parameter is null. The department is
  // compared on the article itself, whereas the user matches if in charge of at least one of its
  // levels.
  const rows = db
    .prepare(
      `SELECT a.id, a.chapter_id, a.name, d.name AS dept_name, a.is_core, a.is_applicable FROM grade_articles a
         JOIN grade_chapters c ON c.id = a.chapter_id LEFT JOIN depts d ON d.id = a.in_charge_dept
        WHERE c.standard_id = @standard AND (@leaf IS NULL OR a.chapter_id = @leaf)
          AND (@dept IS NULL OR a.in_charge_dept = @dept)
          AND (@user IS NULL OR EXISTS (SELECT 1 FROM grade_levels l WHERE l.article_id = a.id AND l.in_charge_user = @user))
        ORDER BY a.chapter_id, a.sort`,
    )
    .all({ standard: filter.task.standard_id, leaf: leafId, dept: filter.dept, user: filter.user }) as ArticleRow[];
  const ticks = taskTicks(db, filter.task.id);
  // Counts each ticked point of the task, whether or not the person in charge has submitted their
  // sheet.
  const evaluated = evaluateArticles(db, rows, (p) => ticks.has(p.id));
  // Has to follow the evaluation, since the result level is computed from the ticks and isn't a
  // column the query could test.
  return filter.levels === null ? evaluated : evaluated.filter((e) => filter.levels!.includes(e.resultLevel));
}

interface ChapterRow {
  id: number;
  parent_id: number | null;
  name: string;
  serial_number: string;
}

registerCommand('gradeChapterList', (ctx, body) => {
  const filter = readFilter(ctx.db, { user: ctx.user! }, body);
  const nodes = ctx.db
    .prepare('SELECT id, parent_id, name, serial_number FROM grade_chapters WHERE standard_id = ? ORDER BY sort, id')
    .all(filter.task.standard_id) as ChapterRow[];
  const restricted = filter.dept !== null || filter.user !== null || filter.levels !== null;
  // Passing null as the leaf searches the whole standard, giving the ids of the leaves that hold a
  // match.
  const leavesWith = new Set(matchingArticles(ctx.db, filter, null).map((a) => a.row.chapter_id));
  const childrenOf = (id: number | null) => nodes.filter((n) => n.parent_id === id);
  // Without a restriction the whole tree goes out; with one, only the branches holding a match.
  const build = (n: ChapterRow, depth: number): Record<string, unknown> | null => {
    // Depth runs 0, 1, 2 for chapter, section and leaf; nothing below depth 2 is looked for.
    const children = depth < 2 ? childrenOf(n.id).map((c) => build(c, depth + 1)).filter((c) => c !== null) : [];
    // Children are built first because a parent is kept on their account: if leaf 12 holds the one
    // match, it stays with its section and chapter, and its siblings become null and are filtered
    // out. Without a restriction, empty chapters stay too.
    const keep = !restricted || (depth === 2 ? leavesWith.has(n.id) : children.length > 0);
    return keep ? { id: n.id, name: n.name, serialNumber: n.serial_number, children } : null;
  };
  return { data: childrenOf(null).map((c) => build(c, 0)).filter((c) => c !== null) };
}, RIGHTS);

registerCommand('gradeLevelItems', (ctx, body) => {
  const filter = readFilter(ctx.db, { user: ctx.user! }, body);
  // readFilter leaves the chapter optional for the tree's sake, so it is required here. A null
  // would otherwise reach matchingArticles as "any leaf" and return the articles of the whole
  // standard.
  if (filter.chapterId === null) throw new CommandError('缺少参数: searchFilter.chapterId');
  return { data: matchingArticles(ctx.db, filter, filter.chapterId).map((a) => a.json) };
}, RIGHTS);
