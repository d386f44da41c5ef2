import { expect, test, type Page } from '@playwright/test';
import { signIn } from '../tests/support';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function journal(): string {
  const sections: string[] = [];
  for (let i = 0; sections.join('').length < 100_000; i++) {
    const rows = Array.from({ length: 5 }, (_, r) => `<tr><td>服务器${i}-${r}</td><td>CPU ${r * 10}%</td><td>正常</td></tr>`).join('');
    sections.push(
      `<h3>第${i + 1}天</h3><p style="color:#333">巡检机房 <b>A</b> 区，处理报修 <a href="javascript:void(0)" type="REPAIR" id="${i + 1}">报修单${i + 1}</a>。</p>` +
        `<table border="1"><tr><th>设备</th><th>负载</th><th>状态</th></tr>${rows}</table>` +
        `<p><img src="${PNG}" width="40" height="40" alt="照片${i}"></p><ul><li>备注 ${'说明'.repeat(20)}</li></ul>`,
    );
  }
  return sections.join('');
}

async function timeRender(page: Page, html: string, mode: 'ours' | 'native'): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(
    ([h, m]) => (window as unknown as { __testPages: { open(n: string, p: object): void } }).__testPages.open('benchHtml', { html: h, mode: m }),
    [html, mode] as const,
  );
  const out = page.getByTestId('render-ms').last();
  await expect(out).not.toHaveText('', { timeout: 60000 });
  const ms = Number(await out.textContent());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(() => history.back());
  await page.waitForTimeout(500);
  return ms;
}

test('rendering a 100 KB journal: our renderer beside the browser on sanitised HTML, 4x CPU', async ({ page }) => {
  await signIn(page, 'zhangwei');
  const html = journal();
  const ours: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < 3; i++) {
    ours.push(await timeRender(page, html, 'ours'));
    native.push(await timeRender(page, html, 'native'));
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[1];
  console.log(
    `100 KB journal at 4x CPU — our renderer: ${median(ours).toFixed(0)} ms; browser on sanitised HTML: ` +
      `${median(native).toFixed(0)} ms; ratio: ${(median(ours) / median(native)).toFixed(2)}`,
  );
});
