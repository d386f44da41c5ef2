import { budget, expect, test } from './fixture';
import { hooks, signIn } from './support';

// It counts the sign-ins the whole server saw: on a server of its own, no other case adds one.
test.use({ ownServer: true });

const COMMANDS = 50;

// A phone network: every request takes the given round trip, and the browser runs only a
// few requests to one host at a time, so the expired answers come in over many seconds.
for (const latency of [0, 200, 600]) {
  test(`${COMMANDS} commands on an expired session at ${latency} ms round trip: one sign-in, every answer right`, async ({ page, request }) => {
    // 50 answers at up to 600 ms each, a few at a time: over a minute at the slowest.
    test.setTimeout(budget(180_000));
    await hooks.reset(request);
    await signIn(page, 'zhangwei');
    const since = Math.max(0, ...(await hooks.commands(request)).map((c) => c.seq));
    await hooks.expireSessions(request, 'zhangwei');

    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.adm-toast-main')) seen.push(t.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    const { answers, ms } = await page.evaluate(
      (n) => (window as unknown as { __bench: { burst(n: number): Promise<{ answers: string[]; ms: number }> } }).__bench.burst(n),
      COMMANDS,
    );
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    const logged = (await hooks.commands(request, since)).filter((c) => c.seq > since);
    const logins = logged.filter((c) => c.cmd === 'login').length;
    const toasts = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
    console.log(`session storm at ${latency} ms: ${logins} sign-in(s), ${answers.filter((a) => a === '0:zhangwei').length}/${COMMANDS} right answers, ${toasts.length} toast(s), ${Math.round(ms)} ms`);
    expect(logins).toBe(1);
    expect(answers).toEqual(Array(COMMANDS).fill('0:zhangwei'));
    expect(toasts).toEqual([]);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });
}
