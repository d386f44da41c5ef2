import { describe, expect, it } from 'vitest';
import { PlanDetailOrderEntity, type PlanDetailOrderEntity as Row } from '../entity/PlanRecords';
import { flattenOrders, orderTimeText, toggleRow } from './planTree';

// A (B (C), D), E: three levels, a sibling at level 2, a second top row.
const tree = () =>
  [
    { id: 1, name: 'A', subOrders: [{ id: 2, name: 'B', subOrders: [{ id: 3, name: 'C' }] }, { id: 4, name: 'D' }] },
    { id: 5, name: 'E' },
  ].map((o) => PlanDetailOrderEntity.fromJson(o));

/** A row is shown exactly when it is at level 1 or every ancestor in its line is open. */
function checkInvariant(rows: Row[]): void {
  const line: Row[] = [];
  for (const r of rows) {
    line.length = (r.level ?? 1) - 1;
    expect(r.isShow, `row ${r.name}`).toBe(line.every((a) => a.isOpen === true));
    line.push(r);
  }
}

const shown = (rows: Row[]) => rows.filter((r) => r.isShow).map((r) => r.name).join('');

describe('the work-order tree', () => {
  it('flattens depth first: level 1 shown, every row closed', () => {
    const rows = flattenOrders(tree());
    expect(rows.map((r) => [r.name, r.level, r.topId])).toEqual([['A', 1, 1], ['B', 2, 1], ['C', 3, 1], ['D', 2, 1], ['E', 1, 5]]);
    expect(shown(rows)).toBe('AE');
    expect(rows[0].subOrders).toEqual([]);
  });

  it.each<[string, string[], string]>([
    ['opening A shows B and D', ['A'], 'ABDE'],
    ['opening A then B shows C', ['A', 'B'], 'ABCDE'],
    ['closing A hides its whole branch', ['A', 'B', 'A'], 'AE'],
    ['reopening A restores B open, with C', ['A', 'B', 'A', 'A'], 'ABCDE'],
    ['opening B while A is closed shows nothing below', ['B'], 'AE'],
    ['then opening A shows C too', ['B', 'A'], 'ABCDE'],
    ['a row without sub-orders only flips', ['E'], 'AE'],
    ['closing B keeps D', ['A', 'B', 'B'], 'ABDE'],
  ])('%s', (_, taps, expected) => {
    const rows = flattenOrders(tree());
    for (const name of taps) {
      toggleRow(rows, rows.find((r) => r.name === name)!);
      checkInvariant(rows);
    }
    expect(shown(rows)).toBe(expected);
  });

  it.each([
    ['2026-03-01', null, '从2026-03-01开始'],
    [null, '2026-03-05', '到2026-03-05截止'],
    ['2026-03-01', '2026-03-05', '计划2026-03-01-2026-03-05'],
    ['', '', ''],
    [null, null, ''],
  ])('dates %s and %s tag as "%s"', (startDate, planDate, text) => expect(orderTimeText({ startDate, planDate })).toBe(text));
});
