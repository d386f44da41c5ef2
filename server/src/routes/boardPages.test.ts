import { describe, expect, it } from 'vitest';
import { signIn, testServer } from '../testing/harness.js';
import { localTime } from '../localTime.js';
import { BOARD_PAGES, BRIDGE_SCRIPT_PATH, escapeHtml } from './boardPages.js';

describe('the board\'s statistics pages', () => {
  it.each(Object.entries(BOARD_PAGES))('%s shows the department of the session\'s user and loads the bridge script', async (_, url) => {
    const server = testServer();
    const me = await signIn(server, 'zhangwei');
    const res = await server.app.inject({ method: 'GET', url, headers: { cookie: `SESSION=${me.cookie}` } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
    expect(res.body).toContain('信息科');
    expect(res.body).toContain(`<script src="${BRIDGE_SCRIPT_PATH}"></script>`);
    expect(res.body).not.toMatch(/<script>/);
  });

  // One repair of the department's engineer, reported and finished today from the 小程序.
  const finishToday = (server: ReturnType<typeof testServer>) => {
    const now = localTime(new Date());
    server.db.prepare(
      `INSERT INTO repairs_orders (serial_number, apply_time, content, source, status, handle_user, reporter, fix_or_cancel_time, updated_at)
       VALUES ('BX99990001', ?, '测试报修', 'MP', 'COMPLETED', 'lina', 'wangfang', ?, 0)`,
    ).run(now, now);
  };
  const figure = (body: string, label: string) => Number(new RegExp(`<b>(\\d+)</b><span>${label}</span>`).exec(body)?.[1]);

  it.each([
    ['workSituation', ['今日报修', '今日完成'], []],
    ['workStatistic', ['完成报修'], ['按处理人', '李娜']],
    ['repairStatistic', ['报修总数', '已完成'], ['按来源', '小程序']],
  ] as const)('%s counts the department\'s repairs and work, not its attendance', async (page, raised, shown) => {
    const server = testServer();
    const me = await signIn(server, 'zhangwei');
    const get = async () => (await server.app.inject({ method: 'GET', url: BOARD_PAGES[page], headers: { cookie: `SESSION=${me.cookie}` } })).body;
    const before = await get();
    finishToday(server);
    const after = await get();
    for (const label of ['打卡', '迟到', '加班']) expect(after).not.toContain(label);
    for (const label of raised) expect([label, figure(after, label)]).toEqual([label, figure(before, label) + 1]);
    for (const text of shown) expect(after).toContain(text);
  });

  it('without a session shows nobody\'s figures', async () => {
    const server = testServer();
    const res = await server.app.inject({ method: 'GET', url: BOARD_PAGES.workStatistic, headers: { cookie: 'SESSION=' + 'a'.repeat(64) } });
    expect(res.body).toContain('请登录后查看');
    expect(res.body).not.toContain('信息科');
  });

  it('the bridge script calls only its seven answer functions, by name from a table', async () => {
    const server = testServer();
    const res = await server.app.inject({ method: 'GET', url: BRIDGE_SCRIPT_PATH });
    expect(res.headers['content-type']).toContain('text/javascript');
    expect(res.body).not.toMatch(/\beval\b|new Function|innerHTML/);
    expect(res.body).toContain("hasOwnProperty.call(answers, m.fn)");
  });

  it('escapes what it writes into the page', () => {
    expect(escapeHtml(`<b>"x"&'y'</b>`)).toBe('&lt;b&gt;&quot;x&quot;&amp;&#39;y&#39;&lt;/b&gt;');
  });
});
