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

  it('a window is kept while it covers the view, and drawn anew before the view reaches its edge', () => {
    const year = tops(...Array(300).fill(1));
    const first = nextGridWindow(null, year, view(0));
    expect(first).toEqual({ firstLine: 0, lastLine: 20, firstMonth: 0, lastMonth: 5 });
    expect(nextGridWindow(first, year, view(300, 60))).toBe(first);
    const moved = nextGridWindow(first, year, view(1400, 60));
    expect(moved).not.toBe(first);
    expect(moved.firstLine).toBeLessThanOrEqual(Math.floor(1400 / 61));
    expect(moved.lastLine).toBeGreaterThanOrEqual(Math.ceil(1900 / 61));
    // Far away at once (a jump to the end): the window follows, never spanning the year.
    const end = nextGridWindow(moved, year, view(300 * 61 - 500, 722));
    expect([end.lastLine, end.lastLine - end.firstLine < 60, end.lastMonth]).toEqual([299, true, 11]);
  });
});
