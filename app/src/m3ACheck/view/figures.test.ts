/*
 * Pins down the rounding, wording and colour rules of the figure helpers, mostly through tables of
 * cases. The first group builds levels from JSON and checks each figure's text with its met flag;
 * the second checks percentages, the reading of rate strings, and the order and colours of the
 * statistics cells.
 */
import { describe, expect, it } from 'vitest';
import { AssessSelfStatics } from '../entity/AssessSelfStatics';
import { Level } from '../entity/LevelItem';
import { _getFloatStringValue, levelFigures } from './levelFigures';
import { BELOW_RATE_COLOR, REACHED_RATE_COLOR, percentage, rateOf, reversedCells } from './staticsFigures';

describe('the sheet\'s figures', () => {
  // One decimal is kept and a trailing zero dropped: 2.96 rounds to 3.0 and reads "3", and 2.04
  // rounds to 2.0 and reads "2".
  it.each<[number | null, string]>([
    [3.0, '3'],
    [2.5, '2.5'],
    [2.96, '3'],
    [2.04, '2'],
    [null, '0'],
  ])('_getFloatStringValue(%s) is %s', (value, text) => {
    expect(_getFloatStringValue(value)).toBe(text);
  });

  // Three empty points are the default, which gives the total in "3/3". None is marked as reached,
  // so the C cases follow `currentScore`, and a missing score counts as 0.
  const level = (json: Record<string, unknown>) => Level.fromJson({ items: [{}, {}, {}], ...json });
  // For B and A the first figure needs `isPreviousLevelAllReach`, and absent counts as false. The
  // second compares the scores: 2.5 misses a standard of 3.0, while 3.0 meets it, so equality is
  // enough.
  it.each<[string, Record<string, unknown>, [string, boolean][]]>([
    ['C all reached', { gradeLevel: 'C', currentScore: 3.0 }, [['全部达标(3/3)', true]]],
    ['C without a score', { gradeLevel: 'C' }, [['全部达标(0/3)', false]]],
    ['B below its standard', { gradeLevel: 'B', standardScore: 3.0, currentScore: 2.5, isPreviousLevelAllReach: true }, [['符合C', true], ['达到3分(2.5/5.0)', false]]],
    ['B at its standard', { gradeLevel: 'B', standardScore: 3.0, currentScore: 3.0 }, [['符合C', false], ['达到3分(3.0/5.0)', true]]],
    ['A without a score', { gradeLevel: 'A', standardScore: 2.96 }, [['符合B', false], ['达到3分(0.0/5.0)', false]]],
  ])('level figures: %s', (_name, json, figures) => {
    expect(levelFigures(level(json)).map((f) => [f.text, f.met])).toEqual(figures);
  });
});

describe('the statistics', () => {
  // Results round to whole percents, so 1 of 8, or 12.5, gives 13. A zero or null total gives 0
  // instead of a division.
  it.each<[number, number | null, number]>([
    [1, 8, 13],
    [1, 3, 33],
    [9, 10, 90],
    [3, 0, 0],
    [3, null, 0],
  ])('%i of %s is %i%%', (count, total, pct) => {
    expect(percentage(count, total)).toBe(pct);
  });

  // Spaces and the percent sign do not matter, but a decimal such as "8.5%" reads 0, not 8.
  it.each<[string | null, number]>([[' 90 % ', 90], ['60', 60], ['九十', 0], [null, 0], ['8.5%', 0]])('the rate "%s" reads %i', (rate, n) => {
    expect(rateOf(rate)).toBe(n);
  });

  it('cells go right to left of the server order, each keeping its own colour; a zero total is all below', () => {
    const statics = AssessSelfStatics.fromJson({
      totalCount: 20,
      reports: [
        { resultLevel: 'A', reachCount: 17, standardRate: ' 90 % ' },
        { resultLevel: 'B', reachCount: 18, standardRate: '90%' },
        { resultLevel: 'C', reachCount: 20, standardRate: '90%' },
      ],
    });
    // Of 20, A's 17 make 85 percent and stay below 90, while B's 18 make exactly 90 and count as
    // reached.
    expect(reversedCells(statics).map((c) => [c.report?.resultLevel, c.color])).toEqual([
      ['C', REACHED_RATE_COLOR],
      ['B', REACHED_RATE_COLOR],
      ['A', BELOW_RATE_COLOR],
    ]);
    // The same object is used again with a total of 0, so each percentage becomes 0 and falls
    // below its rate of 90.
    statics.totalCount = 0;
    expect(reversedCells(statics).map((c) => c.color)).toEqual([BELOW_RATE_COLOR, BELOW_RATE_COLOR, BELOW_RATE_COLOR]);
  });
});
