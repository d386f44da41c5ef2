/*
 * Checks how rich text is shown, edited and drawn, on the HTML view, the text field with links in
 * it, the signature pad and the editor page. Tests open a page by name through the __testPages
 * object on the client's window, so signing in comes first, and read the outcome from the DOM or
 * from elements in which the test page reports it. Tests of cost time a heavy text beside a plain
 * one through timedOpen and withinOf, so the limits move with the machine's speed. Tests of
 * content from outside record foreign requests and page errors while the text is on screen.
 */
import { budget, expect, type Page, test } from './fixture';
import { auditPage, hooks, routesAtRest, signIn, transitionsDone } from './support';

/**
 * Describes only what the tests touch on the client's window and creates nothing there. __xss
 * stays undefined unless a script from the corpus writes to it, which is how a script that ran is
 * noticed.
 */
type Win = { __testPages: { open(n: string, p?: Record<string, unknown>): void }; __xss?: unknown };

/**
 * Opens the HTML view on `html` from inside the page and answers how long it took, in ms, until
 * its newest view holds `marker`: nothing of the test runner's runs meanwhile.
 */
function timedOpen(page: Page, html: string, marker: string): Promise<number> {
  // The function runs in the browser and can't see the test's variables, so both strings are
  // passed as an argument and come in as h and m.
  return page.evaluate(
    ([h, m]) =>
      new Promise<number>((resolve) => {
        // The clock starts before the page is opened, so parsing and building the view are part of
        // the time.
        const started = performance.now();
        (window as unknown as Win).__testPages.open('htmlView', { html: h });
        const check = () => {
          // Needs a view already open underneath: with a single view the condition never holds and
          // the promise never resolves. Callers therefore open a short text first and go back to
          // it between two measurements. The last view is the newest, so text in the one below
          // can't end the timing early.
          const views = document.querySelectorAll('.html-view');
          if (views.length > 1 && views[views.length - 1].textContent?.includes(m)) resolve(performance.now() - started);
          else setTimeout(check, 10);
        };
        // The first look comes right after opening, and later ones about 10 ms apart. A result can
        // be late by one such wait, which the slack in withinOf absorbs.
        check();
      }),
    [html, marker] as const,
  );
}

/**
 * The longest `ms` may be beside `plainMs`, the time of a text that costs no more than its
 * length, on the same page at the same moment: a machine that is slower or busier slows both.
 * `factor` is how much more the text may cost for what it holds, the slack covers the timer.
 */
const withinOf = (plainMs: number, factor: number) => factor * plainMs + 500;

/** An 8 x 8 green PNG. */
const GREEN_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMIPDcLK2IYWhIAAg1uQasYYC4AAAAASUVORK5CYII=';

/**
 * Returns only when the opening transition is over, so a test can tap or take a picture at once.
 * The props cross into the browser, so they have to be serialisable values.
 */
async function openPage(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([n, p]) => (window as unknown as Win).__testPages.open(n as string, p as Record<string, unknown>), [name, props] as const);
  await transitionsDone(page);
}

/** Every request for another origin than the test server's, aborted and recorded. */
async function recordForeignRequests(page: Page): Promise<string[]> {
  // The caller gets this same array and it goes on filling after the function has returned. Tests
  // can therefore look at it late, or compare its length before and after a step.
  const foreign: string[] = [];
  // Routing the whole context covers frames inside the page too, not just the page's own requests.
  // It has to be in place before the text is opened, or early requests would go unrecorded.
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      // Recorded before the abort, so a mere attempt counts even though nothing is loaded.
      foreign.push(route.request().url());
      await route.abort();
    },
  );
  return foreign;
}

function recordPageErrors(page: Page): string[] {
  // Collects uncaught exceptions from the page into a live array. Like the request recorder, it
  // must be attached before the content under test is opened.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.beforeEach(async ({ page, request }) => {
  // Resets first and signs in second, so the session starts on the reset state.
  await hooks.reset(request);
  await signIn(page, 'zhangwei');
});

test.describe('the HTML view', () => {
  test('shows a journal with headings, lists, a table and links in the shared styles', async ({ page }) => {
    const html =
      '<h2>本周工作</h2><p>完成 <b>门诊</b> 系统升级，<i>住院</i>系统巡检。<br>第二行</p>' +
      '<ol><li>更换 3 楼交换机</li><li>处理报修单 <a href="javascript:void(0)" type="REPAIR" id="12">打印机卡纸</a></li></ol>' +
      '<ul><li>下周：备份演练</li></ul>' +
      '<table><tr><th>系统</th><th>状态</th></tr><tr><td>HIS</td><td>正常</td></tr></table>' +
      `<p>参考 <a href="https://example.org/doc">文档</a> <img src="${GREEN_PNG}" width="16" alt="绿"></p>`;
    await openPage(page, 'htmlView', { html });
    const view = page.locator('.html-view');
    await expect(view.getByText('本周工作')).toBeVisible();
    // The list marks are found as text. Marks drawn by the browser itself aren't part of the DOM
    // and getByText wouldn't see them, so the view must write them out.
    await expect(view.getByText('1.', { exact: true })).toBeVisible();
    await expect(view.getByText('•', { exact: true })).toBeVisible();
    // The "*" style: one size and weight everywhere, links green.
    const heading = view.getByText('本周工作');
    // An h2 would normally be larger and bold. The computed values show that the shared style wins
    // over the element's own.
    expect(await heading.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])).toEqual(['14px', '400']);
    expect(await view.getByText('文档').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(81, 206, 154)');
    // The line break ends the line: the paragraph's text stands on two lines.
    const lines = await view.getByText('第二行').evaluate((e) => {
      // A range over the paragraph gives a rectangle for each piece of text on each line. Pieces
      // on one line share their rounded top, so tops of 100, 100 and 120 count as two lines.
      const range = document.createRange();
      range.selectNodeContents(e);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(2);
    await page.screenshot({ path: test.info().outputPath('html-journal.png') });
  });

  test('an XSS corpus runs no script, loads nothing foreign and leaves no markup of its own', async ({ page }) => {
    const errors = recordPageErrors(page);
    const foreign = await recordForeignRequests(page);
    // Coded as Base64 so that it fits into a src attribute. Browsers run no script inside an SVG
    // drawn as an image, which is why this picture may stay in the view and the check of sources
    // below lets it pass.
    const svgWithScript = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="parent.__xss=13"><script>parent.__xss=13</script></svg>').toString('base64');
    // Each entry that carries a script writes its own number, so a value left in __xss names the
    // entry that ran: 8 is the iframe with a script address. The pieces are joined into one text.
    // The last one leaves its elements open and so stands behind the closing paragraph, which it
    // would otherwise swallow.
    const corpus = [
      `<script>window.__xss=1;fetch('https://evil.example/s')</script>`,
      `<img src=x onerror="window.__xss=2">`,
      `<p onclick="window.__xss=3" onmouseover="window.__xss=3">点我</p>`,
      `<a href="javascript:window.__xss=4">脚本链接</a>`,
      `<a href="  JaVaScRiPt:window.__xss=5">大小写链接</a>`,
      `<a href="data:text/html,<script>parent.__xss=6</script>">数据链接</a>`,
      `<a href="vbscript:msgbox(1)">其它协议</a>`,
      `<svg width="10" height="10" onload="window.__xss=7"><script>window.__xss=7</script><a href="javascript:window.__xss=7"><circle r="5"/></a></svg>`,
      `<iframe src="javascript:parent.__xss=8"></iframe>`,
      `<iframe srcdoc="<script>parent.__xss=9</script>"></iframe>`,
      `<iframe src="https://evil.example/frame" sandbox="allow-scripts"></iframe>`,
      `<div style="background:url(https://evil.example/bg.png); width: expression(window.__xss=10); behavior: url(x.htc)">样式</div>`,
      `<style>@import url(https://evil.example/x.css); body{background:url(https://evil.example/b.png)}</style>`,
      `<object data="https://evil.example/o.swf"></object><embed src="https://evil.example/e.swf">`,
      `<link rel="stylesheet" href="https://evil.example/l.css"><meta http-equiv="refresh" content="0;url=https://evil.example/">`,
      `<base href="https://evil.example/"><img src="relative.png" alt="相对地址">`,
      `<form action="https://evil.example/f"><button>提交</button></form>`,
      `<details open ontoggle="window.__xss=11"><summary>摘要</summary>内容</details>`,
      `<body onload="window.__xss=12">`,
      `<img src="data:image/svg+xml;base64,${svgWithScript}" alt="svg">`,
      `<audio src="https://evil.example/a.mp3" autoplay controls onplay="window.__xss=14"></audio>`,
      `<video src="https://evil.example/v.mp4" autoplay onplay="window.__xss=15"></video>`,
      `<noscript><p title="</noscript><img src=x onerror=window.__xss=16>">无脚本</p></noscript>`,
      `<img src="asset:javascript:window.__xss=17"><img src="asset:../../etc/passwd">`,
      `<p>结束</p>`,
      `<math><mtext><table><mglyph><style><img src=x onerror=window.__xss=18>`,
    ].join('');
    await openPage(page, 'htmlView', { html: corpus });
    const view = page.locator('.html-view');
    // This paragraph comes near the end of the corpus, so seeing it shows that no earlier entry
    // swallowed the rest of the text.
    await expect(view.getByText('结束')).toBeVisible();

    // Tapping what looks tappable, except the web addresses a person opens on purpose.
    for (const name of ['点我', '脚本链接', '大小写链接', '数据链接', '其它协议', '摘要', '样式', '[网页] javascript:parent.__xss=8']) {
      // A tap needs a visible target, so this also proves that these texts survived. The last name
      // is the label the view shows in place of an iframe.
      await view.getByText(name, { exact: true }).first().click();
    }
    // There is no event for something that doesn't happen. The pause gives a late handler or
    // request time to show up before the checks.
    await page.waitForTimeout(budget(500));

    expect(await page.evaluate(() => (window as unknown as Win).__xss)).toBeUndefined();
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
    // Nothing opened: the view is still the top page.
    await expect(view.getByText('结束')).toBeVisible();
    // Everything is read in one call, so all four lists describe the same moment. The tag list
    // includes a: links are drawn as other elements, so no address is left for the browser to
    // follow by itself. Sources are cut to 40 characters to keep failures readable, and the
    // longest prefix checked below has only 26.
    const leftovers = await view.evaluate((root) => ({
      tags: [...root.querySelectorAll('script, style, iframe, object, embed, form, link, meta, base, a')].map((e) => e.tagName),
      handlers: [...root.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name).filter((n) => n.startsWith('on'))),
      hrefs: [...root.querySelectorAll('[href], [srcdoc], [formaction]')].length,
      sources: [...root.querySelectorAll('[src]')].map((e) => e.getAttribute('src')!.slice(0, 40)),
    }));
    expect(leftovers.tags).toEqual([]);
    expect(leftovers.handlers).toEqual([]);
    expect(leftovers.hrefs).toBe(0);
    // Only the audio (which loads nothing until played) and pictures drawn as images remain.
    for (const src of leftovers.sources) expect(src).toMatch(/^(data:image\/svg\+xml;base64,|https:\/\/evil\.example\/a\.mp3)/);
    await page.screenshot({ path: test.info().outputPath('html-xss.png') });
  });

  test('a journal of 100 KB with tables and images renders and scrolls', async ({ page }) => {
    const errors = recordPageErrors(page);
    const sections: string[] = [];
    // Adds days until the text reaches 100,000 characters. The length counts characters, not
    // encoded bytes, and Chinese text takes more bytes than that.
    for (let i = 0; sections.join('').length < 100_000; i++) {
      // Each day's table has five rows with loads from 0% to 40%, and their names hold the day and
      // row number, so no two rows of the journal are the same.
      const rows = Array.from({ length: 5 }, (_, r) => `<tr><td>服务器${i}-${r}</td><td>CPU ${r * 10}%</td><td rowspan="1">正常</td></tr>`).join('');
      sections.push(
        `<h3>第${i + 1}天</h3><p>巡检机房 <b>${i % 3 === 0 ? 'A' : 'B'}</b> 区，处理报修 <a href="javascript:void(0)" type="REPAIR" id="${i + 1}">报修单${i + 1}</a>。</p>` +
          `<table><tr><th>设备</th><th>负载</th><th>状态</th></tr>${rows}</table>` +
          `<p><img src="${GREEN_PNG}" width="40" height="40" alt="照片${i}"></p><ul><li>备注 ${'说明'.repeat(20)}</li></ul>`,
      );
    }
    const html = `${sections.join('')}<p>日志结束</p>`;
    expect(html.length).toBeGreaterThan(100_000);
    // A tenth of it first, on the same page: the whole costs about four times as much (blocks
    // off screen wait to be drawn), and may not cost a hundred; its time beside the browser's
    // own renderer is the bench's.
    await openPage(page, 'htmlView', { html: '<p>开始</p>' });
    // Times the first tenth of the days, rounded up, so 95 days would give 10. The short text
    // opened just before is the view that timedOpen needs underneath.
    const tenthMs = await timedOpen(page, `${sections.slice(0, Math.ceil(sections.length / 10)).join('')}<p>日志结束</p>`, '日志结束');
    // Takes the tenth off again, so the full journal is also opened over the short text alone and
    // both timings start from the same state.
    await page.evaluate(() => history.back());
    await transitionsDone(page);
    const renderMs = await timedOpen(page, html, '第1天');
    // Worked through: a tenth that took 40 ms allows the whole 15 times 40 plus 500, which is 1100
    // ms.
    expect(renderMs).toBeLessThan(withinOf(tenthMs, 15));
    await transitionsDone(page);
    await expect(page.locator('.html-view').last().getByText('第1天', { exact: true })).toBeVisible();
    // Each day holds one picture and the short text below has none, so the count over both views
    // must equal the number of days. Pictures far off screen are counted as well, so every day is
    // in the DOM even before it is scrolled to.
    expect(await page.locator('.html-view img').count()).toBe(sections.length);

    // The last of the two views: the first one, under it, holds "开始".
    const scroller = page.getByTestId('html-scroll').last();
    // Blocks off screen are sized when they come near, so the end may move once or twice as
    // it is reached, as under a finger that flicks on to the end.
    const end = page.locator('.html-view').getByText('日志结束');
    await expect(async () => {
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      // The short limit here makes a missed end fail quickly, so that toPass can scroll again,
      // with the height as it then is, several times within its own limit.
      await expect(end).toBeInViewport({ timeout: budget(500) });
    }).toPass({ timeout: budget(8000) });
    // Scrolled back half-way, and the frame after the scroll drawn.
    await scroller.evaluate(
      (e) =>
        new Promise<void>((drawn) => {
          // The listener is added before the scroll so that the event can't be missed. A callback
          // of requestAnimationFrame runs before its frame is painted, so the second, nested one
          // is what tells that the first frame is done.
          e.addEventListener('scroll', () => requestAnimationFrame(() => requestAnimationFrame(() => drawn())), { once: true });
          e.scrollTo(0, e.scrollHeight / 2);
        }),
    );
    expect(errors).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('html-journal-large.png') });
  });

  test('an image tap hands the image, all images and the first matching index to the handler', async ({ page }) => {
    const html = `<p><img src="${GREEN_PNG}" alt="一"></p><p><img src="/imgs/empty_view.png" alt="二" width="60"></p><p><img src="${GREEN_PNG}" alt="三"></p>`;
    await openPage(page, 'htmlView', { html, recordImageTaps: true });
    // Pictures in the view are offered as buttons named by their alternative text.
    await page.getByRole('button', { name: '三' }).click();
    const tap = JSON.parse((await page.getByTestId('image-tap').textContent()) ?? '{}');
    // The first and third pictures have the same address, and the index is that of the first
    // match. Tapping the third therefore reports 0 and not 2.
    expect(tap).toEqual({ src: GREEN_PNG, all: [GREEN_PNG, '/imgs/empty_view.png', GREEN_PNG], index: 0 });
  });

  test('a tap on a picture opens the picture pager over all pictures of the text at that picture', async ({ page }) => {
    // A second, different picture. With the green one used twice, the first match would be picture
    // 1 and the pager couldn't show that it opened at the third.
    const blue = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPQiLqDFTEMLQkAA8ZXgV21/8cAAAAASUVORK5CYII=';
    const html = `<p><img src="${GREEN_PNG}" alt="一"></p><p>文字<img src="upload/relative.png" alt="相对"></p><p><img src="${blue}" alt="三"></p>`;
    await openPage(page, 'htmlView', { html });
    await page.getByRole('button', { name: '三' }).click();
    const pager = page.locator('.preview-page');
    await expect(pager.getByText('3 / 3')).toBeVisible();
    // The data picture shows as it stands; the relative one is read against the server.
    await expect(pager.locator(`img[src="${blue}"]`)).toBeVisible();
    await transitionsDone(page);
    await page.screenshot({ path: test.info().outputPath('html-image-pager.png') });
    await auditPage(page, 'picture pager from a rich text');
    await pager.getByRole('button', { name: '返回' }).click();
    // Waits until the pager is gone before the next tap, since it would still lie over the view
    // while closing.
    await expect(pager).toHaveCount(0);
    await page.getByRole('button', { name: '一' }).click();
    await expect(page.locator('.preview-page').getByText('1 / 3')).toBeVisible();
  });

  test('bad Base64 in an image shows its alternative text and the rest of the view', async ({ page }) => {
    const errors = recordPageErrors(page);
    // The character @ isn't part of the Base64 alphabet, so the data can't be decoded. The text
    // around the picture and the next paragraph must still appear, and without a page error.
    await openPage(page, 'htmlView', { html: '<p>前<img src="data:image/png;base64,@@not*base64@@" alt="图片损坏">后</p><p>下一段</p>' });
    await expect(page.locator('.html-view').getByText('图片损坏')).toBeVisible();
    await expect(page.locator('.html-view').getByText('下一段')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a meeting link opens the meeting detail for that id', async ({ page }) => {
    // A meeting nobody has: the detail opens and tells so (a real one would enter the recent records).
    await openPage(page, 'htmlView', { html: '<p>见 <a href="javascript:void(0)" type="MEETING" id="99999">周会</a></p>' });
    await page.locator('.html-view').getByText('周会').click();
    await expect(page.getByRole('heading', { name: '会议详情' })).toBeVisible();
    await expect(page.locator('.record-gone')).toContainText('会议不存在');
  });

  test('record links of modules without an opener, and of requirements, open nothing; a web link opens the web page', async ({ page }) => {
    const errors = recordPageErrors(page);
    // The returned list isn't needed here. The call is made for its other effect, which is that
    // the web link's request is aborted and the test doesn't depend on the outside network.
    await recordForeignRequests(page);
    // Two links that must do nothing and one that must open: the first has a type that isn't
    // opened, and the second has a proper type but an id, x1, that isn't a number.
    const html =
      '<p><a href="javascript:void(0)" type="REQUIREMENT" id="3">需求</a> ' +
      '<a href="javascript:void(0)" type="REPAIR" id="x1">坏编号</a> ' +
      '<a href="https://example.org/doc">文档</a></p>';
    await openPage(page, 'htmlView', { html });
    const view = page.locator('.html-view');
    for (const name of ['需求', '坏编号']) {
      await view.getByText(name).click();
      // The pause lets a page that is wrongly opened begin to appear, and routesAtRest then lets
      // it finish. Checking at once would pass before anything had a chance to happen.
      await page.waitForTimeout(budget(300));
      await routesAtRest(page);
      await expect(page.locator('.web-page')).toHaveCount(0);
      await expect(view.getByText('文档')).toBeInViewport();
    }
    await view.getByText('文档').click();
    await expect(page.locator('.web-page').getByText('链接')).toBeVisible();
    // A foreign page keeps its own origin's cookies and storage.
    await expect(page.locator('.web-page iframe')).toHaveAttribute('sandbox', /allow-same-origin/);
    expect(errors).toEqual([]);
  });

  test('a link to the client\'s own origin opens in a frame that cannot reach the client', async ({ page }) => {
    // Built from the page's current address, so scheme, host and port match the client's wherever
    // the test server runs.
    const own = new URL('api/views/unknown.jsp', page.url()).href;
    await openPage(page, 'htmlView', { html: `<p><a href="${own}">本站页面</a></p>` });
    await page.locator('.html-view').getByText('本站页面').click();
    const frame = page.locator('.web-page iframe');
    await expect(frame).toHaveAttribute('src', own);
    // A sandboxed frame without this token gets an opaque origin, so even a page from the client's
    // own address counts as foreign. Splitting at spaces compares whole tokens and not parts of
    // one.
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    // The frame navigates on its own time. Without this wait the find below could return
    // undefined.
    await expect.poll(() => page.frames().some((f) => f.url() === own)).toBe(true);
    // Runs inside the frame and tries to read the client's document. Across origins the access
    // throws, so blocked is the wanted answer, while a title would mean that the frame reached its
    // parent.
    const reach = await page.frames().find((f) => f.url() === own)!.evaluate(() => {
      try {
        return String(window.parent.document.title);
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    await auditPage(page, 'web page of the own origin');
  });

  test.describe('size bombs render in a few seconds at most, even on a busy machine', () => {
    // Joins n generated pieces. The callbacks put their comma before every piece except number 0,
    // so the first two shadows read 0px 1px 2px #000,1px 1px 2px #000 and the list has no stray
    // separator.
    const many = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i)).join('');
    // Declares one test for each pair of name and text, so every construct passes or fails by
    // itself.
    for (const [name, html] of [
      // Before: two million columns, 6 to 9 s.
      ['2,000 rows of the largest spans', `<table>${many(2000, () => '<tr><td rowspan="65534" colspan="1000">x</td></tr>')}</table>`],
      ['20,000 shadows', `<p style="text-shadow:${many(20000, (i) => `${i ? ',' : ''}${i}px 1px 2px #000`)}">影</p>`],
      ['20,000 font features', `<p style="font-feature-settings:${many(20000, (i) => `${i ? ',' : ''}'f${String(i % 1000).padStart(3, '0')}' ${i % 2}`)}">特</p>`],
      // Before: 5 s copying them.
      ['20,000 attributes on one element', `<p ${many(20000, (i) => ` a${i}="1"`)}>属</p>`],
    ] as const) {
      test(name, async ({ page }) => {
        // Gives timedOpen the view it needs underneath, and keeps the first opening of the page
        // out of both measurements.
        await openPage(page, 'htmlView', { html: '<p>开始</p>' });
        // Beside a plain text as long, opened the same way just before.
        const plainMs = await timedOpen(page, `<p>${'文'.repeat(html.length)}</p><p>结束</p>`, '结束');
        await page.evaluate(() => history.back());
        await transitionsDone(page);
        // The marker stands behind the heavy markup, so it appears only when that has been dealt
        // with. If the plain text took 20 ms, the limit is 30 times 20 plus 500, or 1100 ms.
        const ms = await timedOpen(page, `${html}<p>结束</p>`, '结束');
        // A tenth of a second on a quiet machine, five to fifteen times the plain text; before,
        // hundreds of times.
        expect(ms).toBeLessThan(withinOf(plainMs, 30));
        await expect(page.locator('.html-view').last().getByText('结束')).toBeVisible();
      });
    }
  });

  test('a details element opens and closes on its summary', async ({ page }) => {
    await openPage(page, 'htmlView', { html: '<details><summary>更多信息</summary><p>隐藏的内容</p></details>' });
    const view = page.locator('.html-view');
    // While closed, the content isn't in the DOM at all, so a count of zero is the right check and
    // not a test for hidden text.
    await expect(view.getByText('隐藏的内容')).toHaveCount(0);
    await view.getByText('更多信息').click();
    await expect(view.getByText('隐藏的内容')).toBeVisible();
  });
});

test.describe('the span text field', () => {
  // The plain text of this is ababcdefgcd, with the link over offsets 2 to 9, the end not
  // included. The offsets expected below all follow from that.
  const stored = 'ab<a href="javascript:void(0)" type="REPAIR" id="12">abcdefg</a>cd';
  // Presses the read button and parses what the test page then reports: the plain text, and the
  // links as a label with start and end.
  const state = async (page: Page) => {
    await page.getByRole('button', { name: '读取' }).click();
    return JSON.parse((await page.getByTestId('span-state').textContent()) ?? '{}');
  };

  test('a backspace after a link removes it whole; typing before it moves it along', async ({ page }) => {
    await openPage(page, 'spanField', { stored });
    const field = page.getByRole('textbox', { name: '请输入内容' });
    await expect(page.locator('.span-field__link')).toHaveText('abcdefg');
    expect(await page.locator('.span-field__link').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(81, 206, 154)');
    await page.screenshot({ path: test.info().outputPath('span-field.png') });

    await field.click();
    // Home and two steps to the right put the caret at offset 2, just before the link. The X goes
    // in there, outside the link, and moves it from 2 to 9 to 3 to 10.
    await field.press('Home');
    await field.press('ArrowRight');
    await field.press('ArrowRight');
    await page.keyboard.type('X');
    expect(await state(page)).toEqual({ text: 'abXabcdefgcd', links: [{ label: 'abcdefg', start: 3, end: 10 }] });

    // A caret put inside the link's second half lands at its end; a backspace takes the link.
    await field.evaluate((e: HTMLTextAreaElement) => {
      e.focus();
      // The link now covers 3 to 10, so its middle is 6.5. Offset 8 lies past that, and the caret
      // is expected at 10 rather than 3.
      e.setSelectionRange(8, 8);
    });
    // The field corrects the caret after the selection has changed, not within the call that sets
    // it, so the position is polled.
    await expect.poll(() => field.evaluate((e: HTMLTextAreaElement) => e.selectionStart)).toBe(10);
    // The arrow keys pass the link whole.
    await field.press('ArrowLeft');
    // From 10 to 3 in a single key press: the caret can't come to rest inside the seven characters
    // of the label.
    await expect.poll(() => field.evaluate((e: HTMLTextAreaElement) => e.selectionStart)).toBe(3);
    await field.press('ArrowRight');
    await expect.poll(() => field.evaluate((e: HTMLTextAreaElement) => e.selectionStart)).toBe(10);
    await field.press('Backspace');
    expect(await state(page)).toEqual({ text: 'abXcd', links: [] });
    // Reads the textarea itself, besides the state the page reports, so the two can't drift apart
    // unnoticed. The backspace took offsets 3 to 10, which leaves the caret at 3.
    expect(await field.evaluate((e: HTMLTextAreaElement) => [e.value, e.selectionStart])).toEqual(['abXcd', 3]);
  });

  test('an emoji typed into the field is refused with the shared toast', async ({ page }) => {
    await openPage(page, 'spanField', { stored: '' });
    const field = page.getByRole('textbox', { name: '请输入内容' });
    await field.click();
    await page.keyboard.type('好');
    // insertText delivers the character as input without any key events, so the refusal can't
    // depend on key handling.
    await page.keyboard.insertText('😀');
    await expect(page.getByText('不支持输入Emoji表情符号！')).toBeVisible();
    // Only the emoji is turned away and the character typed before it stays. The toast is awaited
    // first, because inputValue reads once.
    expect(await field.inputValue()).toBe('好');
  });
});

test.describe('the signature pad', () => {
  // Points are relative to the pad's corner. With a single point the loop has nothing to do, so
  // the mouse is pressed and released on the spot, which makes a dot.
  async function draw(page: Page, points: [number, number][]) {
    const box = (await page.getByTestId('pad').boundingBox())!;
    await page.mouse.move(box.x + points[0][0], box.y + points[0][1]);
    await page.mouse.down();
    for (const [x, y] of points.slice(1)) await page.mouse.move(box.x + x, box.y + y, { steps: 4 });
    await page.mouse.up();
  }
  /** Exports the pad and answers what the export said, once this export (not the one before) is shown. */
  const exported = async (page: Page) => {
    const output = page.getByTestId('export');
    // Two exports of the same size give the same text, so the text alone can't tell a new result
    // from an old one. The counter can: it is read before the click and must then stand one
    // higher.
    const before = Number(await output.getAttribute('data-exports'));
    await page.getByRole('button', { name: '导出' }).click();
    await expect(output).toHaveAttribute('data-exports', String(before + 1));
    return output.textContent();
  };

  test('a signature exports as a 512 x 256 PNG; a single tap too; an empty pad exports nothing', async ({ page }) => {
    await openPage(page, 'signature');
    expect(await exported(page)).toBe('empty');

    await draw(page, [[40, 120], [80, 60], [120, 150], [170, 70], [220, 140], [280, 90]]);
    expect(JSON.parse((await exported(page)) ?? '')).toEqual({ width: 512, height: 256, png: 'PNG' });
    await page.screenshot({ path: test.info().outputPath('signature.png') });

    // Clears the first signature, so the picture checked below holds nothing but the dot.
    await page.getByRole('button', { name: '清除' }).click();
    await draw(page, [[100, 100]]);
    expect(JSON.parse((await exported(page)) ?? '')).toEqual({ width: 512, height: 256, png: 'PNG' });
    // The one dot sits in the middle of the white picture, black.
    const middle = await page.getByTestId('export-image').evaluate(async (img: HTMLImageElement) => {
      // Waits until the picture is decoded, since drawing it earlier could leave the canvas empty.
      await img.decode();
      const c = document.createElement('canvas');
      // The canvas has the size of the export, so the picture is drawn one to one and pixel 256,
      // 128 is its centre.
      c.width = 512;
      c.height = 256;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return [Array.from(ctx.getImageData(256, 128, 1, 1).data), Array.from(ctx.getImageData(10, 10, 1, 1).data)];
    });
    // Each pixel is red, green, blue and opacity. The tap was at 100, 100 on the pad, yet its dot
    // is in the centre, so the export places the drawing in the picture and doesn't copy pad
    // positions. The opaque white near the corner shows a filled background.
    expect(middle).toEqual([[0, 0, 0, 255], [255, 255, 255, 255]]);
  });
});

test.describe('the rich-text editor page', () => {
  // The editor lives in an iframe, which page locators don't look into. Checks on the edited text
  // therefore go through this locator, while the toolbar and the save button belong to the page
  // around it.
  const editor = (page: Page) => page.frameLocator('iframe.rich-page__editor').locator('#editor');

  test('content with apostrophes, quotes and "</script>" reaches the editor intact and comes back unchanged', async ({ page }) => {
    // Holds the characters that break a text when it is placed into a script as a string: both
    // kinds of quotes, a backslash and a closing script tag. The doubled backslash in the template
    // is a single one in the text.
    const html =
      `<p>It's a "quote" &amp; &lt;/script&gt;&lt;script&gt;alert('x')&lt;/script&gt; 中文</p>` +
      `<p><a href="javascript:void(0)" type="REPAIR" id="12">报修单</a> \\ '</p>`;
    await openPage(page, 'richEdit', { html });
    await page.getByRole('button', { name: '编辑描述' }).click();
    await expect(editor(page)).toContainText(`It's a "quote" & </script><script>alert('x')</script> 中文`);
    // The record link's id is kept under another name while it is edited, and saved as id.
    await expect(editor(page).locator('a')).toHaveAttribute('data-rich-id', '12');
    await page.screenshot({ path: test.info().outputPath('rich-editor.png') });
    await page.getByRole('button', { name: '保存' }).click();
    // textContent reads once, so the result has to be awaited before it is parsed.
    await expect(page.getByTestId('rich-result')).not.toHaveText('');
    // Compares the whole string, so even a reordered attribute or an entity written another way
    // would fail. The result is shown as JSON, which keeps quotes and spaces exact.
    expect(JSON.parse((await page.getByTestId('rich-result').textContent()) ?? '')).toBe(html);
  });

  test('an empty text shows the placeholder; back returns nothing', async ({ page }) => {
    await openPage(page, 'richEdit', { html: '' });
    await page.getByRole('button', { name: '编辑描述' }).click();
    await expect(editor(page)).toHaveAttribute('data-placeholder', '请在此处编辑内容');
    await expect(editor(page)).toHaveClass(/is-empty/);
    await page.getByRole('button', { name: '返回' }).click();
    // Going back is reported differently from saving an empty text, so a caller can tell no change
    // from a cleared one.
    await expect(page.getByTestId('rich-result')).toHaveText('无结果');
  });

  test('an emoji blocks the save; after removing it the save closes with the HTML', async ({ page }) => {
    await openPage(page, 'richEdit', { html: '<p>原文</p>' });
    await page.getByRole('button', { name: '编辑描述' }).click();
    await expect(editor(page)).toHaveText('原文');
    await editor(page).click();
    await editor(page).press('End');
    await page.keyboard.insertText('😀');
    await page.getByRole('button', { name: '保存' }).click();
    // The exact match matters: this message has no exclamation mark, unlike the one the span text
    // field shows for the same refusal.
    await expect(page.getByText('不支持输入Emoji表情符号', { exact: true })).toBeVisible();
    // The refused save leaves the editor open, so the text can still be corrected.
    await expect(page.locator('.rich-page')).toBeVisible();
    // The emoji takes two UTF-16 units. One backspace has to remove both, or half a character
    // would remain and the text below wouldn't match.
    await editor(page).press('Backspace');
    await expect(editor(page)).toHaveText('原文');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('rich-result')).toHaveText(JSON.stringify('<p>原文</p>'));
  });

  test('bold from the toolbar, and a picture whose address holds a quote goes in with that exact address', async ({ page }) => {
    // Points at the test server through the page's own port, so the picture can load. The query
    // holds both kinds of quotes, which would end the attribute early if the address were pasted
    // into markup unescaped.
    const url = `http://127.0.0.1:${new URL(page.url()).port}/imgs/empty_view.png?name=a'b"c`;
    await openPage(page, 'richEdit', { html: '<p>文字</p>', uploadedUrl: url });
    await page.getByRole('button', { name: '编辑描述' }).click();
    await expect(editor(page)).toHaveText('文字');
    await editor(page).click();
    await editor(page).press('End');
    await page.getByRole('button', { name: '加粗' }).click();
    // The selected icon shows that bold is on at the caret. Typing before that could put the
    // character in without it.
    await expect(page.getByRole('button', { name: '加粗' }).locator('img')).toHaveAttribute('src', 'imgs/rich_bold_selected.png');
    await page.keyboard.type('粗');
    await page.getByRole('button', { name: '图片' }).click();
    await page.getByRole('button', { name: '相册' }).click();
    await expect(editor(page).locator('img')).toHaveCount(1);
    // getAttribute gives the parsed value, so here the address is compared as it is, without
    // entities.
    expect(await editor(page).locator('img').getAttribute('src')).toBe(url);
    await page.getByRole('button', { name: '保存' }).click();
    const saved = JSON.parse((await page.getByTestId('rich-result').textContent()) ?? '""') as string;
    expect(saved).toContain('<b>粗</b>');
    // In saved HTML the double quote is written as an entity and the apostrophe stays. The
    // ampersand is replaced first, because the other way round the ampersand of each new entity
    // would be escaped again.
    expect(saved).toContain(`src="${url.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`);
  });

  /** Loads from another origin as soon as they are shown, unless the editor's cleaner holds. */
  const LOADING_VECTORS: [string, string][] = [
    ['background', '<p style="background:url(https://evil.example/1)">a</p>'],
    ['background-image in capitals', `<p style="BACKGROUND-IMAGE:URL('https://evil.example/2')">a</p>`],
    ['list-style', '<ul style="list-style:url(https://evil.example/3)"><li>a</li></ul>'],
    ['cursor', '<p style="cursor:url(https://evil.example/4),auto">a</p>'],
    ['content', '<p style="content:url(https://evil.example/5)">a</p>'],
    ['mask', '<p style="mask:url(https://evil.example/6);-webkit-mask-image:url(https://evil.example/6b)">a</p>'],
    ['clip-path', '<p style="clip-path:url(https://evil.example/7#c)">a</p>'],
    ['shape-outside', '<p style="float:left;width:10px;height:10px;shape-outside:url(https://evil.example/8)">a</p>'],
    ['image-set', '<p style="background-image:image-set(\'https://evil.example/9\' 1x);background:-webkit-image-set(url(https://evil.example/9b) 1x)">a</p>'],
    ['var()', '<p style="--u:url(https://evil.example/10);background:var(--u)">a</p>'],
    ['a character reference', '<p style="background:u&#114;l(https://evil.example/11)">a</p>'],
    ['a CSS escape', '<p style="background:\\75 rl(https://evil.example/12)">a</p>'],
    ['a quoted reference', '<p style="background:url(&quot;https://evil.example/13&quot;)">a</p>'],
    ['border-image', '<p style="border:5px solid;border-image:url(https://evil.example/14) 30">a</p>'],
    ['filter', '<p style="filter:url(https://evil.example/15#f)">a</p>'],
    ['table and cell background', '<table background="https://evil.example/16"><tr><td background="https://evil.example/17">a</td></tr></table>'],
    ['svg image', '<svg width="10" height="10"><image href="https://evil.example/18.png" width="10" height="10"/></svg>'],
    ['svg image by xlink', '<svg width="10" height="10"><image xlink:href="https://evil.example/19.png" width="10" height="10"/></svg>'],
    ['feImage', '<svg width="10" height="10"><filter id="f"><feImage href="https://evil.example/20.png"/></filter><rect filter="url(#f)" width="10" height="10"/></svg>'],
    ['external fill', '<svg width="10" height="10"><rect fill="url(https://evil.example/21.svg#p)" width="10" height="10"/></svg>'],
    ['fill in an svg style', '<svg width="10" height="10"><rect style="fill:url(https://evil.example/22.svg#p)" width="10" height="10"/></svg>'],
    ['use', '<svg width="10" height="10"><use href="https://evil.example/23.svg#a"/></svg>'],
    ['video src and poster', '<video src="https://evil.example/24.mp4" poster="https://evil.example/25.png" preload="auto"></video>'],
    ['video source', '<video preload="auto"><source src="https://evil.example/26.mp4"></video>'],
    ['audio', '<audio src="https://evil.example/27.mp3" preload="auto"></audio>'],
    ['srcset', '<img srcset="https://evil.example/28.png 1x" alt="s"><picture><source srcset="https://evil.example/29.png"><img alt="p"></picture>'],
    ['input picture', '<input type="image" src="https://evil.example/30.png">'],
    ['style sheets', '<style>@import url(https://evil.example/31.css)</style><link rel="stylesheet" href="https://evil.example/32.css">'],
  ];

  // The server's page policy is the second wall; the cleaner must hold without it (a page
  // shipped inside a native host has none).
  test.describe('without the page policy', () => {
    // Applies to this group only, so the other editor tests still run with the policy in place.
    test.use({ bypassCSP: true });

    test('hostile texts load nothing from another origin in the editor, and local references stay', async ({ page }) => {
      const foreign = await recordForeignRequests(page);
      await openPage(page, 'richEdit', { html: '<p>开始</p>' });
      await page.getByRole('button', { name: '编辑描述' }).click();
      await expect(editor(page)).toHaveText('开始');
      // Takes the real frame and not a frame locator, because the test calls the editor's own RE
      // object on that frame's window.
      const frame = page.frames().find((f) => f.url().includes('/rich/editor.html'))!;
      for (const [name, html] of LOADING_VECTORS) {
        // Marks where this entry's requests begin, so the slice below holds only what came after
        // it was set.
        const before = foreign.length;
        // Sets each text in the same loaded editor, replacing the one before, so no page has to be
        // opened for each entry.
        await frame.evaluate((h) => (window as unknown as { RE: { setHtml(h: string): void } }).RE.setHtml(h), html);
        await page.waitForTimeout(150);
        // A soft expectation records the failure under the entry's name and goes on, so one run
        // reports every entry that loads something.
        expect.soft(foreign.slice(before), name).toEqual([]);
      }
      // What may stay does: colours, sizes, a picture's own filter reference, a web link.
      const kept = await frame.evaluate(() => {
        const RE = (window as unknown as { RE: { setHtml(h: string): void; getHtml(): string } }).RE;
        RE.setHtml('<p style="color:#f00;font-size:18px;background:url(https://evil.example/x) #fff">红</p><svg><rect filter="url(#f)" fill="url(https://evil.example/y)"/></svg><a href="https://a.example/">链</a>');
        return RE.getHtml();
      });
      // Styles come back as the browser writes them: #f00 turns into rgb(255, 0, 0). The
      // background loses its address but keeps its colour, which leaves background-color from
      // #fff.
      expect(kept).toContain('color: rgb(255, 0, 0); font-size: 18px; background-color: rgb(255, 255, 255)');
      expect(kept).toContain('filter="url(#f)"');
      expect(kept).not.toContain('evil.example');
      expect(kept).toContain('href="https://a.example/"');
    });
  });

  test('pictures named after document methods replace none of them: bold still works and ids come back', async ({ page }) => {
    // Browsers offer an image by its name as a property of document, ahead of the built-in method
    // of that name. Editor code calling document.execCommand would then meet a picture instead of
    // a function.
    const html =
      '<p>文字<img name="execCommand" alt="a"><img name="createRange" alt="b"><img name="importNode" alt="c"><img id="getSelection" alt="d">' +
      '<a href="javascript:void(0)" type="REPAIR" id="12">报修单</a></p>';
    await openPage(page, 'richEdit', { html });
    await page.getByRole('button', { name: '编辑描述' }).click();
    await expect(editor(page)).toContainText('报修单');
    await auditPage(page, 'rich-text editor');
    // The editor's text is awaited above before the frame is looked up, so the find doesn't come
    // up empty.
    const frame = page.frames().find((f) => f.url().includes('/rich/editor.html'))!;
    // Looks each method up on the document and on its prototype. The two are the same function
    // only as long as no element has taken the name.
    expect(
      await frame.evaluate(() =>
        (['execCommand', 'createRange', 'importNode', 'getSelection'] as const).every(
          (m) => (document as unknown as Record<string, unknown>)[m] === (Document.prototype as unknown as Record<string, unknown>)[m],
        ),
      ),
    ).toBe(true);
    await editor(page).click();
    await page.getByRole('button', { name: '加粗' }).click();
    await page.keyboard.type('粗');
    await page.getByRole('button', { name: '保存' }).click();
    const saved = JSON.parse((await page.getByTestId('rich-result').textContent()) ?? '""') as string;
    expect(saved).toContain('<b>粗</b>');
    // The picture still has its own name in the saved text, so keeping names off the document
    // while editing doesn't cost the content anything.
    expect(saved).toMatch(/<img [^>]*name="execCommand"/);
    expect(saved).toContain('<a href="javascript:void(0)" type="REPAIR" id="12">报修单</a>');
    // Attributes with this prefix exist for editing only, and the saved text must hold none of
    // them.
    expect(saved).not.toContain('data-rich-');
  });

  test('20,000 blank paragraphs: the text goes in, the caret is placed and bold applies at once', async ({ page }) => {
    // Ten thousand paragraphs with a space and ten thousand with nothing, 8 and 7 characters each,
    // make 150,009 characters with the closing paragraph. Only that last paragraph has text.
    const blank = `${'<p> </p>'.repeat(10000)}${'<p></p>'.repeat(10000)}<p>末尾</p>`;
    await openPage(page, 'richEdit', { html: '<p>开始</p>' });
    await page.getByRole('button', { name: '编辑描述' }).click();
    await expect(editor(page)).toHaveText('开始');
    const frame = page.frames().find((f) => f.url().includes('/rich/editor.html'))!;
    // Timed inside the frame, so messages between the test runner and the browser don't count
    // towards either number.
    const [plainMs, ms] = await frame.evaluate(async (html) => {
      const RE = (window as unknown as { RE: { setHtml(h: string): void; focus(): void; setBold(): void } }).RE;
      const timed = async (h: string) => {
        const started = performance.now();
        // As the page does it: the editor has the focus when the text arrives.
        RE.setHtml(h);
        // The frame callback runs before painting and the timeout after it, so the layout of the
        // new text is paid for inside the measurement and before the caret is placed.
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        RE.focus();
        RE.setBold();
        return performance.now() - started;
      };
      // Beside a plain text as long, set the same way just before; bold is set twice, so off.
      const plain = await timed(`<p>${'文'.repeat(html.length)}</p><p>末尾</p>`);
      // The blank paragraphs are set last and stay in the editor, so the typing below happens in
      // the heavy text.
      return [plain, await timed(html)];
    }, blank);
    // Before, the browser searched through every blank block for the caret: 9 s and more,
    // ninety times the plain text; now a tenth of a second, twice the plain text.
    expect(ms).toBeLessThan(withinOf(plainMs, 30));
    // Typed without a click first, so the character arrives only where the editor itself put the
    // focus and the caret.
    await page.keyboard.type('粗');
    await expect(editor(page).locator('b')).toHaveText('粗');
  });
});
