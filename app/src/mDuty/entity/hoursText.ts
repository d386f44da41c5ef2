/**
 * Hours as the duty pages write them: a real number with at least one decimal (2 is "2.0",
 * 1.5 stays "1.5") and "小时", with a blank before it where the page has one; empty without hours.
 */
export function hoursText(hours: number | null | undefined, blank = false): string {
  if (hours === null || hours === undefined) return '';
  const number = Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
  return `${number}${blank ? ' ' : ''}小时`;
}
