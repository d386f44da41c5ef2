import { ContractPaymentListEntity, type PayTimeLine } from '../entity/PaymentRecords';

export const MONTHS = 12;

/** What the timeline draws: the contracts in answer order, and their rows of twelve cells. */
export interface TimelineGrid {
  lines: PayTimeLine[];
  /** Each row exactly twelve cells, January first; a contract's rows follow each other. */
  rows: ContractPaymentListEntity[][];
}

/** A month as the answer writes it, when it is a whole number from 1 to 12. */
function monthOf(text: string | null): number | null {
  if (text === null || !/^\+?\d+$/.test(text.trim())) return null;
  const m = Number(text.trim());
  return m >= 1 && m <= MONTHS ? m : null;
}

const copy = (p: ContractPaymentListEntity) => ContractPaymentListEntity.fromJson(p.toJson());

/**
 * The grid of one answer. A contract has as many rows as its busiest month has payments, and
 * one row without any; a month's payments stack downwards in answer order. Where two entries
 * name one month, the last decides; a month outside 1 to 12 is shown nowhere. The lines' `maxRow`
 * is recounted here, whatever the server sent.
 */
export function buildTimelineGrid(answer: readonly (PayTimeLine | null)[]): TimelineGrid {
  const lines = answer.filter((l): l is PayTimeLine => l !== null);
  const rows: ContractPaymentListEntity[][] = [];
  for (const line of lines) {
    const entries = (line.monthPayList ?? []).filter((e) => e !== null);
    line.maxRow = entries.reduce((most, e) => Math.max(most, e.payList?.length ?? 0), 1);
    const byMonth = new Map<number, (ContractPaymentListEntity | null)[]>();
    for (const e of entries) {
      const m = monthOf(e.month);
      if (m !== null) byMonth.set(m, e.payList ?? []);
    }
    for (let r = 0; r < line.maxRow; r++) {
      const row: ContractPaymentListEntity[] = [];
      for (let m = 1; m <= MONTHS; m++) {
        const payment = byMonth.get(m)?.[r] ?? null;
        row.push(payment === null ? ContractPaymentListEntity.empty() : copy(payment));
      }
      rows.push(row);
    }
  }
  return { lines, rows };
}
