import { describe, expect, it } from 'vitest';
import { signIn, testServer } from '../testing/harness.js';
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
