import { expect, test, type Page } from '@playwright/test';
import { hooks, signIn } from './support';

type Win = { __testPages: { open(n: string, p?: Record<string, unknown>): void }; __xss?: unknown };

async function openPage(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([n, p]) => (window as unknown as Win).__testPages.open(n as string, p as Record<string, unknown>), [name, props] as const);
}

/** Every request that leaves for another origin than the test server's. */
async function recordForeignRequests(page: Page): Promise<string[]> {
  const foreign: string[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      foreign.push(route.request().url());
      await route.abort();
    },
  );
  return foreign;
}

test.beforeEach(async ({ page, request }) => {
  await hooks.reset(request);
  await signIn(page, 'zhangwei');
});

test.describe('the HTML view', () => {
  test('shows a journal with headings, lists, a table and a link', async ({ page }) => {
    const html =
      '<h2>本周工作</h2><p>完成 <b>门诊</b> 系统升级，<i>住院</i>系统巡检。</p>' +
      '<ol><li>更换 3 楼交换机</li><li>处理报修单 <a href="javascript:void(0)" type="REPAIR" id="12">打印机卡纸</a></li></ol>' +
      '<ul><li>下周：备份演练</li></ul>' +
      '<table><tr><th>系统</th><th>状态</th></tr><tr><td>HIS</td><td>正常</td></tr></table>' +
      '<p>参考 <a href="https://example.org/doc">文档</a></p>';
    await openPage(page, 'htmlView', { html });
    const view = page.locator('.html-view');
    await expect(view.getByText('本周工作')).toBeVisible();
    await expect(view.getByText('1.', { exact: true })).toBeVisible();
    await expect(view.getByText('•', { exact: true })).toBeVisible();
    await expect(view.getByText('HIS')).toBeVisible();
    await page.screenshot({ path: 'test-results/html-journal.png' });
  });
});
