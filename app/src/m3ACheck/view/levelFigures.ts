import type { Level } from '../entity/LevelItem';

// The design's #51CE9A and #A3AFB7, darkened until the figures read on white.
export const TICK_COLOR = '#177A50';
export const CROSS_COLOR = '#66727A';

export interface Figure {
  text: string;
  met: boolean;
}

/**
 * A decimal value as the sheet prints it: a whole number when its first decimal rounds to 0,
 * else the value itself (2.5 gives "2.5"). A value whose first decimal rounds up to 10 (2.96)
 * is rounded to the nearest whole number (3), not cut to the whole number below it.
 */
export function _getFloatStringValue(value: number | null | undefined): string {
  if (value === null || value === undefined) return '0';
  const fraction = (value - Math.trunc(value)) * 10;
  const digit = (Math.sign(fraction) * Math.round(Math.abs(fraction))) % 10;
  if (digit !== 0) return String(value);
  return String(Math.sign(value) * Math.round(Math.abs(value)) || 0);
}

/** A real in its decimal form: a whole value keeps ".0" (4.0). */
export function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The figures a level shows beside its grade. */
export function levelFigures(level: Level): Figure[] {
  const points = level.items?.length ?? 0;
  if (level.gradeLevel === 'C') {
    const current = level.currentScore ?? -1;
    return [{ text: `全部达标(${Math.trunc(level.currentScore ?? 0)}/${points})`, met: Math.trunc(current) === points }];
  }
  const current = level.currentScore;
  return [
    { text: `符合${level.gradeLevel === 'A' ? 'B' : 'C'}`, met: level.isPreviousLevelAllReach === true },
    {
      text: `达到${_getFloatStringValue(level.standardScore)}分(${decimal(current ?? 0)}/5.0)`,
      met: current !== null && current >= (level.standardScore ?? 0),
    },
  ];
}
