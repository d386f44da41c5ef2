import { expect, test } from '@playwright/test';
import { medianInterval, pairedRounds, quantile, settledWithin } from './pairedRounds';

// The benches' figures stand on these few lines: a wrong rank or a round taken in the wrong
// order would give a figure that looks settled and is not.

const ranks = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

test('the median interval lies between the order statistics of the published tables', () => {
  // 95% intervals of the median by rank (1-based): 10 values 2nd to 9th, 25 values 8th to 18th,
  // 60 values 23rd to 38th.
  for (const [n, low, high] of [
    [10, 2, 9],
    [25, 8, 18],
    [60, 23, 38],
  ] as const) {
    expect(medianInterval(ranks(n).reverse()), `${n} values`).toEqual({ low, high });
  }
});

test('quartiles fall between neighbours, and an odd count has its middle value as median', () => {
  expect(quantile([4, 1, 3, 2], 0.5)).toBe(2.5);
  expect(quantile([5, 1, 3], 0.5)).toBe(3);
  expect(quantile([1, 2, 3, 4, 5], 0.25)).toBe(2);
  expect(quantile([7], 0.75)).toBe(7);
});

test('a median is settled only when the interval is narrow on both sides', () => {
  const tight = ranks(25).map((r) => 1.2 + (r - 13) * 0.002);
  const wide = ranks(25).map((r) => 1.2 + (r - 13) * 0.05);
  // One wild round does not move the interval; a spread tail does.
  const oneWild = [...tight.slice(0, 24), 5];
  const skewed = [...tight.slice(0, 17), ...ranks(8).map((r) => 1.3 + r * 0.1)];
  expect(settledWithin(tight, 0.035)).toBe(true);
  expect(settledWithin(oneWild, 0.035)).toBe(true);
  expect(settledWithin(wide, 0.035)).toBe(false);
  expect(settledWithin(skewed, 0.035)).toBe(false);
});

test('rounds alternate which side goes first, stop once settled, and never pass their bound', async () => {
  for (const { name, ratio, rounds, settled } of [
    { name: 'steady', ratio: (i: number) => 1.2 + (i % 3) * 0.001, rounds: 25, settled: true },
    { name: 'scattered', ratio: (i: number) => 1 + (i % 5) * 0.2, rounds: 40, settled: false },
  ]) {
    const order: boolean[] = [];
    const result = await pairedRounds(
      async (aFirst) => {
        order.push(aFirst);
        return { a: 100 * ratio(order.length), b: 100 };
      },
      { minRounds: 25, maxRounds: 40, halfWidth: 0.035 },
    );
    expect(result.rounds, name).toBe(rounds);
    expect(result.settled, name).toBe(settled);
    expect(order.slice(0, 4), name).toEqual([true, false, true, false]);
    expect(result.ratios.length, name).toBe(rounds);
  }
});
