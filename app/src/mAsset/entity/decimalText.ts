/**
 * A number as the register writes prices: the shortest decimal text that reads back as the same
 * number, always with a fractional part (1200 is "1200.0", 99.5 is "99.5").
 */
export function decimalText(n: number): string {
  const t = String(n);
  return /[.eE]|Infinity|NaN/.test(t) ? t : `${t}.0`;
}
