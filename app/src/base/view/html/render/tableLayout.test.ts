/*
 * Builds styled trees from short HTML strings, lays out the table found in them and checks where
 * the cells land, which column tracks result and whose decoration a cell gets. One helper runs the
 * layout and the other turns its cells into short strings, so a whole grid compares as one list in
 * placement order. The last group feeds in oversized spans to hold the layout to its column cap
 * and to a time limit.
 */
import { describe, expect, it } from 'vitest';
import { htmlBaseStyles } from '../htmlBaseStyles';
import { find, styled } from '../testing/treeQueries';
import { layoutTable, MAX_TABLE_COLUMNS, trackOfWidth } from './tableLayout';

const layout = (html: string) => layoutTable(find(styled(html, { tagStyles: htmlBaseStyles('android') }), 'table'));
/** Each cell as "text@row,column+rowSpan×columnSpan". */
const placed = (html: string) =>
  layout(html).cells.map((c) => {
    // Only text directly inside the cell is read; a child without a text field adds nothing to the
    // label.
    const text = c.cell.children.map((t) => ('text' in t ? t.text : '')).join('');
    return `${text}@${c.row},${c.column}+${c.rowSpan}x${c.columnSpan}`;
  });

describe('table layout', () => {
  // The rows and spans expected are those after clamping. With two rowspans side by side, row 0
  // leaves the cover counts at 2, 2, 1; they drop to 1, 1, 0 at its end, so "d" skips to column 2.
  it.each([
    ['two plain rows', '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>', ['a@0,0+1x1', 'b@0,1+1x1', 'c@1,0+1x1', 'd@1,1+1x1']],
    ['a colspan over two columns', '<table><tr><td colspan="2">a</td></tr><tr><td>b</td><td>c</td></tr></table>', ['a@0,0+1x2', 'b@1,0+1x1', 'c@1,1+1x1']],
    ['a rowspan pushes the next row right', '<table><tr><td rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr></table>', ['a@0,0+2x1', 'b@0,1+1x1', 'c@1,1+1x1']],
    [
      'two rowspans side by side push past both',
      '<table><tr><td rowspan="2">a</td><td rowspan="2">b</td><td>c</td></tr><tr><td>d</td></tr></table>',
      ['a@0,0+2x1', 'b@0,1+2x1', 'c@0,2+1x1', 'd@1,2+1x1'],
    ],
    ['a spanning block covers all its columns', '<table><tr><td rowspan="2" colspan="2">a</td><td>b</td></tr><tr><td>c</td></tr></table>', ['a@0,0+2x2', 'b@0,2+1x1', 'c@1,2+1x1']],
    ['rows inside sections count, in order', '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>a</td></tr></tbody></table>', ['h@0,0+1x1', 'a@1,0+1x1']],
    ['zero and negative spans count as 1', '<table><tr><td colspan="0" rowspan="-1">a</td><td>b</td></tr></table>', ['a@0,0+1x1', 'b@0,1+1x1']],
    ['a rowspan past the last row stops there', '<table><tr><td rowspan="5">a</td></tr></table>', ['a@0,0+1x1']],
  ])('%s', (_name, html, expected) => {
    expect(placed(html)).toEqual(expected);
  });

  it('there are as many columns as the widest row reaches, also when pushed by cells from above', () => {
    expect(layout('<table><tr><td colspan="2">a</td></tr><tr><td>b</td><td>c</td></tr></table>').columns).toHaveLength(2);
    // Row two holds two cells but starts one column in: three columns, none left without a track.
    expect(layout('<table><tr><td rowspan="2">a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>').columns).toHaveLength(3);
    expect(layout('<table></table>')).toEqual({ columns: [], rowCount: 0, cells: [] });
  });

  it('column tracks come from the last colgroup, then content-sized', () => {
    // The second colgroup replaces the list of the first, so width 10 is gone. Its span of 2
    // repeats the 50% track, and the fourth column, past the list, falls back to intrinsic.
    const t = layout(
      '<table><colgroup><col width="10"></colgroup><colgroup><col span="2" width="50%"><col width="100"></colgroup>' +
        '<tr><td>a</td><td>b</td><td>c</td><td>d</td></tr></table>',
    );
    expect(t.columns).toEqual([
      { kind: 'flex', fraction: 0.5 },
      { kind: 'flex', fraction: 0.5 },
      { kind: 'fixed', px: 100 },
      { kind: 'intrinsic' },
    ]);
  });

  // The unit in "120px" fails the plain decimal pattern, so it is not read as 120.
  it.each([
    ['50%', { kind: 'flex', fraction: 0.5 }],
    ['abc%', { kind: 'intrinsic' }],
    ['120', { kind: 'fixed', px: 120 }],
    ['120px', { kind: 'intrinsic' }],
    [null, { kind: 'intrinsic' }],
  ])('col width %s', (width, track) => {
    expect(trackOfWidth(width)).toEqual(track);
  });

  it('a cell takes the row decoration when it has none of its own', () => {
    const t = layout('<table><tr style="background-color:#eee"><th>h</th><td>d</td></tr></table>');
    // A border is taken whole, from the cell or else from the row; the header's null top is
    // therefore not filled in from the row.
    const [th, td] = t.cells;
    expect(th.backgroundColor).toBe(0xffeeeeee);
    expect(th.border?.bottom?.color).toBe(0xff9e9e9e);
    expect(th.border?.top).toBeNull();
    expect(td.border?.top?.color).toBe(0xff9e9e9e);
  });
});

describe('table layout: a grid bomb', () => {
  it('2,000 rows of the largest spans stay within the column cap, quickly', () => {
    const html = `<table>${'<tr><td rowspan="65534" colspan="1000">x</td></tr>'.repeat(2000)}</table>`;
    const table = find(styled(html), 'table');
    // The clock starts after parsing and styling, so only the layout is measured.
    const started = performance.now();
    const t = layoutTable(table);
    // Two million columns and a pass over all of them per row before the cap.
    expect(performance.now() - started).toBeLessThan(3000);
    expect(t.columns).toHaveLength(MAX_TABLE_COLUMNS);
    // The first cell covers all 1000 columns for all 2000 rows, so later rows find no free column
    // and place nothing.
    expect(t.cells).toHaveLength(1);
  });

  it('a cell at the edge of the grid is cut to fit; one past it is not shown', () => {
    // "a" fills columns 0 to 998, "b" has one column left of its five, and "c" would start at
    // 1000, where the row ends.
    const html = `<table><tr><td colspan="999">a</td><td colspan="5">b</td><td>c</td></tr></table>`;
    expect(placed(html)).toEqual(['a@0,0+1x999', 'b@0,999+1x1']);
  });
});
