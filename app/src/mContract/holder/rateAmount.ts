import type { RefObject } from 'react';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';

/** The nearest whole number, halves away from zero (33.5 gives 34). */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** A digits row's whole number, 0 when empty. */
export const wholeOf = (text: string | null | undefined): number => {
  const t = (text ?? '').trim();
  return t === '' ? 0 : Number.parseInt(t, 10) || 0;
};

/** The rate of an amount within the total, in whole percent; "0" without an amount or a total. */
export function rateOf(total: number, amountText: string | null | undefined): string {
  const amount = wholeOf(amountText);
  if (amount === 0 || total === 0) return '0';
  return String(roundHalfAway((amount * 100) / total));
}

/** The amount of a rate of the total, in whole yuan. */
export function amountOf(total: number, rateText: string | null | undefined): string {
  return String(roundHalfAway((total * wholeOf(rateText)) / 100));
}

type Row = RefObject<FormSelectWidgetState>;

/**
 * Keeps a payment's rate and amount rows in step over the contract's total. Only the row that
 * has the focus recomputes the other one, so writing the other row never echoes back, and
 * filling the rows when the page opens (no row focused) recomputes nothing. No bound is checked:
 * a rate above 100 gives an amount above the total.
 */
export class RateAmountModel {
  private focused: 'rate' | 'amount' | null = null;

  constructor(
    readonly total: number,
    private readonly rate: Row,
    private readonly amount: Row,
  ) {}

  focus(row: 'rate' | 'amount', focused: boolean): void {
    if (focused) this.focused = row;
    else if (this.focused === row) this.focused = null;
  }

  rateChanged(text: string): void {
    if (this.focused !== 'rate' || !this.amount.current) return;
    this.amount.current.content = amountOf(this.total, text);
  }

  amountChanged(text: string): void {
    if (this.focused !== 'amount' || !this.rate.current) return;
    this.rate.current.content = rateOf(this.total, text);
  }
}
