import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD, signIn } from '../tests/support';
import { describeRounds, describeSpread, median, pairedRounds, type PairedOptions } from './pairedRounds';

// Commands of each side in a round: a round is then about a second at 4x, and rounds go on until
// the median of their ratios is known within 0.035 (two runs of 5 rounds of 100, each side's
// hundred sent in one go, read 0.76 and 1.08).
const COMMANDS = 50;
const ROUNDS: PairedOptions = { minRounds: 25, maxRounds: 60, halfWidth: 0.035 };

type Bench = { pipeline(n: number): Promise<number>; plain(n: number): Promise<number> };

// Like for like: the same command, answered by the same handler of the demo server with the
// same session checks; the plain twin only skips the cipher (the bench switch of the server).
// The ratio is then the cost of the client's pipeline alone: interceptors, cipher, envelope.
test('commands per second at 4x CPU: the client pipeline beside the same command sent plain', async ({ page }) => {
  test.setTimeout(600000);
  await signIn(page, 'zhangwei', DEMO_PASSWORD);
  const check = await page.evaluate(async () => {
    const res = await fetch('api/portal.do', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"cmd":"ping"}' });
    return { status: res.status, code: ((await res.json()) as { code: string }).code };
  });
  expect(check, 'the plain twin reaches the handler').toEqual({ status: 200, code: '0' });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(async () => {
    const w = (window as unknown as { __bench: Bench }).__bench;
    await w.pipeline(20);
    await w.plain(20);
  });
  // Commands per second of each side, one round in the page. The two sides take turns command by
  // command, so that a busy spell of the machine falls on both alike.
  const result = await pairedRounds(
    (pipelineFirst) =>
      page.evaluate(
        async ([n, first]) => {
          const w = (window as unknown as { __bench: Bench }).__bench;
          const ms = { pipeline: 0, plain: 0 };
          for (let i = 0; i < n; i++) {
            const order = (i % 2 === 0) === first ? (['pipeline', 'plain'] as const) : (['plain', 'pipeline'] as const);
            for (const side of order) ms[side] += await w[side](1);
          }
          return { a: (n * 1000) / ms.pipeline, b: (n * 1000) / ms.plain };
        },
        [COMMANDS, pipelineFirst] as const,
      ),
    ROUNDS,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `commands/s at 4x CPU, rounds of ${COMMANDS} commands a side taking turns, ${describeRounds(result, ROUNDS)} — client pipeline: ` +
      `median ${median(result.a).toFixed(0)}; same command plain: ${median(result.b).toFixed(0)}; ` +
      `median of the rounds' ratios pipeline/plain ${describeSpread(result.ratio)} (goal at least 0.80)`,
  );
  expect(median(result.a)).toBeGreaterThan(0);
});
