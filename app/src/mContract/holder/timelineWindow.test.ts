import { describe, expect, it } from 'vitest';
import { PayTimeLine } from '../entity/PaymentRecords';
import { gridWindow, lineTops, nextGridWindow, type GridView } from './timelineGrid';

/** Contracts of these row counts. */
const tops = (...rows: number[]) => lineTops(rows.map((maxRow, i) => PayTimeLine.fromJson({ id: i + 1, name: `合同${i + 1}`, maxRow })));
/** A phone's view: about eight rows high, three months and a bit wide. */
const view = (top: number, left = 0): GridView => ({ top, left, height: 500, width: 250 });

describe('the timeline window', () => {
  it('each contract begins where the rows of those before it end', () => {
    expect(tops(1, 3, 2)).toEqual([0, 61, 244, 366]);
  });

  it.each<[string, number[], GridView, number, number, [number, number, number, number]]>([
    ['no contracts: nothing drawn', [], view(0), 0, 0, [0, -1, 0, 3]],
    ['the top of a long year: the contracts in view only', Array(300).fill(1), view(0), 0, 0, [0, 8, 0, 3]],
    ['a margin of a view adds a view of contracts on each side', Array(300).fill(1), view(6100), 1, 0, [91, 116, 0, 3]],
    ['scrolled to the right: the months in view, a month on each side', Array(300).fill(1), view(0, 700), 0, 1, [0, 8, 7, 11]],
    ['a tall contract in view is drawn whole', [1, 40, 1], view(1000), 0, 0, [1, 1, 0, 3]],
  ])('%s', (_, rows, v, margin, columns, [firstLine, lastLine, firstMonth, lastMonth]) => {
    expect(gridWindow(tops(...rows), v, margin, columns)).toEqual({ firstLine, lastLine, firstMonth, lastMonth });
  });

  it('a window is kept while it covers the view, and drawn anew a band at a time before the view reaches its edge', () => {
    const year = tops(...Array(300).fill(1));
    const first = nextGridWindow(null, year, view(0));
    // Half a view beyond the view, widened to the first band of 2000 px and the first half year.
    expect(first).toEqual({ firstLine: 0, lastLine: 32, firstMonth: 0, lastMonth: 5 });
    expect(nextGridWindow(first, year, view(300, 60))).toBe(first);
    const moved = nextGridWindow(first, year, view(1400, 60));
    expect(moved).toEqual({ firstLine: 0, lastLine: 65, firstMonth: 0, lastMonth: 5 });
    // Far away at once (a jump to the end): the window follows, never spanning the year.
    const end = nextGridWindow(moved, year, view(300 * 61 - 500, 722));
    expect([end.lastLine, end.lastLine - end.firstLine < 70, end.firstMonth, end.lastMonth]).toEqual([299, true, 6, 11]);
  });

  it.each<[string, number[], number, number]>([
    ['300 contracts of one row, down and to the right', Array(300).fill(1), 40, 4],
    ['contracts of one to four rows, straight down', Array.from({ length: 200 }, (_, i) => 1 + (i % 4)), 25, 0],
  ])('scrolling through %s: what is seen is always drawn, and the window moves seldom', (_, rows, dy, dx) => {
    const year = tops(...rows);
    const total = year[year.length - 1];
    let w = nextGridWindow(null, year, view(0));
    let changes = 0;
    for (let top = 0, left = 0; top + 500 <= total; top += dy, left = Math.min(left + dx, 12 * 81 - 250)) {
      const next = nextGridWindow(w, year, view(top, left));
      if (next !== w) changes++;
      w = next;
      const seen = gridWindow(year, view(top, left), 0, 0);
      expect(w.firstLine <= seen.firstLine && w.lastLine >= seen.lastLine && w.firstMonth <= seen.firstMonth && w.lastMonth >= seen.lastMonth).toBe(true);
      // What is drawn stays within a few screens of the view.
      expect(year[w.lastLine + 1] - year[w.firstLine]).toBeLessThanOrEqual(3 * 2000);
    }
    expect(changes).toBeLessThanOrEqual(Math.ceil(total / 2000) + 3);
  });
});
