import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD, signIn } from '../tests/support';

const COMMANDS = 100;
const ROUNDS = 5;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

type Bench = { pipeline(n: number): Promise<number>; plain(n: number): Promise<number> };

// Like for like: the same command, answered by the same handler of the demo server with the
// same session checks; the plain twin only skips the cipher (the bench switch of the server).
// The ratio is then the cost of the client's pipeline alone: interceptors, cipher, envelope.
test('commands per second at 4x CPU: the client pipeline beside the same command sent plain', async ({ page }) => {
  await signIn(page, 'zhangwei', DEMO_PASSWORD);
  const check = await page.evaluate(async () => {
    const res = await fetch('api/portal.do', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"cmd":"ping"}' });
    return { status: res.status, code: ((await res.json()) as { code: string }).code };
  });
  expect(check, 'the plain twin reaches the handler').toEqual({ status: 200, code: '0' });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const rounds = await page.evaluate(
    async ([n, r]) => {
      const w = (window as unknown as { __bench: Bench }).__bench;
      await w.pipeline(20);
      await w.plain(20);
      const out: { pipeline: number; plain: number }[] = [];
      // Alternating rounds, so a slow spell of the machine falls on both alike.
      for (let i = 0; i < r; i++) {
        const pipeline = (n * 1000) / (await w.pipeline(n));
        const plain = (n * 1000) / (await w.plain(n));
        out.push({ pipeline, plain });
      }
      return out;
    },
    [COMMANDS, ROUNDS] as const,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const pipeline = median(rounds.map((x) => x.pipeline));
  const plain = median(rounds.map((x) => x.plain));
  const ratio = median(rounds.map((x) => x.pipeline / x.plain));
  console.log(
    `commands/s at 4x CPU, median of ${ROUNDS} rounds — client pipeline: ${pipeline.toFixed(0)}; ` +
      `same command plain: ${plain.toFixed(0)}; ratio pipeline/plain: ${ratio.toFixed(2)} (goal at least 0.80)`,
  );
  expect(pipeline).toBeGreaterThan(0);
});
