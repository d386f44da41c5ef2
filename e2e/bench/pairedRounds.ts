import { availableParallelism, loadavg } from 'node:os';

/**
 * Alternating rounds of two measurements and the ratio they are judged by.
 *
 * One load of a page, or one tick, varies by a third on a shared machine, and a figure taken
 * from a handful of rounds reads 1.1 on one run and 1.6 on the next. Each round therefore
 * measures both sides back to back (in turn first, so that neither always follows the other),
 * and the figure is the median of the rounds' own ratios: a slow spell of the machine falls on
 * both sides of a round alike. Rounds go on until that median is known closely enough that a
 * second run would read the same within the figure's margin, or until the rounds' bound.
 */

export function median(values: number[]): number {
  return quantile(values, 0.5);
}

/** The value at fraction `q` of the sorted values, between the two nearest where it falls between. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}

/**
 * Where the median of these values lies with 95% confidence, from their order alone (no shape
 * of the distribution assumed): between the values ranked 1.96·√n/2 below and above the middle.
 */
export function medianInterval(values: number[]): { low: number; high: number } {
  const s = [...values].sort((a, b) => a - b);
  const n = s.length;
  const k = Math.max(0, Math.floor((n - 1.96 * Math.sqrt(n)) / 2));
  return { low: s[k], high: s[n - 1 - k] };
}

export interface Spread {
  median: number;
  q1: number;
  q3: number;
  min: number;
  max: number;
  /** The 95% interval of the median. */
  low: number;
  high: number;
}

export function spread(values: number[]): Spread {
  const { low, high } = medianInterval(values);
  return {
    median: median(values),
    q1: quantile(values, 0.25),
    q3: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
    low,
    high,
  };
}

/** "1.19 (quartiles 1.08–1.31, 0.86–1.92, median within 1.15–1.24)", at `digits` places. */
export function describeSpread(s: Spread, digits = 2): string {
  const f = (v: number) => v.toFixed(digits);
  return `${f(s.median)} (quartiles ${f(s.q1)}–${f(s.q3)}, all ${f(s.min)}–${f(s.max)}, median within ${f(s.low)}–${f(s.high)})`;
}

export interface PairedOptions {
  /** Rounds always taken. */
  minRounds: number;
  /** Rounds never exceeded, however wide the interval still is. */
  maxRounds: number;
  /** Rounds stop once the median ratio's 95% interval is no wider than this on each side. */
  halfWidth: number;
}

export interface PairedResult {
  a: number[];
  b: number[];
  /** a / b of each round. */
  ratios: number[];
  rounds: number;
  /** The interval closed within `halfWidth` before the rounds' bound. */
  settled: boolean;
  ratio: Spread;
  /** The machine's one-minute load average as the rounds began and as they ended. */
  load: { before: number; after: number };
}

/** Whether the median of `ratios` is known within `halfWidth` on each side. */
export function settledWithin(ratios: number[], halfWidth: number): boolean {
  const { low, high } = medianInterval(ratios);
  const m = median(ratios);
  return m - low <= halfWidth && high - m <= halfWidth;
}

/** One round: both sides measured back to back, `a` first when `aFirst`. */
export type Round = (aFirst: boolean) => Promise<{ a: number; b: number }>;

/**
 * Takes rounds (a first in even rounds, b first in odd ones) until the median of their ratios
 * is settled or `maxRounds` are taken.
 */
export async function pairedRounds(round: Round, options: PairedOptions): Promise<PairedResult> {
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  const before = loadavg()[0];
  let settled = false;
  while (a.length < options.maxRounds) {
    const r = await round(a.length % 2 === 0);
    a.push(r.a);
    b.push(r.b);
    ratios.push(r.a / r.b);
    if (a.length >= options.minRounds && settledWithin(ratios, options.halfWidth)) {
      settled = true;
      break;
    }
  }
  return { a, b, ratios, rounds: a.length, settled, ratio: spread(ratios), load: { before, after: loadavg()[0] } };
}

/**
 * "25 alternating rounds (median ratio settled within ±0.035), load average 1.2 to 1.4 on 16
 * cores": a figure from a busy machine says so, since other work stretches both sides unevenly.
 */
export function describeRounds(r: PairedResult, options: PairedOptions): string {
  const how = r.settled
    ? `${r.rounds} alternating rounds (median ratio settled within ±${options.halfWidth})`
    : `${r.rounds} alternating rounds (the bound; the median ratio not settled within ±${options.halfWidth})`;
  return `${how}, load average ${r.load.before.toFixed(1)} to ${r.load.after.toFixed(1)} on ${availableParallelism()} cores`;
}
