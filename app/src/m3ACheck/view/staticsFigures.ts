import type { AssessSelfStatics, SelfStaticsResult } from '../entity/AssessSelfStatics';

export const BELOW_RATE_COLOR = 'rgba(249, 104, 104, 0.2)';
export const REACHED_RATE_COLOR = 'rgba(38, 194, 129, 0.2)';

/** c of the total as a whole percentage, half away from zero; 0 when nothing is counted. */
export function percentage(count: number | null, total: number | null): number {
  if (!total || total <= 0) return 0;
  const p = ((count ?? 0) * 100) / total;
  return Math.sign(p) * Math.round(Math.abs(p));
}

/** A pass rate such as " 90 % " as a whole number; anything else counts as 0. */
export function rateOf(rate: string | null): number {
  const text = (rate ?? '').replace(/\s/g, '').replace(/%/g, '');
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** One colour per report, in the reports' order: red below the pass rate, green at or above it. */
export function cellColors(statics: AssessSelfStatics): string[] {
  return (statics.reports ?? []).map((r) =>
    percentage(r?.reachCount ?? 0, statics.totalCount) < rateOf(r?.standardRate ?? null) ? BELOW_RATE_COLOR : REACHED_RATE_COLOR);
}

/** The cells of the level rows, right to left of the server's order, each with its colour. */
export function reversedCells(statics: AssessSelfStatics): { report: SelfStaticsResult | null; color: string }[] {
  const colors = cellColors(statics);
  return (statics.reports ?? []).map((report, i) => ({ report, color: colors[i] })).reverse();
}
