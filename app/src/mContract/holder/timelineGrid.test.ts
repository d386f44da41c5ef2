import { describe, expect, it } from 'vitest';
import { PayTimeLine } from '../entity/PaymentRecords';
import { buildTimelineGrid } from './timelineGrid';

const pay = (id: number) => ({ id, type: 'PURCHASE', payStatus: 'UNPAID' });
const line = (id: number, monthPayList: unknown, maxRow: number | null = 99) => PayTimeLine.fromJson({ id, name: `合同${id}`, monthPayList, maxRow });
/** Each row as twelve cells: the payment's id, or "." for a blank one. */
const drawn = (lines: (PayTimeLine | null)[]) =>
  buildTimelineGrid(lines).rows.map((row) => row.map((c) => (c.type === 'EMPTY' ? '.' : String(c.id))).join(' '));

describe('buildTimelineGrid', () => {
  it.each<[string, (PayTimeLine | null)[], string[]]>([
    ['no lines, no rows', [], []],
    ['a contract without payments keeps one blank row', [line(1, null)], ['. . . . . . . . . . . .']],
    ['payments of one month stack downwards in answer order', [line(1, [{ month: '3', payList: [pay(1), pay(2), pay(3)] }, { month: '1', payList: [pay(4)] }])], [
      '4 . 1 . . . . . . . . .',
      '. . 2 . . . . . . . . .',
      '. . 3 . . . . . . . . .',
    ]],
    ['two entries for one month: the last decides', [line(1, [{ month: '5', payList: [pay(1), pay(2)] }, { month: '5', payList: [pay(3)] }])], [
      '. . . . 3 . . . . . . .',
      '. . . . . . . . . . . .',
    ]],
    ['a month outside 1 to 12 or not a whole number is shown nowhere, but still counts its rows', [line(1, [{ month: '13', payList: [pay(1), pay(2)] }, { month: '2.5', payList: [pay(3)] }, { month: '12', payList: [pay(4)] }])], [
      '. . . . . . . . . . . 4',
      '. . . . . . . . . . . .',
    ]],
    ['null entries and null payments are blank', [null, line(1, [null, { month: '1', payList: null }, { month: '2', payList: [null, pay(5)] }])], [
      '. . . . . . . . . . . .',
      '. 5 . . . . . . . . . .',
    ]],
    ['contracts follow each other', [line(1, [{ month: '1', payList: [pay(1)] }]), line(2, [{ month: '12', payList: [pay(2)] }])], [
      '1 . . . . . . . . . . .',
      '. . . . . . . . . . . 2',
    ]],
  ])('%s', (_, lines, rows) => {
    expect(drawn(lines)).toEqual(rows);
  });

  it('recounts maxRow whatever the server sent, and copies the payments', () => {
    const l = line(1, [{ month: '3', payList: [pay(1), pay(2)] }], 7);
    const grid = buildTimelineGrid([l]);
    expect(grid.lines[0].maxRow).toBe(2);
    expect(grid.rows[0][2]).not.toBe(l.monthPayList?.[0]?.payList?.[0]);
    expect(grid.rows[0][2].id).toBe(1);
    expect(buildTimelineGrid([line(2, [], null)]).lines[0].maxRow).toBe(1);
  });
});
