/*
 * Tests the accreditation review commands end to end: task lists, refusals, ticking, filtering,
 * statistics and submission. Each test starts its own server, signs in and sends commands through
 * `run`, or through `refusal` when only the outcome matters. Expected values come from constants,
 * from direct SQL on the same database, or from an unfiltered answer that the test narrows itself.
 * One test uses a database directory on disk, so that a second server can open what the first one
 * stored.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { CHECK_3A_NO_TASK_USER, CHECK_3A_TASKS } from '../../seed/check3A.js';
import { CANNOT_ASSESS_TEXT, NOT_MEMBER_TEXT } from './access.js';
import { NO_POINT_TEXT } from './materials.js';
import { AUTO_POINT_TEXT, OTHERS_POINT_TEXT } from './sheet.js';

const run = async (server: TestServer, who: SignedIn, cmd: Record<string, unknown>) => (await sendCommand(server.app, cmd, who)).result;
/**
 * Reduces a reply to one string, 'ok' or the refusal text, so that success and refusal can both be
 * checked with a single `toBe`.
 */
const refusal = async (server: TestServer, who: SignedIn, cmd: Record<string, unknown>) => {
  const r = await run(server, who, cmd);
  return r.code === '0' ? 'ok' : r.msg;
};
/**
 * All criteria start as null, meaning unrestricted; `more` is spread last and so overrides them,
 * including `chapterId`.
 */
const filter = (assessId: number, more: Record<string, unknown> = {}) => ({
  searchFilter: { assessId, chapterId: null, inChargeDept: null, inChargeUser: null, resultLevel: null, ...more },
});

/**
 * These four types describe just the fields the tests read; the answers carry more.
 */
interface Point { id: number; isAutoCheck: boolean; isReach: boolean }
interface Level { gradeLevel: string; inChargeUser: string; currentScore: number; isPreviousLevelAllReach: boolean; items: Point[] }
interface Article { id: number; name: string; resultLevel: string; inChargeDept: string; levels: Level[] }
/**
 * The tree is three deep as the tests walk it: chapters, sections, then the leaves whose ids are
 * sent as `chapterId`.
 */
interface Chapter { id: number; name: string; children: Chapter[] }

/**
 * Finds the lowest point id by who is in charge and by kind. A leading '!' negates the user:
 * '!lina' becomes `<> 'lina'`, which also passes over levels with nobody in charge, because SQL
 * does not count a comparison with NULL as true.
 */
const point = (server: TestServer, user: string, auto: boolean) =>
  server.db
    .prepare(
      `SELECT p.id FROM grade_points p JOIN grade_levels l ON l.id = p.level_id WHERE l.in_charge_user ${user.startsWith('!') ? '<>' : '='} ?
        AND p.is_auto_check = ? ORDER BY p.id LIMIT 1`,
    )
    .pluck()
    .get(user.replace('!', ''), auto ? 1 : 0) as number;

describe('accreditation review commands', () => {
  // The total behind `totalPage` counts the caller's memberships, not all tasks. The account
  // without a task still holds the module's right, so it gets an empty list and no refusal.
  it('lists the caller\'s own tasks in two pages for the department head, none for the account without a task', async () => {
    const server = testServer();
    const head = await signIn(server, 'zhangwei');
    const first = await run(server, head, { cmd: 'assessList', page: 1 });
    expect((first.data as { id: number }[])[0]).toMatchObject({ id: CHECK_3A_TASKS.annual.id, gradeName: expect.any(String) });
    expect(first.pageEntity).toMatchObject({ currentPage: 1, totalPage: 2 });
    const second = await run(server, head, { cmd: 'assessList', page: 2 });
    expect((second.data as unknown[]).length).toBeGreaterThan(0);
    const none = await signIn(server, CHECK_3A_NO_TASK_USER);
    expect((await run(server, none, { cmd: 'assessList', page: 1 })).data).toEqual([]);
  });

  // The first rows lack the module's right and fail on that, whatever id they send. The read-only
  // and the finished task give the same text for different reasons: `canAssess` needs both
  // `can_assess = 1` and a blank end date. In the last row 'A' is a valid level, yet one unknown
  // entry beside it refuses the whole list and names the field.
  it.each([
    ['wangfang', 'assessList', { page: 1 }, '没有权限使用该功能'],
    ['wangfang', 'assessDetail', { assessId: 1 }, '没有权限使用该功能'],
    ['wangfang', 'gradeItemAndMaterials', { levelItemId: 1 }, '没有权限使用该功能'],
    ['lina', 'gradeItemAndMaterials', { levelItemId: 999999 }, NO_POINT_TEXT],
    [CHECK_3A_NO_TASK_USER, 'assessDetail', { assessId: 1 }, NOT_MEMBER_TEXT],
    [CHECK_3A_NO_TASK_USER, 'gradeChapterList', filter(1), NOT_MEMBER_TEXT],
    ['lina', 'assessInit', { assessId: CHECK_3A_TASKS.readOnly.id }, CANNOT_ASSESS_TEXT],
    ['lina', 'assessInit', { assessId: CHECK_3A_TASKS.finished.id }, CANNOT_ASSESS_TEXT],
    ['lina', 'assessSubmit', { assessId: CHECK_3A_TASKS.readOnly.id }, CANNOT_ASSESS_TEXT],
    ['lina', 'assessItemCheck', { assessId: CHECK_3A_TASKS.readOnly.id, levelItemId: 1, result: 'CHECK' }, CANNOT_ASSESS_TEXT],
    ['lina', 'gradeChapterList', filter(1, { resultLevel: ['A', "X' OR 1=1"] }), '参数错误: searchFilter.resultLevel'],
  ])('%s: %s is refused', async (who, cmd, fields, text) => {
    const server = testServer();
    const me = await signIn(server, who);
    expect(await refusal(server, me, { cmd, ...fields })).toBe(text);
  });

  it('a tick is refused for an automatic point and for a point in another person\'s charge', async () => {
    const server = testServer();
    const lina = await signIn(server, 'lina');
    const tick = (levelItemId: number) => refusal(server, lina, { cmd: 'assessItemCheck', assessId: 1, levelItemId, result: 'UNCHECK' });
    // Sorted by point, so the before and after snapshots compare equal regardless of the order
    // rows are stored in.
    const ticks = () => server.db.prepare('SELECT point_id, reached FROM assess_ticks WHERE task_id = 1 ORDER BY point_id').all();
    const before = ticks();
    // The automatic point is in the caller's own charge and the next one is ticked by hand, so
    // each refusal can have just one cause.
    expect(await tick(point(server, 'lina', true))).toBe(AUTO_POINT_TEXT);
    expect(await tick(point(server, '!lina', false))).toBe(OTHERS_POINT_TEXT);
    // A refused tick must also leave the stored ticks as they were, which the text alone would not
    // show.
    expect(ticks()).toEqual(before);
  });

  it('a tick answers the re-evaluated article and survives a restart', async () => {
    // A real directory is needed here, since the second server has to find the ticks after the
    // first database is closed.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check3a-'));
    try {
      const server = testServer({}, openDatabase(dir, { demoPassword: 'Quillet@2026' }));
      const lina = await signIn(server, 'lina');
      const sheet = (await run(server, lina, { cmd: 'assessInit', assessId: 1 })).data as { chapters: Article[]; isSubmit: boolean };
      // The first article is all in 李娜's charge: tick every hand-ticked point of its C level.
      const article = sheet.chapters[0];
      const c = article.levels.find((l) => l.gradeLevel === 'C')!;
      let answer: Article | null = null;
      // Ticks go one at a time and each answers the whole article, so `answer` ends up as the
      // state after the last one.
      for (const p of c.items.filter((i) => !i.isAutoCheck)) {
        answer = (await run(server, lina, { cmd: 'assessItemCheck', assessId: 1, levelItemId: p.id, result: 'CHECK' })).data as Article;
      }
      expect(answer!.id).toBe(article.id);
      const cAfter = answer!.levels.find((l) => l.gradeLevel === 'C')!;
      // `c` was read before ticking and counts automatic points too. With four points of which one
      // is automatic, three ticks give 4 only if the seed already has the automatic one reached;
      // the C level is met only when every point is.
      expect(cAfter.currentScore).toBe(c.items.length);
      expect(answer!.resultLevel).toBe('C');
      // This flag on B depends on the C level alone. B itself is not met, or the result above
      // would be 'B'.
      expect(answer!.levels.find((l) => l.gradeLevel === 'B')!.isPreviousLevelAllReach).toBe(true);
      // Closed before reopening, so that the second server reads what was stored and not a live
      // connection.
      server.db.close();

      const again = testServer({}, openDatabase(dir, { demoPassword: 'Quillet@2026' }));
      const lina2 = await signIn(again, 'lina');
      const reopened = (await run(again, lina2, { cmd: 'assessInit', assessId: 1 })).data as { chapters: Article[] };
      expect(reopened.chapters[0].resultLevel).toBe('C');
      // The first C point has to be one ticked by hand, as an automatic one would be refused.
      // Without it C is no longer met, which blocks B and A as well; the result is 'D' and not 'N'
      // because other hand ticks of the article remain.
      const untick = (await run(again, lina2, { cmd: 'assessItemCheck', assessId: 1, levelItemId: c.items[0].id, result: 'UNCHECK' })).data as Article;
      expect(untick.resultLevel).toBe('D');
      again.db.close();
    } finally {
      // Runs after a failed expectation too, so no temporary directory stays behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('the filter keeps the articles of a department, of a person and of result levels, and the branches that hold them', async () => {
    const server = testServer();
    const head = await signIn(server, 'zhangwei');
    const tree = async (more: Record<string, unknown>) => (await run(server, head, { cmd: 'gradeChapterList', ...filter(1, more) })).data as Chapter[];
    const leaves = (t: Chapter[]) => t.flatMap((c) => c.children.flatMap((s) => s.children));
    // Walks the filtered tree and asks each leaf for its articles with the same filter. An article
    // is missed if either command drops it, so the counts below check the tree and the article
    // list together.
    const articles = async (more: Record<string, unknown>) => {
      const all: Article[] = [];
      for (const leaf of leaves(await tree(more))) {
        all.push(...((await run(server, head, { cmd: 'gradeLevelItems', ...filter(1, { ...more, chapterId: leaf.id }) })).data as Article[]));
      }
      return all;
    };
    const whole = await tree({});
    // Unrestricted, the empty leaf and the section without leaves are sent too.
    expect(whole.some((c) => c.children.some((s) => s.children.length === 0))).toBe(true);
    // The unfiltered articles are the reference: each filtered count is compared with the same
    // condition applied to them here.
    const all = await articles({});
    // Shadows vitest's `it` inside this test. The filter takes a department's code while the
    // articles answer its name.
    const it = await articles({ inChargeDept: '1012' });
    expect(it.length).toBeGreaterThan(0);
    expect(it.every((a) => a.inChargeDept === '信息科')).toBe(true);
    expect(it.length).toBe(all.filter((a) => a.inChargeDept === '信息科').length);
    // One level in the person's charge is enough to keep an article, hence `some` over the levels.
    const chen = await articles({ inChargeUser: 'chenjing' });
    expect(chen.length).toBe(all.filter((a) => a.levels.some((l) => l.inChargeUser === 'chenjing')).length);
    const restricted = await tree({ inChargeUser: 'chenjing' });
    expect(leaves(restricted).length).toBeLessThan(leaves(whole).length);
    // Under a restriction no chapter or section may remain without children, unlike in the whole
    // tree above.
    expect(restricted.every((c) => c.children.length > 0 && c.children.every((s) => s.children.length > 0))).toBe(true);
    const levels = await articles({ resultLevel: ['A', 'N'] });
    expect(levels.length).toBe(all.filter((a) => ['A', 'N'].includes(a.resultLevel)).length);
    // Guards the result level check: if all articles had the same result, a filter that did
    // nothing could pass.
    expect(new Set(all.map((a) => a.resultLevel)).size).toBeGreaterThan(1);
  });

  it('MY_LEADER statistics count only the caller\'s own articles; a submission is kept once', async () => {
    const server = testServer();
    const lina = await signIn(server, 'lina');
    const report = async (type: string) => (await run(server, lina, { cmd: 'assessUserReport', assessId: 1, type })).data as { totalCount: number; reports: unknown[] };
    // DISTINCT is needed because the join gives one row per level: an article with three levels in
    // her charge would count as 3. Articles that are not applicable stay out of the expected
    // total.
    const own = server.db
      .prepare(
        `SELECT count(DISTINCT a.id) FROM grade_articles a JOIN grade_levels l ON l.article_id = a.id
          WHERE l.in_charge_user = 'lina' AND a.is_applicable = 1`,
      )
      .pluck()
      .get();
    expect((await report('MY_LEADER')).totalCount).toBe(own);
    expect((await report('ALL')).totalCount).toBeGreaterThan(own as number);
    expect((await report('ALL')).reports).toHaveLength(3);
    expect(await refusal(server, lina, { cmd: 'assessSubmit', assessId: 1 })).toBe('ok');
    // Submitting again is accepted and not refused, so a repeated request does no harm to the
    // caller.
    expect(await refusal(server, lina, { cmd: 'assessSubmit', assessId: 1 })).toBe('ok');
    expect(((await run(server, lina, { cmd: 'assessInit', assessId: 1 })).data as { isSubmit: boolean }).isSubmit).toBe(true);
  });
});
