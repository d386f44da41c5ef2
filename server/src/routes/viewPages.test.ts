/*
 * Tests the HTML pages under api/views/ by injecting requests and by comparing their figures with
 * other sources. Sessions come from signing in through the harness, and the cookie is handed to
 * the page request. The statistics are checked against moduleCounts and against the answers of the
 * commands behind the home page and the lists, so the page and the client cannot drift apart
 * unnoticed. The remaining cases cover escaping, missing sign-in and the 404 page. Each case
 * starts its own server, so changes to its tables or routes do not reach the next one.
 */
import { describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type TestServer } from '../testing/harness.js';
import { moduleCounts } from './statisticPage.js';
import { findUserByName } from '../db/users.js';

const STATISTIC = '/api/views/statistic/statistic.jsp';

function get(server: TestServer, url: string, cookie?: string) {
  return server.app.inject({ method: 'GET', url, headers: cookie ? { cookie: `SESSION=${cookie}` } : {} });
}

describe('statistics page', () => {
  // The query names zhangwei while the cookie belongs to lina; only her name may appear.
  it('counts the modules of the session\'s user, whatever the address names', async () => {
    const server = testServer();
    const lina = await signIn(server, 'lina');
    const res = await get(server, `${STATISTIC}?userName=zhangwei&userId=1`, lina.cookie);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body).toContain('李娜');
    expect(res.body).not.toContain('张伟');
    expect(res.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // No table cell may end in four or more Latin letters: a raw key such as REPAIRS in place of
    // its Chinese label would match.
    expect(res.body).not.toMatch(/[A-Za-z]{4,}<\/td>/);
  });

  it.each([
    // wangfang holds the repairs right only: records of other modules are not counted for her.
    ['wangfang', ['报修单', '报修知识库']],
    ['lina', ['报修单', '任务单', '信息需求', '报修知识库']],
  ])('%s sees the modules of her rights and her to-dos', (userName, labels) => {
    const server = testServer();
    const user = findUserByName(server.db, userName)!;
    const rows = moduleCounts(server.db, user);
    for (const label of labels) expect(rows.map((r) => r.label)).toContain(label);
    // Rows of other modules may still appear for her, but their record count must be 0.
    if (userName === 'wangfang') expect(rows.every((r) => r.label.startsWith('报修') || r.records === 0)).toBe(true);
  });

  it.each([
    ['zhangwei', '报修单', 'REPAIRS', 'repairsList'],
    ['lina', '报修单', 'REPAIRS', 'repairsList'],
    ['zhangwei', '任务单', 'WORK_ORDER', 'workOrderList'],
  ])('%s: the %s figures are the home page\'s to-dos and the list\'s records', async (userName, label, kind, listCmd) => {
    const server = testServer();
    const who = await signIn(server, userName);
    const row = moduleCounts(server.db, findUserByName(server.db, userName)!).find((r) => r.label === label)!;
    const answer = async (cmd: Record<string, unknown>) => (await sendCommand(server.app, cmd, who)).result as { data: unknown; pageEntity?: { totalNum: number } };
    const counts = (await answer({ cmd: 'getTodoIssueCount' })).data as { type: string; num: number }[];
    const todos = (await answer({ cmd: 'todoWorks', type: kind })).data as unknown[];
    // The same figure is held against two sources: the count for this kind, where a missing entry
    // means 0, and the length of the to-do list itself.
    expect([row.todos, row.todos]).toEqual([counts.find((c) => c.type === kind)?.num ?? 0, todos.length]);
    const filter = kind === 'WORK_ORDER' ? { scope: 'ALL', purpose: 'COMMON' } : { scope: 'ALL' };
    const list = await answer({ cmd: listCmd, page: 1, searchFilter: filter });
    // The request asks for page 1 only, so the comparison uses the total and not the number of
    // rows returned.
    expect(row.records).toBe(list.pageEntity!.totalNum);
  });

  it.each(['zhangwei', 'lina', 'kiwa5826'])('%s: the 待办 card adds up the tiles the home page shows', async (userName) => {
    const server = testServer();
    const who = await signIn(server, userName);
    const counts = (await sendCommand(server.app, { cmd: 'getTodoIssueCount' }, who)).result as { data: { type: string; num: number }[] };
    // The home page drops the 需求单 to-dos: no page of the client opens them.
    const tiles = counts.data.filter((c) => c.type !== 'REQUIREMENT').reduce((n, c) => n + c.num, 0);
    const res = await get(server, STATISTIC, who.cookie);
    // If the card is missing, the match yields undefined, which differs from any string, so the
    // test fails instead of passing by accident.
    expect(/<b>(\d+)<\/b><span>待办<\/span>/.exec(res.body)?.[1]).toBe(String(tiles));
  });

  it('escapes what comes from the tables', async () => {
    const server = testServer();
    // The second value also checks the order of escaping: replacing the ampersand after the quote
    // would give &amp;quot;&amp; and miss the expected text.
    server.db.prepare("UPDATE users SET real_name = '<img src=x onerror=alert(1)>', dept_name = '\"&' WHERE user_name = 'lina'").run();
    const lina = await signIn(server, 'lina');
    const res = await get(server, STATISTIC, lina.cookie);
    expect(res.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(res.body).toContain('&quot;&amp;');
    expect(res.body).not.toContain('<img');
  });

  it.each([
    ['no cookie', undefined],
    ['an unknown session', 'f'.repeat(64)],
    ['a session before sign-in', 'captcha'],
  ])('%s: a Chinese page asking to sign in again', async (_name, cookie) => {
    const server = testServer();
    let c = cookie;
    // The word captcha is a marker, not a cookie value: it is swapped for the session that the
    // captcha request opens, which has no user yet.
    if (c === 'captcha') {
      const res = await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1' });
      c = /SESSION=([0-9a-f]+)/.exec(String(res.headers['set-cookie']))![1];
    }
    const res = await get(server, STATISTIC, c);
    expect(res.statusCode).toBe(401);
    expect(res.body).toContain('登录已过期，请重新登录后再查看统计');
  });
});

describe('other pages under api/views/', () => {
  it.each(['/api/views/', '/api/views/nothing.jsp', '/api/views/statistic/other.jsp?x=<b>', '/api/views/a/b/c'])(
    '%s answers a Chinese page with 404',
    async (url) => {
      const server = testServer();
      const res = await get(server, url);
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toContain('页面不存在');
      // Not Found is the text of the framework's default 404 answer, and the <b> in one address
      // must not be echoed into the page.
      expect(res.body).not.toContain('Not Found');
      expect(res.body).not.toContain('<b>');
    },
  );

  it('does not shadow a page registered elsewhere after it', async () => {
    const server = testServer();
    // Added after the wildcard route but before the first inject, because Fastify accepts no
    // routes once the app is ready.
    server.app.get('/api/views/board/duty.jsp', async () => 'board page');
    expect((await get(server, '/api/views/board/duty.jsp')).body).toBe('board page');
    expect((await get(server, '/api/views/board/other.jsp')).statusCode).toBe(404);
  });
});
