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

// The trace's page snapshots and the test runner's polling of the page run on the page's
// main thread: both would be timed with the rendering, and more with the larger page.
test.use({ trace: 'off' });

/** Opens the bench page and waits inside the page, so that nothing else runs while it renders. */
async function timeRender(page: Page, html: string, mode: 'ours' | 'native'): Promise<{ ms: number; elements: number; declarations: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await page.evaluate(
    ([h, m]) =>
      new Promise<{ ms: number; elements: number; declarations: number }>((resolve) => {
        (window as unknown as { __testPages: { open(n: string, p: object): void } }).__testPages.open('benchHtml', { html: h, mode: m });
        const check = () => {
          const outputs = document.querySelectorAll('[data-testid="render-ms"]');
          const out = outputs[outputs.length - 1];
          if (!out?.textContent) return void setTimeout(check, 100);
          const all = out.parentElement!.querySelectorAll('*');
          let declarations = 0;
          all.forEach((e) => (declarations += (e as HTMLElement).style?.length ?? 0));
          resolve({ ms: Number(out.textContent), elements: all.length, declarations });
        };
        check();
      }),
    [html, mode] as const,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(() => history.back());
  await page.waitForTimeout(500);
  return result;
}

test('rendering a 100 KB journal: our renderer beside the browser on sanitised HTML, 4x CPU', async ({ page }) => {
  await signIn(page, 'zhangwei');
  const html = journal();
  const ours: number[] = [];
  const native: number[] = [];
  let shape = '';
  for (let i = 0; i < 7; i++) {
    const a = await timeRender(page, html, 'ours');
    const b = await timeRender(page, html, 'native');
    ours.push(a.ms);
    native.push(b.ms);
    shape = `elements ${a.elements} against ${b.elements}, inline declarations ${a.declarations} against ${b.declarations}`;
  }
  const median = (v: number[]) => [...v].sort((x, y) => x - y)[Math.floor(v.length / 2)];
  console.log(
    `100 KB journal at 4x CPU — our renderer: ${median(ours).toFixed(0)} ms; browser on sanitised HTML: ` +
      `${median(native).toFixed(0)} ms; ratio: ${(median(ours) / median(native)).toFixed(2)}; ${shape}`,
  );
});
